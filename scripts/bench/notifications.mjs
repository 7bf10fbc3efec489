// Many notifications: the tap to the drawn list, then a tap on a row to its popover in full view.
import { max } from './figures.mjs';
import { CPU } from './options.mjs';
import {
  nextScreenTimes,
  observed,
  observeInteractions,
  serviceTile,
  settled,
  signIn,
  watchNextScreen,
} from './page.mjs';

/** @typedef {import('./page.mjs').BenchWindow} BenchWindow */

/**
 * @param {import('./stage.mjs').Stage} stage
 * @param {number} count
 */
export async function notifications({ app, control, newPhonePage }, count) {
  await control('volume', { count });
  const { context, page, throttle } = await newPhonePage();
  await signIn(page, app.url);
  await page.evaluate(watchNextScreen, '.notification-row');
  await throttle(CPU);
  await serviceTile(page, 'Notifications').click();
  const { rows } = await nextScreenTimes(page);
  await settled(page);
  await page.evaluate(observeInteractions);
  await page.evaluate(watchPopover, '.notification-body');
  await page.locator('.notification-row .row-title').nth(2).click();
  const popover = await page.evaluate(popoverTime);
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

/**
 * In the page: from the next click on, notes when the popover it opens is presented, its
 * content (`body`) in full view.
 * @param {string} body
 */
function watchPopover(body) {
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
        const content = popover.querySelector(body);
        const panel = popover.shadowRoot?.querySelector('.popover-wrapper');
        return (
          !!content &&
          content.getBoundingClientRect().height > 0 &&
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
}

/** In the page: the tap watched by `watchPopover` to its popover presented. */
async function popoverTime() {
  const times = /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__popover;
  while (!times.presented) await new Promise((done) => requestAnimationFrame(done));
  return times.presented - times.at;
}

/**
 * The reference: the stock app's ion-popover, opened from its page of 20 items.
 * @param {import('./stage.mjs').Stage} stage
 */
export async function stockPopover({ stockPopover: origin, newPhonePage }) {
  const { context, page, throttle } = await newPhonePage();
  await page.goto(`${origin.url}/`);
  await page.locator('.stock-item').nth(2).waitFor();
  await settled(page);
  await throttle(CPU);
  await page.evaluate(watchPopover, '.stock-popover-body');
  await page.locator('.stock-item').nth(2).click();
  const popover = await page.evaluate(popoverTime);
  await context.close();
  return popover;
}
