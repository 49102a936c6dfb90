/*
 * Registers the product packages as a merchant-scoped record module over their own table, and
 * passes on the folder's rights, samples and seed.
 */
import { codeColumn, linkColumn, moneyColumn, registerRecordModule, textColumn } from '../../http/record-module.js';
import { flag, optional, text, type Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

export function register(registry: Registry): void {
  // In `listComputed`, `t` is the listed row. The name comes from a subquery rather than a join,
  // so a set with no membership package still appears in the list, with a null there.
  registerRecordModule(registry, {
    folder: 'product_packages',
    table: 'product_packages',
    scope: 'merchant',
    staffWrites: true,
    listScript: 'dataFormListing',
    listShown: ['created_at'],
    listComputed: { membership_package: '(SELECT p.package_name FROM packages p WHERE p.id = t.package_id)' },
    listOrder: 't.package_name',
    columns: {
      package_code: codeColumn('Package code'),
      package_name: { field: text(200, { label: 'Package name' }) },
      package_id: linkColumn('Membership package'),
      price: moneyColumn('Price', { required: true }),
      product_bv: moneyColumn('Bonus volume (BV)'),
      description: textColumn('Description', 2000),
      status: { field: optional(flag({ label: 'Active' }), 1) },
    },
    links: { package_id: 'packages' },
  });
}
