/*
 * Seeds the merchant's three branches, a head office and two service centres. The state and
 * country ids are looked up by code, so the step needs both maps filled beforehand.
 */
import { MERCHANT_ID, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';

export function seedBranches(s: Seed, r: Refs) {
  const { insert } = s;
  const { countryByCode, stateByCode } = r;
  // One entry has main set to 1 and the others 0, which marks the head office as the main branch.
  // Each state code must be a key of stateByCode, or the row gets an undefined state_id.
  const branches = [
    {
      name: 'Head Office Petaling Jaya',
      main: 1,
      address: 'Level 8, Menara Harmoni, 12 Jalan Teknologi',
      postcode: '47810',
      city: 'Petaling Jaya',
      state: 'SGR',
      phone: '+60 3-7954 2100',
      hours: 'Mon-Fri 09:00-18:00, Sat 09:00-13:00',
      lat: '3.1569',
      lng: '101.5927',
    },
    {
      name: 'Johor Bahru Service Centre',
      main: 0,
      address: '23A Jalan Austin Heights 3',
      postcode: '81100',
      city: 'Johor Bahru',
      state: 'JHR',
      phone: '+60 7-351 8800',
      hours: 'Mon-Sat 10:00-19:00',
      lat: '1.5565',
      lng: '103.7811',
    },
    {
      name: 'Kota Kinabalu Service Centre',
      main: 0,
      address: 'Lot 5, Block B, Plaza Tanjung Aru',
      postcode: '88100',
      city: 'Kota Kinabalu',
      state: 'SBH',
      phone: '+60 88-245 600',
      hours: 'Mon-Sat 09:30-18:30',
      lat: '5.9507',
      lng: '116.0495',
    },
  ];
  // The list position gives the sort order, from 1 for the head office to 3 for Kota Kinabalu.
  branches.forEach((b, i) =>
    insert('branches', {
      merchant_id: MERCHANT_ID,
      branch_name: b.name,
      is_main: b.main,
      address: b.address,
      postcode: b.postcode,
      city: b.city,
      state_id: stateByCode[b.state],
      country_id: countryByCode.MY,
      phone: b.phone,
      email: 'support@sinarharmoni.example',
      opening_hours: b.hours,
      latitude: b.lat,
      longitude: b.lng,
      sort_order: i + 1,
    }),
  );
}

/**
 * Adds nothing to the shared refs, since seedBranches returns no ids.
 */
export const seed: SeedStep[] = [{ at: 70, run: (s, r) => seedBranches(s, r) }];
