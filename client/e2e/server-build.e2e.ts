/*
 * The stand-in as `npm start` runs it, from server/dist: it starts on a fresh data folder with every
 * numbered migration found by the runner, and the build carries no test or bench code.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { root, startStandIn, type StandIn } from './harness';

const server = path.join(root, 'server');
const dist = path.join(server, 'dist');

/** The files under `dir`, relative to it. */
function filesUnder(dir: string): string[] {
  // A recursive read also lists the folders themselves, so they are filtered out. parentPath is
  // the folder an entry was found in, which gives nested files their full path.
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

describe('the built stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    // Fails early with the command to run, instead of with an obscure start-up error.
    if (!fs.existsSync(path.join(dist, 'main.js')))
      throw new Error('The stand-in is not built: run "npm run build" before "npm run test:e2e".');
    standIn = await startStandIn({}, { built: true });
  });
  // The variable is still unset when the set-up threw, hence the optional call.
  afterAll(() => standIn?.stop());

  it('applies every numbered migration of the sources to a fresh database, in order', async () => {
    // Takes names such as 001_users.ts and drops the ending. The pattern allows no further dot, so
    // 001_users.test.ts is left out. With three digits in front, text order is also number order:
    // 002 comes before 010.
    const sources = fs
      .readdirSync(path.join(server, 'src', 'db', 'migrations'))
      .filter((name) => /^\d{3}_[a-z0-9_]+\.ts$/.test(name))
      .map((name) => name.replace(/\.ts$/, ''))
      .sort();
    const db = new Database(path.join(standIn.dataDir, 'backoffice.sqlite'), { readonly: true });
    try {
      const applied = db.prepare('SELECT id FROM schema_migrations ORDER BY id').all() as { id: string }[];
      expect(applied.map((row) => row.id)).toEqual(sources);
    } finally {
      db.close();
    }
    const reply = await fetch(`${standIn.url}/api/user_office/dataMerchant.php?merchantID=1`);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ id: 1 });
  });

  it('holds no test, bench or walk code', () => {
    const files = filesUnder(dist).filter((file) => file.endsWith('.js'));
    // Guards the check below: an empty or wrong folder would also hold no helpers.
    expect(files).toContain('main.js');
    // The first part matches whole file names at any depth, such as db/test-support.js; the second
    // matches endings such as users.test.js.
    const helpers = files.filter((file) =>
      /(^|\/)(test-support|bench-support|checkout-kit|malformed-worker)\.js$|\.(test|bench)\.js$/.test(file),
    );
    expect(helpers).toEqual([]);
  });
});
