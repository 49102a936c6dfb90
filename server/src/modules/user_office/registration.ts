/*
 * Registers new members and serves the lists and pages around that form. A request first passes
 * the field readers, which turn raw input into typed values; the handler then checks the PIN
 * password, hashes the new password and runs registerMember in one transaction. There the
 * placement, the account, the picks and the product rows are checked before the first write, after
 * which come the member row, the tree placement, the order, the wallet charge and the BV credit.
 * Prices come from the catalogue and the merchant from the session, not from what the screen
 * sends. Refusals are thrown, so one raised after a write undoes the earlier writes through the
 * caller's transaction.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { hashPassword, verifyPassword } from '../../http/passwords.js';
import {
  Refusal,
  date,
  done,
  id,
  int,
  list,
  moneyText,
  object,
  oneOf,
  optional,
  text,
  type Field,
  type Registry,
  type Session,
} from '../../http/registry.js';
import { inDownline, isStaff, memberInReach } from '../../domain/figures.js';
import { placeMember } from '../../domain/placement.js';
import { creditBv } from '../../domain/bonus-volume.js';
import { moveWallet, walletBalance } from '../../domain/ledger.js';
import { EMAIL, USER_NAME, nextEid, password } from './accounts.js';
import { memberInNetwork, type FoundMember } from './member-lookup.js';
import { bankPicks } from '../bank/index.js';

/*
 * Registration of a new member under a sponsor and an upline: the pick lists of its form, its
 * product rows, the write `info_inc_member` and the read of the result page.
 */

const MEMBER_CODE_PREFIX = 'MY';
/**
 * Start number handed to nextEid together with the prefix; with six digits the first code reads
 * MY100001.
 */
const FIRST_MEMBER_CODE = 100001;
/**
 * Upper limit on the rows of one request, counted before rows with quantity 0 are dropped.
 */
const MAX_ROWS = 50;

// the shown texts of the side lists in both languages
const SIDES: Record<string, 'L' | 'R'> = { l: 'L', left: 'L', kiri: 'L', r: 'R', right: 'R', kanan: 'R' };
/**
 * A member with no side, such as one at the top of a tree, gets an empty text.
 */
export const sideName = (side: string | null) => (side === 'L' ? 'Left' : side === 'R' ? 'Right' : '');

/** "L", "R", or the shown texts "Left" and "Right". */
const placementSide: Field<'L' | 'R'> = {
  label: 'Placement side',
  read(raw, label) {
    // Blanks around the text and letter case do not matter: " Kiri " becomes kiri and gives L. A
    // value that is not text leaves the side undefined and is refused below.
    const side = typeof raw === 'string' ? SIDES[raw.trim().toLowerCase()] : undefined;
    // Tested apart from the look-up so that a missing value is told it is required, while a wrong
    // one such as M is told what is allowed.
    if (raw === undefined || raw === null || raw === '') throw new Refusal(`${label} is required: Left or Right.`);
    if (!side) throw new Refusal(`${label} must be Left or Right.`);
    return side;
  },
};

/** A pick-list choice: its id, the whole list entry, or the text the list shows. */
type Choice = { id: number } | { name: string };

/**
 * Reads the three shapes a screen may send for a pick. An entry such as { id: 1, country_name:
 * 'Malaysia' } gives { id: 1 }, the number 10 or the text "10" gives { id: 10 }, and "Platinum"
 * gives { name: 'Platinum' }. The database is not asked here; resolve does that later.
 */
function choice(label: string): Field<Choice | undefined> {
  const whole = id({ label });
  const shown = text(100, { label });
  return {
    label,
    optional: true,
    read(raw, name) {
      // Nothing chosen is no error at this point. A pick that must be made, as the package must,
      // is enforced by checkAccount.
      if (raw === undefined || raw === null || raw === '') return undefined;
      if (typeof raw === 'object' && !Array.isArray(raw)) {
        // Just the id of the entry counts; the texts sent along with it are ignored.
        const entryId = (raw as Record<string, unknown>)['id'];
        return { id: whole.read(entryId, name) };
      }
      // Text made of digits is taken as an id, so an entry whose shown name is a plain number can
      // be picked by id but not by name.
      if (typeof raw === 'number' || (typeof raw === 'string' && /^\s*\d+\s*$/.test(raw)))
        return { id: whole.read(raw, name) };
      return { name: shown.read(raw, name) };
    },
  };
}

