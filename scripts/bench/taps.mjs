// A tap on each dashboard tile that opens a screen of the app: when the page transition starts
// and when the next screen's rows are drawn.
import { max } from './figures.mjs';
import { CPU, ROWS, RUNS } from './options.mjs';
import {
  backToDashboard,
  nextScreenTimes,
  serviceTile,
  settled,
  signIn,
  watchNextScreen,
} from './page.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** @type {((page: Page) => import('playwright-core').Locator)[]} */
const SCREEN_TILES = [
  (page) => serviceTile(page, 'Classes'),
  (page) => serviceTile(page, 'Exams'),
  (page) => serviceTile(page, 'Notifications'),
  (page) => page.locator('.news-tile').first(),
];

/** @param {import('./stage.mjs').Stage} stage */
export async function tapTiles({ app, control, newPhonePage }) {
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
