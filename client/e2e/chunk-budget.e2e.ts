/*
 * Every lazily loaded view (screen, dialog, side menu) stays within a budget: its own chunk plus the chunks
 * it pulls in beyond the start-up bundle, compressed. Reads the build's metafile (dist/stats.json).
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { staticClosure } from '../../scripts/split-dictionary.mjs';

/**
 * Gzip kB. Set from the largest view when it was introduced: the single-record form with its date picker,
 * 128 kB (the dashboard 82 kB, the side menu 72 kB).
 */
const BUDGET_KB = 140;

interface Metafile {
  outputs: Record<
    string,
    {
      entryPoint?: string;
      imports: { path: string; kind: string }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

const dist = path.resolve(__dirname, '..', 'dist');
const stats = JSON.parse(fs.readFileSync(path.join(dist, 'stats.json'), 'utf8')) as Metafile;

/** The file and every file it imports statically, directly or not. */
const closure = (file: string, into = new Set<string>()) => staticClosure(stats.outputs, file, into);

const gzipped = new Map<string, number>();
const size = (file: string) => {
  if (!gzipped.has(file))
    gzipped.set(file, gzipSync(fs.readFileSync(path.join(dist, 'browser', file)), { level: 9 }).length);
  return gzipped.get(file)!;
};

const outputs = Object.entries(stats.outputs).filter(([file]) => file.endsWith('.js'));
const start = outputs.find(([, o]) => o.entryPoint === 'src/main.ts');
const shell = new Set<string>();
for (const [file, o] of outputs)
  if (o.entryPoint === 'src/main.ts' || file.startsWith('polyfills')) closure(file, shell);

// A lazily loaded view is a chunk that something imports on demand and that holds the client's own code;
// it is named by the largest source file in it.
const lazy = new Set(
  outputs.flatMap(([, o]) => o.imports.filter((i) => i.kind === 'dynamic-import').map((i) => i.path)),
);
const views = outputs
  .filter(([file]) => lazy.has(file) && !shell.has(file))
  .map(([file, o]) => {
    const own = Object.entries(o.inputs)
      .filter(([input]) => input.startsWith('src/'))
      .sort((x, y) => y[1].bytesInOutput - x[1].bytesInOutput);
    const pulled = [...closure(file)].filter((f) => !shell.has(f));
    return { view: own[0]?.[0], kB: pulled.reduce((sum, f) => sum + size(f), 0) / 1024 };
  })
  .filter((v): v is { view: string; kB: number } => v.view !== undefined)
  .sort((a, b) => b.kB - a.kB);

describe('size of each lazily loaded view beyond the start-up bundle', () => {
  it('finds the start-up bundle and the lazily loaded views in the metafile', () => {
    expect(start).toBeDefined();
    expect(views.map((v) => v.view)).toEqual(
      expect.arrayContaining([
        'src/member_office/dashboard/dashboard.page.ts',
        'src/shell/frame/frame-menu.component.ts',
      ]),
    );
  });

  it('puts no icon drawing in a chunk of its own, which would cost a request for a few hundred bytes', () => {
    const drawing = (input: string) => /\/ionicons\/svg\/[^/]+\.svg(\?|$)/.test(input);
    const iconOnly = outputs
      .filter(([, o]) => Object.keys(o.inputs).length > 0 && Object.keys(o.inputs).every(drawing))
      .map(([file, o]) => `${file}: ${Object.keys(o.inputs).join(', ')}`);
    expect(outputs.some(([, o]) => Object.keys(o.inputs).some(drawing))).toBe(true);
    expect(iconOnly).toEqual([]);
  });

  it('lets the loading overlay, the alert and the toast come without the dialog toolkit and the forms library', () => {
    const holding = (input: RegExp) => outputs.filter(([, o]) => Object.keys(o.inputs).some((i) => input.test(i)));
    const overlays = holding(/@ionic\/core\/components\/ion-(loading|alert|toast)\.js$/);
    expect(overlays).toHaveLength(3);
    const heavy = /@ionic\/core\/components\/ion-modal\.js$|@angular\/forms\//;
    const pulled = overlays.flatMap(([file]) =>
      [...closure(file)].filter((f) => Object.keys(stats.outputs[f].inputs).some((i) => heavy.test(i))),
    );
    expect(holding(heavy).length).toBeGreaterThan(0);
    expect(pulled).toEqual([]);
  });

  it('puts the toolkit pieces that most screens show in one chunk, outside the start-up bundle', () => {
    const kit = fs
      .readFileSync(path.resolve(__dirname, '..', 'src', 'shell', 'kit', 'ionic.ts'), 'utf8')
      .match(/@ionic\/angular\/ion-[a-z-]+/g)!
      .map((module) => module.replace('@ionic/angular/', ''));
    expect(kit.length).toBeGreaterThan(10);
    const holders = kit.map((piece) => {
      const at = new RegExp(`/(@ionic/core|ionicons)/components/${piece}\\.js$`);
      return outputs.filter(([, o]) => Object.keys(o.inputs).some((i) => at.test(i))).map(([file]) => file);
    });
    expect(holders.map((files, i) => `${kit[i]}: ${files.length}`)).toEqual(kit.map((piece) => `${piece}: 1`));
    const chunks = new Set(holders.flat());
    expect([...chunks].filter((file) => shell.has(file))).toEqual([]);
    expect(chunks.size).toBe(1);
  });

  it(`keeps every view under ${BUDGET_KB} kB compressed`, () => {
    const over = views.filter((v) => v.kB > BUDGET_KB).map((v) => `${v.view}: ${v.kB.toFixed(1)} kB`);
    expect(over, `largest: ${views[0]?.view} ${views[0]?.kB.toFixed(1)} kB`).toEqual([]);
  });
});

/**
 * Gzip kB beyond the start-up bundle for the screens that were the slowest to open: their plain select boxes and
 * check boxes left the toolkit's select (with its alert, action sheet and popover) and check box out, which
 * brought each to 74-85 kB.
 */
const LIGHT_KB = 88;

describe('the screens made light', () => {
  /** The view whose chunk holds `source`, with every file it pulls in beyond the start-up bundle. */
  const viewOf = (source: string) => {
    const file = outputs.find(([f, o]) => lazy.has(f) && source in o.inputs)?.[0];
    const pulled = file ? [...closure(file)].filter((f) => !shell.has(f)) : [];
    return {
      found: file !== undefined,
      kB: pulled.reduce((sum, f) => sum + size(f), 0) / 1024,
      inputs: pulled.flatMap((f) => Object.keys(stats.outputs[f].inputs)),
    };
  };
  const toolkitPicker = /@ionic\/core\/components\/ion-(select|select-option|checkbox)\.js$/;

  it('finds the toolkit’s select in the build, where other screens still use it', () => {
    expect(outputs.some(([, o]) => Object.keys(o.inputs).some((i) => toolkitPicker.test(i)))).toBe(true);
  });

  it.each([
    ['the user group with its rights', 'src/administration/user_group/user_group.page.ts'],
    ['the purchase form', 'src/shop/store/product.page.ts'],
    ['the profile', 'src/member_office/user/profile.page.ts'],
    ['the order listing', 'src/shop/sales_order/sales_order_listing.page.ts'],
    ['the order', 'src/shop/sales_order/sales_order.page.ts'],
    ['the withdrawal', 'src/member_office/withdraw/withdraw.page.ts'],
  ])(`keeps %s under ${LIGHT_KB} kB, without the toolkit’s select or check box`, (_screen, source) => {
    const view = viewOf(source);
    expect(view.found).toBe(true);
    expect(view.inputs.filter((i) => toolkitPicker.test(i))).toEqual([]);
    expect(view.kB).toBeLessThan(LIGHT_KB);
  });
});

describe('the start-up bundle', () => {
  const held = [...shell].flatMap((file) => Object.keys(stats.outputs[file].inputs));

  it.each([
    ['the cart and its checkouts', /^src\/shop\/cart\/(data-service|shopping-cart|checkouts|run-cart)\.ts$/],
    ['the idle watch', /\/@ng-idle\/core\/|^src\/shell\/platform\/idle-adapter\.ts$/],
    ['the side menu’s drawings', /\/ionicons\/svg\/[^/]+\.svg\?[a-z_]*-?menu-icons$/],
    ['the icon registry', /\/ionicons\/components\/index\.js$/],
    ['Capacitor, which only a phone uses', /\/@capacitor\/core\//],
  ])('holds none of %s, which come once a user is signed in', (_what, input) => {
    const loaded = outputs.flatMap(([, o]) => Object.keys(o.inputs)).filter((i) => input.test(i));
    expect(loaded.length).toBeGreaterThan(0);
    expect(held.filter((i) => input.test(i))).toEqual([]);
  });

  it('holds no HTTP client: the dictionaries are read with fetch, as the back office is', () => {
    expect(held.filter((i) => /\/@angular\/common\/fesm2022\/(http|_module-chunk)\.mjs$/.test(i))).toEqual([]);
  });

  it('holds the sign-in screen, the router and the port through which the shell reaches the cart', () => {
    expect(held).toEqual(
      expect.arrayContaining([
        'src/shell/login/login.page.ts',
        'src/shell/navigation/state-router.ts',
        'src/shop/cart/cart-port.ts',
        'src/shell/platform/deferred-idle.ts',
      ]),
    );
  });
});
