/*
 * Runs `RecordScreen` and its two header variants against a fake screen that plays the server, the
 * store, the popups and the navigation. A test scripts the server's answers by a piece of the
 * path, builds the screen, calls one or more of its methods, and then compares what the fake
 * recorded: requests, entered states, log texts, popups and sign-outs. The answers have to be
 * scripted before the call that needs them, and the clock is faked, so delayed effects happen only
 * when a test moves time on. Expected URLs are written out whole, which also fixes the order of
 * the query parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../../testing/screen';
import type { HttpAnswer } from '../platform/ports';
import { HeaderImagesScreen, HeaderRowsScreen } from './header-screens';
import { RecordScreen, type RecordModule } from './record-screen';

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so no faked clock carries over into another one.
afterEach(() => vi.useRealTimers());

const signedIn = { userID: '7', userGroup: '1', tokenNo: 'tk', merchantID: '1' };
/**
 * The identity part of the query as the screens send it: the stored `userID` travels as `loginID`,
 * and `merchantID` stays out unless the module sets `sendsMerchantID`.
 */
const ID = 'userGroup=1&loginID=7&tokenNo=tk';
const bank: RecordModule = { folder: 'bank', formState: 'app.bank', listingState: 'app.bank_listing' };

/**
 * The overrides are spread after `bank`, so a test names only the settings it changes. The screen
 * opens on record 5 unless other params are given.
 */
function build(module: Partial<RecordModule> = {}, params: Record<string, string> = { id: '5' }) {
  const s = fakeScreen(signedIn, params);
  const ctrl = new RecordScreen(s.screen, { ...bank, ...module });
  return { s, ctrl };
}

/**
 * A successful write as the server reports it. The id matters because a form target is entered
 * with it.
 */
const done = (id = 9): HttpAnswer => ({ status: 200, body: { success: 1, id } });

describe('saving', () => {
  it('an invalid form sends nothing, sets submitted and leaves isDisabled unset', async () => {
    const { s, ctrl } = build();
    ctrl.myForm = { valid: false };
    await ctrl.save();
    expect(s.http.requests).toEqual([]);
    // The field messages of the record form look at `submitted` as well as `touched`, so a stopped
    // save must set it for untouched fields to show what is wrong.
    expect(ctrl.myForm.submitted).toBe(true);
    // Strictly undefined: even a `false` written on this path would fail the test.
    expect(ctrl.isDisabled).toBeUndefined();
  });

  it.each([
    ['plain', {}, `/api/bank/info_inc.php?action=addUpdate&${ID}`],
    ['with merchantID', { sendsMerchantID: true }, `/api/bank/info_inc.php?action=addUpdate&${ID}&merchantID=1`],
  ])('posts the form as JSON (%s)', async (_, module, url) => {
    const { s, ctrl } = build(module);
    s.http.answer('bank/info_inc.php', done());
    ctrl.myForm = { valid: true };
    ctrl.form = { name: 'A' };
    await ctrl.save();
    expect(s.http.requests).toEqual([{ method: 'POST', url, json: { name: 'A' } }]);
  });

  it('a done write shows the loader, enters the target afresh at once and hides the loader 1000 ms later', async () => {
    const { s, ctrl } = build();
    s.http.answer('bank/info_inc.php', done(12));
    ctrl.myForm = { valid: true };
    await ctrl.save();
    // The form opens on the id of the reply, not on the 5 it was built with, and the number 12
    // becomes the text '12' in the params.
    expect(s.entered).toEqual([{ name: 'app.bank', params: { id: '12' }, options: { afresh: true } }]);
    expect(s.overlay.calls).toEqual(['present:spinner']);
    // 999 ms and then 1 ms more fix the delay at exactly 1000: a loader that hid earlier or later
    // would fail one of the two checks.
    vi.advanceTimersByTime(999);
    expect(s.overlay.calls).toEqual(['present:spinner']);
    vi.advanceTimersByTime(1);
    expect(s.overlay.calls).toEqual(['present:spinner', 'dismiss']);
    expect(s.log.texts('log')).toContain('ok');
  });

  // A `success` of 2 is refused like 0, so a check for any truthy value would break the last case.
  // With no `displayMsg` the popup still appears, with an empty title.
  it.each([
    ['with displayMsg', { success: 0, displayMsg: 'Amount is required.' }, 'Amount is required.'],
    ['without displayMsg', { success: 0 }, ''],
    ['success as another number', { success: 2, displayMsg: 'No' }, 'No'],
  ])('a refusal %s clears isDisabled and shows the popup titled with it', async (_, body, title) => {
    const { s, ctrl } = build();
    s.http.answer('bank/info_inc.php', { status: 200, body });
    ctrl.myForm = { valid: true };
    ctrl.form = { name: 'typed' };
    await ctrl.save();
    expect(ctrl.isDisabled).toBe(false);
    expect(s.popup.shown).toEqual([{ title, buttons: [{ text: 'OK' }] }]);
    // What the user typed must survive a refusal, so that it can be corrected and sent again.
    expect(ctrl.form).toEqual({ name: 'typed' });
    expect(s.entered).toEqual([]);
  });

  // An empty reply counts neither as done nor as refused: no popup and no navigation. Unlike after
  // a refusal, the flag stays true.
  it.each([null, '', 0, false])('an empty reply (%s) logs "No data" and leaves isDisabled set', async (body) => {
    const { s, ctrl } = build();
    s.http.answer('bank/info_inc.php', { status: 200, body });
    ctrl.myForm = { valid: true };
    await ctrl.save();
    expect(s.log.texts('log')).toEqual(['No data']);
    expect(ctrl.isDisabled).toBe(true);
    expect(s.popup.shown).toEqual([]);
    expect(s.entered).toEqual([]);
  });

  // `myForm` is never set here, so the save must not depend on it when `checksInput` is false.
  it('a screen that checks no input sends even an empty form, as {}', async () => {
    const { s, ctrl } = build({ checksInput: false });
    await ctrl.save();
    expect(s.http.requests[0].json).toEqual({});
  });
});

