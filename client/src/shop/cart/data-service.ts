/*
 * Assembles the cart and gives its checkouts a page to work on. The DataService constructor loads
 * the stored cart, registers a merchant for each service, hands the cart to registerCheckouts and
 * ties it to the unload and sign-out events. A checkout later needs both halves, the parameters
 * and the operation, under the same service name. documentPage turns a browser document into the
 * reader of fields and sender of forms that those operations use.
 */
import type { CheckoutSettings } from '../../settings/common-data';
import { registerCheckouts, addFormFields, type CheckoutDeps, type CheckoutPage } from './checkouts';
import { ShoppingCart, type FormField } from './shopping-cart';

export interface SampleProduct {
  sku: string;
  name: string;
  description: string;
  price: number;
}

/** The fixed demonstration catalogue kept beside the cart. */
export class SampleStore {
  readonly products: readonly SampleProduct[] = [
    { sku: 'DEMO-01', name: 'Herbal tea', description: 'A box of 20 bags.', price: 12 },
    { sku: 'DEMO-02', name: 'Vitamin C', description: '60 tablets.', price: 35.5 },
    { sku: 'DEMO-03', name: 'Face cream', description: '50 ml jar.', price: 48.9 },
  ];

  getProduct(sku: string): SampleProduct | undefined {
    // Strict equality: unlike the cart's own sku matching, the number 10 would not find the text
    // "10". An unknown sku gives undefined.
    return this.products.find((p) => p.sku === sku);
  }
}

export const GOOGLE_SHIPPING: FormField[] = [
  ['ship_method_name_1', 'UPS Next Day Air'],
  ['ship_method_price_1', '20.00'],
  ['ship_method_currency_1', 'USD'],
  ['ship_method_name_2', 'UPS Ground'],
  ['ship_method_price_2', '15.00'],
  ['ship_method_currency_2', 'USD'],
];

/** The events the cart follows: the client unloading, and the device being signed out. */
export interface CartEvents {
  onUnload(listener: () => void): void;
  onSignOut(listener: () => void): void;
}

/** The run's one cart named "starter" with its seven checkouts, and the sample store. */
export class DataService {
  readonly store = new SampleStore();
  readonly cart: ShoppingCart;

  constructor(deps: CheckoutDeps & { settings: CheckoutSettings; events: CartEvents }) {
    const cart = new ShoppingCart('starter', deps.store);
    const { payPalMerchant, checkoutMerchantNumber } = deps.settings;
    // The order counts: the cart keeps its parameters in insertion order, and a checkout called
    // without a service name takes the first, here PayPal.
    cart.addCheckoutParameters('PayPal', payPalMerchant);
    cart.addCheckoutParameters('Zanu', checkoutMerchantNumber);
    cart.addCheckoutParameters('Wallet', checkoutMerchantNumber);
    cart.addCheckoutParameters('Wallet2', checkoutMerchantNumber);
    cart.addCheckoutParameters('Point', checkoutMerchantNumber);
    cart.addCheckoutParameters('CreditCard', checkoutMerchantNumber);
    // Only Google gets options; its checkout appends these shipping fields after the item fields.
    cart.addCheckoutParameters('Google', checkoutMerchantNumber, GOOGLE_SHIPPING);
    registerCheckouts(cart, deps);
    deps.events.onUnload(() => cart.unload());
    // forget empties the cart in memory without writing, so an unload that follows stores an empty
    // list instead of the former user's items.
    deps.events.onSignOut(() => cart.forget());
    this.cart = cart;
  }
}

/** The checkout fields as the page's elements hold them. */
export function documentPage(doc: Document): CheckoutPage {
  const element = (id: string) => doc.getElementById(id);
  return {
    value: (id) => {
      // The cast is not checked at run time, so the test for a value property is what makes a
      // missing or plain element read as empty.
      const el = element(id) as HTMLInputElement | null;
      return el && 'value' in el ? String(el.value ?? '') : '';
    },
    chosenText: (id) => {
      const el = element(id);
      if (!(el instanceof HTMLSelectElement)) return '';
      // selectedIndex is -1 when nothing is chosen, which gives the empty text.
      const option = el.selectedIndex >= 0 ? el.options[el.selectedIndex] : null;
      return option ? option.text : '';
    },
    radio: (name) => {
      const chosen = Array.from(doc.getElementsByName(name)).find(
        (el): el is HTMLInputElement => el instanceof HTMLInputElement && el.type === 'radio' && el.checked,
      );
      return chosen?.value ?? '';
    },
    ticked: (id) => {
      const el = element(id);
      return el instanceof HTMLInputElement && el.checked;
    },
    submit: (action, fields) => {
      const form = doc.createElement('form');
      form.method = 'POST';
      form.action = action;
      form.style.display = 'none';
      // Fields with an empty value are left out of the form.
      addFormFields(
        {
          append: (name, value) => {
            const input = doc.createElement('input');
            input.type = 'hidden';
            input.name = name;
            input.value = value;
            form.appendChild(input);
          },
        },
        fields,
      );
      // A browser does not submit a form that is outside the document, so it is attached first;
      // submit collects the fields before it returns, so the form can go at once.
      doc.body.appendChild(form);
      form.submit();
      form.remove();
    },
  };
}
