/*
 * Checks what goes into the server's build by asking the TypeScript compiler API for its source
 * files, so nothing has to be written to disk. The build configuration's list is compared with
 * that of the main configuration, which takes in the helpers too, and the imports of the built
 * sources are then searched for test tools. Both lists are worked out once, before the tests run.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const server = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The sources that `tsc -p <config>` reads, with every file they import. */
function program(config: string): ts.Program {
  const file = path.join(server, config);
  const { config: json } = ts.readConfigFile(file, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(json, ts.sys, server, undefined, file);
  return ts.createProgram(parsed.fileNames, parsed.options);
}

const ownSources = (p: ts.Program) =>
  p
    .getSourceFiles()
    .map((f) => f.fileName)
    .filter((name) => !name.includes('/node_modules/'))
    .map((name) => path.relative(server, name));

describe('the server build', () => {
  const built = program('tsconfig.build.json');
  const emitted = ownSources(built);
  const checked = ownSources(program('tsconfig.json'));

  it('emits no test, bench or walk helper, not even one that a built file imports', () => {
    // An empty file list would satisfy the checks that follow, so one file known to be built is
    // required first.
    expect(emitted).toContain('src/main.ts');
    const helpers = checked.filter((file) => !emitted.includes(file));
    expect(helpers).toEqual(
      expect.arrayContaining([
        'src/test-support.ts',
        'src/bench-support.ts',
        'src/http/malformed-worker.ts',
        'src/modules/store/checkout-kit.ts',
      ]),
    );
    expect(emitted.filter((file) => /(^|\/)[^/]*\.(test|bench)\.ts$/.test(file))).toEqual([]);
  });

  it('emits no file that imports a test or bench tool', () => {
    // Matches a package or a path inside it, such as vitest/config, but not another name that
    // merely begins alike.
    const tools = /^(vitest|autocannon|playwright-core|lighthouse)(\/|$)/;
    const importsTool = built
      .getSourceFiles()
      .filter((f) => !f.fileName.includes('/node_modules/'))
      .filter((f) =>
        f.statements.some(
          (s) =>
            (ts.isImportDeclaration(s) || ts.isExportDeclaration(s)) &&
            s.moduleSpecifier !== undefined &&
            ts.isStringLiteral(s.moduleSpecifier) &&
            tools.test(s.moduleSpecifier.text),
        ),
      )
      .map((f) => path.relative(server, f.fileName));
    expect(importsTool).toEqual([]);
  });
});
