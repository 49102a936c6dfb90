/*
 * Brings the shell up in three stages, working only through the ports it is handed. The first
 * stage sets activity tracking, titles, translation and the dialog states; the second starts the
 * idle watch, sets the sign-in guard and waits for the device. Once the device reports ready, the
 * last stage adjusts keyboard and status bar, stores the merchant values and sets up push.
 */
import type { StateDef } from '../navigation/navigation-table';
import type { StateRouter } from '../navigation/state-router';
import type { DevicePort, KeyValueStore, LogPort, PopupPort } from '../platform/ports';
import { installPushDisplay, requestPushToken } from '../push/push-display';
import { signInGuard } from './sign-in-guard';

export interface IdleWatch {
  /** Window focus counts as activity. */
  countFocusAsActivity(): void;
  watch(): void;
}

export interface TitleBar {
  centreTitles(): void;
}

export interface Translation {
  configure(options: { preferred: string; available: string[]; aliases: Record<string, string> }): void;
}

export interface StartUpPorts {
  router: StateRouter;
  /** The dialog states over the dashboard. */
  modals: readonly StateDef[];
  idle: IdleWatch;
  titles: TitleBar;
  translation: Translation;
  device: DevicePort;
  store: KeyValueStore;
  popup: PopupPort;
  log: LogPort;
}

export const MERCHANT_ID = '1';
export const ALIAS_NAME = 'orvi';

/** Maps a language tag to one of the dictionaries: "en-*" to "en", "my-*" to "my". */
export function languageOf(tag: string): string {
  // The hyphen is part of the match: "en-GB" gives "en", while "fr-FR" falls through and comes
  // back unchanged.
  if (tag.startsWith('my-')) return 'my';
  if (tag.startsWith('en-')) return 'en';
  return tag;
}

export function configure(p: StartUpPorts): void {
  p.idle.countFocusAsActivity();
  p.titles.centreTitles();
  p.translation.configure({ preferred: 'en', available: ['my', 'en'], aliases: { 'en-*': 'en', 'my-*': 'my' } });
  // The navigation table is installed with the router; the fallback is applied in goByAddress.
  for (const state of p.modals) p.router.register(state);
}

export function run(p: StartUpPorts): Promise<void> {
  p.idle.watch();
  p.log.debug('app started.');
  // Set before the wait below, so the guard is in place even while the device is still getting
  // ready.
  p.router.setGuard(signInGuard(p.store));
  return p.device.ready().then(() => deviceReady(p));
}

export function deviceReady(p: StartUpPorts): void {
  const { keyboard, statusBar, push } = p.device;
  // Gives each device step its own catch, so a rejected one ends in the debug log and does not
  // hold up the others.
  const quietly = (step: Promise<void>) => void step.catch((error: unknown) => p.log.debug(error));
  if (keyboard) {
    quietly(keyboard.hideAccessoryBar());
    quietly(keyboard.disableScroll());
  }
  if (statusBar) quietly(statusBar.setDefaultStyle());
  p.store.setItem('merchantID', MERCHANT_ID);
  p.store.setItem('aliasName', ALIAS_NAME);
  void requestPushToken(push, p.store, p.log);
  installPushDisplay(push, p.popup);
}
