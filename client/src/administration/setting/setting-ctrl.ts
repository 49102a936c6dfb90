import { MODULE_UNSTORED, requestIdentity, type Query } from '../../shell/conventions/back-office';
import { followRead } from '../../shell/conventions/read-outcome';
import type { Screen } from '../../shell/screen';

/** The merchant's SMS credits, as the balance read answers them. */
export interface SmsBalance {
  sms_credit_balance?: number;
  credits_used?: number;
  messages?: number;
}

/** A page of the hub, shown over it and hidden again. */
export interface HubPage {
  show(): void;
  hide(): void;
}

/** Prepares a page from the view packaged with the client, bound to the hub; resolves once it has loaded. */
export type PreparePage = (view: string, hub: SettingCtrl) => Promise<HubPage>;

/** The hub's pages, in the order they are prepared: page value and packaged view. */
export const HUB_PAGES = [
  ['modalSetting', 'templates/modules/setting'],
  ['modalProfile', 'templates/modules/profile'],
  ['modalchangePassword', 'templates/modules/changePassword'],
  ['modalchangePinPassword', 'templates/modules/changePinPassword'],
  ['modalAccount', 'templates/modules/account'],
  ['modalLanguage', 'templates/modules/language'],
  ['modalShare', 'templates/modules/share'],
  ['modalTerms', 'templates/modules/terms'],
  ['modalPrivacy', 'templates/modules/privacy'],
  ['modalAgreement', 'templates/modules/agreement'],
] as const;

export type HubPageName = (typeof HUB_PAGES)[number][0];

/** The settings hub: the SMS credit balance and ten pages of settings and information over it. */
export class SettingCtrl implements Partial<Record<HubPageName, HubPage>> {
  readonly id: string | undefined;
  balance?: SmsBalance;
  errorMessage?: string;
  modalSetting?: HubPage;
  modalProfile?: HubPage;
  modalchangePassword?: HubPage;
  modalchangePinPassword?: HubPage;
  modalAccount?: HubPage;
  modalLanguage?: HubPage;
  modalShare?: HubPage;
  modalTerms?: HubPage;
  modalPrivacy?: HubPage;
  modalAgreement?: HubPage;
  private readonly identity: Query;
  private readonly merchantID: string;

  constructor(
    private readonly screen: Screen,
    preparePage: PreparePage,
  ) {
    const id = screen.params['id'];
    this.id = id == null ? undefined : String(id);
    this.identity = requestIdentity(screen.store, MODULE_UNSTORED);
    this.merchantID = screen.store.getItem('merchantID') ?? MODULE_UNSTORED;
    for (const [name, view] of HUB_PAGES)
      preparePage(view, this).then(
        (page) => (this[name] = page),
        (error: unknown) => screen.log.error(error),
      );
  }

  getData(): Promise<void> {
    return this.screen.api
      .get('sms', 'dataBalance', { merchantID: this.merchantID, ...this.identity })
      .then((outcome) =>
        followRead(this.screen, this, outcome, { put: (data) => (this.balance = data as SmsBalance), signsOut: true }),
      )
      .then(() => undefined);
  }

  /** The credits left, once the balance has been read. */
  get credits(): number | undefined {
    const value = this.balance?.sms_credit_balance;
    return value == null ? undefined : Number(value);
  }

  private show(name: HubPageName): void {
    this[name]?.show();
  }

  private hide(name: HubPageName): void {
    this[name]?.hide();
  }

  openSetting = () => this.show('modalSetting');
  closeSetting = () => this.hide('modalSetting');
  openProfile = () => this.show('modalProfile');
  closeProfile = () => this.hide('modalProfile');
  openchangePassword = () => this.show('modalchangePassword');
  closechangePassword = () => this.hide('modalchangePassword');
  openchangePinPassword = () => this.show('modalchangePinPassword');
  closechangePinPassword = () => this.hide('modalchangePinPassword');
  openAccount = () => this.show('modalAccount');
  closeAccount = () => this.hide('modalAccount');
  openLanguage = () => this.show('modalLanguage');
  closeLanguage = () => this.hide('modalLanguage');
  openShare = () => this.show('modalShare');
  closeShare = () => this.hide('modalShare');
  openTerms = () => this.show('modalTerms');
  closeTerms = () => this.hide('modalTerms');
  openPrivacy = () => this.show('modalPrivacy');
  closePrivacy = () => this.hide('modalPrivacy');
  openAgreement = () => this.show('modalAgreement');
  closeAgreement = () => this.hide('modalAgreement');
}
