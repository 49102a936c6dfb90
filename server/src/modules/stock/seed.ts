/*
 * Writes a short stock history through the seed books: two dated deliveries to the head office,
 * then two transfers, each with a stock_transfers record that its product movements refer to. The
 * second transfer hands on goods from the first, so their order matters.
 */
import { MERCHANT_ID, type Refs, type Seed, type SeedStep } from '../../db/seed/context.js';

/**
 * Head-office deliveries, a transfer to a member who holds stock without being a stockist, and that member
 * passing part of it on in the own downline.
 */
export function seedStock(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { adminId, u, productBySku, books } = r;
  const { stockIn, transferStock } = books;
  for (const [sku, quantity, days] of [
    ['HW-SUP-001', 120, 30],
    ['BP-BDY-001', 60, 12],
  ] as [string, number, number][])
    stockIn({ productId: productBySku[sku].id, quantity, date: ago(days), remark: 'Delivery from the maker' });

  const transfer = (from: number | null, to: number, days: number, remark: string, items: [string, number][]) => {
    // A null sender is the head office, which is no user, so the admin is recorded as the maker.
    const by = from ?? adminId;
    const id = insert('stock_transfers', {
      merchant_id: MERCHANT_ID,
      from_user_id: from,
      to_user_id: to,
      remark,
      created_by: by,
      created_at: ago(days),
    });
    for (const [sku, quantity] of items)
      transferStock({
        productId: productBySku[sku].id,
        from,
        to,
        quantity,
        date: ago(days),
        refKind: 'stock_transfer',
        refId: id,
        remark,
        by,
      });
  };
  transfer(null, u.rajesh, 20, 'Roadshow stock', [
    ['HW-SUP-001', 12],
    ['BP-SKN-001', 6],
    ['HW-BEV-002', 10],
  ]);
  // Passes on 2 of the 12 units that the transfer above brought in.
  transfer(u.rajesh, u.leesh, 5, 'For the Klang talk', [['HW-SUP-001', 2]]);
}

export const seed: SeedStep[] = [{ at: 310, run: (s, r) => seedStock(s, r) }];
