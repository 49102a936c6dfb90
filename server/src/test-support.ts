import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from './app.js';
import { openDatabase, type Db } from './db/database.js';
import { createSession } from './http/identity.js';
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

/**
 * A second merchant beside the seeded one: `staff` in a staff group with every right of merchant
 * 1's administrator group, and `member2` in a member group with the rights of merchant 1's member group.
 */
export function addSecondMerchant(db: Db): { merchantId: number; staff: string; member: string } {
  const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
  const merchantId = Number(
    db
      .prepare("INSERT INTO merchant (merchant_code, merchant_name, currency_id) VALUES ('M2', 'Second merchant', 1)")
      .run().lastInsertRowid,
  );
  const copyGroup = (from: number, staff: 0 | 1) => {
    const groupId = Number(
      db
        .prepare('INSERT INTO user_groups (merchant_id, group_name, is_staff) VALUES (?, ?, ?)')
        .run(merchantId, staff ? 'Staff 2' : 'Members 2', staff).lastInsertRowid,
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
  const member = one<{ user_group: number }>(
    "SELECT user_group FROM users WHERE user_name = 'member' AND merchant_id = 1",
  );
  const addUser = (userName: string, group: number) =>
    db
      .prepare(
        `INSERT INTO users (merchant_id, eid, user_name, password_hash, user_group, status_id, currency_id, name)
         VALUES (?, ?, ?, 'x', ?, ?, 1, ?)`,
      )
      .run(merchantId, `M2-${userName}`, userName, group, admin.status_id, userName);
  addUser('staff', copyGroup(admin.user_group, 1));
  addUser('member2', copyGroup(member.user_group, 0));
  return { merchantId, staff: 'staff', member: 'member2' };
}
