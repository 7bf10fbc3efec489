// The bench's one table, each figure beside its target and the stock app's, and the runs behind it.
import { max, median } from './figures.mjs';
import { CPU, RUNS, VISITS } from './options.mjs';

/** @typedef {import('./first-screen.mjs').Start} Start */
/** @typedef {import('./lighthouse.mjs').LighthouseResult} LighthouseResult */
/** @typedef {import('./heap.mjs').HeapKinds} HeapKinds */
/** @typedef {import('./scroll.mjs').ScrollResult} ScrollResult */
/** @typedef {Awaited<ReturnType<typeof import('./notifications.mjs').notifications>>} NotificationRun */
/**
 * Every figure of a run; a measure that --only left out has NaN figures and no runs.
 * @typedef {{
 *   appStarts: Start[],
 *   stockStarts: Start[],
 *   staticStarts: Start[],
 *   lighthouse: Record<'login' | 'stock' | 'dashboard' | 'news' | 'feed', LighthouseResult>,
 *   secondVisit: LighthouseResult[],
 *   taps: Awaited<ReturnType<typeof import('./taps.mjs').tapTiles>>,
 *   results: Awaited<ReturnType<typeof import('./results.mjs').resultsSearch>>,
 *   notes: { runs: NotificationRun[], shortRuns: NotificationRun[], stockPopovers: number[] },
 *   news: ScrollResult,
 *   discussions: ScrollResult,
 *   heap: Awaited<ReturnType<typeof import('./heap.mjs').heapAfterVisits>>,
 * }} Figures
 */

