import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { phone, screenshot, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

/** After a done write: waits for its loader to show (unless it came and went already) and to go. */
async function loaderGone(page: Page) {
  const loader = page.locator('ion-loading');
  await loader.waitFor({ state: 'attached', timeout: 2000 }).catch(() => undefined);
  await loader.waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * What `click` opens in a new window: its address (as the page's window.open got it, made absolute) and what
 * that address answers to the signed-in browser.
 */
async function opened(page: Page, click: () => Promise<void>) {
  await page.evaluate(() => {
    const w = window as unknown as { openedUrls: string[] };
    w.openedUrls = [];
    window.open = (url?: string | URL) => (w.openedUrls.push(String(url)), null);
  });
  await click();
  const handle = await page.waitForFunction(() => (window as unknown as { openedUrls: string[] }).openedUrls[0]);
  const url = new URL(String(await handle.jsonValue()), page.url()).toString();
  const answer = await page.request.get(url);
  const bytes = await answer.body();
  return { url, status: answer.status(), start: bytes.subarray(0, 5).toString('latin1') };
}

describe('orders in the browser', () => {
  const env = useStandInAndBrowser();

  it('staff open the pending sales orders from the dashboard, ship one, see its log, print it and export the order history', async () => {
    const base = env.standIn.url;
    const context = await phone(env.browser);
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    await signIn(page, base, 'admin', seedPasswords.admin);

    await page.getByTestId('dash-pending-salesOrders').click();
    await waitForScreen(page, 'app.pending_sorder');
    const first = page.locator('[data-testid^="pending-order-"]').first();
    await first.waitFor();
    const orderTestId = (await first.getAttribute('data-testid'))!;
    await expectUsable(page, 'the pending sales orders');
    await screenshot(page, 'orders-pending');

    await first.locator('button.row-open').click();
    await waitForScreen(page, 'app.sales_order');
    await page.locator('[data-testid="order-row-0"]').waitFor();
    await expectUsable(page, 'the sales order');
    await screenshot(page, 'orders-sales-order');

    await page.getByTestId('ship-all').click();
    await loaderGone(page);
    await expect.poll(() => page.getByTestId('order-status').innerText()).toBe('Shipped');
    expect(await page.getByTestId('ship-all').count()).toBe(0);
    await screenshot(page, 'orders-shipped');

    const pdf = await opened(page, () => page.getByTestId('order-print').click());
    expect(pdf.url).toContain('reportName=sorder%2Fsorder');
    expect([pdf.status, pdf.start]).toEqual([200, '%PDF-']);

    await page.getByTestId('order-log').click();
    await waitForScreen(page, 'app.orders_details_logs');
    await page.getByTestId('log-shipped').first().waitFor();
    await expectUsable(page, 'the order log');
    await screenshot(page, 'orders-log');

    await page.goto(`${base}/#/app/pending_sorder/1`);
    await waitForScreen(page, 'app.pending_sorder');
    await page.locator('[data-testid^="pending-order-"], empty-state').first().waitFor();
    expect(await page.getByTestId(orderTestId).count()).toBe(0);

    await page.goto(`${base}/#/app/report`);
    await waitForScreen(page, 'app.report');
    await expectUsable(page, 'the report screen');
    await screenshot(page, 'orders-report');
    const workbook = await opened(page, () => page.getByTestId('export-workbook').click());
    expect(workbook.url).toMatch(/\/api\/report_search\/order_history\.xlsx\?userGroup=\d+&loginID=\d+&tokenNo=/);
    expect([workbook.status, workbook.start.slice(0, 2)]).toEqual([200, 'PK']);

    // A day that is not in its month opens nothing and says so.
    await page.getByTestId('date-from').locator('input').fill('2025-02-29');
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
    await page.locator('[data-testid^="listed-order-"]').first().waitFor();
    await page.getByTestId('order-column-totals').waitFor();
    await expectUsable(page, 'the member order listing');
    await screenshot(page, 'orders-member-listing');
    const pdf = await opened(page, () => page.getByTestId('order-print-list').click());
    expect(pdf.url).toContain('Paramsqlparam=');
    expect([pdf.status, pdf.start]).toEqual([200, '%PDF-']);
    await context.close();
  });
});
