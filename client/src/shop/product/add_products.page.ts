/*
 * Shows the form for one product, new or stored, along with its categories and images. The
 * controller makes the requests and holds the replies, while the page decides which of them are
 * needed. Images need a product id, so they are loaded for a stored product and not for a new one.
 */
import { IonButton, IonIcon, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { registerIcons } from '../../shell/icons/icons';
import cloudUploadOutline from 'ionicon/cloud-upload-outline.svg?add_products.page' with { loader: 'text' };
import imagesOutline from 'ionicon/images-outline.svg?add_products.page' with { loader: 'text' };
import trashOutline from 'ionicon/trash-outline.svg?add_products.page' with { loader: 'text' };
import { EmptyState, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { RecordField, RecordSwitch } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { PURCHASE_FLOWS } from './flows';
import { AMOUNT, CODE, WHOLE } from '../../shell/controls/input-patterns';
import { ProductsCtrl } from './products-ctrl';
import { FormPage } from '../../shell/patterns/form-page';

registerIcons({ cloudUploadOutline, imagesOutline, trashOutline });

@Component({
  selector: 'add-products-page',
  imports: [
    RECORD_FORM_VIEW,
    RecordField,
    RecordSwitch,
    IonButton,
    IonIcon,
    IonNote,
    IonSelect,
    IonSelectOption,
    EmptyState,
  ],
  templateUrl: './add_products.page.html',
  styleUrl: './catalogue.scss',
})
export class AddProductsPage extends FormPage {
  private readonly screen = inject(SCREEN);
  /**
   * Built from `screen`, and read in turn by `saved` below, so these fields must keep their order.
   */
  protected readonly ctrl = new ProductsCtrl(this.screen);
  protected readonly imgURL = this.screen.settings.imgURL;
  protected readonly flows = PURCHASE_FLOWS;
  protected readonly amount = AMOUNT;
  protected readonly whole = WHOLE;
  protected readonly code = CODE;
  /** A product saved already: it can have images. */
  protected readonly saved = !!this.ctrl.id && this.ctrl.id !== '0';

  constructor() {
    super();
    // The categories are needed for new and stored products alike, so this runs before the choice.
    void this.ctrl.getCategory();
    if (this.saved) {
      // This request and the image request aren't awaited and may finish in either order; they
      // fill separate fields of the controller.
      void this.ctrl.getData();
      void this.ctrl.getImageListing(this.ctrl.id);
    } else {
      // There is no record to fetch yet, so the form starts from these values.
      this.ctrl.form = { status: 1, is_featured: 0, flow_ids: [3] };
    }
  }

  /**
   * Puts the parent in front when there is one: Tea under Drinks reads "Drinks › Tea", and a
   * top-level Tea stays "Tea".
   */
  protected categoryLabel(category: Record<string, unknown>): string {
    const name = String(category['category_name'] ?? '');
    return category['parent_name'] ? `${String(category['parent_name'])} › ${name}` : name;
  }

  protected addImages(): void {
    // Hands over the product's id, which the upload controller sends as `fileId` with its files.
    this.screen.nav.go('app.upload_product', { id: this.ctrl.id });
  }
}
