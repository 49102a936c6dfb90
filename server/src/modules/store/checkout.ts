/*
 * Takes one POST request from cart and purchase form to a recorded order and its payment. The
 * handler does the reading, the PIN check and the password hashing before its transaction opens.
 * Inside the transaction, checkOut prices the lines, works out delivery, inserts the order and
 * then takes wallet money or points, with a registration before it or a package upgrade after it
 * where the flow asks for one. Anything that does not fit is thrown as a Refusal, so one raised
 * inside the transaction also undoes the rows already written.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { hashPassword, verifyPassword } from '../../http/passwords.js';
import {
  Refusal,
  done,
  id,
  int,
  moneyText,
  object,
  oneOf,
  optional,
  text,
  type Registry,
  type Session,
} from '../../http/registry.js';
import { moveWallet, walletBalance } from '../../domain/ledger.js';
import { creditBv } from '../../domain/bonus-volume.js';
import { isStaff } from '../../domain/figures.js';
import { upgradePackage } from '../../domain/package-upgrade.js';
import { temporaryPassword } from '../user_office/forgot-password.js';
import { registerMember } from '../user_office/registration.js';
import { newMemberForm, queueWelcome } from './new-member.js';

/*
 * The cart's checkout: the items as the client's cart holds them (only sku and quantity are believed), the
 * fields of the purchase form, one order paid from a wallet or with points in one transaction.
 */

const MAX_ITEMS = 100;
const MAX_QUANTITY = 9999;
const DELIVERY = 0;
const STOCKIST = 1;
const REGISTRATION_FLOW = 1;
const UPGRADE_FLOW = 2;

/**
 * The never return type matters to callers: after `if (!row) refuse(...)` the compiler treats row
 * as present, so no further null checks are needed.
 */
function refuse(message: string): never {
  throw new Refusal(message);
}

interface Line {
  sku: string;
  quantity: number;
}

/** The cart's items: a JSON list whose entries name a product by sku with a whole quantity above 0. */
export function readCartItems(param: string): Line[] {
  let entries: unknown;
  // Broken JSON is turned into a refusal the buyer can act on. As refuse never returns, entries
  // counts as assigned after the catch.
  try {
    entries = JSON.parse(param);
  } catch {
    refuse('The cart could not be read. Please add the products again.');
  }
  if (!Array.isArray(entries)) refuse('The cart could not be read. Please add the products again.');
  if (entries.length === 0) refuse('Your cart is empty. Please add a product first.');
  // The limit counts the entries as sent, before duplicates are merged, so 101 entries of one sku
  // are refused too.
  if (entries.length > MAX_ITEMS) refuse(`A cart may hold at most ${MAX_ITEMS} products.`);
  // Keyed by sku so that repeated entries become one line: quantities 2 and 3 of the same sku give
  // a single line of 5, at the place of the first. A numeric 12 and the text " 12 " share the key
  // "12".
  const lines = new Map<string, Line>();
  for (const entry of entries as unknown[]) {
    // A null or primitive entry becomes an empty object, so it meets the sku refusal below instead
    // of failing on a property access.
    const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const sku = typeof e['sku'] === 'number' || typeof e['sku'] === 'string' ? String(e['sku']).trim() : '';
    if (!sku || sku.length > 50) refuse('An item of the cart names no product. Please add the products again.');
    // The client's name serves the refusal text alone; the order takes its product name from the
    // catalogue.
    const name = typeof e['name'] === 'string' && e['name'] ? e['name'] : sku;
    const q = e['quantity'];
    // A text such as "3" is converted to 3, while a missing, blank or otherwise typed quantity
    // becomes NaN, which the integer test below rejects together with 2.5, 0 and negatives.
    const quantity = typeof q === 'number' ? q : typeof q === 'string' && q.trim() !== '' ? Number(q) : NaN;
    if (!Number.isInteger(quantity) || quantity <= 0 || quantity > MAX_QUANTITY)
      refuse(`The quantity of "${name}" must be a whole number from 1 to ${MAX_QUANTITY}.`);
    const line = lines.get(sku);
    if (line) line.quantity += quantity;
    else lines.set(sku, { sku, quantity });
  }
  return [...lines.values()];
}

/**
 * A cart line joined with its catalogue row. The unit price, weight and bv are for one piece, so
 * totals must multiply them by quantity; unit is in money or in points depending on the checkout.
 */
