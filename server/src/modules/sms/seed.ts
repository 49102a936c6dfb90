/*
 * Seeds SMS top-ups and messages for one merchant, then stores the balance that follows from them.
 * The rows are inserted directly and not through the sms endpoints, so nothing else moves the
 * balance and it has to be worked out here. The merchant, the users and the templates must already
 * be there.
 */
import { MERCHANT_ID, rm, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';

/** SMS credits bought and used. */
export function seedSms(s: Seed, r: Refs) {
  const { db, insert, one, ago } = s;
  const { adminId, u, templateByCode } = r;
  const smsTopups: [credits: number, amount: number, days: number, ref: string][] = [
    [5000, 250, 120, 'INV-SMS-0012'],
    [2000, 100, 20, 'INV-SMS-0019'],
  ];
  for (const [credits, amount, days, ref] of smsTopups) {
    insert('sms_topups', {
      merchant_id: MERCHANT_ID,
      credits,
      amount: rm(amount),
      payment_ref: ref,
      created_by: adminId,
      created_at: ago(days),
    });
  }
  // The first item must be a key of u and the second a key of templateByCode, or the row would get
  // an undefined id.
  const sms: [who: string, template: string, text: string, days: number, status: 'sent' | 'failed'][] = [
    ['member', 'WITHDRAW_APPROVED', 'Sinar Harmoni: RM 294.00 has been paid to your Maybank account.', 20, 'sent'],
    ['member', 'ORDER_SHIPPED', 'Sinar Harmoni: your order is on its way, tracking EP123456789MY.', 23, 'sent'],
    ['rajesh', 'ORDER_SHIPPED', 'Sinar Harmoni: your order is on its way, tracking EP123456901MY.', 5, 'sent'],
    ['limml', 'ORDER_SHIPPED', 'Sinar Harmoni: your order is on its way, tracking EP123456777MY.', 8, 'sent'],
    ['gohbk', 'ORDER_SHIPPED', 'Sinar Harmoni: your stock transfer has been dispatched.', 39, 'failed'],
  ];
  let creditsUsed = 0;
  for (const [who, template, text, days, status] of sms) {
    // A failed message costs nothing, so these five messages use 4 credits.
    const credits = status === 'sent' ? 1 : 0;
    creditsUsed += credits;
    insert('sms_history', {
      merchant_id: MERCHANT_ID,
      user_id: u[who],
      template_id: templateByCode[template],
      recipient_hp: one<{ hp: string }>('SELECT hp FROM users WHERE id = ?', u[who]).hp,
      message: text,
      credits_used: credits,
      status,
      created_at: ago(days),
    });
  }
  // Inside the callback s is the running sum and hides the Seed parameter of that name.
  const creditsBought = smsTopups.reduce((s, [credits]) => s + credits, 0);
  // 5000 + 2000 bought less 4 used gives 6996. The column is overwritten, not added to, so both
  // loops must have finished.
  db.prepare('UPDATE merchant SET sms_credit_balance = ? WHERE id = ?').run(creditsBought - creditsUsed, MERCHANT_ID);
}

export const seed: SeedStep[] = [{ at: 390, run: (s, r) => seedSms(s, r) }];
