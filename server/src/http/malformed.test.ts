/*
 * Forks worker processes and sends them, for every script in the walk's registry, a well-formed
 * request and then spoiled versions of it, checking what comes back. Scripts are handed out from a
 * shared counter, and one script's requests go one after another to a single worker: `send`
 * compares the worker's checksum before and after, so a second request in flight there would blur
 * which one changed the data. The valid answer has to come first because later cases are measured
 * against it. The workers must be up before the tests run and are stopped after them.
 */
import { fork, type ChildProcess } from 'node:child_process';
import os from 'node:os';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { folderSamples, folders } from '../modules/index.js';
import { TEST_PASSWORDS, apiPath, type TestIdentity } from '../test-support.js';
import { walkRegistry, type WorkerCall, type WorkerReady } from './malformed-worker.js';
import { Registry, type Script } from './registry.js';
import { SESSION_ENDED } from './replies.js';
import { Fresh, LONG, Upload, type Expectation, type Pairs, type Sample } from './sample-kit.js';

/*
 * Walks every registered script with malformed queries and bodies. Each script needs a sample in the
 * `samples` of the module folder that registers it (modules/<folder>/samples.ts, see sample-kit.ts):
 * a well-formed request (identity is added by the walk) and, optionally, cases of its own.
 * Several stand-ins, each a process with its own database (malformed-worker.ts), walk the scripts at
 * once, each script on one of them.
 */

/** The walk's own write (malformed-worker.ts), so that the body cases run on a real write. */
const probeSample: Sample = {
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
};

/** Every folder's samples, and the walk's own. */
const samples: Record<string, Sample> = { ...folderSamples(TEST_PASSWORDS), 'probe/info_inc': probeSample };

/**
 * Used both as identity values and as values of declared query keys. Some break number parsing in
 * different ways: 1e309 overflows to Infinity, and thirty nines lie far beyond the integers a
 * number holds exactly.
 */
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

/** A stand-in of the walk in a process of its own. */
class Walker {
  /**
   * Number of the last call sent; it is raised before use, so the first call is 1.
   */
  private calls = 0;
  /**
   * Calls sent and not yet answered, by call number. Answers are matched by number, not by order
   * of arrival.
   */
  private readonly waiting = new Map<number, { resolve(answer: unknown): void; reject(e: Error): void }>();

  /**
   * Private because the address, identity and body limit are known only once the child has
   * reported ready; `start` waits for that.
   */
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
    readonly admin: TestIdentity,
    readonly bodyLimit: number,
  ) {
    // A message without a number answers no call, as the ready message does, and is dropped.
    child.on('message', (m: { id?: number; answer?: unknown }) => {
      if (m.id === undefined) return;
      this.waiting.get(m.id)?.resolve(m.answer);
      this.waiting.delete(m.id);
    });
    // Without this, a call to a worker that died would stay pending until the test's timeout,
    // hiding the exit code that explains it.
    child.on('exit', (code) => {
      for (const call of this.waiting.values()) call.reject(new Error(`walk worker ended (${code})`));
      this.waiting.clear();
    });
  }

  /**
   * Forks the worker module with the argument that makes it serve; importing that module above
   * runs no server, as the argument is absent here. The tsx loader lets the child run TypeScript
   * directly.
   */
  static start(): Promise<Walker> {
    const file = fileURLToPath(new URL('./malformed-worker.ts', import.meta.url));
    const child = fork(file, ['walk-worker'], { execArgv: ['--import', 'tsx'] });
    return new Promise((resolve, reject) => {
      // Covers a child that ends before it is ready. Once the promise has resolved, this late
      // reject has no effect.
      child.once('exit', (code) => reject(new Error(`walk worker ended (${code})`)));
      child.once('message', (m: { ready: WorkerReady }) =>
        resolve(new Walker(child, m.ready.url, m.ready.admin, m.ready.bodyLimit)),
      );
    });
  }

  /**
   * Sends a numbered call to the child and resolves with the answer that carries the same number.
   * The cast to T is unchecked: the caller has to name the type that the call answers.
   */
  private ask<T>(call: 'checksum' | 'session', user?: string): Promise<T> {
    const id = ++this.calls;
    return new Promise((resolve, reject) => {
      // Registered before sending, so that the answer finds its entry.
      this.waiting.set(id, { resolve: (answer) => resolve(answer as T), reject });
      this.child.send({ id, call, user } satisfies WorkerCall);
    });
  }

  /** The checksum of the worker's data. */
  checksum(): Promise<string> {
    return this.ask('checksum');
  }

  /** A new session of the walk's administrator, or of `user`. */
  session(user?: string): Promise<TestIdentity> {
    return this.ask('session', user);
  }

  /**
   * Resolves once the process has really ended. A child that already has an exit code will send no
   * further exit event, so waiting for one would hang.
   */
  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    const ended = new Promise((resolve) => this.child.once('exit', resolve));
    // Has a number like other calls but no entry in `waiting`: the worker answers by exiting.
    this.child.send({ id: ++this.calls, call: 'stop' } satisfies WorkerCall);
    await ended;
  }
}