describe('failed requests', () => {
  // The last two columns are the status and the expected number of sign-outs. Of these rows only a
  // 401 on a module that leaves `signsOut` alone gives 1; a 503, a 0 for no answer, or `signsOut:
  // false` gives none.
  it.each([
    ['module save', {}, (c: RecordScreen) => c.save(), 401, 1],
    ['module listing', {}, (c: RecordScreen) => c.getDataListing(), 401, 1],
    ['module save, server error', {}, (c: RecordScreen) => c.save(), 503, 0],
    ['module listing, no answer', {}, (c: RecordScreen) => c.getDataListing(), 0, 0],
    ['demonstration save', { signsOut: false }, (c: RecordScreen) => c.save(), 401, 0],
    ['demonstration record', { signsOut: false }, (c: RecordScreen) => c.getData(), 401, 0],
  ])('$0 ($3): failure text, "error", signs out $4 times', async (_, module, act, status, signOuts) => {
    const { s, ctrl } = build(module);
    // No path is scripted, so this one answer serves the save, the listing read and the record
    // read alike.
    s.http.fallback = { status, body: null };
    ctrl.myForm = { valid: true };
    ctrl.form = { name: 'typed' };
    await act(ctrl);
    expect(ctrl.errorMessage).toBe(`Couldn't load the list of Orders, error # ${status}`);
    expect(s.log.texts('log')).toEqual(['error']);
    expect(s.signOuts).toHaveLength(signOuts);
    expect(ctrl.form).toEqual({ name: 'typed' });
    // A failed save can be sent again.
    expect(ctrl.isDisabled).not.toBe(true);
  });

  it.each([
    ['save', (c: RecordScreen) => c.save()],
    ['listing', (c: RecordScreen) => c.getDataListing()],
  ])('a %s whose screen has been left meanwhile changes nothing', async (_, act) => {
    const { s, ctrl } = build({});
    s.http.hold('bank/');
    ctrl.myForm = { valid: true };
    // Not awaited yet: the request has to be still open when the screen is left on the next line.
    const acting = act(ctrl);
    s.leave();
    // A 401 is the most telling late answer, because on a screen still open it would set the
    // message, write to the log and sign out.
    await s.http.held[0].release({ status: 401, body: null });
    await acting;
    // Runs whatever timers are left, so that an effect put off to a later turn would be caught
    // too.
    await vi.runAllTimersAsync();
    expect(ctrl.errorMessage).toBeUndefined();
    expect(s.log.lines).toEqual([]);
    expect(s.signOuts).toEqual([]);
    expect(s.entered).toEqual([]);
    expect(s.popup.shown).toEqual([]);
  });

  it('a pick list that fails does not sign out, even on a module screen', async () => {
    const s = fakeScreen(signedIn, {});
    s.http.answer('bank/dataListBank.php', { status: 500, body: null });
    const ctrl = new RecordScreen(s.screen, { ...bank, pickLists: { banks: 'dataListBank' } });
    // No method is called on the screen: building it is enough to send the pick list's read, and
    // this lets the read and its answer finish.
    await vi.runAllTimersAsync();
    expect(s.http.urls()).toEqual([`GET /api/bank/dataListBank.php?${ID}`]);
    expect(ctrl.errorMessage).toMatch(/500$/);
    expect(s.signOuts).toEqual([]);
  });
});

