/*
 * Drives the built client in a phone-sized browser page against a local server and holds each
 * visited screen and dialog to the same accessibility and touch-target checks. A test takes a page
 * from fresh, which also sets the shared context that the test closes at its end. From there,
 * screen goes to a hash route, waits for its state and checks it, while dialog opens an overlay,
 * checks it and may close it again. Order matters, because an overlay or menu left open is still
 * there for the next step. The first test feeds the checks markup that must fail, so a pass
 * elsewhere means something.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { axeViolations, expectUsable, smallTouchTargets } from './accessibility';
import { phone, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

/**
 * Waits for the sign-out entry to be visible, not just for the tap, so a caller can use the menu's
 * entries at once.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('#menuContent ion-menu-button').first().click();
  await page.locator('ion-menu [data-testid="menu-logout"]').waitFor({ state: 'visible' });
}

/**
 * Expects an open menu that leaves the point 385, 400 uncovered; a wider menu would take the tap
 * itself and stay open.
 */
async function closeMenu(page: Page): Promise<void> {
  // a tap on the page beside the menu
  await page.mouse.click(385, 400);
  // The class goes when the menu has closed. Until then its entries still count as visible in the
  // touch-target check and would be measured with the next screen.
  await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
}

/**
 * Settles the page first, then runs axe, then measures targets, so callers need no wait of their
 * own for animations, only for the right screen to be there.
 */
const check = expectUsable;

/** How many ripples the button shows once they have faded in. */
async function rippledIn(button: Element): Promise<number> {
  // The first callback runs before a frame is drawn and the second after it, so ripples added by
  // the last tap exist by the time they are counted.
  await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
  // The ripples sit two shadow roots deep: the button's own, then that of its ripple element. If
  // either is absent the list is empty and the result is 0, not an error.
  const ripples = Array.from(button.shadowRoot?.querySelector('ion-ripple-effect')?.shadowRoot?.children ?? []);
  // Only animations present now are awaited. The ripples were collected before this wait, so one
  // dropped meanwhile still counts.
  await Promise.all(ripples.flatMap((ripple) => ripple.getAnimations().map((a) => a.finished)));
  return ripples.length;
}

/**
 * The state name doubles as the label in a failure, unless the caller visits the same state in
 * more than one condition and passes its own text.
 */
async function screen(page: Page, base: string, hash: string, state: string, where = state): Promise<void> {
  await page.goto(`${base}/#/app/${hash}`);
  await waitForScreen(page, state);
  await check(page, where);
}

/**
 * Checks the overlay opened last, since one modal can lie over another. With close given, it also
 * waits until no modal or alert is left; that wait accepts a single match, so stacked overlays are
 * opened without close and taken down by the caller.
 */
async function dialog(page: Page, where: string, open: () => Promise<unknown>, close?: () => Promise<unknown>) {
  await open();
  await page.locator('ion-modal, ion-alert').last().waitFor({ state: 'visible' });
  await check(page, where);
  if (close) {
    await close();
    await page.locator('ion-modal, ion-alert').waitFor({ state: 'detached' });
  }
}

