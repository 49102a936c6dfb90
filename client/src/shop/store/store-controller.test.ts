/*
 * Drives `StoreController` against a fake screen that records requests, toasts and sign-outs and
 * gives canned answers. The tables pin the exact address each operation sends, and the other tests
 * cover delivery charges, address copying, look-ups, the cart, and the wallets and package charges
 * of each flow. A controller sends its start-up requests as soon as it is made, so answers are set
 * up before `make`, and tests that need the loaded lists wait for `settled` first.
 */
import { describe, expect, it } from 'vitest';
import type { RequestRow } from '../../testing/request-table';
import { fakeScreen } from '../../testing/screen';
import { MemoryStore } from '../../testing/fakes';
import type { Screen } from '../../shell/screen';
import { SampleStore } from '../cart/data-service';
import { ShoppingCart } from '../cart/shopping-cart';
import { NOT_ADDED, StoreController, isDeliveryType } from './store-controller';

/**
 * The signed-in member that the fake store holds; the identity in every expected address comes
 * from these three values.
 */
const STORED = { userID: '7', userGroup: '10', tokenNo: 'tok' };
/**
 * The same member as sent in a query: `userID` goes out as `loginID`, so 7 becomes `loginID=7`.
 */
const ID = 'userGroup=10&loginID=7&tokenNo=tok';
/**
 * A new cart over its own memory store for each controller, so items added in one test are not
 * seen in another.
 */
