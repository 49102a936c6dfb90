import { Directive } from '@angular/core';
import { NG_VALIDATORS, type AbstractControl, type ValidationErrors, type Validator } from '@angular/forms';
import { noChoice } from './chosen';

/**
 * A choice that must be made, for a select box: `required` without the attribute, which a select box's
 * host element may not carry.
 */
@Directive({
  selector: '[chosen][ngModel]',
  providers: [{ provide: NG_VALIDATORS, useExisting: ChosenValidator, multi: true }],
})
export class ChosenValidator implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return noChoice(control.value) ? { required: true } : null;
  }
}
