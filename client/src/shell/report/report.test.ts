/*
 * Checks the link that opens a report, the condition text taken out of a server reply, the
 * printing of a filtered listing, and the totals under a column. The printing cases join the first
 * two: a filter form is posted through a fake screen, the reply is reduced to a condition, and the
 * address of the opened window is examined. The totals cases send the same rows through the plain
 * sum and the sum at a rate of 4.2, so both are held to one way of reading cells and rounding.
 */
import { describe, expect, it } from 'vitest';
import { fakeScreen } from '../../testing/screen';
import { cellNumber, rateOf, sumOfValue, sumOfValueUserCurrency } from './column-totals';
import { ReportPrinter, printListing, readReportCondition, reportLink } from './report-link';

/**
 * The blank in the user and the & and = in the password would split or garble the query if they
 * went in unencoded.
 */
const RPT = {
  rptURL: 'https://rpt.example/cgi-bin/repwebserver.dll/execute.pdf?',
  rptUser: 'rep user',
  rptPassword: 'p&w=1',
};

describe('the report link', () => {
  it('puts report, alias, credentials and the parameters in order, each value encoded', () => {
    expect(
      reportLink(RPT, 'orvi', 'exportSearch', 'sales order', [
        ['sqlparam', "a.status = 'open' AND b.x <> '1&2'"],
        ['date_from', '2026-01-01'],
      ]),
    ).toBe(
      'https://rpt.example/cgi-bin/repwebserver.dll/execute.pdf?reportName=exportSearch%2Fsales%20order&aliasname=orvi' +
        '&username=rep%20user&password=p%26w%3D1' +
        "&Paramsqlparam=a.status%20%3D%20'open'%20AND%20b.x%20%3C%3E%20'1%262'&Paramdate_from=2026-01-01",
    );
  });

  // A null alias and an empty password keep their names in the link with nothing after the equals
  // sign; neither pair is left out.
  it.each([
    ['with a password', 'secret', 'password=secret'],
    ['with an empty password', '', 'password='],
  ])('ends with the password pair when there are no parameters and no identity (%s)', (_name, rptPassword, end) => {
    const link = reportLink({ ...RPT, rptPassword }, null, 'export', 'members');
    expect(link.endsWith(`&${end}`)).toBe(true);
    expect(link).toContain('aliasname=&');
  });

  it('adds the request identity after the parameters, each value encoded', () => {
    expect(
      reportLink(RPT, 'orvi', 'export', 'members', [['main_id', 7]], {
        userGroup: '10',
        loginID: '4',
        tokenNo: 'a+b/c',
      }),
    ).toBe(
      `${RPT.rptURL}reportName=export%2Fmembers&aliasname=orvi&username=rep%20user&password=p%26w%3D1` +
        '&Parammain_id=7&userGroup=10&loginID=4&tokenNo=a%2Bb%2Fc',
    );
  });

  // The link's loginID is filled from the stored userID: with userID 4 and loginID 9 in the store,
  // 4 is expected. Values that are not stored become empty ones, so the three names are still
  // sent.
  it.each([
    ['signed in', { userID: '4', loginID: '9', userGroup: '10', tokenNo: 't1' }, '&userGroup=10&loginID=4&tokenNo=t1'],
    ['nothing stored', {}, '&userGroup=&loginID=&tokenNo='],
  ])('opens in a new window with the alias and identity read when the screen was built (%s)', (_name, stored, who) => {
    const s = fakeScreen({ aliasName: 'orvi', ...stored });
    const printer = new ReportPrinter(s.screen);
    // Both values change after the printer is built, yet the link must show orvi and the earlier
    // token. A printer that read the store at printing time would fail here.
    s.store.setItem('aliasName', 'later');
    s.store.setItem('tokenNo', 'later');
    printer.openReport('member', 'registration_slip', [['main_id', 42]]);
    expect(s.window.opened).toEqual([
      `${s.screen.settings.rptURL}reportName=member%2Fregistration_slip&aliasname=orvi&username=${s.screen.settings.rptUser}` +
        `&password=${s.screen.settings.rptPassword}&Parammain_id=42${who}`,
    ]);
  });
});

describe('reading a report condition', () => {
  // Only the first two double quotes go, wherever they stand. In the third case the opening quote
  // and the one before b are dropped, which leaves the quotes after b and c in place. The reply is
  // not parsed as JSON, so a backslash followed by n stays two characters.
  it.each([
    ['one pair of quotes', `"a.user_id = '7'"`, "a.user_id = '7'"],
    ['no quotes', "a.user_id = '7'", "a.user_id = '7'"],
    ['more than two quotes', `"a = "b" AND c"`, 'a = b" AND c"'],
    ['one quote', `a "x`, 'a x'],
    ['backslashes kept', `"a = '\\n'"`, "a = '\\n'"],
    ['blanks kept', ` " x " `, '  x  '],
    ['empty', '', ''],
  ])('%s', (_name, reply, condition) => expect(readReportCondition(reply)).toBe(condition));
});