/** The caller's PIN password as typed, never trimmed. */
const pinPassword: Field<string | undefined> = {
  label: 'Your PIN password',
  optional: true,
  // An empty value becomes undefined, and checkPin then decides whether the caller may leave it
  // out. Text over 200 characters is refused in the same words as a wrong PIN password and never
  // reaches the hash check.
  read(raw, label) {
    if (raw === undefined || raw === null || raw === '') return undefined;
    if (typeof raw !== 'string' || raw.length > 200) throw new Refusal(`${label} is not correct.`);
    return raw;
  },
};
/**
 * A field left out reads as an empty text rather than undefined, so it is stored as '' and the ||
 * fallbacks in orderProducts can rely on that.
 */
const optText = (max: number, label: string) => optional(text(max, { label }), '');

/**
 * Checks each field by itself. Rules that span fields or need the database, such as the matching
 * confirmation, the chosen package and the free side, are left to registerMember and its helpers.
 */
export const registrationForm = object({
  sponsor_user_name: text(50, { label: 'Sponsor user name' }),
  upline_user_name: text(50, { label: 'Upline user name' }),
  placement_side: placementSide,
  user_name: text(50, {
    label: 'User name',
    min: 3,
    pattern: USER_NAME,
    hint: 'A user name may hold only letters, digits and the underscore, with no blanks.',
  }),
  password: password('Password'),
  confirm_password: optional(password('Password confirmation')),
  pkg_id: choice('Package'),
  pin_password: pinPassword,
  name: text(100, { label: 'Full name' }),
  title: optText(20, 'Title'),
  gender: optional(oneOf(['M', 'F'], { label: 'Gender' })),
  dob: optional(date({ label: 'Date of birth' })),
  id_no: optText(30, 'Identity card number'),
  email: optional(
    text(254, { label: 'E-mail address', pattern: EMAIL, hint: 'Please enter a valid e-mail address.' }),
    '',
  ),
  hp: optText(30, 'Mobile number'),
  address: optText(200, 'Address'),
  postcode: optText(10, 'Postcode'),
  city: optText(60, 'City'),
  country: choice('Country'),
  state_id: choice('State'),
  bank_id: choice('Bank'),
  bank_account_name: optText(100, 'Bank account name'),
  bank_account_no: optional(
    text(30, { label: 'Bank account number', pattern: /^[0-9 -]+$/, hint: 'A bank account number holds digits only.' }),
    '',
  ),
  delivery_address: optText(200, 'Delivery address'),
  delivery_postcode: optText(10, 'Delivery postcode'),
  delivery_country: choice('Delivery country'),
  delivery_state_id: choice('Delivery state'),
});

/**
 * Derived from the reader, so a field added to or changed in the form shows up in the type at
 * once.
 */
export type RegistrationForm = ReturnType<typeof registrationForm.read>;

/**
 * Price and total are left undeclared although the screen may send them: priceRows takes the money
 * from the catalogue. A row without a quantity counts as 0 and is dropped there.
 */
const rowField = object({
  product_id: id({ label: 'The product' }),
  quantity: optional(int({ label: 'The quantity', min: 0, max: 999 }), 0),
});

/** The rows: a list, or the empty record that a screen sends before its rows are loaded. */
export const registrationRows: Field<{ product_id: number; quantity: number }[]> = {
  read(raw, label) {
    if (raw === undefined || raw === null) return [];
    // Only an object with no keys passes as an empty list; one with any key goes on to the list
    // reader.
    if (typeof raw === 'object' && !Array.isArray(raw) && Object.keys(raw).length === 0) return [];
    return list(rowField, { max: MAX_ROWS, label }).read(raw, label);
  },
};

// ------------------------------------------------------------------ pick lists and reads

interface PickRow {
  id: number;
}

/**
 * Turns a pick into the id of a stored record, or null when nothing was picked. Both statements
 * take the id or the name as their first parameter and the scope values after it in the same
 * order, so a change to the placeholders of one must be made in the other.
 */
function resolve(
  db: Db,
  what: Choice | undefined,
  label: string,
  byId: string,
  byName: string,
  ...scope: unknown[]
): number | null {
  if (!what) return null;
  const row = (
    'id' in what ? prepared(db, byId).get(what.id, ...scope) : prepared(db, byName).get(what.name, ...scope)
  ) as PickRow | undefined;
  // An unknown, an inactive and another merchant's record all end here with the same message,
  // because the statements filter on these conditions.
  if (!row) throw new Refusal(`The ${label} chosen is not known. Please choose one from the list.`);
  return row.id;
}

/**
 * Each pair holds the look-up by id first and by name second; it is spread into resolve as byId
 * and byName, so the order matters.
 */
