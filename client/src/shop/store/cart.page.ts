/*
 * Shows the cart beside its checkout panel and lets quantities be changed. Opening the page starts
 * loading the wallets and the stockist listing, neither waiting for the other. A quantity change
 * goes to the controller's cart first and then to the panel.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonNote } from '../../shell/kit/ionic';
import { Component, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { MoneyPipe } from '../../shell/format/format.pipes';
import { EmptyState, RecordHeader } from '../../shell/patterns/record-parts';
import type { CartItem } from '../cart/shopping-cart';
import { CheckoutPanel } from './checkout-panel.component';
import { QuantityStepper } from './quantity-stepper.component';
import { ShopView } from './shop-view';

/** `app.cart`: the items with their quantities and totals, the way the goods come, and the checkouts. */
@Component({
  selector: 'cart-page',
  imports: [
    CheckoutPanel,
    QuantityStepper,
    EmptyState,
    RecordHeader,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    MoneyPipe,
    TranslatePipe,
  ],
  templateUrl: './cart.page.html',
  styleUrl: './shop.scss',
})
export class CartPage extends ShopView {
  @ViewChild(CheckoutPanel) private panel?: CheckoutPanel;

  constructor() {
    super();
    void this.ctrl.getWallets();
    void this.ctrl.getStockistListing();
  }

  protected change(item: CartItem, by: number): void {
    this.ctrl.cart.addItem(item.sku, item.name, item.price, by, item.weight_in_gram, item.product_bv);
    // Must follow `addItem`, so that the cost is updated with the new quantity in the cart; `?.`
    // skips it while no panel is rendered.
    this.panel?.updateCost();
  }
}
