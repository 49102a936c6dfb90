import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { openMenu, phone, screenshot, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

/**
 * Kept at module level because the helpers below need the address and the data folder too; they
 * may read it only while a test is running.
 */
const env = useStandInAndBrowser();

const SKU = 'HW-SUP-003';
const PRODUCT = 'Vitamin C 1000mg Effervescent 20s';

/** A holder's balance of the product as the sum of its ledger rows (null: the head office). */
function ledger(holder: string | null): number {
  // Opened anew for each reading and only for reading; a wrong path throws instead of creating an
  // empty database. With a null holder the inner SELECT gives NULL, which IS matches to rows
  // without a holder, where = would match nothing. A name that is not in users also gives NULL, so
  // pass only existing user names.
  const db = new Database(path.join(env.standIn.dataDir, 'backoffice.sqlite'), { readonly: true, fileMustExist: true });
  try {
    // An aggregate without GROUP BY returns one row even when nothing matches, and COALESCE turns
    // its NULL sum into 0, so q is a number in any case.
    return (
      db
        .prepare(
          `SELECT COALESCE(SUM(m.quantity), 0) AS q FROM stock_movements m JOIN products p ON p.id = m.product_id
            WHERE p.sku = ? AND m.holder_user_id IS (SELECT id FROM users WHERE user_name = ?)`,
        )
        .get(SKU, holder) as { q: number }
    ).q;
  } finally {
    db.close();
  }
}

/**
 * The hash and the state are separate arguments because the address has no "app." prefix while the
 * screen outlet does.
 */
async function open(page: Page, hash: string, state: string) {
  await page.goto(`${env.standIn.url}/#/app/${hash}`);
  await waitForScreen(page, state);
}

const balanceShown = (page: Page) => page.getByTestId(`balance-${SKU}`).getByTestId('balance').innerText();

describe('stock in the browser', () => {
  it('the administrator enters stock and transfers part of it to a member; both balances show it', async () => {
    const admin = await (await phone(env.browser)).newPage();
    await signIn(admin, env.standIn.url, 'admin', seedPasswords.admin);
    // Both figures must be read before the first save, as all later expectations are built on
    // them.
    const office = ledger(null);
    const faizal = ledger('faizal');

    await openMenu(admin);
    await admin.locator('ion-menu ion-item[data-state="app.stock"]').click();
    await waitForScreen(admin, 'app.stock');
    // Sent empty, the form names what is missing and sends nothing.
    await admin.getByTestId('stock-save').click();
    await admin.locator('field-message ion-note').first().waitFor();
    await admin.getByTestId('stock-product').selectOption({ label: PRODUCT });
    // The form's figure for stock in hand has to agree with the ledger sum before anything is
    // added.
    await expect.poll(() => admin.getByTestId('stock-held').innerText()).toBe(String(office));
    await admin.locator('[data-testid="stock-quantity"] input').fill('40');
    await admin.locator('[data-testid="stock-remark"] input').fill('Delivery from the maker');
    await expectUsable(admin, 'the stock entry form');
    await screenshot(admin, 'stock-entry');
    await admin.getByTestId('stock-save').click();
    // The click returns before the server has stored the entry, hence the polling.
    await expect.poll(() => ledger(null)).toBe(office + 40);
    // The entry form opens again, empty.
    await expect.poll(() => admin.locator('[data-testid="stock-quantity"] input').inputValue()).toBe('');

    await open(admin, 'stock_balance', 'app.stock_balance');
    await expect.poll(() => balanceShown(admin)).toBe(String(office + 40));
    await expectUsable(admin, 'the head office stock balance');
    await screenshot(admin, 'stock-balance-admin');

    await openMenu(admin);
    await admin.locator('ion-menu ion-item[data-state="app.stockist_transfer"]').click();
    await waitForScreen(admin, 'app.stockist_transfer');
    // Locators are looked up again at each use, so these two stay valid while the form redraws
    // between look-ups.
    const user = admin.locator('[data-testid="transfer-user"] input');
    const receiver = admin.getByTestId('transfer-receiver');
    await user.fill('faizal');
    await admin.getByTestId('transfer-find').click();
    await expect.poll(() => receiver.innerText()).toContain('Ahmad Faizal bin Hassan');
    // A look-up that misses shows why and leaves no earlier member on screen.
    await user.fill('nobody-here');
    await admin.getByTestId('transfer-find').click();
    await expect.poll(() => admin.getByTestId('warning').innerText()).toContain('No member with the user name');
    // Checked once, without polling: by the time the warning shows, the earlier member must
    // already be gone.
    expect(await receiver.count()).toBe(0);
    await user.fill('faizal');
    await admin.getByTestId('transfer-find').click();
    // The successful look-up also has to clear the warning of the failed one.
    await expect.poll(() => admin.getByTestId('warning').innerText()).toBe('');
    await expect.poll(() => receiver.innerText()).toContain('Ahmad Faizal bin Hassan');

    const quantity = admin.locator(`[data-testid="transfer-quantity-${SKU}"] input`);
    // A fraction of a unit must be stopped by the form: a field message appears and the member's
    // ledger stays as it was.
    await quantity.fill('1.5');
    await admin.getByTestId('transfer-save').click();
    await admin.locator('field-message ion-note').first().waitFor();
    expect(ledger('faizal')).toBe(faizal);
    await quantity.fill('15');
    await expect.poll(() => admin.getByTestId('transfer-total').innerText()).toBe('15');
    await admin.locator('[data-testid="transfer-remark"] input').fill('For the Ipoh roadshow');
    await expectUsable(admin, 'the stock transfer form');
    await screenshot(admin, 'stock-transfer');
    await admin.getByTestId('transfer-save').click();
    await waitForScreen(admin, 'app.stock_history');
    // Staff see both rows of the transfer: out of the head office and into the member's stock.
    const rows = admin.locator('[data-testid="stock-history"] ion-item', { hasText: 'For the Ipoh roadshow' });
    // The order counts: the incoming row is listed above the outgoing one. The pattern [\s\S]*
    // also spans the line breaks between the parts of a row.
    await expect
      .poll(() => rows.allInnerTexts())
      .toEqual([
        expect.stringMatching(/Vitamin C[\s\S]*Transfer in[\s\S]*Head office[\s\S]*faizal[\s\S]*\+15/),
        expect.stringMatching(/Vitamin C[\s\S]*Transfer out[\s\S]*faizal[\s\S]*Head office[\s\S]*-15/),
      ]);
    await expectUsable(admin, 'the stock history');
    await screenshot(admin, 'stock-history-admin');
    // With 100 units at the start the head office goes to 140 and then 125, while the member gains
    // 15; the transfer itself leaves the overall sum unchanged.
    expect(ledger(null)).toBe(office + 40 - 15);
    expect(ledger('faizal')).toBe(faizal + 15);

    await open(admin, 'stock_balance', 'app.stock_balance');
    await expect.poll(() => balanceShown(admin)).toBe(String(office + 40 - 15));
    await open(admin, 'stockist_stock_balance', 'app.stockist_stock_balance');
    // The word boundaries keep a balance of 20 from matching inside 120.
    await expect
      .poll(() => admin.getByTestId(`stockist-faizal-${SKU}`).innerText())
      .toMatch(new RegExp(`\\b${faizal + 15}\\b`));
    await expectUsable(admin, 'the stockists’ stock');
    await screenshot(admin, 'stockist-stock-admin');
    await admin.context().close();

    // A second context has its own storage, so the administrator's session does not carry over to
    // the member.
    const member = await (await phone(env.browser)).newPage();
    await signIn(member, env.standIn.url, 'faizal', seedPasswords.member);
    await openMenu(member);
    // Members are not offered the stock entry; the balance entry clicked next shows that the menu
    // was really there.
    expect(await member.locator('ion-menu ion-item[data-state="app.stock"]').count()).toBe(0);
    await member.locator('ion-menu ion-item[data-state="app.stock_balance"]').click();
    await waitForScreen(member, 'app.stock_balance');
    await expect.poll(() => balanceShown(member)).toBe(String(faizal + 15));
    await expectUsable(member, 'the member’s stock balance');
    await screenshot(member, 'stock-balance-member');
    await open(member, 'stock_history', 'app.stock_history');
    // Expects the transfer just made at the top of the member's history.
    const received = member.locator('[data-testid="stock-history"] ion-item').first();
    await expect.poll(() => received.innerText()).toMatch(/Transfer in[\s\S]*Head office[\s\S]*\+15/);
    await screenshot(member, 'stock-history-member');
    await member.context().close();
  });
});
