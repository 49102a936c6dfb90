import { twoDecimals } from '../../shell/format/format';
import { cellNumber } from '../../shell/report/column-totals';
import { ReportPrinter, printListing } from '../../shell/report/report-link';
import type { Query, WriteReply } from '../../shell/conventions/back-office';
import { followRead } from '../../shell/conventions/read-outcome';
import { HeaderRowsScreen, mainSubPayload } from '../../shell/patterns/header-screens';
import { asList, type Row, type Target } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

/** The order header's fields that the views bind; the server keeps them and computes the totals. */
export interface SalesOrder {
  id?: number | string;
  order_no?: string;
  type_id?: number;
  type_name?: string;
  status_id?: number;
  status_name?: string;
  order_date?: string;
  user_name?: string;
  customer_id?: number | string;
  customer_name?: string;
  supplier_name?: string;
  shipping_type?: number | string;
  stockist_user_name?: string;
  delivery_name?: string;
  delivery_hp?: string;
  delivery_address?: string;
  delivery_postcode?: string;
  delivery_city?: string;
  delivery_state_id?: number | string;
  delivery_country_id?: number | string;
  delivery_charge?: string;
  courier?: string;
  tracking_no?: string;
  remark?: string;
  internal_remark?: string;
  sub_total?: string;
  grand_total?: string;
  shipped_at?: string | null;
}

/** One product line of an order. */
export interface SalesOrderRow {
  id?: number | string;
  product_id?: number | string;
  code?: string;
  name?: string;
  unit_price?: string | number;
  quantity?: string | number;
  total?: string | number;
  internal_remark?: string;
  quantity_shipped?: string | number;
  weight_in_gram?: number;
  product_bv?: string | number;
}

/** The entry line: the picked product, then what the user types. */
export interface OrderEntry {
  id?: number | string;
  product_code?: string;
  product_name?: string;
  final_price?: string;
  weight_in_gram?: number;
  product_bv?: string;
  quantity?: string | number;
  amount?: string | number;
  internal_remark?: string;
  quantity_shipped?: string | number;
}

/** The listing's filter form; `from` and `to` are the member listing's days. */
export interface OrderFilter {
  type_id?: number | string;
  status_id?: number | string;
  order_no?: string;
  user_name?: string;
  date_from?: string;
  date_to?: string;
  from?: string;
  to?: string;
  page?: number;
}

const SALES_ORDER = 1;
const TYPED = ['quantity', 'amount', 'internal_remark', 'quantity_shipped'] as const;
const text = (value: unknown) => (value == null ? '' : String(value));
const numberOf = (value: unknown) => (typeof value === 'number' ? value : cellNumber(value));

/** A done save opens the kind of order that was written, with its type, so the next save sends it. */
const toWrittenOrder: Target = (reply: WriteReply) => ({
  state: Number(reply['typeid']) === SALES_ORDER ? 'app.sales_order' : 'app.purchase_order',
  params: { id: text(reply.id), type_id: text(reply['typeid'] ?? '') },
});

/** Sales and purchase orders: the order screen, its listings and reports, the pending lists and the log. */
export class sales_order_Ctrl extends HeaderRowsScreen<SalesOrder, SalesOrderRow, OrderEntry> {
  readonly type_id: string | undefined;
  declare form: Partial<SalesOrder> & OrderFilter & Record<string, unknown>;
  /** The listing's rows (orders, or members from `getDataMember`); missing until asked for. */
  declare forms: Row[];
  customer?: Row[];
  forms2: Row[] = [];
  pending: Row[] = [];
  pendingShipHq: Row[] = [];
  form2: Row[] = [];
  private readonly reports: ReportPrinter;

