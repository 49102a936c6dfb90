/*
 * Pins down what the two controllers send and what they do with the reply. A fake screen supplies
 * stored session values and scripted answers, and records requests, popups, log lines, navigation
 * and sign-outs for the assertions. Tables cover one call per row; the separate tests cover
 * refusals, empty replies, failures and merging of form data. URLs are compared as whole strings,
 * so parameter order counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../../testing/screen';
import { BankCtrl } from '../bank/bank-ctrl';
import { WithdrawCtrl } from './withdraw-ctrl';

// Timers a controller starts do not run by themselves during a test; real ones return afterwards.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * These values resurface in the expected URLs: userID as loginID=7, merchantID in the merchant
 * call and currencyRate in insertBankRequest.
 */
const stored = { userID: '7', userGroup: '3', tokenNo: 'tk', merchantID: '1', currencyRate: '4.5' };
/**
 * Fits only calls that send the three parameters in this order; rows where loginID comes first
 * spell the query out.
 */
const ID = 'userGroup=3&loginID=7&tokenNo=tk';
/**
 * The id matters to insertUpdateBank, which enters app.bank with '12' taken from this reply.
 */
const ok = { status: 200, body: { success: 1, id: 12 } };

type Run<C> = (c: C) => Promise<void>;

describe('WithdrawCtrl', () => {
  // Columns are the name, the call, the expected request and the screen entered afterwards;
  // undefined means the call stays where it is.
  it.each<[string, Run<WithdrawCtrl>, string, string | undefined]>([
    ['getDataUser', (c) => c.getDataUser(), `GET /api/user_office/dataForm.php?${ID}`, undefined],
    ['getDataListing', (c) => c.getDataListing(), `GET /api/withdraw/dataFormListing.php?${ID}`, undefined],
    ['getPendingPayout', (c) => c.getPendingPayout(), `GET /api/withdraw/dataPendingPayout.php?${ID}`, undefined],
    ['getPayoutListing', (c) => c.getPayoutListing(), `GET /api/withdraw/dataPayoutListing.php?${ID}`, undefined],
    [
      'insertWithdraw',
      (c) => c.insertWithdraw('Local bank transfer'),
      `POST /api/withdraw/info_inc.php?action=addUpdate&${ID}&bank_type=Local%20bank%20transfer`,
      'app.withdraw_listing',
    ],
    ['approve', (c) => c.approve(5), `POST /api/withdraw/info_inc.php?id=5&action=approve&${ID}`, 'app.pending_payout'],
    ['reject', (c) => c.reject(5), `POST /api/withdraw/info_inc.php?id=5&action=reject&${ID}`, 'app.pending_payout'],
    [
      'approveAll',
      (c) => c.approveAll(),
      `POST /api/withdraw/info_inc.php?action=approveAll&${ID}`,
      'app.pending_payout',
    ],
    ['rejectAll', (c) => c.rejectAll(), `POST /api/withdraw/info_inc.php?action=rejectAll&${ID}`, 'app.pending_payout'],
  ])('%s sends its request and enters its target', async (_name, run, url, target) => {
    const s = fakeScreen(stored);
    s.http.answer('withdraw/info_inc.php', ok);
    // Confirms the question the decisions ask; without a yes they send nothing.
    s.popup.answer = true;
    const ctrl = new WithdrawCtrl(s.screen);
    // insertWithdraw refuses to post unless the form is valid.
    ctrl.myForm = { valid: true };
    await run(ctrl);
    // Matching the whole list also shows that creating this controller sends no request of its
    // own.
    expect(s.http.urls()).toEqual([url]);
    expect(s.entered.map((e) => [e.name, e.params])).toEqual(target ? [[target, {}]] : []);
  });

  it('the request posts the whole own record as loaded, with what the member typed', async () => {
    const s = fakeScreen(stored);
    s.http.answer('user_office/dataForm.php', {
      status: 200,
      body: { id: 7, user_name: 'member', bank_account_no: '11' },
    });
    s.http.answer('withdraw/info_inc.php', ok);
    const ctrl = new WithdrawCtrl(s.screen);
    await ctrl.getDataUser();
    ctrl.form['amount'] = '60.00';
    ctrl.myForm = { valid: true };
    await ctrl.insertWithdraw('Local bank transfer');
    // Index 1 is the post, since index 0 was the load. The typed amount is added to the loaded
    // fields, and none of those is dropped.
    expect(s.http.requests[1].json).toEqual({ id: 7, user_name: 'member', bank_account_no: '11', amount: '60.00' });
  });

  it('"Cancel" sends nothing and releases the buttons; a refused decision keeps the list and shows the text', async () => {
    const s = fakeScreen(stored);
    const ctrl = new WithdrawCtrl(s.screen);
    // The cast skips the row type; the test needs just one entry to count.
    ctrl.withdrawer = [{ id: 5 } as never];
    s.popup.answer = false;
    for (const decide of [() => ctrl.approve(5), () => ctrl.reject(5), () => ctrl.approveAll(), () => ctrl.rejectAll()])
      await decide();
    // Checked after all four declined decisions, so a request from any of them would show.
    expect([s.http.requests.length, ctrl.isDisabled]).toEqual([0, false]);
    s.popup.answer = true;
    // The refusal comes with HTTP status 200; success: 0 in the body is what marks it.
    s.http.answer('withdraw/info_inc.php', {
      status: 200,
      body: { success: 0, displayMsg: '<b>This request was already decided</b>' },
    });
    await ctrl.approve(5);
    // Buttons released, the row still listed, no screen entered.
    expect([ctrl.isDisabled, ctrl.withdrawer.length, s.entered.length]).toEqual([false, 1, 0]);
    // The server's text reaches the popup title with its markup unchanged.
    expect(s.popup.shown.map((p) => p.title)).toContain('<b>This request was already decided</b>');
  });

  it('an invalid form sends nothing; an empty reply keeps isDisabled; panes switch one at a time', async () => {
    const s = fakeScreen(stored);
    s.http.answer('withdraw/info_inc.php', { status: 200, body: '' });
    const ctrl = new WithdrawCtrl(s.screen);
    ctrl.myForm = { valid: false };
    await ctrl.insertWithdraw('Local bank transfer');
    // The blocked submit still sets submitted on the form.
    expect([s.http.requests.length, ctrl.myForm.submitted]).toEqual([0, true]);
    s.popup.answer = true;
    await ctrl.approveAll();
    // Unlike a refusal, an empty body leaves isDisabled set and just logs "No data".
    expect([ctrl.isDisabled, s.log.texts('log')]).toEqual([true, ['No data']]);
    // The first pane is open from the start; opening another closes the one before.
    expect([ctrl.first, ctrl.second, ctrl.third]).toEqual([true, false, false]);
    ctrl.ShowThird();
    expect([ctrl.first, ctrl.second, ctrl.third]).toEqual([false, false, true]);
    ctrl.ShowSecond();
    expect([ctrl.first, ctrl.second, ctrl.third]).toEqual([false, true, false]);
  });

  it('a failed request keeps the form; only 401 signs out', async () => {
    // Pairs of HTTP status and expected sign-outs. A fresh screen per pair keeps the counts from
    // adding up.
    for (const [status, outs] of [
      [500, 0],
      [401, 1],
    ]) {
      const s = fakeScreen(stored);
      s.http.fallback = { status, body: null };
      const ctrl = new WithdrawCtrl(s.screen);
      ctrl.form = { amount: '60.00' };
      ctrl.myForm = { valid: true };
      await ctrl.insertWithdraw('Local bank transfer');
      // Both statuses give the same message with their own number, and the typed amount survives
      // even the 401.
      expect([ctrl.errorMessage, ctrl.form, s.signOuts.length]).toEqual([
        `Couldn't load the list of Orders, error # ${status}`,
        { amount: '60.00' },
        outs,
      ]);
    }
  });
});

