import { InjectionToken } from '@angular/core';
import type { ScreenContext } from './screen-context';

/** The run's cart and its sample store, as the frame holds them. */
export interface CartData {
  cart: unknown;
  store: unknown;
}

/** How the shell reaches the cart that the shop keeps: its code is loaded when the cart is first asked for. */
export interface CartPort {
  load(context: ScreenContext): Promise<CartData>;
}

export const CART_PORT = new InjectionToken<CartPort>('cart');
