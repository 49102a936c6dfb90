import { RecordScreen } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

export interface MessageTemplateRecord {
  id?: number | string;
  template_code?: string;
  template_name?: string;
  channel?: 'email' | 'sms' | 'push';
  subject?: string;
  content?: string;
  status?: number | boolean;
  updated_at?: string;
}

/** The system's message templates; their placeholders are kept as typed. */
export class System_message_templateCtrl extends RecordScreen<MessageTemplateRecord> {
  constructor(screen: Screen) {
    super(screen, {
      folder: 'system_message_template',
      formState: 'app.system_message_template',
      listingState: 'app.system_message_template_listing',
      confirmWith: 'web',
    });
  }

  insertUpdateMessageTemplate(): Promise<void> {
    if (!this.inputChecked()) return Promise.resolve();
    return this.saveWith(this.form, { action: 'addUpdate', merchantID: this.merchantID, ...this.identity });
  }
}
