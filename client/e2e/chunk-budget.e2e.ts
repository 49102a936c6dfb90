/*
 * Every lazily loaded view (screen, dialog, side menu) stays within a budget: its own chunk plus the chunks
 * it pulls in beyond the start-up bundle, compressed. Reads the build's metafile (dist/stats.json).
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

/**
 * Gzip kB. Set from the largest view when it was introduced: the single-record form with its date picker,
 * 131 kB (the dashboard 85 kB, the sign-in screen 45 kB).
 */
const BUDGET_KB = 140;

interface Metafile {
  outputs: Record<string, { entryPoint?: string; imports: { path: string; kind: string }[] }>;
}

const dist = path.resolve(__dirname, '..', 'dist');
const stats = JSON.parse(fs.readFileSync(path.join(dist, 'stats.json'), 'utf8')) as Metafile;

/** The file and every file it imports statically, directly or not. */
function closure(file: string, into = new Set<string>()): Set<string> {
  if (into.has(file) || !stats.outputs[file]) return into;
  into.add(file);
  for (const i of stats.outputs[file].imports) if (i.kind === 'import-statement') closure(i.path, into);
  return into;
}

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

const views = outputs
  .filter(([, o]) => o.entryPoint?.startsWith('src/') && o.entryPoint !== 'src/main.ts')
  .map(([file, o]) => {
    const own = [...closure(file)].filter((f) => !shell.has(f));
    return { view: o.entryPoint!, kB: own.reduce((sum, f) => sum + size(f), 0) / 1024 };
  })
  .sort((a, b) => b.kB - a.kB);

describe('size of each lazily loaded view beyond the start-up bundle', () => {
  it('finds the start-up bundle and the lazily loaded views in the metafile', () => {
    expect(start).toBeDefined();
    expect(views.map((v) => v.view)).toEqual(
      expect.arrayContaining(['src/shell/login/login.page.ts', 'src/member_office/dashboard/dashboard.page.ts']),
    );
  });

  it(`keeps every view under ${BUDGET_KB} kB compressed`, () => {
    const over = views.filter((v) => v.kB > BUDGET_KB).map((v) => `${v.view}: ${v.kB.toFixed(1)} kB`);
    expect(over, `largest: ${views[0]?.view} ${views[0]?.kB.toFixed(1)} kB`).toEqual([]);
  });
});
