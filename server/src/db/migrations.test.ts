import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrate, type Db } from './database.js';
import { migrations } from './migrations.js';

const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

describe('migrations', () => {
  it('lists every numbered file of the folder once, in the order of its number', () => {
    const files = fs
      .readdirSync(folder)
      .filter((f) => /^\d{3}_[a-z0-9_]+\.ts$/.test(f))
      .map((f) => f.replace(/\.ts$/, ''))
      .sort();
    expect(migrations.map((m) => m.id)).toEqual(files);
  });

  it('rebuilds a table that others refer to without losing the rows that refer to it', () => {
    const db: Db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    db.exec(`CREATE TABLE parent (id INTEGER PRIMARY KEY);
             CREATE TABLE child (id INTEGER PRIMARY KEY, parent_id INTEGER REFERENCES parent(id) ON DELETE CASCADE);
             INSERT INTO parent VALUES (1); INSERT INTO child VALUES (7, 1);`);
    const rebuild = `CREATE TABLE parent_new (id INTEGER PRIMARY KEY, note TEXT NOT NULL DEFAULT '');
                     INSERT INTO parent_new (id) SELECT id FROM parent;
                     DROP TABLE parent;
                     ALTER TABLE parent_new RENAME TO parent;`;
    migrations.push({ id: '999_probe', sql: rebuild, rebuildsTables: true });
    try {
      migrate(db);
    } finally {
      migrations.pop();
    }
    expect(db.prepare('SELECT id, parent_id FROM child').all()).toEqual([{ id: 7, parent_id: 1 }]);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    db.close();
  });

  it('keeps nothing of a rebuild that leaves a dangling reference', () => {
    const db: Db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    db.exec(`CREATE TABLE parent (id INTEGER PRIMARY KEY);
             CREATE TABLE child (id INTEGER PRIMARY KEY, parent_id INTEGER REFERENCES parent(id));
             INSERT INTO parent VALUES (1); INSERT INTO child VALUES (7, 1);`);
    migrations.push({ id: '999_probe', sql: 'DELETE FROM parent', rebuildsTables: true });
    try {
      expect(() => migrate(db)).toThrow(/dangling/);
    } finally {
      migrations.pop();
    }
    expect(db.prepare('SELECT COUNT(*) AS n FROM parent').get()).toEqual({ n: 1 });
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    db.close();
  });
});
