import { defineConfig, devices } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Debian's Chromium on PATH (or CHROMIUM_PATH); Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/**
 * A free loopback port for this run's server. The config is read again in every worker process:
 * the first read picks the port and leaves it in the environment that the workers inherit, so all
 * of them agree.
 */
function runPort(): number {
  const chosen = process.env['E2E_PORT'];
  if (chosen) return Number(chosen);
  const port = execFileSync(
    process.execPath,
    [
      '-e',
      "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
    ],
    { encoding: 'utf8' },
  ).trim();
  process.env['E2E_PORT'] = port;
  return Number(port);
}

/** A build folder of this run's own, so two runs on one machine never share one. */
function runOutputPath(): string {
  const chosen = process.env['E2E_OUT'];
  if (chosen) return chosen;
  const path = mkdtempSync(join(tmpdir(), 'orvane-e2e-'));
  process.env['E2E_OUT'] = path;
  return path;
}

const E2E_PORT = runPort();
const E2E_OUT = runOutputPath();

export default defineConfig({
  testDir: './e2e',
  globalTeardown: './e2e/global-teardown.ts',
  // One demo server holds the data: tests that change it must not race each other.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env['CI'] ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    // A zone that is not the university's +02:00, with daylight saving.
    timezoneId: 'America/New_York',
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    // The production build registers the offline service worker; only the browser tests of the
    // installable web app let it run, so every other test sees the network as it is.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `node scripts/e2e-server.mjs ${E2E_PORT} ${E2E_OUT}`,
    url: `http://127.0.0.1:${E2E_PORT}/`,
    // Never a server this run did not start: the port is free when chosen, and taken by ours.
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
