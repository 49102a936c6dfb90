/*
 * Runs before the start-up bundle. When a signed-in user opens the dashboard, asks for the dashboard's files,
 * which the build names in the page, as soon as the start-up bundle has loaded, and at once for the hero banners'
 * file and first picture, the largest thing the dashboard shows, instead of waiting for the start-up bundle to run
 * and the dashboard to ask. The dashboard's own read of the banners' file takes this read, so the banners are
 * there when the dashboard is first drawn.
 */
import type { EarlyReads } from './shell/data/early-reads';

const HERO_BANNERS = 'data/dashboard/appbanners.json';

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

const named = document.querySelector<HTMLMetaElement>('meta[name="signed-in-start"]')?.content;
if (named && localStorage.getItem('userID') && /^#\/app\/dashboard(?:[/?]|$)/.test(location.hash)) {
  // The start-up bundle first has the line to itself; the dashboard's files load while it starts up.
  const startUp = document.querySelector('script[src^="main-"]');
  const preloadFiles = () => named.split(' ').forEach((file) => preload(file, 'script'));
  if (startUp) startUp.addEventListener('load', preloadFiles, { once: true });
  else preloadFiles();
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
