/*
 * Drives the upload queue through a fake uploader, with fake timers standing in for the second
 * each file takes to be examined. Building the queue gives the fake its address and replaces its
 * two handlers, so a test can offer files or raise notices as the uploader would and then read
 * `queue`, `sent` and the screen's log. The cases cover admission up to ten files, sending while
 * files are still being examined, and the outcome kept for each file; the last group checks the
 * reading of a reply by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../../testing/screen';
import { UploadQueue, uploadOutcome, type UploaderPort } from './upload-queue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** An uploader that keeps names and lets the test raise notices. */
class FakeUploader implements UploaderPort<string> {
  /**
   * Left open to the tests, which push names straight in when they need a filled queue without the
   * examination.
   */
  readonly queue: string[] = [];
  /** The files sent, in the order sent. */
  readonly sent: string[] = [];
  /**
   * Both handlers do nothing until the queue under test registers its own through `onOffer` and
   * `onNotice`.
   */
  offer: (files: string[]) => void = () => undefined;
  notice: (name: string, args: unknown[]) => void = () => undefined;
  constructor(readonly url: string) {}
  get count() {
    return this.queue.length;
  }
  enqueue(file: string) {
    this.queue.push(file);
  }
  uploadAll() {
    // Names already sent are skipped, so a repeated call adds only newcomers and `sent` shows the
    // order in which files went out.
    this.sent.push(...this.queue.filter((file) => !this.sent.includes(file)));
  }
  onOffer(offer: (files: string[]) => void) {
    this.offer = offer;
  }
  onNotice(notice: (name: string, args: unknown[]) => void) {
    this.notice = notice;
  }
}

function build(params = { id: '8' }) {
  const s = fakeScreen({ userID: '7', userGroup: '1', tokenNo: 'tk' }, params);
  const queue = new UploadQueue<string, FakeUploader>(s.screen, 'products', params.id, (url) => new FakeUploader(url));
  return { s, queue, uploader: queue.uploader };
}

/**
 * `names(3)` gives f1, f2, f3, and `names(1, 2)` gives only f2.
 */
const names = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `f${i + from}`);