describe('deleting and confirmation', () => {
  // `as const` keeps 'popup' and 'web' as literal types, which `confirmWith` needs; plain strings
  // would not fit it.
  it.each([
    ['popup, declined', 'popup', false],
    ['web dialog, declined', 'web', false],
    ['popup, agreed', 'popup', true],
    ['web dialog, agreed', 'web', true],
  ] as const)('%s', async (_, confirmWith, agree) => {
    const { s, ctrl } = build({ confirmWith });
    s.popup.answer = agree;
    s.http.answer('bank/info_inc.php', done());
    let during: boolean | undefined;
    s.http.fallback = () => ((during = ctrl.isDisabled), { status: 200, body: null });
    await ctrl.deleteList(3);
    expect(s.popup.asked).toEqual(['Are you sure want to delete?']);
    if (!agree) {
      expect(s.http.requests).toEqual([]);
      // A declined question ends with the flag at false, so the screen can be used again.
      expect(ctrl.isDisabled).toBe(false);
      return;
    }
    // The id and the action go in the query, ahead of the identity, and the request has no body.
    expect(s.http.requests).toEqual([
      { method: 'POST', url: `/api/bank/info_inc.php?id=3&action=delete&${ID}`, json: undefined },
    ]);
    expect(s.entered).toEqual([{ name: 'app.bank_listing', params: {}, options: { afresh: true } }]);
    // Still undefined because the scripted answer takes the delete, so the fallback, the only
    // place that sets `during`, is not reached.
    expect(during).toBeUndefined();
  });

  it('isDisabled stays set while an agreed request runs', async () => {
    const { s, ctrl } = build();
    let during: boolean | undefined;
    // The comma expression notes the flag at the moment the request is made and then returns the
    // answer.
    s.http.fallback = () => ((during = ctrl.isDisabled), { status: 200, body: { success: 1, id: 1 } });
    await ctrl.deleteList(3);
    expect(during).toBe(true);
  });
});

