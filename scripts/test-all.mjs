// Runs every check in order and ends with one line of the summed test counts.
import { spawnSync } from 'node:child_process';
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
}

step('lint', 'npm', ['run', 'lint']);
step('type check', 'npm', ['run', 'typecheck']);
vitest('unit and integration tests', 'vitest.config.ts');
if (step('build', 'npm', ['run', 'build'])) vitest('end-to-end tests in Chromium', 'vitest.e2e.config.ts');
else failed += 1;

fs.rmSync(results, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
