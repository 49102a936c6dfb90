import type { Registry } from '../../http/registry.js';
import { Refusal, id, optional } from '../../http/registry.js';

// The fields of the merchant's record that members' forms show (where bank-ins and top-ups are paid).
const SHOWN = `id, merchant_code, merchant_name, email, phone, hp, address, website, bank_name, bank_account_name,
  bank_account_no, paypal_email`;

export function register(registry: Registry): void {
  registry.add('merchants', 'dataForm', {
    method: 'GET',
    auth: 'session',
    query: { merchantID: optional(id({ label: 'The merchant' })) },
    handler: ({ sql, session, query }) => {
      // Only the session's own merchant is answered, whichever the query names.
      if (query.merchantID && query.merchantID !== session.merchantId) throw new Refusal('This merchant is not yours.');
      return sql(`SELECT ${SHOWN} FROM merchant WHERE id = ?`).get(session.merchantId);
    },
  });
}
