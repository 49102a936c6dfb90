/*
 * Shows the log of one order as a plain list. The page builds its own controller from the injected
 * screen and starts the read while it is constructed; the reply lands in the controller's `form2`,
 * which the template loops over by `id`. Nothing here sorts, so rows appear in the order of the
 * reply. The empty state needs both no rows and no error text, so a failed read shows its message
 * alone.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import timeOutline from 'ionicon/time-outline.svg?orders_details_logs.page' with { loader: 'text' };
import { LocalDatePipe } from '../../shell/format/format.pipes';
import { registerIcons } from '../../shell/icons/icons';
import { EmptyState, RecordHeader } from '../../shell/patterns/record-parts';
import { SCREEN } from '../../shell/screen-token';
import { sales_order_Ctrl } from './sales_order-ctrl';

registerIcons({ timeOutline });

/** The order's log, newest first. */
@Component({
  selector: 'orders-details-logs-page',
  imports: [
    TranslatePipe,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    RecordHeader,
    EmptyState,
    LocalDatePipe,
  ],
  template: `
    <record-header heading="orders.log"></record-header>
    <ion-content>
      @if (ctrl.errorMessage) {
        <ion-note color="danger" class="field-message ion-padding">{{ ctrl.errorMessage }}</ion-note>
      }
      <ion-list lines="full" data-testid="order-log-list">
        @for (row of ctrl.form2; track row['id']) {
          <ion-item [attr.data-testid]="'log-' + row['action']">
            <ion-icon aria-hidden="true" slot="start" name="time-outline" color="primary"></ion-icon>
            <ion-label>
              <h2>{{ row['description'] }}</h2>
              <p>{{ row['order_no'] }}{{ row['status_name'] ? ' · ' + row['status_name'] : '' }}</p>
              <p class="muted">{{ row['created_at'] | localDate: true }} · {{ row['user_name'] }}</p>
            </ion-label>
          </ion-item>
        } @empty {
          @if (!ctrl.errorMessage) {
            <empty-state role="listitem" icon="time-outline">{{ 'records.noneYet' | translate }}</empty-state>
          }
        }
      </ion-list>
    </ion-content>
  `,
})
export class OrdersDetailsLogsPage {
  /**
   * Building the controller already sends four start-up reads for pick lists, so opening this page
   * makes five requests in total.
   */
  protected readonly ctrl = new sales_order_Ctrl(inject(SCREEN));

  constructor() {
    // Not awaited: the outcome reaches the template through `ctrl.form2` or `ctrl.errorMessage`.
    // The order is the screen's `id` parameter.
    void this.ctrl.getOrdersLogs();
  }
}
