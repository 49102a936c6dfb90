/*
 * Checks that the per-day and per-month sums kept by triggers equal the same sums worked out
 * afresh from the ledger. One seeded in-memory database serves all the tests: each case makes one
 * kind of write and then compares both kinds of period in full. The writes pile up, so the cases
 * depend on their order.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { moveWallet } from '../../domain/ledger.js';
import { TEST_PASSWORDS } from '../../test-support.js';
import { openDatabase } from '../database.js';

/** The kept periods of one kind, and the same figures regrouped from every ledger row, in one order. */
const KEPT = `SELECT merchant_id, user_id, wallet_type_id, trans_type, period, month, wallet_sort, credit, debit, net, entries
  FROM acct_ewallet_periods WHERE kind = ? ORDER BY user_id, wallet_type_id, trans_type, period`;
/**
 * The bound length cuts the local date to its period: 10 characters keep 2026-03-02, 7 keep
 * 2026-03. Column names and sort order must match those of KEPT, since the two lists are compared
 * row by row.
 */
const REGROUPED = `
  SELECT a.merchant_id, a.user_id, a.wallet_type_id, a.trans_type,
         substr(date(a.trans_date, m.utc_offset_minutes || ' minutes'), 1, ?) AS period,
         substr(date(a.trans_date, m.utc_offset_minutes || ' minutes'), 1, 7) AS month, w.sort_order AS wallet_sort,
         SUM(CASE WHEN a.amount > 0 THEN a.amount ELSE 0 END) AS credit,
         SUM(CASE WHEN a.amount < 0 THEN -a.amount ELSE 0 END) AS debit, SUM(a.amount) AS net, COUNT(*) AS entries
    FROM acct_ewallet a JOIN merchant m ON m.id = a.merchant_id JOIN wallet_types w ON w.id = a.wallet_type_id
   GROUP BY a.user_id, a.wallet_type_id, a.trans_type, period
   ORDER BY a.user_id, a.wallet_type_id, a.trans_type, period`;

describe('the kept days and months of the wallet ledger', () => {
  const db = openDatabase(':memory:', TEST_PASSWORDS);
  afterAll(() => db.close());
  const member = (db.prepare("SELECT id FROM users WHERE user_name = 'member'").get() as { id: number }).id;
  const wallet = (db.prepare('SELECT MIN(id) AS id FROM wallet_types WHERE merchant_id = 1').get() as { id: number })
    .id;
  // Looked up when a case runs, not when the table of cases is built, so it finds the newest row
  // left by the cases before.
  const lastRow = () => (db.prepare('SELECT MAX(id) AS id FROM acct_ewallet').get() as { id: number }).id;
  const move = (amount: number, at: string) =>
    moveWallet(
      db,
      {
        merchantId: 1,
        userId: member,
        walletTypeId: wallet,
        amount,
        type: 'adjustment',
        description: '',
        shortfall: 'no',
      },
      new Date(at),
    );

  const expectRegrouped = () => {
    // The kind is passed to expect as its message, so a failure tells whether days or months
    // differ.
    for (const [kind, length] of [
      ['day', 10],
      ['month', 7],
    ] as const)
      expect(db.prepare(KEPT).all(kind), kind).toEqual(db.prepare(REGROUPED).all(length));
  };

  it('hold the seeded ledger', () => {
    // Two empty lists would also be equal, so the seed must have given some periods for the
    // comparison to mean anything.
    expect((db.prepare('SELECT COUNT(*) AS n FROM acct_ewallet_periods').get() as { n: number }).n).toBeGreaterThan(0);
    expectRegrouped();
  });

  // The row taken out is the one booked by the case before it, alone on its day, so its day's
  // period must vanish rather than stay at zero. The time zone case regroups everything: at -300
  // minutes the row moved to 2026-02-01T01:00Z falls on 31 January at 20:00, changing its month as
  // well as its day.
  it.each<[string, () => void]>([
    ['a credit late in a UTC day, which is the next local day', () => move(12_345, '2026-03-01T20:30:00.000Z')],
    ['a second movement of that day and kind', () => move(-2_345, '2026-03-01T23:59:00.000Z')],
    ['a movement of a day of its own', () => move(500, '2025-12-31T15:59:59.999Z')],
    [
      'a row taken out, leaving its day empty',
      () => db.prepare('DELETE FROM acct_ewallet WHERE id = ?').run(lastRow()),
    ],
    [
      'a row moved to another day and amount',
      () =>
        db
          .prepare("UPDATE acct_ewallet SET trans_date = '2026-02-01T01:00:00.000Z', amount = 700 WHERE id = ?")
          .run(lastRow()),
    ],
    [
      'a change of a row that the days do not show',
      () => db.prepare('UPDATE acct_ewallet SET ref_id = 9 WHERE id = ?').run(lastRow()),
    ],
    [
      'a new sort order of a wallet kind',
      () => db.prepare('UPDATE wallet_types SET sort_order = 77 WHERE id = ?').run(wallet),
    ],
    [
      'a new time zone of the merchant',
      () => db.prepare('UPDATE merchant SET utc_offset_minutes = -300 WHERE id = 1').run(),
    ],
  ])('stay the regrouped ledger after %s', (_name, write) => {
    // The write and the trigger updates it sets off commit together before the comparison reads
    // them.
    db.transaction(write)();
    expectRegrouped();
  });
});
