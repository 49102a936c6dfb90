/*
 * Seeds two welcome mails, then a password recovery request and the mail that belongs to it. User
 * ids, join times and template ids come from the shared refs, so the accounts and templates must
 * be there before this step runs.
 */
import { MERCHANT_ID, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';
import { MEMBERS } from '../user/seed.js';

/** Mails that went out, and a password recovery. */
export function seedMailsAndRecovery(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { u, joinedAt, templateByCode } = r;
  for (const who of ['danielw', 'priya']) {
    const m = MEMBERS.find((x) => x.userName === who)!;
    // The welcome mail carries the member's own join time, so it fits the account's history. A
    // user name missing from MEMBERS would throw at m.name, despite the non-null assertion.
    insert('outbox', {
      merchant_id: MERCHANT_ID,
      channel: 'email',
      user_id: u[who],
      template_id: templateByCode.WELCOME,
      recipient: `${who}@mail.example`,
      subject: `Welcome to Sinar Harmoni, ${m.name}`,
      body: `Dear ${m.name}, your user name is ${who}. Sign in to start building your team.`,
      ref_kind: 'user',
      ref_id: u[who],
      created_at: joinedAt[who],
    });
  }
  // Inserted before its mail because the returned id becomes that mail's ref_id.
  const recovery = insert('password_recovery_requests', {
    merchant_id: MERCHANT_ID,
    user_id: u.ongwj,
    typed_user_name: 'ongwj',
    typed_email: 'ongwj@mail.example',
    status: 'sent',
    created_at: ago(7),
  });
  // Uses the same ago(7) as the request, so both show the same age; ref_kind tells that ref_id
  // points to a recovery request, not to a user as in the welcome mails.
  insert('outbox', {
    merchant_id: MERCHANT_ID,
    channel: 'email',
    user_id: u.ongwj,
    template_id: templateByCode.PASSWORD_RESET,
    recipient: 'ongwj@mail.example',
    subject: 'Your temporary password',
    body: 'Dear Ong Wei Jie, a temporary password has been set on your account. You will be asked to change it when you sign in.',
    ref_kind: 'password_recovery_request',
    ref_id: recovery,
    created_at: ago(7),
  });
}

export const seed: SeedStep[] = [{ at: 380, run: (s, r) => seedMailsAndRecovery(s, r) }];
