import { MODULE_UNSTORED, requestIdentity, type Query } from '../../shell/conventions/back-office';
import { followRead } from '../../shell/conventions/read-outcome';
import { followWrite } from '../../shell/conventions/write-outcome';
import { asList, asRecord, type FormCheck } from '../../shell/patterns/record-screen';
import { moduleRights, type Rights } from '../../shell/patterns/rights';
import type { Screen } from '../../shell/screen';
import { ReportPrinter } from '../../shell/report/report-link';
import {
  LOOKUPS,
  memberFor,
  memberLookup,
  type LookupPage,
  type LookupUse,
} from '../../shell/member-lookup/member-lookup';

// The tree screens take the look-up from here, so that it ships in one chunk with this controller.
export { LOOKUPS, memberLookup };

type Row = Record<string, unknown>;

/** A value compared loosely with 0, as a number: "0" and "" are 0, a missing value is not. */
const isZero = (v: unknown) => v !== undefined && v !== null && typeof v !== 'object' && Number(v) === 0;
const isOne = (v: unknown) => v !== undefined && v !== null && typeof v !== 'object' && Number(v) === 1;

/** The explanation text of each setting's view; any other view is the SMS sending's. */
const EXPLAINED: Record<string, string> = {
  upgrade: 'message_upgrade',
  maintenance: 'message_maintenance',
  withdraw: 'message_withdraw',
};
const explanation = (texts: Row, view: string) => String(texts[EXPLAINED[view] ?? 'message_send_sms'] ?? '');

export const DELETE_QUESTION = 'Are you sure want to delete?';
export const ATTENTION = 'Please Remember Your Password and Pin Password';
export const ACCOUNT_NOT_FOUND = 'This account was not found.';

/** The pick lists every state of the controller loads while it is built, in this order. */
const PICK_LISTS = [
  ['user_groups', 'user_group', 'dataList'],
  ['countries', 'user_office', 'dataListCountry'],
  ['state', 'user_office', 'dataListState'],
  ['banks', 'user_office', 'dataListBanks'],
  ['shipments', 'user_office', 'dataListShipment'],
  ['ranks', 'user_office', 'dataListRank'],
  ['package', 'user_office', 'dataListPackage'],
] as const;

type PickList = (typeof PICK_LISTS)[number][0];

/** A value of a row read as a number; an empty one counts 0. */
const amount = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : Number(value));

/**
 * The member office's user screens: the registration and its result page, and the member and user
 * administration and the own profile, which add their operations here.
 */
export class UserCtrl implements LookupPage {
  readonly side: string | undefined;
  readonly user_name: string | undefined;
  readonly id: string | undefined;
  first = true;
  second = false;
  user_groups: Row[] = [];
  countries: Row[] = [];
  state: Row[] = [];
  banks: Row[] = [];
  shipments: Row[] = [];
  ranks: Row[] = [];
  package: Row[] = [];
  sponsor: Row = {};
  upline?: Row;
  user?: Row;
  products: Row[] = [];
  /** The registration rows; an empty record until they are loaded, and sent so. */
  Datarow: Row[] | Row = {};
  form: Row = {};
  form2: Row[] = [];
  /** The registered member of the result page. */
  registered?: Row;
  isDisabled?: boolean;
  myForm?: FormCheck;
  errorMessage?: string;
  readonly messages: Record<string, string> = { warning: '', attention: '', check: '' };
  /** Whether each automatic setting's fields show: 1 shown, 0 hidden, unset until a record loads. */
  switchView?: 0 | 1;
  switchViewShipment?: 0 | 1;
  switchViewUpgrade?: 0 | 1;
  switchViewWithdraw?: 0 | 1;
  sortKey?: string;
  reverse?: boolean;
  /** Only staff change other users' records; a member's group holds `add` here for its own. */
  readonly rights: Rights;
  protected readonly identity: Query;
  protected readonly merchantID: string;
  private readonly reports: ReportPrinter;

  constructor(protected readonly screen: Screen) {
    const { store, params } = screen;
    this.rights = moduleRights(screen.frame, 'user', 'edit');
    this.identity = requestIdentity(store, MODULE_UNSTORED);
    this.merchantID = store.getItem('merchantID') ?? MODULE_UNSTORED;
    this.reports = new ReportPrinter(screen);
    this.side = text(params['side']);
    this.user_name = text(params['user_name']);
    this.id = text(params['id']);
    for (const [list, module, script] of PICK_LISTS) void this.loadPickList(list, module, script);
  }

  toggleLeftSideMenu(): void {
    this.screen.frame.toggleLeftSideMenu();
  }

  ShowFirst(): void {
    this.first = true;
    this.second = false;
  }

  ShowSecond(): void {
    this.first = false;
    this.second = true;
  }

