/*
 * Reads, lists, changes and deletes the users of a merchant, for the users themselves and for
 * back-office staff. A request handler first decides whose record is meant: the session's own, or
 * one that staff name by member code or account id, after requireStaff has checked the right.
 * Lookups are bound to the session's merchant, and form values reach the database only through a
 * table of permitted fields or a fixed list of columns. Saves, deletes and package changes run
 * wholly inside a transaction; a password reset hashes first and then opens its own.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { isStaff } from '../../domain/figures.js';
import { hasRight } from '../../http/access.js';
import { setPassword } from '../../http/identity.js';
import { hashPassword } from '../../http/passwords.js';
import {
  Refusal,
  date,
  done,
  flag,
  id,
  int,
  object,
  oneOf,
  optional,
  text,
  type Field,
  type Registry,
  type Session,
} from '../../http/registry.js';
import { EMAIL, password } from './accounts.js';
import { temporaryPassword } from './forgot-password.js';

/**
 * Serves for database rows and for posted forms alike. Values are unknown in both, so callers
 * convert or validate them before use.
 */
type Row = Record<string, unknown>;

/**
 * Ends before the WHERE so that record can append a condition on the aliases u and g. Sponsor,
 * upline and stockist come from further joins on users, left joins because a user may have none of
 * them. The password hash is not selected, so it does not reach the screens.
 */
const RECORD = `
  SELECT u.id, u.eid, u.user_name, u.name, u.title, u.gender, u.dob, u.id_no, u.email, u.hp, u.phone,
         u.address, u.postcode, u.city, u.state_id, u.country_id, u.delivery_address, u.delivery_postcode,
         u.bank_id, u.bank_account_name, u.bank_account_no,
         u.auto_maintenance_sw, u.auto_maintenance_month, u.auto_maintain_shipping_type,
         st.user_name AS auto_maintain_stockist, u.auto_upgrade_sw, u.auto_upgrade_percent,
         u.auto_withdraw_sw, u.send_sms_sw, u.temporary_password, u.temporary_pin_password,
         u.package_id AS pkg_id, p.package_name, u.rank_id, r.rank_name, u.status_id, s.status_name,
         u.user_group, g.group_name, g.is_staff, sp.user_name AS sponsor_user_name,
         up.user_name AS upline_user_name, u.side, u.created_at, u.last_login_at
    FROM users u
    JOIN user_groups g ON g.id = u.user_group
    JOIN user_statuses s ON s.id = u.status_id
    LEFT JOIN packages p ON p.id = u.package_id
    LEFT JOIN user_ranks r ON r.id = u.rank_id
    LEFT JOIN users sp ON sp.id = u.sponsor_id
    LEFT JOIN users up ON up.id = u.upline_id
    LEFT JOIN users st ON st.id = u.auto_maintain_stockist_id`;

/** A user's record as the profile and the member screen show it; the country as the pick list holds one. */
function record(db: Db, where: string, ...params: unknown[]): Row | undefined {
  // The condition becomes part of the SQL text. Callers pass fixed strings with placeholders and
  // hand the values over in params.
  const row = prepared(db, `${RECORD} WHERE ${where}`).get(...params) as Row | undefined;
  if (!row) return undefined;
  // A country_id of 5 becomes country: { id: 5 }, and null stays null. The country entry in
  // OWN_FIELDS reads the same shape, so a record can be sent back as it was received.
  const { country_id, ...rest } = row;
  return { ...rest, country: country_id === null ? null : { id: country_id } };
}

/**
 * Needs no right, because the id comes from the session and not from the request. The refusal
 * covers a session whose user row is gone.
 */
export function ownRecord(db: Db, session: Session): Row {
  const row = record(db, 'u.id = ?', session.userId);
  if (!row) throw new Refusal('Your account is not known to the server.');
  return row;
}

function requireStaff(db: Db, session: Session, right: 'view' | 'add' | 'edit' | 'delete'): void {
  // Both conditions must hold: a right on the user module does not help a group that is not staff.
  // Callers run this before any lookup, so a caller without the right does not learn whether a
  // code or id exists.
  if (!isStaff(db, session) || !hasRight(db, session.userGroup, 'user', right))
    throw new Refusal('Only back-office staff with the right to do so may manage members and users.');
}

