/*
 * Loads the top-ups into the controller's `form2` as the page opens and leaves the display to
 * request-history, which also gets the controller for sorting and the error text.
 */
import { Component, inject } from '@angular/core';
import { SCREEN } from '../../shell/screen-token';
import { RequestHistory } from '../withdraw/history.component';
import { TopupCtrl } from './topup-ctrl';

@Component({
  selector: 'topup-listing-page',
  imports: [RequestHistory],
  template: `
    <request-history
      heading="menu.topup_listing"
      [rows]="ctrl.form2"
      [sorting]="ctrl"
      [failure]="ctrl.errorMessage"
      [currency]="currency"
    ></request-history>
  `,
})
export class TopupListingPage {
  /**
   * Stays first, because the fields below read it during initialisation.
   */
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new TopupCtrl(this.screen);
  protected readonly currency = this.screen.store.getItem('UserCurrency');

  constructor() {
    void this.ctrl.getDataListing();
  }
}
