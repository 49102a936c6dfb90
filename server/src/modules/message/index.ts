import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { isStaff } from '../../domain/figures.js';
import { Refusal, id, optional, type Registry, type Session } from '../../http/registry.js';

/** The messages sent to `userId` that the user has not read yet. */
export function unreadMessages(db: Db, userId: number, merchantId: number): number {
  const row = prepared(
    db,
    `SELECT COUNT(*) AS n
       FROM message_recipients r
       JOIN messages m ON m.id = r.message_id
      WHERE r.user_id = ? AND r.read_at IS NULL AND m.kind = 'message' AND m.merchant_id = ?`,
  ).get(userId, merchantId) as { n: number };
  return row.n;
}

const MESSAGE_LIMIT = 20;

/** A member's messages, newest first; staff read the contact-us messages sent to the merchant. */
function messagesOf(db: Db, session: Session, limit: number): unknown[] {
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
  // The frame's message check, sent also before sign-in with "null" values.
  registry.add('message', 'validateMessage', {
    method: 'GET',
    auth: 'optional',
    handler: ({ db, session }) => ({ message: session ? unreadMessages(db, session.userId, session.merchantId) : 0 }),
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
    handler: ({ db, session }) => messagesOf(db, session, 1)[0] ?? {},
  });

  // The merchant's notification. `id` is the merchant the client means; only the session's own is answered.
  registry.add('message', 'dataNotification', {
    method: 'GET',
    auth: 'session',
    access: { module: 'message', right: 'view' },
    query: { id: optional(id({ label: 'The merchant number' })) },
    handler: ({ sql, session, query }) => {
      if (query.id !== undefined && query.id !== session.merchantId) throw new Refusal('This merchant is not yours.');
      return sql(
        'SELECT id, notification_title AS title, notification_message AS message FROM merchant WHERE id = ?',
      ).get(session.merchantId);
    },
  });
}
