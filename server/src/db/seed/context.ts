import fs from 'node:fs';
import path from 'node:path';
import type Database from 'better-sqlite3';
import type { Books } from './ledgers.js';
import { columnsOf } from '../../http/record-module.js';
import type { ProductDef } from '../../modules/product/seed.js';

export interface SeedOptions {
  adminPassword: string;
  memberPassword: string;
  /** Seed clock; defaults to the current time. */
  now?: Date;
  /** The data folder; when given, the seeded products get pictures in its uploads. */
  dataDir?: string;
}

export type Value = string | number | null;
export type Row = Record<string, Value>;

export const MERCHANT_ID = 1;
export const ADMIN_GROUP = 1;
export const MEMBER_GROUP = 10;

export const Wallet = { Cash: 1, Register: 2, Product: 3 } as const;
export type Wallet = (typeof Wallet)[keyof typeof Wallet];

/** RM 12.50 → 1250 */
export const rm = (ringgit: number): number => Math.round(ringgit * 100);

/** What every module's seed writes with. */
export interface Seed {
  db: Database.Database;
  insert(table: string, row: Row): number;
  one<T>(sql: string, ...params: Value[]): T;
  /** The seed clock moved back by `days` (fractions allowed). */
  ago(days: number): string;
  dayOf(days: number): string;
  /** Books a movement once everything is written, in date order (see `seed`). */
  later(date: string, book: () => void): void;
  /** Writes an uploaded file (a name the seed makes) when the seed has a data folder; false when not. */
  writeUpload(name: string, content: Buffer): boolean;
}

/** The records that later modules' seeds refer to, filled in the order `seed` runs them. */
export interface Refs {
  myr: number;
  currencyByCode: Record<string, number>;
  countryByCode: Record<string, number>;
  zoneByName: Record<string, number>;
  stateByCode: Record<string, number>;
  bankByCode: Record<string, number>;
  rankByCode: Record<string, number>;
  pkgByCode: Record<string, { id: number; price: number; bv: number }>;
  adminId: number;
  companyMaybank: number;
  /** Member ids by user name, with the administrator's. */
  u: Record<string, number>;
  joinedAt: Record<string, string>;
  books: Books;
  categoryByName: Record<string, number>;
  productBySku: Record<string, { id: number; def: ProductDef }>;
  customers: {
    code: string;
    name: string;
    company: string;
    hp: string;
    city: string;
    state: string;
    postcode: string;
  }[];
  customerByCode: Record<string, number>;
  templateByCode: Record<string, number>;
}

/**
 * One step of a module folder's seed. `at` places it among the steps of every folder (see `seed`):
 * a step reads the records of lower ones, and the order of the steps is the order of the ids.
 */
export interface SeedStep {
  at: number;
  run(s: Seed, r: Refs, opts: SeedOptions): Partial<Refs> | void;
}

export function seedContext(db: Database.Database, opts: SeedOptions): Seed & { bookAll(): void } {
  const nowMs = (opts.now ?? new Date()).getTime();
  const ago = (days: number): string => new Date(nowMs - Math.round(days * 86_400_000)).toISOString();
  const journal: { date: string; seq: number; book: () => void }[] = [];
  return {
    db,
    insert: inserter(db, ago(0)),
    one: <T>(sql: string, ...params: Value[]): T => db.prepare(sql).get(...params) as T,
    ago,
    dayOf: (days) => ago(days).slice(0, 10),
    later: (date, book) => journal.push({ date, seq: journal.length, book }),
    writeUpload(name, content) {
      if (!opts.dataDir) return false;
      const file = path.join(opts.dataDir, 'uploads', name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, content);
      return true;
    },
    bookAll() {
      journal.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.seq - b.seq));
      for (const entry of journal) entry.book();
    },
  };
}

/**
 * INSERT of one row; statements are prepared once per table and column list. A row's `created_at`
 * and `updated_at` left out are the seed clock's, not the wall clock's defaults of the schema.
 */
function inserter(db: Database.Database, now: string): (table: string, row: Row) => number {
  const statements = new Map<string, Database.Statement>();
  const identifier = /^[a-z_][a-z0-9_]*$/;
  return (table, given) => {
    if (!identifier.test(table)) throw new Error(`not an identifier: ${table}`);
    const row: Row = { ...given };
    const has = columnsOf(db, table);
    for (const c of ['created_at', 'updated_at']) if (has.has(c)) row[c] ??= row.created_at ?? now;
    const columns = Object.keys(row);
    const key = `${table}(${columns.join(',')})`;
    let statement = statements.get(key);
    if (!statement) {
      for (const name of [table, ...columns]) if (!identifier.test(name)) throw new Error(`not an identifier: ${name}`);
      statement = db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      );
      statements.set(key, statement);
    }
    return Number(statement.run(...columns.map((c) => row[c])).lastInsertRowid);
  };
}
