/*
 * Drives the registration screens in a browser, once as a member and once as staff, and checks the
 * outcome both on screen and in the SQLite database behind the server. The helpers find fields by
 * test id, and fillMember leaves the first pane ready for the next button. In the member test the
 * order matters: the first registration takes the left slot under an upline, and the second
 * attempt there must then be refused. The database is opened read-only, so the new rows have to
 * come from the browser's own actions.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { phone, screenshot, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

const env = useStandInAndBrowser();

/**
 * A read-only connection cannot disturb what the server holds, and a missing file throws here
 * instead of giving an empty database. Each caller closes its own connection.
 */
function database() {
  return new Database(path.join(env.standIn.dataDir, 'backoffice.sqlite'), { readonly: true, fileMustExist: true });
}

/**
 * The test id sits on a wrapper and the input is inside it. A locator is resolved anew at each
 * use, so it survives the field being drawn again.
 */
const field = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"] input`);

/** Types into a field and leaves it, which runs its look-up. */
async function type(page: Page, testId: string, value: string) {
  // fill replaces the whole value, so a second call on the same field leaves nothing of the first.
  await field(page, testId).fill(value);
  await field(page, testId).press('Tab');
}

/**
 * Picks the first option whose text matches the pattern. The pattern must not carry the g flag,
 * because test() would then remember its position from one option to the next.
 */
async function choose(page: Page, testId: string, option: RegExp) {
  const select = page.getByTestId(testId);
  // The options may arrive after the select itself, so wait until one matches; the find below
  // relies on that and would otherwise give undefined.
  await expect.poll(() => select.locator('option').allTextContents()).toContainEqual(expect.stringMatching(option));
  const label = (await select.locator('option').allTextContents()).find((text) => option.test(text))!;
  await select.selectOption({ label });
}

/** Fills the first pane for a new member under `upline` on the left. */
async function fillMember(page: Page, upline: string, userName: string) {
  // The sponsor is deliberately not touched by this helper: a member gets it by default, and staff
  // type it before calling.
  await type(page, 'reg-upline', upline);
  await choose(page, 'reg-side', /Left/);
  await choose(page, 'reg-package', /Starter/);
  await field(page, 'reg-user-name').fill(userName);
  await field(page, 'reg-password').fill('new-member-pw');
  await field(page, 'reg-confirm').fill('new-member-pw');
  await field(page, 'reg-name').fill('Nadia binti Karim');
}

