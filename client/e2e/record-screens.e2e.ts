import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { phone, screenshot, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

// A 4x4 PNG and a one-page PDF: small, but real files of their kinds.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8DwHwkZ6GMAADJmH+FbG3bsAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * Kept as a Buffer because the same bytes are sent to the server and later compared with what it
 * stored.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * The address part and the state name are passed separately since they can differ: the upload
 * screen is opened with a slash at the end, while its state has none.
 */
async function open(page: Page, base: string, hash: string, state: string) {
  await page.goto(`${base}/#/app/${hash}`);
  await waitForScreen(page, state);
}

/**
 * Reads the titles as they stand, in page order, and does not wait; an empty listing gives an
 * empty array. That is why callers poll it.
 */
const titles = (page: Page) => page.locator('[data-testid="listing"] [data-testid^="row-"] h2').allTextContents();

/** The id of the listing row that shows `text`. */
async function rowId(page: Page, text: string): Promise<string> {
  const row = page.locator('[data-testid^="row-"]', { hasText: text });
  // Exactly one row may contain the text: Playwright rejects a wait on a locator that matches
  // several. A row marked row-12 then gives the id 12.
  await row.waitFor();
  return (await row.getAttribute('data-testid'))!.slice('row-'.length);
}

/**
 * Lets the page calm down before a screenshot or the next step. Unlike a wait for a certain
 * element it proves nothing: a loader that stays longer than five seconds is let pass, so checks
 * that matter have to wait for their own sign.
 */
async function settle(page: Page) {
  await page
    .locator('ion-loading')
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => undefined);
  await page.waitForTimeout(250);
}

