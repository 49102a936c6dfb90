/*
 * Compares each page that orderListing returns with the same slice of one unpaged select, for
 * staff and member sessions and many filters. The database lives in memory and is filled once
 * while the module loads, before the case table is built, since the cases use member ids from it.
 * Each statement run is also recorded, and the tests read that record to see from which end a page
 * was read and how many rows it stepped over.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/database.js';
import type { Session } from '../../http/identity.js';
import { TEST_PASSWORDS } from '../../test-support.js';
import { PAGE_SIZE, orderFilter, orderListing } from './listing.js';

/*
 * The order listing's pages, whichever end a page is read from, are those of one plain read of the
 * filter; where the kept counts give the total, a page past the middle is read from the oldest end, and
 * a deep page leaves out the days before it.
 */

const ran: string[] = [];
/**
 * The callback collects the text of the statements in `ran`; the patterns below depend on bound
 * offsets appearing there as numbers.
 */
const db = openDatabase(':memory:', TEST_PASSWORDS, (sql) => ran.push(sql));
afterAll(() => db.close());

/**
 * The users must already exist in the opened database. A missing name gives undefined, and reading
 * its id then stops the module while it loads.
 */
const user = (name: string) =>
  db.prepare('SELECT id, user_group FROM users WHERE user_name = ?').get(name) as { id: number; user_group: number };
/**
 * Merchant 1 has to match the merchant of the inserted orders and of the plain select.
 */
const sessionOf = (name: string): Session => {
  const u = user(name);
  return { sessionId: 0, userId: u.id, userGroup: u.user_group, merchantId: 1 };
};
const staff = sessionOf('admin');
const member = sessionOf('member');

// Four pages and more of orders over months and a new year: both types, every status, a few members and none.
const buyers = [user('member').id, user('nurul').id, null, user('member').id, user('limml').id];
db.transaction(() => {
  const insert = db.prepare(
    `INSERT INTO orders (merchant_id, order_no, type_id, status_id, order_date, user_id, sub_total, grand_total)
     VALUES (1, ?, ?, ?, ?, ?, 100, 100)`,
  );
  // Three orders share each instant and the instants lie 29 hours apart, so one UTC day gets at
  // most three of these orders. The 260 orders run from 20 November 2025 to 3 March 2026.
  for (let i = 0; i < 260; i++) {
    // Some orders share an instant, which the id orders.
    const at = new Date(Date.UTC(2025, 10, 20) + Math.floor(i / 3) * 29 * 3_600_000).toISOString();
    // Every fourth order is of type 2, leaving 195 of type 1, or four pages. Status and buyer both
    // repeat every five orders, so they go together: the member's orders have status 1 or 4, and
    // those of status 3 have no buyer.
    insert.run(`LIST${i}`, i % 4 === 0 ? 2 : 1, (i % 5) + 1, at, buyers[i % buyers.length]);
  }
})();

/**
 * The condition is put into the SQL as it stands, while its values are bound. The id breaks ties
 * in the date just as the listing does, or equal instants could differ in order.
 */
const plain = (where: string, args: unknown[]) =>
  (
    db
      .prepare(`SELECT id FROM orders WHERE merchant_id = 1 AND ${where} ORDER BY order_date DESC, id DESC`)
      .all(...args) as { id: number }[]
  ).map((r) => r.id);