describe('upload queue', () => {
  it('fixes the target address when built: fileId, then the identity', () => {
    const { uploader } = build({ id: '8' });
    // The whole string is compared, so the order of the keys counts too; the stored `userID` 7 is
    // sent as `loginID`.
    expect(uploader.url).toBe('/api/products/upload.php?fileId=8&userGroup=1&loginID=7&tokenNo=tk');
  });

  it('one file joins about 1000 ms after it is offered, not at once', async () => {
    const { uploader } = build();
    uploader.offer(['a.png']);
    // Stopping 1 ms short of the second shows that the file is still held back; the next
    // millisecond admits it.
    await vi.advanceTimersByTimeAsync(999);
    expect(uploader.queue).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(uploader.queue).toEqual(['a.png']);
  });

  it('twelve files offered at once: ten join one per second in order, two are refused at once', async () => {
    const { uploader, s } = build();
    uploader.offer(names(12));
    const seen: number[] = [];
    for (let second = 1; second <= 10; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(uploader.count);
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(uploader.queue).toEqual(names(10));
    // No timer is left after the tenth second, so the two refused files took up no waiting time.
    expect(vi.getTimerCount()).toBe(0);
    // Each log line starts with the notice's name; cutting it off leaves the file and the filter
    // that refused it.
    const failed = s.log.lines.filter((l) => l.args[0] === 'onWhenAddingFileFailed').map((l) => l.args.slice(1));
    expect(failed).toEqual([
      ['f11', 'syncFilter'],
      ['f12', 'syncFilter'],
    ]);
    const texts = s.log.texts('log');
    // All twelve files meet the first filter, but only the ten that pass it reach the second,
    // timed one.
    expect(texts.filter((t) => t === 'syncFilter')).toHaveLength(12);
    expect(texts.filter((t) => t === 'asyncFilter')).toHaveLength(10);
    // The notice for the whole offer comes once, after the last file.
    expect(texts.at(-1)).toBe(`onAfterAddingAll ${names(10).join(',')}`);
  });

  it('a full queue refuses at once; after one is removed, one more is admitted', async () => {
    const { uploader } = build();
    uploader.queue.push(...names(10));
    uploader.offer(['late']);
    // Advancing by 0 ms runs what is already due without letting time pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(uploader.count).toBe(10);
    uploader.queue.pop();
    uploader.offer(['next']);
    await vi.advanceTimersByTimeAsync(1000);
    // Had the earlier file been kept waiting instead of refused, it would have taken the freed
    // place first.
    expect(uploader.queue.at(-1)).toBe('next');
  });

  it('a second offer waits for the first to be examined', async () => {
    const { uploader } = build();
    uploader.offer(['a', 'b']);
    uploader.offer(['c']);
    // Three files at one second each: the second offer's file joins in the third second, behind
    // both files of the first offer.
    await vi.advanceTimersByTimeAsync(3000);
    expect(uploader.queue).toEqual(['a', 'b', 'c']);
  });

  it.each<[string, number, string[][]]>([
    // case, seconds after the offer that "send all" is tapped, files sent after each second of the examination
    ['tapped once the first of three has joined', 1, [['f1'], ['f1', 'f2'], ['f1', 'f2', 'f3']]],
    ['tapped once all three have joined', 3, [[], [], ['f1', 'f2', 'f3']]],
  ])('"send all" %s sends every file chosen', async (_, tapAt, sentBySecond) => {
    const { uploader, queue } = build();
    // Not awaited, because the promise cannot settle until the loop below moves the clock.
    void queue.offer(names(3));
    const seen: string[][] = [];
    for (let second = 1; second <= 3; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      // The tap falls after that second's file has joined and before the reading, so a tap at 1
      // sends f1 at once, and f2 and f3 as they join.
      if (second === tapAt) queue.sendAll();
      seen.push([...uploader.sent]);
    }
    expect(seen).toEqual(sentBySecond);
  });

  it('after the files chosen have joined, a later choice waits for its own "send all"', async () => {
    const { uploader, queue } = build();
    void queue.offer(names(1));
    await vi.advanceTimersByTimeAsync(1000);
    queue.sendAll();
    const later = queue.offer(names(1, 2));
    await vi.advanceTimersByTimeAsync(1000);
    await later;
    // The second file has joined but not gone out: the earlier tap covered only the files being
    // examined at that time.
    expect([uploader.queue, uploader.sent]).toEqual([['f1', 'f2'], ['f1']]);
  });

  it('every uploader notice is only logged', () => {
    const { uploader, s } = build();
    uploader.notice('onErrorItem', ['a.png', 'refused', 500]);
    expect(s.log.texts('log').at(-1)).toBe('onErrorItem a.png refused 500');
    expect(s.popup.shown).toEqual([]);
    expect(s.signOuts).toEqual([]);
    expect(s.http.requests).toEqual([]);
  });

  it("reads each file's reply: stored, refused with the server's text, or failed", () => {
    const { uploader, queue } = build();
    // The fourth file gets no notice at all, which is why its outcome stays undefined below.
    uploader.queue.push('a.pdf', 'b.exe', 'c.png', 'd.png');
    const refusal = { success: 0, displayMsg: 'b.exe is not a file of an accepted type (pdf, png).' };
    uploader.notice('onSuccessItem', [
      'a.pdf',
      JSON.stringify({ success: 1, id: 8, displayMsg: '1 file stored.' }),
      200,
    ]);
    uploader.notice('onSuccessItem', ['b.exe', JSON.stringify(refusal), 200]);
    uploader.notice('onErrorItem', ['c.png', '', 500]);
    expect(queue.outcome('a.pdf')).toEqual({ kind: 'stored', text: '1 file stored.' });
    expect(queue.outcome('b.exe')).toEqual({ kind: 'refused', text: refusal.displayMsg });
    // A failed request takes its text from the status code, not from the reply, which is empty
    // here.
    expect(queue.outcome('c.png')).toEqual({ kind: 'failed', text: "Couldn't load the list of Orders, error # 500" });
    expect(queue.outcome('d.png')).toBeUndefined();
    expect(queue.storedAmong(uploader.queue)).toBe(1);
    // A file sent again starts without an outcome; a file removed no longer counts.
    uploader.notice('onBeforeUploadItem', ['b.exe']);
    expect(queue.outcome('b.exe')).toBeUndefined();
    // The stored file is left out of this list, so the count is 0 although its outcome has not
    // been cleared.
    expect(queue.storedAmong(['b.exe', 'c.png'])).toBe(0);
  });
});

describe('an upload reply', () => {
  // A reply may come as JSON text or as an object, and `success` as 1 or "1". With HTTP 200,
  // whatever does not report success is a refusal, with empty text when nothing can be read from
  // it: an empty body, a bare 0 or a page of HTML. With 401 or 0 the server's own message is
  // passed over for the text with the error number.
  it.each([
    ['{"success":1,"displayMsg":"2 files stored."}', 200, { kind: 'stored', text: '2 files stored.' }],
    [{ success: '1' }, 200, { kind: 'stored', text: '' }],
    ['{"success":0,"displayMsg":"Too large."}', 200, { kind: 'refused', text: 'Too large.' }],
    ['', 200, { kind: 'refused', text: '' }],
    ['0', 200, { kind: 'refused', text: '' }],
    ['<html>oops</html>', 200, { kind: 'refused', text: '' }],
    [
      '{"displayMsg":"Your session has ended."}',
      401,
      { kind: 'failed', text: "Couldn't load the list of Orders, error # 401" },
    ],
    ['', 0, { kind: 'failed', text: "Couldn't load the list of Orders, error # 0" }],
  ])('%j with HTTP %i is %j', (response, status, outcome) => {
    expect(uploadOutcome(response, status)).toEqual(outcome);
  });
});
