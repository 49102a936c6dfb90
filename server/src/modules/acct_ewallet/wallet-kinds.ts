import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { Refusal, type Registry, type Right, type Session } from '../../http/registry.js';

/** The switch of `wallet_types` that puts a wallet kind on a pick list. */
export type WalletUse =
  | 'transfer_sw'
  | 'adjust_sw'
  | 'withdraw_sw'
  | 'topup_sw'
  | 'bank_in_sw'
  | 'purchase_sw'
  | 'register_sw'
  | 'package_sw'
  | 'stockist_sw';

export interface WalletKind {
  id: number;
  wallet_code: string;
  wallet_name: string;
}

const COLUMNS = 'id, wallet_code, wallet_name';

/** The merchant's active wallet kinds, all of them or those with `use` switched on. */
export function walletKinds(db: Db, merchantId: number, use?: WalletUse): WalletKind[] {
  const only = use ? ` AND ${use} = 1` : '';
  return prepared(
    db,
    `SELECT ${COLUMNS} FROM wallet_types WHERE merchant_id = ? AND status = 1${only} ORDER BY sort_order, id`,
  ).all(merchantId) as WalletKind[];
}

/** The wallet kind `id` of the session's merchant, refused unless active (and usable for `use`). */
export function walletKind(db: Db, session: Session, id: number, use?: WalletUse): WalletKind {
  const kind = walletKinds(db, session.merchantId, use).find((w) => w.id === id);
  if (!kind) throw new Refusal(use ? 'This wallet cannot be used here.' : 'This wallet is not known.');
  return kind;
}

/** A module's wallet pick list: GET `<module>/<script>.php`, the wallet kinds with `use` switched on. */
export function registerWalletPickList(
  registry: Registry,
  module: string,
  script: string,
  use: WalletUse,
  right: Right = 'view',
): void {
  registry.add(module, script, {
    method: 'GET',
    auth: 'session',
    access: { module, right },
    handler: ({ db, session }) => walletKinds(db, session.merchantId, use),
  });
}
