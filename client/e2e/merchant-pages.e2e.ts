import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { openMenu, phone, screenshot, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

/**
 * The test id may sit on a wrapper around an input or textarea, or on the textarea itself, so
 * three selectors are joined. `first()` narrows the result to one element, since Playwright
 * refuses an action whose locator matches several.
 */
const field = (page: Page, testid: string) =>
  page
    .locator(`[data-testid="${testid}"] input, [data-testid="${testid}"] textarea, textarea[data-testid="${testid}"]`)
    .first();
/**
 * Gives the value of the moment and does not wait for a particular one. Poll it while data may
 * still be arriving, and call it plainly only after another field has shown that the form is
 * filled.
 */
const valueOf = (page: Page, testid: string) => field(page, testid).inputValue();
/**
 * Passes at once when no loader is in the page, so it shows that none is left, not that one ever
 * appeared.
 */
const loaderGone = (page: Page) => page.locator('ion-loading').waitFor({ state: 'detached', timeout: 10_000 });

/**
 * The same state name finds the menu item and names the screen to wait for, so the caller can use
 * the new screen as soon as this returns.
 */
async function fromMenu(page: Page, state: string): Promise<void> {
  await openMenu(page);
  await page.locator(`ion-menu ion-item[data-state="${state}"]`).click();
  await waitForScreen(page, state);
}

describe('merchant, company, about and contact pages in the browser', () => {
  const env = useStandInAndBrowser();

  it('the administrator keeps the company and the merchant profile', async () => {
    const base = env.standIn.url;
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, base, 'admin', seedPasswords.admin);

    await fromMenu(page, 'app.company');
    await expect.poll(() => valueOf(page, 'company-name')).toBe('Sinar Harmoni Network Sdn. Bhd.');
    await page.locator('[data-testid="company-region"]').waitFor();
    await expectUsable(page, 'the company profile');
    await screenshot(page, 'company');

    // An emptied name is refused under the field and nothing is sent.
    await field(page, 'company-name').fill('');
    await page.locator('[data-testid="company-save"]').click();
    // The message has to be seen before the name is filled again, which ties it to the empty
    // value.
    await page.locator('[data-testid="company-name-message"]').waitFor();
    await field(page, 'company-name').fill('Sinar Harmoni Network Berhad');
    await field(page, 'company-phone').fill('+60 3-7954 2200');
    await page.locator('[data-testid="company-save"]').click();
    // The id must be a positive number: an address ending in `company/12` passes, while `company`
    // and `company/0` do not.
    await page.waitForURL(/#\/app\/company\/[1-9]\d*$/);
    await loaderGone(page);
    await expect.poll(() => valueOf(page, 'company-phone')).toBe('+60 3-7954 2200');
    expect(await valueOf(page, 'company-name')).toBe('Sinar Harmoni Network Berhad');

    await fromMenu(page, 'app.merchants');
    await expect.poll(() => valueOf(page, 'merchant-merchant_name')).toBe('Sinar Harmoni Network');
    await expect.poll(() => page.locator('[data-testid="merchant-rules"]').textContent()).toContain('MYR 50.00');
    await expectUsable(page, 'the merchant profile');
    await screenshot(page, 'merchants');
    await field(page, 'merchant-bank_name').fill('CIMB Bank');
    await page.locator('[data-testid="merchant-save"]').click();
    await loaderGone(page);
    // Built afresh: the field shows what the server now holds.
    await page.reload();
    // A reload keeps the address with its hash, so the same screen comes back without the menu.
    await waitForScreen(page, 'app.merchants');
    await expect.poll(() => valueOf(page, 'merchant-bank_name')).toBe('CIMB Bank');
    await context.close();
  });

  it('a member reads the about, branch and contact pages and sends a contact-us message', async () => {
    const base = env.standIn.url;
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, base, 'member', seedPasswords.member);

    await fromMenu(page, 'app.about');
    await expect.poll(() => page.locator('[data-testid="about-title"]').textContent()).toContain('About Sinar Harmoni');
    await expectUsable(page, 'the about page');
    await screenshot(page, 'about');

    await fromMenu(page, 'app.branch');
    // Playwright also fails this wait when several cards match, so it holds the branch page to a
    // single card.
    await page.locator('branch-card').waitFor();
    expect(await page.locator('branch-card').textContent()).toContain('Head Office Petaling Jaya');
    await expectUsable(page, 'the branch page');
    await screenshot(page, 'branch');

    await fromMenu(page, 'app.contact');
    await expect.poll(() => page.locator('branch-card').count()).toBe(3);
    await expect.poll(() => page.locator('[data-testid="contact-person"]').textContent()).toContain('Member Care Team');
    // The link is compared in its dialable form, a plus sign and digits without spaces or hyphens.
    await expect
      .poll(() => page.locator('[data-testid="contact-phone"] a').getAttribute('href'))
      .toBe('tel:+60379542100');
    await expectUsable(page, 'the contact page');
    await screenshot(page, 'contact');

    // Without a message nothing goes and the field says so.
    await field(page, 'contact-subject').fill('Collecting my order');
    await page.locator('[data-testid="contact-send"]').click();
    await page.locator('[data-testid="contact-message-message"]').waitFor();
    await field(page, 'contact-message').fill('Can I collect my order at the Johor Bahru centre on Saturday?');
    await expectUsable(page, 'the contact-us form');
    await screenshot(page, 'contact-form');
    // Listening starts before the click, because a quick reply could otherwise pass unseen and the
    // wait would time out.
    const sent = page.waitForResponse((r) => r.url().includes('/message/info_inc_contact.php'));
    await page.locator('[data-testid="contact-send"]').click();
    expect(await (await sent).json()).toMatchObject({ success: 1 });
    // The page is built afresh without the typed fields.
    await expect.poll(() => valueOf(page, 'contact-message')).toBe('');
    // The message field held text until the page was rebuilt, so once it is empty the subject can
    // be read without polling.
    expect(await valueOf(page, 'contact-subject')).toBe('');
    await expect.poll(() => page.locator('branch-card').count()).toBe(3);
    await context.close();
  });
});
