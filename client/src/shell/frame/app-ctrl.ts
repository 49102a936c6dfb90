import type { CommonData } from '../../settings/common-data';
import { requestIdentity, type BackOffice } from '../conventions/back-office';
import { showFailure, type FailureDeps } from '../conventions/failure';
import { followRead } from '../conventions/read-outcome';
import { getAutoSuggest, type Category, type CategoryService, type Suggestion } from '../data/packaged-data';
import type { StateRouter } from '../navigation/state-router';
import type { DeviceInfo, KeyValueStore, LogPort, PopupPort, PushPort, WindowPort } from '../platform/ports';
import { deviceRegistration, MERCHANT } from '../push/device-registration';
import { subscribeTokenRefresh } from '../push/push-display';
import type { ProgressService } from '../services/progress.service';
import { checkAccess } from './access';
import { userLogout } from './sign-out';

export const IDLE_SECONDS = 1800;
export const COUNTDOWN_SECONDS = 5;
export const SIGN_IN_LOADER_MS = 3000;
export const RESTART_MS = 50;

export interface IdleControl {
  setIdle(seconds: number): void;
  setTimeout(seconds: number): void;
  /** Subscribes to the end of the countdown; answers the unsubscribe. */
  onTimeout(listener: () => void): () => void;
}

export interface DialogHandle {
  show(): void;
  hide(): void;
}

export interface DialogOptions {
  animation?: string;
  /** Account dialogs are not closed by a tap beside them. */
  backdropDismiss?: boolean;
}

export interface DialogPort {
  /** Prepares a dialog from a packaged view bound to the given controller; resolves once the view has loaded. */
  prepare(view: string, owner: object, options?: DialogOptions): Promise<DialogHandle>;
}

export interface SideMenu {
  toggle(): void;
}

export interface Translator {
  use(language: string): void;
}

/** The values every view shares, one copy for the whole client. */
export interface SharedValues {
  currentState?: string;
  accordionConfig?: AccordionConfig;
  menuAccordionArray?: Category[];
  searchDefaultCats?: Suggestion[];
}

export interface AccordionConfig {
  animation: { open: number; close: number };
  openOnStart: null;
  closeOthers: boolean;
  watchChanges: boolean;
  menuLink: string;
  classes: Record<string, string>;
  texts: Record<string, string>;
  debug: boolean;
}

export interface FrameDeps {
  settings: CommonData;
  store: KeyValueStore;
  api: BackOffice;
  log: LogPort;
  popup: PopupPort;
  loader: ProgressService;
  router: StateRouter;
  window: WindowPort;
  idle: IdleControl;
  translate: Translator;
  menu: SideMenu;
  dialogs: DialogPort;
  categories: CategoryService;
  push: PushPort | null;
  device: { info(): DeviceInfo };
  shared: SharedValues;
  /** Resolves once the page has finished loading. */
  pageLoaded: () => Promise<void>;
}

export interface LoginData {
  username: string;
  password: string;
  uuid: string | null;
}

interface ValidForm {
  $valid?: boolean;
  valid?: boolean | null;
}

const isValid = (form: ValidForm | null | undefined) => !!form && (form.valid ?? form.$valid) === true;

const accountViews: Record<number, string> = {
  1: 'userauth/modal-login',
  2: 'userauth/modal-signup',
  3: 'userauth/modal-forgotpassword',
};

export const popularSearch = [
  {
    heading: 'Popular Search',
    items: [
      { id: 1, title: 'Jeans', parent_category: 'MEN' },
      { id: 2, title: 'Shirts', parent_category: 'WOMEN' },
      { id: 2, title: 'Sarees', parent_category: 'WOMEN' },
      { id: 3, title: 'Tops', parent_category: 'KIDS' },
      { id: 1, title: 'Jackets', parent_category: 'MEN' },
    ],
  },
];