/** @param {Figures} figures */
export function printReport(figures) {
  // Taken apart here so the rows below read short. The figures of a measure that was left out flow
  // through as NaN and print as "NaN ms" or "NaN kB", so the table keeps its shape whichever
  // measures ran.
  const { appStarts, stockStarts, staticStarts, taps, results, notes, news, discussions, heap } =
    figures;
  // Renamed with an lh prefix because `news` is already bound above to the scroll result: `news`
  // is the scrolling of the long list, `lhNews` the Lighthouse figures of the categories page.
  // `lhStock` is the reference for all the Lighthouse rows, second visits included.
  const {
    login: lhLogin,
    stock: lhStock,
    dashboard: lhDashboard,
    news: lhNews,
    feed: lhFeed,
  } = figures.lighthouse;
  // Divides by 1000, not 1024: 15,300 gives "15.3 kB". The heap lines use it too, so 12,345,678
  // prints as "12345.7 kB" rather than in MB.
  const kB = (/** @type {number} */ n) => `${(n / 1000).toFixed(1)} kB`;
  // Rounds for display only. Ratios are worked out from the unrounded figures, so dividing two
  // printed cells can differ slightly from the printed ratio.
  const ms = (/** @type {number} */ n) => `${Math.round(n)} ms`;
  /** @param {Start[]} starts @param {keyof Start} key */
  const mid = (starts, key) => median(starts.map((r) => r[key]));
  // 450 against 1000 gives "0.45×". A reference of 0 or NaN is falsy and leaves the cell empty,
  // which keeps Infinity out of the table when the reference fetched nothing.
  const ratio = (/** @type {number} */ a, /** @type {number} */ b) =>
    b ? `${(a / b).toFixed(2)}×` : '';
  /**
   * A row of the app's figure beside a reference of the same run.
   * @param {string} name @param {number} value @param {(n: number) => string} show
   * @param {string} target @param {number} reference
   */
  const against = (name, value, show, target, reference) => [
    name,
    show(value),
    target,
    show(reference),
    ratio(value, reference),
  ];
  /** @param {LighthouseResult | undefined} lh */
  const worstScore = (lh) => (lh?.runs.length ? Math.min(...lh.runs.map((r) => r.score)) : NaN);
  /** @param {string} name @param {LighthouseResult} lh */
  const lcpRow = (name, lh) => [
    `  LCP, ${name}`,
    ms(lh.lcp),
    '',
    ms(lhStock.lcp),
    ratio(lh.lcp, lhStock.lcp),
  ];
  // Each row has five cells in the order of the header: measure, app, target, reference, ratio.
  // Targets are plain text that nothing compares with the figures, so a missed one doesn't stop
  // the bench. Indented names such as "the same" lean on the row above and must stay under it. The
  // four second-visit names are matched to `figures.secondVisit` by position, and a missing entry
  // shows NaN instead of dropping its row. Runs scored 99, 97 and 98 have a worst score of 97; no
  // runs give NaN, since Math.min() of nothing would be Infinity.
  const rows = [
    against(
      'JavaScript the first screen waits for (render-blocking, gzip)',
      mid(appStarts, 'waited'),
      kB,
      '0 kB',
      mid(stockStarts, 'waited'),
    ),
    against(
      '  the same, with the script that picks the stored language (async, gzip)',
      mid(appStarts, 'chooser'),
      kB,
      '0 kB',
      mid(stockStarts, 'chooser'),
    ),
    against(
      'JavaScript fetched before the first screen is complete (gzip)',
      mid(appStarts, 'beforeFirst'),
      kB,
      '',
      mid(stockStarts, 'beforeFirst'),
    ),
    [
      'JavaScript files fetched before the first screen is complete',
      String(mid(appStarts, 'filesBeforeFirst')),
      '',
      String(mid(stockStarts, 'filesBeforeFirst')),
      '',
    ],
    against(
      `first complete screen at ${CPU}× CPU (median of ${RUNS.firstScreen}), against the stock app`,
      mid(appStarts, 'first'),
      ms,
      '≤ 0.45× stock',
      mid(stockStarts, 'first'),
    ),
    against(
      '  the same, against the static-HTML login (the floor)',
      mid(appStarts, 'first'),
      ms,
      '≤ 1.4× floor',
      mid(staticStarts, 'first'),
    ),
    against(
      'live, working login, against the stock app',
      mid(appStarts, 'live'),
      ms,
      '≤ 1.0× stock',
      mid(stockStarts, 'live'),
    ),
    [
      'blank frames between the first screen and the live login (worst run)',
      String(max(appStarts.map((r) => r.blank))),
      '0',
      '',
      '',
    ],
    against(
      'JavaScript fetched before the live login (gzip)',
      mid(appStarts, 'beforeLive'),
      kB,
      '≤ 1.0× stock',
      mid(stockStarts, 'beforeLive'),
    ),
    [
      `Lighthouse mobile, login (median of ${RUNS.lighthouse})`,
      String(lhLogin.score),
      '≥ 99',
      String(lhStock.score),
      '',
    ],
    ['  layout shift, login', lhLogin.cls.toFixed(3), '≤ 0.02', lhStock.cls.toFixed(3), ''],
    ['  LCP, login', ms(lhLogin.lcp), '', ms(lhStock.lcp), ratio(lhLogin.lcp, lhStock.lcp)],
    [
      'Lighthouse mobile, dashboard, against the stock app',
      String(lhDashboard.score),
      '≥ stock',
      String(lhStock.score),
      '',
    ],
    ['  layout shift, dashboard', lhDashboard.cls.toFixed(3), '≤ 0.02', lhStock.cls.toFixed(3), ''],
    lcpRow('dashboard', lhDashboard),
    [
      'Lighthouse mobile, news categories (/main-news), beside the stock app',
      String(lhNews.score),
      '≥ 97',
      String(lhStock.score),
      '',
    ],
    [
      '  layout shift, news categories',
      lhNews.cls.toFixed(3),
      '≤ 0.02',
      lhStock.cls.toFixed(3),
      '',
    ],
    lcpRow('news categories', lhNews),
    [
      'Lighthouse mobile, news feed (reload of /all-news), beside the stock app',
      String(lhFeed.score),
      '≥ 92',
      String(lhStock.score),
      '',
    ],
    ['  the same, worst run', String(worstScore(lhFeed)), '≥ 92', String(worstScore(lhStock)), ''],
    ['  layout shift, news feed', lhFeed.cls.toFixed(3), '≤ 0.02', lhStock.cls.toFixed(3), ''],
    lcpRow('news feed', lhFeed),
    ...['login', 'dashboard', 'news categories', 'news feed'].map((name, i) => [
      `Lighthouse mobile, ${name}, second visit (the offline copy installed; worst run), beside the stock app's first`,
      `${String(figures.secondVisit[i]?.score ?? NaN)} (${String(worstScore(figures.secondVisit[i]))})`,
      '≥ 97',
      String(lhStock.score),
      '',
    ]),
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
    against(
      `2,000 notifications: tap → list drawn (${CPU}×, median of ${notes.runs.length}), against a list of 20`,
      median(notes.runs.map((r) => r.list)),
      ms,
      '≤ 300 ms',
      median(notes.shortRuns.map((r) => r.list)),
    ),
    against(
      '  the same, worst run of each',
      max(notes.runs.map((r) => r.list)),
      ms,
      '≤ 300 ms',
      max(notes.shortRuns.map((r) => r.list)),
    ),
    against(
      `2,000 notifications: tap → popover presented (${CPU}×, median), against a stock ion-popover`,
      median(notes.runs.map((r) => r.popover)),
      ms,
      '≤ 1.1× stock popover',
      median(notes.stockPopovers),
    ),
    against(
      '  the same, worst run of each',
      max(notes.runs.map((r) => r.popover)),
      ms,
      '≤ 1.1× stock popover',
      max(notes.stockPopovers),
    ),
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
  // The blank line first sets the Markdown table apart from earlier output, and the separator
  // needs as many columns as the header. This goes to stdout while `measure` reports its progress
  // on stderr, so redirecting stdout keeps the progress lines out of the report.
  console.log(
    '\n| measure | app | target | reference (same run) | app / reference |\n|---|---|---|---|---|',
  );
  // An empty cell still gets its bars, so the later columns don't shift. Nothing escapes the text,
  // so a cell must not contain a bar itself.
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  /** @param {Start[]} starts */
  const runs = (starts) =>
    starts.map((r) => `${Math.round(r.first)}/${Math.round(r.live)} ms`).join(', ');
  // The table takes its medians column by column, so they may come from different runs: 800/1500,
  // 900/1300 and 1000/1400 have medians 900 and 1400, a pair no run had. These lines keep the two
  // times of each run together.
  console.log(`\nStart runs, first screen/live (app): ${runs(appStarts)}`);
  console.log(`Start runs (stock app): ${runs(stockStarts)}`);
  // The table uses only the first-screen time of these runs, as the floor; their live times appear
  // just here.
  console.log(`Start runs (static-HTML login): ${runs(staticStarts)}`);
  /** @type {[string, LighthouseResult][]} */
  const lighthouseRuns = [
    ['login', lhLogin],
    ['stock', lhStock],
    ['dashboard', lhDashboard],
    ['news categories', lhNews],
    ['news feed', lhFeed],
    ...figures.secondVisit.map(
      (lh, i) =>
        /** @type {[string, LighthouseResult]} */ ([
          `${['login', 'dashboard', 'news categories', 'news feed'][i]}, second visit`,
          lh,
        ]),
    ),
  ];
  // Second visits follow the five first-visit sets and are named by position, in the same order as
  // in the table. Unlike there, an absent second visit gives no line, and a set without runs
  // prints its name alone.
  for (const [name, lh] of lighthouseRuns) {
    // A run reads score/LCP/layout shift, such as "98/1850 ms/CLS 0.012", and shows the spread
    // behind the table's single figure.
    console.log(
      `Lighthouse ${name}: ${lh.runs.map((r) => `${r.score}/${Math.round(r.lcp)} ms/CLS ${r.cls.toFixed(3)}`).join(', ')}`,
    );
  }
  // The table has transition and rows as separate figures; here both times of one tap stay side by
  // side, so 62.4 and 210.7 print as 62/211.
  console.log(
    `Taps (transition/rows): ${taps.all.map((t) => `${Math.round(t.transition)}/${Math.round(t.rows)}`).join(', ')} ms`,
  );
  // One number per interaction the page observed, its longest event. Events under the observer's
  // 16 ms threshold leave no entry, so the list can be shorter than the keys pressed.
  console.log(`Results keystrokes: ${results.keys.map((d) => Math.round(d)).join(', ')} ms`);
  // The popover INP is printed only here. A 0 means the tap left no timing entry, not that it took
  // no time. The popover time is longer by nature, as it runs until the content is in full view.
  console.log(
    `Notifications runs (list/popover/popover INP): ${notes.runs.map((r) => `${Math.round(r.list)}/${Math.round(r.popover)}/${Math.round(r.popoverInp)}`).join(', ')} ms; a list of 20 ${notes.shortRuns.map((r) => Math.round(r.list)).join(', ')} ms; stock popover ${notes.stockPopovers.map((p) => Math.round(p)).join(', ')} ms`,
  );
  // The count completes the table's longest task: one task of 60 ms and twenty of them give the
  // same longest figure.
  console.log(`Long tasks while scrolling: news ${news.count}, discussions ${discussions.count}`);
  // The sizes behind the table's percentages, as 10 % of a small heap and of a large one are very
  // different amounts.
  console.log(
    `Heap: ${kB(heap.first)} after the first visit, ${kB(heap.last)} after ${VISITS}; without compiled code ${kB(heap.objectsFirst)} and ${kB(heap.objectsLast)}`,
  );
  // Reads the same kind from both measurements, so the arrow compares like with like: 4,000,000
  // and 4,200,000 give "4000.0 kB → 4200.0 kB".
  const grown = (/** @type {keyof HeapKinds} */ kind) =>
    `${kB(heap.kindsFirst[kind])} → ${kB(heap.kindsLast[kind])}`;
  // Shows which kind a growth in the heap comes from.
  console.log(
    `Heap by kind: compiled code ${grown('code')}; script objects ${grown('script')}; DOM, browser records and engine bookkeeping ${grown('other')}`,
  );
}
