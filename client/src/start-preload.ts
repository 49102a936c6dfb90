/*
 * Runs before the start-up bundle. When a signed-in user opens the dashboard, asks at once for the dashboard's
 * files, which the build names in the page, instead of waiting for the start-up bundle to load and run.
 */
const named = document.querySelector<HTMLMetaElement>('meta[name="signed-in-start"]')?.content;
if (named && localStorage.getItem('userID') && /^#\/app\/dashboard(?:[/?]|$)/.test(location.hash)) {
  for (const file of named.split(' ')) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.append(link);
  }
}
