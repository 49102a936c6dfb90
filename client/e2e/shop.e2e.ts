/*
 * Buys goods in the browser with the cash wallet, a payment page and points, and compares what the
 * screen shows with the stored order and the fall in the buyer's balance. A purchase starts either
 * in the store, where addFromStore fills the cart, or in the purchase form that openPurchaseForm
 * reaches through the menu. The balance helpers open the database anew for each reading, so they
 * see what is stored at that moment. The tests share one server and one member, so a balance is
 * compared only with one read earlier in the same test.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { openMenu, phone, screenshot, seedPasswords, signIn, signOutFromMenu, storage, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

/**
 * Its fields are filled in before the first test runs; the helpers below read them when called,
 * not while the module loads.
 */
const env = useStandInAndBrowser();

/**
 * Gives a new read-only connection that the caller has to close. Nothing here can write to the
 * data of the running server.
 */
function database() {
  return new Database(path.join(env.standIn.dataDir, 'backoffice.sqlite'), { readonly: true, fileMustExist: true });
}

/**
 * The balance of wallet type 1 in minor units. A user without a balance row has 0; an unknown user
 * name gives no row, and reading b then throws.
 */
const cashOf = (userName: string) => {
  const db = database();
  try {
    // The wallet type is tested in the ON clause so that the LEFT JOIN keeps a user who has no
    // such wallet. In the WHERE clause it would remove the user's row.
    const row = db
      .prepare(
        `SELECT COALESCE(b.balance, 0) AS b FROM users u
           LEFT JOIN wallet_balances b ON b.user_id = u.id AND b.wallet_type_id = 1 WHERE u.user_name = ?`,
      )
      .get(userName) as { b: number };
    // The row is a plain object already read from the database, so it stays usable after the
    // finally block closes the connection.
    return row.b;
  } finally {
    db.close();
  }
};

/**
 * Works as cashOf does, but points have a table of their own without a wallet type, so the user
 * name is the only argument of the query.
 */
const pointsOf = (userName: string) => {
  const db = database();
  try {
    const row = db
      .prepare(
        `SELECT COALESCE(p.points, 0) AS p FROM users u LEFT JOIN point_balances p ON p.user_id = u.id
          WHERE u.user_name = ?`,
      )
      .get(userName) as { p: number };
    return row.p;
  } finally {
    db.close();
  }
};

/** An amount as the screen shows it, in minor units. */
const minor = (shown: string) => Math.round(Number(shown.replace(/[^\d.]/g, '')) * 100);

/**
 * Needs a signed-in page from which the menu can be opened. The row is found by sku, so the order
 * of the list does not matter, and the quantity has to start at 0 for the counts below to agree.
 */
async function openPurchaseForm(page: Page, sku: string, quantity: number) {
  await openMenu(page);
  await page.locator('ion-menu ion-item[data-state="app.product"]').click();
  await waitForScreen(page, 'app.product');
  const row = page.locator(`[data-testid="flow-products"] ion-item[data-sku="${sku}"]`);
  for (let i = 1; i <= quantity; i++) {
    await row.getByTestId('more').click();
    // Waiting after each click keeps the clicks from running ahead of the screen. A lost click
    // fails here, at its own number, and not later as a wrong total.
    await expect.poll(() => row.getByTestId('quantity').innerText()).toBe(String(i));
  }
}

/**
 * Returns the text as shown, not a number, so it only serves to tell whether the figure has
 * changed.
 */
const dashboardCash = (page: Page) => page.getByTestId('dash-wallet-1').getByTestId('dash-balance').innerText();

/**
 * Expects an empty cart: the count must be 1 after the first sku and 2 after the second, so an
 * item left from before makes the first check fail.
 */
async function addFromStore(page: Page, skus: string[]) {
  await page.goto(`${env.standIn.url}/#/app/store`);
  await waitForScreen(page, 'app.store');
  for (const [i, sku] of skus.entries()) {
    await page.locator(`ion-card[data-sku="${sku}"] [data-testid="add-to-cart"]`).click();
    await expect.poll(() => page.getByTestId('cart-count').innerText()).toBe(String(i + 1));
  }
}

