/*
 * Loads the sign-in screen and the dashboard and expects the browser to report no violation of the
 * content security policy. Violations are gathered in two ways, by an event listener inside the
 * page and from console errors outside it. At the end a script is injected on purpose, to prove
 * that the policy blocks it and that the listener would have noticed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phone, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

declare global {
  interface Window {
    policyViolations?: string[];
  }
}

/** Records every violation of the page's content security policy, from before the page's own scripts run. */
async function watchPolicy(page: Page): Promise<string[]> {
  // Returned while still empty and filled by the handler as messages arrive, so the caller must
  // read it at the end. Unlike the list in the page, it survives navigation.
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /content security policy/i.test(m.text())) consoleErrors.push(m.text());
  });
  // Runs again for every new document, so a page load starts the list afresh; check it before
  // leaving a page.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.policyViolations!.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  return consoleErrors;
}

const violations = (page: Page) => page.evaluate(() => window.policyViolations ?? []);

describe('the content security policy', () => {
  const env = useStandInAndBrowser();

  it('lets the sign-in screen and the dashboard run without a single violation', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    const consoleErrors = await watchPolicy(page);
    const response = await page.goto(env.standIn.url + '/');
    expect(response!.headers()['content-security-policy']).toMatch(/script-src 'self'/);
    await waitForScreen(page, 'app.login');
    await page.locator('[data-testid="login-submit"]').waitFor();
    // The style sheet that the page loads with its inline onload handler has arrived.
    await expect.poll(() => page.evaluate(() => document.styleSheets.length)).toBeGreaterThan(1);
    expect(await violations(page)).toEqual([]);

    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    await page.locator('[data-testid="dashboard-wallets"], ion-content').first().waitFor();
    // Lets late requests finish, since a blocked one would otherwise be reported after the check.
    await page.waitForLoadState('networkidle');
    expect(await violations(page)).toEqual([]);
    // Must come before the injection below, which may itself cause a console error.
    expect(consoleErrors).toEqual([]);

    // The watch itself works: a script put into the page is refused, and seen.
    await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.injected = true';
      document.body.append(s);
    });
    // Matched by its beginning, as browsers may name the more specific script-src-elem. Exactly
    // one entry is expected.
    await expect.poll(() => violations(page)).toEqual([expect.stringMatching(/^script-src/)]);
    expect(await page.evaluate(() => (window as unknown as { injected?: boolean }).injected)).toBeUndefined();
    await context.close();
  });
});
