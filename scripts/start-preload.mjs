// Names in the built page the files of the screen that a signed-in start opens, the dashboard, beyond the
// start-up bundle. The start-up code asks for them all at once, while the start-up bundle still loads, instead of
// one level of imports after another once it has run.
// Run after the build: node scripts/start-preload.mjs [folder]   (default client/dist/browser)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { staticClosure } from './split-dictionary.mjs';

export const START_SCREEN = 'src/member_office/dashboard/dashboard.page.ts';
export const META = 'signed-in-start';

/** The built files that the screen made from `source` imports statically, directly or not, beyond start-up. */
export function screenFiles(stats, source = START_SCREEN) {
  const outputs = stats.outputs ?? {};
  const holder = Object.keys(outputs).find((file) => file.endsWith('.js') && source in (outputs[file].inputs ?? {}));
  if (!holder) throw new Error(`no built file holds ${source}`);
  const start = new Set();
  for (const [file, output] of Object.entries(outputs))
    if (output.entryPoint === 'src/main.ts') staticClosure(outputs, file, start);
  return [...staticClosure(outputs, holder, new Set(), start)];
}

/** The page with one meta element naming `files`, in place of any that an earlier run wrote. */
export function namePreloads(html, files) {
  const without = html.replace(new RegExp(`\\s*<meta name="${META}"[^>]*>`, 'g'), '');
  const meta = `<meta name="${META}" content="${files.join(' ')}">`;
  if (!without.includes('</head>')) throw new Error('the page has no head');
  return without.replace('</head>', `  ${meta}\n  </head>`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(fileURLToPath(import.meta.url), '..', '..');
  const dir = path.resolve(process.argv[2] ?? path.join(root, 'client', 'dist', 'browser'));
  const stats = JSON.parse(fs.readFileSync(path.join(dir, '..', 'stats.json'), 'utf8'));
  const files = screenFiles(stats);
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, namePreloads(fs.readFileSync(page, 'utf8'), files));
  console.log(`index.html: a signed-in start asks early for the dashboard's ${files.length} files`);
}
