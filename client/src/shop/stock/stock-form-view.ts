import { IonButton, IonIcon, IonNote } from '../../shell/kit/ionic';
import { Directive, ViewChild, type AfterViewInit } from '@angular/core';
import type { NgForm } from '@angular/forms';
import { ChoiceSelect, ChoicesPipe } from '../../shell/controls/choice-select.component';
import { ChosenValidator } from '../../shell/controls/chosen.directive';
import { FieldMessage, RECORD_FORM_VIEW, formCheck } from '../../shell/patterns/record-form';
import type { FormCheck } from '../../shell/patterns/record-screen';

/** What the stock forms use besides the record form's parts. */
export const STOCK_FORM_VIEW = [
  RECORD_FORM_VIEW,
  ChoiceSelect,
  ChoicesPipe,
  ChosenValidator,
  FieldMessage,
  IonButton,
  IonIcon,
  IonNote,
] as const;

/** A whole quantity: digits only. */
export const WHOLE = '^[0-9]{1,9}$';

/** A stock form page: the view's `#myForm` becomes the screen's `myForm`. */
@Directive()
export abstract class StockFormPage implements AfterViewInit {
  protected abstract readonly ctrl: { myForm?: FormCheck };
  @ViewChild('myForm') private ngForm?: NgForm;

  ngAfterViewInit(): void {
    if (this.ngForm) this.ctrl.myForm = formCheck(this.ngForm);
  }
}