interface Priced {
  productId: number;
  code: string;
  name: string;
  unit: number;
  quantity: number;
  weight: number;
  bv: number;
}

/** Each line priced from the catalogue: member price, or the points price for a points checkout. */
function priceLines(db: Db, merchantId: number, lines: Line[], points: boolean): Priced[] {
  const product = prepared(
    db,
    `SELECT id, sku, product_name, price, point_price, weight_in_gram, product_bv FROM products
      WHERE merchant_id = ? AND sku = ? AND status = 1`,
  );
  return lines.map((l) => {
    const p = product.get(merchantId, l.sku) as
      | {
          id: number;
          sku: string;
          product_name: string;
          price: number;
          point_price: number;
          weight_in_gram: number;
          product_bv: number;
        }
      | undefined;
    // An unknown sku, one of another merchant and one whose status is not 1 all end here. The
    // whole checkout is refused rather than the line dropped, so the buyer never pays for a cart
    // other than the one sent.
    if (!p) refuse(`The product "${l.sku}" is not offered. Please take it out of your cart.`);
    // A points price of 0 or less marks a product that points cannot buy; without this test such a
    // line would add nothing to the total.
    if (points && p.point_price <= 0) refuse(`"${p.product_name}" cannot be paid with points.`);
    return {
      productId: p.id,
      code: p.sku,
      name: p.product_name,
      unit: points ? p.point_price : p.price,
      quantity: l.quantity,
      weight: p.weight_in_gram,
      bv: p.product_bv,
    };
  });
}

/**
 * The charge of a parcel of `weight` grams to a state: its zone's rule (or the rule for any zone), the
 * first weight at the first charge and each started further step at its charge. The look-up shows the
 * same charge, so it depends on nothing else.
 */
export function deliveryCharge(db: Db, merchantId: number, stateId: number | null, weight: number): number {
  // No state, an unknown state and a state without a zone all give null. In SQL `zone_id = NULL`
  // matches no row, so only a rule that has no zone of its own can then apply.
  const zone = stateId
    ? ((
        prepared(db, 'SELECT zone_id FROM states WHERE id = ? AND merchant_id = ?').get(stateId, merchantId) as
          | { zone_id: number | null }
          | undefined
      )?.zone_id ?? null)
    : null;
  // `zone_id IS NULL` sorts as 0 for the zone's own rule and 1 for the general one, so the
  // specific rule wins when both exist.
  const rule = prepared(
    db,
    `SELECT first_weight_gram, first_charge, additional_weight_gram, additional_charge
       FROM delivery_settings WHERE merchant_id = ? AND status = 1 AND (zone_id = ? OR zone_id IS NULL)
      ORDER BY zone_id IS NULL LIMIT 1`,
  ).get(merchantId, zone) as
    | {
        first_weight_gram: number;
        first_charge: number;
        additional_weight_gram: number;
        additional_charge: number;
      }
    | undefined;
  if (!rule || weight <= 0) return 0;
  // With a first weight of 1000 g at 800 and steps of 500 g at 200, a parcel of 1600 g has 600 g
  // further, which is 2 started steps: 800 + 2 × 200 = 1200. A parcel of 900 g is clamped to 0
  // further and costs 800.
  const further = Math.max(0, weight - rule.first_weight_gram);
  return rule.first_charge + Math.ceil(further / rule.additional_weight_gram) * rule.additional_charge;
}

/** A state chosen by the text its list shows, or by its id. */
function stateOf(db: Db, merchantId: number, shown: string, label: string): number | null {
  // An empty choice is not an error: the order is stored without a state, and a delivery is then
  // charged by the rule for any zone.
  if (!shown) return null;
  // Text made only of digits is taken as an id and is not tried as a name; anything else must
  // equal the state's name exactly as the query compares it.
  const row = (
    /^\d+$/.test(shown)
      ? prepared(db, 'SELECT id FROM states WHERE id = ? AND merchant_id = ? AND status = 1').get(
          Number(shown),
          merchantId,
        )
      : prepared(db, 'SELECT id FROM states WHERE state_name = ? AND merchant_id = ? AND status = 1').get(
          shown,
          merchantId,
        )
  ) as { id: number } | undefined;
  if (!row) refuse(`The ${label} "${shown}" is not known. Please choose one from the list.`);
  return row.id;
}

/**
 * Works like stateOf but covers name and id in one query by comparing the id as text. So "007"
 * does not find country 7 here, while stateOf would convert it to the number 7.
 */
