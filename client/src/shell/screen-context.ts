import { Injectable, inject } from '@angular/core';
import { commonData } from '../settings/active';
import { CART_PORT, type CartData } from './cart-port';
import { BackOffice } from './conventions/back-office';
import { CategoryService, fetchJson } from './data/packaged-data';
import type { AppCtrl, FrameDeps, SharedValues } from './frame/app-ctrl';
import { checkAccess } from './frame/access';
import { userLogout } from './frame/sign-out';
import { ScreenLoading } from './navigation/screen-loading';
import { StateRouter, type Entry } from './navigation/state-router';
import { capacitorDevice } from './platform/capacitor-device';
import { IonicDialogs, IonicSideMenu, NgxTranslator, NgxWholeDictionary } from './platform/frame-adapters';
import { IonicModalPort, IonicOverlay, IonicPopup } from './platform/ionic-adapters';
import {
  browserStore,
  browserWindow,
  clearWatchedStore,
  consoleLog,
  FetchHttp,
  HashAddress,
} from './platform/web-adapters';
import { DeferredIdle } from './platform/deferred-idle';
import type { FrameApi, Screen } from './screen';
import { APP_STATES } from './screen-token';
import { AlertmsgService } from './services/alertmsg.service';
import { ProgressService } from './services/progress.service';

const pageLoaded = () =>
  document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));

/** The client's one set of ports and services, from which the frame's and every screen's context is made. */
@Injectable({ providedIn: 'root' })
export class ScreenContext {
  readonly settings = commonData;
  readonly states = inject(APP_STATES);
  private readonly signOutListeners: (() => void)[] = [];
  readonly store = clearWatchedStore(browserStore(), () => this.signOutListeners.forEach((listener) => listener()));
  readonly log = consoleLog;
  readonly window = browserWindow;
  readonly popup = inject(IonicPopup);
  readonly loader = new ProgressService(inject(IonicOverlay));
  readonly alertmsg = new AlertmsgService(this.popup);
  readonly api = new BackOffice(new FetchHttp(), commonData.apiURL);
  readonly address = new HashAddress();
  readonly device = capacitorDevice();
  readonly categories = new CategoryService(fetchJson);
  readonly shared: SharedValues = {};
  readonly router: StateRouter;
  /** Whether the screen shown last is still loading its files and first reads. */
  readonly loading = new ScreenLoading();
  /** The frame's own controller, once the frame is built. */
  frameCtrl: AppCtrl | null = null;
  readonly frame: FrameApi = {
    userLogout: () =>
      this.frameCtrl
        ? this.frameCtrl.userLogout()
        : userLogout({
            api: this.api,
            loader: this.loader,
            store: this.store,
            router: this.router,
            window: this.window,
          }),
    checkAccess: (moduleName, right) => checkAccess(this.store, moduleName, right),
    toggleLeftSideMenu: () => this.menu.toggle(),
    openNotifications: () => this.frameCtrl?.openNotifications(),
  };
  private readonly idle = inject(DeferredIdle);
  private readonly menu = inject(IonicSideMenu);
  private readonly translate = inject(NgxTranslator);
  private readonly dialogs = inject(IonicDialogs);

  constructor() {
    const modals = inject(IonicModalPort);
    this.dialogs.views = this.states.dialogs;
    this.router = new StateRouter(this.states.table, this.address, modals, this.log);
    // A signed-in user's menu and dialogs show texts beyond the start-up ones.
    if (this.store.getItem('userID')) void inject(NgxWholeDictionary).complete();
    // The idle watcher loads once a user is signed in (at a signed-in start, or on entering a screen after
    // sign-in), the page has loaded and the screen has its first reads, so that it holds up no first screen.
    const whenSignedIn = () => {
      if (this.store.getItem('userID'))
        void pageLoaded()
          .then(() => this.loading.firstSettled())
          .then(() => this.idle.load())
          .catch((error: unknown) => this.log.error(error));
    };
    whenSignedIn();
    this.router.onChange(whenSignedIn);
  }

  private readonly cartPort = inject(CART_PORT);
  private cart?: Promise<CartData>;

  /** The run's one cart and sample store, loaded when first asked for. */
  data(): Promise<CartData> {
    return (this.cart ??= this.cartPort.load(this));
  }

  /** Runs `listener` whenever local storage is cleared. */
  onSignOut(listener: () => void): void {
    this.signOutListeners.push(listener);
  }

  frameDeps(): FrameDeps {
    return {
      settings: this.settings,
      store: this.store,
      api: this.api,
      log: this.log,
      popup: this.popup,
      loader: this.loader,
      router: this.router,
      window: this.window,
      idle: this.idle,
      translate: this.translate,
      menu: this.menu,
      dialogs: this.dialogs,
      categories: this.categories,
      push: this.device.push,
      device: this.device,
      shared: this.shared,
      pageLoaded,
    };
  }

  /** The context of the screen built for `entry`: once the screen is left, its requests are cut. */
  screenFor(entry: Entry): Screen {
    return {
      params: { ...entry.params },
      frame: this.frame,
      api: this.api.whileOpen(
        () => this.router.shows(entry),
        (read) => this.loading.read(entry.build, read),
      ),
      store: this.store,
      nav: { go: (name, params, options) => void this.router.go(name, params, options) },
      popup: this.popup,
      loader: this.loader,
      log: this.log,
      window: this.window,
      settings: this.settings,
    };
  }
}
