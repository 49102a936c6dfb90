import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { IMAGE_KINDS, kindOf } from '../../http/record-module.js';
import { TEST_PASSWORDS } from '../../test-support.js';
import { openDatabase } from '../database.js';

describe('seeded product pictures', () => {
  it('a data folder seeded afresh holds one real PNG per product, listed as its main image', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seed-pictures-'));
    try {
      const db = openDatabase(dataDir, TEST_PASSWORDS);
      const rows = db
        .prepare(
          `SELECT p.id, i.file_name, i.size_bytes, i.is_main FROM products p
             LEFT JOIN product_images i ON i.product_id = p.id ORDER BY p.id`,
        )
        .all() as { id: number; file_name: string; size_bytes: number; is_main: number }[];
      db.close();
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(row.file_name).toBe(`product/${row.id}-seed.png`);
        const content = fs.readFileSync(path.join(dataDir, 'uploads', row.file_name));
        expect([kindOf(content, IMAGE_KINDS), content.length, row.is_main]).toEqual(['png', row.size_bytes, 1]);
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