describe('BankCtrl', () => {
  // The constructor requests both lists, so they precede the tested call in the expected URLs.
  const lists = [`GET /api/bank/dataList.php?${ID}`, `GET /api/bank/dataListCountry.php?${ID}`];
  // The optional fifth column holds the parameters the target screen is entered with.
  it.each<[string, Run<BankCtrl>, string, string | undefined, Record<string, string>?]>([
    ['getData', (c) => c.getData(), `GET /api/bank/dataForm.php?id=4&${ID}`, undefined],
    ['getDataListing', (c) => c.getDataListing(), `GET /api/bank/dataFormListing.php?${ID}`, undefined],
    ['getDataMerchant', (c) => c.getDataMerchant(), `GET /api/merchants/dataForm.php?merchantID=1&${ID}`, undefined],
    ['getPendingListing', (c) => c.getPendingListing(), `GET /api/bank/dataPendingListing.php?${ID}`, undefined],
    ['getRequestHistory', (c) => c.getRequestHistory(), `GET /api/bank/dataRequestHistory.php?${ID}`, undefined],
    [
      'insertUpdateBank',
      (c) => c.insertUpdateBank(),
      'POST /api/bank/info_inc.php?action=addUpdate&loginID=7&userGroup=3&tokenNo=tk',
      'app.bank',
      { id: '12' },
    ],
    [
      'insertBankRequest',
      (c) => c.insertBankRequest(),
      'POST /api/bank/info_inc.php?action=add&loginID=7&userGroup=3&tokenNo=tk&currencyRate=4.5',
      'app.request_history',
      {},
    ],
    [
      'deleteList',
      (c) => c.deleteList(9),
      `POST /api/bank/info_inc.php?id=9&action=delete&${ID}`,
      'app.bank_listing',
      {},
    ],
    [
      'approve',
      (c) => c.approve(5, 8, '250.00', 2),
      'POST /api/bank/info_inc.php?id=5&action=approve&user_id=8&amount=250.00&loginID=7&wallet=2&userGroup=3&tokenNo=tk',
      'app.request_listing',
      {},
    ],
    [
      'reject',
      (c) => c.reject(5, 8),
      `POST /api/bank/info_inc.php?id=5&action=reject&user_id=8&${ID}`,
      'app.request_listing',
      {},
    ],
  ])('%s sends its request and enters its target', async (_name, run, url, target, params) => {
    // The route id 4 shows up in getData's URL, while the approve, reject and delete rows use the
    // ids passed as arguments.
    const s = fakeScreen(stored, { id: '4' });
    s.http.answer('bank/info_inc.php', ok);
    s.popup.answer = true;
    const ctrl = new BankCtrl(s.screen);
    ctrl.myForm = { valid: true };
    await run(ctrl);
    expect(s.http.urls()).toEqual([...lists, url]);
    expect(s.entered.map((e) => [e.name, e.params])).toEqual(target ? [[target, params]] : []);
  });

  it('a merchant record arriving after typing goes under the typed fields; the lists fill their values', async () => {
    const s = fakeScreen(stored);
    s.http.answer('bank/dataList.php', { status: 200, body: [{ id: 2, wallet_name: 'Register wallet' }] });
    s.http.answer('merchants/dataForm.php', {
      status: 200,
      body: { id: 1, bank_name: 'Maybank', amount: '999.00', reference_no: '' },
    });
    const ctrl = new BankCtrl(s.screen);
    // Set before the record arrives, as if the member had typed first.
    ctrl.form = { amount: '250.00', reference_no: 'IBG-1' };
    await ctrl.getDataMerchant();
    // The lists start in the constructor, which cannot be awaited, so the test polls until the
    // wallet has arrived.
    await vi.waitFor(() => expect(ctrl.wallets).toHaveLength(1));
    // Typed values win: '250.00' over the stored '999.00', and 'IBG-1' over the blank reference.
    // Fields not typed come from the record.
    expect(ctrl.form).toEqual({ id: 1, bank_name: 'Maybank', amount: '250.00', reference_no: 'IBG-1' });
  });

  it('the wallet and country lists failing keep the screen signed in; a decision declined sends nothing', async () => {
    const s = fakeScreen(stored);
    s.http.fallback = { status: 500, body: null };
    const ctrl = new BankCtrl(s.screen);
    // Waits for the constructor's failing requests to be reported before the sign-outs are
    // counted.
    await vi.waitFor(() => expect(ctrl.errorMessage).toMatch(/error # 500/));
    expect(s.signOuts.length).toBe(0);
    s.popup.answer = false;
    await ctrl.approve(1, 2, '3.00', 2);
    await ctrl.reject(1, 2);
    await ctrl.deleteList(1);
    // The two requests are the constructor's lists; the three declined decisions add none and
    // leave the buttons enabled.
    expect([s.http.requests.length, ctrl.isDisabled]).toEqual([2, false]);
  });
});
