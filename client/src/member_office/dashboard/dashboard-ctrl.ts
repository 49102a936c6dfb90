import { MODULE_UNSTORED, requestIdentity, type Query } from '../../shell/conventions/back-office';
import { followRead } from '../../shell/conventions/read-outcome';
import type { Banner, BannerFile, DashboardService } from '../../shell/data/packaged-data';
import type { Screen } from '../../shell/screen';

/** The client's fixed merchant number, which the notification read sends as `id`. */
export const NOTIFICATION_MERCHANT = 1;
export const BALANCE_NOT_ENOUGH = 'Balance not enough!!!';

/** The screen values that the loaders fill. */
type Field =
  | 'forms'
  | 'formBV'
  | 'formUnilevel'
  | 'form'
  | 'balance'
  | 'walletBalance'
  | 'dashbaord'
  | 'balance2'
  | 'balance3'
  | 'balance4'
  | 'balance5'
  | 'balance6'
  | 'balClaim'
  | 'total'
  | 'yesterday'
  | 'today'
  | 'announce'
  | 'messages'
  | 'notification'
  | 'formUser1'
  | 'pin'
  | 'pending'
  | 'sorder'
  | 'request';

/** A typed amount or a balance as a decimal number; NaN when it is none. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return NaN;
  return Number(value);
}

/** The dashboard of `app.dashboard` and `app.dashboard_ma`. */
export class DashboardCtrl {
  bannerData?: Banner[];
  /** Whether the read of `bannerData` has ended, whatever it brought. */
  bannerDataRead = false;
  bannerMainData?: Banner[];
  bannerAdsData?: Banner[];
  forms?: unknown;
  formBV?: unknown;
  formUnilevel?: unknown;
  form?: unknown;
  balance?: unknown;
  walletBalance?: unknown;
  /** Each wallet's balance by the `walletTypeID` it was asked for, whatever order the replies arrive in. */
  walletBalances: Record<string, unknown> = {};
  dashbaord?: unknown;
  balance2?: unknown;
  balance3?: unknown;
  balance4?: unknown;
  balance5?: unknown;
  balance6?: unknown;
  balClaim?: unknown;
  total?: unknown;
  yesterday?: unknown;
  today?: unknown;
  announce?: unknown;
  messages?: unknown;
  notification?: unknown;
  formUser1?: unknown;
  pin?: unknown;
  pending?: unknown;
  sorder?: unknown;
  request?: unknown;
  errorMessage?: string;
  loginID: string | null;
  readonly userGroup: string | null;
  readonly tokenNo: string | null;
  userEID: string | null = null;
  /** What the loaders append, read once the loaders are in place. */
  private readonly identity: Query;
  /** Settles once the access rights are stored, or at once when none are fetched. */
  readonly accessRights: Promise<void>;
  private balanceAnswered = false;

  constructor(
    private readonly screen: Screen,
    banners: DashboardService,
  ) {
    const { store, log } = screen;
    const keep = (read: Promise<BannerFile>, into: (list: Banner[] | undefined) => void) =>
      read.then(
        (file) => into(file?.appbanners?.slider),
        (error: unknown) => log.error(error),
      );
    void keep(banners.getBanners(), (list) => (this.bannerData = list)).finally(() => (this.bannerDataRead = true));
    void keep(banners.getMainBanners(), (list) => (this.bannerMainData = list));
    void keep(banners.getAdsSlider(), (list) => (this.bannerAdsData = list));
    this.loginID = store.getItem('loginID');
    this.userGroup = store.getItem('userGroup');
    this.tokenNo = store.getItem('tokenNo');
    this.accessRights =
      Number(this.userGroup) > 0 && store.getItem('accessRight') === null
        ? this.fetchAccessRights()
        : Promise.resolve();
    this.userEID = store.getItem('userEID');
    this.loginID = store.getItem('userID');
    this.identity = requestIdentity(store, MODULE_UNSTORED);
  }

  toggleLeftSideMenu(): void {
    this.screen.frame.toggleLeftSideMenu();
  }

  getDataProfile = () => this.load('dashboard', 'dataForm', {}, 'forms', true);
  getUpgradeBV = () => this.load('dashboard', 'dataUpgradeBV', {}, 'formBV', false);
  getEligibleUnilevel = () => this.load('dashboard', 'dataEligibleUnilevel', {}, 'formUnilevel', false);
  getNotification = () => this.load('message', 'dataNotification', { id: NOTIFICATION_MERCHANT }, 'form', true);
  async getWalletBalance(walletTypeID?: unknown): Promise<void> {
    const id = arg(walletTypeID);
    await this.load(
      'ewallet',
      'dataBalance',
      { id },
      'walletBalance',
      true,
      (data) => (this.walletBalances[id] = data),
    );
  }