/** A member of the staff's merchant, by member code. */
function memberByEid(db: Db, session: Session, eid: string): Row {
  // With is_staff = 0 a back-office account cannot be reached through the member functions, even
  // by its code. A staff code, another merchant's code and an unknown one all get the same
  // refusal.
  const row = record(db, 'u.eid = ? AND u.merchant_id = ? AND g.is_staff = 0', eid, session.merchantId);
  if (!row) throw new Refusal(`No member with the code "${eid}" was found.`);
  return row;
}

/** An id column whose value must name a row of `table` (of the merchant, where `scoped`). */
const ref = (column: string, table: string, label: string, scoped = false, field: Field<number> = id({ label })) => ({
  column,
  field,
  // Shows that the row exists before its id is stored. For State with value 7 the query is SELECT
  // 1 FROM states WHERE id = ? AND merchant_id = ?, bound to 7 and the session's merchant. The
  // table name goes into the SQL text, so it has to be a literal from this code.
  check: (db: Db, session: Session, value: number) => {
    const sql = `SELECT 1 FROM ${table} WHERE id = ?${scoped ? ' AND merchant_id = ?' : ''}`;
    // The number of bound values must match the placeholders, one without scoped and two with it.
    const found = scoped ? prepared(db, sql).get(value, session.merchantId) : prepared(db, sql).get(value);
    if (!found) throw new Refusal(`Please choose one of the offered values for ${label.toLowerCase()}.`);
    return value;
  },
});

/**
 * Describes how one form field reaches the database. The key in the tables below is the name in
 * the form, which may differ from the column, as with country and country_id. The value parameter
 * of check is never so that checks on numbers and on text fit the same type.
 */
interface Editable {
  /**
   * Placed in the UPDATE text as it stands, so it must be a fixed name and not anything from a
   * request.
   */
  column: string;
  field: Field<unknown>;
  /** Turns the read value into the stored one, refusing what may not be stored. */
  check?: (db: Db, session: Session, value: never) => unknown;
  /** What an empty value stores (null when not given); 'keep' leaves the stored value. */
  blank?: '' | 0 | null | 'keep';
}

/**
 * A cleared text field is stored as '' and not as null, which is why later code falls back with ||
 * where a name or address may be empty.
 */
const txt = (column: string, max: number, label: string, more: { pattern?: RegExp; hint?: string } = {}) => ({
  column,
  field: text(max, { label, ...more }),
  blank: '' as const,
});

