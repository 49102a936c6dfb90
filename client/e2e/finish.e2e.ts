import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { openMenu, screenshot, seedPasswords, signIn, storage, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

/** The phone the screens are judged on: 390 by 844. */
function tallPhone(browser: Browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

async function open(page: Page, base: string, hash: string, state: string) {
  await page.goto(`${base}/#/app/${hash}`);
  await waitForScreen(page, state);
  await page.locator('[data-testid="screen-loading"]').waitFor({ state: 'detached' });
}

/** The side menu's footer as the phone shows it: its share of the height, and its texts. */
async function menuFooter(page: Page) {
  const menu = page.locator('ion-menu frame-menu');
  const footer = page.locator('ion-menu .menu-footer');
  const [all, foot] = await Promise.all([menu.boundingBox(), footer.boundingBox()]);
  const visibleEntries = await page.locator('ion-menu ion-item[data-state]').evaluateAll((items) => {
    const footerTop = document.querySelector('ion-menu .menu-footer')!.getBoundingClientRect().top;
    return items.filter((item) => {
      const box = item.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= footerTop;
    }).length;
  });
  return {
    share: foot!.height / all!.height,
    visibleEntries,
    label: (await page.locator('ion-menu .menu-footer-label').textContent())?.trim(),
    choices: (await page.locator('ion-menu .menu-language-choice').allTextContents()).map((t) => t.trim()),
    chosen: (await page.locator('ion-menu .menu-language-choice[aria-pressed="true"]').textContent())?.trim(),
  };
}

describe('the smaller faults seen on the screens', () => {
  const env = useStandInAndBrowser();

  it('the side menu leaves most of its height to the entries, and its language row reads in each language', async () => {
    const context = await tallPhone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    await openMenu(page);
    await page.locator('ion-menu.show-menu').waitFor();
    const english = await menuFooter(page);
    expect(english.share).toBeLessThan(0.2);
    expect(english.visibleEntries).toBeGreaterThan(9);
    expect([english.label, english.choices, english.chosen]).toEqual([
      'Language',
      ['English', 'Bahasa Melayu'],
      'English',
    ]);
    await screenshot(page, 'menu-footer-english');
    await expectUsable(page, 'the side menu');

    await page.locator('ion-menu [data-testid="menu-language-my"]').click();
    await expect.poll(() => storage(page).then((s) => s.language)).toBe('my');
    await expect.poll(() => menuFooter(page).then((f) => f.label)).toBe('Bahasa');
    const malay = await menuFooter(page);
    expect([malay.choices, malay.chosen]).toEqual([['English', 'Bahasa Melayu'], 'Bahasa Melayu']);
    expect(await page.locator('ion-menu [data-testid="menu-logout"]').textContent()).toContain('Log keluar');
    await screenshot(page, 'menu-footer-malay');
    await context.close();
  });

  it('a result page opened on a number that is no registration says so', async () => {
    const context = await tallPhone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    await open(page, env.standIn.url, 'reg_success/999999', 'app.reg_success');
    const reason = page.locator('#menuContent ion-note[color="danger"]');
    await expect.poll(() => reason.textContent()).toBe('No member has this number.');
    await page.locator('[data-testid="reg-home"]').waitFor();
    await screenshot(page, 'reg-success-unknown');
    await expectUsable(page, 'the result page of no registration');
    await page.locator('[data-testid="reg-home"]').click();
    await waitForScreen(page, 'app.dashboard');
    await context.close();
  });
});
