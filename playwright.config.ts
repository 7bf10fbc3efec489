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
 * A free loopback port for one server of this run. The config is read again in every worker
 * process: the first read picks the port and leaves it in the environment that the workers
 * inherit, so all of them agree.
 */
function runPort(stream: number): number {
  const name = `E2E_PORT_${stream}`;
  const chosen = process.env[name];
  if (chosen) return Number(chosen);
  const port = execFileSync(
    process.execPath,
    [
      '-e',
      "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
    ],
    { encoding: 'utf8' },
  ).trim();
  process.env[name] = port;
  return Number(port);
}

/** A build folder of one server of this run, so two runs on one machine never share one. */
function runOutputPath(stream: number): string {
  const name = `E2E_OUT_${stream}`;
  const chosen = process.env[name];
  if (chosen) return chosen;
  const path = mkdtempSync(join(tmpdir(), 'orvane-e2e-'));
  process.env[name] = path;
  return path;
}

/**
 * Two streams of test files side by side, each against demo services (and a build) of its own:
 * within a stream the files run one at a time, as tests that change the demo data must. The fault
 * matrix, the longest file, goes with the few files that make its stream as long as the other.
 */
const SECOND_STREAM = ['fault-matrix.spec.ts', 'navigation.spec.ts', 'installable.spec.ts'];
const STREAMS = [0, 1].map((stream) => ({
  name: stream === 0 ? 'screens' : 'faults',
  port: runPort(stream),
  out: runOutputPath(stream),
}));

export default defineConfig({
  testDir: './e2e',
  globalTeardown: './e2e/global-teardown.ts',
  workers: STREAMS.length,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env['CI'] ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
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
  projects: STREAMS.map(({ name, port, out }, stream) => ({
    name,
    // One demo server holds a stream's data: its tests must not race each other.
    workers: 1,
    ...(stream === 0
      ? { testIgnore: SECOND_STREAM.map((file) => `**/${file}`) }
      : { testMatch: SECOND_STREAM.map((file) => `**/${file}`) }),
    use: { baseURL: `http://127.0.0.1:${port}` },
    metadata: { out },
  })),
  webServer: STREAMS.map(({ port, out }) => ({
    command: `node scripts/e2e-server.mjs ${port} ${out}`,
    url: `http://127.0.0.1:${port}/`,
    // Never a server this run did not start: the port is free when chosen, and taken by ours.
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
