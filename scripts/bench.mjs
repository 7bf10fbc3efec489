// `npm run bench`: measures what a phone gets from a production build, beside a stock one-page
// Ionic app (bench/stock-app) built in the same run, and prints one table. A script, not a test:
// it exits 0 whatever the figures are. The demo services run in this process with generated
// records (their volume control), behind the app's own origin.
//
//   npm run bench                 every measure
//   npm run bench -- --quick      fewer repetitions (a rough look)
//   npm run bench -- --only=taps  one measure (start, lighthouse, taps, results, notifications,
//                                 scroll, heap)
//   npm run bench -- --reports=DIR  also keeps each Lighthouse report (JSON) and its trace there
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { demoServiceVariables } from './origin-settings.mjs';
import { serveStatic } from './static-server.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {(rate: number) => Promise<unknown>} Throttle */
/** @typedef {{ click: number, transition: number, rows: number }} NextScreen */
/** @typedef {{ events: Map<number, number>, longTasks: number[] }} Observed */
/** @typedef {{ at: number, presented: number }} PopoverTimes */
/**
 * The page's window with what the bench leaves in it.
 * @typedef {Window & { __nextScreen: NextScreen, __observed: Observed, __popover: PopoverTimes }} BenchWindow
 */
/** @typedef {{ time: number, files: number, gzip: number }} Start */
/** @typedef {{ score: number, lcp: number, cls: number }} LighthouseRun */
/** @typedef {LighthouseRun & { runs: LighthouseRun[] }} LighthouseResult */
/** @typedef {{ longest: number, count: number }} ScrollResult */
/** @typedef {{ code: number, script: number, other: number }} HeapKinds */

const QUICK = process.argv.includes('--quick');
// --only=start,lighthouse,taps,results,notifications,scroll,heap measures only those.
const ONLY = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
/**
 * Runs one measure, or gives `skipped` when --only leaves it out.
 * @template T
 * @param {string} name
 * @param {() => Promise<T>} run
 * @param {T} skipped
 * @returns {Promise<T>}
 */
