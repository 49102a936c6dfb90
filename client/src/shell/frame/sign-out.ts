import type { StateRouter } from '../navigation/state-router';
import type { KeyValueStore, WindowPort } from '../platform/ports';
import type { ProgressService } from '../services/progress.service';

export const SIGN_OUT_LOADER_MS = 2000;
export const RESTART_DELAY_MS = 50;

/**
 * Clears the device's values and asks for the dashboard. From another screen the sign-in guard
 * turns that into the sign-in screen inside the running client; on the dashboard itself the
 * change is complete at once and the client restarts.
 */
export function userLogout(deps: {
  loader: ProgressService;
  store: KeyValueStore;
  router: StateRouter;
  window: WindowPort;
}): void {
  deps.loader.showLoader();
  setTimeout(() => deps.loader.hideLoader(), SIGN_OUT_LOADER_MS);
  deps.store.clear();
  if (deps.router.go('app.dashboard')) setTimeout(() => deps.window.reload(), RESTART_DELAY_MS);
}
