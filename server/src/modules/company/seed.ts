/*
 * Inserts one company row for the seeded merchant. The state and country ids come from the shared
 * refs, so the steps that fill stateByCode and countryByCode must have run before; the country
 * step sits at 20, this one at 60.
 */
import { MERCHANT_ID, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';

export function seedCompany(s: Seed, r: Refs) {
  const { insert } = s;
  const { countryByCode, stateByCode } = r;
  insert('company', {
    merchant_id: MERCHANT_ID,
    company_name: 'Sinar Harmoni Network Sdn. Bhd.',
    registration_no: '201901012345 (1323456-K)',
    tax_no: 'W10-1908-32001234',
    address: 'Level 8, Menara Harmoni, 12 Jalan Teknologi',
    postcode: '47810',
    city: 'Petaling Jaya',
    state_id: stateByCode.SGR,
    country_id: countryByCode.MY,
    phone: '+60 3-7954 2100',
    fax: '+60 3-7954 2101',
    email: 'admin@sinarharmoni.example',
    website: 'https://www.sinarharmoni.example',
  });
}

export const seed: SeedStep[] = [{ at: 60, run: (s, r) => seedCompany(s, r) }];
