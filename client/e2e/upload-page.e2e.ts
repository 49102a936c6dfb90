import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { expectUsable } from './accessibility';
import { phone, screenshot, seedPasswords, signIn } from './harness';
import { useStandInAndBrowser } from './setup';

/**
 * Returns the live array, which goes on growing as the page posts, so it has to be called before
 * the first click that counts. Posts answered by a route are included, because the event comes
 * from the request and not from the reply.
 */
const posts = (page: Page) => {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/upload_files_module/info_inc.php')) sent.push(r);
  });
  return sent;
};

describe("the back-office site's upload page and its form script", () => {
  const env = useStandInAndBrowser();

  it('checks the line, saves and deletes a line, and shows refusals and failures as text', async () => {
    const base = env.standIn.url;
    const context = await phone(env.browser);
    const page = await context.newPage();
    const violations: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    await signIn(page, base, 'admin', seedPasswords.admin);
    // Signing in leaves these two values in local storage. The upload page is opened by its own
    // address, outside the app's screens, and is given them in the query.
    const [loginID, tokenNo] = await page.evaluate(() => [
      localStorage.getItem('userID'),
      localStorage.getItem('tokenNo'),
    ]);
    const sent = posts(page);
    await page.goto(`${base}/api/upload_files_module/index.php?view=form&id=0&loginID=${loginID}&tokenNo=${tokenNo}`);
    // The login values are gone from the address once the page has opened, and the form is opened
    // again further down without them.
    expect(page.url()).toBe(`${base}/api/upload_files_module/index.php?view=form&id=0`);

    // No line chosen: "required" at the select, nothing posted.
    await page.locator('#product_code').fill('INV-FLY-A5');
    // The markup in the name is deliberate: the detail view has to show it letter for letter after
    // the save.
    await page.locator('#product_name').fill('Flyer A5 <b>new</b>');
    await page.locator('#balance_in_unit').fill('500');
    await page.locator('#unit_price').fill('0.12');
    await page.locator('#buttonSave').click();
    await page.getByText('required', { exact: true }).waitFor();
    expect(sent).toHaveLength(0);
    await expectUsable(page, 'the upload page with its field message');
    await screenshot(page, 'upload-page-required');

    // Choosing a line clears the message; a refusal shows its text and enables saving again.
    await page.locator('#line_code').selectOption({ label: 'L02' });
    await expect.poll(() => page.getByText('required', { exact: true }).count()).toBe(0);
    // This code already belongs to another line, so the form passes its own check and the refusal
    // comes from the server.
    await page.locator('#product_code').fill('INV-CTN-S');
    await page.locator('#buttonSave').click();
    await page.locator('#errMsg .error-box').waitFor();
    expect(await page.locator('#errMsg').textContent()).toContain('Another line has the item code INV-CTN-S');
    expect(await page.locator('#buttonSave').isEnabled()).toBe(true);
    expect(sent).toHaveLength(1);

    // A reply holding markup shows as text; a failed or non-JSON reply says so and enables saving again.
    for (const [status, body, shows] of [
      [200, JSON.stringify({ success: 0, displayMsg: '<img src=x onerror="alert(1)">Refused' }), '<img src=x'],
      [500, 'Internal error', 'could not be reached'],
      [200, '<html>maintenance</html>', 'could not be reached'],
    ] as const) {
      await page.route('**/upload_files_module/info_inc.php', (route) =>
        route.fulfill({
          status,
          body,
          contentType: status === 200 && body.startsWith('{') ? 'application/json' : 'text/html',
        }),
      );
      // Two replies in a row show the same text: wait for this click's reply, not the last one's text.
      const replied = page.waitForResponse('**/upload_files_module/info_inc.php');
      // The wait for the reply is set up before the click, since a quick reply could otherwise
      // arrive before anyone listens.
      await page.locator('#buttonSave').click();
      await replied;
      await expect.poll(() => page.locator('#errMsg').textContent()).toContain(shows);
      // Had the reply been inserted as HTML, an img element would exist here. Finding its text but
      // no element shows that it was written as plain text.
      expect(await page.locator('#errMsg img').count()).toBe(0);
      await expect.poll(() => page.locator('#buttonSave').isEnabled()).toBe(true);
      await page.unroute('**/upload_files_module/info_inc.php');
    }

    // A valid save posts the fields in order, the line by its shown text, and opens the detail view.
    await page.locator('#product_code').fill('INV-FLY-A5');
    // The list already holds the refused post and those from the loop, so the save is measured as
    // one more than the number before it.
    const before = sent.length;
    await page.locator('#buttonSave').click();
    await page.waitForURL(/view=detail/);
    expect(sent).toHaveLength(before + 1);
    const body = new URLSearchParams(sent.at(-1)!.postData() ?? '');
    expect([...body.keys()]).toEqual([
      'id',
      'actionName',
      'line_code',
      'product_code',
      'product_name',
      'product_remark',
      'balance_in_unit',
      'unit_price',
      'is_ajax',
    ]);
    expect([body.get('line_code'), body.get('actionName'), body.get('is_ajax')]).toEqual(['L02', 'addUpdate', '1']);
    const url = new URL(page.url());
    // The new line's id is known only from the address of the detail view; the delete steps below
    // depend on it.
    const id = url.searchParams.get('id')!;
    expect(url.searchParams.get('displayMsg')).toBe('Line INV-FLY-A5 added.');
    expect(await page.locator('#shown-name').textContent()).toBe('Flyer A5 <b>new</b>');
    expect(await page.locator('#shown-name b').count()).toBe(0);
    await expectUsable(page, 'the detail view of the upload page');
    await screenshot(page, 'upload-page-detail');

    // Delete: declined posts nothing; agreed posts the delete once, without a line, and lists the lines.
    await page.goto(`${base}/api/upload_files_module/index.php?view=form&id=${id}`);
    const beforeDelete = sent.length;
    // The handler has to be in place before the click, because the dialog holds the page until it
    // is answered. Using once leaves the next dialog to the next handler.
    page.once('dialog', (d) => void d.dismiss());
    await page.locator('#buttonDelete').click();
    expect(sent).toHaveLength(beforeDelete);
    page.once('dialog', (d) => {
      expect(d.message()).toBe('Are you sure you want to delete this?');
      void d.accept();
    });
    await page.locator('#buttonDelete').click();
    await page.waitForURL(/view=list/);
    expect(sent).toHaveLength(beforeDelete + 1);
    // Comparing the whole body also proves what is absent. For id 12 it would be
    // id=12&actionName=delete&is_ajax=1, with no field of the form in it.
    expect(new URLSearchParams(sent.at(-1)!.postData() ?? '').toString()).toBe(`id=${id}&actionName=delete&is_ajax=1`);
    expect(await page.locator(`[data-line="${id}"]`).count()).toBe(0);
    expect(await page.locator('#displayMsg').textContent()).toBe('Line INV-FLY-A5 deleted.');
    await expectUsable(page, 'the list of lines of the upload page');
    await screenshot(page, 'upload-page-list');
    // Checked last so that it covers every view opened above.
    expect(violations).toEqual([]);
    await context.close();
  });
});
