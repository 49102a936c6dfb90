/*
 * Turns untyped request input into typed values, or stops with a Refusal worded for the user. Each
 * builder returns an object whose read checks one raw value; readShape walks a shape, takes the
 * matching member of the source, works out its label and calls read, so the first failing field
 * ends the reading. object goes back into readShape and list into its item's read, which is how
 * forms nest. optional sits in front of another field and answers for absent values before that
 * field sees them.
 */
import { Refusal } from './replies.js';

/**
 * A field reads one raw value (a query text, or any JSON value of a body) and returns it typed,
 * or throws a Refusal whose text names the field by its label.
 */
export interface Field<T> {
  read(raw: unknown, label: string): T;
  /** Shown to the user instead of the key ("Bank account no" rather than "bank_acc_no"). */
  label?: string;
  /** Absent values may pass; set by `optional`. */
  optional?: boolean;
}

export type Shape = Record<string, Field<unknown>>;
/**
 * Every key of the shape stays in the result type: an optional field without a fallback shows as T
 * or undefined, not as a missing member.
 */
export type Infer<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

interface Labelled {
  label?: string;
}

/**
 * 0 and false count as present. So does a text of blanks only, which a trimming field has to turn
 * away itself.
 */
const absent = (raw: unknown): boolean => raw === undefined || raw === null || raw === '';

/** "bank_acc_no" -> "Bank acc no" */
export function labelOf(key: string, field?: Field<unknown>): string {
  if (field?.label) return field.label;
  // The camel-case split must come before lowercasing, since it looks for the capitals:
  // "bankAccNo" becomes "bank Acc No", then "Bank acc no".
  const words = key
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/[_\s]+/g, ' ')
    .trim()
    .toLowerCase();
  // A key made only of underscores or blanks leaves no words, and indexing an empty text would
  // fail here.
  return words ? words[0].toUpperCase() + words.slice(1) : 'A value';
}

/**
 * Brings numbers and booleans to text so that query texts and JSON values share one set of checks.
 * true becomes "1"; lists, objects, NaN and infinities are refused rather than turned into text.
 */
function scalarText(raw: unknown, label: string): string {
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  if (typeof raw === 'boolean') return raw ? '1' : '0';
  throw new Refusal(`${label} must be a single value.`);
}

function required(raw: unknown, label: string): void {
  if (absent(raw)) throw new Refusal(`${label} is required.`);
}

/** Required text of at most `max` characters, trimmed. */
export function text(
  max: number,
  opts: Labelled & { min?: number; pattern?: RegExp; hint?: string } = {},
): Field<string> {
  return {
    label: opts.label,
    // Checks run on the trimmed value, so outer blanks neither count towards the length nor reach
    // the pattern. Tab, line feed and carriage return pass the control-character check.
    read(raw, label) {
      required(raw, label);
      const value = scalarText(raw, label).trim();
      // required only catches the empty text; "   " gets past it and is empty only after trimming.
      if (value === '') throw new Refusal(`${label} is required.`);
      if (value.length > max) throw new Refusal(`${label} must be at most ${max} characters.`);
      if (opts.min !== undefined && value.length < opts.min)
        throw new Refusal(`${label} must be at least ${opts.min} characters.`);
      // eslint-disable-next-line no-control-regex
      if (/[\u0000-\u0008\u000b\u000c\u000e-\u001f]/.test(value))
        throw new Refusal(`${label} holds characters that are not allowed.`);
      if (opts.pattern && !opts.pattern.test(value))
        throw new Refusal(opts.hint ?? `${label} is not in the expected form.`);
      return value;
    },
  };
}

/** Whole number within [min, max]. */
export function int(opts: Labelled & { min?: number; max?: number } = {}): Field<number> {
  const min = opts.min ?? Number.MIN_SAFE_INTEGER;
  const max = opts.max ?? Number.MAX_SAFE_INTEGER;
  return {
    label: opts.label,
    read(raw, label) {
      required(raw, label);
      const value = scalarText(raw, label).trim();
      // Number() alone would also take "1e3", "0x10" or "", so the form is checked first.
      if (!/^-?\d{1,16}$/.test(value)) throw new Refusal(`${label} must be a whole number.`);
      const n = Number(value);
      // Sixteen digits can still exceed the safe range: 9999999999999999 would round to
      // 10000000000000000, so it is refused instead of altered.
      if (!Number.isSafeInteger(n) || n < min || n > max) {
        const range = opts.max === undefined ? `at least ${min}` : `between ${min} and ${max}`;
        throw new Refusal(`${label} must be a whole number ${range}.`);
      }
      return n;
    },
  };
}

/** A record id: a whole number above 0. */
export function id(opts: Labelled = {}): Field<number> {
  const whole = int({ min: 1 });
  return {
    label: opts.label,
    read(raw, label) {
      try {
        return whole.read(raw, label);
      } catch (e) {
        // Rewords a refusal of a value that was given; an absent value keeps the "is required"
        // text from int.
        if (e instanceof Refusal && !absent(raw)) throw new Refusal(`${label} is not a valid record number.`);
        throw e;
      }
    },
  };
}

