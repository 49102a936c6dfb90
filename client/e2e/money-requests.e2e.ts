import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { chooseOption, phone, rightsStored, screenshot, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

// The member's top-up walk needs a gateway that credits at once.
const env = useStandInAndBrowser({ TOPUP_TEST_GATEWAY: 'Test gateway' });
/**
 * Wallet ids as the dashboard's test ids carry them: `CASH` finds `dash-wallet-1` and `REGISTER`
 * finds `dash-wallet-2`.
 */
const CASH = 1;
const REGISTER = 2;

/**
 * Goes straight to a screen's address without the menu. When only the part after `#` differs from
 * the current address, the browser stays in the same document and does not reload the app.
 */
async function open(page: Page, hash: string, state: string) {
  await page.goto(`${env.standIn.url}/#/app/${hash}`);
  await waitForScreen(page, state);
}

/** The loader that a done write shows for a second, shown and gone. */
async function loaderGone(page: Page) {
  const loader = page.locator('ion-loading');
  // Without this wait the next one would pass before the loader had appeared. Its timeout is
  // swallowed because the loader may already have come and gone, which then costs up to three
  // seconds.
  await loader.waitFor({ state: 'attached', timeout: 3000 }).catch(() => undefined);
  // This timeout is not swallowed: a loader still present after ten seconds fails the test.
  await loader.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Clicks `control` and answers the write it sends with the reply's `id`, once the server has done it. */
async function written(page: Page, script: string, click: () => Promise<void>): Promise<number> {
  // The wait is registered ahead of the click so that a fast reply is not missed. The method check
  // leaves out GET reads of the same script, and the `.php` ending keeps `topup/info_inc` from
  // matching `topup/info_inc_admin.php`.
  const [reply] = await Promise.all([
    page.waitForResponse((r) => r.url().includes(`/api/${script}.php`) && r.request().method() === 'POST'),
    click(),
  ]);
  const body = (await reply.json()) as { success: number; id: number; displayMsg?: string };
  // The server's own message is attached to the assertion, so a refused write fails with its
  // reason.
  expect(body, body.displayMsg).toMatchObject({ success: 1 });
  return body.id;
}

/** The balance of a wallet as the dashboard shows it, read afresh. */
async function balance(page: Page, wallet: number): Promise<number> {
  await open(page, 'dashboard', 'app.dashboard');
  const shown = page.getByTestId(`dash-wallet-${wallet}`).getByTestId('dash-balance');
  // Waits for text ending in an amount such as `0.00`, so that a tile still without its figure is
  // not read as a balance.
  await expect.poll(() => shown.innerText()).toMatch(/\d\.\d\d$/);
  // Drops everything but digits, dots and minus signs: `MYR 1,234.50` becomes `1234.50` and then
  // 1234.5.
  return Number((await shown.innerText()).replace(/[^\d.-]/g, ''));
}

/** The pending count of a staff dashboard tile, read afresh. */
async function pendingCount(page: Page, tile: 'payouts' | 'bankIns'): Promise<number> {
  await open(page, 'dashboard', 'app.dashboard');
  const count = page.getByTestId(`dash-pending-${tile}`).getByTestId('dash-pending-count');
  // `Number` turns an empty text into 0, so the count is read only once the tile shows digits and
  // nothing else.
  await expect.poll(() => count.innerText()).toMatch(/^\d+$/);
  return Number(await count.innerText());
}

/** Answers the confirmation popup that `click` opens. */
async function confirm(page: Page, click: () => Promise<void>, answer: 'Yes' | 'Cancel') {
  await click();
  const alert = page.locator('ion-alert');
  await alert.waitFor({ state: 'visible' });
  await alert.locator('button', { hasText: answer }).click();
  // Returning only when the popup has left the page keeps it from covering the next control.
  await alert.waitFor({ state: 'detached' });
}

/**
 * Takes two clicks, unlike `confirm`: the first marks the option and OK commits it. The
 * `alert-button` class limits the second click to the popup's action buttons, leaving the options
 * out.
 */
async function pickInAlert(page: Page, select: string, label: string) {
  await page.getByTestId(select).click();
  const alert = page.locator('ion-alert');
  await alert.waitFor({ state: 'visible' });
  await alert.locator('button', { hasText: label }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

async function choose(page: Page, testId: string, label: string) {
  const select = page.getByTestId(testId);
  // The options may arrive after the select itself. `toContain` on a list wants one entry equal to
  // the whole label, and a failure prints the options that were there.
  await expect.poll(() => select.locator('option').allTextContents()).toContain(label);
  await select.selectOption({ label });
}

describe('withdrawals and bank-ins in the browser', () => {
  it('a member asks for both; the administrator approves the withdrawal and rejects the bank-in; balances and histories follow', async () => {
    // Each context has its own session, so both users stay signed in at once and the member's page
    // can be taken up again after the decisions.
    const [memberContext, adminContext] = await Promise.all([phone(env.browser), phone(env.browser)]);
    const member = await memberContext.newPage();
    await signIn(member, env.standIn.url, 'member', seedPasswords.member);
    // The two reads share one page and must run one after the other, which the awaits inside the
    // array ensure.
    const [cash, register] = [await balance(member, CASH), await balance(member, REGISTER)];

    // The withdrawal: the amount leaves the cash wallet as soon as it is asked for.
    await open(member, 'withdraw', 'app.withdraw');
    await member.locator('[data-testid="withdraw-amount"] input').fill('60.00');
    await member.locator('[data-testid="withdraw-account-name"] input').fill('Member One');
    await member.locator('[data-testid="withdraw-account-no"] input').fill('1122334455');
    await member.locator('[data-testid="withdraw-pin"] input').fill(seedPasswords.member);
    await chooseOption(member, 'withdraw-bank-type', 'Interbank transfer (IBG)');
    await expectUsable(member, 'withdrawal form');
    await screenshot(member, 'money-withdraw');
    // Set up before the save, since only requests sent from now on are seen.
    const asked = member.waitForRequest((r) => r.url().includes('/api/withdraw/info_inc.php'));
    const withdrawal = await written(member, 'withdraw/info_inc', () => member.getByTestId('withdraw-save').click());
    // The chosen bank type is checked in the request's query string, where the form sends it.
    expect(new URL((await asked).url()).searchParams.get('bank_type')).toBe('Interbank transfer (IBG)');
    await waitForScreen(member, 'app.withdraw_listing');
    await loaderGone(member);
    await expect.poll(() => member.getByTestId(`status-${withdrawal}`).innerText()).toBe('Pending');
    await expectUsable(member, 'withdrawal listing');
    await screenshot(member, 'money-withdraw-listing');
    // Starting from 500.00, this expects 440.00. `toBeCloseTo` with two digits allows a difference
    // below 0.005, which absorbs floating-point rounding.
    expect(await balance(member, CASH)).toBeCloseTo(cash - 60, 2);

    // The bank-in: recorded as pending, nothing credited yet.
    await open(member, 'bank_in_request', 'app.bank_in_request');
    await member.getByTestId('pay-to').waitFor();
    await pickInAlert(member, 'bank-in-wallet', 'Register Wallet');
    await member.locator('[data-testid="bank-in-amount"] input').fill('150.00');
    await member.locator('[data-testid="bank-in-date"] input').fill('2026-12-31');
    await member.locator('[data-testid="bank-in-reference"] input').fill('IBG-778120');
    await expectUsable(member, 'bank-in form');
    await screenshot(member, 'money-bank-in');
    const bankIn = await written(member, 'bank/info_inc', () => member.getByTestId('bank-in-save').click());
    await waitForScreen(member, 'app.request_history');
    await loaderGone(member);
    await expect.poll(() => member.getByTestId(`status-${bankIn}`).innerText()).toBe('Pending');
    await screenshot(member, 'money-request-history');
    expect(await balance(member, REGISTER)).toBeCloseTo(register, 2);

    // The administrator decides both from the dashboard's pending tiles.
    const admin = await adminContext.newPage();
    await signIn(admin, env.standIn.url, 'admin', seedPasswords.admin);
    // Staff controls show from the group's rights, which the dashboard stores only if its read returns before it
    // is left.
    await rightsStored(admin);
    // Both requests are already pending here, so these counts include them. The second read leaves
    // the administrator on the dashboard, where the payouts tile is clicked next.
    const [payouts, bankIns] = [await pendingCount(admin, 'payouts'), await pendingCount(admin, 'bankIns')];
    await admin.getByTestId('dash-pending-payouts').click();
    await waitForScreen(admin, 'app.pending_payout');
    const row = admin.getByTestId(`pending-${withdrawal}`);
    await row.waitFor();
    // `[\s\S]*` also crosses line breaks, which `innerText` puts between the parts of a row. The
    // pattern therefore fixes their order but not the layout between them.
    expect(await row.innerText()).toMatch(/member[\s\S]*Cash Wallet[\s\S]*60\.00/);
    await expectUsable(admin, 'pending payouts');
    await screenshot(admin, 'money-pending-payout');
    // "Cancel" sends nothing and leaves the buttons usable.
    await confirm(admin, () => admin.getByTestId(`approve-${withdrawal}`).click(), 'Cancel');
    await expect.poll(() => admin.getByTestId(`approve-${withdrawal}`).isEnabled()).toBe(true);
    // The confirmation runs inside `written` because the POST goes out only after "Yes", and the
    // wait for the reply has to span the whole popup.
    await written(admin, 'withdraw/info_inc', () =>
      confirm(admin, () => admin.getByTestId(`approve-${withdrawal}`).click(), 'Yes'),
    );
    await loaderGone(admin);
    await admin.getByTestId(`pending-${withdrawal}`).waitFor({ state: 'detached' });

    await open(admin, 'request_listing', 'app.request_listing');
    await admin.getByTestId(`pending-${bankIn}`).waitFor();
    expect(await admin.getByTestId(`pending-${bankIn}`).innerText()).toMatch(/Register Wallet[\s\S]*150\.00/);
    await screenshot(admin, 'money-request-listing');
    await written(admin, 'bank/info_inc', () =>
      confirm(admin, () => admin.getByTestId(`reject-${bankIn}`).click(), 'Yes'),
    );
    await loaderGone(admin);
    await admin.getByTestId(`pending-${bankIn}`).waitFor({ state: 'detached' });
    // One decision was made of each kind, so counts of 3 and 2 before must now read 2 and 1. A
    // rejected bank-in leaves the pending count just as an approved payout does.
    expect([await pendingCount(admin, 'payouts'), await pendingCount(admin, 'bankIns')]).toEqual([
      payouts - 1,
      bankIns - 1,
    ]);
    await open(admin, 'payout_history', 'app.payout_history');
    await expect.poll(() => admin.getByTestId(`status-${withdrawal}`).innerText()).toBe('Approved');
    await expectUsable(admin, 'payout history');
    await screenshot(admin, 'money-payout-history');

    // The member's histories and balances: the payout stays paid out, the rejected bank-in credits nothing.
    await open(member, 'withdraw_listing', 'app.withdraw_listing');
    await expect.poll(() => member.getByTestId(`status-${withdrawal}`).innerText()).toBe('Approved');
    await open(member, 'request_history', 'app.request_history');
    await expect.poll(() => member.getByTestId(`status-${bankIn}`).innerText()).toBe('Rejected');
    await expectUsable(member, 'request history');
    // Asking already took the 60.00, so approval must not take it again: a wallet that began at
    // 500.00 still shows 440.00.
    expect(await balance(member, CASH)).toBeCloseTo(cash - 60, 2);
    expect(await balance(member, REGISTER)).toBeCloseTo(register, 2);
    await Promise.all([memberContext.close(), adminContext.close()]);
  });
});

describe('top-ups in the browser', () => {
  it('a member tops up through the test gateway and is credited; the administrator tops up the member found', async () => {
    const [memberContext, adminContext] = await Promise.all([phone(env.browser), phone(env.browser)]);
    const member = await memberContext.newPage();
    // A different member from the one in the withdrawal test, so the register balance checked here
    // does not depend on what that test did.
    await signIn(member, env.standIn.url, 'limml', seedPasswords.member);
    const register = await balance(member, REGISTER);
    await open(member, 'topup', 'app.topup');
    await member.getByTestId('topup-pay-to').waitFor();
    // An empty form shows its field messages and sends nothing.
    await member.getByTestId('topup-save').click();
    // More than one message is wanted, which shows that the check does not stop at the first empty
    // field.
    await expect.poll(() => member.locator('.field-message').count()).toBeGreaterThan(1);
    await choose(member, 'topup-wallet', 'Register Wallet');
    await member.locator('[data-testid="topup-amount"] input').fill('55.00');
    await choose(member, 'topup-gateway', 'Test gateway');
    await expectUsable(member, 'top-up form');
    await screenshot(member, 'topup');
    const paid = await written(member, 'topup/info_inc', () => member.getByTestId('topup-save').click());
    await waitForScreen(member, 'app.topup_listing');
    await loaderGone(member);
    // Nobody has approved anything by hand at this point; the status comes from the gateway
    // crediting at once.
    await expect.poll(() => member.getByTestId(`status-${paid}`).innerText()).toBe('Approved');
    expect(await member.getByTestId(`history-${paid}`).innerText()).toMatch(/Test gateway[\s\S]*55\.00/);
    await expectUsable(member, 'top-up listing');
    await screenshot(member, 'topup-listing');
    expect(await balance(member, REGISTER)).toBeCloseTo(register + 55, 2);

    const admin = await adminContext.newPage();
    await signIn(admin, env.standIn.url, 'admin', seedPasswords.admin);
    await rightsStored(admin);
    await open(admin, 'topup_admin', 'app.topup_admin');
    const userField = admin.locator('[data-testid="topup-user"] input');
    await userField.fill('nurul');
    await admin.getByTestId('topup-find').click();
    await expect.poll(() => admin.getByTestId('topup-found').innerText()).toContain('nurul');
    // A name that finds nobody leaves no member on screen, only the reason.
    await userField.fill('nurul_x');
    await admin.getByTestId('topup-find').click();
    await expect.poll(() => admin.getByTestId('topup-warning').innerText()).toContain('nurul_x');
    // Checked after the warning has appeared, when the second search has been answered. Earlier,
    // the member from the first search could still be on screen.
    expect(await admin.getByTestId('topup-found').count()).toBe(0);
    // The failed search left no member chosen, so the name is looked up again before the top-up
    // can be filled in.
    await userField.fill('nurul');
    await admin.getByTestId('topup-find').click();
    await admin.getByTestId('topup-found').waitFor();
    await choose(admin, 'topup-wallet', 'Product Wallet');
    await admin.locator('[data-testid="topup-amount"] input').fill('20.00');
    await expectUsable(admin, 'administrator top-up');
    await screenshot(admin, 'topup-admin');
    // The administrator's form posts to a script of its own; waiting for the member's
    // `topup/info_inc` here would time out.
    const credited = await written(admin, 'topup/info_inc_admin', () => admin.getByTestId('topup-save').click());
    await waitForScreen(admin, 'app.topup_listing');
    await loaderGone(admin);
    const row = admin.getByTestId(`history-${credited}`);
    await expect.poll(() => row.innerText()).toMatch(/nurul[\s\S]*Product Wallet[\s\S]*Approved[\s\S]*20\.00/);
    await screenshot(admin, 'topup-listing-admin');
    await Promise.all([memberContext.close(), adminContext.close()]);
  });
});
