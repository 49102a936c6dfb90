// Follows the README's "Adding a screen" on a scratch copy of the sources: writes its files, makes its
// insertions, type-checks both sides (the client with its templates) and runs the pair's tests and the
// checks of the module folders, so that the section cannot drift from the code.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const repo = path.resolve(import.meta.dirname, '..');
const bin = (name) => path.join(repo, 'node_modules', '.bin', name);

/** The fenced blocks of the README's section, each with the file its info names and where it goes. */
export function sectionBlocks(readme, title = 'Adding a screen') {
  // The newlines around the title make it match a whole heading line, not a longer title that
  // begins the same way.
  const start = readme.indexOf(`\n## ${title}\n`);
  if (start < 0) throw new Error(`The README has no section "${title}"`);
  // Searching from one past the match skips the section's own heading. A '### ' heading does not
  // end the section, as the pattern wants a space after two hashes.
  const end = readme.indexOf('\n## ', start + 1);
  const section = readme.slice(start, end < 0 ? undefined : end);
  // A fence counts only if its info names a file after the language, so a plain shell example is
  // passed over. The closing fence must have the indentation of the opening one, which is then cut
  // from each line; the text keeps its final newline.
  return [...section.matchAll(/^( *)```(\w+) (\S+)(?: (\S+))?\n([\s\S]*?)^\1```$/gm)].map(
    ([, indent, lang, file, where, text]) => ({
      lang,
      file,
      where,
      text: text
        .split('\n')
        .map((line) => line.slice(indent.length))
        .join('\n'),
    }),
  );
}

/** `lines` put into `text` at the place that `where` names. */
export function insertAt(text, where, lines) {
  const rows = text.split('\n');
  // Returns the first matching row at or after `from`, and throws rather than return -1, which
  // `splice` would take as a place near the end.
  const find = (pattern, from = 0) => {
    const at = rows.findIndex((row, i) => i >= from && pattern.test(row));
    if (at < 0) throw new Error(`No place for "${where}": nothing matches ${pattern}`);
    return at;
  };
  let at;
  // `at` is the row the new lines go in front of. States and menu entries go to the top of their
  // list, just after its opening row; folders and icons go to the end, before the closing row. The
  // nested `find` starts the search at the enclosing declaration, so 'menu.home' matches a `home:
  // [` row only below `menu: {`.
  if (where === 'states') at = find(/^ {2}states: \[$/) + 1;
  else if (where.startsWith('menu.')) at = find(new RegExp(`^ {4}${where.slice(5)}: \\[$`), find(/^ {2}menu: \{$/)) + 1;
  else if (where === 'folders') at = find(/^\];$/, find(/^export const folders\b/));
  else if (where === 'menuIcons') at = find(/^\};$/, find(/^export const menuIcons\b/));
  else throw new Error(`The README names a place "${where}" that this test does not know`);
  // Indented as the entries around it: the next row, or the last entry before a closing bracket.
  const beside = /^\s*[\]}]/.test(rows[at]) ? rows[at - 1] : rows[at];
  // For a list ending in '  a,' and '];' the row at the place is the bracket, so the two spaces of
  // '  a,' are used. In an empty list the row before is the opening one, whose own indentation is
  // taken.
  const indent = /^ */.exec(beside)[0];
  rows.splice(at, 0, ...lines.map((line) => indent + line));
  return rows.join('\n');
}

/** A block given for a file that exists: its imports after the file's last, the rest where `where` says. */
export function applyInsertion(text, where, block) {
  const lines = block.split('\n').filter((line) => line.trim() !== '');
  // Sorted line by line, so an import in a block has to fit on one line; the later lines of a
  // longer one would go in with the entries.
  const imports = lines.filter((line) => line.startsWith('import '));
  const rest = lines.filter((line) => !line.startsWith('import '));
  // A block of imports alone needs no place, and `where` is then not looked at.
  let out = rest.length ? insertAt(text, where, rest) : text;
  if (imports.length) {
    const rows = out.split('\n');
    // The second alternative matches the closing row of an import spread over several lines. With
    // no import in the file the index is -1 and the new ones go to the very top.
    const last = rows.findLastIndex((row) => /^import .*;$|^\} from '.*';$/.test(row));
    rows.splice(last + 1, 0, ...imports);
    out = rows.join('\n');
  }
  return out;
}

