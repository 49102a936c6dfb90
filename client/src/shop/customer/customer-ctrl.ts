/*
 * Sets up the shared record screen for customers; loading, listing, saving and deleting come from
 * the base class.
 */
import { RecordScreen } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

/** Customers: the customer form and its listing. */
export class CustomerCtrl extends RecordScreen {
  constructor(screen: Screen) {
    super(screen, {
      folder: 'customer',
      formState: 'app.customer',
      listingState: 'app.customerListing',
      confirmWith: 'web',
    });
  }

  /**
   * The argument is ignored; what gets posted is `form`.
   */
  insertUpdateCust(_value?: unknown): Promise<void> {
    return this.save();
  }
}
