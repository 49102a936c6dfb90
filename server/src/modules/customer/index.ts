/*
 * Keeps a merchant's customers as records through the shared record module. The configuration
 * names the columns, their checks and the tables they link to, and adds a list column for the
 * state's name. A customer with orders cannot be deleted.
 */
import { prepared } from '../../db/prepared.js';
import { codeColumn, linkColumn, registerRecordModule, textColumn } from '../../http/record-module.js';
import { Refusal, flag, optional, text, type Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

/**
 * Checks the shape only: one @, no white space, and a dot with text on both sides in the part
 * after the @.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function register(registry: Registry): void {
  // The subquery reads the state by the outer row's state_id, so a customer without a state still
  // appears in the list, with a null state_name.
  registerRecordModule(registry, {
    folder: 'customer',
    table: 'customers',
    scope: 'merchant',
    staffWrites: true,
    listScript: 'dataFormListing',
    createdBy: 'created_by',
    listShown: ['created_at'],
    listComputed: { state_name: '(SELECT s.state_name FROM states s WHERE s.id = t.state_id)' },
    listOrder: 't.customer_name',
    columns: {
      customer_code: codeColumn('Customer code', 20),
      customer_name: { field: text(200, { label: 'Customer name' }) },
      company_name: textColumn('Company', 200),
      email: {
        field: optional(text(200, { label: 'E-mail', pattern: EMAIL, hint: 'The e-mail address is not valid.' }), ''),
      },
      hp: textColumn('Mobile phone', 30),
      phone: textColumn('Phone', 30),
      address: textColumn('Address', 500),
      postcode: textColumn('Postcode', 10),
      city: textColumn('City', 100),
      state_id: linkColumn('State'),
      country_id: linkColumn('Country'),
      remark: textColumn('Remark', 1000),
      status: { field: optional(flag({ label: 'Active' }), 1) },
    },
    links: { state_id: 'states', country_id: 'countries' },
    deleteCheck: (db, customerId) => {
      // Orders count whatever their status, so even one old order blocks the delete. The message
      // reads "1 order" for one and "3 orders" for three.
      const { n } = prepared(db, 'SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?').get(customerId) as {
        n: number;
      };
      if (n) throw new Refusal(`This customer has ${n} order${n === 1 ? '' : 's'}, so it cannot be deleted.`);
    },
  });
}