describe('placing a block', () => {
  const states = "export const s = {\n  states: [\n    { name: 'a' },\n  ],\n  menu: {\n    home: [\n    ],\n  },\n};";
  it.each([
    ['states', "{ name: 'b' },", "  states: [\n    { name: 'b' },\n    { name: 'a' },"],
    ['menu.home', "{ label: 'x' },", "    home: [\n    { label: 'x' },\n    ],"],
  ])('puts a block for %s in its place', (where, block, expected) => {
    expect(applyInsertion(states, where, block)).toContain(expected);
  });

  it('puts imports after the last import and entries before the list closes', () => {
    const index = "import * as a from './a/index.js';\n\nexport const folders = [\n  a,\n];\n";
    expect(applyInsertion(index, 'folders', "import * as b from './b/index.js';\nb,")).toBe(
      "import * as a from './a/index.js';\nimport * as b from './b/index.js';\n\nexport const folders = [\n  a,\n  b,\n];\n",
    );
  });

  it.each([
    ['a place it does not know', 'elsewhere', 'x,', 'does not know'],
    ['a list the file lacks', 'menu.wallet', 'x,', 'nothing matches'],
  ])('refuses %s', (_, where, block, message) => {
    expect(() => applyInsertion(states, where, block)).toThrow(message);
  });

  it('reads the blocks of one section only, without their list indentation', () => {
    const readme =
      '## Other\n\n```ts a.ts\nx\n```\n\n## Adding a screen\n\n1. One\n\n   ```ts b.ts states\n   y\n   ```\n';
    expect(sectionBlocks(readme)).toEqual([{ lang: 'ts', file: 'b.ts', where: 'states', text: 'y\n' }]);
  });
});

// Checks of the copy that the README's own tests leave out: the states open, the scripts are all sampled.
const CLIENT_CHECK = `
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appStates } from './app-states';
import { StateRouter } from './shell/navigation/state-router';
import { FakeAddress, FakeModals, RecordingLog } from './testing/fakes';

const added = JSON.parse(process.env.ADDED_STATES ?? '[]') as string[];

describe('the added states', () => {
  const router = new StateRouter(appStates.table, new FakeAddress(), new FakeModals(), new RecordingLog());

  it.each(added)('%s opens by its address, with a view', (name) => {
    const state = appStates.table.find((s) => s.name === name);
    expect(state?.load).toBeTypeOf('function');
    router.goByAddress(router.href(name, { id: '7' }));
    expect(router.current?.state.name).toBe(name);
  });

  it('are offered by the side menu, and every text their menu entries name is in both dictionaries', () => {
    const entries = appStates.menu.flatMap((s) => s.entries).filter((e) => added.includes(e.state));
    expect(entries.length).toBeGreaterThan(0);
    for (const lang of ['en', 'my']) {
      const words = JSON.parse(fs.readFileSync(new URL('./assets/languages/' + lang + '.json', import.meta.url), 'utf8'));
      for (const e of entries) expect(e.label.split('.').reduce((o, k) => o?.[k], words), lang).toBeTypeOf('string');
    }
  });
});
`;

/**
 * Source text of a test that runs inside the copy, where its relative imports resolve. It learns
 * the folder and migration from the environment variables set further down. A dollar-brace
 * placeholder in here would be filled in by this file, so the text joins its strings with +.
 */
const SERVER_CHECK = `
import { describe, expect, it } from 'vitest';
import { migrations } from './db/migrations.js';
import { Registry } from './http/registry.js';
import { folderSamples, folders, registerAllModules } from './modules/index.js';

const folder = process.env.ADDED_FOLDER!;
const migration = process.env.ADDED_MIGRATION!;

describe('the added module folder', () => {
  const registry = new Registry();
  registerAllModules(registry);
  const scripts = registry.list().filter((s) => s.module === folder).map((s) => s.module + '/' + s.name);

  it('registers its scripts, each with a sample for the malformed-input walk', () => {
    expect(scripts.length).toBeGreaterThan(0);
    const samples = folderSamples({ admin: 'a', member: 'm' } as never);
    expect(scripts.filter((s) => !(s in samples))).toEqual([]);
  });

  it('declares the module its scripts ask a right of', () => {
    const declared = new Set(folders.flatMap((f) => f.rights ?? []).map((r) => r.name));
    expect(registry.list().filter((s) => s.module === folder && s.access && !declared.has(s.access.module))).toEqual([]);
  });

  it('has its migration found by the runner, last', () => {
    expect(migrations.at(-1)?.id).toBe(migration);
  });
});
`;

