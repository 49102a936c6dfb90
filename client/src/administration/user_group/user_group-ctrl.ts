import { RecordScreen } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

/** A group's rights on one module. */
export interface AccessRight {
  moduleName: string;
  title?: string;
  view: boolean;
  add: boolean;
  edit: boolean;
  delete: boolean;
}

export interface UserGroupRecord {
  id?: number | string;
  group_name?: string;
  description?: string;
  is_staff?: number | boolean;
  status?: number | boolean;
  access?: AccessRight[];
  user_count?: number;
  created_at?: string;
}

/** User groups and their access rights. */
export class UserGroupCtrl extends RecordScreen<UserGroupRecord> {
  constructor(screen: Screen) {
    super(screen, {
      folder: 'user_group',
      formState: 'app.user_group',
      listingState: 'app.user_group_listing',
      confirmWith: 'web',
    });
  }

  /** `actualAction` goes last, after the identity, as the view gives it. */
  insertUpdateUserGroup(actualAction: unknown): Promise<void> {
    if (!this.inputChecked()) return Promise.resolve();
    return this.saveWith(this.form, {
      action: 'addUpdate',
      ...this.identity,
      actualAction: actualAction == null ? '' : String(actualAction),
    });
  }
}