/**
 * One processor is left for this process: 8 give 4 walkers (the cap), 4 give 3, and 1 or 2 give 1.
 */
const WALKERS = Math.max(1, Math.min(4, os.availableParallelism() - 1));
/**
 * Empty until `beforeAll` has run, so it may be read inside tests but not while they are being
 * declared.
 */
let walkers: Walker[] = [];
/**
 * Built from the same function as the workers' registry, so the scripts listed here are the ones
 * they serve.
 */
const scripts: Script[] = walkRegistry().list();

beforeAll(async () => {
  walkers = await Promise.all(Array.from({ length: WALKERS }, () => Walker.start()));
}, 60_000);
afterAll(async () => {
  await Promise.all(walkers.map((w) => w.stop()));
});

/** Runs `walk` on every script, each walker taking the next script as soon as it is free. */
async function shareOut(walk: (w: Walker, script: Script) => Promise<void>): Promise<void> {
  // Shared by all walkers. `next++` is read and raised with no await between, so two walkers
  // cannot take the same script.
  let next = 0;
  await Promise.all(
    walkers.map(async (w) => {
      // Promise.all rejects at the first failure but does not stop the other walkers, which would
      // otherwise go on through the remaining scripts.
      try {
        while (next < scripts.length) await walk(w, scripts[next++]);
      } catch (e) {
        next = scripts.length; // the others stop after their current script
        throw e;
      }
    }),
  );
}

interface Answer {
  status: number;
  body: unknown;
}

/**
 * One request before it is sent. A function as `body` is called at the moment of sending, so that
 * each use of the same request gets a newly made body.
 */
interface Request {
  method: string;
  query: Pairs;
  body?: string | FormData | (() => string);
  contentType?: string;
}

/**
 * A list of pairs rather than an object, because some cases send the same key twice.
 */
const identityPairs = (id: TestIdentity): Pairs => [
  ['userGroup', id.userGroup],
  ['loginID', id.loginID],
  ['tokenNo', id.tokenNo],
];

const jsonBody = (body: unknown) => ({ body: JSON.stringify(body), contentType: 'application/json' });

/** Sends, checks the rules every answer keeps, and answers what came back. */
async function send(w: Walker, script: Script, req: Request): Promise<Answer> {
  // A sample may ask for a session of its own for each request: `true` means the administrator's,
  // a string names another user.
  const fresh = samples[`${script.module}/${script.name}`]?.freshSession;
  if (fresh) {
    const own = await w.session(fresh === true ? undefined : fresh);
    // Replaces only values equal to the walker's own identity. A case that sends junk, or leaves
    // the key out, keeps its fault and still tests what it is meant to.
    const swap = ([k, v]: [string, string]): [string, string] =>
      k === 'loginID' && v === w.admin.loginID
        ? [k, own.loginID]
        : k === 'tokenNo' && v === w.admin.tokenNo
          ? [k, own.tokenNo]
          : [k, v];
    req = { ...req, query: req.query.map(swap) };
  }
  // Taken after the session call above, so that whatever that call wrote already belongs to the
  // state before the request.
  const before = await w.checksum();
  // A form upload has no content type here: fetch sets it itself, with the boundary that separates
  // the parts.
  const headers: Record<string, string> = req.contentType ? { 'content-type': req.contentType } : {};
  const res = await fetch(w.url + apiPath(script.module, script.name, req.query), {
    method: req.method,
    headers,
    body: typeof req.body === 'function' ? req.body() : req.body,
  });
  const raw = await res.text();
  let body: unknown;
  // Parsed inside the expectation so that a reply that is not JSON fails with its first 80
  // characters instead of a bare syntax error.
  expect(() => (body = JSON.parse(raw)), `not JSON: ${raw.slice(0, 80)}`).not.toThrow();
  // A 500 fails here, whatever the case expected.
  expect([200, 401, 404, 405]).toContain(res.status);
  const reply = body as { success?: unknown; displayMsg?: unknown };
  const isWriteDone = isDone(script, body);
  // Any status but 200, and any reply with success 0, must be a complete refusal: success exactly
  // 0 and a message that is not blank.
  if (res.status !== 200 || reply?.success === 0) {
    expect(reply.success).toBe(0);
    expect(typeof reply.displayMsg === 'string' && reply.displayMsg.trim().length > 0).toBe(true);
  }
  // Nothing but a done write may change stored data.
  if (!isWriteDone) expect(await w.checksum()).toBe(before);
  const made = samples[`${script.module}/${script.name}`]?.body;
  // Tells the sample's maker of fresh bodies that a write was done. A body that was sent as ready
  // text does not count.
  if (isWriteDone && made instanceof Fresh && typeof req.body === 'function') made.accepted();
  return { status: res.status, body };
}

