// Merges texts into both dictionaries: node scripts/add-translations.mjs texts.json
// texts.json holds { "en": { ... }, "my": { ... } } with the same keys in both.
import fs from 'node:fs';

/**
 * Relative to the working directory, so the script has to be started from the repository root.
 */
const dir = 'client/src/assets/languages';
const texts = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));

/**
 * Lists the dotted paths of the leaves: { a: { b: 'x' }, c: 'y' } gives 'a.b' and 'c'.
 */
const flat = (o, p = '') =>
  Object.entries(o).flatMap(([k, v]) => (v && typeof v === 'object' ? flat(v, `${p}${k}.`) : [`${p}${k}`]));
const en = new Set(flat(texts.en ?? {}));
const my = new Set(flat(texts.my ?? {}));
const missing = [...en].filter((k) => !my.has(k)).concat([...my].filter((k) => !en.has(k)));
// Stops before either dictionary is written, so a refused file changes nothing.
if (missing.length) {
  console.error(`keys in one language only: ${missing.join(', ')}`);
  process.exit(1);
}

function merge(target, source) {
  for (const [k, v] of Object.entries(source)) {
    // Creates a missing branch and descends into an existing one, so neighbouring texts stay; a
    // leaf already there is overwritten.
    if (v && typeof v === 'object') merge((target[k] ??= {}), v);
    else target[k] = v;
  }
  return target;
}

for (const lang of ['en', 'my']) {
  const file = `${dir}/${lang}.json`;
  const dictionary = merge(JSON.parse(fs.readFileSync(file, 'utf8')), texts[lang] ?? {});
  fs.writeFileSync(file, JSON.stringify(dictionary, null, 2) + '\n');
}
console.log(`merged ${en.size} texts`);
