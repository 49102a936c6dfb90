import { MODULE_UNSTORED, requestIdentity, type Query } from '../../shell/conventions/back-office';
import { followRead } from '../../shell/conventions/read-outcome';
import { followWrite } from '../../shell/conventions/write-outcome';
import type { FormCheck } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';
import { ReportPrinter, printListing } from '../../shell/report/report-link';

export const FOLDER = 'acct_ewallet';
/** Where the ledgers' reports live on the report server. */
export const REPORT_FOLDER = 'ewallet';
export const REPORTS = { history: 'wallet_history', daily: 'daily_wallet', monthly: 'monthly_wallet' } as const;

/** One wallet kind of a pick list, as the server lists it. */
export interface WalletKind {
  id: number;
  wallet_code: string;
  wallet_name: string;
}

export type Row = Record<string, unknown>;

/** The wallet pick lists that every e-wallet screen loads, in the order it asks for them. */
const WALLET_LISTS = [
  ['wallets', 'Transfer'],
  ['wallets2', 'Transfer2'],
  ['wallet', 'Adjustment'],
] as const;

/** The e-wallet screens: adjustment, transfer, the ledger and the daily and monthly ledger. */
export class EwalletCtrl {
  form: Row = {};
  form2?: Row[];
  wallets?: WalletKind[];
  wallets2?: WalletKind[];
  wallet?: WalletKind[];
  wallet_types?: WalletKind[];
  countries?: Row[];
  daily = true;
  monthly = false;
  isDisabled?: boolean;
  myForm?: FormCheck;
  errorMessage?: string;
  sortKey?: string;
  reverse?: boolean;
  readonly currencyRate: string;
  private readonly identity: Query;
  private readonly printer: ReportPrinter;

  constructor(private readonly screen: Screen) {
    this.identity = requestIdentity(screen.store, MODULE_UNSTORED);
    for (const [value, viewType] of WALLET_LISTS) void this.pickList(value, 'dataList', { view_type: viewType });
    void this.pickList('countries', 'dataListCountry');
    void this.pickList('wallet_types', 'dataList', { view_type: 'filter' });
    this.currencyRate = screen.store.getItem('currencyRate') ?? MODULE_UNSTORED;
    this.printer = new ReportPrinter(screen);
  }

  insertAdjustWallet(): Promise<void> {
    return this.save('info_inc', { action: 'addUpdate', ...this.identity });
  }

  insertWalletTransfer(): Promise<void> {
    return this.save('info_inc_transfer', { action: 'addUpdate', ...this.identity, currencyRate: this.currencyRate });
  }

  /** The wallet ledger: its rows into `form2`, or printed when `view` is "report". */
  getDataListing(folder?: string, file?: string, view?: string): Promise<void> {
    return this.listing('dataFormListing', { ...this.identity, view }, folder, file);
  }

  /** The daily or monthly ledger (`type`), as `getDataListing`. */
  getDataDailyWallet(folder?: string, file?: string, view?: string, type?: string): Promise<void> {
    return this.listing('dataFormListingDailyWallet', { ...this.identity, view, type }, folder, file);
  }

  clear_history(): Promise<void> {
    this.form = {};
    return this.getDataListing();
  }

  clear_bonus(folder?: string, file?: string, view?: string, type?: string): Promise<void> {
    this.form = {};
    return this.getDataDailyWallet(folder, file, view, type);
  }

  ShowDaily(): void {
    this.daily = true;
    this.monthly = false;
  }

  ShowMonthly(): void {
    this.daily = false;
    this.monthly = true;
  }

  sort(keyname: string): void {
    this.sortKey = keyname;
    this.reverse = !this.reverse;
  }

  private async listing(script: string, query: Query, folder?: string, file?: string): Promise<void> {
    if (query['view'] === 'report') {
      return printListing(this.printer, this, {
        module: FOLDER,
        script,
        query,
        form: this.form,
        folder: folder ?? '',
        report: file ?? '',
      });
    }
    const outcome = await this.screen.api.post<Row[]>(FOLDER, script, query, this.form);
    followRead(this.screen, this, outcome, { put: (rows) => (this.form2 = rows), signsOut: true });
  }

  private async save(script: string, query: Query): Promise<void> {
    if (!this.myForm?.valid) {
      if (this.myForm) this.myForm.submitted = true;
      return;
    }
    this.isDisabled = true;
    const outcome = await this.screen.api.write(FOLDER, script, query, this.form);
    followWrite(this.screen, this, outcome, { next: () => ({ state: 'app.wallet_history' }), signsOut: true });
  }

  private async pickList(
    value: 'wallets' | 'wallets2' | 'wallet' | 'wallet_types' | 'countries',
    script: string,
    more: Query = {},
  ) {
    const outcome = await this.screen.api.get<never>(FOLDER, script, { ...this.identity, ...more });
    followRead(this.screen, this, outcome, { put: (list) => (this[value] = list) });
  }
}
