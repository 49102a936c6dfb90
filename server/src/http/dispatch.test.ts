/*
 * Sends real HTTP requests through the dispatcher and checks how it finds scripts, judges sessions
 * and rights, runs writes and answers errors. Four probe scripts join the default registry, each
 * made to show one behaviour, such as a write refused after its insert. The tests share one
 * server, one database and the sign-ins of `admin` and `member`. Tests that end sessions therefore
 * sign in other users, and those that alter a right or a user's status put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultRegistry } from '../app.js';
import type { Db } from '../db/database.js';
import { apiPath, signIn, startTestApp, type TestIdentity, type TestServer } from '../test-support.js';
import { SESSION_IDLE_MS, SESSION_LIFETIME_MS, setPassword } from './identity.js';
import { hashToken } from './passwords.js';
import { done, money, object, Refusal, text } from './registry.js';
import { SERVER_FAULT, SESSION_ENDED } from './replies.js';

let server: TestServer;
let db: Db;
let admin: TestIdentity;
let member: TestIdentity;

beforeAll(async () => {
  const registry = defaultRegistry()
    .add('probe', 'dataRight', {
      method: 'GET',
      auth: 'session',
      access: { module: 'user_group', right: 'view' },
      // Answering the user's id shows both that the handler ran and whose session it was given.
      handler: ({ session }) => ({ userId: session.userId }),
    })
    .add('probe', 'info_inc', {
      method: 'POST',
      auth: 'session',
      body: object({ name: text(40), amount: money() }),
      handler: ({ sql, body }) => {
        const { lastInsertRowid } = sql('INSERT INTO probe_rows (name, amount) VALUES (?, ?)').run(
          body.name,
          body.amount,
        );
        // Thrown once the row is already inserted, so the row is gone afterwards only if the
        // handler ran inside a transaction that rolled back.
        if (body.name === 'refuse after writing') throw new Refusal('Refused after the insert.');
        return done(Number(lastInsertRowid), 'Saved.');
      },
    })
    .add('probe', 'dataWho', {
      method: 'GET',
      auth: 'optional',
      // Null rather than undefined, because JSON leaves out undefined properties and the reply
      // would be a bare {}.
      handler: ({ session }) => ({ userId: session?.userId ?? null }),
    })
    .add('probe', 'dataBroken', {
      method: 'GET',
      auth: 'none',
      handler: () => {
        // A plain Error, not a Refusal, so it stands for an unforeseen fault; its text must not
        // reach the client.
        throw new Error('secret detail of a bug');
      },
    });
  server = await startTestApp({ registry });
  db = server.db;
  // The table can be made after the start because the probe prepares its SQL only when it is
  // called. `amount` is an integer as money is stored in hundredths.
  db.exec('CREATE TABLE probe_rows (id INTEGER PRIMARY KEY, name TEXT NOT NULL, amount INTEGER NOT NULL)');
  admin = signIn(db, 'admin');
  member = signIn(db, 'member');
});
afterAll(() => server?.close());

async function get(path: string, init?: RequestInit): Promise<{ status: number; body: unknown }> {
  const res = await fetch(server.url + path, init);
  // Every reply is parsed as JSON, so one with an empty or plain-text body fails its test here.
  return { status: res.status, body: await res.json() };
}

/**
 * `extra` is spread last, so a test can override a part of the identity, such as the user group it
 * claims.
 */
const groupAccess = (id: TestIdentity, extra: Record<string, string> = {}) =>
  get(apiPath('user_group', 'dataGroupAccess', { ...id, ...extra }));

/** The group's rights as stored, read independently of the server's code. */
function storedRights(userGroup: number) {
  return (
    db
      .prepare(
        `SELECT a.module_name, a.can_view, a.can_add, a.can_edit, a.can_delete FROM user_group_access a
         JOIN modules m ON m.module_name = a.module_name WHERE a.user_group_id = ? ORDER BY m.sort_order`,
      )
      .all(userGroup) as {
      module_name: string;
      can_view: number;
      can_add: number;
      can_edit: number;
      can_delete: number;
    }[]
  ).map((r) => ({
    moduleName: r.module_name,
    view: !!r.can_view,
    add: !!r.can_add,
    edit: !!r.can_edit,
    delete: !!r.can_delete,
  }));
}

