/*
 * Prices a member's opening stock, takes the payment from a wallet, and later hands the stock over
 * or gives the money back. `apply` checks the applicant, wallet, rows and delivery, then writes
 * the application with its items and debits the wallet; `verify` settles the named member's oldest
 * pending application and either refunds it or moves its items. Both write in several steps and
 * can throw a `Refusal` partway, so they need one transaction around them to undo the earlier
 * writes. The application row carries the state between the two: a refund is worked out from its
 * stored wallet, total and charge, not from current prices.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { decideOne, requireDecider, type Decision } from '../../domain/decisions.js';
import { isStaff } from '../../domain/figures.js';
import { transferStock } from '../../domain/stock.js';
import { Refusal, id, moneyText, object, oneOf, optional, text, type Session } from '../../http/registry.js';
import { walletKind } from '../acct_ewallet/wallet-kinds.js';
import { rowQuantity, type TransferRowIn } from '../stock/ledger.js';
import { moveWallet, walletBalance } from '../../domain/ledger.js';
import { deliveryCharge } from '../store/checkout.js';

/*
 * A stockist application: the member's opening stock priced from the catalogue, its delivery charge,
 * paid from a wallet when it is filed; staff approve it (the member becomes a stockist and the stock
 * leaves the head office for the member) or decline it (the payment goes back).
 */

/** The purchase flow whose products a stockist may take as opening stock. */
export const STOCKIST_FLOW = 5;
/**
 * Shipping types are numbers in the tables but text in the form, hence `String()` there and
 * `Number()` in `apply`. A type outside this pair, such as 1, is refused by the form.
 */
const DELIVERY = 0;
const AT_HEAD_OFFICE = 2;

/** What an application takes from its form; the rest is the member record as looked up, and ignored. */
export const applicationForm = object(
  {
    id: id({ label: 'The member' }),
    wallet_type_id: id({ label: 'The wallet' }),
    shipping_type: oneOf([String(DELIVERY), String(AT_HEAD_OFFICE)] as const, {
      label: 'How the opening stock reaches you',
    }),
    delivery_address: optional(text(200, { label: 'The delivery address' }), ''),
    delivery_postcode: optional(text(10, { label: 'The postcode' }), ''),
    delivery_state_id: optional(id({ label: 'The delivery state' })),
    remark: optional(text(200, { label: 'The remark' }), ''),
  },
  { label: 'The application' },
);
export type ApplicationForm = ReturnType<typeof applicationForm.read>;

/**
 * Staff name the member and not an application, so the decision falls on whichever application
 * `pendingOf` finds first for that member.
 */
export const verificationForm = object(
  {
    user_name: text(50, { label: 'The member' }),
    status: oneOf(['approved', 'rejected'] as const, { label: 'The decision' }),
    remark: optional(text(200, { label: 'The remark' }), ''),
  },
  { label: 'The verification' },
);
export type VerificationForm = ReturnType<typeof verificationForm.read>;

/**
 * `amount`, `weight` and `bv` are for one unit and must be multiplied by `quantity` for a total.
 * Money is a whole number of hundredths: 12800 is shown as 128.00.
 */
interface Priced {
  productId: number;
  quantity: number;
  name: string;
  amount: number;
  weight: number;
  bv: number;
}

/** The products a stockist may take, with what one unit costs, weighs and earns; no quantity yet. */
export function openingStockRows(db: Db, merchantId: number) {
  // The blank quantity matters when the screen sends the rows back: `price` skips rows left blank,
  // so the whole list can be returned with only a few filled in.
  return (
    prepared(
      db,
      `SELECT p.id AS product_id, p.sku, p.product_name, p.price, p.weight_in_gram, p.product_bv
         FROM products p JOIN product_flows f ON f.product_id = p.id AND f.flow_id = ?
        WHERE p.merchant_id = ? AND p.status = 1 ORDER BY p.sort_order, p.product_name`,
    ).all(STOCKIST_FLOW, merchantId) as {
      product_id: number;
      sku: string;
      product_name: string;
      price: number;
      weight_in_gram: number;
      product_bv: number;
    }[]
  ).map((p) => ({
    product_id: p.product_id,
    sku: p.sku,
    product_name: p.product_name,
    amount: moneyText(p.price),
    weight_in_gram: p.weight_in_gram,
    product_bv: moneyText(p.product_bv),
    quantity: '',
  }));
}

