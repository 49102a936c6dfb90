import { prepared } from '../../db/prepared.js';
import { done, oneOf, optional, optionalEmail, readShape, text, type Registry } from '../../http/registry.js';
import { formBody } from '../merchants/profile.js';

/*
 * A user's contact-us message to the back office, kept with the merchant's messages as kind
 * 'contact'. The form also carries the contact details the page showed; only its own fields are read.
 */

const contactForm = {
  contact_name: optional(text(100, { label: 'Your name' }), ''),
  contact_email: optionalEmail('Your e-mail'),
  contact_hp: optional(text(40, { label: 'Your phone' }), ''),
  subject: optional(text(200, { label: 'Subject' }), 'Contact us'),
  message: text(4000, { label: 'Message' }),
};

export function registerContactUs(registry: Registry): void {
  registry.add('message', 'info_inc_contact', {
    method: 'POST',
    auth: 'session',
    access: { module: 'message', right: 'add' },
    // ionicVersion only tells which client sent it.
    query: { action: oneOf(['addUpdate'] as const), ionicVersion: optional(text(20)) },
    handler: ({ db, session, request }) => {
      const sent = readShape(contactForm, formBody(request.body));
      // Left out, the sender's own name, e-mail and phone say whom to answer.
      const sender = prepared(db, 'SELECT name, email, hp FROM users WHERE id = ?').get(session.userId) as {
        name: string;
        email: string;
        hp: string;
      };
      const made = prepared(
        db,
        `INSERT INTO messages (merchant_id, kind, sender_user_id, subject, content, contact_name, contact_email, contact_hp)
         VALUES (?, 'contact', ?, ?, ?, ?, ?, ?)`,
      ).run(
        session.merchantId,
        session.userId,
        sent.subject,
        sent.message,
        sent.contact_name || sender.name,
        sent.contact_email || sender.email,
        sent.contact_hp || sender.hp,
      );
      return done(Number(made.lastInsertRowid), 'Thank you. Your message was sent.');
    },
  });
}
