import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';
import { Refusal, moneyText } from '../http/registry.js';
import { moveWallet, walletBalance } from './ledger.js';
import { creditBv } from './bonus-volume.js';

export interface Upgrade {
  merchantId: number;
  /** The member whose package is raised; the same member pays. */
  userId: number;
  toPackageId: number;
  /** A wallet that pays for packages; or, in its place, an unused pin of the member for this package. */
  walletTypeId?: number;
  pinId?: number;
  /** Who asked for it. */
  by: number;
  automatic?: boolean;
}

export interface UpgradeDone {
  id: number;
  amount: number;
  bv: number;
  packageName: string;
}

function refuse(message: string): never {
  throw new Refusal(message);
}

/**
 * Raises a member's package to a dearer one of the list: the member pays the difference of the two
 * list prices from a package wallet (one ledger row), or uses a pin for that package (used once, nothing
 * paid), earns the difference of their BV, and takes the new package's rank. Run it inside the caller's
 * transaction; a refusal leaves everything as it was.
 */
export function upgradePackage(db: Db, u: Upgrade, now = new Date()): UpgradeDone {
  const member = prepared(
    db,
    `SELECT u.package_id, p.package_name, p.price, p.package_bv FROM users u
       LEFT JOIN packages p ON p.id = u.package_id WHERE u.id = ? AND u.merchant_id = ?`,
  ).get(u.userId, u.merchantId) as
    | { package_id: number | null; package_name: string | null; price: number | null; package_bv: number | null }
    | undefined;
  if (!member) refuse('No member has this number.');
  const target = prepared(
    db,
    'SELECT id, package_name, price, package_bv, rank_id FROM packages WHERE id = ? AND merchant_id = ? AND status = 1',
  ).get(u.toPackageId, u.merchantId) as
    | { id: number; package_name: string; price: number; package_bv: number; rank_id: number | null }
    | undefined;
  if (!target) refuse('The package chosen is not offered. Please choose one from the list.');
  if (member.package_id === target.id) refuse(`You already hold the package ${target.package_name}.`);
  const fromPrice = member.price ?? 0;
  if (target.price <= fromPrice)
    refuse(
      `The package ${target.package_name} is not above your package ${member.package_name ?? ''}. ` +
        'Please choose a dearer one.',
    );
  const wallet =
    u.pinId === undefined
      ? (prepared(
          db,
          'SELECT id, wallet_name FROM wallet_types WHERE id = ? AND merchant_id = ? AND package_sw = 1 AND status = 1',
        ).get(u.walletTypeId ?? 0, u.merchantId) as { id: number; wallet_name: string } | undefined)
      : undefined;
  if (u.pinId === undefined && !wallet) refuse('This wallet does not pay for packages. Please choose another wallet.');

  const amount = wallet ? target.price - fromPrice : 0;
  const bv = Math.max(0, target.package_bv - (member.package_bv ?? 0));
  const at = now.toISOString();
  if (u.pinId !== undefined) {
    const used = prepared(
      db,
      `UPDATE package_pins SET status = 'used', used_by_user_id = ?, used_at = ?
        WHERE id = ? AND issued_to_user_id = ? AND package_id = ? AND status = 'unused'`,
    ).run(u.userId, at, u.pinId, u.userId, target.id).changes;
    if (used === 0) refuse('This pin has already been used.');
  }
  const id = Number(
    prepared(
      db,
      `INSERT INTO package_upgrades (user_id, from_package_id, to_package_id, wallet_type_id, amount, bv, is_automatic,
                                     created_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(u.userId, member.package_id, target.id, wallet?.id ?? null, amount, bv, u.automatic ? 1 : 0, u.by, at)
      .lastInsertRowid,
  );
  if (wallet) {
    const balance = walletBalance(db, u.userId, wallet.id);
    moveWallet(
      db,
      {
        merchantId: u.merchantId,
        userId: u.userId,
        walletTypeId: wallet.id,
        amount: -amount,
        type: 'upgrade',
        description: `Upgrade ${member.package_name ?? 'no package'} to ${target.package_name}`,
        refKind: 'package_upgrade',
        refId: id,
        by: u.by,
        shortfall:
          `Your ${wallet.wallet_name} balance (${moneyText(balance)}) is not enough for the upgrade to ` +
          `${target.package_name} (${moneyText(amount)}).`,
      },
      now,
    );
  }
  prepared(db, 'UPDATE users SET package_id = ?, rank_id = COALESCE(?, rank_id), updated_at = ? WHERE id = ?').run(
    target.id,
    target.rank_id,
    at,
    u.userId,
  );
  creditBv(db, u.userId, bv, at, 'package_upgrade', id);
  return { id, amount, bv, packageName: target.package_name };
}

/** The upgrade with an unused pin issued to the member: the pin's package, once. */
export function upgradeWithPin(
  db: Db,
  u: { merchantId: number; userId: number; by: number },
  pinCode: string,
  toPackageId?: number,
): UpgradeDone {
  const pin = prepared(
    db,
    `SELECT p.id, p.package_id, p.status, k.package_name FROM package_pins p JOIN packages k ON k.id = p.package_id
      WHERE p.pin_code = ? COLLATE NOCASE AND p.merchant_id = ? AND p.issued_to_user_id = ?`,
  ).get(pinCode, u.merchantId, u.userId) as
    | { id: number; package_id: number; status: string; package_name: string }
    | undefined;
  if (!pin) refuse('No pin of yours has this code.');
  if (pin.status === 'used') refuse('This pin has already been used.');
  if (pin.status !== 'unused') refuse('This pin is no longer valid.');
  if (toPackageId !== undefined && toPackageId !== pin.package_id)
    refuse(`This pin is for the ${pin.package_name} package. Choose that package.`);
  return upgradePackage(db, { ...u, toPackageId: pin.package_id, pinId: pin.id });
}

/** What the member pays to move up to each active package of the list; null for one not above its own. */
export function upgradePrices(db: Db, merchantId: number, userId: number): Map<number, number | null> {
  const own = prepared(
    db,
    'SELECT p.price FROM users u JOIN packages p ON p.id = u.package_id WHERE u.id = ? AND u.merchant_id = ?',
  ).get(userId, merchantId) as { price: number } | undefined;
  const rows = prepared(db, 'SELECT id, price FROM packages WHERE merchant_id = ? AND status = 1').all(merchantId) as {
    id: number;
    price: number;
  }[];
  return new Map(rows.map((p) => [p.id, own && p.price <= own.price ? null : p.price - (own?.price ?? 0)]));
}
