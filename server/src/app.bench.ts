/*
 * Requests/s and p99 latency of one read script against a bare Fastify route, measured in one run.
 * The servers run in a child process, so the load generator does not share their event loop.
 * Run: npx tsx server/src/app.bench.ts
 */
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { inChildProcess, type Served } from './bench-support.js';
import { apiPath, signIn, startTestApp } from './test-support.js';

const CONNECTIONS = 50;
const SECONDS = 5;

interface Targets {
  standIn: string;
  bare: string;
}

/**
 * Called only in the child, by inChildProcess; the targets then travel to the parent as a message,
 * so they are plain strings. Port 0 lets the system pick a free port, which is read back once the
 * server listens.
 */
async function serve(): Promise<Served<Targets>> {
  const standIn = await startTestApp();
  const identity = signIn(standIn.db, 'member');
  const bare = Fastify();
  bare.get('/bare', async () => ({ success: 1, id: 1, displayMsg: 'ok' }));
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const { port } = bare.server.address() as { port: number };
  const targets: Targets = {
    standIn: standIn.url + apiPath('user_group', 'dataGroupAccess', identity),
    bare: `http://127.0.0.1:${port}/bare`,
  };
  return {
    targets,
    async close() {
      await bare.close();
      await standIn.close();
    },
  };
}

async function measure(url: string) {
  // The result is dropped, so that connection set-up and cold code do not weigh on the figures.
  await autocannon({ url, connections: CONNECTIONS, duration: 1 }); // warm-up
  const r = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS });
  // One failed request voids the run: quick error replies would otherwise raise the rate.
  if (r.errors || r.non2xx || r.timeouts)
    throw new Error(`${url}: ${r.errors} errors, ${r.non2xx} non-2xx, ${r.timeouts} timeouts`);
  return { rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99 };
}

/**
 * One target after the other, since both servers share the child's event loop and would slow each
 * other.
 */
async function main(targets: Targets): Promise<void> {
  const bare = await measure(targets.bare);
  const standIn = await measure(targets.standIn);
  const row = (name: string, m: typeof bare) =>
    `${name.padEnd(34)} ${m.rps.toFixed(0).padStart(8)} req/s   p50 ${m.p50.toFixed(1).padStart(6)} ms   p99 ${m.p99.toFixed(1).padStart(6)} ms`;
  console.log(`${CONNECTIONS} connections, ${SECONDS} s each, loopback`);
  console.log(row('bare Fastify GET /bare', bare));
  console.log(row('user_group/dataGroupAccess.php', standIn));
  // The floor of 0.001 ms keeps a bare p99 of 0 from dividing by zero; 12 ms against 4 ms prints
  // 3.00.
  console.log(
    `ratio stand-in / bare: requests/s ${(standIn.rps / bare.rps).toFixed(2)}, p99 latency ${(standIn.p99 / Math.max(bare.p99, 0.001)).toFixed(2)}`,
  );
}

// Both processes reach this call; the child, started with the argument "serve", returns without
// measuring.
await inChildProcess(fileURLToPath(import.meta.url), serve, main);
