/*
 * Checks that screens offer write controls only to users with the right to use them, by opening
 * the same kinds of screen as a member and as staff. writeControls counts the buttons by kind, and
 * the member's counts are compared with NONE. Those counts are taken once, so each check first
 * waits for a row, a note or a reason that proves the screen is drawn. The last two tests use the
 * state listing to check the layout at the bottom of a long list and the loading indication while
 * a read is held back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import {
  openLoaded,
  openMenu,
  rightsStored,
  screenshot,
  seedPasswords,
  signIn,
  tallPhone,
  undrawnIcons,
  waitForScreen,
} from './harness';
import { useStandInAndBrowser } from './setup';

/** The write controls a screen shows, by kind. */
async function writeControls(page: Page) {
  // Looks only inside the content area, so the side menu is not counted. It does not wait: a zero
  // means something only after the caller has seen the screen filled. The prefix selectors count
  // one control per record, and approve- also matches approve-all.
  const count = (selector: string) => page.locator(`#menuContent ${selector}`).count();
  return {
    add: await count('[data-testid="add-record"]'),
    delete: await count('[data-testid^="delete-"]'),
    decide: await count('[data-testid^="approve-"], [data-testid^="reject-"]'),
    save: await count('record-save ion-button'),
    // the member record's own staff actions
    staffActions: await count('[data-testid="member-info-package-save"], [data-testid="member-info-reset"]'),
  };
}

/**
 * Compared with toEqual, so a kind added to writeControls must be added here too.
 */
const NONE = { add: 0, delete: 0, decide: 0, save: 0, staffActions: 0 };

