import { IonCard, IonCardContent, IonItem, IonLabel, IonList, IonNote, IonSpinner } from '../../shell/kit/ionic';
import { Component, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { MoneyPipe } from '../../shell/format/format.pipes';
import { EmptyState, RecordHeader } from '../../shell/patterns/record-parts';
import { CheckoutPanel } from './checkout-panel.component';
import { RegistrationFields } from './registration-fields.component';
import { QuantityStepper } from './quantity-stepper.component';
import { ShopView } from './shop-view';

/**
 * `app.product`: the products of one purchase flow with their quantities, the buyer's details (a new member's
 * in a registration, the package to reach in an upgrade) and the checkouts.
 */
@Component({
  selector: 'product-page',
  imports: [
    CheckoutPanel,
    RegistrationFields,
    QuantityStepper,
    EmptyState,
    RecordHeader,
    IonCard,
    IonCardContent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonSpinner,
    MoneyPipe,
    TranslatePipe,
  ],
  templateUrl: './product.page.html',
  styleUrl: './shop.scss',
})
export class ProductPage extends ShopView {
  @ViewChild(CheckoutPanel) private panel?: CheckoutPanel;

  constructor() {
    super();
    void this.ctrl.getDataImages2();
    // a new member's delivery address is not the buyer's own
    if (this.ctrl.flow !== 'registration') void this.ctrl.getDataProfile();
    void this.ctrl.getWallets();
    void this.ctrl.getStockistListing();
  }

  protected quantity(product: Record<string, unknown>): number {
    return this.ctrl.cart.getTotalCount(product['sku'] as string);
  }

  protected readonly heading = {
    registration: 'shop.registerTitle',
    upgrade: 'shop.upgradeTitle',
    purchase: 'shop.purchase',
  }[this.ctrl.flow];

  protected placeChanged(): void {
    this.panel?.updateCost();
  }

  protected change(product: Record<string, unknown>, by: number): void {
    this.ctrl.addToCart(product, by);
    this.panel?.updateCost();
  }
}
