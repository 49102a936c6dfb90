import { describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../../testing/screen';
import { EwalletCtrl } from './ewallet-ctrl';
import { PointCtrl } from './point-ctrl';

const SIGNED_IN = {
  userID: '7',
  loginID: '7',
  userGroup: '10',
  tokenNo: 'tok',
  currencyRate: '4.2',
  aliasName: 'backoffice',
};
const ID = 'userGroup=10&loginID=7&tokenNo=tok';
const CASH = { id: 1, wallet_code: 'CW', wallet_name: 'Cash Wallet' };

/** The controller built on fakes; `script` sets the fake's answers first, as building sends the lists. */
function build(
  stored: Record<string, string> = SIGNED_IN,
  script?: (http: ReturnType<typeof fakeScreen>['http']) => void,
) {
  const fakes = fakeScreen(stored);
  script?.(fakes.http);
  const ctrl = new EwalletCtrl(fakes.screen);
  return { ...fakes, ctrl };
}
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EwalletCtrl when built', () => {
  it('asks for the five lists in order, each into its own value', async () => {
    const { ctrl, http } = build(SIGNED_IN, (http) =>
      http
        .answer('view_type=Transfer2', { status: 200, body: [{ id: 2 }] })
        .answer('view_type=Transfer', { status: 200, body: [CASH] })
        .answer('view_type=Adjustment', { status: 200, body: [{ id: 3 }] })
        .answer('dataListCountry', { status: 200, body: [{ id: 1, country_name: 'Malaysia' }] })
        .answer('view_type=filter', { status: 200, body: [{ id: 4 }] }),
    );
    await flush();
    expect(http.urls()).toEqual([
      `GET /api/acct_ewallet/dataList.php?${ID}&view_type=Transfer`,
      `GET /api/acct_ewallet/dataList.php?${ID}&view_type=Transfer2`,
      `GET /api/acct_ewallet/dataList.php?${ID}&view_type=Adjustment`,
      `GET /api/acct_ewallet/dataListCountry.php?${ID}`,
      `GET /api/acct_ewallet/dataList.php?${ID}&view_type=filter`,
    ]);
    expect([ctrl.wallets, ctrl.wallets2, ctrl.wallet, ctrl.wallet_types]).toEqual([
      [CASH],
      [{ id: 2 }],
      [{ id: 3 }],
      [{ id: 4 }],
    ]);
    expect(ctrl.countries).toEqual([{ id: 1, country_name: 'Malaysia' }]);
    expect([ctrl.daily, ctrl.monthly, ctrl.form, ctrl.form2]).toEqual([true, false, {}, undefined]);
  });

  it('a failed list keeps the screen usable and the user signed in', async () => {
    const { ctrl, log, signOuts } = build(SIGNED_IN, (http) => (http.fallback = { status: 401, body: null }));
    await flush();
    expect(ctrl.errorMessage).toBe("Couldn't load the list of Orders, error # 401");
    expect(log.texts('log')).toContain('error');
    expect(signOuts).toEqual([]);
    expect(ctrl.wallets).toBeUndefined();
  });
});

