import { Component, ViewChild, inject, type AfterViewInit } from '@angular/core';
import { NgStyle } from '@angular/common';
import type { NgForm } from '@angular/forms';
import { FieldMessage, RECORD_FORM_VIEW, formCheck } from '../../shell/patterns/record-form';
import { SCREEN } from '../../shell/screen-token';
import { EditpasswordCtrl, type StrengthBar } from './editpassword-ctrl';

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
export class EditpasswordPage implements AfterViewInit {
  protected readonly ctrl = new EditpasswordCtrl(inject(SCREEN));
  protected readonly exactly = exactly;
  @ViewChild('myForm') private ngForm?: NgForm;
  @ViewChild('myPinForm') private pinForm?: NgForm;

  constructor() {
    void this.ctrl.getData();
  }

  ngAfterViewInit(): void {
    if (this.ngForm) this.ctrl.myForm = formCheck(this.ngForm);
    if (this.pinForm) this.ctrl.myPinForm = formCheck(this.pinForm);
  }

  protected strength(b: StrengthBar): string {
    return b['background-color'] ? `password.strength.${b['background-color']}` : '';
  }
}
