import { Component, ViewChild, inject, type AfterViewInit } from '@angular/core';
import type { NgForm } from '@angular/forms';
import { RECORD_FORM_VIEW, formCheck } from '../../shell/patterns/record-view';
import { RecordField } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { CODE, EMAIL } from '../../shell/controls/input-patterns';
import { CustomerCtrl } from './customer-ctrl';

@Component({
  selector: 'customer-page',
  imports: [RECORD_FORM_VIEW, RecordField],
  templateUrl: './customer.page.html',
})
export class CustomerPage implements AfterViewInit {
  protected readonly ctrl = new CustomerCtrl(inject(SCREEN));
  protected readonly saved = !!this.ctrl.id && this.ctrl.id !== '0';
  protected readonly code = CODE;
  protected readonly email = EMAIL;
  @ViewChild('myForm') private ngForm?: NgForm;

  constructor() {
    if (this.saved) void this.ctrl.getData();
  }

  ngAfterViewInit(): void {
    if (this.ngForm) this.ctrl.myForm = formCheck(this.ngForm);
  }
}
