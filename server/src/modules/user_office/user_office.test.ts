import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { hashPassword } from '../../http/passwords.js';
import type { Db } from '../../db/database.js';
import {
  TEST_PASSWORDS,
  apiPath,
  request,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
} from '../../test-support.js';
import { WRONG_CREDENTIALS } from '../user/login.js';
import { RECOVERY_SENT, TEMPORARY_LENGTH } from './forgot-password.js';

// Counts the password work each request does, to show both paths cost the same.
vi.mock('../../http/passwords.js', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../http/passwords.js')>();
  return { ...actual, verifyPassword: vi.fn(actual.verifyPassword), hashPassword: vi.fn(actual.hashPassword) };
});

let server: TestServer;
let db: Db;
let member: TestIdentity;

beforeAll(async () => {
  server = await startTestApp();
  db = server.db;
  member = signIn(db, 'member');
});
afterAll(() => server?.close());

type Query = [string, string][];

/** Before sign-in the screens send every identity value as "null". */
const noIdentity: Query = [
  ['userGroup', 'null'],
  ['loginID', 'null'],
  ['tokenNo', 'null'],
];
const identityOf = (id: TestIdentity): Query => [
  ['userGroup', id.userGroup],
  ['loginID', id.loginID],
  ['tokenNo', id.tokenNo],
];

const dataMerchant = (merchantID: string | undefined, identity: Query = noIdentity) =>
  request(
    server,
    'GET',
    apiPath('user_office', 'dataMerchant', [
      ...(merchantID === undefined ? [] : ([['merchantID', merchantID]] as Query)),
      ...identity,
    ]),
  );

const PUBLIC_FIELDS = [
  'id',
  'merchant_code',
  'merchant_name',
  'company_name',
  'email',
  'phone',
  'hp',
  'address',
  'website',
  'logo_file',
  'currency_code',
  'currency_symbol',
  'utc_offset_minutes',
  'message_upgrade',
  'message_maintenance',
  'message_withdraw',
  'message_send_sms',
  'notification_title',
  'notification_message',
].sort();

describe('user_office/dataMerchant.php', () => {
  it('answers the merchant record: its public fields, from the merchant row', async () => {
    const { status, body } = await dataMerchant('1', identityOf(member));
    expect(status).toBe(200);
    const record = body as Record<string, unknown>;
    expect(Object.keys(record).sort()).toEqual(PUBLIC_FIELDS);
    const row = db.prepare('SELECT * FROM merchant WHERE id = 1').get() as Record<string, unknown>;
    for (const key of ['id', 'merchant_name', 'email', 'phone', 'address', 'website'])
      expect(record[key]).toBe(row[key]);
    for (const key of ['message_upgrade', 'message_maintenance', 'message_withdraw', 'message_send_sms']) {
      expect(record[key]).toBe(row[key]);
      expect(String(record[key]).length).toBeGreaterThan(0);
    }
    const company = db.prepare('SELECT company_name FROM company WHERE merchant_id = 1').get() as {
      company_name: string;
    };
    expect(record.company_name).toBe(company.company_name);
  });

  it('tells no bank, payment or business detail of the company', async () => {
    const { body } = await dataMerchant('1');
    const row = db.prepare('SELECT * FROM merchant WHERE id = 1').get() as Record<string, string | number>;
    const text = JSON.stringify(body);
    for (const key of [
      'bank_account_no',
      'paypal_email',
      'sms_credit_balance',
      'min_withdraw_amount',
      'withdraw_fee_bp',
    ])
      expect(body).not.toHaveProperty(key);
    expect(text).not.toContain(String(row.bank_account_no));
    expect(text).not.toContain(String(row.paypal_email));
  });

  it.each([
    ['"null" (not stored yet)', 'null'],
    ['absent', undefined],
    ['empty', ''],
  ])('answers merchant 1 when merchantID is %s, with or without a session', async (_name, merchantID) => {
    const one = (await dataMerchant('1')).body;
    expect((await dataMerchant(merchantID)).body).toEqual(one);
    expect((await dataMerchant(merchantID, identityOf(member))).body).toEqual(one);
  });

  it.each([
    ['an unknown merchant', '2', /merchant is not known/],
    ['a merchantID that is no number', 'one', /merchant number is not a valid record number/],
    ['SQL as merchantID', "1' OR '1'='1", /not a valid record number/],
    ['a negative merchantID', '-1', /not a valid record number/],
  ])('refuses %s', async (_name, merchantID, text) => {
    expect(await dataMerchant(merchantID)).toEqual({
      status: 200,
      body: { success: 0, displayMsg: expect.stringMatching(text) },
    });
  });
});

