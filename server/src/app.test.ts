/*
 * Checks the whole app through injected requests: which addresses name a file, how files and API
 * replies are compressed and cached, which security headers go with them, and what the log hides.
 * One server, started before the tests on a temporary client folder, answers them all, and its log
 * goes line by line into a shared array that the log tests empty before they read it. The client
 * has to be written and precompressed before the server starts, the uploads after. A few tests
 * call the header functions directly, for content types that the sample files do not offer.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { IncomingMessage, ServerResponse } from 'node:http';
import { Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inlineScriptHashes, securityHeaders, setSecurityHeaders } from './http/security.js';
import { NO_SUCH_FILE, UNKNOWN_SCRIPT } from './http/replies.js';
import { apiPath, signIn, startTestApp, type TestServer } from './test-support.js';

/*
 * What the stand-in serves outside the scripts: the built client and the uploaded files, and
 * what it writes to its request log.
 */

let server: TestServer;
let clientDir: string;
/**
 * The server's log stream keeps pushing to this one array, so a test clears it by setting its
 * length to 0 rather than by replacing it.
 */
const logLines: string[] = [];

const precompressScript = fileURLToPath(new URL('../../scripts/precompress.mjs', import.meta.url));

/**
 * The onload handler is the only inline code here, and its hash has to turn up in the page's
 * policy. The forty repeated links make the page long and repetitive enough to compress to under a
 * quarter.
 */
const INDEX =
  '<!doctype html><title>App</title><link rel="stylesheet" href="styles-AB12CD34.css" media="print" onload="this.media=\'all\'">' +
  '<link rel="modulepreload" href="chunk-AB12CD34.js">'.repeat(40);
/**
 * 2000 times five characters gives about 10,000 bytes of repeated text, which compresses very
 * well.
 */
const MAIN = `console.log(${JSON.stringify('main '.repeat(2000))});`;