function countryOf(db: Db, merchantId: number, shown: string, label: string): number | null {
  if (!shown) return null;
  const row = prepared(
    db,
    'SELECT id FROM countries WHERE (country_name = ? OR CAST(id AS TEXT) = ?) AND merchant_id = ? AND status = 1',
  ).get(shown, shown, merchantId) as { id: number } | undefined;
  if (!row) refuse(`The ${label} "${shown}" is not known. Please choose one from the list.`);
  return row.id;
}

/**
 * A field left out reads as an empty string rather than undefined, which is why later code tests
 * these fields for truth and falls back with `||` instead of `??`.
 */
const field = (max: number) => optional(text(max), '');

/**
 * One form serves every flow, so each field is optional at this stage. What a given flow needs is
 * enforced later: by checkPin for the PIN, deliveryOf for the address and stockist, purchaseWallet
 * for the wallet, newMemberForm for a registration and packageOf for an upgrade.
 */
export const checkoutForm = object({
  ewallet_type_id: optional(id({ label: 'The wallet' })),
  view_id: optional(int({ label: 'The purchase flow', min: 1, max: 99 })),
  pin_password: optional({
    label: 'Your PIN password',
    // The PIN is passed on exactly as typed, without trimming, since it is compared with a stored
    // hash. The length limit bounds the input to that hashing, and the refusal does not repeat the
    // value.
    read: (raw, label) => {
      if (typeof raw !== 'string' || raw.length > 200) throw new Refusal(`${label} is not correct.`);
      return raw;
    },
  }),
  shipping_type: optional(oneOf(['0', '1', '2'], { label: 'The way the goods reach you' })),
  stockist_user_name: field(50),
  state_id: field(100),
  country: field(100),
  address: field(200),
  postcode: field(10),
  name: field(100),
  hp: field(30),
  delivery_address: field(200),
  delivery_postcode: field(10),
  delivery_state_id: field(100),
  delivery_country: field(100),
  // a registration's fields, as the form shows them
  sponsor_user_name: field(50),
  user_name: field(50),
  upline_user_name: field(50),
  placement_side: field(10),
  pkg_id: field(100),
  id_no: field(30),
  email: field(254),
  gender: field(20),
  title: field(20),
  dob: field(10),
  bank_id: field(100),
  bank_name: field(100),
  bank_account_no: field(30),
  // an upgrade's package, as the list shows it
  upgrade_pkg_id: field(100),
});
export type CheckoutForm = ReturnType<typeof checkoutForm.read>;

/**
 * 'Wallet' takes money from a wallet and 'Point' takes points, both at once. 'Zanu' takes nothing
 * here: its order is stored with status 1 and waits for payment.
 */
export type CheckoutWord = 'Zanu' | 'Wallet' | 'Point';

/** What a checkout makes besides its order: a purchase alone, a new member, or a package upgrade. */
export type CheckoutFlow = 'purchase' | 'registration' | 'upgrade';

/**
 * The registration's view_id is tested first, so it wins even when upgrade_pkg_id is filled. With
 * any other view_id, or none, a filled upgrade_pkg_id is enough to make the checkout an upgrade.
 */
export function checkoutFlow(word: CheckoutWord, form: CheckoutForm): CheckoutFlow {
  const flow =
    form.view_id === REGISTRATION_FLOW
      ? 'registration'
      : form.view_id === UPGRADE_FLOW || form.upgrade_pkg_id
        ? 'upgrade'
        : 'purchase';
  // The handler asks for the PIN only when the word is 'Wallet', so this rule also ensures that no
  // registration or upgrade goes through without the PIN check.
  if (flow !== 'purchase' && word !== 'Wallet')
    refuse(flow === 'registration' ? 'A registration is paid from a wallet.' : 'An upgrade is paid from a wallet.');
  return flow;
}

/**
 * What the flow adds to the order. A plain purchase passes neither field: checkOut then credits no
 * BV, and insertOrder picks the remark from the checkout word.
 */
export interface OrderFor {
  /** The member registered with this order, who earns its BV. */
  registeredUserId?: number;
  remark?: string;
}

