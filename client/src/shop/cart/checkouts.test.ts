/*
 * Tests every checkout method through a DataService wired to fakes for the store, the server, the
 * page and navigation. The server checkouts are checked for their request, their next state and
 * what becomes of the cart on success, refusal and failure; the form checkouts for the address and
 * fields they submit. The setup function starts each test with the same two items and returns the
 * recorders that the assertions read.
 */
import { describe, expect, it } from 'vitest';
import { BackOffice } from '../../shell/conventions/back-office';
import { FakeBackOffice, MemoryStore, RecordingLog } from '../../testing/fakes';
import { CONFIRM_CHECKOUT, NOT_AVAILABLE, NO_ANSWER, checkoutFailed, type CheckoutPage } from './checkouts';
import { DataService } from './data-service';
import type { FormField } from './shopping-cart';

/**
 * A zero timeout runs after the pending promise callbacks, so an answer the fake has already given
 * is fully handled by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The fields stand in for page elements, with a prefix telling how they are read: none for a
 * value, "text:" for the chosen text, "radio:" for a group and "box:" for a tick box.
 */
function setUp(fields: Record<string, string> = {}, settings: Partial<Record<string, string>> = {}) {
  const store = new MemoryStore({ userID: '7', merchantID: '1', tokenNo: 'tok' });
  const http = new FakeBackOffice();
  const gone: { state: string; params: unknown }[] = [];
  const submitted: { action: string; fields: readonly FormField[] }[] = [];
  const asked: string[] = [];
  let agree = true;
  let restarts = 0;
  let signOuts = 0;
  // Elements a test does not list read as an empty string, or as not ticked.
  const page: CheckoutPage = {
    value: (id) => fields[id] ?? '',
    chosenText: (id) => fields[`text:${id}`] ?? '',
    radio: (name) => fields[`radio:${name}`] ?? '',
    ticked: (id) => fields[`box:${id}`] === 'on',
    submit: (action, f) => submitted.push({ action, fields: f }),
  };
  const log = new RecordingLog();
  const data = new DataService({
    store,
    api: new BackOffice(http, '/api/'),
    page,
    log,
    settings: {
      payPalMerchant: 'shop@example.com',
      checkoutMerchantNumber: '123456789012345',
      payPalCheckoutURL: '/pay/PayPal/cgi-bin/webscr',
      googleCheckoutURL: '/pay/Google/checkout/api/checkout/v2/checkoutForm/Merchant/',
      creditCardCheckoutURL: '/pay/CreditCard/store/info_inc.php',
      ...settings,
    },
    go: (state, params) => gone.push({ state, params }),
    restart: () => restarts++,
    // Records the question, then returns the current value of agree, so a test can change the
    // reply after setup.
    confirm: (q) => (asked.push(q), agree),
    signOut: () => signOuts++,
    events: { onUnload: () => undefined, onSignOut: () => undefined },
  });
  const cart = data.cart;
  // The arguments are sku, name, price, quantity, weight and product_bv. One sku is text and the
  // other below is a number, and 0.125 has three decimals to show the rounding in the form
  // checkouts.
  cart.addItem('A1', 'Tea', 12, 2, 250, 3);
  cart.addItem(9, 'Soap', 0.125, 1, 100, 1);
  return {
    cart,
    http,
    store,
    gone,
    submitted,
    asked,
    log,
    // Flips the shared variable, so it must be called before the checkout that is to be declined.
    decline: () => (agree = false),
    // A function, because a plain value would be copied at zero when setup returns.
    restarts: () => restarts,
    signOuts: () => signOuts,
  };
}

/**
 * The exact JSON of the two items. Key order counts, as does the type of each value: the sku 9
 * stays a number.
 */
const PARAM =
  '[{"sku":"A1","name":"Tea","price":12,"quantity":2,"weight_in_gram":250,"product_bv":3},' +
  '{"sku":9,"name":"Soap","price":0.125,"quantity":1,"weight_in_gram":100,"product_bv":1}]';
