import { RecordScreen, asList, toState } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

/** A top-up of the merchant's SMS credits, as its views bind it. */
export interface SmsTopup {
  id?: number | string;
  credits?: number | string;
  amount?: string;
  payment_ref?: string;
  remark?: string;
  created_at?: string;
  created_by_name?: string | null;
}

/** A message sent, as the SMS history lists it. */
export interface SmsMessage {
  id: number;
  recipient_hp: string;
  recipient_name?: string | null;
  message: string;
  credits_used: number;
  status: 'queued' | 'sent' | 'failed';
  created_at: string;
  /** The list holds only the failed messages (the merchant's switch is on). */
  failed_only: number;
}

/** SMS top-ups: the top-up form, the top-up history and the SMS history with its switch. */
export class SmsCtrl extends RecordScreen<SmsTopup> {
  forms2: SmsMessage[] = [];

  constructor(screen: Screen) {
    super(screen, {
      folder: 'sms',
      formState: 'app.sms_topup',
      listingState: 'app.sms_topup_history',
      sendsMerchantID: true,
      confirmWith: 'web',
      releasesOnEmpty: true,
    });
  }

  insertUpdateSms(): Promise<void> {
    return this.save();
  }

  getDataListing2(): Promise<void> {
    return this.read('dataFormListing2', {}, (data) => (this.forms2 = asList(data) as unknown as SmsMessage[]));
  }

  /** Turns the SMS history's filter on or off; what it filters is the server's. */
  async searchSW(): Promise<void> {
    this.isDisabled = true;
    const outcome = await this.write({ action: 'filter', ...this.identity, merchantID: this.merchantID });
    this.followWrite(outcome, toState('app.sms_history'));
  }
}
