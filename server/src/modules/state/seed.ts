/*
 * Fills the states table from one fixed list and hands on a map from state code to the number that
 * insert returns. The step looks up country and zone ids in the shared refs, so both maps must be
 * filled before it runs.
 */
import { MERCHANT_ID, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';

export const STATES: { country: string; code: string; name: string; zone: string | null }[] = [
  ...[
    ['JHR', 'Johor'],
    ['KDH', 'Kedah'],
    ['KTN', 'Kelantan'],
    ['MLK', 'Melaka'],
    ['NSN', 'Negeri Sembilan'],
    ['PHG', 'Pahang'],
    ['PRK', 'Perak'],
    ['PLS', 'Perlis'],
    ['PNG', 'Pulau Pinang'],
    ['SGR', 'Selangor'],
    ['TRG', 'Terengganu'],
    ['KUL', 'W.P. Kuala Lumpur'],
    ['PJY', 'W.P. Putrajaya'],
  ].map(([code, name]) => ({ country: 'MY', code, name, zone: 'Peninsular Malaysia' })),
  { country: 'MY', code: 'SBH', name: 'Sabah', zone: 'East Malaysia' },
  { country: 'MY', code: 'SWK', name: 'Sarawak', zone: 'East Malaysia' },
  { country: 'MY', code: 'LBN', name: 'W.P. Labuan', zone: 'East Malaysia' },
  { country: 'SG', code: 'SG', name: 'Singapore', zone: 'Singapore' },
  { country: 'BN', code: 'BM', name: 'Brunei-Muara', zone: null },
];

export function seedStates(s: Seed, r: Refs) {
  // Taken out first because the loop below names its own item s, which hides the Seed.
  const { insert } = s;
  const { countryByCode, zoneByName } = r;
  const stateByCode: Record<string, number> = {};
  // The list's order becomes sort_order, counted from 1: Johor gets 1, Sabah 14 after the thirteen
  // before it, and Brunei-Muara, which names no zone, gets 18 and a null zone_id.
  STATES.forEach((s, i) => {
    stateByCode[s.code] = insert('states', {
      merchant_id: MERCHANT_ID,
      country_id: countryByCode[s.country],
      zone_id: s.zone ? zoneByName[s.zone] : null,
      state_code: s.code,
      state_name: s.name,
      sort_order: i + 1,
    });
  });
  return stateByCode;
}

export const seed: SeedStep[] = [{ at: 40, run: (s, r) => ({ stateByCode: seedStates(s, r) }) }];
