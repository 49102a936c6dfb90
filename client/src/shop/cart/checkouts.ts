import type { CheckoutSettings } from '../../settings/common-data';
import { classifyWrite, type BackOffice, type WriteReply } from '../../shell/conventions/back-office';
import { displayText } from '../../shell/conventions/write-outcome';
import { SESSION_GONE } from '../../shell/conventions/failure';
import type { KeyValueStore, LogPort } from '../../shell/platform/ports';
import { itemsJson, type CartItem, type CheckoutParameters, type FormField, type ShoppingCart } from './shopping-cart';

/** The page that a checkout reads its fields from and leaves by. */
export interface CheckoutPage {
  /** The value of the element with this id; empty when the page lacks it. */
  value(id: string): string;
  /** The text that the chosen entry of the select list shows. */
  chosenText(id: string): string;
  /** The value of the selected radio button of the group. */
  radio(name: string): string;
  /** Whether the check box is ticked. */
  ticked(id: string): boolean;
  /** Posts a hidden form to `action`: the client leaves for that page. */
  submit(action: string, fields: readonly FormField[]): void;
}

export interface CheckoutDeps {
  store: KeyValueStore;
  api: BackOffice;
  page: CheckoutPage;
  log: LogPort;
  settings: CheckoutSettings;
  go(state: string, params: Record<string, string | number>): void;
  /** Starts the client again at its current address. */
  restart(): void;
  /** The web view's confirmation dialog. */
  confirm(question: string): boolean;
  signOut(): void;
}

export const CONFIRM_CHECKOUT =
  'Are you sure want to checkout? Please make sure all informations are correct. You are not able to undo this process!';
export const NOT_AVAILABLE = 'This payment method is not available.';
export const NO_ANSWER = 'The checkout got no answer. Please look at your orders before you try again.';
export const checkoutFailed = (status: number): string =>
  `The checkout did not go through, error # ${status}. Please look at your orders before you try again.`;

type Read = 'value' | 'text' | 'radio';
// The wallet checkout's fields in order, with how each is read; Wallet2 and Point send the marked ones.
const WALLET_FIELDS: [name: string, read: Read, wallet2: boolean, point: boolean][] = [
  ['view_id', 'value', true, false],
  ['pin_password', 'value', true, false],
  ['name', 'value', true, false],
  ['id_no', 'value', true, false],
  ['email', 'value', true, false],
  ['hp', 'value', true, false],
  ['country', 'text', true, false],
  ['sponsor_user_name', 'value', true, false],
  ['user_name', 'value', true, false],
  ['upline_user_name', 'value', true, false],
  ['placement_side', 'text', true, false],
  ['pkg_id', 'text', true, false],
  ['upgrade_pkg_id', 'text', false, false],
  ['additional_amount', 'value', true, false],
  ['postcode', 'value', true, false],
  ['state_id', 'text', true, false],
  ['address', 'value', true, false],
  ['shipping_type', 'radio', true, true],
  ['choose', 'radio', true, false],
  ['stockist_user_name', 'value', true, true],
  ['inactive_member_id', 'text', false, false],
  ['shipping_fee', 'value', false, true],
  ['gender', 'text', false, false],
  ['title', 'value', false, false],
  ['dob', 'value', false, false],
  ['bank_id', 'text', false, false],
  ['bank_name', 'value', false, false],
  ['bank_account_no', 'value', false, false],
  ['delivery_address', 'value', false, false],
  ['delivery_postcode', 'value', false, false],
  ['delivery_country', 'text', false, false],
  ['delivery_state_id', 'text', false, false],
  ['purchase_for', 'value', false, false],
];

type Kind = 'Wallet' | 'Wallet2' | 'Point';

/** The fields a server checkout sends, read from the page as it is now. */
export function checkoutDetails(
  page: CheckoutPage,
  kind: Kind,
  walletTypeID?: string | number,
): Record<string, string> {
  const body: Record<string, string> = {};
  if (kind === 'Wallet') body['ewallet_type_id'] = String(walletTypeID ?? '');
  if (kind === 'Wallet2') body['ewallet_type_id'] = '2';
  for (const [name, read, wallet2, point] of WALLET_FIELDS) {
    if ((kind === 'Wallet2' && !wallet2) || (kind === 'Point' && !point)) continue;
    if (kind === 'Wallet2' && name === 'choose') body[name] = page.ticked('choose') ? '1' : '0';
    else if (read === 'value') body[name] = page.value(name);
    else if (read === 'text') body[name] = page.chosenText(name);
    else body[name] = page.radio(name);
  }
  body['is_ajax'] = '1';
  return body;
}

const clears = (clearCart: boolean | undefined) => clearCart !== false;

interface Next {
  state: string;
  params: Record<string, string | number>;
  restart: boolean;
}

interface ServerCheckout {
  word: 'Zanu' | 'Wallet' | 'Point';
  body: Record<string, string>;
  clearCart: boolean | undefined;
  asks?: boolean;
  logsReply?: boolean;
  next(reply: WriteReply): Next;
}

/**
 * Sends the cart and the fields to the checkout script. While it runs every checkout control is disabled;
 * a done checkout empties the cart at once (a second tap must not pay again); a refusal, an empty answer and
 * a failure enable the controls again and say why in `errMsg`.
 */
