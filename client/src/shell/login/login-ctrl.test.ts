/*
 * Checks LoginCtrl against a fake screen that gives prepared server answers and records requests,
 * screens entered, popups, toasts and log lines. The first two tests cover the merchant read and
 * the validity guard; a table then submits the form once for each kind of reply and compares what
 * the controller and the fake screen hold afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../../testing/screen';
import { LoginCtrl } from './login-ctrl';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('forgot-password screen', () => {
  it('loads the merchant record into the form, sending "null" for what is not stored', async () => {
    const s = fakeScreen();
    s.http.answer('user_office/dataMerchant.php', { status: 200, body: { id: 1, company_name: 'Orvi' } });
    const ctrl = new LoginCtrl(s.screen);
    await ctrl.getDataMerchant();
    // With nothing stored, `merchantID` gets its `null` text in LoginCtrl itself, while the other
    // three values come from `requestIdentity`.
    expect(s.http.urls()).toEqual([
      'GET /api/user_office/dataMerchant.php?merchantID=null&userGroup=null&loginID=null&tokenNo=null',
    ]);
    expect(ctrl.form).toEqual({ id: 1, company_name: 'Orvi' });
  });

  it('an invalid form is marked submitted and nothing is sent', async () => {
    const s = fakeScreen();
    const ctrl = new LoginCtrl(s.screen);
    // The form starts without `submitted`, so the flag checked below can only come from the guard
    // in `submitForgotPassword`.
    ctrl.myForm = { valid: false };
    await ctrl.submitForgotPassword('');
    expect(ctrl.myForm.submitted).toBe(true);
    expect(s.http.requests).toHaveLength(0);
  });

  // Each row holds the name for `%s`, the server's answer and the expected result. Done and empty
  // replies leave `isDisabled` set; refused and failed ones clear it, so the form can be sent
  // again.
  it.each([
    ['done', { status: 200, body: { success: 1 } }, { isDisabled: true, entered: ['app.login'], popups: 0, log: 'ok' }],
    [
      'done and told',
      { status: 200, body: { success: 1, displayMsg: 'If the details match an account, a mail is on its way.' } },
      { isDisabled: true, entered: ['app.login'], popups: 0, log: 'ok' },
    ],
    [
      'refused',
      { status: 200, body: { success: 0, displayMsg: 'Unknown user' } },
      { isDisabled: false, entered: [], popups: 1, log: undefined },
    ],
    ['empty', { status: 200, body: null }, { isDisabled: true, entered: [], popups: 0, log: 'No data' }],
    ['failed', { status: 500, body: null }, { isDisabled: false, entered: [], popups: 0, log: 'error' }],
  ])('a %s reply', async (_, answer, expected) => {
    const s = fakeScreen({ merchantID: '1', userGroup: '10', userID: '3', tokenNo: 'tk' });
    s.http.answer('user_office/forgotPassword.php', answer);
    const ctrl = new LoginCtrl(s.screen);
    ctrl.myForm = { valid: true };
    ctrl.form = { user_name: 'member', user_email: 'm@example.com' };
    await ctrl.submitForgotPassword(7);
    // The id and the identity travel in the query and the form as the JSON body; `loginID` is
    // filled from the stored `userID`, here 3.
    expect(s.http.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/user_office/forgotPassword.php?action=addUpdate&id=7&userGroup=10&loginID=3&tokenNo=tk',
      json: { user_name: 'member', user_email: 'm@example.com' },
    });
    expect(ctrl.isDisabled).toBe(expected.isDisabled);
    expect(s.entered.map((e) => e.name)).toEqual(expected.entered);
    if (expected.entered.length) expect(s.entered[0].options).toEqual({ afresh: true });
    expect(s.popup.shown).toHaveLength(expected.popups);
    if (expected.log) expect(s.log.texts('log')).toContain(expected.log);
    expect(s.signOuts).toEqual([]);
    if (answer.status === 500) expect(ctrl.errorMessage).toBe("Couldn't load the list of Orders, error # 500");
    if (expected.popups) expect(s.popup.shown[0].title).toBe('Unknown user');
    // Only a done write tells its text, as a notice that stays while the sign-in screen opens.
    const body = answer.body as { success?: number; displayMsg?: string } | null;
    // The plain done row has no `displayMsg`, so `told` is undefined and no toast is expected. The
    // refused row has a text, but that one becomes the popup's title.
    const told = body?.success === 1 ? body.displayMsg : undefined;
    expect(s.popup.toasts).toEqual(told ? [told] : []);
  });
});
