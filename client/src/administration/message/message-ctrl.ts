import { RecordScreen, toState } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

export interface MessageRecord {
  id?: number | string;
  subject?: string;
  content?: string;
  user_ids?: (number | string)[];
  created_at?: string;
  sender?: string;
  recipients?: string;
  recipient_count?: number;
  read_count?: number;
}

/** A member a message can go to. */
export interface MemberChoice {
  id: number | string;
  eid: string;
  name: string;
}

/** Messages to members: a new one is composed and sent, the sent ones listed and deleted. */
export class MessageCtrl extends RecordScreen<MessageRecord> {
  constructor(screen: Screen) {
    super(screen, {
      folder: 'message',
      formState: 'app.messageAdd',
      listingState: 'app.messageListing',
      pickLists: { username: 'user/dataList' },
      sendsMerchantID: true,
      confirmWith: 'web',
      saveTarget: toState('app.dashboard'),
      // Members add contact-us messages here; only staff send and delete messages to members.
      writesWith: 'edit',
    });
  }

  /** The members to pick recipients from. */
  get username(): MemberChoice[] {
    return this.pickList<MemberChoice>('username');
  }

  insertUpdatemsg(): Promise<void> {
    return this.save();
  }
}
