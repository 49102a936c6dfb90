/*
 * Adds the store's routes to the registry: the checkout and the screen reads through their own
 * functions, and two small look-ups written here. The delivery look-up calls the same
 * deliveryCharge that the checkout bills with. The balance look-up adds up the point ledger, where
 * a points checkout leaves a negative row.
 */
import {
  id as idField,
  int,
  moneyText,
  oneOf,
  optional,
  text as textField,
  type Registry,
} from '../../http/registry.js';
import { jsonText, money } from '../../domain/figures.js';
import { deliveryCharge, registerCheckout } from './checkout.js';
import { registerStoreReads } from './screens.js';

export { rights } from './rights.js';
export { samples } from './samples.js';

export function register(registry: Registry): void {
  registerCheckout(registry);
  registerStoreReads(registry);
  // The charge of a parcel: weight in grams, to a state given by id or by its name.
  registry.add('store', 'dataForm', {
    method: 'GET',
    auth: 'session',
    access: { module: 'store', right: 'view' },
    query: {
      weight: optional(int({ label: 'The weight', min: 0, max: 10_000_000 }), 0),
      state_id: optional(textField(100, { label: 'The state' })),
      view_id: optional(idField({ label: 'The purchase flow' })),
    },
    handler: ({ db, sql, session, query }) => {
      // An unknown or inactive state is not refused here, as it is at checkout, but treated like
      // no state at all, so only a delivery rule without a zone can apply.
      const state = query.state_id
        ? (sql(
            'SELECT id FROM states WHERE (CAST(id AS TEXT) = ? OR state_name = ?) AND merchant_id = ? AND status = 1',
          ).get(query.state_id, query.state_id, session.merchantId) as { id: number } | undefined)
        : undefined;
      return { delivery_charge: moneyText(deliveryCharge(db, session.merchantId, state?.id ?? null, query.weight)) };
    },
  });
  // The balance a member claims store items with: "point", the points of the Point checkout.
  registry.add('store', 'dataBalance', {
    method: 'GET',
    auth: 'session',
    access: { module: 'store', right: 'view' },
    query: { id: optional(oneOf(['point'], { label: 'The balance' }), 'point') },
    handler: ({ sql, session }) => {
      // A SUM without grouping returns one row even for a member with no entries, and COALESCE
      // turns its null into 0. Entries of 120 and -50 give 70.
      const row = sql('SELECT COALESCE(SUM(points), 0) AS points FROM point_ledger WHERE user_id = ?').get(
        session.userId,
      ) as { points: number };
      return jsonText(money(row.points));
    },
  });
}