describe('member registration in the browser', () => {
  it('a member registers under the own left leg, sees the result and prints the slip; the same side again is refused', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);

    await page.locator('#menuContent ion-menu-button').first().click();
    await page.locator('ion-menu ion-item[data-state="app.member_registration"]').click();
    await waitForScreen(page, 'app.member_registration');
    // The member sponsors by default: the own record is found and shown beside the field.
    await expect.poll(() => page.getByTestId('reg-sponsor-found').innerText()).toBe('Aminah binti Yusof');

    // A miss shows the server's text and no member beside the name.
    await type(page, 'reg-upline', 'nobody_here');
    await expect
      .poll(() => page.getByTestId('reg-warning').innerText())
      .toBe('No member with the user name "nobody_here" was found in your network.');
    // A single read is enough, because the warning polled above shows that the look-up has been
    // answered.
    expect(await page.getByTestId('reg-upline-found').count()).toBe(0);

    // ongwj sits on the member's left leg (member > limml > faizal > ongwj) with both slots free.
    await fillMember(page, 'ongwj', 'nadia_k');
    await expect.poll(() => page.getByTestId('reg-upline-found').innerText()).toBe('Ong Wei Jie');
    // The warning from the missed look-up has to disappear once a valid upline is found.
    expect(await page.getByTestId('reg-warning').count()).toBe(0);
    await screenshot(page, 'registration-member-pane');
    await expectUsable(page, 'app.member_registration, first pane');

    await page.getByTestId('reg-next').click();
    // Held open to the end of the test. Each get() is a read of its own, so later queries see rows
    // the server has committed since.
    const db = database();
    const product = db.prepare("SELECT id, price FROM products WHERE sku = 'HW-SUP-001'").get() as {
      id: number;
      price: number;
    };
    await page.getByTestId(`reg-more-${product.id}`).click();
    await page.getByTestId(`reg-more-${product.id}`).click();
    await expect.poll(() => page.getByTestId('reg-total-quantity').innerText()).toBe('2');
    // Prices are stored in hundredths: a price of 4590 taken twice gives 9180 / 100, shown as
    // 91.80. Only the number is matched, so a currency sign around it does no harm.
    await expect
      .poll(() => page.getByTestId('reg-total-amount').innerText())
      .toContain(((2 * product.price) / 100).toFixed(2));
    // The PIN the member confirms with is the same value as the sign-in password.
    await field(page, 'reg-pin').fill(seedPasswords.member);
    await screenshot(page, 'registration-products-pane');
    await expectUsable(page, 'app.member_registration, second pane');
    await page.getByTestId('reg-save').click();

    await waitForScreen(page, 'app.reg_success');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // Both joins are inner joins, so a row lacking its upline or its sponsor would not come back
    // at all and the check below would fail.
    const placed = db
      .prepare(
        `SELECT u.id, u.eid, u.side, up.user_name AS upline, s.user_name AS sponsor
           FROM users u JOIN users up ON up.id = u.upline_id JOIN users s ON s.id = u.sponsor_id
          WHERE u.user_name = 'nadia_k'`,
      )
      .get() as { id: number; eid: string; side: string; upline: string; sponsor: string };
    // L is the stored form of the Left option, and the sponsor is the signed-in member because the
    // field kept its default.
    expect(placed).toMatchObject({ side: 'L', upline: 'ongwj', sponsor: 'member' });
    await expect.poll(() => page.getByTestId('reg-done-code').innerText()).toBe(placed.eid);
    expect(await page.getByTestId('reg-done-upline').innerText()).toContain('ongwj');
    await screenshot(page, 'registration-done');
    await expectUsable(page, 'app.reg_success');

    // The wait is started before the click, so a request sent at once is not missed. It listens on
    // the whole context because the slip may open in another page.
    const [asked] = await Promise.all([
      context.waitForEvent('request', (r) => r.url().includes('/report/')),
      page.getByTestId('reg-print').click(),
    ]);
    const link = new URL(asked.url());
    expect(link.pathname).toBe('/report/cgi-bin/repwebserver.dll/execute.pdf');
    expect(link.searchParams.get('reportName')).toBe('member/registration_slip');
    expect(link.searchParams.get('Parammain_id')).toBe(String(placed.id));
    // Requests made through the context share its cookies, so the slip is fetched under the
    // member's own session. A PDF begins with the five bytes compared below.
    const pdf = await context.request.get(asked.url());
    expect(pdf.headers()['content-type']).toBe('application/pdf');
    expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
    // Closes whatever pages the print button opened, leaving the registration page to go on with.
    for (const other of context.pages()) if (other !== page) await other.close();

    // The same upline and side again: refused with the server's text, the typed form kept.
    await page.getByTestId('reg-another').click();
    await waitForScreen(page, 'app.member_registration');
    await expect.poll(() => page.getByTestId('reg-sponsor-found').count()).toBe(1);
    // A new user name, so that the refusal can only concern the place in the tree and not a
    // duplicate name.
    await fillMember(page, 'ongwj', 'nadia_k2');
    await page.getByTestId('reg-next').click();
    await field(page, 'reg-pin').fill(seedPasswords.member);
    await page.getByTestId('reg-save').click();
    await expect
      .poll(() => page.locator('ion-alert .alert-title').textContent())
      .toBe('The left side under "ongwj" is already taken. Please choose the other side or another upline.');
    // The alert fades in, so wait for full opacity or the screenshot could catch it half drawn.
    await page.waitForFunction(() => {
      const wrapper = document.querySelector('ion-alert .alert-wrapper');
      return !!wrapper && getComputedStyle(wrapper).opacity === '1';
    });
    await screenshot(page, 'registration-refused');
    await page.locator('ion-alert button').click();
    // After the refusal the PIN is still filled in and the save button works, so the user can
    // correct the form and try again.
    expect(await field(page, 'reg-pin').inputValue()).toBe(seedPasswords.member);
    expect(await page.getByTestId('reg-save').isDisabled()).toBe(false);
    expect(db.prepare("SELECT COUNT(*) AS n FROM users WHERE user_name = 'nadia_k2'").get()).toEqual({ n: 0 });
    db.close();
    await context.close();
  });

  it('staff register under any member of the merchant without paying, the sponsor typed', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'admin', seedPasswords.admin);
    await page.locator('#menuContent ion-menu-button').first().click();
    await page.locator('ion-menu ion-item[data-state="app.member_registration"]').click();
    await waitForScreen(page, 'app.member_registration');
    // Staff are no member: the sponsor starts empty, with no message.
    await expect.poll(() => field(page, 'reg-sponsor').inputValue()).toBe('');
    expect(await page.getByTestId('reg-warning').count()).toBe(0);
    // The sponsor must be found before the rest is filled in, as fillMember neither sets nor
    // checks it.
    await type(page, 'reg-sponsor', 'rajesh');
    await expect.poll(() => page.getByTestId('reg-sponsor-found').innerText()).toBe('Rajesh a/l Kumar');
    await fillMember(page, 'tanjy', 'by_staff');
    // Unlike the member's run, no product is picked and no PIN is typed before saving.
    await page.getByTestId('reg-next').click();
    await page.getByTestId('reg-save').click();
    await waitForScreen(page, 'app.reg_success');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('reg-done-sponsor').innerText()).toContain('rajesh');
    await screenshot(page, 'registration-done-staff');
    const db = database();
    expect(
      db
        .prepare(
          `SELECT u.side, up.user_name AS upline FROM users u JOIN users up ON up.id = u.upline_id
            WHERE u.user_name = 'by_staff'`,
        )
        .get(),
    ).toEqual({ side: 'L', upline: 'tanjy' });
    db.close();
    await context.close();
  });
});
