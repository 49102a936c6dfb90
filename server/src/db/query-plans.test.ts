/*
 * Guards the indexes behind the listings by asking SQLite how it would run the SQL that real
 * requests cause. The database hands its SQL to a callback that collects it in one shared array;
 * plansOf empties that array, sends one request through the app, picks the SELECTs over one table
 * and explains each. The groups of cases then match the plan steps by table alias, index name and
 * leading column. The cases read one database, filled once before them, and must not run at the
 * same time, since they share the array.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { settingsFromEnv } from '../settings.js';
import { TEST_PASSWORDS, apiPath, identityQuery, signIn, type TestIdentity } from '../test-support.js';
import { openDatabase, type Db } from './database.js';

/*
 * The plans of the statements that the listing scripts run, caught as they run: a paged listing reads
 * its page in the order of an index, with no sort of its own; a listing of every row and a pending
 * total search an index of their filter instead of reading the whole table.
 */

let db: Db;
let app: FastifyInstance;
let dataDir: string;
/**
 * Appended to by the callback given to openDatabase, so it also holds the SQL of startup, sign-in
 * and the added rows until plansOf clears it.
 */
const ran: string[] = [];
/**
 * Filled in beforeAll, once the database exists. The tables of cases are built earlier, so they
 * name an identity by its key and plansOf looks it up when the case runs.
 */
const who: Record<'member' | 'admin', TestIdentity> = {} as never;

beforeAll(async () => {
  // A folder of its own for each run, so that nothing is written to a real data folder; the client
  // folder named under it is not created here.
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'query-plans-'));
  db = openDatabase(':memory:', TEST_PASSWORDS, (sql) => ran.push(sql));
  app = buildApp({ ...settingsFromEnv({}), dataDir, clientDir: path.join(dataDir, 'no-client') }, db, {
    logger: false,
  });
  await app.ready();
  who.member = signIn(db, 'member');
  who.admin = signIn(db, 'admin');
  // Three pages more of the member's ledger and of the merchant's sales orders, so that a page past the
  // middle (read from the oldest end) holds rows.
  const member = (db.prepare("SELECT id FROM users WHERE user_name = 'member'").get() as { id: number }).id;
  const status = (db.prepare('SELECT MIN(id) AS id FROM order_statuses WHERE is_pending = 0').get() as { id: number })
    .id;
  // One transaction for all 300 inserts, so that they are committed once and not one by one, and
  // none stays if one fails.
  db.transaction(() => {
    // The cases that ask for page 3 or 4 depend on this number: with fewer rows such a page could
    // lie past the end, and the read from the oldest end would no longer be covered.
    for (let i = 0; i < 150; i++) {
      // One row an hour from the start of 2026: the last, i = 149, falls 6 days and 5 hours later,
      // at 2026-01-07T05:00:00.000Z, well inside the day range that the cases filter by.
      const at = new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString();
      // The balance grows with each entry of 100 minor units: 100, 200 and so on up to 15000.
      db.prepare(
        `INSERT INTO acct_ewallet (merchant_id, user_id, wallet_type_id, trans_date, trans_type, amount, balance_after)
         VALUES (1, ?, 1, ?, 'topup', 100, ?)`,
      ).run(member, at, 100 * (i + 1));
      db.prepare(
        `INSERT INTO orders (merchant_id, order_no, type_id, status_id, order_date, user_id, sub_total, grand_total)
         VALUES (1, ?, 1, ?, ?, ?, 100, 100)`,
      ).run(`PLAN${i}`, status, at, member);
    }
  })();
});

