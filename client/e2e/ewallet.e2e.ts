/*
 * Drives the wallet screens as two members and as an administrator, and follows money from the
 * form to the ledger and the dashboard. The transfer test keeps sender and receiver signed in side
 * by side and compares balances read before and after, so it depends on no fixed starting amount.
 * The adjustment test credits a member and looks the entry up through the staff filter. Both rely
 * on a finished save leading to the ledger by itself, and wait for the loader to go before they
 * use that screen.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { phone, screenshot, seedPasswords, signIn, storage, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

/**
 * The number in the test id of the dashboard's cash wallet card, "dash-wallet-1".
 */
const CASH = 1;

async function open(page: Page, base: string, hash: string, state: string) {
  await page.goto(`${base}/#/app/${hash}`);
  await waitForScreen(page, state);
}

/** Picks the entry that shows `text` in the select box `testId`, once the box lists it. */
async function choose(page: Page, testId: string, text: string) {
  const select = page.getByTestId(testId);
  // The list is an array here, so an option has to equal the text exactly; part of a label would
  // not do.
  await expect.poll(() => select.locator('option').allTextContents()).toContain(text);
  await select.selectOption({ label: text });
}

/** The loader that a done save shows for a second, shown and gone. */
async function loaderGone(page: Page) {
  const loader = page.locator('ion-loading');
  // The loader may have come and gone before this line looks. That timeout is swallowed, and the
  // wait below then succeeds at once because nothing is attached.
  await loader.waitFor({ state: 'attached', timeout: 3000 }).catch(() => undefined);
  await loader.waitFor({ state: 'detached', timeout: 10_000 });
}

const cashBalance = async (page: Page) => {
  const balance = page.getByTestId(`dash-wallet-${CASH}`).getByTestId('dash-balance');
  // Waits for a figure with two decimals at its end, so a card still without its balance isn't
  // read. "1,250.00" then becomes 1250; with the comma left in, Number would give NaN.
  await expect.poll(() => balance.innerText()).toMatch(/\d\.\d\d$/);
  return Number((await balance.innerText()).replace(/,/g, ''));
};

/**
 * Returns with the dashboard open, since signIn waits for it by default, so cashBalance can follow
 * directly. The user name varies, but the password is the one seeded for members.
 */
async function member(context: BrowserContext, base: string, userName: string) {
  const page = await context.newPage();
  await signIn(page, base, userName, seedPasswords.member);
  return page;
}