/**
 * The address every server checkout posts to; only the checkout word differs, and Wallet2 uses the
 * word "Wallet".
 */
const address = (word: string) =>
  `/api/store/info_inc.php?action=addUpdate&param=${encodeURIComponent(PARAM)}&loginID=7&merchantID=1&checkout=${word}&tokenNo=tok`;

describe('the server checkouts', () => {
  // One set serves all the methods, so it holds more than some of them send: shipping_fee goes out
  // with Wallet and Point but not with Wallet2, and Zanu posts no fields.
  const fields = {
    view_id: '2',
    pin_password: '123456',
    'text:country': 'Malaysia',
    'text:pkg_id': 'Gold',
    'radio:shipping_type': '0',
    'radio:choose': '1',
    'box:choose': 'on',
    stockist_user_name: 'st1',
    shipping_fee: '99',
  };
  it.each([
    ['Zanu', 'Zanu', [], { state: 'app.cartSuccess', params: { id: '41' } }, 1],
    [
      'Wallet2',
      'Wallet',
      [
        'ewallet_type_id',
        'view_id',
        'pin_password',
        'name',
        'id_no',
        'email',
        'hp',
        'country',
        'sponsor_user_name',
        'user_name',
        'upline_user_name',
        'placement_side',
        'pkg_id',
        'additional_amount',
        'postcode',
        'state_id',
        'address',
        'shipping_type',
        'choose',
        'stockist_user_name',
        'is_ajax',
      ],
      { state: 'app.cartSuccess', params: { id: '41' } },
      1,
    ],
    [
      'Point',
      'Point',
      ['shipping_type', 'stockist_user_name', 'shipping_fee', 'is_ajax'],
      { state: 'app.cartSuccess', params: { id: '41' } },
      1,
    ],
    ['Wallet', 'Wallet', null, { state: 'app.cartSuccess', params: { id: '41' } }, 0],
  ] as const)(
    '%s posts the cart and its fields, and empties the cart when done',
    async (service, word, keys, next, restarts) => {
      const s = setUp(fields);
      // Here success is the text "1" and in other tests the number 1; both count as done. The
      // numeric id 41 becomes "41" in the state's parameters.
      s.http.answer('store/info_inc.php', { status: 200, body: { success: '1', id: 41 } });
      s.cart.checkout(service, 3);
      // The flag is set during the call itself, before any answer, which is what blocks a second
      // tap.
      expect(s.cart.busy).toBe(true);
      await settled();
      const [request] = s.http.requests;
      expect(request.method).toBe('POST');
      expect(request.url).toBe(address(word));
      const body = request.form!;
      // The null in the Wallet row means its long field list is checked by number alone.
      if (keys) expect(Object.keys(body)).toEqual(keys);
      else expect(Object.keys(body)).toHaveLength(35);
      expect(s.gone).toEqual([next]);
      // Zanu, Wallet2 and Point restart the application once after success; Wallet does not.
      expect(s.restarts()).toBe(restarts);
      expect(s.cart.items).toEqual([]);
      // The emptied cart is also written to the store, so the items do not come back when it is
      // next read.
      expect(s.store.getItem('starter_items')).toBe('[]');
      expect(s.cart.busy).toBe(false);
    },
  );

  it('reads each wallet field as its element shows it', async () => {
    const s = setUp(fields);
    // The answer's view_id of "1" picks the registration page, although the posted view_id is "2":
    // the next state follows the answer, not the form.
    s.http.answer('store/info_inc.php', { status: 200, body: { success: 1, id: 5, view_id: '1' } });
    s.cart.checkout('Wallet', 3);
    await settled();
    const body = s.http.requests[0].form!;
    // The values show how each field is read: country and pkg_id by their chosen text, choose by
    // its radio group, and upgrade_pkg_id as empty because no such element was given. The wallet
    // type 3 is the second argument of checkout.
    expect(body).toMatchObject({
      ewallet_type_id: '3',
      view_id: '2',
      country: 'Malaysia',
      pkg_id: 'Gold',
      choose: '1',
      shipping_fee: '99',
      upgrade_pkg_id: '',
      is_ajax: '1',
    });
    expect(s.http.requests[0].form!['choose']).toBe('1');
    expect(s.asked).toEqual([CONFIRM_CHECKOUT]);
    expect(s.gone).toEqual([{ state: 'app.reg_success', params: { id: '5' } }]);
  });

  it.each([
    ['Wallet', 0],
    ['Wallet2', 1],
    ['Point', 1],
  ] as const)('a done %s checkout of a registration shows the registered member', async (service, restarts) => {
    const s = setUp(fields);
    // The number 1 works for view_id as the text "1" does in the test above.
    s.http.answer('store/info_inc.php', { status: 200, body: { success: 1, id: 88, view_id: 1 } });
    s.cart.checkout(service, 3);
    await settled();
    expect(s.gone).toEqual([{ state: 'app.reg_success', params: { id: '88' } }]);
    expect(s.restarts()).toBe(restarts);
  });

  it('Wallet2 sends the box as 1 or 0 and the wallet type 2', async () => {
    // Clears the tick box but leaves the radio value at "1", so the "0" sent proves that Wallet2
    // reads the box. Its wallet type is "2" although checkout was given 3.
    const s = setUp({ ...fields, 'box:choose': '' });
    s.http.answer('store/info_inc.php', { status: 200, body: { success: 0, displayMsg: 'x' } });
    s.cart.checkout('Wallet2', 3);
    await settled();
    expect(s.http.requests[0].form).toMatchObject({ ewallet_type_id: '2', choose: '0' });
  });

  it('a second tap while one runs sends nothing; after it is done there is nothing left to pay for twice', async () => {
    const s = setUp(fields);
    // Keeps the first request unanswered so the cart stays busy through the next two calls.
    s.http.hold('store/info_inc.php');
    s.cart.checkout('Wallet', 3);
    s.cart.checkout('Wallet', 3);
    // A different method is blocked too, because the busy flag belongs to the cart and not to one
    // checkout.
    s.cart.checkout('Point', 3);
    expect(s.http.requests).toHaveLength(1);
    s.http.held[0].release({ status: 200, body: { success: 1, id: 1 } });
    await settled();
    expect(s.cart.items).toEqual([]);
  });

  it('clearCart false keeps the items after a done checkout', async () => {
    const s = setUp(fields);
    s.http.answer('store/info_inc.php', { status: 200, body: { success: 1, id: 1 } });
    // The third argument overrides the usual emptying after success.
    s.cart.checkout('Point', 3, false);
    await settled();
    expect(s.cart.items).toHaveLength(2);
  });

  it.each([
    [
      'refused',
      { status: 200, body: { success: 0, displayMsg: '<b>Too little balance</b>' } },
      '<b>Too little balance</b>',
      0,
    ],
    ['empty', { status: 200, body: '' }, NO_ANSWER, 0],
    ['failed', { status: 500, body: null }, checkoutFailed(500), 0],
    ['no answer', { status: 0, body: null }, checkoutFailed(0), 0],
    ['session gone', { status: 401, body: null }, checkoutFailed(401), 1],
  ])('%s: the items stay, the controls come back and errMsg says why', async (_case, answer, text, signOuts) => {
    // Each row gives an answer, the message expected and the number of sign-outs. Only the 401
    // signs out; a refusal shows the server's displayMsg unchanged, and an empty body has a
    // message of its own.
    const s = setUp(fields);
    s.http.answer('store/info_inc.php', answer);
    s.cart.checkout('Wallet', 3);
    await settled();
    expect(s.cart.errMsg).toBe(text);
    expect(s.cart.busy).toBe(false);
    expect(s.cart.items).toHaveLength(2);
    // The flag must end up false after a failed checkout, so that the unpaid items are not cleared
    // later.
    expect(s.cart.clearCart).toBe(false);
    expect(s.gone).toEqual([]);
    expect(s.signOuts()).toBe(signOuts);
  });

  it('a declined wallet checkout sends nothing and enables the controls again', async () => {
    const s = setUp(fields);
    // Only the wallet reply changes here; the checkout stops at the question, before any request
    // is made.
    s.decline();
    s.cart.checkout('Wallet', 3);
    await settled();
    expect(s.http.requests).toEqual([]);
    expect(s.cart.busy).toBe(false);
  });

  it('an empty cart is sent like any other', async () => {
    const s = setUp();
    s.cart.clearItems();
    s.http.answer('store/info_inc.php', { status: 200, body: { success: 0, displayMsg: 'Your cart is empty.' } });
    s.cart.checkout('Zanu', 1);
    await settled();
    // "%5B%5D" is the encoded form of "[]": the empty list is sent and the server does the
    // refusing.
    expect(s.http.requests[0].url).toContain('param=%5B%5D');
    expect(s.cart.errMsg).toBe('Your cart is empty.');
  });
});