/** The payer's PIN password, which a wallet checkout needs. */
export async function checkPin(db: Db, session: Session, pin: string | undefined): Promise<void> {
  // A missing PIN is refused before the database is read. Verification is asynchronous, so this
  // must be awaited before the handler's synchronous transaction begins.
  if (pin === undefined || pin === '') refuse('Please enter your PIN password to pay.');
  const row = prepared(db, 'SELECT pin_password_hash FROM users WHERE id = ?').get(session.userId) as {
    pin_password_hash: string | null;
  };
  if (!(await verifyPassword(pin, row.pin_password_hash))) refuse('Your PIN password is not correct.');
}

/** A recorded checkout: its order and the delivery charge it took. */
export interface CheckedOut {
  orderId: number;
  /**
   * Handed back so that the response can show the charge actually taken without working it out
   * again.
   */
  deliveryCharge: number;
}

/** Goods paid with points are collected: they go nowhere, so they carry no delivery charge. */
export const POINTS_COLLECTED = 'Goods paid with points are collected: please choose a stockist or the head office.';

/** Records the purchase and takes its payment, all in the caller's transaction. */
export function checkOut(
  db: Db,
  session: Session,
  word: CheckoutWord,
  lines: Line[],
  form: CheckoutForm,
  now = new Date(),
  orderFor: OrderFor = {},
): CheckedOut {
  // The merchant comes from the session, and every look-up below is bound to it or to an id found
  // through it.
  const merchantId = session.merchantId;
  const points = word === 'Point';
  const priced = priceLines(db, merchantId, lines, points);
  // Multiplies a per-piece value by the quantity of its line. Lines of 3 pieces at 10 and 2 pieces
  // at 5 give a subtotal of 40, and `() => 1` gives the number of pieces, 5.
  const sum = (of: (r: Priced) => number) => priced.reduce((s, r) => s + of(r) * r.quantity, 0);
  const goods = {
    subTotal: sum((r) => r.unit),
    weight: sum((r) => r.weight),
    bv: sum((r) => r.bv),
    quantity: sum(() => 1),
  };
  // Comes after the totals because the charge depends on the weight of the whole cart, not of
  // single lines.
  const delivery = deliveryOf(db, merchantId, word, form, goods.weight);
  const at = now.toISOString();
  // Reading the highest id and inserting the order must share the caller's transaction, or two
  // checkouts could work out the same number. The sequence runs across merchants.
  const seq = (prepared(db, 'SELECT COALESCE(MAX(id), 0) + 1 AS n FROM orders').get() as { n: number }).n;
  // The ISO time's YYYY-MM-DD part, in UTC, becomes YYMMDD, and a sequence of 42 is padded to
  // 000042. Beyond six digits the number simply grows longer.
  const orderNo = `SO${at.slice(2, 10).replaceAll('-', '')}-${String(seq).padStart(6, '0')}`;
  // Resolved before the insert, so that a wrong wallet is refused early. Null for the other words,
  // which later skips the wallet movement.
  const walletTypeId = word === 'Wallet' ? purchaseWallet(db, merchantId, form) : null;
  // For a points checkout this stays a pure number of points: deliveryOf refuses shipped goods
  // there, so its charge is 0 and money is never added to points.
  const total = goods.subTotal + delivery.charge;
  const order: NewOrder = { orderNo, word, form, orderFor, goods, delivery, walletTypeId, total, at };
  // The order goes in first because the payment's entries refer to its id. A refusal after this
  // point relies on the caller's transaction to remove the order again.
  const orderId = insertOrder(db, session, order, priced);

  // A total of 0 makes no wallet entry, though the order is still recorded as paid.
  if (walletTypeId !== null && total > 0) {
    // The balance and the wallet's name are read only to word the shortfall message. The amount
    // passed on is negative because the money leaves the wallet.
    const balance = walletBalance(db, session.userId, walletTypeId);
    const wallet = prepared(db, 'SELECT wallet_name FROM wallet_types WHERE id = ?').get(walletTypeId) as {
      wallet_name: string;
    };
    moveWallet(
      db,
      {
        merchantId,
        userId: session.userId,
        walletTypeId,
        amount: -total,
        type: 'purchase',
        description: `Order ${orderNo}`,
        refKind: 'order',
        refId: orderId,
        by: session.userId,
        shortfall: `Your ${wallet.wallet_name} balance (${moneyText(balance)}) is not enough for this order (${moneyText(total)}).`,
      },
      now,
    );
  }
  if (points && total > 0) takePoints(db, session.userId, total, orderId, orderNo, at);
  // The BV goes to the newly registered member, not to the payer. Purchases and upgrades pass no
  // registeredUserId, so nothing is credited for them here.
  if (orderFor.registeredUserId !== undefined) creditBv(db, orderFor.registeredUserId, goods.bv, at, 'order', orderId);
  return { orderId, deliveryCharge: delivery.charge };
}

