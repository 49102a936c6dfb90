import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Dialog, Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { phone, screenshot, seedPasswords, signIn, signOutFromMenu, undrawnIcons, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

const env = useStandInAndBrowser();

function database() {
  return new Database(path.join(env.standIn.dataDir, 'backoffice.sqlite'), { readonly: true, fileMustExist: true });
}
/**
 * Opens and closes a connection on each call, so a poll sees the row as it is at that moment. For
 * a name without a row the result is undefined, despite the cast.
 */
const user = (name: string) => {
  const db = database();
  try {
    return db.prepare('SELECT * FROM users WHERE user_name = ?').get(name) as Record<string, unknown>;
  } finally {
    db.close();
  }
};

/**
 * The test id sits on the wrapping component; typing needs the native input inside it.
 */
const field = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"] input`);

/**
 * Waits until the alert is gone, not merely clicked, because it covers the controls that the next
 * step uses.
 */
async function closeAlert(page: Page, title: RegExp) {
  const alert = page.locator('ion-alert');
  await expect.poll(() => alert.innerText()).toMatch(title);
  await alert.locator('button').first().click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Fills the three boxes and does not save, so the strength bar can be looked at between two
 * attempts. Clicking pw-save is left to the caller.
 */
async function changePassword(page: Page, old: string, fresh: string) {
  await field(page, 'pw-old').fill(old);
  await field(page, 'pw-new').fill(fresh);
  await field(page, 'pw-confirm').fill(fresh);
}

describe('profile, password and member administration in the browser', () => {
  it('a member switches on the automatic upgrade and changes the password, then signs in with it', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'chanmy', seedPasswords.member);
    await page.goto(env.standIn.url + '/#/app/profile');
    await waitForScreen(page, 'app.profile');
    await expect.poll(() => page.getByTestId('profile-name').innerText()).toMatch(/^chanmy · MY/);
    // The box for the percentage exists only once the switch is on.
    expect(await page.getByTestId('auto-percent').count()).toBe(0);

    await page.getByTestId('auto-upgrade').click();
    await closeAlert(page, /upgrade/i);
    // 5 is below the lower limit of 10 and brings up the message; 50 then has to remove it without
    // a save in between.
    await field(page, 'auto-percent').fill('5');
    await expect.poll(() => page.getByTestId('auto-check').innerText()).toBe('This field must be at least 10.');
    await field(page, 'auto-percent').fill('50');
    await expect.poll(() => page.getByTestId('auto-check').count()).toBe(0);
    await screenshot(page, 'profile-automatic-upgrade');
    await expectUsable(page, 'app.profile');
    expect(await undrawnIcons(page, '#menuContent')).toEqual([]);
    // The bank box shows the record's bank (none yet: the empty entry), and another one picked there is saved.
    const bank = page.getByTestId('profile-bank');
    const banks = () => bank.locator('option').allTextContents();
    const shown = () => bank.evaluate((box) => (box as HTMLSelectElement).selectedOptions[0]?.text.trim());
    // A user without a bank has a null id. In SQL nothing equals null, so no row is found and the
    // result is the empty text, the same as the label of the select box's empty entry.
    const bankName = (id: unknown) => {
      const db = database();
      try {
        const row = db.prepare('SELECT bank_name FROM banks WHERE id = ?').get(id) as { bank_name: string } | undefined;
        return row?.bank_name ?? '';
      } finally {
        db.close();
      }
    };
    await expect.poll(shown).toBe(bankName(user('chanmy')['bank_id']));
    const current = await shown();
    // Takes the first entry that is neither empty nor the present one, so the saved bank is sure
    // to differ from the one before.
    const other = (await banks()).map((t) => t.trim()).find((t) => t && t !== current);
    await bank.selectOption({ label: other! });
    await page.getByTestId('profile-save').click();
    await expect.poll(() => user('chanmy')['auto_upgrade_percent']).toBe(50);
    // Switch, percentage and bank belong to one save. Once the poll has seen the percentage, the
    // other two are read without waiting.
    expect(user('chanmy')['auto_upgrade_sw']).toBe(1);
    expect(bankName(user('chanmy')['bank_id'])).toBe(other);

    await page.goto(env.standIn.url + '/#/app/changepassword');
    await waitForScreen(page, 'app.editpasswordpage');
    // The two attempts differ only in the final exclamation mark, and that alone moves the bar
    // from orange to green. Just the second one is saved.
    await changePassword(page, seedPasswords.member, 'Chan-new-pw1');
    await expect.poll(() => page.getByTestId('pw-bar').getAttribute('style')).toContain('orange');
    await changePassword(page, seedPasswords.member, 'Chan-new-pw1!');
    await expect.poll(() => page.getByTestId('pw-bar').getAttribute('style')).toContain('green');
    // The profile save's loader is gone before the picture.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'password-change');
    await expectUsable(page, 'app.editpasswordpage');
    await page.getByTestId('pw-save').click();
    await waitForScreen(page, 'app.dashboard');

    await signOutFromMenu(page);
    await waitForScreen(page, 'app.login');
    // Signing in afresh proves that the new password was stored; the session open until now would
    // not show that.
    await signIn(page, env.standIn.url, 'chanmy', 'Chan-new-pw1!');
    await context.close();
  }, 90_000);

  it('the administrator resets a member’s password; the member signs in with the mailed one and changes it', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'admin', seedPasswords.admin);
    await page.goto(env.standIn.url + '/#/app/member_listing');
    await waitForScreen(page, 'app.member_listing');
    // Two keys are in play: the row in the listing is found by the user's id, while the address of
    // the member's screen carries the eid.
    const eid = String(user('danielw')['eid']);
    const row = page.locator(
      `member-listing-page [data-testid="row-${String(user('danielw')['id'])}"] button.row-open`,
    );
    await row.waitFor({ state: 'visible' });
    await screenshot(page, 'member-listing');
    expect(await undrawnIcons(page, '#menuContent')).toEqual([]);
    await expectUsable(page, 'app.member_listing');
    await row.click();
    await waitForScreen(page, 'app.member_info');
    await expect.poll(() => page.getByTestId('member-info-name').innerText()).toBe(String(user('danielw')['name']));
    expect(page.url()).toContain(`/member_info/${eid}`);
    await screenshot(page, 'member-info');
    await expectUsable(page, 'app.member_info');
    await page.getByTestId('member-info-reset').click();
    // The flag in the database is the sign that the reset has gone through. The mail is read only
    // after it.
    await expect.poll(() => user('danielw')['temporary_password']).toBe(1);

    const db = database();
    // With the newest mail first, get returns the one from this reset even if the user has earlier
    // ones.
    const mail = db
      .prepare("SELECT body FROM outbox WHERE user_id = ? AND ref_kind = 'password_reset' ORDER BY id DESC")
      .get(user('danielw')['id']) as { body: string };
    db.close();
    // The group takes everything up to the full stop that ends the word: "temporary password is
    // Ab12." yields Ab12. Without that last part of the pattern the stop would be typed as part of
    // the password.
    const temporary = /temporary password is (\S+)\./.exec(mail.body)![1]!;

    await page.goto(env.standIn.url + '/#/app/userListing');
    await waitForScreen(page, 'app.userListing');
    // The member listing uses the same kind of row test id, so the selector starts from the page's
    // own element.
    const adminRow = `user-listing-page [data-testid="row-${String(user('admin')['id'])}"] button.row-open`;
    await page.locator(adminRow).waitFor({ state: 'visible' });
    expect(await undrawnIcons(page, '#menuContent')).toEqual([]);
    await expectUsable(page, 'app.userListing');
    // A declined delete sends nothing and leaves the delete button usable: it asks again.
    const asked: string[] = [];
    // Kept under a name so that the same function can be removed with page.off once both questions
    // have been answered.
    const decline = (dialog: Dialog) => {
      asked.push(dialog.message());
      void dialog.dismiss();
    };
    page.on('dialog', decline);
    const deleteAdmin = page.locator(`user-listing-page [data-testid="delete-${String(user('admin')['id'])}"]`);
    await deleteAdmin.click();
    // Waits for the first question before clicking again, so that the second message can only come
    // from the second click.
    await expect.poll(() => asked.length).toBe(1);
    await deleteAdmin.click();
    await expect.poll(() => asked).toEqual(['Are you sure want to delete?', 'Are you sure want to delete?']);
    page.off('dialog', decline);
    expect(user('admin')).toBeDefined();

    await signOutFromMenu(page);
    await waitForScreen(page, 'app.login');
    // With a temporary password the member lands on the profile, where the notice and the button
    // for changing it are.
    await signIn(page, env.standIn.url, 'danielw', temporary, 'app.profile');
    await page.getByTestId('profile-temporary').waitFor({ state: 'visible' });
    await page.getByTestId('profile-change-password').click();
    await waitForScreen(page, 'app.editpasswordpage');
    await changePassword(page, temporary, 'Daniel-own-1!');
    await page.getByTestId('pw-save').click();
    await waitForScreen(page, 'app.dashboard');
    // Choosing a password of one's own clears the flag that the reset had set to 1.
    expect(user('danielw')['temporary_password']).toBe(0);
    await context.close();
  }, 90_000);
});
