import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { verifyPassword } from '../../http/passwords.js';
import { openDatabase, type Db } from '../../db/database.js';
import { defaultSeedPasswords, settingsFromEnv } from '../../settings.js';
import { TEST_PASSWORDS, apiPath, request, startTestApp, type TestServer } from '../../test-support.js';
import { ENTER_CREDENTIALS, WRONG_CREDENTIALS, rateText, signIn } from './login.js';

// Counts the password work each request does, to show both paths cost the same.
vi.mock('../../http/passwords.js', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../http/passwords.js')>();
  return { ...actual, verifyPassword: vi.fn(actual.verifyPassword), hashPassword: vi.fn(actual.hashPassword) };
});

let server: TestServer;
let db: Db;

beforeAll(async () => {
  server = await startTestApp();
  db = server.db;
});
afterAll(() => server?.close());

type Query = [string, string][];

/** The query of the sign-in screen: uuid, model, platform, merchantID. */
const loginQuery = (uuid = 'push-token-1', model = 'Pixel 8', platform = 'android'): Query => [
  ['uuid', uuid],
  ['model', model],
  ['platform', platform],
  ['merchantID', '1'],
];

const login = (body: unknown, query: Query = loginQuery(), contentType?: string) =>
  request(server, 'POST', apiPath('user', 'login', query), body, contentType);

const startApp = (query: Query) => request(server, 'POST', apiPath('user', 'startApp', query));

const userRow = (userName: string) =>
  db
    .prepare(
      `SELECT u.id, u.eid, u.user_name, u.user_group, u.merchant_id, u.stockist_sw, c.currency_name, c.code, c.rate_micro
         FROM users u JOIN currencies c ON c.id = u.currency_id WHERE u.user_name = ? AND u.merchant_id = 1`,
    )
    .get(userName) as {
    id: number;
    eid: string;
    user_name: string;
    user_group: number;
    merchant_id: number;
    stockist_sw: number;
    currency_name: string;
    code: string;
    rate_micro: number;
  };