describe('user_office/forgotPassword.php', () => {
  const forgot = (body: unknown, identity: Query = noIdentity, id = '') =>
    request(
      server,
      'POST',
      apiPath('user_office', 'forgotPassword', [['action', 'addUpdate'], ['id', id], ...identity]),
      body,
    );
  /** What the screen sends: the merchant record as loaded, with the two typed fields. */
  const screenForm = async (user_name: unknown, user_email: unknown) => ({
    ...((await dataMerchant('null')).body as object),
    user_name,
    user_email,
  });

  const account = (userName: string) =>
    db.prepare('SELECT * FROM users WHERE user_name = ? AND merchant_id = 1').get(userName) as Record<string, unknown>;
  const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const lastRequest = () =>
    db.prepare('SELECT * FROM password_recovery_requests ORDER BY id DESC LIMIT 1').get() as Record<string, unknown>;
  const login = (username: string, password: string) =>
    request(
      server,
      'POST',
      apiPath('user', 'login', [
        ['uuid', 'null'],
        ['model', ''],
        ['platform', ''],
        ['merchantID', '1'],
      ]),
      { username, password, uuid: null },
    );

  /** The temporary password in the newest mail to `recipient`. */
  const mailedPassword = (recipient: string) => {
    const mail = db.prepare('SELECT body FROM outbox WHERE recipient = ? ORDER BY id DESC LIMIT 1').get(recipient) as {
      body: string;
    };
    const found = new RegExp(`temporary password is ([A-Za-z0-9]{${TEMPORARY_LENGTH}})\\b`).exec(mail.body)?.[1];
    expect(found, mail.body).toBeDefined();
    return found!;
  };
  const live = (identity: TestIdentity) =>
    request(server, 'GET', apiPath('user_group', 'dataGroupAccess', identity)).then((r) => r.status);

  it('issues a temporary password beside the old one; signing in with it makes it the password', async () => {
    const before = account('chanmy');
    expect(before.temporary_password).toBe(0);
    const outbox = count('outbox');
    const earlier = signIn(db, 'chanmy');
    const asked = Date.now();
    const { status, body } = await forgot(await screenForm('ChanMY', ' CHANMY@mail.EXAMPLE '));
    expect(status).toBe(200);
    expect(body).toEqual({ success: 1, id: expect.any(Number), displayMsg: RECOVERY_SENT });

    // The account is untouched: nobody is locked out by a request.
    expect(account('chanmy')).toEqual(before);
    const recorded = lastRequest();
    expect(recorded).toMatchObject({
      id: (body as { id: number }).id,
      user_id: before.id,
      typed_user_name: 'ChanMY',
      typed_email: 'CHANMY@mail.EXAMPLE',
      status: 'sent',
      client_address: '127.0.0.1',
      used_at: null,
    });
    expect(recorded.reset_token_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    const expires = Date.parse(String(recorded.expires_at)) - asked;
    expect(expires).toBeGreaterThan(59 * 60_000);
    expect(expires).toBeLessThanOrEqual(60 * 60_000 + 5_000);

    expect(count('outbox')).toBe(outbox + 1);
    const mail = db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT 1').get() as Record<string, unknown>;
    expect(mail).toMatchObject({
      channel: 'email',
      user_id: before.id,
      recipient: 'chanmy@mail.example',
      subject: 'Your temporary password',
      ref_kind: 'password_recovery_request',
      ref_id: recorded.id,
    });
    const password = mailedPassword('chanmy@mail.example');
    expect(String(mail.body)).toContain(String(before.name));
    expect(String(mail.body)).toMatch(/one hour/);
    // The clear password is in the outbox only: not in the account, not in the request.
    expect(JSON.stringify(account('chanmy'))).not.toContain(password);
    expect(JSON.stringify(recorded)).not.toContain(password);

    // The account's sessions live on until the temporary password is used.
    expect(await live(earlier)).toBe(200);
    const another = signIn(db, 'chanmy');

    const signedIn = await login('chanmy', password);
    expect(signedIn.body).toMatchObject({ id: before.id, temporary_password: 1 });
    const { token_no } = signedIn.body as { token_no: string };
    expect(account('chanmy')).toMatchObject({ temporary_password: 1, password_hash: recorded.reset_token_hash });
    expect(lastRequest()).toMatchObject({ id: recorded.id, status: 'used', used_at: expect.any(String) });
    // Every other session of the account ended; the new one lives.
    expect(await live(earlier)).toBe(401);
    expect(await live(another)).toBe(401);
    expect(await live({ loginID: String(before.id), tokenNo: token_no, userGroup: '10' })).toBe(200);
    // The temporary password is the password now; the old one is refused.
    expect((await login('chanmy', password)).body).toMatchObject({ id: before.id, temporary_password: 1 });
    expect((await login('chanmy', TEST_PASSWORDS.memberPassword)).body).toMatchObject({
      id: 0,
      displayMsg: WRONG_CREDENTIALS,
    });
  });

  it('keeps the old password working, and drops the temporary one when the old one signs in', async () => {
    await forgot(await screenForm('kavitha', 'kavitha@mail.example'));
    const password = mailedPassword('kavitha@mail.example');
    expect((await login('kavitha', TEST_PASSWORDS.memberPassword)).body).toMatchObject({
      id: account('kavitha').id,
      temporary_password: null,
    });
    expect(lastRequest()).toMatchObject({ typed_user_name: 'kavitha', status: 'expired' });
    expect((await login('kavitha', password)).body).toMatchObject({ id: 0, displayMsg: WRONG_CREDENTIALS });
  });

  it('refuses a temporary password after its hour', async () => {
    await forgot(await screenForm('farah', 'farah@mail.example'));
    const password = mailedPassword('farah@mail.example');
    db.prepare('UPDATE password_recovery_requests SET expires_at = ? WHERE id = ?').run(
      new Date(Date.now() - 1000).toISOString(),
      lastRequest().id,
    );
    expect((await login('farah', password)).body).toMatchObject({ id: 0, displayMsg: WRONG_CREDENTIALS });
    expect(account('farah').temporary_password).toBe(0);
    expect((await login('farah', TEST_PASSWORDS.memberPassword)).body).toMatchObject({ id: account('farah').id });
  });

  it('gives a new password at every request, and only the newest works', async () => {
    await forgot(await screenForm('gohbk', 'gohbk@mail.example'));
    const first = mailedPassword('gohbk@mail.example');
    const firstHash = lastRequest().reset_token_hash;
    await forgot(await screenForm('gohbk', 'gohbk@mail.example'));
    const second = mailedPassword('gohbk@mail.example');
    expect(second).not.toBe(first);
    expect(lastRequest().reset_token_hash).not.toBe(firstHash);
    expect((await login('gohbk', first)).body).toMatchObject({ id: 0 });
    expect((await login('gohbk', second)).body).toMatchObject({ id: account('gohbk').id, temporary_password: 1 });
  });

  const suspend = (userName: string) =>
    db
      .prepare(
        'UPDATE users SET status_id = (SELECT id FROM user_statuses WHERE can_login = 0 ORDER BY id LIMIT 1) WHERE user_name = ?',
      )
      .run(userName);

  it.each([
    ['a user name with another account’s e-mail address', 'rajesh', 'priya@mail.example'],
    ['a user name with a wrong e-mail address', 'rajesh', 'rajesh@other.example'],
    ['an unknown user name', 'no-such-member', 'rajesh@mail.example'],
    ['SQL as user name', "rajesh' OR '1'='1", 'rajesh@mail.example'],
    ['an account that cannot sign in', 'danielw', 'danielw@mail.example'],
  ])('answers %s as a match, and leaves every account untouched', async (_name, userName, email) => {
    suspend('danielw');
    const users = JSON.stringify(db.prepare('SELECT * FROM users ORDER BY id').all());
    const outbox = count('outbox');
    const { status, body } = await forgot(await screenForm(userName, email));
    expect(status).toBe(200);
    expect(body).toEqual({ success: 1, id: expect.any(Number), displayMsg: RECOVERY_SENT });
    expect(JSON.stringify(db.prepare('SELECT * FROM users ORDER BY id').all())).toBe(users);
    expect(count('outbox')).toBe(outbox);
    expect(lastRequest()).toMatchObject({
      id: (body as { id: number }).id,
      user_id: null,
      typed_user_name: userName,
      typed_email: email,
      status: 'unknown_user',
    });
  });

  it('answers a matching and a non-matching pair alike', async () => {
    const matching = (await forgot(await screenForm('yapck', 'yapck@mail.example'))).body as Record<string, unknown>;
    const other = (await forgot(await screenForm('yapck', 'someone@mail.example'))).body as Record<string, unknown>;
    expect(Object.keys(other).sort()).toEqual(Object.keys(matching).sort());
    expect({ ...other, id: 0 }).toEqual({ ...matching, id: 0 });
    expect(other.id).toBe((matching.id as number) + 1);
  });

  it('makes one password hash for a non-matching pair as for a matching one', async () => {
    const hashes = vi.mocked(hashPassword);
    for (const [userName, email] of [
      ['chongkh', 'chongkh@mail.example'],
      ['chongkh', 'nobody@mail.example'],
    ]) {
      const form = await screenForm(userName, email);
      hashes.mockClear();
      await forgot(form);
      expect(hashes).toHaveBeenCalledTimes(1);
    }
  });

  it('reads only the two typed fields of the body', async () => {
    const before = account('rajesh');
    const form = {
      ...(await screenForm('rajesh', 'rajesh@mail.example')),
      id: before.id,
      user_id: 1,
      password: 'chosen-by-the-caller',
      password_hash: 'scrypt$00$00',
      temporary_password: 0,
      user_group: 1,
      email: 'attacker@evil.example',
      status: 'used',
      merchant_id: 2,
    };
    await forgot(form);
    expect(account('rajesh')).toEqual(before);
    expect((await login('rajesh', 'chosen-by-the-caller')).body).toMatchObject({ id: 0 });
    expect(lastRequest()).toMatchObject({ status: 'sent', merchant_id: 1, user_id: before.id });
    expect(lastRequest().reset_token_hash).not.toBe('scrypt$00$00');
    const mail = db.prepare('SELECT recipient FROM outbox ORDER BY id DESC LIMIT 1').get();
    expect(mail).toEqual({ recipient: 'rajesh@mail.example' });
  });

  it('works the same for a signed-in user', async () => {
    const { body } = await forgot(await screenForm('limml', 'limml@mail.example'), identityOf(member));
    expect(body).toMatchObject({ success: 1, displayMsg: RECOVERY_SENT });
    expect(lastRequest()).toMatchObject({ user_id: account('limml').id, status: 'sent' });
  });

  it.each([
    ['no user name', { user_email: 'a@b.example' }, 'User name is required.'],
    ['an empty user name', { user_name: '  ', user_email: 'a@b.example' }, 'User name is required.'],
    ['no e-mail address', { user_name: 'member' }, 'E-mail address is required.'],
    ['an e-mail address without @', { user_name: 'member', user_email: 'member.mail.example' }, /valid e-mail address/],
    ['an e-mail address without a domain', { user_name: 'member', user_email: 'member@mail' }, /valid e-mail address/],
    ['an e-mail address with blanks', { user_name: 'member', user_email: 'mem ber@mail.example' }, /valid e-mail/],
    ['a user name that is a list', { user_name: ['member'], user_email: 'a@b.example' }, /must be a single value/],
    ['a very long user name', { user_name: 'u'.repeat(101), user_email: 'a@b.example' }, /at most 100 characters/],
    ['a very long e-mail address', { user_name: 'member', user_email: `${'e'.repeat(250)}@b.example` }, /at most 254/],
    ['a body that is not JSON', '{"user_name": ', 'The data sent is not valid JSON.'],
    ['no body', undefined, /must be a form with fields/],
    ['a list as body', [{ user_name: 'member', user_email: 'member@mail.example' }], /must be a form with fields/],
  ])('refuses %s and records nothing', async (_name, body, text) => {
    const [requests, outbox] = [count('password_recovery_requests'), count('outbox')];
    const { status, body: reply } = await forgot(body);
    expect(status).toBe(200);
    expect(reply).toEqual({ success: 0, displayMsg: expect.any(String) });
    const { displayMsg } = reply as { displayMsg: string };
    if (typeof text === 'string') expect(displayMsg).toBe(text);
    else expect(displayMsg).toMatch(text);
    expect(count('password_recovery_requests')).toBe(requests);
    expect(count('outbox')).toBe(outbox);
  });

  it.each([
    [
      'an id that is no number',
      [
        ['action', 'addUpdate'],
        ['id', 'abc'],
      ] as Query,
      /not a valid record number/,
    ],
    [
      'another action',
      [
        ['action', 'delete'],
        ['id', ''],
      ] as Query,
      /must be one of: addUpdate/,
    ],
    ['no action', [['id', '']] as Query, /Action is required/],
  ])('refuses %s', async (_name, query, text) => {
    const { body } = await request(
      server,
      'POST',
      apiPath('user_office', 'forgotPassword', [...query, ...noIdentity]),
      await screenForm('member', 'member@mail.example'),
    );
    expect(body).toEqual({ success: 0, displayMsg: expect.stringMatching(text) });
    expect(account('member').temporary_password).toBe(0);
  });
  // Each request hashes a password: dozens of them take seconds on a loaded machine.
  describe('limits', { timeout: 60_000 }, () => {
    const from = async (remoteAddress: string, userName: string, email: string) =>
      (
        await server.app.inject({
          method: 'POST',
          url: apiPath('user_office', 'forgotPassword', [['action', 'addUpdate'], ['id', ''], ...noIdentity]),
          headers: { 'content-type': 'application/json' },
          payload: JSON.stringify(await screenForm(userName, email)),
          remoteAddress,
        })
      ).json() as { success: number; displayMsg: string };

    const signInFrom = async (remoteAddress: string, username: string, password: string) =>
      (
        await server.app.inject({
          method: 'POST',
          url: apiPath('user', 'login', [
            ['uuid', 'null'],
            ['model', ''],
            ['platform', ''],
            ['merchantID', '1'],
          ]),
          headers: { 'content-type': 'application/json' },
          payload: JSON.stringify({ username, password, uuid: null }),
          remoteAddress,
        })
      ).json() as { id: number; temporary_password?: number | null; displayMsg?: string };

    it.each([
      ['an account', 'siti', 'siti@mail.example'],
      ['a user name of no account', 'ghost-of-siti', 'siti@mail.example'],
    ])('takes 3 requests an hour for %s from one address, then refuses there', async (_n, userName, email) => {
      for (let i = 0; i < 3; i += 1) {
        expect(await from('10.5.0.1', userName, email)).toMatchObject({ success: 1, displayMsg: RECOVERY_SENT });
      }
      const [requests, outbox, hashes] = [
        count('password_recovery_requests'),
        count('outbox'),
        vi.mocked(hashPassword),
      ];
      hashes.mockClear();
      expect(await from('10.5.0.1', userName.toUpperCase(), email)).toEqual({
        success: 0,
        displayMsg: 'Too many password recovery requests for this user name. Please try again in 60 minutes.',
      });
      // Refused before any work: nothing hashed, recorded or mailed.
      expect(hashes).not.toHaveBeenCalled();
      expect(count('password_recovery_requests')).toBe(requests);
      expect(count('outbox')).toBe(outbox);
      // The account is still as it was: its password signs in.
      if (userName === 'siti')
        expect((await login('siti', TEST_PASSWORDS.memberPassword)).body).toMatchObject({ id: account('siti').id });
      // From another address the user name has its own requests.
      expect(await from('10.5.1.1', userName, email)).toMatchObject({ success: 1, displayMsg: RECOVERY_SENT });
    });

    it("a stranger's requests from another address neither use up nor end the member's own", async () => {
      const [own, stranger] = ['10.7.0.1', '10.7.9.9'];
      expect((await from(own, 'azlan', 'azlan@mail.example')).success).toBe(1);
      const first = mailedPassword('azlan@mail.example');
      for (let i = 0; i < 3; i += 1) expect((await from(stranger, 'azlan', 'azlan@mail.example')).success).toBe(1);
      const strangers = mailedPassword('azlan@mail.example');
      expect((await from(stranger, 'azlan', 'azlan@mail.example')).success).toBe(0);
      // The member's own request still goes through, and ends only the earlier one from the member's address.
      expect(await from(own, 'azlan', 'azlan@mail.example')).toMatchObject({ success: 1, displayMsg: RECOVERY_SENT });
      const second = mailedPassword('azlan@mail.example');
      expect((await signInFrom(own, 'azlan', first)).id).toBe(0);
      expect(await signInFrom(own, 'azlan', second)).toMatchObject({ id: account('azlan').id, temporary_password: 1 });
      // Once one is used, the stranger's end with it.
      expect(await signInFrom(stranger, 'azlan', strangers)).toMatchObject({ id: 0, displayMsg: WRONG_CREDENTIALS });
    });

    it.each([
      ["the member's own, from the member's address", 'tanjy', 'own', 'mine', true],
      ["the member's own, from an address that asked for none", 'leesh', 'travel', 'mine', false],
      ['the newest, from an address that asked for none', 'nurul', 'travel', 'newest', true],
    ] as const)(
      "after a stranger's newer request, a temporary password signs in: %s (%s)",
      async (_n, userName, at, which, signsIn) => {
        const where = { own: '10.8.0.1', stranger: '10.8.9.9', travel: '10.8.5.5' };
        const email = `${userName}@mail.example`;
        await from(where.own, userName, email);
        const mine = mailedPassword(email);
        await from(where.stranger, userName, email);
        const newest = mailedPassword(email);
        expect(newest).not.toBe(mine);
        const reply = await signInFrom(where[at], userName, which === 'mine' ? mine : newest);
        expect(reply.id).toBe(signsIn ? account(userName).id : 0);
      },
    );

    it('takes 30 requests an hour from one address, then refuses every user name', async () => {
      for (let i = 0; i < 30; i += 1) expect((await from('10.6.0.1', `nobody-${i}`, 'a@b.example')).success).toBe(1);
      expect(await from('10.6.0.1', 'hafiz', 'hafiz@mail.example')).toEqual({
        success: 0,
        displayMsg: 'Too many password recovery requests from this network. Please try again in 60 minutes.',
      });
      expect((await from('10.6.0.2', 'hafiz', 'hafiz@mail.example')).success).toBe(1);
    });
  });
});