/** What the owner of a record may change on it; nothing of the network, the package or the money. */
const OWN_FIELDS: Record<string, Editable> = {
  name: txt('name', 100, 'Full name'),
  title: txt('title', 20, 'Title'),
  gender: { column: 'gender', field: oneOf(['M', 'F'], { label: 'Gender' }) },
  dob: { column: 'dob', field: date({ label: 'Date of birth' }) },
  id_no: txt('id_no', 30, 'Identity card number'),
  email: txt('email', 254, 'E-mail address', { pattern: EMAIL, hint: 'Please enter a valid e-mail address.' }),
  hp: txt('hp', 30, 'Mobile number'),
  phone: txt('phone', 30, 'Phone number'),
  address: txt('address', 300, 'Address'),
  postcode: txt('postcode', 12, 'Postcode'),
  city: txt('city', 60, 'City'),
  state_id: ref('state_id', 'states', 'State', true),
  country: {
    column: 'country_id',
    field: {
      label: 'Country',
      // Accepts { id: 5 } as well as a bare 5. The first test on raw is needed because typeof null
      // is also 'object'.
      read: (raw: unknown, name: string) =>
        id({ label: name }).read(raw && typeof raw === 'object' ? (raw as Row)['id'] : raw, name),
    },
    check: ref('', 'countries', 'Country', true).check,
  },
  delivery_address: txt('delivery_address', 300, 'Delivery address'),
  delivery_postcode: txt('delivery_postcode', 12, 'Delivery postcode'),
  bank_id: ref('bank_id', 'banks', 'Bank', true),
  bank_account_name: txt('bank_account_name', 100, 'Account holder'),
  bank_account_no: txt('bank_account_no', 30, 'Account number', {
    pattern: /^[0-9 -]+$/,
    hint: 'An account number holds only digits.',
  }),
  auto_maintenance_sw: { column: 'auto_maintenance_sw', field: flag({ label: 'Automatic maintenance' }), blank: 0 },
  auto_maintenance_month: {
    column: 'auto_maintenance_month',
    field: int({ label: 'Months of automatic maintenance', min: 0, max: 12 }),
    blank: 0,
  },
  // Shipping type 0 is delivery.
  auto_maintain_shipping_type: ref(
    'auto_maintain_shipping_type',
    'shipping_types',
    'Shipping type',
    false,
    int({ label: 'Shipping type', min: 0 }),
  ),
  auto_maintain_stockist: {
    column: 'auto_maintain_stockist_id',
    field: text(50, { label: 'Stockist' }),
    // The form carries a user name but the column holds an id, so this check also converts. Only
    // users of the same merchant with stockist_sw set qualify; the st join in RECORD turns the id
    // back into the name.
    check: (db: Db, session: Session, name: string) => {
      const row = prepared(db, 'SELECT id FROM users WHERE merchant_id = ? AND user_name = ? AND stockist_sw = 1').get(
        session.merchantId,
        name,
      ) as { id: number } | undefined;
      if (!row) throw new Refusal(`"${name}" is not a stockist. Please choose a stockist by user name.`);
      return row.id;
    },
  },
  auto_upgrade_sw: { column: 'auto_upgrade_sw', field: flag({ label: 'Automatic upgrade' }), blank: 0 },
  auto_upgrade_percent: {
    column: 'auto_upgrade_percent',
    field: int({ label: 'Upgrade share', min: 10, max: 100 }),
  },
  auto_withdraw_sw: { column: 'auto_withdraw_sw', field: flag({ label: 'Automatic withdrawal' }), blank: 0 },
  send_sms_sw: { column: 'send_sms_sw', field: flag({ label: 'SMS sending' }), blank: 0 },
};

/** What staff may change besides, on a member's record. */
const STAFF_FIELDS: Record<string, Editable> = {
  ...OWN_FIELDS,
  status_id: { ...ref('status_id', 'user_statuses', 'Status', true), blank: 'keep' },
  rank_id: ref('rank_id', 'user_ranks', 'Rank', true),
};

/** Writes the fields the form sends (of those allowed) to user `userId`; the rest stays as it was. */
function saveFields(db: Db, session: Session, userId: number, form: Row, allowed: Record<string, Editable>): void {
  // Both lists grow together, so the nth placeholder belongs to the nth value.
  const sets: string[] = [];
  const values: unknown[] = [];
  // Walks the permitted fields and not the form, so a key such as sponsor_id is passed over
  // without an error.
  for (const [key, def] of Object.entries(allowed)) {
    // An absent key leaves its column untouched, unlike an empty value, which clears it. Asking
    // for an own property keeps inherited names from counting as sent.
    if (!Object.prototype.hasOwnProperty.call(form, key)) continue;
    const raw = form[key];
    let value: unknown;
    // Empty values skip the field reader and its limits. An empty hp stores '', an empty
    // auto_withdraw_sw stores 0, an empty dob stores null, and an empty status_id is left as it
    // was.
    if (raw === '' || raw === null) {
      if (def.blank === 'keep') continue;
      // Uses ?? because '' and 0 are real defaults that || would turn into null.
      value = def.blank ?? null;
    } else {
      // A refusal here leaves the function before the UPDATE below, so one bad field means that
      // none of the form is stored.
      value = def.field.read(raw, def.field.label ?? key);
      // The result replaces the value, since a check may return something else than it was given,
      // as the stockist lookup does.
      if (def.check) value = def.check(db, session, value as never);
    }
    sets.push(`${def.column} = ?`);
    values.push(value);
  }
  // Without this a form holding no permitted field would produce an UPDATE that sets only
  // updated_at.
  if (!sets.length) return;
  // The condition names the user id alone. The caller must already have settled that the session
  // may change this user.
  prepared(db, `UPDATE users SET ${sets.join(', ')}, updated_at = ? WHERE id = ?`).run(
    ...values,
    new Date().toISOString(),
    userId,
  );
}

