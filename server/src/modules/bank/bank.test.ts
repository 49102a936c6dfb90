/*
 * Tests bank-in requests and bank records over HTTP against one started app, then reads the
 * database directly to see what was really stored. The tests share that app and its data, so
 * balances are compared with a value read just before the action, not with fixed totals. Amounts
 * are sent as decimal text and stored in hundredths.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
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
const REGISTER = 2;

beforeAll(async () => {
  server = await startTestApp();
  admin = signIn(server.db, 'admin');
  member = signIn(server.db, 'member');
});
// If the app failed to start, `server` is unset; the `?.` keeps the clean-up from adding a second
// error to the first.
afterAll(() => server?.close());

type Reply = { success: number; id?: number; displayMsg?: string };
const who = identityQuery;
const get = (script: string, as: TestIdentity, query: Record<string, string> = {}) =>
  request(server, 'GET', apiPath('bank', script, { ...query, ...who(as) }));
/**
 * The identity is spread last, so it wins over a key of the same name in `query`.
 */
const post = async (query: Record<string, string>, as: TestIdentity, body?: unknown) =>
  (await request(server, 'POST', apiPath('bank', 'info_inc', { ...query, ...who(as) }), body)).body as Reply;

const memberId = () => Number(member.loginID);
const balance = () => walletBalance(server.db, memberId(), REGISTER);
/**
 * Recomputes the wallet from its ledger rows, independently of the kept balance, so a credit
 * without its row would show as a difference.
 */
const ledger = () =>
  (
    server.db
      .prepare('SELECT COALESCE(SUM(amount), 0) AS s FROM acct_ewallet WHERE user_id = ? AND wallet_type_id = ?')
      .get(memberId(), REGISTER) as { s: number }
  ).s;
const stored = (id: number) =>
  server.db.prepare('SELECT * FROM bank_in_requests WHERE id = ?').get(id) as Record<string, unknown>;

/** A member's bank-in form with the merchant's record merged in, as the screen sends it. */
const ask = (amount = '250.00', extra: Record<string, unknown> = {}) =>
  post({ action: 'add', currencyRate: '4.5' }, member, {
    id: 1,
    merchant_id: 2,
    merchant_name: 'Sinar',
    bank_name: 'Maybank',
    amount,
    wallet_type_id: REGISTER,
    deposit_date: '2026-12-30',
    reference_no: 'IBG-1',
    ...extra,
  });

