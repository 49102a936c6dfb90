import type { CommonData } from '../settings/common-data';
import type { BackOffice } from './conventions/back-office';
import type { GivenParams, GoOptions, Params } from './navigation/state-router';
import type { KeyValueStore, LogPort, PopupPort, WindowPort } from './platform/ports';
import type { ProgressService } from './services/progress.service';

/** What every screen takes from the frame. */
export interface FrameApi {
  userLogout(): void;
  checkAccess(moduleName: string, right: string): boolean;
  /** Opens or closes the side menu. */
  toggleLeftSideMenu(): void;
  /** Opens the frame's notification dialog. */
  openNotifications(): void;
}

export interface Navigation {
  go(name: string, params?: GivenParams, options?: GoOptions): void;
}

/** The context a screen controller is built with. */
export interface Screen {
  params: Params;
  frame: FrameApi;
  api: BackOffice;
  store: KeyValueStore;
  nav: Navigation;
  popup: PopupPort;
  loader: ProgressService;
  log: LogPort;
  window: WindowPort;
  settings: CommonData;
}
