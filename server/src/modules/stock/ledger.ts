import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { moveStock, transferStock } from '../../domain/stock.js';
import { isStaff } from '../../domain/figures.js';
import { Refusal, done, id, int, object, optional, text, type Field, type Session } from '../../http/registry.js';
import { memberInNetwork } from '../user_office/member-lookup.js';

/** The holder whose stock a session moves and lists: the head office (null) for staff, else the member. */
export function holderOf(db: Db, session: Session): number | null {
  return isStaff(db, session) ? null : session.userId;
}

export const MOVEMENT_TEXT: Record<string, string> = {
  stock_in: 'Stock in',
  stock_out: 'Stock out',
  adjust: 'Adjustment',
  sale: 'Sale',
  return: 'Return',
  transfer_in: 'Transfer in',
  transfer_out: 'Transfer out',
  stockist_opening: 'Stockist opening stock',
};

interface ProductRow {
  id: number;
  sku: string;
  product_name: string;
}

function productOf(db: Db, merchantId: number, productId: number): ProductRow {
  const product = prepared(db, 'SELECT id, sku, product_name FROM products WHERE id = ? AND merchant_id = ?').get(
    productId,
    merchantId,
  ) as ProductRow | undefined;
  if (!product) throw new Refusal('This product is not in the catalogue.');
  return product;
}

const shortOf = (product: ProductRow, holder: number | null) => (have: number) =>
  `Not enough ${product.product_name} ${holder === null ? 'at the head office' : 'in your stock'}: ${have} in stock.`;

export const stockEntryForm = object(
  {
    product_id: id({ label: 'The product' }),
    quantity: int({ label: 'The quantity', min: 1, max: 1_000_000 }),
    remark: optional(text(200, { label: 'The remark' }), ''),
  },
  { label: 'The stock entry' },
);

/** Stock received at the head office: one ledger row into its balance. */
export function enterStock(db: Db, session: Session, form: ReturnType<typeof stockEntryForm.read>) {
  if (!isStaff(db, session)) throw new Refusal('Only the back office may enter stock.');
  const product = productOf(db, session.merchantId, form.product_id);
  const after = moveStock(
    db,
    {
      merchantId: session.merchantId,
      productId: product.id,
      holder: null,
      quantity: form.quantity,
      type: 'stock_in',
      remark: form.remark,
      createdBy: session.userId,
    },
    shortOf(product, null),
  );
  const rowId = (prepared(db, 'SELECT last_insert_rowid() AS id').get() as { id: number }).id;
  return done(rowId, `${form.quantity} × ${product.product_name} entered; ${after} at the head office.`);
}

/**
 * A row's quantity: empty or 0 is no transfer of that product (null); anything else must be a whole
 * number above 0, written as a number or a text of digits.
 */
export function rowQuantity(raw: unknown, productName: string): number | null {
  if (raw === undefined || raw === null || raw === 0) return null;
  const value = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : undefined;
  if (value === '' || value === '0') return null;
  if (value === undefined || !/^\d{1,9}$/.test(value) || Number(value) === 0)
    throw new Refusal(`The quantity of ${productName} must be a whole number above 0, or left empty.`);
  return Number(value);
}

export interface TransferRowIn {
  product_id: number;
  product_name: string;
  quantity: unknown;
}

const rowShape = object(
  {
    product_id: id({ label: 'The product' }),
    product_name: optional(text(200), ''),
    quantity: { optional: true, read: (raw: unknown) => raw } as Field<unknown>,
  },
  { label: 'A product row' },
);

const MAX_ROWS = 500;

/** The rows: a list, or the empty record that a screen sends before its rows are loaded. */
export const transferRows: Field<TransferRowIn[]> = {
  read(raw, label) {
    if (raw === undefined || raw === null) return [];
    if (typeof raw === 'object' && !Array.isArray(raw) && Object.keys(raw).length === 0) return [];
    if (!Array.isArray(raw)) throw new Refusal(`${label} must be a list of product rows.`);
    if (raw.length > MAX_ROWS) throw new Refusal(`${label} may hold at most ${MAX_ROWS} rows.`);
    return raw.map((row, i) => rowShape.read(row, `${label}, row ${i + 1}`));
  },
};

export const transferPayload = object(
  {
    mainForm: object(
      {
        user_name: text(50, { label: 'The receiving member' }),
        remark: optional(text(200, { label: 'The remark' }), ''),
      },
      { label: 'The transfer' },
    ),
    subForm: transferRows,
  },
  { label: 'The transfer' },
);

/**
 * Moves the quantities of the rows from the sender (the head office for staff) to the member named
 * by the form's user name: one transfer record, two ledger rows per product. Refuses, moving
 * nothing, a quantity that is not a whole number above 0 or that the sender does not hold.
 */
export function transfer(db: Db, session: Session, payload: ReturnType<typeof transferPayload.read>) {
  const from = holderOf(db, session);
  const receiver = memberInNetwork(db, session, payload.mainForm.user_name);
  if (!receiver) throw new Refusal(`No member with the user name "${payload.mainForm.user_name}" can receive stock.`);
  if (receiver.id === from) throw new Refusal('You cannot transfer stock to yourself.');

  const wanted = new Map<number, { product: ProductRow; quantity: number }>();
  for (const row of payload.subForm) {
    const product = productOf(db, session.merchantId, row.product_id);
    const quantity = rowQuantity(row.quantity, product.product_name);
    if (quantity === null) continue;
    const kept = wanted.get(product.id);
    wanted.set(product.id, { product, quantity: (kept?.quantity ?? 0) + quantity });
  }
  if (wanted.size === 0) throw new Refusal('Enter the quantity of at least one product to transfer.');

  const transferId = Number(
    prepared(
      db,
      `INSERT INTO stock_transfers (merchant_id, from_user_id, to_user_id, remark, created_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(session.merchantId, from, receiver.id, payload.mainForm.remark, session.userId, new Date().toISOString())
      .lastInsertRowid,
  );
  let units = 0;
  for (const { product, quantity } of wanted.values()) {
    transferStock(
      db,
      {
        merchantId: session.merchantId,
        productId: product.id,
        from,
        to: receiver.id,
        quantity,
        refKind: 'stock_transfer',
        refId: transferId,
        remark: payload.mainForm.remark,
        createdBy: session.userId,
      },
      shortOf(product, from),
    );
    units += quantity;
  }
  return done(transferId, `${units} units transferred to ${receiver.user_name}.`);
}

/** A holder's balance per product, as the sum of its ledger rows; products it never held are left out. */
export function balances(db: Db, merchantId: number, holder: number | null) {
  return prepared(
    db,
    `SELECT p.id AS product_id, p.sku AS product_code, p.product_name, SUM(m.quantity) AS balance
       FROM stock_movements m JOIN products p ON p.id = m.product_id
      WHERE m.merchant_id = ? AND m.holder_user_id IS ?
      GROUP BY p.id ORDER BY p.sort_order, p.id`,
  ).all(merchantId, holder) as { product_id: number; product_code: string; product_name: string; balance: number }[];
}
