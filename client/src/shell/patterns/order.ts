/** The listing as shown: ordered by `key` (numbers as numbers), descending when `reverse`. */
export function orderRows<T extends object>(
  rows: readonly T[] | null | undefined,
  key?: string,
  reverse?: boolean,
): T[] {
  const list = [...(rows ?? [])];
  if (!key) return list;
  const value = (row: T) => (row as Record<string, unknown>)[key];
  list.sort((a, b) => compare(value(a), value(b)));
  return reverse ? list.reverse() : list;
}

function compare(a: unknown, b: unknown): number {
  if (a == null || a === '') return b == null || b === '' ? 0 : -1;
  if (b == null || b === '') return 1;
  const x = Number(a);
  const y = Number(b);
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return String(a).localeCompare(String(b), undefined, { sensitivity: 'base', numeric: true });
}

/** A listing's order as its screen keeps it. */
export interface ListOrder {
  sortKey?: string;
  reverse?: boolean;
}

/** `sort(keyname)` of the listings: the column becomes the key and the direction flips, the first call giving true. */
export function flipSort(order: ListOrder, keyname: string): void {
  order.sortKey = keyname;
  order.reverse = !order.reverse;
}
