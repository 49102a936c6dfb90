import { asRecord, RecordScreen } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

export interface UserStatusRecord {
  id?: number | string;
  status_name?: string;
  description?: string;
  can_login?: number | boolean;
  sort_order?: number | string;
}

/**
 * The user-status form, without a listing. Its save sends the form unchecked; `isDisabled` keeps a
 * second tap from sending again while one save runs. Failures keep the user signed in.
 */
export class UserstatusCtrl extends RecordScreen<UserStatusRecord> {
  constructor(screen: Screen) {
    super(screen, {
      folder: 'user_status',
      formState: 'app.userstatus',
      listingState: 'app.userstatus',
      checksInput: false,
      signsOut: false,
      logsRefusal: false,
      saveAfresh: false,
      // Saved under the id shown, the screen stays as it is: the save control comes back.
      saveTarget: (reply, page) => {
        const id = reply.id == null ? '' : String(reply.id);
        if (id === page.id) page.isDisabled = false;
        return { state: 'app.userstatus', params: { id } };
      },
    });
  }

  override getData(): Promise<void> {
    return this.read('dataForm', { id: this.id }, (data) => {
      this.form = asRecord(data);
      this.screen.log.log(JSON.stringify(data));
    });
  }

  insertUpdateStatus(_value?: unknown): Promise<void> {
    if (this.isDisabled) return Promise.resolve();
    const { userGroup, loginID, tokenNo } = this.identity;
    return this.saveWith(this.form, { action: 'addUpdate', loginID, ionicVersion: 'true', userGroup, tokenNo });
  }
}
