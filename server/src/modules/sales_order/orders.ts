/*
 * Keeps sales and purchase orders in the database: it enters and changes them, ships them in parts
 * or in full, and deletes rows or whole orders. A save checks the session and the header first,
 * writes the header, lets the rows be compared with the stored ones, recomputes the totals from
 * what is now stored, and only then moves stock and settles the status. That order matters,
 * because the totals and the stock step read the stored rows and not the payload. Broken rules end
 * in a thrown Refusal, sometimes after the first writes, so a save has to be undone as a whole by
 * whoever calls it.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { isStaff } from '../../domain/figures.js';
import { shipOrderStock } from '../../domain/stock.js';
import { requireRight } from '../../http/record-module.js';
import { Refusal, done, id, int, list, money, object, optional, text, type Session } from '../../http/registry.js';

/** The first log line of an order that staff enter. */
export const ENTERED_BY_STAFF = 'Order entered by the back office';

/**
 * The same string names the right in rights.ts; the two must stay equal for requireRight to check
 * the declared right.
 */
export const FOLDER = 'sales_order';
/**
 * A type with any other id is handled as a purchase: its numbers start with PO and its rows cost
 * what was typed.
 */
export const SALES_ORDER = 1;
/**
 * Reached only through shipOrder, which sets it together with shipped_at; the checks for "has
 * shipped" look at shipped_at, not at this id.
 */
export const SHIPPED = 3;
const COMPLETED = 4;
/**
 * The one shipping_type for which the order must name a stockist; with the others a stockist name
 * in the header is ignored.
 */
const STOCKIST = 1;

/**
 * A row without an id is a new one. quantity_shipped is the running total of the row and not the
 * part going out now: after 2 of 5 have shipped, sending 5 ships 3 more.
 */
const rowShape = {
  id: optional(id({ label: 'Row' })),
  product_id: id({ label: 'Product' }),
  quantity: int({ label: 'Quantity', min: 1, max: 100_000 }),
  quantity_shipped: optional(int({ label: 'Quantity shipped', min: 0, max: 100_000 }), 0),
  internal_remark: optional(text(500, { label: 'Row remark' }), ''),
  // what a purchase row costs, as typed: the catalogue keeps selling prices only
  total: optional(money({ label: 'Row amount' })),
};

/**
 * No totals are accepted here, since writeTotals derives them from the rows. Amounts are held in
 * hundredths, so a delivery charge typed as 8.00 adds 800 to the grand total.
 */
const headerShape = {
  user_name: optional(text(60, { label: 'Member' })),
  customer_id: optional(id({ label: 'Customer' })),
  supplier_name: optional(text(200, { label: 'Supplier' }), ''),
  shipping_type: optional(int({ label: 'Shipping', min: 0, max: 2 }), 0),
  stockist_user_name: optional(text(60, { label: 'Stockist' })),
  delivery_name: optional(text(200, { label: 'Deliver to' }), ''),
  delivery_hp: optional(text(30, { label: 'Delivery phone' }), ''),
  delivery_address: optional(text(500, { label: 'Delivery address' }), ''),
  delivery_postcode: optional(text(10, { label: 'Postcode' }), ''),
  delivery_city: optional(text(100, { label: 'City' }), ''),
  delivery_state_id: optional(id({ label: 'State' })),
  delivery_country_id: optional(id({ label: 'Country' })),
  delivery_charge: optional(money({ label: 'Delivery charge' }), 0),
  courier: optional(text(60, { label: 'Courier' }), ''),
  tracking_no: optional(text(60, { label: 'Tracking number' }), ''),
  remark: optional(text(1000, { label: 'Remark' }), ''),
  internal_remark: optional(text(1000, { label: 'Internal remark' }), ''),
};

/** The header and all its rows, old and new. */
export const orderPayload = object(
  {
    mainForm: optional(object(headerShape, { label: 'The order' }), {} as never),
    subForm: optional(list(object(rowShape, { label: 'A product row' }), { label: 'The products', max: 200 }), []),
  },
  { label: 'The order' },
);

/**
 * Both types are taken from what the payload reader returns, so a field added to a shape above
 * reaches the code below without a second declaration.
 */
