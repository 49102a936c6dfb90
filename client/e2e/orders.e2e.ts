import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import {
  chooseOption,
  phone,
  screenshot,
  seedPasswords,
  signIn,
  storage,
  undrawnIcons,
  waitForScreen,
} from './harness';
import { useStandInAndBrowser } from './setup';

/** After a done write: waits for its loader to show (unless it came and went already) and to go. */
async function loaderGone(page: Page) {
  const loader = page.locator('ion-loading');
  // A quick write can finish before this wait begins, so the timeout is swallowed here: not having
  // seen the loader is no failure, it only costs the two seconds.
  await loader.waitFor({ state: 'attached', timeout: 2000 }).catch(() => undefined);
  // This wait is not caught: a loader still on the page after five seconds fails the test. With no
  // loader there it passes at once.
  await loader.waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * What `click` opens in a new window: its address (as the page's window.open got it, made absolute) and what
 * that address answers to the signed-in browser.
 */
async function opened(page: Page, click: () => Promise<void>) {
  // The replacement must be in place before the click. It records the address and returns null, so
  // no window really opens. Calling this again on the same page starts a new list, which keeps
  // index 0 the address of the latest click.
  await page.evaluate(() => {
    const w = window as unknown as { openedUrls: string[] };
    w.openedUrls = [];
    window.open = (url?: string | URL) => (w.openedUrls.push(String(url)), null);
  });
  await click();
  // The screen may ask the server for something before it opens the window, so this polls. While
  // the list is empty, index 0 is undefined, which counts as not yet.
  const handle = await page.waitForFunction(() => (window as unknown as { openedUrls: string[] }).openedUrls[0]);
  // A root-relative address such as /report/x, resolved against a page at /#/app/report, becomes
  // the server's own /report/x; the hash route plays no part.
  const url = new URL(String(await handle.jsonValue()), page.url()).toString();
  // The page's request object shares the cookies of its browser context. An error status does not
  // throw here, which is why the status is handed back for the caller to check.
  const answer = await page.request.get(url);
  const bytes = await answer.body();
  // Five bytes are enough to tell the kind: a PDF starts with %PDF- and a workbook, being a zip
  // file, with PK. Reading them as latin1 turns each byte into exactly one character, whatever the
  // binary content.
  return { url, status: answer.status(), start: bytes.subarray(0, 5).toString('latin1') };
}

describe('orders in the browser', () => {
  const env = useStandInAndBrowser();

  it('staff open the pending sales orders from the dashboard, ship one, see its log, print it and export the order history', async () => {
    const base = env.standIn.url;
    const context = await phone(env.browser);
    const page = await context.newPage();
    // Without a listener Playwright dismisses dialogs by itself, so a confirmation before shipping
    // would count as declined.
    page.on('dialog', (dialog) => void dialog.accept());
    await signIn(page, base, 'admin', seedPasswords.admin);

    await page.getByTestId('dash-pending-salesOrders').click();
    await waitForScreen(page, 'app.pending_sorder');
    // A locator is looked up afresh at each use, so this means whichever pending order is first at
    // that moment, not one fixed order.
    const first = page.locator('[data-testid^="pending-order-"]').first();
    await first.waitFor();
    // The id is kept as text because, once this order has shipped, the locator above would find a
    // different one. The text still names the shipped order when the list is opened again.
    const orderTestId = (await first.getAttribute('data-testid'))!;
    await expectUsable(page, 'the pending sales orders');
    await screenshot(page, 'orders-pending');

    await first.locator('button.row-open').click();
    await waitForScreen(page, 'app.sales_order');
    // The screen can be up before the order's lines are; the first line is the sign that there is
    // something to check and photograph.
    await page.locator('[data-testid="order-row-0"]').waitFor();
    await expectUsable(page, 'the sales order');
    await screenshot(page, 'orders-sales-order');

    await page.getByTestId('ship-all').click();
    await loaderGone(page);
    // The status is polled since the screen may still be refreshing after the loader goes. Once it
    // reads Shipped, the button's absence can be checked a single time.
    await expect.poll(() => page.getByTestId('order-status').innerText()).toBe('Shipped');
    expect(await page.getByTestId('ship-all').count()).toBe(0);
    await screenshot(page, 'orders-shipped');

    const pdf = await opened(page, () => page.getByTestId('order-print').click());
    // The slash inside the report name has to arrive encoded as %2F, as it stands in the query
    // part of the address.
    expect(pdf.url).toContain('reportName=sorder%2Fsorder');
    expect([pdf.status, pdf.start]).toEqual([200, '%PDF-']);

    await page.getByTestId('order-log').click();
    await waitForScreen(page, 'app.orders_details_logs');
    await page.getByTestId('log-shipped').first().waitFor();
    await expectUsable(page, 'the order log');
    await screenshot(page, 'orders-log');

    await page.goto(`${base}/#/app/pending_sorder/1`);
    await waitForScreen(page, 'app.pending_sorder');
    // Either another pending order or the empty notice proves that the list has loaded. Without
    // this wait, the zero count below would also pass on a list that is still blank.
    await page.locator('[data-testid^="pending-order-"], empty-state').first().waitFor();
    expect(await page.getByTestId(orderTestId).count()).toBe(0);

    await page.goto(`${base}/#/app/report`);
    await waitForScreen(page, 'app.report');
    await expectUsable(page, 'the report screen');
    await screenshot(page, 'orders-report');
    const workbook = await opened(page, () => page.getByTestId('export-workbook').click());
    // The address itself has to carry the user group, the login id and the token. Only their
    // presence is matched, as the values belong to this sign-in.
    expect(workbook.url).toMatch(/\/api\/report_search\/order_history\.xlsx\?userGroup=\d+&loginID=\d+&tokenNo=/);
    expect([workbook.status, workbook.start.slice(0, 2)]).toEqual([200, 'PK']);

    // A day that is not in its month opens nothing and says so.
    await page.getByTestId('date-from').locator('input').fill('2025-02-29');
    // The end day is a real one, so the message can only come from the start day: 2025 is not a
    // leap year and its February ends on the 28th.
    await page.getByTestId('date-to').locator('input').fill('2025-03-31');
    await page.getByTestId('preview').click();
    await page.getByTestId('date-message').waitFor();
    await context.close();
  });

  it('a member sees the own orders in the listing and prints them', async () => {
    const base = env.standIn.url;
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, base, 'member', seedPasswords.member);
    await page.goto(`${base}/#/app/sales_order_listing/1`);
    await waitForScreen(page, 'app.sales_order_listing');
    // Rows and totals are both waited for, so that the usability check and the screenshot see the
    // whole listing.
    await page.locator('[data-testid^="listed-order-"]').first().waitFor();
    await page.getByTestId('order-column-totals').waitFor();
    await expectUsable(page, 'the member order listing');
    await screenshot(page, 'orders-member-listing');
    const pdf = await opened(page, () => page.getByTestId('order-print-list').click());
    expect(pdf.url).toContain('Paramsqlparam=');
    expect([pdf.status, pdf.start]).toEqual([200, '%PDF-']);
    await context.close();
  });

  // The first value serves as the path and as the end of the screen's state name; the second is
  // the type in the address and also the type_id expected in the request.
  it.each([
    ['sales_order_listing', 1],
    ['purchase_order_listing', 2],
  ])('the %s asks once for the orders of its type, %i', async (state, type) => {
    const base = env.standIn.url;
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, base, 'admin', seedPasswords.admin);
    // Listening starts after sign-in and before the listing opens, so the first read cannot be
    // missed and no earlier request is collected.
    const reads: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/sales_order/dataFormListing.php')) reads.push(request.postDataJSON());
    });
    await page.goto(`${base}/#/app/${state}/${type}`);
    await waitForScreen(page, `app.${state}`);
    await page.locator('[data-testid^="listed-order-"]').first().waitFor();
    // The array must match in length, so a second read fails the test even if it asks for the same
    // thing. Other fields in the request are allowed. For purchase orders the one entry must hold
    // type_id 2 and page 1.
    expect(reads).toEqual([expect.objectContaining({ type_id: type, page: 1 })]);
    await context.close();
  });
});

