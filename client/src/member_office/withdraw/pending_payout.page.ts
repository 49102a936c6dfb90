/*
 * Puts the pending payouts before staff and passes their decisions on. The page's own controller
 * loads the rows on construction, and the template hands it back each approve or reject event,
 * with the row's id for a single payout and with nothing for all of them.
 */
import { Component, inject } from '@angular/core';
import { SCREEN } from '../../shell/screen-token';
import { PendingDecisions } from './decisions.component';
import { WithdrawCtrl } from './withdraw-ctrl';

/** Staff decide the pending payouts, one by one or all at once. */
@Component({
  selector: 'pending-payout-page',
  imports: [PendingDecisions],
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
      [rights]="ctrl.rights"
      allAtOnce
      (approveAll)="ctrl.approveAll()"
      (rejectAll)="ctrl.rejectAll()"
    ></pending-decisions>
  `,
})
export class PendingPayoutPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new WithdrawCtrl(this.screen);
  protected readonly currency = this.screen.store.getItem('UserCurrency');
  /**
   * Each pair is a row field to sort by, then the text key of its label.
   */
  protected readonly sortKeys: [string, string][] = [
    ['requested_at', 'money.date'],
    ['amount', 'money.amount'],
    ['user_name', 'money.member'],
  ];

  constructor() {
    void this.ctrl.getPendingPayout();
  }
}
