/*
 * Seeds four starting user statuses under fixed ids, two of which the exported Status constant
 * names for other code.
 */
import { MERCHANT_ID, type Seed, type SeedStep } from '../../db/seed/context.js';

const STATUSES = [
  { name: 'Active', description: 'Signs in and earns bonuses', canLogin: 1 },
  { name: 'Inactive', description: 'Registered, package not yet paid', canLogin: 1 },
  { name: 'Suspended', description: 'Sign-in blocked pending review', canLogin: 0 },
  { name: 'Terminated', description: 'Account closed', canLogin: 0 },
];
/**
 * These numbers are positions in STATUSES plus one, since the seed writes id as i + 1. Reordering
 * that array without changing them would point Status.Active at another row.
 */
export const Status = { Active: 1, Inactive: 2 } as const;
export type Status = (typeof Status)[keyof typeof Status];

export function seedUserStatuses(s: Seed) {
  const { insert } = s;
  STATUSES.forEach((s, i) =>
    insert('user_statuses', {
      id: i + 1,
      merchant_id: MERCHANT_ID,
      status_name: s.name,
      description: s.description,
      can_login: s.canLogin,
      sort_order: i + 1,
    }),
  );
}

export const seed: SeedStep[] = [{ at: 140, run: (s) => seedUserStatuses(s) }];
