import { prepared } from '../../db/prepared.js';
import { JsonText, type Registry } from '../../http/registry.js';
import { SPONSORED_JSON } from '../treeview/index.js';

export { rights } from './rights.js';
export { samples } from './samples.js';

export function register(registry: Registry): void {
  // The members the signed-in user sponsored, oldest first; the client sorts and pages them.
  registry.add('direct_sponsor', 'dataDirectSponsor', {
    method: 'GET',
    auth: 'session',
    access: { module: 'direct_sponsor', right: 'view' },
    handler: ({ db, session }) => new JsonText(prepared(db, SPONSORED_JSON).pluck().get(session.userId) as Buffer),
  });
}
