import type { Registry } from '../../http/registry.js';
import { registerWalletPickList } from '../acct_ewallet/wallet-kinds.js';
import { registerMemberLookup } from '../user_office/member-lookup.js';

export function register(registry: Registry): void {
  registerMemberLookup(registry, 'topup');
  registerWalletPickList(registry, 'topup', 'dataList', 'topup_sw');
}
