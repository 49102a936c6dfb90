/*
 * Checks that the triggers on orders keep their count tables equal to a fresh count. Each case
 * makes one kind of write to an in-memory database and then compares both tables, by day and by
 * month, with a GROUP BY over the orders. The cases share that database and run in order, each
 * working on the orders that earlier ones left.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { TEST_PASSWORDS } from '../../test-support.js';
import { openDatabase } from '../database.js';

/** The kept counts of one table and kind, and the same counts made afresh from the orders, in one order. */
const TABLES = [
  ['order_counts', 'merchant_id, type_id, status_id', ''],
  ['order_member_counts', 'user_id, merchant_id, type_id, status_id', 'WHERE user_id IS NOT NULL'],
] as const;
/**
 * Sorted by the same keys and period as the fresh count, since toEqual compares the two lists row
 * by row.
 */
const kept = (table: string, keys: string) =>
  `SELECT ${keys}, period, entries FROM ${table} WHERE kind = ? ORDER BY ${keys}, period`;
/**
 * The one parameter is the length of the period: of 2025-06-30T23:59:59.999Z, 10 characters give
 * the day 2025-06-30 and 7 give the month 2025-06.
 */
const counted = (keys: string, only: string) => `
  SELECT ${keys}, substr(order_date, 1, ?) AS period, COUNT(*) AS entries FROM orders ${only}
   GROUP BY ${keys}, period ORDER BY ${keys}, period`;

describe('the kept order counts', () => {
  const db = openDatabase(':memory:', TEST_PASSWORDS);
  afterAll(() => db.close());
  const userId = (name: string) =>
    (db.prepare('SELECT id FROM users WHERE user_name = ?').get(name) as { id: number }).id;
  const lastOrder = () => (db.prepare('SELECT MAX(id) AS id FROM orders').get() as { id: number }).id;
  // Numbers the added orders COUNT1, COUNT2 and so on; a later case deletes COUNT2 by that number,
  // and COUNT1 has the same day, type and status.
  let made = 0;
  const order = (at: string, user: number | null, type = 1, status = 1) =>
    db
      .prepare(
        `INSERT INTO orders (merchant_id, order_no, type_id, status_id, order_date, user_id, sub_total, grand_total)
         VALUES (1, ?, ?, ?, ?, ?, 100, 100)`,
      )
      .run(`COUNT${++made}`, type, status, at, user);
  // Changes the newest order, which is COUNT4 for the whole run of update cases.
  const update = (set: string, ...args: unknown[]) =>
    db.prepare(`UPDATE orders SET ${set} WHERE id = ?`).run(...args, lastOrder());

  // A count left standing at zero would show as an extra row, because GROUP BY gives no row for an
  // empty group.
  const expectCounted = () => {
    for (const [table, keys, only] of TABLES)
      for (const [kind, length] of [
        ['day', 10],
        ['month', 7],
      ] as const)
        expect(db.prepare(kept(table, keys)).all(kind), `${table} ${kind}`).toEqual(
          db.prepare(counted(keys, only)).all(length),
        );
  };

  it('hold the seeded orders', () => {
    expect((db.prepare('SELECT COUNT(*) AS n FROM order_counts').get() as { n: number }).n).toBeGreaterThan(0);
    expectCounted();
  });

  it.each<[string, () => void]>([
    ['an order of a member on a day of its own', () => order('2025-06-30T23:59:59.999Z', userId('member'))],
    ['a second order of that day, type and status', () => order('2025-06-30T08:00:00.000Z', userId('member'))],
    ['an order of that day of another member', () => order('2025-06-30T09:00:00.000Z', userId('nurul'))],
    ['an order without a member', () => order('2025-07-01T00:00:00.000Z', null, 2)],
    ['a new status', () => update('status_id = 4')],
    ['a new type', () => update('type_id = 1')],
    ['a member given to an order without one', () => update('user_id = ?', userId('member'))],
    ['a member taken off an order', () => update('user_id = NULL')],
    ['an order moved to another month', () => update("order_date = '2025-08-15T10:00:00.000Z'")],
    ['a change that the counts do not show', () => update("remark = 'counted'")],
    ['an order taken out, leaving its day empty', () => db.prepare('DELETE FROM orders WHERE id = ?').run(lastOrder())],
    [
      'an order taken out whose day keeps others',
      () => db.prepare("DELETE FROM orders WHERE order_no = 'COUNT2'").run(),
    ],
    [
      'several orders in one statement',
      () => db.prepare("UPDATE orders SET status_id = 5 WHERE order_no LIKE 'COUNT%' OR id % 2 = 0").run(),
    ],
  ])('stay the counted orders after %s', (_name, write) => {
    db.transaction(write)();
    expectCounted();
  });
});