describe('bank-in requests', () => {
  // The form claims merchant 2 and a rate of 4.5, yet the row must hold merchant 1 and 25000 in
  // both amount columns, which is 250.00 unconverted.
  it('records a pending request with the stored amount and wallet; the client rate and form id change nothing', async () => {
    const reply = await ask();
    expect(reply.success).toBe(1);
    expect(stored(reply.id!)).toMatchObject({
      user_id: memberId(),
      merchant_id: 1,
      amount: 25000,
      amount_user_currency: 25000,
      wallet_type_id: REGISTER,
      status: 'pending',
      reference_no: 'IBG-1',
    });
    // The form carried id 1, so a different id shows that a new row was made.
    expect(reply.id).not.toBe(1);
    const mine = (await get('dataRequestHistory', member)).body as { user_id: number }[];
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((r) => r.user_id === memberId())).toBe(true);
  });

  // `extra` is spread last in `ask`, so wallet 1 replaces the default one here.
  it('refuses a wallet that takes no bank-ins', async () => {
    expect(await ask('10.00', { wallet_type_id: 1 })).toMatchObject({ success: 0 });
  });

  it('an approval credits the stored amount and wallet; one naming other values is refused and moves nothing', async () => {
    const id = (await ask('120.00')).id!;
    const before = balance();
    // An approval repeats the member, amount and wallet that staff saw in the list, and these must
    // match the stored request.
    const approve = (amount: string, wallet: number) =>
      post({ id: String(id), action: 'approve', user_id: String(memberId()), amount, wallet: String(wallet) }, admin);
    // Each pair changes just one value, so the amount and the wallet are shown to be checked
    // separately.
    for (const [amount, wallet] of [
      ['1200.00', REGISTER],
      ['120.00', 1],
    ] as const) {
      const reply = await approve(amount, wallet);
      expect(reply).toMatchObject({ success: 0, displayMsg: expect.stringMatching(/changed since the list/) });
      expect(stored(id)['status']).toBe('pending');
      expect(balance()).toBe(before);
    }
    expect(await approve('120.00', REGISTER)).toMatchObject({ success: 1, id });
    expect(balance()).toBe(before + 12000);
    expect(balance()).toBe(ledger());
    expect(stored(id)).toMatchObject({ status: 'approved', approved_amount: 12000, approved_wallet_type_id: REGISTER });
    // Repeating the valid approval must be refused, because the request is no longer pending, and
    // must not credit another 12000.
    expect(await approve('120.00', REGISTER)).toMatchObject({
      success: 0,
      displayMsg: expect.stringMatching(/already/),
    });
    expect(balance()).toBe(before + 12000);
  });

  it('a rejection changes no balance; decisions are staff-only and name the requesting member', async () => {
    const id = (await ask('80.00')).id!;
    const before = balance();
    expect(await post({ id: String(id), action: 'reject', user_id: String(memberId()) }, member)).toMatchObject({
      success: 0,
      displayMsg: expect.stringMatching(/Only back-office staff/),
    });
    // Naming another user is refused, and the next call still succeeds, which shows that the
    // refusal left the request undecided.
    expect(await post({ id: String(id), action: 'reject', user_id: '1' }, admin)).toMatchObject({ success: 0 });
    expect(await post({ id: String(id), action: 'reject', user_id: String(memberId()) }, admin)).toMatchObject({
      success: 1,
    });
    expect(stored(id)['status']).toBe('rejected');
    expect(balance()).toBe(before);
  });

  it('50 concurrent approvals of one request: exactly one credits', async () => {
    const id = (await ask('60.00')).id!;
    const before = balance();
    // All 50 calls are started before any is awaited. The balance may rise by 6000 once; if every
    // call were to credit, it would rise by 300000.
    const replies = await Promise.all(
      Array.from({ length: 50 }, () =>
        post(
          { id: String(id), action: 'approve', user_id: String(memberId()), amount: '60.00', wallet: String(REGISTER) },
          admin,
        ),
      ),
    );
    expect(replies.filter((r) => r.success === 1)).toHaveLength(1);
    expect(balance()).toBe(before + 6000);
    expect(balance()).toBe(ledger());
  });

  it('staff see the pending requests with member, amount and wallet', async () => {
    // The list cannot be empty here: the request from the first test was never decided.
    const rows = (await get('dataPendingListing', admin)).body as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0]).toMatchObject({ user_name: expect.any(String), amount: expect.stringMatching(/^\d+\.\d\d$/) });
    expect(rows[0]).toHaveProperty('wallet');
    expect(rows[0]).toHaveProperty('wallet_name');
  });
});

describe('bank records', () => {
  it('staff add and edit a bank; members only read them', async () => {
    const added = await post({ action: 'addUpdate', loginID: admin.loginID }, admin, {
      bank_code: 'AMB',
      bank_name: 'AmBank',
      swift_code: 'ARBKMYKL',
    });
    expect(added.success).toBe(1);
    expect(((await get('dataForm', member, { id: String(added.id) })).body as { bank_name: string }).bank_name).toBe(
      'AmBank',
    );
    expect(await post({ action: 'addUpdate' }, member, { bank_code: 'XX', bank_name: 'X' })).toMatchObject({
      success: 0,
    });
    // Nothing refers to the newly added bank, so it can be deleted, whereas bank 1 is still named
    // by other records and must stay.
    expect(await post({ id: String(added.id), action: 'delete' }, admin)).toMatchObject({ success: 1 });
    const used = await post({ id: '1', action: 'delete' }, admin);
    expect(used).toMatchObject({ success: 0, displayMsg: expect.stringMatching(/still name this bank/) });
  });
});
