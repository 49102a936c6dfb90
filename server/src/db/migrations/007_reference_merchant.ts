/*
 * User statuses, countries, states and banks become each merchant's own, as every other table that
 * a merchant's staff write: each row carries its merchant and names are unique within it. The rows
 * there were go to the first merchant. Any other merchant that has users gets a copy of the statuses,
 * and its users the copy of the status they had, so that sign-in reads their own merchant's status.
 */
import { active, created, flag, updated } from './columns.js';
import type { Migration } from './migration.js';

/** `table` rebuilt with `merchant_id` after its id, its rows given the first merchant, ids and id sequence kept. */
function withMerchant(table: string, columns: string[], constraints: string[]): string {
  const next = `${table}_next`;
  const names = columns.map((c) => c.split(' ')[0]);
  return `
CREATE TABLE ${next} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  ${[...columns, ...constraints].join(',\n  ')}
);
INSERT INTO ${next} (id, merchant_id, ${names.join(', ')})
  SELECT id, (SELECT MIN(id) FROM merchant), ${names.join(', ')} FROM ${table};
DELETE FROM sqlite_sequence WHERE name = '${next}';
INSERT INTO sqlite_sequence (name, seq) SELECT '${next}', seq FROM sqlite_sequence WHERE name = '${table}';
DROP TABLE ${table};
ALTER TABLE ${next} RENAME TO ${table};
`;
}

const sql = `
${withMerchant(
  'user_statuses',
  [
    'status_name TEXT NOT NULL',
    "description TEXT NOT NULL DEFAULT ''",
    flag('can_login', 1),
    'sort_order INTEGER NOT NULL DEFAULT 0',
    created,
    updated,
  ],
  ['UNIQUE (merchant_id, status_name)'],
)}
${withMerchant(
  'countries',
  [
    'country_code TEXT NOT NULL',
    'country_name TEXT NOT NULL',
    "phone_code TEXT NOT NULL DEFAULT ''",
    'currency_id INTEGER REFERENCES currencies(id)',
    'sort_order INTEGER NOT NULL DEFAULT 0',
    active,
  ],
  ['UNIQUE (merchant_id, country_code)'],
)}
${withMerchant(
  'states',
  [
    'country_id INTEGER NOT NULL REFERENCES countries(id)',
    'zone_id INTEGER REFERENCES delivery_zones(id) ON DELETE SET NULL',
    "state_code TEXT NOT NULL DEFAULT ''",
    'state_name TEXT NOT NULL',
    'sort_order INTEGER NOT NULL DEFAULT 0',
    active,
  ],
  ['UNIQUE (country_id, state_name)'],
)}
CREATE INDEX states_zone ON states (zone_id);
CREATE INDEX states_merchant ON states (merchant_id, country_id);
${withMerchant(
  'banks',
  [
    'country_id INTEGER REFERENCES countries(id)',
    'bank_code TEXT NOT NULL',
    'bank_name TEXT NOT NULL',
    "swift_code TEXT NOT NULL DEFAULT ''",
    'sort_order INTEGER NOT NULL DEFAULT 0',
    active,
  ],
  ['UNIQUE (merchant_id, bank_code)'],
)}

INSERT INTO user_statuses (merchant_id, status_name, description, can_login, sort_order, created_at, updated_at)
  SELECT m.id, s.status_name, s.description, s.can_login, s.sort_order, s.created_at, s.updated_at
    FROM merchant m CROSS JOIN user_statuses s
   WHERE m.id <> s.merchant_id AND s.merchant_id = (SELECT MIN(id) FROM merchant)
     AND EXISTS (SELECT 1 FROM users u WHERE u.merchant_id = m.id)
   ORDER BY m.id, s.id;
UPDATE users SET status_id = (
    SELECT own.id FROM user_statuses own JOIN user_statuses had ON had.status_name = own.status_name
     WHERE had.id = users.status_id AND own.merchant_id = users.merchant_id)
  WHERE status_id NOT IN (SELECT id FROM user_statuses s WHERE s.merchant_id = users.merchant_id);
`;

export const referenceMerchant: Migration = { id: '007_reference_merchant', sql, rebuildsTables: true };
