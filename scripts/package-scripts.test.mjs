/*
 * Checks that the npm scripts, the client's build steps and the phone's configuration agree with
 * each other and with the files on disk. Nothing is built: buildSteps only returns commands, which
 * are compared as data. The package.json and angular.json files are read while the tests are being
 * collected, because it.each needs its rows before any test runs. The last group reads source
 * files as plain text.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { browserFolder, buildSteps } from './build-client.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const packages = ['.', 'client', 'server'];

/** The files a script's command line names: scripts, sources and configurations, not build output. */
function namedFiles(command) {
  // For 'node ../scripts/build-client.mjs production && cap sync' this leaves only
  // '../scripts/build-client.mjs', as the other words have no listed extension. Paths under dist/
  // are dropped because they need not exist before a build.
  return command
    .split(/\s+|&&|\|\|/)
    .filter((word) => /\.(mjs|cjs|js|ts|json)$/.test(word) && !/(^|\/)dist\//.test(word));
}

describe('npm scripts', () => {
  const rows = packages.flatMap((dir) => {
    const { scripts = {} } = JSON.parse(fs.readFileSync(path.join(root, dir, 'package.json'), 'utf8'));
    return Object.entries(scripts).map(([name, command]) => ({ dir, name, command }));
  });

  // Paths are resolved from the package's own folder, where npm runs its scripts.
  it.each(rows)('$dir $name names only files that exist', ({ dir, command }) => {
    for (const file of namedFiles(command)) expect(fs.existsSync(path.join(root, dir, file)), file).toBe(true);
  });
});

describe('the client build', () => {
  const angular = JSON.parse(fs.readFileSync(path.join(root, 'client', 'angular.json'), 'utf8'));
  const { scripts } = JSON.parse(fs.readFileSync(path.join(root, 'client', 'package.json'), 'utf8'));
  const configurations = Object.keys(angular.projects.client.architect.build.configurations);
  // Each step with the configuration and its folder written as placeholders.
  const shape = (configuration) => {
    const folder = browserFolder(angular, configuration);
    // The flag and the word after it are both removed, so ng, build, --configuration, production
    // becomes ng, build, the same as with no configuration.
    return buildSteps(angular, configuration).map((step) => ({
      ...step,
      args: step.args
        .filter((arg, i, args) => arg !== '--configuration' && args[i - 1] !== '--configuration')
        .map((arg) => (arg === folder ? '<folder>' : arg)),
    }));
  };

  it.each(configurations)('runs the same steps for the %s configuration as for the tested build', (configuration) => {
    expect(shape(configuration)).toEqual(shape(undefined));
    // shape drops the flag, so its presence is checked here.
    expect(buildSteps(angular, configuration)[0].args).toEqual(['ng', 'build', '--configuration', configuration]);
  });

  it('splits the dictionaries, names the preloads and precompresses in the folder that the bundle is written to', () => {
    const folder = browserFolder(angular, 'production');
    expect(folder).toBe('www/browser');
    expect(buildSteps(angular, 'production').slice(1)).toEqual(
      ['split-dictionary.mjs', 'start-preload.mjs', 'precompress.mjs'].map((script) => ({
        command: 'node',
        args: [`../scripts/${script}`, folder],
      })),
    );
    expect(browserFolder(angular, undefined)).toBe('dist/browser');
  });

  it('is what both the tested build and the phone build run, and the phone syncs what it wrote', async () => {
    expect(scripts.build).toBe('node ../scripts/build-client.mjs');
    expect(scripts['build:phone']).toBe('node ../scripts/build-client.mjs production && cap sync');
    const previous = process.env.CAP_WEB_DIR;
    // A module's top-level code runs when it is imported, so the variable must be gone before the
    // configuration is loaded.
    delete process.env.CAP_WEB_DIR;
    try {
      const { default: capacitor } = await import('../client/capacitor.config.ts');
      expect(capacitor.webDir).toBe(browserFolder(angular, 'production'));
    } finally {
      // Assigning undefined to process.env would store the text 'undefined', so a variable that
      // was unset stays deleted.
      if (previous !== undefined) process.env.CAP_WEB_DIR = previous;
    }
  });
});

describe('the tests and the bench', () => {
  /** The scripts, end-to-end tests and benches that start a browser or name one. */
  function* sources(dir) {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const name = path.posix.join(dir, entry.name);
      if (entry.isDirectory() && entry.name !== 'screenshots') yield* sources(name);
      else if (/\.(mjs|ts|mts)$|^run$/.test(entry.name)) yield name;
    }
  }

  it('name Chromium by one variable, CHROMIUM_PATH', () => {
    const files = [...sources('scripts'), ...sources('client/e2e'), ...sources('.ci')];
    // Shows that the walk reached the benches; an empty list would pass the next check unnoticed.
    expect(files).toContain('client/e2e/lighthouse.bench.mts');
    const naming = (variable) =>
      files.filter((file) => fs.readFileSync(path.join(root, file), 'utf8').includes(variable));
    // The name is joined from two parts because this file is itself among those scanned and would
    // otherwise match.
    expect(naming('CHROME' + '_PATH')).toEqual([]);
    expect(naming('CHROMIUM_PATH')).toEqual(expect.arrayContaining(['client/e2e/harness.ts', '.ci/run']));
  });
});
