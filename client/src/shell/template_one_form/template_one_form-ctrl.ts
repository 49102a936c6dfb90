import { SHELL_UNSTORED } from '../conventions/back-office';
import { RecordScreen, toState } from '../patterns/record-screen';
import type { Screen } from '../screen';

/** Demonstration of the single-record screen. */
export class template_one_form_Ctrl extends RecordScreen {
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
  get username(): unknown[] {
    return this.lists['username'];
  }

  insertUpdateTemplateOneForm(): Promise<void> {
    return this.save();
  }
}
