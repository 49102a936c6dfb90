/*
 * Drives the four demonstration controllers against a fake screen and checks the exact requests
 * they send and the states they enter. Each test builds a screen with stored sign-in values and an
 * entry id, scripts the answers, calls the controller as its page would, and then compares the
 * recorded traffic. The URLs are compared as whole strings in order, so a changed parameter order
 * or an extra request fails a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../../testing/screen';
import { template_one_to_many_form_Ctrl } from '../template_one_to_many_form/template_one_to_many_form-ctrl';
import { template_one_to_many_form_add_row_Ctrl } from '../template_one_to_many_form_add_row/template_one_to_many_form_add_row-ctrl';
import { template_one_to_many_sub_form_Ctrl } from '../template_one_to_many_sub_form/template_one_to_many_sub_form-ctrl';
import type { UploaderPort } from '../patterns/upload-queue';
import { template_one_form_Ctrl } from './template_one_form-ctrl';

// Faked before each test, and so before any controller is built, which keeps real time out of the
// run.
beforeEach(() => vi.useFakeTimers());
// Restores the real clock so the fake one does not leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * The sign-in values that the controllers turn into query parameters; userID is sent as loginID.
 */
const stored = { userID: '7', userGroup: '1', tokenNo: 'tk' };
/**
 * The tail expected at the end of every URL below, in exactly this order.
 */
const ID = 'userGroup=1&loginID=7&tokenNo=tk';
/**
 * A successful save or delete answer naming the record it concerns.
 */
const ok = (id: number) => ({ status: 200, body: { success: 1, id } });

describe('demonstration screens', () => {
  it('single record: pick list at build, loads, save to the dashboard, delete in the web dialog', async () => {
    const s = fakeScreen(stored, { id: '3' });
    s.http.answer('template_one_form/dataList.php', { status: 200, body: [{ id: 2, user_name: 'member' }] });
    s.http.answer('template_one_form/info_inc.php', ok(3));
    // The constructor itself requests the pick list, so dataList.php comes first in the expected
    // URLs, ahead of getData. Its answer must therefore be scripted before this line.
    const ctrl = new template_one_form_Ctrl(s.screen);
    await ctrl.getData();
    await ctrl.getDataListing();
    await ctrl.insertUpdateTemplateOneForm();
    await ctrl.deleteList(3);
    expect(ctrl.username).toEqual([{ id: 2, user_name: 'member' }]);
    expect(s.http.urls()).toEqual([
      `GET /api/template_one_form/dataList.php?${ID}`,
      `GET /api/template_one_form/dataForm.php?id=3&${ID}`,
      `GET /api/template_one_form/dataFormListing.php?${ID}`,
      `POST /api/template_one_form/info_inc.php?action=addUpdate&${ID}`,
      `POST /api/template_one_form/info_inc.php?id=3&action=delete&${ID}`,
    ]);
    // Index 3 is the save, after the pick list, the record and the listing. No field was filled
    // in, so the body is an empty object.
    expect(s.http.requests[3].json).toEqual({});
    // The save goes to the dashboard because this controller sets its own saveTarget; the delete
    // goes to the listing.
    expect(s.entered.map((e) => e.name)).toEqual(['app.dashboard', 'app.template_one_form_listing']);
  });

  it('header and images: save and image delete reopen the header; no sign-out on failure', async () => {
    const s = fakeScreen(stored, { id: '4' });
    s.http.answer('template_one_to_many_form/info_inc.php', ok(4));
    const ctrl = new template_one_to_many_form_Ctrl(s.screen);
    await ctrl.getImageListing();
    await ctrl.addUpdateFile();
    // With disablesOnSave off, a save never touches the flag, so it is still undefined and not
    // false.
    expect(ctrl.isDisabled).toBeUndefined();
    // 11 is the image's id and 4 the header's: the request carries id=11, yet the state entered
    // afterwards is the header with id "4".
    await ctrl.deleteData(11);
    // Makes the coming getData fail with status 500, to show that the error message is set while
    // nobody is signed out.
    s.http.fallback = { status: 500, body: null };
    await ctrl.getData();
    expect(s.http.urls()).toEqual([
      `GET /api/template_one_to_many_form/dataImageList.php?id=4&${ID}`,
      `POST /api/template_one_to_many_form/info_inc.php?action=addUpdate&${ID}`,
      `POST /api/template_one_to_many_form/info_inc.php?id=11&action=deleteData&${ID}`,
      `GET /api/template_one_to_many_form/dataForm.php?id=4&${ID}`,
    ]);
    expect(s.entered.map((e) => [e.name, e.params])).toEqual([
      ['app.template_one_to_many_form', { id: '4' }],
      ['app.template_one_to_many_form', { id: '4' }],
    ]);
    expect(s.signOuts).toEqual([]);
    expect(ctrl.errorMessage).toMatch(/500$/);
  });

  it('header and rows: rows from newItem/newItem2 into fields one and three, the line kept, main_id sent', async () => {
    const s = fakeScreen(stored, { id: '6' });
    s.http.answer('template_one_to_many_form_add_row/info_inc.php', ok(6));
    const ctrl = new template_one_to_many_form_add_row_Ctrl(s.screen);
    ctrl.addData = { newItem: 'Lim', newItem2: 'Present' };
    ctrl.addRow();
    ctrl.addRow();
    // The entry line survives addRow, which is why two calls in a row produce two equal rows in
    // the posted subForm.
    expect(ctrl.addData).toEqual({ newItem: 'Lim', newItem2: 'Present' });
    await ctrl.addUpdateFile();
    await ctrl.deleteData(21);
    // Field names change on the way: newItem is sent as sub_ex_name1 and newItem2 as sub_ex_name3.
    // The header id travels as main_id=6 in the save's address, and the delete has no JSON body.
    expect(s.http.requests.map((r) => [r.url, r.json])).toEqual([
      [
        `/api/template_one_to_many_form_add_row/info_inc.php?action=addUpdate&main_id=6&${ID}`,
        {
          mainForm: {},
          subForm: [
            { sub_ex_name1: 'Lim', sub_ex_name3: 'Present' },
            { sub_ex_name1: 'Lim', sub_ex_name3: 'Present' },
          ],
        },
      ],
      [`/api/template_one_to_many_form_add_row/info_inc.php?id=21&action=deleteData&${ID}`, undefined],
    ]);
    expect(s.entered.map((e) => e.name)).toEqual([
      'app.template_one_to_many_form_add_row',
      'app.template_one_to_many_form_add_row_listing',
    ]);
  });

  it('upload queue: the record entered with is the fileId; entered without one it has no queue', () => {
    // Collects the address each uploader is made for; one entry at the end proves that the second
    // controller never called the factory.
    const urls: string[] = [];
    const make = (url: string): UploaderPort<File> => {
      urls.push(url);
      return {
        count: 0,
        enqueue: () => undefined,
        uploadAll: () => undefined,
        onOffer: () => undefined,
        onNotice: () => undefined,
      };
    };
    const withId = new template_one_to_many_sub_form_Ctrl(fakeScreen(stored, { id: '2' }).screen, make);
    const without = new template_one_to_many_sub_form_Ctrl(fakeScreen(stored, { id: '' }).screen, make);
    expect(urls).toEqual([`/api/template_one_to_many_sub_form/upload.php?fileId=2&${ID}`]);
    expect(withId.queue).toBeDefined();
    expect(without.queue).toBeUndefined();
  });
});
