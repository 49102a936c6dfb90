/*
 * Calls the member and account scripts over HTTP against one test server and checks each result
 * twice, in the answer and in the stored rows. Tests sign in as seeded users through signIn, send
 * requests with get and post, and read rows with user, which asks the database directly. The
 * server and the admin identity are shared and nothing is rolled back between tests, so
 * expectations compare rows with a copy taken beforehand. The last block runs one table of calls
 * under different rights and restores the rights afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyPassword } from '../../http/passwords.js';
import { apiPath, request, signIn, startTestApp, type TestIdentity, type TestServer } from '../../test-support.js';

let server: TestServer;
let admin: TestIdentity;
beforeAll(async () => {
  server = await startTestApp();
  admin = signIn(server.db, 'admin');
});
// The optional call matters when start-up fails: server is then still unset, and a plain close
// would hide the first error behind a second.
afterAll(() => server?.close());

/**
 * Pairs instead of an object keep the parameters in a fixed order and can be spliced between
 * others.
 */
const idQuery = (who: TestIdentity): [string, string][] => [
  ['userGroup', who.userGroup],
  ['loginID', who.loginID],
  ['tokenNo', who.tokenNo],
];
/**
 * The two lists let a test put parameters on either side of the identity, such as eid in front and
 * view_type behind.
 */
const get = (who: TestIdentity, script: string, before: [string, string][] = [], after: [string, string][] = []) =>
  request(server, 'GET', apiPath('user_office', script, [...before, ...idQuery(who), ...after]));
const post = (who: TestIdentity, script: string, query: [string, string][], body?: unknown) =>
  request(server, 'POST', apiPath('user_office', script, [...query, ...idQuery(who)]), body);
/**
 * Gives undefined when no such user exists, although the cast hides it; the checks on deleted and
 * uncreated accounts rely on that.
 */
const user = (name: string) =>
  server.db.prepare('SELECT * FROM users WHERE user_name = ?').get(name) as Record<string, unknown>;

describe('the own profile', () => {
  it('reads the own record whatever code is sent, and saves the allowed fields only', async () => {
    const member = signIn(server.db, 'chanmy');
    const other = user('danielw');
    // The code of another member goes along on purpose. Only the Member view looks at eid, so the
    // Profile view has to answer with chanmy.
    const read = (await get(member, 'dataForm', [['eid', String(other['eid'])]], [['view_type', 'Profile']]))
      .body as Record<string, unknown>;
    expect(read['user_name']).toBe('chanmy');
    const before = user('chanmy');
    // Starts from the record just read, as a screen would send it back, then overwrites it with
    // another user's identity and with fields an owner may not change. Only name and the two
    // auto_upgrade fields are changes that may be stored.
    const forged = {
      ...read,
      id: other['id'],
      eid: other['eid'],
      user_group: 1,
      rank_id: 99,
      sponsor_id: other['id'],
      sponsor_user_name: 'danielw',
      upline_id: other['id'],
      side: 'R',
      pkg_id: 3,
      package_id: 3,
      status_id: 3,
      balance: '99999.00',
      name: 'Chan Mei Yee (new)',
      auto_upgrade_sw: 1,
      auto_upgrade_percent: '40',
    };
    // Without profile 1 the same form takes the staff branch, where the check on the caller
    // refuses it before any field is read.
    const asStaff = await post(member, 'info_inc', [['action', 'addUpdate']], forged);
    expect(asStaff.body).toMatchObject({ success: 0 });
    const saved = await post(
      member,
      'info_inc',
      [
        ['action', 'addUpdate'],
        ['profile', '1'],
      ],
      forged,
    );
    expect(saved.body).toMatchObject({ success: 1, profile: 1 });
    const after = user('chanmy');
    // Comparing pairs of column and value makes a failure name the column that changed.
    for (const k of ['user_group', 'rank_id', 'sponsor_id', 'upline_id', 'side', 'package_id', 'status_id', 'eid'])
      expect([k, after[k]]).toEqual([k, before[k]]);
    // The percentage was sent as the text '40' and comes back as the number 40, so this also
    // covers the conversion by the field reader.
    expect([after['name'], after['auto_upgrade_sw'], after['auto_upgrade_percent']]).toEqual([
      'Chan Mei Yee (new)',
      1,
      40,
    ]);
    // The form carried danielw's id and code; his whole row must still be the one read at the
    // start.
    expect(user('danielw')).toEqual(other);
  });

  it('a member reads no member record by code, no listing, and changes nobody', async () => {
    const member = signIn(server.db, 'chanmy');
    const eid = String(user('danielw')['eid']);
    // The calls are awaited one after another while the array is built. Each aims at data or
    // accounts beyond the member's own profile, so each has to end in a refusal.
    const refusals = [
      await get(member, 'dataForm', [['eid', eid]], [['view_type', 'Member']]),
      await get(member, 'dataFormListing', [], [['code', 'member']]),
      await post(
        member,
        'info_inc',
        [
          ['action', 'resetPassword'],
          ['eid', eid],
        ],
        {},
      ),
      await post(
        member,
        'info_inc',
        [
          ['action', 'changePackage'],
          ['eid', eid],
        ],
        { pkg_id: 2 },
      ),
      await post(member, 'info_inc', [
        ['id', '1'],
        ['action', 'delete'],
      ]),
      await post(member, 'info_inc_inter', [['action', 'addUpdate']], { id: 1, name: 'x' }),
    ];
    for (const r of refusals) expect(r.body).toMatchObject({ success: 0 });
  });
});

