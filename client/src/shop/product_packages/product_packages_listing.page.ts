import { IonLabel, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../shell/icons/icons';
import albumsOutline from 'ionicon/albums-outline.svg?product_packages_listing.page' with { loader: 'text' };
import { MoneyPipe } from '../../shell/format/format.pipes';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { product_packages_Ctrl } from './product_packages-ctrl';

registerIcons({ albumsOutline });

@Component({
  selector: 'product-packages-listing-page',
  imports: [RecordListing, RecordRow, IonLabel, IonNote, MoneyPipe, TranslatePipe],
  template: `
    <record-listing
      heading="menu.product_packages_listing"
      icon="albums-outline"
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
          <h2>{{ row['package_name'] }}</h2>
          <p>
            {{ row['package_code'] }}
            @if (row['membership_package']) {
              · {{ 'catalogue.membership' | translate }} {{ row['membership_package'] }}
            }
          </p>
          <p class="muted">{{ row['description'] }}</p>
        </ion-label>
        <ion-note slot="end" class="amount">
          {{ row['price'] | money: currency }}<br />BV {{ row['product_bv'] | money }}
        </ion-note>
      </ng-template>
    </record-listing>
  `,
})
export class ProductPackagesListingPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new product_packages_Ctrl(this.screen);
  protected readonly currency = this.screen.store.getItem('UserCurrency');
  protected readonly sortKeys: [string, string][] = [
    ['package_name', 'catalogue.packageName'],
    ['package_code', 'catalogue.packageCode'],
    ['price', 'catalogue.price'],
  ];

  constructor() {
    void this.ctrl.getDataListing();
  }
}
