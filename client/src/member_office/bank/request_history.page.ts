/*
 * Shows a member's past bank-in requests by handing the controller's rows and error text to the
 * history view shared with the withdrawals.
 */
import { Component, inject } from '@angular/core';
import { SCREEN } from '../../shell/screen-token';
import { RequestHistory } from '../withdraw/history.component';
import { BankCtrl } from './bank-ctrl';

@Component({
  selector: 'request-history-page',
  imports: [RequestHistory],
  template: `
    <request-history
      heading="menu.request_history"
      [rows]="ctrl.history"
      [sorting]="ctrl"
      [failure]="ctrl.errorMessage"
      [currency]="currency"
    ></request-history>
  `,
})
export class RequestHistoryPage {
  /**
   * Declared first, since the two fields below read it and initializers run in order.
   */
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new BankCtrl(this.screen);
  protected readonly currency = this.screen.store.getItem('UserCurrency');

  constructor() {
    void this.ctrl.getRequestHistory();
  }
}
