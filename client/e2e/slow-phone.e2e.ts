import { describe, expect, it } from 'vitest';
import { phone, screenshot, seedPasswords, signIn, storage, waitForScreen } from './harness';
import { expectUsable } from './accessibility';
import { useStandInAndBrowser } from './setup';

describe('a slow phone, a failing network and a screen left early', () => {
  const env = useStandInAndBrowser();

  it('ten sign-ins in a row with the CPU slowed four times all land on the dashboard', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A slow network as well: the dashboard's first reads are still under way when the client restarts.
    await page.route('**/api/**', async (route) => {
      // The sign-in call itself goes through undelayed; the other API calls wait 200 ms, long
      // enough to overlap the page load that follows signing in.
      if (!route.request().url().includes('/user/login.php')) await new Promise((r) => setTimeout(r, 200));
      // A request still held when the page reloads may no longer be there to continue, and the
      // rejection would otherwise surface as an unhandled error.
      await route.continue().catch(() => undefined);
    });
    const landed: string[] = [];
    for (let i = 0; i < 10; i++) {
      await page.goto(env.standIn.url + '/#/app/login');
      await waitForScreen(page, 'app.login');
      await page.locator('[data-testid="login-username"] input').fill('member');
      await page.locator('[data-testid="login-password"] input').fill(seedPasswords.member);
      await Promise.all([page.waitForEvent('load'), page.locator('[data-testid="login-submit"]').click()]);
      // Either screen ends the wait, so a round that falls back to the sign-in screen is recorded
      // in the list instead of timing out here.
      await page
        .locator('screen-outlet[data-state="app.dashboard"], screen-outlet[data-state="app.login"]')
        .waitFor({ state: 'attached' });
      // The restarted client has read everything the screen it shows asks for.
      await page.waitForLoadState('networkidle');
      const state = await page.locator('screen-outlet').getAttribute('data-state');
      const { userID } = await storage(page);
      // The name is read on the dashboard only: on another screen textContent would wait for an
      // element that never comes.
      const name = state === 'app.dashboard' ? await page.locator('[data-testid="dash-name"]').textContent() : '';
      // A good round gives "app.dashboard signed in named"; one thrown back to sign-in with its
      // storage emptied gives "app.login signed out nameless".
      landed.push(`${state} ${userID ? 'signed in' : 'signed out'} ${name?.trim() ? 'named' : 'nameless'}`);
      // The next round must not find the userID of this one.
      await page.evaluate(() => window.localStorage.clear());
    }
    // Comparing the whole list shows in the failure message which of the ten rounds went wrong,
    // and how.
    expect(landed).toEqual(Array(10).fill('app.dashboard signed in named'));
    await context.close();
  }, 180_000);

  it('a server error or no answer keeps the member signed in, shows the failure and a retry that recovers', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    await page.locator('[data-testid="dash-name"]').filter({ hasText: /\S/ }).waitFor();
    // Both handlers read this flag for each request, so setting it to false further down lets the
    // retry through without removing the routes.
    let failing = true;
    await page.route('**/api/dashboard/dataForm.php*', (route) =>
      failing ? route.fulfill({ status: 500, body: '' }) : route.continue(),
    );
    await page.route('**/api/message/dataNotification.php*', (route) =>
      failing ? route.abort('internetdisconnected') : route.continue(),
    );
    // The dashboard has already loaded once, so the test leaves for the quick layout and comes
    // back to make it read again while the routes fail.
    await page.locator('[data-testid="dash-open-quick"]').click();
    await waitForScreen(page, 'app.dashboard_ma');
    await page.locator('[data-testid="dash-open-home"]').click();
    await waitForScreen(page, 'app.dashboard');
    const failure = page.locator('[data-testid="dash-failure"]');
    // Two reads fail in different ways, one with status 500 and one with no connection, and either
    // code is accepted in the message.
    await expect.poll(() => failure.textContent()).toMatch(/Couldn't load the list of Orders, error # (500|0)/);
    await screenshot(page, 'dashboard-failure');
    await expectUsable(page, 'the dashboard after a failed read');
    expect((await storage(page)).userID).toBeTruthy();
    failing = false;
    await page.locator('[data-testid="dash-retry"]').click();
    await page.locator('[data-testid="dash-name"]').filter({ hasText: /\S/ }).waitFor();
    await expect.poll(() => failure.count()).toBe(0);
    expect(await page.locator('screen-outlet').getAttribute('data-state')).toBe('app.dashboard');
    expect((await storage(page)).userID).toBeTruthy();
    await context.close();
  });

  it('a screen left before its reply arrives sends nothing more and shows nothing of it', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    await page.waitForLoadState('networkidle');
    // The promise executor runs at once, so release is set before its first use; the exclamation
    // mark tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/dashboard/dataForm.php*', async (route) => {
      await released;
      await route.continue();
    });
    // Awaited only after the quick layout shows, which proves the profile request is pending
    // before the screen is left.
    const profileAsked = page.waitForRequest(/\/api\/dashboard\/dataForm\.php/);
    await page.locator('[data-testid="dash-open-quick"]').click();
    await waitForScreen(page, 'app.dashboard_ma');
    await profileAsked;
    // Changing the hash moves within the running client. A full page load would cancel the held
    // request, and its late reply could not be tested.
    await page.evaluate(() => (window.location.hash = '#/app/wallet_history'));
    await waitForScreen(page, 'app.wallet_history');
    // Recording starts once the wallet history shows, so calls made before that are not counted
    // against the screen that was left.
    const after: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) after.push(new URL(request.url()).pathname);
    });
    const answered = page.waitForEvent('requestfinished', (r) => r.url().includes('/api/dashboard/dataForm.php'));
    release();
    await answered;
    // The page has handled the reply once the tasks queued before this one have run.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The quick layout reads the wallet and points balances once the profile has arrived.
    expect(after.filter((path) => !path.endsWith('/dashboard/dataForm.php'))).toEqual([]);
    expect(await page.locator('screen-outlet').getAttribute('data-state')).toBe('app.wallet_history');
    expect((await storage(page)).userID).toBeTruthy();
    await context.close();
  });
});
