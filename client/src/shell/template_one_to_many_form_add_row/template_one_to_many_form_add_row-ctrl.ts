import { SHELL_UNSTORED } from '../conventions/back-office';
import { HeaderRowsScreen } from '../patterns/header-screens';
import type { Screen } from '../screen';

/** The fields of a header of the rows demonstration that its views bind. */
export interface TemplateRowsHeader {
  id?: number | string;
  ex_name1?: string;
  ex_name2?: string;
  created_at?: string;
}

/** A row of the header, saved (with its id) or not yet. */
export interface TemplateRow {
  id?: number | string;
  sub_ex_name1?: string;
  sub_ex_name3?: string;
}

/** The entry line that a row is made from. */
export interface TemplateRowEntry {
  newItem?: string;
  newItem2?: string;
}

/** Demonstration of the header-and-rows screen. */
export class template_one_to_many_form_add_row_Ctrl extends HeaderRowsScreen<
  TemplateRowsHeader,
  TemplateRow,
  TemplateRowEntry
> {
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
