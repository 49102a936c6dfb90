/*
 * Checks which screen the client opens from a bare address, from a protected address without a
 * user, and from an unknown one, and what it leaves in local storage. Each test has its own phone
 * context and therefore starts with empty storage.
 */
import { describe, expect, it } from 'vitest';
import { phone, storage, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

describe('start-up in the browser', () => {
  const env = useStandInAndBrowser();

  it('a first launch with empty storage opens the sign-in screen and then holds the merchant and alias', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await page.goto(env.standIn.url + '/');
    await waitForScreen(page, 'app.login');
    expect(new URL(page.url()).hash).toBe('#/app/login');
    // Polled because the values may be written after the screen is already showing.
    await expect.poll(() => storage(page)).toMatchObject({ merchantID: '1', aliasName: 'orvi' });
    await context.close();
  });

  it('the dashboard address without a stored userID clears storage and opens the sign-in screen', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await page.goto(env.standIn.url + '/#/app/login');
    await waitForScreen(page, 'app.login');
    // Leaves settings behind but no userID, as the starting point for the dashboard address.
    await page.evaluate(() => {
      localStorage.setItem('language', 'my');
      localStorage.setItem('tokenNo', 'abc');
    });
    await page.goto(env.standIn.url + '/#/app/dashboard');
    // The two addresses differ only in their hash, so goto alone does not load the page again; the
    // reload starts the client afresh with the prepared storage.
    await page.reload();
    await waitForScreen(page, 'app.login');
    expect(new URL(page.url()).hash).toBe('#/app/login');
    const kept = await storage(page);
    // The stored Malay went with the rest; the sign-in screen then applied English.
    await expect.poll(() => storage(page).then((s) => s.language)).toBe('en');
    expect(kept).not.toHaveProperty('tokenNo');
    await context.close();
  });

  it('an address that names no state opens the sign-in screen', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await page.goto(env.standIn.url + '/#/app/no_such_screen/4');
    await waitForScreen(page, 'app.login');
    expect(new URL(page.url()).hash).toBe('#/app/login');
    await context.close();
  });
});
