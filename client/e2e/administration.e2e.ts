/*
 * Runs the administrator's screens in a real browser and follows each change to where it takes
 * effect. The first two tests use two phone contexts, one for the administrator who makes the
 * change and one for a member who signs in afterwards and sees it. The other two save new records
 * and read them back from a listing or from the reopened form. Helpers open a route, pick options
 * in a select and ask the server directly with the page's own identity. Screens are checked for
 * usability and captured along the way, so a step must be settled before the next begins.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { openMenu, phone, screenshot, seedPasswords, signIn, signOutFromMenu, storage, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

const env = useStandInAndBrowser();

/**
 * Waits for the state as well as the address, because a change of hash alone loads no new document
 * that the navigation could wait for.
 */
async function open(page: Page, hash: string, state: string) {
  await page.goto(`${env.standIn.url}/#/app/${hash}`);
  await waitForScreen(page, state);
}

/**
 * Returns at once when no loader is shown. A loader that outlasts five seconds is let through too,
 * so the caller must still poll for the result it expects.
 */
async function settle(page: Page) {
  await page
    .locator('ion-loading')
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => undefined);
}

/** A script called with the identity that the signed-in page keeps. */
async function asSignedIn(page: Page, module: string, script: string) {
  // The identity is read from the page's storage, so sign-in has to come first. The stored userID
  // goes out as loginID. The request bypasses the screens, which shows what the server itself
  // allows.
  const s = await storage(page);
  const query = new URLSearchParams({ userGroup: s['userGroup'], loginID: s['userID'], tokenNo: s['tokenNo'] });
  const res = await page.request.get(`${env.standIn.url}/api/${module}/${script}.php?${query}`);
  return res.json() as Promise<unknown>;
}

