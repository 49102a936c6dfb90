import type { Registry } from '../../http/registry.js';
import { pendingCount } from '../dashboard/pending.js';

export function register(registry: Registry): void {
  registry.add('withdraw', 'dataTotalPending', {
    method: 'GET',
    auth: 'session',
    access: { module: 'withdraw', right: 'view' },
    handler: ({ db, session }) => pendingCount(db, session, 'withdrawals'),
  });
}
