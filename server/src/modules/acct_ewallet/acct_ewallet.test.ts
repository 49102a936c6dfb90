/*
 * Runs the e-wallet scripts against a started test app: pick lists, transfers, adjustments and
 * ledgers. The tests share one server and database, so money moved by one is still moved for the
 * next; money tests therefore compare with balances read just before, not with fixed figures. A
 * refusal answers success 0 in the body, while a bad session gives status 401. Two helpers back
 * the money checks: balances snapshots the stored amounts, and offBooks finds a stored balance
 * that differs from the sum of its ledger rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addSecondMerchant,
  apiPath,
  request,
  signIn,
  startTestApp,
  TEST_PASSWORDS,
  type TestIdentity,
  type TestServer,
  identityQuery,
} from '../../test-support.js';

/**
 * These are filled in by beforeAll, after the it.each tables have been built, so a table cannot
 * hold their values directly.
 */
let server: TestServer;
let admin: TestIdentity;
let member: TestIdentity;
let limml: TestIdentity;
let otherMember: string;

const CASH = 1;
const PRODUCT = 3;
/**
 * Sent as the PIN password by each sender below, not just by member.
 */
const PIN = TEST_PASSWORDS.memberPassword;

beforeAll(async () => {
  server = await startTestApp();
  admin = signIn(server.db, 'admin');
  member = signIn(server.db, 'member');
  limml = signIn(server.db, 'limml');
  otherMember = addSecondMerchant(server.db).member;
});
// The optional call covers a failed start, where server was never set and closing it would add a
// second error.
afterAll(() => server?.close());

const who = identityQuery;
/**
 * The identity comes first in the spread, so a query key of the same name would replace it.
 */
const get = (script: string, query: Record<string, string>, as: TestIdentity, module = 'acct_ewallet') =>
  request(server, 'GET', apiPath(module, script, { ...who(as), ...query }));
const post = (script: string, query: Record<string, string>, body: unknown, as: TestIdentity) =>
  request(server, 'POST', apiPath('acct_ewallet', script, { ...who(as), ...query }), body);
/**
 * A currency rate goes along with each transfer, so the tests also cover a client that sends one.
 */
const sendTransfer = (body: unknown, as = member, rate = '4.2') =>
  post('info_inc_transfer', { action: 'addUpdate', currencyRate: rate }, body, as);

const userId = (name: string) =>
  (server.db.prepare('SELECT id FROM users WHERE user_name = ?').get(name) as { id: number }).id;
/** Every balance of the merchant, in minor units, by user and wallet. */
const balances = () =>
  Object.fromEntries(
    (
      server.db.prepare('SELECT user_id, wallet_type_id, balance FROM wallet_balances ORDER BY 1, 2').all() as {
        user_id: number;
        wallet_type_id: number;
        balance: number;
      }[]
    ).map((r) => [`${r.user_id}/${r.wallet_type_id}`, r.balance]),
  );
/**
 * A user without a row for the wallet counts as 0, which lets a test start from a wallet that was
 * never used.
 */
const balance = (name: string, wallet = CASH) => balances()[`${userId(name)}/${wallet}`] ?? 0;
/** The merchant's (UTC+8) day of a UTC timestamp. */
const localDay = (at: string) => new Date(Date.parse(at) + 8 * 3_600_000).toISOString().slice(0, 10);
/**
 * Counts rows of all users, so a stray row written for anybody shows up.
 */
const ledgerCount = () => (server.db.prepare('SELECT COUNT(*) AS n FROM acct_ewallet').get() as { n: number }).n;
/** Balances that differ from the sum of their ledger rows. */
const offBooks = () =>
  server.db
    .prepare(
      `SELECT b.user_id, b.wallet_type_id FROM wallet_balances b
        WHERE b.balance <> (SELECT COALESCE(SUM(amount), 0) FROM acct_ewallet a
                             WHERE a.user_id = b.user_id AND a.wallet_type_id = b.wallet_type_id)`,
    )
    .all();

