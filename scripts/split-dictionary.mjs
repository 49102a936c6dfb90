// Splits each built dictionary in two: languages/<lang>.json keeps the groups of texts that the
// start-up screens (sign-in, frame, its dialogs) name, languages/<lang>.rest.json the others, which
// the client loads when a user signs in or opens another screen. Which groups the start-up screens
// name is read from the built code itself, so a new text there needs no list kept by hand.
// Run after the build: node scripts/split-dictionary.mjs [folder]   (default client/dist/browser)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The shell's own pieces that may show before anyone signs in, besides the start-up bundle.
const START_SOURCES = /^src\/shell\/(frame|modals|login|startup)\//;

/** The names of the dictionary's groups that appear as the head of a key ('login.title', 'menu.') in the code. */
export function groupsNamed(code, groups) {
  const named = new Set();
  for (const match of code.matchAll(/["'`]([A-Za-z_]\w*)\./g)) if (groups.has(match[1])) named.add(match[1]);
  return named;
}

/** The dictionary's start part (the groups named) and the rest, which together hold every text once. */
export function splitDictionary(dictionary, named) {
  const start = {};
  const rest = {};
  for (const [group, texts] of Object.entries(dictionary)) (named.has(group) ? start : rest)[group] = texts;
  return { start, rest };
}

/** `file` and the built files it imports statically, directly or not, in the order met, leaving out `skip`. */
export function staticClosure(outputs, file, into = new Set(), skip = new Set()) {
  if (into.has(file) || skip.has(file) || !outputs[file]) return into;
  into.add(file);
  for (const imported of outputs[file].imports ?? [])
    if (imported.kind === 'import-statement') staticClosure(outputs, imported.path, into, skip);
  return into;
}

/** The built files that run before anyone signs in: the start-up bundle and the shell's pieces named above. */
export function startFiles(stats) {
  const outputs = stats.outputs ?? {};
  const files = new Set();
  for (const [file, output] of Object.entries(outputs)) {
    const inputs = Object.keys(output.inputs ?? {});
    if (output.entryPoint === 'src/main.ts' || inputs.some((input) => START_SOURCES.test(input)))
      staticClosure(outputs, file, files);
  }
  return [...files].filter((file) => file.endsWith('.js'));
}

export function splitBuiltDictionaries(dir, stats) {
  const code = startFiles(stats)
    .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
  const languages = path.join(dir, 'languages');
  const written = [];
  for (const name of fs.readdirSync(languages)) {
    if (!/^[a-z]+\.json$/.test(name)) continue;
    const file = path.join(languages, name);
    const restFile = file.replace(/\.json$/, '.rest.json');
    // Run again on its own output, the dictionary is what both files hold.
    const dictionary = {
      ...(fs.existsSync(restFile) ? JSON.parse(fs.readFileSync(restFile, 'utf8')) : {}),
      ...JSON.parse(fs.readFileSync(file, 'utf8')),
    };
    const { start, rest } = splitDictionary(dictionary, groupsNamed(code, new Set(Object.keys(dictionary))));
    fs.writeFileSync(file, JSON.stringify(start));
    fs.writeFileSync(restFile, JSON.stringify(rest));
    written.push({ name, start: Object.keys(start), rest: Object.keys(rest) });
  }
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(fileURLToPath(import.meta.url), '..', '..');
  const dir = path.resolve(process.argv[2] ?? path.join(root, 'client', 'dist', 'browser'));
  const stats = JSON.parse(fs.readFileSync(path.join(dir, '..', 'stats.json'), 'utf8'));
  for (const { name, start } of splitBuiltDictionaries(dir, stats))
    console.log(`${name}: start-up texts ${start.join(', ')}; the rest follows when needed`);
}