  getUser = (name: unknown) => this.lookup(LOOKUPS.user, name);
  getSponsor = (name: unknown) => this.lookup(LOOKUPS.sponsor, name);
  getUpline = (name: unknown) => this.lookup(LOOKUPS.upline, name);

  /** The member found for the name now typed in `field` of the form, if it is that one. */
  shown(found: Row | undefined, field: string): Row | undefined {
    return memberFor(found, this.form[field]);
  }

  async checkID(id: unknown): Promise<void> {
    this.form['country'] = { id };
    await this.read('user_office', 'dataListState', { id: id as Query[string] }, (data) => (this.state = asList(data)));
    this.screen.log.log(id);
  }

  getDataRowListing(): Promise<void> {
    return this.read('user_office', 'dataRowList', {}, (data) => (this.Datarow = asList(data)));
  }

  getProduct(): Promise<void> {
    return this.read('user_office', 'dataListProduct', {}, (data) => (this.products = asList(data)));
  }

  total_quantity(): number {
    return this.rows().reduce((sum, row) => sum + amount(row['quantity']), 0);
  }

  total_amount(): number {
    return this.rows().reduce((sum, row) => sum + amount(row['total']), 0);
  }

  async insertUpdateMember(): Promise<void> {
    if (!this.myForm?.valid) {
      if (this.myForm) this.myForm.submitted = true;
      return;
    }
    this.isDisabled = true;
    const query: Query = { action: 'addUpdate', ...this.identity, merchantID: this.merchantID };
    const outcome = await this.screen.api.write('user_office', 'info_inc_member', query, {
      mainForm: this.form,
      subForm: this.Datarow,
    });
    // A failed request keeps the typed form and rows; the user sends them again.
    if (outcome.kind === 'failed') this.isDisabled = false;
    followWrite(this.screen, this, outcome, {
      next: (reply) => ({ state: 'app.reg_success', params: { id: text(reply.id) ?? '' } }),
      signsOut: true,
    });
  }

  /** The result page's member, read by its `id`. */
  getRegisteredMember(): Promise<void> {
    return this.read('user_office', 'dataRegistered', { id: this.id }, (data) => (this.registered = asRecord(data)));
  }

  /** The registered member's slip from the report server. */
  printRegistrationSlip(): void {
    this.reports.openReport('member', 'registration_slip', [['main_id', this.id]]);
  }

  /** A member's record, by the member code of the address. */
  async getDataMember(): Promise<void> {
    const outcome = await this.screen.api.get('user_office', 'dataForm', {
      eid: this.id,
      ...this.identity,
      view_type: 'Member',
    });
    if (followRead(this.screen, this, outcome, { put: (data) => this.loaded(data), signsOut: true }))
      this.messages['attention'] = ATTENTION;
  }

  /** The own record, for the profile; a failure keeps the user signed in. */
  async getData(): Promise<void> {
    const outcome = await this.screen.api.get('user_office', 'dataForm', { ...this.identity, view_type: 'Profile' });
    followRead(this.screen, this, outcome, { put: (data) => this.loaded(data) });
  }

  /** Explains a setting: its text from the merchant record, as a popup. */
  async popup(view: string): Promise<void> {
    const texts = await this.merchantTexts();
    if (texts) void this.screen.popup.show({ title: explanation(texts, view), buttons: [{ text: 'OK' }] });
  }

  /** A setting switched: its fields show or hide once the merchant texts are in, and switching on explains it. */
  async check(id: unknown, view: string): Promise<void> {
    const texts = await this.merchantTexts();
    if (!texts) return;
    const on = isOne(id);
    if (view === 'upgrade') this.switchViewUpgrade = on ? 1 : 0;
    else if (view === 'maintenance') {
      this.switchView = on ? 1 : 0;
      if (on) this.form['auto_maintenance_month'] = '1';
    } else if (view === 'withdraw') this.switchViewWithdraw = on ? 1 : 0;
    if (on) void this.screen.popup.show({ title: explanation(texts, view), buttons: [{ text: 'OK' }] });
  }

  checkUpgrade(value: unknown): void {
    const n = Number(value);
    this.messages['check'] =
      n < 10 ? 'This field must be at least 10.' : n > 100 ? 'This field must be at max 100.' : '';
  }

  checkShipment(type: unknown): void {
    if (isOne(type)) {
      this.switchViewShipment = 1;
      return;
    }
    this.switchViewShipment = 0;
    this.messages['warning'] = '';
    this.form['auto_maintain_stockist'] = '';
  }

  getDataListing(code: string): Promise<void> {
    return this.read('user_office', 'dataFormListing', { code }, (data) => (this.form2 = asList(data)));
  }

