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
afterAll(() => server?.close());

/** The frame's message check: identity in the order userGroup, loginID, tokenNo. */
const check = async (identity: { userGroup: string; loginID: string; tokenNo: string }) => {
  const { status, body } = await request(
    server,
    'GET',
    apiPath('message', 'validateMessage', [
      ['userGroup', identity.userGroup],
      ['loginID', identity.loginID],
      ['tokenNo', identity.tokenNo],
    ]),
  );
  expect(status).toBe(200);
  return body;
};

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
    expect(await check(member)).toEqual({ message: before - 1 });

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
    db.prepare('INSERT INTO message_recipients (message_id, user_id) VALUES (?, ?)').run(
      lastInsertRowid,
      Number(admin.loginID),
    );
    expect(await check(admin)).toEqual({ message: before });
  });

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