async function measure(name, run, skipped) {
  if (ONLY && !ONLY.includes(name)) return skipped;
  const started = Date.now();
  const result = await run();
  console.error(`bench: ${name} measured in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return result;
}
const REPORTS = process.argv
  .find((arg) => arg.startsWith('--reports='))
  ?.slice('--reports='.length);
const APP_OUT = '.bench/www';
const APP_DIR = `${APP_OUT}/browser`;
const STOCK_DIR = '.bench/stock';
const RUNS = { lighthouse: QUICK ? 1 : 3, firstScreen: QUICK ? 3 : 9, taps: QUICK ? 1 : 3 };
const VISITS = QUICK ? 10 : 50;
const PASSWORD = 'orvane-demo';
const CPU = 4;
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true };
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
/** Paths the demo services answer; everything else is the built app. */
const SERVICE_PATHS = /^\/(public\/api|ws|demo-media|systems|tiles|__control)\//;
/** Rows of the screens the dashboard opens, to tell when the next screen is drawn. */
const ROWS = '.course, .exam-card, .notification-row, .news-row, .topic-card, .result-card';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

const median = (/** @type {number[]} */ values) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const max = (/** @type {number[]} */ values) => (values.length ? Math.max(...values) : NaN);

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolvePort) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

/**
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 * @returns {Promise<{ status: number | null, stdout: string, stderr: string }>}
 */
function runNode(args, env) {
  return new Promise((resolveRun) => {
    const child = spawn(process.execPath, args, { env });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('close', (status) => resolveRun({ status, stdout, stderr }));
  });
}

/**
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 */
function build(args, env) {
  const result = spawnSync(process.execPath, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// ---------------------------------------------------------------- set-up

const { startServer } = await import('../server/server.ts');
let servicesUrl = '';
const app = await serveStatic(APP_DIR, {
  forwardTo: (path) => (SERVICE_PATHS.test(path) ? servicesUrl : null),
});
// The app and the services meet at the app's origin: the services take requests from it and
// write it into the addresses of their replies.
const services = await startServer({ port: 0, testControls: true, log: false, origin: app.url });
servicesUrl = services.url;
const stock = await serveStatic(STOCK_DIR);
const ng = fileURLToPath(import.meta.resolve('@angular/cli/bin/ng.js'));
build(['scripts/build.mjs', '--output-path', APP_OUT], {
  ...process.env,
  ...demoServiceVariables(app.url),
});
// angular.json puts it in .bench/stock.
build([ng, 'build', 'stock-app'], process.env);

/**
 * @param {string} action
 * @param {object} [body]
 */
async function control(action, body = {}) {
  const response = await fetch(`${services.url}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action}: ${response.status}`);
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROME_FLAGS.slice(1),
});

async function newPhonePage() {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return {
    context,
    page,
    cdp,
    throttle: (/** @type {number} */ rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
  };
}

/** Waits until animations (other than endless ones) have ended. */
const settled = (/** @type {Page} */ page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
      .every((a) => a.playState !== 'running'),
  );

/**
 * @param {Page} page
 * @param {string} origin
 */
async function signIn(page, origin) {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.introShown')) {
      localStorage.setItem('CapacitorStorage.introShown', 'true');
      localStorage.setItem('CapacitorStorage.appLanguage', 'en');
    }
  });
  await page.goto(`${origin}/`);
  await page.locator('input[type="text"]').first().fill('ali_1001');
  await page.locator('input[type="password"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/student-area/);
  await page.locator('.service-tile').first().waitFor();
  await settled(page);
}

// ---------------------------------------------------------------- initial JavaScript, first screen

/** In the page: true once the login screen shows its title, picture, both fields and button. */
function loginComplete() {
  const screen = document.querySelector('app-login-page');
  if (!screen) return false;
  const drawn = (/** @type {Element | null | undefined} */ el) =>
    !!el && el.getBoundingClientRect().height > 0;
  const title = screen.querySelector('ion-title');
  const picture = screen.querySelector('ion-content img');
  const fields = [...screen.querySelectorAll('input')].filter(drawn);
  const button = [...screen.querySelectorAll('ion-button')].find((b) =>
    /Login/.test(b.textContent ?? ''),
  );
  return (
    !!title &&
    drawn(title) &&
    /\S/.test(title.textContent ?? '') &&
    picture instanceof HTMLImageElement &&
    drawn(picture) &&
    picture.complete &&
    picture.naturalWidth > 0 &&
    fields.length >= 2 &&
    drawn(button)
  );
}

/** In the page: true once the stock app's page shows its title and its 20 items. */
function stockComplete() {
  const title = document.querySelector('app-items-page ion-title');
  const items = [...document.querySelectorAll('app-items-page .stock-item')].filter(
    (item) => item.getBoundingClientRect().height > 0 && /Item/.test(item.textContent ?? ''),
  );
  return !!title && /Items/.test(title.textContent ?? '') && items.length === 20;
}

/** JavaScript files the page fetched so far (modulepreloads included), by file name. */
function scriptsFetched() {
  return performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => path.endsWith('.js'))
    .map((path) => path.slice(path.lastIndexOf('/') + 1));
}

/** @type {Map<string, number>} */
const gzipCache = new Map();
/**
 * @param {string} dir
 * @param {string} name
 */
function gzipSize(dir, name) {
  const key = `${dir}/${name}`;
  let size = gzipCache.get(key);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(dir, basename(name))), { level: 9 }).length;
    gzipCache.set(key, size);
  }
  return size;
}

/**
 * @param {string} url
 * @param {() => boolean} complete
 * @param {string} dir
 * @returns {Promise<Start>}
 */
async function firstScreen(url, complete, dir) {
  const { context, page, throttle } = await newPhonePage();
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.introShown', 'true'));
  await throttle(CPU);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(complete, undefined, { polling: 'raf', timeout: 60_000 });
  const time = await page.evaluate(() => performance.now());
  const files = await page.evaluate(scriptsFetched);
  await context.close();
  const unique = [...new Set(files)];
  return { time, files: unique.length, gzip: unique.reduce((n, f) => n + gzipSize(dir, f), 0) };
}

// ---------------------------------------------------------------- Lighthouse

/**
 * Lighthouse on a page of a browser prepared beforehand (signed in, or a returning visitor), so
 * the screens behind sign-in can be measured: storage is kept; the HTTP cache, the service
 * worker and its caches are emptied before each run.
 */
/**
 * With `reload`, the prepared page is left open at `url` and Lighthouse measures its reload: a
 * screen that only its history entry can restore (a news feed) is measured as a reload opens it.
 * @param {string} url
 * @param {(page: Page) => Promise<void>} prepare
 * @param {number} runs
 * @param {{ reload?: boolean }} [options]
 * @returns {Promise<LighthouseResult>}
 */
async function lighthouse(url, prepare, runs, { reload = false } = {}) {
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
    if (!reload) await page.goto('about:blank');
    const cdp = await context.newCDPSession(page);
    for (let i = 0; i < runs; i++) {
      await cdp.send('Network.clearBrowserCache');
      // The service worker would answer from its own cache: a first visit has none.
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(url).origin,
        storageTypes: 'cache_storage,service_workers',
      });
      const name = `${new URL(url).host}${new URL(url).pathname}`.replace(/[^a-z0-9]+/gi, '-');
      const reportPath = REPORTS ? join(REPORTS, `${name}-${i + 1}.json`) : '';
      if (REPORTS) mkdirSync(REPORTS, { recursive: true });
      const run = await runNode(
        reload
          ? ['scripts/lighthouse-reload.mjs', String(port), new URL(url).pathname]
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

const returningVisitor = (/** @type {string} */ origin) => async (/** @type {Page} */ page) => {
  await page.goto(`${origin}/`);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.introShown', 'true'));
};
const signedIn = (/** @type {string} */ origin) => (/** @type {Page} */ page) =>
  signIn(page, origin);
/** Signed in, with the first news category's feed opened from the dashboard. */
const feedOpen = (/** @type {string} */ origin) => async (/** @type {Page} */ page) => {
  await signIn(page, origin);
  await page.locator('app-student-area-page ion-segment-button').last().click();
  await page.locator('.news-tile').first().click();
  await page.locator('app-all-news-page .news-row').first().waitFor();
  await settled(page);
};

// ---------------------------------------------------------------- interactions

/**
 * In the page: from the next click on, notes when Ionic's page transition starts (the entering
 * page animates) and when the next screen's rows are drawn, on animation frames.
 */
function watchNextScreen(/** @type {string} */ rows) {
  const outlet = document.querySelector('ion-router-outlet');
  const before = new Set(outlet?.children ?? []);
  const watch = { click: 0, transition: 0, rows: 0 };
  /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__nextScreen = watch;
  document.addEventListener('click', (event) => (watch.click = event.timeStamp), {
    capture: true,
    once: true,
  });
  const frame = (/** @type {number} */ now) => {
    const pages = [...(outlet?.children ?? [])].filter((el) => !before.has(el));
    const entering = pages.at(-1);
    if (entering && !watch.transition) {
      // Ionic animates the page element itself and shows it as the animation starts. Animations
      // inside the page (a spinner, the rows' entrance) run while it is still hidden.
      const animating = entering.getAnimations().length > 0;
      const shown =
        entering.classList.contains('ion-page') &&
        !entering.classList.contains('ion-page-invisible');
      if (animating || shown) watch.transition = now;
    }
    const row = entering?.querySelector(rows);
    if (row && row.getBoundingClientRect().height > 0 && !watch.rows) watch.rows = now;
    if (!watch.rows || !watch.transition) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * @param {Page} page
 * @returns {Promise<{ transition: number, rows: number }>}
 */
async function nextScreenTimes(page) {
  try {
    await page.waitForFunction(
      () => {
        const w = /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__nextScreen;
        return w.rows && w.transition;
      },
      undefined,
      { timeout: 30_000 },
    );
  } catch (error) {
    const state = await page.evaluate(() => ({
      .../** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__nextScreen,
      url: location.pathname,
    }));
    throw new Error(`next screen not seen: ${JSON.stringify(state)}`, { cause: error });
  }
  return page.evaluate(() => {
    const w = /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__nextScreen;
    return { transition: w.transition - w.click, rows: w.rows - w.click };
  });
}

/** Back to the dashboard after a screen was pushed. */
/**
 * @param {Page} page
 * @param {CDPSession} cdp
 */
async function backToDashboard(page, cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Going back during the forward transition would leave Ionic's stack half-built.
  await settled(page);
  await page.goBack();
  await page.waitForURL(/\/student-area$/);
  await page
    .locator('app-student-area-page:not(.ion-page-hidden)')
    .locator('.service-tile, .news-tile')
    .first()
    .waitFor();
  await settled(page);
}

/** The dashboard's tiles that open a screen of the app (the others open web systems). */
const serviceTile = (/** @type {Page} */ page, /** @type {string} */ title) =>
  page
    .locator('app-student-area-page:not(.ion-page-hidden) .service-tile')
    .filter({ has: page.locator('.tile-title', { hasText: new RegExp(`^${title}$`) }) });
/** @type {((page: Page) => import('playwright-core').Locator)[]} */
const SCREEN_TILES = [
  (page) => serviceTile(page, 'Classes'),
  (page) => serviceTile(page, 'Exams'),
  (page) => serviceTile(page, 'Notifications'),
  (page) => page.locator('.news-tile').first(),
];

async function tapTiles() {
  await control('volume', { count: 0 });
  const { context, page, cdp, throttle } = await newPhonePage();
  await signIn(page, app.url);
  /** @type {{ transition: number, rows: number }[]} */
  const results = [];
  for (let run = 0; run < RUNS.taps; run++) {
    for (const tile of SCREEN_TILES) {
      const news = tile === SCREEN_TILES.at(-1);
      // The news categories are the dashboard's second segment.
      if (news) {
        await page.locator('app-student-area-page ion-segment-button').last().click();
        await page.locator('.news-tile').first().waitFor();
        await settled(page);
      }
      await page.evaluate(watchNextScreen, ROWS);
      await throttle(CPU);
      await tile(page).click();
      results.push(await nextScreenTimes(page));
      await backToDashboard(page, cdp);
      if (news) {
        await page.locator('app-student-area-page ion-segment-button').first().click();
        await page.locator('.service-tile').first().waitFor();
        await settled(page);
      }
    }
  }
  await context.close();
  return {
    transition: max(results.map((r) => r.transition)),
    rows: max(results.map((r) => r.rows)),
    all: results,
  };
}

/** In the page: the longest event of each interaction from now on, and the long tasks. */
function observeInteractions() {
  /** @type {Observed} */
  const seen = { events: new Map(), longTasks: [] };
  /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__observed = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const id = /** @type {PerformanceEntry & { interactionId?: number }} */ (entry).interactionId;
      if (!id) continue;
      seen.events.set(id, Math.max(seen.events.get(id) ?? 0, entry.duration));
    }
  }).observe(
    /** @type {PerformanceObserverInit} */ ({
      type: 'event',
      durationThreshold: 16,
      buffered: false,
    }),
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
}

const observed = (/** @type {Page} */ page) =>
  page.evaluate(() => {
    const seen = /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__observed;
    return { interactions: [...seen.events.values()], longTasks: seen.longTasks };
  });

/** In the page: resolves after the next frame has been drawn. */
const nextFrame = () =>
  new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(undefined))));

/**
 * @param {Page} page
 * @param {Throttle} throttle
 */
async function openExamsResults(page, throttle) {
  await page.evaluate(watchNextScreen, ROWS);
  await serviceTile(page, 'Exams').click();
  await page.locator('app-exams-timetable-page').waitFor();
  await settled(page);
  await throttle(CPU);
  const start = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: 'Exams Results' }).click();
  await page.waitForFunction(
    () => {
      const card = document.querySelector('app-exams-results-page .result-card');
      return !!card && card.getBoundingClientRect().height > 0;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await page.evaluate(() => performance.now())) - start;
}

/** @param {number} count */
async function resultsSearch(count) {
  await control('volume', { count });
  const { context, page, throttle } = await newPhonePage();
  await signIn(page, app.url);
  const firstDisplay = await openExamsResults(page, throttle);
  await settled(page);
  await page.evaluate(observeInteractions);
  const search = page.locator('app-exams-results-page ion-searchbar input');
  await search.click();
  // Narrowing (1, 12, 123), then clearing back to every card.
  for (const key of ['1', '2', '3', 'Backspace', 'Backspace', 'Backspace']) {
    await page.keyboard.press(key);
    await page.evaluate(nextFrame);
  }
  await page.evaluate(() => new Promise((done) => setTimeout(() => done(undefined), 500)));
  const { interactions } = await observed(page);
  await context.close();
  return { firstDisplay, inp: max(interactions.length ? interactions : [0]), keys: interactions };
}

/** @param {number} count */
async function notifications(count) {
  await control('volume', { count });
  const { context, page, throttle } = await newPhonePage();
  await signIn(page, app.url);
  await page.evaluate(watchNextScreen, '.notification-row');
  await throttle(CPU);
  await serviceTile(page, 'Notifications').click();
  const { rows } = await nextScreenTimes(page);
  await settled(page);
  await page.evaluate(observeInteractions);
  await page.evaluate(() => {
    const opened = { at: 0, presented: 0 };
    /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__popover = opened;
    document.addEventListener('click', (e) => (opened.at = e.timeStamp), {
      capture: true,
      once: true,
    });
    // Presented: the end of the first frame drawn with the popover's content in full view. Ionic
    // tells didPresent during a frame (from an animation's end or a frame callback), before that
    // frame is painted; a message posted then is handled once the frame has been drawn.
    document.addEventListener(
      'ionPopoverDidPresent',
      (event) => {
        const popover = /** @type {HTMLElement} */ (event.target);
        const shown = () => {
          const body = popover.querySelector('.notification-body');
          const panel = popover.shadowRoot?.querySelector('.popover-wrapper');
          return (
            !!body &&
            body.getBoundingClientRect().height > 0 &&
            !!panel &&
            Number(window.getComputedStyle(panel).opacity) >= 0.99
          );
        };
        const afterFrame = () => {
          const channel = new window.MessageChannel();
          channel.port1.onmessage = () => {
            if (shown()) opened.presented = performance.now();
            else requestAnimationFrame(afterFrame);
          };
          channel.port2.postMessage(undefined);
        };
        afterFrame();
      },
      { once: true },
    );
  });
  await page.locator('.notification-row .row-title').nth(2).click();
  const popover = await page.evaluate(async () => {
    const times = /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__popover;
    while (!times.presented) await new Promise((done) => requestAnimationFrame(done));
    return times.presented - times.at;
  });
  // The tap's timing entry comes after the frame it waited for; one under 16 ms gives none.
  await page.evaluate(async () => {
    const seen = /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__observed;
    for (let frame = 0; frame < 10 && seen.events.size === 0; frame++)
      await new Promise((done) => requestAnimationFrame(done));
  });
  const { interactions } = await observed(page);
  await context.close();
  return { list: rows, popover, popoverInp: max(interactions.length ? interactions : [0]) };
}

/** Scrolls the top screen's content down by wheel steps at 4× and gives the long tasks seen. */
/**
 * @param {Page} page
 * @param {Throttle} throttle
 * @returns {Promise<ScrollResult>}
 */
async function scrollLongTasks(page, throttle) {
  await settled(page);
  await page.evaluate(observeInteractions);
  await throttle(CPU);
  await page.mouse.move(200, 500);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 600);
    await page.evaluate(nextFrame);
  }
  await page.evaluate(() => new Promise((done) => setTimeout(() => done(undefined), 300)));
  const { longTasks } = await observed(page);
  await throttle(1);
  return { longest: max(longTasks.length ? longTasks : [0]), count: longTasks.length };
}

/** @param {number} count */
async function newsScroll(count) {
  await control('volume', { count });
  const { context, page, throttle } = await newPhonePage();
  await signIn(page, app.url);
  // A feed opens with its category from the dashboard (an address alone opens the categories).
  await page.locator('app-student-area-page ion-segment-button').last().click();
  await page.locator('.news-tile').first().click();
  const more = page.locator('app-all-news-page ion-button', { hasText: 'Download More' });
  const ended = page.locator('app-all-news-page ion-button', { hasText: 'No Results' });
  // Page by page, as a student would, to the end of the feed.
  for (let guard = 0; guard < count / 5 + 10; guard++) {
    await more.or(ended).first().waitFor();
    if (await ended.isVisible()) break;
    // The button's place moves while the rows above it are measured: no need to wait for it.
    await more.dispatchEvent('click');
  }
  const result = await scrollLongTasks(page, throttle);
  await context.close();
  return result;
}

/** @param {number} count */
async function discussionsScroll(count) {
  await control('volume', { count });
  await control('registration', { open: false });
  const { context, page, throttle } = await newPhonePage();
  await signIn(page, app.url);
  await serviceTile(page, 'Classes').click();
  await page.locator('app-select-classes-page .course').first().click();
  await page.locator('app-topics-page .topic-card').first().waitFor();
  const result = await scrollLongTasks(page, throttle);
  await context.close();
  return result;
}

/** The heap after the first visit to each screen and after `visits` visits, both after a GC. */
/** @param {number} visits */
async function heapAfterVisits(visits) {
  await control('volume', { count: 500 });
  const { context, page, cdp } = await newPhonePage();
  await signIn(page, app.url);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const kinds = await heapKinds(cdp);
    return { used, kinds, objects: kinds.script + kinds.other };
  };
  const screens = [
    {
      open: () => serviceTile(page, 'Classes').click(),
      rows: 'app-select-classes-page .course',
    },
    {
      open: () => serviceTile(page, 'Exams').click(),
      rows: 'app-exams-timetable-page .exam-card',
    },
    {
      open: () => serviceTile(page, 'Notifications').click(),
      rows: '.notification-row',
    },
  ];
  let first = { used: 0, kinds: { code: 0, script: 0, other: 0 }, objects: 0 };
  for (let visit = 1; visit <= visits; visit++) {
    for (const screen of screens) {
      await screen.open();
      await page.locator(screen.rows).first().waitFor();
      await backToDashboard(page, cdp);
    }
    if (visit === 1) first = await heap();
  }
  const last = await heap();
  await context.close();
  return {
    first: first.used,
    last: last.used,
    growth: last.used / first.used - 1,
    objectsFirst: first.objects,
    objectsLast: last.objects,
    objectsGrowth: last.objects / first.objects - 1,
    kindsFirst: first.kinds,
    kindsLast: last.kinds,
  };
}

/** Node types of a heap snapshot that the page's scripts make. */
const SCRIPT_NODES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
]);

/**
 * The bytes of a heap snapshot by kind: compiled code, which grows as the engine optimises the
 * functions each visit runs again (it levels off); the objects of the page's scripts; and the
 * rest (the DOM, the browser's own records, the engine's bookkeeping). What the page keeps alive
 * is all but the code.
 * @param {CDPSession} cdp
 * @returns {Promise<HeapKinds>}
 */
async function heapKinds(cdp) {
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  /** @type {{ snapshot: { meta: { node_fields: string[], node_types: [string[]] } }, nodes: number[] }} */
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const kinds = { code: 0, script: 0, other: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const name = types[snapshot.nodes[i + type]];
    const kind = name === 'code' ? 'code' : SCRIPT_NODES.has(name) ? 'script' : 'other';
    kinds[kind] += snapshot.nodes[i + size];
  }
  return kinds;
}

// ---------------------------------------------------------------- the run

try {
  // Start-up, the app and the stock app interleaved so both see the same machine.
  /** @type {Start[]} */
  const appStarts = [];
  /** @type {Start[]} */
  const stockStarts = [];
  await measure(
    'start',
    async () => {
      for (let i = 0; i < RUNS.firstScreen; i++) {
        appStarts.push(await firstScreen(`${app.url}/`, loginComplete, APP_DIR));
        stockStarts.push(await firstScreen(`${stock.url}/`, stockComplete, STOCK_DIR));
      }
    },
    undefined,
  );
  const noLighthouse = { score: NaN, lcp: NaN, cls: NaN, runs: [] };
  const [lhLogin, lhStock, lhDashboard, lhNews, lhFeed] = await measure(
    'lighthouse',
    async () => [
      await lighthouse(`${app.url}/`, returningVisitor(app.url), RUNS.lighthouse),
      await lighthouse(`${stock.url}/`, returningVisitor(stock.url), RUNS.lighthouse),
      await lighthouse(`${app.url}/student-area`, signedIn(app.url), RUNS.lighthouse),
      await lighthouse(`${app.url}/main-news`, signedIn(app.url), RUNS.lighthouse),
      await lighthouse(`${app.url}/all-news`, feedOpen(app.url), RUNS.lighthouse, {
        reload: true,
      }),
    ],
    [noLighthouse, noLighthouse, noLighthouse, noLighthouse, noLighthouse],
  );
  const taps = await measure('taps', tapTiles, { transition: NaN, rows: NaN, all: [] });
  const results = await measure('results', () => resultsSearch(5000), {
    firstDisplay: NaN,
    inp: NaN,
    keys: [],
  });
  const notes = await measure('notifications', () => notifications(2000), {
    list: NaN,
    popover: NaN,
    popoverInp: NaN,
  });
  const [news, discussions] = await measure(
    'scroll',
    async () => [await newsScroll(500), await discussionsScroll(500)],
    [
      { longest: NaN, count: NaN },
      { longest: NaN, count: NaN },
    ],
  );
  const heap = await measure('heap', () => heapAfterVisits(VISITS), {
    first: NaN,
    last: NaN,
    growth: NaN,
    objectsFirst: NaN,
    objectsLast: NaN,
    objectsGrowth: NaN,
    kindsFirst: { code: NaN, script: NaN, other: NaN },
    kindsLast: { code: NaN, script: NaN, other: NaN },
  });

  const kB = (/** @type {number} */ n) => `${(n / 1000).toFixed(1)} kB`;
  const ms = (/** @type {number} */ n) => `${Math.round(n)} ms`;
  const appFirst = median(appStarts.map((r) => r.time));
  const stockFirst = median(stockStarts.map((r) => r.time));
  const ratio = (/** @type {number} */ a, /** @type {number} */ b) =>
    b ? `${(a / b).toFixed(2)}×` : '';
  const rows = [
    [
      'JavaScript fetched before the first screen is complete (gzip)',
      kB(median(appStarts.map((r) => r.gzip))),
      '≤ 120 kB',
      kB(median(stockStarts.map((r) => r.gzip))),
      ratio(median(appStarts.map((r) => r.gzip)), median(stockStarts.map((r) => r.gzip))),
    ],
    [
      'JavaScript files fetched before the first screen is complete',
      String(median(appStarts.map((r) => r.files))),
      '',
      String(median(stockStarts.map((r) => r.files))),
      '',
    ],
    [
      `first complete screen at ${CPU}× CPU (median of ${RUNS.firstScreen})`,
      ms(appFirst),
      '≤ 350 ms, ≤ 0.96× stock',
      ms(stockFirst),
      ratio(appFirst, stockFirst),
    ],
    [
      `Lighthouse mobile, login (median of ${RUNS.lighthouse})`,
      String(lhLogin.score),
      '≥ 99',
      String(lhStock.score),
      '',
    ],
    ['  layout shift, login', lhLogin.cls.toFixed(3), '≤ 0.02', lhStock.cls.toFixed(3), ''],
    ['  LCP, login', ms(lhLogin.lcp), '', ms(lhStock.lcp), ratio(lhLogin.lcp, lhStock.lcp)],
    ['Lighthouse mobile, dashboard', String(lhDashboard.score), '≥ 97', '', ''],
    ['  layout shift, dashboard', lhDashboard.cls.toFixed(3), '≤ 0.02', '', ''],
    ['Lighthouse mobile, news categories (/main-news)', String(lhNews.score), '≥ 97', '', ''],
    ['  layout shift, news categories', lhNews.cls.toFixed(3), '≤ 0.02', '', ''],
    ['  LCP, news categories', ms(lhNews.lcp), '', '', ''],
    ['Lighthouse mobile, news feed (reload of /all-news)', String(lhFeed.score), '≥ 97', '', ''],
    ['  layout shift, news feed', lhFeed.cls.toFixed(3), '≤ 0.02', '', ''],
    ['  LCP, news feed', ms(lhFeed.lcp), '', '', ''],
    [
      `tap on a dashboard tile → page transition starts (worst tile, ${CPU}×)`,
      ms(taps.transition),
      '≤ 100 ms',
      '',
      '',
    ],
    [
      `tap on a dashboard tile → next screen's rows drawn (worst tile, ${CPU}×)`,
      ms(taps.rows),
      '≤ 300 ms',
      '',
      '',
    ],
    [`5,000 results: first display (${CPU}×)`, ms(results.firstDisplay), '≤ 500 ms', '', ''],
    [
      `5,000 results: search keystroke INP (worst of 6, ${CPU}×)`,
      ms(results.inp),
      '≤ 50 ms',
      '',
      '',
    ],
    [`2,000 notifications: tap → list drawn (${CPU}×)`, ms(notes.list), '≤ 300 ms', '', ''],
    [
      `2,000 notifications: tap → popover presented (${CPU}×)`,
      ms(notes.popover),
      '≤ 50 ms',
      '',
      '',
    ],
    [`500 news rows: longest task while scrolling (${CPU}×)`, ms(news.longest), '≤ 50 ms', '', ''],
    [
      `500 discussions: longest task while scrolling (${CPU}×)`,
      ms(discussions.longest),
      '≤ 50 ms',
      '',
      '',
    ],
    [
      `heap after ${VISITS} visits to each screen vs after the first`,
      `${(heap.growth * 100).toFixed(1)} %`,
      '≤ 10 %',
      '',
      '',
    ],
    [
      '  the same without compiled code (what the page keeps alive)',
      `${(heap.objectsGrowth * 100).toFixed(1)} %`,
      '',
      '',
      '',
    ],
  ];
  console.log('\n| measure | app | target | stock app | app / stock |\n|---|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  console.log(
    `\nFirst-screen runs (app): ${appStarts.map((r) => `${Math.round(r.time)} ms/${r.files} files`).join(', ')}`,
  );
  console.log(
    `First-screen runs (stock): ${stockStarts.map((r) => `${Math.round(r.time)} ms/${r.files} files`).join(', ')}`,
  );
  /** @type {[string, LighthouseResult][]} */
  const lighthouseRuns = [
    ['login', lhLogin],
    ['stock', lhStock],
    ['dashboard', lhDashboard],
    ['news categories', lhNews],
    ['news feed', lhFeed],
  ];
  for (const [name, lh] of lighthouseRuns) {
    console.log(
      `Lighthouse ${name}: ${lh.runs.map((r) => `${r.score}/${Math.round(r.lcp)} ms/CLS ${r.cls.toFixed(3)}`).join(', ')}`,
    );
  }
  console.log(
    `Taps (transition/rows): ${taps.all.map((t) => `${Math.round(t.transition)}/${Math.round(t.rows)}`).join(', ')} ms`,
  );
  console.log(
    `Results keystrokes: ${results.keys.map((d) => Math.round(d)).join(', ')} ms; notifications popover INP ${Math.round(notes.popoverInp)} ms`,
  );
  console.log(`Long tasks while scrolling: news ${news.count}, discussions ${discussions.count}`);
  console.log(
    `Heap: ${kB(heap.first)} after the first visit, ${kB(heap.last)} after ${VISITS}; without compiled code ${kB(heap.objectsFirst)} and ${kB(heap.objectsLast)}`,
  );
  const grown = (/** @type {keyof HeapKinds} */ kind) =>
    `${kB(heap.kindsFirst[kind])} → ${kB(heap.kindsLast[kind])}`;
  console.log(
    `Heap by kind: compiled code ${grown('code')}; script objects ${grown('script')}; DOM, browser records and engine bookkeeping ${grown('other')}`,
  );
} finally {
  await browser.close();
  await app.close();
  await stock.close();
  await services.close();
}
