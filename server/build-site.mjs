// Bundles the scripts of the back-office web site's pages that the stand-in serves (dist/site/<folder>/).
import { build } from 'esbuild';

await build({
  entryPoints: ['site/upload_files_module/upload-form.ts'],
  outdir: 'dist/site/upload_files_module',
  bundle: true,
  format: 'iife',
  target: 'es2020',
  minify: true,
  logLevel: 'warning',
});
