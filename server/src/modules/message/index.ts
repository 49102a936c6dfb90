import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import type { Registry } from '../../http/registry.js';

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

export function register(registry: Registry): void {
  // The frame's message check, sent also before sign-in with "null" values.
  registry.add('message', 'validateMessage', {
    method: 'GET',
    auth: 'optional',
    handler: ({ db, session }) => ({ message: session ? unreadMessages(db, session.userId, session.merchantId) : 0 }),
  });
}
