/*
 * Checks the loading overlay, the message service and the list filters, the first two against
 * fakes that record what they are asked to show. The overlay cases run on a fake clock, so that
 * overlapping hides can be placed to the millisecond. The filter cases pass one set of rows
 * through both date filters, whose fields differ within a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeOverlay, FakePopup } from '../../testing/fakes';
import { AlertmsgService } from './alertmsg.service';
import { dateFilter, getIndexBy, toInstant, walletFilter } from './list-filters';
import { ProgressService } from './progress.service';

describe('progressService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the spinner without a text or with the empty text, else the text', () => {
    const overlay = new FakeOverlay();
    const loader = new ProgressService(overlay);
    loader.showLoader();
    loader.showLoader('');
    loader.showLoader('Saving');
    expect(overlay.calls).toEqual(['present:spinner', 'present:spinner', 'present:Saving']);
    expect(loader.content).toBe('Saving');
  });

  // The hides fall due at 1000 and 1500 ms. At 999 the overlay is still up; at 1000 the first hide
  // takes it down, though the second show is only 500 ms old. The hide at 1500 must not dismiss
  // again.
  it('does not count shows: the first hide timer removes the overlay, the second finds it hidden', () => {
    const overlay = new FakeOverlay();
    const loader = new ProgressService(overlay);
    loader.showLoader();
    setTimeout(() => loader.hideLoader(), 1000);
    vi.advanceTimersByTime(500);
    loader.showLoader();
    setTimeout(() => loader.hideLoader(), 1000);
    vi.advanceTimersByTime(499);
    expect(loader.isShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loader.isShown).toBe(false);
    vi.advanceTimersByTime(500);
    expect(overlay.calls).toEqual(['present:spinner', 'present:spinner', 'dismiss']);
  });

  it('hiding a hidden overlay does nothing', () => {
    const overlay = new FakeOverlay();
    new ProgressService(overlay).hideLoader();
    expect(overlay.calls).toEqual([]);
  });
});

describe('alertmsgService', () => {
  it('shows a popup titled "Information" with one OK button, and toasts', async () => {
    const popup = new FakePopup();
    const service = new AlertmsgService(popup);
    service.showMessage('<b>saved</b>');
    service.tostMessage('hello');
    expect(popup.shown).toEqual([{ title: 'Information', message: '<b>saved</b>', buttons: [{ text: 'OK' }] }]);
    expect(popup.toasts).toEqual(['hello']);
  });

  // The rejection arrives after `tostMessage` has returned, so `toThrow` cannot see it; left
  // uncaught, it would surface as an unhandled rejection and fail the Vitest run.
  it('passes over a toast that cannot be shown', async () => {
    const popup = new FakePopup();
    popup.toast = () => Promise.reject(new Error('no toast'));
    expect(() => new AlertmsgService(popup).tostMessage('x')).not.toThrow();
  });
});

describe('date filters', () => {
  // Row 3 is dated at midnight for orders but one second later for the wallet, so a bound of
  // 2026-03-10 keeps it in one filter only. Rows 4 to 6 have no readable date and never match.
  // Without the overflow check, 2026-02-30 would roll over to 2 March and slip between the bounds.
  const rows = [
    { n: 1, order_date: '2026-03-01', trans_date: '2026-03-01 00:00:00' },
    { n: 2, order_date: '2026-03-05 13:30', trans_date: '2026-03-05T13:30:00' },
    { n: 3, order_date: '2026-03-10', trans_date: '2026-03-10 00:00:01' },
    { n: 4, order_date: '', trans_date: null },
    { n: 5, order_date: 'yesterday', trans_date: '2026-02-30' },
    { n: 6 },
  ];
  const pick = (list: Record<string, unknown>[]) => list.map((r) => r['n']);

  // A bound without a time means local midnight, so a to-date of 2026-03-05 leaves out row 2 at
  // 13:30 that day. In the `Date` bounds month 2 is March, and the end at 23:59 lets in wallet row
  // 3.
  it.each([
    ['both ends included', '2026-03-01', '2026-03-10', [1, 2, 3], [1, 2]],
    ['a bare to-date is its first instant', '2026-03-01', '2026-03-05', [1], [1]],
    ['a to-date with time', '2026-03-01', '2026-03-05 13:30', [1, 2], [1, 2]],
    ['from after to', '2026-03-10', '2026-03-01', [], []],
    ['no from-date', undefined, '2026-03-10', [], []],
    ['no to-date', '2026-03-01', '', [], []],
    ['unreadable bound', 'soon', '2026-03-10', [], []],
    ['date values as bounds', new Date(2026, 2, 1), new Date(2026, 2, 10, 23, 59), [1, 2, 3], [1, 2, 3]],
  ])('%s', (_, from, to, orders, wallet) => {
    expect(pick(dateFilter(rows, from, to))).toEqual(orders);
    expect(pick(walletFilter(rows, from, to))).toEqual(wallet);
  });

  it('leaves the list unchanged and answers a missing list with an empty one', () => {
    const copy = structuredClone(rows);
    dateFilter(rows, '2026-01-01', '2026-12-31');
    expect(rows).toEqual(copy);
    expect(dateFilter(undefined, '2026-01-01', '2026-12-31')).toEqual([]);
    expect(Number.isNaN(toInstant('2026-13-01'))).toBe(true);
  });
});

// Loose equality lets the text 7 find the number 7, and the first match wins. A null element is
// skipped but still counts as a position, hence 1 in the fourth case.
describe('getIndexBy', () => {
  it.each([
    [[], 'id', 1, -1],
    [[{ id: 7 }, { id: 8 }], 'id', '7', 0],
    [[{ id: '8' }, { id: 8 }], 'id', 8, 0],
    [[null, { id: 1 }, { id: 1 }], 'id', 1, 1],
    [[{ id: 1 }], 'code', 1, -1],
    [undefined, 'id', 1, -1],
  ])('%j %s=%j → %i', (list, name, value, expected) => {
    expect(getIndexBy(list as unknown[], name, value)).toBe(expected);
  });
});
