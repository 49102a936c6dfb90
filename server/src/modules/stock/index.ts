/*
 * Registers the stock module's endpoints: listings of products, movements and balances, and two
 * writes, stock entry and transfer. The writes and the per-holder balance sums are left to the
 * ledger module, while the product, movement and stockist listings run their own SQL. What a
 * session sees depends on whether it is staff: staff work with the head office or the whole
 * merchant, a member with its own stock.
 */
import type { Db } from '../../db/database.js';
import { isStaff } from '../../domain/figures.js';
import { oneOf, type Registry, type Session } from '../../http/registry.js';
import { registerMemberLookup } from '../user_office/member-lookup.js';
import { MOVEMENT_TEXT, balances, enterStock, holderOf, stockEntryForm, transfer, transferPayload } from './ledger.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

const FOLDER = 'stock';

// The movements that a listing shows: the merchant's for staff, a member's own stock by its holder index.
function holderScope(db: Db, session: Session): { sql: string; args: number[] } {
  // The args follow the order of the placeholders in sql, and the fragment is pasted into queries
  // that must name stock_movements m. Both branches bind the merchant, so neither scope reaches
  // past it.
  return isStaff(db, session)
    ? { sql: 'm.merchant_id = ?', args: [session.merchantId] }
    : { sql: 'm.holder_user_id = ? AND m.merchant_id = ?', args: [session.userId, session.merchantId] };
}
const view = { module: FOLDER, right: 'view' } as const;
const add = { module: FOLDER, right: 'add' } as const;

export function register(registry: Registry): void {
  registerMemberLookup(registry, FOLDER);

  // The products a stock entry may name, with the head office's balance of each.
  registry.add(FOLDER, 'dataProduct', {
    method: 'GET',
    auth: 'session',
    access: view,
    // stock_balance is the balance kept on the product row, not a sum over the ledger.
    handler: ({ sql, session }) =>
      sql(
        `SELECT id, sku AS product_code, product_name, stock_balance FROM products
          WHERE merchant_id = ? AND status = 1 ORDER BY sort_order, id`,
      ).all(session.merchantId),
  });

  registry.add(FOLDER, 'info_inc', {
    method: 'POST',
    auth: 'session',
    access: add,
    query: { action: oneOf(['addUpdate']) },
    body: stockEntryForm,
    // The add right is not enough here: enterStock also refuses a session that is not staff.
    handler: ({ db, session, body }) => enterStock(db, session, body),
  });

  // Staff see every movement of the merchant; a member those of the own stock.
  registry.add(FOLDER, 'dataFormListing', {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db, sql, session }) => {
      const scope = holderScope(db, session);
      // Users are left-joined because a null holder or counterparty stands for the head office; an
      // inner join would drop those movements. The id settles the order of rows with the same
      // time.
      const rows = sql(
        `SELECT m.id, m.created_at, p.sku AS product_code, p.product_name, m.movement_type, m.quantity,
                m.balance_after, h.user_name AS holder, c.user_name AS counterparty, m.remark
           FROM stock_movements m
           JOIN products p ON p.id = m.product_id
           LEFT JOIN users h ON h.id = m.holder_user_id
           LEFT JOIN users c ON c.id = m.counterparty_user_id
          WHERE ${scope.sql}
          ORDER BY m.created_at DESC, m.id DESC`,
      ).all(...scope.args) as {
        movement_type: string;
        holder: string | null;
        counterparty: string | null;
      }[];
      // A missing counterparty is named as the head office only for transfers: transfer_in shows
      // Head office, sale an empty text. A type without an entry in MOVEMENT_TEXT keeps its code.
      return rows.map((r) => ({
        ...r,
        movement: MOVEMENT_TEXT[r.movement_type] ?? r.movement_type,
        holder: r.holder ?? 'Head office',
        counterparty: r.counterparty ?? (r.movement_type.startsWith('transfer') ? 'Head office' : ''),
      }));
    },
  });

  registry.add(FOLDER, 'dataBalanceListing', {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db, session }) => balances(db, session.merchantId, holderOf(db, session)),
  });

  // What each stockist holds: every holder of the merchant for staff, the own stock for a member.
  registry.add(FOLDER, 'dataStockistBalanceListing', {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db, sql, session }) => {
      const scope = holderScope(db, session);
      // The inner join on users leaves out head-office movements, and HAVING drops products whose
      // holding has come down to 0.
      return sql(
        `SELECT u.id AS user_id, u.user_name, u.name, p.id AS product_id, p.sku AS product_code, p.product_name,
                SUM(m.quantity) AS balance
           FROM stock_movements m
           JOIN users u ON u.id = m.holder_user_id
           JOIN products p ON p.id = m.product_id
          WHERE ${scope.sql}
          GROUP BY u.id, p.id HAVING SUM(m.quantity) > 0
          ORDER BY u.user_name, p.sort_order, p.id`,
      ).all(...scope.args);
    },
  });

  // The transfer's rows: each product the sender holds, with an empty quantity to fill in.
  registry.add(FOLDER, 'dataRowList', {
    method: 'GET',
    auth: 'session',
    access: view,
    // The quantity starts as an empty text, which transfer skips, so rows sent back untouched move
    // nothing.
    handler: ({ db, session }) =>
      balances(db, session.merchantId, holderOf(db, session))
        .filter((b) => b.balance > 0)
        .map((b) => ({ ...b, quantity: '' })),
  });

  registry.add(FOLDER, 'info_inc_stockist_transfer', {
    method: 'POST',
    auth: 'session',
    access: add,
    query: { action: oneOf(['addUpdate']) },
    body: transferPayload,
    handler: ({ db, session, body }) => transfer(db, session, body),
  });
}
