/*
 * Shows a merchant's profile and rules to its own users and lets staff change the profile part.
 * Both scripts take the merchant from the session, so a request cannot reach another merchant's
 * row. Reading joins the shared merchant record with further columns of the same table and turns
 * amounts into text. Writing goes the other way through `profileFields`, which decides what a form
 * can change.
 */
import { isStaff } from '../../domain/figures.js';
import { requireRight } from '../../http/record-module.js';
import {
  Refusal,
  done,
  id,
  moneyText,
  oneOf,
  optional,
  optionalEmail,
  text,
  type Registry,
} from '../../http/registry.js';
import { merchantRecord } from '../user_office/merchant-record.js';
import { formBody, optionalText, sentValues, updateRow } from './profile.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

/** What the merchant profile form changes; the merchant's code, currency, rules and credits are kept elsewhere. */
const profileFields = {
  merchant_name: text(100, { label: 'Merchant name' }),
  email: optionalEmail('E-mail'),
  phone: optionalText('Phone', 40),
  hp: optionalText('Mobile phone', 40),
  address: optionalText('Address', 300),
  website: optionalText('Website', 200),
  bank_name: optionalText('Bank', 100),
  bank_account_name: optionalText('Bank account name', 100),
  bank_account_no: optional(
    text(40, {
      label: 'Bank account number',
      pattern: /^[0-9 -]+$/,
      hint: 'The bank account number holds digits only.',
    }),
    '',
  ),
  paypal_email: optionalEmail('PayPal e-mail'),
  message_upgrade: optionalText('Automatic upgrade text', 1000),
  message_maintenance: optionalText('Automatic maintenance text', 1000),
  message_withdraw: optionalText('Automatic withdrawal text', 1000),
  message_send_sms: optionalText('SMS text', 1000),
  notification_title: optionalText('Notification title', 100),
  notification_message: optionalText('Notification', 1000),
};

/**
 * The row as stored, before amounts are turned into text; its keys match the columns selected in
 * `dataForm`.
 */
interface Rules {
  bank_name: string;
  bank_account_name: string;
  bank_account_no: string;
  paypal_email: string;
  min_withdraw_amount: number;
  withdraw_fee_bp: number;
  min_transfer_amount: number;
  transfer_scope: string;
  min_topup_amount: number;
  monthly_maintenance_bv: number;
  sms_credit_balance: number;
  created_at: string;
  updated_at: string;
}

/**
 * The two scripts guard themselves differently: `dataForm` declares its right in `access`, while
 * `info_inc` checks staff and the edit right in its handler.
 */
export function register(registry: Registry): void {
  // The whole merchantRecord, for the users of that merchant: its profile, where members pay and its rules.
  registry.add('merchants', 'dataForm', {
    method: 'GET',
    auth: 'session',
    access: { module: 'merchants', right: 'view' },
    query: { merchantID: optional(id({ label: 'The merchant' })) },
    handler: ({ db, sql, session, query }) => {
      // The id is optional and only compared, never used for the lookup: leaving it out or sending
      // one's own gives the same answer.
      if (query.merchantID && query.merchantID !== session.merchantId) throw new Refusal('This merchant is not yours.');
      const record = merchantRecord(db, session.merchantId);
      // Has to come before the second query, whose result is used as a row without a further
      // check.
      if (!record) throw new Refusal('This merchant is not known to the server.');
      const rules = sql(
        `SELECT bank_name, bank_account_name, bank_account_no, paypal_email, min_withdraw_amount, withdraw_fee_bp,
                min_transfer_amount, transfer_scope, min_topup_amount, monthly_maintenance_bv, sms_credit_balance,
                created_at, updated_at
           FROM merchant WHERE id = ?`,
      ).get(session.merchantId) as Rules;
      // Later keys win, so the order matters: `rules` goes over `record`, and the formatted
      // amounts go over the raw numbers from `rules`. `withdraw_fee_percent` is a new key, so the
      // reply also keeps `withdraw_fee_bp` as a number, just as it does `sms_credit_balance`.
      return {
        ...record,
        ...rules,
        min_withdraw_amount: moneyText(rules.min_withdraw_amount),
        withdraw_fee_percent: moneyText(rules.withdraw_fee_bp),
        min_transfer_amount: moneyText(rules.min_transfer_amount),
        min_topup_amount: moneyText(rules.min_topup_amount),
        monthly_maintenance_bv: moneyText(rules.monthly_maintenance_bv),
      };
    },
  });

  // Staff keep their own merchant's profile: the session names it, whatever id the form holds.
  registry.add('merchants', 'info_inc', {
    method: 'POST',
    auth: 'session',
    query: { action: oneOf(['addUpdate'] as const) },
    handler: ({ db, session, request }) => {
      // Being staff and holding the edit right are separate conditions, and both are tested before
      // the form is read, so a user without them is refused whatever the form holds.
      if (!isStaff(db, session)) throw new Refusal('Only back-office staff can change the merchant profile.');
      requireRight(db, session, 'merchants', 'edit');
      // Rules and credits have no entry in `profileFields`; a column added there becomes editable
      // through this form.
      const values = sentValues(profileFields, formBody(request.body));
      // The row is chosen by the session's merchant id, which is also the id reported back.
      updateRow(db, 'merchant', session.merchantId, values);
      return done(session.merchantId, 'The merchant profile was saved.');
    },
  });
}
