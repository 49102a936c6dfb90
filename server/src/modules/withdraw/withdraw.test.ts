/*
 * Exercises the withdrawal scripts over HTTP and checks the outcome both in the replies and
 * directly in the database. One server and one database are shared by all the tests, so the order
 * matters: the concurrency test uses up the member's balance, the first payout test tops it up
 * again, and the last test clears the pending rows that earlier ones left. The rule checked
 * throughout is that the stored wallet balance equals the sum of the wallet's ledger rows. Amounts
 * travel as text such as "50.00" and are stored as whole cents.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  TEST_PASSWORDS,
  addSecondMerchant,
  apiPath,
  request,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
  identityQuery,
} from '../../test-support.js';
import { walletBalance } from '../../domain/ledger.js';

let server: TestServer;
let admin: TestIdentity;
let member: TestIdentity;
let otherStaff: TestIdentity;
const CASH = 1;

// `otherStaff` belongs to the second merchant and serves to show that staff there cannot reach the
// rows of merchant 1.
beforeAll(async () => {
  server = await startTestApp();
  admin = signIn(server.db, 'admin');
  member = signIn(server.db, 'member');
  otherStaff = signIn(server.db, addSecondMerchant(server.db).staff, 2);
});
// The `?.` matters when the start itself failed: `server` is then unset, and the teardown must not
// add an error of its own.
afterAll(() => server?.close());

/**
 * `success` is 1 or 0. The tests read `id` after an accepted request and `displayMsg` for the
 * reason of a refusal or the result of a bulk decision.
 */
type Reply = { success: number; id?: number; displayMsg?: string };
const who = identityQuery;
const get = (script: string, as: TestIdentity) => request(server, 'GET', apiPath('withdraw', script, who(as)));
/**
 * Keeps the first pair, the action, at the front of the query, then puts in the identity and then
 * the remaining pairs. Only the body is returned, so callers judge by `success` and not by the
 * HTTP status.
 */
const post = async (query: [string, string][], as: TestIdentity, body?: unknown) =>
  (
    await request(
      server,
      'POST',
      apiPath('withdraw', 'info_inc', [...query.slice(0, 1), ...Object.entries(who(as)), ...query.slice(1)]),
      body,
    )
  ).body as Reply;

/**
 * A function and not a constant, because `member` is unset until `beforeAll` has run. The default
 * arguments below call it for the same reason: they are evaluated at each call.
 */
const memberId = () => Number(member.loginID);
const balance = (userId = memberId()) => walletBalance(server.db, userId, CASH);
/**
 * The balance worked out anew from the ledger rows, to be compared with the stored one. COALESCE
 * turns the null sum of a wallet without rows into 0.
 */
const ledger = (userId = memberId()) =>
  (
    server.db
      .prepare('SELECT COALESCE(SUM(amount), 0) AS s FROM acct_ewallet WHERE user_id = ? AND wallet_type_id = ?')
      .get(userId, CASH) as { s: number }
  ).s;
/**
 * The row must exist: for an unknown id `get` gives undefined and reading `status` throws.
 */
const statusOf = (id: number) =>
  (server.db.prepare('SELECT status FROM withdrawals WHERE id = ?').get(id) as { status: string }).status;

/** The member's own record as the form posts it, with the withdrawal's fields typed in. */
const form = (amount: string, extra: Record<string, unknown> = {}) => ({
  id: memberId(),
  user_name: 'member',
  merchant_id: 2,
  status_id: 1,
  bank_account_name: 'Member One',
  bank_account_no: '1122 3344 55',
  pin_password: TEST_PASSWORDS.memberPassword,
  amount,
  ...extra,
});
/**
 * `extra` is spread last in the form, so it can replace any field as well as add one. `as` changes
 * who signs the request, not the member's data in the form.
 */
const ask = (amount: string, extra: Record<string, unknown> = {}, as = member) =>
  post(
    [
      ['action', 'addUpdate'],
      ['bank_type', 'Local bank transfer'],
    ],
    as,
    form(amount, extra),
  );

