import type { Db } from './database.js';
import { prepared } from './prepared.js';

/** The SQL condition over `column` that `rowsOfPage` fills with the page's ids. */
export const PAGE_IDS = (column: string) => `${column} IN (SELECT value FROM json_each(?))`;

/**
 * One page of a listing whose rows join other tables. `idsSql` selects the page's ids in the listing's
 * order with LIMIT and OFFSET (read from an index, a skipped row costs one index step, not its joins);
 * `rowsSql` reads the rows of those ids (its condition `PAGE_IDS(...)` as its last parameter). The rows
 * come in the order of the ids.
 */
export function rowsOfPage<T extends { id: number }>(
  db: Db,
  idsSql: string,
  idsArgs: unknown[],
  rowsSql: string,
  rowsArgs: unknown[] = [],
): T[] {
  const ids = (prepared(db, idsSql).all(...idsArgs) as { id: number }[]).map((r) => r.id);
  if (ids.length === 0) return [];
  const byId = new Map(
    (prepared(db, rowsSql).all(...rowsArgs, JSON.stringify(ids)) as T[]).map((row) => [row.id, row]),
  );
  return ids.map((id) => byId.get(id)).filter((row): row is T => row !== undefined);
}
