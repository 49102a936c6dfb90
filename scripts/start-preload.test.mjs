/*
 * Follows a screen from the text of a states file to its built files: screenSources gives rows of
 * address segment and view source, screenFiles finds the built files for one source, and screenMap
 * numbers them for all rows. The first three tests use hand-made input; the last reads the
 * client's real states files and compares them with its navigation table. No build is needed. The
 * expected arrays keep the order in which imports are walked, depth first, so reordering the
 * imports below can change them.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { screenFiles, screenMap, screenSources, SUBSYSTEMS } from './start-preload.mjs';
import { appStates } from '../client/src/app-states';

// The start-up bundle imports a shared chunk; the dashboard's chunk imports the toolkit chunk (which imports a
// helper of its own), that shared chunk, and loads a dialog only on demand; another screen shares the toolkit.
const imports = (...paths) => paths.map(([path, kind]) => ({ path, kind }));
/**
 * chunk-K1 and chunk-H1 import each other, so the walk ends only because it stops at a file it
 * already holds.
 */
const stats = {
  outputs: {
    'main-A1.js': {
      entryPoint: 'src/main.ts',
      inputs: { 'src/main.ts': {} },
      imports: imports(['chunk-S1.js', 'import-statement'], ['chunk-D1.js', 'dynamic-import']),
    },
    'chunk-S1.js': { inputs: { 'src/shell/patterns/x.ts': {} }, imports: [] },
    'chunk-D1.js': {
      inputs: { 'src/member_office/dashboard/dashboard.page.ts': {} },
      imports: imports(
        ['main-A1.js', 'import-statement'],
        ['chunk-K1.js', 'import-statement'],
        ['chunk-S1.js', 'import-statement'],
        ['chunk-F1.js', 'import-statement'],
        ['chunk-Q1.js', 'dynamic-import'],
      ),
    },
    // Shell code that only signed-in screens use is no part of the start-up bundle.
    'chunk-F1.js': {
      inputs: { 'src/shell/frame/dialogs/list.ts': {} },
      imports: imports(['chunk-K1.js', 'import-statement']),
    },
    'chunk-K1.js': { inputs: { 'src/shell/kit/ionic.ts': {} }, imports: imports(['chunk-H1.js', 'import-statement']) },
    'chunk-H1.js': {
      inputs: { '../node_modules/x/helper.js': {} },
      imports: imports(['chunk-K1.js', 'import-statement']),
    },
    'chunk-Q1.js': { inputs: { 'src/member_office/dashboard/dialog.ts': {} }, imports: [] },
    'chunk-O1.js': { inputs: { 'src/shop/store.page.ts': {} }, imports: imports(['chunk-K1.js', 'import-statement']) },
  },
};

const DASHBOARD = 'src/member_office/dashboard/dashboard.page.ts';

describe('the files of each screen for a signed-in start', () => {
  it('names a screen and what it imports statically, beyond the start-up bundle, each once', () => {
    // From chunk-D1 the walk skips main-A1, takes chunk-K1 and through it chunk-H1, skips
    // chunk-S1, then takes chunk-F1, whose chunk-K1 is already in. chunk-Q1 is left out as a
    // dynamic import.
    expect(screenFiles(stats, DASHBOARD)).toEqual(['chunk-D1.js', 'chunk-K1.js', 'chunk-H1.js', 'chunk-F1.js']);
    expect(screenFiles(stats, 'src/shop/store.page.ts')).toEqual(['chunk-O1.js', 'chunk-K1.js', 'chunk-H1.js']);
    expect(() => screenFiles(stats, 'src/none.ts')).toThrow(/no built file holds/);
  });

  it('finds the screens of a states file by the first segment of their address, not the states under them', () => {
    // The text is parsed and never run, so the modules it names need not exist. Only names with
    // exactly one part after 'app.' give a row, and '/product/:side/:view_id' is cut to 'product'.
    const text = `
      export const states = { states: [
        { name: 'app', url: '/app', params: [], abstract: true },
        { name: 'app.dashboard', url: '/dashboard', params: [], load: () => import('./dashboard/dashboard.page').then((m) => m.A) },
        {
          name: 'app.product',
          url: '/product/:side/:view_id',
          params: ['side', 'view_id'],
          load: () =>
            import('./store/product.page').then((m) => m.B),
        },
        { name: 'app.dashboard.search', url: '/search', params: [], load: () => import('./modals/search.page') },
      ] };`;
    expect(screenSources(text, 'shop')).toEqual([
      ['dashboard', 'src/shop/dashboard/dashboard.page.ts'],
      ['product', 'src/shop/store/product.page.ts'],
    ]);
  });

  it('writes each file name once and refuses two screens under one segment', () => {
    const rows = [
      ['dashboard', DASHBOARD],
      ['store', 'src/shop/store.page.ts'],
    ];
    const map = screenMap(stats, rows);
    expect(map.files).toEqual(['chunk-D1.js', 'chunk-K1.js', 'chunk-H1.js', 'chunk-F1.js', 'chunk-O1.js']);
    // store starts with 4, its own new file, then reuses 1 and 2, which dashboard already
    // numbered.
    expect(map.screens).toEqual({ dashboard: [0, 1, 2, 3], store: [4, 1, 2] });
    expect(() => screenMap(stats, [...rows, ['store', DASHBOARD]])).toThrow(/two screens begin .*\/store/);
  });

  it('finds every screen of the navigation table, with the view its row loads', () => {
    const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'client');
    const found = new Map(
      SUBSYSTEMS.flatMap((folder) =>
        screenSources(fs.readFileSync(path.join(root, 'src', folder, 'states.ts'), 'utf8'), folder),
      ),
    );
    const screens = appStates.table.filter((s) => /^app\.[^.]+$/.test(s.name) && s.load);
    // Without a lower bound, a filter that matched nothing would let the loop pass with no checks.
    expect(screens.length).toBeGreaterThan(100);
    for (const state of screens) {
      const segment = /^\/([^/:]+)/.exec(state.url)?.[1];
      // The test's loader names the view's file by its whole path.
      const source = /\/client\/(src\/[\w/.-]+\.ts)/.exec(String(state.load))?.[1];
      // Checked first because two undefined values would satisfy the comparison below.
      expect(source, state.name).toBeDefined();
      expect(found.get(segment), state.name).toBe(source);
    }
  });
});