describe('wallet pick lists', () => {
  it.each([
    ['Transfer', ['CW', 'RW']],
    ['Transfer2', ['CW', 'RW']],
    ['Adjustment', ['CW', 'RW', 'PW']],
    ['filter', ['CW', 'RW', 'PW']],
  ])('view_type %s lists its wallet kinds', async (viewType, codes) => {
    const { body } = await get('dataList', { view_type: viewType }, member);
    // toEqual on lists checks the order of the codes too, not just which ones are present.
    expect((body as { wallet_code: string }[]).map((w) => w.wallet_code)).toEqual(codes);
  });

  it.each([
    ['bank', 'dataList', ['RW', 'PW']],
    ['package', 'dataList', ['RW']],
    ['topup', 'dataList', ['RW', 'PW']],
    ['stockist', 'dataListWallet', ['RW', 'PW']],
  ])('%s/%s lists the wallets of its module', async (module, script, codes) => {
    const { body } = await get(script, {}, member, module);
    expect((body as { wallet_code: string }[]).map((w) => w.wallet_code)).toEqual(codes);
  });

  it('refuses an unknown view_type and answers the countries', async () => {
    // "All" is not one of the accepted names; the list of every wallet kind goes by "filter".
    expect((await get('dataList', { view_type: 'All' }, member)).body).toMatchObject({ success: 0 });
    const countries = (await get('dataListCountry', {}, member)).body as { country_name: string }[];
    expect(countries.length).toBeGreaterThan(0);
  });
});

