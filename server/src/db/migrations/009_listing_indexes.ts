/*
 * Listings that cost by what they show. The paged listings (the wallet ledger, the orders) read their
 * order from an index that also holds their filter columns, so that a page's skipped rows are read
 * from the index alone; the id follows the date in the index, so "date DESC, id DESC" is its order.
 *
 * acct_ewallet_periods keeps each member's movement per wallet, kind and local day of the merchant
 * (kind 'day'), and per month (kind 'month'), kept by triggers in the writing statement's transaction,
 * so that the daily and monthly ledgers read periods instead of every ledger row. A day row holds its
 * month too, which a monthly ledger between two days groups by. wallet_sort copies the wallet kind's
 * sort order so that the ledgers' order is an index order. A migration that rebuilds acct_ewallet,
 * wallet_types or merchant must create the triggers again.
 *
 * The listings that return every row search an index of their filter (a member's rows).
 */
import type { Migration } from './migration.js';

const LOCAL_DAY = (row: string) =>
  `date(${row}.trans_date, (SELECT m.utc_offset_minutes FROM merchant m WHERE m.id = ${row}.merchant_id) || ' minutes')`;
const MONTH = (row: string) => `substr(${LOCAL_DAY(row)}, 1, 7)`;
const WALLET_SORT = (row: string) => `(SELECT w.sort_order FROM wallet_types w WHERE w.id = ${row}.wallet_type_id)`;
const KINDS = [
  ['day', LOCAL_DAY],
  ['month', MONTH],
] as const;

const PERIOD_OF = (row: string, kind: string, period: string) =>
  `user_id = ${row}.user_id AND wallet_type_id = ${row}.wallet_type_id AND trans_type = ${row}.trans_type
   AND kind = '${kind}' AND period = ${period}`;

/** Adds a ledger row's movement to its day and its month. */
const book = (row: 'NEW') =>
  KINDS.map(
    ([kind, period]) => `
  INSERT INTO acct_ewallet_periods
    (merchant_id, user_id, wallet_type_id, trans_type, kind, period, month, wallet_sort, credit, debit, net, entries)
  VALUES (${row}.merchant_id, ${row}.user_id, ${row}.wallet_type_id, ${row}.trans_type, '${kind}', ${period(row)},
          ${MONTH(row)}, ${WALLET_SORT(row)}, max(${row}.amount, 0), max(-${row}.amount, 0), ${row}.amount, 1)
  ON CONFLICT (user_id, wallet_type_id, trans_type, kind, period) DO UPDATE SET
    credit = credit + excluded.credit, debit = debit + excluded.debit, net = net + excluded.net,
    entries = entries + 1;`,
  ).join('');

/** Takes a ledger row's movement off its day and its month, and a period away once it holds none. */
const unbook = (row: 'OLD') =>
  KINDS.map(
    ([kind, period]) => `
  UPDATE acct_ewallet_periods
     SET credit = credit - max(${row}.amount, 0), debit = debit - max(-${row}.amount, 0), net = net - ${row}.amount,
         entries = entries - 1
   WHERE ${PERIOD_OF(row, kind, period(row))};
  DELETE FROM acct_ewallet_periods WHERE ${PERIOD_OF(row, kind, period(row))} AND entries = 0;`,
  ).join('');

/** The periods of the ledger rows that `where` selects, made afresh. */
const fillPeriods = (where: string) =>
  KINDS.map(
    ([kind, period]) => `
  INSERT INTO acct_ewallet_periods
    (merchant_id, user_id, wallet_type_id, trans_type, kind, period, month, wallet_sort, credit, debit, net, entries)
  SELECT a.merchant_id, a.user_id, a.wallet_type_id, a.trans_type, '${kind}', ${period('a')} AS period, ${MONTH('a')},
         ${WALLET_SORT('a')}, SUM(max(a.amount, 0)), SUM(max(-a.amount, 0)), SUM(a.amount), COUNT(*)
    FROM acct_ewallet a WHERE ${where}
   GROUP BY a.user_id, a.wallet_type_id, a.trans_type, period;`,
  ).join('');

const SUMS = 'credit, debit, net, entries';

const sql = `
CREATE INDEX acct_ewallet_member_date ON acct_ewallet (user_id, merchant_id, trans_date, id, wallet_type_id, trans_type);
CREATE INDEX acct_ewallet_merchant_date ON acct_ewallet (merchant_id, trans_date, id, wallet_type_id, trans_type);

CREATE TABLE acct_ewallet_periods (
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  wallet_type_id INTEGER NOT NULL REFERENCES wallet_types(id),
  trans_type TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('day', 'month')),
  period TEXT NOT NULL,
  month TEXT NOT NULL,
  wallet_sort INTEGER NOT NULL,
  credit INTEGER NOT NULL CHECK (credit >= 0),
  debit INTEGER NOT NULL CHECK (debit >= 0),
  net INTEGER NOT NULL,
  entries INTEGER NOT NULL CHECK (entries >= 0),
  PRIMARY KEY (user_id, wallet_type_id, trans_type, kind, period)
);
CREATE INDEX acct_ewallet_periods_member ON acct_ewallet_periods
  (user_id, merchant_id, kind, period DESC, wallet_sort, wallet_type_id, trans_type, ${SUMS});
CREATE INDEX acct_ewallet_periods_member_month ON acct_ewallet_periods
  (user_id, merchant_id, kind, month DESC, wallet_sort, wallet_type_id, period, trans_type, ${SUMS});
CREATE INDEX acct_ewallet_periods_merchant ON acct_ewallet_periods
  (merchant_id, kind, period DESC, wallet_sort, wallet_type_id, trans_type, user_id, ${SUMS});
CREATE INDEX acct_ewallet_periods_merchant_month ON acct_ewallet_periods
  (merchant_id, kind, month DESC, wallet_sort, wallet_type_id, period, trans_type, user_id, ${SUMS});
${fillPeriods('1 = 1')}

CREATE TRIGGER acct_ewallet_periods_insert AFTER INSERT ON acct_ewallet
BEGIN ${book('NEW')}
END;

CREATE TRIGGER acct_ewallet_periods_delete AFTER DELETE ON acct_ewallet
BEGIN ${unbook('OLD')}
END;

CREATE TRIGGER acct_ewallet_periods_update
  AFTER UPDATE OF merchant_id, user_id, wallet_type_id, trans_date, trans_type, amount ON acct_ewallet
BEGIN ${unbook('OLD')} ${book('NEW')}
END;

CREATE TRIGGER acct_ewallet_periods_wallet_sort AFTER UPDATE OF sort_order ON wallet_types
BEGIN
  UPDATE acct_ewallet_periods SET wallet_sort = NEW.sort_order WHERE wallet_type_id = NEW.id;
END;

CREATE TRIGGER acct_ewallet_periods_time_zone AFTER UPDATE OF utc_offset_minutes ON merchant
BEGIN
  DELETE FROM acct_ewallet_periods WHERE merchant_id = NEW.id;
  ${fillPeriods('a.merchant_id = NEW.id')}
END;

CREATE INDEX orders_member_date ON orders (user_id, merchant_id, order_date, id, type_id, status_id);
CREATE INDEX orders_type_date ON orders (merchant_id, type_id, order_date, id, status_id);
CREATE INDEX users_sponsor_joined ON users (sponsor_id, merchant_id, created_at);

CREATE INDEX bank_in_requests_user_date ON bank_in_requests (user_id, created_at);
CREATE INDEX stock_movements_holder ON stock_movements (holder_user_id, merchant_id, created_at);
`;

export const listingIndexes: Migration = { id: '009_listing_indexes', sql };