describe('withdrawal requests', () => {
  // The posted fee, net amount and user id are there to be ignored. 100.00 is stored as 10000, the
  // server's own fee is 200, and 9800 remains as the net amount.
  it('holds the amount at once with its ledger row, takes only its own fields, and keeps the fee the server computes', async () => {
    const before = balance();
    const reply = await ask('100.00', { admin_fee: '0.00', net_amount: '100.00', user_id: 1 });
    expect(reply.success).toBe(1);
    // The whole 10000 is held at the request, fee included, not just the net 9800.
    expect(balance()).toBe(before - 10000);
    expect(balance()).toBe(ledger());
    const row = server.db.prepare('SELECT * FROM withdrawals WHERE id = ?').get(reply.id) as Record<string, unknown>;
    expect(row).toMatchObject({ user_id: memberId(), merchant_id: 1, amount: 10000, admin_fee: 200, net_amount: 9800 });
    // The form also carried `merchant_id: 2`; the member's user record must still say 1.
    const users = server.db.prepare('SELECT merchant_id, status_id FROM users WHERE id = ?').get(memberId());
    expect(users).toMatchObject({ merchant_id: 1 });
    const own = (await get('dataFormListing', member)).body as { id: number; amount: string; status: string }[];
    expect(own.find((r) => r.id === reply.id)).toMatchObject({ amount: '100.00', status: 'pending' });
  });

  // Each row gives the case name, the amount, the form fields to replace and the message expected.
  // The amount is valid wherever another field is the reason for the refusal.
  it.each([
    ['a wrong PIN password', '60.00', { pin_password: 'nope' }, /PIN password is not correct/],
    ['less than the minimum', '10.00', {}, /at least 50.00/],
    ['more than the balance', '99999999.00', {}, /does not cover/],
    ['a wallet that pays no withdrawals', '60.00', { wallet_type_id: 2 }, /cannot be used here/],
  ])('refuses %s and moves nothing', async (_case, amount, extra, message) => {
    const before = balance();
    // Counted before and after, since an unchanged balance alone would not show a withdrawal row
    // left behind by a refused request.
    const count = (server.db.prepare('SELECT COUNT(*) AS n FROM withdrawals').get() as { n: number }).n;
    const reply = await ask(amount, extra);
    expect(reply.success).toBe(0);
    expect(reply.displayMsg).toMatch(message);
    expect(balance()).toBe(before);
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM withdrawals').get() as { n: number }).n).toBe(count);
  });

  it('100 concurrent requests that together exceed the balance: only those that fit are held', async () => {
    const before = balance();
    // In cents: 5000 is sent as "50.00", the smallest amount that the minimum allows.
    const each = 5000;
    const replies = await Promise.all(Array.from({ length: 100 }, () => ask((each / 100).toFixed(2))));
    const held = replies.filter((r) => r.success === 1).length;
    // With a balance of 42000, for example, exactly 8 requests fit and 2000 stays. More would mean
    // that two requests were checked against the same balance; fewer, that a request was refused
    // although it was covered.
    expect(held).toBe(Math.floor(before / each));
    // Makes sure that the requests really did exceed the balance; if all 100 fitted, the test
    // would prove nothing about the limit.
    expect(held).toBeLessThan(100);
    expect(balance()).toBe(before - held * each);
    expect(balance()).toBeGreaterThanOrEqual(0);
    expect(balance()).toBe(ledger());
  }, 60_000);
});

