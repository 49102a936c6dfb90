import type { Registry } from '../../http/registry.js';
import { pendingTotal } from '../../domain/pending.js';

export function register(registry: Registry): void {
  registry.add('withdraw', 'dataTotalPending', pendingTotal('withdraw', 'withdrawals'));
}
