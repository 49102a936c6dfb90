/*
 * Drives the password scripts over HTTP and then checks the answer, the stored hashes and the
 * sessions in the database. One server and one database serve the whole run, and nothing is put
 * back between tests, so each test that changes a password or renames a user works on an account
 * no later test relies on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyPassword } from '../../http/passwords.js';
import {
  TEST_PASSWORDS,
  apiPath,
  request,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
} from '../../test-support.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestApp();
});
// The optional call keeps a failed start from adding a second error here, since server is then
// still undefined.
afterAll(() => server?.close());

/**
 * Stands for the current login password and, in the azlan test, for the current PIN password too.
 */
const PW = TEST_PASSWORDS.memberPassword;
const idQuery = (who: TestIdentity): [string, string][] => [
  ['userGroup', who.userGroup],
  ['loginID', who.loginID],
  ['tokenNo', who.tokenNo],
];
const post = (who: TestIdentity, script: string, body: unknown) =>
  request(server, 'POST', apiPath('user', script, idQuery(who)), body);
/**
 * Reads the database afresh on each call, so a row taken before a request stays a snapshot to
 * compare with.
 */
const row = (name: string) =>
  server.db
    .prepare(
      'SELECT id, password_hash, pin_password_hash, temporary_password, temporary_pin_password FROM users WHERE user_name = ?',
    )
    .get(name) as {
    id: number;
    password_hash: string;
    pin_password_hash: string;
    temporary_password: number;
    temporary_pin_password: number;
  };
/**
 * Counts sessions not revoked; expiry is not looked at.
 */
const liveSessions = (userId: number) =>
  (
    server.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ? AND revoked_at IS NULL').get(userId) as {
      n: number;
    }
  ).n;

describe('user/dataPassword.php', () => {
  it('answers the three warnings of the signed-in user, and nothing without a session', async () => {
    const who = signIn(server.db, 'danielw');
    const answer = await request(server, 'GET', apiPath('user', 'dataPassword', idQuery(who)));
    expect(Object.keys(answer.body as object).sort()).toEqual(['msg_bank', 'msg_pass', 'msg_pin']);
    const none = await request(server, 'GET', apiPath('user', 'dataPassword'));
    expect(none.status).toBe(401);
  });
});

describe('user/updatePassword.php and user/updatePinPassword.php', () => {
  // Each row breaks one rule and is right otherwise, so the message shows which check refused it.
  // 'Ab1!xyz' has 7 characters, one short of the limit.
  it.each([
    [
      'a wrong current password',
      { old_password: 'not-the-one', new_password: 'New-pass-1' },
      /current password is not correct/,
    ],
    ['a new one under 8 characters', { old_password: PW, new_password: 'Ab1!xyz' }, /at least 8 characters/],
    [
      'a confirmation that differs',
      { old_password: PW, new_password: 'New-pass-1', confirm_password: 'New-pass-2' },
      /do not match/,
    ],
  ])('refuses %s and keeps the password', async (_name, body, message) => {
    const who = signIn(server.db, 'kavitha');
    const before = row('kavitha').password_hash;
    const answer = await post(who, 'updatePassword', body);
    const reply = answer.body as { success: number; displayMsg: string };
    expect(reply.success).toBe(0);
    expect(reply.displayMsg).toMatch(message);
    expect(row('kavitha').password_hash).toBe(before);
  });

  it('refuses the user name, in any letters', async () => {
    // The account's own name has 5 characters and would fail the length rule first; 'longname_x'
    // has 10, so the request gets as far as the name comparison. The rename must come before
    // signIn, which finds the user by the new name.
    server.db.prepare("UPDATE users SET user_name = 'longname_x' WHERE user_name = 'ongwj'").run();
    const who = signIn(server.db, 'longname_x');
    const reply = (await post(who, 'updatePassword', { old_password: PW, new_password: 'LongName_X' })).body as {
      displayMsg: string;
    };
    expect(reply.displayMsg).toBe('The new password must not be your user name.');
  });

  it('stores only the hash of a new password, keeps this session and ends the others', async () => {
    // Two sessions of one account: the change is sent through the second, which must survive,
    // while the first must end.
    const other = signIn(server.db, 'danielw');
    const who = signIn(server.db, 'danielw');
    const user = row('danielw');
    // Raised first, so that the 0 expected afterwards proves that the change cleared it.
    server.db.prepare('UPDATE users SET temporary_password = 1 WHERE id = ?').run(user.id);
    const answer = await post(who, 'updatePassword', {
      old_password: PW,
      new_password: 'Fresh-pass-9',
      confirm_password: 'Fresh-pass-9',
      msg_pass: 'the warning, sent back',
    });
    expect(answer.body).toMatchObject({ success: 1, warning_id: 1 });
    const after = row('danielw');
    expect(after.password_hash).not.toContain('Fresh-pass-9');
    expect(await verifyPassword('Fresh-pass-9', after.password_hash)).toBe(true);
    expect(after.temporary_password).toBe(0);
    // The session the first test opened for danielw belongs to this account too, so 1 means that
    // every session but the sender's has ended.
    expect(liveSessions(user.id)).toBe(1);
    expect((await request(server, 'GET', apiPath('user', 'dataPassword', idQuery(other)))).status).toBe(401);
    expect((await request(server, 'GET', apiPath('user', 'dataPassword', idQuery(who)))).status).toBe(200);
  });

  it('answers warning_id 0 while the other secret is still temporary, 1 once neither is', async () => {
    const who = signIn(server.db, 'azlan');
    const { id } = row('azlan');
    // Each change clears its own flag and reports on the other one: the password change still
    // finds the PIN flag at 1 and answers 0, then the PIN change finds the password flag at 0 and
    // answers 1.
    server.db.prepare('UPDATE users SET temporary_password = 1, temporary_pin_password = 1 WHERE id = ?').run(id);
    const first = await post(who, 'updatePassword', { old_password: PW, new_password: 'Azlan-new-1' });
    expect(first.body).toMatchObject({ success: 1, warning_id: 0 });
    // By now the login password is 'Azlan-new-1', so PW is accepted only because the account has a
    // PIN hash of its own; without one, the login password would be checked instead.
    const second = await post(who, 'updatePinPassword', { old_pin_password: PW, new_pin_password: 'Azlan-pin-1' });
    expect(second.body).toMatchObject({ success: 1, warning_id: 1 });
    const after = row('azlan');
    expect(await verifyPassword('Azlan-pin-1', after.pin_password_hash)).toBe(true);
    expect(await verifyPassword('Azlan-new-1', after.password_hash)).toBe(true);
    expect([after.temporary_password, after.temporary_pin_password]).toEqual([0, 0]);
  });

  it('a PIN change reads only the PIN fields: a login password sent to it changes nothing', async () => {
    const who = signIn(server.db, 'chanmy');
    const before = row('chanmy');
    // The PIN form drops these two names unread, so its required fields count as missing.
    const answer = await post(who, 'updatePinPassword', { old_password: PW, new_password: 'Chan-new-12' });
    expect((answer.body as { success: number }).success).toBe(0);
    const after = row('chanmy');
    expect([after.password_hash, after.pin_password_hash]).toEqual([before.password_hash, before.pin_password_hash]);
    // Here the field names are right and only the value is wrong, so the refusal comes from the
    // hash check.
    const wrongPin = await post(who, 'updatePinPassword', {
      old_pin_password: 'nope-nope',
      new_pin_password: 'Chan-pin-12',
    });
    expect(wrongPin.body).toMatchObject({ success: 0, displayMsg: 'The current PIN password is not correct.' });
  });
});