/** Decimal amount ("12.5", 12.5, "-3") as integer minor units (1250); at most two decimals. */
export function money(opts: Labelled & { min?: number; max?: number } = {}): Field<number> {
  const min = opts.min ?? 0;
  // In minor units, so the default ceiling is 1000000000.00. The default floor of 0 refuses
  // negative amounts unless the caller sets a lower min.
  const max = opts.max ?? 1_000_000_000_00;
  return {
    label: opts.label,
    read(raw, label) {
      required(raw, label);
      // Commas are dropped before matching: "1,234.50" reads as 1234.50.
      const value = scalarText(raw, label).trim().replace(/,/g, '');
      const m = /^(-)?(\d{1,13})(?:\.(\d{0,2}))?$/.exec(value);
      if (!m) throw new Refusal(`${label} must be an amount such as 12.50, with at most two decimals.`);
      // Works on whole numbers because 1.1 * 100 is not exactly 110 in floating point. Padding
      // matters: "12.5" gives 12 * 100 + 50 = 1250, where an unpadded "5" would give 1205.
      const minor = (Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))) * (m[1] ? -1 : 1);
      if (minor < min) throw new Refusal(`${label} must be at least ${fmt(min)}.`);
      if (minor > max) throw new Refusal(`${label} must be at most ${fmt(max)}.`);
      // "-0" computes to negative zero, which is returned as plain 0.
      return minor === 0 ? 0 : minor;
    },
  };
}

const fmt = (minor: number) => (minor / 100).toFixed(2);

/** One of a fixed set of values, compared as text. */
export function oneOf<const T extends string>(values: readonly T[], opts: Labelled = {}): Field<T> {
  return {
    label: opts.label,
    read(raw, label) {
      required(raw, label);
      const value = scalarText(raw, label).trim();
      // The comparison is on text, so a JSON number 1 matches "1"; the result is the entry from
      // the list, which carries the type T.
      const hit = values.find((v) => v === value);
      if (hit === undefined) throw new Refusal(`${label} must be one of: ${values.join(', ')}.`);
      return hit;
    },
  };
}

/** A switch: 1/0, "1"/"0", true/false. */
export function flag(opts: Labelled = {}): Field<0 | 1> {
  return {
    label: opts.label,
    read(raw, label) {
      required(raw, label);
      // Compared exactly, without trimming or case folding: "TRUE" and " 1" match neither line.
      if (raw === true || raw === 1 || raw === '1' || raw === 'true') return 1;
      if (raw === false || raw === 0 || raw === '0' || raw === 'false') return 0;
      throw new Refusal(`${label} must be yes or no.`);
    },
  };
}

/** Calendar date "YYYY-MM-DD" (a longer ISO time is cut to its date). */
export function date(opts: Labelled = {}): Field<string> {
  return {
    label: opts.label,
    read(raw, label) {
      required(raw, label);
      const value = scalarText(raw, label).trim().slice(0, 10);
      const d = /^\d{4}-\d{2}-\d{2}$/.test(value) ? new Date(`${value}T00:00:00Z`) : null;
      // An impossible day such as 2025-02-30 may parse by rolling into March; printing the date
      // back and comparing refuses it either way. The NaN test must come first, because
      // toISOString throws on an invalid date.
      if (!d || Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== value)
        throw new Refusal(`${label} must be a date such as 2025-01-31.`);
      return value;
    },
  };
}

/** Absent (missing, null or empty) gives `fallback`. */
export function optional<T>(field: Field<T>): Field<T | undefined>;
export function optional<T>(field: Field<T>, fallback: T): Field<T>;
export function optional<T>(field: Field<T>, fallback?: T): Field<T | undefined> {
  return {
    label: field.label,
    optional: true,
    // The fallback is returned as it stands and never passes through the field's own checks.
    read: (raw, label) => (absent(raw) ? fallback : field.read(raw, label)),
  };
}

const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** An e-mail address that may be left out (read as ""). */
export function optionalEmail(label: string, max = 200): Field<string> {
  return optional(text(max, { label, pattern: EMAIL_FORM, hint: `${label} is not a valid e-mail address.` }), '');
}

/** A JSON object with the given fields; other members are dropped. */
export function object<S extends Shape>(shape: S, opts: Labelled = {}): Field<Infer<S>> & { shape: S } {
  return {
    shape,
    label: opts.label,
    read(raw, label) {
      // typeof gives "object" for null and for lists too, hence the two extra tests.
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
        throw new Refusal(`${label} must be a form with fields, not ${describe(raw)}.`);
      return readShape(shape, raw as Record<string, unknown>);
    },
  };
}

/** A JSON array of at most `max` items. */
export function list<T>(item: Field<T>, opts: Labelled & { max: number; min?: number }): Field<T[]> {
  return {
    label: opts.label,
    read(raw, label) {
      if (!Array.isArray(raw)) throw new Refusal(`${label} must be a list, not ${describe(raw)}.`);
      // The length is checked before any item is read, so an oversized list costs no item work. An
      // absent list is refused above unless the field is wrapped in optional.
      if (raw.length > opts.max) throw new Refusal(`${label} may hold at most ${opts.max} entries.`);
      if (raw.length < (opts.min ?? 0)) throw new Refusal(`${label} needs at least ${opts.min} entries.`);
      // Entries are numbered from 1 for the user: index 2 reports as "Items, entry 3" under the
      // label "Items".
      return raw.map((v, i) => item.read(v, `${label}, entry ${i + 1}`));
    },
  };
}

export function readShape<S extends Shape>(shape: S, source: Record<string, unknown>): Infer<S> {
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(shape)) {
    // Only the source's own members count; without this a shape key such as "constructor" would
    // pick up an inherited value.
    const raw = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
    out[key] = field.read(raw, labelOf(key, field));
  }
  return out as Infer<S>;
}

function describe(raw: unknown): string {
  if (raw === undefined || raw === null || raw === '') return 'empty';
  if (Array.isArray(raw)) return 'a list';
  if (typeof raw === 'object') return 'a form';
  return typeof raw === 'string' ? 'a text' : `a ${typeof raw}`;
}
