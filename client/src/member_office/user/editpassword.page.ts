import { Component, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { SCREEN } from '../../shell/screen-token';
import { EditpasswordCtrl, type StrengthBar } from './editpassword-ctrl';
import { FormPage } from '../../shell/patterns/form-page';

/** The typed value as a pattern that matches only itself, for a confirmation field. */
const exactly = (value: unknown) => String(value ?? '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** `app.editpasswordpage`: the warnings, then the password form and the PIN password form. */
@Component({
  selector: 'editpassword-page',
  // NgStyle follows the bars' colours, which the controller changes in place.
  imports: [RECORD_FORM_VIEW, FieldMessage, NgStyle],
  templateUrl: './editpassword.page.html',
  styleUrl: './settings.scss',
})
export class EditpasswordPage extends FormPage {
  protected readonly ctrl = new EditpasswordCtrl(inject(SCREEN));
  protected readonly exactly = exactly;

  constructor() {
    super();
    void this.ctrl.getData();
  }

  protected strength(b: StrengthBar): string {
    return b['background-color'] ? `password.strength.${b['background-color']}` : '';
  }
}
