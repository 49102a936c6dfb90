/*
 * Tests the sms endpoints over HTTP, above all the rule that the stored balance equals what the
 * ledger gives. balance() asks the endpoint while ledger() sums the rows in the database, so a
 * write that changes one side and not the other shows up. The tests share one database and run in
 * order: the second leaves the merchant with 3 credits, and later tests therefore compare with a
 * fresh reading instead of a fixed figure.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addSecondMerchant,
  apiPath,
  request,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
  identityQuery,
} from '../../test-support.js';

let server: TestServer;
let admin: TestIdentity;
let member: TestIdentity;
let otherStaff: TestIdentity;

beforeAll(async () => {
  server = await startTestApp();
  admin = signIn(server.db, 'admin');
  member = signIn(server.db, 'member');
  const second = addSecondMerchant(server.db);
  otherStaff = signIn(server.db, second.staff, second.merchantId);
});
afterAll(() => server?.close());

const who = identityQuery;
const get = (script: string, query: Record<string, string> = {}, as = admin) =>
  request(server, 'GET', apiPath('sms', script, { ...query, ...who(as) }));
/**
 * merchantID follows the spreads, so it is 1 whatever the query or the identity holds.
 */
const post = (query: Record<string, string>, body?: unknown, as = admin) =>
  request(server, 'POST', apiPath('sms', 'info_inc', { ...query, ...who(as), merchantID: '1' }), body);
/**
 * The optional fields depend on the outcome: a refusal explains itself in displayMsg, a saved
 * record brings its id, and the filter action adds failed_only.
 */
type Reply = { success: number; id?: number; displayMsg?: string; failed_only?: number };

const balance = async () =>
  ((await get('dataBalance', { merchantID: '1' })).body as { sms_credit_balance: number }).sms_credit_balance;
/** The balance as the ledger gives it: the top-ups' credits less the credits that messages used. */
const ledger = () =>
  (
    server.db
      .prepare(
        `SELECT (SELECT COALESCE(SUM(credits), 0) FROM sms_topups WHERE merchant_id = 1)
              - (SELECT COALESCE(SUM(credits_used), 0) FROM sms_history WHERE merchant_id = 1) AS b`,
      )
      .get() as { b: number }
  ).b;

