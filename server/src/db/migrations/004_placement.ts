/*
 * Where each member sits in the binary tree, kept so that a tree read costs by what it shows:
 * - placement: the member's depth below its tree's root and the number of members on each leg;
 * - placement_ancestors: for each member, the upline 2^step levels above it (binary lifting), so
 *   "is B below A" is a handful of key look-ups however deep the tree is.
 * Both are written in the registration's transaction (domain/placement.ts); the fill builds them for
 * the members already there.
 */
import { rebuildPlacement } from '../../domain/placement.js';
import type { Migration } from './migration.js';

const sql = `
CREATE TABLE placement (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  depth INTEGER NOT NULL CHECK (depth >= 0),
  left_members INTEGER NOT NULL DEFAULT 0 CHECK (left_members >= 0),
  right_members INTEGER NOT NULL DEFAULT 0 CHECK (right_members >= 0)
);

CREATE TABLE placement_ancestors (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  step INTEGER NOT NULL CHECK (step >= 0),
  ancestor_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, step)
);
`;

export const placement: Migration = { id: '004_placement', sql, fill: rebuildPlacement };
