import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { oneOf, optional, type Registry, type Session } from '../../http/registry.js';
import { bonusVolume, memberCode, memberInReach, money } from '../../domain/figures.js';
import { legSizes } from '../../domain/placement.js';
import { registerMemberLookup } from '../user_office/member-lookup.js';

export { rights } from './rights.js';
export { samples } from './samples.js';

interface Leg {
  eid: string;
  user_name: string;
  name: string;
}

/** The node of a member: its record, the members straight below it and the size and volume of each leg. */
function nodeOf(db: Db, memberId: number) {
  const row = prepared(
    db,
    `SELECT u.eid, u.user_name, u.name, u.side, u.created_at, r.rank_name, p.package_name, st.status_name,
            s.user_name AS sponsor, up.user_name AS upline
       FROM users u
       JOIN user_statuses st ON st.id = u.status_id
       LEFT JOIN user_ranks r ON r.id = u.rank_id
       LEFT JOIN packages p ON p.id = u.package_id
       LEFT JOIN users s ON s.id = u.sponsor_id
       LEFT JOIN users up ON up.id = u.upline_id
      WHERE u.id = ?`,
  ).get(memberId) as Record<string, unknown> & { created_at: string };
  const leg = (side: 'L' | 'R') =>
    (prepared(db, 'SELECT id, eid, user_name, name FROM users WHERE upline_id = ? AND side = ?').get(memberId, side) as
      | (Leg & { id: number })
      | undefined) ?? null;
  const bv = bonusVolume(db, memberId);
  const legs = legSizes(db, memberId);
  const { created_at, ...rest } = row;
  return {
    ...rest,
    joined: created_at.slice(0, 10),
    left: leg('L'),
    right: leg('R'),
    left_members: legs.left,
    right_members: legs.right,
    left_bv: money(bv.left),
    right_bv: money(bv.right),
  };
}

type Node = ReturnType<typeof nodeOf>;
type Shown = Omit<Node, 'left' | 'right'> & { left: Shown | Leg | null; right: Shown | Leg | null };

const asLeg = (leg: (Leg & { id: number }) | null): Leg | null =>
  leg && { eid: leg.eid, user_name: leg.user_name, name: leg.name };

/** A member's node (the signed-in user's own without a code), if the session may look at it. */
export function treeNode(db: Db, session: Session, eid: string | undefined): Shown {
  const node = nodeOf(db, memberInReach(db, session, eid).id);
  return { ...node, left: asLeg(node.left), right: asLeg(node.right) };
}

/** Levels shown below the member a binary tree is opened at; the members under the last level come as legs. */
const TREE_LEVELS = 2;

/** A member's binary tree: its node and the nodes below it, TREE_LEVELS deep; what it costs depends only on that. */
export function binaryTree(db: Db, session: Session, eid: string | undefined): Shown {
  const grow = (memberId: number, level: number): Shown => {
    const node = nodeOf(db, memberId);
    const below = (leg: Node['left']) =>
      leg === null ? null : level < TREE_LEVELS ? grow(leg.id, level + 1) : asLeg(leg);
    return { ...node, left: below(node.left), right: below(node.right) };
  };
  return grow(memberInReach(db, session, eid).id, 0);
}

/** Levels of the sponsor tree below the member it is opened at. */
const SPONSOR_LEVELS = 3;

interface SponsorRow {
  id: number;
  eid: string;
  user_name: string;
  name: string;
  package_name: string | null;
  rank_name: string | null;
  created_at: string;
  direct_sponsors: number;
}

/** What a row of the sponsor tree and of the direct-sponsor listing shows: key and column, in order. */
const SPONSOR_ROW = [
  ['eid', 'u.eid'],
  ['user_name', 'u.user_name'],
  ['name', 'u.name'],
  ['package_name', 'p.package_name'],
  ['rank_name', 'r.rank_name'],
  ['status_name', 'st.status_name'],
  ['created_at', 'u.created_at'],
  ['direct_sponsors', 'u.direct_sponsors'],
] as const;

const SPONSOR_JOINS = `JOIN user_statuses st ON st.id = u.status_id
  LEFT JOIN packages p ON p.id = u.package_id
  LEFT JOIN user_ranks r ON r.id = u.rank_id`;

export const SPONSORED = `u.id, ${SPONSOR_ROW.map(([key, column]) => `${column} AS ${key}`).join(', ')}
  FROM users u ${SPONSOR_JOINS}`;

/**
 * The members one sponsor (the parameter) sponsored, oldest first, as one JSON array of SPONSOR_ROW
 * objects written by the database, as UTF-8 bytes: thousands of rows are sent whole, and making
 * objects of them to serialize again, or a string to encode again, costs several times the read.
 * The members come from users_by_sponsor alone.
 */
export const SPONSORED_JSON = `SELECT CAST(json_group_array(json_object(${SPONSOR_ROW.map(([key, column]) => `'${key}', ${column}`).join(', ')})) AS BLOB)
  FROM (SELECT id, eid, user_name, name, created_at, status_id, package_id, rank_id, direct_sponsors
          FROM users WHERE sponsor_id = ? ORDER BY id) u
  ${SPONSOR_JOINS}`;

/**
 * A member's sponsor tree in reading order: the member (level 0), then each member it sponsored
 * followed by those that one sponsored, SPONSOR_LEVELS deep. `direct_sponsors` tells the view
 * whether a row has members under it, shown or not.
 */
export function sponsorTree(db: Db, session: Session, eid: string | undefined) {
  const top = memberInReach(db, session, eid);
  const under = prepared(db, `SELECT ${SPONSORED} WHERE u.sponsor_id = ? ORDER BY u.id`);
  const out: (Omit<SponsorRow, 'id'> & { level: number; sponsor_eid: string | null })[] = [];
  const walk = (row: SponsorRow, level: number, sponsorEid: string | null) => {
    const { id, ...shown } = row;
    out.push({ ...shown, level, sponsor_eid: sponsorEid });
    if (level < SPONSOR_LEVELS && row.direct_sponsors > 0)
      for (const child of under.all(id) as SponsorRow[]) walk(child, level + 1, row.eid);
  };
  walk(prepared(db, `SELECT ${SPONSORED} WHERE u.id = ?`).get(top.id) as SponsorRow, 0, null);
  return out;
}

export function register(registry: Registry): void {
  const access = { module: 'treeview', right: 'view' } as const;
  const searchSw = optional(oneOf(['0', '1'], { label: 'The search switch' }));
  registry.add('treeview', 'dataForm', {
    method: 'GET',
    auth: 'session',
    access,
    query: { id: memberCode() },
    handler: ({ db, session, query }) => binaryTree(db, session, query.id),
  });
  registry.add('treeview', 'dataForm2', {
    method: 'GET',
    auth: 'session',
    access,
    query: { search_sw: searchSw, id: memberCode() },
    handler: ({ db, session, query }) => treeNode(db, session, query.id),
  });
  registry.add('treeview', 'dataSponsor', {
    method: 'GET',
    auth: 'session',
    access,
    query: { search_sw: searchSw, id: memberCode() },
    handler: ({ db, session, query }) => sponsorTree(db, session, query.id),
  });
  registerMemberLookup(registry, 'treeview');
}
