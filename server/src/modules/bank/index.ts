import type { Registry } from '../../http/registry.js';
import { registerWalletPickList } from '../acct_ewallet/wallet-kinds.js';
import { pendingTotal } from '../../domain/pending.js';

export function register(registry: Registry): void {
  registry.add('bank', 'dataTotalPending', pendingTotal('bank', 'bankIns'));
  registerWalletPickList(registry, 'bank', 'dataList', 'bank_in_sw');
}
