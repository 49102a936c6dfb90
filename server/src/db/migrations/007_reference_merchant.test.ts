/*
 * Checks that rows written under the earlier schema survive the move of statuses, countries,
 * states and banks to per-merchant tables. Each test builds its own in-memory database at the
 * older schema, fills it, runs migrate over it and reads the result, so no test depends on
 * another. The checks cover kept ids and references, the copying of statuses to a second merchant,
 * and the new uniqueness rules.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrate, type Db } from '../database.js';
import { migrations } from '../migrations.js';

/** A database as it stood before statuses, countries, states and banks had merchants, with two merchants in it. */
function before(): Db {
  const db: Db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  // Ids compare as text, so '006_direct_sponsor_count' is below '007' while
  // '007_reference_merchant', being longer than its own prefix, is not. Each one run here is also
  // recorded in schema_migrations, as work already done when migrate is called.
  for (const m of migrations.filter((m) => m.id < '007')) {
    db.exec(m.sql);
    m.fill?.(db);
    db.prepare("INSERT INTO schema_migrations VALUES (?, 'then')").run(m.id);
  }
  // Parents go in before the rows that refer to them, since foreign keys are on. Merchant 2 has
  // users in both statuses and merchant 3 has none, which separates the two outcomes of the status
  // copy. Bank 9 is added and deleted to leave the id sequence at 9 while the highest remaining
  // bank is 6.
  db.exec(`
    INSERT INTO currencies (id, code, currency_name, rate_micro) VALUES (1, 'MYR', 'Ringgit', 1000000);
    INSERT INTO merchant (id, merchant_code, merchant_name, currency_id) VALUES (1, 'A', 'A', 1), (2, 'B', 'B', 1), (3, 'C', 'C', 1);
    INSERT INTO user_statuses (id, status_name, can_login, sort_order) VALUES (1, 'Active', 1, 1), (2, 'Suspended', 0, 2);
    INSERT INTO countries (id, country_code, country_name) VALUES (1, 'MY', 'Malaysia');
    INSERT INTO delivery_zones (id, merchant_id, zone_name) VALUES (1, 1, 'West');
    INSERT INTO states (id, country_id, zone_id, state_name) VALUES (4, 1, 1, 'Johor');
    INSERT INTO banks (id, country_id, bank_code, bank_name) VALUES (6, 1, 'MBB', 'Maybank');
    INSERT INTO user_groups (id, merchant_id, group_name) VALUES (1, 1, 'Staff'), (2, 2, 'Staff');
    INSERT INTO users (id, merchant_id, eid, user_name, password_hash, user_group, status_id, currency_id, state_id, bank_id)
      VALUES (5, 1, 'A1', 'boss', 'x', 1, 1, 1, 4, 6), (6, 2, 'B1', 'boss', 'x', 2, 2, 1, NULL, NULL),
             (7, 2, 'B2', 'clerk', 'x', 2, 1, 1, NULL, NULL);
    INSERT INTO banks (id, bank_code, bank_name) VALUES (9, 'GONE', 'Closed bank');
    DELETE FROM banks WHERE id = 9;
  `);
  return db;
}

describe('merchants on statuses, countries, states and banks', () => {
  it('gives the rows there were to the first merchant, keeping their ids and what refers to them', () => {
    const db = before();
    migrate(db);
    expect(db.prepare('SELECT id, merchant_id FROM countries').all()).toEqual([{ id: 1, merchant_id: 1 }]);
    expect(db.prepare('SELECT id, merchant_id, country_id, zone_id FROM states').all()).toEqual([
      { id: 4, merchant_id: 1, country_id: 1, zone_id: 1 },
    ]);
    expect(db.prepare('SELECT id, merchant_id, bank_code FROM banks').all()).toEqual([
      { id: 6, merchant_id: 1, bank_code: 'MBB' },
    ]);
    expect(db.prepare('SELECT status_id, state_id, bank_id FROM users WHERE id = 5').get()).toEqual({
      status_id: 1,
      state_id: 4,
      bank_id: 6,
    });
    expect(db.pragma('foreign_key_check')).toEqual([]);
    // an id once used is not handed out again
    const next = db.prepare("INSERT INTO banks (merchant_id, bank_code, bank_name) VALUES (1, 'NEW', 'New')").run();
    // The sequence carried over from the old table is 9. Had it been taken from the copied rows,
    // whose highest id is 6, this would be 7.
    expect(next.lastInsertRowid).toBe(10);
    db.close();
  });

  it('gives another merchant with users a copy of the statuses, its users the copy of the status each had', () => {
    const db = before();
    migrate(db);
    const statuses = db
      .prepare('SELECT merchant_id, status_name, can_login FROM user_statuses ORDER BY merchant_id, sort_order')
      .all();
    // merchant 3 has no users, so no statuses of its own
    expect(statuses).toEqual([
      { merchant_id: 1, status_name: 'Active', can_login: 1 },
      { merchant_id: 1, status_name: 'Suspended', can_login: 0 },
      { merchant_id: 2, status_name: 'Active', can_login: 1 },
      { merchant_id: 2, status_name: 'Suspended', can_login: 0 },
    ]);
    // Joining through status_id shows whose status each user now holds without fixing the ids of
    // the copies. User 6 had merchant 1's Suspended and must be matched by name to merchant 2's;
    // user 5 already had a status of the own merchant and keeps it.
    const users = db
      .prepare(
        `SELECT u.id, s.merchant_id, s.status_name FROM users u JOIN user_statuses s ON s.id = u.status_id ORDER BY u.id`,
      )
      .all();
    expect(users).toEqual([
      { id: 5, merchant_id: 1, status_name: 'Active' },
      { id: 6, merchant_id: 2, status_name: 'Suspended' },
      { id: 7, merchant_id: 2, status_name: 'Active' },
    ]);
    db.close();
  });

  // Merchant 3 starts with none of these rows while merchant 1 holds the same names, so the first
  // insert proves that names are free across merchants and the second that they clash within one.
  // The NULL case matters because SQLite treats NULLs as distinct in a UNIQUE constraint, so rows
  // without a merchant would escape it.
  it.each([
    ['user_statuses', "(merchant_id, status_name) VALUES (?, 'Active')"],
    ['countries', "(merchant_id, country_code, country_name) VALUES (?, 'MY', 'Malaysia')"],
    ['banks', "(merchant_id, bank_code, bank_name) VALUES (?, 'MBB', 'Maybank')"],
  ])('lets each merchant have its own %s of one name, never two in one merchant', (table, values) => {
    const db = before();
    migrate(db);
    expect(() => db.prepare(`INSERT INTO ${table} ${values}`).run(3)).not.toThrow();
    expect(() => db.prepare(`INSERT INTO ${table} ${values}`).run(3)).toThrow(/UNIQUE/);
    expect(() => db.prepare(`INSERT INTO ${table} ${values.replace('?', 'NULL')}`).run()).toThrow(/NOT NULL/);
    db.close();
  });
});
