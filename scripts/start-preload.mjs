// Writes into the built page, for every screen, the files it imports statically beyond the start-up bundle. At a
// signed-in start the start-up code asks for the opened screen's files all at once, as soon as the start-up bundle
// has loaded, instead of one level of imports after another once the screen is asked for. The list is in the page
// rather than a file of its own: asked for after the page, that file's read delayed the screens more than it saved.
// Run after the build: node scripts/start-preload.mjs [folder]   (default client/dist/browser)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { staticClosure } from './split-dictionary.mjs';

/** The id of the page's element that holds the map, `{ files, screens }`, as JSON. */
const MAP_ID = 'screen-files';
export const SUBSYSTEMS = ['shell', 'member_office', 'shop', 'administration'];

/** The start-up bundle's files: its entry and what that imports statically. */
function startUpFiles(outputs) {
  const start = new Set();
  for (const [file, output] of Object.entries(outputs))
    if (output.entryPoint === 'src/main.ts') staticClosure(outputs, file, start);
  return start;
}

/** The built files that the screen made from `source` imports statically, directly or not, beyond start-up. */
export function screenFiles(stats, source, start = startUpFiles(stats.outputs ?? {})) {
  const outputs = stats.outputs ?? {};
  const holder = Object.keys(outputs).find((file) => file.endsWith('.js') && source in (outputs[file].inputs ?? {}));
  if (!holder) throw new Error(`no built file holds ${source}`);
  return [...staticClosure(outputs, holder, new Set(), start)];
}

/** The value of a property `name` of an object literal, when it is a plain string. */
function stringProperty(node, name) {
  const found = node.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === name);
  return found && ts.isStringLiteralLike(found.initializer) ? found.initializer.text : undefined;
}

/** The module that a `load: () => import('...')` property of an object literal imports. */
function loadedModule(node) {
  const found = node.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === 'load');
  let module;
  const visit = (child) => {
    if (ts.isCallExpression(child) && child.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = child.arguments;
      if (argument && ts.isStringLiteralLike(argument)) module ??= argument.text;
    }
    ts.forEachChild(child, visit);
  };
  if (found) visit(found.initializer);
  return module;
}

/**
 * The screens of a subsystem's `states.ts` text that open at `#/app/<segment>`, each with the source of its view;
 * `folder` is the subsystem's folder under `src/`. States under a screen (its dialogs) show over that screen and
 * open with its files, so they have no row of their own.
 */
export function screenSources(text, folder) {
  const rows = [];
  const visit = (node) => {
    if (ts.isObjectLiteralExpression(node)) {
      const name = stringProperty(node, 'name');
      const url = stringProperty(node, 'url');
      const module = loadedModule(node);
      const segment = /^\/([^/:]+)/.exec(url ?? '')?.[1];
      if (name && /^app\.[^.]+$/.test(name) && segment && module?.startsWith('./'))
        rows.push([segment, path.posix.join('src', folder, `${module}.ts`)]);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile('states.ts', text, ts.ScriptTarget.Latest, true));
  return rows;
}

/** The map from each screen's first address segment to its files, with each file name written once. */
export function screenMap(stats, rows) {
  const files = [];
  const index = new Map();
  const screens = {};
  const start = startUpFiles(stats.outputs ?? {});
  for (const [segment, source] of rows) {
    if (segment in screens) throw new Error(`two screens begin their address with /${segment}`);
    screens[segment] = screenFiles(stats, source, start).map((file) => {
      if (!index.has(file)) index.set(file, files.push(file) - 1);
      return index.get(file);
    });
  }
  return { files, screens };
}

/** The page with one element holding `map`, in place of any that an earlier run wrote. */
export function embedMap(html, map) {
  const element = (json) => `<script type="application/json" id="${MAP_ID}">${json}</script>`;
  const without = html.replace(new RegExp(`\\s*${element('[^<]*')}`), '');
  if (!without.includes('</head>')) throw new Error('the page has no head');
  return without.replace('</head>', `  ${element(JSON.stringify(map).replace(/</g, '\\u003c'))}\n  </head>`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(fileURLToPath(import.meta.url), '..', '..');
  const dir = path.resolve(process.argv[2] ?? path.join(root, 'client', 'dist', 'browser'));
  const stats = JSON.parse(fs.readFileSync(path.join(dir, '..', 'stats.json'), 'utf8'));
  const rows = SUBSYSTEMS.flatMap((folder) =>
    screenSources(fs.readFileSync(path.join(root, 'client', 'src', folder, 'states.ts'), 'utf8'), folder),
  );
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, embedMap(fs.readFileSync(page, 'utf8'), screenMap(stats, rows)));
  console.log(`index.html: a signed-in start asks early for its screen's files (${rows.length} screens)`);
}