describe('loading and sorting', () => {
  it('getData and getDataListing put the replies whole, with the identity after the id', async () => {
    const { s, ctrl } = build();
    s.http.answer('bank/dataForm.php', { status: 200, body: { id: 5, name: 'A' } });
    s.http.answer('bank/dataFormListing.php', { status: 200, body: [{ id: 5 }, { id: 6 }] });
    await ctrl.getData();
    await ctrl.getDataListing();
    expect(s.http.urls()).toEqual([`GET /api/bank/dataForm.php?id=5&${ID}`, `GET /api/bank/dataFormListing.php?${ID}`]);
    expect(ctrl.form).toEqual({ id: 5, name: 'A' });
    expect(ctrl.forms).toEqual([{ id: 5 }, { id: 6 }]);
  });

  it.each([
    ['a module screen', {}, 'id=5&userGroup=&loginID=&tokenNo='],
    ['a shell screen', { unstored: 'null' }, 'id=5&userGroup=null&loginID=null&tokenNo=null'],
  ])('%s sends values that were never stored as its own text', async (_, module, query) => {
    // `build` always signs in, so this test makes its own screen over an empty store.
    const s = fakeScreen({}, { id: '5' });
    await new RecordScreen(s.screen, { ...bank, ...module }).getData();
    expect(s.http.urls()).toEqual([`GET /api/bank/dataForm.php?${query}`]);
  });

  // Id 0 asks for a new record, which `isNewRecord` recognises by the text '0'. Unlike the move
  // after a done write, neither call asks for the state afresh.
  it('opens the form on a listed record, or on a new one', () => {
    const { s, ctrl } = build();
    ctrl.openForm(12);
    ctrl.openForm(0);
    expect(s.entered).toEqual([
      { name: 'app.bank', params: { id: '12' }, options: undefined },
      { name: 'app.bank', params: { id: '0' }, options: undefined },
    ]);
  });

  it('sort flips reverse on every call, also when the key changes', () => {
    const { ctrl } = build();
    // The direction belongs to the listing, not to the column: the second call turns it to false,
    // so 'amount' starts at true and 'date' at false.
    const seen = [['name'], ['name'], ['amount'], ['date']].map(
      ([key]) => (ctrl.sort(key), [ctrl.sortKey, ctrl.reverse]),
    );
    expect(seen).toEqual([
      ['name', true],
      ['name', false],
      ['amount', true],
      ['date', false],
    ]);
  });

  it('the identity is read once, when the screen is built', async () => {
    const { s, ctrl } = build();
    // The token changes after the screen was built, yet the request still carries 'tk'; a screen
    // has to be built anew to use a later identity.
    s.store.setItem('tokenNo', 'later');
    await ctrl.getDataListing();
    expect(s.http.requests[0].url).toContain('tokenNo=tk');
  });
});

describe('header screens', () => {
  const header = { ...bank, folder: 'product', formState: 'app.product', listingState: 'app.product_listing' };

  it('the images save sends mainForm then subForm, all entries, and [] before the list arrived', async () => {
    const s = fakeScreen(signedIn, { id: '4' });
    const ctrl = new HeaderImagesScreen(s.screen, { ...header, checksInput: false });
    s.http.answer('product/info_inc.php', done(4));
    await ctrl.addUpdateFile();
    ctrl.Images = [{ id: 1, file_name: 'a.png' }, { id: 2 }];
    await ctrl.addUpdateFile();
    // The bodies are compared as text because `toEqual` ignores the order of keys, and `mainForm`
    // has to come before `subForm`.
    const bodies = s.http.requests.map((r) => JSON.stringify(r.json));
    expect(bodies).toEqual([
      '{"mainForm":{},"subForm":[]}',
      '{"mainForm":{},"subForm":[{"id":1,"file_name":"a.png"},{"id":2}]}',
    ]);
  });

  // The same action has a different default target in each class. The images screen goes by the
  // reply's id, 4, and not by the deleted image's 30.
  it('deleting an image reopens the form on the id of the reply; deleting a row ends on the listing', async () => {
    const s = fakeScreen(signedIn, { id: '4' });
    s.http.answer('product/info_inc.php', done(4));
    await new HeaderImagesScreen(s.screen, header).deleteData(30);
    await new HeaderRowsScreen(s.screen, { ...header, rowFields: {} }).deleteData(31);
    expect(s.http.urls()).toEqual([
      `POST /api/product/info_inc.php?id=30&action=deleteData&${ID}`,
      `POST /api/product/info_inc.php?id=31&action=deleteData&${ID}`,
    ]);
    expect(s.entered.map((e) => [e.name, e.params])).toEqual([
      ['app.product', { id: '4' }],
      ['app.product_listing', {}],
    ]);
  });

  it('addRow copies the entry-line fields it names, unchanged; the rows save sends main_id', async () => {
    const s = fakeScreen(signedIn, { id: '4' });
    const ctrl = new HeaderRowsScreen(s.screen, {
      ...header,
      checksInput: false,
      rowFields: { qty: 'newQty', sku: 'newSku' },
      clearsEntryLine: true,
    });
    // A reply that is not a list must leave `Datarow` an empty array, or the `push` in `addRow`
    // would fail.
    s.http.answer('product/dataRowList.php', { status: 200, body: { not: 'a list' } });
    await ctrl.getDataRowListing();
    // Appending from an empty entry line still adds a row, the `{}` that comes first in the saved
    // `subForm`.
    ctrl.addRow();
    // `newQty` becomes `qty` with its spaces kept, `sku` is left out because `newSku` is absent,
    // and `other` is dropped because `rowFields` does not name it.
    ctrl.addData = { newQty: ' 2 ', other: 'x' };
    ctrl.addRow();
    expect(ctrl.addData).toEqual({});
    await ctrl.addUpdateFile();
    // Request 0 was the read of the rows, so the save is request 1.
    expect(s.http.requests[1]).toEqual({
      method: 'POST',
      url: `/api/product/info_inc.php?action=addUpdate&main_id=4&${ID}`,
      json: { mainForm: {}, subForm: [{}, { qty: ' 2 ' }] },
    });
  });
});

