/*
 * Assembles the context a controller receives, with fakes at its edges and the real back-office
 * client, progress service and access check between them. The returned object exposes the same
 * fakes the screen uses, so a test passes `screen` to a controller and reads the effects from the
 * rest.
 */
import { commonData } from '../settings/development';
import { BackOffice } from '../shell/conventions/back-office';
import { checkAccess } from '../shell/frame/access';
import type { GivenParams, GoOptions, Params } from '../shell/navigation/state-router';
import type { Screen } from '../shell/screen';
import { ProgressService } from '../shell/services/progress.service';
import { FakeBackOffice, FakeOverlay, FakePopup, FakeWindow, MemoryStore, RecordingLog } from './fakes';

/** A screen context of fakes, with what it recorded. */
export function fakeScreen(stored: Record<string, string> = {}, params: Params = {}) {
  const http = new FakeBackOffice();
  const store = new MemoryStore(stored);
  const overlay = new FakeOverlay();
  const popup = new FakePopup();
  const log = new RecordingLog();
  const window = new FakeWindow();
  const entered: { name: string; params?: GivenParams; options?: GoOptions }[] = [];
  // Gains one entry per sign-out, so its length is the number of sign-outs asked for.
  const signOuts: number[] = [];
  /** The frame operations asked for, in order. */
  const frameCalls: string[] = [];
  let shown = true;
  const screen: Screen = {
    params,
    frame: {
      userLogout: () => signOuts.push(1),
      // Runs the real check on the fake store, so a test grants rights through `stored`.
      checkAccess: (moduleName, right) => checkAccess(store, moduleName, right),
      toggleLeftSideMenu: () => frameCalls.push('toggleLeftSideMenu'),
      openNotifications: () => frameCalls.push('openNotifications'),
    },
    api: new BackOffice(http, '/api/').whileOpen(() => shown),
    store,
    nav: { go: (name, p, options) => void entered.push({ name, params: p, options }) },
    popup,
    loader: new ProgressService(overlay),
    log,
    window,
    settings: commonData,
  };
  return {
    screen,
    http,
    store,
    overlay,
    popup,
    log,
    window,
    entered,
    signOuts,
    frameCalls,
    // The function given to `whileOpen` reads this variable when called, so it returns true until
    // `leave` runs and false from then on.
    leave: () => (shown = false),
  };
}
