/*
 * Runs before the start-up bundle. At a signed-in start, asks for the files of the screen that the address opens,
 * which the build lists in the page, all at once as soon as the start-up bundle has loaded, instead of one level of
 * imports after another once the screen is asked for. At the dashboard it also reads at once the hero banners' file
 * and asks for their first picture, the largest thing the dashboard shows; the dashboard's own read of that file
 * takes this read, so the banners are there when the dashboard is first drawn.
 */
import type { EarlyReads } from './shell/data/early-reads';

const HERO_BANNERS = 'data/dashboard/appbanners.json';

interface ScreenFiles {
  files: string[];
  screens: Record<string, number[]>;
}

function preload(href: string, as: 'script' | 'image'): void {
  const link = document.createElement('link');
  link.rel = as === 'script' ? 'modulepreload' : 'preload';
  if (as === 'image') {
    link.as = 'image';
    link.fetchPriority = 'high';
  }
  link.href = href;
  document.head.append(link);
}

/** The built files of the screen that opens at `#/app/<segment>`, none when the page lists none for it. */
function filesOf(segment: string): string[] {
  try {
    const map = JSON.parse(document.getElementById('screen-files')?.textContent ?? 'null') as ScreenFiles | null;
    const indices = map && Object.hasOwn(map.screens, segment) ? map.screens[segment] : [];
    return indices.map((i) => map?.files[i] ?? '').filter((file) => /^[\w-]+\.js$/.test(file));
  } catch {
    return [];
  }
}

function readHeroBanners(): void {
  const read = fetch(HERO_BANNERS).then((reply) => {
    if (!reply.ok) throw new Error(`${HERO_BANNERS}: HTTP ${reply.status}`);
    return reply.json() as Promise<unknown>;
  });
  (window as Window & EarlyReads).earlyReads = { [HERO_BANNERS]: read };
  read
    .then((file) => {
      const image = (file as { appbanners?: { slider?: { image?: unknown }[] } } | null)?.appbanners?.slider?.[0]
        ?.image;
      if (typeof image === 'string' && /^img\/[\w./-]+$/.test(image)) preload(image, 'image');
    })
    .catch(() => undefined);
}

const segment = /^#\/app\/([^/?]+)/.exec(location.hash)?.[1];
if (segment && localStorage.getItem('userID')) {
  const files = filesOf(segment);
  // The start-up bundle first has the line to itself; the screen's files load while it starts up.
  const startUp = document.querySelector('script[src^="main-"]');
  const preloadFiles = () => files.forEach((file) => preload(file, 'script'));
  if (startUp) startUp.addEventListener('load', preloadFiles, { once: true });
  else preloadFiles();
  if (segment === 'dashboard') readHeroBanners();
}