describe('rights and refused reads', () => {
  // Spells stored rights in letters: `{ bank: 'va' }` becomes one entry for bank with view and add
  // true, edit and delete false, as the JSON text kept under `accessRight`.
  const rightsOf = (entries: Record<string, string>) =>
    JSON.stringify(
      Object.entries(entries).map(([moduleName, held]) => ({
        moduleName,
        view: held.includes('v'),
        add: held.includes('a'),
        edit: held.includes('e'),
        delete: held.includes('d'),
      })),
    );

  // With `writesWith: 'edit'` the edit right decides on adding too, so 'va' gives no add. With
  // `rightsModule` the rights are looked up under that name, so the full set held for bank does
  // not count. A module with no stored entry grants none of the three.
  it.each<[string, Record<string, string>, Partial<RecordModule>, [boolean, boolean, boolean]]>([
    // case, stored rights, module, [add, edit, delete]
    ['staff with every right', { bank: 'vaed' }, {}, [true, true, true]],
    ['a member with view only', { bank: 'v' }, {}, [false, false, false]],
    ['a member who adds its own requests', { bank: 'va' }, {}, [true, false, false]],
    ['the same member on staff-only records', { bank: 'va' }, { writesWith: 'edit' }, [false, false, false]],
    ['staff on staff-only records', { bank: 'vaed' }, { writesWith: 'edit' }, [true, true, true]],
    ['rights named by another module', { bank: 'vaed', user: 'v' }, { rightsModule: 'user' }, [false, false, false]],
    ['a right taken away since sign-in', {}, {}, [false, false, false]],
  ])('%s', (_, held, module, expected) => {
    const s = fakeScreen({ ...signedIn, accessRight: rightsOf(held) });
    const ctrl = new RecordScreen(s.screen, { ...bank, ...module });
    expect((['add', 'edit', 'delete'] as const).map((r) => ctrl.rights.may(r))).toEqual(expected);
  });

  // The refusal comes with status 200, so the body alone tells it from a list. It must leave the
  // rows an empty array and must not sign out.
  it.each<[string, HttpAnswer, unknown[], string | undefined]>([
    [
      'a refusal shows its text and no rows',
      { status: 200, body: { success: 0, displayMsg: 'Your user group has no "view" right on Banks.' } },
      [],
      'Your user group has no "view" right on Banks.',
    ],
    ['a list is put', { status: 200, body: [{ id: 1 }] }, [{ id: 1 }], undefined],
    ['an empty list is an empty listing', { status: 200, body: [] }, [], undefined],
  ])('the listing read: %s', async (_, answer, rows, message) => {
    const { s, ctrl } = build();
    s.http.answer('bank/dataFormListing.php', answer);
    await ctrl.getDataListing();
    expect([ctrl.forms, ctrl.errorMessage, s.signOuts]).toEqual([rows, message, []]);
  });

  it('a refused record read keeps the form empty and shows why', async () => {
    const { s, ctrl } = build();
    // Here `success` is the text '0' and must count as a refusal like the number; otherwise the
    // reply itself would be put into the form as if it were the record.
    s.http.answer('bank/dataForm.php', { status: 200, body: { success: '0', displayMsg: 'Not your record.' } });
    await ctrl.getData();
    expect([ctrl.form, ctrl.errorMessage]).toEqual([{}, 'Not your record.']);
  });
});
