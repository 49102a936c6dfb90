/*
 * Checks signing in and out as a user sees it: the screen reached, the page reloads on the way and
 * what the browser's storage holds before and after. Signing in restarts the client with a page
 * load, so the tests start listening for loads, requests and replies before the click that causes
 * them. Tests that watch the click itself use fill and press the button themselves; where only the
 * result matters, signIn does both. Each test has its own browser context, so no stored session or
 * language carries over.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openMenu, phone, screenshot, seedPasswords, signIn, signOutFromMenu, storage, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

/**
 * Fills in both fields without submitting, which leaves the caller time to set up its listeners
 * before the click. The test ids sit on elements around the inputs, hence the inner input
 * selector.
 */
async function fill(page: Page, user: string, password: string) {
  await page.locator('[data-testid="login-username"] input').fill(user);
  await page.locator('[data-testid="login-password"] input').fill(password);
}

describe('sign-in and sign-out in the browser', () => {
  const env = useStandInAndBrowser();

  it('signs the member in onto the dashboard with one restart, and out again from the menu', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await page.goto(env.standIn.url + '/');
    await waitForScreen(page, 'app.login');
    await page.locator('[data-testid="login-submit"]').waitFor();
    await screenshot(page, 'sign-in');
    let loads = 0;
    // Attached after the first page has loaded, so only loads caused by signing in are counted.
    page.on('load', () => loads++);
    await fill(page, 'member', seedPasswords.member);
    await page.locator('[data-testid="login-submit"]').click();
    await waitForScreen(page, 'app.dashboard');
    await page.waitForLoadState('load');
    // A second restart would come after the dashboard is already shown; the pause gives it time to
    // be counted before exactly one load is required.
    await page.waitForTimeout(300);
    expect(loads).toBe(1);
    expect(new URL(page.url()).hash).toBe('#/app/dashboard');
    // Taken while signed in, because the user id and the token are needed for the check of the
    // sign-out request, when the storage is being cleared.
    const kept = await storage(page);
    expect(kept).toMatchObject({
      isAuthenticate: 'True',
      userName: 'member',
      userGroup: '10',
      merchantID: '1',
      aliasName: 'orvi',
    });
    expect(kept.tokenNo).toMatch(/^[0-9a-f]{20,}$/);

    await openMenu(page);
    await expect.poll(() => page.locator('ion-menu [data-testid="menu-user"]').textContent()).toBe('member');
    await page.waitForTimeout(400);
    await screenshot(page, 'menu-open');
    await page.locator('ion-menu [data-testid="menu-logout"]').click();
    await page.locator('[data-testid="confirm-logout"]').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await screenshot(page, 'sign-out-dialog');
    // Not awaited here: the promise has to be waiting before the click, and awaiting it now would
    // block the test before the click is made.
    const logout = page.waitForRequest((r) => r.url().includes('/api/user/logout.php'));
    await page.locator('[data-testid="confirm-logout"]').click();
    const ended = await logout;
    // The sign-out is a POST whose values travel in the address in this exact order, with no body,
    // so postData gives null.
    expect([ended.method(), new URL(ended.url()).search, ended.postData()]).toEqual([
      'POST',
      `?userGroup=10&loginID=${kept.userID}&tokenNo=${kept.tokenNo}`,
      null,
    ]);
    await waitForScreen(page, 'app.login');
    // Polled because the sign-in screen may appear before the storage has been cleared.
    await expect.poll(() => storage(page).then((s) => s.userID)).toBeUndefined();
    await context.close();
  });

  it('a wrong password shows the server text in a popup and stores nothing', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await page.goto(env.standIn.url + '/#/app/login');
    await waitForScreen(page, 'app.login');
    await fill(page, 'member', 'not-the-password');
    const reply = page.waitForResponse((r) => r.url().includes('/api/user/login.php'));
    await page.locator('[data-testid="login-submit"]').click();
    const body = await (await reply).json();
    expect(body.displayMsg).toBeTruthy();
    // Compared with the reply just received, so the test holds whatever wording the server uses.
    await expect.poll(() => page.locator('ion-alert .alert-title').textContent()).toBe(body.displayMsg);
    await screenshot(page, 'sign-in-refused');
    const kept = await storage(page);
    expect(kept.userID).toBeUndefined();
    expect(kept.tokenNo).toBeUndefined();
    await context.close();
  });

  it('an account with a temporary password lands on the profile', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    // The last argument names the screen to expect after signing in, in place of the dashboard.
    await signIn(page, env.standIn.url, 'ongwj', seedPasswords.member, 'app.profile');
    expect(new URL(page.url()).hash).toBe('#/app/profile');
    await context.close();
  });

  it('Malay stays after a restart; signed out from the dashboard and in again, English', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await page.goto(env.standIn.url + '/#/app/login');
    await waitForScreen(page, 'app.login');
    await page.locator('[data-testid="language-my"]').click();
    await expect.poll(() => page.locator('[data-testid="login-submit"]').innerText()).toBe('LOG MASUK');
    await page.reload();
    await waitForScreen(page, 'app.login');
    await expect.poll(() => page.locator('[data-testid="login-submit"]').innerText()).toBe('LOG MASUK');

    await fill(page, 'member', seedPasswords.member);
    // Waiting for the load alongside the click makes sure that the storage is read after the
    // restart, not on the page about to be replaced.
    await Promise.all([page.waitForEvent('load'), page.locator('[data-testid="login-submit"]').click()]);
    await waitForScreen(page, 'app.dashboard');
    expect((await storage(page)).language).toBe('my');

    // From the dashboard, sign-out restarts the client, which opens the sign-in screen in English.
    await Promise.all([page.waitForEvent('load'), signOutFromMenu(page)]);
    await waitForScreen(page, 'app.login');
    await expect.poll(() => page.locator('[data-testid="login-submit"]').innerText()).toBe('SIGN IN');
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    // Malay was stored before the sign-out, so "en" here shows that the earlier choice did not
    // return with the same user.
    expect((await storage(page)).language).toBe('en');
    await context.close();
  });
});
