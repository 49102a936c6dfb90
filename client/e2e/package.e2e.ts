/*
 * Follows one package pin from its issue by the administrator to its use by a member, with both
 * signed in at the same time in separate browser contexts. The administrator's half tries the
 * form's messages and the member look-up, then issues the pin and reads its code from the listing.
 * That code is the only thing handed to the member's half, which first tries a wrong code, then
 * upgrades and finds the pin marked as used. The order is fixed, because the member cannot use a
 * pin before it has been issued.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { openMenu, phone, screenshot, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

/** Picks the entry of the select box `testId` whose text starts with `start`, once the box lists it. */
async function choose(page: Page, testId: string, start: string) {
  const select = page.getByTestId(testId);
  // The options may arrive after the screen does, so the list is polled until one fits. Choosing
  // at once could meet an empty box.
  await expect
    .poll(async () => (await select.locator('option').allTextContents()).some((t) => t.startsWith(start)))
    .toBe(true);
  // Selecting by label needs the full text of an option, so the start is first turned into the
  // whole label. If several options start the same way, the first one wins.
  const label = (await select.locator('option').allTextContents()).find((t) => t.startsWith(start))!;
  await select.selectOption({ label });
}

async function typeUser(page: Page, name: string) {
  const input = page.locator('[data-testid="pin-user"] input');
  await input.fill(name);
  // Leaving the field completes the entry, as a user moving on would; callers then wait for the
  // look-up's result.
  await input.blur();
}

describe('package pins and upgrade in the browser', () => {
  const env = useStandInAndBrowser();

  it('the administrator issues a free Elite pin to a member, who upgrades with it; the pin shows used', async () => {
    const base = env.standIn.url;
    // Two contexts keep the cookies and storage apart, so signing in the member does not end or
    // replace the administrator's session.
    const [adminContext, memberContext] = await Promise.all([phone(env.browser), phone(env.browser)]);
    const admin = await adminContext.newPage();
    await signIn(admin, base, 'admin', seedPasswords.admin);

    await openMenu(admin);
    await admin.locator('ion-menu ion-item[data-state="app.free_package"]').click();
    await waitForScreen(admin, 'app.free_package');
    // An empty form shows its field messages and sends nothing.
    await admin.getByTestId('pin-save').click();
    // More than one message must show, which proves that the form checks all its fields together
    // and does not stop at the first.
    await expect.poll(() => admin.locator('.field-message').count()).toBeGreaterThan(1);

    // A hit, then a miss: the member found goes, the server's text shows under the field.
    await typeUser(admin, 'faizal');
    await expect.poll(() => admin.getByTestId('pin-user-found').innerText()).toContain('Ahmad Faizal bin Hassan');
    expect(await admin.getByTestId('pin-user-package').innerText()).toContain('Starter');
    await typeUser(admin, 'faizalx');
    await expect.poll(() => admin.getByTestId('pin-warning').innerText()).toContain('"faizalx"');
    // Checked after the warning has appeared, when the failed look-up has been answered and the
    // member found earlier must be gone.
    expect(await admin.getByTestId('pin-user-found').count()).toBe(0);
    await typeUser(admin, 'faizal');
    await expect.poll(() => admin.getByTestId('pin-user-found').count()).toBe(1);
    // Both waits are needed: the member has to be back and the old warning gone before the form is
    // filled further.
    await expect.poll(() => admin.getByTestId('pin-warning').count()).toBe(0);

    await choose(admin, 'pin-package', 'Elite');
    await admin.locator('[data-testid="pin-remark"] input').fill('Top seller of the month');
    await expectUsable(admin, 'free package pin form');
    await screenshot(admin, 'package-free-pin');
    await admin.getByTestId('pin-save').click();

    await waitForScreen(admin, 'app.free_package_listing');
    // The prefix also fits elements inside a row, such as the code. The remark narrows it down,
    // and the first match in page order is the outermost, the row itself.
    const issued = admin.locator('[data-testid^="pin-"]', { hasText: 'Top seller of the month' });
    await issued.first().waitFor();
    const code = (await issued.first().locator('[data-testid^="pin-code-"]').innerText()).trim();
    // Eight characters follow the fixed start, from capital letters and the digits 2 to 9, so 0
    // and 1 do not occur.
    expect(code).toMatch(/^FP-ELI-[A-Z2-9]{8}$/);
    expect(await issued.first().innerText()).toContain('Unused');
    await expectUsable(admin, 'pin listing as staff');
    await screenshot(admin, 'package-pin-listing-staff');

    const member = await memberContext.newPage();
    await signIn(member, base, 'faizal', seedPasswords.member);
    await openMenu(member);
    await member.locator('ion-menu ion-item[data-state="app.upgrade_package"]').click();
    await waitForScreen(member, 'app.upgrade_package');
    await expect.poll(() => member.getByTestId('upgrade-current').innerText()).toContain('Starter');
    await choose(member, 'upgrade-package', 'Elite');
    await expect.poll(() => member.getByTestId('upgrade-to-pay').innerText()).toContain('2700.00');
    await member.getByTestId('pay-pin').click();
    // A code that is not the member's is refused with the server's text; the form keeps what was typed.
    const codeInput = member.locator('[data-testid="upgrade-pin-code"] input');
    // This code has the right shape, with eight permitted characters after the start, so the
    // refusal is about whose pin it is and not about how it is written.
    await codeInput.fill('FP-ELI-WRONG234');
    await member.getByTestId('upgrade-save').click();
    const alert = member.locator('ion-alert');
    await expect.poll(() => alert.innerText()).toContain('No pin of yours has this code.');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert covers the form, so it has to be gone before the form is used again.
    await alert.waitFor({ state: 'detached' });
    expect(await codeInput.inputValue()).toBe('FP-ELI-WRONG234');
    expect(await member.getByTestId('upgrade-save').isEnabled()).toBe(true);

    await codeInput.fill(code);
    await expectUsable(member, 'package upgrade form');
    await screenshot(member, 'package-upgrade');
    await member.getByTestId('upgrade-save').click();

    // Done: the form is entered afresh, with the new package as the member's own and nothing above it.
    await expect.poll(() => member.getByTestId('upgrade-current').innerText(), { timeout: 15_000 }).toContain('Elite');
    // These counts are read once, since the wait above has already seen the new package. The code
    // field must be gone, and the package box must be down to a single option.
    expect(await member.locator('[data-testid="upgrade-pin-code"]').count()).toBe(0);
    expect(await member.getByTestId('upgrade-package').locator('option').count()).toBe(1);

    await member.goto(`${base}/#/app/free_package_listing`);
    await waitForScreen(member, 'app.free_package_listing');
    // The code identifies the pin here, so another pin with the same remark could not be mistaken
    // for it.
    const own = member.locator('[data-testid^="pin-"]', { hasText: code });
    await expect.poll(() => own.first().innerText()).toContain('Used');
    expect(await member.getByTestId('new-pin').count()).toBe(0);
    await expectUsable(member, 'pin listing as member');
    await screenshot(member, 'package-pin-listing-member');

    await Promise.all([adminContext.close(), memberContext.close()]);
  }, 120_000);
});