describe('e-wallet screens in the browser', () => {
  const env = useStandInAndBrowser();

  it('a member transfers 10.00 to a downline member; both see it in their ledgers and on their dashboards', async () => {
    const base = env.standIn.url;
    // Separate contexts keep separate storage, so both members stay signed in at the same time.
    const [senderContext, receiverContext] = await Promise.all([phone(env.browser), phone(env.browser)]);
    const receiver = await member(receiverContext, base, 'limml');
    // Read before the transfer, as the base for the comparison at the end; the same goes for the
    // sender's balance below.
    const receiverBefore = await cashBalance(receiver);
    const page = await member(senderContext, base, 'member');
    const before = await cashBalance(page);

    await open(page, base, 'wallet_transfer', 'app.wallet_transfer');
    // An empty form shows its field messages and sends nothing.
    await page.getByTestId('transfer-save').click();
    // The form is still empty, so at least three messages are expected before anything is filled
    // in.
    await expect.poll(() => page.locator('.field-message').count()).toBeGreaterThan(2);
    await choose(page, 'transfer-wallet', 'Cash Wallet');
    await page.locator('[data-testid="transfer-user"] input').fill('limml');
    await page.locator('[data-testid="transfer-amount"] input').fill('10.00');
    // The PIN field takes the seeded member password.
    await page.locator('[data-testid="transfer-pin"] input').fill(seedPasswords.member);
    await page.locator('[data-testid="transfer-remark"] input').fill('Dinner');
    await expectUsable(page, 'wallet transfer');
    await screenshot(page, 'ewallet-transfer');
    await page.getByTestId('transfer-save').click();

    await waitForScreen(page, 'app.wallet_history');
    // With the loader gone, it can't appear in the screenshot below.
    await loaderGone(page);
    const sent = page.locator('[data-testid^="ledger-row-"]', { hasText: 'Transfer to limml: Dinner' });
    await sent.waitFor();
    // The minus sign marks the outgoing side; the receiver's row is matched further down by its
    // own text, "Transfer from member".
    expect(await sent.getByTestId('ledger-amount').innerText()).toContain('-10.00');
    await expect.poll(() => page.getByTestId('total-amount').innerText()).toMatch(/\d\.\d\d/);
    await expectUsable(page, 'wallet history');
    await screenshot(page, 'ewallet-history');

    // The ledger prints as a PDF in a new window.
    const [report] = await Promise.all([senderContext.waitForEvent('page'), page.getByTestId('filter-print').click()]);
    // A new window can exist before it has reached its address, so the address is awaited before
    // it is taken apart.
    await report.waitForURL(/execute\.pdf\?reportName=ewallet%2Fwallet_history&/);
    expect(new URL(report.url()).searchParams.get('Paramsqlparam')).toMatch(/^a\.user_id = '\d+'$/);
    // Fetches the report again through the context, which shares its cookies with the pages and
    // gives access to status, headers and bytes.
    const pdf = await senderContext.request.get(report.url());
    expect(pdf.status()).toBe(200);
    expect(pdf.headers()['content-type']).toBe('application/pdf');
    // A PDF begins with these five characters, so an error page sent under the PDF type would fail
    // here.
    expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
    await report.close();

    await open(page, base, 'dashboard', 'app.dashboard');
    // Polled because the dashboard may first show an older balance. Two digits of closeness allow
    // a difference below 0.005, which absorbs floating-point error: from 100.10 the result must be
    // about 90.10.
    await expect.poll(() => cashBalance(page)).toBeCloseTo(before - 10, 2);
    // The wallet card opens the ledger.
    await page.getByTestId(`dash-wallet-${CASH}`).click();
    await waitForScreen(page, 'app.wallet_history');

    // The receiver's dashboard, read again.
    await receiver.reload();
    await waitForScreen(receiver, 'app.dashboard');
    // The receiver's page was open during the transfer, so the new balance is expected after its
    // reload.
    await expect.poll(() => cashBalance(receiver)).toBeCloseTo(receiverBefore + 10, 2);
    await open(receiver, base, 'wallet_history', 'app.wallet_history');
    const received = receiver.locator('[data-testid^="ledger-row-"]', { hasText: 'Transfer from member: Dinner' });
    await received.waitFor();
    expect(await received.getByTestId('ledger-amount').innerText()).toContain('10.00');

    await open(page, base, 'dailyWallet', 'app.dailyWallet');
    await page.locator('[data-testid^="period-row-"]').first().waitFor();
    await expectUsable(page, 'daily wallet');
    await screenshot(page, 'ewallet-daily');
    await page.getByTestId('pane-monthly').click();
    // The pattern is anchored at both ends: "2024-05" matches and "2024-05-17" doesn't, so the
    // poll goes on until the monthly rows have replaced daily ones.
    await expect.poll(() => page.locator('[data-testid="period-row-0"] h2').innerText()).toMatch(/^\d{4}-\d{2}$/);
    await screenshot(page, 'ewallet-monthly');

    await open(page, base, 'point_listing', 'app.point_listing');
    await page.locator('[data-testid^="point-row-"]').first().waitFor();
    await expectUsable(page, 'points');
    await screenshot(page, 'ewallet-points');
    await Promise.all([senderContext.close(), receiverContext.close()]);
  });

  it("the administrator adjusts a member wallet and finds it in the member's ledger", async () => {
    const base = env.standIn.url;
    const context = await phone(env.browser);
    const page = await context.newPage();
    // Signs in with the administrator's own seeded password, not the members'.
    await signIn(page, base, 'admin', seedPasswords.admin);
    // The dashboard keeps the group's access rights, which the ledger reads for its staff filter.
    await expect.poll(async () => (await storage(page)).accessRight).toBeTruthy();
    await open(page, base, 'wallet_adjustment', 'app.wallet_adjustment');
    await page.locator('[data-testid="adjust-user"] input').fill('nurul');
    // The helper waits for the box to list the wallet, so the order of filling doesn't outrun a
    // list that loads late.
    await choose(page, 'adjust-wallet', 'Product Wallet');
    await choose(page, 'adjust-type', 'Credit');
    await page.locator('[data-testid="adjust-amount"] input').fill('25.00');
    await page.locator('[data-testid="adjust-remark"] input').fill('Courier refund');
    await expectUsable(page, 'wallet adjustment');
    await screenshot(page, 'ewallet-adjustment');
    await page.getByTestId('adjust-save').click();

    await waitForScreen(page, 'app.wallet_history');
    await loaderGone(page);
    // The administrator's ledger isn't tied to the member just credited, so the name is set in the
    // filter before the row is looked for.
    await page.locator('[data-testid="filter-member"] input').fill('nurul');
    await page.getByTestId('filter-search').click();
    const row = page.locator('[data-testid^="ledger-row-"]', { hasText: 'Courier refund' });
    await row.waitFor();
    // The remark identifies the row, and the amount is then read inside that row, so another entry
    // of 25.00 can't satisfy the check.
    expect(await row.getByTestId('ledger-amount').innerText()).toContain('25.00');
    await screenshot(page, 'ewallet-history-staff');
    await context.close();
  });
});
