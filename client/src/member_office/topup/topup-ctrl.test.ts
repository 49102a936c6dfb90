/*
 * Drives TopupCtrl against a fake screen with scripted HTTP answers and checks what it sends, what
 * it keeps in the form, and what it shows or enters afterwards. Each test gets its own controller,
 * normally through `built`, and building one already requests the wallet list, so that request
 * heads the expected URLs. Saves and look-ups are then run directly, without a page, with `myForm`
 * standing in for Angular's form. Time is faked throughout, which lets a test step to the moment
 * the spinner goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../../testing/screen';
import { TopupCtrl } from './topup-ctrl';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The sign-in values the requests draw on: group, login and token form `ID`, while merchantID goes
 * only into the merchant request.
 */
const stored = { userID: '7', loginID: '7', userGroup: '3', tokenNo: 'tk', merchantID: '1' };
const ID = 'userGroup=3&loginID=7&tokenNo=tk';
const WALLETS = `GET /api/topup/dataList.php?${ID}`;

type Run = (c: TopupCtrl) => Promise<unknown>;

/**
 * The answers are set before the controller is built, because building it sends the wallet
 * request. A valid `myForm` is needed as well, or both saves would stop at their input check.
 */
function built(answers: Record<string, { status: number; body: unknown }> = {}) {
  const s = fakeScreen(stored);
  for (const [script, reply] of Object.entries(answers)) s.http.answer(script, reply);
  const ctrl = new TopupCtrl(s.screen);
  ctrl.myForm = { valid: true };
  return { s, ctrl };
}