const COUNTRY = [
  'SELECT id FROM countries WHERE id = ? AND status = 1 AND merchant_id = ?',
  'SELECT id FROM countries WHERE country_name = ? AND status = 1 AND merchant_id = ?',
] as const;
/**
 * The country id is bound twice. When it is null any country's state passes; when it is 1, a state
 * of country 2 is not found and the pick is refused.
 */
const STATE = [
  'SELECT id FROM states WHERE id = ? AND status = 1 AND merchant_id = ? AND (? IS NULL OR country_id = ?)',
  'SELECT id FROM states WHERE state_name = ? AND status = 1 AND merchant_id = ? AND (? IS NULL OR country_id = ?)',
] as const;
const BANK = [
  'SELECT id FROM banks WHERE id = ? AND status = 1 AND merchant_id = ?',
  'SELECT id FROM banks WHERE bank_name = ? AND status = 1 AND merchant_id = ?',
] as const;
const PACKAGE = [
  'SELECT id FROM packages WHERE id = ? AND status = 1 AND merchant_id = ?',
  'SELECT id FROM packages WHERE package_name = ? AND status = 1 AND merchant_id = ?',
] as const;

/** The merchant's first active country: the default of a new form, whose states the form starts with. */
function firstCountry(db: Db, merchantId: number): number | null {
  // Equal sort_order values are decided by the id, so the default stays the same from call to
  // call.
  const row = prepared(
    db,
    'SELECT id FROM countries WHERE merchant_id = ? AND status = 1 ORDER BY sort_order, id LIMIT 1',
  ).get(merchantId) as PickRow | undefined;
  // Null means that the merchant has no active country. The state query then compares country_id
  // with NULL, which matches no row, and the list comes back empty.
  return row?.id ?? null;
}

function registrationProducts(db: Db, merchantId: number) {
  // The inner join leaves out products without a row for flow 1; dataListProduct has no such join
  // and can therefore show more.
  return prepared(
    db,
    `SELECT p.id AS product_id, p.sku AS code, p.product_name AS name, p.price, p.product_bv, p.weight_in_gram
       FROM products p JOIN product_flows f ON f.product_id = p.id AND f.flow_id = 1
      WHERE p.merchant_id = ? AND p.status = 1
      ORDER BY p.sort_order, p.id`,
  ).all(merchantId) as { product_id: number; code: string; name: string; price: number; product_bv: number }[];
}

/** The merchant's active packages, cheapest first, with their price and BV as money. */
export function packageList(db: Db, merchantId: number) {
  // The order is sort_order first; price decides only between packages that share it. The cast
  // names just the two money columns that are rewritten, while the spread carries the remaining
  // columns through.
  return (
    prepared(
      db,
      `SELECT id, package_code, package_name, price, package_bv, description FROM packages
        WHERE merchant_id = ? AND status = 1 ORDER BY sort_order, price`,
    ).all(merchantId) as { price: number; package_bv: number }[]
  ).map((p) => ({ ...p, price: moneyText(p.price), package_bv: moneyText(p.package_bv) }));
}

/** The registered member as the result page shows it. */
export function registeredMember(db: Db, session: Session, memberId: number) {
  // The inner join on groups that are not staff makes a staff account look like an unknown number.
  // Sponsor, upline and package use left joins, so a member who lacks one of them is still found.
  const row = prepared(
    db,
    `SELECT u.id, u.eid, u.user_name, u.name, u.side, u.created_at, u.email, u.hp,
            s.user_name AS sponsor_user_name, s.name AS sponsor_name,
            up.user_name AS upline_user_name, up.name AS upline_name,
            p.package_name, st.status_name
       FROM users u
       JOIN user_groups g ON g.id = u.user_group AND g.is_staff = 0
       JOIN user_statuses st ON st.id = u.status_id
       LEFT JOIN users s ON s.id = u.sponsor_id
       LEFT JOIN users up ON up.id = u.upline_id
       LEFT JOIN packages p ON p.id = u.package_id
      WHERE u.id = ? AND u.merchant_id = ?`,
  ).get(memberId, session.merchantId) as (Record<string, unknown> & { eid: string; side: string | null }) | undefined;
  if (!row) throw new Refusal('No member has this number.');
  // The result is not used: the call is there to stop the read by throwing when the member is out
  // of the caller's reach. It has to come before the order is read and returned.
  memberInReach(db, session, row.eid);
  // Takes the earliest order tied to this registration. A registration without products has none,
  // and the order fields are then empty texts.
  const order = prepared(
    db,
    'SELECT order_no, grand_total FROM orders WHERE registered_user_id = ? ORDER BY id LIMIT 1',
  ).get(memberId) as { order_no: string; grand_total: number } | undefined;
  return {
    ...row,
    placement_side: row.side,
    side_name: sideName(row.side),
    joined: String(row.created_at).slice(0, 10),
    order_no: order?.order_no ?? '',
    order_total: order ? moneyText(order.grand_total) : '',
  };
}

