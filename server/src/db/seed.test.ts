/*
 * Cross-checks the tables of one seeded in-memory database: ledger and stock rows against the
 * requests, transfers and orders they point to, and stored balances against sums of movements.
 * Such a reference is a pair, ref_kind saying which kind of record and ref_id which row, and a
 * foreign key cannot express that, so the queries do. A wallet transfer points back into its own
 * ledger: the row going out carries its own id in ref_id and the row coming in repeats it. The
 * rules only read the shared connection, so their order does not matter. A last test seeds a
 * second database and compares the two.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './database.js';

/*
 * The seeded database reconciled as after real use: each rule is a query for the rows that break
 * it (none may), beside a count of the rows it looks at (there must be some, or it proves nothing).
 */

const NOW = new Date('2025-06-15T04:00:00.000Z');

/**
 * Set in beforeAll, after the rule table has been built; the rules are therefore plain SQL
 * strings, and nothing queries the database until a test runs.
 */
let db: Db;
beforeAll(() => {
  db = openDatabase(':memory:', { adminPassword: 'admin-pass-7', memberPassword: 'member-pass-9', now: NOW });
});

/**
 * Gives back the rows themselves, so that a failed rule prints the ids that break it and not just
 * a number.
 */
const rows = (sql: string) => db.prepare(sql).all();
/**
 * Wraps the query as a subquery, which lets it take any SELECT, DISTINCT ones included. The text
 * must not end in a semicolon, or the wrapped statement will not parse.
 */
const count = (sql: string) => (db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get() as { n: number }).n;

// The label that the scripts give each kind of wallet movement, and the table its reference names.
const LABELS: { type: string; kind: string | null; table?: string }[] = [
  { type: 'transfer_out', kind: 'transfer', table: 'acct_ewallet' },
  { type: 'transfer_in', kind: 'transfer', table: 'acct_ewallet' },
  { type: 'bank_in', kind: 'bank_in', table: 'bank_in_requests' },
  { type: 'withdraw', kind: 'withdrawal', table: 'withdrawals' },
  { type: 'withdraw_refund', kind: 'withdrawal', table: 'withdrawals' },
  { type: 'topup', kind: 'topup_request', table: 'topup_requests' },
  { type: 'purchase', kind: 'order', table: 'orders' },
  { type: 'registration', kind: 'user', table: 'users' },
  { type: 'upgrade', kind: 'package_upgrade', table: 'package_upgrades' },
  { type: 'stockist', kind: 'stockist_application', table: 'stockist_applications' },
  { type: 'adjustment', kind: null },
];

// A sales order's goods leave the stockist it is collected from, or the head office.
const ORDER_HOLDER = 'CASE WHEN o.type_id = 1 AND o.shipping_type = 1 THEN o.stockist_id END';

