import { twoDecimals } from '../format/format';

type Row = Record<string, unknown>;

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** A cell as a decimal number read from the start of its text: "12.5 MYR" is 12.5, "1,250.00" is 1. */
export function cellNumber(cell: unknown): number {
  if (typeof cell === 'number') return cell;
  if (typeof cell !== 'string') return NaN;
  const match = LEADING_NUMBER.exec(cell);
  return match ? Number(match[0]) : NaN;
}

function rowsOf(rows: readonly Row[] | Row): Row[] {
  return (Array.isArray(rows) ? rows : Object.values(rows)) as Row[];
}

/** The unrounded sum of one column, in list order; undefined when the list or the column is absent. */
function columnSum(rows: readonly Row[] | Row | null | undefined, key: string | null | undefined) {
  if (rows == null || key == null) return undefined;
  return rowsOf(rows).reduce((total, row) => total + cellNumber(row == null ? undefined : row[key]), 0);
}

/** The total of column `key` with two decimals; "NaN" when a cell is not a number; 0 without rows or key. */
export function sumOfValue(rows: readonly Row[] | Row | null | undefined, key: string | null | undefined) {
  const total = columnSum(rows, key);
  return total === undefined ? 0 : twoDecimals(total);
}

/** The stored `currencyRate` as a number: absent or empty is 0, a text that is not wholly a number NaN. */
export function rateOf(stored: string | null | undefined): number {
  return stored == null ? 0 : Number(stored);
}

/** As `sumOfValue`, the unrounded total multiplied by `rate` before rounding. */
export function sumOfValueUserCurrency(
  rows: readonly Row[] | Row | null | undefined,
  key: string | null | undefined,
  rate: number,
) {
  const total = columnSum(rows, key);
  return total === undefined ? 0 : twoDecimals(total * rate);
}
