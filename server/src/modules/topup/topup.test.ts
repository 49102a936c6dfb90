/*
 * Checks top-ups through the HTTP endpoints against a running test server, then reads the database
 * to see what was stored. A case typically notes the balance or the number of requests, sends a
 * form and compares afterwards, so earlier cases may leave top-ups behind. Balances are compared
 * with the sum of the ledger as well, since the two must agree. The last group starts servers of
 * its own, because the test gateway is a setting fixed at start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addSecondMerchant,
  apiPath,
  identityQuery,
  request,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
} from '../../test-support.js';
import { walletBalance } from '../../domain/ledger.js';
import { settingsFromEnv } from '../../settings.js';

/**
 * Set once in beforeAll and shared by the first two groups; the database is not reset between
 * cases.
 */
let server: TestServer;
let admin: TestIdentity;
let member: TestIdentity;
let other: { merchantId: number; staff: string; member: string };
/**
 * Ids of wallet types. The cases rely on CASH taking no top-ups, and on REGISTER and PRODUCT
 * taking them.
 */
const CASH = 1;
const REGISTER = 2;
const PRODUCT = 3;
/**
 * A name unlike the other gateways used here, so a credit shows that the setting was read and not
 * a fixed name.
 */
const GATEWAY = 'Sandbox Pay';

beforeAll(async () => {
  // The server must be up before anyone signs in, because identities are created in its database.
  server = await startTestApp({ settings: { topupTestGateway: GATEWAY } });
  admin = signIn(server.db, 'admin');
  member = signIn(server.db, 'member');
  other = addSecondMerchant(server.db);
});
// The optional call keeps a failed start from being hidden behind a second error here.
afterAll(() => server?.close());

type Reply = { success: number; id?: number; displayMsg?: string };
type Listed = {
  id: number;
  user_id: number;
  user_name: string;
  amount: string;
  status: string;
  payment_gateway: string;
};

/**
 * User names are looked up per merchant, with merchant 1 as the default. An unknown name throws,
 * which points to a wrong fixture and not to the code under test.
 */
const userId = (userName: string, merchantId = 1) =>
  (
    server.db.prepare('SELECT id FROM users WHERE user_name = ? AND merchant_id = ?').get(userName, merchantId) as {
      id: number;
    }
  ).id;
/**
 * Sums the ledger rows of one wallet. SUM gives null when there are none, so COALESCE turns that
 * into 0 and the result can be compared with a balance.
 */
const ledger = (user: number, wallet: number) =>
  (
    server.db
      .prepare('SELECT COALESCE(SUM(amount), 0) AS s FROM acct_ewallet WHERE user_id = ? AND wallet_type_id = ?')
      .get(user, wallet) as { s: number }
  ).s;
/**
 * Reads the raw row, so amounts are in hundredths here, while the listing gives them as text.
 */
const stored = (id: number) =>
  server.db.prepare('SELECT * FROM topup_requests WHERE id = ?').get(id) as Record<string, unknown>;
/**
 * Counts all requests, so a refused top-up that still left a row would be noticed for whichever
 * user it was stored.
 */
const topupCount = () => (server.db.prepare('SELECT COUNT(*) AS n FROM topup_requests').get() as { n: number }).n;

/** The member's form as the screen sends it: the merchant's record merged under the typed fields. */
const memberForm = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  merchant_name: 'Sinar Harmoni Network',
  bank_account_no: '514287654321',
  user_id: userId('nurul'),
  amount: '120.00',
  wallet_type_id: REGISTER,
  ...extra,
});

/**
 * Passing undefined leaves the gateway out of the query altogether, which differs from sending it
 * empty.
 */
const topup = async (gateway: string | undefined, body: unknown, as = member) => {
  const query: Record<string, string> = { action: 'addUpdate', ...identityQuery(as) };
  if (gateway !== undefined) query['payment_gateway'] = gateway;
  return (await request(server, 'POST', apiPath('topup', 'info_inc', query), body)).body as Reply;
};
/**
 * Sends no gateway, since the staff endpoint does not take one.
 */
