/*
 * Lists orders of one type page by page and, in a second view, the members who joined in a period.
 * Both views share the controller's form for the filters and its forms for the rows, so show()
 * empties both before it asks for the other list. The first search starts in the constructor, and
 * type_id is written into the form before an order listing is requested. The purchase listing is
 * the same class with another type number, from which the report and the route opened also follow.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import bagHandleOutline from 'ionicon/bag-handle-outline.svg?sales_order_listing.page' with { loader: 'text' };
import chevronBackOutline from 'ionicon/chevron-back-outline.svg?sales_order_listing.page' with { loader: 'text' };
import chevronForwardOutline from 'ionicon/chevron-forward-outline.svg?sales_order_listing.page' with { loader: 'text' };
import peopleOutline from 'ionicon/people-outline.svg?sales_order_listing.page' with { loader: 'text' };
import personAddOutline from 'ionicon/person-add-outline.svg?sales_order_listing.page' with { loader: 'text' };
import printOutline from 'ionicon/print-outline.svg?sales_order_listing.page' with { loader: 'text' };
import searchOutline from 'ionicon/search-outline.svg?sales_order_listing.page' with { loader: 'text' };
import trashOutline from 'ionicon/trash-outline.svg?sales_order_listing.page' with { loader: 'text' };
import { ChoiceSelect, ChoicesPipe } from '../../shell/controls/choice-select.component';
import { SumOfValuePipe } from '../../shell/report/column-totals.pipes';
import { LocalDatePipe, MoneyPipe, prepareLocalDates } from '../../shell/format/format.pipes';
import { Drawing, registerIcons } from '../../shell/icons/icons';
import { EmptyState, NextTurn, OrderByPipe, RecordHeader, SortBar } from '../../shell/patterns/record-parts';
import type { Row } from '../../shell/patterns/record-screen';
import { SCREEN } from '../../shell/screen-token';
import { sales_order_Ctrl } from './sales_order-ctrl';

registerIcons({
  bagHandleOutline,
  chevronBackOutline,
  chevronForwardOutline,
  peopleOutline,
  personAddOutline,
  printOutline,
  searchOutline,
  trashOutline,
});

/** An order from this status on has shipped, and stays. */
const SHIPPED = 3;

const PAGE_SIZE = 50;

const LISTING_IMPORTS = [
  FormsModule,
  TranslatePipe,
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  ChoiceSelect,
  ChoicesPipe,
  RecordHeader,
  SortBar,
  EmptyState,
  OrderByPipe,
  LocalDatePipe,
  MoneyPipe,
  SumOfValuePipe,
  Drawing,
];