/** A done write, or a reply that the script's sample counts as done. */
function isDone(script: Script, body: unknown): boolean {
  // Lists are not writes, so a script that answers one must leave the data alone. A reply without
  // `success` counts as done only if the sample's own `done` says so; success 0 does not.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const reply = body as Record<string, unknown>;
  return reply.success === 1 || (reply.success === undefined && !!sampleOf(script).done?.(reply));
}

/**
 * Compares one answer with the kind its case expects. The rules common to all answers were already
 * checked in `send`, so `anyAnswer` asks for no more than status 200.
 */
function check(script: Script, answer: Answer, expectation: Expectation, valid: Answer): void {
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
      // A repeated write may differ in its details, such as the new row's id, so two done writes
      // need only both be done. Other answers must be equal in full.
      if (valid.status === 200 && isDone(script, valid.body)) {
        expect(answer.status).toBe(200);
        expect(isDone(script, answer.body)).toBe(true);
      } else expect(answer).toEqual(valid);
      break;
    case 'anyAnswer':
      expect(answer.status).toBe(200);
      break;
  }
}

/**
 * Undefined removes the key; a string replaces its value in place, wherever the key occurs. A key
 * that is not among the pairs is not added.
 */
const replaceKey = (pairs: Pairs, key: string, value: string | undefined): Pairs =>
  value === undefined ? pairs.filter(([k]) => k !== key) : pairs.map(([k, v]) => [k, k === key ? value : v]);

/**
 * Throws with the script's name, which tells more than a failure on an undefined sample further
 * on.
 */
function sampleOf(script: Script): Sample {
  const sample = samples[`${script.module}/${script.name}`];
  if (!sample) throw new Error(`${script.module}/${script.name}.php has no entry in samples`);
  return sample;
}

