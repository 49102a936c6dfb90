/*
 * Checks the in-memory database that openDatabase migrates and seeds, in two parts: what the
 * schema refuses, and whether the seeded rows agree with one another. One connection is opened
 * before the tests and shared by them all. The constraint probes write to it, so they run inside
 * attempt, which rolls their rows back; the other tests can then rely on seeing the seed as it
 * was. Row factories and queries are functions because the connection does not exist yet when the
 * test tables are built. The last test opens a second database to show that a fixed clock gives
 * the same data.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { openDatabase, migrate, type Db } from './database.js';
import { migrations } from './migrations.js';
import { ADMIN_GROUP, MEMBER_GROUP } from './seed.js';
import { verifyPassword } from '../http/passwords.js';

// Noon in Kuala Lumpur, so that "today" and "yesterday" are the same days in UTC and local time.
const NOW = new Date('2025-06-15T04:00:00.000Z');
/**
 * The two passwords must differ, since each account is also tried with the other's password and
 * has to refuse it.
 */
const PASSWORDS = { adminPassword: 'admin-pass-7', memberPassword: 'member-pass-9' };

let db: Db;
beforeAll(() => {
  db = openDatabase(':memory:', { ...PASSWORDS, now: NOW });
});

type Row = Record<string, unknown>;
/**
 * T is asserted and not checked, so the column names and aliases in the SQL have to match the type
 * by hand.
 */
const all = <T = Row>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
/**
 * For a query that is sure to find a row: the cast hides the case of no match from the type
 * checker.
 */
const get = <T = Row>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;

/**
 * Column list, placeholders and values all come from the same key order, so they stay aligned: {
 * user_id: 1, balance: 0 } becomes (user_id, balance) VALUES (?, ?). Table and column names are
 * spliced into the text because a placeholder can stand for a value but not for a name, so pass
 * literals from this file.
 */
function insertRow(table: string, row: Row): void {
  const cols = Object.keys(row);
  db.prepare(`INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`).run(
    ...cols.map((c) => row[c]),
  );
}

/** Runs `fn` and undoes whatever it wrote; answers the error it threw, if any. */
function attempt(fn: () => void): Error | undefined {
  // Outside a transaction, SAVEPOINT opens one, so a probe needs no BEGIN of its own.
  db.exec('SAVEPOINT probe');
  try {
    fn();
    return undefined;
  } catch (e) {
    // Returned instead of thrown, so that the caller can assert on success and on failure in the
    // same way.
    return e as Error;
  } finally {
    // ROLLBACK TO undoes the writes but leaves the savepoint open; RELEASE then removes it.
    // Without the second step the transaction would stay open and the next probe would nest inside
    // it.
    db.exec('ROLLBACK TO probe');
    db.exec('RELEASE probe');
  }
}

/**
 * The sql column holds the text of each definition, so a changed table, index or trigger shows up
 * as well as an added or dropped one. SQLite's own sqlite_ objects are left out.
 */
const schemaSnapshot = () =>
  all("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name");

