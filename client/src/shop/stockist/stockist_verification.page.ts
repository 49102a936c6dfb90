import { Component, ViewChild, inject, type AfterViewInit } from '@angular/core';
import type { NgForm } from '@angular/forms';
import type { Choice } from '../../shell/controls/choice-select.component';
import { formCheck } from '../../shell/patterns/record-form';
import { SCREEN } from '../../shell/screen-token';
import { StockistCtrl } from './stockist-ctrl';
import { registerIcons } from '../../shell/icons/icons';
import { STOCKIST_VIEW, stockistIcons } from './stockist-view';

registerIcons(stockistIcons);

/** `app.stockist_verification`: staff approve or decline a member's waiting stockist application. */
@Component({
  selector: 'stockist-verification-page',
  imports: [STOCKIST_VIEW],
  templateUrl: './stockist_verification.page.html',
  styleUrl: './stockist.scss',
})
export class StockistVerificationPage implements AfterViewInit {
  protected readonly ctrl = new StockistCtrl(inject(SCREEN));
  protected readonly decisions: Choice[] = [
    { value: 'approved', text: 'stockist.approve' },
    { value: 'rejected', text: 'stockist.decline' },
  ];
  @ViewChild('myForm') private ngForm?: NgForm;

  ngAfterViewInit(): void {
    if (this.ngForm) this.ctrl.myForm = formCheck(this.ngForm);
  }
}
