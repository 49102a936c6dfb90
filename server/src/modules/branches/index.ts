import type { Registry } from '../../http/registry.js';
import { activeMerchant, merchantKey } from '../merchants/profile.js';
import { mainBranch } from '../merchants/pages.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

export function register(registry: Registry): void {
  // Public, as the merchant's own web pages are: the branch page sends only the merchant's number.
  registry.add('branches', 'dataForm', {
    method: 'GET',
    auth: 'none',
    query: { id: merchantKey },
    handler: ({ db, query }) => mainBranch(db, activeMerchant(db, query.id)),
  });
}
