/*
 * Starts one test server and checks the message endpoints over HTTP, comparing their answers with
 * counts read straight from the tables. The server and its database are shared by the cases, which
 * add or change rows and leave them there. Expectations are therefore mostly relative: a case
 * reads a count first, changes the data, then expects that count plus or minus what it did. The
 * first block covers the unread count, the second its agreement with the message list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../../db/database.js';
import { apiPath, request, signIn, startTestApp, type TestIdentity, type TestServer } from '../../test-support.js';

let server: TestServer;
let db: Db;
let member: TestIdentity;
let admin: TestIdentity;

beforeAll(async () => {
  server = await startTestApp();
  db = server.db;
  member = signIn(db, 'member');
  admin = signIn(db, 'admin');
});
// The optional chaining matters when the start itself failed: `server` is then undefined, and the
// start error stays the only one reported.
afterAll(() => server?.close());

/** A read of the message folder with the identity in the order userGroup, loginID, tokenNo. */
const read = async (script: string, identity: { userGroup: string; loginID: string; tokenNo: string }) => {
  const { status, body } = await request(
    server,
    'GET',
    apiPath('message', script, [
      ['userGroup', identity.userGroup],
      ['loginID', identity.loginID],
      ['tokenNo', identity.tokenNo],
    ]),
  );
  // Holds for dead identities too: a check without a session must answer 200 with a count of 0,
  // not an error status.
  expect(status).toBe(200);
  return body;
};

/** The frame's message check. */
const check = (identity: { userGroup: string; loginID: string; tokenNo: string }) => read('validateMessage', identity);