describe('every built screen and dialog is accessible and has touch targets of 44 px', () => {
  const env = useStandInAndBrowser();
  let context: BrowserContext;

  // Replaces the shared context, so a test calls this once and closes the context before the next
  // test overwrites the variable.
  async function fresh(): Promise<Page> {
    context = await phone(env.browser);
    return context.newPage();
  }

  /** Signs in and checks both dashboards and the side menu, which stays open. */
  async function dashboardsAndMenu(page: Page, user: string, password: string, who: string): Promise<void> {
    await signIn(page, env.standIn.url, user, password);
    // The state can be reached before its data is drawn; waiting for the name keeps the check from
    // running on a half-filled dashboard.
    await page.getByTestId('dash-name').first().waitFor();
    await check(page, `app.dashboard of ${who}`);
    await screen(page, env.standIn.url, 'dashboard_ma', 'app.dashboard_ma', `app.dashboard_ma of ${who}`);
    await openMenu(page);
    await check(page, `the side menu of ${who}`);
  }

  // Proves that the checks can fail. Without it, a selector or axe run that finds nothing would
  // let the other tests pass unnoticed.
  it('the checks find a nameless icon button, an unnamed dialog and a small target', async () => {
    const page = await fresh();
    // The icon button is a 16 px drawing plus default padding, with no name. The link is wide
    // enough at 60 px but only 30 px high, and the last button, at 48 by 48, passes both ways.
    await page.setContent(`<main>
      <button id="icon"><svg width="16" height="16"><circle cx="8" cy="8" r="8"></circle></svg></button>
      <div role="dialog"><a href="#x" style="display:inline-block;width:60px;height:30px">More</a></div>
      <button style="width:48px;height:48px">Big enough</button></main>`);
    // Other violations may turn up in such bare markup, so only the presence of these two is
    // required.
    expect((await axeViolations(page)).map((v) => v.id)).toEqual(
      expect.arrayContaining(['button-name', 'aria-dialog-name']),
    );
    // An exact list in document order, which also proves that the 48 px button is left out. The
    // icon button's size depends on the browser's default padding, so only its empty label is
    // compared.
    expect(await smallTouchTargets(page)).toEqual([
      expect.objectContaining({ what: 'button ""' }),
      { what: 'a "More"', width: 60, height: 30 },
    ]);
    await context.close();
  });

  it('signed out: sign-in, its refusal popup, forgot password', async () => {
    const page = await fresh();
    const base = env.standIn.url;
    await screen(page, base, 'login', 'app.login');
    await page.locator('[data-testid="language-my"]').click();
    await check(page, 'app.login in Malay');
    // Back to English before going on, so the refusal popup is checked in that language.
    await page.locator('[data-testid="language-en"]').click();
    await page.locator('[data-testid="login-username"] input').fill('member');
    await page.locator('[data-testid="login-password"] input').fill('wrong password');
    await dialog(
      page,
      'the refused sign-in popup',
      () => page.locator('[data-testid="login-submit"]').click(),
      () => page.locator('ion-alert button').first().click(),
    );
    await screen(page, base, 'forgot_password', 'app.forgot_password');
    await page.locator('[data-testid="forgot-username"] input').fill('member');
    await page.locator('[data-testid="forgot-email"] input').fill('someone@example.test');
    await page.locator('[data-testid="forgot-submit"]').click();
    // The toast is the only sign that the reply has come; checking earlier would cover just the
    // form.
    await page.locator('ion-toast').waitFor({ state: 'visible' });
    await check(page, 'the reply of a password recovery');
    await context.close();
  });

  it('the member: both dashboards, the side menu and the dialogs', async () => {
    const page = await fresh();
    const base = env.standIn.url;
    await dashboardsAndMenu(page, 'member', seedPasswords.member, 'a member');
    await dialog(
      page,
      'the sign-out question',
      () => page.locator('ion-menu [data-testid="menu-logout"]').click(),
      () => page.locator('[data-testid="cancel-logout"]').click(),
    );
    // Cancelling the question leaves the side menu open behind it, so it is closed separately
    // before the next screen.
    await closeMenu(page);
    await screen(page, base, 'dashboard', 'app.dashboard');
    await dialog(
      page,
      'the notifications',
      () => page.locator('[data-testid="dash-bell"]').first().click(),
      () => page.keyboard.press('Escape'),
    );
    const escape = () => page.keyboard.press('Escape');
    // No close is passed, because the popular searches open on top of this modal.
    await dialog(page, 'the search page', () => page.goto(`${base}/#/app/dashboard/search`));
    await dialog(page, 'the popular searches', () => page.locator('ion-modal [data-testid="search-popular"]').click());
    await escape();
    // Index 1 is the upper of the two modals. It must be gone before the next Escape, or that key
    // press could meet a modal that is still leaving and the search page would stay open.
    await page.locator('ion-modal').nth(1).waitFor({ state: 'detached' });
    await escape();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await dialog(page, 'the language page', () => page.goto(`${base}/#/app/dashboard/language`), escape);
    await openMenu(page);
    await dialog(page, 'the share page', () => page.locator('ion-menu [data-testid="menu-share"]').click(), escape);
    await screen(page, base, 'profile', 'app.profile', 'the not-built page');
    await context.close();
  });

  it('staff: both dashboards, the side menu and the record screens with their forms', async () => {
    const page = await fresh();
    const base = env.standIn.url;
    await dashboardsAndMenu(page, 'admin', seedPasswords.admin, 'staff');
    await closeMenu(page);
    for (const module of ['template_one_form', 'template_one_to_many_form', 'template_one_to_many_form_add_row']) {
      await page.goto(`${base}/#/app/${module}_listing`);
      await waitForScreen(page, `app.${module}_listing`);
      await page.locator('[data-testid^="row-"]').first().waitFor();
      await check(page, `app.${module}_listing`);
      // Cuts off the four characters of "row-", so "row-12" gives the record id "12" for the
      // address of its form.
      const id = (await page.locator('[data-testid^="row-"]').first().getAttribute('data-testid'))!.slice(4);
      await page.goto(`${base}/#/app/${module}/${id}`);
      await waitForScreen(page, `app.${module}`);
      await check(page, `app.${module} with a record`);
      // The same route with nothing after the slash opens the form without a record.
      await screen(page, base, `${module}/`, `app.${module}`, `app.${module}, new`);
    }
    await screen(page, base, 'template_one_to_many_sub_form/1', 'app.template_one_to_many_sub_form');
    await page.goto(`${base}/#/app/template_one_form/`);
    await waitForScreen(page, 'app.template_one_form');
    await dialog(
      page,
      'the pick list of a form',
      () => page.locator('[data-testid="one-users"]').click(),
      () => page.keyboard.press('Escape'),
    );
    // Each tap leaves a ripple that tints the button until a timer fades it: three at once fall under 4.5:1, so
    // the check waits for them to go.
    await page.goto(`${base}/#/app/topup_admin`);
    await waitForScreen(page, 'app.topup_admin');
    const find = page.getByTestId('topup-find');
    // Three presses in quick succession, so that three ripples overlap on the one button.
    await find.click({ clickCount: 3 });
    // Makes sure the overlap exists before the check starts; with fewer ripples the next line
    // could pass without testing the wait.
    expect(await find.evaluate(rippledIn)).toBe(3);
    await check(page, 'app.topup_admin after quick taps on find');
    await context.close();
  });

  it('staff: the stock screens with nothing to list, and the bank-in history', async () => {
    const page = await fresh();
    const base = env.standIn.url;
    await signIn(page, base, 'admin', seedPasswords.admin);
    // The merchant's stock is never empty in the seed: the listings' reads answer no rows.
    await page.route(/\/api\/stock\/data(FormListing|BalanceListing|StockistBalanceListing)\.php/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    // Each pair holds the route, which is also the state name after "app.", and the test id of the
    // list on that screen.
    for (const [hash, list] of [
      ['stock_history', 'stock-history'],
      ['stock_balance', 'stock-balances'],
      ['stockist_stock_balance', 'stockist-balances'],
    ]) {
      await page.goto(`${base}/#/app/${hash}`);
      await waitForScreen(page, `app.${hash}`);
      // Waits for the empty state inside this very list, so the check sees the answered read and
      // not a list still loading.
      await page.locator(`[data-testid="${list}"] [data-testid="empty-state"]`).waitFor();
      await check(page, `app.${hash}, empty`);
    }
    // Removes the empty answers, since the history below needs real rows from the server.
    await page.unrouteAll();
    await page.goto(`${base}/#/app/request_history`);
    await waitForScreen(page, 'app.request_history');
    await page.locator('[data-testid^="history-"]').first().waitFor();
    await check(page, 'app.request_history of staff');
    await context.close();
  });
});
