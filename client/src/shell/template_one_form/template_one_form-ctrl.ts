import { SHELL_UNSTORED } from '../conventions/back-office';
import { RecordScreen, toState } from '../patterns/record-screen';
import type { Screen } from '../screen';

/** The fields of a single-record demonstration record that its views bind. */
export interface TemplateOneFormRecord {
  id?: number | string;
  ex_name1?: string;
  ex_name2?: string;
  ex_name3?: string;
  ex_date?: string;
  ex_amount?: number | string;
  user_ids?: (number | string)[];
  created_at?: string;
}

/** A user the record can name. */
export interface UserChoice {
  id: number | string;
  user_name: string;
}

/** Demonstration of the single-record screen. */
export class template_one_form_Ctrl extends RecordScreen<TemplateOneFormRecord> {
  constructor(screen: Screen) {
    super(screen, {
      folder: 'template_one_form',
      formState: 'app.template_one_form',
      listingState: 'app.template_one_form_listing',
      pickLists: { username: 'dataList' },
      checksInput: false,
      signsOut: false,
      unstored: SHELL_UNSTORED,
      confirmWith: 'web',
      saveTarget: toState('app.dashboard'),
    });
  }

  /** The multi-select's users. */
  get username(): UserChoice[] {
    return this.pickList<UserChoice>('username');
  }

  insertUpdateTemplateOneForm(): Promise<void> {
    return this.save();
  }
}
