/*
 * Checks the character rule on plain strings, then the same rule put on a form field through
 * `cleaningAccessor`. The second part joins a recording `Field` to a `FormControl` by hand, so
 * what the field shows and what the control holds can be compared without rendering a component.
 * The compiler import stands first because Angular's partially compiled packages can need it while
 * they load.
 */
import '@angular/compiler';
import { FormControl, Validators } from '@angular/forms';
import type { ControlValueAccessor } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { cleaningAccessor } from './field-rule';
import { cleanSpecialChars } from './no-special-char';

describe('cleanSpecialChars', () => {
  // Blanks around a removed character both stay, which is why 'Jalan 五 Ωmega' keeps two blanks in
  // a row. The emoji is two UTF-16 units, and the pattern removes each of them.
  it.each([
    ['a hyphen between letters and blanks', 'ab-cd ef', 'abcd ef'],
    ['an exclamation mark', 'Hello world!', 'Hello world'],
    ['accented letters are removed, not replaced', 'Café Müller', 'Caf Mller'],
    ['non-Latin letters', 'Jalan 五 Ωmega', 'Jalan  mega'],
    ['digits and the underscore stay', 'user_01 x9', 'user_01 x9'],
    ['only punctuation', '!?.,;:-()', ''],
    ['symbols and emoji', 'a+b=c $5 € 😀', 'abc 5  '],
    ['tab, line feed, carriage return', 'a\tb\nc\rd', 'a\tb\nc\rd'],
    ['vertical tab and form feed', 'a\vb\fc', 'a\vb\fc'],
    [
      'no-break space and other space separators',
      'a\u00a0b\u2003c\u3000d\u202fe\u1680f',
      'a\u00a0b\u2003c\u3000d\u202fe\u1680f',
    ],
    ['line and paragraph separators, zero-width no-break space', 'a\u2028b\u2029c\ufeffd', 'a\u2028b\u2029c\ufeffd'],
    ['next line and zero-width space are not white space', 'a\u0085b\u200bc', 'abc'],
    ['nothing to remove', 'plain text', 'plain text'],
  ])('%s', (_, typed, kept) => {
    expect(cleanSpecialChars(typed)).toBe(kept);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('a missing or non-text value %s gives %j', (value, kept) => {
    expect(cleanSpecialChars(value)).toBe(kept);
  });
});

/** A field that records what it is told to show, as Angular's accessors do. */
class Field implements ControlValueAccessor {
  shown = '';
  writes: unknown[] = [];
  private onChange: (value: unknown) => void = () => undefined;
  writeValue(value: unknown) {
    this.writes.push(value);
    this.shown = String(value ?? '');
  }
  registerOnChange(fn: (value: unknown) => void) {
    this.onChange = fn;
  }
  registerOnTouched() {}
  /**
   * Plays the user's typing: the text is shown and handed to the callback without passing through
   * `writeValue`, so `writes` stays free of typed text.
   */
  type(text: string) {
    this.shown = text;
    this.onChange(text);
  }
}

describe('a bound field with the rule', () => {
  function bound(required = false) {
    const field = new Field();
    const control = new FormControl<string | null>('', required ? Validators.required : null);
    cleaningAccessor(field, cleanSpecialChars);
    // Registered after the rule is in place, so the control receives cleaned text. The link is one
    // way: `setValue` does not reach the field, and any entry in `writes` therefore comes from the
    // rule.
    field.registerOnChange((value) => control.setValue(value as string));
    return { field, control };
  }

  it('rewrites the field at once and the bound value gets the cleaned text', () => {
    const { field, control } = bound();
    field.type('ab-c');
    expect(field.shown).toBe('abc');
    expect(control.value).toBe('abc');
  });

  it('leaves the field alone when nothing was refused', () => {
    const { field, control } = bound();
    field.type('ab c');
    expect(field.writes).toEqual([]);
    expect(control.value).toBe('ab c');
  });

  it('a required field that receives only punctuation stays empty and fails its check', () => {
    const { field, control } = bound(true);
    field.type('!!--??');
    expect(field.shown).toBe('');
    expect(control.value).toBe('');
    // `Validators.required` would accept '!!--??', so this error shows that the check ran on the
    // cleaned text.
    expect(control.hasError('required')).toBe(true);
  });
});
