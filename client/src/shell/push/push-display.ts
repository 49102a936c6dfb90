import type { KeyValueStore, LogPort, PopupPort, PushPort } from '../platform/ports';

/** Asks for the push token and keeps it as `fcmToken`; a failed request stores nothing. */
export function requestPushToken(push: PushPort | null, store: KeyValueStore, log: LogPort): Promise<void> {
  if (!push) return Promise.resolve();
  return push.getToken().then(
    (token) => {
      if (token) store.setItem('fcmToken', token);
    },
    (error: unknown) => log.debug('push token unavailable', error),
  );
}

/** Shows every push message's `message` as JSON text, in the foreground or tapped in the tray. */
export function installPushDisplay(push: PushPort | null, popup: PopupPort): void {
  if (!push) return;
  push.onMessage((received) => {
    if (received.message !== undefined) popup.webAlert(JSON.stringify(received.message));
  });
}

/** Keeps every new token the push service reports; answers how to stop, or nothing when it could not subscribe. */
export async function subscribeTokenRefresh(
  push: PushPort | null,
  store: KeyValueStore,
  log: LogPort,
): Promise<(() => void) | undefined> {
  if (!push) return undefined;
  try {
    return await push.onTokenRefresh((token) => store.setItem('fcmToken', token));
  } catch (error) {
    log.error(error);
    return undefined;
  }
}
