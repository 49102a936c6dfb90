import { SHELL_UNSTORED } from '../conventions/back-office';
import { HeaderRowsScreen } from '../patterns/header-screens';
import type { Screen } from '../screen';

/** Demonstration of the header-and-rows screen. */
export class template_one_to_many_form_add_row_Ctrl extends HeaderRowsScreen {
  constructor(screen: Screen) {
    super(screen, {
      folder: 'template_one_to_many_form_add_row',
      formState: 'app.template_one_to_many_form_add_row',
      listingState: 'app.template_one_to_many_form_add_row_listing',
      rowFields: { sub_ex_name1: 'newItem', sub_ex_name3: 'newItem2' },
      checksInput: false,
      disablesOnSave: false,
      signsOut: false,
      unstored: SHELL_UNSTORED,
      confirmWith: 'web',
    });
  }
}