describe('record screens in the browser', () => {
  const env = useStandInAndBrowser();

  it('creates, lists, sorts and deletes on each screen; attaches images, rows and files', async () => {
    const base = env.standIn.url;
    const context = await phone(env.browser);
    const page = await context.newPage();
    // Deletes may ask for confirmation, and Playwright would decline by itself if nothing
    // listened.
    page.on('dialog', (dialog) => void dialog.accept());
    await signIn(page, base, 'admin', seedPasswords.admin);

    // Single record: the form, the save to the dashboard, the listing, sort and delete.
    await open(page, base, 'template_one_form_listing', 'app.template_one_form_listing');
    await page.locator('[data-testid^="row-"]').first().waitFor();
    await page.locator('[data-testid="add-record"]').click();
    await waitForScreen(page, 'app.template_one_form');
    await page.locator('[data-testid="one-name1"] input').fill('Annual dinner');
    await page.locator('[data-testid="one-name2"] input').fill('Events');
    await page.locator('[data-testid="one-amount"] input').fill('250.00');
    await settle(page);
    await screenshot(page, 'records-one-form');
    await page.locator('[data-testid="one-save"]').click();
    await waitForScreen(page, 'app.dashboard');
    // Saving this form leads to the dashboard and not back to the listing, so the listing is
    // opened again to find the new record.
    await open(page, base, 'template_one_form_listing', 'app.template_one_form_listing');
    const oneId = await rowId(page, 'Annual dinner');
    await page.locator('[data-testid="sort-ex_name1"]').click();
    // The first click on the column sorts from Z to A and the second from A to Z. Comparing the
    // whole list also shows that no other record is there.
    await expect.poll(() => titles(page)).toEqual(['Quarterly review', 'Annual dinner']);
    await page.locator('[data-testid="sort-ex_name1"]').click();
    await expect.poll(() => titles(page)).toEqual(['Annual dinner', 'Quarterly review']);
    await settle(page);
    await screenshot(page, 'records-one-listing');
    await page.locator(`[data-testid="delete-${oneId}"]`).click();
    await settle(page);
    await expect.poll(() => titles(page)).toEqual(['Quarterly review']);

    // Header and images: save, attach an image through the queue, delete it, delete the header.
    await open(page, base, 'template_one_to_many_form_listing', 'app.template_one_to_many_form_listing');
    await page.locator('[data-testid="add-record"]').click();
    await waitForScreen(page, 'app.template_one_to_many_form');
    await page.locator('[data-testid="images-name1"] input').fill('Booth photos');
    await page.locator('[data-testid="images-save"]').click();
    // The address must end in an id that does not start with 0, which a new form does not have
    // yet. Reaching it means that the server has saved the header and given it a number.
    await page.waitForURL(/template_one_to_many_form\/[1-9]\d*$/);
    const headerId = page.url().split('/').pop()!;
    await page.locator('[data-testid="empty-state"]').waitFor();
    await settle(page);
    await screenshot(page, 'records-images-empty');
    // The file is handed over from memory, so nothing has to lie on disk, and no file chooser is
    // opened.
    await page
      .locator('[data-testid="file-input"]')
      .setInputFiles([{ name: 'booth.png', mimeType: 'image/png', buffer: PNG }]);
    // Choosing a file only puts it in the queue; it is sent by the upload button, which is pressed
    // once the entry is there.
    await page.locator('[data-testid="queued-0"]').waitFor();
    await page.locator('[data-testid="upload-all"]').click();
    const image = page.locator('[data-testid^="image-"]');
    await image.waitFor();
    await settle(page);
    await screenshot(page, 'records-images-form');
    await expectUsable(page, 'the header-images form with an image');
    const stored = (await image.locator('img').getAttribute('src'))!.replace(/^\/uploads\//, '');
    const storedPath = path.join(env.standIn.dataDir, 'uploads', stored);
    // Equal bytes prove that the image was stored whole and unchanged, which an image shown on the
    // page would not.
    expect(fs.readFileSync(storedPath).equals(PNG)).toBe(true);
    await page.locator('[data-testid^="delete-image-"]').click();
    await page.locator('[data-testid="empty-state"]').waitFor();
    // Deleting the image must remove the file as well as the entry on the screen. The empty notice
    // is awaited first, as the sign that the delete is done.
    expect(fs.existsSync(storedPath)).toBe(false);
    await open(page, base, 'template_one_to_many_form_listing', 'app.template_one_to_many_form_listing');
    await rowId(page, 'Booth photos');
    await page.locator('[data-testid="sort-ex_name1"]').click();
    await expect.poll(() => titles(page)).toEqual(['Product launch photos', 'Booth photos']);
    await settle(page);
    await screenshot(page, 'records-images-listing');
    await page.locator(`[data-testid="delete-${headerId}"]`).click();
    await settle(page);
    await expect.poll(() => titles(page)).toEqual(['Product launch photos']);

    // Header and rows: append two rows, save, the rows come back saved; delete one row and the header.
    await open(
      page,
      base,
      'template_one_to_many_form_add_row_listing',
      'app.template_one_to_many_form_add_row_listing',
    );
    await page.locator('[data-testid="add-record"]').click();
    await waitForScreen(page, 'app.template_one_to_many_form_add_row');
    await page.locator('[data-testid="rows-name1"] input').fill('Workshop');
    await page.locator('[data-testid="new-item"] input').fill('Aminah');
    await page.locator('[data-testid="new-item2"] input').fill('Present');
    await page.locator('[data-testid="add-row"]').click();
    await page.locator('[data-testid="new-item"] input').fill('Kumar');
    await page.locator('[data-testid="add-row"]').click();
    await settle(page);
    await screenshot(page, 'records-rows-unsaved');
    await expectUsable(page, 'the header-rows form with unsaved rows');
    await page.locator('[data-testid="rows-save"]').click();
    await page.waitForURL(/template_one_to_many_form_add_row\/[1-9]\d*$/);
    const rowsHeader = page.url().split('/').pop()!;
    const saved = page.locator('[data-testid^="delete-row-"]');
    // Two delete buttons mean that both rows have come back from the server with the saved header.
    await expect.poll(() => saved.count()).toBe(2);
    await settle(page);
    await screenshot(page, 'records-rows-form');
    await saved.first().click();
    // Deleting a row leaves the form for the listing. The header must still be found there,
    // because only one of its two rows was deleted.
    await waitForScreen(page, 'app.template_one_to_many_form_add_row_listing');
    await rowId(page, 'Workshop');
    await page.locator('[data-testid="sort-ex_name1"]').click();
    await expect.poll(() => titles(page)).toEqual(['Workshop', 'Training attendance']);
    await settle(page);
    await screenshot(page, 'records-rows-listing');
    await page.locator(`[data-testid="delete-${rowsHeader}"]`).click();
    await settle(page);
    await expect.poll(() => titles(page)).toEqual(['Training attendance']);

    // Upload queue: choose the record, queue three files, upload them, find them stored.
    await open(page, base, 'template_one_to_many_sub_form/', 'app.template_one_to_many_sub_form');
    await settle(page);
    await screenshot(page, 'records-files-choose');
    await page.locator('[data-testid^="record-"]').first().click();
    await page.waitForURL(/template_one_to_many_sub_form\/[1-9]\d*$/);
    // The position in this list gives the name of the queue entry, so the text file, fourth here,
    // is queued-3. The three others are of accepted kinds.
    const files = [
      { name: 'contract.pdf', mimeType: 'application/pdf', buffer: PDF },
      { name: 'receipt.png', mimeType: 'image/png', buffer: PNG },
      { name: 'annex.pdf', mimeType: 'application/pdf', buffer: PDF },
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a document') },
    ];
    await page.locator('[data-testid="file-input"]').setInputFiles(files);
    await page.locator('[data-testid="queued-0"]').waitFor();
    // The files enter the queue one after another: when the first is there, the others are still
    // to come. The longer wait for queued-3 below makes sure that all four are in before the
    // upload starts.
    expect(await page.locator('[data-testid^="queued-"]').count()).toBe(1);
    await page.locator('[data-testid="queued-3"]').waitFor({ timeout: 6000 });
    await settle(page);
    await screenshot(page, 'records-files-queued');
    await expectUsable(page, 'the upload queue with files');
    await page.locator('[data-testid="upload-all"]').click();
    // Three ticks are expected for four files, so the refused one must not stop the others or get
    // a tick itself.
    await expect
      .poll(() => page.locator('[data-testid="queue"] ion-icon[name="checkmark-circle-outline"]').count())
      .toBe(3);
    // The file the server refuses says so, with the server's text, and is not counted as stored.
    const refused = page.locator('[data-testid="queued-3"]');
    await expect.poll(() => refused.getAttribute('data-outcome')).toBe('refused');
    expect(await refused.locator('[data-testid="upload-reason"]').innerText()).toContain(
      'notes.txt is not a file of an accepted type',
    );
    expect(await refused.innerText()).not.toMatch(/\bSent\b|Stored/);
    expect(await page.locator('[data-testid="overall"]').innerText()).toBe('3 of 4 files stored');
    await settle(page);
    await screenshot(page, 'records-files-sent');
    await expectUsable(page, 'the upload queue after sending');
    const folder = path.join(env.standIn.dataDir, 'uploads', 'template_one_to_many_sub_form');
    // The files are compared by content, so the names they were stored under do not matter. The
    // contract and the annex have the same bytes and count as two PDFs; the receipt is the one
    // PNG.
    const kept = fs.readdirSync(folder).map((name) => fs.readFileSync(path.join(folder, name)));
    expect(kept.filter((b) => b.equals(PDF))).toHaveLength(2);
    expect(kept.filter((b) => b.equals(PNG))).toHaveLength(1);
    await context.close();
  });
});
