import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phone, screenshot, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

const env = useStandInAndBrowser();

/** The stand-in's own database, read-only, to compare the screen with. */
function database() {
  // Read-only, so that a test cannot change rows under the running server. With fileMustExist a
  // wrong path fails at once and does not leave an empty database to compare with.
  return new Database(path.join(env.standIn.dataDir, 'backoffice.sqlite'), { readonly: true, fileMustExist: true });
}

/**
 * Amounts are stored as whole minor units, so 12345 becomes "123.45".
 */
const money = (minor: number) => (minor / 100).toFixed(2);
/** An amount as the screens show it: two decimals, never grouped. */
const shown = (amount: string) => Number(amount).toFixed(2);
/**
 * Takes the first match, since a test id may occur more than once. innerText gives the text as
 * rendered, including capitals made by a style sheet, which is why the wallet names are compared
 * in upper case further down.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

/** Members registered in total, yesterday and today by the merchant's clock, from the rows themselves. */
function counts(db: Database.Database, userIds: number[]) {
  // Minutes to add to UTC to get the merchant's clock. Both the creation times and the current
  // time go through it, so a day here is the merchant's day, whatever time zone the test machine
  // has.
  const offset = (db.prepare('SELECT utc_offset_minutes AS m FROM merchant WHERE id = 1').get() as { m: number }).m;
  // Moves the instant by the offset and then reads the UTC date of the result. With an offset of
  // 480 minutes, 17:00 UTC becomes 01:00 of the next day, and the member counts for that next day.
  const localDay = (ms: number) => new Date(ms + offset * 60_000).toISOString().slice(0, 10);
  const now = Date.now();
  // Each id must exist in users: for an unknown one get() returns undefined and reading created_at
  // throws. An empty list is fine and gives three zeros.
  const created = userIds.map(
    (id) => (db.prepare('SELECT created_at FROM users WHERE id = ?').get(id) as { created_at: string }).created_at,
  );
  const on = (day: string) => created.filter((c) => localDay(Date.parse(c)) === day).length;
  // Going back 24 hours lands on the previous local day because the offset is fixed; there is no
  // day of 23 or 25 hours to step over.
  return { total: created.length, yesterday: on(localDay(now - 86_400_000)), today: on(localDay(now)) };
}

/**
 * The pause lets the page come to rest after the scroll, before a text is read or a picture is
 * taken.
 */
async function scrollTo(page: Page, testId: string) {
  await page.getByTestId(testId).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(250);
}

