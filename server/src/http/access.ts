import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';
import { JsonText } from './replies.js';

export const RIGHTS = ['view', 'add', 'edit', 'delete'] as const;
export type Right = (typeof RIGHTS)[number];

/** A module of the access rights, as the group screen lists it. */
export interface ModuleRight {
  name: string;
  title: string;
  /** Rights of the seeded member group: '' none, 'v' view, 'va' view and add (staff hold every right). */
  member: '' | 'v' | 'va';
}

export interface AccessEntry {
  moduleName: string;
  view: boolean;
  add: boolean;
  edit: boolean;
  delete: boolean;
}

interface AccessRow {
  module_name: string;
  can_view: number;
  can_add: number;
  can_edit: number;
  can_delete: number;
}

const toEntry = (r: AccessRow): AccessEntry => ({
  moduleName: r.module_name,
  view: r.can_view === 1,
  add: r.can_add === 1,
  edit: r.can_edit === 1,
  delete: r.can_delete === 1,
});

// CROSS JOIN keeps the tables in this order, so the modules come in the order of their index.
const MENU_ORDER = `SELECT a.module_name, a.can_view, a.can_add, a.can_edit, a.can_delete
       FROM user_groups g
      CROSS JOIN modules m
      CROSS JOIN user_group_access a ON a.user_group_id = g.id AND a.module_name = m.module_name
      WHERE g.id = ? AND g.status = 1
      ORDER BY m.sort_order, m.module_name`;

/** Per database: each group's rights as sent, with the count of changes they were read at. */
const kept = new WeakMap<Db, Map<number, { stamp: number; json: string }>>();

const readAccess = (db: Db, userGroup: number) =>
  JSON.stringify((prepared(db, MENU_ORDER).all(userGroup) as AccessRow[]).map(toEntry));

/**
 * The rights of an active group, in the modules' menu order, as the JSON reply. Kept per process
 * while the group's count of changes stands, so that the next request after a change sees it; inside
 * a transaction, which may yet roll back, they are read afresh and not kept.
 */
export function groupAccess(db: Db, userGroup: number): JsonText {
  if (db.inTransaction) return new JsonText(readAccess(db, userGroup));
  const { stamp } = (prepared(db, 'SELECT stamp FROM user_group_stamps WHERE user_group_id = ?').get(userGroup) as
    | { stamp: number }
    | undefined) ?? { stamp: -1 };
  let groups = kept.get(db);
  if (!groups) kept.set(db, (groups = new Map()));
  let known = groups.get(userGroup);
  if (known?.stamp !== stamp) groups.set(userGroup, (known = { stamp, json: readAccess(db, userGroup) }));
  return new JsonText(known.json);
}

export function hasRight(db: Db, userGroup: number, moduleName: string, right: Right): boolean {
  const row = prepared(
    db,
    `SELECT a.module_name, a.can_view, a.can_add, a.can_edit, a.can_delete
       FROM user_group_access a
       JOIN user_groups g ON g.id = a.user_group_id AND g.status = 1
      WHERE a.user_group_id = ? AND a.module_name = ?`,
  ).get(userGroup, moduleName) as AccessRow | undefined;
  return !!row && toEntry(row)[right];
}

export function moduleTitle(db: Db, moduleName: string): string {
  const row = prepared(db, 'SELECT title FROM modules WHERE module_name = ?').get(moduleName) as
    | { title: string }
    | undefined;
  return row?.title ?? moduleName;
}
