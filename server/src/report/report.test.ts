import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';
import {
  addSecondMerchant,
  identityQuery,
  type SecondMerchant,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
} from '../test-support.js';
import { readCondition } from './condition.js';
import { REPORT_PATH, ReportError, prepare } from './index.js';
import { reports } from './reports.js';

const COLUMNS = { 'a.trans_date': 'a.trans_date', 'a.user_id': 'a.user_id', status: 'o.status_id' };

describe('reading a row condition', () => {
  it.each([
    ['one comparison', "a.user_id = '7'", 'a.user_id = ?', ['7']],
    [
      'AND in any case, != as <>',
      "a.user_id != '7' and status >= '2'",
      'a.user_id <> ? AND o.status_id >= ?',
      ['7', '2'],
    ],
    [
      'the date part of a column',
      "DATE(a.trans_date) >= '2026-01-01' AND date(a.trans_date) <= '2026-01-31'",
      'date(a.trans_date) >= ? AND date(a.trans_date) <= ?',
      ['2026-01-01', '2026-01-31'],
    ],
    ['parentheses', "(a.user_id = '7') AND (status < '3')", '(a.user_id = ?) AND (o.status_id < ?)', ['7', '3']],
    ['a quote inside a literal', "a.user_id = 'O''Brien'", 'a.user_id = ?', ["O'Brien"]],
    ['SQL inside a literal stays a value', "a.user_id = '1'' OR ''1''=''1'", 'a.user_id = ?', ["1' OR '1'='1"]],
    ['blanks and new lines', "\n a.user_id\t=  '7' ", 'a.user_id = ?', ['7']],
  ])('accepts %s', (_name, text, sql, args) => {
    expect(readCondition(text, COLUMNS)).toEqual({ sql, args });
  });

  it('reads an empty condition as none', () => {
    expect(readCondition('  ', COLUMNS)).toBeNull();
  });

  it.each([
    ['OR', "a.user_id = '7' OR 1=1"],
    ['an always-true comparison', "a.user_id = '7' AND 1=1"],
    ['a quoted OR', "a.user_id = '7' OR '1'='1'"],
    ['a statement after ;', "a.user_id = '7'; DROP TABLE users"],
    ['a comment', "a.user_id = '7' --"],
    ['a block comment', "a.user_id = '7' /* x */"],
    ['a subquery', 'a.user_id = (SELECT id FROM users)'],
    ['IN with a subquery', 'a.user_id IN (SELECT id FROM users)'],
    ['an unknown column', "password_hash = 'x'"],
    ['a column of another table', "u.password_hash = 'x'"],
    ['a column compared with a column', 'a.user_id = status'],
    ['a number literal', 'a.user_id = 7'],
    ['a double-quoted literal', 'a.user_id = "7"'],
    ['an open literal', "a.user_id = '7"],
    ['an open parenthesis', "(a.user_id = '7'"],
    ['a function other than DATE', "lower(a.user_id) = 'x'"],
    ['UNION', "a.user_id = '7' UNION SELECT 1"],
    ['a trailing AND', "a.user_id = '7' AND"],
    ['a column alone', 'a.user_id'],
    ['an inherited name', "constructor = 'x'"],
    ['too deep', `${'('.repeat(6)}a.user_id = '7'${')'.repeat(6)}`],
    ['too many comparisons', Array(21).fill("a.user_id = '7'").join(' AND ')],
    ['too long', `a.user_id = '${'x'.repeat(2000)}'`],
  ])('refuses %s', (_name, text) => {
    expect(() => readCondition(text, COLUMNS)).toThrow();
  });
});

