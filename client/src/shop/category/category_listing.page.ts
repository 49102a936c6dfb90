/*
 * Shows the categories by joining the shared listing component to one controller. Rows, rights,
 * the error text and the busy flag flow from the controller into the component, and its open and
 * delete events go back to controller methods.
 */
import { IonLabel, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../shell/icons/icons';
import folderOpenOutline from 'ionicon/folder-open-outline.svg?category_listing.page' with { loader: 'text' };
import { PluralPipe } from '../../shell/format/format.pipes';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { CategoryCtrl } from './category-ctrl';

// Runs as the module loads, so the drawing is registered before the template asks for
// `folder-open-outline`.
registerIcons({ folderOpenOutline });

@Component({
  selector: 'category-listing-page',
  imports: [RecordListing, RecordRow, IonLabel, IonNote, PluralPipe, TranslatePipe],
  template: `
    <record-listing
      heading="menu.category_listing"
      icon="folder-open-outline"
      [sortKeys]="sortKeys"
      [rows]="ctrl.forms"
      [sorting]="ctrl"
      [rights]="ctrl.rights"
      [failure]="ctrl.errorMessage"
      [busy]="ctrl.isDisabled"
      (open)="ctrl.openForm($event)"
      (delete)="ctrl.deleteList($event)"
    >
      <ng-template [recordRow]="ctrl.forms" let-row>
        <ion-label>
          <h2>{{ row['category_name'] }}</h2>
          <p>{{ row['parent_name'] || ('catalogue.topLevel' | translate) }}</p>
          @if (row['description']) {
            <p class="muted">{{ row['description'] }}</p>
          }
        </ion-label>
        <ion-note slot="end">{{
          'catalogue.productCount' | plural: row['product_count'] | translate: { count: row['product_count'] }
        }}</ion-note>
      </ng-template>
    </record-listing>
  `,
})
export class CategoryListingPage {
  protected readonly ctrl = new CategoryCtrl(inject(SCREEN));
  /**
   * The first item of a pair is a row field, spelled as the template reads it; the second is a
   * translation key.
   */
  protected readonly sortKeys: [string, string][] = [
    ['category_name', 'catalogue.categoryName'],
    ['parent_name', 'catalogue.parent'],
    ['product_count', 'menu.products_listing'],
  ];

  constructor() {
    // Not awaited, because a constructor can't be: the page is built first and the rows follow
    // with the reply. A 401 here ends up in `errorMessage` and leaves the user signed in.
    void this.ctrl.getDataListing();
  }
}
