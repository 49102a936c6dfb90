/*
 * Lighthouse (mobile preset) on the built client served by the stand-in: three cold loads each of the
 * sign-in screen and of screens of every subsystem signed in as the seeded member or administrator, with the
 * median of each figure, and the worst screen last. Needs a built client: npm run build -w client. The machine
 * is shared, so only medians are printed. BENCH_SCREENS=profile,cart measures only the states named.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath, seedPasswords, signIn, startStandIn } from './harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

interface Figures {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
  scriptBytes: number;
  requests: number;
  /** Script fetched and not run during the load, as Lighthouse estimates it (compressed). */
  unusedScript: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

interface NetworkRequest {
  url: string;
  transferSize?: number;
  resourceType?: string;
}

type User = keyof typeof seedPasswords;

interface Measured {
  /** The state's address after `#/app/`, or the sign-in screen's name. */
  state: string;
  user?: User;
  target: number;
  /** The full line with the bytes and requests, as the sign-in screen and the dashboard have always had. */
  detailed?: boolean;
}

/** One cold load in a browser of its own; a signed-in screen is signed in first, then the cache is emptied. */
async function measure(url: string, user: User | undefined, saveAs: string): Promise<Figures> {
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    if (user) {
      const page = await context.newPage();
      await signIn(page, new URL(url).origin, user, seedPasswords[user]);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.close();
    }
    const result = await lighthouse(
      url,
      { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      { extends: 'lighthouse:default', settings: { disableStorageReset: user !== undefined } },
    );
    if (!result) throw new Error(`no Lighthouse result for ${url}`);
    const { lhr } = result;
    if (process.env.BENCH_SAVE)
      fs.writeFileSync(
        path.join(process.env.BENCH_SAVE, `${saveAs.replace(/[^a-z0-9_-]+/gi, '_')}.json`),
        result.report as string,
      );
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    const requests = ((lhr.audits['network-requests'].details as { items?: NetworkRequest[] }).items ??
      []) as NetworkRequest[];
    const sum = (list: NetworkRequest[]) => list.reduce((total, r) => total + (r.transferSize ?? 0), 0);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
      cls: lhr.audits['cumulative-layout-shift'].numericValue ?? NaN,
      bytes: sum(requests),
      scriptBytes: sum(requests.filter((r) => r.resourceType === 'Script')),
      requests: requests.length,
      unusedScript:
        (lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined)
          ?.overallSavingsBytes ?? 0,
    };
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** A listing and a form of each subsystem, and the screens that weighed most. */
const SCREENS: Measured[] = [
  { state: 'sign-in screen', target: 95, detailed: true },
  { state: 'dashboard', user: 'member', target: 93, detailed: true },
  { state: 'profile', user: 'member', target: 90 },
  { state: 'wallet_history', user: 'member', target: 90 },
  { state: 'withdraw', user: 'member', target: 90 },
  { state: 'binary//', user: 'member', target: 90 },
  { state: 'store', user: 'member', target: 90 },
  { state: 'product///3', user: 'member', target: 90 },
  { state: 'cart', user: 'member', target: 90 },
  { state: 'member_listing', user: 'admin', target: 90 },
  { state: 'sales_order_listing/1', user: 'admin', target: 90 },
  { state: 'sales_order/0/1', user: 'admin', target: 90 },
  { state: 'products_listing', user: 'admin', target: 90 },
  { state: 'user_group_listing', user: 'admin', target: 90 },
  { state: 'user_group/1', user: 'admin', target: 90 },
];

async function main(): Promise<void> {
  const only = process.env.BENCH_SCREENS?.split(',');
  const screens = SCREENS.filter((s) => !only || only.includes(s.state));
  const standIn = await startStandIn();
  const worst: { state: string; score: number }[] = [];
  try {
    for (const screen of screens) {
      const url = standIn.url + (screen.user ? `/#/app/${screen.state}` : '/');
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(url, screen.user, `${screen.state}-${i}`));
      const m = (key: keyof Figures) => median(runs.map((r) => r[key]));
      const figures =
        `performance ${m('score')} (target ${screen.target}), LCP ${(m('lcp') / 1000).toFixed(2)} s, ` +
        `TBT ${Math.round(m('tbt'))} ms, CLS ${m('cls').toFixed(3)}${m('cls') < 0.1 ? '' : ' (target under 0.1)'}, `;
      const scores = `scores ${runs.map((r) => r.score).join(', ')}`;
      console.log(
        screen.detailed
          ? `lighthouse ${screen.state} (median of ${RUNS}): ${figures}` +
              `${kB(m('bytes'))} fetched compressed, of which scripts ${kB(m('scriptBytes'))} (target under 140 kB), ` +
              `unused ${kB(m('unusedScript'))}, ${m('requests')} requests; ${scores}`
          : `lighthouse ${screen.state} as ${screen.user} (median of ${RUNS}): ${figures}` +
              `scripts ${kB(m('scriptBytes'))} compressed; ${scores}`,
      );
      worst.push({ state: screen.state, score: m('score') });
    }
  } finally {
    await standIn.stop();
  }
  const last = worst.sort((a, b) => a.score - b.score)[0];
  if (last) console.log(`worst screen: ${last.state} ${last.score}`);
}

void main();
