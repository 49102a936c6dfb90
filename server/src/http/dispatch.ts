/*
 * Turns a request for a script into a call of its handler and sends what that returns. The script
 * is found first, then method, session, right and input are checked in that order; a failed step
 * throws, so none of the later ones run. Handlers get their input already read, together with the
 * session and the database.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';
import type { Settings } from '../settings.js';
import { hasRight, moduleTitle } from './access.js';
import { findSession, requireSession, type IdentityQuery, type Session } from './identity.js';
import { NAME_FORM, type Method, type Registry, type Script, type ScriptContext } from './registry.js';
import { JsonText, Refusal, UNKNOWN_SCRIPT } from './replies.js';
import { labelOf, type Shape } from './validate.js';

const SCRIPT_FORM = /^([A-Za-z_0-9]+)\.php$/;

type Entries = readonly (readonly [string, string])[];

/**
 * Pairs rather than an object, so repeated keys survive: `?a=1&a=2` gives two entries for `a`.
 */
export function queryEntries(url: string): Entries {
  const at = url.indexOf('?');
  return at < 0 ? [] : [...new URLSearchParams(url.slice(at + 1))];
}

/** A key's one value; "null" and "undefined" are how the client sends a value it does not have. */
function single(entries: Entries, key: string): { value?: string; repeated: boolean } {
  let value: string | undefined;
  let count = 0;
  for (const [k, v] of entries) {
    if (k !== key) continue;
    count += 1;
    value = v;
  }
  if (value === 'null' || value === 'undefined') value = undefined;
  // A repeated key yields no value instead of the last one, so `a=1&a=2` gives undefined with
  // `repeated` set.
  return { value: count === 1 ? value : undefined, repeated: count > 1 };
}

function readQuery(shape: Shape, entries: Entries): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Only keys of the shape are read; others are ignored here but stay in `queryEntries`. A missing
  // key reaches `read` as undefined, so the field decides whether it is required.
  for (const [key, field] of Object.entries(shape)) {
    const label = labelOf(key, field);
    const { value, repeated } = single(entries, key);
    if (repeated) throw new Refusal(`${label} was sent more than once.`);
    out[key] = field.read(value, label);
  }
  return out;
}

/**
 * Ignores `repeated`: a loginID or tokenNo sent twice counts as missing and so finds no session.
 */
function identityOf(entries: Entries): IdentityQuery {
  return {
    loginID: single(entries, 'loginID').value,
    tokenNo: single(entries, 'tokenNo').value,
    userGroup: single(entries, 'userGroup').value,
  };
}

export function findScript(registry: Registry, module: string, file: string): Script {
  const m = SCRIPT_FORM.exec(file);
  const script = m && NAME_FORM.test(module) ? registry.get(module, m[1]) : undefined;
  if (!script) throw new Refusal(UNKNOWN_SCRIPT, 404);
  return script;
}

export function dispatcher(registry: Registry, db: Db, settings: Settings) {
  return async function dispatch(request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
    const params = request.params as { module: string; script: string };
    const script = findScript(registry, params.module, params.script);
    const method = (request.method === 'HEAD' ? 'GET' : request.method) as Method;
    if (!script.methods.includes(method)) {
      reply.header('allow', script.methods.join(', '));
      throw new Refusal(`This request must be sent as ${script.methods.join(' or ')}.`, 405);
    }

    const entries = queryEntries(request.url);
    let session: Session | null = null;
    if (script.auth === 'session') session = requireSession(db, identityOf(entries));
    else if (script.auth === 'optional') session = findSession(db, identityOf(entries));
    // The claim is only logged; the rights below are checked against the session's own group.
    if (session?.claimedUserGroup !== undefined) {
      request.log.warn({ userId: session.userId, userGroup: session.userGroup }, 'client sent another user group');
    }

    if (script.access) {
      const { module, right } = script.access;
      // A script with optional sign-in may get here without a session, which is refused like a
      // missing right.
      if (!session || !hasRight(db, session.userGroup, module, right)) {
        throw new Refusal(
          `Your user group has no "${right}" right on ${moduleTitle(db, module)}. Ask an administrator to grant it.`,
        );
      }
    }

    const ctx: ScriptContext<unknown, unknown> = {
      query: readQuery(script.query, entries),
      queryEntries: entries,
      body: script.body ? script.body.read(request.body, 'The data sent') : undefined,
      db,
      settings,
      session,
      request,
      log: request.log,
      sql: (text) => prepared(db, text),
    };

    const run = () => script.handler(ctx);
    // better-sqlite3 transactions are synchronous, so a handler run in one must not return a
    // promise; whatever it throws rolls its writes back.
    const result = method === 'POST' && script.transaction ? db.transaction(run)() : await run();
    if (result === undefined) return reply.type('application/json').send('');
    // The text is JSON already; returned like other results, it would be serialized again.
    if (result instanceof JsonText) return reply.type('application/json; charset=utf-8').send(result.json);
    return result;
  };
}
