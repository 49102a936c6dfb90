import { RecordScreen } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

/** Product packages: the package form, whose record is asked for as the screen is built, and the listing. */
export class product_packages_Ctrl extends RecordScreen {
  /** The record asked for as the form screen was built. */
  readonly loaded?: Promise<void>;

  constructor(screen: Screen) {
    super(screen, {
      folder: 'product_packages',
      formState: 'app.product_packages',
      listingState: 'app.product_packages_listing',
      confirmWith: 'web',
    });
    if (this.id !== undefined) this.loaded = this.getData();
  }

  /** The package listing. */
  get form2(): Record<string, unknown>[] {
    return this.forms;
  }

  insertUpdatePackages(): Promise<void> {
    return this.save();
  }
}
