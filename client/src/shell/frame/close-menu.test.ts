/*
 * Checks closeMenu and watchSlide together against a fake menu whose state the tests drive by
 * hand. The fake's port refuses to close while a slide runs, and endSlide settles the state and
 * fires the Ionic event that the real watchSlide listens for. The recorded calls show how often
 * closing was tried, which the returned boolean alone would not tell.
 */
import { describe, expect, it } from 'vitest';
import { closeMenu, watchSlide, type MenuCloser } from './close-menu';

/** A menu as the toolkit's behaves: closing does nothing while it slides; a slide ends with an event. */
function menu(state: 'open' | 'closed' | 'opening') {
  const element = new EventTarget();
  let open = state === 'open';
  let sliding = state === 'opening';
  const calls: string[] = [];
  const port: MenuCloser = {
    // Records the call before deciding, so a refused attempt counts too: closing during a slide
    // that ends open gives two entries, the refused one and the one that worked.
    close: async () => {
      calls.push('close');
      if (sliding || !open) return false;
      open = false;
      return true;
    },
    isAnimating: async () => sliding,
    watchSlide: () => watchSlide(element),
  };
  const endSlide = (endsOpen: boolean) => {
    sliding = false;
    open = endsOpen;
    element.dispatchEvent(new Event(endsOpen ? 'ionDidOpen' : 'ionDidClose'));
  };
  return { port, calls, endSlide, element, isOpen: () => open };
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('closing the side menu', () => {
  it.each([
    ['an open menu, at once', 'open', true, ['close']],
    ['a closed menu, doing nothing', 'closed', false, ['close']],
  ] as const)('closes %s', async (_, state, closed, calls) => {
    const m = menu(state);
    expect(await closeMenu(m.port)).toBe(closed);
    expect(m.isOpen()).toBe(false);
    expect(m.calls).toEqual(calls);
  });

  it('closes a menu still sliding in once the slide ends, however long it takes', async () => {
    const m = menu('opening');
    const closing = closeMenu(m.port);
    // Fifty timer turns with the slide still under way must bring no second attempt, since
    // closeMenu waits for the event and not for a time limit.
    for (let i = 0; i < 50; i++) await turn();
    expect(m.calls).toEqual(['close']);
    m.endSlide(true);
    expect(await closing).toBe(true);
    expect(m.isOpen()).toBe(false);
    expect(m.calls).toEqual(['close', 'close']);
  });

  it('leaves a slide cut short alone, and a later opening of its own open', async () => {
    const m = menu('opening');
    const closing = closeMenu(m.port);
    // Lets closeMenu get past its first awaits, so that it is already waiting on the slide when
    // the slide ends.
    await turn();
    m.endSlide(false);
    expect(await closing).toBe(false);
    // A separate opening after closeMenu has answered false; it must not be closed by the earlier
    // request.
    m.endSlide(true);
    await turn();
    expect(m.isOpen()).toBe(true);
    expect(m.calls).toEqual(['close']);
  });

  it('stops following the menu when nothing slides', async () => {
    const m = menu('closed');
    await closeMenu(m.port);
    m.endSlide(true);
    await turn();
    expect(m.isOpen()).toBe(true);
    expect(m.calls).toEqual(['close']);
  });
});
