import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectUsable } from './accessibility';
import { openMenu, phone, screenshot, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

const env = useStandInAndBrowser();

/** The user name on the node the binary tree is drawn from. */
const topNode = (page: Page) => page.locator('[data-testid="binary-tree"] .node-top .node-name').innerText();

async function search(page: Page, name: string) {
  await page.locator('[data-testid="tree-search"] input').fill(name);
  await page.getByTestId('tree-search-go').click();
}

/** The side menu has closed over the screen it opened. */
const menuClosed = (page: Page) => page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));

async function treeAt(page: Page, userName: string) {
  await waitForScreen(page, 'app.binary');
  await expect.poll(() => topNode(page)).toBe(userName);
}

describe('the trees in the browser', () => {
  it('a member walks the binary tree, searches, and registers a member from an empty place', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);

    await page.getByTestId('dash-tree-open').click();
    await treeAt(page, 'member');
    await expect.poll(() => page.getByTestId('node-limml').count()).toBe(1);
    await screenshot(page, 'tree-binary');
    await expectUsable(page, 'app.binary');

    // Down the left leg, then back to the top.
    await page.getByTestId('node-limml').click();
    await treeAt(page, 'limml');
    await page.getByTestId('tree-top').click();
    await treeAt(page, 'member');

    // A member of the network opens the tree at that member; someone outside shows the server's text.
    await search(page, 'siti');
    await treeAt(page, 'siti');
    await search(page, 'admin');
    await expect
      .poll(() => page.locator('ion-alert .alert-title').textContent())
      .toBe('No member with the user name "admin" was found in your network.');
    await page.locator('ion-alert button').click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await topNode(page)).toBe('siti');

    // From the top, past the last level shown to ongwj, whose left is free.
    await page.getByTestId('tree-top').click();
    await treeAt(page, 'member');
    await page.getByTestId('more-ongwj').click();
    await treeAt(page, 'ongwj');
    await page.getByTestId('empty-ongwj-L').click();
    await waitForScreen(page, 'app.member_registration');
    await expect.poll(() => page.getByTestId('reg-upline-found').innerText()).toBe('Ong Wei Jie');
    const packages = page.getByTestId('reg-package');
    await expect
      .poll(() => packages.locator('option').allTextContents())
      .toContainEqual(expect.stringMatching(/Starter/));
    const starter = (await packages.locator('option').allTextContents()).find((text) => /Starter/.test(text))!;
    await packages.selectOption({ label: starter });
    const field = (testId: string) => page.locator(`[data-testid="${testId}"] input`);
    await field('reg-user-name').fill('from_tree');
    await field('reg-password').fill('from-tree-pw');
    await field('reg-confirm').fill('from-tree-pw');
    await field('reg-name').fill('Tree Newcomer');
    await page.getByTestId('reg-next').click();
    await field('reg-pin').fill(seedPasswords.member);
    await page.getByTestId('reg-save').click();
    await waitForScreen(page, 'app.reg_success');
    await expect.poll(() => page.getByTestId('reg-done-upline').innerText()).toContain('ongwj');

    const db = new Database(path.join(env.standIn.dataDir, 'backoffice.sqlite'), { readonly: true });
    expect(
      db
        .prepare(
          `SELECT u.side, up.user_name AS upline, p.depth FROM users u JOIN users up ON up.id = u.upline_id
             JOIN placement p ON p.user_id = u.id WHERE u.user_name = 'from_tree'`,
        )
        .get(),
    ).toEqual({ side: 'L', upline: 'ongwj', depth: 4 });
    db.close();
    await page.goto(`${env.standIn.url}/#/app/binary/${'MY100009'}/1`);
    await treeAt(page, 'ongwj');
    await expect.poll(() => page.getByTestId('node-from_tree').count()).toBe(1);
    await context.close();
  });

  it('a member of a leg is refused a sibling leg; the sponsor tree folds; the direct sponsors sort', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'limml', seedPasswords.member);
    await page.getByTestId('dash-tree-open').click();
    await treeAt(page, 'limml');
    await search(page, 'rajesh');
    await expect
      .poll(() => page.locator('ion-alert .alert-title').textContent())
      .toBe('No member with the user name "rajesh" was found in your network.');
    await page.locator('ion-alert button').click();
    // A typed address of a member outside the network shows the refusal and no tree.
    await page.goto(`${env.standIn.url}/#/app/binary/MY100003/1`);
    await waitForScreen(page, 'app.binary');
    await expect.poll(() => page.getByTestId('tree-refused').innerText()).toBe('This member is not in your network.');
    expect(await page.getByTestId('binary-tree').count()).toBe(0);

    await openMenu(page);
    await page.locator('ion-menu ion-item[data-state="app.sponsor"]').click();
    await waitForScreen(page, 'app.sponsor');
    await expect.poll(() => page.getByTestId('sponsor-kavitha').count()).toBe(1);
    await menuClosed(page);
    await screenshot(page, 'tree-sponsor');
    await expectUsable(page, 'app.sponsor');
    await page.getByTestId('fold-faizal').click();
    await expect.poll(() => page.getByTestId('sponsor-kavitha').count()).toBe(0);
    await page.getByTestId('fold-faizal').click();
    await expect.poll(() => page.getByTestId('sponsor-kavitha').count()).toBe(1);

    await openMenu(page);
    await page.locator('ion-menu ion-item[data-state="app.direct_sponsor"]').click();
    await waitForScreen(page, 'app.direct_sponsor');
    const names = () => page.locator('[data-testid="direct-sponsors"] h2').allInnerTexts();
    await expect.poll(async () => (await names()).length).toBe(3);
    await page.getByTestId('sort-user_name').click();
    await expect.poll(async () => (await names()).map((n) => n.split(' · ')[0])).toEqual(['ongwj', 'nurul', 'faizal']);
    await menuClosed(page);
    await screenshot(page, 'tree-direct-sponsors');
    await expectUsable(page, 'app.direct_sponsor');
    await context.close();
  });

  it('staff open any member of the merchant', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    await signIn(page, env.standIn.url, 'admin', seedPasswords.admin);
    await openMenu(page);
    await page.locator('ion-menu ion-item[data-state="app.binary"]').click();
    await treeAt(page, 'admin');
    await search(page, 'danielw');
    await treeAt(page, 'danielw');
    await screenshot(page, 'tree-binary-staff');
    await context.close();
  });
});
