import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrations, type Migration } from './migrations.js';
import { seed, type SeedOptions } from './seed.js';

export type Db = Database.Database;

export function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set((db.prepare('SELECT id FROM schema_migrations').all() as { id: string }[]).map((r) => r.id));
  for (const m of migrations) if (!applied.has(m.id)) apply(db, m);
}

function apply(db: Db, m: Migration): void {
  const foreignKeys = db.pragma('foreign_keys', { simple: true }) === 1;
  // The pragma has no effect inside a transaction.
  if (m.rebuildsTables && foreignKeys) db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      db.exec(m.sql);
      m.fill?.(db);
      if (m.rebuildsTables) {
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length) throw new Error(`Migration ${m.id} leaves ${broken.length} dangling references`);
      }
      db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)').run(m.id, new Date().toISOString());
    })();
  } finally {
    if (m.rebuildsTables && foreignKeys) db.pragma('foreign_keys = ON');
  }
}

/** Opens (and on first start creates, migrates and seeds) the database in `dataDir`. Pass ':memory:' for tests. */
export function openDatabase(
  dataDir: string,
  seedOptions: SeedOptions,
  /** Called with each statement as it runs, its values filled in (tests of query plans). */
  trace?: (sql: string) => void,
): Db {
  let file = ':memory:';
  if (dataDir !== ':memory:') {
    fs.mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, 'backoffice.sqlite');
  }
  const db = new Database(file, trace ? { verbose: (sql) => trace(String(sql)) } : {});
  db.pragma('journal_mode = WAL');
  // Money lives here: a commit is on disk when it returns, not only at the next checkpoint.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  const seeded = db.prepare('SELECT 1 FROM merchant WHERE id = 1').get();
  const withFiles = dataDir === ':memory:' ? seedOptions : { dataDir, ...seedOptions };
  if (!seeded) db.transaction(() => seed(db, withFiles))();
  return db;
}
