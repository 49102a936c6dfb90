/*
 * Lists pending orders in three variants that share one template and one set of imports. The base
 * page owns the controller, the sort keys and the way a row is opened; a variant replaces only the
 * heading, the read and the controller list it shows. `load` fills a list on the controller and
 * `rows` reads that same list, so the two must be overridden as a pair.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import hourglassOutline from 'ionicon/hourglass-outline.svg?pending_sorder.page' with { loader: 'text' };
import { SumOfValuePipe } from '../../shell/report/column-totals.pipes';
import { LocalDatePipe, MoneyPipe } from '../../shell/format/format.pipes';
import { registerIcons } from '../../shell/icons/icons';
import type { Row } from '../../shell/patterns/record-screen';
import { EmptyState, OrderByPipe, RecordHeader, SortBar } from '../../shell/patterns/record-parts';
import { SCREEN } from '../../shell/screen-token';
import { sales_order_Ctrl } from './sales_order-ctrl';

registerIcons({ hourglassOutline });

const PENDING_IMPORTS = [
  TranslatePipe,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  RecordHeader,
  SortBar,
  EmptyState,
  OrderByPipe,
  LocalDatePipe,
  MoneyPipe,
  SumOfValuePipe,
];

/** The pending orders of the address's type: tapping one opens it, where it is shipped. */
@Component({
  selector: 'pending-sorder-page',
  imports: PENDING_IMPORTS,
  templateUrl: './pending_sorder.page.html',
  styleUrl: './sales_order.scss',
})
export class PendingSorderPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new sales_order_Ctrl(this.screen);
  protected readonly currency = this.screen.store.getItem('UserCurrency');
  /**
   * Left mutable so its type is `string`; as a readonly literal it could not be overridden with
   * another text.
   */
  protected heading = 'menu.pending_sorder';
  protected readonly sortKeys: [string, string][] = [
    ['order_date', 'orders.date'],
    ['order_no', 'orders.orderNo'],
    ['grand_total', 'orders.grandTotal'],
  ];

  constructor() {
    // Waits until the subclass constructor has finished too, so an overridden `load` runs on a
    // completely built page.
    queueMicrotask(() => void this.load());
  }

  protected load(): Promise<void> {
    return this.ctrl.getDataPendingListing();
  }

  /**
   * A getter, because the controller replaces the array with each reply; a field set once would
   * keep the first, empty one.
   */
  protected get rows(): Row[] {
    return this.ctrl.forms2;
  }

  protected open(row: Row): void {
    // The row's own type wins, then the screen's, then 1. A row with `type_id` "2" opens the
    // purchase order; with neither type known, `Number(undefined)` is NaN and falls through to 1,
    // the sales order. Zero and empty text fall through the same way.
    const typeId = Number(row['type_id']) || Number(this.ctrl.type_id) || 1;
    this.screen.nav.go(typeId === 1 ? 'app.sales_order' : 'app.purchase_order', {
      id: String(row['id']),
      type_id: String(typeId),
    });
  }
}

@Component({
  selector: 'pending-sorder-6-month-page',
  imports: PENDING_IMPORTS,
  templateUrl: './pending_sorder.page.html',
  styleUrl: './sales_order.scss',
})
export class PendingSorder6MonthPage extends PendingSorderPage {
  protected override heading = 'menu.pending_sorder_6_month';
  protected override load(): Promise<void> {
    return this.ctrl.getDataPendingListing2();
  }
  protected override get rows(): Row[] {
    return this.ctrl.pending;
  }
}

@Component({
  selector: 'pending-sorder-ship-by-hq-page',
  imports: PENDING_IMPORTS,
  templateUrl: './pending_sorder.page.html',
  styleUrl: './sales_order.scss',
})
export class PendingSorderShipByHqPage extends PendingSorderPage {
  protected override heading = 'menu.pending_sorder_ship_by_hq';
  protected override load(): Promise<void> {
    return this.ctrl.getDataPendingShipByHQ();
  }
  protected override get rows(): Row[] {
    return this.ctrl.pendingShipHq;
  }
}
