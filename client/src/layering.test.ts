/*
 * Guards the client's structure from two sides: it reads the source files from disk to find
 * imports that cross a boundary, and takes the state tables from memory to check that rows, side
 * menu and icons agree. `specifiers` pulls the module names out of the files that `sourceFiles`
 * finds, and `crossing` judges each pair. Both are tried on written examples too, so an empty
 * result over the real tree means something. The last tests give `composeStates` small made-up
 * parts to pin its rules.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appStates } from './app-states';
import { administrationStates } from './administration/states';
import { memberOfficeStates } from './member_office/states';
import { shellStates } from './shell/states';
import { shopStates } from './shop/states';
import { composeStates, type StateDef } from './shell/navigation/navigation-table';

/**
 * The folder that holds this test is the root of the sweep, and `crossing` expects paths relative
 * to it, so the test has to stay beside `app-states`.
 */
const src = path.dirname(new URL(import.meta.url).pathname);
/**
 * Matched against the first segment of a path, so these must equal the folder names; a folder not
 * listed here is judged as no subsystem.
 */
const SUBSYSTEMS = ['member_office', 'shop', 'administration'];
/** The files that put the subsystems together. */
const COMPOSITION = ['app-states', 'main'];

/**
 * Why an import of `spec` from `file` (both relative to `src`) crosses a boundary, or null: the shell imports
 * no subsystem and not the composition (its tests may take the composed table), and no subsystem imports another.
 */
function crossing(file: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const from = file.split('/')[0];
  // Resolved as text, without looking at the disk: '../../member_office/user/member-lookup' from
  // 'shop/stock/stock-ctrl.ts' becomes 'member_office/user/member-lookup', whose first segment
  // names the folder.
  const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
  const to = target.split('/')[0];
  // A file at the root has its own name as `from`, such as 'app-states.ts', which is neither the
  // shell nor a subsystem; so the composition may import them all.
  if (from === to) return null;
  if (from === 'shell' && SUBSYSTEMS.includes(to)) return `the shell imports ${to}`;
  // Compares the whole target, not its first segment: '../app-states' from
  // 'shell/screen-context.ts' resolves to 'app-states', without an extension.
  if (from === 'shell' && COMPOSITION.includes(target) && !file.endsWith('.test.ts'))
    return 'the shell imports the composition';
  if (SUBSYSTEMS.includes(from) && SUBSYSTEMS.includes(to)) return `${from} imports ${to}`;
  return null;
}

/** Every module named by an import, a re-export or a dynamic import in the text. */
function specifiers(text: string): string[] {
  // The third alternative catches side-effect imports, and the `m` flag lets its `^` match at each
  // line start. The text is not parsed, so an import quoted inside a string, as in the test below,
  // counts as well.
  return [...text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)'([^']+)'/gm)].map((m) => m[1]);
}

/**
 * Walks the folders recursively, leaving out those named `assets`. Separators of the platform
 * become '/', because `crossing` splits paths on that.
 */
function sourceFiles(dir = src): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'assets' ? [] : sourceFiles(full);
    return entry.name.endsWith('.ts') ? [path.relative(src, full).split(path.sep).join('/')] : [];
  });
}

describe('the import boundaries', () => {
  it.each([
    ['shell/frame/menu.ts', "'../../shop/cart/data-service'", 'the shell imports shop'],
    ['shell/states.ts', "'../administration/setting/hub-page.dialog'", 'the shell imports administration'],
    ['shell/screen-context.ts', "'../app-states'", 'the shell imports the composition'],
    ['shell/frame/menu.test.ts', "'../../app-states'", null],
    ['member_office/bank/bank.page.ts', "'../../shop/product/input-patterns'", 'member_office imports shop'],
    ['shop/stock/stock-ctrl.ts', "'../../member_office/user/member-lookup'", 'shop imports member_office'],
    ['administration/sms/sms_topup.page.ts', "'../../member_office/x'", 'administration imports member_office'],
    ['shop/stock/stock-ctrl.ts', "'../../shell/member-lookup/member-lookup'", null],
    ['shop/stock/stock-ctrl.ts', "'../store/store-controller'", null],
    ['shell/screen-context.ts', "'../settings/active'", null],
    ['app-states.ts', "'./shop/states'", null],
    ['shop/stock/stock-ctrl.ts', "'@angular/core'", null],
  ])('%s importing %s: %s', (file, quoted, reason) => {
    expect(crossing(file, quoted.slice(1, -1))).toBe(reason);
  });

  it('reads static, type-only, side-effect, re-exported and dynamic imports alike', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "import './c';",
      "export { d } from './d';",
      "const e = () => import('./e').then((m) => m.E);",
      "import f from 'ionicon/f.svg?x' with { loader: 'text' };",
    ].join('\n');
    // The query stays part of the name, while 'text' is left out because neither `from` nor
    // `import` stands before it.
    expect(specifiers(text)).toEqual(['./a', '../b', './c', './d', './e', 'ionicon/f.svg?x']);
  });

  it('holds over every source file of the client', () => {
    const files = sourceFiles();
    // Without this, a sweep that found no files would have no crossings either and would pass.
    expect(files).toEqual(expect.arrayContaining(['shell/screen-context.ts', 'shop/states.ts', 'main.ts']));
    const crossings = files.flatMap((file) =>
      specifiers(fs.readFileSync(path.join(src, file), 'utf8'))
        .map((spec) => ({ file, spec, reason: crossing(file, spec) }))
        .filter((c) => c.reason !== null),
    );
    expect(crossings).toEqual([]);
  });
});

