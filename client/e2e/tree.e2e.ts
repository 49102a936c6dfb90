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

/**
 * Does not wait for an outcome, because there are two: a hit redraws the tree and a miss raises an
 * alert. The caller follows with treeAt or with a poll on the alert's title.
 */
async function search(page: Page, name: string) {
  await page.locator('[data-testid="tree-search"] input').fill(name);
  await page.getByTestId('tree-search-go').click();
}

/** The side menu has closed over the screen it opened. */
const menuClosed = (page: Page) => page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));

/**
 * How the drawn tree sits on the page: every node's user name and code cut or not, and each member's distance
 * from the middle of the legs its lines go down to (the lines are drawn from those middles).
 */
function treeLayout(page: Page) {
  // The callback runs inside the page, not in Node. It can use no helper from outside itself, so
  // the measuring functions are declared within it, and it can hand back only plain data, not
  // elements.
  return page.evaluate(() => {
    const box = document.querySelector<HTMLElement>('[data-testid="binary-tree"]')!;
    const inside = (inner: Element, outer: Element) => {
      const a = inner.getBoundingClientRect();
      const b = outer.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout positions. Only the left and right edges
      // are compared, so this speaks of text cut at the sides, not above or below.
      return a.left >= b.left - 0.5 && a.right <= b.right + 0.5;
    };
    const centre = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.left + r.width / 2;
    };
    const nodes = [...box.querySelectorAll('.node')].map((node) => ({
      level: Number(node.getAttribute('data-level')),
      name: node.querySelector('.node-name')!.textContent!.trim(),
      code: node.querySelector('.node-code')!.textContent!.trim(),
      whole: [...node.querySelectorAll('.node-name, .node-code')].every((part) => inside(part, node)),
    }));
    // One figure for each list of legs: the worst of the gap between the member's button and the
    // middle of the list, and the gaps between each leg's button and the middle of its own list
    // item. A button centred at 200 over a list centred at 201, with legs off by 0.4, gives 1. The
    // selectors take direct children only, so buttons deeper in the tree are not measured by
    // mistake.
    const offCentre = [...box.querySelectorAll('.legs')].map((legs) => {
      const above = legs.parentElement!.querySelector(':scope > button')!;
      const below = [...legs.children].map((li) => Math.abs(centre(li.querySelector(':scope > button')!) - centre(li)));
      return Math.max(Math.abs(centre(above) - centre(legs)), ...below);
    });
    // The joining lines are borders of pseudo-elements, which are not in the DOM and can be read
    // only through computed style. The width comes back as a string such as "2px".
    const line = (el: Element, pseudo: string, side: 'Top' | 'Left') =>
      getComputedStyle(el, pseudo)[`border${side}Width`];
    const legs = [...box.querySelectorAll('.legs')];
    // In a tree without any legs, offCentre would be -Infinity and lines would be true, so these
    // two values mean something only beside a check on the number of nodes.
    return {
      nodes,
      offCentre: Math.max(...offCentre),
      lines: legs.every(
        (l) =>
          line(l, '::before', 'Left') === '2px' &&
          [...l.children].every((li) => line(li, '::before', 'Left') === '2px' && line(li, '::after', 'Top') === '2px'),
      ),
      scrolls: box.scrollWidth > box.clientWidth,
      slots: [...box.querySelectorAll<HTMLElement>('.slot')].map((s) => s.innerText.replace(/\s+/g, ' ').trim()),
    };
  });
}

