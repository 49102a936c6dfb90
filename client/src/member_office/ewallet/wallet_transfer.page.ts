import { Component, ViewChild, inject, type AfterViewInit } from '@angular/core';
import type { NgForm } from '@angular/forms';
import { SCREEN } from '../../shell/screen-token';
import { EwalletCtrl } from './ewallet-ctrl';
import { formCheck } from '../../shell/patterns/record-view';
import { EWALLET_VIEW } from './ewallet-view';

@Component({
  selector: 'wallet-transfer-page',
  imports: [EWALLET_VIEW],
  templateUrl: './wallet_transfer.page.html',
})
export class WalletTransferPage implements AfterViewInit {
  protected readonly ctrl = new EwalletCtrl(inject(SCREEN));
  @ViewChild('myForm') private ngForm?: NgForm;

  ngAfterViewInit(): void {
    if (this.ngForm) this.ctrl.myForm = formCheck(this.ngForm);
  }
}
