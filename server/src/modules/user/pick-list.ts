import { prepared } from '../../db/prepared.js';
import { isStaff } from '../../domain/figures.js';
import { Refusal, type Registry } from '../../http/registry.js';

export function registerPickList(registry: Registry): void {
  // The members a message goes to: only their id, member code and name, and only for staff.
  registry.add('user', 'dataList', {
    method: 'GET',
    auth: 'session',
    access: { module: 'user', right: 'view' },
    handler: ({ db, session }) => {
      if (!isStaff(db, session)) throw new Refusal('Only the back office picks members from the list.');
      return prepared(
        db,
        `SELECT u.id, u.eid, u.name FROM users u JOIN user_groups g ON g.id = u.user_group
          WHERE u.merchant_id = ? AND g.is_staff = 0 ORDER BY u.name, u.id`,
      ).all(session.merchantId);
    },
  });
}
