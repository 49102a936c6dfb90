// Runs every check in order and ends with one line of the summed test counts.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const results = fs.mkdtempSync(path.join(os.tmpdir(), 'test-results-'));
let passed = 0;
let failed = 0;
let broken = false;

function step(title, command, args) {
  console.log(`\n=== ${title}`);
  const run = spawnSync(command, args, { stdio: 'inherit', shell: false });
  if (run.status !== 0) {
    console.log(`=== ${title}: failed (exit ${run.status ?? run.signal})`);
    broken = true;
  }
  return run.status === 0;
}

// The Angular builder can finish its output and then never exit; give it a minute after that.
function build() {
  console.log('\n=== build');
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', 'build'], { stdio: ['ignore', 'pipe', 'inherit'], detached: true });
    let watchdog = null;
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (!watchdog && chunk.toString().includes('Output location:'))
        watchdog = setTimeout(() => {
          console.log('=== build: the client was written but the builder did not exit; stopping it');
          process.kill(-child.pid, 'SIGTERM');
        }, 60_000);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(watchdog);
      if (code !== 0) {
        console.log(`=== build: failed (exit ${code ?? signal})`);
        broken = true;
      }
      resolve(code === 0);
    });
  });
}

function vitest(title, config) {
  const out = path.join(results, `${title}.json`);
  step(title, 'npx', [
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  if (!fs.existsSync(out)) {
    failed += 1;
    return;
  }
  const report = JSON.parse(fs.readFileSync(out, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A file that fails to load counts as a failure even when it holds no test.
  failed += report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
  const misnamed = misnamedTests(report);
  for (const name of misnamed) console.log(`=== ${title}: a table test's name template left ${JSON.stringify(name)}`);
  failed += misnamed.length;
}

/** Names that a table test's template filled wrongly: a placeholder given the wrong column prints NaN. */
function misnamedTests(report) {
  return report.testResults
    .flatMap((file) => file.assertionResults.map((test) => test.fullName))
    .filter((name) => /\bNaN\b|%[sdifjo#$]/.test(name));
}

step('lint', 'npm', ['run', 'lint']);
step('type check', 'npm', ['run', 'typecheck']);
vitest('unit and integration tests', 'vitest.config.ts');
if (await build()) vitest('end-to-end tests in Chromium', 'vitest.e2e.config.ts');
else failed += 1;

fs.rmSync(results, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