const adminTopup = async (body: unknown, as = admin) =>
  (
    await request(
      server,
      'POST',
      apiPath('topup', 'info_inc_admin', { action: 'addUpdate', ...identityQuery(as) }),
      body,
    )
  ).body as Reply;
const listing = async (as: TestIdentity) =>
  (await request(server, 'GET', apiPath('topup', 'dataFormListing', identityQuery(as)))).body as Listed[];

describe("a member's top-up", () => {
  // The form names nurul in user_id while the session belongs to member, so the credit shows which
  // of the two is used.
  it("the settings' test gateway credits at once, in the member's own wallet; the merged merchant and user fields change nothing", async () => {
    const me = userId('member');
    const before = walletBalance(server.db, me, REGISTER);
    // Read before the request to prove afterwards that the user named in the form gained nothing.
    const nurulBefore = walletBalance(server.db, userId('nurul'), REGISTER);
    const reply = await topup(GATEWAY, memberForm());
    expect(reply).toMatchObject({ success: 1, displayMsg: expect.stringMatching(/credited/) });
    // The typed 120.00 is stored as 12000, and merchant and user come from the session.
    expect(stored(reply.id!)).toMatchObject({
      user_id: me,
      merchant_id: 1,
      amount: 12000,
      wallet_type_id: REGISTER,
      source: 'member',
      payment_gateway: GATEWAY,
      status: 'approved',
      gateway_ref: expect.stringMatching(/^TEST-\d{8}$/),
    });
    expect(walletBalance(server.db, me, REGISTER)).toBe(before + 12000);
    // The stored balance must equal the sum of the ledger, not just have grown by the right
    // amount.
    expect(walletBalance(server.db, me, REGISTER)).toBe(ledger(me, REGISTER));
    expect(walletBalance(server.db, userId('nurul'), REGISTER)).toBe(nurulBefore);
    const row = (await listing(member)).find((r) => r.id === reply.id);
    expect(row).toMatchObject({ status: 'approved', amount: '120.00', payment_gateway: GATEWAY });
  });

  // Each name differs from the configured one, the last only in letter case, which proves that the
  // match is exact.
  it.each([
    ['another gateway', 'FPX'],
    ['the default test name, not the one set', 'Test gateway'],
    ['the test name in another letter case', GATEWAY.toUpperCase()],
  ])('%s is recorded as pending and credits nothing', async (_name, gateway) => {
    const me = userId('member');
    const before = walletBalance(server.db, me, PRODUCT);
    // 75.50 lies above the merchant's minimum of 50.00, so only the gateway decides the outcome.
    const reply = await topup(gateway, memberForm({ wallet_type_id: PRODUCT, amount: '75.50' }));
    expect(reply).toMatchObject({ success: 1, displayMsg: expect.stringMatching(/waits for/) });
    expect(stored(reply.id!)).toMatchObject({ status: 'pending', payment_gateway: gateway, decided_at: null });
    expect(walletBalance(server.db, me, PRODUCT)).toBe(before);
    // Compares the ledger with the earlier balance, which also requires the two to have agreed at
    // the start.
    expect(ledger(me, PRODUCT)).toBe(before);
    expect((await listing(member)).find((r) => r.id === reply.id)).toMatchObject({
      status: 'pending',
      amount: '75.50',
    });
  });

  // The amounts meet two different limits: 49.99 passes the form's own minimum and fails the
  // merchant's, while -100.00 already fails the form's. The wallet cases cover one that exists
  // without taking top-ups and one that does not exist.
  it.each([
    ['below the merchant minimum', GATEWAY, { amount: '49.99' }, /at least 50\.00/],
    ['a wallet that takes no top-ups', GATEWAY, { wallet_type_id: CASH }, /cannot be used here/],
    ['a wallet of no kind', GATEWAY, { wallet_type_id: 999 }, /cannot be used here/],
    ['no amount', GATEWAY, { amount: '' }, /amount is required/],
    ['a negative amount', GATEWAY, { amount: '-100.00' }, /at least/],
    ['no gateway', undefined, {}, /payment gateway is required/],
    ['a gateway of odd characters', "x'; DROP TABLE topup_requests; --", {}, /payment gateway/],
    ['a list for a form', GATEWAY, null, /must be a form/],
  ])('refuses %s and records nothing', async (_name, gateway, fields, text) => {
    const me = userId('member');
    const [count, before] = [topupCount(), walletBalance(server.db, me, REGISTER)];
    // Null fields mark the case that sends the form inside an array, to show that a list is not
    // accepted as a form.
    const body = fields ? memberForm(fields) : [memberForm()];
    expect(await topup(gateway, body)).toMatchObject({ success: 0, displayMsg: expect.stringMatching(text) });
    // A refusal must come before the insert, so neither a request nor a credit may remain.
    expect(topupCount()).toBe(count);
    expect(walletBalance(server.db, me, REGISTER)).toBe(before);
  });

  // Sends 40 requests together to catch lost updates, where two credits start from the same old
  // balance and one of them vanishes.
  it('many top-ups at once each credit once: the balance equals the ledger', async () => {
    const me = userId('member');
    const before = walletBalance(server.db, me, REGISTER);
    const replies = await Promise.all(
      Array.from({ length: 40 }, () => topup(GATEWAY, memberForm({ amount: '50.00' }))),
    );
    expect(replies.every((r) => r.success === 1)).toBe(true);
    // Distinct ids show that every reply belongs to a request of its own.
    expect(new Set(replies.map((r) => r.id)).size).toBe(40);
    // 40 top-ups of 50.00 add 40 × 5000 = 200000, which is 2000.00.
    expect(walletBalance(server.db, me, REGISTER)).toBe(before + 40 * 5000);
    expect(walletBalance(server.db, me, REGISTER)).toBe(ledger(me, REGISTER));
  });
});

