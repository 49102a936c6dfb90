// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of the built client,
// so the stand-in sends them as they are and no request pays for compression.
// Run: node scripts/precompress.mjs [folder]   (default client/dist/browser)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|txt|xml|map|webmanifest|ico)$/i;
// Below this a compressed copy saves less than its own headers cost.
const MIN_BYTES = 512;

function* files(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

export function precompress(dir) {
  let raw = 0;
  let br = 0;
  let count = 0;
  for (const file of files(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const data = fs.readFileSync(file);
    for (const stale of [`${file}.br`, `${file}.gz`]) fs.rmSync(stale, { force: true });
    if (data.length < MIN_BYTES) continue;
    const brotli = zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gzip = zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION });
    // A copy that is not smaller is left out; the file is then sent as it is.
    if (brotli.length < data.length) fs.writeFileSync(`${file}.br`, brotli);
    if (gzip.length < data.length) fs.writeFileSync(`${file}.gz`, gzip);
    raw += data.length;
    br += Math.min(brotli.length, data.length);
    count += 1;
  }
  return { count, raw, br };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(fileURLToPath(import.meta.url), '..', '..');
  const dir = path.resolve(process.argv[2] ?? path.join(root, 'client', 'dist', 'browser'));
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    console.error(`precompress: no built client in ${dir}`);
    process.exit(1);
  }
  const { count, raw, br } = precompress(dir);
  const kb = (n) => `${(n / 1024).toFixed(0)} kB`;
  console.log(`precompress: ${count} files, ${kb(raw)} raw, ${kb(br)} brotli`);
}
