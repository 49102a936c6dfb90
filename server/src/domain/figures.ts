import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';
import { isBelow, legSizes } from './placement.js';
import { Refusal, moneyText, optional, text, type Session } from '../http/registry.js';

/** A member code as the client sends it; absent means the signed-in user's own. */
export const memberCode = () =>
  optional(text(20, { label: 'The member code', pattern: /^[A-Za-z0-9_-]+$/, hint: 'The member code is not valid.' }));

export const NOT_IN_NETWORK = 'This member is not in your network.';

export interface MemberRow {
  id: number;
  eid: string;
  user_name: string;
  name: string;
  upline_id: number | null;
  sponsor_id: number | null;
  side: 'L' | 'R' | null;
}

/** Whether the session's user group is back-office staff. */
export function isStaff(db: Db, session: Session): boolean {
  const row = prepared(db, 'SELECT is_staff FROM user_groups WHERE id = ?').get(session.userGroup) as
    | { is_staff: number }
    | undefined;
  return row?.is_staff === 1;
}

const MEMBER_COLUMNS = 'id, eid, user_name, name, upline_id, sponsor_id, side';

export function userById(db: Db, userId: number): MemberRow {
  return prepared(db, `SELECT ${MEMBER_COLUMNS} FROM users WHERE id = ?`).get(userId) as MemberRow;
}

/** Whether `userId` sits below `rootId` in the binary tree. */
export const inDownline = isBelow;

/**
 * The member with code `eid` (the session's own user when none is given), if the session may look
 * at it: its own record, a member of its downline, or for staff any member of the merchant.
 */
export function memberInReach(db: Db, session: Session, eid: string | undefined): MemberRow {
  if (eid === undefined) return userById(db, session.userId);
  const member = prepared(db, `SELECT ${MEMBER_COLUMNS} FROM users WHERE eid = ? AND merchant_id = ?`).get(
    eid,
    session.merchantId,
  ) as MemberRow | undefined;
  if (!member) throw new Refusal('No member has this member code.');
  if (member.id === session.userId || isStaff(db, session) || inDownline(db, session.userId, member.id)) return member;
  throw new Refusal(NOT_IN_NETWORK);
}

/** The merchant's calendar date `daysBack` days before now, in its own time zone. */
export function merchantDate(db: Db, merchantId: number, daysBack = 0, now = Date.now()): string {
  return new Date(now + utcOffsetMinutes(db, merchantId) * 60_000 - daysBack * 86_400_000).toISOString().slice(0, 10);
}

/** The SQLite modifier that moves a UTC timestamp into the merchant's time zone ("480 minutes"). */
export function localShift(db: Db, merchantId: number): string {
  return `${utcOffsetMinutes(db, merchantId)} minutes`;
}

export function utcOffsetMinutes(db: Db, merchantId: number): number {
  const row = prepared(db, 'SELECT utc_offset_minutes FROM merchant WHERE id = ?').get(merchantId) as
    | { utc_offset_minutes: number }
    | undefined;
  return row?.utc_offset_minutes ?? 0;
}

/** Personal (leg NULL) and per-leg group bonus volume of a member, in minor units. */
export function bonusVolume(db: Db, userId: number): { personal: number; left: number; right: number } {
  const row = prepared(
    db,
    `SELECT COALESCE(SUM(CASE WHEN leg IS NULL THEN bv END), 0) AS personal,
            COALESCE(SUM(CASE WHEN leg = 'L' THEN bv END), 0) AS left_bv,
            COALESCE(SUM(CASE WHEN leg = 'R' THEN bv END), 0) AS right_bv
       FROM bv_ledger WHERE user_id = ?`,
  ).get(userId) as { personal: number; left_bv: number; right_bv: number };
  return { personal: row.personal, left: row.left_bv, right: row.right_bv };
}

/** The number of members below `rootId` in the binary tree, on one leg or on both. */
export function downlineSize(db: Db, rootId: number, side?: 'L' | 'R'): number {
  const legs = legSizes(db, rootId);
  return side === 'L' ? legs.left : side === 'R' ? legs.right : legs.left + legs.right;
}

export const money = (minor: number | null | undefined) => moneyText(minor ?? 0);

/** A decimal figure as a JSON text ("12.50" with its quotes), so the client keeps both decimals. */
export const jsonText = (value: string) => JSON.stringify(value);
