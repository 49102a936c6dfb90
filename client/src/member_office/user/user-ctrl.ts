import { MODULE_UNSTORED, requestIdentity, type Query } from '../../shell/conventions/back-office';
import { followRead } from '../../shell/conventions/read-outcome';
import { followWrite } from '../../shell/conventions/write-outcome';
import { asList, asRecord, type FormCheck } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';
import { ReportPrinter } from '../report/report-link';
import { LOOKUPS, memberFor, memberLookup, type LookupPage, type LookupUse } from './member-lookup';

// The tree screens take the look-up from here, so that it ships in one chunk with this controller.
export { LOOKUPS, memberLookup };

type Row = Record<string, unknown>;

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
  readonly messages: Record<string, string> = { warning: '' };
  protected readonly identity: Query;
  protected readonly merchantID: string;
  private readonly reports: ReportPrinter;

  constructor(protected readonly screen: Screen) {
    const { store, params } = screen;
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