async function sendCheckout(cart: ShoppingCart, deps: CheckoutDeps, run: ServerCheckout): Promise<void> {
  if (cart.busy) return;
  const param = itemsJson(cart.items);
  cart.busy = true;
  if (run.asks && !deps.confirm(CONFIRM_CHECKOUT)) {
    cart.busy = false;
    return;
  }
  const query = {
    action: 'addUpdate',
    param,
    loginID: deps.store.getItem('userID') ?? '',
    merchantID: deps.store.getItem('merchantID') ?? '',
    checkout: run.word,
    tokenNo: deps.store.getItem('tokenNo') ?? '',
  };
  const outcome = classifyWrite(await deps.api.postForm('store', 'info_inc', query, run.body));
  cart.busy = false;
  switch (outcome.kind) {
    case 'done': {
      if (run.logsReply) deps.log.log(outcome.reply);
      cart.errMsg = '';
      if (clears(run.clearCart)) cart.clearItems();
      const next = run.next(outcome.reply);
      deps.go(next.state, next.params);
      if (next.restart) deps.restart();
      return;
    }
    case 'refused':
      if (run.logsReply) deps.log.log(outcome.reply);
      cart.errMsg = displayText(outcome.reply);
      return;
    case 'empty':
      deps.log.log('No data');
      cart.errMsg = NO_ANSWER;
      return;
    case 'failed':
      deps.log.log('error');
      cart.errMsg = checkoutFailed(outcome.status);
      if (outcome.status === SESSION_GONE) deps.signOut();
      return;
    case 'cut':
      return;
  }
}

const twoDecimals = (n: number) => n.toFixed(2);

function itemFields(items: readonly CartItem[], each: (item: CartItem, n: number) => FormField[]): FormField[] {
  return items.flatMap((item, i) => each(item, i + 1));
}

const googleItems = (items: readonly CartItem[], parms: CheckoutParameters) =>
  itemFields(items, (item, n) => [
    [`item_name_${n}`, String(item.sku)],
    [`item_description_${n}`, item.name],
    [`item_price_${n}`, twoDecimals(item.price)],
    [`item_quantity_${n}`, String(item.quantity)],
    [`item_merchant_id_${n}`, parms.merchantID],
  ]);

/** Leaves for an outside payment page with the cart as a hidden form; without an address set, says so. */
function leaveForPayment(
  cart: ShoppingCart,
  deps: CheckoutDeps,
  base: string,
  action: string,
  fields: FormField[],
  clearCart: boolean | undefined,
): void {
  if (cart.busy) return;
  if (!base) {
    cart.errMsg = NOT_AVAILABLE;
    return;
  }
  cart.errMsg = '';
  cart.clearCart = clears(clearCart);
  deps.page.submit(action, fields);
}

/** A done wallet or points checkout shows what it made: the registered member, else the order. */
function resultOf(reply: WriteReply, restart: boolean): Next {
  const id = String(reply.id ?? '');
  return Number(reply['view_id']) === 1
    ? { state: 'app.reg_success', params: { id }, restart }
    : { state: 'app.cartSuccess', params: { id }, restart };
}

/** The seven checkouts of the cart, each under its service name. */
export function registerCheckouts(cart: ShoppingCart, deps: CheckoutDeps): void {
  const { settings } = deps;
  cart.setService('Zanu', (_parms, _wallet, clearCart) => {
    void sendCheckout(cart, deps, {
      word: 'Zanu',
      body: {},
      clearCart,
      next: (reply) => ({ state: 'app.cartSuccess', params: { id: String(reply.id ?? '') }, restart: true }),
    });
  });
  cart.setService('Wallet', (_parms, walletTypeID, clearCart) => {
    void sendCheckout(cart, deps, {
      word: 'Wallet',
      body: checkoutDetails(deps.page, 'Wallet', walletTypeID),
      clearCart,
      asks: true,
      logsReply: true,
      next: (reply) => resultOf(reply, false),
    });
  });
  cart.setService('Wallet2', (_parms, _wallet, clearCart) => {
    void sendCheckout(cart, deps, {
      word: 'Wallet',
      body: checkoutDetails(deps.page, 'Wallet2'),
      clearCart,
      logsReply: true,
      next: (reply) => resultOf(reply, true),
    });
  });
  cart.setService('Point', (_parms, _wallet, clearCart) => {
    void sendCheckout(cart, deps, {
      word: 'Point',
      body: checkoutDetails(deps.page, 'Point'),
      clearCart,
      next: (reply) => resultOf(reply, true),
    });
  });
  cart.setService('PayPal', (parms, _wallet, clearCart) => {
    const fields: FormField[] = [
      ['cmd', '_cart'],
      ['business', parms.merchantID],
      ['upload', '1'],
      ['rm', '2'],
      ['charset', 'utf-8'],
      ...itemFields(cart.items, (item, n) => [
        [`item_number_${n}`, String(item.sku)],
        [`item_name_${n}`, item.name],
        [`quantity_${n}`, String(item.quantity)],
        [`amount_${n}`, twoDecimals(item.price)],
      ]),
      ...(parms.options ?? []),
    ];
    leaveForPayment(cart, deps, settings.payPalCheckoutURL, settings.payPalCheckoutURL, fields, clearCart);
  });
  cart.setService('Google', (parms, _wallet, clearCart) => {
    const fields = [...googleItems(cart.items, parms), ...(parms.options ?? [])];
    const base = settings.googleCheckoutURL;
    leaveForPayment(cart, deps, base, base + parms.merchantID, fields, clearCart);
  });
  cart.setService('CreditCard', (parms, _wallet, clearCart) => {
    const fields = [...googleItems(cart.items, parms), ...(parms.options ?? [])];
    const base = settings.creditCardCheckoutURL;
    const action = `${base}?param=${encodeURIComponent(itemsJson(cart.items))}`;
    leaveForPayment(cart, deps, base, action, fields, clearCart);
  });
}

/** One hidden field per name that has a value, in order. */
export function addFormFields(form: { append(name: string, value: string): void }, data?: readonly FormField[]): void {
  for (const [name, value] of data ?? [])
    if (value !== undefined && value !== null && value !== '') form.append(name, value);
}