// ORDER_HOLDER is a stockist's user id or, for the head office, NULL. The stock rules therefore
// compare holders with IS and IS NOT: NULL = NULL is not true in SQL, so a plain = would leave
// head-office movements out of the sum. The fragment refers to the alias o, so a query that uses
// it has to call the orders table o. The sign follows the order type: 3 units shipped must sum to
// -3 on an order of type 1 and to 3 on the others.
describe('the seeded database reconciles', () => {
  it.each([
    {
      rule: 'a transfer out names itself and has one transfer in of the same amount, made by the sender',
      subjects: "SELECT id FROM acct_ewallet WHERE trans_type = 'transfer_out'",
      breaking: `SELECT o.id FROM acct_ewallet o WHERE o.trans_type = 'transfer_out' AND NOT (
          o.ref_kind = 'transfer' AND o.ref_id = o.id AND o.created_by = o.user_id AND o.amount < 0
          AND (SELECT COUNT(*) FROM acct_ewallet i WHERE i.trans_type = 'transfer_in' AND i.ref_kind = 'transfer'
                AND i.ref_id = o.id AND i.amount = -o.amount AND i.user_id = o.counterparty_user_id
                AND i.counterparty_user_id = o.user_id AND i.trans_date = o.trans_date
                AND i.created_by = o.user_id) = 1)`,
    },
    {
      rule: 'a transfer in answers a transfer out',
      subjects: "SELECT id FROM acct_ewallet WHERE trans_type = 'transfer_in'",
      breaking: `SELECT i.id FROM acct_ewallet i WHERE i.trans_type = 'transfer_in' AND NOT EXISTS (
          SELECT 1 FROM acct_ewallet o WHERE o.id = i.ref_id AND i.ref_kind = 'transfer' AND o.trans_type = 'transfer_out')`,
    },
    {
      rule: 'an approved bank-in is credited once, with its approved amount to its approved wallet',
      subjects: "SELECT id FROM bank_in_requests WHERE status = 'approved'",
      breaking: `SELECT r.id FROM bank_in_requests r WHERE r.status = 'approved' AND (
          SELECT COUNT(*) FROM acct_ewallet l WHERE l.ref_kind = 'bank_in' AND l.ref_id = r.id
             AND l.trans_type = 'bank_in' AND l.amount = r.approved_amount
             AND l.wallet_type_id = r.approved_wallet_type_id AND l.user_id = r.user_id
             AND l.created_by = r.decided_by) <> 1`,
    },
    {
      rule: 'a bank-in credit is the approval of a request',
      subjects: "SELECT id FROM acct_ewallet WHERE trans_type = 'bank_in'",
      breaking: `SELECT l.id FROM acct_ewallet l
          WHERE (l.trans_type = 'bank_in' OR l.ref_kind IN ('bank_in', 'bank_in_request')) AND NOT EXISTS (
            SELECT 1 FROM bank_in_requests r WHERE r.id = l.ref_id AND r.status = 'approved'
               AND l.ref_kind = 'bank_in' AND l.trans_type = 'bank_in')`,
    },
    {
      rule: 'a bank-in waiting or rejected has no decision amounts and no credit',
      subjects: "SELECT id FROM bank_in_requests WHERE status <> 'approved'",
      breaking: `SELECT r.id FROM bank_in_requests r WHERE r.status <> 'approved' AND (
          r.approved_amount IS NOT NULL OR r.approved_wallet_type_id IS NOT NULL
          OR EXISTS (SELECT 1 FROM acct_ewallet l WHERE l.ref_kind = 'bank_in' AND l.ref_id = r.id))`,
    },
    {
      rule: 'an approved top-up is credited once, a waiting one not at all',
      subjects: 'SELECT id FROM topup_requests',
      breaking: `SELECT t.id FROM topup_requests t WHERE (
          SELECT COUNT(*) FROM acct_ewallet l WHERE l.ref_kind = 'topup_request' AND l.ref_id = t.id
             AND l.trans_type = 'topup' AND l.amount = t.amount AND l.wallet_type_id = t.wallet_type_id
             AND l.user_id = t.user_id AND l.created_by IS t.created_by) <> (t.status = 'approved')`,
    },
    {
      rule: "a sold or bought product's stock moved as far as its rows shipped, at the order's holder",
      subjects: 'SELECT DISTINCT order_id, product_id FROM orders_details WHERE product_id IS NOT NULL',
      breaking: `SELECT d.order_id, d.product_id FROM (
            SELECT order_id, product_id, SUM(quantity_shipped) AS shipped FROM orders_details
             WHERE product_id IS NOT NULL GROUP BY order_id, product_id) d
          JOIN orders o ON o.id = d.order_id
          WHERE (SELECT COALESCE(SUM(m.quantity), 0) FROM stock_movements m WHERE m.ref_kind = 'order'
                   AND m.ref_id = d.order_id AND m.product_id = d.product_id AND m.holder_user_id IS ${ORDER_HOLDER})
                <> CASE WHEN o.type_id = 1 THEN -d.shipped ELSE d.shipped END
             OR EXISTS (SELECT 1 FROM stock_movements m WHERE m.ref_kind = 'order' AND m.ref_id = d.order_id
                   AND m.product_id = d.product_id AND m.holder_user_id IS NOT ${ORDER_HOLDER})`,
    },
    {
      rule: 'a waiting sales order can ship from the stock its holder has',
      subjects: 'SELECT id FROM orders WHERE type_id = 1 AND shipped_at IS NULL',
      breaking: `SELECT o.id, d.product_id FROM orders o JOIN orders_details d ON d.order_id = o.id
          WHERE o.type_id = 1 AND o.shipped_at IS NULL AND d.quantity - d.quantity_shipped > (
            SELECT COALESCE(SUM(m.quantity), 0) FROM stock_movements m WHERE m.product_id = d.product_id
               AND m.holder_user_id IS ${ORDER_HOLDER})`,
    },
    {
      rule: 'an order has shipped when, and only when, every row has shipped in full',
      subjects: 'SELECT id FROM orders',
      breaking: `SELECT o.id FROM orders o WHERE (o.shipped_at IS NOT NULL) <> NOT EXISTS (
            SELECT 1 FROM orders_details d WHERE d.order_id = o.id AND d.quantity_shipped < d.quantity)
          OR (o.status_id IN (3, 4) AND o.shipped_at IS NULL)`,
    },
    {
      rule: 'an order movement names an order',
      subjects: "SELECT id FROM stock_movements WHERE ref_kind = 'order'",
      breaking: `SELECT m.id FROM stock_movements m WHERE m.ref_kind = 'order'
          AND NOT EXISTS (SELECT 1 FROM orders o WHERE o.id = m.ref_id)`,
    },
    {
      rule: 'a stock transfer moves out of its sender and into its receiver, by who made it',
      subjects: "SELECT id FROM stock_movements WHERE ref_kind = 'stock_transfer'",
      breaking: `SELECT m.id FROM stock_movements m LEFT JOIN stock_transfers t ON t.id = m.ref_id
          WHERE m.ref_kind = 'stock_transfer' AND (t.id IS NULL OR m.created_by <> t.created_by
             OR NOT ((m.quantity < 0 AND m.holder_user_id IS t.from_user_id AND m.counterparty_user_id IS t.to_user_id)
                  OR (m.quantity > 0 AND m.holder_user_id IS t.to_user_id AND m.counterparty_user_id IS t.from_user_id)))`,
    },
    {
      rule: 'a wallet balance is the sum of its ledger',
      subjects: 'SELECT user_id FROM wallet_balances',
      breaking: `SELECT b.user_id, b.wallet_type_id FROM wallet_balances b WHERE b.balance <> (
          SELECT COALESCE(SUM(l.amount), 0) FROM acct_ewallet l WHERE l.user_id = b.user_id
             AND l.wallet_type_id = b.wallet_type_id)`,
    },
    {
      rule: 'a point balance is the sum of its ledger',
      subjects: 'SELECT user_id FROM point_balances',
      breaking: `SELECT b.user_id FROM point_balances b WHERE b.points <> (
          SELECT COALESCE(SUM(l.points), 0) FROM point_ledger l WHERE l.user_id = b.user_id)`,
    },
    {
      rule: "the head office's stock of a product is the sum of its movements",
      subjects: 'SELECT id FROM products WHERE stock_balance > 0',
      breaking: `SELECT p.id FROM products p WHERE p.stock_balance <> (
          SELECT COALESCE(SUM(m.quantity), 0) FROM stock_movements m WHERE m.product_id = p.id
             AND m.holder_user_id IS NULL)`,
    },
    {
      rule: "a stockist's stock of a product is the sum of its movements",
      subjects: 'SELECT user_id FROM stockist_stock',
      breaking: `SELECT s.user_id, s.product_id FROM stockist_stock s WHERE s.quantity <> (
          SELECT COALESCE(SUM(m.quantity), 0) FROM stock_movements m WHERE m.product_id = s.product_id
             AND m.holder_user_id = s.user_id)`,
    },
    {
      rule: 'a registration credits its bonus volume under the new member',
      subjects: "SELECT id FROM bv_ledger WHERE trans_type = 'personal_bv'",
      breaking: `SELECT b.id FROM bv_ledger b WHERE NOT (
          (b.ref_kind = 'user' AND b.ref_id = b.source_user_id)
          OR (b.ref_kind = 'package_upgrade' AND EXISTS (SELECT 1 FROM package_upgrades g WHERE g.id = b.ref_id
                AND g.user_id = b.source_user_id))
          OR (b.ref_kind = 'order' AND EXISTS (SELECT 1 FROM orders o WHERE o.id = b.ref_id)))`,
    },
    {
      rule: "an order's first log reads as the scripts write it: entered by the back office, or its checkout",
      subjects: "SELECT id FROM orders_details_logs WHERE action = 'created'",
      breaking: `SELECT l.id FROM orders_details_logs l JOIN orders o ON o.id = l.order_id WHERE l.action = 'created'
          AND l.description <> CASE o.checkout WHEN 'Manual' THEN 'Order entered by the back office'
                                               ELSE 'Checkout ' || o.checkout END`,
    },
    ...LABELS.map(({ type, kind, table }) => ({
      rule: `${type} movements are labelled ${kind ?? 'with no reference'} and name who made them`,
      subjects: `SELECT id FROM acct_ewallet WHERE trans_type = '${type}'`,
      breaking: `SELECT l.id FROM acct_ewallet l WHERE l.trans_type = '${type}' AND NOT (
          l.ref_kind IS ${kind === null ? 'NULL' : `'${kind}'`} AND l.created_by IS NOT NULL
          ${table ? `AND EXISTS (SELECT 1 FROM ${table} t WHERE t.id = l.ref_id)` : 'AND l.ref_id IS NULL'})`,
    })),
  ])('$rule', ({ subjects, breaking }) => {
    // This also covers the rules generated from LABELS: each label there needs at least one seeded
    // movement, so adding a label without seeding one fails here. A label whose kind is null must
    // have neither a ref_kind nor a ref_id, while the others must point to an existing row of
    // their table.
    expect(count(subjects)).toBeGreaterThan(0);
    // Some rules compare a count with a condition, which SQLite values at 1 or 0. An approved
    // top-up with one credit gives 1 <> 1 and passes; a waiting one with a credit gives 1 <> 0 and
    // is listed, as is an approved one credited twice, 2 <> 1. When adding a rule, remember that
    // WHERE drops a row whose condition comes out NULL, so a comparison on a nullable column can
    // hide the very row it is meant to find; IS and IS NOT avoid that.
    expect(rows(breaking)).toEqual([]);
  });

  // The stock rules above would still hold if all sales orders were in the same state, so this
  // makes sure that both states are present.
  it('keeps sales orders waiting and shipped, so that stock moves for some and not for others', () => {
    // The inner query counts the stock movements of each sales order, and the outer one adds up
    // conditions worth 1 or 0. An order with movements but no shipped_at, as when part of it has
    // gone out, counts in neither column. An aggregate without GROUP BY gives exactly one row, so
    // taking the first is sound even with no orders.
    const orders = rows(`SELECT
        SUM(shipped_at IS NULL AND moved = 0) AS waiting, SUM(shipped_at IS NOT NULL AND moved > 0) AS shipped
        FROM (SELECT o.shipped_at, (SELECT COUNT(*) FROM stock_movements m WHERE m.ref_kind = 'order'
                AND m.ref_id = o.id) AS moved FROM orders o WHERE o.type_id = 1)`)[0] as Record<string, number>;
    // With no sales orders at all the sums are NULL, which fails here as well.
    expect(orders.waiting).toBeGreaterThan(0);
    expect(orders.shipped).toBeGreaterThan(0);
  });
});

