/*
 * Tree reads on a large network: 100,000 members under one top member, its left leg a line 10,000
 * levels deep, its right leg bushy, 5,000 of them sponsored by the top member. p99 latency of the
 * binary tree read at the top and deep in the long leg and of the direct-sponsor listing, each as a
 * ratio to the same member's dashboard figures, measured in one run (in-process requests, no network).
 * Run: npx tsx server/src/modules/treeview/tree.bench.ts
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../../app.js';
import { openDatabase } from '../../db/database.js';
import { rebuildPlacement } from '../../domain/placement.js';
import { settingsFromEnv } from '../../settings.js';
import { TEST_PASSWORDS, apiPath, signIn } from '../../test-support.js';

const MEMBERS = 100_000;
/**
 * Also the numbering boundary: BN1 to BN10000 form the left line, and BN10001 opens the right leg.
 */
const LINE = 10_000;
const SPONSORED = 5_000;
const ROUNDS = 7;
const PER_ROUND = 60;

/**
 * The copy keeps sort from reordering the samples. With 7 rounds of 60 there are 420 of them:
 * floor(415.8) gives index 415, the fifth largest value.
 */
const p99 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.99))];
/**
 * For an even count this takes the upper of the two middle values: index 210 of 420.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tree-bench-'));
  try {
    const db = openDatabase(dataDir, TEST_PASSWORDS);
    // The start of the build, not its end; the network line printed later subtracts it.
    const built = performance.now();
    const insert = db.prepare(
      `INSERT INTO users (merchant_id, eid, user_name, password_hash, user_group, sponsor_id, upline_id, side,
                          status_id, package_id, currency_id, name, created_at)
       VALUES (1, ?, ?, 'x', 10, ?, ?, ?, 1, 1, 1, ?, '2026-06-01T00:00:00.000Z')`,
    );
    const bv = db.prepare(
      "INSERT INTO bv_ledger (user_id, leg, trans_date, trans_type, bv) VALUES (?, ?, '2026-06-01T00:00:00.000Z', ?, ?)",
    );
    // Set inside the transaction, whose return value is already taken by the top member's id.
    let deep = 0;
    // One transaction for the whole network, so that SQLite commits once and not after each of the
    // several hundred thousand inserts.
    const top = db.transaction(() => {
      const add = (n: number, sponsor: number | null, upline: number | null, side: 'L' | 'R' | null) => {
        const id = Number(
          insert.run(`BN${n}`, `bench${n}`, sponsor, upline, side, `Bench Member ${n}`).lastInsertRowid,
        );
        bv.run(id, null, 'personal_bv', 10000);
        // Group volume goes to the direct upline only, on the leg the new member stands on; it is
        // not carried further up.
        if (upline !== null) bv.run(upline, side, 'group_bv', 10000);
        return id;
      };
      const root = add(0, null, null, null);
      let up = root;
      for (let n = 1; n <= LINE; n++) {
        // Both arguments are read before up is reassigned, so the previous member of the line is
        // sponsor and upline of the next.
        up = add(n, up, up, 'L');
        // Stops ten short of the end, at BN9990, so the tree opened there still has a full two
        // levels of nodes and the legs under them.
        if (n === LINE - 10) deep = n;
      }
      // The bushy leg fills level by level under the top member's right.
      const queue = [add(LINE + 1, root, root, 'R')];
      // Breadth first: i walks the uplines while n numbers the members. Each upline taken adds its
      // own two members to the queue, so the queue never runs out before n reaches MEMBERS.
      for (let n = LINE + 2, i = 0; n < MEMBERS; i++) {
        const upline = queue[i];
        for (const side of ['L', 'R'] as const) {
          // Ends the filling after a left member when an odd number of members was left to place.
          if (n >= MEMBERS) break;
          // The top member sponsors BN1 and BN10001 already, so 4,998 more make up SPONSORED:
          // BN10002 to BN14999. From BN15000 on, the sponsor is the upline.
          queue.push(add(n, n - LINE - 2 < SPONSORED - 2 ? root : upline, upline, side));
          n++;
        }
      }
      // The inserts above write no placement themselves, so it is derived once here, after the
      // last member and before any tree is read.
      rebuildPlacement(db);
      return root;
    })();
    const counts = db
      .prepare(
        'SELECT (SELECT COUNT(*) FROM users) AS users, (SELECT COUNT(*) FROM users WHERE sponsor_id = ?) AS sponsored',
      )
      .get(top) as { users: number; sponsored: number };
    console.log(
      `network: ${counts.users} users, a line ${LINE} deep, ${counts.sponsored} direct sponsors of the top member ` +
        `(built in ${((performance.now() - built) / 1000).toFixed(1)} s)`,
    );

    const settings = { ...settingsFromEnv({}), dataDir, clientDir: path.join(dataDir, 'no-client') };
    const app = buildApp(settings, db, { logger: false });
    // Signed in as the top member, who has every BN code in its own network, so no read is refused
    // for reach.
    const who = signIn(db, 'bench0');
    const identity: [string, string][] = [
      ['userGroup', who.userGroup],
      ['loginID', who.loginID],
      ['tokenNo', who.tokenNo],
    ];
    // Carries no member code: the listing is that of the signed-in user, here the 5,000 rows of
    // the top member.
    const directSponsors = apiPath('direct_sponsor', 'dataDirectSponsor', identity);
    // Each read with the headers it is sent with; a phone also asks for a compressed reply.
    const targets: Record<string, [string, Record<string, string>]> = {
      'dashboard figures (the bar)': [apiPath('dashboard', 'dataDashboard', [['id', 'BN0'], ...identity]), {}],
      'binary tree at the top': [apiPath('treeview', 'dataForm', [['id', 'BN0'], ...identity]), {}],
      [`binary tree ${deep} levels down`]: [apiPath('treeview', 'dataForm', [['id', `BN${deep}`], ...identity]), {}],
      [`direct sponsors (${counts.sponsored} rows)`]: [directSponsors, {}],
      [`direct sponsors, gzip asked`]: [directSponsors, { 'accept-encoding': 'gzip' }],
    };
    const sizes = await Promise.all(
      [{}, { 'accept-encoding': 'gzip' }].map(async (headers) => {
        // rawPayload holds the body as sent, so a compressed reply is counted at its compressed
        // size.
        const res = await app.inject({ method: 'GET', url: directSponsors, headers });
        return `${res.rawPayload.length} bytes${res.headers['content-encoding'] ? ` ${res.headers['content-encoding']}` : ''}`;
      }),
    );
    console.log(`direct-sponsor reply: ${sizes.join(', ')}`);
    const times: Record<string, number[]> = Object.fromEntries(Object.keys(targets).map((k) => [k, []]));
    // Runs ROUNDS + 1 times because round 0 is not recorded; 7 timed rounds are left.
    for (let round = 0; round <= ROUNDS; round++) {
      // Round 0 warms up; the order of the reads turns each round.
      const order = Object.entries(targets);
      // Moves the first round % 5 reads to the end: round 1 starts with the second read, round 5
      // with the first again. No read keeps the same predecessor at the start of a round.
      for (let k = 0; k < round % order.length; k++) order.push(order.shift()!);
      for (const [name, [url, headers]] of order)
        for (let i = 0; i < PER_ROUND; i++) {
          const start = performance.now();
          const res = await app.inject({ method: 'GET', url, headers });
          // Taken before the reply is checked, so parsing the JSON does not count as latency.
          const took = performance.now() - start;
          // A refusal also answers 200, with success 0 in its body, and would be timed as a quick
          // read if only the status were checked. Replies to the gzip request skip the body check,
          // since compressed bytes do not parse as JSON.
          if (
            res.statusCode !== 200 ||
            (!headers['accept-encoding'] && (res.json() as { success?: number }).success === 0)
          )
            throw new Error(`${name}: ${res.statusCode} ${res.body.slice(0, 200)}`);
          if (round > 0) times[name].push(took);
        }
    }
    // The key has to match the one in targets letter for letter. The bar is also printed in the
    // table below, where its ratio is 1.00.
    const bar = p99(times['dashboard figures (the bar)']);
    console.log(
      `${ROUNDS} rounds x ${PER_ROUND} requests each, in-process; p99 as a ratio to the dashboard figures' p99`,
    );
    for (const [name, xs] of Object.entries(times))
      console.log(
        `${name.padEnd(34)} p99 ${(p99(xs) / bar).toFixed(2).padStart(6)}x   (p99 ${p99(xs).toFixed(2)} ms, median ${median(xs).toFixed(2)} ms)`,
      );
    await app.close();
    db.close();
  } finally {
    // Runs after a failed read too, so the large database does not stay behind in the temp
    // directory.
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// A rejection here is not caught, so a failed read ends the process with an error code.
await main();
