/*
 * Gives the shop pages their common base: the injected screen, a controller built for each page
 * instance, and the values the templates read. The icons are registered when the module loads,
 * before a page class built on it can be created. The controller is fresh per page, while its cart
 * comes from `runCart`.
 */
import { inject } from '@angular/core';
import { registerIcons } from '../../shell/icons/icons';
import { ScreenContext } from '../../shell/screen-context';
import { runCart } from '../cart/run-cart';
import { SCREEN } from '../../shell/screen-token';
import addOutline from 'ionicon/add-outline.svg?shop-view' with { loader: 'text' };
import cartOutline from 'ionicon/cart-outline.svg?shop-view' with { loader: 'text' };
import checkmarkCircle from 'ionicon/checkmark-circle.svg?shop-view' with { loader: 'text' };
import flashOutline from 'ionicon/flash-outline.svg?shop-view' with { loader: 'text' };
import personAddOutline from 'ionicon/person-add-outline.svg?shop-view' with { loader: 'text' };
import timeOutline from 'ionicon/time-outline.svg?shop-view' with { loader: 'text' };
import trendingUpOutline from 'ionicon/trending-up-outline.svg?shop-view' with { loader: 'text' };
import closeCircle from 'ionicon/close-circle.svg?shop-view' with { loader: 'text' };
import imageOutline from 'ionicon/image-outline.svg?shop-view' with { loader: 'text' };
import removeOutline from 'ionicon/remove-outline.svg?shop-view' with { loader: 'text' };
import storefrontOutline from 'ionicon/storefront-outline.svg?shop-view' with { loader: 'text' };
import walletOutline from 'ionicon/wallet-outline.svg?shop-view' with { loader: 'text' };
import { StoreController } from './store-controller';

registerIcons({
  addOutline,
  cartOutline,
  checkmarkCircle,
  flashOutline,
  personAddOutline,
  timeOutline,
  trendingUpOutline,
  closeCircle,
  imageOutline,
  removeOutline,
  storefrontOutline,
  walletOutline,
});

/** What every shop page holds: a fresh controller over the run's one cart, and the money format's currency. */
export abstract class ShopView {
  /**
   * Field initializers run from top to bottom and the three fields below read this one, so it has
   * to stay first.
   */
  protected readonly screen = inject(SCREEN);
  /**
   * Building the controller sends its seven start-up requests, so they go out before those a page
   * adds after `super()`.
   */
  protected readonly ctrl = new StoreController(this.screen, runCart(inject(ScreenContext)));
  protected readonly currency = this.screen.store.getItem('UserCurrency');
  protected readonly imgURL = this.screen.settings.imgURL;

  /**
   * A missing record, undefined and null give the empty text; 0 and false are kept, as "0" and
   * "false".
   */
  protected text(record: Record<string, unknown> | undefined, key: string): string {
    const value = record?.[key];
    return value === undefined || value === null ? '' : String(value);
  }
}
