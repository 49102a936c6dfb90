/*
 * How many orders each filter of the order listing selects, kept by triggers in the writing
 * statement's transaction, so that the listing knows its total without counting and reads a page past
 * the middle from the oldest end.
 *
 * order_counts counts the merchant's orders per type, status and day of order_date (kind 'day', the
 * date the listing's day filters compare) and per month (kind 'month'); order_member_counts the same per
 * buying member (an order without one counts only in order_counts). Their indexes lead with the period,
 * so that a sum reads the days or months of its range, whatever else the filter fixes, from the index
 * alone. A migration that rebuilds orders must create the triggers again.
 */
import type { Migration } from './migration.js';

const KINDS = [
  ['day', (row: string) => `substr(${row}.order_date, 1, 10)`],
  ['month', (row: string) => `substr(${row}.order_date, 1, 7)`],
] as const;

/** The two tables, each with its key columns beyond the kind and period. */
const TABLES = [
  { table: 'order_counts', keys: ['merchant_id', 'type_id', 'status_id'], only: '' },
  { table: 'order_member_counts', keys: ['user_id', 'merchant_id', 'type_id', 'status_id'], only: 'user_id' },
] as const;

const each = (write: (t: (typeof TABLES)[number], kind: string, period: (row: string) => string) => string) =>
  TABLES.flatMap((t) => KINDS.map(([kind, period]) => write(t, kind, period))).join('');

/** Counts an order in its day and month. */
const book = (row: 'NEW') =>
  each(
    ({ table, keys, only }, kind, period) => `
  INSERT INTO ${table} (${keys.join(', ')}, kind, period, entries)
  SELECT ${keys.map((k) => `${row}.${k}`).join(', ')}, '${kind}', ${period(row)}, 1
   WHERE ${only ? `${row}.${only} IS NOT NULL` : '1 = 1'}
  ON CONFLICT (${keys.join(', ')}, kind, period) DO UPDATE SET entries = entries + 1;`,
  );

/** Takes an order off its day and month, and a count away once it holds none. */
const unbook = (row: 'OLD') =>
  each(({ table, keys }, kind, period) => {
    const of = `${keys.map((k) => `${k} = ${row}.${k}`).join(' AND ')} AND kind = '${kind}' AND period = ${period(row)}`;
    return `
  UPDATE ${table} SET entries = entries - 1 WHERE ${of};
  DELETE FROM ${table} WHERE ${of} AND entries = 0;`;
  });

const fill = each(
  ({ table, keys, only }, kind, period) => `
INSERT INTO ${table} (${keys.join(', ')}, kind, period, entries)
SELECT ${keys.map((k) => `o.${k}`).join(', ')}, '${kind}', ${period('o')} AS period, COUNT(*)
  FROM orders o ${only ? `WHERE o.${only} IS NOT NULL` : ''}
 GROUP BY ${keys.map((k) => `o.${k}`).join(', ')}, period;`,
);

const COLUMNS: Record<string, string> = {
  user_id: 'INTEGER NOT NULL REFERENCES users(id)',
  merchant_id: 'INTEGER NOT NULL REFERENCES merchant(id)',
  type_id: 'INTEGER NOT NULL',
  status_id: 'INTEGER NOT NULL',
};

/** A table of counts, one row per owner, kind, period, type and status in that order; its index adds the count. */
const create = ({ table, keys }: (typeof TABLES)[number]) => {
  const order = [...keys.slice(0, -2), 'kind', 'period', 'type_id', 'status_id'].join(', ');
  return `
CREATE TABLE ${table} (
  ${keys.map((k) => `${k} ${COLUMNS[k]},`).join('\n  ')}
  kind TEXT NOT NULL CHECK (kind IN ('day', 'month')),
  period TEXT NOT NULL,
  entries INTEGER NOT NULL CHECK (entries >= 0),
  UNIQUE (${order})
);
CREATE INDEX ${table}_sum ON ${table} (${order}, entries);`;
};

const sql = `${TABLES.map(create).join('')}
${fill}

CREATE TRIGGER order_counts_insert AFTER INSERT ON orders
BEGIN ${book('NEW')}
END;

CREATE TRIGGER order_counts_delete AFTER DELETE ON orders
BEGIN ${unbook('OLD')}
END;

CREATE TRIGGER order_counts_update AFTER UPDATE OF merchant_id, user_id, type_id, status_id, order_date ON orders
BEGIN ${unbook('OLD')} ${book('NEW')}
END;
`;

export const orderCounts: Migration = { id: '011_order_counts', sql };
