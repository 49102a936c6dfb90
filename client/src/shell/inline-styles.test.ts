import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The Angular builder writes its output and then never exits when two components carry
// byte-identical inline styles, so each component's inline styles must differ.
function inlineStyles(): { file: string; styles: string }[] {
  const found: { file: string; styles: string }[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) {
        const text = fs.readFileSync(full, 'utf8');
        for (const m of text.matchAll(/\bstyles:\s*(`[^`]*`|'[^']*'|\[[^\]]*\])/g))
          found.push({ file: full, styles: m[1] });
        // A constant given to two components of one file is the same styles twice.
        for (const m of text.matchAll(/\bstyles:\s*([A-Za-z_$][\w$]*)\s*[,}]/g))
          found.push({ file: full, styles: `${full}#${m[1]}` });
      }
    }
  };
  walk(path.resolve(__dirname, '..'));
  return found;
}

describe('component inline styles', () => {
  it('no two components share byte-identical inline styles', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const { file, styles } of inlineStyles()) {
      const other = seen.get(styles);
      if (other) twice.push(`${path.basename(other)} and ${path.basename(file)}: ${styles.slice(0, 60)}`);
      else seen.set(styles, file);
    }
    expect(inlineStyles().length).toBeGreaterThan(0);
    expect(twice).toEqual([]);
  });
});
