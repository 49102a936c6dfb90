import { RecordScreen, toState } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

/** The merchant's profile fields that the views bind. */
export interface MerchantRecord {
  id?: number | string;
  merchant_code?: string;
  merchant_name?: string;
  email?: string;
  phone?: string;
  hp?: string;
  address?: string;
  website?: string;
  currency_code?: string;
  bank_name?: string;
  bank_account_name?: string;
  bank_account_no?: string;
  paypal_email?: string;
  message_upgrade?: string;
  message_maintenance?: string;
  message_withdraw?: string;
  message_send_sms?: string;
  notification_title?: string;
  notification_message?: string;
  min_withdraw_amount?: string;
  withdraw_fee_percent?: string;
  min_transfer_amount?: string;
  min_topup_amount?: string;
  monthly_maintenance_bv?: string;
  sms_credit_balance?: number | string;
}

/** The merchant profile of the stored merchant, loaded (`getDataMerchant`) and saved in place. */
export class MerchantsCtrl extends RecordScreen<MerchantRecord> {
  constructor(screen: Screen) {
    super(screen, {
      folder: 'merchants',
      // One record and no listing: the profile is its own screen after every save.
      formState: 'app.merchants',
      listingState: 'app.merchants',
      saveTarget: toState('app.merchants'),
    });
  }

  insertUpdateMerchants(_value?: unknown): Promise<void> {
    return this.save();
  }
}