/**
 * The state is app.binary whichever member is on top, so waiting for the screen alone cannot tell
 * one tree from the next. The poll on the top node's name does that, and it is needed after every
 * search or click on a node.
 */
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
    // Four levels, the fourth with user names and codes in full; lines join each member to its legs.
    const layout = await treeLayout(page);
    // Levels count from 0, so level 3 is the fourth row. The names come in document order, which
    // makes this a check on the order of the places as well as on who fills them.
    expect(layout.nodes.filter((n) => n.level === 3).map((n) => n.name)).toEqual([
      'kavitha',
      'ongwj',
      'chongkh',
      'siti',
      'hafiz',
      'tanjy',
      'farah',
      'yapck',
    ]);
    // A full tree of four levels has 1 + 2 + 4 + 8 = 15 nodes. That leaves no empty place among
    // the drawn levels, which agrees with the empty slots list expected below.
    expect(layout.nodes).toHaveLength(15);
    expect(layout.nodes.every((n) => n.whole && /^MY\d{6}$/.test(n.code))).toBe(true);
    expect(layout.offCentre).toBeLessThan(1.5);
    expect(layout.lines).toBe(true);
    // The tree has to be wider than its box on a phone: names and codes stay whole because the box
    // scrolls sideways.
    expect(layout.scrolls).toBe(true);
    expect(layout.slots).toEqual([]);
    // The pieces of the label may be split over lines, hence the loose white space in the pattern.
    // The counts cover whole legs, not just what is drawn: limml below shows 5 + 3 = 8 members,
    // while a four-level tree draws at most 6 beneath any node under the top.
    await expect
      .poll(() => page.getByTestId('legs-faizal').innerText())
      .toMatch(/^Left\s+3 members · [\d.]+ BV\s+Right\s+1 member · [\d.]+ BV$/);
    await expect
      .poll(() => page.getByTestId('legs-limml').innerText())
      .toMatch(/^Left\s+5 members · [\d.]+ BV\s+Right\s+3 members · [\d.]+ BV$/);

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
    // The alert lies over the page, so it has to be gone before the next click on the tree.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // A search that finds no one leaves the tree at the member it showed before.
    expect(await topNode(page)).toBe('siti');

    // From the top, past the last level shown to ongwj, whose left is free.
    await page.getByTestId('tree-top').click();
    await treeAt(page, 'member');
    // In the tree drawn from member, ongwj stands on the last level and no empty place is shown
    // there. Only with ongwj nearer the top is the free left leg drawn as a place.
    await page.getByTestId('node-ongwj').click();
    await treeAt(page, 'ongwj');
    // ongwj has no one on the left: the place is a target to register a member at.
    await expect
      .poll(() => page.getByTestId('empty-ongwj-L').innerText())
      .toMatch(/^Register here\s+Left\s+a new member under ongwj$/);
    // treeLayout folds each run of white space into one space, so the label that is spread over
    // lines above is a single line here.
    expect((await treeLayout(page)).slots).toContain('Register here Left a new member under ongwj');
    await screenshot(page, 'tree-binary-register-here');
    await expectUsable(page, 'app.binary (an empty place)');
    await page.getByTestId('empty-ongwj-L').click();
    await waitForScreen(page, 'app.member_registration');
    // The registration form shows the upline's full name where the tree shows the user name, so
    // this proves that the place clicked was carried over and looked up.
    await expect.poll(() => page.getByTestId('reg-upline-found').innerText()).toBe('Ong Wei Jie');
    const packages = page.getByTestId('reg-package');
    await expect
      .poll(() => packages.locator('option').allTextContents())
      .toContainEqual(expect.stringMatching(/Starter/));
    // An option is chosen by its full label, which holds more than the word Starter, so the whole
    // text is fetched first. The poll before this makes sure that the options have arrived; this
    // read happens once.
    const starter = (await packages.locator('option').allTextContents()).find((text) => /Starter/.test(text))!;
    await packages.selectOption({ label: starter });
    const field = (testId: string) => page.locator(`[data-testid="${testId}"] input`);
    await field('reg-user-name').fill('from_tree');
    await field('reg-password').fill('from-tree-pw');
    await field('reg-confirm').fill('from-tree-pw');
    await field('reg-name').fill('Tree Newcomer');
    await page.getByTestId('reg-next').click();
    // The second step takes the password of the member who is signed in, not the one just chosen
    // for the newcomer.
    await field('reg-pin').fill(seedPasswords.member);
    await page.getByTestId('reg-save').click();
    await waitForScreen(page, 'app.reg_success');
    await expect.poll(() => page.getByTestId('reg-done-upline').innerText()).toContain('ongwj');

    const db = new Database(path.join(env.standIn.dataDir, 'backoffice.sqlite'), { readonly: true });
    // Checks the stored placement and not just the success screen. ongwj was drawn at level 3
    // under member, so a newcomer directly below is at 3 + 1 = 4.
    expect(
      db
        .prepare(
          `SELECT u.side, up.user_name AS upline, p.depth FROM users u JOIN users up ON up.id = u.upline_id
             JOIN placement p ON p.user_id = u.id WHERE u.user_name = 'from_tree'`,
        )
        .get(),
    ).toEqual({ side: 'L', upline: 'ongwj', depth: 4 });
    db.close();
    // Opens the tree straight from an address holding ongwj's code, which shows that the newcomer
    // is there on a fresh read too.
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
    // rajesh gets the same text as admin did above: for the search, a sibling leg is as much
    // outside the network as someone higher up.
    await search(page, 'rajesh');
    await expect
      .poll(() => page.locator('ion-alert .alert-title').textContent())
      .toBe('No member with the user name "rajesh" was found in your network.');
    await page.locator('ion-alert button').click();
    // A typed address of a member outside the network shows the refusal and no tree.
    await page.goto(`${env.standIn.url}/#/app/binary/MY100003/1`);
    await waitForScreen(page, 'app.binary');
    await expect.poll(() => page.getByTestId('tree-message').innerText()).toBe('This member is not in your network.');
    // Read once, without a poll, because the message has already appeared by now.
    expect(await page.getByTestId('binary-tree').count()).toBe(0);

    await openMenu(page);
    await page.locator('ion-menu ion-item[data-state="app.sponsor"]').click();
    await waitForScreen(page, 'app.sponsor');
    await expect.poll(() => page.getByTestId('sponsor-kavitha').count()).toBe(1);
    // The closing menu would otherwise still cover part of the screen in the picture and during
    // the usability check.
    await menuClosed(page);
    await screenshot(page, 'tree-sponsor');
    await expectUsable(page, 'app.sponsor');
    // Folding takes the branch out of the page instead of hiding it, so the count drops to 0, and
    // a second click brings it back.
    await page.getByTestId('fold-faizal').click();
    await expect.poll(() => page.getByTestId('sponsor-kavitha').count()).toBe(0);
    await page.getByTestId('fold-faizal').click();
    await expect.poll(() => page.getByTestId('sponsor-kavitha').count()).toBe(1);

    await openMenu(page);
    await page.locator('ion-menu ion-item[data-state="app.direct_sponsor"]').click();
    await waitForScreen(page, 'app.direct_sponsor');
    const names = () => page.locator('[data-testid="direct-sponsors"] h2').allInnerTexts();
    // Waits for the three rows before the sort button is clicked, so that the order checked next
    // is the result of sorting a full list.
    await expect.poll(async () => (await names()).length).toBe(3);
    await page.getByTestId('sort-user_name').click();
    // Each heading starts with the user name, followed by " · " and more text, so the part before
    // the first separator is compared. One click sorts from Z to A: ongwj, nurul, faizal.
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
    // Found by the same search that refused member and limml people outside their networks; for
    // staff it reaches a member without a refusal.
    await search(page, 'danielw');
    await treeAt(page, 'danielw');
    await screenshot(page, 'tree-binary-staff');
    await context.close();
  });
});
