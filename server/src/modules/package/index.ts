import type { Registry } from '../../http/registry.js';
import { registerWalletPickList } from '../acct_ewallet/wallet-kinds.js';
import { isStaff } from '../../domain/figures.js';
import { registerMemberLookup } from '../user_office/member-lookup.js';

export function register(registry: Registry): void {
  // Unused free package pins: a member's own, or all of the merchant's for staff.
  registry.add('package', 'dataBalance', {
    method: 'GET',
    auth: 'session',
    access: { module: 'package', right: 'view' },
    handler: ({ db, sql, session }) => {
      const row = (
        isStaff(db, session)
          ? sql(
              "SELECT COUNT(*) AS n FROM package_pins WHERE merchant_id = ? AND is_free = 1 AND status = 'unused'",
            ).get(session.merchantId)
          : sql(
              "SELECT COUNT(*) AS n FROM package_pins WHERE issued_to_user_id = ? AND is_free = 1 AND status = 'unused'",
            ).get(session.userId)
      ) as { n: number };
      return row.n;
    },
  });
  registerMemberLookup(registry, 'package');
  registerWalletPickList(registry, 'package', 'dataList', 'package_sw');
}
