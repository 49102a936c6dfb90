import type { Registry } from '../../http/registry.js';
import { pendingCount } from '../dashboard/pending.js';

export function register(registry: Registry): void {
  registry.add('sales_order', 'dataTotalPending', {
    method: 'GET',
    auth: 'session',
    access: { module: 'sales_order', right: 'view' },
    handler: ({ db, session }) => pendingCount(db, session, 'salesOrders'),
  });
}