describe('transfer', () => {
  // A body meant to be acceptable as it stands; each case below changes one field, so the refusal
  // can be laid to that field. Its 10.00 is the smallest transfer allowed, which puts 9.99 just
  // under the limit.
  const valid = { wallet_type_id: CASH, user_name: 'limml', amount: '10.00', pin_password: PIN };

  // The amounts stop at different checks: 0 and -1 are well formed but below 0.01, 0.001 has too
  // many decimals, and 9.99 is a proper amount that falls short of the merchant's smallest
  // transfer.
  it.each([
    ['no PIN password', { pin_password: '' }, /PIN password is required/],
    ['a wrong PIN password', { pin_password: 'not-my-pin' }, /PIN password is wrong/],
    ['an amount of 0', { amount: '0' }, /at least 0.01/],
    ['an amount of -1', { amount: '-1' }, /at least 0.01/],
    ['an amount of 0.001', { amount: '0.001' }, /at most two decimals/],
    ['less than the smallest transfer', { amount: '9.99' }, /smallest transfer is 10.00/],
    ['more than the balance', { amount: '99999.00' }, /does not cover/],
    ['to oneself', { user_name: 'member' }, /to yourself/],
    ['to an unknown member', { user_name: 'nobody-here' }, /can receive/],
    ['to a member of another merchant', { user_name: () => otherMember }, /can receive/],
    ['from a wallet that does not transfer', { wallet_type_id: PRODUCT }, /cannot be used/],
    ['into a wallet that does not receive', { to_wallet_type_id: PRODUCT }, /cannot be used/],
  ])('refuses %s and moves nothing', async (_name, change, message) => {
    const body: Record<string, unknown> = { ...valid, ...change };
    // The other merchant's member name is known only once beforeAll has run, so its case holds a
    // function that is called here.
    if (typeof body.user_name === 'function') body.user_name = (body.user_name as () => string)();
    const before = balances();
    const rows = ledgerCount();
    const { status, body: reply } = await sendTransfer(body);
    expect(status).toBe(200);
    // The message is matched as well, since success 0 alone would also pass when the transfer was
    // refused for some other reason.
    expect(reply).toMatchObject({ success: 0, displayMsg: expect.stringMatching(message) });
    // Compares the whole balance table, so a change to either side, or to an uninvolved member,
    // fails the test.
    expect(balances()).toEqual(before);
    expect(ledgerCount()).toBe(rows);
  });

  // Depends on transfer_scope being 'network'; the concurrent test further down changes it and
  // puts it back.
  it('refuses a member outside the own network while the setting keeps transfers there', async () => {
    // rajesh is beside limml, not below it.
    const before = balances();
    const reply = (await sendTransfer({ ...valid, user_name: 'rajesh' }, limml)).body;
    expect(reply).toMatchObject({ success: 0 });
    expect(balances()).toEqual(before);
  });

  it('moves the amount as typed from the sender to the receiver with two ledger rows, whatever rate is sent', async () => {
    // The receiver is watched in wallet 2, not the cash wallet, because this transfer names a
    // different target wallet.
    const [from, to] = [balance('member'), balance('limml', 2)];
    const rows = ledgerCount();
    // If the rate of 1000 were applied, 12.34 would become 12340.00; the checks below expect
    // exactly 1234 minor units on both sides.
    const reply = (await sendTransfer({ ...valid, to_wallet_type_id: 2, amount: '12.34' }, member, '1000')).body;
    expect(reply).toMatchObject({ success: 1 });
    expect(balance('member')).toBe(from - 1234);
    expect(balance('limml', 2)).toBe(to + 1234);
    expect(ledgerCount()).toBe(rows + 2);
    // Both rows carry the id from the reply as ref_id. Ordering by id also fixes that the outgoing
    // row is written before the incoming one.
    const pair = server.db
      .prepare('SELECT user_id, wallet_type_id, trans_type, amount FROM acct_ewallet WHERE ref_id = ? ORDER BY id')
      .all((reply as { id: number }).id);
    expect(pair).toEqual([
      { user_id: userId('member'), wallet_type_id: CASH, trans_type: 'transfer_out', amount: -1234 },
      { user_id: userId('limml'), wallet_type_id: 2, trans_type: 'transfer_in', amount: 1234 },
    ]);
    expect(offBooks()).toEqual([]);
  });

  it('keeps money whole under 200 concurrent transfers among five members in both directions', async () => {
    // The five members send to each other in all directions, which the 'network' scope would
    // refuse for pairs such as limml to rajesh.
    server.db.prepare("UPDATE merchant SET transfer_scope = 'merchant' WHERE id = 1").run();
    try {
      const names = ['member', 'limml', 'rajesh', 'faizal', 'nurul'];
      // The sessions made before stay in use: a sign-in of the same installation would end them.
      const ids: Record<string, TestIdentity> = {
        member,
        limml,
        ...Object.fromEntries(names.slice(2).map((n) => [n, signIn(server.db, n)])),
      };
      // Adds up the cash wallets of the five. Senders and receivers all come from this group, so
      // the sum must stay the same however the transfers interleave.
      const total = () => names.reduce((sum, n) => sum + balance(n), 0);
      const before = total();
      // All 200 requests are started before any reply is awaited, so that they can overlap on the
      // server.
      const replies = await Promise.all(
        Array.from({ length: 200 }, (_, i) => {
          const from = names[i % 5];
          // The step from sender to receiver is 1 to 4 places, never 0 or 5, so nobody sends to
          // themselves. For i = 7 the sender is index 2 (rajesh) and the receiver (7 + 1 + 3) % 5
          // = 1 (limml). Over 200 rounds each of the 20 ordered pairs comes up 10 times, with
          // amounts from 10.00 to 100.00.
          const to = names[(i + 1 + (i % 4)) % 5];
          // Sizes that drain the small wallets, so some transfers are refused for the balance.
          return sendTransfer({ ...valid, user_name: to, amount: (10 + (i % 7) * 15).toFixed(2) }, ids[from]);
        }),
      );
      const outcomes = replies.map((r) => (r.body as { success: number }).success);
      expect(replies.every((r) => r.status === 200)).toBe(true);
      // Both outcomes must occur: without a success no money moved, and without a refusal the
      // balance limit was never put to the test.
      expect(outcomes).toContain(1);
      expect(outcomes).toContain(0);
      expect(total()).toBe(before);
      // Taken over every stored balance, so no wallet may have been overdrawn by two transfers
      // that each saw enough money.
      expect(Object.values(balances()).every((b) => b >= 0)).toBe(true);
      expect(offBooks()).toEqual([]);
    } finally {
      // In finally, so that a failed check does not leave the wider scope in place for later
      // tests.
      server.db.prepare("UPDATE merchant SET transfer_scope = 'network' WHERE id = 1").run();
    }
  }, 60_000);

  it('needs a session: 401 without one', async () => {
    // The body is the valid one and only the token is made up, so the 401 comes from the session
    // and not from the form.
    const { status } = await request(
      server,
      'POST',
      apiPath('acct_ewallet', 'info_inc_transfer', {
        action: 'addUpdate',
        loginID: '1',
        tokenNo: 'x',
        userGroup: '10',
      }),
      valid,
    );
    expect(status).toBe(401);
  });
});

