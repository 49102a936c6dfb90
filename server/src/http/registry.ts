import type Database from 'better-sqlite3';
import type { FastifyBaseLogger, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import type { Settings } from '../settings.js';
import type { Right } from './access.js';
import type { Session } from './identity.js';
import type { Field, Infer, Shape } from './validate.js';

export * from './validate.js';
export { JsonText, Refusal, done, refused, moneyText } from './replies.js';
export type { Right } from './access.js';
export type { Session } from './identity.js';

export type Method = 'GET' | 'POST';
/** 'session': refused with 401 without a live session; 'optional': the session if there is one. */
export type Auth = 'none' | 'optional' | 'session';

type SessionFor<A extends Auth> = A extends 'session' ? Session : A extends 'optional' ? Session | null : null;

export interface ScriptContext<Q, B, A extends Auth = Auth> {
  /** The declared query keys, read and typed. */
  query: Q;
  /** Every query pair as sent, in the order sent. */
  queryEntries: readonly (readonly [string, string])[];
  /** The body, read by the declared body field (undefined when none is declared). */
  body: B;
  db: Db;
  settings: Settings;
  session: SessionFor<A>;
  /** For what the declarations do not cover, such as multipart files. */
  request: FastifyRequest;
  log: FastifyBaseLogger;
  /** A statement prepared once; pass every value as a parameter. */
  sql(text: string): Database.Statement;
}

export interface ScriptDef<S extends Shape, B, A extends Auth> {
  method: Method | readonly Method[];
  auth: A;
  /** The right the session's user group needs on `module`; refused otherwise. */
  access?: { module: string; right: Right };
  query?: S;
  body?: Field<B>;
  /**
   * POST handlers run in one transaction (a Refusal thrown midway keeps nothing). Such a handler
   * must be synchronous; set false for one that awaits (uploads) and open transactions yourself.
   */
  transaction?: boolean;
  /**
   * Fields that every refusal of this script carries before `success` and `displayMsg`, also one
   * made before the script runs (an unreadable body): sign-in's `id` 0.
   */
  refusal?: Record<string, unknown>;
  handler(ctx: ScriptContext<Infer<S>, B, A>): unknown;
}

export interface Script {
  module: string;
  name: string;
  methods: readonly Method[];
  auth: Auth;
  access?: { module: string; right: Right };
  query: Shape;
  body?: Field<unknown>;
  transaction: boolean;
  refusal?: Record<string, unknown>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  handler(ctx: ScriptContext<any, any, any>): unknown;
}

export const NAME_FORM = /^[a-z_0-9]+$/i;

/** The scripts the server answers, by module folder and script name ('user', 'login' for /api/user/login.php). */
export class Registry {
  private readonly scripts = new Map<string, Script>();
  private readonly checks: ((db: Db) => void)[] = [];

  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  add<A extends Auth, S extends Shape = {}, B = undefined>(
    module: string,
    name: string,
    def: ScriptDef<S, B, A>,
  ): this {
    if (!NAME_FORM.test(module) || !NAME_FORM.test(name)) throw new Error(`Bad script name ${module}/${name}`);
    const key = Registry.key(module, name);
    if (this.scripts.has(key)) throw new Error(`Script ${module}/${name}.php is registered twice`);
    const methods = typeof def.method === 'string' ? [def.method] : [...def.method];
    if (methods.length === 0) throw new Error(`Script ${module}/${name}.php has no method`);
    this.scripts.set(key, {
      module,
      name,
      methods,
      auth: def.auth,
      access: def.access,
      query: def.query ?? {},
      body: def.body as Field<unknown> | undefined,
      transaction: def.transaction ?? true,
      refusal: def.refusal,
      handler: def.handler as Script['handler'],
    });
    return this;
  }

  /** A check of the declarations against the database's schema, run by `verify`. */
  check(fn: (db: Db) => void): this {
    this.checks.push(fn);
    return this;
  }

  /** Throws when a declaration does not fit the database: the server must not start so. */
  verify(db: Db): void {
    for (const check of this.checks) check(db);
  }

  get(module: string, name: string): Script | undefined {
    return this.scripts.get(Registry.key(module, name));
  }

  list(): Script[] {
    return [...this.scripts.values()];
  }

  private static key(module: string, name: string): string {
    return `${module}/${name}`;
  }
}
