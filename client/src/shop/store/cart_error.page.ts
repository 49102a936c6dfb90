import { IonButton, IonIcon } from '../../shell/kit/ionic';
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { RecordHeader } from '../../shell/patterns/record-parts';
import { ShopView } from './shop-view';

/** `app.cartError`: a payment that was not completed. */
@Component({
  selector: 'cart-error-page',
  imports: [RecordHeader, IonButton, IonContent, IonIcon, TranslatePipe],
  template: `
    <record-header heading="shop.errorTitle"></record-header>
    <ion-content>
      <div class="done-hero" data-testid="cart-error">
        <ion-icon aria-hidden="true" color="danger" name="close-circle"></ion-icon>
        <h1>{{ 'shop.error' | translate }}</h1>
        <p>{{ 'shop.errorText' | translate }}</p>
      </div>
      <div class="ion-padding">
        <ion-button expand="block" shape="round" data-testid="back-to-cart" (click)="screen.nav.go('app.cart')">
          <ion-icon aria-hidden="true" slot="start" name="cart-outline"></ion-icon>{{ 'shop.cart' | translate }}
        </ion-button>
        <ion-button expand="block" shape="round" fill="outline" (click)="screen.nav.go('app.store')">
          <ion-icon aria-hidden="true" slot="start" name="storefront-outline"></ion-icon>{{ 'shop.store' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styleUrl: './shop.scss',
})
export class CartErrorPage extends ShopView {}
