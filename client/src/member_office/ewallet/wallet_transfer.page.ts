/*
 * Supplies the wallet transfer form with its controller.
 */
import { Component, inject } from '@angular/core';
import { SCREEN } from '../../shell/screen-token';
import { EwalletCtrl } from './ewallet-ctrl';
import { EWALLET_VIEW } from './ewallet-view';
import { FormPage } from '../../shell/patterns/form-page';

@Component({
  selector: 'wallet-transfer-page',
  imports: [EWALLET_VIEW],
  templateUrl: './wallet_transfer.page.html',
})
export class WalletTransferPage extends FormPage {
  /**
   * `inject` works only in an injection context, which a field initializer of a component
   * provides.
   */
  protected readonly ctrl = new EwalletCtrl(inject(SCREEN));
}
