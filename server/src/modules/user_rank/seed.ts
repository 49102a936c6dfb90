/*
 * Seeds five starting ranks for the seed merchant and hands back their ids keyed by rank code.
 */
import { MERCHANT_ID, rm, type Seed, type SeedStep } from '../../db/seed/context.js';

const RANKS = [
  { code: 'MEMBER', name: 'Member', minBv: 0 },
  { code: 'BRONZE', name: 'Bronze', minBv: 1000 },
  { code: 'SILVER', name: 'Silver', minBv: 5000 },
  { code: 'GOLD', name: 'Gold', minBv: 20000 },
  { code: 'DIAMOND', name: 'Diamond', minBv: 100000 },
];

export function seedUserRanks(s: Seed) {
  const { insert } = s;
  const rankByCode: Record<string, number> = {};
  RANKS.forEach((r, i) => {
    // Keeps the number insert returns under the code, so callers need not rely on position. GOLD
    // has index 3, so its sort_order is 4.
    rankByCode[r.code] = insert('user_ranks', {
      merchant_id: MERCHANT_ID,
      rank_code: r.code,
      rank_name: r.name,
      min_group_bv: rm(r.minBv),
      sort_order: i + 1,
    });
  });
  return rankByCode;
}

export const seed: SeedStep[] = [{ at: 130, run: (s) => ({ rankByCode: seedUserRanks(s) }) }];
