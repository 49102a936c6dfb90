import { Directive, ElementRef, HostListener, Input, booleanAttribute, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { cleaningAccessor } from './field-rule';
import { cleanSpecialChars } from './no-special-char';

/**
 * Keeps a bound text field free of anything but Latin letters, digits, the underscore and white
 * space: the field is rewritten as a refused character is typed or pasted, and the bound value
 * and the form's checks see the cleaned text. `[noSpecialChar]="false"` turns it off.
 */
@Directive({ selector: '[noSpecialChar]' })
export class NoSpecialCharDirective {
  @Input({ transform: booleanAttribute }) noSpecialChar = true;
  private readonly control = inject(NgControl, { self: true, optional: true });
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef);

  constructor() {
    const accessor = this.control?.valueAccessor;
    if (accessor) cleaningAccessor(accessor, (value) => (this.noSpecialChar ? cleanSpecialChars(value) : value));
  }

  /** A plain field without a bound value is cleaned in place. */
  @HostListener('input')
  protected onInput(): void {
    if (this.control?.valueAccessor || !this.noSpecialChar) return;
    const field = this.element.nativeElement;
    const cleaned = cleanSpecialChars(field.value);
    if (cleaned !== field.value) field.value = cleaned;
  }
}
