/*
 * Walks an administrator through the settings hub, the SMS credits and the document uploads, each
 * test on a browser context of its own. Results are compared with an earlier state: the balance
 * with the one read before the top-up, the history with its unfiltered length, the stored file
 * with the bytes sent. The steps of a test build on each other, since the document record made
 * first supplies the id by which it is later deleted. Native dialogs are answered by a handler set
 * before signing in.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { phone, screenshot, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

/**
 * Just enough of a PDF to carry the proper opening bytes, which the fake file further down lacks.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * When only the part after the hash differs, goto moves within the loaded application and does not
 * reload it, so waiting for the screen's state is what marks the arrival.
 */
async function open(page: Page, base: string, hash: string, state: string) {
  await page.goto(`${base}/#/app/${hash}`);
  await waitForScreen(page, state);
}

/**
 * Passes at once when no loading overlay is present, and fails after five seconds when one stays.
 */
const loaderGone = (page: Page) => page.locator('ion-loading').waitFor({ state: 'detached', timeout: 5000 });

async function fill(page: Page, testid: string, value: string) {
  await page.locator(`[data-testid="${testid}"] input, [data-testid="${testid}"] textarea`).first().fill(value);
}

/**
 * Keeps the digits alone, so 1,250 credits gives 1250. Text without a digit gives NaN, which fails
 * each comparison and keeps a poll waiting; Number of an empty string would be 0 and look like a
 * real balance.
 */
const credits = async (page: Page) => {
  const text = (await page.locator('[data-testid="sms-balance"]').textContent()) ?? '';
  return /\d/.test(text) ? Number(text.replace(/\D/g, '')) : NaN;
};

