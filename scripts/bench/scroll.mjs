// Scrolling long lists (a news feed paged to its end, a class's discussions): the long tasks.
import { max } from './figures.mjs';
import { CPU } from './options.mjs';
import { nextFrame, observed, observeInteractions, serviceTile, settled, signIn } from './page.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('./page.mjs').Throttle} Throttle */
/** @typedef {{ longest: number, count: number }} ScrollResult */

/**
 * Scrolls the top screen's content down by wheel steps at 4× and gives the long tasks seen.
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

/**
 * @param {import('./stage.mjs').Stage} stage
 * @param {number} count
 */
export async function newsScroll({ app, control, newPhonePage }, count) {
  await control('volume', { count });
  const { context, page, throttle } = await newPhonePage();
  await signIn(page, app.url);
  // A feed opens with its category from the dashboard (an address alone opens the categories).
  await page.locator('app-student-area-page ion-segment-button').last().click();
  await page.locator('.news-tile').first().click();
  const more = page.locator('app-all-news-page ion-button', { hasText: 'Download More' });
  // The end of the feed is said as a line, not a button.
  const ended = page.locator('app-all-news-page .no-results', { hasText: 'No Results' });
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

/**
 * @param {import('./stage.mjs').Stage} stage
 * @param {number} count
 */
export async function discussionsScroll({ app, control, newPhonePage }, count) {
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