describe('malformed requests', () => {
  it('every registered script has a sample to walk from', () => {
    const missing = scripts.map((s) => `${s.module}/${s.name}`).filter((k) => !(k in samples));
    expect(missing).toEqual([]);
    // The walk's own probe accounts for one script, so a list of one would mean that the modules
    // registered nothing.
    expect(scripts.length).toBeGreaterThan(1);
  });

  it("each folder's samples name the scripts it registers, no more and no fewer", () => {
    // Each folder registers into an empty registry of its own. In the merged samples a sample kept
    // in the wrong folder would go unnoticed.
    const misplaced = folders.flatMap((folder) => {
      const registry = new Registry();
      folder.register?.(registry);
      const registered = registry.list().map((s) => `${s.module}/${s.name}`);
      const sampled = Object.keys(folder.samples?.(TEST_PASSWORDS) ?? {});
      return [
        ...registered.filter((k) => !sampled.includes(k)).map((k) => `${k}: no sample in its folder`),
        ...sampled
          .filter((k) => !registered.includes(k))
          .map((k) => `${k}: a sample in a folder that does not register it`),
      ];
    });
    expect(misplaced).toEqual([]);
  });

  it('walks every script: identity, query and body cases', async () => {
    await shareOut(async (w, script) => {
      const { admin } = w;
      const sample = sampleOf(script);
      const method = script.methods[0];
      // Turns a sample's body into the parts of a request. Scripts that do not take POST first get
      // none; a `Fresh` stays a function until `send` calls it, after the checksum.
      const withBody = (b: unknown) =>
        method !== 'POST' || b === undefined
          ? {}
          : b instanceof Upload
            ? { body: b.form() }
            : b instanceof Fresh
              ? { body: () => b.body(), contentType: 'application/json' }
              : jsonBody(b);
      const validQuery: Pairs = [...(sample.query ?? []), ...identityPairs(admin)];
      const validReq: Request = { method, query: validQuery, ...withBody(sample.body) };
      // Sent before the cases: its answer is the yardstick for `sameAsValid`, and a sample that is
      // itself refused would make the refusals below prove nothing.
      const valid = await send(w, script, validReq);
      expect(valid.status, `${script.module}/${script.name} sample`).toBe(200);
      // Not compared with 1, because a script that reads may answer a list without `success`.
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
          // The repeated value is the right one, so this shows that a doubled key is itself turned
          // down.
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
      // The session alone decides who is asking; the group named in the query must make no
      // difference.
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
        // Junk can be a fair value for some keys, free text for instance, so neither a refusal nor
        // success is demanded. `send` still checks that nothing changed unless a write was done.
        for (const junk of JUNK) {
          cases.push({
            name: `${key}=${junk.slice(0, 20)}`,
            req: { ...validReq, query: replaceKey(validQuery, key, junk) },
            expect: 'anyAnswer',
          });
        }
      }

      // keys the script does not read change nothing (a key it declares is walked above)
      for (const [key, value] of (
        [
          ['id', "1' OR '1'='1"],
          ['../../etc/passwd', '1'],
          ['merchantID', '2'],
          ['q[a]', LONG],
        ] as Pairs
      ).filter(([key]) => !(key in script.query))) {
        // With merchantID=2, for example, the answer must be the one given without it.
        cases.push({
          name: `extra ${key.slice(0, 20)}`,
          req: { ...validReq, query: [...validQuery, [key, value]] },
          expect: 'sameAsValid',
        });
      }

      // bodies
      if (script.methods.includes('POST')) {
        const limit = w.bodyLimit;
        // The first oversized body is one character past the limit. The second is rounded up: with
        // a limit of 1000 and a text of 300 it repeats 4 times, 1200 characters before the JSON
        // around it.
        const unreadable: [string, Partial<Request>][] = [
          ['not JSON', { body: '{"name": ', contentType: 'application/json' }],
          ['over the size limit', { body: 'x'.repeat(limit + 1), contentType: 'application/json' }],
          ['valid JSON over the size limit', jsonBody({ name: LONG.repeat(Math.ceil(limit / LONG.length)) })],
          ['an unread media type', { body: '<a/>', contentType: 'application/xml' }],
          ['a poisoned prototype', { body: '{"__proto__":{"admin":1}}', contentType: 'application/json' }],
        ];
        // Readable JSON that is not the form a script declares, the last one an object where text
        // belongs.
        const misshapen = ['[1,2]', '42', '"text"', 'null', '{"name":{"$gt":""}}'];
        for (const identity of [[], identityPairs(admin)] as Pairs[]) {
          const query = [...(sample.query ?? []), ...identity];
          const signedIn = identity.length > 0 || script.auth !== 'session';
          // Refused with or without a session, so the body has to be read before the session is
          // looked at; the other order would answer 401 to the request without one.
          for (const [name, part] of unreadable) {
            cases.push({
              name: `${name}${identity.length ? '' : ', no session'}`,
              req: { method: 'POST', query, ...part },
              expect: 'refusal',
            });
          }
          // Here the session comes first: without one it has ended, with one the declared form
          // refuses, and a script that declares no body may answer as it likes.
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
        // A case that leaves out its query or body takes the sample's; identity is added in either
        // case.
        const query = [...(c.query ?? sample.query ?? []), ...identityPairs(admin)];
        cases.push({ name: c.name, req: { method, query, ...withBody(c.body ?? sample.body) }, expect: c.expect });
      }

      // A wrong answer is recorded softly and the walk goes on, so one run lists them all. A
      // broken common rule in `send` stops it at once.
      for (const c of cases) {
        const answer = await send(w, script, c.req);
        expect
          .soft(() => check(script, answer, c.expect, valid), `${script.module}/${script.name}: ${c.name}`)
          .not.toThrow();
      }
    });
  }, 180_000);

  it('refuses every method a script does not take with 405, with and without a session', async () => {
    await shareOut(async (w, script) => {
      const sample = sampleOf(script);
      for (const method of METHODS.filter((m) => !(script.methods as readonly string[]).includes(m))) {
        // Both must give 405, so the method is checked before the session.
        for (const identity of [[], identityPairs(w.admin)] as Pairs[]) {
          const answer = await send(w, script, { method, query: [...(sample.query ?? []), ...identity] });
          expect(answer.status, `${method} ${script.module}/${script.name}`).toBe(405);
        }
      }
    });
  }, 60_000);

  // Must stay last: it asks every worker for a plain list after the requests above, to show that
  // none was left unable to answer.
  it('is still serving after the walk', async () => {
    const script = scripts.find((s) => s.module === 'user_group')!;
    for (const w of walkers) {
      const answer = await send(w, script, { method: 'GET', query: identityPairs(w.admin) });
      expect(answer.status).toBe(200);
      expect(Array.isArray(answer.body)).toBe(true);
    }
  });
});
