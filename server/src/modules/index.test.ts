/*
 * Checks that the module folders, the seeded access rights and the registered scripts agree with
 * each other. The rights declared by the folders are the reference: the seeded tables and the
 * modules that scripts ask for are both compared with them. Another test reads the directory
 * itself, to catch a folder with seed rows that was left out of the list. Several tests also
 * require a minimum number of items, so that an empty list cannot pass.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/database.js';
import { ADMIN_GROUP, MEMBER_GROUP } from '../db/seed.js';
import { Registry } from '../http/registry.js';
import { folders, registerAllModules } from './index.js';

/**
 * A folder without rights, such as `language`, adds nothing here.
 */
const declared = folders.flatMap((folder) => folder.rights ?? []);

describe('module folders', () => {
  let db: Db;
  beforeAll(() => {
    db = openDatabase(':memory:', { adminPassword: 'admin-pass-1', memberPassword: 'member-pass-1' });
  });
  afterAll(() => db.close());

  it('declare each module of the access rights once', () => {
    const names = declared.map((m) => m.name);
    // Keeps a name only where it has occurred earlier, so the failure message shows the repeated
    // names.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    expect(names.length).toBeGreaterThan(40);
  });

  it("the group seed lists the folders' modules in their order, staff holding every right and members the named ones", () => {
    const modules = db
      .prepare('SELECT module_name AS name, title, member_facing FROM modules ORDER BY sort_order')
      .all() as { name: string; title: string; member_facing: number }[];
    // Compares the order too: `sort_order` has to follow the order of the folders and of the
    // entries within each.
    expect(modules).toEqual(declared.map((m) => ({ name: m.name, title: m.title, member_facing: m.member ? 1 : 0 })));
    // In SQLite `||` joins text, so view and add without edit and delete read as '1100'.
    const rights = db.prepare(
      `SELECT module_name, can_view || can_add || can_edit || can_delete AS r FROM user_group_access
        WHERE user_group_id = ? ORDER BY module_name`,
    );
    // Turns each row's two values into a key and its value, which depends on the module name being
    // selected first.
    const byName = (group: number) => Object.fromEntries(rights.all(group).map((row) => Object.values(row as object)));
    // Maps the `member` text of a declaration to those four digits; a new combination needs an
    // entry here.
    const bits = { '': '0000', v: '1000', va: '1100' } as const;
    expect(byName(ADMIN_GROUP)).toEqual(Object.fromEntries(declared.map((m) => [m.name, '1111'])));
    expect(byName(MEMBER_GROUP)).toEqual(Object.fromEntries(declared.map((m) => [m.name, bits[m.member]])));
  });

  it('are each listed once with the seed rows their folder carries', async () => {
    const here = new URL('.', import.meta.url);
    // Plain files in the directory drop out as well, since no `seed.ts` can lie below them.
    const withSeed = fs.readdirSync(here).filter((dir) => fs.existsSync(new URL(`${dir}/seed.ts`, here)));
    expect(withSeed.length).toBeGreaterThan(30);
    const unlisted: string[] = [];
    for (const dir of withSeed) {
      const file = new URL(`${dir}/index.ts`, here).href;
      const folder = (await import(/* @vite-ignore */ file)) as (typeof folders)[number];
      // The `===` relies on this import giving the same module object that `folders` holds. A
      // folder fails if its seed is absent or empty, or if it is listed twice or not at all.
      if (!folder.seed?.length || folders.filter((f) => f === folder).length !== 1) unlisted.push(dir);
    }
    expect(unlisted).toEqual([]);
  });

  it('give every script that asks for a right a module that some folder declares', () => {
    const registry = new Registry();
    registerAllModules(registry);
    const names = new Set(declared.map((m) => m.name));
    // Scripts that declare no `access` are skipped, so rights checked inside a handler are not
    // covered.
    const undeclared = registry
      .list()
      .filter((script) => script.access && !names.has(script.access.module))
      .map((script) => `${script.module}/${script.name}: ${script.access!.module}`);
    expect(undeclared).toEqual([]);
    expect(registry.list().filter((script) => script.access).length).toBeGreaterThan(100);
  });
});
