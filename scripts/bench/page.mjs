// What the measures do with a page: sign in, wait for the screen to settle, go back, find a
// dashboard tile, and the functions that run in the page to watch the next screen, the
// interactions and the long tasks.
import { PASSWORD } from './options.mjs';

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

/** Waits until animations (other than endless ones) have ended. */
export const settled = (/** @type {Page} */ page) =>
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
export async function signIn(page, origin) {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.introShown')) {
      localStorage.setItem('CapacitorStorage.introShown', 'true');
      localStorage.setItem('CapacitorStorage.appLanguage', 'en');
    }
  });
  await page.goto(`${origin}/`);
  // The live screen, not the login drawn into index.html that it takes over from.
  const login = page.locator('app-login-page');
  await login.locator('input[type="text"]').fill('ali_1001');
  await login.locator('input[type="password"]').fill(PASSWORD);
  await login.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/student-area/);
  await page.locator('.service-tile').first().waitFor();
  await settled(page);
}

/**
 * In the page: from the next click on, notes when Ionic's page transition starts (the entering
 * page animates) and when the next screen's rows are drawn, on animation frames.
 */
export function watchNextScreen(/** @type {string} */ rows) {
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
export async function nextScreenTimes(page) {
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
export async function backToDashboard(page, cdp) {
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
export const serviceTile = (/** @type {Page} */ page, /** @type {string} */ title) =>
  page
    .locator('app-student-area-page:not(.ion-page-hidden) .service-tile')
    .filter({ has: page.locator('.tile-title', { hasText: new RegExp(`^${title}$`) }) });

/** In the page: the longest event of each interaction from now on, and the long tasks. */
export function observeInteractions() {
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

export const observed = (/** @type {Page} */ page) =>
  page.evaluate(() => {
    const seen = /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__observed;
    return { interactions: [...seen.events.values()], longTasks: seen.longTasks };
  });

/** In the page: resolves after the next frame has been drawn. */
export const nextFrame = () =>
  new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(undefined))));
