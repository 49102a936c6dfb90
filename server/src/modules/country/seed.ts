/*
 * Inserts five countries for the seeded merchant and returns a map from country code to row id.
 * Other seeds, such as those of companies and customers, use the map to fill country_id.
 */
import { MERCHANT_ID, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';

const COUNTRIES = [
  { code: 'MY', name: 'Malaysia', phone: '+60', currency: 'MYR' },
  { code: 'SG', name: 'Singapore', phone: '+65', currency: 'SGD' },
  { code: 'BN', name: 'Brunei', phone: '+673', currency: null },
  { code: 'ID', name: 'Indonesia', phone: '+62', currency: null },
  { code: 'TH', name: 'Thailand', phone: '+66', currency: null },
];

export function seedCountries(s: Seed, r: Refs) {
  const { insert } = s;
  const { currencyByCode } = r;
  const countryByCode: Record<string, number> = {};
  COUNTRIES.forEach((c, i) => {
    // The order follows the array from 1, so MY gets 1 and TH gets 5. A null currency skips the
    // lookup and is stored as null.
    countryByCode[c.code] = insert('countries', {
      merchant_id: MERCHANT_ID,
      country_code: c.code,
      country_name: c.name,
      phone_code: c.phone,
      currency_id: c.currency ? currencyByCode[c.currency] : null,
      sort_order: i + 1,
    });
  });
  return countryByCode;
}

/**
 * The key must stay countryByCode, since the other seeds read the map from the refs by that name.
 */
export const seed: SeedStep[] = [{ at: 20, run: (s, r) => ({ countryByCode: seedCountries(s, r) }) }];