/** The frame's logic: one instance for the frame, another for the sign-in screen's own view. */
export class AppCtrl {
  readonly listOfOptions = [
    { id: 'en', name: 'English' },
    { id: 'my', name: 'Malay' },
  ];
  language: string | null;
  idle = IDLE_SECONDS;
  timeout = COUNTDOWN_SECONDS;
  byemail = true;
  bysms = false;
  cart: unknown;
  store: unknown;
  isCategory = true;
  modalNotification?: DialogHandle;
  modalAnnouncement?: DialogHandle;
  uModal?: DialogHandle;
  modal_url?: string;
  modal_index?: number;
  modal_animation?: string;
  logindata: LoginData;
  forgotdata = { email: '' };
  userdata = { fullname: '', useremail: '', password: '', confirm_password: '' };
  readonly popularSearch = popularSearch;
  searchCats?: Suggestion[] | '' | null;
  errorMessage?: string;
  imgURL: string;
  merchantID: string | null;
  userID: string | null;
  loginID: string | null;
  userEID: string | null;
  userGroup: string | null;
  isAuthenticate: string | null;
  userName: string | null;
  userData: string | null;
  stockistSW: string | null;
  currencyName: string | null;
  UserCurrency: string | null;
  currencyRate: string | null;
  tokenNo: string | null;
  accessRight: string | null;
  readonly model: string;
  readonly platform: string;
  /** Fixed merchant of sign-in and device registration. */
  readonly merchant = MERCHANT;
  private readonly stopIdle: () => void;
  private readonly stopStateWatch: () => void;
  private stopTokenRefresh?: () => void;
  private ended = false;
  private dialogRequests = 0;

  constructor(private readonly deps: FrameDeps) {
    const { store } = deps;
    this.language = store.getItem('language');
    void deps.pageLoaded().then(() => setTimeout(() => this.deferred(), 0));
    deps.idle.setIdle(this.idle);
    deps.idle.setTimeout(this.timeout);
    this.stopIdle = deps.idle.onTimeout(() => this.userLogout());
    void deps.dialogs
      .prepare('templates/modules/notification', this)
      .then((d) => (this.modalNotification = d))
      .catch((e: unknown) => deps.log.error(e));
    this.stopStateWatch = deps.router.onChange((entry) => (deps.shared.currentState = entry.state.name));
    void deps.dialogs
      .prepare('templates/modules/announcement', this)
      .then((d) => (this.modalAnnouncement = d))
      .catch((e: unknown) => deps.log.error(e));
    deps.shared.accordionConfig = {
      animation: { open: 300, close: 300 },
      openOnStart: null,
      closeOthers: true,
      watchChanges: false,
      menuLink: '#/app/categories',
      classes: {},
      texts: {},
      debug: false,
    };
    deps.categories.getCategories().then(
      (reply) => {
        const data = (reply as { data?: Category[] } | null)?.data;
        deps.shared.menuAccordionArray = data;
        deps.shared.searchDefaultCats = getAutoSuggest(data);
      },
      (error: unknown) => deps.log.error(error),
    );
    this.merchantID = store.getItem('merchantID');
    this.userID = store.getItem('userID');
    this.loginID = store.getItem('loginID');
    this.userEID = store.getItem('userEID');
    this.userGroup = store.getItem('userGroup');
    this.isAuthenticate = store.getItem('isAuthenticate');
    this.userName = store.getItem('userName');
    this.userData = store.getItem('userData');
    this.stockistSW = store.getItem('stockistSW');
    this.currencyName = store.getItem('currencyName');
    this.UserCurrency = store.getItem('UserCurrency');
    this.currencyRate = store.getItem('currencyRate');
    this.tokenNo = store.getItem('tokenNo');
    this.accessRight = store.getItem('accessRight');
    this.imgURL = deps.settings.imgURL;
    const device = deps.device.info();
    this.model = device.model ?? '';
    this.platform = device.platform ?? '';
    this.logindata = { username: '', password: '', uuid: null };
    void subscribeTokenRefresh(deps.push, store, deps.log).then((stop) => {
      if (this.ended) stop?.();
      else this.stopTokenRefresh = stop;
    });
    void deviceRegistration(deps, { model: this.model, platform: this.platform });
    this.logindata.uuid = store.getItem('fcmToken');
  }

