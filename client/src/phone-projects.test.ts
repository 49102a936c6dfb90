/*
 * Checks that the phone projects are in step with the installed plugins by reading their files,
 * running the real sync and comparing. The sync works on the project folder itself, so a failing
 * run leaves the changed files there.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const client = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** The phone projects' files that git keeps, with their contents. */
function projectFiles(): Map<string, string> {
  // Lists tracked files and also new ones that are not ignored, so a file first created by the
  // sync is seen.
  const names = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'android', 'ios'], {
    cwd: client,
    encoding: 'utf8',
  });
  const files = new Map<string, string>();
  for (const name of names.split('\n').filter(Boolean)) {
    const file = path.join(client, name);
    // Git still lists a tracked file after it is deleted from disk, hence the check. latin1 maps
    // each byte to one character, so binary files compare exactly.
    if (fs.existsSync(file)) files.set(name, fs.readFileSync(file, 'latin1'));
  }
  return files;
}

describe('the phone projects', () => {
  it('are what npx cap sync makes of the installed plugins', { timeout: 60_000 }, () => {
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-web-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>sync check</title>');
    try {
      const before = projectFiles();
      // Two empty maps would compare as equal and prove nothing.
      expect(before.size).toBeGreaterThan(0);
      execFileSync('npx', ['cap', 'sync'], { cwd: client, env: { ...process.env, CAP_WEB_DIR: web }, stdio: 'pipe' });
      const after = projectFiles();
      // Names from both sides are joined, so an added or removed file differs from undefined and
      // is reported.
      const changed = [...new Set([...before.keys(), ...after.keys()])].filter((f) => before.get(f) !== after.get(f));
      expect(changed, 'npx cap sync changed these files: run npx cap sync in client/ and commit them').toEqual([]);
    } finally {
      fs.rmSync(web, { recursive: true, force: true });
    }
  });
});
