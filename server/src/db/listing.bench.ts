/*
 * Listings as the tables grow: each read timed on the seeded database, then again once the tables
 * hold 100,000 rows more (the member's wallet ledger, the merchant's orders, and other members'
 * withdrawals, bank-ins, top-ups, stock movements, messages and sponsored members), in a scratch
 * database; the ratio of the two medians, measured in one run (in-process requests, no network).
 * Run: npx tsx server/src/db/listing.bench.ts
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import { settingsFromEnv } from '../settings.js';
import { TEST_PASSWORDS, apiPath, identityQuery, signIn, type TestIdentity } from '../test-support.js';
import { openDatabase, type Db } from './database.js';

const ROWS = 100_000;
const ROUNDS = 5;
const PER_ROUND = 20;
/**
 * Turns a row count into a page number. The pages asked for are the last and middle ones only
 * while the listings serve this many rows a page.
 */
const PAGE_SIZE = 50;

interface Read {
  name: string;
  who: 'member' | 'admin';
  module: string;
  script: string;
  query?: [string, string][];
  /** The filter body of a listing sent by POST; its page may depend on how many rows there are. */
  body?: (db: Db) => Record<string, unknown>;
}

/**
 * The query must return its count as n. 120 rows give ceil(120 / 50) = page 3, and an empty table
 * gives page 1 rather than 0.
 */
const lastPage = (db: Db, sql: string) =>
  Math.max(1, Math.ceil((db.prepare(sql).get() as { n: number }).n / PAGE_SIZE));
const MEMBER_LEDGER =
  "SELECT COUNT(*) AS n FROM acct_ewallet WHERE user_id = (SELECT id FROM users WHERE user_name = 'member')";
/**
 * Counts type 1 alone, to match the type_id the sales order reads send. Nine in ten of the added
 * orders have that type, so they add 90,000 / 50 = 1,800 pages.
 */
const SALES_ORDERS = 'SELECT COUNT(*) AS n FROM orders WHERE merchant_id = 1 AND type_id = 1';

const listing: [string, string] = ['view', 'listing'];
/**
 * The names key the timings in time() and main(), so they must be unique: two reads of one name
 * would share a single list of times.
 */
const READS: Read[] = [
  {
    name: 'wallet ledger, page 1',
    who: 'member',
    module: 'acct_ewallet',
    script: 'dataFormListing',
    query: [listing],
    // Even an empty filter matters here: time() sends a read that has a body by POST and one
    // without by GET.
    body: () => ({}),
  },
  {
    name: 'wallet ledger, last page',
    who: 'member',
    module: 'acct_ewallet',
    script: 'dataFormListing',
    query: [listing],
    // Worked out on the database being read, so the seeded and the grown one are asked for
    // different page numbers.
    body: (db) => ({ page: lastPage(db, MEMBER_LEDGER) }),
  },
  {
    name: 'wallet ledger, middle page',
    who: 'member',
    module: 'acct_ewallet',
    script: 'dataFormListing',
    query: [listing],
    // Rounded up, so that a single page gives ceil(1 / 2) = 1; with 2,001 pages it is page 1,001.
    body: (db) => ({ page: Math.ceil(lastPage(db, MEMBER_LEDGER) / 2) }),
  },
  {
    name: 'daily wallet, page 1',
    who: 'member',
    module: 'acct_ewallet',
    script: 'dataFormListingDailyWallet',
    query: [listing, ['type', 'daily']],
    body: () => ({}),
  },
  {
    name: 'monthly wallet, page 1',
    who: 'member',
    module: 'acct_ewallet',
    script: 'dataFormListingDailyWallet',
    query: [listing, ['type', 'monthly']],
    body: () => ({}),
  },
  {
    name: 'sales orders, page 1',
    who: 'admin',
    module: 'sales_order',
    script: 'dataFormListing',
    query: [listing],
    body: () => ({ type_id: 1 }),
  },
  {
    name: 'sales orders, last page',
    who: 'admin',
    module: 'sales_order',
    script: 'dataFormListing',
    query: [listing],
    body: (db) => ({ type_id: 1, page: lastPage(db, SALES_ORDERS) }),
  },
  {
    name: 'sales orders, middle page',
    who: 'admin',
    module: 'sales_order',
    script: 'dataFormListing',
    query: [listing],
    body: (db) => ({ type_id: 1, page: Math.ceil(lastPage(db, SALES_ORDERS) / 2) }),
  },
  { name: 'pending sales orders (staff)', who: 'admin', module: 'sales_order', script: 'dataTotalPending' },
  { name: 'pending withdrawals (staff)', who: 'admin', module: 'withdraw', script: 'dataTotalPending' },
  { name: 'pending bank-ins (staff)', who: 'admin', module: 'bank', script: 'dataTotalPending' },
  { name: 'own withdrawals', who: 'member', module: 'withdraw', script: 'dataFormListing' },
  { name: 'own bank-ins', who: 'member', module: 'bank', script: 'dataRequestHistory' },
  { name: 'own top-ups', who: 'member', module: 'topup', script: 'dataFormListing' },
  { name: 'own stock history', who: 'member', module: 'stock', script: 'dataFormListing' },
  { name: 'own messages', who: 'member', module: 'message', script: 'dataMessage' },
  {
    name: 'own sponsored members',
    who: 'member',
    module: 'sales_order',
    script: 'dataListMember',
    query: [listing],
    body: () => ({}),
  },
];

