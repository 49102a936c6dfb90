import { Directive, ViewChild, type AfterViewInit } from '@angular/core';
import {
  NG_VALIDATORS,
  type AbstractControl,
  type NgForm,
  type ValidationErrors,
  type Validator,
} from '@angular/forms';
import type { FormCheck } from './record-screen';

/** The view's form as the screen's `myForm`: validity read live, `submitted` set by the screen. */
function formCheck(form: NgForm): FormCheck {
  return {
    get valid() {
      return form.valid;
    },
    submitted: false,
  };
}

/** The names a view gives its forms (`#myForm="ngForm"`); each goes to the controller's field of that name. */
export const FORM_NAMES = ['myForm', 'myForms', 'myPinForm'] as const;
export type FormName = (typeof FORM_NAMES)[number];

/** A page with forms: each form the view names in `FORM_NAMES` becomes the controller's check of that name. */
@Directive()
export abstract class FormPage implements AfterViewInit {
  protected abstract readonly ctrl: Partial<Record<FormName, FormCheck>>;
  @ViewChild('myForm') private viewMyForm?: NgForm;
  @ViewChild('myForms') private viewMyForms?: NgForm;
  @ViewChild('myPinForm') private viewMyPinForm?: NgForm;

  ngAfterViewInit(): void {
    const forms: Record<FormName, NgForm | undefined> = {
      myForm: this.viewMyForm,
      myForms: this.viewMyForms,
      myPinForm: this.viewMyPinForm,
    };
    for (const name of FORM_NAMES) {
      const form = forms[name];
      if (form) this.ctrl[name] = formCheck(form);
    }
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
