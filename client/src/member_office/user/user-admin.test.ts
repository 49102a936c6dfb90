/*
 * Runs the controller's settings, save, delete and listing operations against a fake screen. Each
 * case scripts server replies by part of their address, calls an operation, then compares the
 * requests sent, the controller's fields and the popups, sign-outs or screens entered that the
 * fake recorded. The `ctrl` helper must empty the request record after construction, since
 * building the controller already sends requests that would mix with those under test.
 */
import { describe, expect, it } from 'vitest';
import type { HttpAnswer } from '../../shell/platform/ports';
import { fakeScreen } from '../../testing/screen';
import { ACCOUNT_NOT_FOUND, ATTENTION, DELETE_QUESTION, UserCtrl } from './user-ctrl';

const SIGNED_IN = { userID: '7', userGroup: '1', tokenNo: 'tok', merchantID: '1' };
/**
 * The identity part of every expected address; `loginID` is filled from the stored `userID`, and
 * the order matters because whole addresses are compared as texts.
 */
const ID = 'userGroup=1&loginID=7&tokenNo=tok';
const ok = (body: unknown): HttpAnswer => ({ status: 200, body });
const TEXTS = {
  message_upgrade: 'Upgrade text',
  message_maintenance: 'Maintenance text',
  message_withdraw: 'Withdraw text',
  message_send_sms: 'SMS text',
};

/**
 * The parameters stand for those of the address, so `id` given here becomes `c.id`.
 */
function ctrl(params: Record<string, string> = {}) {
  const s = fakeScreen(SIGNED_IN, params);
  const c = new UserCtrl(s.screen);
  // The constructor has already asked for its seven pick lists. Emptying the array in place keeps
  // the fake recording into it, and `urls()` then starts with the test's own first request.
  s.http.requests.length = 0;
  return { s, c };
}

describe('the automatic settings', () => {
  // A switch is hidden just when its value counts as 0, so a missing one shows. In the last row
  // the absent maintenance gives 1, the upgrade "1" gives 1, the withdraw "" converts to 0 and
  // hides, and the shipping type "0" hides the stockist. Shipping type 2 hides it as well.
  it.each([
    [
      { auto_maintenance_sw: '0', auto_upgrade_sw: 1, auto_withdraw_sw: 0, auto_maintain_shipping_type: 1 },
      [0, 1, 0, 1],
    ],
    [{}, [1, 1, 1, 1]],
    [{ auto_maintenance_sw: 1, auto_maintain_shipping_type: 2 }, [1, 1, 1, 0]],
    [{ auto_maintain_shipping_type: '0', auto_upgrade_sw: '1', auto_withdraw_sw: '' }, [1, 1, 0, 0]],
  ])('a record %j shows [maintenance, upgrade, withdraw, stockist] %j', async (record, shown) => {
    const { s, c } = ctrl();
    s.http.answer('dataForm.php', ok(record));
    await c.getData();
    expect([c.switchView, c.switchViewUpgrade, c.switchViewWithdraw, c.switchViewShipment]).toEqual(shown);
    expect(s.http.urls()).toEqual([`GET /api/user_office/dataForm.php?${ID}&view_type=Profile`]);
  });

  it('switching on shows the fields and the text once the reply is in; maintenance resets the months, off keeps them', async () => {
    const { s, c } = ctrl();
    s.http.answer('dataMerchant.php', ok(TEXTS));
    c.form['auto_maintenance_month'] = '6';
    const on = c.check(1, 'maintenance');
    // `check` waits for the merchant texts before it touches a field, so right after the call the
    // visibility is still unset.
    expect(c.switchView).toBeUndefined();
    await on;
    expect([c.switchView, c.form['auto_maintenance_month']]).toEqual([1, '1']);
    // A month other than the reset value "1" is needed here, or switching off could reset it
    // unnoticed.
    c.form['auto_maintenance_month'] = '4';
    await c.check(0, 'maintenance');
    expect([c.switchView, c.form['auto_maintenance_month']]).toEqual([0, '4']);
    await c.check('1', 'upgrade');
    await c.check(0, 'withdraw');
    // This view has no fields to show or hide; switching it on brings the popup alone, and
    // switching it off changes nothing.
    await c.check(1, 'sms');
    await c.check(0, 'sms');
    expect([c.switchViewUpgrade, c.switchViewWithdraw]).toEqual([1, 0]);
    // Six calls but three popups: the ones with 1 or "1" explain themselves, the three with 0 stay
    // silent.
    expect(s.popup.shown.map((p) => p.title)).toEqual(['Maintenance text', 'Upgrade text', 'SMS text']);
    expect(s.http.urls()[0]).toBe(`GET /api/user_office/dataMerchant.php?merchantID=1&${ID}`);
  });

  it('a failed fetch of the texts leaves the visibility, and a gone session signs out', async () => {
    const { s, c } = ctrl();
    s.http.answer('dataMerchant.php', { status: 401, body: null });
    // Starts at 0 so that a wrongly applied switch-on would be seen as 1. Without texts `check`
    // returns before setting anything.
    c.switchViewUpgrade = 0;
    await c.check(1, 'upgrade');
    expect([c.switchViewUpgrade, s.signOuts.length]).toEqual([0, 1]);
  });

  // Both bounds are allowed values. An empty text converts to 0 and so fails the lower bound,
  // while "abc" becomes NaN, for which both comparisons are false, and no message is written.
  it.each([
    [10, ''],
    [100, ''],
    [9, 'This field must be at least 10.'],
    [101, 'This field must be at max 100.'],
    ['', 'This field must be at least 10.'],
    ['abc', ''],
  ])('checkUpgrade(%j) writes %j', (value, message) => {
    const { c } = ctrl();
    c.checkUpgrade(value);
    expect(c.messages['check']).toBe(message);
  });

  it('shipping other than by stockist hides and empties the stockist', () => {
    const { c } = ctrl();
    c.form['auto_maintain_stockist'] = 'stock1';
    c.messages['warning'] = 'not found';
    // Type 1 returns early and leaves the typed stockist alone; the other branch empties the field
    // together with its warning, so no message stays behind for a hidden field.
    c.checkShipment(1);
    expect([c.switchViewShipment, c.form['auto_maintain_stockist']]).toEqual([1, 'stock1']);
    c.checkShipment(2);
    expect([c.switchViewShipment, c.form['auto_maintain_stockist'], c.messages['warning']]).toEqual([0, '', '']);
  });
});

