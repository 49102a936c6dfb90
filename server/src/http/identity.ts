import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';
import { hashToken, newToken } from './passwords.js';
import { sessionEnded } from './replies.js';

/** Who is asking, as the server knows it. Nothing here comes from the query. */
export interface Session {
  sessionId: number;
  userId: number;
  userGroup: number;
  merchantId: number;
  /** The `userGroup` the client sent, when it differs from the session's (a stale client). */
  claimedUserGroup?: string;
}

export interface Device {
  uuid?: string | null;
  model?: string | null;
  platform?: string | null;
}

export interface IdentityQuery {
  loginID?: string;
  tokenNo?: string;
  userGroup?: string;
}

export const SESSION_IDLE_MS = 12 * 60 * 60 * 1000;
/** However often it is used, a session ends this long after its sign-in. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
// last_seen is written at most this often per session, so reads stay reads.
const TOUCH_EVERY_MS = 60 * 1000;

const TOKEN_FORM = /^[0-9a-f]{32,128}$/i;
const ID_FORM = /^[1-9]\d{0,15}$/;

const cut = (v: string | null | undefined, max: number) => (v ?? '').slice(0, max);

/**
 * Starts a session for `userId`; answers the clear token, of which only the hash is kept. A new
 * sign-in on an installation (its push token) ends the user's earlier session there, whose token
 * that installation no longer holds.
 */
export function createSession(db: Db, userId: number, device: Device = {}, now = new Date()): string {
  const token = newToken();
  const at = now.toISOString();
  const uuid = cut(device.uuid, 300);
  if (uuid !== '') {
    prepared(db, 'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND device_uuid = ? AND revoked_at IS NULL').run(
      at,
      userId,
      uuid,
    );
  }
  prepared(
    db,
    `INSERT INTO sessions (user_id, token_hash, created_at, last_seen, device_uuid, device_model, device_platform)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, hashToken(token), at, at, uuid, cut(device.model, 100), cut(device.platform, 50));
  return token;
}

export function endSession(db: Db, sessionId: number, now = new Date()): void {
  prepared(db, 'UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(
    now.toISOString(),
    sessionId,
  );
}

/** Ends every session of the user but `keepSessionId` (none when null). */
export function endOtherSessions(db: Db, userId: number, keepSessionId: number | null, now = new Date()): void {
  prepared(db, 'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND id IS NOT ? AND revoked_at IS NULL').run(
    now.toISOString(),
    userId,
    keepSessionId,
  );
}

/**
 * Gives the user a new password (its hash) and ends the account's other sessions, so whoever
 * signed in with the old one is signed out. Every change of a password goes through here: a
 * temporary password on its first use (no session kept), a change by the user (keeping the
 * session that made it), one by an administrator (marked temporary).
 */
export function setPassword(
  db: Db,
  userId: number,
  passwordHash: string,
  opts: { temporary: boolean; keepSessionId: number | null },
  now = new Date(),
): void {
  prepared(db, 'UPDATE users SET password_hash = ?, temporary_password = ?, updated_at = ? WHERE id = ?').run(
    passwordHash,
    opts.temporary ? 1 : 0,
    now.toISOString(),
    userId,
  );
  endOtherSessions(db, userId, opts.keepSessionId, now);
}

interface SessionRow {
  id: number;
  user_id: number;
  created_at: string;
  last_seen: string;
  user_group: number;
  merchant_id: number;
  can_login: number;
}

/** The live session that `loginID` and `tokenNo` name, or null. */
export function findSession(db: Db, q: IdentityQuery, now = Date.now()): Session | null {
  const { loginID, tokenNo } = q;
  if (!loginID || !tokenNo || !ID_FORM.test(loginID) || !TOKEN_FORM.test(tokenNo)) return null;
  // Looked up by hash: the clear token is never compared, so its timing tells nothing.
  const row = prepared(
    db,
    `SELECT s.id, s.user_id, s.created_at, s.last_seen, u.user_group, u.merchant_id, st.can_login
       FROM sessions s
       JOIN users u ON u.id = s.user_id
       JOIN user_statuses st ON st.id = u.status_id AND st.merchant_id = u.merchant_id
      WHERE s.token_hash = ? AND s.revoked_at IS NULL`,
  ).get(hashToken(tokenNo)) as SessionRow | undefined;
  if (!row || row.user_id !== Number(loginID) || row.can_login !== 1) return null;
  const lastSeen = Date.parse(row.last_seen);
  if (!(now - lastSeen < SESSION_IDLE_MS)) return null;
  if (!(now - Date.parse(row.created_at) < SESSION_LIFETIME_MS)) return null;
  if (now - lastSeen >= TOUCH_EVERY_MS) {
    prepared(db, 'UPDATE sessions SET last_seen = ? WHERE id = ?').run(new Date(now).toISOString(), row.id);
  }
  const session: Session = {
    sessionId: row.id,
    userId: row.user_id,
    userGroup: row.user_group,
    merchantId: row.merchant_id,
  };
  const claimed = q.userGroup;
  if (claimed !== undefined && claimed !== 'null' && claimed !== String(row.user_group)) {
    session.claimedUserGroup = claimed.slice(0, 20);
  }
  return session;
}

/** As findSession, but a missing or dead session is refused with 401. */
export function requireSession(db: Db, q: IdentityQuery, now = Date.now()): Session {
  const session = findSession(db, q, now);
  if (!session) throw sessionEnded();
  return session;
}
