/*
 * The schema's migrations, in order. A change to the schema is a new file
 * migrations/NNN_<name>.ts (the next free number) exporting one Migration, listed here; a migration
 * that is in a released database is never edited.
 */
import { domain } from './migrations/001_domain.js';
import { recordMerchant } from './migrations/002_record_merchant.js';
import { signInLimits } from './migrations/003_sign_in_limits.js';
import { placement } from './migrations/004_placement.js';
import { walletTransferScope } from './migrations/005_wallet_transfer_scope.js';
import { directSponsorCount } from './migrations/006_direct_sponsor_count.js';
import type { Migration } from './migrations/migration.js';

export type { Migration } from './migrations/migration.js';

export const migrations: Migration[] = [
  domain,
  recordMerchant,
  signInLimits,
  placement,
  walletTransferScope,
  directSponsorCount,
];
