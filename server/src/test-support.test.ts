/*
 * Checks the second-merchant fixture from two sides: over HTTP, as a client would see it, and by
 * reading the database directly. One app with an in-memory database starts before the tests and
 * gets the merchant once. The tests share both and take names, ids and password from the returned
 * record, and none needs another to have run first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addSecondMerchant,
  apiPath,
  identityQuery,
  request,
  signIn,
  startTestApp,
  type SecondMerchant,
  type TestServer,
} from './test-support.js';

let server: TestServer;
let second: SecondMerchant;

beforeAll(async () => {
  server = await startTestApp();
  second = addSecondMerchant(server.db);
});
// If the start failed, `server` is still undefined; `?.` avoids a second error hiding the first.
afterAll(() => server?.close());

const login = (userName: string, password: string, merchantID: string) =>
  request(server, 'POST', apiPath('user', 'login', { uuid: '', model: 'test', platform: 'test', merchantID }), {
    username: userName,
    password,
  });

describe('the second merchant of the tests', () => {
  it.each([
    ['its staff', 'staff'],
    ['its root member', 'member'],
    ['its downline member', 'downline'],
  ] as const)('lets %s sign in with its password, at its own merchant only', async (_, who) => {
    const userName = second[who];
    const own = await login(userName, second.password, String(second.merchantId));
    expect(own.body).toMatchObject({ id: second.userIds[who] });
    const elsewhere = await login(userName, second.password, '1');
    // A refused sign-in is recognised by id 0 in the body.
    expect(elsewhere.body).toMatchObject({ id: 0 });
  });

  it('keeps every wallet of its members equal to its ledger, in its own wallet kinds', () => {
    const rows = server.db
      .prepare(
        `SELECT b.user_id, b.wallet_type_id, b.balance, t.merchant_id,
                (SELECT SUM(amount) FROM acct_ewallet a WHERE a.user_id = b.user_id AND a.wallet_type_id = b.wallet_type_id) AS booked
           FROM wallet_balances b JOIN wallet_types t ON t.id = b.wallet_type_id
          WHERE b.user_id IN (?, ?)`,
      )
      .all(second.userIds.member, second.userIds.downline) as {
      balance: number;
      booked: number;
      merchant_id: number;
    }[];
    // One row per member and wallet kind. Without this count an empty result would pass both the
    // loop and `every` below.
    expect(rows).toHaveLength(2 * Object.keys(second.walletTypes).length);
    // With no ledger rows `SUM` gives null, which fails against a numeric balance.
    for (const row of rows) expect(row).toMatchObject({ merchant_id: second.merchantId, booked: row.balance });
    expect(rows.every((r) => r.balance > 0)).toBe(true);
  });

  it('places its members in a tree of their own, apart from merchant 1’s', async () => {
    const root = signIn(server.db, second.member, second.merchantId);
    const ownTree = await request(
      server,
      'GET',
      apiPath('treeview', 'dataForm', { id: 'M2-member2', ...identityQuery(root) }),
    );
    expect(JSON.stringify(ownTree.body)).toContain(second.downline);
    // Depth 0 makes the first member a root, not a node under merchant 1's tree.
    const placed = server.db
      .prepare('SELECT user_id, depth FROM placement WHERE user_id IN (?, ?) ORDER BY depth')
      .all(second.userIds.member, second.userIds.downline);
    expect(placed).toEqual([
      { user_id: second.userIds.member, depth: 0 },
      { user_id: second.userIds.downline, depth: 1 },
    ]);
  });
});
