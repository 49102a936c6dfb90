/*
 * Lighthouse (mobile preset) on the built client served by the stand-in: three cold loads each of the
 * sign-in screen and of the dashboard signed in as the seeded member, with the median of each figure.
 * Needs a built client: npm run build -w client. The machine is shared, so only medians are printed.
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

/** One cold load in a browser of its own; the dashboard is signed in first, then the cache is emptied. */
async function measure(url: string, signedIn: boolean): Promise<Figures> {
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    if (signedIn) {
      const page = await context.newPage();
      await signIn(page, new URL(url).origin, 'member', seedPasswords.member);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.close();
    }
    const result = await lighthouse(
      url,
      { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      { extends: 'lighthouse:default', settings: { disableStorageReset: signedIn } },
    );
    if (!result) throw new Error(`no Lighthouse result for ${url}`);
    const { lhr } = result;
    if (process.env.BENCH_SAVE)
      fs.writeFileSync(
        path.join(process.env.BENCH_SAVE, `${signedIn ? 'dashboard' : 'sign-in'}.json`),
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

async function main(): Promise<void> {
  const standIn = await startStandIn();
  try {
    const screens = [
      { name: 'sign-in screen', url: standIn.url + '/', signedIn: false, target: 95 },
      { name: 'dashboard', url: standIn.url + '/#/app/dashboard', signedIn: true, target: 90 },
    ];
    for (const screen of screens) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(screen.url, screen.signedIn));
      const m = (key: keyof Figures) => median(runs.map((r) => r[key]));
      console.log(
        `lighthouse ${screen.name} (median of ${RUNS}): performance ${m('score')} (target ${screen.target}), ` +
          `LCP ${(m('lcp') / 1000).toFixed(2)} s, TBT ${Math.round(m('tbt'))} ms, CLS ${m('cls').toFixed(3)}, ` +
          `${kB(m('bytes'))} fetched compressed, of which scripts ${kB(m('scriptBytes'))} (target under 140 kB), ` +
          `unused ${kB(m('unusedScript'))}, ${m('requests')} requests; scores ${runs.map((r) => r.score).join(', ')}`,
      );
    }
  } finally {
    await standIn.stop();
  }
}

void main();