describe('unknown scripts', () => {
  // Each path misses in its own way: an unknown script or module, a missing, longer or upper-case
  // suffix, a further segment, a character that names don't allow, an encoded slash or null byte,
  // a broken percent escape, an overlong name, or no script at all.
  it.each([
    '/api/user_group/noSuchScript.php',
    '/api/no_such_module/dataGroupAccess.php',
    '/api/user_group/dataGroupAccess',
    '/api/user_group/dataGroupAccess.phpx',
    '/api/user_group/dataGroupAccess.PHP',
    '/api/user_group/dataGroupAccess.php/more',
    '/api/user_group/data.GroupAccess.php',
    '/api/user-group/dataGroupAccess.php',
    '/api/user_group/..%2F..%2Fetc%2Fpasswd.php',
    '/api/..%2Fuser_group/dataGroupAccess.php',
    '/api/user_group/%00.php',
    '/api/user_group/%E0%A4%A.php',
    `/api/user_group/${'a'.repeat(300)}.php`,
    '/api/user_group/',
    '/api/',
  ])('%s is 404 with a refusal', async (path) => {
    // Both methods must give 404 and not 405: the script is looked up before its methods are
    // checked. The method is passed to `expect` so that a failure names it.
    for (const method of ['GET', 'POST']) {
      const { status, body } = await get(path, { method });
      expect(status, method).toBe(404);
      expect(body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(/\S/) });
    }
  });
});

