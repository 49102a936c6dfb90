import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from './app.js';
import { openDatabase, type Db } from './db/database.js';
import { moveWallet } from './domain/ledger.js';
import { placeMember } from './domain/placement.js';
import { createSession } from './http/identity.js';
import { hashPasswordSync } from './http/passwords.js';
import { settingsFromEnv, type Settings } from './settings.js';

export const TEST_PASSWORDS = { adminPassword: 'admin-test-pw', memberPassword: 'member-test-pw' };

export interface TestServer {
  url: string;
  app: FastifyInstance;
  db: Db;
  settings: Settings;
  close(): Promise<void>;
}

/** The app on 127.0.0.1 with a fresh in-memory database and a temporary data folder. */
export async function startTestApp(options: AppOptions & { settings?: Partial<Settings> } = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-test-'));
  const settings: Settings = {
    ...settingsFromEnv({}),
    host: '127.0.0.1',
    port: 0,
    dataDir,
    clientDir: path.join(dataDir, 'no-client'),
    ...options.settings,
  };
  const db = openDatabase(':memory:', TEST_PASSWORDS);
  const app = buildApp(settings, db, { logger: false, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    app,
    db,
    settings,
    async close() {
      await app.close();
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type TestIdentity = {
  loginID: string;
  tokenNo: string;
  userGroup: string;
};

/** The identity as query values, in the order every signed-in request sends them. */
export const identityQuery = (id: TestIdentity) => ({
  userGroup: id.userGroup,
  loginID: id.loginID,
  tokenNo: id.tokenNo,
});

/** A live session for `userName`, made directly, as the query values a signed-in client sends. */
export function signIn(db: Db, userName: string, merchantId = 1): TestIdentity {
  const user = db
    .prepare('SELECT id, user_group FROM users WHERE user_name = ? AND merchant_id = ?')
    .get(userName, merchantId) as { id: number; user_group: number } | undefined;
  if (!user) throw new Error(`No user ${userName}`);
  const tokenNo = createSession(db, user.id, { model: 'test', platform: 'test' });
  return { loginID: String(user.id), tokenNo, userGroup: String(user.user_group) };
}

/** "/api/<module>/<script>.php?" and the pairs, in the order given, each value percent-encoded. */
export function apiPath(
  module: string,
  script: string,
  query: [string, string][] | Record<string, string> = [],
): string {
  const pairs = Array.isArray(query) ? query : Object.entries(query);
  return `/api/${module}/${script}.php?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

export interface JsonAnswer {
  status: number;
  body: unknown;
}

/**
 * Sends a request to the test server and answers its status and parsed JSON body. An object or
 * array body goes as JSON; a text body goes as it is, with `contentType` (JSON by default).
 */
export async function request(
  server: TestServer,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  contentType = 'application/json',
): Promise<JsonAnswer> {
  const init: RequestInit = { method };
  if (body !== undefined) {
    init.body = typeof body === 'string' ? body : JSON.stringify(body);
    init.headers = { 'content-type': contentType };
  }
  const res = await fetch(server.url + path, init);
  const text = await res.text();
  return { status: res.status, body: text === '' ? undefined : JSON.parse(text) };
}

export const SECOND_MERCHANT_PASSWORD = 'second-test-pw';
let secondHash: string | undefined;

/** What addSecondMerchant made: user names and ids, its groups and its wallet kinds. */
export interface SecondMerchant {
  merchantId: number;
  /** The staff account, in a group with every right of merchant 1's administrators. */
  staff: string;
  /** The member at the root of its tree, in a group with the rights of merchant 1's members. */
  member: string;
  /** A member placed on the root's left, sponsored by it. */
  downline: string;
  /** Password of all three. */
  password: string;
  userIds: { staff: number; member: number; downline: number };
  groups: { staff: number; member: number };
  /** Its wallet kinds, by the code of merchant 1's kind each copies. */
  walletTypes: Record<string, number>;
}

/** Each member of the second merchant starts with this in every wallet, booked as an adjustment. */
export const SECOND_MERCHANT_BALANCE = 50_000;

/**
 * A second merchant beside the seeded one, with its own staff group, member group, wallet kinds, user
 * statuses, countries, states (in no delivery zone) and banks (copies of merchant 1's), a staff account and two members in a tree of their own, each holding money in every wallet. Its users
 * sign in with `SECOND_MERCHANT_PASSWORD`.
 */
export function addSecondMerchant(db: Db): SecondMerchant {
  const run = (sql: string, ...params: unknown[]) => Number(db.prepare(sql).run(...params).lastInsertRowid);
  const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
  secondHash ??= hashPasswordSync(SECOND_MERCHANT_PASSWORD);
  const password = secondHash;
  return db.transaction((): SecondMerchant => {
    const merchantId = run(
      "INSERT INTO merchant (merchant_code, merchant_name, currency_id) VALUES ('M2', 'Second merchant', 1)",
    );
    const copyGroup = (from: number, staff: 0 | 1) => {
      const groupId = run(
        'INSERT INTO user_groups (merchant_id, group_name, is_staff) VALUES (?, ?, ?)',
        merchantId,
        staff ? 'Staff 2' : 'Members 2',
        staff,
      );
      db.prepare(
        `INSERT INTO user_group_access (user_group_id, module_name, can_view, can_add, can_edit, can_delete)
         SELECT ?, module_name, can_view, can_add, can_edit, can_delete FROM user_group_access WHERE user_group_id = ?`,
      ).run(groupId, from);
      return groupId;
    };
    const admin = one<{ user_group: number; status_id: number }>(
      "SELECT user_group, status_id FROM users WHERE user_name = 'admin' AND merchant_id = 1",
    );
    const seededMember = one<{ user_group: number }>(
      "SELECT user_group FROM users WHERE user_name = 'member' AND merchant_id = 1",
    );
    const groups = { staff: copyGroup(admin.user_group, 1), member: copyGroup(seededMember.user_group, 0) };

    /** Merchant 1's rows of `table` copied to the new merchant, `remap` changing columns first: old id -> new id. */
    const copyRows = (table: string, remap: (row: Record<string, unknown>) => Record<string, unknown> = (r) => r) => {
      const ids = new Map<number, number>();
      const rows = db.prepare(`SELECT * FROM ${table} WHERE merchant_id = 1 ORDER BY id`).all() as Record<
        string,
        unknown
      >[];
      for (const { id, merchant_id: _m, ...row } of rows) {
        const values = remap(row);
        const columns = Object.keys(values);
        const newId = run(
          `INSERT INTO ${table} (merchant_id, ${columns.join(', ')}) VALUES (?, ${columns.map(() => '?').join(', ')})`,
          merchantId,
          ...Object.values(values),
        );
        ids.set(Number(id), newId);
      }
      return ids;
    };
    const kinds = copyRows('wallet_types');
    const walletTypes: Record<string, number> = {};
    for (const [from, to] of kinds)
      walletTypes[one<{ wallet_code: string }>('SELECT wallet_code FROM wallet_types WHERE id = ?', from).wallet_code] =
        to;
    const statuses = copyRows('user_statuses');
    const countries = copyRows('countries');
    const inCountry = (row: Record<string, unknown>) => ({
      ...row,
      country_id: row.country_id === null ? null : countries.get(Number(row.country_id)),
    });
    copyRows('states', (row) => ({ ...inCountry(row), zone_id: null }));
    copyRows('banks', inCountry);

    const addUser = (userName: string, group: number, tree?: { sponsor: number; upline: number; side: 'L' | 'R' }) =>
      run(
        `INSERT INTO users (merchant_id, eid, user_name, password_hash, user_group, status_id, currency_id, name,
                            sponsor_id, upline_id, side, email)
         VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
        merchantId,
        `M2-${userName}`,
        userName,
        password,
        group,
        statuses.get(admin.status_id),
        `${userName} of merchant 2`,
        tree?.sponsor ?? null,
        tree?.upline ?? null,
        tree?.side ?? null,
        `${userName}@second.example`,
      );
    const staffId = addUser('staff', groups.staff);
    const memberId = addUser('member2', groups.member);
    placeMember(db, memberId);
    const downlineId = addUser('member2b', groups.member, { sponsor: memberId, upline: memberId, side: 'L' });
    placeMember(db, downlineId);

    const at = new Date('2026-01-01T00:00:00.000Z');
    for (const userId of [memberId, downlineId])
      for (const walletTypeId of Object.values(walletTypes))
        moveWallet(
          db,
          {
            merchantId,
            userId,
            walletTypeId,
            amount: SECOND_MERCHANT_BALANCE,
            type: 'adjustment',
            description: '',
            by: staffId,
            shortfall: '',
          },
          at,
        );
    return {
      merchantId,
      staff: 'staff',
      member: 'member2',
      downline: 'member2b',
      password: SECOND_MERCHANT_PASSWORD,
      userIds: { staff: staffId, member: memberId, downline: downlineId },
      groups,
      walletTypes,
    };
  })();
}