describe('settings hub, SMS credits and document uploads in the browser', () => {
  const env = useStandInAndBrowser();

  it('the administrator sees the SMS balance, tops it up and sees it rise; opens the hub pages; switches the SMS history', async () => {
    const base = env.standIn.url;
    const context = await phone(env.browser);
    const page = await context.newPage();
    // A page dialog blocks the page until it is answered, and without a handler Playwright would
    // dismiss it.
    page.on('dialog', (dialog) => void dialog.accept());
    await signIn(page, base, 'admin', seedPasswords.admin);

    await open(page, base, 'setting/', 'app.setting');
    await expect.poll(() => credits(page)).toBeGreaterThan(0);
    // Read only after the poll has seen a real number, as the rise is measured against it.
    const before = await credits(page);
    await expectUsable(page, 'the settings hub');
    await screenshot(page, 'setting-hub');

    // Pairs the entry that opens each hub page with the button that closes it.
    for (const [entry, closeId] of [
      ['hub-terms', 'hub-close-terms'],
      ['hub-password', 'hub-close-password'],
      ['hub-share', 'share-close'],
    ]) {
      await page.locator(`[data-testid="${entry}"]`).click();
      await page.locator(`ion-modal [data-testid="${closeId}"]`).waitFor({ state: 'visible' });
      await expectUsable(page, `the hub page ${entry}`);
      await screenshot(page, `setting-${entry}`);
      await page.locator(`ion-modal [data-testid="${closeId}"]`).click();
      // The closed modal must leave the page before the next opens, or the search for ion-modal
      // could find the old one.
      await page.locator('ion-modal').waitFor({ state: 'detached' });
    }
    await page.locator('[data-testid="hub-password"]').click();
    await page.locator('ion-modal [data-testid="hub-go-password"]').click();
    await waitForScreen(page, 'app.editpasswordpage');

    // A top-up: an empty credit count is refused under the field, then 750 credits go in.
    await open(page, base, 'setting/', 'app.setting');
    await page.locator('[data-testid="hub-topup"]').click();
    await waitForScreen(page, 'app.sms_topup');
    await page.locator('[data-testid="sms-save"]').click();
    await page.locator('[data-testid="sms-credits-message"]').waitFor();
    await fill(page, 'sms-credits', '750');
    await fill(page, 'sms-amount', '37.50');
    await fill(page, 'sms-ref', 'INV-SMS-0031');
    await expectUsable(page, 'the SMS top-up form');
    await screenshot(page, 'sms-topup');
    await page.locator('[data-testid="sms-save"]').click();
    // A saved top-up has an id above zero in its address: sms_topup/31 matches, sms_topup/0 does
    // not.
    await page.waitForURL(/sms_topup\/[1-9]\d*$/);
    await loaderGone(page);
    await open(page, base, 'setting/', 'app.setting');
    // The hub is opened anew and must show the exact sum: 1250 before gives 2000 after.
    await expect.poll(() => credits(page)).toBe(before + 750);

    await page.locator('[data-testid="hub-topups"]').click();
    await waitForScreen(page, 'app.sms_topup_history');
    await expect.poll(() => page.locator('[data-testid="listing"]').textContent()).toContain('INV-SMS-0031');
    await expectUsable(page, 'the SMS top-up history');
    await screenshot(page, 'sms-topup-history');

    await open(page, base, 'sms_history', 'app.sms_history');
    // The prefix also matches sms-history, sms-switch and sms-filter-state, so a count above three
    // needs something beyond those.
    await expect.poll(() => page.locator('[data-testid^="sms-"]').count()).toBeGreaterThan(3);
    const all = await page.locator('[data-testid="sms-history"] ion-item').count();
    await expectUsable(page, 'the SMS history');
    await screenshot(page, 'sms-history');
    await page.locator('[data-testid="sms-switch"]').click();
    await expect.poll(() => page.locator('[data-testid="sms-filter-state"]').textContent()).toContain('Failed');
    // Strictly fewer, so the history must hold at least one message that did not fail. Switching
    // back has to restore the full count.
    await expect.poll(() => page.locator('[data-testid="sms-history"] ion-item').count()).toBeLessThan(all);
    await page.locator('[data-testid="sms-switch"]').click();
    await expect.poll(() => page.locator('[data-testid="sms-history"] ion-item').count()).toBe(all);
    await context.close();
  });

  it('the administrator makes a document record, uploads a PDF to it, deletes the file and the record', async () => {
    const base = env.standIn.url;
    const context = await phone(env.browser);
    const page = await context.newPage();
    const dialogs: string[] = [];
    // Read each time a dialog appears, so the test can change the answer between steps without
    // setting a new handler.
    let agree = true;
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void (agree ? dialog.accept() : dialog.dismiss());
    });
    await signIn(page, base, 'admin', seedPasswords.admin);

    await open(page, base, 'listing', 'app.listing');
    await page.locator('[data-testid^="row-"]').first().waitFor();
    await expectUsable(page, 'the document listing');
    await screenshot(page, 'documents-listing');
    await page.locator('[data-testid="add-record"]').click();
    await waitForScreen(page, 'app.upload');
    await fill(page, 'doc-title', 'Halal certificate 2026');
    await fill(page, 'doc-type', 'Certificate');
    await expectUsable(page, 'the new document record');
    await page.locator('[data-testid="doc-save"]').click();
    await waitForScreen(page, 'app.upload_files');
    // The last part of the address is the new record's id: upload_files/12 gives 12. It later
    // names the record's row and its delete button.
    const recordId = page.url().split('/').pop()!;
    await loaderGone(page);

    // Both files claim to be PDFs, but the second holds HTML. Their order here gives the queue
    // positions 0 and 1 used below.
    await page.locator('[data-testid="file-input"]').setInputFiles([
      { name: 'halal.pdf', mimeType: 'application/pdf', buffer: PDF },
      { name: 'fake.pdf', mimeType: 'application/pdf', buffer: Buffer.from('<html>not a pdf</html>') },
    ]);
    await page.locator('[data-testid="queued-1"]').waitFor();
    // Leaving with files not sent names them, and the user may stay.
    agree = false;
    await page.locator('[data-testid="to-listing"]').click();
    // The newest message must name both waiting files, and the address checked next shows that
    // declining kept the user on the page.
    await expect.poll(() => dialogs.at(-1)).toMatch(/halal\.pdf, fake\.pdf/);
    expect(page.url()).toMatch(new RegExp(`upload_files/${recordId}$`));
    // Back to agreeing, so that any later question, such as one before a deletion, is accepted.
    agree = true;
    await page.locator('[data-testid="upload-all"]').click();
    // One refused file does not stop the other: each queue entry gets an outcome of its own.
    await page.locator('[data-testid="queued-0"][data-outcome="stored"]').waitFor();
    await page.locator('[data-testid="queued-1"][data-outcome="refused"]').waitFor();
    expect(await page.locator('[data-testid="upload-reason"]').textContent()).toMatch(/fake\.pdf is not a file/);
    await expectUsable(page, 'the document upload queue');
    await screenshot(page, 'documents-upload');

    await page.locator('[data-testid="back-to-record"]').click();
    await waitForScreen(page, 'app.upload');
    const files = page.locator('[data-testid^="file-"]');
    // Only the genuine PDF was stored, so the record lists a single file.
    await expect.poll(() => files.count()).toBe(1);
    const href = (await files.first().locator('a').getAttribute('href'))!;
    // Turns the link into a place on disk: /uploads/a/b.pdf becomes uploads/a/b.pdf under the data
    // folder.
    const stored = path.join(env.standIn.dataDir, 'uploads', href.replace(/^\/uploads\//, ''));
    expect(fs.readFileSync(stored).equals(PDF)).toBe(true);
    await expectUsable(page, 'the document record with its file');
    await screenshot(page, 'documents-record');

    await page.locator('[data-testid^="delete-file-"]').first().click();
    // Deleting the file leads back to the listing, and that arrival is the sign that the disk can
    // be checked.
    await waitForScreen(page, 'app.listing');
    expect(fs.existsSync(stored)).toBe(false);
    await page.locator(`[data-testid="delete-${recordId}"]`).click();
    await expect.poll(() => page.locator(`[data-testid="row-${recordId}"]`).count()).toBe(0);
    await context.close();
  });
});
