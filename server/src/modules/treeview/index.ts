import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { oneOf, optional, type Registry, type Session } from '../../http/registry.js';
import { bonusVolume, downlineSize, memberCode, memberInReach, money } from '../../domain/figures.js';
import { registerMemberLookup } from '../user_office/member-lookup.js';

interface Leg {
  eid: string;
  user_name: string;
  name: string;
}

/** A member's node: its record, the members straight below it and the size and volume of each leg. */
export function treeNode(db: Db, session: Session, eid: string | undefined) {
  const member = memberInReach(db, session, eid);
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
  ).get(member.id) as Record<string, unknown> & { created_at: string };
  const leg = (side: 'L' | 'R') =>
    (prepared(db, 'SELECT eid, user_name, name FROM users WHERE upline_id = ? AND side = ?').get(member.id, side) as
      | Leg
      | undefined) ?? null;
  const bv = bonusVolume(db, member.id);
  const { created_at, ...rest } = row;
  return {
    ...rest,
    joined: created_at.slice(0, 10),
    left: leg('L'),
    right: leg('R'),
    left_members: downlineSize(db, member.id, 'L'),
    right_members: downlineSize(db, member.id, 'R'),
    left_bv: money(bv.left),
    right_bv: money(bv.right),
  };
}

export function register(registry: Registry): void {
  registry.add('treeview', 'dataForm2', {
    method: 'GET',
    auth: 'session',
    access: { module: 'treeview', right: 'view' },
    query: { search_sw: optional(oneOf(['0', '1'], { label: 'The search switch' })), id: memberCode() },
    handler: ({ db, session, query }) => treeNode(db, session, query.id),
  });
  registerMemberLookup(registry, 'treeview');
}