describe('sessions', () => {
  it('answers a live session', async () => {
    const { status, body } = await groupAccess(member);
    expect(status).toBe(200);
    expect(body).toEqual(storedRights(Number(member.userGroup)));
  });

  // The queries are functions because this table is built while tests are collected, before
  // beforeAll has set `member` and `admin`.
  const cases: [string, () => Record<string, string>][] = [
    ['no identity', () => ({})],
    ['no token', () => ({ loginID: member.loginID, userGroup: member.userGroup })],
    ['no loginID', () => ({ tokenNo: member.tokenNo, userGroup: member.userGroup })],
    ['"null" values', () => ({ loginID: 'null', tokenNo: 'null', userGroup: 'null' })],
    ['a token never issued', () => ({ ...member, tokenNo: 'ab'.repeat(24) })],
    ['a token of another form', () => ({ ...member, tokenNo: `${member.tokenNo}'--` })],
    ['the token of another user', () => ({ ...member, loginID: admin.loginID })],
    ['a loginID that is no number', () => ({ ...member, loginID: `${member.loginID} OR 1=1` })],
  ];
  // All cases expect the very same body, so the reply doesn't tell which part of the identity was
  // wrong.
  it.each(cases)('%s is 401', async (_name, query) => {
    expect(await get(apiPath('user_group', 'dataGroupAccess', query()))).toEqual({
      status: 401,
      body: { success: 0, displayMsg: SESSION_ENDED },
    });
  });

  // Changes every session of the user, not just the latest; `sql` is the assignment, with its
  // values bound ahead of the user's id.
  const setSession = (id: TestIdentity, sql: string, ...params: unknown[]) =>
    db.prepare(`UPDATE sessions SET ${sql} WHERE user_id = ?`).run(...params, Number(id.loginID));

  // Each case spoils one thing only. The times lie one second past their limit, so the idle case
  // was last seen 12 hours and 1 second ago, while the lifetime case keeps the fresh last_seen of
  // its sign-in. The suspended case takes whichever status bars sign-in: findSession finds no live
  // session either when can_login is 0 or when the status belongs to another merchant, as its join
  // then yields no row.
  it.each([
    [
      'idle past the limit',
      (id: TestIdentity) =>
        setSession(id, 'last_seen = ?', new Date(Date.now() - SESSION_IDLE_MS - 1000).toISOString()),
    ],
    ['signed out', (id: TestIdentity) => setSession(id, 'revoked_at = ?', new Date().toISOString())],
    [
      'signed in longer ago than its lifetime, though used just now',
      (id: TestIdentity) =>
        setSession(id, 'created_at = ?', new Date(Date.now() - SESSION_LIFETIME_MS - 1000).toISOString()),
    ],
    [
      'user suspended',
      (id: TestIdentity) =>
        db
          .prepare(
            'UPDATE users SET status_id = (SELECT id FROM user_statuses WHERE can_login = 0 LIMIT 1) WHERE id = ?',
          )
          .run(Number(id.loginID)),
    ],
  ])('a session %s is 401', async (_name, spoil) => {
    const id = signIn(db, 'limml');
    // The cases share this user, so the status is remembered here and put back at the end; a
    // suspension left behind would carry over to the next use of the account.
    const { status_id } = db.prepare('SELECT status_id FROM users WHERE id = ?').get(Number(id.loginID)) as {
      status_id: number;
    };
    // The session has to work first, or the 401 below could have a cause other than `spoil`.
    expect((await groupAccess(id)).status).toBe(200);
    spoil(id);
    expect((await groupAccess(id)).status).toBe(401);
    db.prepare('UPDATE users SET status_id = ? WHERE id = ?').run(status_id, Number(id.loginID));
  });

  it('keeps a session used within the idle limit and moves its last_seen', async () => {
    const id = signIn(db, 'rajesh');
    // With a limit of 12 hours this is 11 hours 59 minutes ago: a minute inside the limit, yet
    // well over the minute that must pass before last_seen is written again.
    const earlier = new Date(Date.now() - SESSION_IDLE_MS + 60_000).toISOString();
    setSession(id, 'last_seen = ?', earlier);
    expect((await groupAccess(id)).status).toBe(200);
    const { last_seen } = db
      .prepare('SELECT MAX(last_seen) AS last_seen FROM sessions WHERE user_id = ?')
      .get(Number(id.loginID)) as { last_seen: string };
    // The bar is 6 hours after `earlier`, about 5 hours 59 minutes ago. A last_seen moved to the
    // present clears it easily, and one left alone doesn't.
    expect(Date.parse(last_seen)).toBeGreaterThan(Date.parse(earlier) + SESSION_IDLE_MS / 2);
  });

  it('gives an optional-session script the session when live and none otherwise, never 401', async () => {
    const who = (query: Record<string, string>) => get(apiPath('probe', 'dataWho', query));
    expect(await who(member)).toEqual({ status: 200, body: { userId: Number(member.loginID) } });
    // The client sends "null" for a value it lacks, so this counts as no token at all.
    expect(await who({ ...member, tokenNo: 'null' })).toEqual({ status: 200, body: { userId: null } });
    expect(await who({})).toEqual({ status: 200, body: { userId: null } });
  });

  it('keeps only the session that changed a password alive, or none', async () => {
    // This sign-in only serves to learn the user's id; its session is ended along with the others
    // below.
    const userId = Number(signIn(db, 'chongkh').loginID);
    const [a, b, c] = [signIn(db, 'chongkh'), signIn(db, 'chongkh'), signIn(db, 'chongkh')];
    const other = signIn(db, 'yapck');
    // The table holds no clear token, so the session is found by the token's hash.
    const sessionOf = (id: TestIdentity) =>
      (db.prepare('SELECT id FROM sessions WHERE token_hash = ?').get(hashToken(id.tokenNo)) as { id: number }).id;
    // The fourth status belongs to another user and must stay 200 throughout: a password change
    // ends sessions of its own account only.
    const statuses = async () => Promise.all([a, b, c, other].map(async (id) => (await groupAccess(id)).status));

    // setPassword stores the hash as given, so a made-up one will do; no password is checked
    // against it in this test.
    setPassword(db, userId, 'scrypt$00$11', { temporary: false, keepSessionId: sessionOf(b) });
    expect(await statuses()).toEqual([401, 200, 401, 200]);
    expect(db.prepare('SELECT password_hash, temporary_password FROM users WHERE id = ?').get(userId)).toEqual({
      password_hash: 'scrypt$00$11',
      temporary_password: 0,
    });
    // With null the condition `id IS NOT ?` holds for every row, so `b`, spared above, ends as
    // well. A plain `<>` would match no row and end nothing.
    setPassword(db, userId, 'scrypt$00$22', { temporary: true, keepSessionId: null });
    expect(await statuses()).toEqual([401, 401, 401, 200]);
    expect(db.prepare('SELECT temporary_password FROM users WHERE id = ?').get(userId)).toEqual({
      temporary_password: 1,
    });
  });

  it('stores no clear token', () => {
    const rows = db.prepare('SELECT * FROM sessions').all() as Record<string, unknown>[];
    // Whole rows are searched as text, so a clear token would be found in whichever column it
    // stood.
    const stored = JSON.stringify(rows);
    for (const id of [admin, member]) expect(stored).not.toContain(id.tokenNo);
  });
});

