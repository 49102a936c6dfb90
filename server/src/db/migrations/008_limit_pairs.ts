/*
 * The limits on sign-in and password recovery count a user name from one client address: the
 * indexes lead with the pair, so a guesser spread over many addresses adds no rows to a lookup.
 */
import type { Migration } from './migration.js';

const sql = `
DROP INDEX sign_in_failures_user;
CREATE INDEX sign_in_failures_pair ON sign_in_failures (merchant_id, user_name, client_address, at);
DROP INDEX password_recovery_typed;
CREATE INDEX password_recovery_pair ON password_recovery_requests
  (merchant_id, typed_user_name COLLATE NOCASE, client_address, created_at);
`;

export const limitPairs: Migration = { id: '008_limit_pairs', sql };
