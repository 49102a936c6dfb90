/*
 * Steps a staged screen through its turns with fake timers, firing one pending timer at a time so
 * that the count can be read between turns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Staged } from './staged';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a screen drawn a part a turn', () => {
  it.each([
    [1, [1]],
    [2, [1, 2]],
    [4, [1, 2, 3, 4]],
  ])('with %i parts shows %j turn by turn, then asks for no more turns', (parts, seen) => {
    const staged = new Staged(parts);
    const shown = [staged.shown];
    // With 1 part the constructor sets no timer, so the loop is skipped and only the first reading
    // remains.
    while (vi.getTimerCount() > 0) {
      vi.advanceTimersToNextTimer();
      shown.push(staged.shown);
    }
    expect(shown).toEqual(seen);
  });

  it('adds one part per turn, not all of them in the first', () => {
    const staged = new Staged(3);
    vi.advanceTimersToNextTimer();
    expect(staged.shown).toBe(2);
    expect(vi.getTimerCount()).toBe(1);
  });
});
