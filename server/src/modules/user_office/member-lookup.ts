import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { optional, text, type Registry, type Session } from '../../http/registry.js';
import { inDownline, isStaff } from '../../domain/figures.js';

export interface FoundMember {
  id: number;
  eid: string;
  user_name: string;
  name: string;
  package_name: string | null;
  rank_name: string | null;
  stockist_sw: number;
}

/**
 * The member with this user name (in any letter case) whom the session may see: itself or a member
 * of its downline, any member of the merchant for staff. Members outside the caller's reach are
 * answered like unknown ones, so a look-up tells nothing about other networks.
 */
export function memberInNetwork(db: Db, session: Session, userName: string): FoundMember | undefined {
  const member = prepared(
    db,
    `SELECT u.id, u.eid, u.user_name, u.name, p.package_name, r.rank_name, u.stockist_sw
       FROM users u
       JOIN user_groups g ON g.id = u.user_group AND g.is_staff = 0
       LEFT JOIN packages p ON p.id = u.package_id
       LEFT JOIN user_ranks r ON r.id = u.rank_id
      WHERE u.merchant_id = ? AND u.user_name = ?`,
  ).get(session.merchantId, userName) as FoundMember | undefined;
  if (!member) return undefined;
  if (member.id === session.userId || isStaff(db, session) || inDownline(db, session.userId, member.id)) return member;
  return undefined;
}

export const notFound = (userName: string) => `No member with the user name "${userName}" was found in your network.`;

/** A look-up's typed user name; absent is answered, not refused. */
const typedName = optional(text(50, { label: 'The user name' }), '');

/**
 * A module's member look-up `<module>/<script>.php?name=`: the member's record, or a record
 * without `id` whose `displayMsg` says why none was found.
 */
export function registerMemberLookup(registry: Registry, module: string, script = 'dataUser'): void {
  registry.add(module, script, {
    method: 'GET',
    auth: 'session',
    access: { module, right: 'view' },
    query: { name: typedName },
    handler: ({ db, session, query }) => {
      if (query.name === '') return { displayMsg: 'Please enter a user name.' };
      return memberInNetwork(db, session, query.name) ?? { displayMsg: notFound(query.name) };
    },
  });
}
