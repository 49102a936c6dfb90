import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { createSession, setPassword } from '../../http/identity.js';
import { checkSignInLimits, clearSignInFailures, recordSignInFailure } from '../../http/limits.js';
import { verifyPassword } from '../../http/passwords.js';
import { Refusal, type Field } from '../../http/registry.js';
import type { Limits } from '../../settings.js';
import { PUSH_TOKEN_MAX, keepDevice, type DeviceValues } from './devices.js';

export const USER_NAME_MAX = 100;
export const PASSWORD_MAX = 200;

/** The one text for an unknown user and a wrong password, so the reply tells neither. */
export const WRONG_CREDENTIALS = 'The user name or password is incorrect.';
export const ENTER_CREDENTIALS = 'Please enter your user name and password.';

export interface Credentials {
  username: string;
  /** As typed: a password is never trimmed. */
  password: string;
  /** The push token the sign-in screen found when it was built. */
  uuid?: string;
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

function typed(raw: unknown, what: string): string | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  throw new Refusal(`The ${what} must be a text.`);
}

/** The sign-in record `logindata`: `username`, `password` and `uuid`; any other member is dropped. */
export const credentials: Field<Credentials> = {
  read(raw) {
    if (raw === undefined || raw === null || raw === '') throw new Refusal(ENTER_CREDENTIALS);
    if (typeof raw !== 'object' || Array.isArray(raw))
      throw new Refusal('The sign-in data must be a form with a user name and a password.');
    const form = raw as Record<string, unknown>;
    const own = (key: string) => (Object.hasOwn(form, key) ? form[key] : undefined);
    const username = (typed(own('username'), 'user name') ?? '').trim();
    const password = typed(own('password'), 'password') ?? '';
    if (username === '' && password === '') throw new Refusal(ENTER_CREDENTIALS);
    if (username === '') throw new Refusal('Please enter your user name.');
    if (password === '') throw new Refusal('Please enter your password.');
    if (username.length > USER_NAME_MAX)
      throw new Refusal(`The user name must be at most ${USER_NAME_MAX} characters.`);
    if (CONTROL.test(username)) throw new Refusal('The user name holds characters that are not allowed.');
    if (password.length > PASSWORD_MAX) throw new Refusal(`The password must be at most ${PASSWORD_MAX} characters.`);
    // The body's token is only a fallback for the query's; one that is no token is left out.
    const uuid = own('uuid');
    const token =
      typeof uuid === 'string' && uuid.trim() !== '' && uuid.length <= PUSH_TOKEN_MAX && !CONTROL.test(uuid)
        ? uuid.trim()
        : undefined;
    return { username, password, uuid: token };
  },
};

interface UserRow {
  id: number;
  eid: string;
  user_name: string;
  password_hash: string;
  user_group: number;
  merchant_id: number;
  stockist_sw: number;
  temporary_password: number;
  temporary_pin_password: number;
  can_login: number;
  status_name: string;
  currency_code: string;
  currency_name: string;
  rate_micro: number;
}

/** The `user/login.php` reply of an accepted user. */
export interface SignedIn {
  id: number;
  eid: string;
  user_name: string;
  user_group: number;
  merchant_id: number;
  stockist_sw: number;
  currencies: string;
  user_currency: string;
  currency_rate: string;
  token_no: string;
  /** 1 when the password in use was issued by recovery or by an administrator; never the password. */
  temporary_password: 1 | null;
  temporary_pin_password: 1 | null;
}

/** A rate in millionths as decimal text: 4200000 -> "4.2", 1000000 -> "1". */
export function rateText(micro: number): string {
  const whole = Math.trunc(micro / 1_000_000);
  const fraction = String(micro % 1_000_000)
    .padStart(6, '0')
    .replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : String(whole);
}

interface PendingRecovery {
  id: number;
  reset_token_hash: string;
}

/**
 * The temporary passwords that recovery issued to the user and that are still to be used: the newest
 * asked for from `clientAddress` (each request ends only the earlier one from its own address, so a
 * stranger's requests cannot end the owner's) and the newest of all; none, one or two.
 */
