/*
 * Shows payouts as a plain list with no decisions to take. The page makes its own controller and
 * asks it for the payout listing on construction; the template then reads rows, sorting and error
 * text straight from that controller.
 */
import { Component, inject } from '@angular/core';
import { SCREEN } from '../../shell/screen-token';
import { RequestHistory } from './history.component';
import { WithdrawCtrl } from './withdraw-ctrl';

@Component({
  selector: 'payout-history-page',
  imports: [RequestHistory],
  template: `
    <request-history
      heading="menu.payout_history"
      [rows]="ctrl.payout"
      [sorting]="ctrl"
      [failure]="ctrl.errorMessage"
      [currency]="currency"
    ></request-history>
  `,
})
export class PayoutHistoryPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new WithdrawCtrl(this.screen);
  protected readonly currency = this.screen.store.getItem('UserCurrency');

  constructor() {
    void this.ctrl.getPayoutListing();
  }
}