describe('schema', () => {
  it('is applied once, and applying it again changes nothing', () => {
    const before = schemaSnapshot();
    migrate(db);
    // The first migration is all IF NOT EXISTS; later ones alter tables and run only once.
    db.exec(migrations[0].sql);
    expect(schemaSnapshot()).toEqual(before);
    // Ids come back in text order and are compared with the order of the array, so migrations have
    // to be listed in ascending text order; an id '10' listed after '9' would fail here.
    expect(all<{ id: string }>('SELECT id FROM schema_migrations ORDER BY id').map((r) => r.id)).toEqual(
      migrations.map((m) => m.id),
    );
  });

  it('holds seeded data without a dangling reference', () => {
    expect(all('PRAGMA foreign_key_check')).toEqual([]);
    expect(get<{ integrity_check: string }>('PRAGMA integrity_check').integrity_check).toBe('ok');
  });

  // Each case writes a valid row (which must be accepted) and the same row breaking one invariant
  // (which must be refused), so a refusal is the invariant's doing and not a mistake in the row.
  const member = (over: Row): Row => ({
    merchant_id: 1,
    eid: 'MY999999',
    user_name: 'probe_member',
    password_hash: 'x',
    user_group: MEMBER_GROUP,
    status_id: 1,
    currency_id: 1,
    ...over,
  });
  // The first member with an upline and no child under it, so both of its sides are free. The
  // fixed order makes the good and the bad row of a case hang on the same member.
  const leaf = () =>
    get<{ id: number }>(
      'SELECT id FROM users u WHERE upline_id IS NOT NULL AND NOT EXISTS (SELECT 1 FROM users c WHERE c.upline_id = u.id) ORDER BY id LIMIT 1',
    ).id;
  const root = () => get<{ id: number }>("SELECT id FROM users WHERE user_name = 'member'").id;
  const topCategory = () => get<{ id: number }>('SELECT id FROM categories WHERE parent_id IS NULL LIMIT 1').id;
  const subCategory = () => get<{ id: number }>('SELECT id FROM categories WHERE parent_id IS NOT NULL LIMIT 1').id;
  // balance_after stays 0 whatever the amount, so a refusal can be put down to the amount; the
  // running balance is checked against the seed further down.
  const ledger = (amount: unknown): Row => ({
    merchant_id: 1,
    user_id: root(),
    wallet_type_id: 1,
    trans_date: NOW.toISOString(),
    trans_type: 'adjustment',
    amount,
    balance_after: 0,
  });
  // 1000 + 800 - 300 = 1500, so 1500 is the one total that fits these parts and 1501 is off by a
  // single unit.
  const order = (grandTotal: number): Row => ({
    merchant_id: 1,
    order_no: 'SO-PROBE',
    type_id: 1,
    status_id: 1,
    order_date: NOW.toISOString(),
    sub_total: 1000,
    delivery_charge: 800,
    discount: 300,
    grand_total: grandTotal,
  });
  // 10000 less a fee of 200 leaves 9800; passing 10000 is a withdrawal that forgets its fee.
  const withdrawal = (net: number): Row => ({
    merchant_id: 1,
    user_id: root(),
    wallet_type_id: 1,
    amount: 10000,
    admin_fee: 200,
    net_amount: net,
    currency_id: 1,
    rate_micro: 1_000_000,
  });
  // Status and used_at are already those of a used pin, which leaves the missing user as the one
  // thing wrong when usedBy is null.
  const pin = (usedBy: number | null): Row => ({
    merchant_id: 1,
    pin_code: 'PROBE-PIN',
    package_id: 1,
    issued_to_user_id: root(),
    status: 'used',
    used_by_user_id: usedBy,
    used_at: NOW.toISOString(),
  });

  it.each([
    {
      invariant: 'one child per side of an upline',
      table: 'users',
      good: () => member({ upline_id: leaf(), side: 'L' }),
      // Relies on the seed having put someone on the left of the root; the good row takes the same
      // side of a member who has no children.
      bad: () => member({ upline_id: root(), side: 'L' }),
    },
    {
      invariant: 'side is L or R',
      table: 'users',
      good: () => member({ upline_id: leaf(), side: 'R' }),
      // Both sides of the leaf are free, so the refusal cannot come from a taken place.
      bad: () => member({ upline_id: leaf(), side: 'X' }),
    },
    {
      invariant: 'an upline comes with a side',
      table: 'users',
      good: () => member({ upline_id: leaf(), side: 'L' }),
      bad: () => member({ upline_id: leaf(), side: null }),
    },
    {
      invariant: 'user names are unique per merchant whatever the case',
      table: 'users',
      good: () => member({ user_name: 'someone_new' }),
      // Differs from the seeded 'member' in case alone, within the same merchant.
      bad: () => member({ user_name: 'MEMBER' }),
    },
    {
      invariant: 'member codes are unique',
      table: 'users',
      good: () => member({ eid: 'MY999998' }),
      // Needs a seeded user with the code MY100001. The user name is still the unused probe name,
      // so the code is what collides.
      bad: () => member({ eid: 'MY100001' }),
    },
    {
      invariant: 'wallet amounts are whole minor units',
      table: 'acct_ewallet',
      good: () => ledger(1250),
      bad: () => ledger(12.5),
    },
    {
      invariant: 'wallet balances never go below zero',
      table: 'wallet_balances',
      good: () => ({ user_id: 1, wallet_type_id: 1, balance: 0 }),
      bad: () => ({ user_id: 1, wallet_type_id: 1, balance: -1 }),
    },
    {
      invariant: 'categories have two levels',
      table: 'categories',
      good: () => ({ merchant_id: 1, parent_id: topCategory(), category_name: 'Probe' }),
      // A parent that itself has a parent would make a third level.
      bad: () => ({ merchant_id: 1, parent_id: subCategory(), category_name: 'Probe' }),
    },
    { invariant: 'an order total adds up', table: 'orders', good: () => order(1500), bad: () => order(1501) },
    {
      invariant: 'a withdrawal pays its amount less the fee',
      table: 'withdrawals',
      good: () => withdrawal(9800),
      bad: () => withdrawal(10000),
    },
    { invariant: 'a used pin names who used it', table: 'package_pins', good: () => pin(leaf()), bad: () => pin(null) },
  ])('guards: $invariant', ({ table, good, bad }) => {
    // The good row is rolled back before the bad one is tried, so the two may share an order
    // number or pin code without the second failing as a duplicate.
    expect(attempt(() => insertRow(table, good()))).toBeUndefined();
    // An accepted row gives undefined here, which fails the match. The pattern also keeps out
    // unrelated errors, such as a misspelt column, that would otherwise pass for a refusal.
    expect(attempt(() => insertRow(table, bad()))?.message).toMatch(/constraint|sub-category/i);
  });
});