describe('the form checkouts', () => {
  it('PayPal posts its global fields, then four per item, prices with two decimals', () => {
    const s = setUp();
    // The form is submitted synchronously, so these tests need no wait before checking it.
    s.cart.checkout('PayPal', 1);
    // Five global fields and four for each of two items make 13, numbered from 1. The price 0.125
    // is an exact tie between two cents and comes out as "0.13".
    expect(s.submitted).toEqual([
      {
        action: '/pay/PayPal/cgi-bin/webscr',
        fields: [
          ['cmd', '_cart'],
          ['business', 'shop@example.com'],
          ['upload', '1'],
          ['rm', '2'],
          ['charset', 'utf-8'],
          ['item_number_1', 'A1'],
          ['item_name_1', 'Tea'],
          ['quantity_1', '2'],
          ['amount_1', '12.00'],
          ['item_number_2', '9'],
          ['item_name_2', 'Soap'],
          ['quantity_2', '1'],
          ['amount_2', '0.13'],
        ],
      },
    ]);
    expect(s.cart.clearCart).toBe(true);
  });

  it('Google appends the merchant number and its shipping options; CreditCard carries the items in its address', () => {
    const s = setUp();
    // The CreditCard address checked below still holds both items, so this first checkout must
    // leave the cart filled.
    s.cart.checkout('Google', 1, false);
    s.cart.checkout('CreditCard', 1);
    const [google, card] = s.submitted;
    expect(google.action).toBe('/pay/Google/checkout/api/checkout/v2/checkoutForm/Merchant/123456789012345');
    // The sku goes out as item_name and the product's name as item_description, with five fields
    // per item.
    expect(google.fields.slice(0, 5)).toEqual([
      ['item_name_1', 'A1'],
      ['item_description_1', 'Tea'],
      ['item_price_1', '12.00'],
      ['item_quantity_1', '2'],
      ['item_merchant_id_1', '123456789012345'],
    ]);
    // The shipping options close the list, after all items: two methods with three fields each.
    expect(google.fields.slice(-6).map(([n]) => n)).toEqual([
      'ship_method_name_1',
      'ship_method_price_1',
      'ship_method_currency_1',
      'ship_method_name_2',
      'ship_method_price_2',
      'ship_method_currency_2',
    ]);
    expect(card.action).toBe(`/pay/CreditCard/store/info_inc.php?param=${encodeURIComponent(PARAM)}`);
    expect(card.fields).toHaveLength(10);
  });

  it('without an address set the method is not available and nothing is left', () => {
    // Overrides one address and keeps the other settings, so just PayPal is affected.
    const s = setUp({}, { payPalCheckoutURL: '' });
    s.cart.checkout('PayPal', 1);
    expect(s.submitted).toEqual([]);
    expect(s.cart.errMsg).toBe(NOT_AVAILABLE);
    // A method that is not available must not mark the cart for clearing, since nothing was
    // submitted.
    expect(s.cart.clearCart).toBe(false);
  });
});
