/*
 * Holds the data and actions behind the bank pages, for the bank records as well as for the
 * bank-in requests. A page creates its own instance and calls the one loader it needs; the reply
 * lands in the form or in one of the three lists that the template shows. Writes go through
 * `RecordScreen`, with the identity values added to the query where the action takes them.
 */
import { RecordScreen, asList, toState, type Row } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';
import { DECISION_QUESTIONS } from '../withdraw/withdraw-ctrl';

/** A bank-in request as the pending list and the history show it. */
export interface BankInRequest {
  id: number;
  user_id: number;
  user_name: string;
  name: string;
  wallet: number;
  wallet_name: string;
  amount: string;
  deposit_date: string;
  reference_no: string;
  remark: string;
  status: 'pending' | 'approved' | 'rejected';
  created_at: string;
  decided_at: string | null;
}

export interface BankRecord {
  id?: number | string;
  bank_code?: string;
  bank_name?: string;
  swift_code?: string;
  country_id?: number | string | null;
  country_name?: string | null;
  sort_order?: number | string;
  status?: number | string;
}

const toRequests = toState('app.request_listing');

/** Bank records, and members' bank-in requests with the staff's decisions. */
export class BankCtrl extends RecordScreen<Row> {
  form2: BankRecord[] = [];
  listing: BankInRequest[] = [];
  history: BankInRequest[] = [];
  private readonly currencyRate: string;

  constructor(screen: Screen) {
    super(screen, {
      folder: 'bank',
      formState: 'app.bank',
      listingState: 'app.bank_listing',
      pickLists: { wallets: 'dataList', countries: 'dataListCountry' },
      // Members add their own bank-in requests here; the bank records are the staff's.
      writesWith: 'edit',
    });
    // Read once, when the page is built: a rate stored later is not sent by this instance, and a
    // missing one goes out as empty text.
    this.currencyRate = screen.store.getItem('currencyRate') ?? '';
  }

  get wallets(): Row[] {
    // The key is the one given in `pickLists`; until that list is there, the template loops over
    // an empty one.
    return this.lists['wallets'] ?? [];
  }

  get countries(): Row[] {
    return this.lists['countries'] ?? [];
  }

  override getDataListing(): Promise<void> {
    return this.read('dataFormListing', {}, (data) => (this.form2 = asList(data) as BankRecord[]));
  }

  insertUpdateBank(): Promise<void> {
    // Input that does not pass the check ends here with a resolved promise, and nothing is sent.
    if (!this.inputChecked()) return Promise.resolve();
    const { loginID, userGroup, tokenNo } = this.identity;
    return this.saveWith(this.form, { action: 'addUpdate', loginID, userGroup, tokenNo });
  }

  insertBankRequest(): Promise<void> {
    if (!this.inputChecked()) return Promise.resolve();
    const { loginID, userGroup, tokenNo } = this.identity;
    const query = { action: 'add', loginID, userGroup, tokenNo, currencyRate: this.currencyRate };
    return this.saveWith(this.form, query, toState('app.request_history'));
  }

  getPendingListing(): Promise<void> {
    return this.read('dataPendingListing', {}, (data) => (this.listing = asList(data) as unknown as BankInRequest[]));
  }

  getRequestHistory(): Promise<void> {
    return this.read('dataRequestHistory', {}, (data) => (this.history = asList(data) as unknown as BankInRequest[]));
  }

  /** Sends the amount and wallet the pending list showed; the server refuses them if the request has changed. */
  approve(id: unknown, user_id: unknown, amount: unknown, wallet: unknown): Promise<void> {
    const query = {
      id: str(id),
      action: 'approve',
      user_id: str(user_id),
      amount: str(amount),
      loginID: this.identity['loginID'],
      wallet: str(wallet),
    };
    return this.confirmedWrite(DECISION_QUESTIONS.approve, query, toRequests);
  }

  reject(id: unknown, user_id: unknown): Promise<void> {
    // Names the request and the member only; unlike an approval, it carries no amount or wallet.
    return this.confirmedWrite(
      DECISION_QUESTIONS.reject,
      { id: str(id), action: 'reject', user_id: str(user_id) },
      toRequests,
    );
  }
}

/**
 * Null and undefined both become empty text, while 0 stays '0'. Being a constant below the class
 * is fine, since the methods run after the module has loaded.
 */
const str = (value: unknown): string => (value == null ? '' : String(value));
