// `npm run build`: the production build with the settings taken from the environment, then the
// content policy written into index.html and the sizes a phone downloads.
//
// A production build refuses to leave an address at its default on this machine (the demo
// services): set the addresses (see the README), or pass --allow-local-defaults (or set
// ALLOW_LOCAL_DEFAULTS=1) for a build that is meant to talk to the demo services.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, inlineScripts, withPolicyMeta } from './content-policy.mjs';
import {
  DEFAULT_SETTINGS,
  SETTING_VARIABLES,
  defineArguments,
  localDefaults,
  readSettingOverrides,
} from './settings.mjs';
import { addFirstScreenPreloads } from './first-screen-preload.mjs';
import { prerenderLogin } from './prerender-login.mjs';
import { checkLazyChunks, reportSizes } from './report-sizes.mjs';
import { refreshWorkerManifest } from './worker-manifest.mjs';

const ALLOW_FLAG = '--allow-local-defaults';
const args = process.argv.slice(2);
const allowLocal = args.includes(ALLOW_FLAG) || process.env.ALLOW_LOCAL_DEFAULTS === '1';
const extra = args.filter((arg) => arg !== ALLOW_FLAG);

/**
 * @param {string} message
 * @returns {never}
 */
function refuse(message) {
  console.error(`Build refused: ${message}`);
  process.exit(1);
}

let overrides;
try {
  overrides = readSettingOverrides();
} catch (error) {
  refuse(error instanceof Error ? error.message : String(error));
}
const configuration = extra.find(
  (arg, i) => extra[i - 1] === '--configuration' || extra[i - 1] === '-c',
);
const production = (configuration ?? 'production') === 'production';
const left = localDefaults(overrides);
if (production && left.length > 0) {
  const names = left.map((name) => `${SETTING_VARIABLES[name]} (${DEFAULT_SETTINGS[name]})`);
  const message = `these addresses are left at their defaults on this machine:\n  ${names.join('\n  ')}`;
  if (!allowLocal) {
    refuse(
      `${message}\nSet them, or pass ${ALLOW_FLAG} (ALLOW_LOCAL_DEFAULTS=1) for a build that talks to the demo services.`,
    );
  }
  console.warn(`Note: ${message}`);
}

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
addFirstScreenPreloads(dir, { ...DEFAULT_SETTINGS, ...overrides });
// The login, drawn before the app has started (both languages; the head's script shows one).
await prerenderLogin(dir);
const indexPath = join(dir, 'index.html');
const index = readFileSync(indexPath, 'utf8');
const inline = inlineScripts(index);
if (inline.length > 0) {
  refuse(`index.html holds script the content policy would block:\n  ${inline.join('\n  ')}`);
}
const policy = contentSecurityPolicy({ ...DEFAULT_SETTINGS, ...overrides });
writeFileSync(indexPath, withPolicyMeta(index, policy));
// Last: the worker's manifest must see the finished index.html.
refreshWorkerManifest(dir);

const sizes = reportSizes(dir);
if (!checkLazyChunks(sizes)) process.exit(1);