describe('SMS credits', () => {
  it('a top-up raises the balance with its history row; editing and deleting it move the balance back', async () => {
    const before = await balance();
    // Starting from agreement means that a gap at the end was caused by the calls in between.
    expect(before).toBe(ledger());
    const added = (await post({ action: 'addUpdate' }, { credits: 1000, amount: '50.00', payment_ref: 'INV-T1' }))
      .body as Reply;
    expect(added).toMatchObject({ success: 1 });
    expect(await balance()).toBe(before + 1000);
    const history = (await get('dataFormListing')).body as { id: number; credits: number; amount: string }[];
    // The list is newest first with the id breaking ties, so the top-up just added is at index 0.
    expect(history[0]).toMatchObject({ id: added.id, credits: 1000, amount: '50.00' });
    expect((await get('dataForm', { id: String(added.id) })).body).toMatchObject({
      credits: 1000,
      payment_ref: 'INV-T1',
    });

    // Cutting 1000 credits to 400 moves the balance by -600, which leaves 400 above the start. The
    // later delete takes back those 400 and not the original 1000.
    expect((await post({ action: 'addUpdate' }, { id: added.id, credits: 400 })).body).toMatchObject({ success: 1 });
    expect(await balance()).toBe(before + 400);
    expect((await post({ action: 'delete', id: String(added.id) })).body).toMatchObject({ success: 1 });
    expect(await balance()).toBe(before);
    expect(await balance()).toBe(ledger());
  });

  it('refuses a delete or a cut whose credits are spent, keeping the balance', async () => {
    const added = (await post({ action: 'addUpdate' }, { credits: 10 })).body as Reply;
    // Spend all but 3 of the merchant's credits.
    const left = await balance();
    // No sms endpoint spends credits, so both sides are set by hand: a message that used left - 3
    // credits, and a balance of 3. Changing just one would break the ledger check at the end.
    server.db
      .prepare(
        "INSERT INTO sms_history (merchant_id, recipient_hp, message, credits_used, status) VALUES (1, '0123', 'x', ?, 'sent')",
      )
      .run(left - 3);
    server.db.prepare('UPDATE merchant SET sms_credit_balance = 3 WHERE id = 1').run();
    // With 3 credits left, the delete needs 10 back and the cut from 10 to 1 needs 9, so both must
    // be refused.
    for (const [query, body] of [
      [{ action: 'delete', id: String(added.id) }, undefined],
      [{ action: 'addUpdate' }, { id: added.id, credits: 1 }],
    ] as const) {
      const reply = (await post(query, body)).body as Reply;
      expect(reply.success).toBe(0);
      expect(reply.displayMsg).toMatch(/3 credits left/);
    }
    expect(await balance()).toBe(3);
    // The handler changes the top-up row before it moves the balance, so this equality shows that
    // the row's change was undone along with the refusal.
    expect(await balance()).toBe(ledger());
  });

  it('the switch toggles the SMS history between all messages and the failed ones', async () => {
    const all = (await get('dataFormListing2')).body as { status: string; failed_only: number }[];
    // Needs sent and failed messages in the history and the switch off at the start; otherwise the
    // filtered list would prove nothing.
    expect(all.some((r) => r.status === 'sent')).toBe(true);
    expect(all.every((r) => r.failed_only === 0)).toBe(true);
    const on = (await post({ action: 'filter' })).body as Reply;
    expect(on).toMatchObject({ success: 1, failed_only: 1 });
    const failed = (await get('dataFormListing2')).body as { status: string; failed_only: number }[];
    expect(failed.length).toBeGreaterThan(0);
    expect(failed.every((r) => r.status === 'failed' && r.failed_only === 1)).toBe(true);
    // Switching back also leaves the setting as it was for the tests that follow.
    expect((await post({ action: 'filter' })).body).toMatchObject({ success: 1, failed_only: 0 });
    expect(((await get('dataFormListing2')).body as unknown[]).length).toBe(all.length);
  });

  it('refuses members, other merchants and groups without the right', async () => {
    const before = await balance();
    for (const as of [member]) {
      expect(((await post({ action: 'addUpdate' }, { credits: 5 }, as)).body as Reply).success).toBe(0);
      expect(((await post({ action: 'filter' }, undefined, as)).body as Reply).success).toBe(0);
      expect(((await get('dataFormListing', {}, as)).body as Reply).success).toBe(0);
    }
    // Staff of another merchant see and touch only their own.
    expect((await get('dataBalance', { merchantID: '1' }, otherStaff)).body).toMatchObject({ success: 0 });
    // This script takes no merchantID and answers for the session's merchant, which has no
    // top-ups, so the reply is empty and not a refusal.
    expect((await get('dataFormListing', {}, otherStaff)).body).toEqual([]);
    const mine = ((await get('dataFormListing')).body as { id: number }[])[0];
    // Built by hand because post would add merchantID 1, and naming a foreign merchant is a ground
    // for refusal of its own.
    const reply = await request(
      server,
      'POST',
      apiPath('sms', 'info_inc', { action: 'delete', id: String(mine.id), ...who(otherStaff) }),
    );
    expect(reply.body).toMatchObject({ success: 0 });
    // Staff whose group lost the "add" right.
    server.db
      .prepare("UPDATE user_group_access SET can_add = 0 WHERE module_name = 'sms' AND user_group_id = ?")
      .run(Number(admin.userGroup));
    // The right must come back even when the expectation fails, or the next test's top-ups would
    // be refused as well.
    try {
      expect(((await post({ action: 'addUpdate' }, { credits: 5 })).body as Reply).displayMsg).toMatch(/"add" right/);
    } finally {
      server.db
        .prepare("UPDATE user_group_access SET can_add = 1 WHERE module_name = 'sms' AND user_group_id = ?")
        .run(Number(admin.userGroup));
    }
    expect(await balance()).toBe(before);
  });

  it('top-ups sent at once all count', async () => {
    const before = await balance();
    // Eight requests of 25 credits make 200. Code that read the balance and wrote back a sum could
    // lose some of them; moveBalance adds within a single UPDATE.
    const replies = await Promise.all(Array.from({ length: 8 }, () => post({ action: 'addUpdate' }, { credits: 25 })));
    expect(replies.every((r) => (r.body as Reply).success === 1)).toBe(true);
    expect(await balance()).toBe(before + 200);
    expect(await balance()).toBe(ledger());
  });
});
