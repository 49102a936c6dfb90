import { requestIdentity, type BackOffice } from '../conventions/back-office';
import type { StateRouter } from '../navigation/state-router';
import type { KeyValueStore, WindowPort } from '../platform/ports';
import type { ProgressService } from '../services/progress.service';

export const SIGN_OUT_LOADER_MS = 2000;
export const RESTART_DELAY_MS = 50;

/**
 * Ends the session on the server, clears the device's values and asks for the dashboard. From another
 * screen the sign-in guard turns that into the sign-in screen inside the running client; on the dashboard
 * itself the change is complete at once and the client restarts.
 */
export function userLogout(deps: {
  api: BackOffice;
  loader: ProgressService;
  store: KeyValueStore;
  router: StateRouter;
  window: WindowPort;
}): void {
  // The device is signed out whatever the server answers; the request outlives a restart that follows.
  if (deps.store.getItem('tokenNo'))
    void deps.api.post('user', 'logout', requestIdentity(deps.store), undefined, { keepalive: true });
  deps.loader.showLoader();
  setTimeout(() => deps.loader.hideLoader(), SIGN_OUT_LOADER_MS);
  deps.store.clear();
  if (deps.router.go('app.dashboard')) setTimeout(() => deps.window.reload(), RESTART_DELAY_MS);
}
