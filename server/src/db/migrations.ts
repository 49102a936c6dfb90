/*
 * The schema's migrations: every file migrations/NNN_<name>.ts of the folder, in the order of its number.
 * A change to the schema is a new file with the next free number exporting one Migration whose id is the
 * file's name; a migration that is in a released database is never edited.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Migration } from './migrations/migration.js';

export type { Migration } from './migrations/migration.js';

const NUMBERED = /^(\d{3})_[a-z0-9_]+$/;

/**
 * The ids of the migration files among `names` (the files of the folder), in order. A file whose
 * name starts with a digit is a migration: refused unless named NNN_<name>, the numbers running
 * 001, 002, ... with none missing and none twice. Other files (helpers) are left out.
 */
export function migrationIds(names: string[], ext: string): string[] {
  const ids = names
    .filter((name) => /^\d/.test(name) && name.endsWith(ext))
    .map((name) => name.slice(0, -ext.length))
    // a test beside a migration (NNN_<name>.test.ts) is none
    .filter((id) => !id.includes('.'))
    .sort();
  ids.forEach((id, i) => {
    const number = NUMBERED.exec(id)?.[1];
    if (!number) throw new Error(`Migration file ${id}${ext} is not named NNN_<name> (lower case, digits, _)`);
    const expected = String(i + 1).padStart(3, '0');
    if (number === ids[i - 1]?.slice(0, 3)) throw new Error(`Migrations ${ids[i - 1]} and ${id} have one number`);
    if (number !== expected) throw new Error(`Migration ${expected} is missing: the next file is ${id}${ext}`);
  });
  return ids;
}

const isMigration = (value: unknown): value is Migration =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Migration).id === 'string' &&
  typeof (value as Migration).sql === 'string';

/**
 * Imports the migrations of `folder`, each file's one exported Migration, which names itself by the
 * file's name. A migration file imports no value from db/database.ts (types are fine): that module
 * waits for this list, so such an import would never finish.
 */
export async function loadMigrations(folder: string, ext: string): Promise<Migration[]> {
  const ids = migrationIds(fs.readdirSync(folder), ext);
  return Promise.all(
    ids.map(async (id) => {
      const exported = Object.values(
        (await import(pathToFileURL(path.join(folder, id + ext)).href)) as Record<string, unknown>,
      ).filter(isMigration);
      if (exported.length !== 1) throw new Error(`${id}${ext} exports ${exported.length} migrations, not one`);
      if (exported[0].id !== id) throw new Error(`${id}${ext} exports the migration ${exported[0].id}`);
      return exported[0];
    }),
  );
}

const here = fileURLToPath(import.meta.url);

/** In the order of their numbers; `.ts` files when run from the sources, `.js` in the build. */
export const migrations: Migration[] = await loadMigrations(
  path.join(path.dirname(here), 'migrations'),
  path.extname(here),
);