  constructor(screen: Screen) {
    super(screen, {
      folder: 'sales_order',
      formState: 'app.sales_order',
      listingState: 'app.sales_order_listing',
      listScript: 'dataFormListing',
      pickLists: { products: 'dataList', countries: 'dataListCountry' },
      rowFields: {
        product_id: 'id',
        code: 'product_code',
        name: 'product_name',
        unit_price: 'final_price',
        quantity: 'quantity',
        total: 'amount',
        internal_remark: 'internal_remark',
        quantity_shipped: 'quantity_shipped',
      },
      clearsEntryLine: true,
      sendsMerchantID: true,
      confirmWith: 'web',
      saveTarget: toWrittenOrder,
    });
    const typeId = screen.params['type_id'];
    this.type_id = typeId == null ? undefined : String(typeId);
    this.forms = undefined as unknown as Row[];
    this.reports = new ReportPrinter(screen);
    // Start-up requests 3 and 4: the types come as one record of lists, which a pick list would drop.
    void this.startUp('dataListType', (data) => (this.typeLists = data));
    void this.startUp('dataListState', (data) => (this.lists['state'] = asList(data)));
  }

  private typeLists: unknown;

  /** A start-up read: a failure shows its text and never signs out. */
  private async startUp(script: string, put: (data: unknown) => void): Promise<void> {
    const outcome = await this.screen.api.get(this.module.folder, script, this.identity);
    followRead(this.screen, this, outcome, { put, signsOut: false });
  }

  get products(): OrderEntry[] {
    return this.pickList('products');
  }
  get countries(): Row[] {
    return this.pickList('countries');
  }
  /** The order types, statuses and shipping kinds, as the server lists them. */
  get types(): { types?: Row[]; statuses?: Row[]; shipping?: Row[] } {
    const list = this.typeLists;
    return typeof list === 'object' && list !== null && !Array.isArray(list) ? list : {};
  }
  get state(): Row[] {
    return this.pickList('state');
  }

  /** The picked product into the entry line; what was typed into it meanwhile stays. */
  getDataProduct(id: unknown): Promise<void> {
    return this.read('dataProduct', { id: text(id) }, (data) => {
      const typed: Partial<OrderEntry> = {};
      for (const key of TYPED) if (this.addData[key] !== undefined) (typed as Row)[key] = this.addData[key];
      this.addData = { ...(data as OrderEntry), ...typed };
    });
  }

  /**
   * The customers whose name holds the typed text. The order's customer stays only while the answer
   * still holds it, so a look-up that misses after a hit leaves no earlier customer beside the new name.
   */
  getCustomer(name: unknown): Promise<void> {
    return this.read('dataListCustomer', { name: text(name) }, (data) => {
      const found = asList(data);
      this.customer = found;
      const kept = this.form.customer_id;
      if (kept != null && kept !== '' && !found.some((c) => String(c['id']) === String(kept))) this.pickCustomer();
    });
  }

  /** The customer who buys, into the order's header; without one, the order has none. */
  pickCustomer(customer?: Row): void {
    this.form.customer_id = customer ? (customer['id'] as number | string) : undefined;
    this.form.customer_name = customer ? text(customer['customer_name']) : undefined;
  }

  /** A row from the entry line; nothing without a picked product. */
  override addRow(): void {
    if (this.addData.id == null || this.addData.id === '') return;
    super.addRow();
  }

  removeRow(index: number): void {
    this.Datarow.splice(index, 1);
  }

  total_quantity(): number {
    return this.Datarow.reduce((sum, r) => sum + numberOf(r.quantity), 0);
  }
  total_quantity_shipped(): number {
    return this.Datarow.reduce((sum, r) => sum + numberOf(r.quantity_shipped), 0);
  }
  total_amount(): string {
    return twoDecimals(this.Datarow.reduce((sum, r) => sum + numberOf(r.total), 0));
  }
  /** Grams; a row added on the screen counts once the save has priced it. */
  total_weight(): string {
    return twoDecimals(
      this.Datarow.reduce((sum, r) => sum + (numberOf(r.weight_in_gram) || 0) * numberOf(r.quantity), 0),
    );
  }
  getTotalBV(): string {
    return twoDecimals(this.Datarow.reduce((sum, r) => sum + (numberOf(r.product_bv) || 0) * numberOf(r.quantity), 0));
  }

