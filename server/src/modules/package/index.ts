/*
 * Answers the package screens: it lists packages and pins, lets staff issue free pins and lets
 * members upgrade their own package by wallet or by pin. Reads split on `isStaff`: staff get the
 * merchant's rows, a member those of its own user id. Both writes go through `info_inc`, where the
 * action picks the form and the right to check. Checks that need no lock come first, then the
 * change runs in one immediate transaction.
 */
import { randomInt } from 'node:crypto';
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { isStaff } from '../../domain/figures.js';
import { upgradePackage, upgradePrices, upgradeWithPin } from '../../domain/package-upgrade.js';
import { requireRight } from '../../http/record-module.js';
import {
  Refusal,
  done,
  id,
  moneyText,
  oneOf,
  optional,
  readShape,
  text,
  type Infer,
  type Registry,
  type Session,
} from '../../http/registry.js';
import { registerWalletPickList } from '../acct_ewallet/wallet-kinds.js';
import { checkPin } from '../store/checkout.js';
import { packageList } from '../user_office/registration.js';
import { memberInNetwork, notFound, registerMemberLookup } from '../user_office/member-lookup.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

const pinForm = {
  user_name: text(50, { label: 'The user name' }),
  // The member the look-up found; the user name decides, and a different one is refused.
  user_id: optional(id({ label: 'The member' })),
  package_id: id({ label: 'The package' }),
  remark: optional(text(200, { label: 'The remark' }), ''),
};

/**
 * The last three fields are optional here because `pay_with` decides which are needed; the handler
 * and the PIN check ask for them.
 */
const upgradeForm = {
  package_id: id({ label: 'The package' }),
  pay_with: oneOf(['wallet', 'pin'] as const, { label: 'The way of paying' }),
  wallet_type_id: optional(id({ label: 'The wallet' })),
  pin_password: optional(text(100, { label: 'The PIN password' })),
  pin_code: optional(text(40, { label: 'The pin code' })),
};

/**
 * Needed because the two actions of `info_inc` take different forms, so no single body shape is
 * declared for it. `typeof` gives 'object' for null and for lists too, hence the extra tests.
 */
const formOf = (body: unknown): Record<string, unknown> => {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Refusal('The data sent must be a form with fields.');
  return body as Record<string, unknown>;
};

// No 0/O, 1/I: a pin is read out and typed on a phone.
const PIN_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * A package code 'PREMIUM' gives 'FP-PRE-' and eight random characters. `randomInt` excludes its
 * upper bound, so the index runs from 0 to 31, and 32 to the power of 8 makes about 1.1 million
 * million tails.
 */
function newPinCode(packageCode: string): string {
  let tail = '';
  for (let i = 0; i < 8; i += 1) tail += PIN_ALPHABET[randomInt(PIN_ALPHABET.length)];
  return `FP-${packageCode.slice(0, 3).toUpperCase()}-${tail}`;
}

/** One free pin of the package for the member that the typed user name names. */
function issuePin(db: Db, session: Session, form: Infer<typeof pinForm>) {
  const member = memberInNetwork(db, session, form.user_name);
  if (!member) throw new Refusal(notFound(form.user_name));
  // The name may have been edited after the look-up filled in the id; without this test the pin
  // would go to someone the user did not see.
  if (form.user_id !== undefined && form.user_id !== member.id)
    throw new Refusal(`The member found is not "${form.user_name}". Look the member up again.`);
  const pkg = prepared(db, 'SELECT id, package_code FROM packages WHERE id = ? AND merchant_id = ? AND status = 1').get(
    form.package_id,
    session.merchantId,
  ) as { id: number; package_code: string } | undefined;
  if (!pkg) throw new Refusal('This package is not offered. Choose one from the list.');
  const insert = prepared(
    db,
    `INSERT INTO package_pins (merchant_id, pin_code, package_id, issued_to_user_id, issued_by_user_id, is_free, remark)
     VALUES (?, ?, ?, ?, ?, 1, ?) ON CONFLICT (pin_code) DO NOTHING`,
  );
  // A code that exists already inserts nothing and leaves `changes` at 0, so the next round tries
  // a new one. `lastInsertRowid` belongs to this pin only when `changes` is 1.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const code = newPinCode(pkg.package_code);
    const r = insert.run(session.merchantId, code, pkg.id, member.id, session.userId, form.remark);
    if (r.changes === 1) return { id: Number(r.lastInsertRowid), code, userName: member.user_name };
  }
  // Not a `Refusal`, since the user can do nothing about it; the throw also rolls back the
  // caller's transaction.
  throw new Error('no free pin code after 5 attempts');
}

/**
 * The issuer and the user of a pin are left joins because either can be null: an unused pin has no
 * `used_by`. With inner joins those pins would vanish from the list.
 */