/**
 * The checked outcome of the form's delivery fields. Address, state and country are kept for any
 * shipping type, while charge can be above 0 only for DELIVERY.
 */
interface Delivery {
  /** The shipping type; none for a checkout whose order waits for its payment ('Zanu'). */
  shipping: number | null;
  stockistId: number | null;
  address: string;
  postcode: string;
  stateId: number | null;
  countryId: number | null;
  charge: number;
}

/** How the goods reach the buyer, where to, and the delivery charge for their weight. */
function deliveryOf(db: Db, merchantId: number, word: CheckoutWord, form: CheckoutForm, weight: number): Delivery {
  // A shipping_type sent with 'Zanu' is ignored, so such an order has no stockist and no delivery
  // charge. The other words must name one.
  const shipping = word === 'Zanu' ? null : form.shipping_type === undefined ? null : Number(form.shipping_type);
  if (word !== 'Zanu' && shipping === null) refuse('Please choose how the goods reach you.');
  if (word === 'Point' && shipping === DELIVERY) refuse(POINTS_COLLECTED);
  let stockistId: number | null = null;
  // A shipping_type of 2 matches neither STOCKIST nor DELIVERY: it needs no stockist and no
  // address, and costs nothing.
  if (shipping === STOCKIST) {
    if (!form.stockist_user_name) refuse('Please enter the user name of the stockist who hands over the goods.');
    const row = prepared(db, 'SELECT id FROM users WHERE merchant_id = ? AND user_name = ? AND stockist_sw = 1').get(
      merchantId,
      form.stockist_user_name,
    ) as { id: number } | undefined;
    if (!row) refuse(`"${form.stockist_user_name}" is not a stockist.`);
    stockistId = row.id;
  }
  // Each delivery field falls back on its own to the matching main field, so a buyer who fills
  // only the main address has the goods recorded as going there.
  const address = form.delivery_address || form.address;
  const postcode = form.delivery_postcode || form.postcode;
  const stateId = stateOf(db, merchantId, form.delivery_state_id || form.state_id, 'state');
  const countryId = countryOf(db, merchantId, form.delivery_country || form.country, 'country');
  // Checked after the fallback, so either address satisfies it.
  if (shipping === DELIVERY && !address) refuse('Please enter the address the goods go to.');
  const charge = shipping === DELIVERY ? deliveryCharge(db, merchantId, stateId, weight) : 0;
  return { shipping, stockistId, address, postcode, stateId, countryId, charge };
}

/** The wallet the form names, when it pays for purchases. */
function purchaseWallet(db: Db, merchantId: number, form: CheckoutForm): number {
  // A missing wallet number is looked up as 0 instead of being refused separately. The conditions
  // keep out wallets of another merchant, inactive ones and those not meant for purchases.
  const wallet = prepared(
    db,
    'SELECT id, wallet_name FROM wallet_types WHERE id = ? AND merchant_id = ? AND purchase_sw = 1 AND status = 1',
  ).get(form.ewallet_type_id ?? 0, merchantId) as { id: number; wallet_name: string } | undefined;
  if (!wallet) refuse('Please choose a wallet that pays for purchases.');
  return wallet.id;
}

/**
 * Everything checkOut has settled, handed over as one value so that insertOrder only chooses the
 * status and remark. Goods are totals over all lines, and total is subTotal plus the delivery
 * charge, in points for a 'Point' order.
 */
interface NewOrder {
  orderNo: string;
  word: CheckoutWord;
  form: CheckoutForm;
  orderFor: OrderFor;
  goods: { subTotal: number; weight: number; bv: number; quantity: number };
  delivery: Delivery;
  walletTypeId: number | null;
  total: number;
  at: string;
}

