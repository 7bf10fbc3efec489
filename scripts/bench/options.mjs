// The bench's flags and the fixed conditions every measure runs under.
//
//   npm run bench                 every measure
//   npm run bench -- --quick      fewer repetitions (a rough look)
//   npm run bench -- --only=taps  one measure (start, lighthouse, taps, results, notifications,
//                                 scroll, heap)
//   npm run bench -- --reports=DIR  also keeps each Lighthouse report (JSON) and its trace there

export const QUICK = process.argv.includes('--quick');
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
export async function measure(name, run, skipped) {
  if (ONLY && !ONLY.includes(name)) return skipped;
  const started = Date.now();
  const result = await run();
  console.error(`bench: ${name} measured in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return result;
}
export const REPORTS = process.argv
  .find((arg) => arg.startsWith('--reports='))
  ?.slice('--reports='.length);
export const APP_OUT = '.bench/www';
export const APP_DIR = `${APP_OUT}/browser`;
export const STOCK_DIR = '.bench/stock';
export const STOCK_POPOVER_DIR = '.bench/stock-popover';
export const RUNS = {
  lighthouse: QUICK ? 1 : 3,
  firstScreen: QUICK ? 3 : 9,
  taps: QUICK ? 1 : 3,
  notifications: QUICK ? 3 : 7,
};
export const VISITS = QUICK ? 10 : 50;
export const PASSWORD = 'orvane-demo';
export const CPU = 4;
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
};
export const CHROME_FLAGS = [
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
export const SERVICE_PATHS = /^\/(public\/api|ws|demo-media|systems|tiles|__control)\//;
/** Rows of the screens the dashboard opens, to tell when the next screen is drawn. */
export const ROWS = '.course, .exam-card, .notification-row, .news-row, .topic-card, .result-card';