describe('a page of the order listing', () => {
  // Each case holds a name, the session, the filter as sent, the same filter as SQL, its
  // arguments, and whether the kept counts can give the total. That last one is false for an order
  // number and where the member is compared twice.
  it.each<[string, Session, Record<string, unknown>, string, unknown[], boolean]>([
    ['every sales order', staff, { type_id: 1 }, 'type_id = 1', [], true],
    ['every order of both types', staff, {}, '1 = 1', [], true],
    ['one status', staff, { status_id: 3 }, 'status_id = 3', [], true],
    ['one type and status', staff, { type_id: 1, status_id: 2 }, 'type_id = 1 AND status_id = 2', [], true],
    [
      'across months and a new year',
      staff,
      { type_id: 1, date_from: '2025-11-25', date_to: '2026-02-03' },
      "type_id = 1 AND date(order_date) BETWEEN '2025-11-25' AND '2026-02-03'",
      [],
      true,
    ],
    [
      'within one month',
      staff,
      { date_from: '2025-12-02', date_to: '2025-12-30' },
      "date(order_date) BETWEEN '2025-12-02' AND '2025-12-30'",
      [],
      true,
    ],
    ['from a day on', staff, { date_from: '2025-12-31' }, "date(order_date) >= '2025-12-31'", [], true],
    ['up to a day', staff, { date_to: '2026-01-01' }, "date(order_date) <= '2026-01-01'", [], true],
    ['a from day after the to day', staff, { date_from: '2026-02-10', date_to: '2025-12-05' }, '0 = 1', [], true],
    ['one member, as staff', staff, { user_name: 'member' }, 'user_id = ?', [member.userId], true],
    [
      'one member and status between two days, as staff',
      staff,
      { user_name: 'member', status_id: 4, date_from: '2025-11-01', date_to: '2026-03-31' },
      "user_id = ? AND status_id = 4 AND date(order_date) BETWEEN '2025-11-01' AND '2026-03-31'",
      [member.userId],
      true,
    ],
    ['no member of that name', staff, { user_name: 'nobody' }, '0 = 1', [], true],
    ['the own orders of a member', member, {}, 'user_id = ?', [member.userId], true],
    [
      'the own sales orders of a member up to a day',
      member,
      { type_id: 1, date_to: '2026-01-15' },
      "user_id = ? AND type_id = 1 AND date(order_date) <= '2026-01-15'",
      [member.userId],
      true,
    ],
    [
      'another member, asked by a member',
      member,
      { user_name: 'nurul' },
      'user_id = ? AND user_id = ?',
      [member.userId, user('nurul').id],
      false,
    ],
    ['one order number', staff, { order_no: 'LIST7' }, "order_no = 'LIST7'", [], false],
  ])('of %s: every page is that of one plain read', (_name, session, raw, where, args, keptTotal) => {
    const expected = plain(where, args);
    const filter = (page: number) => orderFilter.read({ ...raw, page }, 'The filter');
    // With 260 matches there are six pages, the last holding ten, and the loop also asks for a
    // seventh, which must be empty. With no match the loop still reads page 1.
    const pages = Math.ceil(expected.length / PAGE_SIZE);
    for (let page = 1; page <= pages + 1; page++) {
      // Emptied in place, because the callback pushes to this same array; otherwise the statements
      // of earlier pages would count for this one.
      ran.length = 0;
      const rows = orderListing(db, session, 'listing', filter(page)) as { id: number }[];
      expect(
        rows.map((r) => r.id),
        `page ${page} of ${pages}`,
      ).toEqual(expected.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE));
      const fromOldest = ran.some((sql) => /SELECT o\.id AS id FROM orders o .* ORDER BY o\.order_date ASC/s.test(sql));
      // For 260 matches, page 3 starts at 100 and is read from the newest end; page 4 starts at
      // 150, past 130, and is read from the oldest.
      expect(fromOldest, `page ${page} of ${pages} from the oldest end`).toBe(
        keptTotal && (page - 1) * PAGE_SIZE > expected.length / 2 && page <= pages,
      );
      // Where the counts are kept, a page leaves out the days before it and steps over part of one day only.
      const skipped = ran.flatMap((sql) => /FROM orders o .* OFFSET (\d+)(\.0)?$/s.exec(sql)?.[1] ?? []).map(Number);
      // Past the last page a known total makes the read of ids needless, so none is expected. Page
      // 1 is read even when empty, and without kept counts every page is read, stepping over all
      // rows before it: 50 for page 2.
      expect(skipped, `page ${page}: one read of ids`).toHaveLength(page === 1 || page <= pages || !keptTotal ? 1 : 0);
      if (keptTotal)
        expect(
          skipped.every((n) => n < 6),
          `page ${page} steps over ${skipped.join(', ')}`,
        ).toBe(true);
      else expect(skipped, `page ${page}`).toEqual([(page - 1) * PAGE_SIZE]);
    }
  });
});
