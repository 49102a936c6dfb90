/*
 * Drives the registration endpoint and the member look-ups over HTTP against one running test app,
 * then checks the answers and reads the database directly. The cases share that database and
 * nothing resets it between them, so a side filled, a price raised or a right removed by one case
 * still holds for the next. Each request carries its caller's identity in the query. Refusals are
 * checked by comparing a digest of the affected tables before and after, which shows that nothing
 * half-written stayed behind.
 */
import { createHash } from 'node:crypto';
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
let admin: TestIdentity;
let member: TestIdentity;
let limml: TestIdentity;

// The app must be up first, because each sign-in works on the server's own database.
beforeAll(async () => {
  server = await startTestApp();
  admin = signIn(server.db, 'admin');
  member = signIn(server.db, 'member');
  limml = signIn(server.db, 'limml');
});
// If the start itself failed, server is still undefined; the optional call keeps a second error
// from hiding the first.
afterAll(() => server?.close());

const identity = (who: TestIdentity): [string, string][] => [
  ['userGroup', who.userGroup],
  ['loginID', who.loginID],
  ['tokenNo', who.tokenNo],
];
/**
 * The caller's identity is appended to the query, so a look-up is repeated for another caller by
 * changing the first argument alone.
 */
const get = (who: TestIdentity, module: string, script: string, query: [string, string][] = []) =>
  request(server, 'GET', apiPath(module, script, [...query, ...identity(who)]));
/**
 * Without a subForm the body carries an empty record, which the endpoint reads as a registration
 * with no product rows.
 */
const registerAs = (who: TestIdentity, mainForm: Record<string, unknown>, subForm: unknown = {}) =>
  request(
    server,
    'POST',
    apiPath('user_office', 'info_inc_member', [['action', 'addUpdate'], ...identity(who), ['merchantID', '1']]),
    { mainForm, subForm },
  );

/**
 * The cast hides a missing row: get then gives undefined, so a caller that expects none must say
 * so in the type, as registerBalance does.
 */
const one = <T>(sql: string, ...args: unknown[]) => server.db.prepare(sql).get(...args) as T;
const userId = (name: string) => one<{ id: number }>('SELECT id FROM users WHERE user_name = ?', name).id;
/**
 * Wallet type 2 is the one these cases expect registrations to be charged to. A user with no
 * balance row counts as 0.
 */
const registerBalance = (name: string) =>
  one<{ b: number } | undefined>(
    'SELECT balance AS b FROM wallet_balances WHERE user_id = ? AND wallet_type_id = 2',
    userId(name),
  )?.b ?? 0;
/** The tree, every wallet and every ledger: what a refused registration must leave as it was. */
const state = () => {
  // One digest stands for six tables. Rows are read in rowid order, so unchanged data gives the
  // same text each time, while an added, removed or altered row gives another digest.
  const hash = createHash('sha256');
  for (const table of ['users', 'wallet_balances', 'acct_ewallet', 'orders', 'orders_details', 'bv_ledger'])
    hash.update(JSON.stringify(server.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()));
  return hash.digest('hex');
};

/**
 * A complete form that passes as it stands; the overrides are spread last and win. The country is
 * sent as a whole list entry and the state as a bare id, so both shapes of a pick are covered.
 */
const form = (more: Record<string, unknown> = {}) => ({
  sponsor_user_name: 'member',
  upline_user_name: 'chongkh',
  placement_side: 'L',
  user_name: 'newbie',
  password: 'newbie-secret',
  confirm_password: 'newbie-secret',
  pkg_id: 1,
  pin_password: TEST_PASSWORDS.memberPassword,
  name: 'New Bie',
  email: 'newbie@mail.example',
  country: { id: 1, country_name: 'Malaysia' },
  state_id: 10,
  ...more,
});

