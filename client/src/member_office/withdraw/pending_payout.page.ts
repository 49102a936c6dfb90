import { IonButton } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SCREEN } from '../../shell/screen-token';
import { PendingDecisions } from './decisions.component';
import { WithdrawCtrl } from './withdraw-ctrl';

/** Staff decide the pending payouts, one by one or all at once. */
@Component({
  selector: 'pending-payout-page',
  imports: [PendingDecisions, IonButton, TranslatePipe],
  template: `
    <pending-decisions
      heading="menu.pending_payout"
      [rows]="ctrl.withdrawer"
      [sorting]="ctrl"
      [sortKeys]="sortKeys"
      [failure]="ctrl.errorMessage"
      [busy]="ctrl.isDisabled"
      [currency]="currency"
      (approve)="ctrl.approve($event.id)"
      (reject)="ctrl.reject($event.id)"
    >
      <div listingTop class="ion-padding-horizontal all">
        <ion-button data-testid="approve-all" [disabled]="ctrl.isDisabled" (click)="ctrl.approveAll()">{{
          'money.approveAll' | translate
        }}</ion-button>
        <ion-button
          data-testid="reject-all"
          color="danger"
          fill="outline"
          [disabled]="ctrl.isDisabled"
          (click)="ctrl.rejectAll()"
          >{{ 'money.rejectAll' | translate }}</ion-button
        >
      </div>
    </pending-decisions>
  `,
})
export class PendingPayoutPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new WithdrawCtrl(this.screen);
  protected readonly currency = this.screen.store.getItem('UserCurrency');
  protected readonly sortKeys: [string, string][] = [
    ['requested_at', 'money.date'],
    ['amount', 'money.amount'],
    ['user_name', 'money.member'],
  ];

  constructor() {
    void this.ctrl.getPendingPayout();
  }
}
