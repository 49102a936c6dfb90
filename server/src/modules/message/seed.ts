/*
 * Fills the message tables with fixed examples: messages with one recipient row per addressee,
 * some already read, and one contact-us message. Each message is inserted first because its
 * recipient rows need the returned id. The step relies on the administrator and the named members
 * being in the refs already, so it has to run after the step that creates them.
 */
import { MERCHANT_ID, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';

/** Messages to members and to the administrator, and a contact-us message. */
export function seedMessages(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { adminId, u } = r;
  // `read` should name only people in `to`; a name found in `read` alone creates no row and has no
  // effect.
  const messages: { subject: string; content: string; days: number; to: string[]; read: string[] }[] = [
    {
      subject: 'Welcome to Sinar Harmoni',
      content: 'Your Elite package is active. Complete your bank details in your profile to receive withdrawals.',
      days: 149,
      to: ['member'],
      read: ['member'],
    },
    {
      subject: 'Pairing bonus credited',
      content: 'Your weekly pairing bonus has been credited to your cash wallet.',
      days: 3,
      to: ['member', 'limml'],
      read: ['limml'],
    },
    {
      subject: 'Withdrawal received',
      content: 'We have received your withdrawal request and will process it within 3 working days.',
      days: 2,
      to: ['member'],
      read: [],
    },
    {
      subject: 'New training schedule',
      content: 'Product training is held every Wednesday at 8 pm at the Petaling Jaya head office.',
      days: 0.5,
      to: ['member', 'rajesh', 'gohbk'],
      read: [],
    },
    {
      subject: 'Month-end closing',
      content:
        'Bonus calculation for the month closes on the last working day at 6 pm. Approve pending payouts before then.',
      days: 10,
      to: ['admin'],
      read: ['admin'],
    },
    {
      subject: 'Stockist applications waiting',
      content: 'New stockist applications are waiting for verification.',
      days: 1,
      to: ['admin'],
      read: [],
    },
  ];
  // The administrator has a ref of its own, so that one name is not looked up among the members in
  // `u`.
  const recipient = (name: string) => (name === 'admin' ? adminId : u[name]);
  for (const msg of messages) {
    const id = insert('messages', {
      merchant_id: MERCHANT_ID,
      kind: 'message',
      sender_user_id: adminId,
      subject: msg.subject,
      content: msg.content,
      created_at: ago(msg.days),
    });
    for (const to of msg.to) {
      // A read message was read a tenth of a day, 2.4 hours, after it was sent: sent 3 days ago,
      // read 2.9 days ago. `days` must stay above 0.1 for those, or the reading would lie in the
      // future.
      insert('message_recipients', {
        message_id: id,
        user_id: recipient(to),
        read_at: msg.read.includes(to) ? ago(msg.days - 0.1) : null,
      });
    }
  }
  // Gets no recipient row: contact-us messages belong to the merchant, not to one user's inbox.
  insert('messages', {
    merchant_id: MERCHANT_ID,
    kind: 'contact',
    sender_user_id: u.rajesh,
    subject: 'Delivery address change',
    content: 'Please send my next order to my office address in Ipoh instead of my home.',
    contact_name: 'Rajesh a/l Kumar',
    contact_email: 'rajesh@mail.example',
    contact_hp: '+60 13-201 1137',
    created_at: ago(4),
  });
}

export const seed: SeedStep[] = [{ at: 360, run: (s, r) => seedMessages(s, r) }];