/** The rows with a quantity, priced from the catalogue; rows of one product added up. */
function price(db: Db, merchantId: number, rows: TransferRowIn[]): Priced[] {
  // The conditions match those of `openingStockRows` and have to stay in step with it, otherwise a
  // listed product could be refused or an unlisted one accepted. Only the product id and quantity
  // are taken from the row sent in.
  const product = prepared(
    db,
    `SELECT p.product_name, p.price, p.weight_in_gram, p.product_bv
       FROM products p JOIN product_flows f ON f.product_id = p.id AND f.flow_id = ?
      WHERE p.id = ? AND p.merchant_id = ? AND p.status = 1`,
  );
  // Keyed by product, so an application holds one item per product: rows of 2 and 3 units of the
  // same product become one item of 5. A `Map` keeps insertion order, so items follow the order of
  // the form.
  const priced = new Map<number, Priced>();
  for (const r of rows) {
    const p = product.get(STOCKIST_FLOW, r.product_id, merchantId) as
      | { product_name: string; price: number; weight_in_gram: number; product_bv: number }
      | undefined;
    // This comes before the quantity is read, so a product that is not offered refuses the
    // application even when its quantity is blank.
    if (!p) throw new Refusal('A product of the opening stock is not offered to stockists. Load the products again.');
    const quantity = rowQuantity(r.quantity, p.product_name);
    // Null means that no quantity was entered, which is not an error for a single row; `apply`
    // refuses when no row is left.
    if (quantity === null) continue;
    const kept = priced.get(r.product_id);
    if (kept) kept.quantity += quantity;
    else
      priced.set(r.product_id, {
        productId: r.product_id,
        quantity,
        name: p.product_name,
        amount: p.price,
        weight: p.weight_in_gram,
        bv: p.product_bv,
      });
  }
  return [...priced.values()];
}

/**
 * Holds what `returnPayment` needs to undo a payment: the wallet it came from and both parts of
 * the amount.
 */
interface Pending {
  id: number;
  wallet_type_id: number;
  total_amount: number;
  delivery_charge: number;
}

/** The applicant: a member files for itself, staff for any member of the merchant. */
function applicant(db: Db, session: Session, memberId: number): { id: number; user_name: string } {
  // The join leaves out staff accounts and the condition leaves out other merchants' members; both
  // get the same answer as an id that does not exist.
  const member = prepared(
    db,
    `SELECT u.id, u.user_name, u.stockist_sw FROM users u JOIN user_groups g ON g.id = u.user_group AND g.is_staff = 0
      WHERE u.id = ? AND u.merchant_id = ?`,
  ).get(memberId, session.merchantId) as { id: number; user_name: string; stockist_sw: number } | undefined;
  if (!member) throw new Refusal('This member is not known. Look the member up again.');
  // Staff rights are looked up only when the applicant is someone else.
  if (member.id !== session.userId && !isStaff(db, session))
    throw new Refusal('You can apply to be a stockist only for yourself.');
  if (member.stockist_sw === 1) throw new Refusal(`${member.user_name} is already a stockist.`);
  return member;
}

/** The member's application waiting for verification, the oldest when there are several. */
const pendingOf = (db: Db, merchantId: number, userId: number) =>
  prepared(
    db,
    `SELECT id, wallet_type_id, total_amount, delivery_charge FROM stockist_applications
      WHERE merchant_id = ? AND user_id = ? AND status = 'pending' ORDER BY id LIMIT 1`,
  ).get(merchantId, userId) as Pending | undefined;

/** Gives back what a pending application was paid with. */
function returnPayment(db: Db, session: Session, memberId: number, app: Pending, description: string, now: Date) {
  // The exact opposite of the debit in `apply`: a total of 72000 with a charge of 1000 was taken
  // as -73000 and comes back as 73000.
  const amount = app.total_amount + app.delivery_charge;
  // An application that cost nothing gets no ledger entry.
  if (amount === 0) return;
  moveWallet(
    db,
    {
      merchantId: session.merchantId,
      userId: memberId,
      walletTypeId: app.wallet_type_id,
      amount,
      type: 'stockist',
      description,
      refKind: 'stockist_application',
      refId: app.id,
      by: session.userId,
      shortfall: 'The payment could not be returned.',
    },
    now,
  );
}

/**
 * Files an application and takes its payment, in the caller's transaction; answers its id. A member
 * whose application is still waiting changes it: the earlier payment goes back, the new one is taken.
 */
