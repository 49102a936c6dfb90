/*
 * Sets up the inventory records through the shared record module and adds one script that lists
 * the users who can be chosen as an item's keeper. The record part is configuration only: columns,
 * their limits, the link to users and the listing order.
 */
import { prepared } from '../../db/prepared.js';
import { isStaff } from '../../domain/figures.js';
import { codeColumn, linkColumn, moneyColumn, registerRecordModule, textColumn } from '../../http/record-module.js';
import { Refusal, int, optional, text, type Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

const FOLDER = 'inventory';

export function register(registry: Registry): void {
  // In the listing expressions `t` is the inventory row, so `user_name` is looked up from its
  // `user_id`. Units left out of the form count as 0, and the accepted range is 0 to
  // 1,000,000,000.
  registerRecordModule(registry, {
    folder: FOLDER,
    table: 'inventory',
    scope: 'merchant',
    staffWrites: true,
    listScript: 'dataFormListing',
    listShown: ['created_at', 'updated_at'],
    listComputed: { user_name: '(SELECT u.name FROM users u WHERE u.id = t.user_id)' },
    listOrder: 't.line_code, t.product_code',
    columns: {
      line_code: textColumn('Line', 20),
      product_code: codeColumn('Item code'),
      product_name: { field: text(200, { label: 'Item name' }) },
      product_remark: textColumn('Remark', 500),
      balance_in_unit: { field: optional(int({ label: 'Units in stock', min: 0, max: 1_000_000_000 }), 0) },
      unit_price: moneyColumn('Unit price'),
      user_id: linkColumn('Kept by'),
    },
    links: { user_id: 'users' },
  });

  // The pick list of who keeps an item: what a pick list needs, and only for staff.
  registry.add(FOLDER, 'dataList', {
    method: 'GET',
    auth: 'session',
    access: { module: FOLDER, right: 'view' },
    // The view right is not enough here: a group could be given it without being staff. The list
    // holds users of the session's own merchant whose status lets them sign in.
    handler: ({ db, session }) => {
      if (!isStaff(db, session)) throw new Refusal('Only back-office staff can pick users.');
      return prepared(
        db,
        `SELECT u.id, u.eid AS code, u.name FROM users u JOIN user_statuses st ON st.id = u.status_id
          WHERE u.merchant_id = ? AND st.can_login = 1 ORDER BY u.name`,
      ).all(session.merchantId);
    },
  });
}