/** A small built client (an index page, a content-hashed script, packaged data), precompressed as the build does. */
function writeClient(dir: string): void {
  fs.mkdirSync(path.join(dir, 'data'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
  fs.writeFileSync(path.join(dir, 'main-AB12CD34.js'), MAIN);
  // Only 14 bytes, so the precompression step is expected to leave it without copies.
  fs.writeFileSync(path.join(dir, 'data', 'filter.json'), JSON.stringify({ filters: [] }));
  fs.writeFileSync(path.join(dir, 'data', 'product-detail.json'), '{}');
  // The eight characters of the hash are "-j4SthDW": a hash may itself begin with a hyphen, and
  // the name must still count as content-hashed.
  fs.writeFileSync(path.join(dir, 'chunk--j4SthDW.js'), MAIN);
  // Really present, so the 404 for /.env shows that dotfiles are refused, not that the file is
  // absent.
  fs.writeFileSync(path.join(dir, '.env'), 'SECRET=1');
  // Runs the build's own script and waits for it, so the copies exist on return. A status other
  // than 0, null after a signal included, stops the set-up with the script's error output.
  const run = spawnSync(process.execPath, [precompressScript, dir], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
}

beforeAll(async () => {
  clientDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-client-'));
  // Comes before the start because buildApp reads index.html once, to hash its inline handler for
  // the policy, and registers the client's files only if the folder exists.
  writeClient(clientDir);
  server = await startTestApp({
    settings: { clientDir, logRequests: true },
    logger: true,
    logStream: { write: (line) => void logLines.push(line) },
  });
  // buildApp creates this folder, so the sample uploads can be written only now.
  const uploads = path.join(server.settings.dataDir, 'uploads');
  fs.writeFileSync(path.join(uploads, 'p_1.png'), 'png');
  fs.writeFileSync(path.join(uploads, '.hidden'), 'secret');
});
afterAll(async () => {
  // The server is undefined if the set-up failed before assigning it; the folder is removed either
  // way.
  await server?.close();
  fs.rmSync(clientDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

describe('addresses outside the API', () => {
  // Covers folders, dotfiles, encoded slashes and "..", NUL characters, and names that do not
  // exist. The last address has a cut-off escape, which the router refuses before any route or
  // error handler runs; frameworkErrors turns that into the same 404.
  it.each([
    '/uploads/',
    '/uploads/.hidden',
    '/uploads/..%2f..%2fetc%2fpasswd',
    '/uploads/..%2f.env',
    '/uploads/p_1.png%00',
    '/uploads/p_1.png%00.txt',
    '/uploads/%2e%2e/p_1.png',
    '/uploads/nope.png',
    '/.env',
    '/%2eenv',
    '/data/',
    '/%00',
    '/index.html%00',
    '/..%2fpackage.json',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/data%2f..%2f..%2fpackage.json',
    '/nope.js',
    '/%E0%A4%A',
  ])('%s names no file: 404', async (url) => {
    for (const method of ['GET', 'HEAD'] as const) {
      const res = await server.app.inject({ method, url });
      expect(res.statusCode, `${method} ${url}`).toBe(404);
      // A reply to HEAD carries no body, so only its status is compared.
      if (method === 'GET') expect(res.json()).toEqual({ success: 0, displayMsg: NO_SUCH_FILE });
    }
  });

  it.each([
    ['/', 'text/html'],
    ['/index.html', 'text/html'],
    ['/main-AB12CD34.js', 'application/javascript'],
    ['/data/filter.json', 'application/json'],
    ['/uploads/p_1.png', 'image/png'],
  ])('%s is served', async (url, type) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
  });

  // The prefix /api/ decides which of the two 404 texts is sent, so a missing script is not
  // reported as a missing file.
  it('keeps the API’s own answer for an unknown script', async () => {
    const res = await get('/api/nothing/here.php');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ success: 0, displayMsg: UNKNOWN_SCRIPT });
  });
});

describe('the precompression step', () => {
  it('writes a smaller brotli and gzip copy beside each compressible file, none beside a tiny one', () => {
    for (const name of ['index.html', 'main-AB12CD34.js']) {
      const raw = fs.readFileSync(path.join(clientDir, name));
      const br = fs.readFileSync(path.join(clientDir, `${name}.br`));
      const gz = fs.readFileSync(path.join(clientDir, `${name}.gz`));
      expect(zlib.brotliDecompressSync(br).equals(raw)).toBe(true);
      expect(zlib.gunzipSync(gz).equals(raw)).toBe(true);
      expect(br.length).toBeLessThan(raw.length / 4);
    }
    expect(fs.existsSync(path.join(clientDir, 'data', 'filter.json.br'))).toBe(false);
  });
});

describe('the client’s files', () => {
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    none: (b) => b,
  };
  // "br;q=0" refuses brotli although it names it, so gzip has to be chosen. The empty case sends
  // no Accept-Encoding header at all.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('accepting "%s": sent as %s, the same bytes', async (accepts, encoding) => {
    for (const [url, content] of [
      ['/main-AB12CD34.js', MAIN],
      ['/', INDEX],
      ['/index.html', INDEX],
    ]) {
      const res = await get(url, accepts ? { 'accept-encoding': accepts } : {});
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-encoding'], url).toBe(encoding === 'none' ? undefined : encoding);
      // Expected on uncompressed replies too: without it a shared cache could hand a brotli copy
      // to a client that cannot read it.
      expect(res.headers.vary, url).toMatch(/accept-encoding/i);
      expect(decode[encoding](res.rawPayload).toString(), url).toBe(content);
    }
  });

  it.each([
    ['/main-AB12CD34.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/chunk--j4SthDW.js', 'public, max-age=31536000, immutable'],
    ['/data/filter.json', 'public, max-age=3600'],
    ['/data/product-detail.json', 'public, max-age=3600'],
  ])('%s: Cache-Control %s, compressed or not', async (url, cacheControl) => {
    // The content-hash pattern allows a trailing .br or .gz, so a compressed copy keeps its file's
    // policy: main-AB12CD34.js.br is as immutable as main-AB12CD34.js.
    for (const accepts of ['br', 'gzip', 'identity']) {
      const res = await get(url, { 'accept-encoding': accepts });
      expect(res.headers['cache-control'], accepts).toBe(cacheControl);
      // What is asked for again is compared by its tag; what is kept for good carries none.
      const kept = cacheControl.includes('immutable');
      // The app's onSend hook strips both headers once it finds "immutable" in Cache-Control.
      expect(res.headers.etag === undefined, accepts).toBe(kept);
      expect(res.headers['last-modified'] === undefined, accepts).toBe(kept);
    }
  });

  // The copies exist on disk; allowedPath turns them away by their ending.
  it('never sends a compressed copy at its own address', async () => {
    for (const url of ['/main-AB12CD34.js.br', '/main-AB12CD34.js.gz', '/index.html.br'])
      expect((await get(url)).statusCode, url).toBe(404);
  });
});

