/*
 * Demonstration data for merchant 1: reference data, an administrator, a member tree with wallets,
 * orders and requests, so that every screen has something to show. Each module folder's `seed`
 * (modules/<folder>/seed.ts) lists its steps, each with its place `at`; `seed` runs the steps of
 * every folder of `modules/index.ts`, and its own (code tables, groups, ledgers, placement), in the
 * order of `at`.
 *
 * Dates: every seeded date is a fixed offset before the seed clock `now` (the time of the first
 * start unless given), so "registered today/yesterday", pending lists and six-month lists stay
 * meaningful however old the data folder is, and a fixed `now` gives identical data.
 *
 * Passwords: `admin` signs in with adminPassword, `member` and every other demo member with
 * memberPassword; each account's PIN password is its password. The hash is computed once per
 * password and shared by the demo accounts, which keeps the first start fast.
 */
import type Database from 'better-sqlite3';
import { rebuildPlacement } from '../domain/placement.js';
import { folders } from '../modules/index.js';
import { seedCodeTables } from './seed/codes.js';
import { seedContext, type Refs, type SeedOptions, type SeedStep } from './seed/context.js';
import { ledgers } from './seed/ledgers.js';
import { seedUserGroups } from './seed/user_group.js';

export type { SeedOptions } from './seed/context.js';
export { ADMIN_GROUP, MEMBER_GROUP } from './seed/context.js';

/** The steps of the seed's own, among those of the module folders. */
const SHARED: SeedStep[] = [
  { at: 110, run: (s) => seedCodeTables(s) },
  { at: 120, run: (s) => seedUserGroups(s) },
  { at: 190, run: (s, r) => ({ books: ledgers(s, r) }) },
  { at: 210, run: (s) => rebuildPlacement(s.db) },
];

/** Every step, in the order of `at`; two steps in one place would leave the order of their ids to chance. */
export function seedSteps(): SeedStep[] {
  const steps = [...SHARED, ...folders.flatMap((folder) => folder.seed ?? [])].sort((a, b) => a.at - b.at);
  steps.forEach((step, i) => {
    if (i > 0 && steps[i - 1].at === step.at) throw new Error(`two seed steps at ${step.at}`);
  });
  return steps;
}

export function seed(db: Database.Database, opts: SeedOptions): void {
  const s = seedContext(db, opts);
  const r = {} as Refs;
  for (const step of seedSteps()) Object.assign(r, step.run(s, r, opts));
  s.bookAll();
}
