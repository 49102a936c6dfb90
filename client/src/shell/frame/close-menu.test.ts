import { describe, expect, it } from 'vitest';
import { closeMenu, type MenuCloser } from './close-menu';

/** A menu that slides for `slideTurns` waits and is then open (or closed), as the toolkit's behaves. */
function menu(state: 'open' | 'closed' | 'opening', slideTurns = 0) {
  let open = state === 'open';
  let sliding = state === 'opening' ? slideTurns : 0;
  const calls: string[] = [];
  const port: MenuCloser = {
    close: async () => {
      calls.push('close');
      if (sliding > 0 || !open) return false;
      open = false;
      return true;
    },
    isAnimating: async () => sliding > 0,
  };
  const wait = async () => {
    calls.push('wait');
    if (sliding > 0 && --sliding === 0) open = true;
  };
  return { port, wait, calls, isOpen: () => open };
}

describe('closing the side menu', () => {
  it.each([
    ['an open menu, at once', menu('open'), true, ['close']],
    ['a closed menu, doing nothing', menu('closed'), false, ['close']],
    ['a menu still sliding in, once it is open', menu('opening', 2), true, ['close', 'wait', 'close', 'wait', 'close']],
  ])('closes %s', async (_, m, closed, calls) => {
    expect(await closeMenu(m.port, m.wait)).toBe(closed);
    expect(m.isOpen()).toBe(false);
    expect(m.calls).toEqual(calls);
  });

  it('gives up on a menu that never stops sliding', async () => {
    const m = menu('opening', 1000);
    expect(await closeMenu(m.port, m.wait)).toBe(false);
    expect(m.calls.filter((c) => c === 'close')).toHaveLength(20);
  });
});