describe('API replies', () => {
  it('are compressed above a small size and not below it', async () => {
    const admin = signIn(server.db, 'admin');
    const url = apiPath('user_group', 'dataGroupAccess', admin);
    const plain = await get(url, { 'accept-encoding': 'identity' });
    // A precondition for the rest: a reply at or below the 1024 bytes of COMPRESS_ABOVE would go
    // out plain whatever the client accepts.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    expect(plain.headers['content-encoding']).toBeUndefined();

    for (const [accepts, encoding, decoded] of [
      ['br, gzip', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip', zlib.gunzipSync],
    ] as const) {
      const res = await get(url, { 'accept-encoding': accepts });
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
      expect(JSON.parse(decoded(res.rawPayload).toString())).toEqual(plain.json());
    }

    // Without an identity the script answers with a short 401 refusal, which stays under the
    // threshold even though both encodings are accepted.
    const small = await get(apiPath('user_group', 'dataGroupAccess'), { 'accept-encoding': 'br, gzip' });
    expect(small.statusCode).toBe(401);
    expect(small.headers['content-encoding']).toBeUndefined();
  });
});

describe('security headers', () => {
  // The hash of the index page's one inline handler, `this.media='all'`.
  const handlerHash = `'sha256-${createHash('sha256').update("this.media='all'").digest('base64')}'`;

  // Turns "default-src 'self'; object-src 'none'" into an object of value lists by directive name.
  // A missing header becomes the text "undefined", which matches no expected policy.
  const policyOf = (header: unknown) =>
    Object.fromEntries(
      String(header)
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );

  // Errors are covered as well: the API address is called without signing in, and the last two
  // addresses end in a 404.
  it.each([
    ['the page', '/', 'page'],
    ['the upload page', '/api/upload_files_module/index.php', 'page'],
    ['a script', '/main-AB12CD34.js', 'resource'],
    ['packaged data', '/data/filter.json', 'resource'],
    ['an uploaded file', '/uploads/p_1.png', 'resource'],
    ['an API reply', '/api/user_group/dataGroupAccess.php', 'resource'],
    ['an unknown script', '/api/nothing/here.php', 'resource'],
    ['an address of no file', '/nope.js', 'resource'],
  ])('%s: a content security policy, nosniff and no framing', async (_name, url, kind) => {
    const res = await get(url);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('DENY');
    const policy = policyOf(res.headers['content-security-policy']);
    if (kind === 'page') {
      expect(String(res.headers['content-type'])).toMatch(/^text\/html/);
      // Other directives may stand beside these, but each list named here must match exactly. A
      // hash applies to an event-handler attribute only together with 'unsafe-hashes'.
      expect(policy).toMatchObject({
        'default-src': ["'self'"],
        'object-src': ["'none'"],
        'frame-ancestors': ["'none'"],
        'base-uri': ["'self'"],
        'script-src': ["'self'", "'unsafe-hashes'", handlerHash],
        'style-src': ["'self'", "'unsafe-inline'"],
      });
      expect(policy['script-src']).not.toContain("'unsafe-inline'");
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    } else {
      // Nothing that is not a page may load anything or be framed; the page-only headers stay off.
      expect(policy).toEqual({ 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] });
      expect(res.headers['referrer-policy']).toBeUndefined();
      expect(res.headers['x-xss-protection']).toBeUndefined();
    }
    expect(res.headers['strict-transport-security']).toBeUndefined();
  });

  // The content type alone decides the kind. SVG, XHTML and PDF count as pages because a browser
  // opens them as documents of their own.
  it.each([
    ['an SVG', 'image/svg+xml', 'page'],
    ['an XHTML page', 'application/xhtml+xml; charset=utf-8', 'page'],
    ['a PDF', 'application/pdf', 'page'],
    ['a style sheet', 'text/css', 'resource'],
    ['JSON', 'application/json; charset=utf-8', 'resource'],
    ['no type', undefined, 'resource'],
  ])('a reply of %s gets the %s headers', (_name, type, kind) => {
    const headers = securityHeaders('<link rel="stylesheet" href="s.css" media="print" onload="this.media=\'all\'">');
    // A response on an unconnected socket is enough, since setSecurityHeaders needs only getHeader
    // and the raw response.
    const raw = new ServerResponse(new IncomingMessage(new Socket()));
    // Set beforehand to show that a page's own value replaces one already there.
    raw.setHeader('referrer-policy', 'origin');
    setSecurityHeaders({ getHeader: () => type, raw }, headers);
    const policy = policyOf(raw.getHeader('content-security-policy'));
    expect(raw.getHeader('x-content-type-options')).toBe('nosniff');
    if (kind === 'page') {
      expect(policy['script-src']).toEqual(["'self'", "'unsafe-hashes'", handlerHash]);
      expect(raw.getHeader('referrer-policy')).toBe('no-referrer');
    } else {
      expect(policy).toEqual({ 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] });
      expect(raw.getHeader('x-xss-protection')).toBeUndefined();
    }
  });
});

