import type { Registry } from '../../http/registry.js';
import { pendingCount } from '../dashboard/pending.js';

export function register(registry: Registry): void {
  registry.add('bank', 'dataTotalPending', {
    method: 'GET',
    auth: 'session',
    access: { module: 'bank', right: 'view' },
    handler: ({ db, session }) => pendingCount(db, session, 'bankIns'),
  });
}
