import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { phone, screenshot, seedPasswords, signIn, signOutFromMenu, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

const env = useStandInAndBrowser();

/**
 * Returns the first row, or undefined if there is none. The type argument is only a cast, so it
 * has to fit the columns selected.
 */
function read<T>(sql: string, ...args: unknown[]): T {
  const db = new Database(path.join(env.standIn.dataDir, 'backoffice.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).get(...args) as T;
  } finally {
    db.close();
  }
}

/**
 * The wallet type is part of the join condition, so a user without a row for that wallet still
 * comes back, with 0. An unknown user name gives no row at all and the property access throws.
 */
const registerWallet = (userName: string) =>
  read<{ b: number }>(
    `SELECT COALESCE(b.balance, 0) AS b FROM users u
       LEFT JOIN wallet_balances b ON b.user_id = u.id AND b.wallet_type_id = 2 WHERE u.user_name = ?`,
    userName,
  ).b;

/**
 * No stock row means the user holds none of the product, so a missing row counts as 0.
 */
const heldBy = (userName: string, sku: string) =>
  read<{ q: number } | undefined>(
    `SELECT s.quantity AS q FROM stockist_stock s JOIN users u ON u.id = s.user_id
       JOIN products p ON p.id = s.product_id WHERE u.user_name = ? AND p.sku = ?`,
    userName,
    sku,
  )?.q ?? 0;

/** Sends the form's save and answers the reply of the stockist script. */
async function saveAndReply(page: Page, testid: string): Promise<Record<string, unknown>> {
  // The response is awaited from before the click so that a quick reply is not missed. Checking
  // for POST leaves out reads that go to the same script.
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('/api/stockist/info_inc.php') && r.request().method() === 'POST'),
    page.getByTestId(testid).click(),
  ]);
  return (await response.json()) as Record<string, unknown>;
}

