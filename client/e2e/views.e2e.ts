import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { openMenu, phone, screenshot, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

const env = useStandInAndBrowser();

/** The user's messages, newest first, as the stand-in's own database holds them. */
function inbox(userName: string) {
  const db = new Database(path.join(env.standIn.dataDir, 'backoffice.sqlite'), { readonly: true, fileMustExist: true });
  // The second sort key settles messages created at the same moment. The order matters, because
  // the dialog's list is compared with this one item by item. A null read_at marks a message as
  // unread.
  const rows = db
    .prepare(
      `SELECT m.subject, r.read_at FROM message_recipients r
         JOIN messages m ON m.id = r.message_id JOIN users u ON u.id = r.user_id
        WHERE u.user_name = ? AND m.kind = 'message' ORDER BY m.created_at DESC, m.id DESC`,
    )
    .all(userName) as { subject: string; read_at: string | null }[];
  db.close();
  return rows;
}

describe('the bell and the notification dialog', () => {
  it.each([
    ['member', seedPasswords.member],
    ['admin', seedPasswords.admin],
  ])('show %s the same messages, counted as the frame counts new ones', async (userName, password) => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    const checks: number[] = [];
    // Attached before signing in, so that the first check the app makes is caught as well. Each
    // reply adds the count it reported, and the last one is compared further down.
    page.on('response', async (res) => {
      if (res.url().includes('/message/validateMessage.php'))
        checks.push(((await res.json()) as { message: number }).message);
    });
    await signIn(page, env.standIn.url, userName, password);
    const messages = inbox(userName);
    // Three messages of which one has been read give 2, and the badge has to read "2".
    const unread = messages.filter((m) => !m.read_at).length;
    await page.getByTestId('dash-messages').waitFor();
    const badge = page.getByTestId('dash-bell').locator('ion-badge');
    if (unread) await expect.poll(() => badge.innerText()).toBe(String(unread));
    else await expect.poll(() => page.getByTestId('dash-messages').innerText()).toContain('No messages yet');
    // With nothing unread the badge is absent, not shown with a zero. The branch above has already
    // waited for the dashboard to settle, so one read is enough.
    expect(await badge.count()).toBe(unread ? 1 : 0);
    await expect.poll(() => checks.at(-1)).toBe(unread);

    await page.getByTestId('dash-bell').click();
    const dialog = page.locator('ion-modal info-dialog');
    await dialog.locator('[data-testid="notification-list"]').waitFor();
    // The prefix also matches the list's own test id, notification-list. That does no harm, since
    // a heading inside both the list and its item is still matched once.
    const items = dialog.locator('[data-testid^="notification-"] h3');
    await expect.poll(() => items.allInnerTexts()).toEqual(messages.map((m) => m.subject));
    // Opening the dialog does not by itself mark anything as read: the unread items still equal
    // the number counted before.
    expect(await dialog.locator('ion-item.unread').count()).toBe(unread);
    // Dates read as the merchant's day, never as raw timestamps.
    expect(await dialog.innerText()).not.toMatch(/\d{4}-\d{2}-\d{2}T/);
    await page.waitForTimeout(300);
    await screenshot(page, `notifications-${userName}`);
    await dialog.getByTestId('info-close').click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('the side menu', () => {
  it('offers a member its own requests and none of the screens where staff decide on others', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    await openMenu(page);
    const items = page.locator('frame-menu ion-item[data-state]');
    // The entries do not all have to be there as soon as the menu opens, and the list of states
    // below is read only once.
    await expect.poll(() => items.count()).toBeGreaterThan(10);
    const states = await items.evaluateAll((els) => els.map((el) => el.getAttribute('data-state')));
    // Only these four have to be present; other entries and their order are left open.
    expect(states).toEqual(
      expect.arrayContaining(['app.withdraw', 'app.topup', 'app.stockist', 'app.bank_in_request']),
    );
    const staff = [
      'app.wallet_adjustment',
      'app.topup_admin',
      'app.stockist_verification',
      'app.pending_payout',
      'app.request_listing',
      'app.member_listing',
      'app.setting',
      'app.products_listing',
      'app.category_listing',
      'app.product_packages_listing',
    ];
    // Whole names are compared, so the member's app.topup is not taken for app.topup_admin.
    // Filtering instead of testing for true makes a failure name the entries that should not be
    // there.
    expect(states.filter((s) => staff.includes(s!))).toEqual([]);
    await screenshot(page, 'menu-member');
    await context.close();
  });

  it('every entry opens a screen titled as the entry names it; one not built yet says it is coming', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'admin', seedPasswords.admin);
    await page.locator('ion-menu-button').first().click();
    const items = page.locator('frame-menu ion-item[data-state]');
    await expect.poll(() => items.count()).toBeGreaterThan(40);
    // Copies state and label as plain data before any screen is opened, so the loop does not
    // depend on menu elements that may be redrawn.
    const entries = await items.evaluateAll((els) =>
      els.map((el) => ({
        state: el.getAttribute('data-state')!,
        label: el.querySelector('ion-label')!.textContent!.trim(),
      })),
    );
    await page.locator('frame-menu ion-item[data-state="app.member_registration"]').click();
    await waitForScreen(page, 'app.member_registration');
    await page.waitForTimeout(300);
    await screenshot(page, 'not-built');
    // Results are collected and compared after the loop, so one run lists every title that
    // differs. A state of two parts, such as app.setting, is a screen; one with three parts is
    // left out of the loop.
    const seen: { state: string; label: string; title: string }[] = [];
    // Modal states open a dialog over the screen, not a screen of their own.
    for (const entry of entries.filter((e) => e.state.split('.').length === 2)) {
      // Clicks through the DOM, because a Playwright click needs a visible element and the menu is
      // closed again after each choice.
      await items.and(page.locator(`[data-state="${entry.state}"]`)).evaluate((el) => (el as HTMLElement).click());
      await waitForScreen(page, entry.state);
      // The outlet puts the screen's page beside itself.
      const screen = page.locator(`screen-outlet[data-state="${entry.state}"] ~ .ion-page`).last();
      const title = (await screen.locator('ion-title').first().textContent())!.trim();
      seen.push({ ...entry, title });
      const notBuilt = screen.locator('[data-testid="not-built"]');
      // The state is passed as the message, so a failure inside the loop tells which entry it
      // belongs to.
      if (await notBuilt.count()) expect(await notBuilt.innerText(), entry.state).toMatch(/coming/);
    }
    // Guards the comparison below, which would also hold if the loop had visited nothing.
    expect(seen.length).toBeGreaterThan(40);
    expect(seen.filter((e) => e.title !== e.label)).toEqual([]);
    await context.close();
  }, 150_000);
});

describe('listings', () => {
  it('show dates as the merchant’s day, and a failed load as the failure, not as an empty list', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'admin', seedPasswords.admin);
    await page.goto(env.standIn.url + '/#/app/template_one_to_many_form_listing');
    await waitForScreen(page, 'app.template_one_to_many_form_listing');
    const listing = page.getByTestId('listing');
    await expect.poll(() => listing.locator('[data-testid^="row-"]').count()).toBeGreaterThan(0);
    const text = await listing.innerText();
    // The wanted shape is a day, a three-letter month and a year, then a comma and the time. The
    // next check rules out the ISO form with its T and closing Z.
    expect(text).toMatch(/\d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}/);
    expect(text).not.toMatch(/\d{4}-\d{2}-\d{2}T|Z\b/);

    // Has to be in place before the listing is opened, since the screen asks for its rows as it
    // loads. The star at the end lets the address carry a query.
    await page.route('**/template_one_form/dataFormListing.php*', (route) => route.fulfill({ status: 500, body: '' }));
    await page.goto(env.standIn.url + '/#/app/template_one_form_listing');
    await waitForScreen(page, 'app.template_one_form_listing');
    await expect
      .poll(() => page.locator('.ion-page ion-note.field-message').last().textContent())
      .toBe("Couldn't load the list of Orders, error # 500");
    // The failure text has already appeared, so an empty-state notice would be here by now if the
    // screen treated the failure as no rows.
    expect(await page.getByTestId('empty-state').count()).toBe(0);
    await screenshot(page, 'listing-failed');

    // The dashboard's messages, too: a failed read is not "No messages yet".
    await page.route('**/message/dataMessage.php*', (route) => route.fulfill({ status: 500, body: '' }));
    await page.goto(env.standIn.url + '/#/app/dashboard');
    await waitForScreen(page, 'app.dashboard');
    await expect
      .poll(() => page.getByTestId('dash-messages-empty').innerText())
      .toBe("Couldn't load the list of Orders, error # 500");
    await context.close();
  });
});

describe('the forgot-password screen', () => {
  it('tells the server’s done text as it returns to sign-in', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await page.goto(env.standIn.url + '/#/app/forgot_password');
    await waitForScreen(page, 'app.forgot_password');
    await page.locator('[data-testid="forgot-username"] input').fill('member');
    // The expected text starts with "If the details match an account", so it holds for an address
    // that belongs to no one as well and does not tell whether the account exists.
    await page.locator('[data-testid="forgot-email"] input').fill('nobody@mail.example');
    await page.getByTestId('forgot-submit').click();
    await waitForScreen(page, 'app.login');
    // Ionic draws a toast's text inside its shadow root, so the message is read from the element's
    // property. The empty fallback keeps the poll going until it is set.
    await expect
      .poll(() => page.locator('ion-toast').evaluate((t) => (t as HTMLElement & { message?: string }).message ?? ''))
      .toMatch(/^If the details match an account, /);
    await screenshot(page, 'forgot-password-done');
    await context.close();
  });
});