  /** The save with the status the view passes. */
  override addUpdateFile(status_id?: unknown): Promise<void> {
    return this.send('addUpdate', status_id);
  }

  /** The view's delivery step: the same save. */
  makeDelivery(status_id?: unknown): Promise<void> {
    return this.send('addUpdate', status_id);
  }

  /** Ships every row of the order in full; the server moves its stock. */
  shipAll(): Promise<void> {
    return this.send('shipAll');
  }

  private async send(action: 'addUpdate' | 'shipAll', status_id?: unknown): Promise<void> {
    if (!this.inputChecked()) return;
    const { userGroup, loginID, tokenNo } = this.identity;
    const query: Query =
      action === 'addUpdate'
        ? {
            action,
            loginID,
            main_id: this.id,
            type_id: this.type_id,
            merchantID: this.merchantID,
            status_id: text(status_id),
            userGroup,
            tokenNo,
          }
        : { action, loginID, main_id: this.id, type_id: this.type_id, userGroup, tokenNo };
    return this.saveWith(mainSubPayload(this.form, this.Datarow), query);
  }

  getDataPendingListing(): Promise<void> {
    return this.read('dataFormPendingListing', { id: this.type_id }, (data) => {
      this.forms2 = asList(data);
      this.screen.log.log(JSON.stringify(data));
    });
  }
  getDataPendingListing2(): Promise<void> {
    return this.read('dataFormPendingListing6month', { id: this.type_id }, (data) => (this.pending = asList(data)));
  }
  getDataPendingShipByHQ(): Promise<void> {
    return this.read(
      'dataFormPendingListingShipbyHq',
      { id: this.type_id },
      (data) => (this.pendingShipHq = asList(data)),
    );
  }
  getOrdersLogs(): Promise<void> {
    return this.read('dataOrdersLogs', { id: this.id }, (data) => {
      this.form2 = asList(data);
      this.screen.log.log(JSON.stringify(data));
    });
  }

  /** The filtered listing; with `view` "report" the same filter printed as "<folder>/<file>". */
  override getDataListing(folder?: string, file?: string, view?: string): Promise<void> {
    return this.filtered('dataFormListing', folder, file, view, []);
  }

  /** The filter emptied, and the listing read again without it. */
  clear_history(): Promise<void> {
    this.form = {};
    return this.getDataListing();
  }

  /** Another page of the same filter. */
  showPage(page: number): Promise<void> {
    this.form.page = Math.max(1, page);
    return this.getDataListing();
  }

  /** One order's report: the server answers the condition that selects it. */
  printReportPDF(folder: string, file: string, eid: unknown): Promise<void> {
    const { userGroup, loginID, tokenNo } = this.identity;
    return printListing(this.reports, this, {
      get: true,
      module: this.module.folder,
      script: 'dataReport',
      query: { userGroup, loginID, tokenNo, eid: text(eid) },
      form: undefined,
      folder,
      report: file,
    });
  }

  /** The members who joined between `form.from` and `form.to`; the report takes the days as they are now. */
  getDataMember(folder?: string, file?: string, view?: string): Promise<void> {
    const days: [string, unknown][] = [
      ['date_from', this.form.from],
      ['date_to', this.form.to],
    ];
    return this.filtered('dataListMember', folder, file, view, days);
  }

  /** The whole member table as a report. */
  export(): void {
    this.reports.openReport('export', 'member_info');
  }

  private async filtered(
    script: string,
    folder: string | undefined,
    file: string | undefined,
    view: string | undefined,
    more: [string, unknown][],
  ): Promise<void> {
    const { userGroup, loginID, tokenNo } = this.identity;
    const query: Query = { userGroup, loginID, tokenNo, view: text(view) };
    if (view === 'report')
      return printListing(this.reports, this, {
        module: this.module.folder,
        script,
        query,
        form: this.form,
        folder: text(folder),
        report: text(file),
        more,
      });
    const outcome = await this.screen.api.post(this.module.folder, script, query, this.form);
    followRead(this.screen, this, outcome, { put: (data) => (this.forms = asList(data)), signsOut: true });
  }
}
