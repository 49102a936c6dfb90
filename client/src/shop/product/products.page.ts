import { IonCard, IonCardContent, IonIcon, IonLabel, IonListHeader, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../shell/icons/icons';
import imageOutline from 'ionicon/image-outline.svg?products.page' with { loader: 'text' };
import imagesOutline from 'ionicon/images-outline.svg?products.page' with { loader: 'text' };
import { MoneyPipe } from '../../shell/format/format.pipes';
import { EmptyState, RecordHeader } from '../../shell/patterns/record-parts';
import { SCREEN } from '../../shell/screen-token';
import { PURCHASE_FLOWS } from './flows';
import { ProductsCtrl } from './products-ctrl';

registerIcons({ imageOutline, imagesOutline });

/** The product gallery: the featured products, and the products that each purchase flow sells. */
@Component({
  selector: 'products-page',
  imports: [
    RecordHeader,
    EmptyState,
    IonContent,
    IonCard,
    IonCardContent,
    IonChip,
    IonCol,
    IonGrid,
    IonIcon,
    IonLabel,
    IonListHeader,
    IonNote,
    IonRow,
    MoneyPipe,
    TranslatePipe,
  ],
  templateUrl: './products.page.html',
  styleUrl: './catalogue.scss',
  styles: `
    .strip {
      display: flex;
      gap: 8px;
      overflow-x: auto;
      padding: 0 12px 8px;
    }
    .strip ion-card {
      flex: 0 0 140px;
      margin: 0;
    }
    .chips {
      display: flex;
      flex-wrap: wrap;
      padding: 0 10px;
    }
  `,
})
export class ProductsPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new ProductsCtrl(this.screen);
  protected readonly imgURL = this.screen.settings.imgURL;
  protected readonly currency = this.screen.store.getItem('UserCurrency');
  protected readonly flows = PURCHASE_FLOWS;

  constructor() {
    void this.ctrl.getDataImages();
    void this.ctrl.getDataImages2();
  }

  protected get featured(): Record<string, unknown>[] {
    return this.ctrl.form1.filter((p) => p['is_featured'] === 1);
  }

  protected choose(flow?: number): void {
    this.ctrl.view_id = flow === undefined ? undefined : String(flow);
    void this.ctrl.getDataImages2();
  }

  protected open(id: unknown): void {
    this.screen.nav.go('app.add_products', { id: String(id) });
  }
}