// Table names are read from sqlite_master, so a new table joins the comparison without being
// listed. Rows are sorted by rowid, so a table declared WITHOUT ROWID would make the dump fail.
// Columns ending in _hash are blanked and not removed, which means that a new salted column needs
// that ending to be left out of the comparison, and that the column itself must still be present
// in both databases.
describe('the seed', () => {
  // Password hashes are salted afresh each time; everything else follows from the seed clock.
  const dump = (of: Db) =>
    (of.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]).map(
      ({ name }) => [
        name,
        of
          .prepare(`SELECT * FROM "${name}" ORDER BY rowid`)
          .all()
          .map((row) =>
            Object.fromEntries(
              Object.entries(row as Record<string, unknown>).map(([k, v]) => [k, k.endsWith('_hash') ? '' : v]),
            ),
          ),
      ],
    );

  it('writes the same rows, with the same ids, for the same clock', () => {
    // The passwords differ on purpose from those of the shared database: if one found its way into
    // a column not ending in _hash, the two dumps would no longer match.
    const again = openDatabase(':memory:', { adminPassword: 'other-1', memberPassword: 'other-2', now: NOW });
    try {
      // The record of applied migrations is left out of both dumps, since it is about the schema
      // and not about the seeded rows.
      const mine = dump(db).filter(([name]) => name !== 'schema_migrations');
      // Compares ids and row order as well as values, so a seeding step moved ahead of another in
      // the same table fails even if the data is otherwise equal.
      expect(dump(again).filter(([name]) => name !== 'schema_migrations')).toEqual(mine);
    } finally {
      // In a finally block, so the second database is closed even when the comparison throws; the
      // shared one stays open.
      again.close();
    }
  });
});
