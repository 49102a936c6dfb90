/*
 * Each member's number of direct sponsors (users whose sponsor it is), kept on the member's row by
 * triggers, so that a listing of members shows it without counting per row. The triggers run in
 * the writing statement's transaction, whichever path registers, moves or deletes a member; a
 * migration that rebuilds the users table must create them again.
 *
 * users_by_sponsor holds what a listing of one sponsor's members shows, in id order, so that the
 * listing reads the index alone.
 */
import type { Migration } from './migration.js';

const sql = `
ALTER TABLE users ADD COLUMN direct_sponsors INTEGER NOT NULL DEFAULT 0 CHECK (direct_sponsors >= 0);

UPDATE users SET direct_sponsors = (SELECT COUNT(*) FROM users c WHERE c.sponsor_id = users.id);

CREATE TRIGGER users_direct_sponsors_insert AFTER INSERT ON users WHEN NEW.sponsor_id IS NOT NULL
BEGIN
  UPDATE users SET direct_sponsors = direct_sponsors + 1 WHERE id = NEW.sponsor_id;
END;

CREATE TRIGGER users_direct_sponsors_delete AFTER DELETE ON users WHEN OLD.sponsor_id IS NOT NULL
BEGIN
  UPDATE users SET direct_sponsors = direct_sponsors - 1 WHERE id = OLD.sponsor_id;
END;

CREATE TRIGGER users_direct_sponsors_move AFTER UPDATE OF sponsor_id ON users
  WHEN NEW.sponsor_id IS NOT OLD.sponsor_id
BEGIN
  UPDATE users SET direct_sponsors = direct_sponsors - 1 WHERE id = OLD.sponsor_id;
  UPDATE users SET direct_sponsors = direct_sponsors + 1 WHERE id = NEW.sponsor_id;
END;

CREATE INDEX users_by_sponsor
  ON users (sponsor_id, id, eid, user_name, name, created_at, status_id, package_id, rank_id, direct_sponsors);
`;

export const directSponsorCount: Migration = { id: '006_direct_sponsor_count', sql };