const asForm = (body: unknown): Row => {
  // Arrays are objects to typeof and need a test of their own.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Refusal('The form must be sent as a record of fields.');
  return body as Row;
};

/** The form; the delete sends none. */
const formBody: Field<Row> = { label: 'The form', read: (raw) => (raw === undefined ? {} : asForm(raw)) };
/**
 * Used for the code in the query and for the one in the body, so both follow the same rule.
 */
const eidField = text(20, { label: 'The member code', pattern: /^[A-Za-z0-9]+$/ });

/**
 * The right needed depends on the view or the action, and the own profile needs none, so the
 * handlers check rights themselves and the entries here ask the registry only for a session.
 */
export function registerMemberScripts(registry: Registry): void {
  // A member's record (staff, by member code), the own profile, or the own record without a view.
  registry.add('user_office', 'dataForm', {
    method: 'GET',
    auth: 'session',
    query: { eid: optional(eidField), view_type: optional(oneOf(['Member', 'Profile'])) },
    handler: ({ db, session, query }) => {
      // Any eid sent along is ignored here, so nobody reaches another record by adding a code.
      if (query.view_type !== 'Member') return ownRecord(db, session);
      requireStaff(db, session, 'view');
      // The code is optional in the query because the other views do without it; the Member view
      // cannot.
      if (!query.eid) throw new Refusal('Please give the member code.');
      return memberByEid(db, session, query.eid);
    },
  });

  // The member listing and the back-office user listing.
  registry.add('user_office', 'dataFormListing', {
    method: 'GET',
    auth: 'session',
    query: { code: oneOf(['member', 'user'], { label: 'The listing' }) },
    handler: ({ db, session, query }) => {
      requireStaff(db, session, 'view');
      // One query serves both listings: 'user' binds is_staff to 1, 'member' to 0. Users created
      // at the same moment are ordered by id, which keeps the order stable, and beyond 2000 rows
      // the oldest drop out.
      return prepared(
        db,
        `SELECT u.id, u.eid, u.user_name, u.name, u.email, u.hp, u.user_group, g.group_name, s.status_name,
                p.package_name, r.rank_name, u.created_at
           FROM users u
           JOIN user_groups g ON g.id = u.user_group
           JOIN user_statuses s ON s.id = u.status_id
           LEFT JOIN packages p ON p.id = u.package_id
           LEFT JOIN user_ranks r ON r.id = u.rank_id
          WHERE u.merchant_id = ? AND g.is_staff = ?
          ORDER BY u.created_at DESC, u.id DESC
          LIMIT 2000`,
      ).all(session.merchantId, query.code === 'user' ? 1 : 0);
    },
  });

  // Saves: the own profile (profile 1), a member's record by staff; deletes a user; resets and package changes.
  registry.add('user_office', 'info_inc', {
    method: 'POST',
    auth: 'session',
    query: {
      action: oneOf(['addUpdate', 'delete', 'resetPassword', 'changePackage']),
      id: optional(id()),
      eid: optional(eidField),
      profile: optional(oneOf(['0', '1', ''])),
      merchantID: optional(text(20)),
    },
    body: formBody,
    transaction: false,
    // Each branch handles its own transaction. The reset cannot be wrapped here like the others,
    // because it waits for the hash before it writes.
    handler: async ({ db, session, query, body }) => {
      switch (query.action) {
        case 'addUpdate':
          // db.transaction returns a function, and the trailing () runs it.
          return db.transaction(() => {
            // Only '1' means the own profile. '0', an empty value and a missing one all go on to
            // the staff check.
            if (query.profile === '1') {
              // The target is the session's user, whatever id or eid the form contains.
              saveFields(db, session, session.userId, body, OWN_FIELDS);
              return done(session.userId, 'Your profile has been saved.', { profile: 1 });
            }
            requireStaff(db, session, 'edit');
            // A member save takes the code from the body, whereas the reset and the package change
            // take it from the query. A value that is not text becomes '' before it is read.
            const eid = typeof body['eid'] === 'string' ? body['eid'] : '';
            const member = memberByEid(db, session, eidField.read(eid, 'The member code'));
            saveFields(db, session, Number(member['id']), body, STAFF_FIELDS);
            // The extra id puts the member code in the answer in place of the numeric id.
            return done(Number(member['id']), 'The member has been saved.', { id: member['eid'] });
          })();
        case 'delete':
          // Deletes go by numeric id, because they concern back-office accounts and not members.
          return db.transaction(() => deleteUser(db, session, query.id))();
        case 'changePackage':
          return db.transaction(() => changePackage(db, session, query.eid, body))();
        case 'resetPassword':
          return resetPassword(db, session, query.eid);
      }
    },
  });
}