const LISTING = `SELECT p.id, p.pin_code, p.package_id, k.package_name, p.issued_to_user_id AS user_id, u.user_name, u.name,
    b.user_name AS issued_by, p.status, p.remark, p.created_at, p.used_at, x.user_name AS used_by
  FROM package_pins p JOIN packages k ON k.id = p.package_id JOIN users u ON u.id = p.issued_to_user_id
  LEFT JOIN users b ON b.id = p.issued_by_user_id LEFT JOIN users x ON x.id = p.used_by_user_id`;

export function register(registry: Registry): void {
  const view = { module: 'package', right: 'view' as const };
  // Unused free package pins: a member's own, or all of the merchant's for staff.
  registry.add('package', 'dataBalance', {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db, sql, session }) => {
      const row = (
        isStaff(db, session)
          ? sql(
              "SELECT COUNT(*) AS n FROM package_pins WHERE merchant_id = ? AND is_free = 1 AND status = 'unused'",
            ).get(session.merchantId)
          : sql(
              "SELECT COUNT(*) AS n FROM package_pins WHERE issued_to_user_id = ? AND is_free = 1 AND status = 'unused'",
            ).get(session.userId)
      ) as { n: number };
      // The answer is the bare number, not an object with a field.
      return row.n;
    },
  });
  registerMemberLookup(registry, 'package');
  registerWalletPickList(registry, 'package', 'dataList', 'package_sw');

  // The package list; for a member each package also says what moving up to it costs (null: not above).
  registry.add('package', 'dataListPackage', {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db, session }) => {
      const list = packageList(db, session.merchantId) as unknown as ({ id: number } & Record<string, unknown>)[];
      if (isStaff(db, session)) return list;
      const prices = upgradePrices(db, session.merchantId, session.userId);
      // A member without a package has null here, which equals no package id, so no row is marked
      // current.
      const own = prepared(db, 'SELECT package_id FROM users WHERE id = ?').get(session.userId) as {
        package_id: number | null;
      };
      return list.map((p) => {
        // The loose comparison covers a package missing from the map as well as null. A member on
        // a 300.00 package sees '700.00' at one for 1000.00, and null at its own.
        const price = prices.get(p.id);
        return {
          ...p,
          current: p.id === own.package_id ? 1 : 0,
          upgrade_price: price == null ? null : moneyText(price),
        };
      });
    },
  });

  // Staff see the merchant's pins, a member the pins issued to it.
  registry.add('package', 'dataFormListing', {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db, session }) =>
      isStaff(db, session)
        ? prepared(db, `${LISTING} WHERE p.merchant_id = ? ORDER BY p.created_at DESC, p.id DESC`).all(
            session.merchantId,
          )
        : prepared(db, `${LISTING} WHERE p.issued_to_user_id = ? ORDER BY p.created_at DESC, p.id DESC`).all(
            session.userId,
          ),
  });

  registry.add('package', 'info_inc', {
    method: 'POST',
    auth: 'session',
    // The PIN password check awaits; each write opens its own transaction.
    transaction: false,
    query: { action: oneOf(['addUpdate', 'Upgrade'] as const, { label: 'The action' }) },
    handler: async ({ db, session, query, request }) => {
      const body = formOf(request.body);
      if (query.action === 'addUpdate') {
        // Issuing needs staff and the `edit` right, upgrading a member and the `add` right. Both
        // are settled before the form is read.
        if (!isStaff(db, session)) throw new Refusal('Only back-office staff can issue free package pins.');
        requireRight(db, session, 'package', 'edit');
        const form = readShape(pinForm, body);
        // `immediate` takes the write lock at the start, so the member and package checks and the
        // insert see one state of the data.
        const pin = db.transaction(() => issuePin(db, session, form)).immediate();
        return done(pin.id, `Pin ${pin.code} was issued to ${pin.userName}.`);
      }
      requireRight(db, session, 'package', 'add');
      if (isStaff(db, session)) throw new Refusal('Packages are upgraded for members, not for staff.');
      const form = readShape(upgradeForm, body);
      // The upgraded user comes from the session, never from the form, so a member can upgrade
      // only itself.
      const member = { merchantId: session.merchantId, userId: session.userId, by: session.userId };
      if (form.pay_with === 'pin') {
        // A constant keeps its narrowed type inside the transaction callback; the form's property
        // would count as possibly undefined there.
        const code = form.pin_code;
        if (!code) throw new Refusal('Please enter the pin code.');
        return done(db.transaction(() => upgradeWithPin(db, member, code, form.package_id).id).immediate());
      }
      const wallet = form.wallet_type_id;
      if (!wallet) throw new Refusal('Choose the wallet that pays for the upgrade.');
      // Has to finish before the transaction opens, because that runs synchronously and cannot
      // await. Other requests may run during the wait, so the balance and the package held must be
      // read after it, inside the transaction.
      await checkPin(db, session, form.pin_password);
      const upgrade = { ...member, toPackageId: form.package_id, walletTypeId: wallet };
      return done(db.transaction(() => upgradePackage(db, upgrade).id).immediate());
    },
  });
}
