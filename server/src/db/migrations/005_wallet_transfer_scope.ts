/*
 * Whom a member may send e-wallet money to: 'network', the members of the own downline, or
 * 'merchant', any member of the same merchant.
 */
import type { Migration } from './migration.js';

const sql = `
ALTER TABLE merchant ADD COLUMN transfer_scope TEXT NOT NULL DEFAULT 'network'
  CHECK (transfer_scope IN ('network', 'merchant'));
`;

export const walletTransferScope: Migration = { id: '005_wallet_transfer_scope', sql };