describe('stockist application and verification in the browser', () => {
  it('a member applies with an opening stock, the administrator approves it, and the store offers the new stockist', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    // Read before filing, since the payment is taken as soon as the application is saved.
    const before = registerWallet('member');

    await page.goto(`${env.standIn.url}/#/app/stockist`);
    await waitForScreen(page, 'app.stockist');
    // The look-up starts from the member's own user name.
    await expect.poll(() => page.locator('[data-testid="stockist-user"] input').inputValue()).toBe('member');
    await expectUsable(page, 'the stockist application, step 1');
    await screenshot(page, 'stockist-step-1');

    await page.getByTestId('stockist-find').click();
    // isVisible answers at once without waiting, so it has to be polled until the look-up has come
    // back.
    await expect.poll(() => page.getByTestId('stockist-member').isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId('stockist-member').innerText()).toContain('member');
    await page.locator('[data-testid="stockist-qty-HW-SUP-001"] input').fill('2');
    await page.locator('[data-testid="stockist-qty-HW-BEV-001"] input').fill('1');
    await expect.poll(() => page.getByTestId('stockist-total-quantity').innerText()).toBe('3');
    await page.getByTestId('stockist-wallet').selectOption({ label: 'Register Wallet' });
    await page.getByTestId('stockist-shipping').selectOption({ label: 'Delivery to my address' });
    // 2 × 600 g + 1 200 g: the charge for 2.4 kg comes from the stand-in's delivery rules.
    const amountOf = async (testid: string) =>
      Number((await page.getByTestId(testid).innerText()).replace(/[^\d.]/g, ''));
    // The helper above drops everything except digits and the point, so "1,234.50" becomes 1234.5.
    // Text without digits becomes 0, which is why this waits for a positive charge.
    await expect.poll(() => amountOf('stockist-charge')).toBeGreaterThan(0);
    await page.locator('[data-testid="stockist-address"] input').fill('8 Jalan Ampang');
    await page.locator('[data-testid="stockist-postcode"] input').fill('50450');

    // Back to the member and on again: what was typed in the second step stays.
    await page.getByTestId('stockist-back').click();
    // The look-up button showing again means the form is back on its first step.
    await expect.poll(() => page.getByTestId('stockist-find').isVisible()).toBe(true);
    await page.getByTestId('stockist-find').click();
    await expect.poll(() => page.getByTestId('stockist-member').isVisible()).toBe(true);
    expect(await page.locator('[data-testid="stockist-address"] input').inputValue()).toBe('8 Jalan Ampang');
    expect(await page.locator('[data-testid="stockist-qty-HW-SUP-001"] input').inputValue()).toBe('2');
    const due = await amountOf('stockist-due');
    // The amount due must be the goods plus the delivery charge, each as displayed.
    expect(due).toBe((await amountOf('stockist-total-amount')) + (await amountOf('stockist-charge')));
    await expectUsable(page, 'the stockist application, step 2');
    await screenshot(page, 'stockist-step-2');

    // The reply is kept because its id is compared with the approval's further down.
    const filed = await saveAndReply(page, 'stockist-save');
    expect(filed).toMatchObject({ success: 1 });
    await waitForScreen(page, 'app.stock_history');
    // The wallet paid what the screen said was due.
    const dueMinor = Math.round(due * 100);
    // Balances are stored in hundredths, so the amount on screen is multiplied by 100 and rounded:
    // 19.99 * 100 gives 1998.9999999999998 in floating point, and rounding makes it 1999.
    expect(registerWallet('member')).toBe(before - dueMinor);
    // Paying does not hand over the goods; the stock stays at 0 until the application is approved.
    expect(heldBy('member', 'HW-SUP-001')).toBe(0);
    await signOutFromMenu(page);

    await signIn(page, env.standIn.url, 'admin', seedPasswords.admin);
    await page.goto(`${env.standIn.url}/#/app/stockist_verification`);
    await waitForScreen(page, 'app.stockist_verification');
    // Saving with nothing filled in only shows the field messages.
    await page.getByTestId('verify-save').click();
    await expect.poll(() => page.locator('.field-message').count()).toBe(2);
    // The waiting applications are offered, the seeded one and the member's.
    const waiting = page.getByTestId('verify-waiting').locator('ion-card');
    // The order is part of the check: the seeded application comes first, the new one after it.
    await expect
      .poll(() => waiting.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-applicant'))))
      .toEqual(['nurul', 'member']);
    // The card is picked by its opening stock, and choosing it has to fill in the applicant's user
    // name.
    await waiting.filter({ hasText: '2 × Spirulina Tablets 500s' }).getByTestId('verify-choose').click();
    await expect.poll(() => page.locator('[data-testid="verify-user"] input').inputValue()).toBe('member');
    await page.getByTestId('verify-status').selectOption({ label: 'Approve: the member becomes a stockist' });
    await expectUsable(page, 'the stockist verification');
    await screenshot(page, 'stockist-verification');
    const approved = await saveAndReply(page, 'verify-save');
    // The same id shows that the decision was made on the application filed above and not on the
    // seeded one.
    expect(approved).toMatchObject({ success: 1, id: filed['id'] });
    // Entered afresh: an empty form again, and the member's application no longer waits.
    await expect.poll(() => page.locator('[data-testid="verify-user"] input').inputValue()).toBe('');
    await expect
      .poll(() => waiting.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-applicant'))))
      .toEqual(['nurul']);
    // Approval books exactly the quantities applied for, 2 and 1.
    expect(heldBy('member', 'HW-SUP-001')).toBe(2);
    expect(heldBy('member', 'HW-BEV-001')).toBe(1);

    // Deciding it again is refused, and the form keeps what was typed.
    await page.locator('[data-testid="verify-user"] input').fill('member');
    await page.getByTestId('verify-status').selectOption({ label: 'Decline: the payment goes back' });
    const again = await saveAndReply(page, 'verify-save');
    expect(again).toMatchObject({ success: 0 });
    await expect.poll(() => page.locator('ion-alert').innerText()).toContain('no stockist application waiting');
    // The alert lies over the page and has to be closed before the menu can be used to sign out.
    await page.locator('ion-alert button').click();
    expect(await page.locator('[data-testid="verify-user"] input').inputValue()).toBe('member');
    // The refused decline must not pay anything back: the wallet is still down by the one payment.
    expect(registerWallet('member')).toBe(before - dueMinor);
    await signOutFromMenu(page);

    // Another member collecting from a stockist now finds the new one.
    await signIn(page, env.standIn.url, 'limml', seedPasswords.member);
    await page.goto(`${env.standIn.url}/#/app/store`);
    await waitForScreen(page, 'app.store');
    await page.locator('ion-card[data-sku="HW-SUP-003"] [data-testid="add-to-cart"]').click();
    await expect.poll(() => page.getByTestId('cart-count').innerText()).toBe('1');
    await page.getByTestId('cart-symbol').click();
    await waitForScreen(page, 'app.cart');
    await page.getByTestId('ship-1').check();
    // Other stockists may be listed too; only an option that starts with the new one's user name
    // is required.
    await expect
      .poll(() => page.getByTestId('stockist').locator('option').allInnerTexts())
      .toEqual(expect.arrayContaining([expect.stringMatching(/^member · /)]));
    await screenshot(page, 'stockist-in-store-choice');
    await context.close();
  });
});
