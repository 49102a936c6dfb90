/*
 * Seeds three product sets and their items, taking prices, names and ids from the products seeded
 * earlier.
 */
import { MERCHANT_ID, rm, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';

/**
 * Items are pairs of product code and quantity. A null `pkg` leaves the set without a membership
 * package.
 */
const PRODUCT_PACKAGES = [
  {
    code: 'SET-STARTER',
    name: 'Starter Wellness Set',
    pkg: 'STARTER',
    items: [
      ['HW-SUP-001', 1],
      ['HW-SUP-003', 2],
    ] as [string, number][],
  },
  {
    code: 'SET-PREMIUM',
    name: 'Premium Family Set',
    pkg: 'PREMIUM',
    items: [
      ['HW-SUP-001', 2],
      ['HW-SUP-002', 2],
      ['HW-BEV-001', 1],
    ] as [string, number][],
  },
  {
    code: 'SET-BEAUTY',
    name: 'Beauty Duo',
    pkg: null,
    items: [
      ['BP-SKN-001', 1],
      ['BP-BDY-001', 1],
    ] as [string, number][],
  },
];

export function seedProductPackages(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { pkgByCode, productBySku } = r;
  for (const pp of PRODUCT_PACKAGES) {
    // The set costs the sum of its parts with no discount: the starter set is 128 + 2 x 35 = 198,
    // passed through `rm` per unit. A code that was not seeded throws here, before the set is
    // inserted.
    const price = pp.items.reduce((sum, [sku, qty]) => sum + rm(productBySku[sku].def.price) * qty, 0);
    const bv = pp.items.reduce((sum, [sku, qty]) => sum + rm(productBySku[sku].def.bv) * qty, 0);
    const id = insert('product_packages', {
      merchant_id: MERCHANT_ID,
      package_id: pp.pkg ? pkgByCode[pp.pkg].id : null,
      package_code: pp.code,
      package_name: pp.name,
      price,
      product_bv: bv,
      description: pp.items.map(([sku, qty]) => `${qty} x ${productBySku[sku].def.name}`).join(', '),
      created_at: ago(300),
    });
    // Items follow the set because they carry its id.
    for (const [sku, qty] of pp.items)
      insert('product_package_items', { product_package_id: id, product_id: productBySku[sku].id, quantity: qty });
  }
}

/**
 * Needs `productBySku` and `pkgByCode` filled by earlier steps.
 */
export const seed: SeedStep[] = [{ at: 290, run: (s, r) => seedProductPackages(s, r) }];
