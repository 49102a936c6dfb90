/*
 * Supplies the wallet adjustment form with its controller, the staff rights for `acct_ewallet` and
 * the two directions an adjustment can take.
 */
import { Component, inject } from '@angular/core';
import { staffRights } from '../../shell/patterns/rights';
import { SCREEN } from '../../shell/screen-token';
import { EwalletCtrl } from './ewallet-ctrl';
import { EWALLET_VIEW } from './ewallet-view';
import { FormPage } from '../../shell/patterns/form-page';

@Component({
  selector: 'wallet-adjustment-page',
  imports: [EWALLET_VIEW],
  templateUrl: './wallet_adjustment.page.html',
})
export class WalletAdjustmentPage extends FormPage {
  protected readonly ctrl = new EwalletCtrl(inject(SCREEN));
  protected readonly staff = staffRights(inject(SCREEN).frame, 'acct_ewallet');
  /**
   * `value` is the plain code of the choice, `text` the translation key of its label.
   */
  protected readonly adjustTypes = [
    { value: 'credit', text: 'ewallet.credit' },
    { value: 'debit', text: 'ewallet.debit' },
  ];
}
