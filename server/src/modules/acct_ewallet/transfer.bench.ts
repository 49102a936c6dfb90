/*
 * Requests/s and p99 latency of the wallet transfer (PIN check, two ledger rows in one transaction)
 * against a bare Fastify route, 50 connections, measured in one run. Afterwards the money is counted:
 * the sum of the balances is what it was, and every balance equals its ledger.
 * Run: npx tsx server/src/modules/acct_ewallet/transfer.bench.ts
 */
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { inChildProcess, type Served } from '../../bench-support.js';
import { TEST_PASSWORDS, apiPath, request, signIn, startTestApp } from '../../test-support.js';

const CONNECTIONS = 50;
const SECONDS = 5;

/**
 * Plain strings only: `main` gets no database handle, so it reads the final money count over HTTP
 * from `check`.
 */
interface Targets {
  transfer: string;
  body: string;
  bare: string;
  check: string;
}

/**
 * Order matters here: the member is credited first, then the starting total is read, and only then
 * are the targets handed out.
 */
async function serve(): Promise<Served<Targets>> {
  const standIn = await startTestApp();
  const admin = signIn(standIn.db, 'admin');
  const member = signIn(standIn.db, 'member');
  // Enough money that no transfer of the run is refused for the balance.
  const credit = await request(
    standIn,
    'POST',
    apiPath('acct_ewallet', 'info_inc', { action: 'addUpdate', ...admin }),
    { user_name: 'member', wallet_type_id: 1, adjust_type: 'credit', amount: '1000000.00', remark: 'Bench' },
  );
  // The 1,000,000.00 credited covers 100,000 transfers of 10.00. Without it the run could end up
  // timing refusals, so a refused credit stops the benchmark.
  if ((credit.body as { success: number }).success !== 1) throw new Error('bench credit refused');
  // Sums every wallet of every user. A transfer takes from one balance what it adds to another, so
  // the total must stay the same.
  const totalOf = () => (standIn.db.prepare('SELECT SUM(balance) AS n FROM wallet_balances').get() as { n: number }).n;
  // Counts balances that differ from the sum of their ledger rows. COALESCE turns the sum of a
  // wallet with no rows into 0; a NULL would make the comparison NULL and hide the mismatch.
  const offBooks = () =>
    (
      standIn.db
        .prepare(
          `SELECT COUNT(*) AS n FROM wallet_balances b WHERE b.balance <> (SELECT COALESCE(SUM(amount), 0)
             FROM acct_ewallet a WHERE a.user_id = b.user_id AND a.wallet_type_id = b.wallet_type_id)`,
        )
        .get() as { n: number }
    ).n;
  // Read after the credit, so that the credit does not show up as a change.
  const before = totalOf();
  const bare = Fastify();
  bare.post('/bare', async () => ({ success: 1, id: 1, displayMsg: 'ok' }));
  bare.get('/check', async () => ({ changed: totalOf() - before, offBooks: offBooks() }));
  // Port 0 lets the system pick a free port, which is read back from the server's address.
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const { port } = bare.server.address() as { port: number };
  return {
    targets: {
      transfer:
        standIn.url +
        apiPath('acct_ewallet', 'info_inc_transfer', { action: 'addUpdate', ...member, currencyRate: '1' }),
      body: JSON.stringify({
        wallet_type_id: 1,
        user_name: 'limml',
        amount: '10.00',
        pin_password: TEST_PASSWORDS.memberPassword,
      }),
      bare: `http://127.0.0.1:${port}/bare`,
      check: `http://127.0.0.1:${port}/check`,
    },
    async close() {
      await bare.close();
      await standIn.close();
    },
  };
}

async function measure(url: string, body: string) {
  const options = { url, method: 'POST' as const, body, headers: { 'content-type': 'application/json' } };
  await autocannon({ ...options, connections: CONNECTIONS, duration: 1 }); // warm-up
  const r = await autocannon({ ...options, connections: CONNECTIONS, duration: SECONDS });
  // One failed request voids the measurement, because quick error answers would flatter the rate.
  if (r.errors || r.non2xx || r.timeouts)
    throw new Error(`${url}: ${r.errors} errors, ${r.non2xx} non-2xx, ${r.timeouts} timeouts`);
  return { rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99 };
}

async function main(t: Targets): Promise<void> {
  // The two routes are measured one after the other with the same body, so they do not compete for
  // the processor.
  const bare = await measure(t.bare, t.body);
  const transfer = await measure(t.transfer, t.body);
  const row = (name: string, m: typeof bare) =>
    `${name.padEnd(34)} ${m.rps.toFixed(0).padStart(8)} req/s   p50 ${m.p50.toFixed(1).padStart(6)} ms   p99 ${m.p99.toFixed(1).padStart(6)} ms`;
  console.log(`${CONNECTIONS} connections, ${SECONDS} s each, loopback`);
  console.log(row('bare Fastify POST /bare', bare));
  console.log(row('acct_ewallet/info_inc_transfer.php', transfer));
  // The floor of 0.001 keeps the ratio finite when the bare route's p99 is 0 ms.
  console.log(
    `ratio transfer / bare: requests/s ${(transfer.rps / bare.rps).toFixed(3)}, p99 latency ${(transfer.p99 / Math.max(bare.p99, 0.001)).toFixed(1)}`,
  );
  // Asked after both measurements, so it covers the warm-up transfers too. Both numbers should be
  // 0.
  const check = (await (await fetch(t.check)).json()) as { changed: number; offBooks: number };
  console.log(
    `after the run: sum of balances changed by ${check.changed}, balances off their ledger: ${check.offBooks}`,
  );
}

await inChildProcess(fileURLToPath(import.meta.url), serve, main);
