import { Directive, ViewChild, type AfterViewInit } from '@angular/core';
import {
  NG_VALIDATORS,
  type AbstractControl,
  type NgForm,
  type ValidationErrors,
  type Validator,
} from '@angular/forms';
import type { FormCheck } from './record-screen';
import { formCheck } from './record-view';

/** A record form page: the view's `#myForm` becomes the screen's `myForm`, and the record loads. */
@Directive()
export abstract class RecordFormPage implements AfterViewInit {
  protected abstract readonly ctrl: { myForm?: FormCheck };
  @ViewChild('myForm') private ngForm?: NgForm;

  ngAfterViewInit(): void {
    if (this.ngForm) this.ctrl.myForm = formCheck(this.ngForm);
  }
}

/** A pick that must hold a choice (a value, or a list with at least one entry), without marking the element required. */
@Directive({
  selector: '[pickRequired][ngModel]',
  providers: [{ provide: NG_VALIDATORS, useExisting: PickRequired, multi: true }],
})
export class PickRequired implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    const v = control.value as unknown;
    const empty = v == null || v === '' || (Array.isArray(v) && v.length === 0);
    return empty ? { required: true } : null;
  }
}

/** Loads the form's record; a new one (no id) starts with `defaults`, which its switches show. */
export async function loadWithDefaults<R extends { id?: unknown }>(
  ctrl: { form: Partial<R>; getData(): Promise<void> },
  defaults: Partial<R>,
): Promise<void> {
  await ctrl.getData();
  if (!ctrl.form.id) ctrl.form = { ...defaults, ...ctrl.form };
}
