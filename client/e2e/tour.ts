import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Browser, Locator, Page, Request } from 'playwright-core';
import { phone, root, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

/** The groups of both built dictionary files: a text shown as "<group>.<name>" is a key left untranslated. */
function rawKeyPattern(): RegExp {
  const languages = path.join(root, 'client', 'dist', 'browser', 'languages');
  const groups = ['en.json', 'en.rest.json'].flatMap((file) =>
    Object.keys(JSON.parse(fs.readFileSync(path.join(languages, file), 'utf8')) as object),
  );
  expect(groups.length).toBeGreaterThan(10);
  return new RegExp(`(?<![\\w@/.-])(?:${groups.join('|')})\\.[A-Za-z_][\\w.]*`, 'g');
}

/** Words that mean a value was never filled in. */
const MISSING_VALUE = /(?<![\w-])(?:undefined|NaN|null)(?![\w-])|\[object Object\]/g;

interface Entry {
  state: string;
  label: string;
}

/** Every text the screen shows: its rendered text, what its fields and choice lists hold and name, and any toast over it. */
function shownTexts(screen: Locator, page: Page): Promise<string> {
  return Promise.all([
    screen.innerText(),
    screen.evaluate((el) =>
      [...el.querySelectorAll('input:not([type=radio], [type=checkbox], [type=hidden]), textarea')]
        .map((field) => {
          const input = field as HTMLInputElement;
          return [input.value, input.placeholder, input.getAttribute('aria-label') ?? ''].join('\n');
        })
        .join('\n'),
    ),
    // A choice list draws its label and the chosen option inside its own shadow root, out of the page's text.
    screen.evaluate((el) =>
      [...el.querySelectorAll('ion-select')]
        .map((select) => {
          const drawn = [...(select.shadowRoot?.querySelectorAll('[part~="text"], [part~="placeholder"]') ?? [])];
          return [select.getAttribute('label') ?? '', ...drawn.map((part) => part.textContent ?? '')].join('\n');
        })
        .join('\n'),
    ),
    page.evaluate(() =>
      [...document.querySelectorAll('ion-toast, ion-alert')]
        .map((el) => {
          const overlay = el as HTMLElement & { message?: unknown; header?: unknown };
          return `${String(overlay.header ?? '')}\n${String(overlay.message ?? '')}`;
        })
        .join('\n'),
    ),
  ]).then((parts) => parts.join('\n'));
}

/** Counts the requests still under way, so that a check can wait until the screen has what it asked for. */
function watchRequests(page: Page): () => number {
  const open = new Set<Request>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return () => open.size;
}

/** No request under way and no loader shown, before and after a frame: the screen has settled on what it loaded. */
async function settled(page: Page, underWay: () => number): Promise<void> {
  const quiet = async () =>
    underWay() === 0 &&
    (await page.locator('ion-loading').count()) === 0 &&
    (await page.locator('.ion-page ion-skeleton-text').count()) === 0;
  const nextFrame = () => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  await expect.poll(async () => (await quiet()) && (await nextFrame(), await quiet()), { timeout: 60_000 }).toBe(true);
}

async function openSideMenu(page: Page): Promise<void> {
  const button = page.locator('.ion-page:not(.ion-page-hidden) ion-header ion-menu-button:visible').last();
  if (await button.count()) await button.click();
  else await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('ion-menu [data-testid="menu-logout"]').waitFor({ state: 'visible' });
}

/**
 * Signs in as the user and opens the side-menu entries the user is offered, one after another, checking each
 * screen once it has settled: all of them, or the `part`-th of `of` runs of them in menu order. Returns the
 * faults found, one line each, with the entries meant and those opened.
 */
async function tour(browser: Browser, url: string, userName: string, password: string, part: number, of: number) {
  const rawKey = rawKeyPattern();
  const context = await phone(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  const underWay = watchRequests(page);
  await signIn(page, url, userName, password);

  await openSideMenu(page);
  const items = page.locator('frame-menu ion-item[data-state]');
  await expect.poll(() => items.count()).toBeGreaterThan(5);
  const offered: Entry[] = await items.evaluateAll((els) =>
    els.map((el) => ({
      state: el.getAttribute('data-state')!,
      label: el.querySelector('ion-label')!.textContent!.trim(),
    })),
  );
  const entries = offered.filter((_, i) => Math.floor((i * of) / offered.length) === part - 1);
  const faults: string[] = [];
  const opened: string[] = [];

  /** Opens the entry by `tap` and checks the screen or dialog it shows. */
  const visit = async (entry: Entry, tap: () => Promise<void>) => {
    errors.length = 0;
    await tap();
    const fault = (what: string) => faults.push(`${entry.state} (${entry.label}): ${what}`);
    const dialog = entry.state.split('.').length > 2;
    let screen: Locator;
    if (dialog) {
      // A dialog state opens over the screen below it.
      screen = page.locator('ion-modal.show-modal').last();
      await screen.locator('dialog-header').waitFor({ state: 'visible' });
    } else {
      await waitForScreen(page, entry.state);
      screen = page.locator(`screen-outlet[data-state="${entry.state}"] ~ .ion-page`).last();
    }
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await settled(page, underWay);
    opened.push(entry.state);

    const text = await shownTexts(screen, page);
    const keys = [...new Set(text.match(rawKey))];
    if (keys.length) fault(`raw keys ${keys.join(', ')}`);
    const missing = [...new Set(text.match(MISSING_VALUE))];
    if (missing.length) fault(`shows ${missing.join(', ')}: ${lineWith(text, missing[0]!)}`);
    if (await screen.locator('[data-testid="not-built"]').count()) fault('not built');
    const header = screen.locator(
      'ion-header ion-menu-button, ion-header ion-back-button, ion-header ion-button:has(ion-icon[name^="arrow-back"]), ion-header ion-button:has(ion-icon[name^="chevron-back"]), dialog-header ion-button',
    );
    if ((await header.count()) === 0) fault('no back or menu button in the header');
    for (const error of new Set(errors)) fault(error);

    if (dialog) {
      await screen.locator('dialog-header ion-button').click();
      await screen.waitFor({ state: 'detached' });
    }
  };

  for (const [index, entry] of entries.entries())
    await visit(entry, async () => {
      if (index > 0) await openSideMenu(page);
      await page.locator(`frame-menu ion-item[data-state="${entry.state}"]`).click();
    });

  if (part === of) {
    // The categories fold out below the entries: the first category's first sub-category opens the store.
    const category = { state: 'app.store', label: 'a category from the menu' };
    entries.push(category);
    await visit(category, async () => {
      await openSideMenu(page);
      const categories = page.locator('frame-menu ion-accordion');
      if ((await categories.count()) === 0) await page.locator('frame-menu .section-toggle').click();
      await categories.first().locator('[slot="header"]').click();
      await page.locator('frame-menu ion-accordion .sub-category').first().click();
    });
  }
  await context.close();
  return { entries: entries.map((e) => e.state), opened, faults };
}

function lineWith(text: string, word: string): string {
  return (
    text
      .split('\n')
      .find((line) => line.includes(word))
      ?.trim()
      .slice(0, 120) ?? ''
  );
}

/** The tour as the seeded user: one test, or the `part`-th of `of` tests that split the menu between them. */
export function describeTour(userName: keyof typeof seedPasswords, part = 1, of = 1): void {
  const env = useStandInAndBrowser();
  const which = of > 1 ? ` (part ${part} of ${of})` : '';
  describe('the tour of the side menu', () => {
    it(`opens every entry offered to the ${userName}${which}; each screen shows its texts and values, with a way back`, async () => {
      const { entries, opened, faults } = await tour(
        env.browser,
        env.standIn.url,
        userName,
        seedPasswords[userName],
        part,
        of,
      );
      expect(faults).toEqual([]);
      expect(opened).toEqual(entries);
      expect(entries.length).toBeGreaterThan(5);
    }, 300_000);
  });
}
