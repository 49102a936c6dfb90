/*
 * Checks ScreenLoading in three groups: the shown flag, the promise of settled() and that of
 * firstSettled(). Reads are promises that a test settles by hand, so it can look at the state
 * between two replies. Most cases are functions that play a sequence and return what they
 * observed, which is then compared with a list of expected values.
 */
import { describe, expect, it } from 'vitest';
import { ScreenLoading } from './screen-loading';

/** A read whose reply the test gives when it likes. */
function pendingRead() {
  // The "!" is sound because the Promise constructor runs its callback at once, so both functions
  // are set before they are returned.
  let answer!: () => void;
  let fail!: () => void;
  const reply = new Promise<void>((resolve, reject) => {
    answer = resolve;
    fail = () => reject(new Error('no answer'));
  });
  return { reply, answer, fail };
}

/**
 * Waits for one real timer, by which time the queued promise callbacks have run. It is needed
 * after each answer, because ScreenLoading counts a reply in a then callback and would still show
 * the old state right after it.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve));

describe('the loading indication of a change of screen', () => {
  it.each<[string, (l: ScreenLoading) => Promise<boolean[]>, boolean[]]>([
    [
      'shows while the files load and ends when a view without reads is built',
      async (l) => {
        l.begin(1);
        const during = l.shown;
        l.built(1);
        return [during, l.shown];
      },
      [true, false],
    ],
    [
      'lasts until every read started while the view was built has come back, answered or failed',
      async (l) => {
        const a = pendingRead();
        const b = pendingRead();
        l.begin(1);
        l.read(1, a.reply);
        l.read(1, b.reply);
        l.built(1);
        // Two reads are pending here. The answer brings the count to 1, so loading is still shown;
        // the failure counts as a reply too and brings it to 0.
        const built = l.shown;
        a.answer();
        await turn();
        const one = l.shown;
        b.fail();
        await turn();
        return [built, one, l.shown];
      },
      [true, true, false],
    ],
    [
      'a read that follows the first reply (the balances after the profile) keeps it shown',
      async (l) => {
        const first = pendingRead();
        const second = pendingRead();
        l.begin(1);
        l.read(1, first.reply);
        l.built(1);
        // Registered before the first reply is counted, so the count goes 1, 2, 1 and never
        // touches 0 in between. At 0 the loading would end, and a later read would be ignored.
        l.read(1, second.reply);
        first.answer();
        await turn();
        const between = l.shown;
        second.answer();
        await turn();
        return [between, l.shown];
      },
      [true, false],
    ],
    [
      'a read after the screen has loaded (a tap, a retry) shows nothing',
      async (l) => {
        l.begin(1);
        l.built(1);
        // Loading has already ended, so this read is not counted, and its reply may stay out for
        // good.
        l.read(1, pendingRead().reply);
        return [l.shown];
      },
      [false],
    ],
    [
      'a screen left while loading: the old screen reads count no more, the new one decides',
      async (l) => {
        const old = pendingRead();
        l.begin(1);
        l.read(1, old.reply);
        // Resets the count and makes 2 the current build, so built(1) below changes nothing and
        // built(2) ends the loading although the old read is still out.
        l.begin(2);
        l.built(1);
        const afterOld = l.shown;
        l.built(2);
        const afterNew = l.shown;
        // The late reply belongs to build 1 and is dropped; counted, it would take the new
        // screen's count from 0 to -1.
        old.answer();
        await turn();
        return [afterOld, afterNew, l.shown];
      },
      [true, false, false],
    ],
    [
      'a view that cannot be loaded ends it',
      async (l) => {
        l.begin(3);
        // Build 3 is loading, so a failure reported for 2 must not end it.
        l.failed(2);
        const other = l.shown;
        l.failed(3);
        return [other, l.shown];
      },
      [true, false],
    ],
  ])('%s', async (_, steps, expected) => {
    expect(await steps(new ScreenLoading())).toEqual(expected);
  });
});

describe('waiting for the screen to settle', () => {
  it.each<[string, boolean, (l: ScreenLoading, settled: () => boolean) => Promise<boolean[]>, boolean[]]>([
    ['settles at once when no screen loads', false, async (_l, settled) => [settled()], [true]],
    [
      'settles once the view is built and its reads are back, not before',
      true,
      async (l, settled) => {
        const read = pendingRead();
        l.read(1, read.reply);
        l.built(1);
        await turn();
        const before = settled();
        read.answer();
        await turn();
        return [before, settled()];
      },
      [false, true],
    ],
    [
      'settles when the screen could not be shown',
      true,
      async (l, settled) => {
        l.failed(1);
        await turn();
        return [settled()];
      },
      [true],
    ],
    [
      'waits for the next screen when the first is left while loading',
      true,
      async (l, settled) => {
        // The promise was asked for during screen 1. Beginning screen 2 keeps it waiting, built(1)
        // is ignored as out of date, and built(2) releases it.
        l.begin(2);
        l.built(1);
        await turn();
        const after1 = settled();
        l.built(2);
        await turn();
        return [after1, settled()];
      },
      [false, true],
    ],
  ])('%s', async (_name, begun, run, expected) => {
    const l = new ScreenLoading();
    let settled = false;
    // Must precede the call of settled(), which resolves at once while no screen is loading.
    if (begun) l.begin(1);
    void l.settled().then(() => (settled = true));
    // Gives a promise that is already resolved the time to set the flag before the steps read it.
    await turn();
    expect(await run(l, () => settled)).toEqual(expected);
  });
});

describe('waiting for the first screen of a start', () => {
  it.each<[string, (l: ScreenLoading) => void, boolean]>([
    ['no screen has begun yet: it waits', () => undefined, false],
    [
      'the first screen is built but its read is out: it waits',
      (l) => {
        l.begin(1);
        l.read(1, pendingRead().reply);
        l.built(1);
      },
      false,
    ],
    [
      'the first screen is built and read',
      (l) => {
        l.begin(1);
        l.built(1);
      },
      true,
    ],
    [
      'the first screen could not be shown',
      (l) => {
        // A failure also counts as the end of the first screen; otherwise a start whose first
        // screen cannot load would wait for ever.
        l.begin(1);
        l.failed(1);
      },
      true,
    ],
  ])('%s', async (_name, steps, expected) => {
    const l = new ScreenLoading();
    let settled = false;
    // Asked before any step runs. Nothing is loading yet, but no screen has finished either, so
    // the promise is held back, unlike that of settled().
    void l.firstSettled().then(() => (settled = true));
    steps(l);
    await turn();
    expect(settled).toBe(expected);
  });

  it('asked after the first screen, it waits for the screen now loading', async () => {
    const l = new ScreenLoading();
    l.begin(1);
    l.built(1);
    l.begin(2);
    let settled = false;
    // Screen 1 has finished, so this now behaves like settled() and waits for build 2.
    void l.firstSettled().then(() => (settled = true));
    await turn();
    const during = settled;
    l.built(2);
    await turn();
    expect([during, settled]).toEqual([false, true]);
  });
});
