/*
 * Tests the search box without Angular: a plain object stands for the input field, and arrays
 * record what the host and the view are told. Fake timers let the cases stop one millisecond
 * before a delay ends and then step over it, which fixes both the 10 ms search delay and the 200
 * ms focus and blur delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MasterBox, MasterInput } from './master-box';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A box with its field, recording what the host is told and what the view is. */
function box(text = '') {
  const searches: string[] = [];
  const resets: string[] = [];
  const field = { shown: text, focused: 0 };
  const refreshes: boolean[] = [];
  // The type is written out because the callback refers to `master` inside its own initializer.
  // That works as long as the constructor does not call back, since `master` has no value until it
  // returns.
  const master: MasterBox = new MasterBox({ searchfun: (d) => searches.push(d), resetfun: (d) => resets.push(d) }, () =>
    refreshes.push(master.btnMasterClose),
  );
  const input = new MasterInput(master, {
    text: () => field.shown,
    setText: (t) => (field.shown = t),
    focus: () => field.focused++,
  });
  // The text is set before the key event, as in a browser, because the search takes the text
  // present at keyup.
  const type = (t: string) => {
    field.shown = t;
    input.keyup();
  };
  return { master, input, field, searches, resets, refreshes, type };
}

describe('search box', () => {
  it('three keys released 5 ms apart run one search, 10 ms after the last key, with its text', () => {
    const b = box();
    b.type('s');
    vi.advanceTimersByTime(5);
    b.type('sh');
    vi.advanceTimersByTime(5);
    b.type('shi');
    // Keys came at 0, 5 and 10 ms, so this is 19 ms. A timer from the first key would have ended
    // at 10 and one from the second at 15; none has run, so each key restarts the wait.
    vi.advanceTimersByTime(9);
    expect(b.searches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(b.searches).toEqual(['shi']);
    vi.advanceTimersByTime(100);
    expect(b.searches).toEqual(['shi']);
  });

  it('searches with the text as it was when the key was released', () => {
    const b = box();
    b.type('ab');
    // Changes the field without a key event, so a search that read it late would report 'abc'.
    b.field.shown = 'abc';
    vi.advanceTimersByTime(10);
    expect(b.searches).toEqual(['ab']);
  });

  it.each([
    ['blanks only', '   ', false, []],
    ['other white space only', '\t\u00a0\u3000', false, []],
    ['a word with blanks at both ends, searched untrimmed', '  shirt ', true, ['  shirt ']],
    ['a word', 'shirt', true, ['shirt']],
  ])('%s', (_, text, icon, searched) => {
    const b = box();
    b.type(text);
    vi.advanceTimersByTime(10);
    expect(b.master.btnMasterClose).toBe(icon);
    expect(b.searches).toEqual(searched);
  });

  it('deleting the whole text with keys hides the icon and tells the host nothing', () => {
    const b = box();
    b.type('ab');
    vi.advanceTimersByTime(10);
    b.type('a');
    // Emptying the field also cancels the search for 'a' that is still waiting; otherwise 'a'
    // would follow 'ab' in the list.
    b.type('');
    vi.advanceTimersByTime(50);
    expect(b.master.btnMasterClose).toBe(false);
    expect(b.searches).toEqual(['ab']);
    expect(b.resets).toEqual([]);
  });

  it('the clear icon hides itself, empties the field, resets the host at once and refocuses 200 ms later', () => {
    const b = box();
    b.type('jeans');
    expect(b.master.btnMasterClose).toBe(true);
    b.master.resetMaster();
    expect(b.master.btnMasterClose).toBe(false);
    expect(b.field.shown).toBe('');
    // Checked before time moves on, so the reset is shown not to wait for a timer.
    expect(b.resets).toEqual(['']);
    vi.advanceTimersByTime(199);
    expect(b.field.focused).toBe(0);
    vi.advanceTimersByTime(1);
    expect(b.field.focused).toBe(1);
    // The field is empty now, so gaining focus again must not bring the icon back.
    b.input.focus();
    expect(b.master.btnMasterClose).toBe(false);
  });

  it.each([
    ['text', 'abc', true],
    ['blanks', '  ', false],
  ])('focus on a field holding %s sets the icon to %s; leaving hides it 200 ms later', (_, text, icon) => {
    const b = box(text);
    b.input.focus();
    expect(b.master.btnMasterClose).toBe(icon);
    b.input.blur();
    vi.advanceTimersByTime(199);
    // Still unchanged at 199 ms: the icon stays for a while after the field is left.
    expect(b.master.btnMasterClose).toBe(icon);
    vi.advanceTimersByTime(1);
    expect(b.master.btnMasterClose).toBe(false);
  });

  it('the icon is hidden when the box is made and every change refreshes the view at once', () => {
    const b = box();
    expect(b.master.btnMasterClose).toBe(false);
    b.type('a');
    b.type('');
    // Each entry is the icon's state at the moment of the refresh, so the list also shows that the
    // state changes before the view is told.
    expect(b.refreshes).toEqual([true, false]);
  });

  it('a destroyed field runs no pending search and no longer hears the clear signal', () => {
    const b = box();
    b.type('abc');
    b.input.destroy();
    vi.advanceTimersByTime(10);
    b.master.resetMaster();
    expect(b.searches).toEqual([]);
    // The clear signal would have emptied the field; the text left in place shows that it was not
    // heard.
    expect(b.field.shown).toBe('abc');
  });
});