/** The filtered order listing with its column totals, paging and reports. */
@Component({
  selector: 'sales-order-listing-page',
  imports: LISTING_IMPORTS,
  templateUrl: './sales_order_listing.page.html',
  styleUrl: './sales_order.scss',
})
export class SalesOrderListingPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new sales_order_Ctrl(this.screen);
  protected readonly currency = this.screen.store.getItem('UserCurrency');
  protected heading = 'menu.sales_order_listing';
  /** Sales orders 1, purchase orders 2: static, so the constructor already reads the listing's own. */
  protected static readonly TYPE_ID: number = 1;
  /**
   * this.constructor is the class really being built, so the purchase listing gets 2 here. An
   * overriding instance field would be set only after the base constructor had already searched
   * with 1.
   */
  protected readonly typeId = (this.constructor as typeof SalesOrderListingPage).TYPE_ID;
  protected readonly PAGE_SIZE = PAGE_SIZE;
  protected readonly sortKeys: [string, string][] = [
    ['order_date', 'orders.date'],
    ['order_no', 'orders.orderNo'],
    ['grand_total', 'orders.grandTotal'],
  ];

  /** The sales listing also lists the members who joined between two days. */
  protected members = false;
  protected readonly memberSortKeys: [string, string][] = [
    ['joined', 'orders.joined'],
    ['user_name', 'orders.member'],
  ];

  /** Staff who may delete orders: each order not yet shipped offers it. */
  protected readonly deletable = this.screen.frame.checkAccess('sales_order', 'delete');
  /**
   * Injected into a field because inject() works only while the class is being built, and the
   * callback below may run later.
   */
  private readonly translate = inject(TranslateService);
  protected readonly turn = new NextTurn(() => prepareLocalDates(this.translate));

  // The first page is asked for at once, not after the screen's first drawing.
  constructor() {
    this.search();
  }

  protected unshipped(row: Row): boolean {
    // The status may be a number or text: 2 and '2' are unshipped, 3 is not. An undefined status
    // becomes NaN, which compares as false, so such a row counts as shipped.
    return Number(row['status_id']) < SHIPPED;
  }

  /** Orders or new members: each lists its own rows, so the other's go. */
  protected show(members: boolean): void {
    // Choosing the view already shown must not wipe its rows and filters.
    if (members === this.members) return;
    this.members = members;
    // Makes rows an empty list until the answer comes, so order rows are not drawn as members or
    // the other way round.
    this.ctrl.forms = undefined as unknown as Row[];
    if (members) {
      // The filters of the orders do not apply to members. The new form has no page number, which
      // page() later reads as page 1.
      this.ctrl.form = {};
      void this.ctrl.getDataMember();
    } else {
      this.ctrl.form = {};
      this.search();
    }
  }

  protected searchMembers(): void {
    // A changed filter can leave fewer pages than the one now shown, so the search starts again
    // from the first.
    this.ctrl.form.page = 1;
    void this.ctrl.getDataMember();
  }

  protected printMembers(): void {
    void this.ctrl.getDataMember('member', 'member_listing', 'report');
  }

  protected exportMembers(): void {
    this.ctrl.export();
  }

  /** The listing's rows; none before the first answer. */
  protected get rows(): Row[] {
    return (this.ctrl.forms as Row[] | undefined) ?? [];
  }

  protected get report(): [string, string] {
    // The tuple type lets print and printOne spread the pair as the first two arguments of the
    // controller's calls.
    return this.typeId === 1 ? ['sorder', 'sorder'] : ['purchase_order', 'purchase_order'];
  }

  protected search(): void {
    // Written at every search because show() replaces the form with an empty one; without it the
    // request would not say which type of order is wanted.
    this.ctrl.form.type_id = this.typeId;
    this.ctrl.form.page = 1;
    void this.ctrl.getDataListing();
  }

  protected clear(): void {
    void this.ctrl.clear_history().then(() => undefined);
    this.ctrl.form.type_id = this.typeId;
  }

  protected print(): void {
    // Unlike search, leaves form.page alone, so printing does not itself send the listing back to
    // its first page.
    this.ctrl.form.type_id = this.typeId;
    void this.ctrl.getDataListing(...this.report, 'report');
  }

  protected printOne(id: unknown): void {
    void this.ctrl.printReportPDF(...this.report, id);
  }

  protected open(id: unknown): void {
    // The type decides the route, and both values are made strings for the address.
    this.screen.nav.go(this.typeId === 1 ? 'app.sales_order' : 'app.purchase_order', {
      id: String(id),
      type_id: String(this.typeId),
    });
  }

  protected page(step: number): void {
    if (!this.members) {
      // A missing page counts as 1, so a step of 1 asks for page 2. Orders leave the move to
      // showPage, whereas members set the page and read again below.
      void this.ctrl.showPage((this.ctrl.form.page ?? 1) + step);
      return;
    }
    // Stepping back from the first member page stays on it: 1 - 1 is 0, which is raised to 1.
    this.ctrl.form.page = Math.max(1, (this.ctrl.form.page ?? 1) + step);
    void this.ctrl.getDataMember();
  }
}

/**
 * The component metadata is repeated because Angular does not inherit it. Overriding the static
 * TYPE_ID is enough to change the requests, the report and the route, since they all go by typeId.
 */
@Component({
  selector: 'purchase-order-listing-page',
  imports: LISTING_IMPORTS,
  templateUrl: './sales_order_listing.page.html',
  styleUrl: './sales_order.scss',
})
export class PurchaseOrderListingPage extends SalesOrderListingPage {
  protected override heading = 'menu.purchase_order_listing';
  protected static override readonly TYPE_ID = 2;
}