describe('the registration', () => {
  // The first row claims a price of 0.01, which must have no effect on what is charged. The second
  // has quantity 0 and must vanish before pricing, so its product id need not exist.
  it('places the member under the upline on the side asked, paid from the register wallet, rows priced from the catalogue', async () => {
    const before = registerBalance('member');
    const product = one<{ id: number; price: number }>("SELECT id, price FROM products WHERE sku = 'HW-SUP-001'");
    const pkg = one<{ price: number }>('SELECT price FROM packages WHERE id = 1');
    const answer = await registerAs(member, form(), [
      { product_id: product.id, quantity: 2, price: '0.01', total: '0.02' },
      { product_id: product.id + 1, quantity: 0, total: '99.00' },
    ]);
    expect(answer.body).toMatchObject({ success: 1, displayMsg: 'The member has been registered.' });
    const id = (answer.body as { id: number }).id;
    const row = one<Record<string, unknown>>(
      `SELECT u.eid, u.user_name, u.side, u.password_hash, s.user_name AS sponsor, up.user_name AS upline
         FROM users u JOIN users s ON s.id = u.sponsor_id JOIN users up ON up.id = u.upline_id WHERE u.id = ?`,
      id,
    );
    expect(row).toMatchObject({ user_name: 'newbie', side: 'L', sponsor: 'member', upline: 'chongkh' });
    expect(row.eid).toMatch(/^MY\d{6}$/);
    expect(await verifyPassword('newbie-secret', String(row.password_hash))).toBe(true);

    // Package price plus twice the product price, both as stored in the catalogue, not as sent in
    // the rows.
    const paid = pkg.price + 2 * product.price;
    expect(before - registerBalance('member')).toBe(paid);
    // The ledger entry is found through the new member's id, and its balance must follow from the
    // balance read before the request.
    expect(
      one('SELECT amount, balance_after, trans_type FROM acct_ewallet WHERE ref_kind = ? AND ref_id = ?', 'user', id),
    ).toEqual({ amount: -paid, balance_after: before - paid, trans_type: 'registration' });
    const order = one<{ id: number; grand_total: number }>(
      'SELECT id, grand_total FROM orders WHERE registered_user_id = ?',
      id,
    );
    // The order holds the products alone; the package price shows up in the wallet entry but not
    // here.
    expect(order.grand_total).toBe(2 * product.price);
    expect(
      server.db.prepare('SELECT quantity, unit_price FROM orders_details WHERE order_id = ?').all(order.id),
    ).toEqual([{ quantity: 2, unit_price: product.price }]);

    // Reads the member back through the result page, where the stored side L must also appear as
    // the text Left.
    const shown = await get(member, 'user_office', 'dataRegistered', [['id', String(id)]]);
    expect(shown.body).toMatchObject({
      id,
      eid: row.eid,
      user_name: 'newbie',
      sponsor_user_name: 'member',
      upline_user_name: 'chongkh',
      placement_side: 'L',
      side_name: 'Left',
    });
  });

  it('answers the rows of a new registration and the states of a country', async () => {
    const rows = (await get(member, 'user_office', 'dataRowList')).body as Record<string, unknown>[];
    // An empty list would pass the next check, since every is true of no rows, so the length is
    // checked first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.quantity === 0 && r.total === '0.00')).toBe(true);
    const states = (await get(member, 'user_office', 'dataListState', [['id', '2']])).body as { state_name: string }[];
    expect(states.map((s) => s.state_name)).toEqual(['Singapore']);
    // With no country given, the states are those of the merchant's first active country, here
    // country 1.
    const first = (await get(member, 'user_office', 'dataListState')).body as { country_id: number }[];
    expect(new Set(first.map((s) => s.country_id))).toEqual(new Set([1]));
  });

  // Each case changes one or two fields of a form that would otherwise pass, so the refusal can be
  // traced to that change. A message given as text must match exactly, one given as a pattern only
  // in part.
  it.each([
    ['an unknown sponsor', { sponsor_user_name: 'ghost' }, 'The sponsor "ghost" was not found in your network.'],
    ['a sponsor outside the own network', { sponsor_user_name: 'rajesh' }, /"rajesh" was not found in your network/],
    ['an unknown upline', { upline_user_name: 'ghost' }, 'The upline "ghost" was not found in your network.'],
    [
      'an upline outside the sponsor network',
      { sponsor_user_name: 'nurul', upline_user_name: 'faizal' },
      'The upline "faizal" is not in the network of the sponsor "nurul".',
    ],
    [
      'a side that is taken',
      { upline_user_name: 'faizal', placement_side: 'Right' },
      'The right side under "faizal" is already taken. Please choose the other side or another upline.',
    ],
    ['a taken user name', { user_name: 'siti' }, 'The user name "siti" is already taken. Please choose another one.'],
    ['a taken user name in capitals', { user_name: 'SITI' }, /"SITI" is already taken/],
    ['no package', { pkg_id: '' }, 'Please choose a package.'],
    ['an unknown package', { pkg_id: 'Platinum' }, /package chosen is not known/],
    ['a wrong PIN password', { pin_password: 'not-my-pin' }, 'Your PIN password is not correct.'],
    ['no PIN password', { pin_password: '' }, 'Please enter your PIN password to pay for the registration.'],
    ['a placement side that is none', { placement_side: 'M' }, 'Placement side must be Left or Right.'],
  ])('refuses %s and leaves the tree and the wallets as they were', async (_name, change, message) => {
    const before = state();
    const answer = await registerAs(
      limml,
      form({
        sponsor_user_name: 'limml',
        upline_user_name: 'chongkh',
        placement_side: 'R',
        user_name: 'limml_new',
        ...change,
      }),
    );
    // A refusal is an ordinary answer with status 200; success 0 and the message tell it apart.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ success: 0 });
    const text = (answer.body as { displayMsg: string }).displayMsg;
    if (typeof message === 'string') expect(text).toBe(message);
    else expect(text).toMatch(message);
    expect(state()).toBe(before);
  });

  it('refuses a registration that the register wallet cannot pay, changing nothing', async () => {
    // Sets the price one stored money unit above the balance, the smallest possible shortfall.
    // Package 3 keeps this price for the cases that follow.
    server.db.prepare('UPDATE packages SET price = ? WHERE id = 3').run(registerBalance('limml') + 1);
    const before = state();
    const answer = await registerAs(
      limml,
      form({
        sponsor_user_name: 'limml',
        upline_user_name: 'chongkh',
        placement_side: 'R',
        user_name: 'too_dear',
        pkg_id: 3,
      }),
    );
    expect((answer.body as { displayMsg: string }).displayMsg).toMatch(
      /balance \(.*\) is not enough for this registration/,
    );
    // The member row is inserted before the wallet is charged, so an equal digest shows that the
    // transaction was rolled back.
    expect(state()).toBe(before);
  });

  it('places one of two registrations sent at once for the same side, and charges once', async () => {
    const before = registerBalance('member');
    const pkg = one<{ price: number }>('SELECT price FROM packages WHERE id = 1');
    // Both requests ask for the left side under siti with different user names, so the side is the
    // one thing they compete for.
    const both = await Promise.all(
      ['twin_a', 'twin_b'].map((user_name) =>
        registerAs(member, form({ upline_user_name: 'siti', placement_side: 'L', user_name })),
      ),
    );
    // Which twin wins is not fixed, so the results are sorted before they are compared.
    expect(both.map((a) => (a.body as { success: number }).success).sort()).toEqual([0, 1]);
    expect(both.map((a) => (a.body as { displayMsg: string }).displayMsg)).toContainEqual(
      expect.stringMatching(/left side under "siti" is already taken/),
    );
    expect(before - registerBalance('member')).toBe(pkg.price);
    expect(one<{ n: number }>("SELECT COUNT(*) AS n FROM users WHERE user_name IN ('twin_a', 'twin_b')").n).toBe(1);
  });

  it('lets staff register under any member without payment, and a second placement on the same side is refused', async () => {
    // The PIN password is empty, which the endpoint accepts from staff and refuses to a member.
    const first = await registerAs(
      admin,
      form({
        sponsor_user_name: 'rajesh',
        upline_user_name: 'tanjy',
        placement_side: 'L',
        user_name: 'by_staff',
        pin_password: '',
      }),
    );
    expect(first.body).toMatchObject({ success: 1 });
    // A new user name under the same upline and side, so the taken side is what stops it.
    const second = await registerAs(
      admin,
      form({
        sponsor_user_name: 'rajesh',
        upline_user_name: 'tanjy',
        placement_side: 'L',
        user_name: 'by_staff_2',
        pin_password: '',
      }),
    );
    expect(second.body).toMatchObject({
      success: 0,
      displayMsg: expect.stringMatching(/left side under "tanjy" is already taken/),
    });
  });
});

