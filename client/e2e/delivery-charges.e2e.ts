/*
 * Follows a delivery zone through its life with two people signed in at once: a member who reads
 * the charge in the store and an administrator who changes it. The member reads the charge for one
 * state, the administrator creates a zone, a charge for it and moves the state into it, and the
 * member's second reading must show the new price. At the end the zone, now in use, must refuse to
 * be deleted. The steps build on each other: the charge form needs the zone to exist, and the
 * refusal needs the zone to be in use.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { openMenu, phone, screenshot, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

const env = useStandInAndBrowser();

const ZONE = 'Borneo islands';
const STATE = 'W.P. Labuan';

/**
 * The same name picks the menu entry and is then waited for as the screen, so it must be the
 * client's name for the screen, not the caption in the menu.
 */
async function fromMenu(page: Page, state: string) {
  await openMenu(page);
  await page.locator(`ion-menu ion-item[data-state="${state}"]`).click();
  await waitForScreen(page, state);
}

/**
 * Passes at once when no loading overlay is there. A timeout is swallowed, so this only gives the
 * page time; whether the step worked is for the checks that follow to tell.
 */
async function settle(page: Page) {
  await page
    .locator('ion-loading')
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => undefined);
}

/** Answers the open popup with the button of this text. */
async function answer(page: Page, button: string) {
  // Expects a single popup and returns only once it has left the page, so that the caller's next
  // click does not land on it.
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  await alert.locator('button', { hasText: button }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The delivery charge that the purchase form shows for a parcel to `state`. */
async function storeCharge(page: Page, state: string): Promise<string> {
  // Goes by way of the dashboard, so that the second call, which starts with the purchase form
  // still on screen, opens the form anew and does not go on with the old one.
  await page.goto(`${env.standIn.url}/#/app/dashboard`);
  await waitForScreen(page, 'app.dashboard');
  await fromMenu(page, 'app.product');
  const row = page.locator('[data-testid="flow-products"] ion-item[data-sku="HW-SUP-003"]');
  // Within the first kilogram: the flow's quantities stay in the cart from one visit to the next.
  await row.getByTestId('more').click();
  // Checks for "not 0" instead of 1, because on the second call the row already holds the unit
  // added by the first.
  await expect.poll(() => row.getByTestId('quantity').innerText()).not.toBe('0');
  await page.getByTestId('ship-0').check();
  await page.getByTestId('address').fill('3 Jalan Merdeka');
  const delivery = page.getByTestId('delivery');
  // The text before the state is chosen serves as the mark for "not updated yet": the poll ends
  // when it differs, so the old charge is not returned by mistake. This needs a state whose charge
  // differs from what the form shows without one; otherwise the poll times out.
  const before = await delivery.innerText();
  await page.getByTestId('state').selectOption({ label: state });
  await expect.poll(() => delivery.innerText()).not.toBe(before);
  return delivery.innerText();
}

describe('delivery charges and zones in the browser', () => {
  it('the administrator adds a zone and its charge, and the store charges a parcel to the zone by it', async () => {
    // Member and administrator each get a context of their own, since pages of one context share
    // their storage and the second sign-in would disturb the first.
    const member = await (await phone(env.browser)).newPage();
    await signIn(member, env.standIn.url, 'member', seedPasswords.member);
    // Labuan is in East Malaysia at first: 15.00 for the first kilogram.
    expect(await storeCharge(member, STATE)).toMatch(/15\.00$/);

    const admin = await (await phone(env.browser)).newPage();
    await signIn(admin, env.standIn.url, 'admin', seedPasswords.admin);
    await fromMenu(admin, 'app.zone_listing');
    await admin.locator('[data-testid="listing"]', { hasText: 'East Malaysia' }).waitFor();
    await expectUsable(admin, 'the zone listing');
    await screenshot(admin, 'delivery-zones');
    await admin.getByTestId('add-record').click();
    await waitForScreen(admin, 'app.setting_delivery_zone');
    // Saves with the name still empty, to see the form refuse it with a message next to the field.
    await admin.getByTestId('zone-save').click();
    await admin.getByTestId('zone-name-message').waitFor();
    await admin.locator('[data-testid="zone-name"] input').fill(ZONE);
    await admin.getByTestId('zone-description').fill('Labuan and the islands off Sabah');
    await expectUsable(admin, 'the zone form');
    await screenshot(admin, 'delivery-zone-form');
    await admin.getByTestId('zone-save').click();
    // The address ends in the record's number only after the save has gone through. The pattern
    // wants a number from 1 up: an ending of /12 matches, /0 does not.
    await admin.waitForURL(/setting_delivery_zone\/[1-9]\d*$/);
    await settle(admin);
    await expect.poll(() => admin.locator('[data-testid="zone-name"] input').inputValue()).toBe(ZONE);

    await fromMenu(admin, 'app.setting_delivery_listing');
    await admin.locator('[data-testid="listing"]', { hasText: 'East Malaysia standard' }).waitFor();
    await expectUsable(admin, 'the delivery charge listing');
    await admin.getByTestId('add-record').click();
    await waitForScreen(admin, 'app.setting_delivery');
    await admin.locator('[data-testid="charge-name"] input').fill('Borneo islands parcel');
    // The new zone is offered, since the form's pick list is read when it opens.
    await admin.getByTestId('charge-zone').selectOption({ label: ZONE });
    // The first 1000 of weight cost 21.50 and each further 500 cost 4.00. The member's parcel
    // stays within the first step, so the store must show 21.50 with nothing added.
    await admin.locator('[data-testid="charge-first-weight"] input').fill('1000');
    await admin.locator('[data-testid="charge-first-charge"] input').fill('21.5');
    await admin.locator('[data-testid="charge-additional-weight"] input').fill('500');
    await admin.locator('[data-testid="charge-additional-charge"] input').fill('4.00');
    // Takes the focus off the last input, so that the form is checked and pictured with no field
    // being edited.
    await admin.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await expectUsable(admin, 'the delivery charge form');
    await screenshot(admin, 'delivery-charge-form');
    await admin.getByTestId('charge-save').click();
    await admin.waitForURL(/setting_delivery\/[1-9]\d*$/);
    await settle(admin);
    await fromMenu(admin, 'app.setting_delivery_listing');
    const charge = admin.locator('[data-testid^="row-"]', { hasText: 'Borneo islands parcel' });
    // The row's cells may come out on separate lines, and [\s\S]* also matches line breaks where a
    // plain dot would not. The 21.5 typed above is expected back with two decimals.
    await expect.poll(() => charge.innerText()).toMatch(/Borneo islands[\s\S]*21\.50/);
    await expectUsable(admin, 'the delivery charge listing with the new charge');
    await screenshot(admin, 'delivery-charges');

    // The state form puts Labuan into the new zone.
    await admin.goto(`${env.standIn.url}/#/app/state_listing`);
    await waitForScreen(admin, 'app.state_listing');
    await admin.locator('[data-testid^="row-"]', { hasText: STATE }).locator('button.row-open').click();
    await waitForScreen(admin, 'app.state');
    await expect.poll(() => admin.locator('[data-testid="state-name"] input').inputValue()).toBe(STATE);
    // This list opens as a popup in which a click on the zone only marks it; the choice reaches
    // the form with OK, hence two clicks before the wait.
    await admin.getByTestId('state-zone').click();
    const alert = admin.locator('ion-alert');
    await alert.waitFor();
    await alert.locator('button', { hasText: ZONE }).click();
    await alert.locator('button.alert-button', { hasText: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await admin.getByTestId('state-save').click();
    await settle(admin);

    // The member has stayed signed in all along, so the new price must reach a session that began
    // before the zone existed.
    expect(await storeCharge(member, STATE)).toMatch(/21\.50$/);
    await screenshot(member, 'delivery-store-charge');

    // A zone still in use stays; "Cancel" sends nothing and leaves the delete buttons usable.
    await fromMenu(admin, 'app.zone_listing');
    const zoneRow = admin.locator('[data-testid^="row-"]', { hasText: ZONE });
    await zoneRow.waitFor();
    const remove = zoneRow.locator('[data-testid^="delete-"]');
    await remove.click();
    await expectUsable(admin, 'the delete question');
    await answer(admin, 'Cancel');
    await expect.poll(() => remove.isEnabled()).toBe(true);
    await remove.click();
    // Two popups follow each other here, the question and then the server's refusal. Each is found
    // by its own text, because a plain ion-alert could match either while one closes and the other
    // opens.
    const question = admin.locator('ion-alert', { hasText: 'Are you sure' });
    await question.locator('button', { hasText: 'Yes' }).click();
    await question.waitFor({ state: 'detached' });
    // The state moved above and the new charge both belong to the zone, so it cannot be deleted.
    const refusal = admin.locator('ion-alert', { hasText: 'still use this zone' });
    await refusal.waitFor();
    await refusal.locator('button', { hasText: 'OK' }).click();
    await refusal.waitFor({ state: 'detached' });
    // The button must work again after a refusal as it does after "Cancel", and the row must still
    // be listed.
    await expect.poll(() => remove.isEnabled()).toBe(true);
    expect(await zoneRow.count()).toBe(1);
    await admin.context().close();
    await member.context().close();
  });
});
