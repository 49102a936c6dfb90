/*
 * The record-screen demonstration tables carry their merchant, as every table that the record
 * machinery serves does. Existing rows take their author's merchant.
 */
import { created, money, updated } from './columns.js';
import type { Migration } from './migration.js';

/** `table` rebuilt with `merchant_id` after its id, keeping its rows, ids and id sequence. */
function withMerchant(table: string, columns: string[], copied: string[]): string {
  const next = `${table}_next`;
  // Copying the rows gives the new table a sequence row of its own, so that is replaced by the old
  // table's, which may stand higher after deletions: with rows up to id 6 and a sequence at 9, the
  // next id is 10, not 7. This has to come before the DROP, which clears the old table's sequence
  // row. A row without an author takes the merchant with the lowest id.
  return `
CREATE TABLE ${next} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  ${columns.join(',\n  ')}
);
INSERT INTO ${next} (id, merchant_id, ${copied.join(', ')})
  SELECT t.id,
         COALESCE((SELECT u.merchant_id FROM users u WHERE u.id = t.created_by), (SELECT MIN(id) FROM merchant)),
         ${copied.map((c) => `t.${c}`).join(', ')}
    FROM ${table} t;
DELETE FROM sqlite_sequence WHERE name = '${next}';
INSERT INTO sqlite_sequence (name, seq) SELECT '${next}', seq FROM sqlite_sequence WHERE name = '${table}';
DROP TABLE ${table};
ALTER TABLE ${next} RENAME TO ${table};
CREATE INDEX ${table}_merchant ON ${table} (merchant_id);
`;
}

const names = (n: number) => Array.from({ length: n }, (_, i) => `ex_name${i + 1} TEXT NOT NULL DEFAULT ''`);
const author = ['created_by INTEGER REFERENCES users(id)', created, updated];
/**
 * One list serves as both INSERT target and SELECT, so its order cannot drift: copied(2) gives
 * ex_name1, ex_name2, created_by, created_at, updated_at. A column missing here would lose its old
 * values to the default or NULL.
 */
const copied = (n: number, ...more: string[]) => [
  ...Array.from({ length: n }, (_, i) => `ex_name${i + 1}`),
  ...more,
  'created_by',
  'created_at',
  'updated_at',
];

const sql = [
  withMerchant(
    'template_one_form',
    [...names(3), 'ex_date TEXT', money('ex_amount'), ...author],
    copied(3, 'ex_date', 'ex_amount'),
  ),
  withMerchant('template_one_to_many_form', [...names(3), ...author], copied(3)),
  withMerchant('template_one_to_many_form_add_row', [...names(3), ...author], copied(3)),
  withMerchant('template_one_to_many_sub_form', [...names(2), ...author], copied(2)),
].join('');

export const recordMerchant: Migration = { id: '002_record_merchant', sql, rebuildsTables: true };
