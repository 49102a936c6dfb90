/*
 * Tests the creation of back-office accounts over HTTP, followed by the small language script.
 * Successful creation is checked against the stored row, and refusals by their text and an
 * unchanged number of users. The cases run in order on one database: the first creates
 * `clerk_one`, which a later refusal relies on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyPassword } from '../../http/passwords.js';
import { apiPath, request, signIn, startTestApp, type TestIdentity, type TestServer } from '../../test-support.js';

let server: TestServer;
let admin: TestIdentity;
let member: TestIdentity;

beforeAll(async () => {
  server = await startTestApp();
  admin = signIn(server.db, 'admin');
  member = signIn(server.db, 'member');
});
afterAll(() => server?.close());

/**
 * The body is passed on untouched, so cases can send incomplete or wrong forms; only the identity
 * in the query comes from `who`.
 */
const create = (who: TestIdentity, body: unknown) =>
  request(
    server,
    'POST',
    apiPath('user_office', 'info_inc2', [
      ['action', 'addUpdate'],
      ['userGroup', who.userGroup],
      ['loginID', who.loginID],
      ['tokenNo', who.tokenNo],
      ['ionicVersion', 'true'],
    ]),
    body,
  );

/**
 * The password has blanks at both ends on purpose, to show that it is kept as typed.
 */
const form = { user_name: 'clerk_one', name: 'Clerk One', password: ' clerk secret ', email: 'clerk@mail.example' };

describe('user_office/info_inc2.php', () => {
  it("creates a back-office account in the creator's group with a hashed password and answers its id", async () => {
    // Without a `user_group` the account falls into the creator's group, here 1.
    const answer = await create(admin, { ...form, confirm_password: ' clerk secret ', user_group: undefined });
    expect(answer.status).toBe(200);
    const reply = answer.body as { success: number; id: number };
    expect(reply.success).toBe(1);
    const row = server.db
      .prepare('SELECT eid, user_name, name, email, user_group, password_hash, merchant_id FROM users WHERE id = ?')
      .get(reply.id) as Record<string, string | number>;
    expect(row).toMatchObject({
      user_name: 'clerk_one',
      name: 'Clerk One',
      email: 'clerk@mail.example',
      user_group: 1,
    });
    expect(row.eid).toMatch(/^HQ\d{6}$/);
    expect(row.password_hash).not.toContain('clerk secret');
    // Verified with the outer blanks included; a trimmed password would have given a hash that
    // fails here.
    expect(await verifyPassword(' clerk secret ', String(row.password_hash))).toBe(true);
  });

  // Apart from the empty form, each case spoils one thing and otherwise uses a free user name, so
  // the expected text can only come from that fault. "Clerk_One" is taken because the first test
  // created `clerk_one`. The empty form shows that the user name is reported before the other
  // fields.
  it.each([
    [
      'a taken user name',
      { ...form, user_name: 'admin' },
      'The user name "admin" is already taken. Please choose another one.',
    ],
    ['a taken user name in other letters', { ...form, user_name: 'Clerk_One' }, /already taken/],
    ['no user name', { ...form, user_name: '' }, 'User name is required.'],
    ['no password', { ...form, user_name: 'clerk_x', password: undefined }, 'Password is required.'],
    ['blanks in the user name', { ...form, user_name: 'clerk two' }, /only letters, digits and the underscore/],
    [
      'a confirmation that differs',
      { ...form, user_name: 'clerk_y', confirm_password: 'another-secret' },
      'The password and its confirmation do not match.',
    ],
    ['a member group', { ...form, user_name: 'clerk_z', user_group: 10 }, /back-office user group/],
    ['an empty form', {}, 'User name is required.'],
  ])('refuses %s with a clear text', async (_, body, message) => {
    // Counted before and after, because a refusal must not leave an account behind.
    const before = (server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    const answer = await create(admin, body);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ success: 0 });
    expect((answer.body as { displayMsg: string }).displayMsg).toMatch(message);
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n).toBe(before);
  });

  it('refuses a member, whose group is no staff group even though it may add users', async () => {
    const answer = await create(member, { ...form, user_name: 'by_member' });
    // The exact text belongs to the first check in `createAccount`, which shows that the member
    // was stopped for the group and not for a missing right.
    expect(answer.body).toEqual({ success: 0, displayMsg: 'Only back-office staff may create back-office accounts.' });
  });

  it('refuses a group without the add right on users', async () => {
    // Taken away directly in the table, for the administrators' group that the request comes from.
    server.db
      .prepare("UPDATE user_group_access SET can_add = 0 WHERE user_group_id = 1 AND module_name = 'user'")
      .run();
    try {
      const answer = await create(admin, { ...form, user_name: 'no_right' });
      expect(answer.body).toMatchObject({ success: 0, displayMsg: expect.stringContaining('"add" right') });
    } finally {
      // Restored even when an expectation fails, so that one failure doesn't spread to tests that
      // follow.
      server.db
        .prepare("UPDATE user_group_access SET can_add = 1 WHERE user_group_id = 1 AND module_name = 'user'")
        .run();
    }
  });

  it('without a session answers 401', async () => {
    const answer = await request(server, 'POST', apiPath('user_office', 'info_inc2', [['action', 'addUpdate']]), form);
    expect(answer.status).toBe(401);
  });
});

describe('user/language.php', () => {
  it('acknowledges the signed-in user with their id; without a session 401', async () => {
    // Pairs instead of an object, as `create` also passes them to `apiPath`.
    const identity = [
      ['userGroup', member.userGroup],
      ['loginID', member.loginID],
      ['tokenNo', member.tokenNo],
    ] as [string, string][];
    // `loginID` is the user's id as text, while the answer holds it as a number.
    expect(await request(server, 'POST', apiPath('user', 'language', identity), {})).toEqual({
      status: 200,
      body: { success: 1, id: Number(member.loginID) },
    });
    expect((await request(server, 'POST', apiPath('user', 'language'), {})).status).toBe(401);
  });
});
