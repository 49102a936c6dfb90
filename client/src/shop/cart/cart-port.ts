import type { CartPort } from '../../shell/cart-port';

/** The shop's cart for the shell, its code in a chunk of its own. */
export const shopCart: CartPort = {
  load: (context) => import('./run-cart').then((m) => m.runCart(context)),
};
