import { IonIcon, IonLabel, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../shell/icons/icons';
import imageOutline from 'ionicon/image-outline.svg?products_listing.page' with { loader: 'text' };
import shirtOutline from 'ionicon/shirt-outline.svg?products_listing.page' with { loader: 'text' };
import { MoneyPipe } from '../../shell/format/format.pipes';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { ProductsCtrl } from './products-ctrl';

registerIcons({ imageOutline, shirtOutline });

@Component({
  selector: 'products-listing-page',
  imports: [RecordListing, RecordRow, IonIcon, IonLabel, IonNote, MoneyPipe, TranslatePipe],
  templateUrl: './products_listing.page.html',
  styleUrl: './catalogue.scss',
})
export class ProductsListingPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new ProductsCtrl(this.screen);
  protected readonly imgURL = this.screen.settings.imgURL;
  protected readonly currency = this.screen.store.getItem('UserCurrency');
  protected readonly sortKeys: [string, string][] = [
    ['product_name', 'catalogue.productName'],
    ['sku', 'catalogue.sku'],
    ['price', 'catalogue.price'],
    ['stock_balance', 'catalogue.units'],
  ];

  constructor() {
    void this.ctrl.getDataListing();
  }
}
