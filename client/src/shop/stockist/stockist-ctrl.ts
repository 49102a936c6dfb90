import { LOOKUPS, memberLookup, type LookupPage } from '../../shell/member-lookup/member-lookup';
import type { Query } from '../../shell/conventions/back-office';
import { LatestRequest } from '../../shell/conventions/latest-request';
import { followRead } from '../../shell/conventions/read-outcome';
import { asList, asRecord, RecordScreen, toState, type FormCheck, type Row } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';
import { isDeliveryType } from '../store/store-controller';

/** A wallet the opening stock may be paid from. */
export interface StockistWallet {
  id: number | string;
  wallet_code?: string;
  wallet_name: string;
}

/** An opening-stock row: one product, what one unit costs, weighs and earns, and the units wanted. */
export interface OpeningStockRow {
  product_id: number | string;
  sku?: string;
  product_name?: string;
  amount?: number | string;
  weight_in_gram?: number | string;
  product_bv?: number | string;
  quantity?: number | string;
}

/** An application waiting for verification, with what it asks for. */
export interface WaitingApplication {
  id: number | string;
  user_name: string;
  name?: string;
  eid?: string;
  created_at?: string;
  total_amount?: string;
  delivery_charge?: string;
  shipping_name?: string | null;
  wallet_name?: string | null;
  items?: { product_name: string; quantity: number | string }[];
}

/** The member found by the look-up, completed by the application's fields; or the verification. */
export interface StockistForm {
  id?: number | string;
  eid?: string;
  user_name?: string;
  name?: string;
  package_name?: string | null;
  rank_name?: string | null;
  wallet_type_id?: number | string;
  shipping_type?: number | string;
  delivery_address?: string;
  delivery_postcode?: string;
  remark?: string;
  /** The verification's decision. */
  status?: 'approved' | 'rejected';
  [field: string]: unknown;
}

/** What the user types in the application's second step; a later look-up keeps it. */
export const APPLICATION_FIELDS = [
  'wallet_type_id',
  'shipping_type',
  'delivery_address',
  'delivery_postcode',
  'remark',
] as const;

/** Shipping choices of an application: delivery, or collection at the head office. */
export const DELIVERY = '0';
export const AT_HEAD_OFFICE = '2';

/** A value read as a number, texts included; an empty one counts 0. */
const figure = (value: unknown): number => (value === undefined || value === null || value === '' ? 0 : Number(value));

/** The stockist application in two steps, and the verification of a stockist. */
export class StockistCtrl extends RecordScreen<StockistForm> implements LookupPage {
  first = true;
  second = false;
  /** The step-1 form with the user name. */
  myForms?: FormCheck;
  /** The step-1 user name. */
  lookup: { user_name?: string } = {};
  Datarow: OpeningStockRow[] = [];
  shipping_type?: number | string;
  cost: Row = {};
  /** The applications waiting for verification. */
  pending: WaitingApplication[] = [];
  messages: Record<string, string> = {};
  /** Counts delivery-charge requests; a reply that is no longer the latest is dropped. */
  private readonly costRequest = new LatestRequest();

  constructor(screen: Screen) {
    super(screen, {
      folder: 'stockist',
      formState: 'app.stockist',
      listingState: 'app.stock_history',
      pickLists: { wallet: 'dataListWallet' },
      saveTarget: toState('app.stock_history'),
    });
  }

  get wallet(): StockistWallet[] {
    return this.pickList<StockistWallet>('wallet');
  }

  /** The member by user name; a hit opens step 2 with what was typed there kept. */
  async getUser(name: unknown): Promise<void> {
    const typed = this.typedEntries();
    await memberLookup(this.screen, this, LOOKUPS.stockist, name, this.identity, {
      allowed: () => {
        if (this.myForms?.valid) return true;
        if (this.myForms) this.myForms.submitted = true;
        return false;
      },
      found: (member) => {
        this.form = { ...(member as StockistForm), ...typed };
        this.second = true;
        this.first = false;
      },
    });
  }

  ShowFirst(): void {
    this.second = false;
    this.first = true;
  }

  getDataRowListing(): Promise<void> {
    return this.read('dataRowList', {}, (data) => (this.Datarow = asList(data) as unknown as OpeningStockRow[]));
  }

  /** The shipping choice, kept on the screen and in the application; a delivery asks for its charge. */
  chooseShipping(type: number | string): Promise<void> {
    this.shipping_type = type;
    this.form.shipping_type = type;
    return this.getCost(this.total_weight());
  }

  /** The delivery charge of `weight` grams, asked only for a delivery; an answer overtaken by a change is dropped. */
  async getCost(weight: unknown): Promise<void> {
    const latest = this.costRequest.start();
    if (this.shipping_type === undefined || !isDeliveryType(this.shipping_type)) {
      this.cost['delivery_charge'] = 0;
      return;
    }
    const outcome = await this.screen.api.get('store', 'dataForm', {
      ...this.identity,
      weight: weight as Query[string],
    });
    if (!latest()) return;
    followRead(this.screen, this, outcome, { put: (data) => (this.cost = { ...asRecord(data) }), signsOut: true });
  }

  /** Sends every row as loaded and edited, or the empty record before any are loaded. */
  insertUpdateStockist(): Promise<void> {
    return this.saveBody({ mainForm: this.form, subForm: this.Datarow.length ? this.Datarow : {} }, {});
  }

  getPendingListing(): Promise<void> {
    return this.read(
      'dataPendingListing',
      {},
      (data) => (this.pending = asList(data) as unknown as WaitingApplication[]),
    );
  }

  /** Fills the verification in for a waiting application. */
  choose(application: WaitingApplication): void {
    this.form.user_name = application.user_name;
  }

  verifyStockist(): Promise<void> {
    if (!this.inputChecked()) return Promise.resolve();
    return this.saveWith(this.form, { action: 'Update', ...this.identity }, toState('app.stockist_verification'));
  }

  total_quantity(): number {
    return this.Datarow.reduce((s, r) => s + figure(r.quantity), 0);
  }

  total_amount(): number {
    return this.Datarow.reduce((s, r) => s + figure(r.quantity) * figure(r.amount), 0);
  }

  total_weight(): number {
    return this.Datarow.reduce((s, r) => s + figure(r.weight_in_gram) * figure(r.quantity), 0);
  }

  getTotalBV(): number {
    return this.Datarow.reduce((s, r) => s + figure(r.product_bv) * figure(r.quantity), 0);
  }

  private typedEntries(): Partial<StockistForm> {
    const kept: Partial<StockistForm> = {};
    for (const key of APPLICATION_FIELDS) if (this.form[key] !== undefined) kept[key] = this.form[key] as never;
    return kept;
  }
}