// ------------------------------------------------------------------ the registration

function refuse(text: string): never {
  // The never return type lets a call stand to the right of ?? and tells the compiler that the
  // value tested before it exists afterwards.
  throw new Refusal(text);
}

/**
 * One product row with its catalogue values. The total already covers the quantity, whereas weight
 * and bv are for one piece and must be multiplied when they are summed.
 */
interface Priced {
  productId: number;
  code: string;
  name: string;
  unit: number;
  quantity: number;
  total: number;
  weight: number;
  bv: number;
}

/** Rows with a quantity, priced from the catalogue. */
function priceRows(db: Db, merchantId: number, rows: { product_id: number; quantity: number }[]): Priced[] {
  // Prepared once and run for each row; a product of another merchant or one that is not active is
  // not found.
  const product = prepared(
    db,
    `SELECT id, sku, product_name, price, weight_in_gram, product_bv FROM products
      WHERE id = ? AND merchant_id = ? AND status = 1`,
  );
  const seen = new Set<number>();
  // Rows with quantity 0 go first, since the screen sends back the whole product list. They are
  // therefore neither looked up nor counted as repeats.
  return rows
    .filter((r) => r.quantity > 0)
    .map((r, i) => {
      // A product may appear in one row only; a larger amount belongs in that row's quantity.
      if (seen.has(r.product_id)) refuse(`Product row ${i + 1} repeats a product of another row.`);
      seen.add(r.product_id);
      const p = product.get(r.product_id, merchantId) as
        | { id: number; sku: string; product_name: string; price: number; weight_in_gram: number; product_bv: number }
        | undefined;
      if (!p) refuse(`Product row ${i + 1} names a product that is not offered.`);
      return {
        productId: p.id,
        code: p.sku,
        name: p.product_name,
        unit: p.price,
        quantity: r.quantity,
        total: p.price * r.quantity,
        weight: p.weight_in_gram,
        bv: p.product_bv,
      };
    });
}

/** A member pays with the register wallet, which the PIN password confirms; staff may leave it out. */
async function checkPin(db: Db, session: Session, pin: string | undefined): Promise<void> {
  const caller = prepared(db, 'SELECT pin_password_hash FROM users WHERE id = ?').get(session.userId) as {
    pin_password_hash: string | null;
  };
  // Reached when the field was left out or empty. Staff pass without one, but a PIN password that
  // staff do send is still verified below.
  if (pin === undefined) {
    if (!isStaff(db, session)) refuse('Please enter your PIN password to pay for the registration.');
    return;
  }
  if (!(await verifyPassword(pin, caller.pin_password_hash))) refuse('Your PIN password is not correct.');
}

export interface RegistrationPayment {
  /** The wallet that pays the package, whoever registers (it must pay for registrations). */
  walletTypeId: number;
}

/**
 * Places a new member under the upline on the given side. A member pays the package and the
 * products from the register wallet, confirmed with the PIN password; staff register without payment.
 * With `payment`, the package is paid from that wallet, and a password made by the server must be
 * changed at the first sign-in.
 */
export function registerMember(
  db: Db,
  session: Session,
  form: RegistrationForm,
  rows: { product_id: number; quantity: number }[],
  hash: string,
  now = new Date(),
  payment?: RegistrationPayment,
): number {
  // The placement, the account, the picks and the product rows are checked before the first
  // insert. A wallet shortfall shows up only after the member and the order are written, so the
  // caller must run this function inside a transaction. The function is synchronous, which is why
  // the password hash arrives ready-made.
  const place = placementOf(db, session, form);
  checkAccount(db, session.merchantId, form);
  // Has to follow checkAccount, which makes sure that a package was chosen; resolvePicks counts on
  // it.
  const picks = resolvePicks(db, session.merchantId, form);
  const staff = isStaff(db, session);
  const priced = priceRows(db, session.merchantId, rows);
  const at = now.toISOString();
  const memberId = insertMember(db, session.merchantId, form, place, picks, { hash, at, temporary: !!payment });
  // Works from the member's id, so the row with its upline and side must already exist.
  placeMember(db, memberId);
  const made: Registering = { db, session, form, picks, staff, memberId };
  // Without priced rows no order is made, and the result page shows no order number.
  if (priced.length) orderProducts(made, priced, at);
  const productsTotal = priced.reduce((sum, r) => sum + r.total, 0);
  // Staff register free of charge unless payment is given; with it the package is charged whoever
  // the caller is.
  if (!staff || payment) payRegistration(made, productsTotal, now, payment);
  // Package BV plus each row's BV times its quantity: a package of 100 and two pieces of 15 give
  // 130.
  const bv = picks.pkg.package_bv + priced.reduce((s, r) => s + r.bv * r.quantity, 0);
  // Credited whether or not a wallet was charged, so a registration by staff brings the same BV as
  // a paid one.
  creditBv(db, memberId, bv, at, 'user', memberId);
  return memberId;
}