/** Unread messages of a user, counted here from the tables. */
const unread = (userId: string) =>
  (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM message_recipients r JOIN messages m ON m.id = r.message_id
          WHERE r.user_id = ? AND r.read_at IS NULL AND m.kind = 'message'`,
      )
      .get(Number(userId)) as { n: number }
  ).n;

describe('message/validateMessage.php', () => {
  it('answers the number of unread messages of the session’s user', async () => {
    const count = unread(member.loginID);
    // A request without a session also answers 0, so an equal count proves something only when it
    // is above 0.
    expect(count).toBeGreaterThan(0);
    expect(await check(member)).toEqual({ message: count });
  });

  it('follows the data: a message read lowers the count, a new one raises it', async () => {
    const before = unread(member.loginID);
    const { message_id } = db
      .prepare('SELECT message_id FROM message_recipients WHERE user_id = ? AND read_at IS NULL LIMIT 1')
      .get(Number(member.loginID)) as { message_id: number };
    db.prepare('UPDATE message_recipients SET read_at = ? WHERE message_id = ? AND user_id = ?').run(
      new Date().toISOString(),
      message_id,
      Number(member.loginID),
    );
    // With 3 unread before, marking one read gives 2 here, and the insert below brings it back to
    // 3.
    expect(await check(member)).toEqual({ message: before - 1 });

    // The merchant must be the one of the member's session, because the inbox query filters on it
    // as well as on the user.
    const { lastInsertRowid } = db
      .prepare("INSERT INTO messages (merchant_id, kind, subject, content) VALUES (1, 'message', 'Hello', 'Hi')")
      .run();
    db.prepare('INSERT INTO message_recipients (message_id, user_id) VALUES (?, ?)').run(
      lastInsertRowid,
      Number(member.loginID),
    );
    expect(await check(member)).toEqual({ message: before });
  });

  it('counts no contact-us message and no message of another user', async () => {
    const before = unread(admin.loginID);
    const { lastInsertRowid } = db
      .prepare("INSERT INTO messages (merchant_id, kind, subject, content) VALUES (1, 'contact', 'Help', 'Hi')")
      .run();
    // The recipient row makes this message match on user and read state, so `kind` alone must keep
    // it out of the count.
    db.prepare('INSERT INTO message_recipients (message_id, user_id) VALUES (?, ?)').run(
      lastInsertRowid,
      Number(admin.loginID),
    );
    expect(await check(admin)).toEqual({ message: before });
  });

  // The identities are functions because this table is built while the file loads, before
  // `beforeAll` has set `member` and `admin`.
  it.each([
    ['before sign-in ("null" values)', () => ({ userGroup: 'null', loginID: 'null', tokenNo: 'null' })],
    ['a token never issued', () => ({ ...member, tokenNo: 'ab'.repeat(24) })],
    ['the token of another user', () => ({ ...member, loginID: admin.loginID })],
    ['SQL as loginID', () => ({ ...member, loginID: `${member.loginID} OR 1=1` })],
  ])('answers 0 without a live session: %s', async (_name, identity) => {
    expect(await check(identity())).toEqual({ message: 0 });
  });

  it('answers 0 for a request with no query at all', async () => {
    const { status, body } = await request(server, 'GET', '/api/message/validateMessage.php');
    expect({ status, body }).toEqual({ status: 200, body: { message: 0 } });
  });
});

describe('the bell, its list and the count agree', () => {
  const list = async (identity: TestIdentity) =>
    (await read('dataMessage', identity)) as { id: number; created_at: string; read_at: string | null }[];
  // Sets the creation time itself so that a case controls the order; without `readAt` the message
  // stays unread.
  const send = (to: number, subject: string, at: string, readAt: string | null = null) => {
    const { lastInsertRowid } = db
      .prepare(
        "INSERT INTO messages (merchant_id, kind, subject, content, created_at) VALUES (1, 'message', ?, 'Hi', ?)",
      )
      .run(subject, at);
    db.prepare('INSERT INTO message_recipients (message_id, user_id, read_at) VALUES (?, ?, ?)').run(
      lastInsertRowid,
      to,
      readAt,
    );
  };
  const unreadIn = (rows: { read_at: string | null }[]) => rows.filter((m) => !m.read_at).length;

  it('staff read their own messages with their read state, so the count follows them', async () => {
    const staff = signIn(db, 'admin');
    const before = await list(staff);
    expect(unreadIn(before)).toBe((await check(staff)).message);
    send(Number(staff.loginID), 'Read one', new Date(Date.now() - 60_000).toISOString(), new Date().toISOString());
    send(Number(staff.loginID), 'Unread one', new Date().toISOString());
    const after = await list(staff);
    // Both new rows show up only while the list has room: at most 18 rows before, or the cap of 20
    // would drop a read one.
    expect(after.map((m) => m.id)).toHaveLength(before.length + 2);
    expect(unreadIn(after)).toBe(unreadIn(before) + 1);
    expect((await check(staff)).message).toBe(unreadIn(after));
    // No contact-us message is one of the user's messages.
    const contacts = db.prepare("SELECT id FROM messages WHERE kind = 'contact'").all() as { id: number }[];
    expect(after.filter((m) => contacts.some((c) => c.id === m.id))).toEqual([]);
  });

  it('lists every unread message beyond the cap of 20, and read ones only up to it', async () => {
    const reader = signIn(db, 'rajesh');
    const to = Number(reader.loginID);
    const start = Date.parse('2026-01-01T00:00:00.000Z');
    const at = (minutes: number) => new Date(start + minutes * 60_000).toISOString();
    // Thirty read messages alone exceed the cap, so the list must cut read rows whatever the seed
    // left for this user.
    for (let i = 0; i < 30; i++) send(to, `Read ${i}`, at(i), at(i + 1));
    const unreadBefore = (await check(reader)).message;
    for (let i = 0; i < 5; i++) send(to, `Unread ${i}`, at(100 + i));
    let rows = await list(reader);
    // If one message was unread before, 6 are now, which leaves room for 20 - 6 = 14 read ones.
    expect(rows).toHaveLength(20);
    expect(unreadIn(rows)).toBe(unreadBefore + 5);
    // Sorting as text works because ISO times in UTC of one length sort in time order.
    expect(rows.map((r) => r.created_at)).toEqual([...rows.map((r) => r.created_at)].sort().reverse());
    for (let i = 0; i < 20; i++) send(to, `More ${i}`, at(200 + i));
    rows = await list(reader);
    const count = (await check(reader)).message;
    expect(count).toBe(unreadBefore + 25);
    expect(unreadIn(rows)).toBe(count);
    // Unread rows now exceed 20, so the room for read ones is clamped to 0 and the list holds
    // unread rows only, 26 in the same example.
    expect(rows).toHaveLength(count);
  });
});
