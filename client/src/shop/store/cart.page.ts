import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { MoneyPipe } from '../../shell/format/format.pipes';
import { decimal } from '../../shell/format/format';
import { EmptyState, RecordHeader } from '../../shell/patterns/record-view';
import type { CartItem } from '../cart/shopping-cart';
import { ShopView } from './shop-view';

/** Form checkouts offered beside the wallets; each says so when its payment page is not set up. */
const FORM_CHECKOUTS = ['PayPal', 'Google', 'CreditCard'] as const;

/** `app.cart`: the items with their quantities and totals, the way the goods come, and the checkouts. */
@Component({
  selector: 'cart-page',
  imports: [
    EmptyState,
    RecordHeader,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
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
  protected readonly formCheckouts = FORM_CHECKOUTS;

  constructor() {
    super();
    void this.ctrl.getWallets();
    void this.ctrl.getStockistListing();
  }

  protected change(item: CartItem, by: number): void {
    this.ctrl.cart.addItem(item.sku, item.name, item.price, by, item.weight_in_gram, item.product_bv);
    this.updateCost();
  }

  protected shipBy(type: string): void {
    this.ctrl.form['shipping_type'] = type;
    this.updateCost();
  }

  protected chooseState(id: string): void {
    this.ctrl.form['state_id'] = id;
    this.updateCost();
  }

  protected delivery(): number {
    return this.ctrl.form['shipping_type'] === '0' ? decimal(this.ctrl.cost['delivery_charge']) || 0 : 0;
  }

  protected payWallet(walletTypeID: unknown): void {
    this.ctrl.cart.checkout('Wallet', walletTypeID as string);
  }

  protected payForm(service: string): void {
    this.ctrl.cart.checkout(service, 0);
  }

  private updateCost(): void {
    if (this.ctrl.form['shipping_type'] === undefined) return;
    void this.ctrl.getCost(Math.round(this.ctrl.cart.getTotalWeight()), this.ctrl.form['state_id'] ?? '');
  }
}
