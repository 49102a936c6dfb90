/*
 * Shows the form for one customer, fetching the record when the route id names a stored one; a new
 * customer keeps the form the controller starts with.
 */
import { Component, inject } from '@angular/core';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { RecordField } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { CODE, EMAIL } from '../../shell/controls/input-patterns';
import { CustomerCtrl } from './customer-ctrl';
import { FormPage } from '../../shell/patterns/form-page';

@Component({
  selector: 'customer-page',
  imports: [RECORD_FORM_VIEW, RecordField],
  templateUrl: './customer.page.html',
})
export class CustomerPage extends FormPage {
  protected readonly ctrl = new CustomerCtrl(inject(SCREEN));
  /**
   * Must stay below `ctrl`, whose id it reads. Both no id and '0' count as new.
   */
  protected readonly saved = !!this.ctrl.id && this.ctrl.id !== '0';
  protected readonly code = CODE;
  protected readonly email = EMAIL;

  constructor() {
    super();
    if (this.saved) void this.ctrl.getData();
  }
}
