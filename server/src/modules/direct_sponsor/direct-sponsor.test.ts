/*
 * Checks that the stored `direct_sponsors` number agrees with a fresh count of the users naming
 * each sponsor, and that the HTTP listing built on it still answers as the earlier query did. One
 * in-memory database is migrated in two stages to show the column being filled for existing rows
 * and then kept up to date. The listing tests sign in on a shared test server, fetch over HTTP and
 * compare the reply with rows queried directly from the same database. The last test adds 400
 * members to that server, all of them below `danielw`, so the counts of `member` and `chongkh`
 * stay as seeded.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate, type Db } from '../../db/database.js';
import { migrations } from '../../db/migrations.js';
import { apiPath, signIn, startTestApp, type TestIdentity, type TestServer } from '../../test-support.js';

/**
 * Shared by the tests that use seeded users; rows added by one test stay for those that run after
 * it.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestApp();
});
// The `?.` keeps a failed start from being followed by a second error here, as `server` is then
// still unset.
afterAll(() => server?.close());

/** Each user's stored count beside one counted afresh, for the users where they differ. */
const miscounted = (db: Db) =>
  db
    .prepare(
      `SELECT u.id, u.direct_sponsors, (SELECT COUNT(*) FROM users c WHERE c.sponsor_id = u.id) AS counted
         FROM users u WHERE u.direct_sponsors <> counted`,
    )
    .all();
/**
 * The user has to exist: `get` gives undefined for an unknown name, and reading the count from
 * that throws.
 */
const countOf = (db: Db, userName: string) =>
  (db.prepare('SELECT direct_sponsors FROM users WHERE user_name = ?').get(userName) as { direct_sponsors: number })
    .direct_sponsors;

/** The listing as it was first written: a count per row, rows as objects. */
const listedBefore = (db: Db, sponsorId: number) =>
  (
    db
      .prepare(
        `SELECT u.id, u.eid, u.user_name, u.name, p.package_name, r.rank_name, st.status_name, u.created_at,
                (SELECT COUNT(*) FROM users c WHERE c.sponsor_id = u.id) AS direct_sponsors
           FROM users u
           JOIN user_statuses st ON st.id = u.status_id
           LEFT JOIN packages p ON p.id = u.package_id
           LEFT JOIN user_ranks r ON r.id = u.rank_id
          WHERE u.sponsor_id = ? ORDER BY u.id`,
      )
      .all(sponsorId) as { id: number }[]
  ).map(({ id: _id, ...row }) => row);

/**
 * Fetches the listing through the real route, with the identity passed in the URL, and returns the
 * body unparsed so the caller can check the order of its keys.
 */
async function listed(who: TestIdentity): Promise<{ text: string; type: string | null }> {
  const res = await fetch(
    server.url +
      apiPath('direct_sponsor', 'dataDirectSponsor', [
        ['userGroup', who.userGroup],
        ['loginID', who.loginID],
        ['tokenNo', who.tokenNo],
      ]),
  );
  expect(res.status).toBe(200);
  return { text: await res.text(), type: res.headers.get('content-type') };
}

/** The reply, with its keys in the order sent, equals the listing as first written. */
async function expectSameListing(userName: string) {
  // `loginID` serves twice: as text in the request and, turned into a number, as the sponsor id
  // for the comparison query.
  const who = signIn(server.db, userName);
  const { text, type } = await listed(who);
  expect(type).toBe('application/json; charset=utf-8');
  const before = listedBefore(server.db, Number(who.loginID));
  expect(JSON.parse(text)).toEqual(before);
  // `toEqual` ignores the order of keys, so the strings are compared as well. The reply is parsed
  // first, which lets it escape a character differently as long as the value is the same.
  expect(JSON.stringify(JSON.parse(text))).toBe(JSON.stringify(before));
  // The length lets callers prove that the comparison covered rows, or that the list was really
  // empty.
  return before.length;
}