interface Placement {
  sponsor: FoundMember;
  upline: FoundMember;
}

/** The sponsor and the upline, both in the caller's network, the upline in the sponsor's, its side free. */
function placementOf(db: Db, session: Session, form: RegistrationForm): Placement {
  // The search runs through the caller's reach, so a member outside it gets the same message as a
  // name that does not exist.
  const sponsor =
    memberInNetwork(db, session, form.sponsor_user_name) ??
    refuse(`The sponsor "${form.sponsor_user_name}" was not found in your network.`);
  const upline =
    memberInNetwork(db, session, form.upline_user_name) ??
    refuse(`The upline "${form.upline_user_name}" was not found in your network.`);
  // The sponsor may also be the upline; the downline test is needed only when the two differ.
  if (upline.id !== sponsor.id && !inDownline(db, sponsor.id, upline.id))
    refuse(`The upline "${upline.user_name}" is not in the network of the sponsor "${sponsor.user_name}".`);
  // Looks for a member who already holds this side. No await lies between this read and the
  // insert, so two requests handled by one process cannot both find the side free.
  const taken = prepared(db, 'SELECT user_name FROM users WHERE upline_id = ? AND side = ?').get(
    upline.id,
    form.placement_side,
  ) as { user_name: string } | undefined;
  if (taken)
    refuse(
      `The ${sideName(form.placement_side).toLowerCase()} side under "${upline.user_name}" is already taken. ` +
        'Please choose the other side or another upline.',
    );
  return { sponsor, upline };
}

/** A user name not yet taken, the password as confirmed, a package chosen. */
function checkAccount(db: Db, merchantId: number, form: RegistrationForm): void {
  // User names are unique within a merchant, so the same name may exist under another one.
  if (prepared(db, 'SELECT 1 FROM users WHERE merchant_id = ? AND user_name = ?').get(merchantId, form.user_name))
    refuse(`The user name "${form.user_name}" is already taken. Please choose another one.`);
  // The confirmation is optional; it is compared only when it was sent.
  if (form.confirm_password !== undefined && form.confirm_password !== form.password)
    refuse('The password and its confirmation do not match.');
  // The package reader allows an empty pick, so this is where a package becomes compulsory.
  // resolvePicks relies on it.
  if (!form.pkg_id) refuse('Please choose a package.');
}

/**
 * Ids as resolved from the form. Null means that the pick was left empty; the package alone is
 * always present.
 */
interface Picks {
  packageId: number;
  pkg: { package_name: string; price: number; package_bv: number; rank_id: number | null };
  countryId: number | null;
  stateId: number | null;
  deliveryCountryId: number | null;
  deliveryStateId: number | null;
  bankId: number | null;
}

/** The records that the form's pick lists name, each the merchant's. */
function resolvePicks(db: Db, merchantId: number, form: RegistrationForm): Picks {
  // The assertion holds because checkAccount has refused an empty package; resolve gives null for
  // nothing but an empty pick.
  const packageId = resolve(db, form.pkg_id, 'package', ...PACKAGE, merchantId)!;
  // Needs no merchant condition, because the id has just been resolved within the merchant.
  const pkg = prepared(db, 'SELECT package_name, price, package_bv, rank_id FROM packages WHERE id = ?').get(
    packageId,
  ) as Picks['pkg'];
  // The country comes before the state, since its id limits which states are accepted.
  const countryId = resolve(db, form.country, 'country', ...COUNTRY, merchantId);
  const stateId = resolve(db, form.state_id, 'state', ...STATE, merchantId, countryId, countryId);
  // The delivery state is tied to the delivery country, not to the home country. With no delivery
  // country chosen, a state of any of the merchant's countries passes.
  const deliveryCountryId = resolve(db, form.delivery_country, 'delivery country', ...COUNTRY, merchantId);
  const deliveryStateId = resolve(
    db,
    form.delivery_state_id,
    'delivery state',
    ...STATE,
    merchantId,
    deliveryCountryId,
    deliveryCountryId,
  );
  const bankId = resolve(db, form.bank_id, 'bank', ...BANK, merchantId);
  return { packageId, pkg, countryId, stateId, deliveryCountryId, deliveryStateId, bankId };
}

