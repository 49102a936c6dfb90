/*
 * Checks and stores new back-office accounts. `accountForm` reads the request first, the caller
 * then hashes the password, and `createAccount` gets the form and the hash together. It tests the
 * creator's group, the confirmation, the chosen group and the user name in that order before it
 * inserts the row with a code from `nextEid`. Each failed check throws a `Refusal` with a text for
 * the user, and nothing has been written at that point.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { Refusal, id, object, optional, text, type Field, type Session } from '../../http/registry.js';

export const USER_NAME = /^[A-Za-z0-9_]+$/;
export const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
export const PASSWORD_MIN = 8;
const PASSWORD_MAX = 200;

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** A password as typed: never trimmed. */
export function password(label: string): Field<string> {
  return {
    label,
    read(raw, name) {
      // Missing, null and empty all count as not given, so they get this text and not the one on
      // length.
      if (raw === undefined || raw === null || raw === '') throw new Refusal(`${name} is required.`);
      if (typeof raw !== 'string') throw new Refusal(`${name} must be a text.`);
      // Counts blanks like any other character, as nothing is trimmed.
      if (raw.length < PASSWORD_MIN) throw new Refusal(`${name} must be at least ${PASSWORD_MIN} characters.`);
      if (raw.length > PASSWORD_MAX) throw new Refusal(`${name} must be at most ${PASSWORD_MAX} characters.`);
      if (CONTROL.test(raw)) throw new Refusal(`${name} holds characters that are not allowed.`);
      return raw;
    },
  };
}

/** The account page's form; any other member is dropped unread. */
export const accountForm = object({
  user_name: text(50, {
    label: 'User name',
    min: 3,
    pattern: USER_NAME,
    hint: 'A user name may hold only letters, digits and the underscore, with no blanks.',
  }),
  name: text(100, { label: 'Full name' }),
  password: password('Password'),
  confirm_password: optional(password('Password confirmation')),
  email: optional(
    text(254, {
      label: 'E-mail address',
      pattern: EMAIL,
      hint: 'Please enter a valid e-mail address, such as name@example.com.',
    }),
  ),
  hp: optional(text(30, { label: 'Mobile number' })),
  user_group: optional(id({ label: 'User group' })),
});

type AccountForm = ReturnType<typeof accountForm.read>;

/** The next code after the highest with this prefix: HQ000001, HQ000002, ... for staff; MY100001, ... for members. */
export function nextEid(db: Db, prefix: string, first = 1): string {
  // Not limited to one merchant, so codes run on across all of them.
  const rows = prepared(db, 'SELECT eid FROM users WHERE eid LIKE ?').all(`${prefix}%`) as { eid: string }[];
  // LIKE also finds codes with other text after the prefix; only those with nothing but digits
  // after it take part in the count.
  const pattern = new RegExp(`^${prefix}(\\d+)$`);
  // Compares as numbers and starts at `first - 1`. With no rows and `first` 100001 the highest is
  // 100000, so the next code ends in 100001; after HQ000041 comes HQ000042.
  const highest = rows.reduce((max, { eid }) => {
    const n = pattern.exec(eid);
    return n ? Math.max(max, Number(n[1])) : max;
  }, first - 1);
  // Padding sets a minimum width only: after 999999 the number simply grows to seven digits.
  return `${prefix}${String(highest + 1).padStart(6, '0')}`;
}

interface GroupRow {
  id: number;
  is_staff: number;
}

/**
 * Finds the group only if it belongs to the merchant, is active and is a staff group; undefined
 * stands for any of these failing.
 */
function staffGroup(db: Db, merchantId: number, groupId: number): GroupRow | undefined {
  return prepared(
    db,
    'SELECT id, is_staff FROM user_groups WHERE id = ? AND merchant_id = ? AND status = 1 AND is_staff = 1',
  ).get(groupId, merchantId) as GroupRow | undefined;
}

/** Writes the account, whose password's hash `passwordHash` is (made before: hashing awaits). */
export function createAccount(
  db: Db,
  session: Session,
  form: AccountForm,
  passwordHash: string,
  now = new Date(),
): number {
  // Looks at the creator's own group first, so a member learns nothing about names or groups from
  // the later checks.
  if (!staffGroup(db, session.merchantId, session.userGroup))
    throw new Refusal('Only back-office staff may create back-office accounts.');
  // The confirmation is optional, and a form without one is accepted as it is.
  if (form.confirm_password !== undefined && form.confirm_password !== form.password)
    throw new Refusal('The password and its confirmation do not match.');
  const groupId = form.user_group ?? session.userGroup;
  // A chosen group needs its own check, since its id comes from the request and may belong to
  // another merchant or to members.
  if (!staffGroup(db, session.merchantId, groupId))
    throw new Refusal('Please choose an active back-office user group for the account.');
  // No await lies between this lookup and the insert, so no other request in the same process can
  // take the name in between. Whether letter case matters is left to the column's collation.
  const taken = prepared(db, 'SELECT id FROM users WHERE merchant_id = ? AND user_name = ?').get(
    session.merchantId,
    form.user_name,
  );
  if (taken) throw new Refusal(`The user name "${form.user_name}" is already taken. Please choose another one.`);
  // The new account gets the merchant's first status that allows sign-in, with the id settling
  // equal `sort_order` values.
  const status = prepared(
    db,
    'SELECT id FROM user_statuses WHERE merchant_id = ? AND can_login = 1 ORDER BY sort_order, id LIMIT 1',
  ).get(session.merchantId) as { id: number } | undefined;
  const merchant = prepared(db, 'SELECT currency_id FROM merchant WHERE id = ?').get(session.merchantId) as
    | { currency_id: number }
    | undefined;
  if (!status || !merchant) throw new Refusal('The back office is not set up to take new accounts yet.');
  // One timestamp for all three columns, so the account counts as activated from the moment it is
  // created.
  const at = now.toISOString();
  const { lastInsertRowid } = prepared(
    db,
    `INSERT INTO users (merchant_id, eid, user_name, password_hash, user_group, status_id, currency_id,
                        name, email, hp, created_at, updated_at, activated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    session.merchantId,
    nextEid(db, 'HQ'),
    form.user_name,
    passwordHash,
    groupId,
    status.id,
    merchant.currency_id,
    form.name,
    form.email ?? '',
    form.hp ?? '',
    at,
    at,
    at,
  );
  return Number(lastInsertRowid);
}
