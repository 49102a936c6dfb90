/*
 * One stand-in of the malformed-input walk (malformed.test.ts), in a process of its own so that
 * several walk their share of the scripts at once: its own database and server on 127.0.0.1, the
 * walk's probe script, and the checksum of its data on request. Started by the walk, never alone.
 */
import { createHash } from 'node:crypto';
import { defaultRegistry } from '../app.js';
import type { Db } from '../db/database.js';
import { signIn, startTestApp, type TestIdentity } from '../test-support.js';
import { done, money, object, oneOf, optional, text, type Registry } from './registry.js';

/** Every module's scripts and a write registered by the walk only, so that body cases run on a real write. */
export function walkRegistry(): Registry {
  return defaultRegistry().add('probe', 'info_inc', {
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
}

/** One hash over every row of every table. */
function fullChecksum(db: Db): string {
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
    // A read may refresh its session's last-seen time (once a minute); that is no change of data.
    if (name === 'sessions') for (const row of rows) delete row.last_seen;
    // A refused password is counted against further guesses; that is no change of data either.
    if (name === 'sign_in_failures') continue;
    for (const row of rows) hash.update(JSON.stringify(row));
  }
  return hash.digest('hex');
}

/**
 * The checksum, hashed afresh only when a row was written since the last one: the server has this
 * one connection, and no row of it changes without adding to its total_changes().
 */
function checksummer(db: Db): () => string {
  const changes = db.prepare('SELECT total_changes() AS n');
  let last: { changes: number; sum: string } | undefined;
  return () => {
    const now = (changes.get() as { n: number }).n;
    if (last?.changes !== now) last = { changes: now, sum: fullChecksum(db) };
    return last.sum;
  };
}

export interface WorkerReady {
  url: string;
  admin: TestIdentity;
  bodyLimit: number;
}
export type WorkerCall = { id: number; call: 'checksum' | 'session' | 'stop'; user?: string };

async function serve(): Promise<void> {
  // The walk repeats requests far more often than anyone may guess or ask for recovery.
  const unlimited = { max: 1_000_000, minutes: 1 };
  const server = await startTestApp({
    registry: walkRegistry(),
    settings: {
      limits: {
        signInFailuresPerPair: unlimited,
        signInFailuresPerAddress: unlimited,
        recoveryPerPair: unlimited,
        recoveryPerAddress: unlimited,
      },
    },
  });
  server.db.exec(
    'CREATE TABLE probe_rows (id INTEGER PRIMARY KEY, name TEXT NOT NULL, amount INTEGER NOT NULL, side TEXT NOT NULL, note TEXT)',
  );
  // The walk's administrator holds money, so that its transfers are done rather than refused.
  const adminId = (server.db.prepare("SELECT id FROM users WHERE user_name = 'admin'").get() as { id: number }).id;
  server.db
    .prepare(
      `INSERT INTO acct_ewallet (merchant_id, user_id, wallet_type_id, trans_date, trans_type, amount, balance_after)
       VALUES (1, ?, 1, '2026-01-01T00:00:00.000Z', 'adjustment', 100000000, 100000000)`,
    )
    .run(adminId);
  server.db
    .prepare(
      "INSERT INTO wallet_balances (user_id, wallet_type_id, balance, updated_at) VALUES (?, 1, 100000000, '2026-01-01')",
    )
    .run(adminId);
  const checksum = checksummer(server.db);
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('disconnect', () => void stop());
  process.on('message', (m: WorkerCall) => {
    if (m.call === 'checksum') process.send!({ id: m.id, answer: checksum() });
    // A session of its own for a request that ends the one it is sent with.
    else if (m.call === 'session') process.send!({ id: m.id, answer: signIn(server.db, m.user ?? 'admin') });
    else void stop();
  });
  const ready: WorkerReady = {
    url: server.url,
    admin: signIn(server.db, 'admin'),
    bodyLimit: server.settings.bodyLimit,
  };
  process.send!({ ready });
}

if (process.argv[2] === 'walk-worker') await serve();
