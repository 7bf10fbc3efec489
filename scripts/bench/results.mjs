// A search over many exam results: the first display of the cards, then the delay of each
// keystroke.
import { max } from './figures.mjs';
import { CPU, ROWS } from './options.mjs';
import {
  nextFrame,
  observed,
  observeInteractions,
  serviceTile,
  settled,
  signIn,
  watchNextScreen,
} from './page.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('./page.mjs').Throttle} Throttle */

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

/**
 * @param {import('./stage.mjs').Stage} stage
 * @param {number} count
 */
export async function resultsSearch({ app, control, newPhonePage }, count) {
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
