import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { setPassword } from '../../http/identity.js';
import { hashPassword, verifyPassword } from '../../http/passwords.js';
import { Refusal, done, object, optional, type Field, type Registry, type Session } from '../../http/registry.js';
import { password } from '../user_office/accounts.js';

interface AccountRow {
  user_name: string;
  password_hash: string;
  pin_password_hash: string | null;
  temporary_password: number;
  temporary_pin_password: number;
  bank_account_no: string;
  is_staff: number;
}

function account(db: Db, session: Session): AccountRow {
  const row = prepared(
    db,
    `SELECT u.user_name, u.password_hash, u.pin_password_hash, u.temporary_password, u.temporary_pin_password,
            u.bank_account_no, COALESCE(g.is_staff, 0) AS is_staff
       FROM users u LEFT JOIN user_groups g ON g.id = u.user_group
      WHERE u.id = ?`,
  ).get(session.userId) as AccountRow | undefined;
  if (!row) throw new Refusal('Your account is not known to the server.');
  return row;
}

/** The warnings the change screen shows first. */
export function passwordWarnings(db: Db, session: Session): Record<string, string> {
  const a = account(db, session);
  return {
    msg_pass: a.temporary_password
      ? 'Your password is a temporary one. Please choose a new password now.'
      : 'Choose a password of at least 8 characters that you use nowhere else.',
    msg_pin: !a.pin_password_hash
      ? 'You have no PIN password yet. Type your sign-in password as the current PIN password to set one.'
      : a.temporary_pin_password
        ? 'Your PIN password is a temporary one. Please choose a new PIN password now.'
        : 'Your PIN password confirms wallet payments; keep it different from your password.',
    msg_bank:
      !a.is_staff && !a.bank_account_no
        ? 'Your bank details are missing: withdrawals can only be paid once they are on your profile.'
        : '',
  };
}

/** A secret as typed, never trimmed; its length rules are the new one's alone. */
function typed(label: string): Field<string> {
  return {
    label,
    read(raw, name) {
      if (raw === undefined || raw === null || raw === '') throw new Refusal(`${name} is required.`);
      if (typeof raw !== 'string') throw new Refusal(`${name} must be a text.`);
      if (raw.length > 200) throw new Refusal(`${name} must be at most 200 characters.`);
      return raw;
    },
  };
}

/** The fields of one change form; any other member (the warnings sent back) is dropped unread. */
const changeForm = (current: string, fresh: string, confirm: string, what: string) =>
  object({
    [current]: typed(`Current ${what}`),
    [fresh]: password(`New ${what}`),
    [confirm]: optional(typed(`Confirmation of the new ${what}`)),
  });

export const PASSWORD_FORM = changeForm('old_password', 'new_password', 'confirm_password', 'password');
export const PIN_FORM = changeForm('old_pin_password', 'new_pin_password', 'confirm_pin_password', 'PIN password');

type Kind = 'password' | 'pin';

/**
 * A change of the user's own password or PIN password, after the current one is checked. The
 * answer's `warning_id` is 1 when the account holds no temporary value any more (the user goes on
 * to the dashboard), 0 while the other one is still temporary (the user goes back to the profile).
 */
async function change(db: Db, session: Session, kind: Kind, form: Record<string, string | undefined>) {
  const [current, fresh, confirm] =
    kind === 'password'
      ? [form['old_password'], form['new_password'], form['confirm_password']]
      : [form['old_pin_password'], form['new_pin_password'], form['confirm_pin_password']];
  const what = kind === 'password' ? 'password' : 'PIN password';
  const before = account(db, session);
  // Without a PIN password yet, the sign-in password stands for the current one.
  const currentHash = kind === 'password' ? before.password_hash : (before.pin_password_hash ?? before.password_hash);
  if (!(await verifyPassword(current ?? '', currentHash))) throw new Refusal(`The current ${what} is not correct.`);
  if (confirm !== undefined && confirm !== fresh)
    throw new Refusal(`The new ${what} and its confirmation do not match.`);
  if (fresh!.toLowerCase() === before.user_name.toLowerCase())
    throw new Refusal(`The new ${what} must not be your user name.`);
  const hash = await hashPassword(fresh!);
  return db.transaction(() => {
    // The account as it is now: a change in between is checked against what it wrote.
    const now = account(db, session);
    if (now.password_hash !== before.password_hash || now.pin_password_hash !== before.pin_password_hash)
      throw new Refusal(`Your ${what} was changed meanwhile. Please try again.`);
    if (kind === 'password')
      setPassword(db, session.userId, hash, { temporary: false, keepSessionId: session.sessionId });
    else
      prepared(
        db,
        'UPDATE users SET pin_password_hash = ?, temporary_pin_password = 0, updated_at = ? WHERE id = ?',
      ).run(hash, new Date().toISOString(), session.userId);
    const stillTemporary = kind === 'password' ? now.temporary_pin_password : now.temporary_password;
    return done(
      session.userId,
      kind === 'password' ? 'Your password has been changed.' : 'Your PIN password has been changed.',
      { warning_id: stillTemporary ? 0 : 1 },
    );
  })();
}

export function registerPasswordScripts(registry: Registry): void {
  registry.add('user', 'dataPassword', {
    method: 'GET',
    auth: 'session',
    handler: ({ db, session }) => passwordWarnings(db, session),
  });
  for (const [script, kind, form] of [
    ['updatePassword', 'password', PASSWORD_FORM],
    ['updatePinPassword', 'pin', PIN_FORM],
  ] as const) {
    registry.add('user', script, {
      method: 'POST',
      auth: 'session',
      body: form,
      // The checks await scrypt; the write has a transaction of its own.
      transaction: false,
      handler: ({ db, session, body }) => change(db, session, kind, body),
    });
  }
}
