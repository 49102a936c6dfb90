/*
 * Binds the shared record screen to the user_rank folder and its two states, and adds the names by
 * which the rank pages reach the rows and the save.
 */
import { RecordScreen } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

export interface UserRankRecord {
  id?: number | string;
  rank_code?: string;
  rank_name?: string;
  /**
   * As text, an amount such as '1500.50' can keep its last zero.
   */
  min_group_bv?: string;
  description?: string;
  sort_order?: number | string;
  status?: number | boolean;
}

/** Member ranks. */
export class UserRankCtrl extends RecordScreen<UserRankRecord> {
  constructor(screen: Screen) {
    super(screen, {
      folder: 'user_rank',
      formState: 'app.user_rank',
      listingState: 'app.user_rank_listing',
      confirmWith: 'web',
    });
  }

  /** The listing. */
  get form2(): UserRankRecord[] {
    return this.forms;
  }

  insertUpdateRank(): Promise<void> {
    return this.save();
  }
}
