// `npm run bench`: measures what a phone gets from a production build. A script, not a test:
// it prints one table and exits 0 whatever the figures are.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { measureBuild } from './report-sizes.mjs';
import { serveStatic } from './static-server.mjs';

const OUT = '.bench/www';
const SERVED = `${OUT}/browser`;
const CHROME_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

const median = (/** @type {number[]} */ values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// A returning visitor: the introduction was shown, so the first screen is the login screen.
const seedReturningVisitor = (/** @type {string} */ html) =>
  html.replace(
    '<head>',
    '<head><script>localStorage.setItem("CapacitorStorage.introShown","true")</script>',
  );

/**
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 * @returns {Promise<{ status: number | null, stdout: string, stderr: string }>}
 */
function runNode(args, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { env });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

/**
 * @param {string} url
 * @param {number} runs
 */
async function lighthouseRuns(url, runs) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const profile = mkdtempSync(join(tmpdir(), 'lh-'));
    // Asynchronous: the static server answering Lighthouse runs in this very process.
    const run = await runNode(
      [
        fileURLToPath(import.meta.resolve('lighthouse/cli/index.js')),
        url,
        '--quiet',
        '--only-categories=performance',
        '--form-factor=mobile',
        '--output=json',
        `--chrome-flags=${[...CHROME_FLAGS, `--user-data-dir=${profile}`].join(' ')}`,
      ],
      { ...process.env, CHROME_PATH: chromiumPath() },
    );
    rmSync(profile, { recursive: true, force: true });
    if (run.status !== 0) throw new Error(`lighthouse failed: ${run.stderr.slice(-500)}`);
    const report = JSON.parse(run.stdout);
    results.push({
      score: Math.round(report.categories.performance.score * 100),
      lcp: report.audits['largest-contentful-paint'].numericValue,
    });
  }
  return results;
}

/** Time from navigation to the login screen drawn with its texts and button, at 4× CPU slowdown. */
/**
 * @param {string} url
 * @param {number} runs
 */
async function firstScreenRuns(url, runs) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROME_FLAGS.slice(1),
  });
  const times = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.6,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => {
          const button = document.querySelector('app-login-page ion-button');
          return (
            !!button &&
            /Login/.test(button.textContent ?? '') &&
            button.getBoundingClientRect().height > 0
          );
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

const build = spawnSync(process.execPath, ['scripts/build.mjs', '--output-path', OUT], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
const sizes = measureBuild(SERVED);
const server = await serveStatic(SERVED, { transformIndex: seedReturningVisitor });
try {
  const lighthouse = await lighthouseRuns(`${server.url}/`, 3);
  const firstScreen = await firstScreenRuns(`${server.url}/`, 9);
  const rows = [
    [
      'initial JavaScript transferred (gzip)',
      `${(sizes.initialJsGzip / 1000).toFixed(1)} kB`,
      '≤ 150 kB',
    ],
    [
      'Lighthouse mobile performance, login (median of 3)',
      String(median(lighthouse.map((r) => r.score))),
      '≥ 97',
    ],
    [
      'Lighthouse LCP, login (median of 3)',
      `${Math.round(median(lighthouse.map((r) => r.lcp)))} ms`,
      '',
    ],
    [
      'first complete screen, 4× CPU slowdown (median of 9)',
      `${Math.round(median(firstScreen))} ms`,
      '≤ 600 ms',
    ],
  ];
  console.log('\n| measure | value | target |\n|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  console.log(
    `\nLighthouse runs: ${lighthouse.map((r) => `${r.score}/${Math.round(r.lcp)} ms`).join(', ')}`,
  );
  console.log(`First-screen runs: ${firstScreen.map((t) => Math.round(t)).join(', ')} ms`);
} finally {
  await server.close();
}