describe('the states of the client', () => {
  const parts = [shellStates, memberOfficeStates, shopStates, administrationStates];
  const rows = parts.flatMap((part) => [...part.states, ...(part.modals ?? [])]);

  it('gives the frame, its 105 screens and the 3 dialog states one row each', () => {
    const count = new Map<string, number>();
    for (const row of rows) count.set(row.name, (count.get(row.name) ?? 0) + 1);
    expect([...count].filter(([, n]) => n !== 1)).toEqual([]);
    // 109 is the frame, 105 screens and 3 dialogs; the composed table below holds 106 because the
    // dialogs are kept apart.
    expect(count.size).toBe(109);
    expect(rows.filter((s) => s.name === 'app' && s.abstract)).toHaveLength(1);
    expect(rows.filter((s) => !s.abstract && !s.modal && s.name.startsWith('app.'))).toHaveLength(105);
    expect(rows.filter((s) => s.modal).map((s) => s.name)).toEqual([
      'app.dashboard.search',
      'app.dashboard.language',
      'app.dashboard.search.modal2',
    ]);
    expect(appStates.table).toHaveLength(106);
    expect(appStates.modals).toHaveLength(3);
  });

  it('names only states of the table in the side menu', () => {
    const names = new Set(rows.map((row) => row.name));
    const entries = appStates.menu.flatMap((section) => section.entries.map((entry) => entry.state));
    expect(entries.filter((state) => !names.has(state))).toEqual([]);
    expect(new Set(entries).size).toBe(entries.length);
  });

  it('brings the drawing of every icon that its menu entries name', () => {
    const folders = ['shell', 'member_office', 'shop', 'administration'];
    // `folders` and `parts` are paired by index, so both must keep the same order.
    parts.forEach((part, i) => {
      const text = fs.readFileSync(path.join(src, folders[i], 'menu-icons.ts'), 'utf8');
      // An imported drawing counts only if its name also stands on a line of its own, indented by
      // two spaces and followed by a comma, as in an object literal; the check thus depends on
      // that layout.
      const drawn = new Set(
        [...text.matchAll(/^import (\w+) from 'ionicon\/([a-z-]+)\.svg\?/gm)]
          .filter(([, name]) => new RegExp(`^  ${name},$`, 'm').test(text))
          .map(([, , icon]) => icon),
      );
      const named = Object.values(part.menu).flatMap((entries) => entries.map((e) => e.icon));
      expect(named.length, folders[i]).toBeGreaterThan(0);
      expect(
        named.filter((icon) => !drawn.has(icon)),
        folders[i],
      ).toEqual([]);
    });
  });

  it('refuses a state given twice, whichever subsystems give it', () => {
    const row: StateDef = { name: 'app.bank', url: '/bank/:id', params: ['id'], authenticate: true };
    const part = (states: StateDef[], modals: StateDef[] = []) => ({
      states,
      modals,
      menu: {},
      menuIcons: async () => ({}),
    });
    // The copy shows that rows clash by name, not by being the same object.
    expect(() => composeStates([part([row]), part([{ ...row }])])).toThrow('State app.bank has more than one row');
    expect(() => composeStates([part([row], [{ ...row, modal: true }])])).toThrow('more than one row');
    expect(composeStates([part([row])]).table).toEqual([row]);
  });

  it('orders the side menu by section, each section’s entries by the order of the subsystems', () => {
    const entry = (state: string) => ({ label: state, state, icon: 'x' });
    const first = { states: [], menu: { account: [entry('a1')], home: [entry('h1')] }, menuIcons: async () => ({}) };
    const second = { states: [], menu: { account: [entry('a2')], wallet: [entry('w2')] }, menuIcons: async () => ({}) };
    // The first part gives `account` before `home`, yet `home` comes out first: the section order
    // does not follow the order of the keys.
    expect(composeStates([first, second]).menu.map((s) => [s.label, s.entries.map((e) => e.state)])).toEqual([
      ['menu.section.home', ['h1']],
      ['menu.section.wallet', ['w2']],
      ['menu.section.account', ['a1', 'a2']],
    ]);
  });
});
