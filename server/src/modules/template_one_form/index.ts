/*
 * Sets up a single-record form whose records each link to a set of users. The generic record
 * module handles the plain columns, while readExtra and writeExtra load and store the linked ids
 * in a table of their own. A separate endpoint supplies the users to pick from.
 */
import { prepared } from '../../db/prepared.js';
import { registerRecordModule, textColumn } from '../../http/record-module.js';
import { date, id, list, money, moneyText, optional, type Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

const FOLDER = 'template_one_form';

export function register(registry: Registry): void {
  // Date and amount may be left out and become null and 0; the cast on null only satisfies the
  // field's string type. An amount typed as 1.50 is kept as 150 and turned back into text by out.
  registerRecordModule(registry, {
    folder: FOLDER,
    table: 'template_one_form',
    scope: 'merchant',
    listScript: 'dataFormListing',
    createdBy: 'created_by',
    listShown: ['created_at'],
    columns: {
      ex_name1: textColumn('Name'),
      ex_name2: textColumn('Team'),
      ex_name3: textColumn('Place'),
      ex_date: { field: optional(date({ label: 'Date' }), null as unknown as string) },
      ex_amount: { field: optional(money({ label: 'Amount' }), 0), out: (v) => moneyText(Number(v)) },
    },
    links: { user_ids: 'users' },
    extraFields: { user_ids: optional(list(id({ label: 'User' }), { max: 100, label: 'Users' }), []) },
    readExtra: (db, recordId) => ({
      user_ids: (
        prepared(db, 'SELECT user_id FROM template_one_form_users WHERE template_one_form_id = ? ORDER BY user_id').all(
          recordId,
        ) as { user_id: number }[]
      ).map((r) => r.user_id),
    }),
    writeExtra: (db, recordId, extra) => {
      // Drops repeated ids so that no link is inserted twice: [3, 5, 3] becomes 3 and 5.
      const ids = [...new Set(extra['user_ids'] as number[])];
      // The old links go first, so the saved list replaces them and is not added to them. An empty
      // list therefore leaves the record with no users.
      prepared(db, 'DELETE FROM template_one_form_users WHERE template_one_form_id = ?').run(recordId);
      const add = prepared(db, 'INSERT INTO template_one_form_users (template_one_form_id, user_id) VALUES (?, ?)');
      for (const userId of ids) add.run(recordId, userId);
    },
  });

  // The multi-select's pick list: the merchant's active users.
  registry.add(FOLDER, 'dataList', {
    method: 'GET',
    auth: 'session',
    access: { module: FOLDER, right: 'view' },
    // Users whose status does not allow signing in are left out of the choices.
    handler: ({ db, session }) =>
      prepared(
        db,
        `SELECT u.id, u.user_name, u.name FROM users u JOIN user_statuses st ON st.id = u.status_id
          WHERE u.merchant_id = ? AND st.can_login = 1 ORDER BY u.user_name`,
      ).all(session.merchantId),
  });
}
