// `npm run check-api`: bundles the contract checker (it reads replies with the app's own reading
// functions from src/) and runs it with the same arguments. See scripts/check-api/main.ts.
import { build } from 'esbuild';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Inside the project, so that the bundle finds the packages it leaves out.
const cache = fileURLToPath(new URL('../node_modules/.cache/', import.meta.url));
mkdirSync(cache, { recursive: true });
const folder = mkdtempSync(join(cache, 'check-api-'));
const outfile = join(folder, 'check-api.mjs');
try {
  await build({
    entryPoints: [fileURLToPath(new URL('./check-api/main.ts', import.meta.url))],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node22',
    packages: 'external',
    logLevel: 'error',
  });
  await import(pathToFileURL(outfile).href);
} finally {
  rmSync(folder, { recursive: true, force: true });
}
