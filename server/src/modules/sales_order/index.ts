/*
 * Fills a registry with the sales order scripts, all under FOLDER. Most handlers written out here
 * ask for a session and the view right, and run their SQL directly or pass the call on to the
 * listing and order modules. A read of one order first settles which order the session may reach
 * and only then selects by that order's id, because the later statements do not compare the
 * merchant or member again. Amounts are kept in minor units and leave as text with two decimals.
 * Writes share one script, whose action picks the function to call.
 */
import type { Db } from '../../db/database.js';
import { requireRight } from '../../http/record-module.js';
import { prepared } from '../../db/prepared.js';
import { isStaff } from '../../domain/figures.js';
import { pendingTotal } from '../../domain/pending.js';
import { Refusal, id, oneOf, optional, text, type Registry, type Session } from '../../http/registry.js';
import {
  memberFilter,
  memberListing,
  orderCondition,
  orderFilter,
  orderListing,
  pendingOrders,
  presentOrder,
} from './listing.js';
import {
  FOLDER,
  deleteOrder,
  deleteOrderRow,
  orderInReach,
  orderPayload,
  saveOrder,
  shipOrder,
  type StoredOrder,
} from './orders.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

/**
 * The literal type matters: without `as const` the right would widen to string. The write script
 * uses this object too, so shipping asks for the edit right inside its handler.
 */
const view = { module: FOLDER, right: 'view' as const };
/**
 * Turns minor units into text, so 1250 becomes "12.50" and 5 becomes "0.05". The result is for
 * display and must not be added up.
 */
const money = (minor: number) => (minor / 100).toFixed(2);
const typeQuery = { id: id({ label: 'The order type' }) };
const orderQuery = { id: id({ label: 'The order' }) };
const listView = { view: optional(text(20, { label: 'View' }), '') };

/**
 * Called with the registry that receives the entries; nothing is registered on import. The first
 * entry is built whole by pendingTotal, the others in the four functions below.
 */
export function register(registry: Registry): void {
  registry.add(FOLDER, 'dataTotalPending', pendingTotal(FOLDER, 'salesOrders'));
  registerPickLists(registry);
  registerOrderReads(registry);
  registerListings(registry);
  registerWrites(registry);
}