describe('an order shipped in parts', () => {
  const env = useStandInAndBrowser();

  // The quantities run through the whole test: 5 are ordered, 6 is refused, 2 are shipped to give
  // Processing and 2 / 5, then the remaining 3 to give Shipped and 5 / 5. Changing the ordered
  // quantity means changing all of these.
  it('staff enter an order, ship part of it and then the rest; the member sees where it stands', async () => {
    const base = env.standIn.url;
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, base, 'admin', seedPasswords.admin);
    // Waits until the access rights are in the browser's storage, so that the form is not opened
    // by address ahead of them.
    await expect.poll(async () => (await storage(page)).accessRight).toBeTruthy();
    // The first number is the order's id, with 0 for a new order; the second is its type, 1 for
    // sales.
    await page.goto(`${base}/#/app/sales_order/0/1`);
    await waitForScreen(page, 'app.sales_order');

    // The customer look-up: a hit is picked and shown; a miss after it clears it.
    await page.getByTestId('customer-query').locator('input').fill('Klinik');
    await page.getByTestId('customer-find').click();
    await page.locator('[data-testid^="customer-hit-"]').first().locator('button').click();
    await expect.poll(() => page.getByTestId('order-customer').innerText()).toContain('Klinik Seri Damai');
    await screenshot(page, 'orders-customer');
    await page.getByTestId('customer-query').locator('input').fill('no such customer');
    await page.getByTestId('customer-find').click();
    // The notice shows that the second search has been answered. Only then does a count of zero
    // mean that the customer picked before was cleared.
    await page.getByTestId('customer-none').waitFor();
    expect(await page.getByTestId('order-customer').count()).toBe(0);

    await page.getByTestId('order-member').locator('input').fill('member');
    await chooseOption(page, 'entry-product', 'Black Garlic Essence');
    await page.getByTestId('entry-quantity').locator('input').fill('5');
    // The button opens up once the form has taken in the product and the quantity, so its disabled
    // attribute is polled before the click.
    await expect.poll(() => page.getByTestId('add-row').evaluate((b) => b.hasAttribute('disabled'))).toBe(false);
    await page.getByTestId('add-row').click();
    await page.getByTestId('order-row-0').waitFor();
    await expectUsable(page, 'the new sales order');
    await screenshot(page, 'orders-new');
    await page.getByTestId('order-save').click();
    await loaderGone(page);
    await expect.poll(() => page.getByTestId('order-status').innerText()).toBe('Pending');
    // The first entry of the summary is the order number. It is read after the save and is how the
    // member's listing finds this very order further down.
    const orderNo = await page.getByTestId('order-summary').locator('dd').first().innerText();

    // Part of it: more than is left is told under the field and ships nothing.
    await page.getByTestId('ship-part').click();
    const shipNow = page.getByTestId('ship-now-0').locator('input');
    await shipNow.fill('6');
    await page.getByTestId('ship-now-message-0').waitFor();
    // Read once, after the message has appeared: by then the form has already judged the 6 against
    // the 5 that are open.
    expect(await page.getByTestId('deliver').evaluate((b) => b.hasAttribute('disabled'))).toBe(true);
    await shipNow.fill('2');
    // Waiting for the message to go makes sure the form has accepted the 2 before the delivery is
    // sent.
    await page.getByTestId('ship-now-message-0').waitFor({ state: 'detached' });
    await expectUsable(page, 'the delivery step');
    await screenshot(page, 'orders-delivery-step');
    await page.getByTestId('deliver').click();
    await loaderGone(page);
    await expect.poll(() => page.getByTestId('order-status').innerText()).toBe('Processing');
    await expect.poll(() => page.getByTestId('order-shipped').innerText()).toBe('2 / 5');
    await screenshot(page, 'orders-part-shipped');

    // The rest.
    await page.getByTestId('ship-part').click();
    await page.getByTestId('ship-rest').click();
    // The button fills in what is still open: 5 ordered less 2 shipped leaves 3. The value is
    // awaited so that the delivery does not go out with an older one.
    await expect.poll(() => page.getByTestId('ship-now-0').locator('input').inputValue()).toBe('3');
    await page.getByTestId('deliver').click();
    await loaderGone(page);
    await expect.poll(() => page.getByTestId('order-status').innerText()).toBe('Shipped');
    await expect.poll(() => page.getByTestId('order-shipped').innerText()).toBe('5 / 5');
    expect(await page.getByTestId('ship-part').count()).toBe(0);

    await page.getByTestId('order-log').click();
    await waitForScreen(page, 'app.orders_details_logs');
    await expect.poll(() => page.locator('[data-testid="log-shipped"]').count()).toBe(3);
    await screenshot(page, 'orders-parts-log');

    // New members, listed between two days.
    await page.goto(`${base}/#/app/sales_order_listing/1`);
    await waitForScreen(page, 'app.sales_order_listing');
    await page.locator('[data-testid^="listed-order-"]').first().waitFor();
    await page.getByTestId('show-members').click();
    await page.locator('[data-testid^="listed-member-"]').first().waitFor();
    // The order rows have to make way for the members, so both lists never stand together.
    expect(await page.locator('[data-testid^="listed-order-"]').count()).toBe(0);
    await expectUsable(page, 'the new members listing');
    await screenshot(page, 'orders-new-members');
    // The range is wide enough to take in members who joined in this run; narrowing the end to
    // January 2000 further down must then leave the listing empty.
    await page.getByTestId('members-from').locator('input').fill('2000-01-01');
    await page.getByTestId('members-to').locator('input').fill('2100-12-31');
    const report = await opened(page, () => page.getByTestId('members-print').click());
    expect(report.url).toContain('reportName=member%2Fmember_listing');
    expect([report.status, report.start]).toEqual([200, '%PDF-']);
    await page.getByTestId('members-to').locator('input').fill('2000-01-31');
    // The new end day is applied by this search, and the empty notice is looked for inside the
    // member listing only.
    await page.getByTestId('members-search').click();
    await page.getByTestId('member-listing').locator('empty-state').waitFor();
    await context.close();

    // The member sees the order shipped, with its quantities, and nothing to change it with.
    const memberContext = await phone(env.browser);
    // A context of its own gives the member separate cookies and storage, so nothing of the staff
    // session carries over.
    const memberPage = await memberContext.newPage();
    await signIn(memberPage, base, 'member', seedPasswords.member);
    await expect.poll(async () => (await storage(memberPage)).accessRight).toBeTruthy();
    await memberPage.goto(`${base}/#/app/sales_order_listing/1`);
    await waitForScreen(memberPage, 'app.sales_order_listing');
    const listed = memberPage.locator('[data-testid^="listed-order-"]', { hasText: orderNo });
    await expect.poll(() => listed.innerText()).toContain('Shipped');
    await listed.locator('button.row-open').click();
    await waitForScreen(memberPage, 'app.sales_order');
    await expect.poll(() => memberPage.getByTestId('order-status').innerText()).toBe('Shipped');
    await expect.poll(() => memberPage.getByTestId('order-shipped').innerText()).toBe('5 / 5');
    // The selector matches either button, so a zero count rules out both. It is read after the
    // status and quantities have shown, when the screen has its data.
    expect(await memberPage.locator('[data-testid="order-save"], [data-testid="ship-part"]').count()).toBe(0);
    await expectUsable(memberPage, "the member's shipped order");
    await screenshot(memberPage, 'orders-member-shipped');
    await memberContext.close();
  });
});

