/*
 * Tests messages from the back office to members through the running server: sending, the unread
 * counts, refusals, deletion and who is allowed to do what. The tests share one database, so they
 * compare counts before and after instead of expecting fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../../db/database.js';
import {
  apiPath,
  request,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
  identityQuery,
} from '../../test-support.js';

let server: TestServer;
let db: Db;
let admin: TestIdentity;
let member: TestIdentity;

beforeAll(async () => {
  server = await startTestApp();
  db = server.db;
  admin = signIn(db, 'admin');
  member = signIn(db, 'member');
});
afterAll(() => server?.close());

const who = identityQuery;
const get = (module: string, script: string, as: TestIdentity) =>
  request(server, 'GET', apiPath(module, script, who(as)));
/**
 * Sends as admin unless told otherwise. The action and message id travel in the query, the message
 * itself in the body.
 */
const send = (query: Record<string, string>, body: unknown, as = admin) =>
  request(server, 'POST', apiPath('message', 'info_inc', { ...query, ...who(as), merchantID: '1' }), body);
/**
 * Asks the server as the given user, so the number is what that user's own screen would get.
 */
const countOf = async (as: TestIdentity) =>
  ((await get('message', 'validateMessage', as)).body as { message: number }).message;
const userId = (name: string) =>
  (db.prepare('SELECT id FROM users WHERE user_name = ?').get(name) as { id: number }).id;

describe('a sent message', () => {
  it('raises exactly the counts of the members it names and shows in their messages', async () => {
    // limml is a recipient and rajesh is not; rajesh and the admin show that nobody else's count
    // moves.
    const limml = signIn(db, 'limml');
    const other = signIn(db, 'rajesh');
    const before = [await countOf(member), await countOf(limml), await countOf(other), await countOf(admin)];
    // The member is named twice on purpose, and the repeat must not deliver the message twice.
    const reply = await send(
      { action: 'addUpdate' },
      {
        subject: 'Stock count',
        content: 'Dear {name}, stock count on Friday.',
        user_ids: [userId('member'), userId('limml'), userId('member')],
      },
    );
    expect(reply.body).toMatchObject({ success: 1, id: expect.any(Number) });
    const after = [await countOf(member), await countOf(limml), await countOf(other), await countOf(admin)];
    // Three ids were sent, yet the member's count rises by 1 and not by 2.
    expect(after).toEqual([before[0] + 1, before[1] + 1, before[2], before[3]]);
    const mine = (await get('message', 'dataMessage', member)).body as { subject: string; content: string }[];
    expect(mine[0]).toMatchObject({ subject: 'Stock count', content: 'Dear {name}, stock count on Friday.' });

    const listed = (await get('message', 'dataFormListing', admin)).body as Record<string, unknown>[];
    // Two recipients remain of the three ids. The member has fetched the messages by now and
    // read_count is still 0, so listing them does not mark them as read.
    expect(listed[0]).toMatchObject({ subject: 'Stock count', recipient_count: 2, read_count: 0 });
  });

  // Each row has a title, a body with one thing wrong and the pattern its refusal must match.
  it.each([
    ['no recipient', { subject: 'S', content: 'C', user_ids: [] }, /at least 1/],
    [
      'a recipient of another merchant or none',
      { subject: 'S', content: 'C', user_ids: [99999] },
      /not one of your members/,
    ],
    ['no subject', { content: 'C', user_ids: [1] }, /Subject is required/],
    ['recipients as a text', { subject: 'S', content: 'C', user_ids: '1,2' }, /must be a list/],
  ])('is refused with %s, and nothing is sent', async (_, body, text) => {
    // Counted in the table itself, so a message stored before the refusal would be noticed.
    const before = db.prepare('SELECT COUNT(*) AS n FROM messages').get();
    const reply = await send({ action: 'addUpdate' }, body);
    expect(reply.body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(text) });
    expect(db.prepare('SELECT COUNT(*) AS n FROM messages').get()).toEqual(before);
  });

  it('is deleted by staff with its deliveries, and lowers the count it had raised', async () => {
    const made = await send(
      { action: 'addUpdate' },
      { subject: 'Oops', content: 'Wrong text', user_ids: [userId('member')] },
    );
    const id = String((made.body as { id: number }).id);
    // Taken after the send, so it includes the new message and must drop by one once that is
    // deleted.
    const before = await countOf(member);
    // The member tries first, while the message still exists, so the refusal is about who asks.
    expect((await send({ action: 'delete', id }, undefined, member)).body).toMatchObject({ success: 0 });
    expect((await send({ action: 'delete', id }, undefined)).body).toMatchObject({ success: 1 });
    expect(await countOf(member)).toBe(before - 1);
    // Deleting the same message again is refused, as no row is left to delete.
    expect((await send({ action: 'delete', id }, undefined)).body).toMatchObject({ success: 0 });
  });
});

describe('staff only', () => {
  it('a member may neither send nor list the sent messages, even with the rights', async () => {
    expect(
      (await send({ action: 'addUpdate' }, { subject: 'S', content: 'C', user_ids: [userId('limml')] }, member)).body,
    ).toMatchObject({
      success: 0,
      displayMsg: expect.stringMatching(/Only (the )?back.office/),
    });
    expect((await get('message', 'dataFormListing', member)).body).toMatchObject({ success: 0 });
  });

  it('the member pick list answers staff with only id, code and name of members', async () => {
    const list = (await get('user', 'dataList', admin)).body as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(3);
    // The exact set of keys is compared, so any further column in the pick list fails the test.
    for (const row of list) expect(Object.keys(row).sort()).toEqual(['eid', 'id', 'name']);
    expect(list.map((r) => r['id'])).toContain(userId('member'));
    expect(list.map((r) => r['id'])).not.toContain(userId('admin'));
    expect((await get('user', 'dataList', member)).body).toMatchObject({ success: 0 });
  });
});
