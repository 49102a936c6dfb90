/*
 * Registers two public GET reads for a merchant's contact page: its contact details and its
 * branches. Both pass the requested id through activeMerchant first, and the data is then read for
 * the merchant that this call returns, not for the raw id.
 */
import type { Registry } from '../../http/registry.js';
import { branchesOf } from '../merchants/pages.js';
import { activeMerchant, merchantKey } from '../merchants/profile.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

export function register(registry: Registry): void {
  // Public, as the merchant's own web pages are: the contact page sends only the merchant's number.
  registry.add('contact', 'dataForm', {
    method: 'GET',
    auth: 'none',
    query: { id: merchantKey },
    // A merchant without a contact row gets {}, because get gives undefined when no row matches.
    handler: ({ db, sql, query }) =>
      sql(
        `SELECT id, contact_person, phone, hp, whatsapp, email, address, office_hours, map_url, updated_at
           FROM contact WHERE merchant_id = ?`,
      ).get(activeMerchant(db, query.id)) ?? {},
  });

  registry.add('contact', 'dataBranch', {
    method: 'GET',
    auth: 'none',
    query: { id: merchantKey },
    handler: ({ db, query }) => branchesOf(db, activeMerchant(db, query.id)),
  });
}