function deleteUser(db: Db, session: Session, userId: number | undefined) {
  requireStaff(db, session, 'delete');
  if (!userId) throw new Refusal('Please choose the user to delete.');
  if (userId === session.userId) throw new Refusal('You cannot delete your own account.');
  // Finds staff accounts of the same merchant only, so a member cannot be deleted by this route.
  // The user name is fetched for the refusal further down.
  const user = prepared(
    db,
    `SELECT u.id, u.user_name FROM users u JOIN user_groups g ON g.id = u.user_group AND g.is_staff = 1
      WHERE u.id = ? AND u.merchant_id = ?`,
  ).get(userId, session.merchantId) as { id: number; user_name: string } | undefined;
  if (!user) throw new Refusal('This back-office user was not found.');
  // The foreign keys decide whether an account is still in use. That error becomes a readable
  // refusal, recognised by its message text; others are passed on unchanged.
  try {
    prepared(db, 'DELETE FROM users WHERE id = ?').run(userId);
  } catch (e) {
    if (e instanceof Error && /FOREIGN KEY/.test(e.message))
      throw new Refusal(`"${user.user_name}" has records in the back office; set the account's status instead.`);
    throw e;
  }
  return done(userId, 'The user has been deleted.');
}

function changePackage(db: Db, session: Session, eid: string | undefined, form: Row) {
  requireStaff(db, session, 'edit');
  const member = memberByEid(db, session, eidField.read(eid, 'The member code'));
  const pkgId = id({ label: 'Package' }).read(form['pkg_id'], 'Package');
  // The package must belong to the merchant and have status 1, so an inactive one cannot be
  // assigned even if its id is known.
  const pkg = prepared(db, 'SELECT id FROM packages WHERE id = ? AND merchant_id = ? AND status = 1').get(
    pkgId,
    session.merchantId,
  );
  if (!pkg) throw new Refusal('Please choose one of the offered packages.');
  // Keeps package_upgrades free of entries whose old and new package are the same.
  if (member['pkg_id'] === pkgId) throw new Refusal('The member already has this package.');
  // A change by the office moves no money: the record of it says who made it.
  prepared(
    db,
    `INSERT INTO package_upgrades (user_id, from_package_id, to_package_id, amount, bv, created_by, created_at)
     VALUES (?, ?, ?, 0, 0, ?, ?)`,
  ).run(member['id'], member['pkg_id'] ?? null, pkgId, session.userId, new Date().toISOString());
  // Runs in the same transaction as the insert above, so the package and its history change
  // together. The old package in that entry comes from the record read earlier, or is null when
  // the member had none.
  prepared(db, 'UPDATE users SET package_id = ?, updated_at = ? WHERE id = ?').run(
    pkgId,
    new Date().toISOString(),
    member['id'],
  );
  return done(Number(member['id']), 'The package has been changed.', { id: member['eid'] });
}

/**
 * Replaces the member's password at once with a temporary one, which goes only into the mail in
 * the outbox; the member's sessions end and the next sign-in leads to the password change.
 */