/** Picks `labels` in the open ion-select alert and confirms. */
async function pick(page: Page, select: string, labels: RegExp[]) {
  // Works for single and multiple selects that open as an alert, since each label is tapped in
  // turn before OK. A label pattern must fit one button only, or the tap is refused as ambiguous.
  await page.locator(`[data-testid="${select}"]`).click();
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  for (const label of labels) await alert.locator('button', { hasText: label }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  // A closing alert still covers the form, and the next pick would find this alert instead of its
  // own.
  await alert.waitFor({ state: 'detached' });
}

describe('administration in the browser', () => {
  it('a right removed on the member group closes the e-wallet history to members, in the menu and on the server', async () => {
    // Each phone context has its own storage, so administrator and member can be signed in side by
    // side.
    const admin = await (await phone(env.browser)).newPage();
    // Playwright dismisses browser dialogs when nothing listens, which would answer a confirmation
    // with no.
    admin.on('dialog', (dialog) => void dialog.accept());
    await signIn(admin, env.standIn.url, 'admin', seedPasswords.admin);
    await open(admin, 'user_group_listing', 'app.user_group_listing');
    await admin.locator('[data-testid="row-10"]').waitFor();
    await expectUsable(admin, 'the user-group listing');
    await screenshot(admin, 'admin-user-groups');
    await admin.locator('[data-testid="row-10"] button.row-open').click();
    await waitForScreen(admin, 'app.user_group');
    const view = admin.locator('[data-testid="right-ewallet-view"]');
    await view.waitFor();
    // The box is drawn before the group's rights need have arrived, so its state is polled. It
    // must start ticked, or the key press below would grant the right instead of removing it.
    await expect.poll(() => view.isChecked()).toBe(true);
    await expectUsable(admin, 'the user-group form');
    // The box is named by its module and its column, and the space key toggles it.
    await expect
      .poll(() => admin.getByRole('checkbox', { name: 'E-wallet balances View', exact: true }).count())
      .toBe(1);
    // The space key goes to whatever has the focus, so the box is focused first.
    await view.focus();
    await admin.keyboard.press('Space');
    await expect.poll(() => view.isChecked()).toBe(false);
    await screenshot(admin, 'admin-user-group-rights');
    await admin.locator('[data-testid="group-save"]').click();
    await settle(admin);
    // Looked at again after the save, to show that the form has not put the tick back.
    await expect.poll(() => admin.locator('[data-testid="right-ewallet-view"]').isChecked()).toBe(false);

    const member = await (await phone(env.browser)).newPage();
    // Signs in only after the right is removed, so the menu is built from the changed rights.
    await signIn(member, env.standIn.url, 'member', seedPasswords.member);
    await openMenu(member);
    // A count does not wait. Without an entry known to be there, a menu not yet drawn would also
    // give 0 below.
    await member.locator('ion-menu [data-state="app.dashboard"]').first().waitFor();
    expect(await member.locator('ion-menu [data-state="app.wallet_history"]').count()).toBe(0);
    // Hiding the menu entry is not enough: the server must refuse the same member when the script
    // is called directly.
    expect(await asSignedIn(member, 'ewallet', 'dataBalance')).toMatchObject({ success: 0 });
    await member.context().close();
    await admin.context().close();
  });

  it('a message sent to the member raises the bell’s count and shows in the notification dialog', async () => {
    const admin = await (await phone(env.browser)).newPage();
    await signIn(admin, env.standIn.url, 'admin', seedPasswords.admin);
    await open(admin, 'messageAdd', 'app.messageAdd');
    // Sent empty, the form names what is missing and sends nothing.
    await admin.locator('[data-testid="msg-send"]').click();
    await admin.locator('field-message ion-note').first().waitFor();
    // The parentheses are escaped to match them literally, so the option is found by the member
    // code shown in its label.
    await pick(admin, 'msg-to', [/\(MY100001\)/]);
    await admin.locator('[data-testid="msg-subject"] input').fill('Stock count on Friday');
    await admin.locator('[data-testid="msg-content"]').fill('Please count your stock before noon.');
    await expectUsable(admin, 'the message form');
    await screenshot(admin, 'admin-message-add');
    await admin.locator('[data-testid="msg-send"]').click();
    await waitForScreen(admin, 'app.dashboard');
    await open(admin, 'messageListing', 'app.messageListing');
    await admin.locator('[data-testid="listing"]', { hasText: 'Stock count on Friday' }).waitFor();
    await expectUsable(admin, 'the message listing');
    await screenshot(admin, 'admin-message-listing');
    await admin.context().close();

    const member = await (await phone(env.browser)).newPage();
    await signIn(member, env.standIn.url, 'member', seedPasswords.member);
    // The expected number comes from the server and not from a constant, so messages already
    // waiting for the member do not break the test. The badge shows text, hence the conversion.
    const { message } = (await asSignedIn(member, 'message', 'validateMessage')) as { message: number };
    const badge = member.getByTestId('dash-bell').locator('ion-badge');
    await expect.poll(() => badge.innerText()).toBe(String(message));
    await member.getByTestId('dash-bell').click();
    const dialog = member.locator('ion-modal info-dialog');
    await dialog.locator('[data-testid="notification-list"]').waitFor();
    await expect.poll(() => dialog.innerText()).toContain('Stock count on Friday');
    await screenshot(member, 'member-message-received');
    await member.context().close();
  });

  it('the administrator adds a country and a state of it in a delivery zone', async () => {
    const admin = await (await phone(env.browser)).newPage();
    await signIn(admin, env.standIn.url, 'admin', seedPasswords.admin);
    // Id 0 stands for a record not yet saved; the address takes the real id once the save is done.
    await open(admin, 'country/0', 'app.country');
    await admin.locator('[data-testid="country-code"] input').fill('PH');
    await admin.locator('[data-testid="country-name"] input').fill('Philippines');
    await admin.locator('[data-testid="country-phone"] input').fill('+63');
    await expectUsable(admin, 'the country form');
    await admin.locator('[data-testid="country-save"]').click();
    // The pattern wants a first digit from 1 to 9, so country/0 does not match and country/12
    // does. This is the proof that the record was stored.
    await admin.waitForURL(/country\/[1-9]\d*$/);
    await settle(admin);
    await open(admin, 'country_listing', 'app.country_listing');
    await admin.locator('[data-testid="listing"]', { hasText: 'Philippines' }).waitFor();
    await screenshot(admin, 'admin-country-listing');

    await open(admin, 'state/0', 'app.state');
    // Anchored at both ends, so an option that merely contains the name is not picked. The country
    // exists only because it was saved above.
    await pick(admin, 'state-country', [/^Philippines$/]);
    await admin.locator('[data-testid="state-name"] input').fill('Metro Manila');
    await pick(admin, 'state-zone', [/^Singapore$/]);
    // A focused select's label takes the theme colour, which axe measures against the page.
    await admin.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await expectUsable(admin, 'the state form');
    await screenshot(admin, 'admin-state-form');
    await admin.locator('[data-testid="state-save"]').click();
    await admin.waitForURL(/state\/[1-9]\d*$/);
    await settle(admin);
    await open(admin, 'state_listing', 'app.state_listing');
    const row = admin.locator('[data-testid^="row-"]', { hasText: 'Metro Manila' });
    // Country first, zone after it, with anything between them including line breaks, which a
    // plain dot would not cross.
    await expect.poll(() => row.innerText()).toMatch(/Philippines[\s\S]*Singapore/);
    await expectUsable(admin, 'the state listing');
    await screenshot(admin, 'admin-state-listing');
    await signOutFromMenu(admin);
    await admin.context().close();
  });

  it('a message template keeps its placeholders as typed', async () => {
    const admin = await (await phone(env.browser)).newPage();
    await signIn(admin, env.standIn.url, 'admin', seedPasswords.admin);
    await open(admin, 'system_message_template/0', 'app.system_message_template');
    await admin.locator('[data-testid="template-code"] input').fill('STOCK_LOW');
    await admin.locator('[data-testid="template-name"] input').fill('Stock running low');
    await admin.locator('[data-testid="channel-sms"]').click();
    // The braces must come back exactly as typed: the text is compared whole after the save, so a
    // placeholder filled in or escaped on the way would show.
    const text = 'Dear {name}, stock of {product} is below {quantity}.';
    await admin.locator('[data-testid="template-content"]').fill(text);
    // Takes the focus off the field, so that the check does not measure focus colours.
    await admin.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await expectUsable(admin, 'the message-template form');
    await screenshot(admin, 'admin-template-form');
    await admin.locator('[data-testid="template-save"]').click();
    await admin.waitForURL(/system_message_template\/[1-9]\d*$/);
    await settle(admin);
    // Polled, because the form may fill its fields again after the address has changed.
    await expect.poll(() => admin.locator('[data-testid="template-content"]').inputValue()).toBe(text);
    await admin.context().close();
  });
});
