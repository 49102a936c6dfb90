/*
 * The password rating and the controller run here against a fake screen, and the assertions read
 * what that screen recorded: requests, navigation, popups, sign-outs and reloads. A case queues
 * its answers first, then builds the controller, gives it a form check where it saves, and awaits
 * the call. Two answers queued for one script serve two successive calls in that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpAnswer } from '../../shell/platform/ports';
import { fakeScreen } from '../../testing/screen';
import { EditpasswordCtrl, rate } from './editpassword-ctrl';

const SIGNED_IN = { userID: '7', userGroup: '10', tokenNo: 'tok', merchantID: '1' };
/**
 * The query expected on the calls, drawn from the values above: `userID` goes out as `loginID`,
 * and `merchantID` is not part of it.
 */
const ID = 'userGroup=10&loginID=7&tokenNo=tok';
const ok = (body: unknown): HttpAnswer => ({ status: 200, body });
/**
 * A new object per call, because the controller sets `submitted` on the check it is given; a
 * shared one would carry that mark to the other form.
 */
const valid = () => ({ valid: true, submitted: false });
/**
 * The markup in `msg_pin` shows that a warning is kept letter for letter as text.
 */
const WARNINGS = { msg_pin: 'pin <b>note</b>', msg_pass: 'pass note', msg_bank: 'bank note' };
/**
 * Both forms are filled at once, so a field that travels with the wrong form shows up in the sent
 * body.
 */
const TYPED = {
  old_password: 'Old-pass-1',
  new_password: 'New-pass-1',
  confirm_password: 'New-pass-1',
  old_pin_password: 'Old-pin-11',
  new_pin_password: 'New-pin-11',
  confirm_pin_password: 'New-pin-11',
};

// Runs after a failing case too, so faked timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('rating a password', () => {
  // Green takes all four kinds of character and a length of 8: 'aB3!efg' has the kinds but 7
  // characters, so it is orange. '(' is not in the accepted set of signs, which leaves 'aB3(efgh'
  // orange. Umlauts count as no letter, so 'ÄÖÜäöü12' has digits alone and is red.
  it.each([
    ['aB3!efgh', 'green'],
    ['aB3xefgh', 'orange'],
    ['abcd1234', 'orange'],
    ['abcdefgh', 'red'],
    ['aB3!', 'red'],
    ['ab!@#$', 'red'],
    ['', 'red'],
    ['aB3!efg', 'orange'],
    ['aB3!efgh', 'green'],
    ['ABCDEF', 'red'],
    ['Abcdef', 'orange'],
    ['ÄÖÜäöü12', 'red'],
    ['aB3(efgh', 'orange'],
    [undefined, 'red'],
  ] as const)('%s rates %s', (value, colour) => expect(rate(value)).toBe(colour));

  it('colours two bars per call, one of each form, and none before the first', () => {
    const c = new EditpasswordCtrl(fakeScreen(SIGNED_IN).screen);
    expect(c.passwordStrength).toEqual({ 'margin-top': '10px', width: '100px', height: '5px' });
    c.analyze('aB3!efgh');
    // 'abc' has one kind of character and fewer than 6, hence red for the second pair while the
    // first pair stays green.
    c.analyze2('abc');
    expect([c.passwordStrength, c.pinpasswordStrength].map((b) => b['background-color'])).toEqual(['green', 'green']);
    expect([c.passwordStrength2, c.pinpasswordStrength2].map((b) => b['background-color'])).toEqual(['red', 'red']);
  });
});

