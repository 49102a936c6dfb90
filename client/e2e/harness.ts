import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const screenshotDir = path.join(root, 'client', 'e2e', 'screenshots');

export const seedPasswords = { admin: 'e2e-admin-pass', member: 'e2e-member-pass' };

export interface StandIn {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

/**
 * Starts the stand-in on a free loopback port with a fresh data folder: from its sources, or with
 * `built` the build in server/dist.
 */
export async function startStandIn(env: Record<string, string> = {}, { built = false } = {}): Promise<StandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-'));
  const child: ChildProcess = spawn(
    process.execPath,
    built
      ? [path.join(root, 'server', 'dist', 'main.js')]
      : ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        DATA_DIR: dataDir,
        SEED_ADMIN_PASSWORD: seedPasswords.admin,
        SEED_MEMBER_PASSWORD: seedPasswords.member,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${found[1]}`);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    dataDir,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => {
          fs.rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized window. */
export function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 780 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/** The phone the finished screens are judged on: 390 by 844. */
export function tallPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/** Opens a screen by its address and waits until it has loaded its files and first reads. */
export async function openLoaded(page: Page, base: string, hash: string, state: string): Promise<void> {
  await page.goto(`${base}/#/app/${hash}`);
  await waitForScreen(page, state);
  await page.locator('[data-testid="screen-loading"]').waitFor({ state: 'detached' });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/** Picks, in the plain select box `testId`, the entry whose text starts with `start`, once the box lists it. */
export async function chooseOption(page: Page, testId: string, start: string): Promise<void> {
  const select = page.getByTestId(testId);
  await select.locator('option', { hasText: start }).first().waitFor({ state: 'attached' });
  const label = (await select.locator('option').allTextContents())
    .map((t) => t.trim())
    .find((t) => t.startsWith(start));
  if (label === undefined) throw new Error(`${testId} lists no entry starting with ${start}`);
  await select.selectOption({ label });
}

/** Waits until the content area shows the state's screen; a loaded machine may take a while after a restart. */
export async function waitForScreen(page: Page, state: string): Promise<void> {
  await page.locator(`screen-outlet[data-state="${state}"]`).waitFor({ state: 'attached', timeout: 60_000 });
}

/**
 * The names of the icons shown within `scope` that have no drawing, once those that are registered have drawn
 * (an icon drawn is an svg in its shadow root; a plain icon, named by the test id around it, one inside it).
 */
export async function undrawnIcons(page: Page, scope: string): Promise<string[]> {
  const undrawn = ([scope, drawn]: [string, boolean]) => {
    const shown = (icon: Element) => icon.getBoundingClientRect().width > 0;
    const names = [
      ...[...document.querySelectorAll(`${scope} ion-icon`)]
        .filter((icon) => shown(icon) && !icon.shadowRoot?.querySelector('svg'))
        .map((icon) => icon.getAttribute('name') ?? ''),
      ...[...document.querySelectorAll(`${scope} .plain-icon`)]
        .filter((icon) => shown(icon) && !icon.querySelector('svg'))
        .map((icon) => `plain icon in ${icon.closest('[data-testid]')?.getAttribute('data-testid') ?? scope}`),
    ];
    return drawn ? names.length === 0 : names;
  };
  await page.waitForFunction(undrawn, [scope, true] as [string, boolean], { timeout: 5000 }).catch(() => undefined);
  return (await page.evaluate(undrawn, [scope, false] as [string, boolean])) as string[];
}

export function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

/** Signs in through the sign-in screen and waits for the client's restart on the first screen. */
export async function signIn(
  page: Page,
  baseUrl: string,
  userName: string,
  password: string,
  firstScreen = 'app.dashboard',
): Promise<void> {
  await page.goto(baseUrl + '/#/app/login');
  await waitForScreen(page, 'app.login');
  await page.locator('[data-testid="login-username"] input').fill(userName);
  await page.locator('[data-testid="login-password"] input').fill(password);
  await Promise.all([page.waitForEvent('load'), page.locator('[data-testid="login-submit"]').click()]);
  await waitForScreen(page, firstScreen);
}

/**
 * Waits until the dashboard has stored the group's rights: the screens show their write controls from them,
 * and a dashboard left before its read returns stores none.
 */
export async function rightsStored(page: Page): Promise<void> {
  await page.waitForFunction(() => window.localStorage.getItem('accessRight') !== null);
}

export async function openMenu(page: Page): Promise<void> {
  await page.locator('#menuContent ion-menu-button').first().click();
  await page.locator('ion-menu [data-testid="menu-logout"]').waitFor({ state: 'visible' });
}

export async function signOutFromMenu(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu [data-testid="menu-logout"]').click();
  await page.locator('[data-testid="confirm-logout"]').click();
}
