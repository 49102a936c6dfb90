import { describe, expect, it } from 'vitest';
import { META, namePreloads, screenFiles } from './start-preload.mjs';

// The start-up bundle imports a shared chunk; the dashboard's chunk imports the toolkit chunk (which imports a
// helper of its own), that shared chunk, and loads a dialog only on demand; another screen shares the toolkit.
const imports = (...paths) => paths.map(([path, kind]) => ({ path, kind }));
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

describe('naming the files of a signed-in start', () => {
  it('names the dashboard and what it imports statically, beyond the start-up bundle, each once', () => {
    expect(screenFiles(stats)).toEqual(['chunk-D1.js', 'chunk-K1.js', 'chunk-H1.js', 'chunk-F1.js']);
    expect(() => screenFiles(stats, 'src/none.ts')).toThrow(/no built file holds/);
  });

  it('writes them in one meta element of the head, replacing the one an earlier run wrote', () => {
    const page = '<html><head><title>x</title></head><body></body></html>';
    const once = namePreloads(page, ['chunk-D1.js', 'chunk-K1.js']);
    const twice = namePreloads(once, ['chunk-D2.js']);
    expect(once).toContain(`<meta name="${META}" content="chunk-D1.js chunk-K1.js">`);
    expect(twice.match(new RegExp(META, 'g'))).toHaveLength(1);
    expect(twice).toContain('content="chunk-D2.js"');
    expect(twice.indexOf(META)).toBeLessThan(twice.indexOf('</head>'));
  });
});
