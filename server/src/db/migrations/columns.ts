/*
 * Column types shared by the migrations.
 *
 * - Money, bonus volume (BV) and points are INTEGER hundredths ("minor units": 12.50 is 1250);
 *   the scripts write them as decimal text. Currency rates are INTEGER millionths (4.2 is 4200000).
 * - Timestamps are ISO 8601 UTC text ("2025-03-01T09:30:00.000Z"); calendar dates are "YYYY-MM-DD".
 */

export const NOW = "(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))";
export const created = `created_at TEXT NOT NULL DEFAULT ${NOW}`;
export const updated = `updated_at TEXT NOT NULL DEFAULT ${NOW}`;

/** Signed integer amount in minor units. */
export const money = (col: string) => `${col} INTEGER NOT NULL DEFAULT 0 CHECK (typeof(${col}) = 'integer')`;
/** Amount in minor units that is never below zero. */
export const nonNeg = (col: string) =>
  `${col} INTEGER NOT NULL DEFAULT 0 CHECK (typeof(${col}) = 'integer' AND ${col} >= 0)`;
/** Amount in minor units that is above zero (no default: it must be given). */
export const positive = (col: string) => `${col} INTEGER NOT NULL CHECK (typeof(${col}) = 'integer' AND ${col} > 0)`;
export const flag = (col: string, dflt: 0 | 1 = 0) =>
  `${col} INTEGER NOT NULL DEFAULT ${dflt} CHECK (${col} IN (0, 1))`;
export const decision = `status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected'))`;
export const active = flag('status', 1);
