/*
 * Limits on guessing: failed sign-ins and password recovery requests, counted per typed user name
 * from one client address and per client address, in a sliding window, in the database (so they
 * hold across a restart). A user name is counted whether or not it names an account, so a refusal
 * tells neither; and never from every address, so nobody can hold an account up from elsewhere.
 */
import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';
import type { Limit, Limits } from '../settings.js';
import { Refusal } from './replies.js';

const MINUTE_MS = 60_000;

const since = (minutes: number, now: Date) => new Date(now.getTime() - minutes * MINUTE_MS).toISOString();

/** Whole minutes until the oldest of the `max` newest events leaves the window, at least 1. */
function minutesLeft(newestTimes: string[], limit: Limit, now: Date): number {
  const oldest = Date.parse(newestTimes[limit.max - 1]);
  return Math.max(1, Math.ceil((oldest + limit.minutes * MINUTE_MS - now.getTime()) / MINUTE_MS));
}

const inMinutes = (n: number) => `${n} minute${n === 1 ? '' : 's'}`;

/**
 * Null while the events that `sql` selects (newest first, from a time on, at most a number) are
 * fewer than the limit; else the minutes until one more is allowed.
 */
function overLimit(sql: string, params: unknown[], limit: Limit, db: Db, now: Date): number | null {
  const rows = prepared(db, sql).all(...params, since(limit.minutes, now), limit.max) as { at: string }[];
  if (rows.length < limit.max) return null;
  return minutesLeft(
    rows.map((r) => r.at),
    limit,
    now,
  );
}

export interface Attempt {
  merchantId: number;
  /** As typed (trimmed); compared without regard to case, as user names are. */
  userName: string;
  clientAddress: string;
}

/** Refuses a sign-in while its user name from its address, or its address, has too many recent failures. */
export function checkSignInLimits(db: Db, limits: Limits, a: Attempt, now = new Date()): void {
  const pair = overLimit(
    `SELECT at FROM sign_in_failures
      WHERE merchant_id = ? AND user_name = ? AND client_address = ? AND at > ? ORDER BY at DESC LIMIT ?`,
    [a.merchantId, a.userName, a.clientAddress],
    limits.signInFailuresPerPair,
    db,
    now,
  );
  if (pair !== null)
    throw new Refusal(
      `Too many failed sign-ins for this user name. Please try again in ${inMinutes(pair)}, or ask for a temporary password.`,
    );
  const address = overLimit(
    `SELECT at FROM sign_in_failures WHERE client_address = ? AND at > ? ORDER BY at DESC LIMIT ?`,
    [a.clientAddress],
    limits.signInFailuresPerAddress,
    db,
    now,
  );
  if (address !== null)
    throw new Refusal(`Too many failed sign-ins from this network. Please try again in ${inMinutes(address)}.`);
}

export function recordSignInFailure(db: Db, limits: Limits, a: Attempt, now = new Date()): void {
  const longest = Math.max(limits.signInFailuresPerPair.minutes, limits.signInFailuresPerAddress.minutes);
  prepared(db, 'DELETE FROM sign_in_failures WHERE at <= ?').run(since(longest, now));
  prepared(db, 'INSERT INTO sign_in_failures (merchant_id, user_name, client_address, at) VALUES (?, ?, ?, ?)').run(
    a.merchantId,
    a.userName,
    a.clientAddress,
    now.toISOString(),
  );
}

/**
 * After a sign-in, the user name's earlier failures from its address no longer count; those from
 * other addresses stay, so a guesser elsewhere is not let off by the owner's sign-in.
 */
export function clearSignInFailures(db: Db, a: Attempt): void {
  prepared(db, 'DELETE FROM sign_in_failures WHERE merchant_id = ? AND user_name = ? AND client_address = ?').run(
    a.merchantId,
    a.userName,
    a.clientAddress,
  );
}

/** Refuses a recovery request while its user name from its address, or its address, has asked too often. */
export function checkRecoveryLimits(db: Db, limits: Limits, a: Attempt, now = new Date()): void {
  const pair = overLimit(
    `SELECT created_at AS at FROM password_recovery_requests
      WHERE merchant_id = ? AND typed_user_name = ? COLLATE NOCASE AND client_address = ? AND created_at > ?
      ORDER BY created_at DESC LIMIT ?`,
    [a.merchantId, a.userName, a.clientAddress],
    limits.recoveryPerPair,
    db,
    now,
  );
  if (pair !== null)
    throw new Refusal(
      `Too many password recovery requests for this user name. Please try again in ${inMinutes(pair)}.`,
    );
  const address = overLimit(
    `SELECT created_at AS at FROM password_recovery_requests
      WHERE client_address = ? AND created_at > ? ORDER BY created_at DESC LIMIT ?`,
    [a.clientAddress],
    limits.recoveryPerAddress,
    db,
    now,
  );
  if (address !== null)
    throw new Refusal(
      `Too many password recovery requests from this network. Please try again in ${inMinutes(address)}.`,
    );
}
