/*
 * Registers four GET reads under the user and message folders: member counts, the message list,
 * the newest message and the merchant's notification. The counts and messages ask isStaff first,
 * then query either by the session's merchant or by the session's user. No read takes its merchant
 * from the request, so the session alone decides whose data is answered.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { Refusal, id, oneOf, optional, type Registry, type Session } from '../../http/registry.js';
import { isStaff, localShift, merchantDate } from '../dashboard/figures.js';

/*
 * The dashboard's reads of the `user` and `message` folders, kept here beside the folders' own
 * scripts.
 */

const COUNTS = ['total', 'yesterday', 'today'] as const;
type Count = (typeof COUNTS)[number];

/** Members registered in total, yesterday or today (the merchant's day): staff count the merchant's, a member its downline. */
function memberCount(db: Db, session: Session, code: Count): number {
  // The last argument is the number of days back, 1 for yesterday. For the total, day is null,
  // which switches the date condition off.
  const day = code === 'total' ? null : merchantDate(db, session.merchantId, code === 'yesterday' ? 1 : 0);
  const shift = localShift(db, session.merchantId);
  // Shared by both queries, so each must bind day, shift and day again, in this order and after
  // its own id. With a null day the first test is true and every row passes.
  const onDay = 'AND (? IS NULL OR date(u.created_at, ?) = ?)';
  // The recursion starts at the user's direct downline, so the user is not counted. UNION ALL does
  // not drop repeats, so it relies on upline_id forming a tree; a loop would never end. WHERE 1 =
  // 1 is there because the shared condition starts with AND.
  const row = isStaff(db, session)
    ? prepared(
        db,
        `SELECT COUNT(*) AS n FROM users u JOIN user_groups g ON g.id = u.user_group
          WHERE u.merchant_id = ? AND g.is_staff = 0 ${onDay}`,
      ).get(session.merchantId, day, shift, day)
    : prepared(
        db,
        `WITH RECURSIVE down(id) AS (
           SELECT id FROM users WHERE upline_id = ?
           UNION ALL SELECT u.id FROM users u JOIN down d ON u.upline_id = d.id
         )
         SELECT COUNT(*) AS n FROM down JOIN users u ON u.id = down.id WHERE 1 = 1 ${onDay}`,
      ).get(session.userId, day, shift, day);
  return (row as { n: number }).n;
}

const MESSAGE_LIMIT = 20;

/** A member's messages, newest first; staff read the contact-us messages sent to the merchant. */
function messagesOf(db: Db, session: Session, limit: number): unknown[] {
  // An empty contact_name becomes null through NULLIF, so the sender falls back to the user's name
  // and then to ''. The left join keeps messages that have no sending user. The id breaks ties
  // between messages of the same moment.
  return isStaff(db, session)
    ? prepared(
        db,
        `SELECT m.id, m.subject, m.content, m.created_at, NULL AS read_at,
                COALESCE(NULLIF(m.contact_name, ''), s.name, '') AS sender
           FROM messages m LEFT JOIN users s ON s.id = m.sender_user_id
          WHERE m.merchant_id = ? AND m.kind = 'contact'
          ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
      ).all(session.merchantId, limit)
    : prepared(
        db,
        `SELECT m.id, m.subject, m.content, m.created_at, r.read_at, COALESCE(s.name, '') AS sender
           FROM message_recipients r
           JOIN messages m ON m.id = r.message_id
           LEFT JOIN users s ON s.id = m.sender_user_id
          WHERE r.user_id = ? AND m.kind = 'message' AND m.merchant_id = ?
          ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
      ).all(session.userId, session.merchantId, limit);
}

export function register(registry: Registry): void {
  registry.add('user', 'dataUsers', {
    method: 'GET',
    auth: 'session',
    access: { module: 'user', right: 'view' },
    query: { id: oneOf(COUNTS, { label: 'The member count' }) },
    handler: ({ db, session, query }) => memberCount(db, session, query.id),
  });

  registry.add('message', 'dataMessage', {
    method: 'GET',
    auth: 'session',
    access: { module: 'message', right: 'view' },
    handler: ({ db, session }) => messagesOf(db, session, MESSAGE_LIMIT),
  });

  // The newest message, {} when there is none.
  registry.add('message', 'dataCurrentMessage', {
    method: 'GET',
    auth: 'session',
    access: { module: 'message', right: 'view' },
    // Uses the list query with a limit of 1, so the newest message is by definition the first of
    // the list.
    handler: ({ db, session }) => messagesOf(db, session, 1)[0] ?? {},
  });

  // The merchant's notification. `id` is the merchant the client means; only the session's own is answered.
  registry.add('message', 'dataNotification', {
    method: 'GET',
    auth: 'session',
    access: { module: 'message', right: 'view' },
    query: { id: optional(id({ label: 'The merchant number' })) },
    handler: ({ sql, session, query }) => {
      // A missing id is accepted and means the session's merchant. A different id is refused, and
      // the query below binds the session's number in either case.
      if (query.id !== undefined && query.id !== session.merchantId) throw new Refusal('This merchant is not yours.');
      return sql(
        'SELECT id, notification_title AS title, notification_message AS message FROM merchant WHERE id = ?',
      ).get(session.merchantId);
    },
  });
}