describe('rights shown as rights, long listings and a slow phone', () => {
  const env = useStandInAndBrowser();

  it("a member on the staff screens' addresses sees no staff control, and a refused read's reason", async () => {
    const context = await tallPhone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    await rightsStored(page);

    // The screens a member may read: their records, without add, delete or decisions.
    for (const [hash, state, rows] of [
      ['pending_payout', 'app.pending_payout', '[data-testid="pending"]'],
      ['products_listing', 'app.products_listing', '[data-testid^="row-"]'],
      ['category_listing', 'app.category_listing', '[data-testid^="row-"]'],
      ['product_packages_listing', 'app.product_packages_listing', '[data-testid^="row-"]'],
      ['bank_listing', 'app.bank_listing', '[data-testid^="row-"]'],
    ] as const) {
      await openLoaded(page, env.standIn.url, hash, state);
      // With a record on screen its delete or decision buttons would be there as well, so the zero
      // counts that follow are not just those of an empty page.
      await page.locator(rows).first().waitFor();
      // The second argument is the failure message; it tells which entry of the loop went wrong.
      expect(await writeControls(page), state).toEqual(NONE);
      expect(
        await page.locator('#menuContent [data-testid="approve-all"], #menuContent [data-testid="reject-all"]').count(),
        state,
      ).toBe(0);
      expect(await undrawnIcons(page, '#menuContent'), state).toEqual([]);
      await screenshot(page, `rights-member-${hash}`);
      await expectUsable(page, `${state} of a member`);
    }

    // The screens a member may not read: the server's reason, and no "Tap + to add".
    for (const [hash, state, because] of [
      ['country_listing', 'app.country_listing', /has no "view" right on Countries/],
      ['user_group_listing', 'app.user_group_listing', /has no "view" right on User groups/],
      ['member_listing', 'app.member_listing', /Only back-office staff .* may manage members/],
      ['messageListing', 'app.messageListing', /Only the back office sends and deletes messages to members/],
    ] as const) {
      await openLoaded(page, env.standIn.url, hash, state);
      const reason = page.locator('#menuContent record-listing ion-note[color="danger"]');
      await expect.poll(() => reason.textContent(), { message: state }).toMatch(because);
      // A refused read must not look like a list that happens to be empty.
      expect(await page.locator('#menuContent [data-testid="empty-state"]').count(), state).toBe(0);
      expect(await writeControls(page), state).toEqual(NONE);
      await screenshot(page, `rights-member-${hash}`);
    }
    // Runs after the loop, so it examines the last refused listing, app.messageListing.
    await expectUsable(page, 'a refused listing');

    // Forms of staff records, and the staff's forms that change other users' records, opened by their
    // addresses: no save, and why.
    for (const [hash, state] of [
      ['bank/0', 'app.bank'],
      ['wallet_adjustment', 'app.wallet_adjustment'],
      ['topup_admin', 'app.topup_admin'],
      ['free_package', 'app.free_package'],
      ['merchants', 'app.merchants'],
      ['company/1', 'app.company'],
      ['stock', 'app.stock'],
    ] as const) {
      await openLoaded(page, env.standIn.url, hash, state);
      // The note about the missing right is the sign that the form has been drawn and its rights
      // applied, so the save button is counted after it.
      await page.locator('#menuContent [data-testid="no-write-right"]').waitFor();
      expect(await writeControls(page), state).toEqual(NONE);
      // Drops a trailing numeric id, because a slash would make a folder of the name: bank/0
      // becomes bank, and stock stays as it is.
      await screenshot(page, `rights-member-${hash.replace(/\/\d+$/, '')}-form`);
    }

    // Staff forms whose read is refused too: the reason once, no save, no staff action, and no word of a view
    // right the group lacks.
    for (const [hash, state, because] of [
      ['stockist_verification', 'app.stockist_verification', /has no "edit" right on Stockists/],
      ['userstatus/1', 'app.userstatus', /has no "view" right on User statuses/],
      ['member_info/MY100002', 'app.member_info', /Only back-office staff .* may manage members/],
      ['messageAdd', 'app.messageAdd', /Only the back office picks members from the list/],
    ] as const) {
      await openLoaded(page, env.standIn.url, hash, state);
      const reasons = page.locator('#menuContent ion-note[color="danger"]');
      // Comparing the whole array demands exactly one note: a reason shown twice fails just as a
      // missing one does.
      await expect.poll(() => reasons.allTextContents(), { message: state }).toEqual([expect.stringMatching(because)]);
      expect(await writeControls(page), state).toEqual(NONE);
      expect(await page.locator('#menuContent [data-testid="no-write-right"]').count(), state).toBe(0);
      // Cuts from the first slash on, since an id here need not be numeric: member_info/MY100002
      // becomes member_info.
      await screenshot(page, `rights-member-${hash.replace(/\/.*$/, '')}-refused-form`);
    }

    // A decision list with nothing in it draws its empty state's icon, the menu not opened yet.
    await openLoaded(page, env.standIn.url, 'request_listing', 'app.request_listing');
    await page.locator('#menuContent [data-testid="empty-state"]').first().waitFor();
    expect(await undrawnIcons(page, '#menuContent')).toEqual([]);

    // The menu: the message screens only staff write are not offered; contact-us is.
    await openLoaded(page, env.standIn.url, 'dashboard', 'app.dashboard');
    // evaluateAll takes the items as they are and does not wait, so the menu has to be open before
    // they are read.
    await openMenu(page);
    const offered = await page
      .locator('ion-menu ion-item[data-state]')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-state')));
    // This also proves that the list is not empty; on an empty list the checks below would pass
    // for nothing.
    expect(offered).toContain('app.contact');
    for (const staff of ['app.messageListing', 'app.messageAdd', 'app.announcement_listing'])
      expect(offered).not.toContain(staff);
    await context.close();
  });

  it('staff see the controls the member does not', async () => {
    const context = await tallPhone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'admin', seedPasswords.admin);
    await rightsStored(page);
    await openLoaded(page, env.standIn.url, 'pending_payout', 'app.pending_payout');
    await page.locator('[data-testid^="approve-"]').first().waitFor();
    // One approve-all and one reject-all, the two buttons the member's screen must not have.
    expect(await page.locator('[data-testid="approve-all"], [data-testid="reject-all"]').count()).toBe(2);
    await screenshot(page, 'rights-admin-pending_payout');
    await expectUsable(page, 'the pending payouts of staff');
    await openLoaded(page, env.standIn.url, 'bank_listing', 'app.bank_listing');
    await page.locator('[data-testid^="row-"]').first().waitFor();
    const controls = await writeControls(page);
    // There is one add button for the listing, while the number of delete buttons follows the
    // number of records, so it need only be above zero.
    expect([controls.add, controls.delete > 0]).toEqual([1, true]);
    await context.close();
  });

  it("the bottom row of a long listing deletes when tapped, under the add button's place", async () => {
    const context = await tallPhone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'admin', seedPasswords.admin);
    await rightsStored(page);
    await openLoaded(page, env.standIn.url, 'state_listing', 'app.state_listing');
    const rows = page.locator('[data-testid="listing"] [data-testid^="row-"]');
    await rows.first().waitFor();
    const content = page.locator('#menuContent ion-content').first();
    // ion-content scrolls an inner element, which has to be asked for. Setting scrollTop to the
    // full height is cut back by the browser to the furthest possible position.
    await content.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    const last = rows.last();
    // Row and bin share the id: row-12 gives 12, and so delete-12. It is taken now because the
    // locator for the last row would point at another row after the deletion.
    const lastId = (await last.getAttribute('data-testid'))!.slice('row-'.length);
    const bin = page.locator(`[data-testid="delete-${lastId}"]`);
    // The page scrolled to its end leaves the last row's bin clear of the add button.
    await expect
      .poll(async () => {
        // The bin's lower edge must not be below the add button's upper edge: a bin at 500 that is
        // 40 high ends at 540 and clears a button starting at 560. A box is null while its element
        // is not visible, which counts as not yet.
        const [a, b] = await Promise.all([bin.boundingBox(), page.locator('[data-testid="add-record"]').boundingBox()]);
        return !!a && !!b && a.y + a.height <= b.y;
      })
      .toBe(true);
    await screenshot(page, 'listing-bottom-row');
    // A tap at the bin's middle, as a finger would: it reaches the bin, not the add button.
    const box = (await bin.boundingBox())!;
    // A tap at coordinates goes to whatever lies on top at that point, whereas a click on the
    // locator would first scroll and wait for the bin to be reachable.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const question = page.locator('ion-alert');
    await question.waitFor({ state: 'visible' });
    expect(await question.textContent()).toContain('Are you sure want to delete?');
    expect(await page.locator('screen-outlet').getAttribute('data-state')).toBe('app.state_listing');
    await screenshot(page, 'listing-bottom-row-question');
    await question.locator('button', { hasText: 'Yes' }).click();
    // The question has to be gone first, or the count of alerts below would take it for the
    // server's refusal.
    await question.waitFor({ state: 'detached' });
    // Deleted, or refused with the server's reason while the state is in use: never a new form.
    await expect
      .poll(
        async () =>
          (await page.locator(`[data-testid="row-${lastId}"]`).count()) === 0 ||
          (await page.locator('ion-alert').count()) > 0,
      )
      .toBe(true);
    expect(await page.locator('screen-outlet').getAttribute('data-state')).toBe('app.state_listing');
    await context.close();
  });

  it('a menu tap on a slow phone shows at once that the next screen loads, until its first read is in', async () => {
    const context = await tallPhone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'admin', seedPasswords.admin);
    await rightsStored(page);
    // The indication left from signing in must be gone, or the wait after the menu tap could be
    // met by the old one.
    await page.locator('[data-testid="screen-loading"]').waitFor({ state: 'detached' });
    const cdp = await context.newCDPSession(page);
    // Slows the processor to a quarter of its speed. The session uses the Chrome DevTools
    // protocol, so this test needs a Chromium browser.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The promise runs its function at once, so release is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds the listing's read until release() is called, then lets it go on to the real server.
    // It is registered before the tap, so the first request is caught.
    await page.route('**/api/state/dataFormListing.php*', async (route) => {
      await released;
      await route.continue();
    });
    await openMenu(page);
    await page.locator('ion-menu ion-item[data-state="app.state_listing"]').click();
    const bar = page.locator('[data-testid="screen-loading"]');
    await bar.waitFor({ state: 'visible' });
    expect(await page.locator('#menuContent').getAttribute('aria-busy')).toBe('true');
    await screenshot(page, 'slow-phone-loading');
    // The screen counts as reached while its read is still held, which is the moment the next
    // checks need.
    await waitForScreen(page, 'app.state_listing');
    // Built, but its read is still out: the indication stays, and no "No records yet" shows before the reply.
    expect(await bar.count()).toBe(1);
    expect(await page.locator('#menuContent [data-testid="empty-state"]').count()).toBe(0);
    release();
    await page.locator('[data-testid="listing"] [data-testid^="row-"]').first().waitFor();
    // The rows come first and the indication goes afterwards, so its removal is waited for rather
    // than read once.
    await bar.waitFor({ state: 'detached' });
    expect(await page.locator('#menuContent').getAttribute('aria-busy')).toBe('false');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  });
});
