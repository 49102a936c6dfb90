/*
 * Proves that the production settings cannot be built until every empty text is filled in. The
 * real settings file is read as text, altered by small replacements, and each variant is
 * type-checked in a temporary folder, so the file itself is not touched. The error texts of the
 * compiler are what the cases compare.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const here = path.dirname(new URL(import.meta.url).pathname);
const shipped = fs.readFileSync(path.join(here, 'production.ts'), 'utf8');
/**
 * Works on the text, one entry a line: "  apiURL: ''," yields apiURL. An empty list such as
 * topupGateways is not matched.
 */
const emptyNames = [...shipped.matchAll(/^\s+(\w+): '',$/gm)].map((m) => m[1]);

/** Type-checks a production settings file as the release build does and returns its error texts. */
function buildErrors(source: string): string[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-'));
  try {
    // The settings file imports './common-data', so its types must lie beside the copy.
    fs.copyFileSync(path.join(here, 'common-data.ts'), path.join(dir, 'common-data.ts'));
    fs.writeFileSync(path.join(dir, 'production.ts'), source);
    const program = ts.createProgram([path.join(dir, 'production.ts')], {
      strict: true,
      noEmit: true,
      target: ts.ScriptTarget.ES2022,
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      skipLibCheck: true,
      // the build shortens a long list of names; here every name is read
      noErrorTruncation: true,
    });
    return ts.getPreEmitDiagnostics(program).map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The same address goes into every empty entry, even the user name, since the type check only asks
 * whether a text is empty.
 */
const fillAll = (source: string) => source.replace(/: '',$/gm, ": 'https://backoffice.test/x/',");
const emptyOne = (source: string, name: string) =>
  source.replace(new RegExp(`^(\\s+${name}): '[^']*',$`, 'm'), "$1: '',");

// Each case type-checks a file of its own, which takes seconds on a loaded machine.
describe('the production settings', { timeout: 60_000 }, () => {
  it('ship with the addresses, credentials, key and payment pages empty for a deployment to fill in', () => {
    // Further empty entries are allowed: jsURL, pdfURL and langURL are empty too but not listed
    // here.
    expect(emptyNames).toEqual(
      expect.arrayContaining([
        'apiURL',
        'imgURL',
        'rptURL',
        'rptUser',
        'rptPassword',
        'placesKey',
        'payPalMerchant',
        'checkoutMerchantNumber',
        'payPalCheckoutURL',
        'googleCheckoutURL',
        'creditCardCheckoutURL',
      ]),
    );
  });

  it('build once every value is filled in', () => {
    expect(buildErrors(fillAll(shipped))).toEqual([]);
  });

  it.each(['apiURL', 'rptPassword', 'placesKey', 'creditCardCheckoutURL'])(
    'stop the build naming %s when it alone is left empty',
    (name) => {
      const errors = buildErrors(emptyOne(fillAll(shipped), name)).join('\n');
      expect(errors).toContain(`${name} is empty`);
      // Counting the phrase shows that no second name is reported beside the expected one.
      expect(errors.match(/is empty/g)).toHaveLength(1);
    },
  );

  it('as shipped, stop the build naming every empty value', () => {
    const errors = buildErrors(shipped);
    // All names arrive in a single error, because one assignment, that of `release`, fails against
    // a union of texts.
    expect(errors).toHaveLength(1);
    for (const name of emptyNames) expect(errors[0]).toContain(`"${name} is empty"`);
  });
});
