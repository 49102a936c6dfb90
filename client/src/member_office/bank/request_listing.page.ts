/*
 * Wires the pending bank-ins to the decision view shared with the withdrawals. The row that view
 * emits supplies the arguments of `approve` and `reject`, so the amount sent is the one on display
 * and not one read again.
 */
import { Component, inject } from '@angular/core';
import { SCREEN } from '../../shell/screen-token';
import { PendingDecisions } from '../withdraw/decisions.component';
import { BankCtrl } from './bank-ctrl';

/** Staff decide the pending bank-ins, naming the amount and wallet the list shows. */
@Component({
  selector: 'request-listing-page',
  imports: [PendingDecisions],
  template: `
    <pending-decisions
      heading="menu.request_listing"
      [rows]="ctrl.listing"
      [sorting]="ctrl"
      [sortKeys]="sortKeys"
      [failure]="ctrl.errorMessage"
      [busy]="ctrl.isDisabled"
      [currency]="currency"
      (approve)="ctrl.approve($event.id, $event.user_id, $event.amount, $event.wallet)"
      (reject)="ctrl.reject($event.id, $event.user_id)"
      [rights]="ctrl.rights"
    ></pending-decisions>
  `,
})
export class RequestListingPage {
  /**
   * Must stay above the controller and the currency, whose initializers use it.
   */
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new BankCtrl(this.screen);
  protected readonly currency = this.screen.store.getItem('UserCurrency');
  /**
   * Pairs of a row's field and the translation key of its label.
   */
  protected readonly sortKeys: [string, string][] = [
    ['created_at', 'money.date'],
    ['amount', 'money.amount'],
    ['user_name', 'money.member'],
  ];

  constructor() {
    void this.ctrl.getPendingListing();
  }
}
