import { IonLabel, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../shell/icons/icons';
import chatbubblesOutline from 'ionicon/chatbubbles-outline.svg?sms_topup_history.page' with { loader: 'text' };
import { LocalDatePipe, MoneyPipe } from '../../shell/format/format.pipes';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { SmsCtrl } from './sms-ctrl';

registerIcons({ chatbubblesOutline });

/** The top-ups of SMS credits, newest first, each opening its form; a delete takes its credits back. */
@Component({
  selector: 'sms-topup-history-page',
  imports: [RecordListing, RecordRow, IonLabel, IonNote, TranslatePipe, LocalDatePipe, MoneyPipe],
  template: `
    <record-listing
      heading="menu.sms_topup_history"
      icon="chatbubbles-outline"
      [sortKeys]="sortKeys"
      [rows]="ctrl.forms"
      [sorting]="ctrl"
      [rights]="ctrl.rights"
      [failure]="ctrl.errorMessage"
      [busy]="ctrl.isDisabled"
      (open)="ctrl.openForm($event)"
      (delete)="ctrl.deleteList($event)"
    >
      <ng-template [recordRow]="ctrl.forms" let-row>
        <ion-label>
          <h2>{{ 'admin.sms.creditsCount' | translate: { count: row.credits } }}</h2>
          <p>{{ row.payment_ref || ('admin.sms.noRef' | translate) }}</p>
          <p class="muted">{{ row.created_at | localDate: true }} · {{ row.created_by_name }}</p>
        </ion-label>
        <ion-note slot="end" class="amount">{{ row.amount | money: currency }}</ion-note>
      </ng-template>
    </record-listing>
  `,
})
export class SmsTopupHistoryPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new SmsCtrl(this.screen);
  protected readonly currency = this.screen.store.getItem('UserCurrency');
  protected readonly sortKeys: [string, string][] = [
    ['created_at', 'admin.sms.date'],
    ['credits', 'admin.sms.credits'],
  ];

  constructor() {
    void this.ctrl.getDataListing();
  }
}
