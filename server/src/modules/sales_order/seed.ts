/*
 * Fills the database with demo sales and purchase orders and the point movements around them. A
 * local helper turns one short description into an order header, its product lines, its log rows
 * and, where a wallet pays, a ledger posting. Which of these are written follows from the status,
 * the checkout and whether a member placed the order. The calls below the helper then describe the
 * individual orders, and point entries are posted separately. It reads members, customers,
 * products and states from the shared refs, so those must be seeded first.
 */
import { MERCHANT_ID, Wallet, rm, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';
import { MEMBERS } from '../user/seed.js';
import { PRODUCTS } from '../product/seed.js';
import { ENTERED_BY_STAFF } from './orders.js';

/** Orders in every status, and the points they earn and redeem. */
export function seedOrders(s: Seed, r: Refs) {
  const { insert, ago, dayOf } = s;
  const { countryByCode, stateByCode, adminId, u, productBySku, customers, customerByCode, books } = r;
  const { post, postPoints, shipOrder } = books;
  // Shared by all calls of the helper and never reset, so reordering the calls below changes order
  // numbers and addresses.
  let orderSeq = 0;
  const order = (o: {
    type: 1 | 2;
    status: number;
    days: number;
    who?: string;
    customer?: string;
    supplier?: string;
    checkout: string;
    wallet?: Wallet;
    items: [string, number][];
    shipping: 0 | 1 | 2;
    stockist?: string;
    delivery: number;
    tracking?: string;
    remark?: string;
  }) => {
    // Ages are in days and may be fractions. Later events subtract from the age, so a shipped
    // order needs at least 1 day and a delivered one at least 3, or its dates would lie in the
    // future.
    const date = ago(o.days);
    orderSeq++;
    // An unknown SKU fails here, since p would be undefined when its price is read. Unit and total
    // are money in rm() units, so quantity 2 simply doubles the unit.
    const lines = o.items.map(([sku, quantity]) => {
      const p = productBySku[sku];
      return { p, quantity, unit: rm(p.def.price), total: rm(p.def.price) * quantity };
    });
    // Inside this callback s is the running sum and hides the Seed of the same name.
    const subTotal = lines.reduce((s, l) => s + l.total, 0);
    const buyer = o.who ? MEMBERS.find((m) => m.userName === o.who)! : null;
    const customer = o.customer ? customers.find((c) => c.code === o.customer)! : null;
    // The member's state wins, then the customer's. A supplier order has neither and falls back to
    // SGR.
    const stateCode = buyer?.state ?? customer?.state ?? 'SGR';
    // Status 4 counts as shipped too, so a delivered order also gets its courier, shipping date,
    // stock movement and shipping log.
    const shipped = o.status === 3 || o.status === 4;
    // Prefix, day without its century, then the padded sequence: a first sales order dated
    // 2026-01-05 becomes SO260105-0001.
    const orderNo = `${o.type === 1 ? 'SO' : 'PO'}${dayOf(o.days).replaceAll('-', '').slice(2)}-${String(orderSeq).padStart(4, '0')}`;
    // The returned id ties the lines, logs and postings to this header. Address, postcode, state
    // and country are filled only for shipping 0; otherwise they stay empty or null.
    const id = insert('orders', {
      merchant_id: MERCHANT_ID,
      order_no: orderNo,
      type_id: o.type,
      status_id: o.status,
      order_date: date,
      user_id: o.who ? u[o.who] : null,
      customer_id: o.customer ? customerByCode[o.customer] : null,
      supplier_name: o.supplier ?? '',
      view_id: o.type === 1 && o.who ? 3 : null,
      checkout: o.checkout,
      wallet_type_id: o.wallet ?? null,
      sub_total: subTotal,
      delivery_charge: rm(o.delivery),
      grand_total: subTotal + rm(o.delivery),
      total_bv: lines.reduce((s, l) => s + rm(l.p.def.bv) * l.quantity, 0),
      total_weight_gram: lines.reduce((s, l) => s + l.p.def.gram * l.quantity, 0),
      total_quantity: lines.reduce((s, l) => s + l.quantity, 0),
      shipping_type: o.shipping,
      stockist_id: o.stockist ? u[o.stockist] : null,
      delivery_name: buyer?.name ?? customer?.name ?? 'Sinar Harmoni warehouse',
      delivery_hp: customer?.hp ?? '',
      delivery_address: o.shipping === 0 ? `${orderSeq + 10} Jalan Harmoni ${orderSeq}` : '',
      delivery_postcode: o.shipping === 0 ? '47300' : '',
      delivery_state_id: o.shipping === 0 ? stateByCode[stateCode] : null,
      delivery_country_id: o.shipping === 0 ? countryByCode.MY : null,
      courier: shipped ? 'PosLaju' : '',
      tracking_no: o.tracking ?? '',
      shipped_at: shipped ? ago(o.days - 1) : null,
      delivered_at: o.status === 4 ? ago(o.days - 3) : null,
      remark: o.remark ?? '',
      created_by: o.who ? u[o.who] : adminId,
      created_at: date,
      updated_at: date,
    });
    // Code, name, price, weight and BV are written onto the line itself. The lines go in before
    // shipOrder, which is handed only the order id and a date.
    for (const l of lines) {
      insert('orders_details', {
        order_id: id,
        product_id: l.p.id,
        code: l.p.def.sku,
        name: l.p.def.name,
        unit_price: l.unit,
        quantity: l.quantity,
        quantity_shipped: shipped ? l.quantity : 0,
        total: l.total,
        weight_in_gram: l.p.def.gram,
        product_bv: rm(l.p.def.bv),
      });
    }
    // Goods move when they ship, as the order scripts move them.
    if (shipped) shipOrder(id, ago(o.days - 1));
    insert('orders_details_logs', {
      order_id: id,
      status_id: 1,
      action: 'created',
      // As the scripts log them: staff enter manual orders, members check out.
      description: o.checkout === 'Manual' ? ENTERED_BY_STAFF : `Checkout ${o.checkout}`,
      user_id: o.who ? u[o.who] : adminId,
      created_at: date,
    });
    // Orders past status 1 get this row with status 2, because Math.min caps 3 and 4; those stages
    // log their own rows below. A fully delivered order therefore ends with four log rows.
    if (o.status > 1)
      insert('orders_details_logs', {
        order_id: id,
        status_id: Math.min(o.status, 2),
        action: 'status',
        description: 'Payment confirmed, picking started',
        user_id: adminId,
        created_at: ago(o.days - 0.5),
      });
    // The trim removes the trailing space left when there is no tracking number.
    if (shipped)
      insert('orders_details_logs', {
        order_id: id,
        status_id: 3,
        action: 'shipped',
        description: `Shipped by PosLaju ${o.tracking ?? ''}`.trim(),
        user_id: adminId,
        created_at: ago(o.days - 1),
      });
    if (o.status === 4)
      insert('orders_details_logs', {
        order_id: id,
        status_id: 4,
        action: 'status',
        description: 'Delivered and signed for',
        user_id: adminId,
        created_at: ago(o.days - 3),
      });
    // The debit equals the header's grand_total, negated. Manual and Point orders pass no wallet
    // and skip it.
    if (o.wallet && o.who) {
      post({
        userId: u[o.who],
        wallet: o.wallet,
        amount: -(subTotal + rm(o.delivery)),
        type: 'purchase',
        date,
        description: `Order ${orderNo}`,
        refKind: 'order',
        refId: id,
        by: u[o.who],
      });
    }
    return { id, subTotal };
  };

  // Placed 24 days ago, so it is shipped at 23 and delivered at 21 days ago.
  order({
    type: 1,
    status: 4,
    days: 24,
    who: 'member',
    checkout: 'Wallet',
    wallet: Wallet.Product,
    items: [
      ['HW-SUP-001', 1],
      ['HW-SUP-003', 2],
    ],
    shipping: 0,
    delivery: 8,
    tracking: 'EP123456789MY',
  });
  order({
    type: 1,
    status: 3,
    days: 6,
    who: 'rajesh',
    checkout: 'Wallet',
    wallet: Wallet.Product,
    items: [['HW-BEV-002', 2]],
    shipping: 0,
    delivery: 8,
    tracking: 'EP123456901MY',
  });
  order({
    type: 1,
    status: 1,
    days: 2,
    who: 'member',
    checkout: 'Wallet',
    wallet: Wallet.Product,
    items: [['HW-SUP-002', 1]],
    shipping: 0,
    delivery: 8,
  });
  // With shipping 1 the order names a stockist and carries no delivery address.
  order({
    type: 1,
    status: 1,
    days: 1,
    who: 'nurul',
    checkout: 'Wallet',
    wallet: Wallet.Product,
    items: [
      ['HW-SUP-003', 2],
      ['HW-BEV-002', 2],
    ],
    shipping: 1,
    stockist: 'gohbk',
    delivery: 0,
  });
  // Without a member, user_id stays null and the admin is recorded as creator. At an age of 0.5
  // the payment log falls exactly on ago(0).
  order({
    type: 1,
    status: 2,
    days: 0.5,
    customer: 'C0001',
    checkout: 'Manual',
    items: [
      ['HW-SUP-001', 6],
      ['HW-SUP-002', 6],
    ],
    shipping: 0,
    delivery: 0,
    remark: 'Monthly clinic order',
  });
  order({
    type: 1,
    status: 1,
    days: 0.1,
    customer: 'C0002',
    checkout: 'Manual',
    items: [['HW-BEV-001', 4]],
    shipping: 2,
    delivery: 0,
  });
  // Type 2 gives the PO prefix. With neither member nor customer, the delivery name falls back to
  // the warehouse. As the seventh call it gets the address '17 Jalan Harmoni 7'.
  order({
    type: 2,
    status: 1,
    days: 4,
    supplier: 'Borneo Algae Farms Sdn. Bhd.',
    checkout: 'Manual',
    items: [['HW-SUP-001', 200]],
    shipping: 0,
    delivery: 0,
    remark: 'Quarterly restock',
  });

  // points: earned on registration and purchases, redeemed by a Point checkout
  postPoints(u.member, rm(80), 'point_earned', ago(24), 'Points on order');
  // Credited at 30 days, ahead of the redemption at 9 days, so the points exist before they are
  // spent.
  postPoints(u.limml, rm(120), 'point_earned', ago(30), 'Quarterly top-seller points');
  // The block keeps id and subTotal local. This is the one call whose result is used, because the
  // redemption must refer to its order.
  {
    const { id, subTotal } = order({
      type: 1,
      status: 4,
      days: 9,
      who: 'limml',
      checkout: 'Point',
      items: [
        ['HW-SUP-003', 1],
        ['HW-BEV-002', 1],
      ],
      shipping: 0,
      delivery: 0,
      tracking: 'EP123456777MY',
    });
    // Adds each product's points once, which matches the order only while both quantities are 1. A
    // change to the items above must be repeated here.
    const points = PRODUCTS.filter((p) => p.sku === 'HW-SUP-003' || p.sku === 'HW-BEV-002').reduce(
      (s, p) => s + rm(p.points),
      0,
    );
    // Negative because points leave the member. Dividing by 100 turns the stored amount into
    // ringgit, so 12300 would read RM 123.00.
    postPoints(
      u.limml,
      -points,
      'point_redeemed',
      ago(9),
      `Redeemed on order ${id} (RM ${(subTotal / 100).toFixed(2)})`,
      'order',
      id,
    );
  }
  postPoints(u.rajesh, rm(25), 'point_earned', ago(6), 'Points on order');
}

/**
 * Returns no refs, so no other step can build on these orders through them.
 */
export const seed: SeedStep[] = [{ at: 330, run: (s, r) => seedOrders(s, r) }];
