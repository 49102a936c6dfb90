import { randomInt } from 'node:crypto';
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { checkRecoveryLimits } from '../../http/limits.js';
import { hashPassword } from '../../http/passwords.js';
import { done, object, text } from '../../http/registry.js';
import type { WriteDone } from '../../http/replies.js';
import type { Limits } from '../../settings.js';

/** The one answer, whether or not the details match an account, so it tells neither. */
export const RECOVERY_SENT =
  'If the details match an account, a temporary password has been sent to its e-mail address.';

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * The two fields the user types on the forgot-password screen. The screen sends them inside the
 * merchant record it loaded; every other member of the body is dropped unread.
 */
export const recoveryForm = object({
  user_name: text(100, { label: 'User name' }),
  user_email: text(254, {
    label: 'E-mail address',
    pattern: EMAIL,
    hint: 'Please enter a valid e-mail address, such as name@example.com.',
  }),
});

// No 0/O, 1/l/I: the password is read from an e-mail and typed on a phone.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
export const TEMPORARY_LENGTH = 12;

export function temporaryPassword(): string {
  let out = '';
  for (let i = 0; i < TEMPORARY_LENGTH; i += 1) out += ALPHABET[randomInt(ALPHABET.length)];
  return out;
}

interface AccountRow {
  id: number;
  user_name: string;
  name: string;
  email: string;
}

interface TemplateRow {
  id: number;
  subject: string;
  content: string;
}

export const fill = (template: string, values: Record<string, string>) =>
  template.replace(/\{(\w+)\}/g, (whole, key: string) => (Object.hasOwn(values, key) ? values[key] : whole));

/** How long a temporary password can be used. */
export const TEMPORARY_VALID_MS = 60 * 60 * 1000;

/**
 * Records the request and, when the user name and e-mail address belong to one account that may
 * sign in, issues a temporary password: only its hash is kept, on the request, valid for an hour,
 * and the mail with it goes to the outbox, where administrators read it (there is no mail service
 * here, and the password goes to no log). The account itself is left as it is: its password keeps
 * working until the temporary one is used to sign in (see signIn), so a stranger who knows a
 * user name and its e-mail address can lock nobody out. A newer request replaces an older one from the
 * same address; one from another address leaves it (sign-in takes the newest from its own address
 * or the newest of all).
 * Both paths make one password hash and write one request, so they cost about the same.
 */
export async function recoverPassword(
  db: Db,
  limits: Limits,
  merchantId: number,
  form: { user_name: string; user_email: string },
  clientAddress = '',
): Promise<WriteDone> {
  const attempt = { merchantId, userName: form.user_name, clientAddress };
  // Refused before the hash is made, and again inside the write, which a request in between may have changed.
  checkRecoveryLimits(db, limits, attempt);
  const password = temporaryPassword();
  const hash = await hashPassword(password);
  return db.transaction(() => {
    const at = new Date();
    checkRecoveryLimits(db, limits, attempt, at);
    const now = at.toISOString();
    const account = prepared(
      db,
      `SELECT u.id, u.user_name, u.name, u.email
         FROM users u
         JOIN user_statuses st ON st.id = u.status_id AND st.merchant_id = u.merchant_id AND st.can_login = 1
        WHERE u.merchant_id = ? AND u.user_name = ? AND u.email <> '' AND u.email = ? COLLATE NOCASE`,
    ).get(merchantId, form.user_name, form.user_email) as AccountRow | undefined;

    if (account) {
      // Only the earlier one asked for from this address: a stranger elsewhere cannot end the owner's.
      prepared(
        db,
        `UPDATE password_recovery_requests SET status = 'expired'
          WHERE user_id = ? AND status = 'sent' AND client_address = ?`,
      ).run(account.id, clientAddress);
    }
    const { lastInsertRowid } = prepared(
      db,
      `INSERT INTO password_recovery_requests
         (merchant_id, user_id, typed_user_name, typed_email, status, reset_token_hash, expires_at, client_address, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      merchantId,
      account?.id ?? null,
      form.user_name,
      form.user_email,
      account ? 'sent' : 'unknown_user',
      account ? hash : null,
      account ? new Date(at.getTime() + TEMPORARY_VALID_MS).toISOString() : null,
      clientAddress,
      now,
    );
    const requestId = Number(lastInsertRowid);

    if (account) {
      const template = prepared(
        db,
        `SELECT id, subject, content FROM system_message_templates
          WHERE merchant_id = ? AND template_code = 'PASSWORD_RESET' AND channel = 'email' AND status = 1`,
      ).get(merchantId) as TemplateRow | undefined;
      const values = { name: account.name || account.user_name, user_name: account.user_name, password };
      const subject = fill(template?.subject || 'Your temporary password', values);
      const body = fill(
        template?.content ||
          'Dear {name}, your temporary password is {password}. It can be used for one hour, and your current password works until you use it. You will be asked to change it when you sign in.',
        values,
      );
      prepared(
        db,
        `INSERT INTO outbox (merchant_id, channel, user_id, template_id, recipient, subject, body, ref_kind, ref_id, created_at)
         VALUES (?, 'email', ?, ?, ?, ?, ?, 'password_recovery_request', ?, ?)`,
      ).run(merchantId, account.id, template?.id ?? null, account.email, subject, body, requestId, now);
    }
    return done(requestId, RECOVERY_SENT);
  })();
}