  /** An existing back-office account into the form, from the user listing; the save waits for it. */
  async loadAccount(): Promise<void> {
    this.isDisabled = true;
    await this.getDataListing('user');
    const row = this.form2.find((r) => String(r['id']) === this.id);
    if (row) {
      this.form = { ...row, password: '', confirm_password: '' };
      this.isDisabled = false;
    } else if (!this.errorMessage) this.errorMessage = ACCOUNT_NOT_FOUND;
  }

  sort(keyname: string): void {
    this.sortKey = keyname;
    this.reverse = !this.reverse;
  }

  /** A back-office account, added or edited. */
  insertUpdateUser(profile: unknown): Promise<void> {
    return this.save('info_inc_inter', { action: 'addUpdate', ...this.identity, merchantID: this.merchantID }, () =>
      isOne(profile) ? { state: 'app.profile' } : undefined,
    );
  }

  /** The own profile (`profile` 1) or a member's record. */
  UpdateUser(profile: unknown): Promise<void> {
    const query: Query = {
      action: 'addUpdate',
      ...this.identity,
      merchantID: this.merchantID,
      profile: profile as string,
    };
    return this.save(
      'info_inc',
      query,
      (reply) => (isOne(reply['profile']) ? { state: 'app.profile' } : undefined),
      'app.member_info',
    );
  }

  resetPassword(): Promise<void> {
    return this.save(
      'info_inc',
      { action: 'resetPassword', eid: this.id, ...this.identity },
      () => undefined,
      'app.member_info',
      false,
    );
  }

  changePackage(): Promise<void> {
    return this.save(
      'info_inc',
      { action: 'changePackage', eid: this.id, ...this.identity },
      () => undefined,
      'app.member_info',
    );
  }

  async deleteList(id: unknown): Promise<void> {
    const agreed = this.screen.popup.webConfirm(DELETE_QUESTION);
    this.isDisabled = true;
    if (!agreed) {
      // Declined: nothing sent, the listing usable again.
      this.isDisabled = false;
      return;
    }
    const outcome = await this.screen.api.write('user_office', 'info_inc', {
      id: id as Query[string],
      action: 'delete',
      ...this.identity,
    });
    followWrite(this.screen, this, outcome, { next: () => ({ state: 'app.userListing' }), signsOut: true });
  }

  /** A record put into `form`, with the visibility of the automatic settings. */
  private loaded(data: unknown): void {
    this.form = asRecord(data);
    const f = this.form;
    this.switchView = isZero(f['auto_maintenance_sw']) ? 0 : 1;
    this.switchViewUpgrade = isZero(f['auto_upgrade_sw']) ? 0 : 1;
    this.switchViewWithdraw = isZero(f['auto_withdraw_sw']) ? 0 : 1;
    const type = f['auto_maintain_shipping_type'];
    this.switchViewShipment = isZero(type) || (type != null && typeof type !== 'object' && Number(type) === 2) ? 0 : 1;
  }

  private async merchantTexts(): Promise<Row | undefined> {
    const outcome = await this.screen.api.get('user_office', 'dataMerchant', {
      merchantID: this.merchantID,
      ...this.identity,
    });
    let texts: Row | undefined;
    followRead(this.screen, this, outcome, { put: (data) => (texts = asRecord(data)), signsOut: true });
    return texts;
  }

  /**
   * One save of the form: `own` names where a done save leads when it decides, else `fallback`
   * with the reply's `id`, else `app.userAdd` with it.
   */
  private async save(
    script: string,
    query: Query,
    own: (reply: Row) => { state: string } | undefined,
    fallback = 'app.userAdd',
    checked = true,
  ): Promise<void> {
    if (checked && !this.myForm?.valid) {
      if (this.myForm) this.myForm.submitted = true;
      return;
    }
    this.isDisabled = true;
    const outcome = await this.screen.api.write('user_office', script, query, this.form);
    followWrite(this.screen, this, outcome, {
      next: (reply) => own(reply) ?? { state: fallback, params: { id: text(reply.id) ?? '' } },
      signsOut: true,
    });
  }

  private rows(): Row[] {
    return Array.isArray(this.Datarow) ? this.Datarow : [];
  }

  private lookup(use: LookupUse, name: unknown) {
    return memberLookup(this.screen, this, use, name, this.identity);
  }

  private async loadPickList(list: PickList, module: string, script: string): Promise<void> {
    await this.read(module, script, {}, (data) => {
      this[list] = asList(data);
      if (list === 'countries' && this.form['country'] === undefined && this.countries.length)
        this.form['country'] = this.countries[0];
    });
  }

  /** One GET whose reply goes whole to `put`. */
  private async read(module: string, script: string, query: Query, put: (data: unknown) => void): Promise<void> {
    const outcome = await this.screen.api.get(module, script, { ...query, ...this.identity });
    followRead(this.screen, this, outcome, { put, signsOut: true });
  }
}

function text(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}
