import { describe, expect, it } from 'vitest';
import { fakeScreen } from '../../testing/screen';
import { NOT_A_DATE, ReportCtrl, isCalendarDate } from './report-ctrl';

const stored = { userID: '7', loginID: '7', userGroup: '1', tokenNo: 'tk', aliasName: 'orvi' };
const ID = 'userGroup=1&loginID=7&tokenNo=tk';
const built = () => {
  const s = fakeScreen(stored, {});
  return { s, ctrl: new ReportCtrl(s.screen) };
};
const params = (url: string) => [...new URL(url, 'http://x/').searchParams.entries()];

describe('the report screen', () => {
  it('prints one record and exports a table as a report without asking the back office', () => {
    const { s, ctrl } = built();
    ctrl.printReport('sorder', 'sorder', 5);
    for (const report_type of [undefined, 'PDF', 'excel']) {
      ctrl.form = { report_type, database_table: 'member_info' };
      void ctrl.export();
    }
    expect(s.http.requests).toEqual([]);
    expect(params(s.window.opened[0]).slice(0, 1)).toEqual([['reportName', 'sorder/sorder']]);
    expect(params(s.window.opened[0]).slice(-4)).toEqual([
      ['Parammain_id', '5'],
      ['userGroup', '1'],
      ['loginID', '7'],
      ['tokenNo', 'tk'],
    ]);
    expect(s.window.opened.slice(1).map((u) => params(u)[0][1])).toEqual(Array(3).fill('export/member_info'));
  });

  it('asks the back office for the workbook, takes its reply as the form and opens the file with the identity', async () => {
    const { s, ctrl } = built();
    s.http.answer('report_search/info_inc.php', {
      status: 200,
      body: { success: 1, reportName: 'order_history', rows: 9 },
    });
    ctrl.form = { report_type: 'Excel', database_table: 'order_history' };
    await ctrl.export();
    await ctrl.printPendingPayout('pending_payout', 'Excel');
    expect(s.http.urls()).toEqual([
      `GET /api/report_search/info_inc.php?id=&reportName=order_history&${ID}`,
      `GET /api/report_search/info_inc.php?id=&reportName=pending_payout&${ID}`,
    ]);
    expect(ctrl.form).toEqual({ success: 1, reportName: 'order_history', rows: 9 });
    expect(s.window.opened).toEqual([
      `/api/report_search/order_history.xlsx?${ID}`,
      `/api/report_search/pending_payout.xlsx?${ID}`,
    ]);
  });

  it.each([
    [
      'refused',
      { status: 200, body: { success: 0, displayMsg: 'There is no workbook named "x".' } },
      'There is no workbook named "x".',
      0,
    ],
    ['empty', { status: 200, body: null }, 'The workbook could not be made.', 0],
  ])('a %s workbook request says so and opens no old file', async (_name, answer, title, signOuts) => {
    const { s, ctrl } = built();
    s.http.answer('info_inc.php', answer);
    await ctrl.printPendingPayout('x');
    expect(s.window.opened).toEqual([]);
    expect(s.popup.shown.map((p) => p.title)).toEqual([title]);
    expect(s.signOuts).toHaveLength(signOuts);
  });

  it('a failed workbook request opens nothing and signs out only when the session is gone', async () => {
    const { s, ctrl } = built();
    s.http.answer('info_inc.php', { status: 500, body: null }, { status: 401, body: null });
    await ctrl.printPendingPayout('wallet_balance');
    expect([ctrl.errorMessage, s.signOuts.length]).toEqual(["Couldn't load the list of Orders, error # 500", 0]);
    await ctrl.printPendingPayout('wallet_balance');
    expect([s.window.opened, s.signOuts.length]).toEqual([[], 1]);
  });

  it.each([
    ['order_history', "DATE(orders.order_date) >= '2026-01-01' AND DATE(orders.order_date) <= '2026-01-31'"],
    ['daily_bonus', "DATE(acct_ewallet.trans_date) >= '2026-01-01' AND DATE(acct_ewallet.trans_date) <= '2026-01-31'"],
    [
      'payout_history',
      "DATE(acct_ewallet.trans_date) >= '2026-01-01' AND DATE(acct_ewallet.trans_date) <= '2026-01-31'",
    ],
    ['stock_history', ''],
  ])('previews %s with the dates and its condition, in this order', (report_name, condition) => {
    const { s, ctrl } = built();
    ctrl.form = { report_name, date_from: '2026-01-01', date_to: '2026-01-31' };
    ctrl.preview();
    expect(params(s.window.opened[0])[0]).toEqual(['reportName', `exportSearch/${report_name}`]);
    expect(params(s.window.opened[0]).slice(-6)).toEqual([
      ['Paramdate_from', '2026-01-01'],
      ['Paramdate_to', '2026-01-31'],
      ['Paramsqlparam', condition],
      ['userGroup', '1'],
      ['loginID', '7'],
      ['tokenNo', 'tk'],
    ]);
  });

  it.each([
    ['29 February of a year that is not a leap year', '2026-02-01', '2025-02-29'],
    ['a day the month does not have', '2026-04-31', '2026-05-01'],
    ['a date without its leading zero', '2026-1-05', '2026-01-31'],
    ['no date', undefined, '2026-01-31'],
    ['a date and a time', '2026-01-01T00:00', '2026-01-31'],
  ])('opens nothing for %s and says why', (_name, date_from, date_to) => {
    const { s, ctrl } = built();
    ctrl.form = { report_name: 'order_history', date_from, date_to };
    ctrl.preview();
    expect(s.window.opened).toEqual([]);
    expect(ctrl.dateMessage).toBe(NOT_A_DATE);
  });

  it('opens a from-date after the to-date as it stands (the report selects nothing)', () => {
    const { s, ctrl } = built();
    ctrl.form = { report_name: 'order_history', date_from: '2026-02-01', date_to: '2026-01-01' };
    ctrl.preview();
    expect(s.window.opened).toHaveLength(1);
    expect(isCalendarDate('2024-02-29')).toBe(true);
  });
});