describe('inlineScriptHashes', () => {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  // Hashes are listed in order of first appearance, a repeated handler once. Entities are decoded
  // first, because the browser hashes the attribute's value: f(&quot;x&quot;) counts as f("x"). A
  // blank script or a JSON data block runs nothing and gets no hash.
  it.each([
    ['no inline script', '<script src="main.js"></script><link rel="stylesheet" href="a.css">', [], []],
    [
      'an inline script',
      '<script>window.x = 1;</script><script type="module" src="m.js"></script>',
      ['window.x = 1;'],
      [],
    ],
    ['an empty inline script', '<script> </script>', [], []],
    [
      'a JSON data block beside a script',
      '<script type="application/json" id="m">{"a":1}</script><script>go()</script>',
      ['go()'],
      [],
    ],
    [
      'handlers, the same one twice, quoted either way, with an entity',
      `<link onload="this.media='all'"><img onerror='a()'><p onclick="f(&quot;x&quot;)"><link onload="this.media='all'">`,
      [],
      ["this.media='all'", 'a()', 'f("x")'],
    ],
  ])('%s', (_name, html, scripts, handlers) => {
    expect(inlineScriptHashes(html)).toEqual({ scripts: scripts.map(hash), handlers: handlers.map(hash) });
  });
});

describe('the request log', () => {
  it('hides the token and passwords however their keys are spelt', async () => {
    const identity = signIn(server.db, 'member');
    const secret = identity.tokenNo;
    // Some keys differ in case, others in escapes: token%4Eo decodes to tokenNo and rpt%50assword
    // to rptPassword. Comparing the raw key text would miss them.
    const keys = ['tokenNo', 'TOKENNO', 'token%4Eo', '%74oken%6E%6F', 'tokenno', 'password', 'rpt%50assword'];
    logLines.length = 0;
    for (const key of keys) {
      const query = `userGroup=10&loginID=${identity.loginID}&${key}=${secret}`;
      await get(`/api/user_group/dataGroupAccess.php?${query}`);
    }
    await get(`/report/x.pdf?username=report&password=${secret}`);
    const logged = logLines.join('\n');
    expect(logged).toContain('dataGroupAccess.php?userGroup=10');
    // Seven keys and the report address make eight lines. Without this count, a request that was
    // never logged would pass as one whose secret was hidden.
    expect(logLines.filter((line) => line.includes('incoming request')).length).toBe(keys.length + 1);
    expect(logged).not.toContain(secret);
    // The other values stay readable.
    expect(logged).toContain(`loginID=${identity.loginID}`);
    expect(logged).toContain('username=report');
  });

  // Decoding "%E0%A4%A" or a lone "%" throws in decodeURIComponent. The request must still get its
  // ordinary 401, and the token's value must still be logged as "-".
  it('logs an address with a malformed escape without failing', async () => {
    logLines.length = 0;
    const res = await get(apiPath('user_group', 'dataGroupAccess') + 'tokenNo=%E0%A4%A&x=%');
    expect(res.statusCode).toBe(401);
    expect(logLines.join('\n')).toContain('tokenNo=-');
  });
});
