import { displayText, followWrite } from '../../shell/conventions/write-outcome';
import { LOOKUPS, memberFor, memberLookup, type LookupPage } from '../../shell/member-lookup/member-lookup';
import { RecordScreen, asList, toState, type Row } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

/** The stock entry form and the transfer's header, as the views bind them. */
export interface StockForm {
  product_id?: number | string;
  quantity?: number | string;
  remark?: string;
  /** The receiver of a transfer. */
  user_name?: string;
}

export interface StockProduct {
  id: number | string;
  product_code: string;
  product_name: string;
  stock_balance: number | string;
}

/** One movement of the stock history. */
export interface StockMovement {
  id: number | string;
  created_at: string;
  product_code: string;
  product_name: string;
  movement: string;
  quantity: number | string;
  balance_after: number | string;
  holder: string;
  counterparty: string;
  remark: string;
}

/** A holder's balance of one product; the stockists' listing names the holder too. */
export interface StockBalance {
  product_id: number | string;
  product_code: string;
  product_name: string;
  balance: number | string;
  user_id?: number | string;
  user_name?: string;
  name?: string;
}

/** A product row of a transfer: what the sender holds, and the quantity to send. */
export interface TransferRow extends StockBalance {
  quantity?: number | string | null;
}

/** Stock entry, history and balances, the stockists' stock and the transfer of stock to a member. */
export class StockCtrl extends RecordScreen<StockForm> implements LookupPage {
  form2: StockMovement[] = [];
  stocks: StockBalance[] = [];
  stockist: StockBalance[] = [];
  user?: Row;
  Datarow: TransferRow[] = [];
  messages: Record<string, string> = {};

  constructor(screen: Screen) {
    super(screen, {
      folder: 'stock',
      formState: 'app.stock',
      listingState: 'app.stock_history',
      pickLists: { product: 'dataProduct' },
    });
  }

  get product(): StockProduct[] {
    return this.pickList<StockProduct>('product');
  }

  /** The member the transfer goes to, shown only while its user name is the one typed. */
  get receiver(): Row | undefined {
    return memberFor(this.user, this.form.user_name);
  }

  insertUpdateStock(): Promise<void> {
    if (!this.inputChecked()) return Promise.resolve();
    return this.saveWith(this.form, { action: 'addUpdate', ...this.identity }, toState('app.stock'));
  }

  override getDataListing(): Promise<void> {
    return this.read('dataFormListing', {}, (d) => (this.form2 = asList(d) as unknown as StockMovement[]));
  }

  getBalanceListing(): Promise<void> {
    return this.read('dataBalanceListing', {}, (d) => (this.stocks = asList(d) as unknown as StockBalance[]));
  }

  getStockistBalanceListing(): Promise<void> {
    return this.read('dataStockistBalanceListing', {}, (d) => (this.stockist = asList(d) as unknown as StockBalance[]));
  }

  async getUser(name: unknown): Promise<void> {
    await memberLookup(this.screen, this, LOOKUPS.stockTransfer, name, this.identity);
  }

  getDataRowListing(): Promise<void> {
    return this.read('dataRowList', {}, (d) => (this.Datarow = asList(d) as unknown as TransferRow[]));
  }

  /** Sends every row as loaded and edited, or the empty record before any are loaded. */
  async insertStockistTransfer(): Promise<void> {
    if (!this.inputChecked()) return;
    this.isDisabled = true;
    const body = { mainForm: this.form, subForm: this.Datarow.length ? this.Datarow : {} };
    const query = { action: 'addUpdate', ...this.identity };
    const outcome = await this.screen.api.write('stock', 'info_inc_stockist_transfer', query, body);
    followWrite(this.screen, this, outcome, {
      next: (reply) => {
        this.screen.log.log(displayText(reply));
        return { state: 'app.stock_history' };
      },
      logsDone: false,
      signsOut: true,
    });
  }

  total_quantity(): number {
    return this.Datarow.reduce((sum, row) => sum + Number(row.quantity ?? 0), 0);
  }
}
