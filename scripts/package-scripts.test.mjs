import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const packages = ['.', 'client', 'server'];

/** The files a script's command line names: scripts, sources and configurations, not build output. */
function namedFiles(command) {
  return command
    .split(/\s+|&&|\|\|/)
    .filter((word) => /\.(mjs|cjs|js|ts|json)$/.test(word) && !/(^|\/)dist\//.test(word));
}

describe('npm scripts', () => {
  const rows = packages.flatMap((dir) => {
    const { scripts = {} } = JSON.parse(fs.readFileSync(path.join(root, dir, 'package.json'), 'utf8'));
    return Object.entries(scripts).map(([name, command]) => ({ dir, name, command }));
  });

  it.each(rows)('$dir $name names only files that exist', ({ dir, command }) => {
    for (const file of namedFiles(command)) expect(fs.existsSync(path.join(root, dir, file)), file).toBe(true);
  });
});
