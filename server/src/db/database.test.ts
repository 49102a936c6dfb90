/*
 * Opens a database in a scratch folder and reads back three connection settings; it needs a real
 * file because SQLite cannot keep an in-memory database in WAL mode.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { TEST_PASSWORDS } from '../test-support.js';
import { openDatabase } from './database.js';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'database-test-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

it('opens the data file in WAL mode with every commit synced to disk', () => {
  const db = openDatabase(dir, TEST_PASSWORDS);
  try {
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('synchronous', { simple: true })).toBe(2); // FULL
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
  } finally {
    // Closed even when an expectation fails, before afterAll removes the folder.
    db.close();
  }
});
