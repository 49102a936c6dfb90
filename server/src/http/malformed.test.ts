import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultRegistry } from '../app.js';
import type { Db } from '../db/database.js';
import { apiPath, signIn, startTestApp, type TestIdentity, type TestServer } from '../test-support.js';
import { done, money, object, oneOf, optional, text, type Script } from './registry.js';
import { SESSION_ENDED } from './replies.js';

/*
 * Walks every registered script with malformed queries and bodies. Each script needs an entry in
 * `samples`: a well-formed request (identity is added by the walk) and, optionally, cases of its own.
 */

type Pairs = [string, string][];
type Expectation = 'sessionEnded' | 'refusal' | 'sameAsValid' | 'anyAnswer';

interface Sample {
  query?: Pairs;
  body?: unknown;
  /** Malformed requests of this script with what each must answer (with a valid session). */
  cases?: { name: string; query?: Pairs; body?: unknown; expect: Expectation }[];
}

const samples: Record<string, Sample> = {
  'user_group/dataGroupAccess': {
    cases: [{ name: 'group of another user claimed', query: [['userGroup', '10']], expect: 'sameAsValid' }],
  },
  // A write registered by this test only, so that the body cases run on a real write.
  'probe/info_inc': {
    query: [['action', 'add']],
    body: { name: 'Alice', amount: '12.50', side: 'L' },
    cases: [
      {
        name: 'name too long',
        query: [['action', 'add']],
        body: { name: 'x'.repeat(41), amount: '1', side: 'L' },
        expect: 'refusal',
      },
      {
        name: 'three decimals',
        query: [['action', 'add']],
        body: { name: 'A', amount: '1.005', side: 'L' },
        expect: 'refusal',
      },
      {
        name: 'amount as a list',
        query: [['action', 'add']],
        body: { name: 'A', amount: [1], side: 'L' },
        expect: 'refusal',
      },
      {
        name: 'side not L or R',
        query: [['action', 'add']],
        body: { name: 'A', amount: '1', side: "L' OR '1'='1" },
        expect: 'refusal',
      },
      {
        name: 'unknown action',
        query: [['action', 'drop']],
        body: { name: 'A', amount: '1', side: 'L' },
        expect: 'refusal',
      },
    ],
  },
};

const LONG = 'x'.repeat(10_000);
const JUNK = [
  '',
  "1' OR '1'='1",
  '1; DROP TABLE users; --',
  '../../etc/passwd',
  '..\\..\\windows\\win.ini',
  LONG,
  '-1',
  '1.5',
  '1e309',
  '9'.repeat(30),
  '\u0000',
  '<script>alert(1)</script>',
  '{"id":1}',
];
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const;

let server: TestServer;
let db: Db;
let admin: TestIdentity;
let scripts: Script[];

beforeAll(async () => {
  const registry = defaultRegistry().add('probe', 'info_inc', {
    method: 'POST',
    auth: 'session',
    query: { action: oneOf(['add']) },
    body: object({
      name: text(40),
      amount: money({ max: 1_000_000 }),
      side: oneOf(['L', 'R']),
      note: optional(text(200)),
    }),
    handler: ({ sql, body }) => {
      const { lastInsertRowid } = sql('INSERT INTO probe_rows (name, amount, side, note) VALUES (?, ?, ?, ?)').run(
        body.name,
        body.amount,
        body.side,
        body.note ?? null,
      );
      return done(Number(lastInsertRowid));
    },
  });
  server = await startTestApp({ registry });
  db = server.db;
  db.exec(
    'CREATE TABLE probe_rows (id INTEGER PRIMARY KEY, name TEXT NOT NULL, amount INTEGER NOT NULL, side TEXT NOT NULL, note TEXT)',
  );
  admin = signIn(db, 'admin');
  scripts = registry.list();
});
afterAll(() => server?.close());

/** One hash over every row of every table. */
function checksum(): string {
  const hash = createHash('sha256');
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
    name: string;
  }[];
  for (const { name } of tables) {
    const rows = db.prepare(`SELECT * FROM "${name.replaceAll('"', '""')}" ORDER BY rowid`).all() as Record<
      string,
      unknown
    >[];
    hash.update(name);
    for (const row of rows) hash.update(JSON.stringify(row));
  }
  return hash.digest('hex');
}

interface Answer {
  status: number;
  body: unknown;
}

