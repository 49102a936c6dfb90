import { Component, ViewChild, inject, type AfterViewInit } from '@angular/core';
import type { NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import addCircleOutline from 'ionicon/add-circle-outline.svg' with { loader: 'text' };
import cubeOutline from 'ionicon/cube-outline.svg' with { loader: 'text' };
import printOutline from 'ionicon/print-outline.svg' with { loader: 'text' };
import removeCircleOutline from 'ionicon/remove-circle-outline.svg' with { loader: 'text' };
import timeOutline from 'ionicon/time-outline.svg' with { loader: 'text' };
import { MoneyPipe } from '../../shell/format/format.pipes';
import { registerIcons } from '../../shell/icons/icons';
import { RecordField } from '../../shell/patterns/record-field';
import { EmptyState, RECORD_FORM_VIEW, formCheck } from '../../shell/patterns/record-form';
import { SCREEN } from '../../shell/screen-token';
import { sales_order_Ctrl } from './sales_order-ctrl';

registerIcons({ addCircleOutline, cubeOutline, printOutline, removeCircleOutline, timeOutline });

const ORDER_IMPORTS = [
  RECORD_FORM_VIEW,
  RecordField,
  EmptyState,
  MoneyPipe,
  IonButton,
  IonIcon,
  IonNote,
  IonSelect,
  IonSelectOption,
];

/** The order screen of a sales order; the purchase order's is the same screen under another title. */
@Component({
  selector: 'sales-order-page',
  imports: ORDER_IMPORTS,
  templateUrl: './sales_order.page.html',
  styleUrl: './sales_order.scss',
})
export class SalesOrderPage implements AfterViewInit {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new sales_order_Ctrl(this.screen);
  protected readonly saved = !!this.ctrl.id && this.ctrl.id !== '0';
  protected readonly currency = this.screen.store.getItem('UserCurrency');
  protected heading = 'orders.salesOrder';
  protected listing = 'app.sales_order_listing';
  protected purchase = false;
  @ViewChild('myForm') private ngForm?: NgForm;

  constructor() {
    if (this.saved) {
      void this.ctrl.getData();
      void this.ctrl.getDataRowListing();
    }
  }

  ngAfterViewInit(): void {
    if (this.ngForm) this.ctrl.myForm = formCheck(this.ngForm);
  }

  protected get shipped(): boolean {
    return this.ctrl.form.shipped_at != null && this.ctrl.form.shipped_at !== '';
  }

  /** Collected from a stockist, who is then named. */
  protected get collected(): boolean {
    return String(this.ctrl.form.shipping_type) === '1';
  }

  protected get status(): unknown {
    return this.ctrl.form.status_id ?? 1;
  }
  protected set status(value: unknown) {
    this.ctrl.form.status_id = Number(value);
  }

  protected pick(id: unknown): void {
    void this.ctrl.getDataProduct(id);
  }

  /** The line's amount from the quantity and the picked product's price. */
  protected priced(): void {
    const price = Number(this.ctrl.addData.final_price);
    const quantity = Number(this.ctrl.addData.quantity);
    if (Number.isFinite(price) && Number.isFinite(quantity)) this.ctrl.addData.amount = (price * quantity).toFixed(2);
  }

  protected save(): void {
    void this.ctrl.addUpdateFile(this.status);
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
