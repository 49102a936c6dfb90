/*
 * Checks pageOf against a plain ordered read of a small in-memory table. Each page must hold the
 * same ids in the same order as a slice of the whole list, whether or not the listing knows its
 * total. A last test counts how often the total is asked for.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { PAGE_IDS, pageOf } from './paging.js';

/** A listing of `count` rows, several to a day, with a label that only the rows' read gives. */
function listing(count: number, knowsTotal = true) {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, kind TEXT NOT NULL, at TEXT NOT NULL)');
  db.exec('CREATE INDEX t_kind_at ON t (kind, at, id)');
  const insert = db.prepare('INSERT INTO t (id, kind, at) VALUES (?, ?, ?)');
  // Ids out of date order, and another kind in between, which the listing leaves out.
  for (let i = 1; i <= count; i++) insert.run(i * 2, 'a', `2026-01-0${(i * 7) % 5}`);
  // The ids 3, 5, 7 and 9 fall between the even ids of kind a, on a date that the listing can also
  // hold.
  for (let i = 1; i <= 4; i++) insert.run(i * 2 + 1, 'b', '2026-01-03');
  return {
    db,
    expected: (db.prepare("SELECT id FROM t WHERE kind = 'a' ORDER BY at DESC, id DESC").all() as { id: number }[]).map(
      (r) => r.id,
    ),
    page: (page: number, size: number) =>
      pageOf<{ id: number; label: string }>(
        db,
        {
          from: 'FROM t WHERE t.kind = ?',
          args: ['a'],
          order: ['t.at', 't.id'],
          rows: `SELECT id, 'row ' || id AS label FROM t WHERE ${PAGE_IDS('t.id')}`,
          ...(knowsTotal ? { total: () => count } : {}),
        },
        page,
        size,
      ),
  };
}

describe('a page of a listing', () => {
  it.each([
    [0, 3],
    [1, 3],
    [9, 3],
    [10, 3],
    [11, 4],
    [25, 50],
  ])('of %i rows, %i to a page: every page as one read in order gives it, from either end', (count, size) => {
    for (const knowsTotal of [true, false]) {
      const { expected, page } = listing(count, knowsTotal);
      // Goes one page past the end, which must come back empty: 10 rows at 3 a page fill pages 1
      // to 4, and page 5 would start after 12 rows.
      for (let n = 1; n <= Math.ceil(count / size) + 1; n++) {
        const rows = page(n, size);
        expect(
          rows.map((r) => r.id),
          `page ${n}${knowsTotal ? '' : ', no total'}`,
        ).toEqual(expected.slice((n - 1) * size, n * size));
        expect(rows.every((r) => r.label === `row ${r.id}`)).toBe(true);
      }
    }
  });

  it('asks for the total only past the first page', () => {
    let asked = 0;
    const { db } = listing(5);
    const read = (page: number) =>
      pageOf(
        db,
        {
          from: 'FROM t WHERE t.kind = ?',
          args: ['a'],
          order: ['t.at', 't.id'],
          rows: `SELECT id FROM t WHERE ${PAGE_IDS('t.id')}`,
          total: () => {
            asked += 1;
            return 5;
          },
        },
        page,
        2,
      );
    expect(read(1)).toHaveLength(2);
    expect(asked).toBe(0);
    // Page 3 skips 4 of 5 rows, which is past the middle of 2.5, so it is read from the oldest end
    // with a limit of 1.
    expect(read(3)).toHaveLength(1);
    expect(asked).toBe(1);
  });
});
