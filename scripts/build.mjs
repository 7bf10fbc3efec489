// `npm run build`: the production build with the settings taken from the environment, then the
// sizes a phone downloads.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineArguments, readSettingOverrides } from './settings.mjs';
import { addFirstScreenPreloads } from './first-screen-preload.mjs';
import { checkLazyChunks, reportSizes } from './report-sizes.mjs';
import { refreshWorkerManifest } from './worker-manifest.mjs';

let overrides;
try {
  overrides = readSettingOverrides();
} catch (error) {
  console.error(`Build refused: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
const extra = process.argv.slice(2);
// The Angular CLI of this project, on the Node that runs this script (the pinned one under npm).
const ng = fileURLToPath(import.meta.resolve('@angular/cli/bin/ng.js'));
const result = spawnSync(process.execPath, [ng, 'build', ...defineArguments(overrides), ...extra], {
  stdio: 'inherit',
});
if (result.error) console.error(result.error.message);
if (result.status !== 0) process.exit(result.status ?? 1);
const outIndex = extra.indexOf('--output-path');
const base = outIndex >= 0 ? extra[outIndex + 1] : 'www';
// An --output-path given on the command line gets the builder's "browser" folder inside it.
const dir = existsSync(join(base, 'browser', 'index.html')) ? join(base, 'browser') : base;
addFirstScreenPreloads(dir);
refreshWorkerManifest(dir);
const sizes = reportSizes(dir);
if (!checkLazyChunks(sizes)) process.exit(1);
