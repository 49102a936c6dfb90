import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/database.js';
import {
  TEST_PASSWORDS,
  addSecondMerchant,
  apiPath,
  identityQuery,
  request,
  signIn,
  startTestApp,
  type SecondMerchant,
  type TestIdentity,
  type TestServer,
} from '../test-support.js';

let server: TestServer;
let db: Db;
let second: SecondMerchant;
let otherStaff: TestIdentity;
let otherMember: TestIdentity;

beforeAll(async () => {
  server = await startTestApp();
  db = server.db;
  second = addSecondMerchant(db);
  otherStaff = signIn(db, second.staff, second.merchantId);
  otherMember = signIn(db, second.member, second.merchantId);
});
afterAll(() => server?.close());

const get = (module: string, script: string, as: TestIdentity, query: Record<string, string> = {}) =>
  request(server, 'GET', apiPath(module, script, { ...query, ...identityQuery(as) }));
const post = (module: string, query: [string, string][], as: TestIdentity, body?: unknown) =>
  request(server, 'POST', apiPath(module, 'info_inc', [...query, ...Object.entries(identityQuery(as))]), body);
const rowsOf = (table: string, merchantId: number) =>
  db.prepare(`SELECT * FROM ${table} WHERE merchant_id = ? ORDER BY id`).all(merchantId);
const firstId = (table: string, merchantId = 1, where = '1 = 1') =>
  (
    db.prepare(`SELECT id FROM ${table} WHERE merchant_id = ? AND ${where} ORDER BY id`).get(merchantId) as {
      id: number;
    }
  ).id;

/** Merchant 1's users sign in with their passwords, and a session made before still answers. */
async function merchantOneSignsIn(session: TestIdentity): Promise<void> {
  for (const [username, password] of [
    ['admin', TEST_PASSWORDS.adminPassword],
    ['member', TEST_PASSWORDS.memberPassword],
  ]) {
    const answer = await request(
      server,
      'POST',
      apiPath('user', 'login', { uuid: '', model: 'test', platform: 'test', merchantID: '1' }),
      { username, password },
    );
    expect((answer.body as { id: number }).id, username).toBeGreaterThan(0);
  }
  expect((await get('user_group', 'dataList', session)).status).toBe(200);
}

describe('what another merchant’s staff save to reference data', () => {
  const add: [string, string][] = [['action', 'addUpdate']];
  const del = (id: number): [string, string][] => [
    ['id', String(id)],
    ['action', 'delete'],
  ];
  const cases: [string, string, () => [string, string][], () => unknown, string][] = [
    ['a status that cannot sign in', 'user_status', () => add, () => ({ id: 1, can_login: 0 }), 'user_statuses'],
    [
      'the Suspended status deleted',
      'user_status',
      () => del(firstId('user_statuses', 1, "status_name = 'Suspended'")),
      () => undefined,
      'user_statuses',
    ],
    [
      'a bank renamed',
      'bank',
      () => add,
      () => ({ id: firstId('banks'), bank_code: 'MBB', bank_name: 'Renamed' }),
      'banks',
    ],
    [
      'a country renamed',
      'country',
      () => add,
      () => ({ id: firstId('countries'), country_code: 'MY', country_name: 'Renamed' }),
      'countries',
    ],
    [
      'a state cut from its delivery zone',
      'state',
      () => add,
      () => ({
        id: firstId('states', 1, 'zone_id IS NOT NULL'),
        country_id: firstId('countries'),
        state_name: 'Johor',
      }),
      'states',
    ],
    ['a state deleted', 'state', () => del(firstId('states', 1, 'zone_id IS NOT NULL')), () => undefined, 'states'],
    [
      'a state added to merchant 1’s country',
      'state',
      () => add,
      () => ({ country_id: firstId('countries'), state_name: 'Walk state' }),
      'states',
    ],
  ];

  it.each(cases)('%s: refused, merchant 1’s rows and sign-in as they were', async (_, module, query, body, table) => {
    const session = signIn(db, 'member');
    const before = rowsOf(table, 1);
    const answer = await post(module, query(), otherStaff, body());
    expect(answer.body).toMatchObject({ success: 0 });
    expect(rowsOf(table, 1)).toEqual(before);
    await merchantOneSignsIn(session);
  });

  it('saves its own statuses, and only its own users stop signing in when its status may not', async () => {
    const oneMember = signIn(db, 'member');
    const own = firstId('user_statuses', second.merchantId, "status_name = 'Active'");
    const answer = await request(
      server,
      'POST',
      apiPath('user_status', 'info_inc', [
        ['action', 'addUpdate'],
        ['loginID', otherStaff.loginID],
        ['ionicVersion', 'true'],
        ['userGroup', otherStaff.userGroup],
        ['tokenNo', otherStaff.tokenNo],
      ]),
      { id: own, status_name: 'Active', can_login: 0 },
    );
    expect(answer.body).toMatchObject({ success: 1, id: own });
    expect((await get('user_group', 'dataList', otherMember)).status).toBe(401);
    await merchantOneSignsIn(oneMember);
    db.prepare('UPDATE user_statuses SET can_login = 1 WHERE id = ?').run(own);
  });
});

describe('the lists sent to another merchant’s users', () => {
  const lists: [string, string, string, Record<string, string>?][] = [
    ['user_office', 'dataListCountry', 'countries'],
    ['user_office', 'dataListBanks', 'banks'],
    ['user_office', 'dataListState', 'states'],
    ['store', 'dataListBanks', 'banks'],
    ['bank', 'dataListCountry', 'countries'],
    ['acct_ewallet', 'dataListCountry', 'countries'],
    ['state', 'dataListCountry', 'countries'],
    ['sales_order', 'dataListCountry', 'countries'],
    ['sales_order', 'dataListState', 'states'],
    ['user_status', 'dataFormListing', 'user_statuses'],
    ['country', 'dataFormListing', 'countries'],
    ['state', 'dataFormListing', 'states'],
    ['bank', 'dataFormListing', 'banks'],
  ];
  it.each(lists)('%s/%s holds its own merchant’s %s only', async (module, script, table) => {
    let read = 0;
    for (const as of [otherStaff, otherMember]) {
      const answer = await get(module, script, as);
      if ((answer.body as { success?: number }).success === 0) continue; // the group may not read it
      read++;
      const ids = (answer.body as { id: number }[]).map((r) => r.id);
      expect(ids.length, `${module}/${script}`).toBeGreaterThan(0);
      const own = new Set((rowsOf(table, second.merchantId) as { id: number }[]).map((r) => r.id));
      expect(ids.filter((id) => !own.has(id))).toEqual([]);
    }
    expect(read).toBeGreaterThan(0);
  });
});