describe('the stored count of direct sponsors', () => {
  it('is right for every seeded user', () => {
    // An empty result means that no user's stored number differs from the fresh count.
    expect(miscounted(server.db)).toEqual([]);
    expect(countOf(server.db, 'member')).toBe(5);
  });

  it('is filled for the members already there when the column comes', () => {
    const db: Db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    const at = migrations.findIndex((m) => m.id === '006_direct_sponsor_count');
    // Cuts the shared `migrations` array from this migration to its end, so the first `migrate`
    // stops just before the column exists.
    const later = migrations.splice(at);
    try {
      migrate(db);
    } finally {
      // Puts the removed migrations back in their old order even when `migrate` throws; otherwise
      // later calls in this process would work from a shortened list.
      migrations.push(...later);
    }
    // With foreign keys on, the rows that users refer to have to be there before the users are.
    db.exec(`INSERT INTO currencies (id, code, currency_name, rate_micro) VALUES (1, 'MYR', 'Ringgit', 1000000);
             INSERT INTO merchant (id, merchant_code, merchant_name, currency_id) VALUES (1, 'A', 'A', 1);
             INSERT INTO user_statuses (id, status_name) VALUES (1, 'Active');
             INSERT INTO user_groups (id, merchant_id, group_name) VALUES (1, 1, 'Members');`);
    const add = db.prepare(
      `INSERT INTO users (id, merchant_id, eid, user_name, password_hash, user_group, status_id, currency_id, sponsor_id)
       VALUES (?, 1, ?, ?, 'x', 1, 1, 1, ?)`,
    );
    // 1 sponsors 2, 3 and 4; 2 sponsors 5; the others sponsor nobody.
    for (const [id, sponsor] of [
      [1, null],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 2],
      [6, null],
    ] as const)
      add.run(id, `E${id}`, `u${id}`, sponsor);
    // The second run has the complete list again and meets six existing users, so the counts
    // expected next can only come from the migration filling them in.
    migrate(db);
    expect(db.prepare('SELECT id, direct_sponsors FROM users ORDER BY id').all()).toEqual([
      { id: 1, direct_sponsors: 3 },
      { id: 2, direct_sponsors: 1 },
      { id: 3, direct_sponsors: 0 },
      { id: 4, direct_sponsors: 0 },
      { id: 5, direct_sponsors: 0 },
      { id: 6, direct_sponsors: 0 },
    ]);
    // and kept so when members come, change sponsor or go
    add.run(7, 'E7', 'u7', 6);
    // The new sponsor is the first argument and the member the second: `run(6, 5)` puts user 5
    // under user 6.
    const sponsorOf = db.prepare('UPDATE users SET sponsor_id = ? WHERE id = ?');
    // User 6 has just gained 7 and now gains 5, reaching 2, while user 2 drops from 1 to 0. User 1
    // then goes from 3 to 2 as 3 leaves, and back to 3 as it returns.
    sponsorOf.run(6, 5);
    sponsorOf.run(null, 3);
    sponsorOf.run(1, 3);
    // Setting the sponsor a member already has must leave the count at 3.
    sponsorOf.run(1, 3);
    // Deleting user 4 takes user 1 from 3 to 2, leaving 2 and 3 below it.
    db.prepare('DELETE FROM users WHERE id = 4').run();
    expect(db.prepare('SELECT id, direct_sponsors FROM users WHERE direct_sponsors > 0 ORDER BY id').all()).toEqual([
      { id: 1, direct_sponsors: 2 },
      { id: 6, direct_sponsors: 2 },
    ]);
    expect(miscounted(db)).toEqual([]);
    db.close();
  });
});

describe('the direct-sponsor listing', () => {
  it('answers what the per-row count answered, for every seeded sponsor', async () => {
    const sponsors = (
      server.db
        .prepare('SELECT DISTINCT s.user_name FROM users u JOIN users s ON s.id = u.sponsor_id ORDER BY s.id')
        .all() as { user_name: string }[]
    ).map((r) => r.user_name);
    // Keeps the loop below from passing on an empty or nearly empty list of sponsors.
    expect(sponsors.length).toBeGreaterThan(3);
    for (const name of sponsors) await expectSameListing(name);
    // one who sponsored nobody gets an empty list
    expect(await expectSameListing('chongkh')).toBe(0);
  });

  it('answers the same on a generated network, names with quotes, escapes, emoji and no package or rank', async () => {
    const db = server.db;
    // The generated members take over this user's group, and this user is the root of their
    // network.
    const top = db.prepare("SELECT id, user_group FROM users WHERE user_name = 'danielw'").get() as {
      id: number;
      user_group: number;
    };
    const add = db.prepare(
      `INSERT INTO users (merchant_id, eid, user_name, password_hash, user_group, sponsor_id, status_id,
                          package_id, rank_id, currency_id, name, created_at)
       VALUES (1, ?, ?, 'x', ?, ?, ?, ?, ?, 1, ?, ?)`,
    );
    // Quotes, backslashes, line breaks and control characters need escaping in JSON, and the other
    // names hold characters outside ASCII, so a listing built as text is tested where it could go
    // wrong.
    const names = [
      'Tan "Ah" Kow',
      'back\\slash',
      'line\nbreak\ttab',
      'Ünïcødé 李明',
      'emoji 🙂',
      '</script>',
      '\u0001\u001f',
    ];
    const statuses = (db.prepare('SELECT id FROM user_statuses').all() as { id: number }[]).map((r) => r.id);
    // The null entry makes members without a package, for whom the LEFT JOIN has to answer null
    // instead of dropping the row.
    const packages = [null, ...(db.prepare('SELECT id FROM packages').all() as { id: number }[]).map((r) => r.id)];
    const ranks = [null, ...(db.prepare('SELECT id FROM user_ranks').all() as { id: number }[]).map((r) => r.id)];
    const ids = [top.id];
    let seed = 7;
    // A fixed start value gives the same network on each run. The product stays below 2^53, so the
    // arithmetic is exact. Adding, removing or reordering a call changes the draws after it.
    const next = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    db.transaction(() => {
      // When `i` is no multiple of 3 the sponsor comes from the first six ids, which are `danielw`
      // and `gen0` to `gen4`. That is 266 of the 400 members, roughly 44 for each of the six.
      for (let i = 0; i < 400; i++) {
        // the newer members sponsor more: a sponsor chosen among the first members, or anyone
        const sponsor = i % 3 ? ids[next(Math.min(ids.length, 6))] : ids[next(ids.length)];
        const id = add.run(
          `GN${i}`,
          `gen${i}`,
          top.user_group,
          sponsor,
          // the first ones sign in below, so they stay active
          i < 10 ? 1 : statuses[next(statuses.length)],
          packages[next(packages.length)],
          ranks[next(ranks.length)],
          `${names[i % names.length]} ${i}`,
          new Date(Date.UTC(2026, 0, 1 + next(300))).toISOString(),
        ).lastInsertRowid;
        // Each new member can sponsor the ones after it, so a sponsor's row is always inserted
        // before its members.
        ids.push(Number(id));
      }
    })();
    expect(miscounted(db)).toEqual([]);
    expect(await expectSameListing('danielw')).toBeGreaterThan(40);
    // These five are in the favoured first six and were inserted with status 1.
    for (const name of ['gen0', 'gen1', 'gen2', 'gen3', 'gen4']) await expectSameListing(name);
  });
});
