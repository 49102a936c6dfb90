import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openMenu, phone, screenshot, seedPasswords, signIn, signOutFromMenu, storage, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

const env = useStandInAndBrowser();

function database() {
  return new Database(path.join(env.standIn.dataDir, 'backoffice.sqlite'), { readonly: true, fileMustExist: true });
}

const cashOf = (userName: string) => {
  const db = database();
  try {
    const row = db
      .prepare(
        `SELECT COALESCE(b.balance, 0) AS b FROM users u
           LEFT JOIN wallet_balances b ON b.user_id = u.id AND b.wallet_type_id = 1 WHERE u.user_name = ?`,
      )
      .get(userName) as { b: number };
    return row.b;
  } finally {
    db.close();
  }
};

const dashboardCash = (page: Page) => page.getByTestId('dash-wallet-1').getByTestId('dash-balance').innerText();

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
    await expect.poll(() => dashboardCash(page)).not.toBe('');
    const shownBefore = await dashboardCash(page);
    const before = cashOf('member');

    await addFromStore(page, ['HW-SUP-001', 'HW-SUP-003']);
    await screenshot(page, 'shop-store');
    await page.getByTestId('cart-symbol').click();
    await waitForScreen(page, 'app.cart');
    await expect.poll(() => page.getByTestId('cart-items').locator('ion-item').count()).toBe(2);
    await page.getByTestId('ship-2').check();
    await page.getByTestId('pin').fill(seedPasswords.member);
    // A wrong PIN is refused with the server's reason, and the cart stays.
    await page.getByTestId('pin').fill('not-my-pin');
    await page.getByTestId('pay-wallet-1').click();
    await expect.poll(() => page.getByTestId('errMsg').innerText()).toBe('Your PIN password is not correct.');
    expect(cashOf('member')).toBe(before);
    await screenshot(page, 'shop-cart-refused');
    // Points pay only products that have a points price.
    await page.getByTestId('pay-Point').click();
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
    expect(total).toContain((order.grand_total / 100).toFixed(2));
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
    await Promise.all([page.waitForURL(/\/pay\/PayPal\//), page.getByTestId('pay-PayPal').click()]);
    await expect.poll(() => page.locator('[data-testid="pay-fields"]').innerText()).toContain('item_number_1');
    await screenshot(page, 'shop-pay-page');
    await page.locator('[data-testid="pay-cancel"]').click();
    await waitForScreen(page, 'app.cartError');
    await screenshot(page, 'shop-cart-error');
    await addFromStore(page, ['HW-SUP-001']);
    await page.goto(`${env.standIn.url}/#/app/cart`);
    await waitForScreen(page, 'app.cart');
    await Promise.all([page.waitForURL(/\/pay\/CreditCard\//), page.getByTestId('pay-CreditCard').click()]);
    await page.locator('[data-testid="pay-pay"]').click();
    await waitForScreen(page, 'app.cartSuccess');
    await context.close();
  });

  it('a member repurchases from the purchase form of a flow, delivered, and pays from the cash wallet', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    const before = cashOf('member');
    await openMenu(page);
    await page.locator('ion-menu ion-item[data-state="app.product"]').click();
    await waitForScreen(page, 'app.product');
    const row = page.locator('[data-testid="flow-products"] ion-item[data-sku="HW-SUP-003"]');
    await row.getByTestId('more').click();
    await row.getByTestId('more').click();
    await expect.poll(() => row.getByTestId('quantity').innerText()).toBe('2');
    await page.getByTestId('ship-0').check();
    await page.getByTestId('address').fill('12 Jalan Ampang');
    await page.getByTestId('state').selectOption({ index: 1 });
    await expect.poll(() => page.getByTestId('delivery').innerText()).not.toMatch(/^\D*0\.00$/);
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
    expect(order.delivery_charge).toBeGreaterThan(0);
    expect(before - cashOf('member')).toBe(order.grand_total);
    await context.close();
  });
});