type Header = NonNullable<ReturnType<(typeof orderPayload)['read']>['mainForm']>;
type RowIn = ReturnType<(typeof orderPayload)['read']>['subForm'][number];

/**
 * shipped_at is null until the order has shipped in full; a partly delivered order still has null
 * here. user_id is null when the order names no member, as a purchase order may.
 */
export interface StoredOrder {
  id: number;
  merchant_id: number;
  order_no: string;
  type_id: number;
  status_id: number;
  user_id: number | null;
  shipped_at: string | null;
}

/** The order `orderId` as the session may see it: the merchant's for staff, a member's own otherwise. */
export function orderInReach(db: Db, session: Session, orderId: number): StoredOrder {
  // The row is read by id alone and judged afterwards, so every function that goes through here
  // applies the same rule of reach.
  const order = prepared(
    db,
    'SELECT id, merchant_id, order_no, type_id, status_id, user_id, shipped_at FROM orders WHERE id = ?',
  ).get(orderId) as StoredOrder | undefined;
  // Staff are bound to their own merchant too. An order without a member matches no member's user
  // id, so only staff reach it.
  const mine =
    order && order.merchant_id === session.merchantId && (isStaff(db, session) || order.user_id === session.userId);
  // A missing order and one out of reach get the same answer, so the reply does not tell which it
  // was.
  if (!order || !mine) throw new Refusal('This order does not exist.');
  return order;
}

/**
 * Returns the first row, or undefined when nothing matches. T is asserted and not checked, so it
 * has to agree with the selected columns.
 */
const one = <T>(db: Db, sql: string, ...args: unknown[]) => prepared(db, sql).get(...args) as T | undefined;

/**
 * A name that was not sent gives null, while a name that matches no user of the merchant is
 * refused; callers can therefore read null as "not named".
 */
function memberId(db: Db, merchantId: number, userName: string | undefined, what: string): number | null {
  if (userName === undefined) return null;
  const row = one<{ id: number }>(
    db,
    'SELECT id FROM users WHERE merchant_id = ? AND user_name = ?',
    merchantId,
    userName,
  );
  if (!row) throw new Refusal(`${what} "${userName}" is not known.`);
  return row.id;
}

/**
 * The table name goes into the SQL text because a placeholder cannot stand for it. The union of
 * three literals keeps it to known tables, and the ids are bound as values. An id that was not
 * sent gives null, as in memberId.
 */
function inMerchant(
  db: Db,
  table: 'customers' | 'states' | 'countries',
  merchantId: number,
  rowId: number | undefined,
  what: string,
) {
  if (rowId === undefined) return null;
  if (!one(db, `SELECT 1 FROM ${table} WHERE id = ? AND merchant_id = ?`, rowId, merchantId))
    throw new Refusal(`${what} is not known.`);
  return rowId;
}

interface Product {
  id: number;
  sku: string;
  product_name: string;
  price: number;
  weight_in_gram: number;
  product_bv: number;
}

/**
 * Only products with status 1 are found. saveRows calls this for new and changed rows alone, so a
 * product that has since left that status does not block saving an untouched row.
 */
function product(db: Db, merchantId: number, productId: number): Product {
  const p = one<Product>(
    db,
    `SELECT id, sku, product_name, price, weight_in_gram, product_bv FROM products
      WHERE id = ? AND merchant_id = ? AND status = 1`,
    productId,
    merchantId,
  );
  if (!p) throw new Refusal('A product of the order is not in the catalogue.');
  return p;
}

/**
 * Entries about the whole order leave detailId out and store null for it. quantityShipped is given
 * only for a row's delivery, so the closing entry of shipOrder carries null there.
 */