  getBalance2 = (id?: unknown) => this.load('ewallet', 'dataBalance', { id: arg(id) }, 'balance2', true);
  getBalance3 = (id?: unknown) => this.load('ewallet', 'dataBalance', { id: arg(id) }, 'balance3', true);
  getBalance4 = (id?: unknown) => this.load('ewallet', 'dataBalance', { id: arg(id) }, 'balance4', true);
  getBalance5 = (id?: unknown) => this.load('ewallet', 'dataBalance', { id: arg(id) }, 'balance5', true);
  getBalance6 = (id?: unknown) => this.load('ewallet', 'dataBalance', { id: arg(id) }, 'balance6', true);
  getClaimBalance = (id?: unknown) => this.load('store', 'dataBalance', { id: arg(id) }, 'balClaim', true);
  getTotalMember = (code?: unknown) => this.load('user', 'dataUsers', { id: arg(code) }, 'total', false);
  getYesterdayMember = (code?: unknown) => this.load('user', 'dataUsers', { id: arg(code) }, 'yesterday', false);
  getTodayMember = (code?: unknown) => this.load('user', 'dataUsers', { id: arg(code) }, 'today', false);
  getMessages = () => this.load('message', 'dataMessage', {}, 'messages', false);
  getCurrentMessage = () => this.load('message', 'dataCurrentMessage', {}, 'notification', false);
  getUser1 = () =>
    this.load('treeview', 'dataForm2', { search_sw: 1, id: this.userEID ?? MODULE_UNSTORED }, 'formUser1', true);
  getFreePin = () => this.load('package', 'dataBalance', {}, 'pin', true);
  getTotalPendingPayout = () => this.load('withdraw', 'dataTotalPending', {}, 'pending', false);
  getTotalPendingSorder = () => this.load('sales_order', 'dataTotalPending', {}, 'sorder', false);
  getTotalPendingRequest = () => this.load('bank', 'dataTotalPending', {}, 'request', false);

  async getBalance(id?: unknown): Promise<void> {
    if (await this.load('ewallet', 'dataBalance', { id: arg(id) }, 'balance', true)) this.balanceAnswered = true;
  }

  async getDashboard(eid?: unknown): Promise<void> {
    const reply = await this.load('dashboard', 'dataDashboard', { id: arg(eid) }, 'dashbaord', true);
    if (!reply) return;
    this.screen.log.log(JSON.stringify(this.dashbaord));
    this.screen.log.log(eid);
  }

  async getAnnouncement(id?: unknown): Promise<void> {
    if (await this.load('announcement', 'dataAnnouncement', { id: arg(id) }, 'announce', false))
      this.screen.log.log(JSON.stringify(this.announce));
  }

  /** Shows "Balance not enough!!!" when `value` is above the last balance that arrived. */
  input(value: unknown): void {
    if (!this.balanceAnswered) return;
    if (decimal(value) > decimal(this.balance)) {
      void this.screen.popup.show({ title: BALANCE_NOT_ENOUGH, buttons: [{ text: 'OK' }] });
    }
  }

  /** Whether `input` is offered yet. */
  get inputReady(): boolean {
    return this.balanceAnswered;
  }

  private async fetchAccessRights(): Promise<void> {
    const { api, store, log } = this.screen;
    // Every screen's controls follow the stored rights, so the reply is kept even when the dashboard was left.
    const outcome = await api
      .whileOpen(() => true)
      .get('user_group', 'dataGroupAccess', requestIdentity(store, MODULE_UNSTORED));
    // An empty reply is no list: storing it would hide every menu entry until sign-out.
    if (outcome.kind === 'empty') return log.log('No data');
    followRead(this.screen, this, outcome, { put: (data) => store.setItem('accessRight', JSON.stringify(data)) });
  }

  /** One loader's request; answers whether a reply arrived. */
  private async load(
    module: string,
    script: string,
    own: Query,
    into: Field,
    signsOut: boolean,
    also?: (data: unknown) => void,
  ): Promise<boolean> {
    const outcome = await this.screen.api.get(module, script, { ...own, ...this.identity });
    return followRead(this.screen, this, outcome, {
      put: (data) => {
        this[into] = data;
        also?.(data);
      },
      signsOut,
      putsEmpty: true,
    });
  }
}

/** A view's argument as a query value; one not given goes as the empty text. */
const arg = (value: unknown): string | number =>
  typeof value === 'number' ? value : value === undefined || value === null ? '' : String(value);
