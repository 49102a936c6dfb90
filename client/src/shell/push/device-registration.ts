/*
 * Posts the stored push token with the device's details, and marks success in the same store so
 * that later calls stop early.
 */
import type { BackOffice } from '../conventions/back-office';
import type { DeviceInfo, KeyValueStore, LogPort } from '../platform/ports';

export const MERCHANT = 1;

/** Tells the back office this installation's push token, until it has accepted one. */
export async function deviceRegistration(
  deps: { api: BackOffice; store: KeyValueStore; log: LogPort },
  device: DeviceInfo,
): Promise<void> {
  const token = deps.store.getItem('fcmToken');
  if (deps.store.getItem('newAppInstall') === 'No' || token === null) return;
  const outcome = await deps.api.post<{ id?: unknown }>('user', 'startApp', {
    uuid: token,
    model: device.model,
    platform: device.platform,
    merchantID: MERCHANT,
  });
  // The flag stays unset, so a later call posts again.
  if (outcome.kind === 'failed') return;
  // An id of "7" counts as 7; a missing one gives NaN, which fails the test.
  if (outcome.kind === 'ok' && Number(outcome.data?.id) > 0) deps.store.setItem('newAppInstall', 'No');
  else deps.log.log('No data');
}