/** 100,000 rows more in each table that a read lists; the member's own only in its ledger. */
function grow(db: Db): void {
  const one = <T>(sql: string) => db.prepare(sql).get() as T;
  const member = one<{ id: number }>("SELECT id FROM users WHERE user_name = 'member'").id;
  // The user who receives the rows that must not show up in the member's own lists. Those reads
  // then return as much as before, and a slower time comes from finding the rows.
  const other = one<{ id: number }>("SELECT id FROM users WHERE user_name = 'limml'").id;
  const wallets = (
    db.prepare('SELECT id FROM wallet_types WHERE merchant_id = 1 ORDER BY id').all() as { id: number }[]
  ).map((r) => r.id);
  const kinds = (db.prepare('SELECT code FROM trans_types ORDER BY code LIMIT 6').all() as { code: string }[]).map(
    (r) => r.code,
  );
  const statuses = db.prepare('SELECT id, is_pending FROM order_statuses ORDER BY id').all() as {
    id: number;
    is_pending: number;
  }[];
  // Both lists need at least one status, because an index modulo a length of 0 is NaN and picks
  // nothing.
  const pending = statuses.filter((s) => s.is_pending === 1).map((s) => s.id);
  const settled = statuses.filter((s) => s.is_pending === 0).map((s) => s.id);
  // Read before the loop adds users, so the orders are spread over the members of the seed and not
  // over the new ones.
  const members = (
    db
      .prepare(
        'SELECT u.id FROM users u JOIN user_groups g ON g.id = u.user_group WHERE g.is_staff = 0 AND u.merchant_id = 1',
      )
      .all() as { id: number }[]
  ).map((r) => r.id);
  const product = one<{ id: number }>('SELECT MIN(id) AS id FROM products WHERE merchant_id = 1').id;
  const group = one<{ user_group: number }>(`SELECT user_group FROM users WHERE id = ${other}`).user_group;
  // Three years of days, newest last, so that the row of index i is i minutes after the first.
  const start = Date.now() - 3 * 365 * 86_400_000;
  // Spreads the rows evenly: 3 * 365 * 86,400,000 / 100,000 = 946,080 ms lie between two of them,
  // nearly 16 minutes, and i = 50,000 falls halfway. ISO strings in UTC sort as text in the order
  // of time.
  const at = (i: number) => new Date(start + (i * 3 * 365 * 86_400_000) / ROWS).toISOString();

  const ledger = db.prepare(
    `INSERT INTO acct_ewallet (merchant_id, user_id, wallet_type_id, trans_date, trans_type, amount, balance_after, created_at)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const order = db.prepare(
    `INSERT INTO orders (merchant_id, order_no, type_id, status_id, order_date, user_id, sub_total, grand_total, created_at)
     VALUES (1, ?, ?, ?, ?, ?, 10000, 10000, ?)`,
  );
  // Stored as already rejected, like the bank-ins and top-ups below, so the tables grow while the
  // number of pending requests stays as it was.
  const withdrawal = db.prepare(
    `INSERT INTO withdrawals (merchant_id, user_id, wallet_type_id, amount, admin_fee, net_amount, currency_id, rate_micro,
                              status, requested_at, decided_at)
     VALUES (1, ?, ?, 5000, 0, 5000, 1, 1000000, 'rejected', ?, ?)`,
  );
  const bankIn = db.prepare(
    `INSERT INTO bank_in_requests (merchant_id, user_id, wallet_type_id, amount, rate_micro, status, decided_at, created_at)
     VALUES (1, ?, ?, 5000, 1000000, 'rejected', ?, ?)`,
  );
  const topup = db.prepare(
    `INSERT INTO topup_requests (merchant_id, user_id, wallet_type_id, amount, source, status, decided_at, created_at)
     VALUES (1, ?, ?, 5000, 'member', 'rejected', ?, ?)`,
  );
  const stock = db.prepare(
    `INSERT INTO stock_movements (merchant_id, product_id, holder_user_id, movement_type, quantity, balance_after, created_at)
     VALUES (1, ?, NULL, 'stock_in', 1, ?, ?)`,
  );
  const message = db.prepare(
    "INSERT INTO messages (merchant_id, subject, content, created_at) VALUES (1, 'Bench', 'Bench', ?)",
  );
  const recipient = db.prepare('INSERT INTO message_recipients (message_id, user_id) VALUES (?, ?)');
  const user = db.prepare(
    `INSERT INTO users (merchant_id, eid, user_name, password_hash, user_group, sponsor_id, status_id, currency_id, name, created_at)
     VALUES (1, ?, ?, 'x', ?, ?, 1, 1, ?, ?)`,
  );
  // The running balance of each wallet over the rows added here, counted from 0.
  const balances = new Map<number, number>();
  // One transaction for the nine inserts of each turn, 900,000 in all. With synchronous at FULL, a
  // commit for each would wait for the disk every time.
  db.transaction(() => {
    for (let i = 0; i < ROWS; i++) {
      const when = at(i);
      const wallet = wallets[i % wallets.length];
      // Amounts run from 100 to 106. With two wallets, i = 0 and i = 2 both fall on the first,
      // which then stands at 100 + 102 = 202.
      const balance = (balances.get(wallet) ?? 0) + 100 + (i % 7);
      balances.set(wallet, balance);
      ledger.run(member, wallet, when, kinds[i % kinds.length], 100 + (i % 7), balance, when);
      // One order in a hundred still waits; one in ten is a purchase order.
      const status = i % 100 === 0 ? pending[i % pending.length] : settled[i % settled.length];
      // The number i is part of the order number, as it is of the eid and user name below, so no
      // two added rows share one.
      order.run(`BENCH${i}`, i % 10 === 0 ? 2 : 1, status, when, members[i % members.length], when);
      withdrawal.run(other, wallet, when, when);
      bankIn.run(other, wallet, when, when);
      topup.run(other, wallet, when, when);
      // Each movement brings in one piece, so the balance after row i is i + 1.
      stock.run(product, i + 1, when);
      // The message is inserted first, as the recipient row needs its id. better-sqlite3 types
      // that id as number or bigint, hence the conversion.
      recipient.run(Number(message.run(when).lastInsertRowid), other);
      user.run(`BENCH${i}`, `bench${i}`, group, other, `Bench Member ${i}`, when);
    }
  })();
}

/**
 * Sorts a copy. For the 5 * 20 = 100 times of a read it takes index 50, the upper of the two
 * middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * One database with the app that reads it. Both use the same connection, so rows that grow() adds
 * through db are there for the app's next request.
 */
interface Served {
  db: Db;
  app: FastifyInstance;
  who: Record<Read['who'], TestIdentity>;
}

/** A scratch database of the seed, with the app over it. */
function serve(dataDir: string): Served {
  const db = openDatabase(dataDir, TEST_PASSWORDS);
  const settings = { ...settingsFromEnv({}), dataDir, clientDir: path.join(dataDir, 'no-client') };
  return {
    db,
    app: buildApp(settings, db, { logger: false }),
    who: { member: signIn(db, 'member'), admin: signIn(db, 'admin') },
  };
}

/**
 * The median time of each read on each database: ROUNDS rounds of PER_ROUND requests of each read on each
 * database in turn, the order of the reads turning each round (round 0 warms up).
 */
async function time(servers: Served[]): Promise<Map<string, number>[]> {
  // Addresses and bodies are prepared once, before any clock starts. The page numbers come from
  // row counts, so the tables must have been filled by then.
  const requests = servers.map(({ db, app, who }) =>
    READS.map((read) => {
      const url = apiPath(read.module, read.script, [
        ...Object.entries(identityQuery(who[read.who])),
        ...(read.query ?? []),
      ]);
      // An empty object is truthy and gives a POST; a read without a body leaves this undefined
      // and becomes a GET.
      const payload = read.body?.(db);
      return { app, name: read.name, method: payload ? ('POST' as const) : ('GET' as const), url, payload };
    }),
  );
  const times = servers.map(() => new Map<string, number[]>(READS.map((r) => [r.name, []])));
  for (let round = 0; round <= ROUNDS; round++)
    for (let k = 0; k < READS.length; k++) {
      // Shifts the starting point by one each round: with 17 reads, round 1 begins at index 1 and
      // ends at index 0. No read keeps the same predecessor at the start of a round.
      const at = (k + round) % READS.length;
      // The same read runs on both databases back to back, so a slow spell of the machine tends to
      // touch both sides of its ratio.
      for (const [s, served] of requests.entries()) {
        const r = served[at];
        for (let i = 0; i < PER_ROUND; i++) {
          const began = performance.now();
          const res = await r.app.inject({ method: r.method, url: r.url, payload: r.payload });
          const took = performance.now() - began;
          // Checked after the clock has stopped, so parsing is not timed. Some replies may carry
          // no success field, so just an explicit 0 counts as refused.
          if (res.statusCode !== 200 || (res.json() as { success?: number }).success === 0)
            throw new Error(`${r.name}: ${res.statusCode} ${res.body.slice(0, 200)}`);
          if (round > 0) times[s].get(r.name)!.push(took);
        }
      }
    }
  return times.map((byRead) => new Map([...byRead].map(([name, xs]) => [name, median(xs)])));
}

async function main(): Promise<void> {
  // Two folders, one for the database that stays as seeded and one for the database that grows.
  const dirs = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'listing-bench-')));
  try {
    const [seeded, grown] = dirs.map(serve);
    const built = performance.now();
    grow(grown.db);
    console.log(
      `listings: the seeded database against one with ${ROWS.toLocaleString('en')} rows more in each listed table ` +
        `(built in ${((performance.now() - built) / 1000).toFixed(1)} s); medians of ${ROUNDS} x ${PER_ROUND} requests each, in-process`,
    );
    // Must follow grow(), and the results come back in the order of the servers passed in.
    const [before, after] = await time([seeded, grown]);
    let worst = { name: '', ratio: 0 };
    for (const { name } of READS) {
      // A read that took 2 ms before and 3 ms after gives 1.50x; a value near 1 means the added
      // rows cost it almost nothing.
      const ratio = after.get(name)! / before.get(name)!;
      if (ratio > worst.ratio) worst = { name, ratio };
      console.log(
        `${name.padEnd(30)} ${ratio.toFixed(2).padStart(6)}x   (seeded ${before.get(name)!.toFixed(2)} ms, ` +
          `at ${ROWS.toLocaleString('en')} rows ${after.get(name)!.toFixed(2)} ms)`,
      );
    }
    console.log(`worst listing: ${worst.name} ${worst.ratio.toFixed(2)}x`);
    for (const { app, db } of [seeded, grown]) {
      await app.close();
      db.close();
    }
  } finally {
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
