/*
 * Compares what a browser receives from the served client with the build output on disk. The tests
 * load pages in a phone-sized window, collect the traffic through page listeners, and hold it
 * against files read from the build folder: compressed copies, language groups, and the list of
 * screen files embedded in the index. A listener added before a navigation records that
 * navigation, and one added or emptied after sign-in leaves the earlier traffic out, so its place
 * in a test decides what is counted. The build has to exist beforehand, because its files are read
 * directly.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Response } from 'playwright-core';
import { phone, seedPasswords, signIn, waitForScreen } from './harness';
import { useStandInAndBrowser } from './setup';

/**
 * Resolved from this module's own location, so the working directory of the test run doesn't
 * matter.
 */
const builtClient = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'browser');

/** How the built client reaches the browser: compressed, and cached by its file names. */
describe('the built client as the browser gets it', () => {
  const env = useStandInAndBrowser();

  it('comes compressed, its content-hashed files cached for good and its index revalidated', async () => {
    const context = await phone(env.browser);
    const page = await context.newPage();
    const responses: Response[] = [];
    // Attached before the first navigation, so the index's own response is in the list. It stays
    // on through the restart in signIn, so the signed-in screen's scripts are collected too.
    page.on('response', (r) => void responses.push(r));
    await page.goto(env.standIn.url + '/');
    await waitForScreen(page, 'app.login');
    await signIn(page, env.standIn.url, 'member', seedPasswords.member);

    // Status 200 leaves out answers such as 304, which carry no body whose encoding could be
    // checked.
    const own = responses.filter((r) => new URL(r.url()).origin === env.standIn.url && r.status() === 200);
    const scripts = own.filter((r) => /\.(js|css)$/.test(new URL(r.url()).pathname));
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(scripts.length).toBeGreaterThan(5);
    let compressed = 0;
    for (const r of scripts) {
      const headers = await r.allHeaders();
      // A tiny file has no compressed copy (it would hardly shrink) and is sent as it is.
      if (fs.existsSync(path.join(builtClient, new URL(r.url()).pathname + '.br'))) {
        // The .br file on disk decides whether compression is expected, but gzip is accepted as
        // well, since the encoding is settled between browser and server.
        expect(headers['content-encoding'], r.url()).toMatch(/^(br|gzip)$/);
        compressed += 1;
      }
      // 31536000 seconds are 365 days. This stands outside the condition, so it holds for the tiny
      // uncompressed files too.
      expect(headers['cache-control'], r.url()).toBe('public, max-age=31536000, immutable');
    }
    // Without this count, a build that had lost its .br files would skip the encoding check and
    // still pass. With 7 scripts the bound is 3.5, so 4 must have been compressed.
    expect(compressed).toBeGreaterThan(scripts.length / 2);
    // The index is requested as "/", since a browser doesn't send the part after "#". It names the
    // hashed files, so it has to be revalidated for a new build to be noticed; "no-cache" permits
    // storing but demands that check.
    const index = own.find((r) => new URL(r.url()).pathname === '/');
    expect(index).toBeDefined();
    const indexHeaders = await index!.allHeaders();
    expect(indexHeaders['cache-control']).toBe('no-cache');
    expect(indexHeaders['content-encoding']).toMatch(/^(br|gzip)$/);

    // The restart after sign-in reads the category file and the dictionary again, from the browser's cache.
    const packaged = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => /\/(data\/dashboard\/multicategory|languages\/en)\.json$/.test(e.name))
        .map((e) => ({ name: new URL(e.name).pathname, transferSize: e.transferSize })),
    );
    // Both files must be among the entries, or the next check would pass on an empty list.
    // Resource timing covers the current document alone, so these are the reads made after the
    // restart.
    expect(packaged.map((e) => e.name)).toEqual(
      expect.arrayContaining(['/data/dashboard/multicategory.json', '/languages/en.json']),
    );
    // A transferSize of 0 on a same-origin file means it came from the cache. Comparing the
    // filtered list with an empty one shows the offending names when it fails.
    expect(packaged.filter((e) => e.transferSize > 0)).toEqual([]);
    await context.close();
  });

  it('brings the sign-in screen only its own texts, and a signed-in screen all of them', async () => {
    const rest = JSON.parse(fs.readFileSync(path.join(builtClient, 'languages', 'en.rest.json'), 'utf8')) as object;
    const groups = Object.keys(rest);
    expect(groups).toEqual(expect.arrayContaining(['dashboard', 'ewallet']));
    // With the groups dashboard and ewallet this matches a text such as "dashboard.title", which
    // is how a key looks when it is shown in place of its translation.
    const rawKey = new RegExp(`\\b(${groups.join('|')})\\.[A-Za-z_]+`);
    const context = await phone(env.browser);
    const page = await context.newPage();
    const asked: string[] = [];
    page.on('request', (r) => void asked.push(new URL(r.url()).pathname));
    await page.goto(env.standIn.url + '/');
    await waitForScreen(page, 'app.login');
    // The absence of a request proves something only once loading has settled; checked earlier,
    // the rest file might merely not have been asked for yet.
    await page.waitForLoadState('networkidle');
    expect(asked).toContain('/languages/en.json');
    expect(asked).not.toContain('/languages/en.rest.json');
    expect(await page.locator('body').innerText()).not.toMatch(rawKey);

    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    await waitForScreen(page, 'app.dashboard');
    await page.getByTestId('dash-messages').waitFor();
    const dashboard = page.locator('body');
    // The rest file's texts may arrive after the screen is drawn, so the page is read once the
    // network has gone quiet.
    await page.waitForLoadState('networkidle');
    expect(await dashboard.innerText()).not.toMatch(rawKey);
    expect(asked).toContain('/languages/en.rest.json');
    await context.close();
  });

  it("has a signed-in start ask at once for the opened screen's files, at the dashboard for its first banner too, and the sign-in screen for none", async () => {
    const built = fs.readFileSync(path.join(builtClient, 'index.html'), 'utf8');
    // Captures the JSON up to the next "<". If the element is missing, the map becomes an empty
    // object and the lookup of a screen below throws, which fails the test.
    const listed = /<script type="application\/json" id="screen-files">([^<]+)<\/script>/.exec(built)?.[1];
    const map = JSON.parse(listed ?? '{}') as { files: string[]; screens: Record<string, number[]> };
    // Screens hold indexes into one shared file list: with files a.js, b.js, c.js and a screen
    // listed as [0, 2], the result is a.js and c.js.
    const named = (segment: string) => map.screens[segment].map((i) => map.files[i]);
    expect(named('dashboard').length).toBeGreaterThan(1);
    const context = await phone(env.browser);
    const page = await context.newPage();
    // Cuts each address down to what follows its last slash, so that it compares directly with the
    // names in the map.
    const preloads = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
          l.href.replace(/^.*\//, ''),
        ),
      );
    await page.goto(env.standIn.url + '/#/app/dashboard');
    await waitForScreen(page, 'app.login');
    expect(await preloads()).toEqual([]);

    await signIn(page, env.standIn.url, 'member', seedPasswords.member);
    // Added after the sign-in, so the counts below cover the reload alone. Dropping the leading
    // slash gives paths in the form the build's lists use.
    const fetched: string[] = [];
    page.on('requestfinished', (r) => void fetched.push(new URL(r.url()).pathname.slice(1)));
    await page.reload();
    await waitForScreen(page, 'app.dashboard');
    await page.getByTestId('dash-messages').waitFor();
    // Compares the order as well as the names.
    expect(await preloads()).toEqual(named('dashboard'));
    // And its largest picture, the first hero banner, at once and first.
    const banners = JSON.parse(
      fs.readFileSync(path.join(builtClient, 'data', 'dashboard', 'appbanners.json'), 'utf8'),
    ) as { appbanners: { slider: { image: string }[] } };
    const first = banners.appbanners.slider[0].image;
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => [
          new URL(l.href).pathname,
          l.fetchPriority,
        ]),
      ),
    ).toContainEqual(['/' + first, 'high']);
    // A count of two would mean the picture was fetched by the preload and again by the page.
    expect(fetched.filter((f) => f === first)).toHaveLength(1);
    // The banners' file is read once: the dashboard takes the early read.
    expect(fetched.filter((f) => f === 'data/dashboard/appbanners.json')).toHaveLength(1);
    // Each named file is one the dashboard loads, asked for once.
    for (const file of named('dashboard')) expect(fetched.filter((f) => f === file)).toHaveLength(1);

    // Another screen opened at a signed-in start: its own files, and no banner.
    await page.goto(env.standIn.url + '/#/app/store');
    await waitForScreen(page, 'app.store');
    // Going from one hash to another loads no new document, so the store's files fetched on that
    // way are dropped here and the reload is measured alone. The array is emptied in place because
    // the listener keeps pushing to this same one.
    fetched.length = 0;
    await page.reload();
    await waitForScreen(page, 'app.store');
    await page.waitForLoadState('networkidle');
    expect(await preloads()).toEqual(named('store'));
    // Shows that the lists are made per screen; one list shared by both would satisfy the check
    // above.
    expect(named('store')).not.toEqual(named('dashboard'));
    for (const file of named('store')) expect(fetched.filter((f) => f === file)).toHaveLength(1);
    expect(fetched).not.toContain('data/dashboard/appbanners.json');
    await context.close();
  });
});