describe('the shop in the browser', () => {
  it('a member buys two products from the cash wallet, sees the order and the lower balance; a sign-out empties the cart', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    // The amount may arrive after the screen does. Keeping an empty text as the earlier value
    // would let the later "has changed" check pass without any purchase.
    await expect.poll(() => dashboardCash(page)).not.toBe('');
    const shownBefore = await dashboardCash(page);
    const before = cashOf('member');

    await addFromStore(page, ['HW-SUP-001', 'HW-SUP-003']);
    await screenshot(page, 'shop-store');
    await page.getByTestId('cart-symbol').click();
    await waitForScreen(page, 'app.cart');
    await expect.poll(() => page.getByTestId('cart-items').locator('ion-item').count()).toBe(2);
    await page.getByTestId('ship-2').check();
    await expectUsable(page, 'app.cart');
    await page.getByTestId('pin').fill(seedPasswords.member);
    // A wrong PIN is refused with the server's reason, and the cart stays.
    await page.getByTestId('pin').fill('not-my-pin');
    await page.getByTestId('pay-wallet-1').click();
    await expect.poll(() => page.getByTestId('errMsg').innerText()).toBe('Your PIN password is not correct.');
    // The refused payment must leave the stored balance as it was, so that the difference taken
    // after the accepted payment covers one order only.
    expect(cashOf('member')).toBe(before);
    await screenshot(page, 'shop-cart-refused');
    // Points pay only products that have a points price.
    await page.getByTestId('pay-Point').click();
    // The field still holds the PIN message at first, so the text is polled until the new reason
    // replaces it. HW-SUP-003 can be bought with points, as a later test does; one product without
    // a points price is enough to refuse the cart.
    await expect.poll(() => page.getByTestId('errMsg').innerText()).toMatch(/cannot be paid with points/);

    await page.getByTestId('pin').fill(seedPasswords.member);
    await page.getByTestId('pay-wallet-1').click();
    await waitForScreen(page, 'app.cartSuccess');
    await expect.poll(() => page.getByTestId('order-no').innerText()).toMatch(/^SO\d{6}-\d+$/);
    const total = await page.getByTestId('order-total').innerText();
    await screenshot(page, 'shop-cart-success');
    const db = database();
    const order = db
      .prepare('SELECT grand_total, user_id FROM orders WHERE order_no = ?')
      .get(await page.getByTestId('order-no').innerText()) as { grand_total: number };
    db.close();
    expect(before - cashOf('member')).toBe(order.grand_total);
    // The stored total is in minor units: 12550 has to appear on the screen as "125.50". toFixed
    // writes no thousands separator, so this suits totals below 1000.00.
    expect(total).toContain((order.grand_total / 100).toFixed(2));
    // The cart is kept as JSON in the browser's storage. After the order the key must still be
    // there with an empty list; a removed key would make JSON.parse throw.
    expect(JSON.parse((await storage(page))['starter_items'])).toEqual([]);

    await page.goto(`${env.standIn.url}/#/app/dashboard`);
    await waitForScreen(page, 'app.dashboard');
    await expect.poll(() => dashboardCash(page)).not.toBe(shownBefore);

    // Items left in the cart are not the next user's.
    await addFromStore(page, ['HW-SUP-001']);
    await page.goto(`${env.standIn.url}/#/app/dashboard`);
    await waitForScreen(page, 'app.dashboard');
    await signOutFromMenu(page);
    await waitForScreen(page, 'app.login');
    await signIn(page, env.standIn.url, 'admin', seedPasswords.admin);
    await page.goto(`${env.standIn.url}/#/app/cart`);
    await waitForScreen(page, 'app.cart');
    // count does not wait, so a cart screen not yet drawn would also give 0. The link to the store
    // is awaited first to make the zero below mean an empty cart.
    await page.getByTestId('to-store').waitFor({ state: 'visible' });
    expect(await page.getByTestId('cart-items').count()).toBe(0);
    await screenshot(page, 'shop-cart-empty-staff');
    await context.close();
  });

  it('a form checkout goes to the payment page and back to the result screen', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    await addFromStore(page, ['HW-SUP-001']);
    await page.goto(`${env.standIn.url}/#/app/cart`);
    await waitForScreen(page, 'app.cart');
    // The wait for the payment page starts together with the click; started after it, it would
    // leave the click to finish before anyone watches for the new address.
    await Promise.all([page.waitForURL(/\/pay\/PayPal\//), page.getByTestId('pay-PayPal').click()]);
    await expect.poll(() => page.locator('[data-testid="pay-fields"]').innerText()).toContain('item_number_1');
    await screenshot(page, 'shop-pay-page');
    await page.locator('[data-testid="pay-cancel"]').click();
    await waitForScreen(page, 'app.cartError');
    await screenshot(page, 'shop-cart-error');
    // The cart count must start again from 1 here, so this also requires that the order sent to
    // the payment page emptied the cart, although the payment was cancelled.
    await addFromStore(page, ['HW-SUP-001']);
    await page.goto(`${env.standIn.url}/#/app/cart`);
    await waitForScreen(page, 'app.cart');
    await Promise.all([page.waitForURL(/\/pay\/CreditCard\//), page.getByTestId('pay-CreditCard').click()]);
    await page.locator('[data-testid="pay-pay"]').click();
    await waitForScreen(page, 'app.cartSuccess');
    await context.close();
  });

  it('a member repurchases from the purchase form of a flow, delivered, and pays from the cash wallet the charge shown', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    const before = cashOf('member');
    // Nine at 35.00, above what once made a Peninsular delivery free at the checkout but not on the screen.
    await openPurchaseForm(page, 'HW-SUP-003', 9);
    await page.getByTestId('ship-0').check();
    await page.getByTestId('address').fill('12 Jalan Ampang');
    // The charge shown once the look-up for the state chosen has answered.
    await Promise.all([
      page.waitForResponse((r) => /store\/dataForm\.php\?.*&state_id=\d+/.test(r.url())),
      page.getByTestId('state').selectOption({ label: 'Selangor' }),
    ]);
    // Waits for a charge other than zero. The pattern matches "MYR 0.00" but not "MYR 10.00",
    // because \D* cannot step over the digit 1.
    await expect.poll(() => page.getByTestId('delivery').innerText()).not.toMatch(/^\D*0\.00$/);
    // The charge and the total are read before paying, since the form is gone once the result
    // screen opens.
    const shownCharge = minor(await page.getByTestId('delivery').innerText());
    const shownTotal = minor(await page.getByTestId('total').innerText());
    await page.getByTestId('pin').fill(seedPasswords.member);
    await screenshot(page, 'shop-product-form');
    await page.getByTestId('pay-wallet-1').click();
    await waitForScreen(page, 'app.cartSuccess');
    await expect.poll(() => page.getByTestId('order-no').innerText()).toMatch(/^SO/);
    const db = database();
    const order = db
      .prepare('SELECT grand_total, delivery_charge, view_id FROM orders WHERE order_no = ?')
      .get(await page.getByTestId('order-no').innerText()) as {
      grand_total: number;
      delivery_charge: number;
      view_id: number;
    };
    db.close();
    expect(order.view_id).toBe(3);
    // The charge and the total promised on the form must be the ones stored, and the wallet must
    // fall by that same total, delivery included.
    expect(order.delivery_charge).toBe(shownCharge);
    expect(order.grand_total).toBe(shownTotal);
    expect(before - cashOf('member')).toBe(order.grand_total);
    await context.close();
  });

  it('a points checkout is offered for goods collected, and takes the points price and no delivery charge', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    const before = pointsOf('member');
    await openPurchaseForm(page, 'HW-SUP-003', 1);
    const pay = page.getByTestId('pay-Point');
    const note = page.getByTestId('points-note');
    // Delivered goods are not paid with points: the screen says how they are.
    await page.getByTestId('ship-0').check();
    await expect.poll(() => pay.getAttribute('aria-disabled')).toBe('true');
    await expect
      .poll(() => note.innerText())
      .toBe('Goods paid with points are collected: choose a stockist or the head office above to pay with points.');
    await note.scrollIntoViewIfNeeded();
    await screenshot(page, 'shop-points-delivered');
    await expectUsable(page, 'app.product (points, delivered)');

    await page.getByTestId('ship-1').check();
    // The stockist list has to be filled before paying: the query below joins the order to its
    // stockist and would find no row without one.
    await expect.poll(() => page.getByTestId('stockist').locator('option').count()).toBeGreaterThan(0);
    // An enabled button may lack the attribute or carry 'false', so the check only rules out
    // 'true'.
    await expect.poll(() => pay.getAttribute('aria-disabled')).not.toBe('true');
    await expect
      .poll(() => note.innerText())
      .toBe('Paid with points, the goods are collected, without a delivery charge.');
    expect(minor(await page.getByTestId('delivery').innerText())).toBe(0);
    await note.scrollIntoViewIfNeeded();
    await screenshot(page, 'shop-points-collected');
    await expectUsable(page, 'app.product (points, collected)');
    await pay.click();
    await waitForScreen(page, 'app.cartSuccess');
    await expect.poll(() => page.getByTestId('order-total').innerText()).toBe('35.00 points');
    expect(await page.getByTestId('order-delivery').innerText()).toBe('0.00 points');
    // The checkout by its name, not the back office's word for it.
    expect(await page.getByTestId('order-paid-with').innerText()).toBe('Points');
    await expectUsable(page, 'app.cartSuccess (points)');
    const db = database();
    // Takes the newest points order. It holds a single product, so the join to its details gives
    // one row; with more products the LIMIT would pick just one of them.
    const order = db
      .prepare(
        `SELECT o.delivery_charge, o.grand_total, o.shipping_type, s.user_name AS stockist, p.point_price
           FROM orders o JOIN users s ON s.id = o.stockist_id JOIN orders_details d ON d.order_id = o.id
           JOIN products p ON p.id = d.product_id
          WHERE o.checkout = 'Point' ORDER BY o.id DESC LIMIT 1`,
      )
      .get() as { delivery_charge: number; grand_total: number; shipping_type: number; point_price: number };
    db.close();
    // One unit was bought, so the total must equal that product's own points price, with nothing
    // added for delivery.
    expect(order).toMatchObject({ delivery_charge: 0, grand_total: order.point_price, shipping_type: 1 });
    // Guards the comparisons around it: with a price of 0, a free order and an unchanged balance
    // would pass as well.
    expect(order.point_price).toBeGreaterThan(0);
    expect(before - pointsOf('member')).toBe(order.point_price);
    await screenshot(page, 'shop-points-paid');
    await context.close();
  });
});
