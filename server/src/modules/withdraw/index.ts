import type { Registry } from '../../http/registry.js';
import { registerPendingTotal } from '../dashboard/pending.js';

export function register(registry: Registry): void {
  registerPendingTotal(registry, 'withdraw', 'withdrawals');
}
