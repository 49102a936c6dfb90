import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { Refusal, id, optional, type Registry, type Session } from '../../http/registry.js';
import { registerCompose } from './compose.js';
import { registerContactUs } from './contact-us.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

/*
 * A user's messages are the messages addressed to that user, staff and members alike; contact-us
 * messages are the merchant's, read on the message screens. The frame's count, the dashboard's list
 * and its bell all read this one inbox.
 */

// CROSS JOIN keeps the recipients first: the user's own rows by their index, not every message in date order.
const INBOX = `FROM message_recipients r
  CROSS JOIN messages m ON m.id = r.message_id
  LEFT JOIN users s ON s.id = m.sender_user_id
 WHERE r.user_id = ? AND m.kind = 'message' AND m.merchant_id = ?`;
const COLUMNS = `m.id, m.subject, m.content, m.created_at, r.read_at, COALESCE(s.name, '') AS sender`;
const NEWEST = 'ORDER BY m.created_at DESC, m.id DESC';

/** The messages sent to `userId` that the user has not read yet. */
export function unreadMessages(db: Db, userId: number, merchantId: number): number {
  const row = prepared(db, `SELECT COUNT(*) AS n ${INBOX} AND r.read_at IS NULL`).get(userId, merchantId) as {
    n: number;
  };
  return row.n;
}

/** How many read messages the list shows at most beside the unread ones. */
const MESSAGE_LIMIT = 20;

interface MessageRow {
  id: number;
  created_at: string;
  read_at: string | null;
}

/**
 * The user's messages, newest first: every unread one, so that the list agrees with the count of new
 * messages, and the newest read ones up to `limit` rows in all.
 */
function messagesOf(db: Db, session: Session, limit: number): MessageRow[] {
  const unread = prepared(db, `SELECT ${COLUMNS} ${INBOX} AND r.read_at IS NULL ${NEWEST}`).all(
    session.userId,
    session.merchantId,
  ) as MessageRow[];
  const room = Math.max(0, limit - unread.length);
  const read = room
    ? (prepared(db, `SELECT ${COLUMNS} ${INBOX} AND r.read_at IS NOT NULL ${NEWEST} LIMIT ?`).all(
        session.userId,
        session.merchantId,
        room,
      ) as MessageRow[])
    : [];
  return [...unread, ...read].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

/** The newest message of the user, read or not. */
function newestMessage(db: Db, session: Session): MessageRow | undefined {
  return prepared(db, `SELECT ${COLUMNS} ${INBOX} ${NEWEST} LIMIT 1`).get(session.userId, session.merchantId) as
    | MessageRow
    | undefined;
}

export function register(registry: Registry): void {
  registerCompose(registry);
  registerContactUs(registry);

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
    handler: ({ db, session }) => newestMessage(db, session) ?? {},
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
