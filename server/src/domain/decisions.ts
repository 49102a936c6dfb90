import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';
import { requireRight } from '../http/record-module.js';
import { Refusal, type Session } from '../http/registry.js';
import { isStaff } from './figures.js';

export type Decision = 'approved' | 'rejected';

export const ALREADY_DECIDED = 'This request was already decided by someone else. Open the list again.';

/** Decisions are staff work, with the `edit` right on the module. */
export function requireDecider(db: Db, session: Session, module: string): void {
  if (!isStaff(db, session)) throw new Refusal('Only back-office staff can approve or reject requests.');
  requireRight(db, session, module, 'edit');
}

interface PendingTable {
  table: 'withdrawals' | 'bank_in_requests' | 'stockist_applications';
  /** Extra columns set with the decision (approved_amount = ?, ...), with their values. */
  sets?: { sql: string; args: unknown[] };
}

/**
 * Marks one pending row of the session's merchant decided, or refuses: unknown row, or one no longer
 * pending. Only the caller that flips the row from pending goes on to move money.
 */
export function decideOne<Row>(
  db: Db,
  session: Session,
  t: PendingTable,
  id: number,
  decision: Decision,
  now = new Date().toISOString(),
): Row {
  const row = prepared(db, `SELECT * FROM ${t.table} WHERE id = ? AND merchant_id = ?`).get(id, session.merchantId) as
    | (Row & { status: string })
    | undefined;
  if (!row) throw new Refusal('This request does not exist. Open the list again.');
  const extra = t.sets ? `, ${t.sets.sql}` : '';
  const changed = prepared(
    db,
    `UPDATE ${t.table} SET status = ?, decided_at = ?, decided_by = ?${extra} WHERE id = ? AND status = 'pending'`,
  ).run(decision, now, session.userId, ...(t.sets?.args ?? []), id).changes;
  if (changed === 0) throw new Refusal(ALREADY_DECIDED);
  return row;
}

/** The ids of every pending row of the session's merchant, oldest first. */
export function pendingIds(db: Db, session: Session, table: PendingTable['table']): number[] {
  const order = table === 'withdrawals' ? 'requested_at' : 'created_at';
  return (
    prepared(db, `SELECT id FROM ${table} WHERE merchant_id = ? AND status = 'pending' ORDER BY ${order}, id`).all(
      session.merchantId,
    ) as { id: number }[]
  ).map((r) => r.id);
}

/** "3 requests approved." */
export function decidedText(count: number, decision: Decision): string {
  return count === 0 ? 'There were no pending requests.' : `${count} request${count === 1 ? '' : 's'} ${decision}.`;
}
