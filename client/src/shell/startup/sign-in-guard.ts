import type { Guard } from '../navigation/state-router';
import type { KeyValueStore } from '../platform/ports';

/** Lets a marked state be entered only while a `userID` is stored; otherwise clears storage and opens the sign-in screen. */
export function signInGuard(store: KeyValueStore): Guard {
  return (target, router) => {
    const marked = router.lineage(target).some((s) => s.authenticate);
    if (!marked || store.getItem('userID')) return true;
    store.clear();
    router.go('app.login');
    return false;
  };
}
