type Row = Record<string, unknown>;

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

/** Reads a year-month-day text, with an optional time of day, in local time; or a Date. NaN when unreadable. */
export function toInstant(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'string') return NaN;
  const m = DATE_TEXT.exec(value.trim());
  if (!m) return NaN;
  const [year, month, day, hour, minute, second, ms] = m
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  // Reject overflow such as 2024-02-31.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return NaN;
  return date.getTime();
}

function filterBetween(field: string) {
  return (items: readonly Row[] | null | undefined, from: unknown, to: unknown): Row[] => {
    const start = toInstant(from);
    const end = toInstant(to);
    if (!items || Number.isNaN(start) || Number.isNaN(end)) return [];
    return items.filter((row) => {
      const at = toInstant(row?.[field]);
      return at >= start && at <= end;
    });
  };
}

/** Order rows whose `order_date` lies between the bounds, both included. */
export const dateFilter = filterBetween('order_date');

/** Wallet rows whose `trans_date` lies between the bounds, both included. */
export const walletFilter = filterBetween('trans_date');

/** Position of the first element whose field `name` loosely equals `value`; -1 when none does. */
export function getIndexBy(list: readonly unknown[] | null | undefined, name: string, value: unknown): number {
  if (!list) return -1;
  for (let i = 0; i < list.length; i++) {
    const item = list[i] as Row | null | undefined;
    if (item != null && item[name] == value) return i;
  }
  return -1;
}