describe('TopupCtrl', () => {
  it.each<[string, Run, string, string | undefined]>([
    ['getDataMerchant', (c) => c.getDataMerchant(), `GET /api/merchants/dataForm.php?merchantID=1&${ID}`, undefined],
    [
      "the member's top-up",
      (c) => c.insertUpdateTopup('Test gateway'),
      `POST /api/topup/info_inc.php?action=addUpdate&${ID}&payment_gateway=Test%20gateway`,
      'app.topup_listing',
    ],
    [
      "the administrator's top-up carries no gateway",
      (c) => c.insertUpdateTopupAdmin(),
      `POST /api/topup/info_inc_admin.php?action=addUpdate&${ID}`,
      'app.topup_listing',
    ],
    ['getDataListing', (c) => c.getDataListing(), `GET /api/topup/dataFormListing.php?${ID}`, undefined],
    [
      'getUser',
      (c) => c.getUser('ali & son=1'),
      `GET /api/topup/dataUser.php?name=ali%20%26%20son%3D1&${ID}`,
      undefined,
    ],
  ])(
    '%s: the wallet list, then its request in key order; a done save enters its target afresh',
    async (_n, run, url, target) => {
      // Both saves are answered for every row, and the reads simply leave the answers unused. One
      // reply has success as the text '1', the other as the number 1, and both must count as done.
      const { s, ctrl } = built({
        'topup/info_inc': { status: 200, body: { success: '1', id: 9 } },
        'topup/info_inc_admin': { status: 200, body: { success: 1, id: 10 } },
      });
      await run(ctrl);
      expect(s.http.urls()).toEqual([WALLETS, url]);
      // A read has no target, so it must enter no state at all.
      expect(s.entered.map((e) => [e.name, e.options?.afresh])).toEqual(target ? [[target, true]] : []);
      if (target) {
        expect(s.overlay.calls).toEqual(['present:spinner']);
        // The spinner outlasts the awaited save: its dismissal waits on a timer, which runs only
        // when the fake clock moves.
        vi.advanceTimersByTime(1000);
        expect(s.overlay.calls).toEqual(['present:spinner', 'dismiss']);
        expect(s.log.texts('log')).toContain('ok');
      }
    },
  );

  it('both saves post the form as typed, merged over the merchant record that came first', async () => {
    const { s, ctrl } = built({
      'merchants/dataForm': { status: 200, body: { id: 1, merchant_name: 'Sinar', bank_account_no: '5142' } },
      'topup/info_inc': { status: 200, body: { success: 1 } },
    });
    await ctrl.getDataMerchant();
    // Typed after the record arrived, so the posted body must hold both: id, name and account from
    // the merchant, wallet and amount from the user.
    Object.assign(ctrl.form, { wallet_type_id: 2, amount: '60.00' });
    await ctrl.insertUpdateTopup('FPX');
    expect(s.http.requests.at(-1)!.json).toEqual({
      id: 1,
      merchant_name: 'Sinar',
      bank_account_no: '5142',
      wallet_type_id: 2,
      amount: '60.00',
    });
  });

  it('a merchant record arriving after the user began typing keeps every typed field', async () => {
    const { s, ctrl } = built();
    // Holding the reply opens a gap between request and answer, in which the two fields are typed.
    s.http.hold('merchants/dataForm');
    const loading = ctrl.getDataMerchant();
    ctrl.form.amount = '80.00';
    ctrl.form.remark = 'mine';
    // The record brings its own amount '1.00' and an empty remark. Both lose to the typed '80.00'
    // and 'mine'; only id and merchant_name are taken over.
    s.http.held[0].release({ status: 200, body: { id: 1, merchant_name: 'Sinar', amount: '1.00', remark: '' } });
    await loading;
    expect(ctrl.form).toEqual({ id: 1, merchant_name: 'Sinar', amount: '80.00', remark: 'mine' });
  });

  it.each<[string, unknown, boolean | undefined, number]>([
    ['success 0', { success: 0, displayMsg: 'The amount must be at least <b>50.00</b>.' }, false, 1],
    ['no success', { displayMsg: 'Refused' }, false, 1],
    ['an empty reply', '', true, 0],
  ])('%s: nothing is entered and the form stays', async (_n, body, disabled, popups) => {
    const { s, ctrl } = built({ 'topup/info_inc_admin': { status: 200, body } });
    ctrl.form = { user_name: 'nurul', amount: '10.00' };
    await ctrl.insertUpdateTopupAdmin();
    // A refusal sets isDisabled back to false and shows one popup, whereas an empty reply leaves
    // it true and only logs.
    expect([s.entered.length, ctrl.isDisabled, s.popup.shown.length]).toEqual([0, disabled, popups]);
    expect(ctrl.form).toEqual({ user_name: 'nurul', amount: '10.00' });
    if (popups) expect(s.popup.shown[0]).toMatchObject({ title: (body as { displayMsg: string }).displayMsg });
    else expect(s.log.texts('log')).toContain('No data');
  });

  it('an invalid form sends nothing and marks the form submitted', async () => {
    const { s, ctrl } = built();
    ctrl.myForm = { valid: false };
    await ctrl.insertUpdateTopup('FPX');
    await ctrl.insertUpdateTopupAdmin();
    // The one URL comes from building the controller. isDisabled is still undefined because the
    // input check returns before the save starts.
    expect([s.http.urls(), ctrl.myForm.submitted, ctrl.isDisabled]).toEqual([[WALLETS], true, undefined]);
  });

  it('a look-up that misses after a hit drops the earlier member and says why under the field', async () => {
    const { s, ctrl } = built();
    // Two answers for one script are used in turn: the first look-up hits, the second misses.
    s.http.answer(
      'topup/dataUser',
      { status: 200, body: { id: 21, user_name: 'nurul', name: 'Nurul Huda' } },
      { status: 200, body: { displayMsg: 'No member with the user name "nurull" was found in your network.' } },
    );
    ctrl.messages['warning'] = 'an old text';
    // The capital and the trailing space are deliberate: 'Nurul ' must still match the member
    // found as 'nurul'.
    ctrl.form.user_name = 'Nurul ';
    await ctrl.getUser('nurul');
    expect([ctrl.user?.['id'], ctrl.messages['warning'], ctrl.shownUser?.['name']]).toEqual([21, '', 'Nurul Huda']);
    // Typing another name hides the member found for the earlier one, before any look-up.
    ctrl.form.user_name = 'nurull';
    expect(ctrl.shownUser).toBeUndefined();
    await ctrl.getUser('nurull');
    expect([ctrl.user, ctrl.messages['warning']]).toEqual([
      undefined,
      'No member with the user name "nurull" was found in your network.',
    ]);
  });

  it('a failed wallet list keeps the user signed in; a failed listing signs out only on a 401', async () => {
    for (const [status, outs] of [
      [500, 0],
      [401, 1],
    ] as const) {
      const { s, ctrl } = built({
        'topup/dataList': { status: 500, body: null },
        'topup/dataFormListing': { status, body: null },
      });
      // The wallet request starts inside the constructor, which hands out no promise, so the test
      // polls for its error text.
      await vi.waitFor(() => expect(ctrl.errorMessage).toBe("Couldn't load the list of Orders, error # 500"));
      expect([ctrl.wallets, s.signOuts.length]).toEqual([[], 0]);
      await ctrl.getDataListing();
      expect([ctrl.errorMessage, ctrl.form2, s.signOuts.length]).toEqual([
        `Couldn't load the list of Orders, error # ${status}`,
        [],
        outs,
      ]);
    }
  });
});
