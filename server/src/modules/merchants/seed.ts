/*
 * Fills the database with two currencies and merchant 1, whose profile holds the texts, bank
 * details and limits that its pages show. The currencies go in first because the merchant row
 * refers to one by id.
 */
import { MERCHANT_ID, rm, type Seed, type SeedStep } from '../../db/seed/context.js';

/**
 * In basis points: 200 is answered as a withdraw_fee_percent of '2.00'.
 */
export const WITHDRAW_FEE_BP = 200;

/** The currencies and merchant 1 with its profile. */
export function seedMerchant(s: Seed) {
  const { insert, ago } = s;
  const myr = insert('currencies', {
    code: 'MYR',
    currency_name: 'Malaysian Ringgit',
    symbol: 'RM',
    rate_micro: 1_000_000,
  });
  // 310_000 against the ringgit's 1_000_000 is a ratio of 0.31.
  const sgd = insert('currencies', {
    code: 'SGD',
    currency_name: 'Singapore Dollar',
    symbol: 'S$',
    rate_micro: 310_000,
  });
  // Maps each code to its new row id, so callers need not query for it.
  const currencyByCode: Record<string, number> = { MYR: myr, SGD: sgd };

  // The id is set explicitly because other code relies on it, such as the default merchant number
  // 1. The offset of 480 minutes is eight hours.
  insert('merchant', {
    id: MERCHANT_ID,
    merchant_code: 'SHN',
    merchant_name: 'Sinar Harmoni Network',
    email: 'support@sinarharmoni.example',
    phone: '+60 3-7954 2100',
    hp: '+60 12-345 6789',
    address: 'Level 8, Menara Harmoni, 12 Jalan Teknologi, 47810 Petaling Jaya, Selangor',
    website: 'https://www.sinarharmoni.example',
    currency_id: myr,
    utc_offset_minutes: 480,
    message_upgrade:
      'Automatic upgrade moves you to the next package as soon as your register wallet covers the difference. ' +
      'Choose the share of every bonus, from 10 to 100 percent, that is set aside for it.',
    message_maintenance:
      'Automatic maintenance places your monthly maintenance order on the 1st of each month, paid from your product wallet, ' +
      'for the number of months you choose.',
    message_withdraw:
      'Automatic withdrawal pays your cash wallet to your bank account every Monday when the balance is at least RM 50.00.',
    message_send_sms:
      'Receive an SMS for every bonus, order and withdrawal. Each SMS uses one credit of the company SMS balance.',
    notification_title: 'Scheduled maintenance',
    notification_message: 'The back office is closed for maintenance every Sunday from 01:00 to 03:00.',
    bank_name: 'Maybank',
    bank_account_name: 'Sinar Harmoni Network Sdn. Bhd.',
    bank_account_no: '514287654321',
    paypal_email: 'payments@sinarharmoni.example',
    min_withdraw_amount: rm(50),
    withdraw_fee_bp: WITHDRAW_FEE_BP,
    min_transfer_amount: rm(10),
    transfer_scope: 'network',
    min_topup_amount: rm(50),
    monthly_maintenance_bv: rm(100),
    created_at: ago(400),
    updated_at: ago(30),
  });
  // Returned so that a caller can link its own rows to these currencies.
  return { myr, currencyByCode };
}

export const seed: SeedStep[] = [{ at: 10, run: (s) => seedMerchant(s) }];
