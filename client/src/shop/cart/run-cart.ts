/*
 * Hands out one DataService per screen context, wiring the context's store, router, popup and
 * frame into the cart's dependencies.
 */
import { checkoutSettings } from '../../settings/active';
import type { ScreenContext } from '../../shell/screen-context';
import { DataService, documentPage } from './data-service';

const made = new WeakMap<ScreenContext, DataService>();

/** The run's one cart and sample store, made when first asked for. */
export function runCart(context: ScreenContext): DataService {
  let data = made.get(context);
  if (!data) {
    // Must run once per context: a second cart would save under the same storage key at pagehide
    // and overwrite the first one's items.
    data = new DataService({
      store: context.store,
      api: context.api,
      page: documentPage(document),
      log: context.log,
      settings: checkoutSettings,
      go: (state, params) => void context.router.go(state, params),
      restart: () => context.window.reload(),
      confirm: (question) => context.popup.webConfirm(question),
      signOut: () => context.frame.userLogout(),
      events: {
        // A reload fires pagehide too, so restart also passes through the cart's unload.
        onUnload: (listener) => window.addEventListener('pagehide', listener),
        onSignOut: (listener) => context.onSignOut(listener),
      },
    });
    made.set(context, data);
  }
  return data;
}
