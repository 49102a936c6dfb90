/*
 * Shows one order and lets staff edit it, choose its customer, add products and record deliveries.
 * The page class keeps the state of the view, while the controller holds the order, its rows and
 * the requests. A delivery runs in steps: startDelivery remembers what each row had shipped,
 * setShipNow and shipRest write new totals into the rows, deliveryReady tells whether they can be
 * sent, and then deliver sends them or cancelDelivery puts the old totals back. The purchase order
 * page reuses the class and the template and changes three fields.
 */
import { IonButton, IonIcon, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import addCircleOutline from 'ionicon/add-circle-outline.svg?sales_order.page' with { loader: 'text' };
import cubeOutline from 'ionicon/cube-outline.svg?sales_order.page' with { loader: 'text' };
import closeCircleOutline from 'ionicon/close-circle-outline.svg?sales_order.page' with { loader: 'text' };
import paperPlaneOutline from 'ionicon/paper-plane-outline.svg?sales_order.page' with { loader: 'text' };
import personOutline from 'ionicon/person-outline.svg?sales_order.page' with { loader: 'text' };
import printOutline from 'ionicon/print-outline.svg?sales_order.page' with { loader: 'text' };
import searchOutline from 'ionicon/search-outline.svg?sales_order.page' with { loader: 'text' };
import removeCircleOutline from 'ionicon/remove-circle-outline.svg?sales_order.page' with { loader: 'text' };
import timeOutline from 'ionicon/time-outline.svg?sales_order.page' with { loader: 'text' };
import trashOutline from 'ionicon/trash-outline.svg?sales_order.page' with { loader: 'text' };
import { ChoiceSelect, ChoicesPipe, type Choice } from '../../shell/controls/choice-select.component';
import { money } from '../../shell/format/format';
import { MoneyPipe } from '../../shell/format/format.pipes';
import { registerIcons } from '../../shell/icons/icons';
import { RecordField } from '../../shell/patterns/record-field';
import { EmptyState, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { Staged } from '../../shell/patterns/staged';
import { SCREEN } from '../../shell/screen-token';
import { sales_order_Ctrl, type SalesOrderRow } from './sales_order-ctrl';
import type { Row } from '../../shell/patterns/record-screen';
import { FormPage } from '../../shell/patterns/form-page';

registerIcons({
  addCircleOutline,
  closeCircleOutline,
  cubeOutline,
  paperPlaneOutline,
  personOutline,
  printOutline,
  removeCircleOutline,
  searchOutline,
  timeOutline,
  trashOutline,
});

const PROCESSING = 2;
const SHIPPED = 3;
/**
 * Reads a quantity as a whole number above zero and takes everything else as 0: '3' gives 3, while
 * '2.5', -1, '' and undefined give 0. The delivery sums therefore never meet NaN.
 */
const whole = (value: unknown) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
};

const ORDER_IMPORTS = [
  RECORD_FORM_VIEW,
  RecordField,
  EmptyState,
  MoneyPipe,
  IonButton,
  IonIcon,
  IonNote,
  ChoiceSelect,
  ChoicesPipe,
];

/** The order screen of a sales order; the purchase order's is the same screen under another title. */
@Component({
  selector: 'sales-order-page',
  imports: ORDER_IMPORTS,
  templateUrl: './sales_order.page.html',
  styleUrl: './sales_order.scss',
})
export class SalesOrderPage extends FormPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new sales_order_Ctrl(this.screen);
  /**
   * Fixed when the page is built. The string '0' is truthy, so it needs its own test: an id of '0'
   * or none means a new order, which is not read from the server and needs the 'add' right instead
   * of 'edit'.
   */
  protected readonly saved = !!this.ctrl.id && this.ctrl.id !== '0';
  protected readonly currency = this.screen.store.getItem('UserCurrency');
  protected heading = 'orders.salesOrder';
  protected listing = 'app.sales_order_listing';
  protected purchase = false;
  /** The details, then the delivery, then the products with the totals. */
  protected readonly staged = new Staged(3);
  /** Staff who may write this order; others see it only. */
  protected get editable(): boolean {
    return this.screen.frame.checkAccess('sales_order', this.saved ? 'edit' : 'add');
  }
  /** Staff who may delete orders; the back office refuses a shipped or paid one. */
  protected get deletable(): boolean {
    return this.screen.frame.checkAccess('sales_order', 'delete');
  }
  protected customerQuery = '';
  protected customerAsked = false;
  /** The delivery step: each row's shipped quantity when it opened, and what is typed to ship now. */
  protected delivering = false;
  /**
   * Both maps use the row object itself as key, so an entry is found only while Datarow holds the
   * same objects; for other rows before() falls back to the row's own value.
   */
  private shippedBefore = new Map<SalesOrderRow, number>();
  /**
   * Holds the raw input, even an invalid one, so that shipNow can give it back unchanged and
   * tooMany can judge it.
   */
  private typedNow = new Map<SalesOrderRow, unknown>();

  constructor() {
    super();
    // Neither read is awaited, so the page can be drawn before the order or its rows arrive. A
    // subclass sets its own fields only after this constructor ends: for a purchase order,
    // purchase would still be false here.
    if (this.saved) {
      void this.ctrl.getData();
      void this.ctrl.getDataRowListing();
    }
  }

  /**
   * Goes by the shipping date and not by status_id; null, undefined and an empty string all mean
   * not shipped.
   */
  protected get shipped(): boolean {
    return this.ctrl.form.shipped_at != null && this.ctrl.form.shipped_at !== '';
  }

  /** Collected from a stockist, who is then named. */
  protected get collected(): boolean {
    // Compared as text, so that both 1 and '1' match.
    return String(this.ctrl.form.shipping_type) === '1';
  }

  protected get status(): unknown {
    // Only a null or undefined status falls back to 1; a 0 stays 0. The setter turns the chosen
    // value into a number, because deliver compares statuses as numbers.
    return this.ctrl.form.status_id ?? 1;
  }
  protected set status(value: unknown) {
    this.ctrl.form.status_id = Number(value);
  }

  private productsShown?: { from: unknown[]; choices: Choice[] };

  /** The products to add, with their prices, made again only when the list is. */
  protected get productChoices(): Choice[] {
    // A template reads a getter at every check, so a fresh array each time would look like a
    // changed input. The cache compares the list by identity: a new products array rebuilds the
    // choices, while a change inside the same array does not.
    const from = this.ctrl.products;
    if (this.productsShown?.from !== from)
      this.productsShown = {
        from,
        choices: from.map((p) => ({ value: p.id, text: `${p.product_name} · ${money(p.final_price, this.currency)}` })),
      };
    return this.productsShown.choices;
  }

  protected pick(id: unknown): void {
    // Reset before the product is fetched, so that the new product's price may set the amount of a
    // purchase line again.
    this.typedAmount = false;
    void this.ctrl.getDataProduct(id);
  }

  /** A purchase line's amount, once typed, is what buying it in cost; the price no longer sets it. */
  protected typedAmount = false;

  /** The line's amount from the quantity and the picked product's price. */
  protected priced(): void {
    if (this.purchase && this.typedAmount) return;
    // A quantity of 3 at 4.50 gives '13.50'. A missing price or quantity becomes NaN and leaves
    // the amount as it was, but an empty string counts as 0 and gives '0.00'.
    const price = Number(this.ctrl.addData.final_price);
    const quantity = Number(this.ctrl.addData.quantity);
    if (Number.isFinite(price) && Number.isFinite(quantity)) this.ctrl.addData.amount = (price * quantity).toFixed(2);
  }

  protected save(): void {
    // During the delivery step the rows already carry shipped totals that are not yet confirmed,
    // so an ordinary save is refused then.
    if (this.delivering || !this.editable) return;
    void this.ctrl.addUpdateFile(this.status);
  }

  protected findCustomer(event?: Event): void {
    event?.preventDefault();
    this.customerAsked = true;
    void this.ctrl.getCustomer(this.customerQuery.trim());
  }

  protected pickCustomer(customer: Row): void {
    this.ctrl.pickCustomer(customer);
    this.ctrl.customer = [];
    this.customerAsked = false;
  }

  protected startDelivery(): void {
    // Must be taken before any row changes, because setShipNow overwrites quantity_shipped and the
    // later sums start from this copy.
    this.shippedBefore = new Map(this.ctrl.Datarow.map((row) => [row, whole(row.quantity_shipped)]));
    this.typedNow = new Map();
    this.delivering = true;
  }

  protected cancelDelivery(): void {
    // Writes back the cleaned number, so a row whose shipped quantity was null ends with 0.
    for (const [row, shipped] of this.shippedBefore) row.quantity_shipped = shipped;
    this.delivering = false;
  }

  protected left(row: SalesOrderRow): number {
    // Counted from the remembered quantity, so the limit does not shrink during typing: with 10
    // ordered and 4 shipped, 6 are left even after the row's total has gone up to 7.
    return whole(row.quantity) - (this.shippedBefore.get(row) ?? whole(row.quantity_shipped));
  }

  protected shipNow(row: SalesOrderRow): unknown {
    // Asks has() rather than testing the value, so a field the user has emptied stays empty
    // instead of jumping back to a number. Without an entry the figure comes from the row: 10 now
    // against 4 before gives 6.
    return this.typedNow.has(row) ? this.typedNow.get(row) : whole(row.quantity_shipped) - this.before(row);
  }

  protected setShipNow(row: SalesOrderRow, typed: unknown): void {
    this.typedNow.set(row, typed);
    // The input is stored first because tooMany reads it from the map. With 4 shipped of 10,
    // typing 3 makes the total 7; typing 9 is refused and the row keeps 7. An emptied field brings
    // it back to 4.
    if (!this.tooMany(row)) row.quantity_shipped = this.before(row) + whole(typed);
  }

  /** What is typed to ship now is not a whole number up to what is left of the row. */
  protected tooMany(row: SalesOrderRow): boolean {
    const typed = this.typedNow.get(row);
    // An empty field is no error; it means nothing ships from that row now.
    if (typed === undefined || typed === null || typed === '') return false;
    const n = Number(typed);
    return !Number.isInteger(n) || n < 0 || n > this.left(row);
  }

  protected shipRest(): void {
    for (const row of this.ctrl.Datarow) {
      // Drops the typed value, which shipNow would otherwise prefer to the new total.
      this.typedNow.delete(row);
      row.quantity_shipped = whole(row.quantity);
    }
  }

  protected get deliveryReady(): boolean {
    const rows = this.ctrl.Datarow;
    // At least one row must exceed its remembered quantity, and one refused input blocks the whole
    // delivery, since its row still holds an earlier total.
    return rows.some((row) => whole(row.quantity_shipped) > this.before(row)) && !rows.some((r) => this.tooMany(r));
  }

  /** The part typed ships; when nothing is left after it the order has shipped, else it is in progress. */
  protected deliver(): void {
    const complete = this.ctrl.Datarow.every((row) => whole(row.quantity_shipped) >= whole(row.quantity));
    const current = Number(this.status);
    // A partial delivery raises a lower status to 2 but never lowers one: 1 becomes 2, and 4 stays
    // 4. A complete one gives 3 whatever the status was.
    void this.ctrl.makeDelivery(complete ? SHIPPED : current < PROCESSING ? PROCESSING : current);
  }

  private before(row: SalesOrderRow): number {
    return this.shippedBefore.get(row) ?? whole(row.quantity_shipped);
  }

  protected ship(): void {
    void this.ctrl.shipAll();
  }

  protected log(): void {
    this.screen.nav.go('app.orders_details_logs', { id: this.ctrl.id });
  }

  protected print(): void {
    void this.ctrl.printReportPDF(
      this.purchase ? 'purchase_order' : 'sorder',
      this.purchase ? 'purchase_order' : 'sorder',
      this.ctrl.id,
    );
  }
}

/**
 * Angular does not inherit component metadata, so the imports, template and style are named again.
 * The purchase field makes the inherited code differ: priced respects a typed amount, and print
 * chooses the other report.
 */
@Component({
  selector: 'purchase-order-page',
  imports: ORDER_IMPORTS,
  templateUrl: './sales_order.page.html',
  styleUrl: './sales_order.scss',
})
export class PurchaseOrderPage extends SalesOrderPage {
  protected override heading = 'orders.purchaseOrder';
  protected override listing = 'app.purchase_order_listing';
  protected override purchase = true;
}