describe('the user group comes from the session', () => {
  it('answers the rights of the member group although the query claims another group', async () => {
    const adminGroup = admin.userGroup;
    // If both users were in one group, the false claim below would prove nothing.
    expect(adminGroup).not.toBe(member.userGroup);
    const claimed = await groupAccess(member, { userGroup: adminGroup });
    expect(claimed).toEqual({ status: 200, body: storedRights(Number(member.userGroup)) });
    // The two groups must also differ in their rights, or the match above could not tell which
    // group was answered.
    expect(claimed.body).not.toEqual(storedRights(Number(adminGroup)));
  });
});

describe('access rights', () => {
  it('refuses a group without the right and answers one with it', async () => {
    const path = (id: TestIdentity) => apiPath('probe', 'dataRight', id);
    const denied = await get(path(member));
    expect(denied.status).toBe(200);
    // The refusal names the module by its title, "User groups", and not by its key `user_group`.
    expect(denied.body).toMatchObject({ success: 0, displayMsg: expect.stringContaining('User groups') });
    expect(await get(path(admin))).toEqual({ status: 200, body: { userId: Number(admin.loginID) } });
    // a right taken away counts from the next request
    db.prepare("UPDATE user_group_access SET can_view = 0 WHERE user_group_id = ? AND module_name = 'user_group'").run(
      Number(admin.userGroup),
    );
    // No copy needs refreshing here: hasRight queries the tables at each request.
    expect((await get(path(admin))).body).toMatchObject({ success: 0 });
    db.prepare("UPDATE user_group_access SET can_view = 1 WHERE user_group_id = ? AND module_name = 'user_group'").run(
      Number(admin.userGroup),
    );
  });
});

describe('writes', () => {
  // The identity travels in the query even for a POST, since the dispatcher reads it from the URL
  // and never from the body.
  const post = (body: unknown) =>
    get(apiPath('probe', 'info_inc', admin), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const count = () => (db.prepare('SELECT COUNT(*) AS n FROM probe_rows').get() as { n: number }).n;

  it('answers a done write with success 1 and the id, storing values literally', async () => {
    // Pasted into the SQL text, this would close the string and drop the table; bound as a
    // parameter, it must come back letter for letter.
    const name = "O'Brien'); DROP TABLE probe_rows; --";
    const answer = await post({ name, amount: '1,234.5' });
    expect(answer.status).toBe(200);
    const { id } = answer.body as { id: number };
    expect(answer.body).toEqual({ success: 1, id, displayMsg: 'Saved.' });
    // '1,234.5' loses its comma and becomes 1234.50, kept as 123450 hundredths.
    expect(db.prepare('SELECT name, amount FROM probe_rows WHERE id = ?').get(id)).toEqual({ name, amount: 123450 });
  });

  it('keeps nothing of a write refused midway', async () => {
    // Compared with the count before, not with zero, because the test above leaves its row in the
    // table.
    const before = count();
    const answer = await post({ name: 'refuse after writing', amount: '1' });
    expect(answer).toEqual({ status: 200, body: { success: 0, displayMsg: 'Refused after the insert.' } });
    expect(count()).toBe(before);
  });

  // One missing field, one amount below the minimum and one that is no number. Reading the body
  // refuses them before the handler runs, with a label made from the field's key.
  it.each([
    [{ amount: '1' }, /Name is required/],
    [{ name: 'A', amount: '-1' }, /Amount must be at least/],
    [{ name: 'A', amount: 'ten' }, /Amount must be an amount/],
  ])('names the field to mend: %j', async (body, message) => {
    const answer = await post(body);
    expect(answer.status).toBe(200);
    expect((answer.body as { displayMsg: string }).displayMsg).toMatch(message);
  });
});

describe('a bug', () => {
  it('is a 500 with the general text and nothing of the error', async () => {
    const { status, body } = await get(apiPath('probe', 'dataBroken'));
    expect(status).toBe(500);
    // The whole body is compared, so an added property carrying the error's message or stack would
    // fail too.
    expect(body).toEqual({ success: 0, displayMsg: SERVER_FAULT });
  });
});
