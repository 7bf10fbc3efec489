// `npm run bench`: measures what a phone gets from a production build, beside a stock one-page
// Ionic app (bench/stock-app) built in the same run, and prints one table. A script, not a test:
// it exits 0 whatever the figures are. The demo services run in this process with generated
// records (their volume control), behind the app's own origin. Its flags are in options.mjs.
import {
  STATIC_LOGIN,
  firstScreen,
  loginComplete,
  staticComplete,
  stockComplete,
} from './first-screen.mjs';
import { heapAfterVisits } from './heap.mjs';
import { feedOpen, lighthouse, returningVisitor, signedIn } from './lighthouse.mjs';
import { notifications, stockPopover } from './notifications.mjs';
import { APP_DIR, measure, RUNS, STOCK_DIR, VISITS } from './options.mjs';
import { printReport } from './report.mjs';
import { resultsSearch } from './results.mjs';
import { discussionsScroll, newsScroll } from './scroll.mjs';
import { openStage } from './stage.mjs';
import { tapTiles } from './taps.mjs';

/** @typedef {import('./first-screen.mjs').Start} Start */

const stage = await openStage();
const { app, stock } = stage;
try {
  // Start-up: the app, the stock app and the static-HTML login interleaved, so all three see
  // the same machine.
  /** @type {Start[]} */
  const appStarts = [];
  /** @type {Start[]} */
  const stockStarts = [];
  /** @type {Start[]} */
  const staticStarts = [];
  await measure(
    'start',
    async () => {
      for (let i = 0; i < RUNS.firstScreen; i++) {
        appStarts.push(await firstScreen(stage, `${app.url}/`, loginComplete, APP_DIR));
        stockStarts.push(await firstScreen(stage, `${stock.url}/`, stockComplete, STOCK_DIR));
        staticStarts.push(
          await firstScreen(stage, `${app.url}/${STATIC_LOGIN}`, staticComplete, APP_DIR),
        );
      }
    },
    undefined,
  );
  const noLighthouse = { score: NaN, lcp: NaN, cls: NaN, runs: [] };
  const [lhLogin, lhStock, lhDashboard, lhNews, lhFeed, ...lhSecond] = await measure(
    'lighthouse',
    async () => [
      await lighthouse(`${app.url}/`, returningVisitor(app.url), RUNS.lighthouse),
      await lighthouse(`${stock.url}/`, returningVisitor(stock.url), RUNS.lighthouse),
      await lighthouse(`${app.url}/student-area`, signedIn(app.url), RUNS.lighthouse),
      await lighthouse(`${app.url}/main-news`, signedIn(app.url), RUNS.lighthouse),
      await lighthouse(`${app.url}/all-news`, feedOpen(app.url), RUNS.lighthouse, {
        reload: true,
      }),
      // A second visit of each, the offline copy installed.
      await lighthouse(`${app.url}/`, returningVisitor(app.url), RUNS.lighthouse, {
        second: true,
      }),
      await lighthouse(`${app.url}/student-area`, signedIn(app.url), RUNS.lighthouse, {
        second: true,
      }),
      await lighthouse(`${app.url}/main-news`, signedIn(app.url), RUNS.lighthouse, {
        second: true,
      }),
      await lighthouse(`${app.url}/all-news`, feedOpen(app.url), RUNS.lighthouse, {
        reload: true,
        second: true,
      }),
    ],
    /** @type {import('./lighthouse.mjs').LighthouseResult[]} */ (
      Array.from({ length: 9 }, () => noLighthouse)
    ),
  );
  const taps = await measure('taps', () => tapTiles(stage), {
    transition: NaN,
    rows: NaN,
    all: [],
  });
  const results = await measure('results', () => resultsSearch(stage, 5000), {
    firstDisplay: NaN,
    inp: NaN,
    keys: [],
  });
  const notes = await measure(
    'notifications',
    async () => {
      // Interleaved with the references (a short list, the stock popover), so all see the same
      // machine.
      const runs = [];
      const shortRuns = [];
      const stockPopovers = [];
      for (let i = 0; i < RUNS.notifications; i++) {
        runs.push(await notifications(stage, 2000));
        shortRuns.push(await notifications(stage, 20));
        stockPopovers.push(await stockPopover(stage));
      }
      return { runs, shortRuns, stockPopovers };
    },
    { runs: [], shortRuns: [], stockPopovers: [] },
  );
  const [news, discussions] = await measure(
    'scroll',
    async () => [await newsScroll(stage, 500), await discussionsScroll(stage, 500)],
    [
      { longest: NaN, count: NaN },
      { longest: NaN, count: NaN },
    ],
  );
  const heap = await measure('heap', () => heapAfterVisits(stage, VISITS), {
    first: NaN,
    last: NaN,
    growth: NaN,
    objectsFirst: NaN,
    objectsLast: NaN,
    objectsGrowth: NaN,
    kindsFirst: { code: NaN, script: NaN, other: NaN },
    kindsLast: { code: NaN, script: NaN, other: NaN },
  });
  printReport({
    appStarts,
    stockStarts,
    staticStarts,
    lighthouse: {
      login: lhLogin,
      stock: lhStock,
      dashboard: lhDashboard,
      news: lhNews,
      feed: lhFeed,
    },
    secondVisit: lhSecond,
    taps,
    results,
    notes,
    news,
    discussions,
    heap,
  });
} finally {
  await stage.close();
}
