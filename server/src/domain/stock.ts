import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';
import { Refusal } from '../http/replies.js';

/*
 * Stock is a ledger: every change is one `stock_movements` row with the balance after it, and the
 * head office's balance on the product (a stockist's in `stockist_stock`) is kept equal to the sum
 * of its movements. Call inside the write's transaction.
 */

export type MovementType =
  | 'stock_in'
  | 'stock_out'
  | 'adjust'
  | 'sale'
  | 'return'
  | 'transfer_in'
  | 'transfer_out'
  | 'stockist_opening';

export interface StockMovement {
  merchantId: number;
  productId: number;
  /** null: the head office; otherwise the stockist. */
  holder: number | null;
  /** Positive in, negative out. */
  quantity: number;
  type: MovementType;
  refKind?: string;
  refId?: number;
  counterparty?: number | null;
  remark?: string;
  createdBy: number;
}

export function stockBalance(db: Db, productId: number, holder: number | null): number {
  if (holder === null)
    return (
      (
        prepared(db, 'SELECT stock_balance FROM products WHERE id = ?').get(productId) as
          | { stock_balance: number }
          | undefined
      )?.stock_balance ?? 0
    );
  return (
    (
      prepared(db, 'SELECT quantity FROM stockist_stock WHERE user_id = ? AND product_id = ?').get(
        holder,
        productId,
      ) as { quantity: number } | undefined
    )?.quantity ?? 0
  );
}

/** Writes one movement and the holder's new balance; refuses one that would take the balance below zero. */
export function moveStock(db: Db, m: StockMovement, shortMessage: (have: number) => string, now = new Date()): number {
  if (!Number.isInteger(m.quantity) || m.quantity === 0) throw new Error('a stock movement needs a whole quantity');
  const after = stockBalance(db, m.productId, m.holder) + m.quantity;
  if (after < 0) throw new Refusal(shortMessage(after - m.quantity));
  const at = now.toISOString();
  if (m.holder === null) {
    prepared(db, 'UPDATE products SET stock_balance = ?, updated_at = ? WHERE id = ?').run(after, at, m.productId);
  } else {
    prepared(
      db,
      `INSERT INTO stockist_stock (user_id, product_id, quantity, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, product_id) DO UPDATE SET quantity = excluded.quantity, updated_at = excluded.updated_at`,
    ).run(m.holder, m.productId, after, at);
  }
  prepared(
    db,
    `INSERT INTO stock_movements (merchant_id, product_id, holder_user_id, movement_type, quantity, balance_after,
       counterparty_user_id, ref_kind, ref_id, remark, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    m.merchantId,
    m.productId,
    m.holder,
    m.type,
    m.quantity,
    after,
    m.counterparty ?? null,
    m.refKind ?? null,
    m.refId ?? null,
    m.remark ?? '',
    m.createdBy,
    at,
  );
  return after;
}

export interface StockTransfer {
  merchantId: number;
  productId: number;
  /** null: the head office. */
  from: number | null;
  to: number | null;
  /** Whole units above 0. */
  quantity: number;
  refKind: string;
  refId: number;
  remark?: string;
  createdBy: number;
  /** The two rows' types; a transfer's by default. */
  types?: readonly [out: MovementType, into: MovementType];
}

/**
 * Moves units from one holder to another: a row out of the sender, refused when it holds too little,
 * and a row into the receiver, each naming the other. Call inside the write's transaction.
 */
export function transferStock(
  db: Db,
  t: StockTransfer,
  shortMessage: (have: number) => string,
  now = new Date(),
): void {
  if (!Number.isInteger(t.quantity) || t.quantity <= 0)
    throw new Error('a stock transfer needs a whole quantity above 0');
  if (t.from === t.to) throw new Error('a stock transfer needs two holders');
  const [out, into] = t.types ?? ['transfer_out', 'transfer_in'];
  const common = {
    merchantId: t.merchantId,
    productId: t.productId,
    refKind: t.refKind,
    refId: t.refId,
    remark: t.remark,
    createdBy: t.createdBy,
  };
  moveStock(db, { ...common, holder: t.from, quantity: -t.quantity, type: out, counterparty: t.to }, shortMessage, now);
  moveStock(db, { ...common, holder: t.to, quantity: t.quantity, type: into, counterparty: t.from }, shortMessage, now);
}

interface OrderForStock {
  id: number;
  merchant_id: number;
  order_no: string;
  type_id: number;
  shipping_type: number | null;
  stockist_id: number | null;
  user_id: number | null;
}

/**
 * Moves an order's goods as far as its rows have shipped (`quantity_shipped`): a sales order's goods
 * leave the stockist that serves it (collection from a stockist) or the head office; a purchase
 * order's arrive at the head office. What earlier movements of the same order moved is not moved
 * again, and nothing moves back, so each delivery moves only its own part. Refuses, moving nothing,
 * when a holder has too little.
 */
export function shipOrderStock(db: Db, orderId: number, createdBy: number, now = new Date()): void {
  const order = prepared(
    db,
    'SELECT id, merchant_id, order_no, type_id, shipping_type, stockist_id, user_id FROM orders WHERE id = ?',
  ).get(orderId) as OrderForStock | undefined;
  if (!order) throw new Refusal('This order does not exist.');
  const sale = order.type_id === 1;
  const holder = sale && order.shipping_type === 1 && order.stockist_id ? order.stockist_id : null;
  const rows = prepared(
    db,
    `SELECT d.product_id, d.name, SUM(d.quantity_shipped) AS quantity FROM orders_details d
      WHERE d.order_id = ? AND d.product_id IS NOT NULL GROUP BY d.product_id, d.name ORDER BY MIN(d.id)`,
  ).all(orderId) as { product_id: number; name: string; quantity: number }[];
  for (const row of rows) {
    const moved = (
      prepared(
        db,
        `SELECT COALESCE(SUM(quantity), 0) AS q FROM stock_movements
          WHERE ref_kind = 'order' AND ref_id = ? AND product_id = ?`,
      ).get(orderId, row.product_id) as { q: number }
    ).q;
    const quantity = (sale ? -row.quantity : row.quantity) - moved;
    if (sale ? quantity >= 0 : quantity <= 0) continue;
    moveStock(
      db,
      {
        merchantId: order.merchant_id,
        productId: row.product_id,
        holder,
        quantity,
        type: sale ? 'sale' : 'stock_in',
        refKind: 'order',
        refId: orderId,
        counterparty: sale ? order.user_id : null,
        remark: `Order ${order.order_no}`,
        createdBy,
      },
      (have) =>
        `Not enough stock of ${row.name} ${holder === null ? 'at the head office' : 'at the stockist'}: ` +
        `${have} in stock, ${-quantity} needed.`,
      now,
    );
  }
}