describe("an administrator's top-up", () => {
  // The form carries limml's id twice but names nurul in capitals, so the case covers both the
  // ignored ids and a lookup that does not depend on letter case.
  it('credits the member named by the user name, whatever member ids the form carries', async () => {
    const nurul = userId('nurul');
    const limml = userId('limml');
    const [before, limmlBefore] = [walletBalance(server.db, nurul, PRODUCT), walletBalance(server.db, limml, PRODUCT)];
    const reply = await adminTopup({
      user_name: 'NURUL',
      id: limml,
      user_id: limml,
      amount: '30.00',
      wallet_type_id: PRODUCT,
      remark: 'Paid at the counter',
    });
    // The message shows the user name as stored, not as typed. The 30.00 is below the merchant's
    // minimum for members and is still credited.
    expect(reply).toMatchObject({ success: 1, displayMsg: '30.00 credited to nurul.' });
    expect(stored(reply.id!)).toMatchObject({
      user_id: nurul,
      source: 'admin',
      status: 'approved',
      created_by: Number(admin.loginID),
      remark: 'Paid at the counter',
    });
    expect(walletBalance(server.db, nurul, PRODUCT)).toBe(before + 3000);
    expect(walletBalance(server.db, nurul, PRODUCT)).toBe(ledger(nurul, PRODUCT));
    // The member whose ids were in the form must be left untouched.
    expect(walletBalance(server.db, limml, PRODUCT)).toBe(limmlBefore);
    // Staff list every member's top-ups of the merchant; a member only the own.
    expect((await listing(admin)).find((r) => r.id === reply.id)).toMatchObject({ user_name: 'nurul' });
    const mine = await listing(member);
    // Needed because every is true for an empty list, so the next line alone would pass even if
    // the listing returned nothing.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((r) => r.user_id === userId('member'))).toBe(true);
  });

  // The identities are wrapped in functions because this table is built before beforeAll has run;
  // written directly, admin and member would still be undefined.
  it.each([
    ['a member', () => member, { user_name: 'nurul' }, /Only back-office staff/],
    ['an unknown user name', () => admin, { user_name: 'nobody_here' }, /No member with the user name "nobody_here"/],
    ['no user name', () => admin, { user_name: '' }, /user name of the member is required/],
    ['a staff user name', () => admin, { user_name: 'admin' }, /No member/],
    ["another merchant's member", () => admin, { user_name: 'member2' }, /No member/],
    ['a wallet that takes no top-ups', () => admin, { user_name: 'nurul', wallet_type_id: CASH }, /cannot be used/],
    ['no amount', () => admin, { user_name: 'nurul', amount: '0' }, /at least 0\.01/],
  ])('refuses %s and credits nobody', async (_name, as, fields, text) => {
    const nurul = userId('nurul');
    const [count, before] = [topupCount(), walletBalance(server.db, nurul, PRODUCT)];
    // The defaults form a valid top-up without a user name, and each case's fields are spread over
    // them, so the refusal comes from what the case changes.
    const reply = await adminTopup({ amount: '30.00', wallet_type_id: PRODUCT, ...fields }, as());
    expect(reply).toMatchObject({ success: 0, displayMsg: expect.stringMatching(text) });
    expect(topupCount()).toBe(count);
    // Nurul is the member named in several of the cases, so a wrong credit would show here.
    expect(walletBalance(server.db, nurul, PRODUCT)).toBe(before);
  });

  it("another merchant's staff cannot reach this merchant's members", async () => {
    // The second merchant's staff hold staff rights in their own merchant, so the refusal comes
    // from the member lookup and not from a lack of rights.
    const staff2 = signIn(server.db, other.staff, other.merchantId);
    const nurul = userId('nurul');
    const before = walletBalance(server.db, nurul, PRODUCT);
    expect(await adminTopup({ user_name: 'nurul', amount: '30.00', wallet_type_id: PRODUCT }, staff2)).toMatchObject({
      success: 0,
    });
    expect(walletBalance(server.db, nurul, PRODUCT)).toBe(before);
    // The listing must keep to the merchant as well, not only the crediting.
    expect((await listing(staff2)).some((r) => r.user_id === nurul)).toBe(false);
  });
});