const data = () => ({ cart: new ShoppingCart('starter', new MemoryStore()), store: new SampleStore() });
const make = (screen: Screen) => new StoreController(screen, data());
/**
 * The constructor does not hand out the promises of its start-up reads. A zero timeout fires after
 * the promise callbacks already queued, so answers given at once have been applied by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('storeController', () => {
  // The list is compared as soon as the constructor returns, with no await between, so a start-up
  // read that waited for an earlier one would be missing here.
  it('sends the seven start-up requests in order, without waiting', () => {
    const s = fakeScreen(STORED);
    make(s.screen);
    expect(s.http.urls()).toEqual([
      `GET /api/user_office/dataListInactiveAcct.php?${ID}`,
      `GET /api/store/dataListBanks.php?${ID}`,
      `GET /api/user_office/dataListCountry.php?${ID}`,
      `GET /api/user_office/dataListState.php?${ID}`,
      `GET /api/user_office/dataListPackage.php?${ID}`,
      `GET /api/user_office/dataListState.php?${ID}`,
      `GET /api/package/dataListPackage.php?${ID}`,
    ]);
  });

  // One row per operation: how to run it, the one address it must send, and the screen parameters
  // it reads, if any.
  const rows: (RequestRow<StoreController> & { params?: Record<string, string> })[] = [
    {
      op: 'getDataImages2',
      make,
      run: (c) => c.getDataImages2(),
      url: `GET /api/product/detailsProduct2.php?view_id=3&${ID}`,
      params: { view_id: '3' },
    },
    { op: 'getDataProfile', make, run: (c) => c.getDataProfile(), url: `GET /api/product/detailsUser.php?${ID}` },
    {
      op: 'getDataListing',
      make,
      run: (c) => c.getDataListing(),
      url: `GET /api/store/dataFormListing.php?id=12&${ID}`,
      params: { id: '12' },
    },
    {
      op: 'getStockistListing',
      make,
      run: (c) => c.getStockistListing(),
      url: `GET /api/store/dataStockistListing.php?${ID}`,
    },
    {
      op: 'getCost on the cart, without view_id',
      make,
      // The comma expression sets the shipping type first and then returns the promise of
      // `getCost`; without a delivery type nothing would be sent. With no `view_id` on the screen
      // the address still carries the key, with an empty value.
      run: (c) => ((c.form['shipping_type'] = '0'), c.getCost(1200, 5)),
      url: `GET /api/store/dataForm.php?${ID}&weight=1200&state_id=5&view_id=`,
    },
    {
      op: 'getCost with the empty shipping type',
      make,
      // The empty text counts as a delivery, because it reads as the number 0.
      run: (c) => ((c.form['shipping_type'] = ''), c.getCost(100, 2)),
      url: `GET /api/store/dataForm.php?${ID}&weight=100&state_id=2&view_id=3`,
      params: { view_id: '3' },
    },
    { op: 'checkID', make, run: (c) => c.checkID(4), url: `GET /api/user_office/dataListState.php?id=4&${ID}` },
    {
      op: 'getSponsor',
      make,
      run: (c) => c.getSponsor('ali'),
      url: `GET /api/user_office/dataListSponsor.php?name=ali&${ID}`,
    },
    {
      op: 'getUpline',
      make,
      run: (c) => c.getUpline('abu'),
      url: `GET /api/user_office/dataListSponsor.php?name=abu&${ID}`,
    },
  ];
  // The start-up requests go first: each row compares only what its operation sent.
  it.each(rows)('$op', async (row) => {
    const s = fakeScreen(STORED, row.params ?? {});
    const c = row.make(s.screen);
    // The requests sent so far are the start-up ones; slicing from this count leaves what the
    // row's operation sent.
    const before = s.http.requests.length;
    await row.run(c);
    expect(s.http.urls().slice(before)).toEqual([row.url]);
  });

  // The text and the number behave alike, but undefined does not count as a delivery, so no charge
  // is asked before a type is chosen.
  it.each([
    ['0', true],
    [0, true],
    ['', true],
    ['1', false],
    [1, false],
    [undefined, false],
  ])('shipping type %j asks for the charge: %s', (type, asks) => {
    expect(isDeliveryType(type)).toBe(asks);
  });

  it('a shipping type other than 0 sends nothing and sets the charge 0', async () => {
    const s = fakeScreen(STORED);
    const c = make(s.screen);
    const before = s.http.requests.length;
    c.form['shipping_type'] = '1';
    await c.getCost(100, 1);
    expect(s.http.requests.length).toBe(before);
    // The 0 is set by the controller itself, since no request was made that could have answered.
    expect(c.cost['delivery_charge']).toBe(0);
  });

  it('the country list sets both countries; check copies the address once and empties it again', async () => {
    const s = fakeScreen(STORED);
    s.http.answer('dataListCountry', { status: 200, body: [{ id: 1, country_name: 'Malaysia' }, { id: 2 }] });
    const c = make(s.screen);
    await settled();
    // Both forms start with the first country of the list.
    expect(c.form['country']).toEqual({ id: 1, country_name: 'Malaysia' });
    expect(c.form2['delivery_country']).toEqual({ id: 1, country_name: 'Malaysia' });
    Object.assign(c.form, { address: '1 Jalan', postcode: '50000', state_id: 3 });
    // A field that `check` never copies. It is gone after the second call, which shows that
    // unticking replaces the whole of `form2` and not just the copied address.
    c.form2['name'] = 'loaded';
    c.check();
    expect(c.form2).toMatchObject({ delivery_address: '1 Jalan', delivery_postcode: '50000', delivery_state_id: 3 });
    c.check();
    expect(c.form2).toEqual({ delivery_country: { id: 1, country_name: 'Malaysia' } });
  });

  // In the first case the second call sends no request: it sets 0, and the late 8.00 must not
  // replace it. In the second case state 9 answers 30.00 first, and the 8.00 for state 2 that
  // follows is dropped.
  it.each([
    [
      'the shipping type changes to collection',
      (c: StoreController) => ((c.form['shipping_type'] = '1'), c.getCost(300, 2)),
      0,
    ],
    ['a later look-up for another state answers first', (c: StoreController) => c.getCost(300, 9), '30.00'],
  ])('a charge answered after %s is dropped', async (_name, overtake, charge) => {
    const s = fakeScreen(STORED);
    // Held requests stay unanswered until released, which lets the test choose the order of the
    // answers.
    s.http.hold('store/dataForm.php');
    const c = make(s.screen);
    c.form['shipping_type'] = '0';
    const first = c.getCost(300, 2);
    const second = overtake(c);
    // The newer answer comes first, the overtaken one after it.
    for (const held of [...s.http.held].reverse()) {
      // The body depends on the state in the request's own address, so the charge left at the end
      // tells which answer was kept.
      held.release({
        status: 200,
        body: { delivery_charge: held.request.url.includes('state_id=9') ? '30.00' : '8.00' },
      });
      // Lets the controller handle this answer before the next one is released.
      await settled();
    }
    await Promise.all([first, second]);
    expect(c.cost['delivery_charge']).toBe(charge);
  });

  it('a start-up failure keeps the member signed in; a failed charge look-up with 401 signs out', async () => {
    const s = fakeScreen(STORED);
    // Every request without an answer of its own now fails with 401, the start-up reads included.
    s.http.fallback = { status: 401, body: null };
    const c = make(s.screen);
    await settled();
    expect(c.errorMessage).toBe("Couldn't load the list of Orders, error # 401");
    // Start-up reads are made with `signsOut` false, so their 401 leaves only the error message.
    expect(s.signOuts).toEqual([]);
    // `getCost` asks only for a delivery, and its failure is followed with `signsOut` true.
    c.form['shipping_type'] = 0;
    await c.getCost(1, 1);
    expect(s.signOuts).toEqual([1]);
  });

  it('a sponsor miss after a hit empties its name and shows the text as it is', async () => {
    const s = fakeScreen(STORED);
    // The two answers are used in turn: the hit for "ali", then the miss for "x".
    s.http.answer(
      'dataListSponsor',
      { status: 200, body: { id: 5, name: 'Ali', user_name: 'ali' } },
      { status: 200, body: { displayMsg: '<b>none</b>' } },
    );
    const c = make(s.screen);
    await c.getSponsor('ali');
    await c.getSponsor('x');
    // Only the name is emptied; the id and user name of the earlier hit remain.
    expect(c.sponsor).toEqual({ id: 5, name: '', user_name: 'ali' });
    expect(c.messages['warning']).toBe('<b>none</b>');
  });

  it('a product whose price is not a number is not added, and the member is told', () => {
    const s = fakeScreen(STORED);
    const c = make(s.screen);
    // The price "n/a" is not a number, so the cart stays empty and one toast is shown.
    expect(c.addToCart({ sku: 'A', product_name: 'Tea', price: 'n/a', weight_in_gram: 1, product_bv: 1 })).toBe(
      'invalid',
    );
    expect(c.cart.items).toEqual([]);
    expect(s.popup.toasts).toEqual([NOT_ADDED]);
    expect(
      c.addToCart({ sku: 'A', product_name: 'Tea', price: '12.00', weight_in_gram: 600, product_bv: '9.00' }),
    ).toBe('added');
    // Number texts are accepted and stored as numbers: "12.00" becomes 12 and "9.00" becomes 9.
    expect(c.cart.items[0]).toMatchObject({ price: 12, product_bv: 9 });
  });

  // Only wallet 2 has the flags set, once as text and once as a number, so both forms of 1 must be
  // accepted.
  const WALLETS = [
    { id: 1, wallet_name: 'Cash', register_sw: 0, package_sw: 0 },
    { id: 2, wallet_name: 'Register', register_sw: '1', package_sw: 1 },
    { id: 3, wallet_name: 'Product', register_sw: 0, package_sw: 0 },
  ];
  // A missing `view_id` or any value other than 1 and 2 is a purchase, which ignores the flags and
  // takes all three wallets.
  it.each([
    ['1', 'registration', [2]],
    ['2', 'upgrade', [2]],
    ['3', 'purchase', [1, 2, 3]],
    [undefined, 'purchase', [1, 2, 3]],
  ])('the flow %j is a %s, paid from the wallets %j', async (view_id, flow, ids) => {
    const s = fakeScreen(STORED, view_id === undefined ? {} : { view_id });
    s.http.answer('dataListWallet', { status: 200, body: WALLETS });
    const c = make(s.screen);
    await c.getWallets();
    expect(c.flow).toBe(flow);
    expect(c.payingWallets().map((w) => w['id'])).toEqual(ids);
  });

  // Only a registration looks at the delivery state, and an empty one falls back to the address's
  // state; with neither set the result is the empty text.
  it.each([
    ['1', { state_id: 4 }, { delivery_state_id: 9 }, 9],
    ['1', { state_id: 4 }, { delivery_state_id: '' }, 4],
    ['1', {}, {}, ''],
    // a purchase's own delivery state is the one its form chose, not the buyer's stored one
    ['3', { state_id: 4 }, { delivery_state_id: 9 }, 4],
  ])('flow %s charges delivery to the right state', (view_id, form, form2, state) => {
    const c = make(fakeScreen(STORED, { view_id }).screen);
    Object.assign(c.form, form);
    Object.assign(c.form2, form2);
    expect(c.chargeState()).toBe(state);
  });

  const PACKAGES = [
    { id: 1, package_name: 'Starter', price: '300.00' },
    { id: 2, package_name: 'Premium', price: '1000.00' },
  ];
  // In an upgrade only the difference is charged: 1000 for the new package less 300 for the one
  // held gives 700. With no held price known, the full 1000 is charged. A plain purchase adds 0
  // even when package ids are set.
  it.each([
    ['1', { pkg_id: '2' }, {}, 1000],
    ['1', {}, {}, 0],
    ['2', { upgrade_pkg_id: 2 }, { package_price: '300.00' }, 700],
    // a package no dearer than the one held adds nothing: the back office refuses it
    ['2', { upgrade_pkg_id: '1' }, { package_price: '1000.00' }, 0],
    ['2', { upgrade_pkg_id: '2' }, {}, 1000],
    ['3', { pkg_id: '2', upgrade_pkg_id: '2' }, {}, 0],
  ])('flow %s with %j and %j adds %d for the package', async (view_id, form, form2, charge) => {
    const s = fakeScreen(STORED, { view_id });
    // A registration takes its price from this list and an upgrade from the one below, so both are
    // answered.
    s.http.answer('user_office/dataListPackage', { status: 200, body: PACKAGES });
    s.http.answer('package/dataListPackage', { status: 200, body: PACKAGES });
    const c = make(s.screen);
    // The package lists arrive with the start-up reads; before that no price is found and the
    // charge would be 0.
    await settled();
    Object.assign(c.form, form);
    Object.assign(c.form2, form2);
    expect(c.packageCharge()).toBe(charge);
  });
});
