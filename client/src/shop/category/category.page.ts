/*
 * Shows the form for one category, loading the stored record when the route id names one and
 * otherwise starting a new record with `status` 1.
 */
import { Component, inject } from '@angular/core';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { RecordField, RecordSwitch } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { WHOLE } from '../../shell/controls/input-patterns';
import { CategoryCtrl } from './category-ctrl';
import { FormPage } from '../../shell/patterns/form-page';

@Component({
  selector: 'category-page',
  imports: [RECORD_FORM_VIEW, RecordField, RecordSwitch],
  templateUrl: './category.page.html',
})
export class CategoryPage extends FormPage {
  protected readonly ctrl = new CategoryCtrl(inject(SCREEN));
  protected readonly whole = WHOLE;
  /**
   * Reads `ctrl.id`, so it must stay below `ctrl`. A missing id and '0' both mean a new category;
   * '12' means a stored one.
   */
  protected readonly saved = !!this.ctrl.id && this.ctrl.id !== '0';

  constructor() {
    super();
    if (this.saved) void this.ctrl.getData();
    else this.ctrl.form = { status: 1 };
  }
}