describe('EditpasswordCtrl', () => {
  it('loads the warnings as plain text, and keeps the user signed in when that fails', async () => {
    const s = fakeScreen(SIGNED_IN);
    // The second answer is for the second `getData` below.
    s.http.answer('user/dataPassword.php', ok(WARNINGS), { status: 401, body: null });
    const c = new EditpasswordCtrl(s.screen);
    // Building the controller sends nothing; the page has to call `getData` itself.
    expect(s.http.requests).toEqual([]);
    await c.getData();
    expect(s.http.urls()).toEqual([`GET /api/user/dataPassword.php?${ID}`]);
    expect(c.messages).toEqual({
      warning_pin: 'pin <b>note</b>',
      warning_pass: 'pass note',
      warning_bank: 'bank note',
    });
    expect(s.log.texts()).toEqual([JSON.stringify(WARNINGS)]);
    await c.getData();
    // `getData` does not ask for a sign-out, so a 401 ends as an error message.
    expect(s.signOuts).toEqual([]);
    expect(c.errorMessage).toBe("Couldn't load the list of Orders, error # 401");
  });

  it.each([
    ['changePassword', 'updatePassword', ['old_password', 'new_password', 'confirm_password']],
    ['changePinPassword', 'updatePinPassword', ['old_pin_password', 'new_pin_password', 'confirm_pin_password']],
  ] as const)('%s sends the warnings and its own fields only, to its own script', async (op, script, fields) => {
    const s = fakeScreen(SIGNED_IN);
    s.http.answer('dataPassword.php', ok(WARNINGS)).answer(`user/${script}.php`, ok({ success: 1, warning_id: 1 }));
    const c = new EditpasswordCtrl(s.screen);
    c.myForm = valid();
    c.myPinForm = valid();
    await c.getData();
    Object.assign(c.form, TYPED);
    await c[op]();
    // Request 0 is the read of the warnings, so the save is request 1.
    const sent = s.http.requests[1]!;
    expect(`${sent.method} ${sent.url}`).toBe(`POST /api/user/${script}.php?${ID}`);
    // The whole key list is compared, so a field of the other form would fail the case; sorting
    // leaves the order open.
    expect(Object.keys(sent.json as object).sort()).toEqual([...Object.keys(WARNINGS), ...fields].sort());
    // The form stays disabled after success, since the user is already on the way to another
    // screen.
    expect(c.isDisabled).toBe(true);
    expect(s.entered).toEqual([{ name: 'app.dashboard', params: {}, options: { afresh: true } }]);
  });

  it('sends nothing while its form is invalid, and marks only that form submitted', async () => {
    const s = fakeScreen(SIGNED_IN);
    const c = new EditpasswordCtrl(s.screen);
    c.myForm = { valid: false, submitted: false };
    c.myPinForm = valid();
    await c.changePassword();
    expect(s.http.requests).toEqual([]);
    // The invalid check returns before `isDisabled` is touched, which is why it is still undefined
    // and not false.
    expect([c.myForm.submitted, c.myPinForm.submitted, c.isDisabled]).toEqual([true, false, undefined]);
  });

  it('goes to the profile on warning_id 0 and restarts the client 50 ms after', async () => {
    // Has to come before the change, because the restart is scheduled with `setTimeout` during it.
    vi.useFakeTimers();
    const s = fakeScreen(SIGNED_IN);
    // Text here and numbers in the other cases: the controller compares `warning_id` as a string,
    // so both forms lead on.
    s.http.answer('updatePassword.php', ok({ success: '1', warning_id: '0' }));
    const c = new EditpasswordCtrl(s.screen);
    c.myForm = valid();
    await c.changePassword();
    expect(s.entered.map((e) => e.name)).toEqual(['app.profile']);
    expect(s.window.reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(s.window.reloads).toBe(1);
  });

  it.each([
    ['warning_id 2', { success: 1, warning_id: 2, displayMsg: 'Changed; see your mail.' }, 'Changed; see your mail.'],
    ['no warning_id', { success: 1, displayMsg: 'Done.' }, 'Done.'],
    ['a refusal', { success: 0, displayMsg: 'The current password is not correct.' }, /not correct/],
  ])('%s shows displayMsg and gives the form back', async (_name, reply, title) => {
    const s = fakeScreen(SIGNED_IN);
    s.http.answer('updatePinPassword.php', ok(reply));
    const c = new EditpasswordCtrl(s.screen);
    // `myPinForm` is left unset on purpose of the fallback: the PIN change then uses the check of
    // `myForm`.
    c.myForm = valid();
    Object.assign(c.form, TYPED);
    await c.changePinPassword();
    expect(c.isDisabled).toBe(false);
    expect(s.entered).toEqual([]);
    expect(s.popup.shown[0]!.title).toMatch(title);
    expect(c.form['new_pin_password']).toBe(TYPED.new_pin_password);
  });

  it('a failed change keeps the form; only a gone session signs out', async () => {
    const s = fakeScreen(SIGNED_IN);
    // A server error first, then a lost session, both on the same controller, so the second
    // attempt also shows that the first one left the form usable.
    s.http.answer('updatePassword.php', { status: 500, body: null }, { status: 401, body: null });
    const c = new EditpasswordCtrl(s.screen);
    c.myForm = valid();
    await c.changePassword();
    expect([c.isDisabled, s.signOuts.length]).toEqual([false, 0]);
    await c.changePassword();
    expect(s.signOuts.length).toBe(1);
  });
});