function log(
  db: Db,
  orderId: number,
  action: 'created' | 'updated' | 'status' | 'shipped' | 'row_added' | 'row_deleted',
  statusId: number | null,
  description: string,
  userId: number,
  more: { detailId?: number; quantityShipped?: number } = {},
) {
  prepared(
    db,
    `INSERT INTO orders_details_logs (order_id, order_detail_id, status_id, action, description, quantity_shipped,
       user_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderId,
    more.detailId ?? null,
    statusId,
    action,
    description,
    more.quantityShipped ?? null,
    userId,
    new Date().toISOString(),
  );
}

/**
 * Also serves as the check that the status exists; saveOrder calls it before its first write.
 */
function statusName(db: Db, statusId: number): string {
  const row = one<{ status_name: string }>(db, 'SELECT status_name FROM order_statuses WHERE id = ?', statusId);
  if (!row) throw new Refusal('Choose a status that the order can have.');
  return row.status_name;
}

function nextOrderNo(db: Db, typeId: number): string {
  // The day is the UTC day, taken from the ISO string without century and dashes, so numbering
  // restarts at UTC midnight and not at local midnight.
  const day = new Date().toISOString().slice(2, 10).replaceAll('-', '');
  const prefix = `${typeId === SALES_ORDER ? 'SO' : 'PO'}${day}-`;
  // Sales and purchase numbers have different prefixes and so count separately. The zero padding
  // makes the text order agree with the numeric order.
  const last = one<{ order_no: string }>(
    db,
    'SELECT order_no FROM orders WHERE order_no LIKE ? ORDER BY order_no DESC LIMIT 1',
    `${prefix}%`,
  );
  // With 0041 as the last number the part after the prefix becomes 41, then 42, and is padded to
  // 0042. The first order under a prefix gets 0001.
  const seq = last ? Number(last.order_no.slice(prefix.length)) + 1 : 1;
  return `${prefix}${String(seq).padStart(4, '0')}`;
}

/** The order's totals from its stored rows; the header keeps them. */
function writeTotals(db: Db, orderId: number) {
  // SUM over no rows is null, and COALESCE turns it into 0 so that an order left without rows gets
  // zeros.
  const sum = (what: string) => `(SELECT COALESCE(SUM(${what}), 0) FROM orders_details WHERE order_id = orders.id)`;
  // The grand total repeats the sum instead of using sub_total, because expressions in an UPDATE
  // see the values from before it. Rows of 25600 with a delivery charge of 800 and no discount
  // give 26400.
  prepared(
    db,
    `UPDATE orders SET sub_total = ${sum('total')}, grand_total = ${sum('total')} + delivery_charge - discount,
       total_bv = ${sum('product_bv * quantity')}, total_weight_gram = ${sum('weight_in_gram * quantity')},
       total_quantity = ${sum('quantity')}, updated_at = ? WHERE id = ?`,
  ).run(new Date().toISOString(), orderId);
}

/** Ships every row of the order in full: its stock moves, the status becomes shipped, one log row says so. */
export function shipOrder(db: Db, session: Session, orderId: number): void {
  const order = orderInReach(db, session, orderId);
  // Without this check a second call would log a second full shipment and set the status back to
  // shipped.
  if (order.shipped_at != null) throw new Refusal(`Order ${order.order_no} has already shipped.`);
  // Must come before the stock step, which receives only the order's id and so has to find the
  // shipped quantities in the rows.
  prepared(db, 'UPDATE orders_details SET quantity_shipped = quantity WHERE order_id = ?').run(orderId);
  shipOrderStock(db, orderId, session.userId);
  const at = new Date().toISOString();
  prepared(
    db,
    'UPDATE orders SET status_id = ?, shipped_at = COALESCE(shipped_at, ?), updated_at = ? WHERE id = ?',
  ).run(SHIPPED, at, at, orderId);
  log(db, orderId, 'shipped', SHIPPED, 'Shipped in full', session.userId);
}

interface SaveQuery {
  main_id: string;
  type_id: string;
  merchantID: string;
  status_id: string;
}

/**
 * Blank text and 0 both mean "not given" and return null. " 12 " gives 12, while "-1", "1.5" and
 * "007" are refused, since the digits must start with 1 to 9 and may number at most 16.
 */
const wholeNumber = (raw: string, what: string): number | null => {
  if (raw.trim() === '' || raw.trim() === '0') return null;
  if (!/^[1-9]\d{0,15}$/.test(raw.trim())) throw new Refusal(`${what} is not a valid number.`);
  return Number(raw.trim());
};

/** `addUpdate`: the header, its rows priced from the catalogue, the totals, the status with its log row. */
export function saveOrder(
  db: Db,
  session: Session,
  q: SaveQuery,
  payload: ReturnType<(typeof orderPayload)['read']>,
): unknown {
  if (!isStaff(db, session)) throw new Refusal('Only back-office staff can enter and change orders.');
  // A blank merchant becomes null here and is refused as well, so the query has to name the
  // session's merchant explicitly.
  if (wholeNumber(q.merchantID, 'The merchant') !== session.merchantId)
    throw new Refusal('This order belongs to another merchant.');
  const mainId = wholeNumber(q.main_id, 'The order');
  const existing = mainId === null ? null : orderInReach(db, session, mainId);
  // Comes after the lookup because the right needed depends on whether the order exists.
  requireRight(db, session, FOLDER, existing ? 'edit' : 'add');

  let typeId = wholeNumber(q.type_id, 'The order type') ?? existing?.type_id ?? null;
  if (typeId === null || !one(db, 'SELECT 1 FROM order_types WHERE id = ?', typeId))
    throw new Refusal('Choose whether this is a sales or a purchase order.');
  // An order keeps the type it was created with, whatever the query says; its number prefix and
  // the pricing of its rows depend on it.
  if (existing) typeId = existing.type_id;
  // A blank status keeps the stored one, or means 1 for a new order.
  const statusId = wholeNumber(q.status_id, 'The status') ?? existing?.status_id ?? 1;
  const newStatus = statusName(db, statusId);

  const header: Header = payload.mainForm ?? ({} as Header);
  const m = session.merchantId;
  const buyer = memberId(db, m, header.user_name, 'The member');
  const shipping = header.shipping_type ?? 0;
  const stockist = shipping === STOCKIST ? memberId(db, m, header.stockist_user_name, 'The stockist') : null;
  if (shipping === STOCKIST) {
    if (stockist === null) throw new Refusal('Name the stockist that the order is collected from.');
    // memberId only proved that the user exists in this merchant; being a stockist is a separate
    // flag on the user.
    if (!one(db, 'SELECT 1 FROM users WHERE id = ? AND stockist_sw = 1', stockist))
      throw new Refusal(`${header.stockist_user_name} is not a stockist.`);
  }
  // The keys are column names of the orders table. Both the UPDATE and the INSERT are built from
  // them, so a key without such a column breaks every save.
  const values = {
    user_id: buyer,
    customer_id: inMerchant(db, 'customers', m, header.customer_id, 'The customer'),
    supplier_name: header.supplier_name,
    shipping_type: shipping,
    stockist_id: stockist,
    delivery_name: header.delivery_name,
    delivery_hp: header.delivery_hp,
    delivery_address: header.delivery_address,
    delivery_postcode: header.delivery_postcode,
    delivery_city: header.delivery_city,
    delivery_state_id: inMerchant(db, 'states', m, header.delivery_state_id, 'The state'),
    delivery_country_id: inMerchant(db, 'countries', m, header.delivery_country_id, 'The country'),
    delivery_charge: header.delivery_charge,
    courier: header.courier,
    tracking_no: header.tracking_no,
    remark: header.remark,
    internal_remark: header.internal_remark,
  };
  // A purchase order may go without a buyer.
  if (typeId === SALES_ORDER && values.user_id === null && values.customer_id === null)
    throw new Refusal('Name the member or the customer who buys.');
  // Applies to existing orders too, so a save can never empty an order; it also keeps
  // everyRowShipped from counting zero rows as a finished delivery.
  if (payload.subForm.length === 0) throw new Refusal('Add at least one product to the order.');

  const at = new Date().toISOString();
  let orderId: number;
  if (existing) {
    orderId = existing.id;
    // Object.keys and Object.values run in the same order, which keeps each placeholder with its
    // value.
    const sets = Object.keys(values).map((k) => `${k} = ?`);
    // The new delivery charge is bound a second time because the column would still give its old
    // value inside this statement. The status is left out on purpose: it may change only after the
    // shipping rules below.
    prepared(
      db,
      `UPDATE orders SET ${sets.join(', ')}, grand_total = sub_total + ? - discount, updated_at = ? WHERE id = ?`,
    ).run(...Object.values(values), values.delivery_charge, at, orderId);
  } else {
    // The ten fixed names must stay in the order of the first ten values passed to run below.
    const cols = [
      'merchant_id',
      'order_no',
      'type_id',
      'status_id',
      'order_date',
      'checkout',
      'created_by',
      'created_at',
      'updated_at',
      'grand_total',
      ...Object.keys(values),
    ];
    // A new order starts with status 1 whatever was asked for; the requested status is applied at
    // the end, so it passes the same rules as a change. The grand total begins as the delivery
    // charge and is replaced by writeTotals.
    orderId = Number(
      prepared(db, `INSERT INTO orders (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`).run(
        m,
        nextOrderNo(db, typeId),
        typeId,
        1,
        at,
        'Manual',
        session.userId,
        at,
        at,
        values.delivery_charge,
        ...Object.values(values),
      ).lastInsertRowid,
    );
    // Written before the rows, so that "created" precedes the entries of the rows.
    log(db, orderId, 'created', 1, ENTERED_BY_STAFF, session.userId);
  }
  const delivered = saveRows(db, session, orderId, payload.subForm, {
    shipped: existing?.shipped_at != null,
    purchase: typeId !== SALES_ORDER,
  });
  writeTotals(db, orderId);
  // Parts that went out in this save move stock now, even when the order stays open. Runs after
  // saveRows because the new shipped quantities must be stored first.
  if (delivered) shipOrderStock(db, orderId, session.userId);

  const wasShipped = existing?.shipped_at != null;
  // Follows the status that the order has at this point, so that it can be compared with the one
  // requested.
  let current = existing?.status_id ?? 1;
  // When the last part was just delivered, the stock step has already run once above and runs
  // again inside shipOrder; it must add nothing for quantities that have already moved.
  if (!wasShipped && (statusId === SHIPPED || everyRowShipped(db, orderId))) {
    // Shipped in full, or the last part of a delivery has gone out.
    shipOrder(db, session, orderId);
    current = SHIPPED;
  }
  const shippedNow = !wasShipped && current === SHIPPED;
  // A save that completes the shipment ignores a requested status other than completed. Sending 2
  // with the last part leaves the order at 3, while sending 4 goes on and marks it completed in
  // the same save.
  if (statusId !== current && !(shippedNow && statusId !== COMPLETED)) {
    // Reached with parts still open: completed needs a shipment, either earlier or in this save.
    if (statusId === COMPLETED && !shippedNow && !wasShipped)
      throw new Refusal('Ship the order before you mark it completed.');
    if (wasShipped && statusId !== COMPLETED)
      throw new Refusal('This order has shipped; it can only be marked completed.');
    // delivered_at goes with completed alone; setting another status writes null there.
    prepared(db, 'UPDATE orders SET status_id = ?, delivered_at = ? WHERE id = ?').run(
      statusId,
      statusId === COMPLETED ? at : null,
      orderId,
    );
    log(db, orderId, 'status', statusId, `Status set to ${newStatus}`, session.userId);
  }
  return done(orderId, 'The order is saved.', { typeid: typeId });
}

/**
 * Answers true for an order without rows, because the count of open rows is then 0.
 */
function everyRowShipped(db: Db, orderId: number): boolean {
  const open = one<{ n: number }>(
    db,
    'SELECT COUNT(*) AS n FROM orders_details WHERE order_id = ? AND quantity_shipped < quantity',
    orderId,
  );
  return open?.n === 0;
}

interface StoredRow {
  id: number;
  product_id: number | null;
  quantity: number;
  quantity_shipped: number;
  name: string;
}

/**
 * A row's amount: a sales row's from the catalogue's price, whatever the client shows; a purchase row's as
 * typed, the cost of buying it in.
 */
function rowAmount(p: Product, row: RowIn, purchase: boolean): { unit: number; total: number } {
  // For a purchase the typed total is the true amount and the unit price only a rounded share:
  // 5000 for 3 pieces gives 1667 each, though 3 times 1667 is 5001.
  if (!purchase) return { unit: p.price, total: p.price * row.quantity };
  if (row.total === undefined) throw new Refusal(`Enter the amount of ${p.product_name} in the purchase order.`);
  return { unit: Math.round(row.total / row.quantity), total: row.total };
}

/** Writes the rows; answers whether any of them shipped more than before (a delivery). */
function saveRows(
  db: Db,
  session: Session,
  orderId: number,
  rows: RowIn[],
  { shipped, purchase }: { shipped: boolean; purchase: boolean },
): boolean {
  const stored = prepared(
    db,
    'SELECT id, product_id, quantity, quantity_shipped, name, total FROM orders_details WHERE order_id = ?',
  ).all(orderId) as (StoredRow & { total: number })[];
  // Holds the rows of this order only, so a row id from another order is refused like an unknown
  // one.
  const byId = new Map(stored.map((r) => [r.id, r]));
  // Ids already dealt with. It catches a row sent twice, and after the loop it tells which stored
  // rows were left out and must go.
  const kept = new Set<number>();
  let delivered = false;
  // Logs the part that goes out now. With 2 shipped before and 5 sent, it records 3, and the text
  // says 5 of the quantity. An equal quantity logs nothing and leaves delivered false, so sending
  // the same rows again moves no stock.
  const delivery = (detailId: number, name: string, row: RowIn, before: number) => {
    if (row.quantity_shipped === before) return;
    delivered = true;
    const part = row.quantity_shipped - before;
    log(
      db,
      orderId,
      'shipped',
      null,
      `${name}: ${part} shipped, ${row.quantity_shipped} of ${row.quantity}`,
      session.userId,
      {
        detailId,
        quantityShipped: part,
      },
    );
  };
  for (const row of rows) {
    if (row.quantity_shipped > row.quantity)
      throw new Refusal('The quantity shipped of a row cannot be more than its quantity.');
    const old = row.id === undefined ? undefined : byId.get(row.id);
    if (row.id !== undefined && !old) throw new Refusal('A product row of the order does not exist.');
    if (old && kept.has(old.id)) throw new Refusal('A product row is sent twice.');
    // Shipped quantities only grow; because of this check the part computed in delivery is never
    // negative for a stored row.
    if (old && row.quantity_shipped < old.quantity_shipped)
      throw new Refusal(`${old.quantity_shipped} of ${old.name} have shipped already; that cannot be taken back.`);
    // A new row counts as changed. A differing amount matters for purchases only, since the amount
    // sent with a sales row is ignored.
    const changed =
      !old ||
      old.product_id !== row.product_id ||
      old.quantity !== row.quantity ||
      (purchase && row.total !== undefined && row.total !== old.total);
    // After shipping, a row's internal remark can still be saved, because a remark alone does not
    // make the row changed.
    if (shipped && changed) throw new Refusal('This order has shipped; its products can no longer change.');
    if (old && old.quantity_shipped > 0 && old.product_id !== row.product_id)
      throw new Refusal(`${old.name} has partly shipped, so the row keeps its product.`);
    // An unchanged row keeps its stored price, name and weight, so a later change in the catalogue
    // does not reprice it.
    if (old && !changed) {
      kept.add(old.id);
      prepared(db, 'UPDATE orders_details SET quantity_shipped = ?, internal_remark = ? WHERE id = ?').run(
        row.quantity_shipped,
        row.internal_remark,
        old.id,
      );
      delivery(old.id, old.name, row, old.quantity_shipped);
      continue;
    }
    // From here the row is new or changed and takes the catalogue's current data, including its
    // current price on a sales order.
    const p = product(db, session.merchantId, row.product_id);
    const amount = rowAmount(p, row, purchase);
    // The order must match the columns of both the UPDATE and the INSERT below, each of which adds
    // one id at the end.
    const values = [
      p.id,
      p.sku,
      p.product_name,
      amount.unit,
      row.quantity,
      row.quantity_shipped,
      amount.total,
      p.weight_in_gram,
      p.product_bv,
      row.internal_remark,
    ];
    if (old) {
      kept.add(old.id);
      prepared(
        db,
        `UPDATE orders_details SET product_id = ?, code = ?, name = ?, unit_price = ?, quantity = ?, quantity_shipped = ?,
           total = ?, weight_in_gram = ?, product_bv = ?, internal_remark = ? WHERE id = ?`,
      ).run(...values, old.id);
      log(db, orderId, 'updated', null, `${p.product_name}: quantity ${row.quantity}`, session.userId, {
        detailId: old.id,
      });
      delivery(old.id, p.product_name, row, old.quantity_shipped);
    } else {
      const detailId = Number(
        prepared(
          db,
          `INSERT INTO orders_details (product_id, code, name, unit_price, quantity, quantity_shipped, total,
             weight_in_gram, product_bv, internal_remark, order_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(...values, orderId).lastInsertRowid,
      );
      kept.add(detailId);
      log(db, orderId, 'row_added', null, `${p.product_name} x ${row.quantity}`, session.userId, { detailId });
      // A new row has nothing shipped before, so a quantity shipped that is entered with it counts
      // as a delivery in full.
      delivery(detailId, p.product_name, row, 0);
    }
  }
  // The payload is the complete list: a stored row that was not sent is taken off.
  for (const old of stored) {
    if (kept.has(old.id)) continue;
    if (shipped) throw new Refusal('This order has shipped; its products can no longer change.');
    deleteRow(db, session, orderId, old);
  }
  return delivered;
}

