import { IonButton, IonCard, IonCardContent, IonIcon, IonNote } from '../../shell/kit/ionic';
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FORMAT_PIPES } from '../../shell/format/format.pipes';
import { RecordHeader } from '../../shell/patterns/record-parts';
import { ShopView } from './shop-view';

const CHECKOUTS = ['Wallet', 'Zanu', 'Point', 'PayPal', 'Google', 'CreditCard', 'Manual'] as const;

/** `app.cartSuccess`: the order that the checkout made. */
@Component({
  selector: 'cart-success-page',
  imports: [
    RecordHeader,
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonIcon,
    IonNote,
    FORMAT_PIPES,
    TranslatePipe,
  ],
  templateUrl: './cart_success.page.html',
  styleUrl: './shop.scss',
})
export class CartSuccessPage extends ShopView {
  constructor() {
    super();
    // A payment page's return names no order of the back office.
    if (Number(this.ctrl.id) > 0) void this.ctrl.getDataListing();
  }

  /** An order paid with points counts in points, not in money. */
  protected inPoints(): boolean {
    return this.ctrl.form2['checkout'] === 'Point';
  }

  /** How the order is paid, named in the user's language; a checkout the list does not know, as it came. */
  protected checkoutName(): string {
    const word = this.text(this.ctrl.form2, 'checkout');
    return (CHECKOUTS as readonly string[]).includes(word) ? `shop.checkoutName.${word}` : word;
  }

  protected lines(): Record<string, unknown>[] {
    const items = this.ctrl.form2['items'];
    return Array.isArray(items) ? (items as Record<string, unknown>[]) : [];
  }
}
