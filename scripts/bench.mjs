// Benchmarks: the sign-in screen's download size, Lighthouse on the sign-in screen and the dashboard, the
// stand-in's request rate and latency, the wallet transfer's, reads during 200 sign-ins at once, what durable
// commits (synchronous=FULL) cost against NORMAL, the tree reads on a network of 100,000 members, and the
// listings on tables grown by 100,000 rows.
import { spawnSync } from 'node:child_process';

const run = (args) => {
  const r = spawnSync('npx', args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

/** The client as the tests see it: client/dist may hold a development build (npm run dev) or an old one. */
function productionBuild() {
  run(['npm', 'run', 'build', '-w', 'client']);
}

/** Each listing at 100,000 rows more against the seeded database, and the worst of them. */
function listings() {
  run(['tsx', 'server/src/db/listing.bench.ts']);
}

productionBuild();
run(['tsx', 'client/e2e/bundle-size.bench.ts']);
run(['tsx', 'client/e2e/lighthouse.bench.mts']);
run(['tsx', 'server/src/app.bench.ts']);
run(['tsx', 'server/src/modules/acct_ewallet/transfer.bench.ts']);
run(['tsx', 'server/src/http/sign-in.bench.ts']);
run(['tsx', 'server/src/db/durability.bench.ts']);
run(['tsx', 'server/src/modules/treeview/tree.bench.ts']);
listings();