describe('seed', () => {
  it.each([
    { userName: 'admin', password: PASSWORDS.adminPassword, other: PASSWORDS.memberPassword, group: ADMIN_GROUP },
    { userName: 'member', password: PASSWORDS.memberPassword, other: PASSWORDS.adminPassword, group: MEMBER_GROUP },
  ])('gives $userName its password, PIN password and group', async ({ userName, password, other, group }) => {
    const user = get<Row>('SELECT * FROM users WHERE user_name = ? AND merchant_id = 1', userName);
    expect(user.user_group).toBe(group);
    // The member code has to be a value of its own, not the row id written as text.
    expect(user.eid).not.toBe(String(user.id));
    expect(await verifyPassword(password, user.password_hash as string)).toBe(true);
    expect(await verifyPassword(password, user.pin_password_hash as string)).toBe(true);
    // Shows that the two accounts were not swapped and that verification can say no.
    expect(await verifyPassword(other, user.password_hash as string)).toBe(false);
  });

  it('places every member in one consistent binary tree', () => {
    const members = all<{
      id: number;
      user_name: string;
      upline_id: number | null;
      side: string | null;
      sponsor_id: number | null;
    }>('SELECT id, user_name, upline_id, side, sponsor_id FROM users WHERE user_group = ?', MEMBER_GROUP);
    const byId = new Map(members.map((m) => [m.id, m]));
    const roots = members.filter((m) => m.upline_id === null);
    // Exactly one member may lack an upline; a second one would mean a separate tree.
    expect(roots.map((m) => m.user_name)).toEqual(['member']);

    const slots = new Set<string>();
    let deepest = 0;
    for (const m of members.filter((x) => x.upline_id !== null)) {
      expect(['L', 'R']).toContain(m.side);
      // One key per place, such as '5:L', so a repeated key means two children on the same side of
      // one upline.
      const slot = `${m.upline_id}:${m.side}`;
      expect(slots.has(slot), `second child on ${slot}`).toBe(false);
      slots.add(slot);

      // walk up to the root; the sponsor must be the upline or above it
      const ancestors: number[] = [];
      // The list starts with the direct upline and leaves out the member itself. byId holds
      // members only, so an upline from another group ends the walk early and the root check below
      // fails.
      for (let at = byId.get(m.upline_id!); at; at = at.upline_id === null ? undefined : byId.get(at.upline_id)) {
        ancestors.push(at.id);
        // A loop of uplines would never reach a null, so this bound turns an endless walk into a
        // failed test.
        expect(ancestors.length).toBeLessThanOrEqual(members.length);
      }
      expect(ancestors.at(-1)).toBe(roots[0].id);
      expect(ancestors).toContain(m.sponsor_id);
      // A child of the root has one ancestor, so a depth of 3 means four levels counting the root.
      deepest = Math.max(deepest, ancestors.length);
    }
    expect(members.length).toBeGreaterThanOrEqual(15);
    expect(deepest).toBeGreaterThanOrEqual(3);
  });

  it('registers members today and yesterday', () => {
    // Steps back in whole days of 86,400,000 ms and keeps the date part: day(0) is 2025-06-15 and
    // day(1) is 2025-06-14.
    const day = (offset: number) => new Date(NOW.getTime() - offset * 86_400_000).toISOString().slice(0, 10);
    const count = (d: string) =>
      get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM users WHERE user_group = ? AND substr(created_at, 1, 10) = ?',
        MEMBER_GROUP,
        d,
      ).n;
    expect(count(day(0))).toBeGreaterThan(0);
    expect(count(day(1))).toBeGreaterThan(0);
    // This compares text, which follows time only while created_at is stored in the same ISO form
    // as NOW.
    expect(all('SELECT id FROM users WHERE created_at > ?', NOW.toISOString())).toEqual([]);
  });

  // Every balance equals its movements: each movement's balance_after is the one before plus the
  // movement, in date order, and the last one is the balance kept.
  it.each([
    {
      ledger: 'wallets',
      balances: `SELECT user_id || ':' || wallet_type_id AS k, balance AS b FROM wallet_balances`,
      movements: `SELECT user_id || ':' || wallet_type_id AS k, amount AS q, balance_after AS a FROM acct_ewallet ORDER BY k, trans_date, id`,
    },
    {
      ledger: 'points',
      balances: 'SELECT user_id AS k, points AS b FROM point_balances',
      movements: 'SELECT user_id AS k, points AS q, balance_after AS a FROM point_ledger ORDER BY k, trans_date, id',
    },
    {
      ledger: 'head-office stock',
      balances: 'SELECT id AS k, stock_balance AS b FROM products',
      movements:
        'SELECT product_id AS k, quantity AS q, balance_after AS a FROM stock_movements WHERE holder_user_id IS NULL ORDER BY k, created_at, id',
    },
    {
      ledger: 'stockist stock',
      balances: `SELECT user_id || ':' || product_id AS k, quantity AS b FROM stockist_stock`,
      movements: `SELECT holder_user_id || ':' || product_id AS k, quantity AS q, balance_after AS a FROM stock_movements WHERE holder_user_id IS NOT NULL ORDER BY k, created_at, id`,
    },
  ])('keeps $ledger equal to their movements', ({ balances, movements }) => {
    // Replays each ledger from zero: movements of 500 and -200 must carry 500 and 300, and the
    // balance kept must be 300. Keys go through String because some queries give a number and
    // others text such as '7:1'.
    const running = new Map<string, number>();
    const rows = all<{ k: string; q: number; a: number }>(movements);
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      const after = (running.get(String(r.k)) ?? 0) + r.q;
      expect(r.a).toBe(after);
      running.set(String(r.k), after);
    }
    const kept = new Map(all<{ k: string; b: number }>(balances).map((r) => [String(r.k), r.b]));
    // A balance with no movements must be 0. The next line checks the other direction, that each
    // key with movements has a balance row.
    for (const [k, b] of kept) expect(running.get(k) ?? 0, k).toBe(b);
    for (const k of running.keys()) expect(kept.has(k), k).toBe(true);
  });

  it('holds every withdrawal in the ledger until it is rejected', () => {
    // The left join keeps a withdrawal that has no ledger rows, with held as 0, so a missing
    // deduction is caught instead of dropping out.
    const rows = all<{ status: string; amount: number; held: number }>(
      `SELECT w.status, w.amount, COALESCE(SUM(l.amount), 0) AS held
         FROM withdrawals w LEFT JOIN acct_ewallet l ON l.ref_kind = 'withdrawal' AND l.ref_id = w.id
        GROUP BY w.id`,
    );
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['pending', 'approved', 'rejected']));
    // A pending or approved withdrawal of 10000 must sum to -10000; a rejected one nets to 0, the
    // deduction and its refund cancelling out.
    for (const r of rows) expect(r.held).toBe(r.status === 'rejected' ? 0 : -r.amount);
  });

  it('adds up every order from its rows', () => {
    const rows = all<Row>(
      `SELECT o.id, o.sub_total, o.total_quantity, o.total_bv, SUM(d.total) AS rows_total, SUM(d.quantity) AS rows_quantity,
              SUM(d.product_bv * d.quantity) AS rows_bv, SUM(d.total <> d.unit_price * d.quantity) AS bad_rows
         FROM orders o JOIN orders_details d ON d.order_id = o.id GROUP BY o.id`,
    );
    // The inner join drops an order without rows, so the number of groups is compared with the
    // number of orders.
    expect(rows.length).toBe(get<{ n: number }>('SELECT COUNT(*) AS n FROM orders').n);
    for (const r of rows) {
      expect(r.rows_total).toBe(r.sub_total);
      expect(r.rows_quantity).toBe(r.total_quantity);
      expect(r.rows_bv).toBe(r.total_bv);
      // SQLite gives a comparison the value 1 or 0, so the sum counts the rows whose total is not
      // price times quantity.
      expect(r.bad_rows).toBe(0);
    }
  });

  it('gives the administrator every right and members only view and add on their modules', () => {
    const modules = [
      'dashboard',
      'user',
      'user_office',
      'treeview',
      'direct_sponsor',
      'ewallet',
      'acct_ewallet',
      'point',
      'withdraw',
      'bank',
      'topup',
      'package',
      'store',
      'product',
      'category',
      'product_packages',
      'sales_order',
      'stock',
      'stockist',
      'setting_delivery',
      'report_search',
      'customer',
      'inventory',
      'announcement',
      'message',
      'system_message_template',
      'country',
      'state',
      'about',
      'branches',
      'company',
      'contact',
      'merchants',
      'user_group',
      'user_rank',
      'user_status',
      'sms',
      'upload_files',
      'upload_files_module',
      'template_one_form',
      'template_one_to_many_form',
      'template_one_to_many_form_add_row',
      'template_one_to_many_sub_form',
    ];
    // Joins the four flags into one string in the order view, add, edit, delete, so '1100' is view
    // and add without edit or delete.
    const rights = (group: number) =>
      new Map(
        all<{ module_name: string; r: string }>(
          'SELECT module_name, can_view || can_add || can_edit || can_delete AS r FROM user_group_access WHERE user_group_id = ?',
          group,
        ).map((x) => [x.module_name, x.r]),
      );
    const admin = rights(ADMIN_GROUP);
    // A module with no access row gives undefined and fails under its own name.
    for (const m of modules) expect(admin.get(m), m).toBe('1111');

    const memberRights = rights(MEMBER_GROUP);
    for (const m of ['dashboard', 'user_office', 'withdraw', 'store', 'bank', 'topup', 'acct_ewallet', 'stockist'])
      expect(memberRights.get(m), m).toBe('1100');
    for (const m of ['user_group', 'sms', 'system_message_template', 'report_search', 'customer'])
      expect(memberRights.get(m), m).toBe('0000');
    // Runs over all the member group's rows, not just the modules named above, so edit or delete
    // granted on a new module fails as well.
    for (const [m, r] of memberRights) expect(r.slice(2), m).toBe('00');
  });

  it('gives merchant 1 its texts, currency and the figures the dashboards count', () => {
    const merchant = get<Row>(
      'SELECT m.*, c.code, c.rate_micro FROM merchant m JOIN currencies c ON c.id = m.currency_id WHERE m.id = 1',
    );
    for (const f of ['message_upgrade', 'message_maintenance', 'message_withdraw', 'message_send_sms']) {
      // The length also catches a missing text, as String(null) has 4 characters and
      // String(undefined) 9.
      expect(String(merchant[f]).length, f).toBeGreaterThan(20);
    }
    expect([merchant.code, merchant.rate_micro]).toEqual(['MYR', 1_000_000]);

    const used = get<{ bought: number; used: number }>(
      'SELECT (SELECT SUM(credits) FROM sms_topups) AS bought, (SELECT SUM(credits_used) FROM sms_history) AS used',
    );
    // Neither sum filters by merchant, so SMS rows seeded for another merchant would count against
    // this balance too.
    expect(merchant.sms_credit_balance).toBe(used.bought - used.used);

    const pending = get<Row>(`SELECT
      (SELECT COUNT(*) FROM withdrawals WHERE status = 'pending') AS withdrawals,
      (SELECT COUNT(*) FROM bank_in_requests WHERE status = 'pending') AS bank_ins,
      (SELECT COUNT(*) FROM topup_requests WHERE status = 'pending') AS topups,
      (SELECT COUNT(*) FROM orders o JOIN order_statuses s ON s.id = o.status_id WHERE o.type_id = 1 AND s.is_pending = 1) AS sales_orders,
      (SELECT COUNT(*) FROM package_pins WHERE status = 'unused') AS free_pins,
      (SELECT COUNT(*) FROM message_recipients r JOIN users u ON u.id = r.user_id WHERE u.user_name = 'member' AND r.read_at IS NULL) AS unread`);
    // The column aliases double as failure messages, naming the figure that came out as zero.
    for (const [what, n] of Object.entries(pending)) expect(n, what).toBeGreaterThan(0);
  });

  it('builds a two-level catalogue with stock', () => {
    // Joins each sub-category to its parent and reads the parent's own parent; null there means
    // that nothing sits on a third level.
    const subs = all<{ grandparent: number | null }>(
      'SELECT p.parent_id AS grandparent FROM categories c JOIN categories p ON p.id = c.parent_id',
    );
    expect(subs.length).toBeGreaterThanOrEqual(2);
    expect(subs.every((s) => s.grandparent === null)).toBe(true);
    const products = all<{ stock_balance: number; price: number; parent: number | null }>(
      'SELECT p.stock_balance, p.price, c.parent_id AS parent FROM products p JOIN categories c ON c.id = p.category_id',
    );
    expect(products.length).toBeGreaterThanOrEqual(8);
    for (const p of products) {
      expect(p.stock_balance).toBeGreaterThan(0);
      expect(p.price).toBeGreaterThan(0);
      // Products have to hang on a sub-category, not directly on a top one.
      expect(p.parent).not.toBeNull();
    }
  });

  it('is the same data for the same clock', () => {
    const again = openDatabase(':memory:', { ...PASSWORDS, now: NOW });
    // Users are read by named columns because their password hashes differ from one run to the
    // next.
    const dump = (d: Db) =>
      ['acct_ewallet', 'stock_movements', 'orders', 'bv_ledger', 'package_pins']
        .map((t) => d.prepare(`SELECT * FROM ${t} ORDER BY id`).all())
        .concat([
          d.prepare('SELECT id, eid, user_name, upline_id, side, sponsor_id, created_at FROM users ORDER BY id').all(),
        ]);
    expect(dump(again)).toEqual(dump(db));
    again.close();
  });
});