interface Request {
  method: string;
  query: Pairs;
  body?: string;
  contentType?: string;
}

const identityPairs = (id: TestIdentity): Pairs => [
  ['userGroup', id.userGroup],
  ['loginID', id.loginID],
  ['tokenNo', id.tokenNo],
];

const jsonBody = (body: unknown) => ({ body: JSON.stringify(body), contentType: 'application/json' });

/** Sends, checks the rules every answer keeps, and answers what came back. */
async function send(script: Script, req: Request): Promise<Answer> {
  const before = checksum();
  const headers: Record<string, string> = req.contentType ? { 'content-type': req.contentType } : {};
  const res = await fetch(server.url + apiPath(script.module, script.name, req.query), {
    method: req.method,
    headers,
    body: req.body,
  });
  const raw = await res.text();
  let body: unknown;
  expect(() => (body = JSON.parse(raw)), `not JSON: ${raw.slice(0, 80)}`).not.toThrow();
  expect([200, 401, 404, 405]).toContain(res.status);
  const reply = body as { success?: unknown; displayMsg?: unknown };
  const isWriteDone = reply?.success === 1;
  if (res.status !== 200 || reply?.success === 0) {
    expect(reply.success).toBe(0);
    expect(typeof reply.displayMsg === 'string' && reply.displayMsg.trim().length > 0).toBe(true);
  }
  // Nothing but a done write may change stored data.
  if (!isWriteDone) expect(checksum()).toBe(before);
  return { status: res.status, body };
}

function check(answer: Answer, expectation: Expectation, valid: Answer): void {
  const reply = answer.body as { success?: unknown; displayMsg?: unknown };
  switch (expectation) {
    case 'sessionEnded':
      expect(answer).toEqual({ status: 401, body: { success: 0, displayMsg: SESSION_ENDED } });
      break;
    case 'refusal':
      expect(answer.status).toBe(200);
      expect(reply.success).toBe(0);
      break;
    case 'sameAsValid':
      if (valid.status === 200 && (valid.body as { success?: unknown }).success === 1) {
        expect(answer.status).toBe(200);
        expect(reply.success).toBe(1);
      } else expect(answer).toEqual(valid);
      break;
    case 'anyAnswer':
      expect(answer.status).toBe(200);
      break;
  }
}

const replaceKey = (pairs: Pairs, key: string, value: string | undefined): Pairs =>
  value === undefined ? pairs.filter(([k]) => k !== key) : pairs.map(([k, v]) => [k, k === key ? value : v]);

function sampleOf(script: Script): Sample {
  const sample = samples[`${script.module}/${script.name}`];
  if (!sample) throw new Error(`${script.module}/${script.name}.php has no entry in samples`);
  return sample;
}