/**
 * Leaves the order's totals as they are; the caller must run writeTotals afterwards.
 */
function deleteRow(db: Db, session: Session, orderId: number, row: StoredRow) {
  if (row.quantity_shipped > 0) throw new Refusal(`${row.name} has partly shipped, so its row stays.`);
  prepared(db, 'DELETE FROM orders_details WHERE id = ?').run(row.id);
  log(db, orderId, 'row_deleted', null, `${row.name} taken off`, session.userId);
}

/** `deleteData`: one row of an order that has not shipped. */
export function deleteOrderRow(db: Db, session: Session, rowId: number): unknown {
  if (!isStaff(db, session)) throw new Refusal('Only back-office staff can change orders.');
  requireRight(db, session, FOLDER, 'edit');
  const row = one<StoredRow & { order_id: number }>(
    db,
    'SELECT id, order_id, product_id, quantity, quantity_shipped, name FROM orders_details WHERE id = ?',
    rowId,
  );
  if (!row) throw new Refusal('This product row does not exist.');
  // The row was found by its id alone, so this is where its order is checked against the session's
  // merchant.
  const order = orderInReach(db, session, row.order_id);
  if (order.shipped_at != null) throw new Refusal('This order has shipped; its products can no longer change.');
  deleteRow(db, session, order.id, row);
  writeTotals(db, order.id);
  return done(order.id, 'The product row is deleted.', { typeid: order.type_id });
}

/** `delete`: an order that has not shipped, with its rows and log. */
export function deleteOrder(db: Db, session: Session, orderId: number): unknown {
  if (!isStaff(db, session)) throw new Refusal('Only back-office staff can delete orders.');
  requireRight(db, session, FOLDER, 'delete');
  const order = orderInReach(db, session, orderId);
  if (order.shipped_at != null) throw new Refusal('This order has shipped, so it cannot be deleted.');
  // A partly delivered order has no shipped_at and passes the check above; its stock movements are
  // what stop it here.
  const moved = one<{ n: number }>(
    db,
    "SELECT COUNT(*) AS n FROM stock_movements WHERE ref_kind = 'order' AND ref_id = ?",
    orderId,
  );
  const paid = one<{ n: number }>(
    db,
    "SELECT COUNT(*) AS n FROM acct_ewallet WHERE ref_kind = 'order' AND ref_id = ?",
    orderId,
  );
  if (moved?.n || paid?.n)
    throw new Refusal('This order was paid or moved stock, so it cannot be deleted. Cancel it instead.');
  prepared(db, 'DELETE FROM orders WHERE id = ?').run(orderId);
  return done(orderId, 'The order is deleted.', { typeid: order.type_id });
}
