/*
 * What the limits on sign-in and password recovery count: failed sign-ins, and the client address
 * of each recovery request. A recovery request keeps its temporary password's hash and expiry in
 * the columns it has had from the start (reset_token_hash, expires_at).
 */
import type { Migration } from './migration.js';

const sql = `
ALTER TABLE password_recovery_requests ADD COLUMN client_address TEXT NOT NULL DEFAULT '';
CREATE INDEX password_recovery_typed ON password_recovery_requests
  (merchant_id, typed_user_name COLLATE NOCASE, created_at);
CREATE INDEX password_recovery_address ON password_recovery_requests (client_address, created_at);

-- One row per refused password; rows older than the longest window are removed as new ones come.
-- No AUTOINCREMENT: a row id may come again once its row is gone.
CREATE TABLE sign_in_failures (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL,
  user_name TEXT NOT NULL COLLATE NOCASE,
  client_address TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX sign_in_failures_user ON sign_in_failures (merchant_id, user_name, at);
CREATE INDEX sign_in_failures_address ON sign_in_failures (client_address, at);
CREATE INDEX sign_in_failures_at ON sign_in_failures (at);
`;

export const signInLimits: Migration = { id: '003_sign_in_limits', sql };