describe('adjustment', () => {
  // Uses the product wallet, which transfers refuse but the Adjustment pick list includes.
  const adjustment = {
    user_name: 'nurul',
    wallet_type_id: PRODUCT,
    adjust_type: 'credit',
    amount: '25.50',
    remark: 'Goodwill',
  };

  it('is staff work: a member is refused', async () => {
    const before = balances();
    // Signed in as member with the same body that succeeds for admin in the next test, so only the
    // caller differs.
    expect((await post('info_inc', { action: 'addUpdate' }, adjustment, member)).body).toMatchObject({ success: 0 });
    expect(balances()).toEqual(before);
  });

  it('credits and debits with one ledger row each, never below zero', async () => {
    const start = balance('nurul', PRODUCT);
    const credit = (await post('info_inc', { action: 'addUpdate' }, adjustment, admin)).body;
    expect(credit).toMatchObject({ success: 1 });
    expect(balance('nurul', PRODUCT)).toBe(start + 2550);
    const debit = { ...adjustment, adjust_type: 'debit', amount: '5.50' };
    expect((await post('info_inc', { action: 'addUpdate' }, debit, admin)).body).toMatchObject({ success: 1 });
    // 25.50 in and 5.50 out: 2550 - 550 = 2000 minor units above the start.
    expect(balance('nurul', PRODUCT)).toBe(start + 2000);
    // Counted after the two good adjustments, so that the refused overdraw must leave exactly this
    // number.
    const rows = ledgerCount();
    const overdraw = { ...debit, amount: '999999.00' };
    expect((await post('info_inc', { action: 'addUpdate' }, overdraw, admin)).body).toMatchObject({
      success: 0,
      displayMsg: expect.stringMatching(/does not cover/),
    });
    expect(balance('nurul', PRODUCT)).toBe(start + 2000);
    expect(ledgerCount()).toBe(rows);
    expect(offBooks()).toEqual([]);
  });

  // One field is spoilt per case. Only success 0 and unchanged balances are checked here, not the
  // wording.
  it.each([
    ['an unknown member', { user_name: 'nobody-here' }],
    ['a wallet that is not adjusted', { wallet_type_id: 999 }],
    ['neither credit nor debit', { adjust_type: 'both' }],
    ['no remark', { remark: '' }],
  ])('refuses %s', async (_name, change) => {
    const before = balances();
    expect((await post('info_inc', { action: 'addUpdate' }, { ...adjustment, ...change }, admin)).body).toMatchObject({
      success: 0,
    });
    expect(balances()).toEqual(before);
  });
});

