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

/** A live session for `userName`, made directly, as the query values a signed-in client sends. */
export function signIn(db: Db, userName: string): TestIdentity {
  const user = db.prepare('SELECT id, user_group FROM users WHERE user_name = ? AND merchant_id = 1').get(userName) as
    | { id: number; user_group: number }
    | undefined;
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