describe('malformed requests', () => {
  it('every registered script has a sample to walk from', () => {
    const missing = scripts.map((s) => `${s.module}/${s.name}`).filter((k) => !(k in samples));
    expect(missing).toEqual([]);
    expect(scripts.length).toBeGreaterThan(1);
  });

  it('walks every script: identity, query and body cases', async () => {
    for (const script of scripts) {
      const sample = sampleOf(script);
      const method = script.methods[0];
      const withBody = (b: unknown) => (method === 'POST' && b !== undefined ? jsonBody(b) : {});
      const validQuery: Pairs = [...(sample.query ?? []), ...identityPairs(admin)];
      const validReq: Request = { method, query: validQuery, ...withBody(sample.body) };
      const valid = await send(script, validReq);
      expect(valid.status, `${script.module}/${script.name} sample`).toBe(200);
      expect((valid.body as { success?: unknown }).success, `${script.module}/${script.name} sample`).not.toBe(0);

      const cases: { name: string; req: Request; expect: Expectation }[] = [];

      // identity
      if (script.auth === 'session') {
        cases.push({ name: 'no identity', req: { ...validReq, query: sample.query ?? [] }, expect: 'sessionEnded' });
        for (const key of ['loginID', 'tokenNo']) {
          cases.push({
            name: `${key} missing`,
            req: { ...validReq, query: replaceKey(validQuery, key, undefined) },
            expect: 'sessionEnded',
          });
          cases.push({
            name: `${key} twice`,
            req: { ...validReq, query: [...validQuery, [key, validQuery.find(([k]) => k === key)![1]]] },
            expect: 'sessionEnded',
          });
          for (const junk of [...JUNK, 'null']) {
            cases.push({
              name: `${key}=${junk.slice(0, 20)}`,
              req: { ...validReq, query: replaceKey(validQuery, key, junk) },
              expect: 'sessionEnded',
            });
          }
        }
      }
      for (const junk of JUNK) {
        cases.push({
          name: `userGroup=${junk.slice(0, 20)}`,
          req: { ...validReq, query: replaceKey(validQuery, 'userGroup', junk) },
          expect: 'sameAsValid',
        });
      }

      // declared query keys
      for (const [key, field] of Object.entries(script.query)) {
        cases.push({
          name: `${key} missing`,
          req: { ...validReq, query: replaceKey(validQuery, key, undefined) },
          expect: field.optional ? 'anyAnswer' : 'refusal',
        });
        cases.push({
          name: `${key} twice`,
          req: { ...validReq, query: [...validQuery, [key, '1']] },
          expect: 'refusal',
        });
        for (const junk of JUNK) {
          cases.push({
            name: `${key}=${junk.slice(0, 20)}`,
            req: { ...validReq, query: replaceKey(validQuery, key, junk) },
            expect: 'anyAnswer',
          });
        }
      }

      // keys the script does not read change nothing
      for (const [key, value] of [
        ['id', "1' OR '1'='1"],
        ['../../etc/passwd', '1'],
        ['merchantID', '2'],
        ['q[a]', LONG],
      ] as Pairs) {
        cases.push({
          name: `extra ${key.slice(0, 20)}`,
          req: { ...validReq, query: [...validQuery, [key, value]] },
          expect: 'sameAsValid',
        });
      }

      // bodies
      if (script.methods.includes('POST')) {
        const limit = server.settings.bodyLimit;
        const unreadable: [string, Partial<Request>][] = [
          ['not JSON', { body: '{"name": ', contentType: 'application/json' }],
          ['over the size limit', { body: 'x'.repeat(limit + 1), contentType: 'application/json' }],
          ['valid JSON over the size limit', jsonBody({ name: LONG.repeat(Math.ceil(limit / LONG.length)) })],
          ['an unread media type', { body: '<a/>', contentType: 'application/xml' }],
          ['a poisoned prototype', { body: '{"__proto__":{"admin":1}}', contentType: 'application/json' }],
        ];
        const misshapen = ['[1,2]', '42', '"text"', 'null', '{"name":{"$gt":""}}'];
        for (const identity of [[], identityPairs(admin)] as Pairs[]) {
          const query = [...(sample.query ?? []), ...identity];
          const signedIn = identity.length > 0 || script.auth !== 'session';
          for (const [name, part] of unreadable) {
            cases.push({
              name: `${name}${identity.length ? '' : ', no session'}`,
              req: { method: 'POST', query, ...part },
              expect: 'refusal',
            });
          }
          for (const body of misshapen) {
            cases.push({
              name: `body ${body}${identity.length ? '' : ', no session'}`,
              req: { method: 'POST', query, body, contentType: 'application/json' },
              expect: !signedIn ? 'sessionEnded' : script.body ? 'refusal' : 'anyAnswer',
            });
          }
        }
      }

      for (const c of sample.cases ?? []) {
        const query = [...(c.query ?? sample.query ?? []), ...identityPairs(admin)];
        cases.push({ name: c.name, req: { method, query, ...withBody(c.body ?? sample.body) }, expect: c.expect });
      }

      for (const c of cases) {
        const answer = await send(script, c.req);
        expect.soft(() => check(answer, c.expect, valid), `${script.module}/${script.name}: ${c.name}`).not.toThrow();
      }
    }
  }, 60_000);

  it('refuses every method a script does not take with 405, with and without a session', async () => {
    for (const script of scripts) {
      const sample = sampleOf(script);
      for (const method of METHODS.filter((m) => !(script.methods as readonly string[]).includes(m))) {
        for (const identity of [[], identityPairs(admin)] as Pairs[]) {
          const answer = await send(script, { method, query: [...(sample.query ?? []), ...identity] });
          expect(answer.status, `${method} ${script.module}/${script.name}`).toBe(405);
        }
      }
    }
  });

  it('is still serving after the walk', async () => {
    const script = scripts.find((s) => s.module === 'user_group')!;
    const answer = await send(script, { method: 'GET', query: identityPairs(admin) });
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.body)).toBe(true);
  });
});