/** The new member's row, in the merchant's first member group and first status that signs in. */
function insertMember(
  db: Db,
  merchantId: number,
  form: RegistrationForm,
  { sponsor, upline }: Placement,
  picks: Picks,
  account: { hash: string; at: string; temporary: boolean },
): number {
  // The lowest id among the active groups that are not staff decides the group, so the order in
  // which groups were created matters.
  const group = prepared(
    db,
    'SELECT id FROM user_groups WHERE merchant_id = ? AND is_staff = 0 AND status = 1 ORDER BY id LIMIT 1',
  ).get(merchantId) as PickRow | undefined;
  // The status must allow sign-in; among those that do, the lowest sort_order wins.
  const status = prepared(
    db,
    'SELECT id FROM user_statuses WHERE merchant_id = ? AND can_login = 1 ORDER BY sort_order, id LIMIT 1',
  ).get(merchantId) as PickRow | undefined;
  const merchant = prepared(db, 'SELECT currency_id FROM merchant WHERE id = ?').get(merchantId) as
    | { currency_id: number }
    | undefined;
  // A merchant without such a group or status is refused here, before the insert would need their
  // ids.
  if (!group || !status || !merchant) refuse('The back office is not set up to register members yet.');
  const { hash, at } = account;
  // The values are bound by position, so a new column needs its placeholder and its value at the
  // same place in all three lists. The hash is bound twice: the PIN password starts out equal to
  // the sign-in password and is marked temporary by the literal 1. The time is bound three times,
  // as created, updated and activated.
  return Number(
    prepared(
      db,
      `INSERT INTO users (merchant_id, eid, user_name, password_hash, pin_password_hash, temporary_pin_password,
                          user_group, sponsor_id, upline_id, side, rank_id, status_id, package_id, currency_id,
                          name, title, gender, dob, id_no, email, hp, address, postcode, city, state_id, country_id,
                          delivery_address, delivery_postcode, delivery_state_id, delivery_country_id,
                          bank_id, bank_account_name, bank_account_no, created_at, updated_at, activated_at,
                          temporary_password)
       VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      merchantId,
      nextEid(db, MEMBER_CODE_PREFIX, FIRST_MEMBER_CODE),
      form.user_name,
      hash,
      hash,
      group.id,
      sponsor.id,
      upline.id,
      form.placement_side,
      picks.pkg.rank_id,
      status.id,
      picks.packageId,
      merchant.currency_id,
      form.name,
      form.title,
      form.gender ?? null,
      form.dob ?? null,
      form.id_no,
      form.email,
      form.hp,
      form.address,
      form.postcode,
      form.city,
      picks.stateId,
      picks.countryId,
      form.delivery_address,
      form.delivery_postcode,
      picks.deliveryStateId,
      picks.deliveryCountryId,
      picks.bankId,
      form.bank_account_name,
      form.bank_account_no,
      at,
      at,
      at,
      account.temporary ? 1 : 0,
    ).lastInsertRowid,
  );
}

/** A registration being written: the caller, the form, what it picked and the new member. */
interface Registering {
  db: Db;
  session: Session;
  form: RegistrationForm;
  picks: Picks;
  /**
   * True when the caller is staff, whether or not a wallet pays for the package.
   */
  staff: boolean;
  /**
   * The id of the newly inserted member; the caller's own id is session.userId.
   */
  memberId: number;
}

/** The sales order of the registration's products, delivered to the new member. */
function orderProducts({ db, session, form, picks, staff, memberId }: Registering, priced: Priced[], at: string): void {
  const merchantId = session.merchantId;
  const productsTotal = priced.reduce((sum, r) => sum + r.total, 0);
  // The day from the ISO time as yymmdd, then the member id padded to six digits: member 42 gives
  // SOyymmdd-R000042. The member id keeps two registrations of one day apart.
  const orderNo = `SO${at.slice(2, 10).replaceAll('-', '')}-R${String(memberId).padStart(6, '0')}`;
  // The buyer is the new member when staff register and the paying caller otherwise;
  // registered_user_id is the new member in both cases. The totals cover products only, with
  // weight and BV multiplied by quantity. Each delivery value falls back to the home value on its
  // own: texts with ||, because an empty one is '', and ids with ??, because a missing one is
  // null.
  const orderId = Number(
    prepared(
      db,
      `INSERT INTO orders (merchant_id, order_no, type_id, status_id, order_date, user_id, registered_user_id, view_id,
                           checkout, wallet_type_id, sub_total, grand_total, total_bv, total_weight_gram,
                           total_quantity, shipping_type, delivery_name, delivery_hp, delivery_address,
                           delivery_postcode, delivery_state_id, delivery_country_id, created_by, created_at, updated_at)
       VALUES (?, ?, 1, 1, ?, ?, ?, 1, ?, NULL, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      merchantId,
      orderNo,
      at,
      staff ? memberId : session.userId,
      memberId,
      staff ? 'Manual' : 'Wallet',
      productsTotal,
      productsTotal,
      priced.reduce((s, r) => s + r.bv * r.quantity, 0),
      priced.reduce((s, r) => s + r.weight * r.quantity, 0),
      priced.reduce((s, r) => s + r.quantity, 0),
      form.name,
      form.hp,
      form.delivery_address || form.address,
      form.delivery_postcode || form.postcode,
      picks.deliveryStateId ?? picks.stateId,
      picks.deliveryCountryId ?? picks.countryId,
      session.userId,
      at,
      at,
    ).lastInsertRowid,
  );
  // Code, name, price, weight and BV are copied into the order, so a later change in the catalogue
  // does not alter what was sold.
  const detail = prepared(
    db,
    `INSERT INTO orders_details (order_id, product_id, code, name, unit_price, quantity, total, weight_in_gram, product_bv)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const r of priced) detail.run(orderId, r.productId, r.code, r.name, r.unit, r.quantity, r.total, r.weight, r.bv);
  prepared(
    db,
    `INSERT INTO orders_details_logs (order_id, status_id, action, description, user_id, created_at)
     VALUES (?, 1, 'created', ?, ?, ?)`,
  ).run(orderId, `Products of the registration of ${form.user_name}`, session.userId, at);
}

/** The package and the products, from the caller's register wallet (the one `payment` names). */
function payRegistration(
  { db, session, form, picks, memberId }: Registering,
  productsTotal: number,
  now: Date,
  payment?: RegistrationPayment,
): void {
  const { pkg } = picks;
  // With payment the wallet id is bound twice and must match; without it the null switches that
  // condition off and the first wallet by sort_order is taken. Either way the wallet must be
  // active and allowed to pay for registrations.
  const wallet = prepared(
    db,
    `SELECT id, wallet_name FROM wallet_types WHERE merchant_id = ? AND register_sw = 1 AND status = 1
        AND (? IS NULL OR id = ?) ORDER BY sort_order, id LIMIT 1`,
  ).get(session.merchantId, payment?.walletTypeId ?? null, payment?.walletTypeId ?? null) as
    | { id: number; wallet_name: string }
    | undefined;
  // Refused even when the amount would turn out to be 0, because the wallet is looked up before
  // the sum is known.
  if (!wallet)
    refuse(
      payment
        ? 'This wallet does not pay for registrations. Please choose another wallet.'
        : 'No wallet pays for registrations yet.',
    );
  const amount = pkg.price + productsTotal;
  // A free package without products leaves no wallet entry.
  if (amount <= 0) return;
  // Read only for the wording of the shortfall message; the charge itself is left to moveWallet.
  const balance = walletBalance(db, session.userId, wallet.id);
  // The amount is negative because money leaves the caller's wallet: a package of 10000 and
  // products of 3000 give -13000. The entry points to the new member, who is both counterparty and
  // reference. When the balance falls short, the refusal leaves through the caller's transaction
  // and takes the member and the order with it.
  moveWallet(
    db,
    {
      merchantId: session.merchantId,
      userId: session.userId,
      walletTypeId: wallet.id,
      amount: -amount,
      type: 'registration',
      description: `Registration of ${form.user_name} (${pkg.package_name})`,
      counterparty: memberId,
      refKind: 'user',
      refId: memberId,
      by: session.userId,
      shortfall:
        `Your ${wallet.wallet_name} balance (${moneyText(balance)}) is not enough for this registration ` +
        `(${moneyText(amount)}).`,
    },
    now,
  );
}

// ------------------------------------------------------------------ the scripts

export function register(registry: Registry): void {
  const view = { module: 'user_office', right: 'view' as const };
  // Registers a list that needs nothing but the merchant, so its handler can be a plain function
  // of the database and the merchant id.
  const pickList = (script: string, handler: (db: Db, merchantId: number) => unknown) =>
    registry.add('user_office', script, {
      method: 'GET',
      auth: 'session',
      access: view,
      // The merchant is taken from the session, so a request cannot ask for another merchant's
      // list.
      handler: ({ db, session }) => handler(db, session.merchantId),
    });
  pickList('dataListCountry', (db, merchantId) =>
    prepared(
      db,
      'SELECT id, country_code, country_name, phone_code FROM countries WHERE merchant_id = ? AND status = 1 ORDER BY sort_order, country_name',
    ).all(merchantId),
  );
  pickList('dataListBanks', bankPicks);
  // The one list here without a merchant condition: the shipping types are shared.
  pickList('dataListShipment', (db) => prepared(db, 'SELECT id, shipping_name FROM shipping_types ORDER BY id').all());

  registry.add('user_office', 'dataListRank', {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ sql, session }) =>
      sql(
        'SELECT id, rank_code, rank_name FROM user_ranks WHERE merchant_id = ? AND status = 1 ORDER BY sort_order, id',
      ).all(session.merchantId),
  });

  registry.add('user_office', 'dataListPackage', {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db, session }) => packageList(db, session.merchantId),
  });

  // The states of a country; without one, those of the first country, which a new form starts with.
  registry.add('user_office', 'dataListState', {
    method: 'GET',
    auth: 'session',
    access: view,
    query: { id: optional(id({ label: 'The country' })) },
    // A given country id is still filtered by the session's merchant, so another merchant's
    // country gives an empty list.
    handler: ({ db, query, session }) =>
      prepared(
        db,
        `SELECT id, state_code, state_name, country_id FROM states
          WHERE merchant_id = ? AND country_id = ? AND status = 1 ORDER BY sort_order, state_name`,
      ).all(session.merchantId, query.id ?? firstCountry(db, session.merchantId)),
  });

  // The product rows of a new registration: every product offered with one, none chosen yet.
  registry.add('user_office', 'dataRowList', {
    method: 'GET',
    auth: 'session',
    access: view,
    // The money columns become text for display and the other columns pass through. A row that the
    // screen sends back unchanged still has quantity 0 and is dropped by priceRows.
    handler: ({ db, session }) =>
      registrationProducts(db, session.merchantId).map((p) => ({
        ...p,
        price: moneyText(p.price),
        product_bv: moneyText(p.product_bv),
        quantity: 0,
        total: '0.00',
      })),
  });

  // The products of the member office.
  registry.add('user_office', 'dataListProduct', {
    method: 'GET',
    auth: 'session',
    access: view,
    // The left join keeps products that have no category; their category_name is null.
    handler: ({ sql, session }) =>
      (
        sql(
          `SELECT p.id, p.sku, p.product_name, p.price, p.product_bv, p.weight_in_gram, c.category_name
             FROM products p LEFT JOIN categories c ON c.id = p.category_id
            WHERE p.merchant_id = ? AND p.status = 1 ORDER BY p.sort_order, p.id`,
        ).all(session.merchantId) as { price: number; product_bv: number }[]
      ).map((p) => ({ ...p, price: moneyText(p.price), product_bv: moneyText(p.product_bv) })),
  });

  registry.add('user_office', 'info_inc_member', {
    method: 'POST',
    auth: 'session',
    access: { module: 'user_office', right: 'add' },
    query: { action: oneOf(['addUpdate']), merchantID: optional(id({ label: 'The merchant number' })) },
    body: object({ mainForm: registrationForm, subForm: registrationRows }, { label: 'The registration' }),
    // The PIN check and the new password's hash await scrypt; the placement is one transaction of its own.
    transaction: false,
    // The steps run from cheap to costly: the merchant number is compared, then the PIN password
    // is verified, and only then is the new password hashed. A wrong PIN password thus ends the
    // request before that work.
    handler: async ({ db, session, query, body }) => {
      // The number in the query is a cross-check for a screen opened under another merchant; the
      // registration itself uses the session's merchant.
      if (query.merchantID !== undefined && query.merchantID !== session.merchantId)
        refuse('This registration is for another merchant.');
      await checkPin(db, session, body.mainForm.pin_password);
      const hash = await hashPassword(body.mainForm.password);
      // The wrapped function must not await. A refusal thrown inside rolls back the member, the
      // order and the charge together.
      const id = db.transaction(() => registerMember(db, session, body.mainForm, body.subForm, hash))();
      return done(id, 'The member has been registered.');
    },
  });

  // The result page of a registration: the registered member, if the caller may see it.
  registry.add('user_office', 'dataRegistered', {
    method: 'GET',
    auth: 'session',
    access: view,
    query: { id: id({ label: 'The member number' }) },
    // The right to view the module is not enough: registeredMember also checks that this member is
    // within the caller's reach.
    handler: ({ db, session, query }) => registeredMember(db, session, query.id),
  });
}
