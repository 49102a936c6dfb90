/*
 * Registers the read endpoints behind the store's purchase, order and account screens. Every
 * handler takes the user and merchant from the session, not from the request, and binds them into
 * its SQL, so a caller reads within that scope. Amounts leave the database as whole numbers in
 * hundredths and pass through moneyText on their way out. Only the order read takes an input, and
 * it refuses an order the caller may not see.
 */
import { prepared } from '../../db/prepared.js';
import { Refusal, id, moneyText, type Registry } from '../../http/registry.js';
import { isStaff } from '../../domain/figures.js';
import { walletKinds } from '../acct_ewallet/wallet-kinds.js';
import { bankPicks } from '../bank/index.js';

/* The reads of the store, purchase and cart screens. */

export function registerStoreReads(registry: Registry): void {
  // Shared by the endpoints of the store folder; the two registered under other folders name their
  // own module, since access is granted per module.
  const view = { module: 'store', right: 'view' as const };

  registry.add('store', 'dataListBanks', {
    method: 'GET',
    auth: 'session',
    access: view,
    // The merchant comes from the session, so the pick list cannot be asked for another merchant's
    // banks.
    handler: ({ db, session }) => bankPicks(db, session.merchantId),
  });

  // The wallets a member may pay purchases from, with the member's balance in each.
  registry.add('store', 'dataListWallet', {
    method: 'GET',
    auth: 'session',
    access: view,
    // The switch name 'purchase_sw' picks which wallets are listed; the balance and the two
    // further switches are then looked up wallet by wallet.
    handler: ({ db, session }) =>
      walletKinds(db, session.merchantId, 'purchase_sw').map((w) => {
        // A member may have no balance row for a wallet yet, so the result can be undefined; the
        // wallet is still listed, with a balance of zero.
        const row = prepared(db, 'SELECT balance FROM wallet_balances WHERE user_id = ? AND wallet_type_id = ?').get(
          session.userId,
          w.id,
        ) as { balance: number } | undefined;
        // whether it pays for a registration and for a package upgrade too
        const uses = prepared(db, 'SELECT register_sw, package_sw FROM wallet_types WHERE id = ?').get(w.id) as {
          register_sw: number;
          package_sw: number;
        };
        // Later spreads win: the switches go over the wallet's own fields, and balance goes in
        // last as text. A stored 12000 is shown as 120.00.
        return { ...w, ...uses, balance: moneyText(row?.balance ?? 0) };
      }),
  });

  registry.add('store', 'dataStockistListing', {
    method: 'GET',
    auth: 'session',
    access: view,
    // The LEFT JOIN keeps a stockist without a state in the list, with state_name null; an inner
    // join would drop that row.
    handler: ({ sql, session }) =>
      sql(
        `SELECT u.id, u.user_name, u.name, u.hp, u.address, u.postcode, s.state_name
           FROM users u LEFT JOIN states s ON s.id = u.state_id
          WHERE u.merchant_id = ? AND u.stockist_sw = 1 ORDER BY u.user_name`,
      ).all(session.merchantId),
  });

  // One order of the caller (staff: of the merchant) with its lines.
  registry.add('store', 'dataFormListing', {
    method: 'GET',
    auth: 'session',
    access: view,
    query: { id: id({ label: 'The order number' }) },
    // The order is read and checked first, and its lines only afterwards, because the query for
    // the lines filters by order number alone.
    handler: ({ db, session, query }) => {
      // The merchant condition holds for staff too. Wallet and shipping type are left-joined
      // because an order may have neither, while an order whose status has no row would not be
      // found at all.
      const order = prepared(
        db,
        `SELECT o.id, o.order_no, o.order_date, o.checkout, o.sub_total, o.delivery_charge, o.grand_total, o.total_bv,
                o.total_quantity, o.total_weight_gram, o.delivery_name, o.delivery_address, o.delivery_postcode,
                o.user_id, st.status_name, w.wallet_name, sh.shipping_name
           FROM orders o JOIN order_statuses st ON st.id = o.status_id
           LEFT JOIN wallet_types w ON w.id = o.wallet_type_id
           LEFT JOIN shipping_types sh ON sh.id = o.shipping_type
          WHERE o.id = ? AND o.merchant_id = ?`,
      ).get(query.id, session.merchantId) as Record<string, unknown> | undefined;
      // A missing order, one of another merchant and one of another member all give the same
      // message, so the reply does not tell which numbers exist. The staff check runs only when
      // the order is not the caller's own.
      if (!order || (order['user_id'] !== session.userId && !isStaff(db, session)))
        throw new Refusal('No order of yours has this number.');
      const lines = (
        prepared(
          db,
          'SELECT code, name, unit_price, quantity, total FROM orders_details WHERE order_id = ? ORDER BY id',
        ).all(query.id) as { unit_price: number; total: number }[]
      ).map((l) => ({ ...l, unit_price: moneyText(l.unit_price), total: moneyText(l.total) }));
      // The cast is unchecked, so the key must name a numeric column of the SELECT above. The
      // converted values are set after the order is spread and so replace the raw numbers.
      const money = (key: string) => moneyText(order[key] as number);
      return {
        ...order,
        sub_total: money('sub_total'),
        delivery_charge: money('delivery_charge'),
        grand_total: money('grand_total'),
        total_bv: money('total_bv'),
        items: lines,
      };
    },
  });

  // The caller's own details for the purchase form.
  registry.add('product', 'detailsUser', {
    method: 'GET',
    auth: 'session',
    access: { module: 'product', right: 'view' },
    handler: ({ sql, session }) => {
      // A user without a package still gets a row, with package_name and package_price null. The
      // code relies on the session's user having a row: without one, reading package_price below
      // would throw.
      const own = sql(
        `SELECT u.id, u.user_name, u.name, u.email, u.hp, u.address, u.postcode, u.state_id, u.country_id,
                u.delivery_address, u.delivery_postcode, u.delivery_state_id, u.delivery_country_id,
                p.package_name, p.price AS package_price
           FROM users u LEFT JOIN packages p ON p.id = u.package_id WHERE u.id = ?`,
      ).get(session.userId) as { package_price: number | null };
      // Null is kept as null, so the form can tell having no package from having a package priced
      // at zero.
      return { ...own, package_price: own.package_price === null ? null : moneyText(own.package_price) };
    },
  });

  // The caller's accounts that cannot sign in (made inactive), which a purchase may be made for.
  registry.add('user_office', 'dataListInactiveAcct', {
    method: 'GET',
    auth: 'session',
    access: { module: 'user_office', right: 'view' },
    // Only accounts directly sponsored by the caller are listed, not those deeper in the network.
    // The arguments follow the order of the placeholders: merchant first, then sponsor.
    handler: ({ sql, session }) =>
      sql(
        `SELECT u.id, u.eid, u.user_name, u.name FROM users u JOIN user_statuses s ON s.id = u.status_id
          WHERE u.merchant_id = ? AND u.sponsor_id = ? AND s.can_login = 0 ORDER BY u.user_name`,
      ).all(session.merchantId, session.userId),
  });
}
