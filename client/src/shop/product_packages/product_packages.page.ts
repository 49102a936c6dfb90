import { Component, inject } from '@angular/core';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { RecordField, RecordSwitch } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { AMOUNT, CODE } from '../../shell/controls/input-patterns';
import { product_packages_Ctrl } from './product_packages-ctrl';
import { FormPage } from '../../shell/patterns/form-page';

@Component({
  selector: 'product-packages-page',
  imports: [RECORD_FORM_VIEW, RecordField, RecordSwitch],
  templateUrl: './product_packages.page.html',
})
export class ProductPackagesPage extends FormPage {
  protected readonly ctrl = new product_packages_Ctrl(inject(SCREEN));
  protected readonly saved = !!this.ctrl.id && this.ctrl.id !== '0';
  protected readonly amount = AMOUNT;
  protected readonly code = CODE;

  constructor() {
    super();
    // A new package is active unless unticked.
    if (!this.saved) void this.ctrl.loaded?.then(() => (this.ctrl.form['status'] ??= 1));
  }
}
