/*
 * Opens three modal pages as a signed-in member in a real browser: search, language and share.
 * Each test gets a fresh context and page from member(), reaches its dialog by address or from the
 * side menu, and closes the context at its end. What the client changes in its own time is polled
 * instead of read once. presented() comes before the first screenshot of a dialog, so that the
 * picture does not catch it half-way through its animation.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { phone, screenshot, seedPasswords, signIn, storage, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

/** Waits until the top dialog has finished its entering animation. */
function presented(page: Page): Promise<unknown> {
  // The wrapper sits in the shadow root of ion-modal, out of reach of a plain document query. The
  // last ion-modal in the document is taken as the top one. While there is no dialog or no wrapper
  // yet, the function returns false and Playwright asks again until its timeout.
  return page.waitForFunction(() => {
    const modals = document.querySelectorAll('ion-modal');
    const wrapper = modals[modals.length - 1]?.shadowRoot?.querySelector('.modal-wrapper');
    if (!wrapper) return false;
    const style = getComputedStyle(wrapper);
    // A transform that moves nothing may compute to the identity matrix instead of 'none', so both
    // count as at rest. A dialog still 40 pixels low would give matrix(1, 0, 0, 1, 0, 40) and keep
    // the wait going.
    return style.opacity === '1' && (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)');
  });
}

describe('input controls and modal pages in the browser', () => {
  const env = useStandInAndBrowser();

  async function member(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    return { context, page };
  }

  it('the search page field drops refused characters as they are typed or pasted, and searches', async () => {
    const { context, page } = await member();
    await page.goto(env.standIn.url + '/#/app/dashboard/search');
    const field = page.locator('ion-modal [data-testid="search-field"]');
    await field.waitFor({ state: 'visible' });
    // Sends one key at a time, so the field has to drop '-' and '!' in the middle of typing. The
    // fill() further down sets the whole value in one go, as a paste does: 'é', '-' and 'ü' go,
    // while the space and the digit stay.
    await field.pressSequentially('Shi-rt!s');
    await expect.poll(() => field.inputValue()).toBe('Shirts');
    await page.locator('ion-modal [data-testid="search-results"] ion-item').first().waitFor();
    await presented(page);
    await screenshot(page, 'search-page');
    await field.fill('Café-Müller 2');
    await expect.poll(() => field.inputValue()).toBe('CafMller 2');
    await page.locator('ion-modal [data-testid="master-clear"]').click();
    await expect.poll(() => field.inputValue()).toBe('');
    await page.locator('ion-modal [data-testid="search-popular"]').waitFor({ state: 'visible' });
    await context.close();
  });

  it('the language page of the dashboard switches the client to Malay', async () => {
    const { context, page } = await member();
    await page.goto(env.standIn.url + '/#/app/dashboard/language');
    const intro = page.locator('ion-modal [data-testid="language-intro"]');
    await expect.poll(() => intro.textContent()).toBe('Choose the language of the app.');
    await presented(page);
    await screenshot(page, 'language-page');
    await page.locator('ion-modal ion-radio[data-value="modals.language.malay"]').click();
    await expect.poll(() => intro.textContent()).toBe('Pilih bahasa aplikasi.');
    // The choice takes effect and is stored before the save button is pressed; that button is only
    // expected to close the page and return to the dashboard.
    await expect.poll(() => storage(page).then((s) => s.language)).toBe('my');
    await screenshot(page, 'language-page-malay');
    await page.locator('ion-modal [data-testid="language-save"]').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await waitForScreen(page, 'app.dashboard');
    expect(new URL(page.url()).hash).toBe('#/app/dashboard');
    await context.close();
  });

  it('the share page opens from the side menu and hands the store page to WhatsApp', async () => {
    const { context, page } = await member();
    // Set on the context, because the share opens a second page that a route on the first page
    // would not cover. It has to be in place before the click, so that the new page gets this
    // answer and not the real service's.
    await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, body: 'shared' }));
    await page.locator('#menuContent ion-menu-button').first().click();
    await page.locator('ion-menu [data-testid="menu-share"]').click();
    await page.locator('ion-modal [data-testid="share-whatsapp"]').waitFor({ state: 'visible' });
    await presented(page);
    await screenshot(page, 'share-page');
    // The wait for the new page starts together with the click. If it started after the click, the
    // page could open before anyone listens, and the wait would run into its timeout.
    const [shared] = await Promise.all([
      context.waitForEvent('page'),
      page.locator('ion-modal [data-testid="share-whatsapp"]').click(),
    ]);
    await shared.waitForLoadState();
    expect(decodeURIComponent(new URL(shared.url()).search)).toBe(
      '?text=Message Via WhatsApp https://play.google.com/store/apps/details?id=com.backoffice.phone',
    );
    await context.close();
  });
});