describe('the report server', () => {
  let server: TestServer;
  let db: Db;
  let memberId: number;
  let admin: TestIdentity;
  beforeAll(async () => {
    server = await startTestApp({ settings: { reportUser: 'rep', reportPassword: 'rep-pw', reportAlias: 'orvi' } });
    db = server.db;
    memberId = (prepared(db, "SELECT id FROM users WHERE user_name = 'limml'").get() as { id: number }).id;
    admin = signIn(db, 'admin');
  });
  afterAll(() => server?.close());

  /** The link's keys in their order, then the administrator's identity. */
  const query = (pairs: Record<string, string>) =>
    `${REPORT_PATH}?${new URLSearchParams({ ...pairs, ...identityQuery(admin) })}`;
  const good = (more: Record<string, string> = {}) => ({
    reportName: 'member/registration_slip',
    aliasname: 'orvi',
    username: 'rep',
    password: 'rep-pw',
    Parammain_id: String(memberId),
    ...more,
  });
  const get = (url: string) => fetch(`${server.url}${url}`);

  it('renders the registration slip as a PDF', async () => {
    const answer = await get(query(good()));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    expect(answer.headers.get('content-disposition')).toBe('inline; filename="registration_slip.pdf"');
    expect(
      Buffer.from(await answer.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it('prints the one member that Parammain_id names, with its placement', () => {
    const report = prepare(db, server.settings, reports, query(good()));
    expect(prepared(db, report.sql).all(...report.args)).toEqual([
      expect.objectContaining({ user_name: 'limml', sponsor: 'member', upline: 'member', side: 'Left' }),
    ]);
  });

  it('prints the one order that Parammain_id names; a member only an own order', () => {
    const order = prepared(
      db,
      'SELECT o.id, o.order_no, o.user_id FROM orders o WHERE o.user_id IS NOT NULL LIMIT 1',
    ).get() as {
      id: number;
      order_no: string;
      user_id: number;
    };
    const slip = (id: number, who: TestIdentity) =>
      `${REPORT_PATH}?${new URLSearchParams({ ...good({ reportName: 'sorder/order_slip', Parammain_id: String(id) }), ...identityQuery(who) })}`;
    const report = prepare(db, server.settings, reports, slip(order.id, admin));
    expect(prepared(db, report.sql).all(...report.args)).toEqual([
      expect.objectContaining({ order_no: order.order_no }),
    ]);
    const owner = prepared(db, 'SELECT user_name FROM users WHERE id = ?').get(order.user_id) as { user_name: string };
    const mine = prepare(db, server.settings, reports, slip(order.id, signIn(db, owner.user_name)));
    expect(prepared(db, mine.sql).all(...mine.args)).toHaveLength(1);
    const other = prepared(db, 'SELECT user_name FROM users WHERE user_group = 10 AND id <> ? LIMIT 1').get(
      order.user_id,
    ) as {
      user_name: string;
    };
    const theirs = prepare(db, server.settings, reports, slip(order.id, signIn(db, other.user_name)));
    expect(prepared(db, theirs.sql).all(...theirs.args)).toEqual([]);
    expect(() => prepare(db, server.settings, reports, `${slip(order.id, admin)}&Paramsqlparam=x`)).toThrow(
      ReportError,
    );
  });

  it.each([
    ['a wrong password', good({ password: 'x' }), 403],
    ['no password', { ...good(), password: '' }, 403],
    ['a wrong user name', good({ username: 'admin' }), 403],
    ['an unknown alias', good({ aliasname: 'other' }), 404],
    ['an unknown report', good({ reportName: 'member/nothing' }), 404],
    ['a path as report name', good({ reportName: '../../db/seed' }), 404],
    ['an inherited name as report name', good({ reportName: 'constructor' }), 404],
    ['a parameter the report does not take', good({ Paramdate_from: '2026-01-01' }), 400],
    ['no record number', { ...good(), Parammain_id: '' }, 400],
    ['a record number with SQL', good({ Parammain_id: '1 OR 1=1' }), 400],
    ['a condition with OR', good({ Paramsqlparam: "u.eid = 'x' OR '1'='1'" }), 400],
    ['a condition over an unknown column', good({ Paramsqlparam: "u.password_hash <> ''" }), 400],
  ])('answers %s with a plain error page', async (_name, pairs, status) => {
    const answer = await get(query(pairs as Record<string, string>));
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await answer.text()).toMatch(/^Report server: /);
  });

  it('answers a repeated parameter and an unknown action with an error page', async () => {
    const repeated = await get(`${query(good())}&Parammain_id=1`);
    expect(repeated.status).toBe(400);
    const unknown = await get('/report/cgi-bin/repwebserver.dll/execute.html');
    expect(unknown.status).toBe(404);
    expect(await unknown.text()).toMatch(/^Report server: /);
  });

  it('binds the condition literals, which narrow the rows', () => {
    const at = (condition: string) => {
      const r = prepare(db, server.settings, reports, query(good({ Paramsqlparam: condition })));
      return prepared(db, r.sql).all(...r.args);
    };
    expect(at("u.eid <> 'nobody' AND DATE(u.created_at) >= '2000-01-01'")).toHaveLength(1);
    expect(at("u.user_name = 'limml'' OR ''1''=''1'")).toHaveLength(0);
    expect(() => at("u.eid = 'x'; DELETE FROM users")).toThrow(ReportError);
  });
});

describe('who the report server prints for', () => {
  let server: TestServer;
  let db: Db;
  let as: Record<'admin' | 'member' | 'limml' | 'other' | 'otherMember', TestIdentity>;
  let second: SecondMerchant;
  beforeAll(async () => {
    server = await startTestApp();
    db = server.db;
    second = addSecondMerchant(db);
    as = {
      admin: signIn(db, 'admin'),
      member: signIn(db, 'member'),
      limml: signIn(db, 'limml'),
      other: signIn(db, second.staff, second.merchantId),
      otherMember: signIn(db, second.member, second.merchantId),
    };
  });
  afterAll(() => server?.close());

  const userId = (name: string) =>
    (prepared(db, 'SELECT id FROM users WHERE user_name = ? AND merchant_id = 1').get(name) as { id: number }).id;
  const link = (report: string, params: Record<string, string>, identity: Record<string, string>) =>
    `${REPORT_PATH}?${new URLSearchParams({
      reportName: report,
      aliasname: server.settings.reportAlias,
      username: server.settings.reportUser,
      password: server.settings.reportPassword,
      ...params,
      ...identity,
    })}`;
  const rows = (report: string, params: Record<string, string>, who: TestIdentity) => {
    const p = prepare(db, server.settings, reports, link(report, params, identityQuery(who)));
    return prepared(db, p.sql).all(...p.args) as Record<string, unknown>[];
  };

  it.each([
    ['no session', () => ({}), 401],
    ['a session token that is not live', () => ({ ...identityQuery(as.admin), tokenNo: 'f'.repeat(64) }), 401],
    ['a session of another user id', () => ({ ...identityQuery(as.admin), loginID: as.member.loginID }), 401],
    ["another merchant's staff, holding every right", () => identityQuery(as.other), 403],
    ['a member without the right on the reports', () => identityQuery(as.member), 403],
  ])('refuses %s with a plain page and no PDF', async (_name, identity, status) => {
    const answer = await fetch(`${server.url}${link('export/member_info', {}, identity())}`);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await answer.text()).toMatch(/^Report server: /);
  });

  it("prints the merchant's own rows for staff with the right, none of another merchant's", async () => {
    const printed = rows('export/member_info', {}, as.admin);
    const members = prepared(
      db,
      `SELECT u.user_name FROM users u JOIN user_groups g ON g.id = u.user_group AND g.is_staff = 0
        WHERE u.merchant_id = 1 ORDER BY u.id`,
    ).all() as { user_name: string }[];
    expect(printed.map((r) => r.user_name)).toEqual(members.map((r) => r.user_name));
    expect(printed.map((r) => r.user_name)).not.toContain(second.member);
    expect(rows('ewallet/wallet_history', {}, as.admin).map((r) => r.user_name)).not.toContain(second.member);
    const answer = await fetch(`${server.url}${link('export/member_info', {}, identityQuery(as.admin))}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
  });

  it("refuses another merchant's member a ledger its group may view", async () => {
    const answer = await fetch(`${server.url}${link('ewallet/wallet_history', {}, identityQuery(as.otherMember))}`);
    expect([answer.status, await answer.text()]).toEqual([
      403,
      "Report server: This report database is not your company's.\n",
    ]);
  });

  it("narrows a member's print to the member's own rows, whatever the condition asks", () => {
    const all = rows('ewallet/wallet_history', {}, as.admin);
    const own = rows('ewallet/wallet_history', {}, as.member);
    expect(new Set(all.map((r) => r.user_name)).size).toBeGreaterThan(1);
    expect(own.length).toBeGreaterThan(0);
    expect(new Set(own.map((r) => r.user_name))).toEqual(new Set(['member']));
    expect(rows('ewallet/wallet_history', { Paramsqlparam: `a.user_id = '${userId('limml')}'` }, as.member)).toEqual(
      [],
    );
    const orders = rows('sorder/sorder', {}, as.limml);
    const limmlOrders = prepared(db, 'SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(userId('limml')) as {
      n: number;
    };
    expect(orders).toHaveLength(limmlOrders.n);
  });

  it.each([
    ['the own slip', 'member', 'member', true],
    ['a slip of the downline', 'member', 'limml', true],
    ['the upline slip', 'limml', 'member', false],
  ] as const)('a member prints %s, and no slip outside the network', (_name, who, slip, allowed) => {
    const print = () => rows('member/registration_slip', { Parammain_id: String(userId(slip)) }, as[who]);
    if (allowed) expect(print()).toEqual([expect.objectContaining({ user_name: slip })]);
    else expect(print).toThrow(/not in your network/);
  });
});
