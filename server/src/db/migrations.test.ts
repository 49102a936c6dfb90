/*
 * Tests how migrations are found, loaded and applied. File names are checked first as plain lists,
 * then real modules are written to a scratch folder and imported, and finally migrate runs on
 * in-memory databases. The last group uses the shared migrations array itself: two tests push a
 * probe onto it and must take it off again, or later tests would run it too.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import os from 'node:os';
import { afterAll } from 'vitest';
import { migrate, type Db } from './database.js';
import { loadMigrations, migrationIds, migrations } from './migrations.js';

const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

describe('migrations', () => {
  it('lists every numbered file of the folder once, in the order of its number', () => {
    // Lists the folder by a pattern of its own, so a file that the loader overlooked would show up
    // as a difference. Numbers padded to three digits sort as text in numeric order.
    const files = fs
      .readdirSync(folder)
      .filter((f) => /^\d{3}_[a-z0-9_]+\.ts$/.test(f))
      .map((f) => f.replace(/\.ts$/, ''))
      .sort();
    expect(migrations.map((m) => m.id)).toEqual(files);
  });

  // The third column is either the ids expected or the message of the expected error. Ids are
  // sorted before they are checked: 003_c in second place is compared with 002 and reported as a
  // gap, while 002_c after 002_b is caught as a duplicate before the gap check is reached.
  it.each<[string, string[], string[] | RegExp]>([
    ['in the order of the numbers', ['002_b.ts', 'columns.ts', '001_a.ts'], ['001_a', '002_b']],
    ['no migration yet', ['migration.ts'], []],
    ['a test beside a migration', ['001_a.ts', '001_a.test.ts'], ['001_a']],
    ['files of another kind', ['001_a.ts', '001_a.js', '001_a.js.map'], ['001_a']],
    ['a number missing', ['001_a.ts', '003_c.ts'], /Migration 002 is missing: the next file is 003_c\.ts/],
    ['a first number other than 001', ['002_b.ts'], /Migration 001 is missing/],
    ['one number twice', ['001_a.ts', '002_b.ts', '002_c.ts'], /002_b and 002_c have one number/],
    ['two digits', ['001_a.ts', '02_b.ts'], /02_b\.ts is not named NNN_<name>/],
    ['no name after the number', ['001.ts'], /not named/],
    ['capitals', ['001_Domain.ts'], /not named/],
    ['a dash', ['001-domain.ts'], /not named/],
  ])('finds the migration files by their names: %s', (_, names, expected) => {
    // migrationIds throws at once, so the call is wrapped in a function for expect to catch it.
    if (expected instanceof RegExp) expect(() => migrationIds(names, '.ts')).toThrow(expected);
    else expect(migrationIds(names, '.ts')).toEqual(expected);
  });

  describe('loading a folder', () => {
    const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'migrations-'));
    afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));
    let n = 0;
    /** A folder of the given files (name, content), as ES modules. */
    function folder(files: Record<string, string>): string {
      // A new folder for each case, because modules are cached by their URL: a second 001_one.mjs
      // at the same path would give back the first one's exports.
      const dir = path.join(scratch, String(++n));
      fs.mkdirSync(dir);
      for (const [name, content] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), content);
      return dir;
    }
    // The constant is named after the part behind the number, while the id can be set apart from
    // it. This lets one file export `one` and `again` with the same id, without declaring a name
    // twice.
    const migration = (name: string, id = name) =>
      `export const ${name.replace(/^\d+_/, '')} = { id: '${id}', sql: 'SELECT 1' };`;

    it.each<[string, Record<string, string>, string[] | RegExp]>([
      [
        'each file with its one migration, helpers beside them',
        {
          '001_one.mjs': migration('001_one'),
          '002_two.mjs': `import { text } from './columns.mjs';\nexport const two = { id: '002_two', sql: text };\nexport const note = 'x';`,
          'columns.mjs': "export const text = 'SELECT 2';",
        },
        ['001_one', '002_two'],
      ],
      ['a file that exports none', { '001_one.mjs': 'export const one = 1;' }, /001_one\.mjs exports 0 migrations/],
      [
        'a file that exports two',
        { '001_one.mjs': migration('001_one') + migration('001_again', '001_one') },
        /exports 2 migrations/,
      ],
      [
        'a migration named after another file',
        { '001_one.mjs': migration('001_one', '001_copy') },
        /exports the migration 001_copy/,
      ],
    ])('%s', async (_, files, expected) => {
      // Not awaited yet: the promise is kept so that the error cases can check its rejection.
      const loaded = loadMigrations(folder(files), '.mjs');
      if (expected instanceof RegExp) await expect(loaded).rejects.toThrow(expected);
      else expect((await loaded).map((m) => m.id)).toEqual(expected);
    });
  });

  it('rebuilds a table that others refer to without losing the rows that refer to it', () => {
    const db: Db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    db.exec(`CREATE TABLE parent (id INTEGER PRIMARY KEY);
             CREATE TABLE child (id INTEGER PRIMARY KEY, parent_id INTEGER REFERENCES parent(id) ON DELETE CASCADE);
             INSERT INTO parent VALUES (1); INSERT INTO child VALUES (7, 1);`);
    // With foreign keys enforced, DROP TABLE deletes the parent rows first, and ON DELETE CASCADE
    // would take child 7 with them. The rebuild works because apply switches enforcement off, and
    // after the rename the child's reference finds the new table by its name.
    const rebuild = `CREATE TABLE parent_new (id INTEGER PRIMARY KEY, note TEXT NOT NULL DEFAULT '');
                     INSERT INTO parent_new (id) SELECT id FROM parent;
                     DROP TABLE parent;
                     ALTER TABLE parent_new RENAME TO parent;`;
    // Goes to the end of the list, so migrate runs the real migrations first and this one last.
    migrations.push({ id: '999_probe', sql: rebuild, rebuildsTables: true });
    try {
      migrate(db);
    } finally {
      migrations.pop();
    }
    expect(db.prepare('SELECT id, parent_id FROM child').all()).toEqual([{ id: 7, parent_id: 1 }]);
    // Enforcement is a setting of the connection, so apply has to switch it back on itself.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    db.close();
  });

  it('keeps nothing of a rebuild that leaves a dangling reference', () => {
    const db: Db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    db.exec(`CREATE TABLE parent (id INTEGER PRIMARY KEY);
             CREATE TABLE child (id INTEGER PRIMARY KEY, parent_id INTEGER REFERENCES parent(id));
             INSERT INTO parent VALUES (1); INSERT INTO child VALUES (7, 1);`);
    // Enforcement is off during a rebuild, so this delete succeeds and leaves child 7 without its
    // parent. The foreign_key_check at the end of the transaction finds it and throws.
    migrations.push({ id: '999_probe', sql: 'DELETE FROM parent', rebuildsTables: true });
    try {
      expect(() => migrate(db)).toThrow(/dangling/);
    } finally {
      migrations.pop();
    }
    // The throw rolled the probe's transaction back, so the parent row is there again.
    expect(db.prepare('SELECT COUNT(*) AS n FROM parent').get()).toEqual({ n: 1 });
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    db.close();
  });

  it('gives the demonstration records of a database made before it the merchant of their author', () => {
    const db: Db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    // Builds the schema as it stood after the first migration alone, by running its SQL directly.
    db.exec(migrations[0].sql);
    // The id recorded here must be that of the first migration, or migrate would run it again on
    // existing tables. Record 1 has an author from merchant 2 and record 2 has none. Record 3 is
    // added and deleted to move the id counter on to 3.
    db.exec(`CREATE TABLE schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL);
             INSERT INTO schema_migrations VALUES ('001_domain', 'then');
             INSERT INTO currencies (id, code, currency_name, rate_micro) VALUES (1, 'MYR', 'Ringgit', 1000000);
             INSERT INTO merchant (id, merchant_code, merchant_name, currency_id) VALUES (1, 'A', 'A', 1), (2, 'B', 'B', 1);
             INSERT INTO user_statuses (id, status_name) VALUES (1, 'Active');
             INSERT INTO user_groups (id, merchant_id, group_name) VALUES (1, 2, 'Staff');
             INSERT INTO users (id, merchant_id, eid, user_name, password_hash, user_group, status_id, currency_id)
               VALUES (5, 2, 'HQ1', 'boss', 'x', 1, 1, 1);
             INSERT INTO template_one_form (id, ex_name1, ex_amount, created_by) VALUES (1, 'kept', 1250, 5), (2, 'none', 0, NULL), (3, 'gone', 0, 5);
             INSERT INTO template_one_form_users VALUES (1, 5);
             DELETE FROM template_one_form WHERE id = 3;
             INSERT INTO template_one_to_many_form (id, ex_name1, created_by) VALUES (4, 'photos', 5);
             INSERT INTO template_one_to_many_form_images (main_id, file_name) VALUES (4, 'a.png');`);
    migrate(db);
    // Record 1 takes merchant 2 from user 5; record 2, without an author, falls to merchant 1.
    expect(db.prepare('SELECT id, merchant_id, ex_name1, ex_amount FROM template_one_form ORDER BY id').all()).toEqual([
      { id: 1, merchant_id: 2, ex_name1: 'kept', ex_amount: 1250 },
      { id: 2, merchant_id: 1, ex_name1: 'none', ex_amount: 0 },
    ]);
    // Rows that point to the records must come through the change as well, here and for the images
    // below.
    expect(db.prepare('SELECT * FROM template_one_form_users').all()).toEqual([
      { template_one_form_id: 1, user_id: 5 },
    ]);
    expect(db.prepare('SELECT main_id, file_name FROM template_one_to_many_form_images').all()).toEqual([
      { main_id: 4, file_name: 'a.png' },
    ]);
    // An id once used is not handed out again.
    db.prepare("INSERT INTO template_one_form (merchant_id, ex_name1) VALUES (1, 'new')").run();
    // The highest id left is 2, so counting on from the rows would give 3. Getting 4 shows that
    // the counter survived the migration.
    expect(db.prepare("SELECT id FROM template_one_form WHERE ex_name1 = 'new'").get()).toEqual({ id: 4 });
    // The merchant has no default value, so an insert that leaves it out is refused.
    expect(() => db.prepare("INSERT INTO template_one_form (ex_name1) VALUES ('no merchant')").run()).toThrow(
      /NOT NULL/,
    );
    db.close();
  });
});
