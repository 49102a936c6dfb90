/*
 * Checks the cart from its number reading and stored form up to checkout dispatch, unload and
 * sign-out. Most cases build a ShoppingCart on a MemoryStore, act on it, then look at the items in
 * memory, the raw text under the storage key, or both. The raw text shows whether a call wrote at
 * all: null means nothing was saved, "[]" means an empty list was.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../testing/fakes';
import { clearWatchedStore } from '../../shell/platform/web-adapters';
import { itemsJson, parseItems, readNumber, ShoppingCart, toNumber } from './shopping-cart';

const KEY = 'starter_items';

describe('reading a number of an item', () => {
  // Each row holds the title, the input, what readNumber gives and what toNumber gives. The two
  // differ only where the first is NaN, which toNumber turns into 0.
  it.each([
    ['a number', 5, 5, 5],
    ['a text with blanks', ' 12.5 ', 12.5, 12.5],
    ['the empty text', '', 0, 0],
    ['a blank text', '   ', 0, 0],
    ['null', null, 0, 0],
    ['an absent value', undefined, NaN, 0],
    ['a text that is no number', 'abc', NaN, 0],
    ['not-a-number', NaN, NaN, 0],
    ['an exponent', '1e2', 100, 100],
  ])('%s', (_case, value, read, number) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(readNumber(value)).toBe(read);
    expect(toNumber(value)).toBe(number);
  });
});

describe('the stored form', () => {
  const entry = { sku: 'A', name: 'Tea', price: 2, quantity: 1, weight_in_gram: 100, product_bv: 1 };
  // Each row gives the stored text and the skus that survive. JSON.stringify leaves out an
  // undefined product_bv, so that entry arrives without the key and is skipped, while a null entry
  // stops the loop and loses even the good one after it.
  it.each([
    ['no value', null, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"sku":"A"}', []],
    ['a whole entry', JSON.stringify([entry]), ['A']],
    [
      'an entry without product_bv between two',
      JSON.stringify([entry, { ...entry, sku: 'B', product_bv: undefined }, { ...entry, sku: 'C' }]),
      ['A', 'C'],
    ],
    [
      'an entry with a null field',
      JSON.stringify([
        { ...entry, price: null },
        { ...entry, sku: 'C' },
      ]),
      ['C'],
    ],
    ['a null entry ends the loading', JSON.stringify([entry, null, { ...entry, sku: 'C' }]), ['A']],
    ['texts are read as numbers', JSON.stringify([{ ...entry, price: ' 3.5 ', quantity: '2' }]), ['A']],
    [
      'a price that is no number is dropped',
      JSON.stringify([
        { ...entry, price: 'x' },
        { ...entry, sku: 'C' },
      ]),
      ['C'],
    ],
  ])('%s', (_case, stored, skus) => {
    expect(parseItems(stored as string | null).map((i) => i.sku)).toEqual(skus);
  });

  it('writes the six keys in order as JSON numbers', () => {
    // The keys come in another order and the price as text, so the result shows that writing fixes
    // the order and that reading has made "3" a number. The numeric sku stays a number.
    const [item] = parseItems(
      JSON.stringify([{ product_bv: 1, sku: 7, name: 'T', price: '3', quantity: 2, weight_in_gram: 5 }]),
    );
    expect(itemsJson([item])).toBe('[{"sku":7,"name":"T","price":3,"quantity":2,"weight_in_gram":5,"product_bv":1}]');
  });

  it('survives a restart', () => {
    const store = new MemoryStore();
    const cart = new ShoppingCart('starter', store);
    cart.addItem('A', 'Tea', '19.9', 3, 250, 2);
    cart.addItem(10, 'Soap', 4, 1, 100, 1);
    const again = new ShoppingCart('starter', store);
    // The second cart loads in its constructor; the price given as "19.9" is equal because it was
    // already a number when stored.
    expect(again.items).toEqual(cart.items);
  });
});

describe('adding and taking off', () => {
  const fresh = () => {
    const store = new MemoryStore();
    return { store, cart: new ShoppingCart('starter', store) };
  };

  it('adding 2 then -2 leaves an empty stored list', () => {
    const { store, cart } = fresh();
    expect(cart.addItem('A', 'Tea', 5, 2, 100, 1)).toBe('added');
    expect(cart.addItem('A', 'Tea', 5, -2, 100, 1)).toBe('removed');
    expect(cart.items).toEqual([]);
    // Removing the last item still saves, so the key holds an empty list rather than being absent.
    expect(store.getItem(KEY)).toBe('[]');
  });

  // All four read as 0, and addItem returns before it searches the items or saves.
  it.each([0, '0', '', null])('a change of %j writes nothing', (change) => {
    const { store, cart } = fresh();
    expect(cart.addItem('A', 'Tea', 5, change, 100, 1)).toBe('unchanged');
    expect(store.getItem(KEY)).toBeNull();
  });

  it.each([
    ['price', ['x', 1, 100, 1]],
    ['quantity', [5, 'two', 100, 1]],
    ['weight', [5, 1, undefined, 1]],
    ['bonus volume', [5, 1, 100, 'n/a']],
  ] as const)('an item whose %s is not a number is not added', (_field, [price, qty, weight, bv]) => {
    // A bad quantity is caught first, as the change itself; the other three fail once the item is
    // built, before it is pushed or saved.
    const { store, cart } = fresh();
    expect(cart.addItem('A', 'Tea', price, qty, weight, bv)).toBe('invalid');
    expect(cart.items).toEqual([]);
    expect(store.getItem(KEY)).toBeNull();
  });

  it('a change for a held sku keeps the first price; 10 and "10" are one product', () => {
    const { cart } = fresh();
    cart.addItem(10, 'Soap', 4, 1, 100, 1);
    // The text "10" finds the numeric sku 10, so the quantity becomes 1 + 2 = 3, and the new price
    // 9 is ignored.
    cart.addItem('10', 'Soap', 9, 2, 100, 1);
    expect(cart.items).toEqual([{ sku: 10, name: 'Soap', price: 4, quantity: 3, weight_in_gram: 100, product_bv: 1 }]);
  });

  it('-1 for an sku not held adds nothing', () => {
    const { cart } = fresh();
    // A negative change can only lower a held item; it never creates one.
    expect(cart.addItem('Z', 'Z', 1, -1, 1, 1)).toBe('unchanged');
    expect(cart.items).toEqual([]);
  });

  it('totals are plain sums, overall and per sku', () => {
    const { cart } = fresh();
    cart.addItem('A', 'Tea', 19.9, 3, 250, 2);
    cart.addItem('B', 'Soap', 4, 2, 100, 1.5);
    expect(cart.getTotalPrice('A')).toBe(3 * 19.9);
    // Floating-point multiplication puts 3 * 19.9 just off 59.7, and the totals are not rounded.
    expect(cart.getTotalPrice('A')).not.toBe(59.7);
    expect(cart.getTotalPrice()).toBe(3 * 19.9 + 8);
    expect(cart.getTotalCount()).toBe(5);
    // 3 * 250 + 2 * 100 = 950; the bonus volume below is 3 * 2 + 2 * 1.5 = 9.
    expect(cart.getTotalWeight()).toBe(950);
    expect(cart.getTotalBV()).toBe(9);
    expect(cart.getTotalPrice('none')).toBe(0);
  });
});

describe('the registry and the dispatcher', () => {
  // The operations only record their arguments, so a test can see which service ran and with what.
  // Google is left unregistered for the misuse case.
  const registered = () => {
    const cart = new ShoppingCart('starter', new MemoryStore());
    const calls: unknown[][] = [];
    for (const name of ['PayPal', 'Wallet', 'Point'] as const) {
      cart.addCheckoutParameters(name, `m-${name}`);
      cart.setService(name, (parms, wallet, clear) => calls.push([parms.serviceName, parms.merchantID, wallet, clear]));
    }
    return { cart, calls };
  };

  // Each row trips a different guard. The wallet type is checked before the parameters are looked
  // up, so even PayPal needs one, and the Google row passes 1 to get past that check.
  it.each([
    [
      () => new ShoppingCart('s', null).checkout(undefined, 1),
      "Use the 'addCheckoutParameters' method to define at least one checkout service.",
    ],
    [() => registered().cart.checkout('PayPal', undefined), 'No Wallet Type Id'],
    [() => registered().cart.checkout('Google', 1), "Cannot get checkout parameters for 'Google'."],
    [
      () => registered().cart.addCheckoutParameters('Wallet', undefined),
      'A merchantID is required in order to checkout.',
    ],
  ])('misuse throws its text (%#)', (act, text) => {
    expect(act).toThrow(text);
  });

  it('refuses a name that is not a service, naming the accepted ones', () => {
    expect(() => registered().cart.addCheckoutParameters('wallet', 'x')).toThrow(
      /PayPal, Google, Zanu, Wallet, Wallet2, Point, CreditCard/,
    );
  });

  it('without a name the first registered service runs; registering again keeps the place', () => {
    const { cart, calls } = registered();
    cart.addCheckoutParameters('Wallet', 'new');
    // Setting an existing key of a Map replaces its value but not its position, so PayPal stays
    // the default.
    expect([...cart.checkoutParameters.keys()]).toEqual(['PayPal', 'Wallet', 'Point']);
    cart.checkout(undefined, 3);
    cart.checkout('Wallet', 2, false);
    expect(calls).toEqual([
      ['PayPal', 'm-PayPal', 3, undefined],
      ['Wallet', 'new', 2, false],
    ]);
  });
});

describe('unload and sign-out', () => {
  const twoItems = () => {
    const store = new MemoryStore();
    const cart = new ShoppingCart('starter', store);
    cart.addItem('A', 'Tea', 5, 1, 100, 1);
    cart.addItem('B', 'Soap', 4, 1, 100, 1);
    return { store, cart };
  };

  it.each([
    [false, 2],
    [true, 0],
  ])('with the flag %s an unload keeps %s items and clears the flag', (flag, count) => {
    const { store, cart } = twoItems();
    cart.clearCart = flag;
    cart.addItem('C', 'Late', 1, 1, 1, 1);
    // The late item is kept when the flag is off, so the expected length is 3; with the flag on,
    // the unload empties all three.
    if (!flag) count++;
    cart.unload();
    expect(JSON.parse(store.getItem(KEY)!)).toHaveLength(count);
    expect(cart.clearCart).toBe(false);
  });

  it('a sign-out empties the cart in memory too: the next user finds it empty after the unload', () => {
    const store = new MemoryStore();
    const forget: (() => void)[] = [];
    // The callback walks the list when called, so the cart can be added after the store it needs
    // has been made.
    const watched = clearWatchedStore(store, () => forget.forEach((f) => f()));
    const cart = new ShoppingCart('starter', watched);
    forget.push(() => cart.forget());
    cart.addItem('A', 'Tea', 5, 1, 100, 1);
    cart.addItem('B', 'Soap', 4, 1, 100, 1);
    watched.clear();
    expect(cart.items).toEqual([]);
    // The unload writes whatever memory holds; had the items stayed there, this call would put
    // them back into the cleared store.
    cart.unload();
    expect(new ShoppingCart('starter', store).items).toEqual([]);
  });
});
