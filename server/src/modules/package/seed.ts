/*
 * Seeds the three packages, one paid upgrade and two free pins. The first step returns the ids and
 * prices by package code, and the second step reads them from the shared references, so it depends
 * on the first having run. Funding for the upgrade is arranged at once, while the upgrade itself
 * is queued under the same date.
 */
import { upgradePackage } from '../../domain/package-upgrade.js';
import { MERCHANT_ID, Wallet, rm, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';

/**
 * Prices and volumes are written in whole currency units and pass through `rm` before they are
 * stored. The array order matters too: it becomes the sort order, 1 to 3.
 */
export const PACKAGES = [
  {
    code: 'STARTER',
    name: 'Starter',
    price: 300,
    bv: 200,
    rank: 'BRONZE',
    description: 'Entry package with the Starter Wellness Set',
  },
  {
    code: 'PREMIUM',
    name: 'Premium',
    price: 1000,
    bv: 700,
    rank: 'SILVER',
    description: 'Premium Family Set and pairing bonus',
  },
  {
    code: 'ELITE',
    name: 'Elite',
    price: 3000,
    bv: 2200,
    rank: 'GOLD',
    description: 'Full product range, matching bonus and stockist eligibility',
  },
];

/**
 * Needs `rankByCode` to hold BRONZE, SILVER and GOLD already, because every package row takes its
 * rank id from there.
 */
export function seedPackages(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { rankByCode } = r;
  const pkgByCode: Record<string, { id: number; price: number; bv: number }> = {};
  PACKAGES.forEach((p, i) => {
    const id = insert('packages', {
      merchant_id: MERCHANT_ID,
      package_code: p.code,
      package_name: p.name,
      price: rm(p.price),
      package_bv: rm(p.bv),
      rank_id: rankByCode[p.rank],
      description: p.description,
      sort_order: i + 1,
      created_at: ago(400),
    });
    // Keeps the converted amounts, so later steps calculate in the same unit as the stored rows.
    pkgByCode[p.code] = { id, price: rm(p.price), bv: rm(p.bv) };
  });
  return pkgByCode;
}

/** A package upgrade, and free pins for staff to see in the listing. */
export function seedUpgradesAndPins(s: Seed, r: Refs) {
  const { db, insert, ago } = s;
  const { pkgByCode, adminId, u, books } = r;
  const { ensureFunds } = books;
  {
    // One date serves both the funding and the queued upgrade.
    const date = ago(15);
    // Only the difference between the packages is funded: `rm(1000)` less `rm(300)`.
    const diff = pkgByCode.PREMIUM.price - pkgByCode.STARTER.price;
    ensureFunds(u.siti, Wallet.Register, diff, date);
    // Booked in date order with the ledgers, after the bank-in that pays for it.
    s.later(date, () =>
      upgradePackage(
        db,
        {
          merchantId: MERCHANT_ID,
          userId: u.siti,
          toPackageId: pkgByCode.PREMIUM.id,
          walletTypeId: Wallet.Register,
          by: u.siti,
        },
        new Date(date),
      ),
    );
  }

  // more free pins for staff to see in the listing
  insert('package_pins', {
    merchant_id: MERCHANT_ID,
    pin_code: 'FP-PRM-0001',
    package_id: pkgByCode.PREMIUM.id,
    issued_to_user_id: u.rajesh,
    issued_by_user_id: adminId,
    is_free: 1,
    remark: 'Top recruiter award',
    created_at: ago(10),
  });
  // Unlike the pin before it, this one sets its status explicitly, so the listing also has a void
  // pin to show.
  insert('package_pins', {
    merchant_id: MERCHANT_ID,
    pin_code: 'FP-STR-0099',
    package_id: pkgByCode.STARTER.id,
    issued_to_user_id: u.limml,
    issued_by_user_id: adminId,
    is_free: 1,
    status: 'void',
    remark: 'Issued in error',
    created_at: ago(9),
  });
}

/**
 * `seedPackages` has to come first: its result is handed on as `pkgByCode`, which the later step
 * uses for both the upgrade and the pins.
 */
export const seed: SeedStep[] = [
  { at: 150, run: (s, r) => ({ pkgByCode: seedPackages(s, r) }) },
  { at: 230, run: (s, r) => seedUpgradesAndPins(s, r) },
];
