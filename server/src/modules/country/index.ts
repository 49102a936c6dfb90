/*
 * Keeps a merchant's countries as records through the shared record module, and offers the active
 * ones as a pick list to other modules. Both read the same table in the same order, but the pick
 * list leaves out rows whose status is not 1. Switching a country off therefore hides it from the
 * forms while its row stays in place.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { registerRecordModule, uniqueAmong } from '../../http/record-module.js';
import { Refusal, flag, id, int, optional, text, type Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

/** The merchant's active countries, as the forms of other modules pick them. */
export const countryPicks = (db: Db, merchantId: number) =>
  prepared(
    db,
    'SELECT id, country_code, country_name FROM countries WHERE merchant_id = ? AND status = 1 ORDER BY sort_order, country_name',
  ).all(merchantId);

// The countries the merchant's forms pick from. They are switched off rather than deleted.
export function register(registry: Registry): void {
  // A code such as MY or SGP fits the pattern, my does not; +60 and +673 are valid phone codes, 60
  // is not. Fields that are left out fall back to the second argument of optional, so the country
  // counts as active with order 0 and no currency.
  registerRecordModule(registry, {
    folder: 'country',
    table: 'countries',
    scope: 'merchant',
    listScript: 'dataFormListing',
    listOrder: 'sort_order, country_name',
    staffWrites: true,
    columns: {
      country_code: {
        field: text(3, {
          label: 'Country code',
          pattern: /^[A-Z]{2,3}$/,
          hint: 'Country code is 2 or 3 capital letters.',
        }),
      },
      country_name: { field: text(100, { label: 'Country name' }) },
      phone_code: {
        field: optional(
          text(6, { label: 'Phone code', pattern: /^\+\d{1,4}$/, hint: 'Phone code is + and digits, such as +60.' }),
          '',
        ),
      },
      currency_id: { field: optional(id({ label: 'Currency' }), null as unknown as number) },
      sort_order: { field: optional(int({ label: 'Order', min: 0, max: 9999 }), 0) },
      status: { field: optional(flag({ label: 'Active' }), 1) },
    },
    links: { currency_id: 'currencies' },
    checkWrite: uniqueAmong('countries', ['country_code'], 'Another country already has this code.'),
    // Throws without looking at the row. Companies and customers store a country_id, which would
    // point at nothing if the country went away.
    deleteCheck: () => {
      throw new Refusal('Countries are not deleted. Switch the country off instead.');
    },
  });
}
