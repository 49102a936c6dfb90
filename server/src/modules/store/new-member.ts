/*
 * Handles the two ends of a registration checkout: reading the new member from the form before the
 * transaction, and queueing the welcome mail inside it. The same generated password passes through
 * both, first into the registration form and then into the mail's text. Sending is not done here;
 * the mail is only a row in the outbox.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { Refusal, type Session } from '../../http/registry.js';
import { fill } from '../user_office/forgot-password.js';
import { registrationForm, type RegistrationForm } from '../user_office/registration.js';
import type { CheckoutForm } from './checkout.js';

/**
 * Keys must be lower case, because the look-up trims and lowers the typed text first.
 */
const GENDERS: Record<string, string> = { m: 'M', male: 'M', lelaki: 'M', f: 'F', female: 'F', perempuan: 'F' };

/**
 * The new member of a registration checkout, read by the registration's own rules. The checkout
 * carries no password: the server makes the first one, which goes to the member's e-mail address.
 */
export function newMemberForm(form: CheckoutForm, password: string): RegistrationForm {
  // Tested before the registration's own rules because the mail is how the generated password
  // reaches the member.
  if (!form.email) throw new Refusal("Please enter the new member's e-mail address: the first password is sent there.");
  // " Male " gives M and an unlisted word is refused, while an empty gender stays undefined and is
  // left to the registration's rules.
  const gender = form.gender ? GENDERS[form.gender.trim().toLowerCase()] : undefined;
  if (form.gender && !gender) throw new Refusal('Gender must be Male or Female.');
  // Most names match, but bank_name is passed as bank_account_name, and an empty dob becomes
  // undefined so that it counts as not given rather than as a bad date.
  const given: Record<string, unknown> = {
    sponsor_user_name: form.sponsor_user_name,
    upline_user_name: form.upline_user_name,
    placement_side: form.placement_side,
    user_name: form.user_name,
    password,
    pkg_id: form.pkg_id,
    name: form.name,
    title: form.title,
    gender,
    dob: form.dob || undefined,
    id_no: form.id_no,
    email: form.email,
    hp: form.hp,
    address: form.address,
    postcode: form.postcode,
    country: form.country,
    state_id: form.state_id,
    bank_id: form.bank_id,
    bank_account_name: form.bank_name,
    bank_account_no: form.bank_account_no,
    delivery_address: form.delivery_address,
    delivery_postcode: form.delivery_postcode,
    delivery_country: form.delivery_country,
    delivery_state_id: form.delivery_state_id,
  };
  return registrationForm.read(given, 'The registration');
}

/** The welcome mail with the first password; only the outbox holds it, no log. */
export function queueWelcome(db: Db, session: Session, memberId: number, password: string, at: string): void {
  // Reads the stored row, so it must run after registerMember and in the same transaction.
  const member = prepared(db, 'SELECT eid, user_name, name, email FROM users WHERE id = ?').get(memberId) as {
    eid: string;
    user_name: string;
    name: string;
    email: string;
  };
  const template = prepared(
    db,
    `SELECT id, subject, content FROM system_message_templates
      WHERE merchant_id = ? AND template_code = 'WELCOME' AND channel = 'email' AND status = 1`,
  ).get(session.merchantId) as { id: number; subject: string; content: string } | undefined;
  const values = { name: member.name || member.user_name, eid: member.eid, user_name: member.user_name };
  // The built-in texts step in both when no active template exists and when its subject or content
  // is empty.
  const subject = fill(template?.subject || 'Welcome, {name}', values);
  const body =
    fill(template?.content || 'Dear {name}, your member code is {eid} and your user name is {user_name}.', values) +
    ` Your first password, which is also your first PIN password, is ${password}. You will be asked to change both when you sign in.`;
  prepared(
    db,
    `INSERT INTO outbox (merchant_id, channel, user_id, template_id, recipient, subject, body, ref_kind, ref_id, created_at)
     VALUES (?, 'email', ?, ?, ?, ?, ?, 'user', ?, ?)`,
  ).run(session.merchantId, memberId, template?.id ?? null, member.email, subject, body, memberId, at);
}
