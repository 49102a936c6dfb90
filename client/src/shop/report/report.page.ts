import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import documentTextOutline from 'ionicon/document-text-outline.svg?report.page' with { loader: 'text' };
import gridOutline from 'ionicon/grid-outline.svg?report.page' with { loader: 'text' };
import printOutline from 'ionicon/print-outline.svg?report.page' with { loader: 'text' };
import { registerIcons } from '../../shell/icons/icons';
import { RecordHeader } from '../../shell/patterns/record-parts';
import { SCREEN } from '../../shell/screen-token';
import { ReportCtrl } from './report-ctrl';

registerIcons({ documentTextOutline, gridOutline, printOutline });

/** Reports of one record: "<folder>/<report>", label. */
const RECORDS: [string, string][] = [
  ['sorder/order_slip', 'reports.orderSlip'],
  ['member/registration_slip', 'reports.registrationSlip'],
];

/** Whole tables, as a report or as a workbook. */
const TABLES: [string, string][] = [
  ['member_info', 'reports.members'],
  ['order_info', 'reports.orders'],
  ['product_info', 'reports.products'],
];
/** Workbooks the back office writes. */
const WORKBOOKS: [string, string][] = [
  ['order_history', 'reports.orderHistory'],
  ['member_listing', 'reports.memberListing'],
  ['pending_delivery', 'reports.pendingDelivery'],
  ['pending_delivery2', 'reports.pendingDelivery2'],
  ['pending_pickup_hq', 'reports.pendingPickupHq'],
  ['pending_payout', 'reports.pendingPayout'],
  ['daily_bonus', 'reports.dailyBonus'],
  ['wallet_balance', 'reports.walletBalance'],
  ['wallet_history', 'reports.walletHistory'],
  ['topup_history', 'reports.topupHistory'],
  ['stock_history_hq', 'reports.stockHistoryHq'],
];
const RANGES: [string, string][] = [
  ['order_history', 'reports.orderHistory'],
  ['daily_bonus', 'reports.dailyBonus'],
  ['payout_history', 'reports.payoutHistory'],
];

@Component({
  selector: 'report-page',
  imports: [
    FormsModule,
    TranslatePipe,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonNote,
    IonSelect,
    IonSelectOption,
    RecordHeader,
  ],
  templateUrl: './report.page.html',
})
export class ReportPage {
  protected readonly ctrl = new ReportCtrl(inject(SCREEN));
  protected readonly tables = TABLES;
  protected readonly workbooks = WORKBOOKS;
  protected readonly ranges = RANGES;
  protected workbook = 'order_history';
  protected readonly records = RECORDS;
  protected recordReport = RECORDS[0][0];
  protected recordId = '';

  constructor() {
    this.ctrl.form = { report_type: 'PDF', database_table: 'member_info', report_name: 'order_history' };
  }

  /** The record number typed, when it is one. */
  protected recordNumber(): string | undefined {
    const typed = String(this.recordId ?? '').trim();
    return /^[1-9]\d{0,15}$/.test(typed) ? typed : undefined;
  }

  protected printRecord(): void {
    const id = this.recordNumber();
    const [folder, file] = this.recordReport.split('/');
    if (id) this.ctrl.printReport(folder, file, id);
  }

  /** A report opens; a workbook's reply becomes the form, saying what it holds. */
  protected exportTable(): void {
    void this.ctrl.export();
  }

  protected exportWorkbook(): void {
    void this.ctrl.printPendingPayout(this.workbook, 'Excel');
  }
}
