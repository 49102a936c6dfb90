import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { phone, screenshot, seedPasswords, signIn } from './harness';
import { useStandInAndBrowser } from './setup';

const env = useStandInAndBrowser();

/** The user's messages, newest first, as the stand-in's own database holds them. */
function inbox(userName: string) {
  // `fileMustExist` makes a wrong path throw instead of creating an empty database, and `readonly`
  // keeps the test from changing data the server is using.
  const db = new Database(path.join(env.standIn.dataDir, 'backoffice.sqlite'), { readonly: true, fileMustExist: true });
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
    // Attached before sign-in so that the first check's reply is caught too.
    page.on('response', async (res) => {
      if (res.url().includes('/message/validateMessage.php'))
        checks.push(((await res.json()) as { message: number }).message);
    });
    await signIn(page, env.standIn.url, userName, password);
    const messages = inbox(userName);
    // A message counts as unread while its `read_at` is null.
    const unread = messages.filter((m) => !m.read_at).length;
    await page.getByTestId('dash-messages').waitFor();
    const badge = page.getByTestId('dash-bell').locator('ion-badge');
    if (unread) await expect.poll(() => badge.innerText()).toBe(String(unread));
    else await expect.poll(() => page.getByTestId('dash-messages').innerText()).toContain('No messages yet');
    expect(await badge.count()).toBe(unread ? 1 : 0);
    // Polled because the handler parses replies in the background; until the first is in, `at(-1)`
    // gives undefined.
    await expect.poll(() => checks.at(-1)).toBe(unread);

    await page.getByTestId('dash-bell').click();
    const dialog = page.locator('ion-modal info-dialog');
    await dialog.locator('[data-testid="notification-list"]').waitFor();
    const items = dialog.locator('[data-testid^="notification-"] h3');
    // Comparing whole arrays checks the order as well, newest first as in the query.
    await expect.poll(() => items.allInnerTexts()).toEqual(messages.map((m) => m.subject));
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
