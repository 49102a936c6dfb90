/*
 * Pins down that undefined, null and the empty text name no choice, while 0 does.
 */
import { describe, expect, it } from 'vitest';
import { noChoice } from './chosen';

describe('a choice that must be made', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['L', false],
    [0, false],
    [3, false],
  ])('%j names no choice: %j', (value, none) => {
    expect(noChoice(value)).toBe(none);
  });
});
