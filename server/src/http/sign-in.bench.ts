/*
 * Whether sign-ins hold up other requests: the latency of reads sent one after another while 200
 * sign-ins arrive at once, against the same reads on an idle server, measured in one run. The
 * server runs in a child process, so the requests do not share its event loop.
 * Run: npx tsx server/src/http/sign-in.bench.ts
 */
import { fileURLToPath } from 'node:url';
import { inChildProcess, type Served } from '../bench-support.js';
import { TEST_PASSWORDS, apiPath, signIn, startTestApp } from '../test-support.js';

const SIGN_INS = 200;
const READS = 30;

interface Targets {
  read: string;
  login: string;
}

async function serve(): Promise<Served<Targets>> {
  const server = await startTestApp();
  const identity = signIn(server.db, 'member');
  const query: [string, string][] = [
    ['uuid', 'null'],
    ['model', ''],
    ['platform', ''],
    ['merchantID', '1'],
  ];
  return {
    targets: {
      read: server.url + apiPath('user_group', 'dataGroupAccess', identity),
      login: server.url + apiPath('user', 'login', query),
    },
    close: () => server.close(),
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The latency of each of READS reads, sent one after another. */
async function reads(url: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < READS; i += 1) {
    const start = performance.now();
    const res = await fetch(url);
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`read answered ${res.status}`);
    times.push(performance.now() - start);
  }
  return times;
}

async function main(targets: Targets): Promise<void> {
  await reads(targets.read); // warm-up
  const idle = await reads(targets.read);

  const body = JSON.stringify({ username: 'member', password: TEST_PASSWORDS.memberPassword, uuid: null });
  const started = performance.now();
  const burst = Array.from({ length: SIGN_INS }, () =>
    fetch(targets.login, { method: 'POST', headers: { 'content-type': 'application/json' }, body }).then(
      async (r) => ((await r.json()) as { id: number }).id > 0,
    ),
  );
  const during = await reads(targets.read);
  const accepted = (await Promise.all(burst)).filter(Boolean).length;
  const burstMs = performance.now() - started;
  if (accepted !== SIGN_INS) throw new Error(`${SIGN_INS - accepted} sign-ins were refused`);

  const row = (name: string, xs: number[]) =>
    `${name.padEnd(36)} median ${median(xs).toFixed(1).padStart(7)} ms   max ${Math.max(...xs)
      .toFixed(1)
      .padStart(7)} ms`;
  console.log(`${READS} reads one after another; ${SIGN_INS} sign-ins at once took ${burstMs.toFixed(0)} ms`);
  console.log(row('reads on an idle server', idle));
  console.log(row(`reads during ${SIGN_INS} sign-ins`, during));
  console.log(
    `ratio during / idle: median ${(median(during) / median(idle)).toFixed(1)}, max ${(Math.max(...during) / Math.max(...idle)).toFixed(1)}`,
  );
}

await inChildProcess(fileURLToPath(import.meta.url), serve, main);