describe('member administration', () => {
  it('staff read a member by code and save only the fields sent', async () => {
    const eid = String(user('priya')['eid']);
    const before = user('priya');
    const read = (await get(admin, 'dataForm', [['eid', eid]], [['view_type', 'Member']])).body as Record<
      string,
      unknown
    >;
    expect(read['user_name']).toBe('priya');
    // An empty profile is an accepted value and leads to the staff branch, which finds the member
    // by the eid in the body.
    const answer = await post(
      admin,
      'info_inc',
      [
        ['action', 'addUpdate'],
        ['profile', ''],
      ],
      { eid, hp: '012-999 0000' },
    );
    // The id in the answer is the member code, not the numeric user id.
    expect(answer.body).toMatchObject({ success: 1, id: eid });
    const after = user('priya');
    expect(after['hp']).toBe('012-999 0000');
    // Blanking hp and updated_at on both sides leaves every other column to be compared, which
    // proves that unsent fields keep their values.
    expect({ ...after, hp: null, updated_at: null }).toEqual({ ...before, hp: null, updated_at: null });
  });

  it('a reset gives a temporary password that only the outbox holds, and ends the member’s sessions', async () => {
    // Signed in before the reset, so that there is an open session for the reset to end.
    const session = signIn(server.db, 'azlan');
    const eid = String(user('azlan')['eid']);
    const answer = await post(
      admin,
      'info_inc',
      [
        ['action', 'resetPassword'],
        ['eid', eid],
      ],
      {},
    );
    expect(answer.body).toMatchObject({ success: 1, id: eid });
    const mail = server.db
      .prepare("SELECT body FROM outbox WHERE ref_kind = 'password_reset' ORDER BY id DESC LIMIT 1")
      .get() as { body: string };
    // The capture runs up to the full stop before the next space: "password is Ab12. You" gives
    // "Ab12".
    const temporary = /temporary password is (\S+)\./.exec(mail.body)![1]!;
    expect(JSON.stringify(answer.body)).not.toContain(temporary);
    const after = user('azlan');
    expect(after['temporary_password']).toBe(1);
    expect(await verifyPassword(temporary, String(after['password_hash']))).toBe(true);
    // The identity from before the reset is no longer accepted, even for the member's own profile.
    expect((await get(session, 'dataForm', [], [['view_type', 'Profile']])).status).toBe(401);
  });

  it('a package change records who made it and moves no money', async () => {
    const eid = String(user('danielw')['eid']);
    const from = user('danielw')['package_id'];
    // Has to differ from the current package, because a change to the same one is refused.
    const to = (
      server.db.prepare('SELECT id FROM packages WHERE id <> ? AND status = 1 LIMIT 1').get(from) as {
        id: number;
      }
    ).id;
    const answer = await post(
      admin,
      'info_inc',
      [
        ['action', 'changePackage'],
        ['eid', eid],
      ],
      { pkg_id: to },
    );
    expect(answer.body).toMatchObject({ success: 1, id: eid });
    expect(user('danielw')['package_id']).toBe(to);
    const row = server.db.prepare('SELECT * FROM package_upgrades ORDER BY id DESC LIMIT 1').get() as Record<
      string,
      unknown
    >;
    // The identity holds loginID as text while the column holds a number, hence the conversion.
    expect(row).toMatchObject({
      from_package_id: from,
      to_package_id: to,
      amount: 0,
      created_by: Number(admin.loginID),
    });
  });

  it('edits a back-office account with an empty password left as it was, and deletes another', async () => {
    const made = await post(admin, 'info_inc_inter', [['action', 'addUpdate']], {
      user_name: 'clerk_two',
      name: 'Clerk Two',
      password: 'clerk-pass-2',
    });
    const id = (made.body as { id: number }).id;
    const hash = user('clerk_two')['password_hash'];
    // The id sends this form to the edit instead of the creation, and the empty password must
    // leave the stored hash alone.
    const edit = await post(admin, 'info_inc_inter', [['action', 'addUpdate']], { id, name: 'Clerk 2', password: '' });
    expect(edit.body).toMatchObject({ success: 1, id });
    expect([user('clerk_two')['name'], user('clerk_two')['password_hash']]).toEqual(['Clerk 2', hash]);
    // Deleting the account one is signed in with is refused, even with the delete right.
    const self = await post(admin, 'info_inc', [
      ['id', admin.loginID],
      ['action', 'delete'],
    ]);
    expect(self.body).toMatchObject({ success: 0 });
    const gone = await post(admin, 'info_inc', [
      ['id', String(id)],
      ['action', 'delete'],
    ]);
    expect(gone.body).toMatchObject({ success: 1 });
    expect(user('clerk_two')).toBeUndefined();
  });
});