describe('printing a filtered listing', () => {
  const request = {
    module: 'acct_ewallet',
    script: 'dataFormListing',
    query: { view: 'report', userGroup: '10' },
    form: { date_from: '2026-01-01' },
    folder: 'exportSearch',
    report: 'wallet',
    more: [['date_from', '2026-01-01']] as const,
  };
  const run = async (answer: { status: number; body: unknown; text?: string }) => {
    const s = fakeScreen({ aliasName: 'orvi' });
    s.http.answer('acct_ewallet/dataFormListing.php', answer);
    const page: { errorMessage?: string } = {};
    await printListing(new ReportPrinter(s.screen), page, request);
    return { ...s, page };
  };
  // The value comes back decoded, so cases compare plain text. An absent parameter would give
  // null, which keeps it apart from an empty condition.
  const condition = (url: string) => new URL(url, 'http://x/').searchParams.get('Paramsqlparam');

  it('posts the filter form and opens the report with the condition first', async () => {
    const s = await run({ status: 200, body: "a = 'x'", text: `"a = 'x'"` });
    expect(s.http.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/acct_ewallet/dataFormListing.php?view=report&userGroup=10',
      json: { date_from: '2026-01-01' },
    });
    expect(s.window.opened).toHaveLength(1);
    expect(condition(s.window.opened[0])).toBe("a = 'x'");
    // The condition stands ahead of the pairs in `more`, and the identity follows them.
    expect(s.window.opened[0]).toMatch(/&Paramsqlparam=[^&]*&Paramdate_from=2026-01-01&userGroup=/);
  });

  // Only text or an empty reply leads to a report. The empty one must still carry the parameter,
  // with an empty value, while a list or record is no condition and opens no window.
  it.each([
    ['an empty reply opens it with an empty condition', { status: 200, body: null }, ['']],
    ['a list opens nothing', { status: 200, body: [{ id: 1 }], text: '[{"id":1}]' }, []],
    ['a record opens nothing', { status: 200, body: { id: 1 }, text: '{"id":1}' }, []],
  ])('%s', async (_name, answer, conditions) => {
    const s = await run(answer);
    expect(s.window.opened.map(condition)).toEqual(conditions);
  });

  // Status 0 is handled like a server error: the text is shown and the session stays. None of the
  // three failures opens a window.
  it.each([
    [500, 0],
    [0, 0],
    [401, 1],
  ])('a failure (%s) shows its text; only a 401 signs out', async (status, signOuts) => {
    const s = await run({ status, body: null });
    expect(s.page.errorMessage).toBe(`Couldn't load the list of Orders, error # ${status}`);
    expect(s.signOuts).toHaveLength(signOuts);
    expect(s.window.opened).toEqual([]);
  });
});

describe('column totals', () => {
  const rows = (...cells: unknown[]) => cells.map((amount) => ({ amount }));

  // Absent rows or an absent column give the number 0, while an empty list gives the text 0.00.
  // The rate is applied before rounding: 0.125 × 4.2 = 0.525 gives 0.53, whereas rounding to 0.13
  // first would give 0.55. The double nearest to 1.005 is slightly smaller, hence 1.00. One
  // unreadable cell turns the whole total into NaN, and a total that rounds to zero loses its
  // minus sign.
  it.each([
    ['absent rows', undefined, 'amount', 0, 0],
    ['absent column', rows('1'), undefined, 0, 0],
    ['an empty list', [], 'amount', '0.00', '0.00'],
    ['10.00 and 20.50', rows('10.00', '20.50'), 'amount', '30.50', '128.10'],
    ['a tie goes away from zero', rows('0.125', 0), 'amount', '0.13', '0.53'],
    ['1.005 lies below its tie', rows(1.005), 'amount', '1.00', '4.22'],
    ['a negative tie', rows('-0.125'), 'amount', '-0.13', '-0.53'],
    ['a thousands separator stops the reading', rows('1,250.00'), 'amount', '1.00', '4.20'],
    ['a currency word after the number', rows('12.5 MYR', ' 2'), 'amount', '14.50', '60.90'],
    ['an exponent', rows('1e2'), 'amount', '100.00', '420.00'],
    ['n/a', rows('1', 'n/a'), 'amount', 'NaN', 'NaN'],
    ['an empty cell', rows('1', ''), 'amount', 'NaN', 'NaN'],
    ['a missing cell', [{ amount: '1' }, {}], 'amount', 'NaN', 'NaN'],
    ['a dash', rows('-'), 'amount', 'NaN', 'NaN'],
    ['a record counts its values as rows', { a: { amount: '1.10' }, b: { amount: '2.20' } }, 'amount', '3.30', '13.86'],
    ['a tiny negative total', rows('-0.001'), 'amount', '0.00', '0.00'],
  ])('%s', (_name, list, key, total, inCurrency) => {
    expect(sumOfValue(list as never, key)).toBe(total);
    expect(sumOfValueUserCurrency(list as never, key, 4.2)).toBe(inCurrency);
  });

  // A rate is read more strictly than a cell: blanks around it are allowed, but a trailing word
  // makes it NaN, though the cell 12.5 MYR counts as 12.5. No stored rate, or an empty one, counts
  // as zero.
  it.each([
    [null, '0.00'],
    ['', '0.00'],
    [' 4.2 ', '128.10'],
    ['4.2 MYR', 'NaN'],
    ['abc', 'NaN'],
  ])('the stored rate %j', (stored, total) => {
    expect(sumOfValueUserCurrency(rows('10.00', '20.50'), 'amount', rateOf(stored))).toBe(total);
  });

  // The sign and the bare decimal point are accepted and the trailing x ends the number. Infinity
  // is refused, although `parseFloat` would take it.
  it('reads a cell from the start of its text only', () => {
    expect([cellNumber(' +.5x'), cellNumber('Infinity'), cellNumber(null), cellNumber(true)]).toEqual([
      0.5,
      NaN,
      NaN,
      NaN,
    ]);
  });
});
