import { RecordScreen } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

/** Product categories: the category form and its listing. No failure signs out. */
export class CategoryCtrl extends RecordScreen {
  constructor(screen: Screen) {
    super(screen, {
      folder: 'category',
      formState: 'app.category',
      listingState: 'app.category_listing',
      signsOut: false,
      confirmWith: 'web',
    });
  }

  /** The category listing. */
  get form2(): Record<string, unknown>[] {
    return this.forms;
  }

  /** The stored `merchantID` goes before the identity. */
  insertUpdateCategories(): Promise<void> {
    return this.saveBody(this.form, { merchantID: this.merchantID });
  }
}
