import { RecordScreen, toState } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

/**
 * Inventory items: one listing screen that also loads and saves one item. The user pick list is asked
 * for as the screen is built; a failure of it does not sign out.
 */
export class inventory_Ctrl extends RecordScreen {
  constructor(screen: Screen) {
    super(screen, {
      folder: 'inventory',
      formState: 'app.inventory_listing',
      listingState: 'app.inventory_listing',
      pickLists: { username: 'dataList' },
      checksInput: false,
      confirmWith: 'web',
      saveTarget: toState('app.dashboard'),
    });
  }

  /** Who may keep an item. */
  get username(): unknown[] {
    return this.lists['username'];
  }

  insertUpdateTemplateOneForm(_value?: unknown): Promise<void> {
    return this.save();
  }
}