describe('the member look-ups', () => {
  const scripts = [
    ['user_office', 'dataUser'],
    ['user_office', 'dataListSponsor'],
    ['package', 'dataUser'],
    ['topup', 'dataUser'],
    ['stock', 'dataUser'],
    ['stockist', 'dataUser'],
    ['treeview', 'dataUser'],
  ] as const;

  // Each of these endpoints must follow the same rules for reach, letter case and wording, so one
  // body runs against the whole list.
  it.each(scripts)(
    '%s/%s finds a member of the own network, in any letter case, and no one outside it',
    async (module, script) => {
      const hit = await get(limml, module, script, [['name', 'ChongKH']]);
      expect(hit.body).toMatchObject({ user_name: 'chongkh', eid: expect.stringMatching(/^MY/) });
      expect((hit.body as { id: number }).id).toBeGreaterThan(0);
      // The admin look-up below finds rajesh, yet limml gets the same text for him as for a name
      // that does not exist, so the answer does not tell whether the account exists.
      for (const name of ['rajesh', 'nobody', 'admin']) {
        const miss = await get(limml, module, script, [['name', name]]);
        expect(miss.body).toEqual({ displayMsg: `No member with the user name "${name}" was found in your network.` });
      }
      expect((await get(limml, module, script, [['name', '']])).body).toEqual({
        displayMsg: 'Please enter a user name.',
      });
      // A staff caller is not bound to a network and finds the member that limml could not.
      expect((await get(admin, module, script, [['name', 'rajesh']])).body).toMatchObject({ user_name: 'rajesh' });
    },
  );

  // The name holds characters that separate query parameters; the message must quote it back
  // uncut, which shows that it was encoded and decoded as one value.
  it('takes a user name with blanks, "&" and "=" whole', async () => {
    const miss = await get(limml, 'user_office', 'dataListSponsor', [['name', 'a b&c=d']]);
    expect(miss.body).toEqual({ displayMsg: 'No member with the user name "a b&c=d" was found in your network.' });
  });

  it('refuses a group without the module right', async () => {
    // The right stays removed for the rest of the run, so this case has to follow the stock
    // look-ups above.
    server.db
      .prepare("UPDATE user_group_access SET can_view = 0 WHERE user_group_id = 10 AND module_name = 'stock'")
      .run();
    // The name is one that limml found in the look-ups above, so the refusal comes from the
    // missing right and not from the search.
    const answer = await get(limml, 'stock', 'dataUser', [['name', 'chongkh']]);
    expect(answer.body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(/no "view" right/) });
  });
});