  /** Ends this instance's subscriptions; the sign-in screen's instance ends with its view. */
  destroy(): void {
    this.ended = true;
    this.stopIdle();
    this.stopStateWatch();
    this.stopTokenRefresh?.();
  }

  private async deferred(): Promise<void> {
    const stored = this.deps.store.getItem('language');
    this.changeLanguage(stored ? stored : 'en');
    const outcome = await this.deps.api.get<{ message?: unknown }>(
      'message',
      'validateMessage',
      requestIdentity(this.deps.store),
    );
    followRead(this.failureDeps, this, outcome, {
      put: (data) => {
        const count = data?.message;
        const none = count === undefined || count === null || count === '';
        if (!none && Number(count) === 0 && Number(this.deps.store.getItem('userGroup')) === 10)
          this.modalNotification?.hide();
      },
    });
  }

  changeLanguage(key: string): void {
    this.deps.translate.use(key);
    this.deps.store.setItem('language', key);
  }

  toggleLeftSideMenu(): void {
    this.deps.menu.toggle();
  }

  openNotifications(): void {
    this.modalNotification?.show();
  }

  closeNotification(): void {
    this.modalNotification?.hide();
  }

  openAnnouncement(): void {
    this.modalAnnouncement?.show();
  }

  closeAnnouncement(): void {
    this.modalAnnouncement?.hide();
  }

  email(): void {
    this.byemail = true;
    this.bysms = false;
  }

  sms(): void {
    this.bysms = true;
    this.byemail = false;
  }

  cattoggle(): void {
    this.isCategory = !this.isCategory;
  }

  userModal(index: number, action?: string, animation?: string): Promise<void> {
    return this.accountDialog(accountViews, index, action, animation);
  }

  userLogoutModal(index: number, action?: string, animation?: string): Promise<void> {
    return this.accountDialog({ ...accountViews, 1: 'userauth/modal-logout' }, index, action, animation);
  }

  private async accountDialog(
    views: Record<number, string>,
    index: number,
    action?: string,
    animation?: string,
  ): Promise<void> {
    this.modal_url = '';
    this.modal_index = index;
    this.modal_animation = animation || 'fadeIn';
    this.modal_url = views[index];
    // Only the latest request may fill the slot: a second tap while a dialog is being prepared replaces it.
    const request = ++this.dialogRequests;
    this.uModal?.hide();
    if (action === 'hide' || !this.modal_url) return;
    try {
      const dialog = await this.deps.dialogs.prepare(this.modal_url, this, {
        animation: this.modal_animation,
        backdropDismiss: false,
      });
      if (request !== this.dialogRequests) return;
      this.uModal = dialog;
      dialog.show();
    } catch (error) {
      this.deps.log.error(error);
    }
  }

  forgotPwd(form: ValidForm): void {
    this.closeAfterLoader(form);
  }

  userRegister(form: ValidForm): void {
    this.closeAfterLoader(form);
  }

  private closeAfterLoader(form: ValidForm): void {
    if (!isValid(form)) return;
    this.deps.loader.showLoader();
    this.uModal?.hide();
    setTimeout(() => this.deps.loader.hideLoader(), 3000);
  }

  userLoginPassword(form: ValidForm): void {
    if (!isValid(form)) return;
    this.deps.loader.showLoader();
    setTimeout(() => this.deps.loader.hideLoader(), 2000);
    this.deps.router.goByAddress('/app/dashboard');
  }

  getSearchResult(keywords?: string | null): void {
    const all = this.deps.shared.searchDefaultCats;
    if (!all) {
      this.searchCats = null;
      return;
    }
    const wanted = (keywords ?? '').toLowerCase();
    const found = all.filter((s) => String(s.title).toLowerCase().includes(wanted));
    this.searchCats = found.length ? found : '';
  }

  resetSearch(_keywords?: unknown): void {
    this.searchCats = '';
  }

