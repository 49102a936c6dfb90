/*
 * Sets up the shared record screen for announcements with its folder and two states, and adds a
 * save that checks the form first.
 */
import { RecordScreen } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

export interface AnnouncementRecord {
  id?: number | string;
  title?: string;
  content?: string;
  user_group_id?: number | string | null;
  start_date?: string;
  end_date?: string | null;
  status?: number | boolean;
}

/** Announcements that the dashboard shows to members. */
export class AnnouncementCtrl extends RecordScreen<AnnouncementRecord> {
  constructor(screen: Screen) {
    super(screen, {
      folder: 'announcement',
      formState: 'app.announcement',
      listingState: 'app.announcement_listing',
    });
  }

  insertUpdateAnno(): Promise<void> {
    // A failed check ends in a resolved promise with nothing sent, so callers can await the save
    // without handling a rejection.
    if (!this.inputChecked()) return Promise.resolve();
    const { userGroup, loginID, tokenNo } = this.identity;
    return this.saveWith(this.form, { action: 'addUpdate', loginID, userGroup, tokenNo, merchantID: this.merchantID });
  }
}
