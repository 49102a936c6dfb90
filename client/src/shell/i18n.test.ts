/*
 * Keeps the English and Malay dictionaries in step with each other and with the source. Both are
 * flattened to dotted keys and compared, and the non-test sources are searched for keys that
 * templates translate.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const dir = path.resolve(__dirname, '..', 'assets', 'languages');
const read = (lang: string) => JSON.parse(fs.readFileSync(path.join(dir, `${lang}.json`), 'utf8'));
/**
 * Turns nested objects into paths: { common: { close: "Close" } } gives "common.close".
 */
const flat = (o: Record<string, unknown>, p = ''): string[] =>
  Object.entries(o).flatMap(([k, v]) =>
    v && typeof v === 'object' ? flat(v as Record<string, unknown>, `${p}${k}.`) : [`${p}${k}`],
  );

/**
 * A key piped to plural stands for two entries, so 'a.b' is looked up as "a.b.one" and
 * "a.b.other". Only whole quoted keys are found; one built by joining, such as kind.texts +
 * '.title', is not checked here.
 */
function keysUsedInViews(): string[] {
  return [...viewKeys(/'([a-z][A-Za-z_0-9]*(?:\.[A-Za-z_0-9]+)+)' \| translate/g)].concat(
    [...viewKeys(/'([a-z][A-Za-z_0-9]*(?:\.[A-Za-z_0-9]+)+)' \| plural/g)].flatMap((k) => [`${k}.one`, `${k}.other`]),
  );
}

/**
 * The pattern needs the g flag, which matchAll demands, and the key as its first group.
 */
function viewKeys(pattern: RegExp): Set<string> {
  const root = path.resolve(__dirname, '..');
  const keys = new Set<string>();
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts'))
        for (const m of fs.readFileSync(full, 'utf8').matchAll(pattern)) keys.add(m[1]);
    }
  };
  walk(root);
  return keys;
}

describe('dictionaries', () => {
  // Sorting both sides makes the order of keys in the files irrelevant.
  it('English and Malay hold the same keys, none empty', () => {
    const en = read('en');
    const my = read('my');
    expect(flat(my).sort()).toEqual(flat(en).sort());
    for (const dictionary of [en, my])
      for (const key of flat(dictionary)) expect(key.split('.').reduce((o, k) => o[k], dictionary)).not.toBe('');
  });

  it('holds every key that a view translates', () => {
    const known = new Set(flat(read('en')));
    expect(keysUsedInViews().filter((k) => !known.has(k))).toEqual([]);
  });
});