describe('deleting orders, and the report screen', () => {
  const env = useStandInAndBrowser();
  // Opened read-only and only if the file exists, so a test can neither change the server's data
  // nor create an empty database through a wrong path.
  const db = () =>
    new Database(path.join(env.standIn.dataDir, 'backoffice.sqlite'), { readonly: true, fileMustExist: true });
  // Each read opens its own connection and closes it even when the query throws, so none is left
  // open on the server's file. It gives the first row, or undefined when there is none. T is only
  // a cast: the caller must name the columns it selects.
  const read = <T>(sql: string, ...args: unknown[]) => {
    const handle = db();
    try {
      return handle.prepare(sql).get(...args) as T;
    } finally {
      handle.close();
    }
  };

  it('staff enter a purchase order at the amount paid, delete its row and then the order from its screen', async () => {
    const base = env.standIn.url;
    const context = await phone(env.browser);
    const page = await context.newPage();
    const dialogs: string[] = [];
    // The handler looks at this flag when a dialog appears, so one listener can decline the first
    // confirmation and accept those after the flag is turned.
    let agree = false;
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void (agree ? dialog.accept() : dialog.dismiss());
    });
    await signIn(page, base, 'admin', seedPasswords.admin);
    await expect.poll(async () => (await storage(page)).accessRight).toBeTruthy();
    await page.goto(`${base}/#/app/purchase_order/0/2`);
    await waitForScreen(page, 'app.purchase_order');
    await page.getByTestId('order-supplier').locator('input').fill('Borneo Algae Farms');
    await chooseOption(page, 'entry-product', 'Spirulina Tablets 500s');
    await page.getByTestId('entry-quantity').locator('input').fill('2');
    // The price offers an amount; what was paid for the line is typed over it.
    await expect.poll(() => page.getByTestId('entry-amount').locator('input').inputValue()).toBe('256.00');
    // The offered 256.00 has to be there before it is typed over; an offer arriving later could
    // replace the 50.00.
    await page.getByTestId('entry-amount').locator('input').fill('50.00');
    await page.getByTestId('add-row').click();
    await page.getByTestId('order-row-0').waitFor();
    await expectUsable(page, 'the new purchase order');
    await screenshot(page, 'orders-purchase-new');
    await page.getByTestId('order-save').click();
    await loaderGone(page);
    await expect.poll(() => page.getByTestId('order-status').innerText()).toBe('Pending');
    await expect.poll(() => page.getByTestId('order-row-0').innerText()).toContain('50.00');
    const orderNo = await page.getByTestId('order-summary').locator('dd').first().innerText();
    const order = read<{ id: number; sub_total: number }>(
      'SELECT id, sub_total FROM orders WHERE order_no = ?',
      orderNo,
    );
    // Amounts are stored in hundredths, so 50.00 becomes 5000. Had the offered 256.00 been kept,
    // this would be 25600.
    expect(order.sub_total).toBe(5000);
    await expectUsable(page, 'the saved purchase order');
    await screenshot(page, 'orders-purchase-saved');

    // Declined, nothing is sent and the button works again; agreed, the saved row goes at once.
    await page.getByTestId('row-delete-0').click();
    await expect.poll(() => dialogs).toEqual(['Are you sure want to delete?']);
    await expect.poll(() => page.getByTestId('row-delete-0').getAttribute('aria-disabled')).not.toBe('true');
    // The row is looked up in the database because a row still on the screen would not prove that
    // nothing was deleted on the server.
    expect(read<{ n: number }>('SELECT COUNT(*) AS n FROM orders_details WHERE order_id = ?', order.id).n).toBe(1);
    agree = true;
    await page.getByTestId('row-delete-0').click();
    await waitForScreen(page, 'app.sales_order_listing');
    // The move to the listing is the sign that the delete was answered, so the database can be
    // read once without polling.
    expect(read<{ n: number }>('SELECT COUNT(*) AS n FROM orders_details WHERE order_id = ?', order.id).n).toBe(0);

    // Deleting its only row leaves the order itself in place, so it can be opened by id again and
    // deleted on its own.
    await page.goto(`${base}/#/app/purchase_order/${order.id}/2`);
    await waitForScreen(page, 'app.purchase_order');
    // The number appearing shows that this order has loaded; pressing delete earlier could act on
    // a form that is not filled yet.
    await expect.poll(() => page.getByTestId('order-summary').locator('dd').first().innerText()).toBe(orderNo);
    await page.getByTestId('order-delete').click();
    await waitForScreen(page, 'app.sales_order_listing');
    expect(read('SELECT id FROM orders WHERE id = ?', order.id)).toBeUndefined();

    // On the listing, an order not shipped offers its delete; a shipped one does not.
    await page.locator('[data-testid^="listed-order-"]').first().waitFor();
    // All rows are read in one pass, as pairs of the order id and whether a delete is offered. The
    // prefix listed-order- is 13 characters long, so listed-order-17 gives 17.
    const listed = await page
      .locator('[data-testid^="listed-order-"]')
      .evaluateAll((items) =>
        items.map((i) => [
          i.getAttribute('data-testid')!.slice(13),
          !!i.querySelector('[data-testid^="order-delete-"]'),
        ]),
      );
    // A status_id of 3 or higher counts as shipped here, read from the database so that the screen
    // is not compared with itself.
    const shipped = (id: string) =>
      read<{ status_id: number }>('SELECT status_id FROM orders WHERE id = ?', id).status_id >= 3;
    // The check below passes on an empty list, so this makes sure there are orders to compare. The
    // one after it makes sure that at least one of them offers a delete.
    expect(listed.length).toBeGreaterThan(1);
    expect(listed.every(([id, offered]) => offered === !shipped(String(id)))).toBe(true);
    expect(listed.some(([, offered]) => offered)).toBe(true);
    expect(await undrawnIcons(page, '#menuContent')).toEqual([]);
    await expectUsable(page, 'the order listing with its deletes');
    await screenshot(page, 'orders-listing-deletes');
    await context.close();
  });

  it('the report screen prints one record and exports a table as a report and as a workbook', async () => {
    const base = env.standIn.url;
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, base, 'admin', seedPasswords.admin);
    await page.goto(`${base}/#/app/report`);
    await waitForScreen(page, 'app.report');
    // The lowest id is looked up instead of being written into the test, so it stays right when
    // the seeded orders change.
    const order = read<{ id: number }>('SELECT id FROM orders ORDER BY id LIMIT 1');
    await page.getByTestId('record-id').locator('input').fill(String(order.id));
    // The report choice is a custom element, so its value property is read in the page. It must
    // have settled on the order slip before printing, since the button uses the current choice.
    await expect
      .poll(() => page.getByTestId('record-report').evaluate((el) => (el as unknown as { value: string }).value))
      .toBe('sorder/order_slip');
    const slip = await opened(page, () => page.getByTestId('print-record').click());
    expect(slip.url).toMatch(/\/report\/.*\?reportName=sorder%2Forder_slip&aliasname=.*&Parammain_id=\d+&userGroup=/);
    expect([slip.status, slip.start]).toEqual([200, '%PDF-']);
    await page.getByTestId('record-report').click();
    await page.locator('ion-action-sheet button', { hasText: 'Member registration slip' }).click();
    // The sheet lies over the screen while it closes, so the next step waits until it has left the
    // page.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    const limml = read<{ id: number }>("SELECT id FROM users WHERE user_name = 'limml'");
    // The same field now has to hold a member's id, because the chosen report is about a member;
    // the order id typed before would mean another record.
    await page.getByTestId('record-id').locator('input').fill(String(limml.id));
    const member = await opened(page, () => page.getByTestId('print-record').click());
    expect(member.url).toContain(`reportName=member%2Fregistration_slip&aliasname=`);
    expect(member.url).toContain(`&Parammain_id=${limml.id}&`);
    expect([member.status, member.start]).toEqual([200, '%PDF-']);

    // This button is used twice: first with the report type as it stands, giving a PDF, then after
    // the switch to a workbook, giving an xlsx file of the same table.
    const table = await opened(page, () => page.getByTestId('export-table').click());
    expect(table.url).toContain('reportName=export%2Fmember_info');
    expect([table.status, table.start]).toEqual([200, '%PDF-']);

    await page.getByTestId('report-type').click();
    await page.locator('ion-action-sheet button', { hasText: 'A workbook (Excel)' }).click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    const book = await opened(page, () => page.getByTestId('export-table').click());
    expect(book.url).toMatch(/\/api\/report_search\/member_info\.xlsx\?userGroup=\d+&loginID=\d+&tokenNo=/);
    expect([book.status, book.start.slice(0, 2)]).toEqual([200, 'PK']);
    // The reply is the form now: it says what the workbook holds, and the table and kind it was made as.
    const members = read<{ n: number }>(
      'SELECT COUNT(*) AS n FROM users u JOIN user_groups g ON g.id = u.user_group WHERE g.is_staff = 0 AND u.merchant_id = 1',
    ).n;
    // The expected number is counted from the database: users of merchant 1 whose group is not
    // staff. It therefore follows the seeded data and is not fixed in the text.
    await expect
      .poll(() => page.getByTestId('export-done').innerText())
      .toBe(`The workbook member_info.xlsx holds ${members} rows.`);
    await expectUsable(page, 'the report screen after a workbook');
    await screenshot(page, 'orders-report-workbook');
    await context.close();
  });
});