/** The order with its rows and its first log entry: paid at once, or waiting for its payment. */
function insertOrder(db: Db, session: Session, order: NewOrder, priced: Priced[]): number {
  const { word, form, orderFor, goods, delivery, at } = order;
  // Decides status 2 or 1 for both the order and its log entry. The payment itself follows in
  // checkOut, so status 2 holds only because both belong to one transaction.
  const paid = word !== 'Zanu';
  // The run arguments follow the column list in order, except type_id, which is the literal 1 in
  // the SQL; a new column must be added at the same place in both. Number turns the driver's row
  // id, which may be a bigint, into a plain number.
  const orderId = Number(
    prepared(
      db,
      `INSERT INTO orders (merchant_id, order_no, type_id, status_id, order_date, user_id, registered_user_id, view_id, checkout,
                           wallet_type_id, sub_total, delivery_charge, grand_total, total_bv, total_weight_gram,
                           total_quantity, shipping_type, stockist_id, delivery_name, delivery_hp, delivery_address,
                           delivery_postcode, delivery_state_id, delivery_country_id, remark, created_by,
                           created_at, updated_at)
       VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      session.merchantId,
      order.orderNo,
      paid ? 2 : 1,
      at,
      session.userId,
      orderFor.registeredUserId ?? null,
      form.view_id ?? null,
      word,
      order.walletTypeId,
      goods.subTotal,
      delivery.charge,
      order.total,
      goods.bv,
      goods.weight,
      goods.quantity,
      delivery.shipping,
      delivery.stockistId,
      form.name,
      form.hp,
      delivery.address,
      delivery.postcode,
      delivery.stateId,
      delivery.countryId,
      orderFor.remark ?? (word === 'Point' ? 'Paid with points' : paid ? '' : 'Awaiting payment'),
      session.userId,
      at,
      at,
    ).lastInsertRowid,
  );
  // Code, name and price are copied into each row, so a later change in the catalogue does not
  // alter what was bought. The row's total is for all its pieces; weight and BV stay per piece.
  const detail = prepared(
    db,
    `INSERT INTO orders_details (order_id, product_id, code, name, unit_price, quantity, total, weight_in_gram, product_bv)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const r of priced)
    detail.run(orderId, r.productId, r.code, r.name, r.unit, r.quantity, r.unit * r.quantity, r.weight, r.bv);
  prepared(
    db,
    `INSERT INTO orders_details_logs (order_id, status_id, action, description, user_id, created_at)
     VALUES (?, ?, 'created', ?, ?, ?)`,
  ).run(orderId, paid ? 2 : 1, `Checkout ${word}`, session.userId, at);
  return orderId;
}

/**
 * Moves the balance row and the ledger together, as both describe the same points. With 120 points
 * and an order of 50, the balance becomes 70 and the ledger gains a row of -50 with balance_after
 * 70.
 */
function takePoints(db: Db, userId: number, points: number, orderId: number, orderNo: string, at: string): void {
  const row = prepared(db, 'SELECT points FROM point_balances WHERE user_id = ?').get(userId) as
    | { points: number }
    | undefined;
  // A member without a balance row has 0 points, which any order with a total above 0 exceeds.
  const balance = row?.points ?? 0;
  const after = balance - points;
  // Spending the balance down to exactly 0 is allowed.
  if (after < 0)
    refuse(`Your points (${moneyText(balance)}) are not enough for this order (${moneyText(points)} points).`);
  // Writes the finished balance rather than a subtraction, so the read above and this write must
  // stay in the same transaction or a change in between would be lost.
  prepared(
    db,
    `INSERT INTO point_balances (user_id, points, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET points = excluded.points, updated_at = excluded.updated_at`,
  ).run(userId, after, at);
  prepared(
    db,
    `INSERT INTO point_ledger (user_id, trans_date, trans_type, points, balance_after, description, ref_kind, ref_id, created_at)
     VALUES (?, ?, 'point_redeemed', ?, ?, ?, 'order', ?, ?)`,
  ).run(userId, at, -points, after, `Order ${orderNo}`, orderId, at);
}

export function registerCheckout(registry: Registry): void {
  registry.add('store', 'info_inc', {
    method: 'POST',
    auth: 'session',
    access: { module: 'store', right: 'add' },
    query: {
      action: oneOf(['addUpdate']),
      param: text(100_000, { label: 'The cart' }),
      merchantID: optional(id({ label: 'The merchant number' })),
      checkout: oneOf(['Zanu', 'Wallet', 'Point'], { label: 'The checkout' }),
    },
    // "Zanu" sends no body at all; any body sent must be the form.
    body: {
      label: 'The checkout form',
      // Only an absent body is replaced by an empty form; anything else, null included, goes to
      // the form's reader.
      read: (raw, label) => checkoutForm.read(raw === undefined ? {} : raw, label),
    },
    // The PIN check awaits scrypt; the order and its payment are one transaction of their own.
    transaction: false,
    handler: async ({ db, session, query, body }) => {
      // The number sent is only compared with the session's merchant and is not used further.
      if (query.merchantID !== undefined && query.merchantID !== session.merchantId)
        refuse('This checkout is for another merchant.');
      const lines = readCartItems(query.param);
      const flow = checkoutFlow(query.checkout, body);
      // The plain password is needed in three places: the registration form, the hash and the
      // welcome mail, so it is made once here.
      const password = flow === 'registration' ? temporaryPassword() : '';
      const member = flow === 'registration' ? newMemberForm(body, password) : undefined;
      // Runs after the cart and the form have been read, so errors in those are reported before
      // any PIN is checked.
      if (query.checkout === 'Wallet') await checkPin(db, session, body.pin_password);
      const hash = member ? await hashPassword(password) : '';
      // One moment is shared by the order, its payment and the welcome mail, so their times agree.
      const now = new Date();
      // The transaction returns a single id, so the delivery charge leaves it through this
      // variable, which record sets while passing the order's id on.
      let charged = 0;
      const record = (order: CheckedOut) => {
        charged = order.deliveryCharge;
        return order.orderId;
      };
      // The callback must stay synchronous, which is why the awaited work is done above. The call
      // at its end runs it, and an exception rolls back everything inside.
      const made = db.transaction(() => {
        if (member) {
          // The member comes before the order because the order stores the new id and credits BV
          // to it. This branch returns the member's id, where the other two return the order's.
          const memberId = registerMember(db, session, member, [], hash, now, {
            walletTypeId: body.ewallet_type_id ?? 0,
          });
          record(
            checkOut(db, session, query.checkout, lines, body, now, {
              registeredUserId: memberId,
              remark: `Registration of ${member.user_name}`,
            }),
          );
          // The mail is queued in the same transaction, so a registration that fails leaves no
          // welcome mail behind.
          queueWelcome(db, session, memberId, password, now.toISOString());
          return memberId;
        }
        if (flow === 'upgrade') {
          if (isStaff(db, session)) refuse('Packages are upgraded for members, not for staff.');
          // The package is resolved before the order is made, both to refuse an unknown one early
          // and because its name goes into the order's remark.
          const toPackageId = packageOf(db, session.merchantId, body.upgrade_pkg_id);
          const target = prepared(db, 'SELECT package_name FROM packages WHERE id = ?').get(toPackageId) as {
            package_name: string;
          };
          const orderId = record(
            checkOut(db, session, query.checkout, lines, body, now, { remark: `Upgrade to ${target.package_name}` }),
          );
          // Follows the order in the same transaction: if the upgrade throws, the order and its
          // payment are undone with it.
          upgradePackage(
            db,
            {
              merchantId: session.merchantId,
              userId: session.userId,
              toPackageId,
              walletTypeId: body.ewallet_type_id ?? 0,
              by: session.userId,
            },
            now,
          );
          return orderId;
        }
        return record(checkOut(db, session, query.checkout, lines, body, now));
      })();
      const message =
        flow === 'registration'
          ? 'The member has been registered: the first password has been sent to the e-mail address given.'
          : flow === 'upgrade'
            ? 'Thank you: your package has been upgraded and your order placed.'
            : query.checkout === 'Point'
              ? 'Thank you: your order has been placed, paid with points, to be collected without a delivery charge.'
              : 'Thank you: your order has been placed.';
      // The charge taken, as the delivery look-up shows it for the same weight and state.
      return done(made, message, { view_id: body.view_id ?? '', delivery_charge: moneyText(charged) });
    },
  });
}

/** The package chosen by the text its list shows, or by its id. */
function packageOf(db: Db, merchantId: number, shown: string): number {
  // Reached with an empty value when view_id selects the upgrade flow but no package was chosen.
  if (!shown) refuse('Please choose the package to upgrade to.');
  const row = prepared(
    db,
    `SELECT id FROM packages WHERE merchant_id = ? AND status = 1 AND (package_name = ? OR CAST(id AS TEXT) = ?)`,
  ).get(merchantId, shown, shown) as { id: number } | undefined;
  if (!row) refuse(`The package "${shown}" is not offered. Please choose one from the list.`);
  return row.id;
}
