/*
 * Builds one finished and one waiting stockist application straight in the tables, without calling
 * `apply` or `verify`. It therefore has to repeat by hand what they would leave behind: item rows,
 * a wallet debit that matches the stored amounts, and stock movements for the approved application
 * only. Funds are ensured before each debit, and the dates follow the order of filing, decision
 * and restocking.
 */
import { MERCHANT_ID, Wallet, rm, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';

/** An approved application with its opening stock, a later transfer, one pending application. */
export function seedStockists(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { countryByCode, stateByCode, adminId, u, productBySku, books } = r;
  const { post, ensureFunds, transferStock } = books;
  {
    // The filing day. Payment is dated here, while the decision and the stock movements are dated
    // one day later, just as payment comes before approval in the application itself.
    const date = ago(95);
    const items: [string, number][] = [
      ['HW-SUP-001', 20],
      ['HW-SUP-002', 20],
      ['HW-BEV-001', 10],
    ];
    // Inside these reducers `s` is the running sum and hides the seed context of the same name.
    const total = items.reduce((s, [sku, q]) => s + rm(productBySku[sku].def.price) * q, 0);
    const bv = items.reduce((s, [sku, q]) => s + rm(productBySku[sku].def.bv) * q, 0);
    const weight = items.reduce((s, [sku, q]) => s + productBySku[sku].def.gram * q, 0);
    ensureFunds(u.gohbk, Wallet.Register, total, date);
    // Shipping type 2 is collection, so no delivery charge or address is given and the total alone
    // is what gets paid.
    const appId = insert('stockist_applications', {
      merchant_id: MERCHANT_ID,
      user_id: u.gohbk,
      status: 'approved',
      wallet_type_id: Wallet.Register,
      shipping_type: 2,
      total_amount: total,
      total_bv: bv,
      total_weight_gram: weight,
      decided_by: adminId,
      decided_at: ago(94),
      created_at: date,
    });
    for (const [sku, q] of items) {
      const p = productBySku[sku];
      insert('stockist_application_items', {
        application_id: appId,
        product_id: p.id,
        quantity: q,
        amount: rm(p.def.price),
        weight_in_gram: p.def.gram,
        product_bv: rm(p.def.bv),
      });
      // Reference, remark and movement types match those `verify` writes, so seeded history reads
      // like real history.
      transferStock({
        productId: p.id,
        from: null,
        to: u.gohbk,
        quantity: q,
        date: ago(94),
        refKind: 'stockist_application',
        refId: appId,
        remark: 'Opening stock of gohbk',
        by: adminId,
        types: ['stock_out', 'stockist_opening'],
      });
    }
    // Entered by the member who filed, unlike the stock movements, which are entered by the admin
    // who decided.
    post({
      userId: u.gohbk,
      wallet: Wallet.Register,
      amount: -total,
      type: 'stockist',
      date,
      description: 'Stockist opening stock',
      refKind: 'stockist_application',
      refId: appId,
      by: u.gohbk,
    });

    // A plain transfer to someone who is already a stockist: it refers to `stock_transfers`, and
    // no wallet entry goes with it.
    const transferId = insert('stock_transfers', {
      merchant_id: MERCHANT_ID,
      from_user_id: null,
      to_user_id: u.gohbk,
      remark: 'Restock for Hari Raya',
      created_by: adminId,
      created_at: ago(40),
    });
    for (const [sku, q] of [
      ['HW-SUP-003', 30],
      ['HW-BEV-002', 24],
    ] as [string, number][]) {
      const p = productBySku[sku];
      transferStock({
        productId: p.id,
        from: null,
        to: u.gohbk,
        quantity: q,
        date: ago(40),
        refKind: 'stock_transfer',
        refId: transferId,
        remark: 'Restock for Hari Raya',
        by: adminId,
      });
    }

    const pendingItems: [string, number][] = [
      ['HW-SUP-001', 10],
      ['BP-SKN-001', 6],
    ];
    const pendingTotal = pendingItems.reduce((s, [sku, q]) => s + rm(productBySku[sku].def.price) * q, 0);
    const pendingDate = ago(3);
    // Without a status or a decision the row stays pending. Delivery type 0 is what calls for the
    // charge, address and state.
    const pendingId = insert('stockist_applications', {
      merchant_id: MERCHANT_ID,
      user_id: u.nurul,
      wallet_type_id: Wallet.Register,
      shipping_type: 0,
      total_amount: pendingTotal,
      delivery_charge: rm(10),
      total_bv: pendingItems.reduce((s, [sku, q]) => s + rm(productBySku[sku].def.bv) * q, 0),
      total_weight_gram: pendingItems.reduce((s, [sku, q]) => s + productBySku[sku].def.gram * q, 0),
      delivery_address: '24 Jalan Harmoni 5',
      delivery_postcode: '70300',
      delivery_state_id: stateByCode.NSN,
      delivery_country_id: countryByCode.MY,
      created_at: pendingDate,
    });
    // Paid when filed; returned if it is declined.
    ensureFunds(u.nurul, Wallet.Register, pendingTotal + rm(10), pendingDate);
    // Debits the total and the charge together, because declining gives back exactly that sum; any
    // difference would leave the member with too much or too little.
    post({
      userId: u.nurul,
      wallet: Wallet.Register,
      amount: -(pendingTotal + rm(10)),
      type: 'stockist',
      date: pendingDate,
      description: 'Stockist opening stock',
      refKind: 'stockist_application',
      refId: pendingId,
      by: u.nurul,
    });
    // Items only, with no `transferStock`, since stock leaves the head office on approval and not
    // before.
    for (const [sku, q] of pendingItems) {
      const p = productBySku[sku];
      insert('stockist_application_items', {
        application_id: pendingId,
        product_id: p.id,
        quantity: q,
        amount: rm(p.def.price),
        weight_in_gram: p.def.gram,
        product_bv: rm(p.def.bv),
      });
    }
  }
}

export const seed: SeedStep[] = [{ at: 300, run: (s, r) => seedStockists(s, r) }];
