/*
 * Seeds a few stock items for the demo merchant, each kept by the administrator and dated 100 days
 * back.
 */
import { MERCHANT_ID, rm, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';

export function seedInventory(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { adminId } = r;
  // The order is line, code, name, remark, units and price; the last two are both numbers, so
  // swapping them would still compile.
  const inventory: [string, string, string, string, number, number][] = [
    ['L01', 'INV-CTN-S', 'Shipping carton (small)', 'For up to 2 kg', 820, 0.9],
    ['L01', 'INV-CTN-L', 'Shipping carton (large)', 'For up to 10 kg', 310, 2.2],
    ['L02', 'INV-BRO-EN', 'Product brochure (English)', 'Reprint due in Q3', 1500, 0.35],
    ['L02', 'INV-BRO-MY', 'Risalah produk (Bahasa Melayu)', '', 1200, 0.35],
  ];
  for (const [line, code, name, remark, units, price] of inventory) {
    // Only the price passes through `rm`; units are stored as written.
    insert('inventory', {
      merchant_id: MERCHANT_ID,
      line_code: line,
      product_code: code,
      product_name: name,
      product_remark: remark,
      balance_in_unit: units,
      unit_price: rm(price),
      user_id: adminId,
      created_at: ago(100),
    });
  }
}

export const seed: SeedStep[] = [{ at: 340, run: (s, r) => seedInventory(s, r) }];
