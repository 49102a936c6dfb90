import { Component, ViewChild, inject, type AfterViewInit } from '@angular/core';
import type { NgForm } from '@angular/forms';
import { SCREEN } from '../../shell/screen-token';
import { EwalletCtrl } from './ewallet-ctrl';
import { formCheck } from '../../shell/patterns/record-view';
import { EWALLET_VIEW } from './ewallet-view';

@Component({
  selector: 'wallet-adjustment-page',
  imports: [EWALLET_VIEW],
  templateUrl: './wallet_adjustment.page.html',
})
export class WalletAdjustmentPage implements AfterViewInit {
  protected readonly ctrl = new EwalletCtrl(inject(SCREEN));
  protected readonly adjustTypes = [
    { value: 'credit', text: 'ewallet.credit' },
    { value: 'debit', text: 'ewallet.debit' },
  ];
  @ViewChild('myForm') private ngForm?: NgForm;

  ngAfterViewInit(): void {
    if (this.ngForm) this.ctrl.myForm = formCheck(this.ngForm);
  }
}