async function resetPassword(db: Db, session: Session, eid: string | undefined) {
  // Comes before the hashing, so a caller without the right does not cause that work.
  requireStaff(db, session, 'edit');
  const member = memberByEid(db, session, eidField.read(eid, 'The member code'));
  // The clear text stays within this function: it goes into the hash and the mail body, and the
  // answer does not contain it.
  const password = temporaryPassword();
  // Awaited before the transaction opens, so that the transaction holds nothing but the writes.
  const hash = await hashPassword(password);
  // The new hash and the mail must be stored together. A hash without its mail would leave the
  // member with a password nobody can tell them. The ref_id of the mail is the user who made the
  // reset.
  return db.transaction(() => {
    const now = new Date();
    // No session is named to be kept, so those the member has open end with the old password.
    setPassword(db, Number(member['id']), hash, { temporary: true, keepSessionId: null }, now);
    // Uses || because an empty name is stored as ''; the user name then stands in, as it does for
    // an empty e-mail address in the recipient.
    const name = String(member['name'] || member['user_name']);
    prepared(
      db,
      `INSERT INTO outbox (merchant_id, channel, user_id, recipient, subject, body, ref_kind, ref_id, created_at)
       VALUES (?, 'email', ?, ?, ?, ?, 'password_reset', ?, ?)`,
    ).run(
      session.merchantId,
      member['id'],
      String(member['email'] || member['user_name']),
      'Your password has been reset',
      `Dear ${name}, the office has reset your password. Your temporary password is ${password}. You will be asked to choose a new one when you sign in.`,
      session.userId,
      now.toISOString(),
    );
    return done(Number(member['id']), 'The password has been reset; the member has been sent a temporary one.', {
      id: member['eid'],
    });
  })();
}

/** The account page's edit: the fields it sends; an empty password keeps the one there is. */
export const accountEdit = object({
  id: id({ label: 'The account' }),
  name: optional(text(100, { label: 'Full name' })),
  email: optional(text(254, { label: 'E-mail address', pattern: EMAIL, hint: 'Please enter a valid e-mail address.' })),
  hp: optional(text(30, { label: 'Mobile number' })),
  user_group: optional(id({ label: 'User group' })),
  password: optional(password('Password')),
  confirm_password: optional(text(200, { label: 'Password confirmation' })),
});

/** Writes the sent fields of a back-office account; a new password is marked temporary for its user. */
export function updateAccount(
  db: Db,
  session: Session,
  form: ReturnType<typeof accountEdit.read>,
  passwordHash: string | undefined,
): number {
  // The script leading here asks for the add right. Changing an existing account needs the edit
  // right as well.
  requireStaff(db, session, 'edit');
  // Only staff accounts of the session's merchant are found, so a member's id is refused here.
  const account = prepared(
    db,
    `SELECT u.id FROM users u JOIN user_groups g ON g.id = u.user_group AND g.is_staff = 1
      WHERE u.id = ? AND u.merchant_id = ?`,
  ).get(form.id, session.merchantId) as { id: number } | undefined;
  if (!account) throw new Refusal('This back-office account was not found.');
  // Compared only when both were sent; a password without a confirmation is accepted.
  if (form.password !== undefined && form.confirm_password !== undefined && form.confirm_password !== form.password)
    throw new Refusal('The password and its confirmation do not match.');
  // The group must be an active staff group of this merchant, so an account cannot be turned into
  // a member by this form.
  if (form.user_group !== undefined) {
    const group = prepared(
      db,
      'SELECT 1 FROM user_groups WHERE id = ? AND merchant_id = ? AND status = 1 AND is_staff = 1',
    ).get(form.user_group, session.merchantId);
    if (!group) throw new Refusal('Please choose an active back-office user group for the account.');
    // Sending the own group unchanged is fine, as a full form does. A user in group 1 may send 1
    // but not 2, which prevents changing one's own rights by moving groups.
    if (account.id === session.userId && form.user_group !== session.userGroup)
      throw new Refusal('You cannot change the group of your own account.');
  }
  const sets: string[] = [];
  const values: unknown[] = [];
  // These names serve as form keys and as column names, so the list must hold only real columns of
  // users.
  for (const key of ['name', 'email', 'hp', 'user_group'] as const) {
    if (form[key] === undefined) continue;
    sets.push(`${key} = ?`);
    values.push(form[key]);
  }
  // Skipped when only the password, or nothing at all, was sent.
  if (sets.length)
    prepared(db, `UPDATE users SET ${sets.join(', ')}, updated_at = ? WHERE id = ?`).run(
      ...values,
      new Date().toISOString(),
      account.id,
    );
  // The hash is undefined when no password was typed, and the old one then stays. For the own
  // account the password is not temporary and the current session survives. If user 1 edits
  // account 5, the password is marked temporary and no session of 5 is kept.
  if (passwordHash)
    setPassword(db, account.id, passwordHash, {
      temporary: account.id !== session.userId,
      keepSessionId: account.id === session.userId ? session.sessionId : null,
    });
  return account.id;
}