  /** The address of a category's products. */
  categoryAddress(cat_id: number | string, title: string): string {
    return `app/products/${cat_id}/${String(title).replace('&amp;', 'and')}`;
  }

  searchProduct(cat_id: number | string, title: string): void {
    this.deps.router.goByAddress('/' + this.categoryAddress(cat_id, title));
  }

  checkAccess(moduleName: string, accessRight: string): boolean {
    return checkAccess(this.deps.store, moduleName, accessRight);
  }

  async userLogin(_form?: unknown): Promise<void> {
    const { store, api, log } = this.deps;
    const outcome = await api.post<LoginReply>(
      'user',
      'login',
      {
        uuid: store.getItem('fcmToken') ?? 'null',
        model: this.model,
        platform: this.platform,
        merchantID: this.merchant,
      },
      this.logindata,
    );
    if (outcome.kind === 'cut') return;
    if (outcome.kind === 'failed') return showFailure(this.failureDeps, this, outcome.status);
    if (outcome.kind === 'empty') {
      log.log('No data');
      return;
    }
    const reply = (typeof outcome.data === 'object' && outcome.data !== null ? outcome.data : {}) as LoginReply;
    if (!(Number(reply.id) > 0)) {
      log.log(reply);
      log.log('Login Faileds');
      void this.deps.popup.show({ title: textOf(reply.displayMsg), buttons: [{ text: 'OK' }] });
      return;
    }
    writeSignedInUser(store, reply);
    log.log('success');
    log.log(reply.id);
    this.deps.loader.showLoader();
    setTimeout(() => this.deps.loader.hideLoader(), SIGN_IN_LOADER_MS);
    const temporary = present(reply.temporary_password) || present(reply.temporary_pin_password);
    if (this.deps.router.go(temporary ? 'app.profile' : 'app.dashboard'))
      setTimeout(() => this.deps.window.reload(), RESTART_MS);
  }

  userLogout(): void {
    userLogout(this.deps);
  }

  /** Holds the run's cart and sample store once they have loaded. */
  holdCart(data: Promise<{ cart: unknown; store: unknown }>): void {
    data
      .then(({ cart, store }) => {
        this.cart = cart;
        this.store = store;
      })
      .catch((e: unknown) => this.deps.log.error(e));
  }

  private get failureDeps(): FailureDeps {
    return { log: this.deps.log, frame: this };
  }
}

export interface LoginReply {
  id?: number | string;
  eid?: string;
  user_name?: string;
  user_group?: number | string;
  merchant_id?: number | string;
  stockist_sw?: number | string;
  currencies?: string;
  user_currency?: string;
  currency_rate?: string | number;
  token_no?: string;
  temporary_password?: unknown;
  temporary_pin_password?: unknown;
  displayMsg?: string;
}

const present = (value: unknown) => value !== undefined && value !== null;

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A field read as a JSON number: 12 and "12" both give "12". */
const numberText = (value: unknown) => {
  const n = typeof value === 'string' ? Number(value.trim() === '' ? NaN : value) : Number(value);
  return Number.isFinite(n) ? String(n) : '';
};

export function writeSignedInUser(store: KeyValueStore, reply: LoginReply): void {
  store.setItem('userData', JSON.stringify(reply));
  store.setItem('isAuthenticate', 'True');
  store.setItem('userID', numberText(reply.id));
  store.setItem('loginID', numberText(reply.id));
  store.setItem('userEID', textOf(reply.eid));
  store.setItem('userName', textOf(reply.user_name));
  store.setItem('userGroup', numberText(reply.user_group));
  store.setItem('merchantID', numberText(reply.merchant_id));
  store.setItem('stockistSW', numberText(reply.stockist_sw));
  store.setItem('currencyName', textOf(reply.currencies));
  store.setItem('UserCurrency', textOf(reply.user_currency));
  store.setItem('currencyRate', textOf(reply.currency_rate));
  store.setItem('tokenNo', textOf(reply.token_no));
}
