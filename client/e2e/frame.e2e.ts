/*
 * Exercises the frame around the screens: the guard that leads to sign-in, signing out through the
 * menu and its dialog, the sliding side menu, the requests sent at start and sign-in, and the
 * links in the page head. Several tests provoke timing on purpose, with double taps, slowed
 * animations or a watch over a time span. Where a tap or reload triggers a load or request, the
 * wait for it is set up first, because an event that fires before anyone listens is missed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openMenu, phone, seedPasswords, signIn, signOutFromMenu, storage, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

/**
 * Strings, because localStorage holds nothing else. They are matched as a subset, so further
 * stored keys don't disturb the check.
 */
const startValues = { merchantID: '1', aliasName: 'orvi' };

/**
 * Nothing may happen on the untouched sign-in screen: over the whole span no loader shows and storage
 * keeps what the start wrote. The assertion is about a span, so this one check watches the clock.
 */
async function staysQuiet(page: Page, ms: number): Promise<void> {
  // The start may still be writing its values, so the span begins once they are there; from then
  // on a single look without them fails.
  await expect.poll(() => storage(page)).toMatchObject(startValues);
  // With a pause of 200 ms between looks, a span of 6000 ms gives at most about 30 rounds.
  const until = Date.now() + ms;
  while (Date.now() < until) {
    expect(await page.locator('ion-loading').count()).toBe(0);
    expect(await storage(page)).toMatchObject(startValues);
    await page.waitForTimeout(200);
  }
  // The span must also end on the sign-in screen, so a late move to another screen is noticed.
  expect(await page.locator('screen-outlet').getAttribute('data-state')).toBe('app.login');
}

/**
 * Matches a modal by the confirm button inside it, so other modals aren't counted as sign-out
 * dialogs.
 */
const logoutDialogs = (page: Page) => page.locator('ion-modal:has([data-testid="confirm-logout"])');

describe('the frame in the browser', () => {
  const env = useStandInAndBrowser();

  it('the sign-in screen stays untouched for 6 s after the guard and after a sign-out cleared storage', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    // Nobody is signed in yet, so asking for the dashboard has to end on the sign-in screen.
    await page.goto(env.standIn.url + '/#/app/dashboard');
    await waitForScreen(page, 'app.login');
    await staysQuiet(page, 6000);

    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    // The sign-out restarts the client. Both run together because the load could otherwise fire
    // before the wait for it began.
    await Promise.all([page.waitForEvent('load'), signOutFromMenu(page)]);
    await waitForScreen(page, 'app.login');
    await staysQuiet(page, 6000);
    await context.close();
  });

  it('two quick taps on "Sign out" open one dialog, which closes; signing out leaves none behind', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    await openMenu(page);
    // Sends both taps back to back, without waiting for the first one's dialog.
    await page.locator('ion-menu [data-testid="menu-logout"]').dblclick();
    await page.locator('[data-testid="confirm-logout"]').waitFor({ state: 'visible' });
    // The second tap's dialog would come right after the first; give it every chance to show.
    await expect.poll(() => page.locator('ion-menu.show-menu').count()).toBe(0);
    await expect.poll(() => logoutDialogs(page).count()).toBe(1);
    await page.locator('[data-testid="cancel-logout"]').click();
    // Counts modals of any kind, so a second dialog hidden behind the cancelled one would be found
    // here.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);

    // The second round confirms instead of cancelling, again after a double tap, to show that no
    // dialog outlives the restart.
    await openMenu(page);
    await page.locator('ion-menu [data-testid="menu-logout"]').dblclick();
    await Promise.all([page.waitForEvent('load'), page.locator('[data-testid="confirm-logout"]').click()]);
    await waitForScreen(page, 'app.login');
    // Waiting for the button to be visible gives the sign-in screen time to draw, so the count
    // below isn't taken on a page still empty.
    await page.locator('[data-testid="login-submit"]').waitFor({ state: 'visible' });
    expect(await page.locator('ion-modal').count()).toBe(0);
    await context.close();
  });

  it('an entry tapped while the side menu still slides in opens its screen and closes the menu', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    // A busy phone: the slide takes ten times as long.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Animation.enable');
    // At a rate of 0.1, a slide of 300 ms takes 3 seconds, which leaves room to tap in the middle
    // of it.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    // The sign-in ends on the dashboard, so the profile comes first. The other way round, the wait
    // for the dashboard would be met before the tap had done anything.
    for (const state of ['app.profile', 'app.dashboard']) {
      await page.locator('#menuContent ion-menu-button').first().click();
      // At once, while the menu slides in: a tap that waits for nothing to move could not show it.
      await page.locator(`frame-menu ion-item[data-state="${state}"]`).dispatchEvent('click');
      await waitForScreen(page, state);
      // The closing slide is slowed as well, hence the long limit.
      await page.locator('ion-menu.show-menu').waitFor({ state: 'detached', timeout: 15_000 });
    }
    await context.close();
  });

  it('in a browser, the device registration and sign-in send empty model and platform', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await page.goto(env.standIn.url + '/#/app/login');
    await waitForScreen(page, 'app.login');
    // Storage belongs to an origin, so a page of the client must be open before the token can be
    // set. The reload below then starts the client with the token in place.
    await page.evaluate(() => localStorage.setItem('fcmToken', 'e2e-token'));
    // Set up before the reload, since the registration is sent during the start.
    const registration = page.waitForRequest((r) => r.url().includes('/api/user/startApp.php'));
    await page.reload();
    // The whole query is compared, so model and platform must be present and empty; leaving them
    // out would fail as well.
    expect(new URL((await registration).url()).search).toBe('?uuid=e2e-token&model=&platform=&merchantID=1');
    await waitForScreen(page, 'app.login');
    await page.locator('[data-testid="login-username"] input').fill('member');
    await page.locator('[data-testid="login-password"] input').fill(seedPasswords.member);
    // The sign-in request has to carry the same device values as the registration did.
    const login = page.waitForRequest((r) => r.url().includes('/api/user/login.php'));
    await page.locator('[data-testid="login-submit"]').click();
    expect(new URL((await login).url()).search).toBe('?uuid=e2e-token&model=&platform=&merchantID=1');
    await waitForScreen(page, 'app.dashboard');
    await context.close();
  });

  it('every file the page names is served: the favicon too', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await page.goto(env.standIn.url + '/#/app/login');
    await waitForScreen(page, 'app.login');
    // Fetches from inside the page, using the resolved address for the request and reporting the
    // href as it is written in the document.
    const links = await page.evaluate(() =>
      Promise.all(
        [...document.querySelectorAll<HTMLLinkElement>('head link[href]')].map((link) =>
          fetch(link.href).then((r) => ({
            href: link.getAttribute('href'),
            status: r.status,
            type: r.headers.get('content-type'),
          })),
        ),
      ),
    );
    // Names the icon outright, because the loop below would also pass if the page had no icon
    // link.
    expect(links).toContainEqual({ href: 'img/icon.png', status: 200, type: 'image/png' });
    for (const link of links) expect(link.status, link.href ?? '').toBe(200);
    await context.close();
  });
});
