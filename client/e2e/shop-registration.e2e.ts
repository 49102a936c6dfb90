/*
 * Drives the store's registration and upgrade flows and a pay-later order through a browser page,
 * then checks the results in the SQLite database the server writes. The first two tests enter
 * through openFlow, fill in the purchase form and pay from one wallet; the third goes through the
 * cart. The server and its database are shared by the tests, so balances and row counts are read
 * before the action and compared as differences. The query helper and the two look-ups built on it
 * supply those readings, in the same minor units that dashboardMinor derives from the screen.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { phone, screenshot, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

/**
 * The fields are set in beforeAll, so they are undefined while this module loads. Read them
 * through env inside tests and helpers; destructuring here would keep undefined for good.
 */
const env = useStandInAndBrowser();

/**
 * The wallet type id serves both the SQL look-ups and the test ids (dash-wallet-2, pay-wallet-2),
 * so the screen and the database are asked about the same wallet.
 */
const REGISTER_WALLET = 2;

/**
 * Returns the first row only, cast to T without a check. When no row matches, get gives undefined,
 * so the callers that read a column straight from the result throw and fail the test.
 */
function query<T>(sql: string, ...args: unknown[]): T {
  // Read-only keeps a test from changing the data of the running server, and fileMustExist turns a
  // wrong path into an error at once.
  const db = new Database(path.join(env.standIn.dataDir, 'backoffice.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).get(...args) as T;
  } finally {
    // Runs even when the SQL is invalid, so no connection stays open on a file the server is
    // using.
    db.close();
  }
}

/**
 * The wallet condition stands in the ON clause so that a user without a balance row still gives
 * one row, which COALESCE turns into 0. In the WHERE clause it would drop that user and reading b
 * would throw. The arguments follow the placeholders: wallet first, then user name.
 */
const walletOf = (userName: string, wallet: number) =>
  query<{ b: number }>(
    `SELECT COALESCE(b.balance, 0) AS b FROM users u
       LEFT JOIN wallet_balances b ON b.user_id = u.id AND b.wallet_type_id = ? WHERE u.user_name = ?`,
    wallet,
    userName,
  ).b;

const priceOf = (sku: string) => query<{ price: number }>('SELECT price FROM products WHERE sku = ?', sku).price;

/** The register wallet's balance on the dashboard's card, in minor units. */
async function dashboardMinor(page: Page): Promise<number | null> {
  // innerText waits for a missing element until it times out, while count answers at once.
  // Returning null lets the surrounding poll try again.
  const card = page.getByTestId(`dash-wallet-${REGISTER_WALLET}`).getByTestId('dash-balance');
  if ((await card.count()) === 0) return null;
  // Drops the currency and the thousands separators: "MYR 1,234.50" becomes "1234.50", and 123450
  // in the end.
  const shown = (await card.innerText()).replace(/[^0-9.]/g, '');
  // Rounding is needed because the product may fall just short of a whole number: 1.15 * 100 gives
  // 114.99999999999999. Empty text gives null, since Number('') would be 0 and pass for a real
  // balance.
  return shown ? Math.round(Number(shown) * 100) : null;
}

/**
 * Takes the test id of the store button that starts the flow, and returns once the purchase form
 * lists at least one product, so callers can take the first item straight away.
 */
async function openFlow(page: Page, testid: string) {
  await page.goto(`${env.standIn.url}/#/app/store`);
  await waitForScreen(page, 'app.store');
  await page.getByTestId(testid).click();
  await waitForScreen(page, 'app.product');
  await expect.poll(() => page.getByTestId('flow-products').locator('ion-item').count()).toBeGreaterThan(0);
}

describe('registration and upgrade from the store in the browser', () => {
  it('a member registers a new member with a product, paid from the register wallet; the member is in the tree', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    // Without a listener Playwright dismisses page dialogs, which answers a confirmation with no.
    // The listener has to be in place before the click that may open one.
    page.on('dialog', (dialog) => void dialog.accept());
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    // Read before anything is bought; the refusal, the charge and the final dashboard figure are
    // all judged against the stored balance.
    const before = walletOf('member', REGISTER_WALLET);
    await expect.poll(() => dashboardMinor(page)).toBe(before);

    await openFlow(page, 'to-registration');
    const product = page.getByTestId('flow-products').locator('ion-item').first();
    // The first product is whichever the list shows first, so its sku is kept to look up its price
    // for the final sum.
    const sku = String(await product.getAttribute('data-sku'));
    expect(await page.getByTestId('add-first').count()).toBe(1);
    await product.getByTestId('more').click();
    await expect.poll(() => product.getByTestId('quantity').innerText()).toBe('1');
    expect(await page.getByTestId('add-first').count()).toBe(0);

    // A sponsor outside the network shows the server's text under the field; a member of it is found.
    await page.getByTestId('reg-sponsor').fill('nobody');
    // Filling leaves the focus in the field, so the test moves out of it before it waits for the
    // answer.
    await page.getByTestId('reg-sponsor').blur();
    await expect
      .poll(() => page.getByTestId('reg-warning').innerText())
      .toMatch(/"nobody" was found|not found|No member/);
    await page.getByTestId('reg-sponsor').fill('member');
    await page.getByTestId('reg-sponsor').blur();
    await expect.poll(() => page.getByTestId('reg-sponsor-found').count()).toBe(1);
    // The warning about "nobody" must be gone once a sponsor is found, not stand beside the
    // result.
    expect(await page.getByTestId('reg-warning').innerText()).toBe('');
    await page.getByTestId('reg-upline').fill('hafiz');
    await page.getByTestId('reg-upline').blur();
    await expect.poll(() => page.getByTestId('reg-upline-found').count()).toBe(1);
    await page.getByTestId('reg-side').selectOption('R');
    await page.getByTestId('reg-package').selectOption({ label: 'Starter' });
    await expect.poll(() => page.getByTestId('reg-package-price').count()).toBe(1);
    await expect.poll(() => page.getByTestId('package-charge').innerText()).toBe('MYR 300.00');
    // This name has to belong to an existing user: the first attempt to pay below depends on being
    // refused for it.
    await page.getByTestId('reg-user-name').fill('siti');
    await page.getByTestId('reg-name').fill('Nadia Rahman');
    await page.getByTestId('reg-email').fill('nadia@mail.example');
    await page.getByTestId('reg-hp').fill('012-3456789');
    await page.getByTestId('reg-address').fill('12 Jalan Ampang');
    // Index 1 is the second option, so the list has to hold more than one entry before it is
    // chosen.
    await expect.poll(() => page.getByTestId('reg-state').locator('option').count()).toBeGreaterThan(1);
    await page.getByTestId('reg-state').selectOption({ index: 1 });
    await page.getByTestId('ship-2').check();
    await page.getByTestId('pin').fill(seedPasswords.member);
    // Only a wallet that pays for registrations is offered, and no checkout that cannot carry one.
    await expect.poll(() => page.locator('[data-testid^="pay-wallet-"]').count()).toBe(1);
    expect(await page.getByTestId('pay-Point').count()).toBe(0);
    expect(await page.getByTestId('pay-Zanu').count()).toBe(0);
    await screenshot(page, 'shop-registration-form');
    await expectUsable(page, 'app.product, registration');

    // A taken user name is refused with the reason; the form keeps what was typed and pays once corrected.
    await page.getByTestId(`pay-wallet-${REGISTER_WALLET}`).click();
    await expect.poll(() => page.getByTestId('errMsg').innerText()).toMatch(/"siti" is already taken/);
    expect(await page.getByTestId('reg-name').inputValue()).toBe('Nadia Rahman');
    expect(walletOf('member', REGISTER_WALLET)).toBe(before);
    await page.getByTestId('reg-user-name').fill('store_newbie');
    // Only the user name was corrected, so this payment also relies on the PIN and the other
    // fields having been kept.
    await page.getByTestId(`pay-wallet-${REGISTER_WALLET}`).click();
    await waitForScreen(page, 'app.reg_success');
    await expect.poll(() => page.getByTestId('reg-done-user').innerText()).toBe('store_newbie');
    expect(await page.getByTestId('reg-done-upline').innerText()).toMatch(/^hafiz/);
    await screenshot(page, 'shop-registration-done');
    await expectUsable(page, 'app.reg_success after a store registration');

    const pkg = query<{ price: number }>("SELECT price FROM packages WHERE package_name = 'Starter'").price;
    // The exact difference shows that the two clicks on the pay button led to one charge: the
    // package price plus one unit of the product, with nothing added for delivery.
    expect(before - walletOf('member', REGISTER_WALLET)).toBe(pkg + priceOf(sku));
    // The users table is joined to itself: u is the new member and up the member above. Both
    // values must match what was chosen in the form.
    expect(
      query<{ upline: string; side: string }>(
        'SELECT up.user_name AS upline, u.side FROM users u JOIN users up ON up.id = u.upline_id WHERE u.user_name = ?',
        'store_newbie',
      ),
    ).toEqual({ upline: 'hafiz', side: 'R' });

    // The dashboard shows the lower balance.
    await page.goto(`${env.standIn.url}/#/app/dashboard`);
    await waitForScreen(page, 'app.dashboard');
    await expect.poll(() => dashboardMinor(page)).toBe(walletOf('member', REGISTER_WALLET));

    // The binary tree shows the new member under the upline.
    const hafiz = query<{ eid: string }>("SELECT eid FROM users WHERE user_name = 'hafiz'").eid;
    // The tree's address takes the upline's eid, not the user name, hence the look-up before it.
    await page.goto(`${env.standIn.url}/#/app/binary/${hafiz}/1`);
    await waitForScreen(page, 'app.binary');
    await expect.poll(() => page.getByTestId('node-store_newbie').count()).toBe(1);
    await screenshot(page, 'shop-registration-tree');
    await context.close();
  });

  it('a member upgrades the package with a product, paying the difference of the package prices', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    await signIn(page, env.standIn.url, 'chongkh', seedPasswords.member);
    const before = walletOf('chongkh', REGISTER_WALLET);

    await openFlow(page, 'to-upgrade');
    // The test needs this member to start on Starter and leaves the account on Premium, so it
    // cannot pass twice on the same database.
    await expect.poll(() => page.getByTestId('current-package').innerText()).toMatch(/Starter/);
    const product = page.getByTestId('flow-products').locator('ion-item').first();
    const sku = String(await product.getAttribute('data-sku'));
    await product.getByTestId('more').click();
    await page.getByTestId('upgrade-package').selectOption({ label: 'Premium' });
    // Only the difference is charged. Starter costs 300.00 in the registration above, so 700.00
    // puts Premium at 1000.00.
    await expect.poll(() => page.getByTestId('package-charge').innerText()).toBe('MYR 700.00');
    await page.getByTestId('ship-2').check();
    await page.getByTestId('pin').fill(seedPasswords.member);
    await screenshot(page, 'shop-upgrade-form');
    await expectUsable(page, 'app.product, upgrade');

    // The quick wallet checkout sends no upgrade, so it is not offered here.
    expect(await page.getByTestId('pay-Wallet2').count()).toBe(0);
    await page.getByTestId(`pay-wallet-${REGISTER_WALLET}`).click();
    await waitForScreen(page, 'app.cartSuccess');
    await expect.poll(() => page.getByTestId('order-no').innerText()).not.toBe('');
    await screenshot(page, 'shop-upgrade-done');
    // Puts both prices in one row: each CASE gives NULL for the other packages, and MAX ignores
    // NULL.
    const prices = query<{ premium: number; starter: number }>(
      `SELECT MAX(CASE WHEN package_name = 'Premium' THEN price END) AS premium,
              MAX(CASE WHEN package_name = 'Starter' THEN price END) AS starter FROM packages`,
    );
    expect(before - walletOf('chongkh', REGISTER_WALLET)).toBe(prices.premium - prices.starter + priceOf(sku));
    expect(
      query<{ package_name: string }>(
        'SELECT p.package_name FROM users u JOIN packages p ON p.id = u.package_id WHERE u.user_name = ?',
        'chongkh',
      ).package_name,
    ).toBe('Premium');
    await context.close();
  });

  it('staff take an order to be paid later: it waits for payment and moves no money', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'admin', seedPasswords.admin);
    // 'Zanu' is the stored checkout value that the result screen shows as "Pay later".
    const orders = query<{ n: number }>("SELECT COUNT(*) AS n FROM orders WHERE checkout = 'Zanu'").n;
    // Counts the entries of all users, so even two entries that cancel each other out would be
    // noticed, which a balance would not show.
    const ledger = query<{ n: number }>('SELECT COUNT(*) AS n FROM acct_ewallet').n;

    await page.goto(`${env.standIn.url}/#/app/store`);
    await waitForScreen(page, 'app.store');
    await page.locator('ion-card[data-sku] [data-testid="add-to-cart"]').first().click();
    await expect.poll(() => page.getByTestId('cart-count').innerText()).toBe('1');
    await page.getByTestId('cart-symbol').click();
    await waitForScreen(page, 'app.cart');
    await page.getByTestId('ship-2').check();
    await screenshot(page, 'shop-staff-cart');
    await expectUsable(page, 'app.cart as staff');
    await page.getByTestId('pay-Zanu').click();
    await waitForScreen(page, 'app.cartSuccess');
    await expect.poll(() => page.getByTestId('order-no').innerText()).not.toBe('');
    await expect.poll(() => page.getByTestId('cart-done').innerText()).toBeTruthy();
    await expect.poll(() => page.getByTestId('order-paid-with').innerText()).toBe('Pay later');
    await screenshot(page, 'shop-staff-done');
    await expectUsable(page, 'app.cartSuccess as staff');
    // Exactly one more order, while the ledger count below stays the same: the order is recorded
    // without a wallet entry.
    expect(query<{ n: number }>("SELECT COUNT(*) AS n FROM orders WHERE checkout = 'Zanu'").n).toBe(orders + 1);
    expect(query<{ n: number }>('SELECT COUNT(*) AS n FROM acct_ewallet').n).toBe(ledger);
    await context.close();
  });
});