describe('who may use the administration scripts', () => {
  type Call = (who: TestIdentity) => Promise<{ status: number; body: unknown }>;
  // A refusal is status 200 with success 0. Requiring both keeps an expired session or a server
  // error from passing as a refusal.
  const refused = (r: { status: number; body: unknown }) =>
    r.status === 200 && (r.body as { success?: unknown }).success === 0;
  // A function, because the table below is built while tests are collected, before beforeAll has
  // started the server. The calls in the table are wrapped for the same reason.
  const eid = () => String(user('priya')['eid']);
  // Each script with the right it needs on the user module; every call would change or show another user.
  const CALLS: [string, 'view' | 'add' | 'edit' | 'delete', Call][] = [
    ['a member record by code', 'view', (w) => get(w, 'dataForm', [['eid', eid()]], [['view_type', 'Member']])],
    ['the member listing', 'view', (w) => get(w, 'dataFormListing', [], [['code', 'member']])],
    ['the user listing', 'view', (w) => get(w, 'dataFormListing', [], [['code', 'user']])],
    [
      'a member save',
      'edit',
      (w) =>
        post(
          w,
          'info_inc',
          [
            ['action', 'addUpdate'],
            ['profile', ''],
          ],
          { eid: eid(), hp: '000' },
        ),
    ],
    [
      'a password reset',
      'edit',
      (w) =>
        post(
          w,
          'info_inc',
          [
            ['action', 'resetPassword'],
            ['eid', eid()],
          ],
          {},
        ),
    ],
    [
      'a package change',
      'edit',
      (w) =>
        post(
          w,
          'info_inc',
          [
            ['action', 'changePackage'],
            ['eid', eid()],
          ],
          { pkg_id: 2 },
        ),
    ],
    [
      'a user delete',
      'delete',
      (w) =>
        post(w, 'info_inc', [
          ['id', String(user('admin')['id'])],
          ['action', 'delete'],
        ]),
    ],
    [
      'a new account',
      'add',
      (w) =>
        post(w, 'info_inc_inter', [['action', 'addUpdate']], { user_name: 'nobody_new', password: 'nobody-pass-1' }),
    ],
    [
      'an account edit',
      'edit',
      (w) => post(w, 'info_inc_inter', [['action', 'addUpdate']], { id: user('admin')['id'], name: 'Changed' }),
    ],
  ];

  it('a member is refused every one, and staff holding only the view right are refused every write', async () => {
    const member = signIn(server.db, 'chanmy');
    const viewer = signIn(server.db, 'admin');
    const before = [user('priya'), user('admin')];
    // Switches the three write rights of user group 1 on the user module and leaves the view right
    // as it is.
    const setRights = (on: 0 | 1) =>
      server.db
        .prepare(
          "UPDATE user_group_access SET can_add = ?, can_edit = ?, can_delete = ? WHERE user_group_id = 1 AND module_name = 'user'",
        )
        .run(on, on, on);
    setRights(0);
    try {
      const seen: [string, boolean, boolean][] = [];
      for (const [name, , call] of CALLS) seen.push([name, refused(await call(member)), refused(await call(viewer))]);
      // A member is refused everywhere; the viewer is refused unless the call needs only view. The
      // listing gives [name, true, false], the delete [name, true, true].
      expect(seen).toEqual(CALLS.map(([name, right]) => [name, true, right !== 'view']));
    } finally {
      // Runs even when an expectation fails, since the database is shared and the admin would
      // otherwise stay without write rights.
      setRights(1);
    }
    // Refused answers alone would not show that nothing was written, so the rows are compared too;
    // undefined means nobody_new was not created.
    expect([user('priya'), user('admin'), user('nobody_new')]).toEqual([...before, undefined]);
  });
});
