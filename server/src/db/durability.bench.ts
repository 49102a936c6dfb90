/*
 * What synchronous=FULL costs against NORMAL, both in WAL mode on a database file: commits of one
 * small transaction, and the record save of the stand-in's interface (in-process, no network).
 * Rounds alternate between the two settings; medians and their ratio, measured in one run.
 * Run: npx tsx server/src/db/durability.bench.ts
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../app.js';
import { settingsFromEnv } from '../settings.js';
import { TEST_PASSWORDS, apiPath, signIn } from '../test-support.js';
import { openDatabase, type Db } from './database.js';

const ROUNDS = 5;
const COMMITS = 400;
const SAVES = 100;

const modes = ['NORMAL', 'FULL'] as const;
type Mode = (typeof modes)[number];

/**
 * Sorts a copy, since sort works in place. With 5 rounds it takes index floor(5 / 2) = 2, the
 * third smallest time.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'durability-bench-'));
  try {
    const setups = modes.map((mode) => {
      const dataDir = path.join(root, mode);
      const db = openDatabase(dataDir, TEST_PASSWORDS);
      // openDatabase has just set FULL, and SQLite keeps this setting per connection, so it is
      // replaced afterwards on the same connection that the app is given.
      db.pragma(`synchronous = ${mode}`);
      db.exec('CREATE TABLE bench (id INTEGER PRIMARY KEY, amount INTEGER NOT NULL)');
      // An empty environment keeps variables of the caller's shell out of the measurement.
      const settings = { ...settingsFromEnv({}), dataDir, clientDir: path.join(dataDir, 'no-client') };
      const app = buildApp(settings, db, { logger: false });
      return { mode, db, app, admin: signIn(db, 'admin') };
    });
    for (const s of setups) {
      const actual = s.db.pragma('synchronous', { simple: true });
      if (actual !== (s.mode === 'FULL' ? 2 : 1)) throw new Error(`${s.mode}: synchronous is ${actual}`);
      if (s.db.pragma('journal_mode', { simple: true }) !== 'wal') throw new Error(`${s.mode}: not in WAL mode`);
    }

    const commits = (db: Db) => {
      const insert = db.prepare('INSERT INTO bench (amount) VALUES (?)');
      // Wrapping a single insert makes each call a commit of its own, which is the cost being
      // measured; one transaction around the loop would pay it once.
      const one = db.transaction((n: number) => insert.run(n));
      const start = performance.now();
      for (let i = 0; i < COMMITS; i++) one(i);
      return (performance.now() - start) / COMMITS;
    };
    const saves = async (s: (typeof setups)[number]) => {
      const url = apiPath('template_one_form', 'info_inc', {
        action: 'addUpdate',
        userGroup: s.admin.userGroup,
        loginID: s.admin.loginID,
        tokenNo: s.admin.tokenNo,
      });
      const start = performance.now();
      for (let i = 0; i < SAVES; i++) {
        const res = await s.app.inject({ method: 'POST', url, payload: { ex_name1: `Bench ${i}`, ex_amount: '1.00' } });
        // A refused request may skip the write, so its time must not enter the mean.
        if (res.json().success !== 1) throw new Error(`save refused: ${res.body}`);
      }
      return (performance.now() - start) / SAVES;
    };

    const times: Record<Mode, { commit: number[]; save: number[] }> = {
      NORMAL: { commit: [], save: [] },
      FULL: { commit: [], save: [] },
    };
    // Runs ROUNDS + 1 times, 0 to 5, and records five. Both databases get the same work, 6 * 400 =
    // 2,400 bench rows by the end, so they grow alike.
    for (let round = 0; round <= ROUNDS; round++) {
      // Round 0 warms up; the order of the two settings alternates.
      const order = round % 2 ? [...setups].reverse() : setups;
      for (const s of order) {
        const commit = commits(s.db);
        // Runs after the commits have been timed, so the two measures never overlap on one
        // database.
        const save = await saves(s);
        if (round > 0) {
          times[s.mode].commit.push(commit);
          times[s.mode].save.push(save);
        }
      }
    }

    const ms = (x: number) => `${x.toFixed(3).padStart(8)} ms`;
    console.log(`SQLite in WAL mode on ${root}: medians of ${ROUNDS} rounds`);
    for (const what of ['commit', 'save'] as const) {
      const normal = median(times.NORMAL[what]);
      const full = median(times.FULL[what]);
      const label =
        what === 'commit' ? `one-row commit (${COMMITS} a round)` : `record save request (${SAVES} a round)`;
      console.log(
        `${label.padEnd(36)} NORMAL ${ms(normal)}   FULL ${ms(full)}   ratio FULL / NORMAL ${(full / normal).toFixed(2)}`,
      );
    }
    for (const s of setups) {
      // The app goes first because it still holds the database handle; both are closed before the
      // folder is deleted.
      await s.app.close();
      s.db.close();
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

await main();
