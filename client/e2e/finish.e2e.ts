/*
 * Checks single details of finished screens on the taller phone window: the side menu's footer and
 * language switch, the result page for an unknown registration, an upload started while files are
 * still joining, and the headings of the wallet totals. Each test signs in within its own context,
 * so a language or screen chosen in one doesn't carry over to the next. The menu test takes its
 * measurements and texts together through one helper, before and after the switch.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import {
  openLoaded,
  openMenu,
  screenshot,
  seedPasswords,
  signIn,
  storage,
  tallPhone,
  undrawnIcons,
  waitForScreen,
} from './harness';
import { useStandInAndBrowser } from './setup';

/** The side menu's footer as the phone shows it: its share of the height, and its texts. */
async function menuFooter(page: Page) {
  // The menu must be open when this runs: boundingBox gives null for an element that isn't shown,
  // and the share below would then throw.
  const menu = page.locator('ion-menu frame-menu');
  const footer = page.locator('ion-menu .menu-footer');
  const [all, foot] = await Promise.all([menu.boundingBox(), footer.boundingBox()]);
  // Runs inside the page, so the footer's edge and the entries are measured in the same layout.
  const visibleEntries = await page.locator('ion-menu ion-item[data-state]').evaluateAll((items) => {
    const footerTop = document.querySelector('ion-menu .menu-footer')!.getBoundingClientRect().top;
    return items.filter((item) => {
      const box = item.getBoundingClientRect();
      // Counts an entry only when it shows in full. With the footer starting at 700, an entry from
      // 660 to 704 is left out.
      return box.top >= 0 && box.bottom <= footerTop;
    }).length;
  });
  // The pressed choice is read through a locator that must match a single element, so two
  // languages marked as chosen would raise an error instead of returning the first.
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
    // The footer is measured once the menu counts as shown, since its boxes mean nothing before.
    await page.locator('ion-menu.show-menu').waitFor();
    const english = await menuFooter(page);
    // In a menu 844 pixels high, a footer of 168 passes (0.199) and one of 169 doesn't (0.2002).
    expect(english.share).toBeLessThan(0.2);
    expect(english.visibleEntries).toBeGreaterThan(9);
    // Compared as one list, so a failure shows label, choices and chosen language together.
    expect([english.label, english.choices, english.chosen]).toEqual([
      'Language',
      ['English', 'Bahasa Melayu'],
      'English',
    ]);
    // The footer's and the sections' own controls draw their icons too, not only the entries.
    expect(await undrawnIcons(page, 'ion-menu')).toEqual([]);
    await screenshot(page, 'menu-footer-english');
    await expectUsable(page, 'the side menu');

    // The language is switched with the menu left open, so the footer has to change its texts in
    // place.
    await page.locator('ion-menu [data-testid="menu-language-my"]').click();
    await expect.poll(() => storage(page).then((s) => s.language)).toBe('my');
    // Waits for the new label before the rest is read; the stored language alone doesn't show that
    // the texts were redrawn.
    await expect.poll(() => menuFooter(page).then((f) => f.label)).toBe('Bahasa');
    const malay = await menuFooter(page);
    // The names of the languages stay as they were in both languages; only the pressed one
    // changes.
    expect([malay.choices, malay.chosen]).toEqual([['English', 'Bahasa Melayu'], 'Bahasa Melayu']);
    expect(await page.locator('ion-menu [data-testid="menu-logout"]').textContent()).toContain('Log keluar');
    await screenshot(page, 'menu-footer-malay');
    await context.close();
  });

  it('a result page opened on a number that is no registration says so', async () => {
    const context = await tallPhone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    await openLoaded(page, env.standIn.url, 'reg_success/999999', 'app.reg_success');
    const reason = page.locator('#menuContent ion-note[color="danger"]');
    // Polled because the message depends on a read that may end after the screen has opened.
    await expect.poll(() => reason.textContent()).toBe('No member has this number.');
    await page.locator('[data-testid="reg-home"]').waitFor();
    await screenshot(page, 'reg-success-unknown');
    await expectUsable(page, 'the result page of no registration');
    // The page must still offer a way out when there is no registration to show.
    await page.locator('[data-testid="reg-home"]').click();
    await waitForScreen(page, 'app.dashboard');
    await context.close();
  });

  it('"Upload all" tapped as soon as the first file joins sends every file chosen', async () => {
    const context = await tallPhone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'admin', seedPasswords.admin);
    await openLoaded(page, env.standIn.url, 'template_one_to_many_sub_form/1', 'app.template_one_to_many_sub_form');
    // One small buffer serves all three files, so they differ by name alone.
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
    await page
      .locator('[data-testid="file-input"]')
      .setInputFiles(
        ['minutes.pdf', 'budget.pdf', 'agenda.pdf'].map((name) => ({ name, mimeType: 'application/pdf', buffer: pdf })),
      );
    // The files join one a second: the first is in, the others still to come.
    await page.locator('[data-testid="queued-0"]').waitFor();
    // Guards the premise: had all three joined by now, the tap below would no longer come in the
    // middle of joining and the test would prove nothing.
    expect(await page.locator('[data-testid^="queued-"]').count()).toBeLessThan(3);
    await page.locator('[data-testid="upload-all"]').click();
    const stored = page.locator('[data-testid="queue"] [data-outcome="stored"]');
    // The wait has to outlast the joining, at one file a second, as well as the uploads
    // themselves.
    await expect.poll(() => stored.count(), { timeout: 10_000 }).toBe(3);
    // The summary line has to agree with the three rows counted above.
    expect(await page.locator('[data-testid="overall"]').innerText()).toBe('3 of 3 files stored');
    await screenshot(page, 'upload-all-while-joining');
    await context.close();
  });

  it("the wallet totals head their second column with the user's currency", async () => {
    const context = await tallPhone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    await openLoaded(page, env.standIn.url, 'wallet_history', 'app.wallet_history');
    // A first row shows that the ledger has its data before the totals are looked at.
    await page.locator('[data-testid^="ledger-row-"]').first().waitFor();
    const heads = page.locator('[data-testid="ledger-totals"] thead th');
    // The member's currency is MYR too, so it stands both as the plain heading and in the brackets
    // of the user's column.
    await expect.poll(() => heads.allInnerTexts()).toEqual(['Totals', 'MYR', 'Your currency (MYR)']);
    await screenshot(page, 'wallet-totals');
    await context.close();
  });
});
