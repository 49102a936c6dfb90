/*
 * The binary tree's placement relation (tables placement and placement_ancestors): each member's
 * depth, its leg sizes, and its uplines 1, 2, 4, 8, ... levels above it. A registration adds its
 * member with placeMember in its own transaction; rebuildPlacement derives everything from
 * users.upline_id at once (first fill, bulk loads).
 */
import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';

interface Placed {
  id: number;
  upline_id: number | null;
  side: 'L' | 'R' | null;
}

export interface Placement {
  depth: number;
  left_members: number;
  right_members: number;
  /** ancestors[k]: the upline 2^k levels above. */
  ancestors: number[];
}

/** The placement of every member, from each member's upline and side; members under no known upline are roots. */
export function computePlacement(members: Placed[]): Map<number, Placement> {
  const children = new Map<number, Placed[]>();
  const known = new Set(members.map((m) => m.id));
  const roots: Placed[] = [];
  for (const m of members) {
    if (m.upline_id === null || !known.has(m.upline_id)) roots.push(m);
    else {
      const list = children.get(m.upline_id);
      if (list) list.push(m);
      else children.set(m.upline_id, [m]);
    }
  }
  const out = new Map<number, Placement>();
  const order: Placed[] = [];
  for (const root of roots) out.set(root.id, { depth: 0, left_members: 0, right_members: 0, ancestors: [] });
  // Breadth first, so every upline is done before the members under it.
  const queue = [...roots];
  for (let i = 0; i < queue.length; i++) {
    const m = queue[i];
    order.push(m);
    const placed = out.get(m.id)!;
    for (const child of children.get(m.id) ?? []) {
      const ancestors = [m.id];
      for (let k = 0; ; k++) {
        const next = out.get(ancestors[k])?.ancestors[k];
        if (next === undefined) break;
        ancestors.push(next);
      }
      out.set(child.id, { depth: placed.depth + 1, left_members: 0, right_members: 0, ancestors });
      queue.push(child);
    }
  }
  // Leg sizes from the bottom up.
  const size = new Map<number, number>();
  for (let i = order.length - 1; i >= 0; i--) {
    const m = order[i];
    const own = 1 + out.get(m.id)!.left_members + out.get(m.id)!.right_members;
    size.set(m.id, own);
    if (m.upline_id !== null && out.has(m.upline_id) && m.side) {
      const up = out.get(m.upline_id)!;
      if (m.side === 'L') up.left_members += own;
      else up.right_members += own;
    }
  }
  return out;
}

/** The stored placement, as computePlacement gives it. */
export function storedPlacement(db: Db): Map<number, Placement> {
  const out = new Map<number, Placement>();
  for (const r of db.prepare('SELECT user_id, depth, left_members, right_members FROM placement').all() as {
    user_id: number;
    depth: number;
    left_members: number;
    right_members: number;
  }[])
    out.set(r.user_id, { depth: r.depth, left_members: r.left_members, right_members: r.right_members, ancestors: [] });
  for (const r of db
    .prepare('SELECT user_id, step, ancestor_id FROM placement_ancestors ORDER BY user_id, step')
    .all() as { user_id: number; step: number; ancestor_id: number }[])
    out.get(r.user_id)!.ancestors[r.step] = r.ancestor_id;
  return out;
}

/** Writes the placement of every user afresh. Run it inside a transaction. */
export function rebuildPlacement(db: Db): void {
  const members = db.prepare('SELECT id, upline_id, side FROM users').all() as Placed[];
  db.exec('DELETE FROM placement_ancestors; DELETE FROM placement;');
  const row = db.prepare('INSERT INTO placement (user_id, depth, left_members, right_members) VALUES (?, ?, ?, ?)');
  const up = db.prepare('INSERT INTO placement_ancestors (user_id, step, ancestor_id) VALUES (?, ?, ?)');
  for (const [id, p] of computePlacement(members)) {
    row.run(id, p.depth, p.left_members, p.right_members);
    p.ancestors.forEach((ancestor, step) => up.run(id, step, ancestor));
  }
}

/**
 * Adds a member just written to users (a leaf: nobody is placed under it yet) and counts it on
 * every upline's leg. Call it in the transaction that wrote the member.
 */
export function placeMember(db: Db, userId: number): void {
  const m = prepared(db, 'SELECT id, upline_id, side FROM users WHERE id = ?').get(userId) as Placed;
  const insert = prepared(db, 'INSERT INTO placement (user_id, depth) VALUES (?, ?)');
  if (m.upline_id === null) {
    insert.run(userId, 0);
    return;
  }
  const parent = prepared(db, 'SELECT depth FROM placement WHERE user_id = ?').get(m.upline_id) as
    | { depth: number }
    | undefined;
  if (!parent) throw new Error(`The upline ${m.upline_id} of ${userId} has no placement`);
  insert.run(userId, parent.depth + 1);
  const add = prepared(db, 'INSERT INTO placement_ancestors (user_id, step, ancestor_id) VALUES (?, ?, ?)');
  for (let step = 0, ancestor: number | undefined = m.upline_id; ancestor !== undefined; step++) {
    add.run(userId, step, ancestor);
    ancestor = ancestorAt(db, ancestor, step);
  }
  prepared(
    db,
    `WITH RECURSIVE up(id, side) AS (
       SELECT upline_id, side FROM users WHERE id = ?
       UNION ALL SELECT u.upline_id, u.side FROM users u JOIN up ON u.id = up.id WHERE u.upline_id IS NOT NULL
     )
     UPDATE placement SET left_members = left_members + (up.side = 'L'), right_members = right_members + (up.side = 'R')
       FROM up WHERE placement.user_id = up.id`,
  ).run(userId);
}

function ancestorAt(db: Db, userId: number, step: number): number | undefined {
  const row = prepared(db, 'SELECT ancestor_id FROM placement_ancestors WHERE user_id = ? AND step = ?').get(
    userId,
    step,
  ) as { ancestor_id: number } | undefined;
  return row?.ancestor_id;
}

function depthOf(db: Db, userId: number): number | undefined {
  const row = prepared(db, 'SELECT depth FROM placement WHERE user_id = ?').get(userId) as
    | { depth: number }
    | undefined;
  return row?.depth;
}

/** Whether `userId` sits below `rootId` in the binary tree: at most one key look-up per bit of the depth between them. */
export function isBelow(db: Db, rootId: number, userId: number): boolean {
  const top = depthOf(db, rootId);
  const own = depthOf(db, userId);
  if (top === undefined || own === undefined || own <= top) return false;
  let cur: number | undefined = userId;
  for (let levels = own - top, step = 0; levels > 0 && cur !== undefined; levels >>= 1, step++)
    if (levels & 1) cur = ancestorAt(db, cur, step);
  return cur === rootId;
}

/** The number of members on each leg below a member. */
export function legSizes(db: Db, userId: number): { left: number; right: number } {
  const row = prepared(db, 'SELECT left_members, right_members FROM placement WHERE user_id = ?').get(userId) as
    | { left_members: number; right_members: number }
    | undefined;
  return { left: row?.left_members ?? 0, right: row?.right_members ?? 0 };
}
