/*
 * Shows the catalogue and turns a tap on a product into one more of it in the cart, followed by a
 * call that takes the product's picture and the cart symbol. Products are requested once, when the
 * page is created. The other methods only navigate: to the cart, or to the product page with the
 * `view_id` that sets its flow.
 */
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonNote,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '../../shell/kit/ionic';
import { Component, ElementRef, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { MoneyPipe } from '../../shell/format/format.pipes';
import { EmptyState } from '../../shell/patterns/record-parts';
import { addToCartButton } from './add-to-cart';
import { ShopView } from './shop-view';

/** `app.store`: the products with their pictures and prices, each added to the cart with one tap. */
@Component({
  selector: 'store-page',
  imports: [
    EmptyState,
    IonBadge,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonNote,
    IonSpinner,
    IonTitle,
    IonToolbar,
    MoneyPipe,
    TranslatePipe,
  ],
  templateUrl: './store.page.html',
  styleUrl: './shop.scss',
})
export class StorePage extends ShopView {
  /**
   * Read as an `ElementRef` because the DOM element is needed, even if the name sits on a
   * component. It is undefined until the view is drawn.
   */
  @ViewChild('cartSymbol', { read: ElementRef }) private cartSymbol?: ElementRef<HTMLElement>;

  constructor() {
    super();
    void this.ctrl.getDataImages2();
  }

  /** The purchase form of a registration (1) or an upgrade (2), with that flow's products. */
  protected toFlow(view_id: string): void {
    this.screen.nav.go('app.product', { side: '', user_name: '', view_id });
  }

  protected add(product: Record<string, unknown>, event: Event): void {
    // Stops only if nothing was added and the cart holds none of this product.
    if (this.ctrl.addToCart(product) !== 'added' && this.ctrl.cart.getTotalCount(product['sku'] as string) === 0)
      return;
    // The tap may land on an element inside the button, so the card is found by climbing from
    // there; a product without a picture offers its placeholder instead.
    const card = (event.target as HTMLElement).closest('ion-card');
    const picture = card?.querySelector('img, .thumb-empty') as HTMLElement | null;
    if (picture && this.cartSymbol) addToCartButton(picture, this.cartSymbol.nativeElement);
  }

  protected toCart(): void {
    this.screen.nav.go('app.cart');
  }
}
