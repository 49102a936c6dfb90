/*
 * Compressed size of the JavaScript that the sign-in screen loads, against the 150 kB of an empty
 * Ionic side-menu starter. Needs a built client: npm run build -w client.
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launch, phone, startStandIn, waitForScreen } from './harness';

/** The scripts that index.html loads before anything else: the initial bundle. */
function initialBundle(): { files: number; gzip: number } {
  // Reads the built output from disk, so a missing build ends in an error here and not in a size
  // of 0.
  const dist = path.resolve(__dirname, '..', 'dist', 'browser');
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Takes src and href alike, so scripts that are only preloaded through a link count too.
  const files = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  // Each file is compressed by itself, as it would be sent, and the sizes are added.
  const gzip = files.reduce((sum, f) => sum + gzipSync(fs.readFileSync(path.join(dist, f)), { level: 9 }).length, 0);
  return { files: files.length, gzip };
}

const STARTER_KB = 150;

async function main(): Promise<void> {
  const standIn = await startStandIn();
  const browser = await launch();
  try {
    const context = await phone(browser);
    const page = await context.newPage();
    // Keyed by address, so a script fetched twice counts once.
    const scripts = new Map<string, Buffer>();
    // Attached before the navigation; a later listener would miss the first scripts.
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.set(response.url(), await response.body());
    });
    await page.goto(standIn.url + '/');
    await waitForScreen(page, 'app.login');
    // Scripts can still arrive after the screen is shown, so the sums wait for the network to go
    // quiet.
    await page.waitForLoadState('networkidle');
    let raw = 0;
    let compressed = 0;
    for (const body of scripts.values()) {
      raw += body.length;
      compressed += gzipSync(body, { level: 9 }).length;
    }
    // Sorted by uncompressed size, largest first, although the printed column is the compressed
    // one.
    if (process.env.BENCH_VERBOSE)
      for (const [url, body] of [...scripts].sort((a, b) => b[1].length - a[1].length))
        console.log(
          `  ${(gzipSync(body, { level: 9 }).length / 1024).toFixed(1).padStart(6)} kB  ${url.split('/').pop()}`,
        );
    // One kB is 1024 bytes here, so 76800 compressed bytes are 75 kB and give a ratio of 0.50.
    const kb = compressed / 1024;
    const initial = initialBundle();
    const initialKb = initial.gzip / 1024;
    console.log(`initial bundle: ${initial.files} scripts, ${initialKb.toFixed(1)} kB gzip`);
    console.log(
      `all the sign-in screen loads: ${scripts.size} scripts, ${(raw / 1024).toFixed(1)} kB raw, ${kb.toFixed(1)} kB gzip`,
    );
    console.log(
      `ratio to the ${STARTER_KB} kB empty side-menu starter: initial ${(initialKb / STARTER_KB).toFixed(2)}, sign-in screen ${(kb / STARTER_KB).toFixed(2)}`,
    );
  } finally {
    // Also runs when a step throws, so no browser or server is left behind.
    await browser.close();
    await standIn.stop();
  }
}

void main();
