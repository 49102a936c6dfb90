/*
 * Lets staff send messages to users of their merchant, list what was sent and delete it. Both
 * scripts check for staff before anything else. A send then validates the form and every
 * recipient, stores one message row and links each recipient to it; the listing counts those
 * links.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { isStaff } from '../../domain/figures.js';
import { requireRight } from '../../http/record-module.js';
import {
  Refusal,
  done,
  id,
  list,
  object,
  oneOf,
  optional,
  text,
  type Registry,
  type Session,
} from '../../http/registry.js';

/*
 * Messages that the back office sends to members: staff compose them with their recipients, list
 * what was sent with how many have read it, and delete them. A sent message is not edited.
 */

const FOLDER = 'message';
const MAX_RECIPIENTS = 500;

/**
 * Reading through this shape refuses an empty list of recipients, or one longer than
 * MAX_RECIPIENTS, before any query runs.
 */
const composed = object({
  subject: text(200, { label: 'Subject' }),
  content: text(4000, { label: 'Message' }),
  user_ids: list(id({ label: 'Recipient' }), { min: 1, max: MAX_RECIPIENTS, label: 'Recipients' }),
});

function staffOnly(db: Db, session: Session): void {
  if (!isStaff(db, session)) throw new Refusal('Only the back office sends and deletes messages to members.');
}

function send(db: Db, session: Session, raw: unknown): number {
  const form = composed.read(raw, 'The message');
  // Repeated ids collapse to one, so [5, 7, 5] gives two deliveries.
  const recipients = [...new Set(form.user_ids)];
  const mine = prepared(db, 'SELECT 1 FROM users WHERE id = ? AND merchant_id = ?');
  // All recipients are checked before the first insert, so one unknown id refuses the send with
  // nothing stored.
  for (const userId of recipients)
    if (!mine.get(userId, session.merchantId))
      throw new Refusal(`Recipient ${userId} is not one of your members. Pick the recipients again.`);
  const messageId = Number(
    prepared(
      db,
      `INSERT INTO messages (merchant_id, kind, sender_user_id, subject, content) VALUES (?, 'message', ?, ?, ?)`,
    ).run(session.merchantId, session.userId, form.subject, form.content).lastInsertRowid,
  );
  const add = prepared(db, 'INSERT INTO message_recipients (message_id, user_id) VALUES (?, ?)');
  for (const userId of recipients) add.run(messageId, userId);
  return messageId;
}

export function registerCompose(registry: Registry): void {
  // What the merchant sent, newest first, with its recipients and how many of them have read it.
  registry.add(FOLDER, 'dataFormListing', {
    method: 'GET',
    auth: 'session',
    access: { module: FOLDER, right: 'view' },
    handler: ({ db, session }) => {
      staffOnly(db, session);
      // The left joins keep a message that has no recipients, with counts of 0. COUNT skips nulls,
      // so with two recipients of whom one has read it, recipient_count is 2 and read_count is 1.
      return prepared(
        db,
        `SELECT m.id, m.subject, m.content, m.created_at, COALESCE(s.name, '') AS sender,
                COUNT(r.user_id) AS recipient_count, COUNT(r.read_at) AS read_count,
                COALESCE(GROUP_CONCAT(u.name, ', '), '') AS recipients
           FROM messages m
           LEFT JOIN users s ON s.id = m.sender_user_id
           LEFT JOIN message_recipients r ON r.message_id = m.id
           LEFT JOIN users u ON u.id = r.user_id
          WHERE m.merchant_id = ? AND m.kind = 'message'
          GROUP BY m.id
          ORDER BY m.created_at DESC, m.id DESC`,
      ).all(session.merchantId);
    },
  });

  // No access entry stands here because the right depends on the action; the handler asks for
  // 'add' or 'delete' itself.
  registry.add(FOLDER, 'info_inc', {
    method: 'POST',
    auth: 'session',
    query: {
      action: oneOf(['addUpdate', 'delete'] as const),
      id: optional(id({ label: 'The message number' })),
    },
    handler: ({ db, session, query, request }) => {
      staffOnly(db, session);
      if (query.action === 'addUpdate') {
        requireRight(db, session, FOLDER, 'add');
        return done(send(db, session, request.body), 'The message was sent.');
      }
      requireRight(db, session, FOLDER, 'delete');
      // The number is optional in the query since a send has none, so a delete has to insist on it
      // here.
      if (!query.id) throw new Refusal('The message number is required.');
      // Merchant and kind are part of the condition, so another merchant's message or a contact
      // message matches no row and gets the same refusal as a missing one.
      const gone = prepared(db, `DELETE FROM messages WHERE id = ? AND merchant_id = ? AND kind = 'message'`).run(
        query.id,
        session.merchantId,
      );
      if (gone.changes === 0) throw new Refusal('This message does not exist. It may have been deleted.');
      return done(query.id);
    },
  });
}
