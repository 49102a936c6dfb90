import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { Refusal, id, labelOf, optional, text, type Field, type Shape } from '../../http/registry.js';

/*
 * The merchant's own pages: its profile and its company's, kept in place, and the branch, about and
 * contact pages that any user of the merchant reads.
 */

/** The merchant the client means before it has stored one. */
export const DEFAULT_MERCHANT = 1;

/** A merchant number that may be left out, for the reads that carry no identity. */
export const merchantKey: Field<number> = optional(id({ label: 'The merchant number' }), DEFAULT_MERCHANT);

/** `merchantId` when it names an active merchant; refused otherwise. */
export function activeMerchant(db: Db, merchantId: number): number {
  if (!prepared(db, 'SELECT 1 FROM merchant WHERE id = ? AND status = 1').get(merchantId))
    throw new Refusal('This merchant is not known to the server.');
  return merchantId;
}

/** The body of a save as a form; refused when it is something else. */
export function formBody(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new Refusal('The data sent must be a form with fields.');
  return raw as Record<string, unknown>;
}

/** The declared fields that the form holds, read; a field it does not send stays as stored. */
export function sentValues(shape: Shape, form: Record<string, unknown>): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(shape))
    if (Object.hasOwn(form, key)) values[key] = field.read(form[key], labelOf(key, field));
  return values;
}

const COLUMN = /^[a-z_][a-z0-9_]*$/;

/** Writes `values` (declared column names only) to row `rowId` of `table`, with the time of the change. */
export function updateRow(db: Db, table: string, rowId: number, values: Record<string, unknown>): void {
  const names = Object.keys(values);
  for (const name of [table, ...names]) if (!COLUMN.test(name)) throw new Error(`Not a column name: ${name}`);
  const sets = [...names.map((n) => `${n} = ?`), 'updated_at = ?'];
  prepared(db, `UPDATE ${table} SET ${sets.join(', ')} WHERE id = ?`).run(
    ...names.map((n) => values[n]),
    new Date().toISOString(),
    rowId,
  );
}

/** A text field that may be left out (read as ""). */
export const optionalText = (label: string, max: number): Field<string> => optional(text(max, { label }), '');
