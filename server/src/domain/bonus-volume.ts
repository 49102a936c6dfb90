import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';

/**
 * Personal BV to the member and group BV to every upline, on the leg it comes up, one ledger row
 * each, all marked with what earned it. Run it in the transaction that earned it.
 */
export function creditBv(db: Db, userId: number, bv: number, at: string, refKind: string, refId: number): void {
  if (bv <= 0) return;
  const insert = prepared(
    db,
    `INSERT INTO bv_ledger (user_id, leg, trans_date, trans_type, bv, source_user_id, description, ref_kind, ref_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insert.run(userId, null, at, 'personal_bv', bv, userId, 'Personal BV', refKind, refId, at);
  const up = prepared(db, 'SELECT upline_id, side FROM users WHERE id = ?');
  let node = up.get(userId) as { upline_id: number | null; side: 'L' | 'R' | null };
  while (node.upline_id !== null) {
    insert.run(node.upline_id, node.side, at, 'group_bv', bv, userId, 'Group BV', refKind, refId, at);
    node = up.get(node.upline_id) as typeof node;
  }
}
