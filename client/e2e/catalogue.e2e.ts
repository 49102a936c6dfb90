/*
 * Walks through the catalogue as an administrator and then as a member, in a phone-sized browser
 * against a local server. The long first test is one chain: the category it saves is chosen for
 * the product, the product's id from the address finds its row and gallery card, and the first
 * image's address leads to the stored file on disk. Steps therefore cannot be reordered freely.
 * After a save the test waits for the address to carry a real id or for the loader to go before
 * moving on. The member's test shows the same product form without a way to save.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { phone, screenshot, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

// Two small PNGs of their own (the stand-in stores each under a name of its own either way).
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8DwHwkZ6GMAADJmH+FbG3bsAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Waiting for the state keeps later locators from matching elements of the screen being left.
 */
async function open(page: Page, base: string, hash: string, state: string) {
  await page.goto(`${base}/#/app/${hash}`);
  await waitForScreen(page, state);
}

/** After a done write: waits for its loader to show (unless it came and went already) and to go. */
async function loaderGone(page: Page) {
  // The two waits differ on purpose. Not seeing the loader within two seconds is accepted, as it
  // may have come and gone, but a loader still there five seconds later fails the test. Without
  // the first wait, the second could pass before the loader had even appeared.
  const loader = page.locator('ion-loading');
  await loader.waitFor({ state: 'attached', timeout: 2000 }).catch(() => undefined);
  await loader.waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * The last part of the hash route: an address ending in add_products/12 gives "12". Before the
 * first save it would give "0".
 */
const idFromUrl = (page: Page) => page.url().split('/').pop()!;

/**
 * The test id sits on the wrapping control, while the text goes into the native input or textarea
 * inside it. Filling replaces what was there.
 */
async function fill(page: Page, testid: string, value: string) {
  await page.locator(`[data-testid="${testid}"] input, [data-testid="${testid}"] textarea`).first().fill(value);
}

describe('catalogue, customers and inventory in the browser', () => {
  const env = useStandInAndBrowser();

  it('the administrator adds a category and a product with two images, edits its price, deletes an image; adds a customer and an inventory item', async () => {
    const base = env.standIn.url;
    const context = await phone(env.browser);
    const page = await context.newPage();
    // Accepts confirmations, which Playwright would otherwise dismiss as if the user had said no.
    page.on('dialog', (dialog) => void dialog.accept());
    await signIn(page, base, 'admin', seedPasswords.admin);

    // A category.
    await open(page, base, 'category_listing', 'app.category_listing');
    // The check is to cover a filled listing, so it waits for a first row.
    await page.locator('[data-testid^="row-"]').first().waitFor();
    await expectUsable(page, 'the category listing');
    await screenshot(page, 'catalogue-category-listing');
    await page.locator('[data-testid="add-record"]').click();
    await waitForScreen(page, 'app.category');
    await fill(page, 'category-name', 'Healthy Snacks');
    await page.locator('[data-testid="category-save"]').click();
    // Id 0 is the unsaved form and does not match, so this passes only once the category has an id
    // of its own.
    await page.waitForURL(/\/category\/[1-9]\d*$/);
    await loaderGone(page);
    await expectUsable(page, 'the category form');
    await screenshot(page, 'catalogue-category-form');

    // A product in it: an invalid price shows its message and sends nothing.
    await open(page, base, 'products_listing', 'app.products_listing');
    await page.locator('[data-testid="add-record"]').click();
    await waitForScreen(page, 'app.add_products');
    await fill(page, 'product-sku', 'HS-NUT-001');
    await fill(page, 'product-name', 'Roasted Almond Mix 250g');
    // Three decimals, one more than a price may have.
    await fill(page, 'product-price', '12.345');
    await page.locator('[data-testid="product-save"]').click();
    await page.locator('[data-testid="product-price-message"]').waitFor();
    // Still at id 0, so the refused price has not created a product.
    expect(page.url()).toMatch(/add_products\/0$/);
    await fill(page, 'product-price', '24.50');
    await fill(page, 'product-bv', '15');
    await fill(page, 'product-weight', '260');
    await page.locator('[data-testid="product-category"]').click();
    // This select opens as an action sheet. The category saved above has to be among its options.
    await page.locator('ion-action-sheet button', { hasText: 'Healthy Snacks' }).click();
    // The sheet must be gone before the usability check, which would otherwise see it over the
    // form.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await expectUsable(page, 'the new product form');
    await screenshot(page, 'catalogue-product-new');
    await page.locator('[data-testid="product-save"]').click();
    await page.waitForURL(/add_products\/[1-9]\d*$/);
    // Read only after the address has changed; this id finds the product in the listing, the
    // gallery and its form from here on.
    const productId = idFromUrl(page);
    await loaderGone(page);

    // Two images and a text file named .png, which the server refuses with its reason.
    await page.locator('[data-testid="add-images"]').click();
    await waitForScreen(page, 'app.upload_product');
    // All three claim to be PNG by name and type; only the content of the third tells it apart.
    // Their order gives the queue numbers 0 to 2.
    await page.locator('[data-testid="file-input"]').setInputFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: PNG },
      { name: 'back.png', mimeType: 'image/png', buffer: PNG },
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    ]);
    // The last of the three being queued means the upload starts with the full set.
    await page.locator('[data-testid="queued-2"]').waitFor();
    await page.locator('[data-testid="upload-all"]').click();
    // Each file gets its own outcome: the refusal of the third does not stop the first two from
    // being stored.
    await page.locator('[data-testid="queued-2"][data-outcome="refused"]').waitFor();
    await page.locator('[data-testid="queued-1"][data-outcome="stored"]').waitFor();
    await page.locator('[data-testid="queued-0"][data-outcome="stored"]').waitFor();
    expect(await page.locator('[data-testid="upload-reason"]').textContent()).toMatch(
      /notes\.png is not a file of an accepted type/,
    );
    await expectUsable(page, 'the product upload queue with a refused file');
    await screenshot(page, 'catalogue-upload');
    await page.locator('[data-testid="back-to-product"]').click();
    await waitForScreen(page, 'app.add_products');
    // A locator is looked up anew at each use, so this one also serves after the form is reopened
    // further down.
    const images = page.locator('[data-testid="images"] .image-card');
    // Two and not three: the refused file has left no image on the product.
    await expect.poll(() => images.count()).toBe(2);
    const firstImage = (await images.first().locator('img').getAttribute('src'))!;
    // Drops the leading /uploads/ from the image address to get the path below the data folder, so
    // /uploads/a.png is read from uploads/a.png. Comparing the bytes shows that the file was
    // stored unchanged.
    expect(
      fs.readFileSync(path.join(env.standIn.dataDir, 'uploads', firstImage.replace(/^\/uploads\//, ''))).equals(PNG),
    ).toBe(true);
    await expectUsable(page, 'the product form with its images');
    await screenshot(page, 'catalogue-product-images');

    // The listing and the product gallery show it with its first image and its price.
    await open(page, base, 'products_listing', 'app.products_listing');
    const row = page.locator(`[data-testid="row-${productId}"]`);
    // The thumbnail must be the image that comes first on the form, not just any of the two.
    await expect.poll(() => row.locator('[data-testid="product-thumb"]').getAttribute('src')).toBe(firstImage);
    expect(await row.locator('[data-testid="product-price"]').textContent()).toContain('24.50');
    await expectUsable(page, 'the product listing');
    await screenshot(page, 'catalogue-product-listing');
    await open(page, base, 'products', 'app.products');
    await page.locator('[data-testid="flow-3"]').click();
    // Found by product id, and used again after the price change, when the gallery has been opened
    // anew.
    const card = page.locator(`[data-testid="gallery-${productId}"]`);
    await expect.poll(() => card.locator('img').getAttribute('src')).toBe(firstImage);
    await expectUsable(page, 'the product gallery');
    await screenshot(page, 'catalogue-gallery');

    // A new price, which the gallery shows from then on.
    await open(page, base, `add_products/${productId}`, 'app.add_products');
    // Waits until the stored price has loaded. Filling earlier could see the new value overwritten
    // when the record arrives.
    await expect.poll(() => page.locator('[data-testid="product-price"] input').inputValue()).toBe('24.50');
    await fill(page, 'product-price', '22.90');
    await page.locator('[data-testid="product-save"]').click();
    // The address already holds the id, so it does not change on this save; the loader is the sign
    // that the write is done.
    await loaderGone(page);
    await open(page, base, 'products', 'app.products');
    await expect.poll(() => card.textContent()).toContain('22.90');

    // An image deleted: the product form reopens with the other one.
    await open(page, base, `add_products/${productId}`, 'app.add_products');
    // Both cards have to be there first, or a count of 1 below could come from a form still
    // filling.
    await expect.poll(() => images.count()).toBe(2);
    await page.locator('[data-testid^="delete-image-"]').first().click();
    await expect.poll(() => images.count()).toBe(1);
    // The first card was deleted, so its file is the one that must be gone. This is looked at
    // once, without polling: the file has to be removed by the time the card disappears.
    expect(fs.existsSync(path.join(env.standIn.dataDir, 'uploads', firstImage.replace(/^\/uploads\//, '')))).toBe(
      false,
    );
    expect(idFromUrl(page)).toBe(productId);

    // A customer.
    await open(page, base, 'customerListing', 'app.customerListing');
    await page.locator('[data-testid^="row-"]').first().waitFor();
    await page.locator('[data-testid="add-record"]').click();
    await waitForScreen(page, 'app.customer');
    await fill(page, 'customer-code', 'C0100');
    await fill(page, 'customer-name', 'Kedai Runcit Mesra');
    await fill(page, 'customer-hp', '+60 12-345 6789');
    await expectUsable(page, 'the customer form');
    await screenshot(page, 'catalogue-customer-form');
    await page.locator('[data-testid="customer-save"]').click();
    await page.waitForURL(/\/customer\/[1-9]\d*$/);
    await open(page, base, 'customerListing', 'app.customerListing');
    // Found by name, since the test never reads the new customer's id.
    await page.locator('[data-testid^="row-"]', { hasText: 'Kedai Runcit Mesra' }).waitFor();
    await screenshot(page, 'catalogue-customer-listing');

    // An inventory item: a done save leads to the dashboard.
    await open(page, base, 'inventory_listing', 'app.inventory_listing');
    await page.locator('[data-testid^="row-"]').first().waitFor();
    await page.locator('[data-testid="add-record"]').click();
    await page.locator('[data-testid="inventory-editor"]').waitFor();
    await fill(page, 'item-code', 'INV-TAPE');
    await fill(page, 'item-name', 'Packing tape');
    await fill(page, 'item-units', '48');
    await fill(page, 'item-price', '3.20');
    await page.locator('[data-testid="item-user"]').click();
    // Any user will do for this item, so the first entry of the sheet is taken.
    await page.locator('ion-action-sheet button').first().click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await expectUsable(page, 'the inventory item editor');
    await screenshot(page, 'catalogue-inventory-item');
    await page.locator('[data-testid="item-save"]').click();
    // Unlike the forms above, this save leaves the editor, so the dashboard and not a new id marks
    // success.
    await waitForScreen(page, 'app.dashboard');
    await open(page, base, 'inventory_listing', 'app.inventory_listing');
    await page.locator('[data-testid^="row-"]', { hasText: 'Packing tape' }).waitFor();
    await screenshot(page, 'catalogue-inventory-listing');
    await context.close();
  });

  it('a member sees the catalogue with its pictures but cannot change it', async () => {
    const base = env.standIn.url;
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, base, 'member', seedPasswords.member);
    await open(page, base, 'products', 'app.products');
    await page.locator('[data-testid^="gallery-"]').first().waitFor();
    await screenshot(page, 'catalogue-member-gallery');
    // Opens the same form that the administrator edits, reached here from a gallery card.
    await page.locator('[data-testid^="gallery-"]').first().click();
    await waitForScreen(page, 'app.add_products');
    // A name in the field means the product has loaded, so the missing save button is not just a
    // form still empty.
    await expect.poll(() => page.locator('[data-testid="product-name"] input').inputValue()).not.toBe('');
    // The product is shown, but no save is offered to a group without the right to change it.
    await page.locator('[data-testid="no-write-right"]').waitFor();
    // The notice awaited above comes first because a count does not wait: on a form not yet drawn
    // it would be 0 as well.
    expect(await page.locator('[data-testid="product-save"]').count()).toBe(0);
    await screenshot(page, 'catalogue-member-refused');
    await context.close();
  });
});
