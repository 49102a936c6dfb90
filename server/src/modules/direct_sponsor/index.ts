import { prepared } from '../../db/prepared.js';
import type { Registry } from '../../http/registry.js';
import { SPONSORED } from '../treeview/index.js';

export function register(registry: Registry): void {
  // The members the signed-in user sponsored, oldest first; the client sorts and pages them.
  registry.add('direct_sponsor', 'dataDirectSponsor', {
    method: 'GET',
    auth: 'session',
    access: { module: 'direct_sponsor', right: 'view' },
    handler: ({ db, session }) =>
      (
        prepared(db, `SELECT ${SPONSORED} WHERE u.sponsor_id = ? ORDER BY u.id`).all(session.userId) as { id: number }[]
      ).map(({ id: _id, ...row }) => row),
  });
}