/**
 * What the type checks and tests need inside the copy. A configuration file or source folder they
 * come to depend on has to be added here, or they fail there while passing in the repository.
 */
const COPIED = [
  'package.json',
  'vitest.config.ts',
  'scripts/add-translations.mjs',
  'client/package.json',
  'client/tsconfig.json',
  'client/tsconfig.app.json',
  'client/tsconfig.spec.json',
  'client/src',
  'server/package.json',
  'server/tsconfig.json',
  'server/src',
];

/** Every file under `dir`, relative to it. */
function filesUnder(dir, base = dir) {
  // `base` stays the starting folder through the recursion, so a nested file comes back as
  // 'a/b.ts'; folders themselves are not listed.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, base) : [path.relative(base, full)];
  });
}

describe('the README’s "Adding a screen", followed on a scratch copy', () => {
  let copy;
  // Read while the tests are being collected, so a README without the section fails the file
  // before any test starts.
  const blocks = sectionBlocks(fs.readFileSync(path.join(repo, 'README.md'), 'utf8'));
  // `written` holds the files the section creates and `changed` those it edits, as paths from the
  // root. The setup fills both and the tests below read them.
  const written = new Set();
  const changed = new Set();
  let migrationId;
  // Vitest's own settings would make the copy's run a worker of this one.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST')));

  beforeAll(async () => {
    copy = fs.mkdtempSync(path.join(os.tmpdir(), 'adding-a-screen-'));
    for (const item of COPIED)
      fs.cpSync(path.join(repo, item), path.join(copy, item), {
        recursive: true,
        // Browser tests stay out of the copy; the comparison with the sources starts from the
        // copy's files, so it does not miss them.
        filter: (src) => !src.endsWith('.e2e.ts'),
      });
    // A link spares copying the installed packages and lets imports in the copy resolve.
    fs.symlinkSync(path.join(repo, 'node_modules'), path.join(copy, 'node_modules'), 'dir');

    const numbers = fs
      .readdirSync(path.join(copy, 'server/src/db/migrations'))
      .map((name) => Number(/^(\d{3})_/.exec(name)?.[1] ?? 0));
    // One above the highest number in use, three digits wide: after 041 comes '042'. A file name
    // without such a prefix counts as 0 and does not affect the maximum.
    const next = String(Math.max(...numbers) + 1).padStart(3, '0');
    for (const block of blocks) {
      const file = block.file.replace('NNN', next);
      const text = block.text.replaceAll('NNN', next);
      // Remembers the migration's name without its extension, such as '042_holiday', for the
      // checks that ask for it.
      if (file.includes(next)) migrationId = path.basename(file, '.ts');
      const target = path.join(copy, file);
      // Texts are not inserted like code: the block is saved under its own name and merged by the
      // script the README tells the reader to run. It runs in the copy because it finds the
      // dictionaries from its working directory.
      if (block.lang === 'json') {
        fs.writeFileSync(target, text);
        await run('node', ['scripts/add-translations.mjs', file], { cwd: copy });
        changed.add('client/src/assets/languages/en.json').add('client/src/assets/languages/my.json');
      } else if (fs.existsSync(target)) {
        // Blocks are applied in the README's order, each to the result of the ones before, so two
        // blocks for one file both take effect.
        fs.writeFileSync(target, applyInsertion(fs.readFileSync(target, 'utf8'), block.where, text));
        changed.add(file);
      } else {
        fs.mkdirSync(path.dirname(target), { recursive: true });
        fs.writeFileSync(target, text);
        written.add(file);
      }
    }
  }, 60_000);

  afterAll(() => {
    // `copy` is unset if the folder could not be made. Removal deletes the link to node_modules,
    // not the packages behind it.
    if (copy) fs.rmSync(copy, { recursive: true, force: true });
  });

  it('adds files in two module folders and one migration, and changes only the lists it names', () => {
    // The migration is left out because it goes into a folder that exists already and would count
    // as a third.
    const folders = new Set(
      [...written].filter((f) => f !== `server/src/db/migrations/${migrationId}.ts`).map(path.dirname),
    );
    expect([...folders].sort()).toEqual(['client/src/administration/holiday', 'server/src/modules/holiday']);
    expect(migrationId).toMatch(/^\d{3}_holiday$/);
    expect([...changed].sort()).toEqual([
      'client/src/administration/menu-icons.ts',
      'client/src/administration/states.ts',
      'client/src/assets/languages/en.json',
      'client/src/assets/languages/my.json',
      'server/src/modules/index.ts',
    ]);
    // Nothing else in the copy differs from the sources.
    const others = ['client/src', 'server/src'].flatMap((dir) =>
      filesUnder(path.join(copy, dir))
        .map((f) => path.join(dir, f))
        .filter((f) => !written.has(f) && !changed.has(f))
        .filter((f) => fs.readFileSync(path.join(copy, f)).compare(fs.readFileSync(path.join(repo, f))) !== 0),
    );
    // Compares contents byte by byte, in one direction: a file in the copy that differs is
    // reported, a source file absent from the copy is not.
    expect(others).toEqual([]);
  });

  it('type-checks, the client with its templates', async () => {
    const checks = [
      run(bin('ngc'), ['-p', 'tsconfig.app.json', '--noEmit'], { cwd: path.join(copy, 'client') }),
      run(bin('tsc'), ['-p', 'tsconfig.spec.json', '--noEmit'], { cwd: path.join(copy, 'client') }),
      run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit'], { cwd: path.join(copy, 'server') }),
    ];
    // Waits for all three checks even when one fails, so a single run reports the errors of both
    // sides. A rejected run carries its output on the error, and that text becomes the assertion's
    // message.
    const failures = (await Promise.allSettled(checks)).filter((r) => r.status === 'rejected');
    expect(failures.map((r) => `${r.reason.stdout}${r.reason.stderr}`)).toEqual([]);
  }, 120_000);

  it('passes the pair’s tests, the module-folder checks and the import boundaries', async () => {
    // These two files are added only now: the first test reads the source twin of every unlisted
    // file in the copy and would throw on them, so it has to run earlier.
    fs.writeFileSync(path.join(copy, 'client/src/scratch-pair.test.ts'), CLIENT_CHECK);
    fs.writeFileSync(path.join(copy, 'server/src/scratch-pair.test.ts'), SERVER_CHECK);
    const tests = [...written].filter((f) => f.endsWith('.test.ts'));
    // One test file for the client and one for the server. The scratch checks are not in `written`
    // and do not count.
    expect(tests.length).toBe(2);
    const added = blocks.flatMap((b) =>
      b.where === 'states' ? [...b.text.matchAll(/name: '([^']+)'/g)].map((m) => m[1]) : [],
    );
    expect(added).toEqual(['app.holiday', 'app.holiday_listing']);
    // Starts a separate Vitest in the copy on the given files, with the names its scratch checks
    // look for.
    const vitest = (args) =>
      run(bin('vitest'), ['run', '--config', 'vitest.config.ts', ...args], {
        cwd: copy,
        env: {
          ...env,
          ADDED_STATES: JSON.stringify(added),
          ADDED_FOLDER: 'holiday',
          ADDED_MIGRATION: migrationId,
          NO_COLOR: '1',
        },
      });
    const runs = await Promise.allSettled([
      vitest([
        ...tests,
        'client/src/scratch-pair.test.ts',
        'server/src/scratch-pair.test.ts',
        'server/src/modules/index.test.ts',
        'server/src/db/migrations.test.ts',
        'server/src/http/malformed.test.ts',
      ]),
      // The state counts there are the table's as it stands; the rest of the file holds for the copy.
      vitest(['client/src/layering.test.ts', '-t', 'import boundaries|names only states|brings the drawing']),
    ]);
    // Has to come before the counts are read, since a rejected run has no `value`.
    expect(runs.filter((r) => r.status === 'rejected').map((r) => `${r.reason.stdout}${r.reason.stderr}`)).toEqual([]);
    // A run whose name filter matches nothing reports no passed tests; the missing count becomes
    // NaN, which is not above 0, so the check fails instead of passing on nothing. NO_COLOR keeps
    // colour codes out of the line being matched.
    const passed = runs.map((r) => /Tests +(\d+) passed/.exec(r.value.stdout)?.[1]);
    expect(passed.map(Number).every((n) => n > 0)).toBe(true);
  }, 180_000);
});