describe('UserCtrl administration requests', () => {
  // Makes a new object for each call, as the controller writes `submitted` into the form check it
  // is given.
  const valid = () => ({ valid: true, submitted: false });
  // Each row holds a label, the call, the expected address, the reply and the screen that follows.
  // `insertUpdateUser` picks the screen from its own argument, `UpdateUser` from the `profile` of
  // the reply. Without a 1 there, the reply's `id` is passed on as text: 44 leads to `app.userAdd`
  // with "44".
  it.each([
    [
      'insertUpdateUser(1)',
      (c: UserCtrl) => c.insertUpdateUser(1),
      `POST /api/user_office/info_inc_inter.php?action=addUpdate&${ID}&merchantID=1`,
      { success: 1, id: 44 },
      { name: 'app.profile', params: {} },
    ],
    [
      'insertUpdateUser(0)',
      (c: UserCtrl) => c.insertUpdateUser(0),
      `POST /api/user_office/info_inc_inter.php?action=addUpdate&${ID}&merchantID=1`,
      { success: 1, id: 44 },
      { name: 'app.userAdd', params: { id: '44' } },
    ],
    [
      'UpdateUser, reply profile 1',
      (c: UserCtrl) => c.UpdateUser(1),
      `POST /api/user_office/info_inc.php?action=addUpdate&${ID}&merchantID=1&profile=1`,
      { success: 1, id: 7, profile: 1 },
      { name: 'app.profile', params: {} },
    ],
    [
      'UpdateUser, no reply profile',
      (c: UserCtrl) => c.UpdateUser(0),
      `POST /api/user_office/info_inc.php?action=addUpdate&${ID}&merchantID=1&profile=0`,
      { success: 1, id: 'MY100003' },
      { name: 'app.member_info', params: { id: 'MY100003' } },
    ],
    [
      'resetPassword',
      (c: UserCtrl) => c.resetPassword(),
      `POST /api/user_office/info_inc.php?action=resetPassword&eid=MY100003&${ID}`,
      { success: 1, id: 'MY100003' },
      { name: 'app.member_info', params: { id: 'MY100003' } },
    ],
    [
      'changePackage',
      (c: UserCtrl) => c.changePackage(),
      `POST /api/user_office/info_inc.php?action=changePackage&eid=MY100003&${ID}`,
      { success: 1, id: 'MY100003' },
      { name: 'app.member_info', params: { id: 'MY100003' } },
    ],
  ] as const)('%s sends the form and goes on', async (_name, run, url, reply, next) => {
    const { s, c } = ctrl({ id: 'MY100003' });
    // This shortened address fits both `info_inc.php` and `info_inc_inter.php`, so one line serves
    // all rows.
    s.http.answer('user_office/info_inc', ok(reply));
    c.myForm = valid();
    c.form = { name: 'Typed' };
    await run(c);
    expect(s.http.urls()).toEqual([url]);
    // These saves send the form itself as the body, without the `mainForm` and `subForm` wrapping
    // of a registration.
    expect(s.http.requests[0]!.json).toEqual({ name: 'Typed' });
    expect(s.entered).toEqual([{ ...next, options: { afresh: true } }]);
  });

  // The three checked saves stop before the request and mark the form as submitted.
  // `resetPassword` passes `checked` as false to the shared `save`, so the same invalid form
  // doesn't hold it back.
  it('an invalid form sends nothing but a reset still goes, unchecked', async () => {
    const { s, c } = ctrl({ id: 'MY100003' });
    c.myForm = { valid: false, submitted: false };
    await c.UpdateUser(1);
    await c.changePackage();
    await c.insertUpdateUser(0);
    expect(s.http.requests).toEqual([]);
    expect(c.myForm.submitted).toBe(true);
    await c.resetPassword();
    expect(s.http.requests).toHaveLength(1);
  });

  it('a refused save keeps the form, gives the control back and shows the text', async () => {
    const { s, c } = ctrl();
    s.http.answer('info_inc.php', ok({ success: 0, displayMsg: 'No.' }));
    c.myForm = valid();
    c.form = { name: 'Typed' };
    await c.UpdateUser(1);
    // `save` sets `isDisabled` before sending, so false here means that the refusal released it
    // again.
    expect([c.isDisabled, c.form, s.popup.shown[0]!.title]).toEqual([false, { name: 'Typed' }, 'No.']);
  });

  it('a delete asks first; declined sends nothing and gives the control back', async () => {
    const { s, c } = ctrl();
    // The answer the fake confirmation gives; the controller reads it synchronously, before any
    // request.
    s.popup.answer = false;
    await c.deleteList(5);
    expect([s.popup.asked, s.http.requests.length, c.isDisabled]).toEqual([[DELETE_QUESTION], 0, false]);
    s.popup.answer = true;
    s.http.answer('info_inc.php', ok({ success: 1, id: 5 }));
    await c.deleteList(5);
    expect(s.http.urls()).toEqual([`POST /api/user_office/info_inc.php?id=5&action=delete&${ID}`]);
    expect(s.entered.map((e) => e.name)).toEqual(['app.userListing']);
  });

  it('a member record loads by code with the reminder; the listing by its code, sorted by the view', async () => {
    const { s, c } = ctrl({ id: 'MY100003' });
    s.http
      .answer('dataForm.php', ok({ id: 3, eid: 'MY100003', country: { id: 2 } }))
      .answer('dataFormListing.php', ok([{ id: 1 }]));
    await c.getDataMember();
    await c.getDataListing('member');
    expect(s.http.urls()).toEqual([
      `GET /api/user_office/dataForm.php?eid=MY100003&${ID}&view_type=Member`,
      `GET /api/user_office/dataFormListing.php?code=member&${ID}`,
    ]);
    // The reminder is set only after a successful read. The record's own country stays, because
    // the country list fills that field only while it is undefined.
    expect([c.messages['attention'], c.form['country'], c.form2]).toEqual([ATTENTION, { id: 2 }, [{ id: 1 }]]);
    c.sort('name');
    // `reverse` starts unset, so the first sort turns it to true and the second back to false.
    expect([c.sortKey, c.reverse]).toEqual(['name', true]);
    c.sort('name');
    expect(c.reverse).toBe(false);
  });

  // The address gives the id as text and the listing as a number, so "12" finds the row with 12.
  // Both password fields are added empty to the copied row. With 99 no row fits: the form stays
  // empty and the save stays held.
  it.each([
    ['12', { id: 12, user_name: 'clerk', name: 'Clerk', password: '', confirm_password: '' }, false, undefined],
    ['99', {}, true, ACCOUNT_NOT_FOUND],
  ])('account %s: the save stays held until the account is in the form', async (id, form, held, message) => {
    const { s, c } = ctrl({ id });
    s.http.answer(
      'dataFormListing.php',
      ok([
        { id: 11, user_name: 'other', name: 'Other' },
        { id: 12, user_name: 'clerk', name: 'Clerk' },
      ]),
    );
    const loading = c.loadAccount();
    // Checked before awaiting: the hold must be in place from the start, or an empty form could be
    // saved during loading.
    expect([c.isDisabled, c.form]).toEqual([true, {}]);
    await loading;
    expect(s.http.urls()).toEqual([`GET /api/user_office/dataFormListing.php?code=user&${ID}`]);
    expect([c.form, c.isDisabled, c.errorMessage]).toEqual([form, held, message]);
  });

  it('a failed own profile keeps the user signed in; a failed member record signs out', async () => {
    const { s, c } = ctrl({ id: 'X1' });
    // The one scripted 401 answers both reads, so the different results come from the controller:
    // `getDataMember` asks for a sign-out on a lost session, `getData` does not.
    s.http.answer('dataForm.php', { status: 401, body: null });
    await c.getData();
    expect(s.signOuts).toHaveLength(0);
    expect(c.errorMessage).toContain('401');
    await c.getDataMember();
    expect(s.signOuts).toHaveLength(1);
  });
});