function pendingRecoveries(db: Db, userId: number, clientAddress: string, now: Date): PendingRecovery[] {
  const pending = `SELECT id, reset_token_hash FROM password_recovery_requests
      WHERE user_id = ? AND status = 'sent' AND reset_token_hash IS NOT NULL AND expires_at > ?`;
  const at = now.toISOString();
  const own = prepared(db, `${pending} AND client_address = ? ORDER BY id DESC LIMIT 1`).get(
    userId,
    at,
    clientAddress,
  ) as PendingRecovery | undefined;
  const newest = prepared(db, `${pending} ORDER BY id DESC LIMIT 1`).get(userId, at) as PendingRecovery | undefined;
  const found = [own, newest].filter((r): r is PendingRecovery => r !== undefined);
  return found.length === 2 && found[0].id === found[1].id ? [found[0]] : found;
}

/**
 * Checks the credentials and starts a session. Every path costs three scrypts, the password's and
 * two pending temporary passwords' (one missing is checked against a stand-in hash), and the
 * account's status is told only to whoever knows its password, so neither the text nor the time of
 * a refusal tells whether a user name exists or has asked for recovery. Signing in with a temporary
 * password makes it the account's password, marked temporary, and ends the account's other
 * sessions; until then the old password works too. Either way the account's other temporary
 * passwords end.
 */
export async function signIn(
  db: Db,
  limits: Limits,
  merchantId: number,
  login: Credentials,
  device: DeviceValues,
  clientAddress = '',
): Promise<SignedIn> {
  const now = new Date();
  const attempt = { merchantId, userName: login.username, clientAddress };
  checkSignInLimits(db, limits, attempt, now);
  const user = prepared(
    db,
    `SELECT u.id, u.eid, u.user_name, u.password_hash, u.user_group, u.merchant_id, u.stockist_sw,
            u.temporary_password, u.temporary_pin_password, st.can_login, st.status_name,
            c.code AS currency_code, c.currency_name, c.rate_micro
       FROM users u
       JOIN user_statuses st ON st.id = u.status_id AND st.merchant_id = u.merchant_id
       JOIN currencies c ON c.id = u.currency_id
      WHERE u.merchant_id = ? AND u.user_name = ?`,
  ).get(merchantId, login.username) as UserRow | undefined;
  const recoveries = user ? pendingRecoveries(db, user.id, clientAddress, now) : [];
  const [passwordOk, ...temporaryOk] = await Promise.all([
    verifyPassword(login.password, user?.password_hash),
    verifyPassword(login.password, recoveries[0]?.reset_token_hash),
    verifyPassword(login.password, recoveries[1]?.reset_token_hash),
  ]);
  const recovery = recoveries[temporaryOk.indexOf(true)];
  if (!user || !(passwordOk || recovery)) {
    recordSignInFailure(db, limits, attempt, now);
    throw new Refusal(WRONG_CREDENTIALS);
  }
  if (user.can_login !== 1) {
    throw new Refusal(
      `This account is ${user.status_name.toLowerCase()} and cannot sign in. Please contact the company.`,
    );
  }

  const at = now.toISOString();
  return db.transaction((): SignedIn => {
    let temporary = user.temporary_password === 1;
    if (!passwordOk && recovery) {
      const taken = prepared(
        db,
        `UPDATE password_recovery_requests SET status = 'used', used_at = ? WHERE id = ? AND status = 'sent'`,
      ).run(at, recovery.id);
      // Another sign-in used it in the meantime.
      if (taken.changes === 0) throw new Refusal(WRONG_CREDENTIALS);
      setPassword(db, user.id, recovery.reset_token_hash, { temporary: true, keepSessionId: null }, now);
      temporary = true;
    }
    if (recoveries.length > 0)
      // Dropped once the account signs in, with the old password or a temporary one.
      prepared(
        db,
        `UPDATE password_recovery_requests SET status = 'expired', used_at = ? WHERE user_id = ? AND status = 'sent'`,
      ).run(at, user.id);
    clearSignInFailures(db, attempt);
    const uuid = device.uuid ?? login.uuid;
    const tokenNo = createSession(db, user.id, { uuid, model: device.model, platform: device.platform }, now);
    prepared(db, 'UPDATE users SET last_login_at = ? WHERE id = ?').run(at, user.id);
    if (uuid) keepDevice(db, user.merchant_id, { ...device, uuid }, user.id);

    return {
      id: user.id,
      eid: user.eid,
      user_name: user.user_name,
      user_group: user.user_group,
      merchant_id: user.merchant_id,
      stockist_sw: user.stockist_sw,
      currencies: user.currency_name,
      user_currency: user.currency_code,
      currency_rate: rateText(user.rate_micro),
      token_no: tokenNo,
      temporary_password: temporary ? 1 : null,
      temporary_pin_password: user.temporary_pin_password === 1 ? 1 : null,
    };
  })();
}
