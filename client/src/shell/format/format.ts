/*
 * How every built screen writes dates, money, file sizes and counts, so that the screens read as one app.
 */

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/** A timestamp written without a zone is UTC, as the back office writes them. */
const ZONELESS = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(language: string, timeZone: string, withTime: boolean): Intl.DateTimeFormat {
  const key = `${language}|${timeZone}|${withTime}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(language === 'my' ? 'ms-MY' : 'en-GB', {
      timeZone,
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      ...(withTime ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' as const } : {}),
    });
    formatters.set(key, found);
  }
  return found;
}

/** Makes a language's formats of calendar dates and of the merchant's days ahead of the first date shown. */
export function prepareDates(timeZone: string, language = 'en'): void {
  formatter(language, 'UTC', false);
  formatter(language, timeZone, false);
}

export interface DateOptions {
  /** Adds the time of day (not to a calendar date, which has none). */
  time?: boolean;
  /** "en" or "my". Default "en". */
  language?: string;
}

/**
 * A calendar date ("2026-12-18") as that day; a timestamp as the day (and time) it is in the merchant's
 * `timeZone`. The empty text for no value or one that is no date.
 */
export function localDate(value: unknown, timeZone: string, options: DateOptions = {}): string {
  const language = options.language ?? 'en';
  if (typeof value === 'string') {
    const text = value.trim();
    const day = CALENDAR_DATE.exec(text);
    if (day) {
      const at = Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
      const date = new Date(at);
      if (date.getUTCDate() !== Number(day[3])) return '';
      return formatter(language, 'UTC', false).format(date);
    }
    value = ZONELESS.test(text) ? `${text.replace(' ', 'T')}Z` : text;
  }
  if (!(value instanceof Date) && typeof value !== 'string') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return formatter(language, timeZone, options.time ?? false).format(date);
}

/** A decimal number or numeric text. NaN for anything else, the empty text included. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value.replace(/,/g, ''));
}

/** Two decimals from the exact value, a tie away from zero (toFixed works on the exact value). */
export function twoDecimals(total: number): string {
  const text = total.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/**
 * An amount with two decimals after its currency ("MYR 1250.50"); "–" when it is no number. Never
 * grouped: an amount copied from a screen reads back as the same number.
 */
export function money(value: unknown, currency?: string | null): string {
  const amount = decimal(value);
  if (!Number.isFinite(amount)) return '–';
  const text = twoDecimals(amount);
  return currency ? `${currency} ${text}` : text;
}

/** A file's size in bytes, KB or MB; never "0 KB" for a file that holds something. */
export function fileSize(bytes: unknown): string {
  const n = decimal(bytes);
  if (!Number.isFinite(n) || n < 0) return '';
  if (n < 1024) return `${n} B`;
  if (n < 1024 * 1024) return `${(n / 1024).toFixed(1)} KB`;
  return `${(n / (1024 * 1024)).toFixed(1)} MB`;
}

/** The translation key of a count: `key.one` for exactly 1, else `key.other` (which says {{count}}). */
export function pluralKey(key: string, count: unknown): string {
  return `${key}.${decimal(count) === 1 ? 'one' : 'other'}`;
}