describe('payout decisions', () => {
  // Makes a pending request of 5000 cents and gives its id. The wallet must cover it: a refused
  // request has no id, and the `!` would let undefined through.
  const fresh = async () => (await ask('50.00')).id!;

  it('approval records the payout and keeps the held amount; rejection returns it', async () => {
    // Give the member room again after the concurrency test.
    const top = server.db.prepare(
      'UPDATE wallet_balances SET balance = balance + 100000 WHERE user_id = ? AND wallet_type_id = ?',
    );
    // The balance and its ledger row are raised by the same 100000 in one transaction, which keeps
    // the two equal for the checks below. The update comes first so that `balance()` already
    // includes the top-up when it is written as `balance_after`.
    server.db.transaction(() => {
      top.run(memberId(), CASH);
      server.db
        .prepare(
          `INSERT INTO acct_ewallet (merchant_id, user_id, wallet_type_id, trans_date, trans_type, amount, balance_after)
           VALUES (1, ?, ?, datetime('now'), 'adjustment', 100000, ?)`,
        )
        .run(memberId(), CASH, balance());
    })();
    const a = await fresh();
    const r = await fresh();
    // Read after both requests, so the two holds of 5000 are already off this figure.
    const before = balance();
    expect(
      await post(
        [
          ['action', 'approve'],
          ['id', String(a)],
        ],
        admin,
      ),
    ).toMatchObject({ success: 1 });
    // Approval moves no money, because the amount left the wallet when the request was made.
    expect(balance()).toBe(before);
    expect(statusOf(a)).toBe('approved');
    expect(((await get('dataPayoutListing', admin)).body as { id: number }[]).some((p) => p.id === a)).toBe(true);
    expect(
      await post(
        [
          ['action', 'reject'],
          ['id', String(r)],
        ],
        admin,
      ),
    ).toMatchObject({ success: 1 });
    // The rejected request gives back its full 5000, and the approved one gives back nothing.
    expect(balance()).toBe(before + 5000);
    expect(balance()).toBe(ledger());
    // Decided rows are refused the second time, whichever way.
    for (const [action, id] of [
      ['approve', r],
      ['reject', a],
      ['reject', r],
    ] as const) {
      // The pairs cover approving a rejected row, rejecting an approved one and rejecting twice.
      // Either of the last two would pay out a refund that is not due, which the balance check
      // after the loop would show.
      const again = await post(
        [
          ['action', action],
          ['id', String(id)],
        ],
        admin,
      );
      expect(again).toMatchObject({ success: 0, displayMsg: expect.stringMatching(/already decided/) });
    }
    expect(balance()).toBe(before + 5000);
  });

  // The two refusals differ: the member is told that the action is for staff, while staff of
  // another merchant are told that the row does not exist, as if the id were unknown.
  it('is staff work of the own merchant only', async () => {
    const id = await fresh();
    for (const [as, message] of [
      [member, /Only back-office staff/],
      [otherStaff, /does not exist/],
    ] as const) {
      const reply = await post(
        [
          ['action', 'approve'],
          ['id', String(id)],
        ],
        as,
      );
      expect(reply.success).toBe(0);
      expect(reply.displayMsg).toMatch(message);
    }
    expect(statusOf(id)).toBe('pending');
    // The request made above is still pending for merchant 1, so an empty list here means that the
    // list is limited to the caller's merchant.
    expect(((await get('dataPendingPayout', otherStaff)).body as unknown[]).length).toBe(0);
    const mine = (await get('dataPendingPayout', member)).body as { user_id: number }[];
    expect(mine.every((p) => p.user_id === memberId())).toBe(true);
  });

  // All 50 requests aim at the same id, so the check that a row is still pending and the change of
  // its status must act as one step. The balance stays as it was, since the amount was held
  // beforehand.
  it('50 concurrent approvals of one row: exactly one is done', async () => {
    const id = await fresh();
    const before = balance();
    const replies = await Promise.all(
      Array.from({ length: 50 }, () =>
        post(
          [
            ['action', 'approve'],
            ['id', String(id)],
          ],
          admin,
        ),
      ),
    );
    expect(replies.filter((r) => r.success === 1)).toHaveLength(1);
    expect(statusOf(id)).toBe('approved');
    expect(balance()).toBe(before);
  });

  it('approveAll and rejectAll decide every pending row of the merchant and say how many', async () => {
    await fresh();
    await fresh();
    // Takes in the pending rows of all members of merchant 1, as the bulk action does, including
    // those left by earlier tests.
    const count = (
      server.db.prepare("SELECT COUNT(*) AS n FROM withdrawals WHERE merchant_id = 1 AND status = 'pending'").get() as {
        n: number;
      }
    ).n;
    const before = balance();
    // The refund is measured on this member's rows alone, because rows of other members that are
    // rejected in the same call pay into other wallets.
    const ownPending = (
      server.db
        .prepare("SELECT COALESCE(SUM(amount), 0) AS s FROM withdrawals WHERE user_id = ? AND status = 'pending'")
        .get(memberId()) as { s: number }
    ).s;
    const rejected = await post([['action', 'rejectAll']], admin);
    expect(rejected).toMatchObject({ success: 1, displayMsg: `${count} requests rejected.` });
    expect(balance()).toBe(before + ownPending);
    expect(balance()).toBe(ledger());
    // With nothing left to decide, the bulk action still counts as a success and says so in its
    // message.
    expect(await post([['action', 'approveAll']], admin)).toMatchObject({
      success: 1,
      displayMsg: 'There were no pending requests.',
    });
    expect((await request(server, 'GET', apiPath('withdraw', 'dataTotalPending', who(admin)))).body).toBe(0);
  });
});