describe('the test gateway setting', () => {
  // Covers the setting left unset and set to an empty string; both must mean that there is no
  // instant gateway.
  it.each([
    ['the settings as the environment leaves them', undefined],
    ['left empty', ''],
  ])('%s: no gateway credits, every top-up waits', async (_name, topupTestGateway) => {
    // A server of its own for each case, since the shared one has a test gateway set. With
    // undefined, no settings are passed and the defaults apply.
    const strict = await startTestApp(topupTestGateway === undefined ? {} : { settings: { topupTestGateway } });
    try {
      const who = signIn(strict.db, 'member');
      // Includes the name that credits on the shared server, to show that it has no effect without
      // the setting.
      for (const payment_gateway of ['Test gateway', 'FPX', GATEWAY]) {
        const before = walletBalance(strict.db, Number(who.loginID), REGISTER);
        const reply = (
          await request(
            strict,
            'POST',
            apiPath('topup', 'info_inc', { action: 'addUpdate', ...identityQuery(who), payment_gateway }),
            { amount: '99999.99', wallet_type_id: REGISTER },
          )
        ).body as Reply;
        // The request itself succeeds; it is only left waiting. The second argument names the
        // gateway in a failure, as the loop tries several in one case.
        expect(reply.success, payment_gateway).toBe(1);
        expect(strict.db.prepare('SELECT status, decided_at FROM topup_requests WHERE id = ?').get(reply.id)).toEqual({
          status: 'pending',
          decided_at: null,
        });
        expect(walletBalance(strict.db, Number(who.loginID), REGISTER), payment_gateway).toBe(before);
      }
    } finally {
      // In finally, so the extra server is closed even when an expectation fails.
      await strict.close();
    }
  });

  // Unset and empty variables both give an empty string, the value with which topup credits
  // nothing at once; another name is passed through unchanged.
  it.each([
    [{}, ''],
    [{ TOPUP_TEST_GATEWAY: '' }, ''],
    [{ TOPUP_TEST_GATEWAY: 'Test gateway' }, 'Test gateway'],
  ])('the environment %o names the instant gateway %o', (env, gateway) => {
    expect(settingsFromEnv(env).topupTestGateway).toBe(gateway);
  });
});
