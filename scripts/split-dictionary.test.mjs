import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { splitBuiltDictionaries } from './split-dictionary.mjs';

const dictionary = {
  common: { ok: 'OK' },
  login: { title: 'Sign in' },
  dialog: { close: 'Close' },
  menu: { home: 'Home', wallet: 'E-wallet' },
  dashboard: { greeting: 'Hello' },
  orders: { title: 'Orders' },
};

// A build: the start-up bundle names login and common texts and imports a shared chunk naming a
// menu key by its head; a frame dialog loaded later names dialog texts; a module screen the rest.
const files = {
  'main-A1.js': `t("login.title");x('common.ok');import "./chunk-S1.js";import("./chunk-D1.js");import("./chunk-M1.js")`,
  'chunk-S1.js': 'const k=`menu.`+name;',
  'chunk-D1.js': 'i("dialog.close")',
  'chunk-M1.js': 'i("dashboard.greeting");i("orders.title");i("login.title")',
  'chunk-N1.js': '"notagroup.x"; "common"',
};
const stats = {
  outputs: {
    'main-A1.js': {
      entryPoint: 'src/main.ts',
      inputs: { 'src/main.ts': {} },
      imports: [
        { path: 'chunk-S1.js', kind: 'import-statement' },
        { path: 'chunk-D1.js', kind: 'dynamic-import' },
        { path: 'chunk-M1.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-S1.js': { inputs: { 'src/shell/patterns/x.ts': {} }, imports: [] },
    'chunk-D1.js': { inputs: { 'src/shell/frame/dialogs/info.dialog.ts': {} }, imports: [] },
    'chunk-M1.js': { inputs: { 'src/member_office/dashboard/dashboard.page.ts': {} }, imports: [] },
    'chunk-N1.js': { inputs: { '../node_modules/x/y.js': {} }, imports: [] },
  },
};

let dir;
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('splitting the built dictionaries', () => {
  it('keeps what the start-up screens name in the dictionary and moves the rest beside it, losing nothing', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-dictionary-'));
    fs.mkdirSync(path.join(dir, 'languages'));
    for (const [name, code] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), code);
    fs.writeFileSync(path.join(dir, 'languages', 'en.json'), JSON.stringify(dictionary, null, 2));
    fs.writeFileSync(
      path.join(dir, 'languages', 'my.json'),
      JSON.stringify({ ...dictionary, orders: { title: 'Pesanan' } }),
    );

    splitBuiltDictionaries(dir, stats);
    // Run again on its own output, it leaves the same two files.
    splitBuiltDictionaries(dir, stats);

    const read = (name) => JSON.parse(fs.readFileSync(path.join(dir, 'languages', name), 'utf8'));
    for (const lang of ['en', 'my']) {
      const start = read(`${lang}.json`);
      const rest = read(`${lang}.rest.json`);
      expect(Object.keys(start).sort()).toEqual(['common', 'dialog', 'login', 'menu']);
      expect(Object.keys(rest).sort()).toEqual(['dashboard', 'orders']);
      expect({ ...start, ...rest }).toEqual(
        lang === 'en' ? dictionary : { ...dictionary, orders: { title: 'Pesanan' } },
      );
    }
    // Written without layout: the start-up file is what every first start waits for.
    expect(fs.readFileSync(path.join(dir, 'languages', 'en.json'), 'utf8')).not.toMatch(/\n/);
    // One rest file beside each dictionary.
    expect(fs.readdirSync(path.join(dir, 'languages')).sort()).toEqual([
      'en.json',
      'en.rest.json',
      'my.json',
      'my.rest.json',
    ]);
  });
});
