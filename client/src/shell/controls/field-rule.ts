import type { ControlValueAccessor } from '@angular/forms';

/**
 * Puts `rule` between a field and its bound value: every change the field reports is cleaned
 * before the form sees it, and the field is rewritten when the rule removed anything.
 */
export function cleaningAccessor(accessor: ControlValueAccessor, rule: (value: unknown) => unknown): void {
  const register = accessor.registerOnChange.bind(accessor);
  accessor.registerOnChange = (fn: (value: unknown) => void) =>
    register((value: unknown) => {
      const cleaned = rule(value);
      if (cleaned !== value) accessor.writeValue(cleaned);
      fn(cleaned);
    });
}
