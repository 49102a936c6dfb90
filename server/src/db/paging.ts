import type { Db } from './database.js';
import { prepared } from './prepared.js';

/** The SQL condition over `column` that `pageOf` fills with the page's ids. */
export const PAGE_IDS = (column: string) => `${column} IN (SELECT value FROM json_each(?))`;

export interface PagedListing {
  /** The listing's rows and filter: "FROM acct_ewallet a WHERE ...", with its values. */
  from: string;
  args: unknown[];
  /** The listing's order, each term newest first, the last one its unique id ("a.trans_date", "a.id"). */
  order: string[];
  /** The rows of the page's ids, read by its condition `PAGE_IDS(...)`, given as its last value. */
  rows: string;
  /**
   * How many rows the listing holds, where a kept figure gives it cheaply: then a page past the middle
   * is read from the oldest end. Counting the rows would cost what skipping them does.
   */
  total?: () => number;
  /**
   * Where kept counts tell how many rows lie before a point of the order: a condition on the listing
   * ("o.order_date >= ?") that leaves out `skipped` rows, no more than `offset`, at the end read from.
   */
  seek?: (offset: number, oldestFirst: boolean) => { where: string; args: unknown[]; skipped: number } | undefined;
}

/**
 * One page of a listing, found by its number, whose rows join other tables. The page's ids come first,
 * from an index in the listing's order, so that a skipped row costs one index step and not its joins;
 * where the listing knows its total, a page past the middle is read from the oldest end, so that the
 * last page skips as few rows as the first; where it can seek, it leaves out the rows before a point
 * of the order by a condition its index narrows by, and skips only the rest.
 * The rows come in the listing's order.
 */
export function pageOf<T extends { id: number }>(db: Db, listing: PagedListing, page: number, size: number): T[] {
  const start = (page - 1) * size;
  const total = page > 1 && listing.total ? listing.total() : Infinity;
  const fromEnd = start > total / 2;
  const [limit, offset] = fromEnd ? [Math.min(size, total - start), Math.max(0, total - start - size)] : [size, start];
  if (limit <= 0) return [];
  const direction = fromEnd ? 'ASC' : 'DESC';
  const id = listing.order[listing.order.length - 1];
  const seek = offset > 0 ? listing.seek?.(offset, fromEnd) : undefined;
  const ids = (
    prepared(
      db,
      `SELECT ${id} AS id ${listing.from}${seek ? ` AND ${seek.where}` : ''} ORDER BY ${listing.order
        .map((o) => `${o} ${direction}`)
        .join(', ')} LIMIT ? OFFSET ?`,
    ).all(...listing.args, ...(seek?.args ?? []), limit, offset - (seek?.skipped ?? 0)) as { id: number }[]
  ).map((r) => r.id);
  if (fromEnd) ids.reverse();
  if (ids.length === 0) return [];
  const byId = new Map((prepared(db, listing.rows).all(JSON.stringify(ids)) as T[]).map((row) => [row.id, row]));
  return ids.map((rowId) => byId.get(rowId)).filter((row): row is T => row !== undefined);
}
