/*
 * Answers one wallet balance for the signed-in user, first checking the wallet kind against the
 * user's merchant and then adding up the ledger.
 */
import { Refusal, id, type Registry } from '../../http/registry.js';
import { jsonText, money } from '../../domain/figures.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

export function register(registry: Registry): void {
  // The signed-in user's balance in one wallet kind, summed from the wallet ledger.
  registry.add('ewallet', 'dataBalance', {
    method: 'GET',
    auth: 'session',
    access: { module: 'ewallet', right: 'view' },
    query: { id: id({ label: 'The wallet' }) },
    handler: ({ sql, session, query }) => {
      // An unknown id, another merchant's wallet and one whose status is not 1 all end in the same
      // refusal.
      const wallet = sql('SELECT id FROM wallet_types WHERE id = ? AND merchant_id = ? AND status = 1').get(
        query.id,
        session.merchantId,
      );
      if (!wallet) throw new Refusal('This wallet is not known.');
      // SUM over no rows is NULL, so COALESCE gives a user without movements a balance of 0.
      const row = sql(
        'SELECT COALESCE(SUM(amount), 0) AS balance FROM acct_ewallet WHERE user_id = ? AND wallet_type_id = ?',
      ).get(session.userId, query.id) as { balance: number };
      return jsonText(money(row.balance));
    },
  });
}