const sessionCount = () => (db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
const deviceCount = () => (db.prepare('SELECT COUNT(*) AS n FROM devices').get() as { n: number }).n;
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

const REPLY_KEYS = [
  'currencies',
  'currency_rate',
  'eid',
  'id',
  'merchant_id',
  'stockist_sw',
  'temporary_password',
  'temporary_pin_password',
  'token_no',
  'user_currency',
  'user_group',
  'user_name',
].sort();

interface Reply {
  id: number;
  token_no: string;
  user_group: number;
  temporary_password: unknown;
  temporary_pin_password: unknown;
  [key: string]: unknown;
}

describe('user/login.php accepts', () => {
  it.each([
    ['member', TEST_PASSWORDS.memberPassword, 10],
    ['admin', TEST_PASSWORDS.adminPassword, 1],
    ['MEMBER', TEST_PASSWORDS.memberPassword, 10],
    ['  Admin ', TEST_PASSWORDS.adminPassword, 1],
  ])('$0 with its password: the fields of the sign-in reply, group $2', async (typed, password, group) => {
    const before = sessionCount();
    const { status, body } = await login({ username: typed, password, uuid: 'push-token-1' });
    expect(status).toBe(200);
    const reply = body as Reply;
    const user = userRow(typed.trim().toLowerCase());
    expect(Object.keys(reply).sort()).toEqual(REPLY_KEYS);
    expect(reply).toEqual({
      id: user.id,
      eid: user.eid,
      user_name: user.user_name,
      user_group: group,
      merchant_id: 1,
      stockist_sw: user.stockist_sw,
      currencies: user.currency_name,
      user_currency: user.code,
      currency_rate: rateText(user.rate_micro),
      token_no: expect.stringMatching(/^[0-9a-f]{48}$/),
      temporary_password: null,
      temporary_pin_password: null,
    });
    expect(user.user_group).toBe(group);
    expect(sessionCount()).toBe(before + 1);
  });

  it('keeps only the hash of the token, with the device, and answers a new token at every sign-in', async () => {
    const first = (await login({ username: 'member', password: TEST_PASSWORDS.memberPassword, uuid: null }))
      .body as Reply;
    const second = (
      await login({ username: 'member', password: TEST_PASSWORDS.memberPassword, uuid: null }, loginQuery('tok-2'))
    ).body as Reply;
    expect(first.token_no).not.toBe(second.token_no);

    const rows = db.prepare('SELECT * FROM sessions WHERE user_id = ? ORDER BY id DESC LIMIT 2').all(first.id) as {
      token_hash: string;
      device_uuid: string;
      device_model: string;
      device_platform: string;
      revoked_at: string | null;
    }[];
    expect(rows.map((r) => r.token_hash)).toEqual([sha256(second.token_no), sha256(first.token_no)]);
    expect(rows[0]).toMatchObject({ device_uuid: 'tok-2', device_model: 'Pixel 8', device_platform: 'android' });
    expect(rows.every((r) => r.revoked_at === null)).toBe(true);
    const everything = JSON.stringify(db.prepare('SELECT * FROM sessions').all());
    expect(everything).not.toContain(first.token_no);
    expect(everything).not.toContain(second.token_no);

    // Both tokens work on a signed-in script, each with the group of the session.
    for (const reply of [first, second]) {
      const identity = { userGroup: '10', loginID: String(reply.id), tokenNo: reply.token_no };
      const access = await request(server, 'GET', apiPath('user_group', 'dataGroupAccess', identity));
      expect(access.status).toBe(200);
      expect(Array.isArray(access.body)).toBe(true);
      expect((access.body as unknown[]).length).toBeGreaterThan(0);
    }
  });

  it('ties the registration of its push token to the user', async () => {
    const reply = (await login({ username: 'admin', password: TEST_PASSWORDS.adminPassword }, loginQuery('tok-admin')))
      .body as Reply;
    expect(db.prepare("SELECT user_id, model, platform FROM devices WHERE uuid = 'tok-admin'").get()).toEqual({
      user_id: reply.id,
      model: 'Pixel 8',
      platform: 'android',
    });
  });

  it('takes the token of the body when the query has none ("null")', async () => {
    await login(
      { username: 'admin', password: TEST_PASSWORDS.adminPassword, uuid: 'tok-from-body' },
      loginQuery('null'),
    );
    const row = db.prepare('SELECT device_uuid FROM sessions ORDER BY id DESC LIMIT 1').get();
    expect(row).toEqual({ device_uuid: 'tok-from-body' });
  });

  it('marks an account whose password was issued by recovery, and tells no secret', async () => {
    const password = TEST_PASSWORDS.memberPassword;
    const { body } = await login({ username: 'ongwj', password, uuid: null });
    const reply = body as Reply;
    expect(reply.id).toBe(userRow('ongwj').id);
    expect(reply.temporary_password).not.toBeNull();
    expect(reply.temporary_password).toBeDefined();
    expect(reply.temporary_pin_password).toBeNull();
    const text = JSON.stringify(reply);
    expect(text).not.toContain(password);
    expect(text).not.toContain('scrypt$');
  });

  it('marks a PIN password issued by an administrator', async () => {
    db.prepare("UPDATE users SET temporary_pin_password = 1 WHERE user_name = 'limml'").run();
    const { body } = await login({ username: 'limml', password: TEST_PASSWORDS.memberPassword });
    expect((body as Reply).temporary_pin_password).not.toBeNull();
    expect((body as Reply).temporary_password).toBeNull();
    db.prepare("UPDATE users SET temporary_pin_password = 0 WHERE user_name = 'limml'").run();
  });
});

describe('user/login.php refuses, and starts no session', () => {
  const azlan = () =>
    db.prepare("SELECT status_id FROM users WHERE user_name = 'azlan'").get() as { status_id: number };
  let azlanStatus: number;
  beforeAll(() => {
    // Seeded azlan is "Inactive", a status that may sign in (package not yet paid); these cases
    // put the account in a status that may not.
    azlanStatus = azlan().status_id;
  });
  beforeEach(() => {
    db.prepare(
      "UPDATE users SET status_id = (SELECT id FROM user_statuses WHERE can_login = 0 ORDER BY id LIMIT 1) WHERE user_name = 'azlan'",
    ).run();
  });
  afterAll(() => db.prepare("UPDATE users SET status_id = ? WHERE user_name = 'azlan'").run(azlanStatus));

  const member = { username: 'member', password: TEST_PASSWORDS.memberPassword, uuid: 'tok-refused' };
  const cases: [name: string, body: unknown, contentType: string | undefined, text: string | RegExp][] = [
    ['a wrong password', { ...member, password: 'not-the-password' }, undefined, WRONG_CREDENTIALS],
    [
      'the password in other case',
      { ...member, password: member.password.toUpperCase() },
      undefined,
      WRONG_CREDENTIALS,
    ],
    ['an unknown user', { ...member, username: 'nobody-by-this-name' }, undefined, WRONG_CREDENTIALS],
    [
      'an account that cannot sign in',
      { ...member, username: 'azlan' },
      undefined,
      /^This account is suspended and cannot sign in\./,
    ],
    [
      'an account that cannot sign in, wrong password',
      { ...member, username: 'azlan', password: 'x' },
      undefined,
      WRONG_CREDENTIALS,
    ],
    ['an empty body', undefined, undefined, ENTER_CREDENTIALS],
    ['an empty text as body', '', undefined, ENTER_CREDENTIALS],
    ['a body of blanks', '   ', undefined, ENTER_CREDENTIALS],
    ['an empty form', {}, undefined, ENTER_CREDENTIALS],
    ['empty fields', { username: '', password: '', uuid: null }, undefined, ENTER_CREDENTIALS],
    ['no password', { username: 'member' }, undefined, 'Please enter your password.'],
    ['no user name', { password: 'x' }, undefined, 'Please enter your user name.'],
    ['a body that is not JSON', '{"username": "member", ', undefined, 'The data sent is not valid JSON.'],
    ['a list', [member], undefined, /must be a form with a user name and a password/],
    ['a number', '42', undefined, /must be a form with a user name and a password/],
    ['a text', '"member"', undefined, /must be a form with a user name and a password/],
    ['JSON null', 'null', undefined, ENTER_CREDENTIALS],
    ['a user name that is an object', { ...member, username: { $ne: '' } }, undefined, 'The user name must be a text.'],
    [
      'a password that is a list',
      { ...member, password: [member.password] },
      undefined,
      'The password must be a text.',
    ],
    ['a user name that is SQL', { ...member, username: "member' --" }, undefined, WRONG_CREDENTIALS],
    ['a password that is SQL', { ...member, password: "' OR '1'='1" }, undefined, WRONG_CREDENTIALS],
    ['a user name that is a path', { ...member, username: '../../etc/passwd' }, undefined, WRONG_CREDENTIALS],
    ['a very long user name', { ...member, username: 'm'.repeat(5000) }, undefined, /at most 100 characters/],
    ['a very long password', { ...member, password: 'p'.repeat(5000) }, undefined, /at most 200 characters/],
    ['an XML body', '<login/>', 'application/xml', /Send it as JSON/],
  ];

  it.each(cases)('%s', async (_name, body, contentType, text) => {
    const [sessions, devices] = [sessionCount(), deviceCount()];
    const { status, body: reply } = await login(body, loginQuery('tok-refused'), contentType);
    expect(status).toBe(200);
    expect(reply).toEqual({ id: 0, success: 0, displayMsg: expect.any(String) });
    const { displayMsg } = reply as { displayMsg: string };
    expect(displayMsg.trim()).not.toBe('');
    if (typeof text === 'string') expect(displayMsg).toBe(text);
    else expect(displayMsg).toMatch(text);
    expect(sessionCount()).toBe(sessions);
    expect(deviceCount()).toBe(devices);
  });

  it('answers an unknown user exactly as a wrong password', async () => {
    const wrong = await login({ ...member, password: 'wrong' });
    const unknown = await login({ ...member, username: 'no-such-member' });
    expect(unknown).toEqual(wrong);
    expect(wrong.body).toEqual({ id: 0, success: 0, displayMsg: WRONG_CREDENTIALS });
  });

  it('does the same password work for an unknown user, a wrong password and a pending recovery', async () => {
    const checks = vi.mocked(verifyPassword);
    // A temporary password issued to member, not used: checked besides the password.
    const temporary = 'scrypt$' + '00'.repeat(16) + '$' + '11'.repeat(32);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO password_recovery_requests (merchant_id, user_id, typed_user_name, typed_email, status, reset_token_hash, expires_at)
         VALUES (1, ?, 'member', 'member@mail.example', 'sent', ?, ?)`,
      )
      .run(userRow('member').id, temporary, new Date(Date.now() + 3_600_000).toISOString());
    const stored: unknown[][] = [];
    for (const body of [
      { ...member, password: 'wrong' },
      { ...member, username: 'no-such-member' },
      { ...member, username: 'limml', password: 'wrong' },
    ]) {
      checks.mockClear();
      await login(body);
      expect(checks).toHaveBeenCalledTimes(3);
      stored.push(checks.mock.calls.map((call) => call[1] ?? null));
    }
    db.prepare('DELETE FROM password_recovery_requests WHERE id = ?').run(lastInsertRowid);
    // No stored hash costs the stand-in hash's scrypt.
    expect(stored[0]).toEqual([expect.stringMatching(/^scrypt\$/), temporary, null]);
    expect(stored[1]).toEqual([null, null, null]);
    expect(stored[2]).toEqual([expect.stringMatching(/^scrypt\$/), null, null]);
  });

  it('refuses a merchant that is not the user’s', async () => {
    const query = loginQuery().map(([k, v]): [string, string] => [k, k === 'merchantID' ? '2' : v]);
    expect((await login(member, query)).body).toEqual({ id: 0, success: 0, displayMsg: WRONG_CREDENTIALS });
  });
});

describe('the seed accounts with the documented default passwords', () => {
  it('sign in as admin (group 1) and member (group 10)', async () => {
    const settings = settingsFromEnv({});
    expect(settings.seedAdminPassword).toBe(defaultSeedPasswords.admin);
    const seeded = openDatabase(':memory:', {
      adminPassword: settings.seedAdminPassword,
      memberPassword: settings.seedMemberPassword,
    });
    try {
      const device = { model: '', platform: '' };
      const as = (username: string, password: string) =>
        signIn(seeded, settings.limits, 1, { username, password }, device);
      expect((await as('admin', 'admin123')).user_group).toBe(1);
      expect((await as('member', 'member123')).user_group).toBe(10);
      await expect(as('member', 'admin123')).rejects.toThrow(WRONG_CREDENTIALS);
    } finally {
      seeded.close();
    }
  });
});

describe('user/startApp.php', () => {
  const registrations = (uuid: string) =>
    db.prepare('SELECT id, model, platform, merchant_id FROM devices WHERE uuid = ?').all(uuid) as {
      id: number;
      model: string;
      platform: string;
    }[];

  it('keeps one registration per push token', async () => {
    const first = await startApp(loginQuery('fcm-A', 'iPhone 15', 'ios'));
    expect(first.status).toBe(200);
    const { id } = first.body as { id: number };
    expect(id).toBeGreaterThan(0);
    expect(first.body).toEqual({ id });

    const again = await startApp(loginQuery('fcm-A', 'iPhone 16', 'ios'));
    expect(again.body).toEqual({ id });
    expect(registrations('fcm-A')).toEqual([{ id, model: 'iPhone 16', platform: 'ios', merchant_id: 1 }]);

    // A model the client did not have keeps the stored one.
    await startApp(loginQuery('fcm-A', '', ''));
    expect(registrations('fcm-A')).toEqual([{ id, model: 'iPhone 16', platform: 'ios', merchant_id: 1 }]);

    const other = await startApp(loginQuery('fcm-B'));
    expect((other.body as { id: number }).id).not.toBe(id);
    expect(registrations('fcm-B')).toHaveLength(1);
  });

  it('takes a registration without merchantID as merchant 1', async () => {
    const { body } = await startApp([['uuid', 'fcm-C']]);
    expect(registrations('fcm-C')).toEqual([
      { id: (body as { id: number }).id, model: '', platform: '', merchant_id: 1 },
    ]);
  });

  it.each([
    ['no uuid', [['model', 'x']] as Query, /push token is missing/],
    ['uuid "null"', loginQuery('null'), /push token is missing/],
    ['uuid empty', loginQuery(''), /push token is missing/],
    ['uuid of blanks', loginQuery('   '), /push token is missing/],
    ['uuid very long', loginQuery('t'.repeat(301)), /at most 300 characters/],
    ['uuid with a control character', loginQuery('a\u0000b'), /not allowed/],
    [
      'an unknown merchant',
      [
        ['uuid', 'fcm-D'],
        ['merchantID', '2'],
      ] as Query,
      /merchant is not known/,
    ],
    [
      'merchantID not a number',
      [
        ['uuid', 'fcm-D'],
        ['merchantID', 'x'],
      ] as Query,
      /merchant number/,
    ],
  ])('refuses %s and registers nothing', async (_name, query, text) => {
    const before = deviceCount();
    const { status, body } = await startApp(query);
    expect(status).toBe(200);
    expect(body).toEqual({ id: 0, success: 0, displayMsg: expect.stringMatching(text) });
    expect(deviceCount()).toBe(before);
  });
});

describe('rateText', () => {
  it.each([
    [1_000_000, '1'],
    [4_200_000, '4.2'],
    [310_000, '0.31'],
    [1, '0.000001'],
    [12_345_678, '12.345678'],
  ])('%i millionths is %s', (micro, text) => expect(rateText(micro)).toBe(text));
});

// Each attempt checks a password: dozens of them take seconds on a loaded machine.
describe('limits on guessing passwords', { timeout: 60_000 }, () => {
  const checks = vi.mocked(verifyPassword);
  const failures = (userName: string) =>
    (db.prepare('SELECT COUNT(*) AS n FROM sign_in_failures WHERE user_name = ?').get(userName) as { n: number }).n;
  const from = (remoteAddress: string, username: string, password: string) =>
    server.app
      .inject({
        method: 'POST',
        url: apiPath('user', 'login', loginQuery('null')),
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ username, password, uuid: null }),
        remoteAddress,
      })
      .then((r) => r.json() as Reply & { success?: number; displayMsg?: string });
  const lockedName = /^Too many failed sign-ins for this user name\. Please try again in 15 minutes, or ask for/;

  it.each([
    ['an account', 'leesh'],
    ['a user name of no account', 'ghost-of-leesh'],
  ])('holds %s up only from the guessing address, after 5 failures in 15 minutes', async (_n, name) => {
    const guesser = '10.1.0.1';
    for (let i = 0; i < 5; i += 1) {
      expect(await from(guesser, name, 'wrong')).toEqual({ id: 0, success: 0, displayMsg: WRONG_CREDENTIALS });
    }
    const sessions = sessionCount();
    checks.mockClear();
    for (const password of ['wrong', 'wrong again', TEST_PASSWORDS.memberPassword]) {
      const reply = await from(guesser, name.toUpperCase(), password);
      expect(reply).toEqual({ id: 0, success: 0, displayMsg: expect.stringMatching(lockedName) });
    }
    // Refused before any password work, and nothing is started or counted.
    expect(checks).not.toHaveBeenCalled();
    expect(sessionCount()).toBe(sessions);
    expect(failures(name)).toBe(5);
    // Another user name from the guessing address is not held up.
    expect((await from(guesser, 'kavitha', TEST_PASSWORDS.memberPassword)).id).toBeGreaterThan(0);
    // From another address the user name is not held up: the right password signs in, a wrong one is only wrong.
    const elsewhere = await from('127.0.0.2', name, TEST_PASSWORDS.memberPassword);
    if (name === 'leesh') expect(elsewhere.id).toBe(userRow('leesh').id);
    else expect(elsewhere).toEqual({ id: 0, success: 0, displayMsg: WRONG_CREDENTIALS });
    expect(await from('127.0.0.3', name, 'wrong')).toEqual({ id: 0, success: 0, displayMsg: WRONG_CREDENTIALS });
    // The owner's sign-in elsewhere does not let the guesser off.
    expect(await from(guesser, name, 'wrong')).toEqual({
      id: 0,
      success: 0,
      displayMsg: expect.stringMatching(lockedName),
    });

    // Once the guesser's oldest failure is 15 minutes old, one more try is allowed from there.
    db.prepare(
      `UPDATE sign_in_failures SET at = ?
        WHERE id = (SELECT MIN(id) FROM sign_in_failures WHERE user_name = ? AND client_address = ?)`,
    ).run(new Date(Date.now() - 15 * 60_000).toISOString(), name, guesser);
    const after = await from(guesser, name, TEST_PASSWORDS.memberPassword);
    if (name === 'leesh') {
      expect(after.id).toBe(userRow('leesh').id);
      // The address's failures are forgotten; the one from 127.0.0.3 stays.
      expect(failures(name)).toBe(1);
    } else expect(after).toEqual({ id: 0, success: 0, displayMsg: WRONG_CREDENTIALS });
  });

  it('forgets the failures of a user name that signs in', async () => {
    for (let i = 0; i < 4; i += 1) await from('10.2.0.1', 'nurul', 'wrong');
    expect((await from('10.2.0.1', 'nurul', TEST_PASSWORDS.memberPassword)).id).toBe(userRow('nurul').id);
    for (let i = 0; i < 4; i += 1) await from('10.2.0.1', 'nurul', 'wrong');
    expect((await from('10.2.0.1', 'nurul', TEST_PASSWORDS.memberPassword)).id).toBe(userRow('nurul').id);
  });

  it("counts one person's typing at an office's one address only against that user name", async () => {
    for (let i = 0; i < 40; i += 1) await from('10.4.0.1', 'hafiz', `wrong-${i}`);
    const atAddress = db.prepare("SELECT COUNT(*) AS n FROM sign_in_failures WHERE client_address = '10.4.0.1'");
    expect(atAddress.get()).toEqual({ n: 5 });
    expect((await from('10.4.0.1', 'faizal', TEST_PASSWORDS.memberPassword)).id).toBe(userRow('faizal').id);
  });

  it('refuses an address after 100 failures in 15 minutes, for every user name', async () => {
    // The guesses are wrong whatever scrypt says: skipped, so that a hundred of them take no seconds.
    for (let i = 0; i < 3 * 100; i += 1) checks.mockResolvedValueOnce(false);
    for (let i = 0; i < 100; i += 1) {
      expect((await from('10.3.0.1', `guess-${i}`, 'wrong')).displayMsg).toBe(WRONG_CREDENTIALS);
    }
    const refused = await from('10.3.0.1', 'faizal', TEST_PASSWORDS.memberPassword);
    expect(refused).toEqual({
      id: 0,
      success: 0,
      displayMsg: 'Too many failed sign-ins from this network. Please try again in 15 minutes.',
    });
    expect((await from('10.3.0.2', 'faizal', TEST_PASSWORDS.memberPassword)).id).toBe(userRow('faizal').id);
  });
});

describe('user/logout.php and the end of sessions', () => {
  const identityOf = (reply: Reply) => ({ userGroup: '10', loginID: String(reply.id), tokenNo: reply.token_no });
  const live = async (identity: Record<string, string>) =>
    (await request(server, 'GET', apiPath('user_group', 'dataGroupAccess', identity))).status;
  const logout = (identity: Record<string, string>) => request(server, 'POST', apiPath('user', 'logout', identity));

  it('ends the session it is sent with, and only that one', async () => {
    const phone = (await login({ username: 'siti', password: TEST_PASSWORDS.memberPassword }, loginQuery('tok-phone')))
      .body as Reply;
    const tablet = (await login({ username: 'siti', password: TEST_PASSWORDS.memberPassword }, loginQuery('tok-tab')))
      .body as Reply;
    expect(await live(identityOf(phone))).toBe(200);

    expect(await logout(identityOf(phone))).toEqual({
      status: 200,
      body: { success: 1, id: phone.id, displayMsg: 'You have been signed out.' },
    });
    expect(await live(identityOf(phone))).toBe(401);
    expect(await live(identityOf(tablet))).toBe(200);
    // Sent again, or without a session: the session has ended already.
    expect((await logout(identityOf(phone))).status).toBe(401);
    expect((await logout({})).status).toBe(401);
    const row = db.prepare('SELECT revoked_at FROM sessions WHERE token_hash = ?').get(sha256(phone.token_no));
    expect(row).toEqual({ revoked_at: expect.any(String) });
  });

  it('ends the earlier session of an installation that signs in again', async () => {
    const first = (await login({ username: 'hafiz', password: TEST_PASSWORDS.memberPassword }, loginQuery('tok-h1')))
      .body as Reply;
    const other = (await login({ username: 'hafiz', password: TEST_PASSWORDS.memberPassword }, loginQuery('tok-h2')))
      .body as Reply;
    const again = (await login({ username: 'hafiz', password: TEST_PASSWORDS.memberPassword }, loginQuery('tok-h1')))
      .body as Reply;
    expect(await live(identityOf(first))).toBe(401);
    expect(await live(identityOf(again))).toBe(200);
    expect(await live(identityOf(other))).toBe(200);
  });
});
