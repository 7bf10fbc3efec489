// Lighthouse on the login, the dashboard, the news categories and a news feed, each in a browser
// prepared beforehand.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { median } from './figures.mjs';
import { CHROME_FLAGS, PHONE, REPORTS } from './options.mjs';
import { settled, signIn } from './page.mjs';
import { chromiumPath, freePort, runNode } from './processes.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ score: number, lcp: number, cls: number }} LighthouseRun */
/** @typedef {LighthouseRun & { runs: LighthouseRun[] }} LighthouseResult */

/**
 * Lighthouse on a page of a browser prepared beforehand (signed in, or a returning visitor), so
 * the screens behind sign-in can be measured: storage is kept; the HTTP cache, the service
 * worker and its caches are emptied before each run.
 *
 * With `reload`, the prepared page is left open at `url` and Lighthouse measures its reload: a
 * screen that only its history entry can restore (a news feed) is measured as a reload opens it.
 * With `second`, a second visit: the offline copy is installed first and nothing is emptied, so
 * the service worker answers as it does for a student coming back.
 * @param {string} url
 * @param {(page: Page) => Promise<void>} prepare
 * @param {number} runs
 * @param {{ reload?: boolean, second?: boolean }} [options]
 * @returns {Promise<LighthouseResult>}
 */
export async function lighthouse(url, prepare, runs, { reload = false, second = false } = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROME_FLAGS.slice(1), `--remote-debugging-port=${port}`],
    ...PHONE,
  });
  /** @type {LighthouseRun[]} */
  const results = [];
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await prepare(page);
    if (second) {
      // Installed (its files fetched and kept) once it is ready; the page it opened is left.
      await page.evaluate(async () => {
        await window.navigator.serviceWorker.ready;
      });
    }
    if (!reload) await page.goto('about:blank');
    const cdp = await context.newCDPSession(page);
    for (let i = 0; i < runs; i++) {
      if (!second) {
        await cdp.send('Network.clearBrowserCache');
        // The service worker would answer from its own cache: a first visit has none.
        await cdp.send('Storage.clearDataForOrigin', {
          origin: new URL(url).origin,
          storageTypes: 'cache_storage,service_workers',
        });
      }
      const name = `${new URL(url).host}${new URL(url).pathname}${second ? '-second' : ''}`.replace(
        /[^a-z0-9]+/gi,
        '-',
      );
      const reportPath = REPORTS ? join(REPORTS, `${name}-${i + 1}.json`) : '';
      if (REPORTS) mkdirSync(REPORTS, { recursive: true });
      const run = await runNode(
        reload
          ? [
              'scripts/bench/lighthouse-reload.mjs',
              String(port),
              new URL(url).pathname,
              ...(REPORTS ? [reportPath.replace(/\.json$/, '')] : []),
            ]
          : [
              fileURLToPath(import.meta.resolve('lighthouse/cli/index.js')),
              url,
              '--quiet',
              '--only-categories=performance',
              '--form-factor=mobile',
              '--disable-storage-reset',
              `--port=${port}`,
              '--output=json',
              // With --reports, the report and its trace are kept there.
              ...(REPORTS ? ['--save-assets', `--output-path=${reportPath}`] : []),
            ],
        process.env,
      );
      if (run.status !== 0) throw new Error(`lighthouse failed: ${run.stderr.slice(-500)}`);
      if (REPORTS && reload) writeFileSync(reportPath, run.stdout);
      const report = JSON.parse(REPORTS ? readFileSync(reportPath, 'utf8') : run.stdout);
      results.push({
        score: Math.round(report.categories.performance.score * 100),
        lcp: report.audits['largest-contentful-paint'].numericValue,
        cls: report.audits['cumulative-layout-shift'].numericValue,
      });
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return {
    score: median(results.map((r) => r.score)),
    lcp: median(results.map((r) => r.lcp)),
    cls: median(results.map((r) => r.cls)),
    runs: results,
  };
}

export const returningVisitor =
  (/** @type {string} */ origin) => async (/** @type {Page} */ page) => {
    await page.goto(`${origin}/`);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.introShown', 'true'));
  };
export const signedIn = (/** @type {string} */ origin) => (/** @type {Page} */ page) =>
  signIn(page, origin);
/** Signed in, with the first news category's feed opened from the dashboard. */
export const feedOpen = (/** @type {string} */ origin) => async (/** @type {Page} */ page) => {
  await signIn(page, origin);
  await page.locator('app-student-area-page ion-segment-button').last().click();
  await page.locator('.news-tile').first().click();
  await page.locator('app-all-news-page .news-row').first().waitFor();
  await settled(page);
};
