import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';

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

/** The rights of an active group, in the modules' menu order. */
export function groupAccess(db: Db, userGroup: number): AccessEntry[] {
  const rows = prepared(
    db,
    `SELECT a.module_name, a.can_view, a.can_add, a.can_edit, a.can_delete
       FROM user_group_access a
       JOIN user_groups g ON g.id = a.user_group_id AND g.status = 1
       JOIN modules m ON m.module_name = a.module_name
      WHERE a.user_group_id = ?
      ORDER BY m.sort_order, a.module_name`,
  ).all(userGroup) as AccessRow[];
  return rows.map(toEntry);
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
