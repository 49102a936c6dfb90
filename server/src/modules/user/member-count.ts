/*
 * Counts the accounts the caller may see: for staff, the merchant's accounts in non-staff groups;
 * for a member, everyone below it in the upline tree, found by a recursive query that starts at
 * its direct recruits.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { isStaff, localShift, merchantDate } from '../../domain/figures.js';
import type { Session } from '../../http/registry.js';

export const COUNTS = ['total', 'yesterday', 'today'] as const;
type Count = (typeof COUNTS)[number];

/** Members registered in total, yesterday or today (the merchant's day): staff count the merchant's, a member its downline. */
export function memberCount(db: Db, session: Session, code: Count): number {
  const day = code === 'total' ? null : merchantDate(db, session.merchantId, code === 'yesterday' ? 1 : 0);
  const shift = localShift(db, session.merchantId);
  // Takes day, shift, day in that order, after the id. For 'total' the day is null, so the first
  // test holds and created_at is ignored.
  const onDay = 'AND (? IS NULL OR date(u.created_at, ?) = ?)';
  const row = isStaff(db, session)
    ? prepared(
        db,
        `SELECT COUNT(*) AS n FROM users u JOIN user_groups g ON g.id = u.user_group
          WHERE u.merchant_id = ? AND g.is_staff = 0 ${onDay}`,
      ).get(session.merchantId, day, shift, day)
    : prepared(
        db,
        `WITH RECURSIVE down(id) AS (
           SELECT id FROM users WHERE upline_id = ?
           UNION ALL SELECT u.id FROM users u JOIN down d ON u.upline_id = d.id
         )
         SELECT COUNT(*) AS n FROM down JOIN users u ON u.id = down.id WHERE 1 = 1 ${onDay}`,
      ).get(session.userId, day, shift, day);
  return (row as { n: number }).n;
}
