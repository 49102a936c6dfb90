import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';

/**
 * The `merchantRecord` as anyone may read it, before sign-in too: the merchant's
 * public profile and the texts that the screens show. The company's bank and PayPal details, its
 * business rules and its SMS credits are not part of it.
 */
export interface MerchantRecord {
  id: number;
  merchant_code: string;
  merchant_name: string;
  company_name: string;
  email: string;
  phone: string;
  hp: string;
  address: string;
  website: string;
  logo_file: string | null;
  currency_code: string;
  currency_symbol: string;
  utc_offset_minutes: number;
  message_upgrade: string;
  message_maintenance: string;
  message_withdraw: string;
  message_send_sms: string;
  notification_title: string;
  notification_message: string;
}

/** The active merchant `merchantId`'s record, or undefined. */
export function merchantRecord(db: Db, merchantId: number): MerchantRecord | undefined {
  return prepared(
    db,
    `SELECT m.id, m.merchant_code, m.merchant_name,
            COALESCE((SELECT co.company_name FROM company co WHERE co.merchant_id = m.id ORDER BY co.id LIMIT 1),
                     m.merchant_name) AS company_name,
            m.email, m.phone, m.hp, m.address, m.website, m.logo_file,
            c.code AS currency_code, c.symbol AS currency_symbol, m.utc_offset_minutes,
            m.message_upgrade, m.message_maintenance, m.message_withdraw, m.message_send_sms,
            m.notification_title, m.notification_message
       FROM merchant m
       JOIN currencies c ON c.id = m.currency_id
      WHERE m.id = ? AND m.status = 1`,
  ).get(merchantId) as MerchantRecord | undefined;
}