// The app is closed before the database it was given, and its data folder is removed last, when
// neither can still be using it.
afterAll(async () => {
  await app.close();
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

interface Read {
  /**
   * Decides more than the sign-in: the same script filters by user for a member and by merchant
   * for an admin, so the expected index differs with it.
   */
  who: 'member' | 'admin';
  module: string;
  script: string;
  query?: [string, string][];
  /**
   * Its presence makes the request a POST, even when it is an empty object; without it the request
   * is a GET.
   */
  body?: Record<string, unknown>;
}

/** The statements over `from` ("FROM acct_ewallet a") that the script ran, each with its plan. */
async function plansOf(read: Read, from: string): Promise<{ sql: string; plan: string[] }[]> {
  // Emptied in place, because the callback keeps pushing to this same array. Statements left from
  // an earlier case would otherwise be judged as this one's.
  ran.length = 0;
  const url = apiPath(read.module, read.script, [
    ...Object.entries(identityQuery(who[read.who])),
    ...(read.query ?? []),
  ]);
  const res = await app.inject({ method: read.body ? 'POST' : 'GET', url, payload: read.body });
  // The response body is passed as the message, so that a failed request shows its reason and not
  // just a status.
  expect(res.statusCode, res.body).toBe(200);
  // Only an explicit 0 fails; an answer without the field passes. A request that was turned down
  // may not have reached the listing's statements, so its plans would prove nothing.
  expect((res.json() as { success?: number }).success, res.body).not.toBe(0);
  // The table is matched as plain text, so "FROM withdrawals" also finds "FROM withdrawals w", and
  // a statement that begins with WITH is left out. The filter finishes its own list before the
  // first EXPLAIN runs, so explaining adds nothing to what is judged. Each text is run without
  // values and so must carry no open parameter.
  return ran
    .filter((sql) => sql.includes(from) && /^\s*SELECT/i.test(sql))
    .map((sql) => ({
      sql,
      plan: (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as { detail: string }[]).map((r) => r.detail),
    }));
}

/**
 * The type goes into the query only when given, as the daily and monthly ledgers need; every
 * ledger read has a body and so is a POST.
 */
const ledger = (who: Read['who'], body: Record<string, unknown>, script = 'dataFormListing', type?: string): Read => ({
  who,
  module: 'acct_ewallet',
  script,
  query: [['view', 'listing'], ...(type ? ([['type', type]] as [string, string][]) : [])],
  body,
});
const orders = (who: Read['who'], body: Record<string, unknown>): Read => ({
  who,
  module: 'sales_order',
  script: 'dataFormListing',
  query: [['view', 'listing']],
  body,
});
/**
 * Wide enough to hold every row added above, so the range puts its condition into the SQL without
 * emptying the later pages.
 */
const days = { date_from: '2020-01-01', date_to: '2030-12-31' };

describe('a paged listing reads its page in the order of its index', () => {
  // Each case gives its name, the request, the FROM text with its alias, and the index that the
  // paged statement must use. Page 1 and the later pages both appear, because pages past the
  // middle run the same order in the other direction, which the index must serve too.
  it.each<[string, Read, string, string]>([
    ['the wallet ledger of a member', ledger('member', {}), 'FROM acct_ewallet a', 'acct_ewallet_member_date'],
    [
      'the wallet ledger of a member, one wallet and kind between two days, page 2',
      ledger('member', { wallet_type_id: 1, trans_type: 'topup', ...days, page: 2 }),
      'FROM acct_ewallet a',
      'acct_ewallet_member_date',
    ],
    [
      'the wallet ledger of a member, one wallet and kind between two days, page 3 of 3, from the oldest end',
      ledger('member', { wallet_type_id: 1, trans_type: 'topup', ...days, page: 3 }),
      'FROM acct_ewallet a',
      'acct_ewallet_member_date',
    ],
    ['the wallet ledger of the merchant', ledger('admin', {}), 'FROM acct_ewallet a', 'acct_ewallet_date'],
    [
      'the wallet ledger of the merchant, one wallet',
      ledger('admin', { wallet_type_id: 1, page: 2 }),
      'FROM acct_ewallet a',
      'acct_ewallet_merchant_date',
    ],
    [
      'the wallet ledger of the merchant, one wallet, its last page',
      ledger('admin', { wallet_type_id: 1, page: 4 }),
      'FROM acct_ewallet a',
      'acct_ewallet_merchant_date',
    ],
    [
      'the wallet ledger of one member, as staff',
      ledger('admin', { user_name: 'member', ...days }),
      'FROM acct_ewallet a',
      'acct_ewallet_member_date',
    ],
    [
      'the daily ledger of a member',
      ledger('member', {}, 'dataFormListingDailyWallet', 'daily'),
      'FROM acct_ewallet_periods d',
      'acct_ewallet_periods_member',
    ],
    [
      'the monthly ledger of a member, one wallet',
      ledger('member', { wallet_type_id: 1 }, 'dataFormListingDailyWallet', 'monthly'),
      'FROM acct_ewallet_periods d',
      'acct_ewallet_periods_member',
    ],
    [
      'the monthly ledger of a member between two days',
      ledger('member', days, 'dataFormListingDailyWallet', 'monthly'),
      'FROM acct_ewallet_periods d',
      'acct_ewallet_periods_member_month',
    ],
    [
      'the daily ledger of the merchant, one kind',
      ledger('admin', { trans_type: 'topup' }, 'dataFormListingDailyWallet', 'daily'),
      'FROM acct_ewallet_periods d',
      'acct_ewallet_periods_merchant',
    ],
    [
      'the monthly ledger of the merchant',
      ledger('admin', {}, 'dataFormListingDailyWallet', 'monthly'),
      'FROM acct_ewallet_periods d',
      'acct_ewallet_periods_merchant',
    ],
    [
      'the monthly ledger of the merchant from a day on, page 2',
      ledger('admin', { date_from: '2020-01-01', page: 2 }, 'dataFormListingDailyWallet', 'monthly'),
      'FROM acct_ewallet_periods d',
      'acct_ewallet_periods_merchant_month',
    ],
    ['the sales orders of the merchant', orders('admin', { type_id: 1 }), 'FROM orders o', 'orders_type_date'],
    [
      'the sales orders of the merchant between two days, page 2',
      orders('admin', { type_id: 1, ...days, page: 2 }),
      'FROM orders o',
      'orders_type_date',
    ],
    [
      'the sales orders of the merchant, its last page, from the oldest end',
      orders('admin', { type_id: 1, page: 4 }),
      'FROM orders o',
      'orders_type_date',
    ],
    [
      'the own sales orders of a member between two days, page 3 of 4, from the oldest end',
      orders('member', { type_id: 1, ...days, page: 3 }),
      'FROM orders o',
      'orders_member_date',
    ],
    ['the sales orders of one status', orders('admin', { type_id: 1, status_id: 1 }), 'FROM orders o', 'orders_status'],
    [
      'the sales orders of one member, as staff',
      orders('admin', { type_id: 1, user_name: 'member' }),
      'FROM orders o',
      'orders_member_date',
    ],
    ['the own sales orders of a member', orders('member', { type_id: 1 }), 'FROM orders o', 'orders_member_date'],
    [
      'the new members of the merchant',
      { who: 'admin', module: 'sales_order', script: 'dataListMember', query: [['view', 'listing']], body: days },
      'FROM users u',
      'users_created',
    ],
    [
      'the new members a member sponsored',
      { who: 'member', module: 'sales_order', script: 'dataListMember', query: [['view', 'listing']], body: {} },
      'FROM users u',
      'users_sponsor_joined',
    ],
  ])('%s', async (_name, read, from, index) => {
    const statements = await plansOf(read, from);
    // Without this, a FROM text that no longer matches the script's SQL would leave the loop below
    // with nothing to check.
    expect(statements.length).toBeGreaterThan(0);
    // SQLite names a table in its plan by the alias, so "FROM orders o" is looked for as "o".
    const alias = from.split(' ').pop();
    // The one statement that pages reads the listing's index in its order.
    const paged = statements.filter((s) => /\bOFFSET\b/.test(s.sql));
    // pageOf puts OFFSET only into the statement that finds the page's ids; the rows are then read
    // by id, and that read is not held to this index.
    expect(paged).toHaveLength(1);
    // The bracket after the name keeps longer names out: without it acct_ewallet_periods_member
    // would also match acct_ewallet_periods_member_month. COVERING appears when the index alone
    // holds all the columns needed, and either form will do.
    expect(paged[0].plan, paged[0].sql).toContainEqual(
      expect.stringMatching(new RegExp(`^SEARCH ${alias} USING (COVERING )?INDEX ${index} \\(`)),
    );
    for (const { sql, plan } of statements) {
      // SQLite reports a sort or grouping that no index serves as a step with TEMP B-TREE. This
      // holds for every statement caught, not just the paged one.
      expect(
        plan.filter((step) => step.includes('TEMP B-TREE')),
        sql,
      ).toEqual([]);
      // A SCAN step walks a whole table or index, where SEARCH goes straight to the rows its
      // condition selects.
      expect(
        plan.filter((step) => step.startsWith(`SCAN ${alias}`)),
        sql,
      ).toEqual([]);
    }
  });
});

describe('a listing of every row and a pending total search an index of their filter', () => {
  const get = (who: Read['who'], module: string, script: string, query?: [string, string][]): Read => ({
    who,
    module,
    script,
    query,
  });
  // The last value is the first column of the index, not the index's name, so any index that leads
  // with that column will do: the user's for a member, the merchant's for staff.
  it.each<[string, Read, string, string]>([
    ['the own withdrawals', get('member', 'withdraw', 'dataFormListing'), 'FROM withdrawals w', 'user_id'],
    ['the own pending payouts', get('member', 'withdraw', 'dataPendingPayout'), 'FROM withdrawals w', 'user_id'],
    [
      'the pending payouts of the merchant',
      get('admin', 'withdraw', 'dataPendingPayout'),
      'FROM withdrawals w',
      'merchant_id',
    ],
    ['the own payouts', get('member', 'withdraw', 'dataPayoutListing'), 'FROM withdrawals w', 'user_id'],
    ['the own pending bank-ins', get('member', 'bank', 'dataPendingListing'), 'FROM bank_in_requests r', 'user_id'],
    ['the own bank-in history', get('member', 'bank', 'dataRequestHistory'), 'FROM bank_in_requests r', 'user_id'],
    [
      'the pending bank-ins of the merchant',
      get('admin', 'bank', 'dataPendingListing'),
      'FROM bank_in_requests r',
      'merchant_id',
    ],
    ['the own top-ups', get('member', 'topup', 'dataFormListing'), 'FROM topup_requests t', 'user_id'],
    ['the own stock history', get('member', 'stock', 'dataFormListing'), 'FROM stock_movements m', 'holder_user_id'],
    ['the own stock', get('member', 'stock', 'dataStockistBalanceListing'), 'FROM stock_movements m', 'holder_user_id'],
    ['the own messages', get('member', 'message', 'dataMessage'), 'FROM message_recipients r', 'user_id'],
    ['the count of new messages', get('member', 'message', 'validateMessage'), 'FROM message_recipients r', 'user_id'],
    [
      'the members of the merchant',
      get('admin', 'user_office', 'dataFormListing', [['code', 'member']]),
      'FROM users u',
      'merchant_id',
    ],
    ['pending withdrawals, as staff', get('admin', 'withdraw', 'dataTotalPending'), 'FROM withdrawals', 'merchant_id'],
    ['pending withdrawals, as a member', get('member', 'withdraw', 'dataTotalPending'), 'FROM withdrawals', 'user_id'],
    ['pending bank-ins, as staff', get('admin', 'bank', 'dataTotalPending'), 'FROM bank_in_requests', 'merchant_id'],
    ['pending sales orders, as staff', get('admin', 'sales_order', 'dataTotalPending'), 'FROM orders o', 'merchant_id'],
    ['pending sales orders, as a member', get('member', 'sales_order', 'dataTotalPending'), 'FROM orders o', 'user_id'],
  ])('%s', async (_name, read, from, column) => {
    const statements = await plansOf(read, from);
    expect(statements.length).toBeGreaterThan(0);
    // The alias falls back to the table's name: "FROM withdrawals w" gives w, and "FROM
    // withdrawals" gives withdrawals.
    const [, table, alias = table] = from.split(' ');
    for (const { sql, plan } of statements) {
      // Checked besides the search below, since a plan can hold both when a statement reads the
      // table twice.
      expect(
        plan.filter((step) => step.startsWith(`SCAN ${alias}`)),
        sql,
      ).toEqual([]);
      // The table is searched first by the column that the listing's filter fixes.
      expect(plan, sql).toContainEqual(
        expect.stringMatching(new RegExp(`^SEARCH ${alias} USING (COVERING )?INDEX \\w+ \\(${column}=\\?`)),
      );
    }
  });
});

describe('the total of a listing past its middle sums its kept counts by their key', () => {
  // Every case asks for page 3 or 4, because pageOf does not ask for a total on page 1.
  it.each<[string, Read, string, string]>([
    [
      'the sales orders of the merchant',
      orders('admin', { type_id: 1, page: 4 }),
      'FROM order_counts c',
      'merchant_id',
    ],
    [
      'the sales orders of the merchant of one status between two days',
      orders('admin', { type_id: 1, status_id: 3, ...days, page: 4 }),
      'FROM order_counts c',
      'merchant_id',
    ],
    [
      'the own sales orders of a member between two days',
      orders('member', { type_id: 1, ...days, page: 3 }),
      'FROM order_member_counts c',
      'user_id',
    ],
    [
      'the sales orders of one member, as staff',
      orders('admin', { user_name: 'member', page: 3 }),
      'FROM order_member_counts c',
      'user_id',
    ],
  ])('%s', async (_name, read, from, column) => {
    const statements = await plansOf(read, from);
    expect(statements.length).toBeGreaterThan(0);
    for (const { sql, plan } of statements) {
      // The plan must be this single step, which rules out a sort or a second table. The _sum
      // indexes end with the entries column, so the counts are added up from the index without
      // reading the table.
      expect(plan, sql).toEqual([
        expect.stringMatching(new RegExp(`^SEARCH c USING COVERING INDEX \\w+_sum \\(${column}=\\?`)),
      ]);
    }
  });
});

describe('a group’s rights are read in the menu order of the modules’ index', () => {
  it.each<[string, Read['who']]>([
    ['the members’ group', 'member'],
    ['the administrators’ group', 'admin'],
  ])('%s', async (_name, who) => {
    const statements = await plansOf({ who, module: 'user_group', script: 'dataGroupAccess' }, 'FROM user_groups g');
    expect(statements).toHaveLength(1);
    // Here a SCAN is wanted: every module is read, in the order of sort_order and module_name, and
    // the group's right is looked up for each one. Exactly three steps leave no room for a sort,
    // and their order matters, since the rows come in menu order only while modules drives the
    // lookup of the rights.
    expect(statements[0].plan, statements[0].sql).toEqual([
      'SEARCH g USING INTEGER PRIMARY KEY (rowid=?)',
      'SCAN m USING COVERING INDEX modules_menu',
      expect.stringMatching(/^SEARCH a USING (COVERING )?INDEX \w+ \(user_group_id=\? AND module_name=\?\)$/),
    ]);
  });
});