/** What the order form picks from: products, places, types and statuses, customers. */
function registerPickLists(registry: Registry): void {
  // The products the entry line picks from, priced as the order will price them.
  registry.add(FOLDER, 'dataList', {
    method: 'GET',
    auth: 'session',
    access: view,
    // The raw price and product_bv are taken out of the row before the rest is spread, so no
    // amount in minor units is sent. The price comes back under the name final_price, while
    // product_bv keeps its name and becomes text.
    handler: ({ db, session }) =>
      (
        prepared(
          db,
          `SELECT id, sku AS product_code, product_name, price, weight_in_gram, product_bv
             FROM products WHERE merchant_id = ? AND status = 1 ORDER BY sort_order, product_name`,
        ).all(session.merchantId) as { price: number; product_bv: number }[]
      ).map(({ price, product_bv, ...p }) => ({ ...p, final_price: money(price), product_bv: money(product_bv) })),
  });
  registry.add(FOLDER, 'dataProduct', {
    method: 'GET',
    auth: 'session',
    access: view,
    query: { id: id({ label: 'The product' }) },
    handler: ({ db, session, query }) => {
      const p = prepared(
        db,
        `SELECT id, sku AS product_code, product_name, price, weight_in_gram, product_bv
           FROM products WHERE id = ? AND merchant_id = ? AND status = 1`,
      ).get(query.id, session.merchantId) as { price: number; product_bv: number } | undefined;
      // An unknown id, a product of another merchant and one whose status is not 1 all end here
      // with the same words, so the reply does not tell them apart.
      if (!p) throw new Refusal('This product is not in the catalogue.');
      const { price, product_bv, ...rest } = p;
      return { ...rest, final_price: money(price), product_bv: money(product_bv) };
    },
  });
  registry.add(FOLDER, 'dataListCountry', {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db, session }) =>
      prepared(db, 'SELECT id, country_name FROM countries WHERE merchant_id = ? ORDER BY country_name').all(
        session.merchantId,
      ),
  });
  registry.add(FOLDER, 'dataListState', {
    method: 'GET',
    auth: 'session',
    access: view,
    // The states of all the merchant's countries come in one list; country_id lets the form narrow
    // them without another request.
    handler: ({ db, session }) =>
      prepared(db, 'SELECT id, country_id, state_name FROM states WHERE merchant_id = ? ORDER BY state_name').all(
        session.merchantId,
      ),
  });
  registry.add(FOLDER, 'dataListType', {
    method: 'GET',
    auth: 'session',
    access: view,
    // These three tables are read whole, with no merchant compared, so every merchant gets the
    // same types, statuses and shipping kinds.
    handler: ({ db }) => ({
      types: prepared(db, 'SELECT id, type_name FROM order_types ORDER BY id').all(),
      statuses: prepared(db, 'SELECT id, status_name, is_pending FROM order_statuses ORDER BY sort_order').all(),
      shipping: prepared(db, 'SELECT id, shipping_name FROM shipping_types ORDER BY id').all(),
    }),
  });
  registry.add(FOLDER, 'dataListCustomer', {
    method: 'GET',
    auth: 'session',
    access: view,
    query: { name: optional(text(100, { label: 'Customer name' }), '') },
    handler: ({ db, session, query }) => {
      // Members get an empty list instead of a refusal, so the form's request still succeeds while
      // customers' phones and addresses go to staff only.
      if (!isStaff(db, session)) return [];
      // The wildcards and the backslash are escaped so that they match themselves: "5%_a" becomes
      // "%5\%\_a%", which ESCAPE in the statement reads back. Without this a typed % would match
      // any text.
      const like = `%${query.name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      return prepared(
        db,
        `SELECT id, customer_code, customer_name, hp, address, postcode, city, state_id, country_id FROM customers
          WHERE merchant_id = ? AND status = 1 AND customer_name LIKE ? ESCAPE '\\' ORDER BY customer_name LIMIT 20`,
      ).all(session.merchantId, like);
    },
  });
}

/**
 * The order that a form's `id` names, when it is in the session's reach; none for a new order ('' or
 * '0').
 */
function openedOrder(db: Db, session: Session, raw: string): StoredOrder | undefined {
  if (raw === '' || raw === '0') return undefined;
  // Only plain digits with no leading zero pass, 16 at most. Number would otherwise turn texts
  // such as "1e3" or " 7" into ids.
  if (!/^[1-9]\d{0,15}$/.test(raw)) throw new Refusal('The order is not a valid record number.');
  return orderInReach(db, session, Number(raw));
}

/** One order: its header, its rows and its log. */
function registerOrderReads(registry: Registry): void {
  registry.add(FOLDER, 'dataForm', {
    method: 'GET',
    auth: 'session',
    access: view,
    query: { id: optional(text(20, { label: 'The order' }), '') },
    // A new order answers with an empty object. For an existing one, openedOrder has to run first,
    // as the statement below selects by id alone.
    handler: ({ db, session, query }) => {
      const order = openedOrder(db, session, query.id);
      if (!order) return {};
      const row = prepared(
        db,
        `SELECT o.*, st.status_name, ty.type_name, COALESCE(u.user_name, '') AS user_name,
                COALESCE(s.user_name, '') AS stockist_user_name, COALESCE(c.customer_name, '') AS customer_name
           FROM orders o JOIN order_statuses st ON st.id = o.status_id JOIN order_types ty ON ty.id = o.type_id
           LEFT JOIN users u ON u.id = o.user_id LEFT JOIN users s ON s.id = o.stockist_id
           LEFT JOIN customers c ON c.id = o.customer_id WHERE o.id = ?`,
      ).get(order.id) as Record<string, unknown>;
      const out = presentOrder(row);
      // The ids of the users are dropped from the reply; the joined names stand in for the member
      // and the stockist.
      for (const key of ['user_id', 'stockist_id', 'created_by']) delete out[key];
      // presentOrder formats four totals but not the discount, so it is done here: 250 becomes
      // "2.50". The type test leaves a null discount as null instead of "0.00".
      if (typeof row.discount === 'number') out.discount = money(row.discount);
      return out;
    },
  });
  registry.add(FOLDER, 'dataRowList', {
    method: 'GET',
    auth: 'session',
    access: view,
    query: { id: optional(text(20, { label: 'The order' }), '') },
    handler: ({ db, session, query }) => {
      // The rows are selected by order_id only, so this call is what ties them to the session. A
      // new order has no rows yet and gives an empty list.
      const order = openedOrder(db, session, query.id);
      if (!order) return [];
      return (
        prepared(
          db,
          `SELECT id, product_id, code, name, unit_price, quantity, quantity_shipped, total, weight_in_gram,
                  product_bv, internal_remark FROM orders_details WHERE order_id = ? ORDER BY id`,
        ).all(order.id) as { unit_price: number; total: number; product_bv: number }[]
      ).map((r) => ({ ...r, unit_price: money(r.unit_price), total: money(r.total), product_bv: money(r.product_bv) }));
    },
  });
  registry.add(FOLDER, 'dataOrdersLogs', {
    method: 'GET',
    auth: 'session',
    access: view,
    query: orderQuery,
    // The order number is bound into the select list, so it is the first argument and the order id
    // the second; swapping them would still run but select by the wrong value. The newest entry
    // comes first.
    handler: ({ db, session, query }) => {
      const order = orderInReach(db, session, query.id);
      return prepared(
        db,
        `SELECT l.id, l.action, l.description, l.quantity_shipped, l.created_at, COALESCE(st.status_name, '') AS status_name,
                COALESCE(u.user_name, '') AS user_name, ? AS order_no
           FROM orders_details_logs l LEFT JOIN order_statuses st ON st.id = l.status_id
           LEFT JOIN users u ON u.id = l.user_id WHERE l.order_id = ? ORDER BY l.id DESC`,
      ).all(order.order_no, order.id);
    },
  });
}

/** The pending orders, the order and member listings, and an order's report condition. */
function registerListings(registry: Registry): void {
  // Three scripts differ only in the kind they pass on. `as const` keeps each kind a literal,
  // which pendingOrders needs for its parameter type.
  for (const [script, kind] of [
    ['dataFormPendingListing', 'all'],
    ['dataFormPendingListing6month', 'six_months'],
    ['dataFormPendingListingShipbyHq', 'hq'],
  ] as const)
    registry.add(FOLDER, script, {
      method: 'GET',
      auth: 'session',
      access: view,
      query: typeQuery,
      handler: ({ db, session, query }) => pendingOrders(db, session, query.id, kind),
    });

  registry.add(FOLDER, 'dataFormListing', {
    method: 'POST',
    auth: 'session',
    access: view,
    query: listView,
    body: orderFilter,
    transaction: false,
    // The filter travels in the body and the view in the query. The view "report" returns the
    // filter's condition as text; another value returns a page of rows.
    handler: ({ db, session, query, body }) => orderListing(db, session, query.view, body),
  });
  registry.add(FOLDER, 'dataListMember', {
    method: 'POST',
    auth: 'session',
    access: view,
    query: listView,
    body: memberFilter,
    transaction: false,
    handler: ({ db, session, query, body }) => memberListing(db, session, query.view, body),
  });
  registry.add(FOLDER, 'dataReport', {
    method: 'GET',
    auth: 'session',
    access: view,
    query: { eid: id({ label: 'The order' }) },
    // The reach is checked before the condition is written, since orderCondition takes any id.
    // Order 12 gives the condition o.id = '12'.
    handler: ({ db, session, query }) => orderCondition(orderInReach(db, session, query.eid).id),
  });
}

/** Saving, shipping and deleting orders and their rows. */
function registerWrites(registry: Registry): void {
  registry.add(FOLDER, 'info_inc', {
    method: 'POST',
    auth: 'session',
    access: view,
    query: {
      action: oneOf(['addUpdate', 'shipAll', 'delete', 'deleteData'] as const, { label: 'The action' }),
      id: optional(id({ label: 'The record' })),
      main_id: optional(text(20, { label: 'The order' }), ''),
      type_id: optional(text(20, { label: 'The order type' }), ''),
      merchantID: optional(text(20, { label: 'The merchant' }), ''),
      status_id: optional(text(20, { label: 'The status' }), ''),
    },
    body: optional(orderPayload, { mainForm: undefined, subForm: [] } as never),
    // Which parameters count depends on the action: addUpdate hands over the whole query and body,
    // shipAll reads main_id, and the two deletes read id, which names an order for delete and an
    // order row for deleteData.
    handler: ({ db, session, query, body }) => {
      // The id is optional in the query because saving and shipping do not need it here. The
      // deletes call this to refuse a missing one and to get a value that is no longer undefined.
      const needId = () => {
        if (query.id === undefined) throw new Refusal('The record is required.');
        return query.id;
      };
      switch (query.action) {
        case 'addUpdate':
          return saveOrder(db, session, query, body);
        case 'shipAll': {
          if (!isStaff(db, session)) throw new Refusal('Only back-office staff can ship orders.');
          // Unlike openedOrder, which takes '' and '0' as a new order, shipping refuses both, as
          // there must be a stored order to ship.
          if (!/^[1-9]\d{0,15}$/.test(query.main_id)) throw new Refusal('Open the order that you want to ship.');
          const order = orderInReach(db, session, Number(query.main_id));
          // The edit right is asked for before shipOrder runs, because the script itself asks only
          // for the view right.
          requireRight(db, session, FOLDER, 'edit');
          shipOrder(db, session, order.id);
          // The order was read before it was shipped, so the reply takes only its id, type and
          // number from it, not its status.
          return { success: 1, id: order.id, typeid: order.type_id, displayMsg: `Order ${order.order_no} is shipped.` };
        }
        case 'delete':
          return deleteOrder(db, session, needId());
        case 'deleteData':
          return deleteOrderRow(db, session, needId());
      }
    },
  });
}
