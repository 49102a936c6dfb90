/*
 * Pins down the exact requests, navigation targets and lock behaviour of the two upload
 * controllers against a fake screen. Each test builds its own screen with stored sign-in values
 * and route id 5, scripts the replies it needs by path, runs the controller, and then reads back
 * what the fake recorded: requests, entered states, popups or log lines. Time is faked throughout,
 * because the queue admits files only as timers advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../../testing/screen';
import type { UploaderPort } from '../../shell/patterns/upload-queue';
import { UploadCtrl, Upload_Files_Ctrl } from './upload-ctrl';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const stored = { userID: '7', userGroup: '1', tokenNo: 'tk', merchantID: '1' };
/**
 * The identity part of the URLs, compared character by character: the stored userID is sent as
 * loginID, so 7 becomes loginID=7. merchantID is left out, since of the tabled calls only the save
 * sends it.
 */
const ID = 'userGroup=1&loginID=7&tokenNo=tk';

describe('UploadCtrl', () => {
  it.each([
    ['getData', (c: UploadCtrl) => c.getData(), `GET /api/upload_files/dataForm.php?id=5&${ID}`, []],
    [
      'getImageListing',
      (c: UploadCtrl) => c.getImageListing(),
      `GET /api/upload_files/dataImageList.php?id=5&${ID}`,
      [],
    ],
    ['getDataListing', (c: UploadCtrl) => c.getDataListing(), `GET /api/upload_files/dataFormList.php?${ID}`, []],
    [
      'addUpdateFile',
      (c: UploadCtrl) => c.addUpdateFile(),
      `POST /api/upload_files/info_inc.php?action=addUpdate&${ID}&merchantID=1`,
      [['app.upload_files', { id: '8' }]],
    ],
    [
      'deleteData',
      (c: UploadCtrl) => c.deleteData(31),
      `POST /api/upload_files/info_inc.php?id=31&action=deleteData&${ID}`,
      [['app.listing', undefined]],
    ],
    [
      'deleteList',
      (c: UploadCtrl) => c.deleteList(5),
      `POST /api/upload_files/info_inc.php?id=5&action=delete&${ID}`,
      [['app.listing', undefined]],
    ],
  ])('%s sends its request and enters its target', async (_name, run, url, targets) => {
    const s = fakeScreen(stored, { id: '5' });
    s.http.answer('upload_files/info_inc.php', { status: 200, body: { success: 1, id: 8 } });
    const ctrl = new UploadCtrl(s.screen);
    await run(ctrl);
    expect(s.http.urls()).toEqual([url]);
    // An entry without params and one with an empty object both count as undefined here. For the
    // save, the numeric reply id 8 must arrive as the string '8'.
    expect(s.entered.map((e) => [e.name, e.params && Object.keys(e.params).length ? e.params : undefined])).toEqual(
      targets,
    );
  });

  it('saves without a form check, with subForm empty until the rows are loaded, then the rows as held', async () => {
    const s = fakeScreen(stored, { id: '5' });
    s.http.answer('upload_files/dataImageList.php', { status: 200, body: [{ id: 31, remark: '' }] });
    s.http.answer('upload_files/info_inc.php', { status: 200, body: { success: 1, id: 5 } });
    const ctrl = new UploadCtrl(s.screen);
    // An invalid form must not stop this save, as UploadCtrl sets checksInput to false.
    ctrl.myForm = { valid: false };
    ctrl.form = { title: 'Licences' };
    await ctrl.addUpdateFile();
    await ctrl.getImageListing();
    await ctrl.addUpdateFile();
    expect(s.http.requests.filter((r) => r.method === 'POST').map((r) => r.json)).toEqual([
      { mainForm: { title: 'Licences' }, subForm: [] },
      { mainForm: { title: 'Licences' }, subForm: [{ id: 31, remark: '' }] },
    ]);
  });

  it('a declined delete sends nothing and releases isDisabled; a refusal shows its text; an empty reply releases', async () => {
    const s = fakeScreen(stored, { id: '5' });
    s.popup.answer = false;
    const ctrl = new UploadCtrl(s.screen);
    await ctrl.deleteData(31);
    await ctrl.deleteList(5);
    expect([s.http.requests.length, ctrl.isDisabled]).toEqual([0, false]);
    // Two replies for the two saves below, used in order: first a refusal with text, then an empty
    // body.
    s.http.answer(
      'upload_files/info_inc.php',
      { status: 200, body: { success: 0, displayMsg: '<b>Title</b> is required.' } },
      { status: 200, body: null },
    );
    await ctrl.addUpdateFile();
    expect([ctrl.isDisabled, s.popup.shown[0].title]).toEqual([false, '<b>Title</b> is required.']);
    await ctrl.addUpdateFile();
    expect(ctrl.isDisabled).toBe(false);
    expect(ctrl.errorMessage).toMatch(/no answer/i);
  });
});

describe('Upload_Files_Ctrl', () => {
  // Records files instead of sending them; as the type argument it also lets the test read url and
  // queued through ctrl.uploader.
  class Uploader implements UploaderPort<File> {
    readonly queued: File[] = [];
    offer?: (files: File[]) => void;
    constructor(readonly url: string) {}
    get count() {
      return this.queued.length;
    }
    enqueue(file: File) {
      this.queued.push(file);
    }
    uploadAll() {}
    onOffer(offer: (files: File[]) => void) {
      this.offer = offer;
    }
    onNotice() {}
  }

  it('posts to upload_files_module/upload.php with fileId first; an eleventh file is refused', async () => {
    const s = fakeScreen(stored, { id: '5' });
    const ctrl = new Upload_Files_Ctrl<Uploader>(s.screen, (url) => new Uploader(url));
    expect(ctrl.uploader.url).toBe(`/api/upload_files_module/upload.php?fileId=5&${ID}`);
    const admitted = ctrl.queue.offer(Array.from({ length: 11 }, (_, i) => new File(['%PDF-'], `f${i + 1}.pdf`)));
    // The offer is not awaited yet, since it finishes only as the faked clock moves. After 999 ms
    // nothing is queued; by 11,999 ms ten of the eleven files are in, and the one refused has left
    // a single log line.
    await vi.advanceTimersByTimeAsync(999);
    expect(ctrl.uploader.queued).toEqual([]);
    await vi.advanceTimersByTimeAsync(11_000);
    await admitted;
    expect(ctrl.uploader.queued).toHaveLength(10);
    expect(s.log.texts('log').filter((t) => t.includes('onWhenAddingFileFailed'))).toHaveLength(1);
  });
});
