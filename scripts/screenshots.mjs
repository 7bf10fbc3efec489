// Screenshots of every screen in English and Arabic, light and dark, against the demo services
// (built and served as for the browser tests), for review:
//   npm run screenshots [-- --out DIR]      (default: a new folder under the system's temp dir)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({ options: { out: { type: 'string' } } });
const folder = resolve(values.out ?? mkdtempSync(join(tmpdir(), 'orvane-screenshots-')));

const run = spawnSync(
  process.execPath,
  ['node_modules/@playwright/test/cli.js', 'test', '--config', 'playwright.screenshots.config.ts'],
  { stdio: 'inherit', env: { ...process.env, SCREENSHOT_DIR: folder } },
);
const count = readdirSync(folder, { recursive: true }).filter((name) =>
  String(name).endsWith('.png'),
).length;
console.log(`${count} screenshots in ${folder}`);
process.exit(run.status ?? 1);
