import type { Registry } from '../../http/registry.js';
import { pendingTotal } from '../../domain/pending.js';

export function register(registry: Registry): void {
  registry.add('sales_order', 'dataTotalPending', pendingTotal('sales_order', 'salesOrders'));
}
