import { describe, expect, it } from 'vitest';
import { ScreenLoading } from './screen-loading';

/** A read whose reply the test gives when it likes. */
function pendingRead() {
  let answer!: () => void;
  let fail!: () => void;
  const reply = new Promise<void>((resolve, reject) => {
    answer = resolve;
    fail = () => reject(new Error('no answer'));
  });
  return { reply, answer, fail };
}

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
        l.begin(2);
        l.built(1);
        const afterOld = l.shown;
        l.built(2);
        const afterNew = l.shown;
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
