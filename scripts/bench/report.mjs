// The bench's one table, each figure beside its target and the stock app's, and the runs behind it.
import { median } from './figures.mjs';
import { CPU, RUNS, VISITS } from './options.mjs';

/** @typedef {import('./first-screen.mjs').Start} Start */
/** @typedef {import('./lighthouse.mjs').LighthouseResult} LighthouseResult */
/** @typedef {import('./heap.mjs').HeapKinds} HeapKinds */
/** @typedef {import('./scroll.mjs').ScrollResult} ScrollResult */
/**
 * Every figure of a run; a measure that --only left out has NaN figures and no runs.
 * @typedef {{
 *   appStarts: Start[],
 *   stockStarts: Start[],
 *   lighthouse: Record<'login' | 'stock' | 'dashboard' | 'news' | 'feed', LighthouseResult>,
 *   taps: Awaited<ReturnType<typeof import('./taps.mjs').tapTiles>>,
 *   results: Awaited<ReturnType<typeof import('./results.mjs').resultsSearch>>,
 *   notes: Awaited<ReturnType<typeof import('./notifications.mjs').notifications>>,
 *   news: ScrollResult,
 *   discussions: ScrollResult,
 *   heap: Awaited<ReturnType<typeof import('./heap.mjs').heapAfterVisits>>,
 * }} Figures
 */

/** @param {Figures} figures */
export function printReport(figures) {
  const { appStarts, stockStarts, taps, results, notes, news, discussions, heap } = figures;
  const {
    login: lhLogin,
    stock: lhStock,
    dashboard: lhDashboard,
    news: lhNews,
    feed: lhFeed,
  } = figures.lighthouse;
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
}