export function apply(
  db: Db,
  session: Session,
  form: ApplicationForm,
  subForm: TransferRowIn[],
  now = new Date(),
): number {
  // The checks down to the delivery state only read. The one refusal that comes after writing has
  // begun is a wallet that cannot cover the amount.
  const merchantId = session.merchantId;
  const member = applicant(db, session, form.id);
  // Names the same switch as the wallet pick list in `register`, so a wallet is offered and
  // accepted by one setting.
  const wallet = walletKind(db, session, form.wallet_type_id, 'stockist_sw');
  const rows = price(db, merchantId, subForm);
  if (rows.length === 0) throw new Refusal('Please enter the quantity of at least one product.');
  const shipping = Number(form.shipping_type);
  // A missing address is read as an empty text, so leaving it out and leaving it blank are refused
  // alike.
  if (shipping === DELIVERY && !form.delivery_address)
    throw new Refusal('Please enter the address the opening stock goes to.');
  // For collection the state is dropped before it is checked, so a leftover choice in the form
  // cannot refuse the application. A delivery without a state is accepted and stored as null.
  const deliveryState = shipping === DELIVERY ? (form.delivery_state_id ?? null) : null;
  if (
    deliveryState !== null &&
    !prepared(db, 'SELECT 1 FROM states WHERE id = ? AND merchant_id = ? AND status = 1').get(deliveryState, merchantId)
  )
    throw new Refusal('The delivery state is not known. Choose it again from the list.');

  // Three units at 12800 and two at 16800 give 38400 + 33600 = 72000; weight and `bv` are summed
  // the same way.
  const total = rows.reduce((s, r) => s + r.amount * r.quantity, 0);
  const weight = rows.reduce((s, r) => s + r.weight * r.quantity, 0);
  const bv = rows.reduce((s, r) => s + r.bv * r.quantity, 0);
  // As the screen shows it: by the weight alone.
  const charge = shipping === DELIVERY ? deliveryCharge(db, merchantId, null, weight) : 0;
  // The order must match the column order of both the UPDATE and the INSERT below, which add their
  // own values after these. A new column has to take the same place in all three.
  const fields = [
    wallet.id,
    shipping,
    total,
    charge,
    bv,
    weight,
    shipping === DELIVERY ? form.delivery_address : '',
    shipping === DELIVERY ? form.delivery_postcode : '',
    deliveryState,
    form.remark,
  ];
  const earlier = pendingOf(db, merchantId, member.id);
  let applicationId: number;
  if (earlier) {
    // Must run before the UPDATE and the new debit. It pays back to the wallet first used, and the
    // returned money counts towards the new payment: with 10000 left and 64000 returned, a new
    // amount of 72000 is covered.
    returnPayment(db, session, member.id, earlier, 'Stockist application changed: earlier payment returned', now);
    prepared(
      db,
      `UPDATE stockist_applications SET wallet_type_id = ?, shipping_type = ?, total_amount = ?, delivery_charge = ?,
         total_bv = ?, total_weight_gram = ?, delivery_address = ?, delivery_postcode = ?, delivery_state_id = ?,
         remark = ? WHERE id = ?`,
    ).run(...fields, earlier.id);
    // The old items are replaced as a whole. The application keeps its id and `created_at`, so it
    // also keeps its place in the waiting list.
    prepared(db, 'DELETE FROM stockist_application_items WHERE application_id = ?').run(earlier.id);
    applicationId = earlier.id;
  } else {
    // No status is given, so the column's default has to be the 'pending' that `pendingOf` looks
    // for. `Number()` is needed because the row id may be typed as a bigint.
    applicationId = Number(
      prepared(
        db,
        `INSERT INTO stockist_applications (wallet_type_id, shipping_type, total_amount, delivery_charge, total_bv,
           total_weight_gram, delivery_address, delivery_postcode, delivery_state_id, remark, merchant_id, user_id,
           created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(...fields, merchantId, member.id, now.toISOString()).lastInsertRowid,
    );
  }
  // Unit price, weight and `bv` are copied into the item, so a later change in the catalogue
  // leaves the application as it was filed.
  const item = prepared(
    db,
    `INSERT INTO stockist_application_items (application_id, product_id, quantity, amount, weight_in_gram, product_bv)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const r of rows) item.run(applicationId, r.productId, r.quantity, r.amount, r.weight, r.bv);
  const due = total + charge;
  // Read after any refund, so the message names the balance that the new payment is really
  // measured against. It serves only the message; the refusal itself comes from `moveWallet`.
  const balance = walletBalance(db, member.id, wallet.id);
  moveWallet(
    db,
    {
      merchantId,
      userId: member.id,
      walletTypeId: wallet.id,
      amount: -due,
      type: 'stockist',
      description: 'Stockist opening stock',
      refKind: 'stockist_application',
      refId: applicationId,
      by: session.userId,
      shortfall:
        `The ${wallet.wallet_name} balance (${moneyText(balance)}) does not cover the opening stock ` +
        `and its delivery (${moneyText(due)}).`,
    },
    now,
  );
  return applicationId;
}

/** The applications waiting for staff, oldest first, with what each asks for: for the verification screen. */
export function waitingApplications(db: Db, session: Session) {
  requireDecider(db, session, 'stockist');
  // The left joins keep an application in the list, with a null name, even when its shipping type
  // or wallet type has no row.
  const apps = prepared(
    db,
    `SELECT a.id, u.user_name, u.name, u.eid, a.created_at, a.total_amount, a.delivery_charge, a.total_weight_gram,
            s.shipping_name, w.wallet_name
       FROM stockist_applications a JOIN users u ON u.id = a.user_id
       LEFT JOIN shipping_types s ON s.id = a.shipping_type LEFT JOIN wallet_types w ON w.id = a.wallet_type_id
      WHERE a.merchant_id = ? AND a.status = 'pending' ORDER BY a.created_at, a.id`,
  ).all(session.merchantId) as (Record<string, unknown> & {
    id: number;
    total_amount: number;
    delivery_charge: number;
  })[];
  const items = prepared(
    db,
    `SELECT p.product_name, i.quantity FROM stockist_application_items i JOIN products p ON p.id = i.product_id
      WHERE i.application_id = ? ORDER BY i.id`,
  );
  // The money texts come after the spread so that they replace the raw numbers of the same name.
  return apps.map((a) => ({
    ...a,
    total_amount: moneyText(a.total_amount),
    delivery_charge: moneyText(a.delivery_charge),
    items: items.all(a.id),
  }));
}

interface Application extends Pending {
  user_id: number;
}

/**
 * Decides the member's pending application: approval makes the member a stockist and moves the opening
 * stock from the head office to the member; declining returns what was paid. Answers the application's id.
 */
export function verify(db: Db, session: Session, form: VerificationForm, now = new Date()): number {
  requireDecider(db, session, 'stockist');
  // Looked up within the session's merchant, so another merchant's member counts as not found.
  const member = prepared(db, 'SELECT id, user_name FROM users WHERE merchant_id = ? AND user_name = ?').get(
    session.merchantId,
    form.user_name,
  ) as { id: number; user_name: string } | undefined;
  if (!member) throw new Refusal(`No member with the user name "${form.user_name}" was found.`);
  const pending = pendingOf(db, session.merchantId, member.id);
  if (!pending) throw new Refusal(`${member.user_name} has no stockist application waiting for verification.`);
  const decision: Decision = form.status;
  const at = now.toISOString();
  // The steps below use the row that `decideOne` answers, not `pending`, which was read before the
  // decision.
  const app = decideOne<Application>(db, session, { table: 'stockist_applications' }, pending.id, decision, at);
  // A blank remark leaves the applicant's own in place; any other overwrites it.
  if (form.remark) prepared(db, 'UPDATE stockist_applications SET remark = ? WHERE id = ?').run(form.remark, app.id);
  // Returning here keeps a declined application away from the stock transfer and the stockist
  // switch.
  if (decision === 'rejected') {
    returnPayment(db, session, app.user_id, app, 'Stockist application declined: payment returned', now);
    return app.id;
  }
  const items = prepared(
    db,
    `SELECT i.product_id, p.product_name, i.quantity FROM stockist_application_items i
       JOIN products p ON p.id = i.product_id WHERE i.application_id = ? ORDER BY i.id`,
  ).all(app.id) as { product_id: number; product_name: string; quantity: number }[];
  // A null `from` is the head office. When a later item falls short, the earlier ones have already
  // moved, so the refusal has to roll back the transaction, which also leaves the application
  // pending.
  for (const item of items)
    transferStock(
      db,
      {
        merchantId: session.merchantId,
        productId: item.product_id,
        from: null,
        to: member.id,
        quantity: item.quantity,
        refKind: 'stockist_application',
        refId: app.id,
        remark: `Opening stock of ${member.user_name}`,
        createdBy: session.userId,
        types: ['stock_out', 'stockist_opening'],
      },
      (have) =>
        `Not enough ${item.product_name} at the head office for this opening stock: ${have} in stock, ` +
        `${item.quantity} needed. Enter the stock first, or decline the application.`,
    );
  // From here on `applicant` refuses the member, so a stockist cannot file again.
  prepared(db, 'UPDATE users SET stockist_sw = 1, updated_at = ? WHERE id = ?').run(at, member.id);
  return app.id;
}