describe('ledgers', () => {
  type Row = Record<string, string>;
  // With view 'report' the answer is a condition text instead of rows, so callers cast the result
  // to what they asked for.
  const listing = async (filter: unknown, as = member, view = 'listing') =>
    (await post('dataFormListing', { view }, filter, as)).body;

  it("lists only the member's own rows, newest first, filtered by wallet, kind and dates", async () => {
    const rows = (await listing({})) as Row[];
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.user_name))).toEqual(new Set(['member']));
    // Sorts the dates as plain text, which matches time order as long as the timestamps share one
    // form.
    expect([...rows.map((r) => r.trans_date)]).toEqual([...rows.map((r) => r.trans_date)].sort().reverse());
    const cash = (await listing({ wallet_type_id: CASH, trans_type: 'pairing_bonus' })) as Row[];
    // Needed because every() is true for an empty list, which would let the next check pass
    // without any row.
    expect(cash.length).toBeGreaterThan(0);
    expect(cash.every((r) => Number(r.wallet_type_id) === CASH && r.trans_type === 'pairing_bonus')).toBe(true);
    // The member's first day, by the merchant's clock: its rows and no others.
    const mine = server.db
      .prepare('SELECT trans_date FROM acct_ewallet WHERE user_id = ? ORDER BY trans_date')
      .all(userId('member')) as { trans_date: string }[];
    // The day has to be the merchant's: 2026-01-31T17:00:00Z already belongs to 2026-02-01 there,
    // so a filter by the UTC day could miss rows or pick up others.
    const day = localDay(mine[0].trans_date);
    const oneDay = (await listing({ date_from: day, date_to: day })) as Row[];
    // Maps both sides to a list of days, which checks the day and the number of rows at once:
    // three rows on that day must give the same day three times.
    expect(oneDay.map((r) => localDay(r.trans_date))).toEqual(
      mine.filter((r) => localDay(r.trans_date) === day).map(() => day),
    );
  });

  it('pages its rows', async () => {
    const first = (await listing({}, admin)) as Row[];
    const second = (await listing({ page: 2 }, admin)) as Row[];
    // No page is sent, so this is the first page, and it must be full at 50 rows for a second page
    // to mean anything.
    expect(first).toHaveLength(50);
    expect(second.length).toBeGreaterThan(0);
    expect(second.map((r) => r.id)).not.toContain(first[0].id);
  });

  it('lets staff list one member and refuses a bad filter', async () => {
    const rows = (await listing({ user_name: 'limml' }, admin)) as Row[];
    expect(new Set(rows.map((r) => r.user_name))).toEqual(new Set(['limml']));
    // In turn a range that ends before it starts, a wallet that does not exist and an unknown kind
    // of movement.
    for (const filter of [
      { date_from: '2026-02-01', date_to: '2026-01-01' },
      { wallet_type_id: 999 },
      { trans_type: 'gift' },
    ])
      expect(await listing(filter)).toMatchObject({ success: 0 });
  });

  it('answers the report condition of the filter, scoped to the member', async () => {
    const condition = await listing({ wallet_type_id: CASH, date_from: '2026-01-01' }, member, 'report');
    // The user condition is there although the filter named no user: it comes from the member's
    // session. Staff with an empty filter get an empty text on the next line.
    expect(condition).toBe(`a.user_id = '${member.loginID}' AND a.wallet_type_id = '1' AND trans_day >= '2026-01-01'`);
    expect(await listing({}, admin, 'report')).toBe('');
  });

  it('sums each day and each month per wallet', async () => {
    const daily = (await post('dataFormListingDailyWallet', { view: 'listing', type: 'daily' }, {}, member))
      .body as Row[];
    const monthly = (await post('dataFormListingDailyWallet', { view: 'listing', type: 'monthly' }, {}, member))
      .body as Row[];
    const all = server.db
      .prepare('SELECT SUM(amount) AS n FROM acct_ewallet WHERE user_id = ?')
      .get(userId('member')) as {
      n: number;
    };
    // Each amount is rounded to minor units before adding, so fractions such as 0.1 + 0.2 cannot
    // drift away from the ledger's whole-number sum.
    const net = (rows: Row[], key: string) => rows.reduce((s, r) => s + Math.round(Number(r[key]) * 100), 0);
    expect(daily[0].period).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(monthly[0].period).toMatch(/^\d{4}-\d{2}$/);
    // Fewer rows than a full page shows that page one holds every day; otherwise its sum could not
    // be compared with the whole ledger.
    expect(daily.length).toBeLessThan(50);
    expect(net(daily, 'net')).toBe(all.n);
    expect(net(monthly, 'net')).toBe(all.n);
    expect(
      (await post('dataFormListingDailyWallet', { view: 'listing', type: 'weekly' }, {}, member)).body,
    ).toMatchObject({ success: 0 });
  });

  it.each([
    ['no filter', {}],
    ['a wallet', { wallet_type_id: CASH }],
    ['two days', { date_from: '2000-01-01', date_to: '2100-01-01' }],
    ['a day on and a kind', { date_from: '2026-01-15', trans_type: 'pairing_bonus' }],
  ])('sums the days into the months, filtered by %s', async (_name, filter) => {
    const ledger = async (type: string) =>
      (await post('dataFormListingDailyWallet', { view: 'listing', type }, filter, member)).body as Row[];
    // Rebuilds the monthly answer from the daily one: a row for 2026-01-15 in wallet 1 adds to the
    // key "2026-01 1". The wallet is part of the key because the sums are kept per wallet.
    const byMonth = new Map<string, number>();
    for (const r of await ledger('daily')) {
      const key = `${String(r.period).slice(0, 7)} ${r.wallet_type_id}`;
      byMonth.set(key, (byMonth.get(key) ?? 0) + Math.round(Number(r.net) * 100));
    }
    const monthly = await ledger('monthly');
    // Comparing the maps ignores row order but catches a missing or extra month as well as a wrong
    // sum.
    expect(new Map(monthly.map((r) => [`${r.period} ${r.wallet_type_id}`, Math.round(Number(r.net) * 100)]))).toEqual(
      byMonth,
    );
  });

  it("lists the point movements, the member's own only", async () => {
    const rows = (await get('dataFormListing', {}, member, 'point')).body as Row[];
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.user_name))).toEqual(new Set(['member']));
    // Points arrive as text with exactly two decimals and a minus sign when negative, such as
    // "-12.00".
    expect(rows[0].points).toMatch(/^-?\d+\.\d{2}$/);
  });
});
