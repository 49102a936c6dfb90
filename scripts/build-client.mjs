// The client's one build, for the stand-in, the tests, the bench and the phone alike: the bundle, then the
// dictionary split, the signed-in start's preload names and the precompressed copies. Only the settings
// (the configuration's file replacement) and the output folder differ between configurations.
// Run from client/: node ../scripts/build-client.mjs [configuration]   (default: angular.json's default)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const scripts = path.dirname(fileURLToPath(import.meta.url));
const clientDir = path.join(scripts, '..', 'client');

/** The folder (relative to client/) that a configuration's build writes its browser files to. */
export function browserFolder(angular, configuration) {
  const build = angular.projects.client.architect.build;
  const name = configuration ?? build.defaultConfiguration;
  return path.posix.join(build.configurations?.[name]?.outputPath ?? build.options.outputPath, 'browser');
}

/** The commands of the build, run in client/ one after the other. */
export function buildSteps(angular, configuration) {
  const folder = browserFolder(angular, configuration);
  const after = (script) => ({ command: 'node', args: [path.posix.join('..', 'scripts', script), folder] });
  return [
    {
      command: 'npx',
      args: ['ng', 'build', ...(configuration ? ['--configuration', configuration] : [])],
      // The chunk optimiser merges small lazily loaded chunks into fewer requests.
      env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    },
    after('split-dictionary.mjs'),
    after('start-preload.mjs'),
    after('precompress.mjs'),
  ];
}

// The Angular builder can write its output and then never exit: it is stopped 30 s after it has written it.
function runStep(step) {
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, {
      cwd: clientDir,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, ...step.env },
    });
    let written = false;
    let watchdog;
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (written || !chunk.toString().includes('Output location:')) return;
      written = true;
      watchdog = setTimeout(() => child.kill('SIGTERM'), 30_000);
    });
    child.on('exit', (code) => {
      clearTimeout(watchdog);
      resolve(code === 0 || (written && code === null));
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const angular = JSON.parse(fs.readFileSync(path.join(clientDir, 'angular.json'), 'utf8'));
  for (const step of buildSteps(angular, process.argv[2])) if (!(await runStep(step))) process.exit(1);
}