describe('the dashboard in the browser', () => {
  it('shows a member their own figures from the seed data, both layouts', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    const db = database();
    const me = db.prepare("SELECT id, eid, name FROM users WHERE user_name = 'member'").get() as {
      id: number;
      eid: string;
      name: string;
    };
    await expect.poll(() => text(page, 'dash-name')).toBe(me.name);

    // The order matters beyond this loop: wallets[0] is the wallet that the payment check and the
    // opening of the quick layout are compared with, and wallets[1] is the tab switched to, so the
    // seed data needs at least two.
    const wallets = db
      .prepare('SELECT id, wallet_name FROM wallet_types WHERE merchant_id = 1 ORDER BY sort_order')
      .all() as { id: number; wallet_name: string }[];
    // There is no stored balance to read; it is the sum of the wallet's ledger rows. SUM over no
    // rows is NULL, which COALESCE turns into 0, so an unused wallet is expected to show "0.00".
    const balanceOf = (wallet: number) =>
      money(
        (
          db
            .prepare('SELECT COALESCE(SUM(amount), 0) AS s FROM acct_ewallet WHERE user_id = ? AND wallet_type_id = ?')
            .get(me.id, wallet) as { s: number }
        ).s,
      );
    // The test id dash-balance is looked up inside the wallet's own tile, because each tile has
    // one.
    for (const w of wallets) {
      await expect
        .poll(() => page.getByTestId(`dash-wallet-${w.id}`).getByTestId('dash-balance').innerText())
        .toBe(shown(balanceOf(w.id)));
    }
    await screenshot(page, 'dashboard-member');

    // Starts with the members directly below this one and keeps adding those below them, at any
    // depth; the member is not counted. UNION ALL removes no duplicates, so a loop in upline_id
    // would keep the query from ending.
    const downline = (
      db
        .prepare(
          `WITH RECURSIVE d(id) AS (SELECT id FROM users WHERE upline_id = ?
             UNION ALL SELECT u.id FROM users u JOIN d ON u.upline_id = d.id) SELECT id FROM d`,
        )
        .all(me.id) as { id: number }[]
    ).map((r) => r.id);
    const expected = counts(db, downline);
    for (const key of ['total', 'yesterday', 'today'] as const) {
      await expect
        .poll(() => page.getByTestId(`dash-members-${key}`).locator('.tile-value').innerText())
        .toBe(String(expected[key]));
    }
    // Counts only free pins that were issued to this member and are still unused.
    const pins = db
      .prepare(
        "SELECT COUNT(*) AS n FROM package_pins WHERE issued_to_user_id = ? AND is_free = 1 AND status = 'unused'",
      )
      .get(me.id) as { n: number };
    expect(await text(page, 'dash-pins-count')).toBe(String(pins.n));
    // The seed data must give the member someone on side 'L'; without one get() returns undefined
    // and the comparison below throws.
    const left = db.prepare("SELECT user_name FROM users WHERE upline_id = ? AND side = 'L'").get(me.id) as {
      user_name: string;
    };
    await scrollTo(page, 'dash-tree');
    expect(await page.getByTestId('dash-tree-left').locator('.leg-name').innerText()).toBe(left.user_name);
    await screenshot(page, 'dashboard-member-2');

    const newest = db
      .prepare(
        `SELECT m.subject FROM message_recipients r JOIN messages m ON m.id = r.message_id
          WHERE r.user_id = ? ORDER BY m.created_at DESC LIMIT 1`,
      )
      .get(me.id) as { subject: string };
    await scrollTo(page, 'dash-messages');
    expect(await page.getByTestId('dash-messages').locator('h3').first().innerText()).toBe(newest.subject);
    await expect.poll(() => page.getByTestId('dash-announcement-title').innerText()).toBeTruthy();
    await screenshot(page, 'dashboard-member-3');

    // a payment above the first wallet's balance is refused with a popup
    await scrollTo(page, 'dash-check-amount');
    // One minor unit above the balance, the smallest amount that must be refused: for 100.00 it is
    // 100.01. toFixed also cuts off the binary rounding error of the addition.
    const above = (Number(balanceOf(wallets[0].id)) + 0.01).toFixed(2);
    await page.getByTestId('dash-check-amount').locator('input').fill(above);
    await page.getByTestId('dash-check').click();
    await expect.poll(() => page.locator('ion-alert .alert-title').textContent()).toBe('Balance not enough!!!');
    // The popup has to go first, since it lies over the page and would catch the next click.
    await page.locator('ion-alert button').click();

    await page.getByTestId('dash-open-quick').click();
    await waitForScreen(page, 'app.dashboard_ma');
    await expect.poll(() => text(page, 'dash-ma-balance')).toBe(shown(balanceOf(wallets[0].id)));
    // Each tab is named by its wallet.
    for (const w of wallets.slice(0, 6))
      expect((await text(page, `dash-ma-wallet-${w.id}`)).toUpperCase()).toBe(w.wallet_name.toUpperCase());
    await page.getByTestId(`dash-ma-wallet-${wallets[1].id}`).click();
    await expect.poll(() => text(page, 'dash-ma-balance')).toBe(shown(balanceOf(wallets[1].id)));
    await expect.poll(() => page.getByTestId('dash-link-transfer').count()).toBe(1);
    // count() does not wait, so zero would also be found on a page not yet drawn. The poll for the
    // transfer link just above shows that the layout is there.
    expect(await page.getByTestId('dash-pending-payouts').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'dashboard_ma-member');
    db.close();
    await context.close();
  });

  it('shows staff the pending items with links to their screens, both layouts', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'admin', seedPasswords.admin);
    const db = database();
    // Turned into a string because it is compared with the text on the screen.
    const count = (sql: string) => String((db.prepare(sql).get() as { n: number }).n);
    const pending = {
      payouts: count("SELECT COUNT(*) AS n FROM withdrawals WHERE status = 'pending'"),
      bankIns: count("SELECT COUNT(*) AS n FROM bank_in_requests WHERE status = 'pending'"),
      salesOrders: count(
        'SELECT COUNT(*) AS n FROM orders o JOIN order_statuses s ON s.id = o.status_id WHERE o.type_id = 1 AND s.is_pending = 1',
      ),
    };
    // The keys of pending are also the endings of the test ids, so renaming one here breaks the
    // lookup.
    for (const [key, value] of Object.entries(pending)) {
      await expect
        .poll(() => page.getByTestId(`dash-pending-${key}`).getByTestId('dash-pending-count').innerText())
        .toBe(value);
    }
    // Staff see the total over everybody in a group that is not staff, not a downline as the
    // member does.
    const members = (
      db.prepare('SELECT u.id FROM users u JOIN user_groups g ON g.id = u.user_group WHERE g.is_staff = 0').all() as {
        id: number;
      }[]
    ).map((r) => r.id);
    expect(await page.getByTestId('dash-members-total').locator('.tile-value').innerText()).toBe(
      String(counts(db, members).total),
    );
    expect(await page.getByTestId('dash-wallet-1').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'dashboard-admin');

    await page.getByTestId('dash-pending-salesOrders').click();
    await waitForScreen(page, 'app.pending_sorder');
    expect(new URL(page.url()).hash).toBe('#/app/pending_sorder/1');
    // Only the part after '#' changes, so the client switches screens without being loaded again
    // and the sign-in stays.
    await page.goto(env.standIn.url + '/#/app/dashboard_ma');
    await waitForScreen(page, 'app.dashboard_ma');
    await expect
      .poll(() => page.getByTestId('dash-pending-payouts').getByTestId('dash-pending-count').innerText())
      .toBe(pending.payouts);
    await page.waitForTimeout(300);
    await screenshot(page, 'dashboard_ma-admin');
    await page.getByTestId('dash-pending-payouts').click();
    await waitForScreen(page, 'app.pending_payout');
    db.close();
    await context.close();
  });

  it('keeps what is shown in place while slow reads arrive', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    // Lets the first, undelayed load get as far as the messages before the delays are set up.
    await page.getByTestId('dash-messages').waitFor();
    // The reads that decide what lies above the lower sections come late, one after another.
    const late = [
      ['**/data/dashboard/appbanners.json', 400],
      ['**/api/dashboard/dataForm.php?*', 800],
      ['**/api/treeview/dataForm2.php?*', 1200],
    ] as const;
    // Holds the request back and then passes it on, so the answer is still the server's own. The
    // steps of 400, 800 and 1200 ms make the sections fill in one by one, each with a chance to
    // push down what is below.
    for (const [address, ms] of late)
      await page.route(address, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, ms));
        await route.continue();
      });
    // An init script runs before the page's own scripts on the next load, so it must be added
    // before the reload. The reload also starts with an empty list, which leaves the first load
    // out of the sum.
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { shifts: number[] }).shifts = shifts;
      // Shifts shortly after a user's input are left out, as they are expected. With buffered,
      // entries recorded before the observer started are delivered too.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
          if (!entry.hadRecentInput) shifts.push(entry.value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.reload();
    await waitForScreen(page, 'app.dashboard');
    await page.getByTestId('dash-tree').waitFor();
    await page.getByTestId('dash-messages').waitFor();
    await page.waitForTimeout(300);
    // Adds up the single shifts: 0.04 and 0.03 give 0.07 and pass, while a sum of exactly 0.1
    // fails.
    const total = await page.evaluate(() =>
      (window as unknown as { shifts: number[] }).shifts.reduce((a, b) => a + b, 0),
    );
    // Below what counts as a page that holds still.
    expect(total).toBeLessThan(0.1);
    await context.close();
  });
});