describe('EwalletCtrl saves', () => {
  const saves = [
    [
      'insertAdjustWallet',
      (c: EwalletCtrl) => c.insertAdjustWallet(),
      `acct_ewallet/info_inc.php?action=addUpdate&${ID}`,
    ],
    [
      'insertWalletTransfer',
      (c: EwalletCtrl) => c.insertWalletTransfer(),
      `acct_ewallet/info_inc_transfer.php?action=addUpdate&${ID}&currencyRate=4.2`,
    ],
  ] as const;

  it.each(saves)('%s posts the form to its address and opens the ledger afresh', async (_name, save, url) => {
    vi.useFakeTimers();
    try {
      const { ctrl, http, entered, overlay, log } = build();
      ctrl.myForm = { valid: true };
      ctrl.form = { wallet_type_id: 1, user_name: 'limml', amount: '10.00' };
      http.answer(url.split('?')[0], { status: 200, body: { success: '1', id: 9 } });
      await save(ctrl);
      const sent = http.requests.at(-1)!;
      expect(sent).toEqual({ method: 'POST', url: `/api/${url}`, json: ctrl.form });
      expect(entered).toEqual([{ name: 'app.wallet_history', params: {}, options: { afresh: true } }]);
      expect(log.texts('log')).toContain('ok');
      expect(overlay.calls).toEqual(['present:spinner']);
      vi.advanceTimersByTime(1000);
      expect(overlay.calls).toEqual(['present:spinner', 'dismiss']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(saves)('%s: an invalid form sends nothing', async (_name, save) => {
    const { ctrl, http } = build();
    await flush();
    ctrl.myForm = { valid: false };
    await save(ctrl);
    expect(ctrl.myForm.submitted).toBe(true);
    expect(http.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it.each(saves)(
    '%s: a refusal keeps the form and can be sent again; an empty reply keeps it disabled',
    async (...row) => {
      const [, save, url] = row;
      const { ctrl, http, popup, entered } = build();
      ctrl.myForm = { valid: true };
      ctrl.form = { amount: '99999' };
      const script = url.split('?')[0];
      http.answer(
        script,
        { status: 200, body: { success: 0, displayMsg: 'Your Cash Wallet balance does not cover this transfer.' } },
        { status: 200, body: '' },
      );
      await save(ctrl);
      expect(ctrl.isDisabled).toBe(false);
      expect(popup.shown.at(-1)).toMatchObject({ title: 'Your Cash Wallet balance does not cover this transfer.' });
      expect(ctrl.form).toEqual({ amount: '99999' });
      await save(ctrl);
      expect(ctrl.isDisabled).toBe(true);
      expect(entered).toEqual([]);
    },
  );

  it.each(saves)('%s: a failure keeps the form; only a gone session signs out', async (...row) => {
    const [, save, url] = row;
    for (const [status, signOutsAfter] of [
      [500, 0],
      [401, 1],
    ] as const) {
      const { ctrl, http, signOuts } = build();
      ctrl.myForm = { valid: true };
      ctrl.form = { amount: '1' };
      http.answer(url.split('?')[0], { status, body: null });
      await save(ctrl);
      expect(ctrl.errorMessage).toBe(`Couldn't load the list of Orders, error # ${status}`);
      expect(signOuts.length).toBe(signOutsAfter);
      expect(ctrl.form).toEqual({ amount: '1' });
    }
  });
});

describe('EwalletCtrl ledgers', () => {
  const ROWS = [{ id: 1, amount: '10.00' }];

  it('posts the filter with its view and puts the rows', async () => {
    const { ctrl, http } = build();
    ctrl.form = { wallet_type_id: 1, date_from: '2026-01-01' };
    http.answer('dataFormListing.php', { status: 200, body: ROWS });
    await ctrl.getDataListing('ewallet', 'wallet_history', 'listing');
    expect(http.requests.at(-1)).toEqual({
      method: 'POST',
      url: `/api/acct_ewallet/dataFormListing.php?${ID}&view=listing`,
      json: { wallet_type_id: 1, date_from: '2026-01-01' },
    });
    expect(ctrl.form2).toEqual(ROWS);
  });

  it('the daily ledger sends its view and type', async () => {
    const { ctrl, http } = build();
    http.answer('dataFormListingDailyWallet.php', { status: 200, body: ROWS });
    await ctrl.getDataDailyWallet('ewallet', 'daily_wallet', 'listing', 'monthly');
    expect(http.urls().at(-1)).toBe(
      `POST /api/acct_ewallet/dataFormListingDailyWallet.php?${ID}&view=listing&type=monthly`,
    );
    expect(ctrl.form2).toEqual(ROWS);
  });

  it('prints: the condition opens the report and leaves the rows', async () => {
    const { ctrl, http, window } = build();
    ctrl.form2 = ROWS;
    http.answer('dataFormListing.php', { status: 200, body: "a.user_id = '7'", text: `"a.user_id = '7'"` });
    await ctrl.getDataListing('ewallet', 'wallet_history', 'report');
    expect(http.urls().at(-1)).toBe(`POST /api/acct_ewallet/dataFormListing.php?${ID}&view=report`);
    expect(window.opened).toHaveLength(1);
    expect(window.opened[0]).toContain('reportName=ewallet%2Fwallet_history&aliasname=backoffice&');
    expect(window.opened[0].endsWith(`&Paramsqlparam=a.user_id%20%3D%20'7'&${ID}`)).toBe(true);
    expect(ctrl.form2).toBe(ROWS);
  });

  it('a condition that arrives after the screen was left still opens the report', async () => {
    const { ctrl, http, window, leave } = build();
    http.hold('dataFormListing.php');
    const printing = ctrl.getDataListing('ewallet', 'wallet_history', 'report');
    leave();
    http.held[0].release({ status: 200, body: 'x', text: '"x"' });
    await printing;
    expect(window.opened).toHaveLength(1);
    expect(window.opened[0].endsWith(`&Paramsqlparam=x&${ID}`)).toBe(true);
  });

  it('clear_history empties the filter and asks for rows; clear_bonus prints the daily ledger unfiltered', async () => {
    const { ctrl, http, window } = build();
    http.answer('dataFormListing.php', { status: 200, body: ROWS });
    http.answer('dataFormListingDailyWallet.php', { status: 200, body: '', text: '""' });
    ctrl.form = { wallet_type_id: 1 };
    await ctrl.clear_history();
    expect(http.requests.at(-1)).toEqual({
      method: 'POST',
      url: `/api/acct_ewallet/dataFormListing.php?${ID}&view=`,
      json: {},
    });
    expect(ctrl.form2).toEqual(ROWS);
    ctrl.form = { wallet_type_id: 1 };
    await ctrl.clear_bonus('ewallet', 'daily_wallet', 'report', 'daily');
    expect(http.requests.at(-1)).toMatchObject({ json: {} });
    expect(window.opened.at(-1)).toMatch(/reportName=ewallet%2Fdaily_wallet&.*&Paramsqlparam=&userGroup=/);
  });

  it('a failed ledger read signs out only when the session is gone', async () => {
    const { ctrl, http, signOuts } = build();
    http.answer('dataFormListing.php', { status: 401, body: null });
    await ctrl.getDataListing('', '', 'listing');
    expect(ctrl.errorMessage).toBe("Couldn't load the list of Orders, error # 401");
    expect(signOuts).toEqual([1]);
  });

  it('switches panes and sorts', () => {
    const { ctrl } = build();
    ctrl.ShowMonthly();
    expect([ctrl.daily, ctrl.monthly]).toEqual([false, true]);
    ctrl.ShowDaily();
    expect([ctrl.daily, ctrl.monthly]).toEqual([true, false]);
    ctrl.sort('amount');
    expect([ctrl.sortKey, ctrl.reverse]).toEqual(['amount', true]);
    ctrl.sort('amount');
    expect(ctrl.reverse).toBe(false);
  });
});

describe('PointCtrl', () => {
  it('lists the point rows into form2; a failure signs out only for a gone session', async () => {
    const { screen, http, signOuts } = fakeScreen(SIGNED_IN);
    const ctrl = new PointCtrl(screen);
    expect(ctrl.form2).toEqual([]);
    http.answer(
      'point/dataFormListing.php',
      { status: 200, body: [{ id: 1, points: '80.00' }] },
      { status: 401, body: null },
    );
    await ctrl.getDataListing();
    expect(http.urls()).toEqual([`GET /api/point/dataFormListing.php?${ID}`]);
    expect(ctrl.form2).toEqual([{ id: 1, points: '80.00' }]);
    await ctrl.getDataListing();
    expect(ctrl.form2).toEqual([{ id: 1, points: '80.00' }]);
    expect(signOuts).toEqual([1]);
  });
});
