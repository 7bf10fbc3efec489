// The start: the first complete screen and the live, working login of the app, beside the stock
// app's page and the floor of a static-HTML page of the login, each from the frames the page drew.
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CPU } from './options.mjs';

/**
 * `first`: the first frame with a complete screen (the login drawn into index.html, or the live
 * one); `live`: the first frame with the live login complete and nothing above it; `blank`:
 * frames in between that showed neither completely. JavaScript by gzip size: what the first
 * paint waited for (render-blocking scripts), what the first complete screen waited for (the
 * first-screen script, which the paint does not wait for but which picks the login to show), and
 * all fetched before it and before the live login.
 * @typedef {{ first: number, live: number, blank: number, waited: number, chooser: number,
 *   beforeFirst: number, filesBeforeFirst: number, beforeLive: number }} Start
 */

/** What the page writes to its console once the live screen is drawn. */
const LIVE_SIGNAL = 'bench: live';

/** The page of the app that draws the login from HTML and CSS alone: the floor. */
export const STATIC_LOGIN = 'bench-static-login.html';

/**
 * Writes the static floor beside the build: index.html with every script taken out and the
 * English login shown, as the first-screen script would show it.
 * @param {string} dir
 */
export function writeStaticLogin(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const page = index
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(/<html\b/, '<html data-first-screen="en"');
  writeFileSync(join(dir, STATIC_LOGIN), page);
}

/**
 * In the page: whether `screen` shows a complete login (title, picture, both fields, the button).
 * @param {Element | null | undefined} screen
 */
function loginShown(screen) {
  if (!screen) return false;
  const drawn = (/** @type {Element | null | undefined} */ el) =>
    !!el && el.getBoundingClientRect().height > 0;
  const title = screen.querySelector('ion-title, .toolbar-title');
  const picture = screen.querySelector('.main-picture');
  return (
    drawn(title) &&
    /\S/.test(title?.textContent ?? '') &&
    picture instanceof HTMLImageElement &&
    drawn(picture) &&
    picture.complete &&
    picture.naturalWidth > 0 &&
    [...screen.querySelectorAll('input')].filter(drawn).length >= 2 &&
    drawn(screen.querySelector('.login-button'))
  );
}

/** In the page: the login drawn into index.html is complete, or the live one is, and working. */
export function loginComplete() {
  const prerendered = [...document.querySelectorAll('.first-screen')].find(
    (el) => el.getBoundingClientRect().height > 0,
  );
  const live = document.querySelector('app-login-page');
  const liveWorking =
    !prerendered &&
    !!live &&
    !live.classList.contains('ion-page-invisible') &&
    !!live.querySelector('ion-toolbar.hydrated') &&
    loginShown(live);
  return { complete: liveWorking || loginShown(prerendered), live: liveWorking };
}

/** In the page: the static floor shows its login. */
export function staticComplete() {
  const shown = loginShown(document.querySelector('.first-screen[data-first-screen="en"]'));
  return { complete: shown, live: shown };
}

/**
 * In the page: the stock app's page shows its title and its 20 items, drawn as the live login
 * must be: the page no longer invisible and Ionic's parts hydrated (until then Ionic keeps them
 * hidden, though they take their place).
 */
export function stockComplete() {
  const page = document.querySelector('app-items-page');
  const title = page?.querySelector('ion-title.hydrated');
  const items = [...(page?.querySelectorAll('ion-item.stock-item.hydrated') ?? [])].filter(
    (item) => item.getBoundingClientRect().height > 0 && /Item/.test(item.textContent ?? ''),
  );
  const shown =
    !!page &&
    !page.classList.contains('ion-page-invisible') &&
    !!page.querySelector('ion-toolbar.hydrated') &&
    !!title &&
    /Items/.test(title.textContent ?? '') &&
    items.length === 20;
  return { complete: shown, live: shown };
}

/**
 * Runs in the page from its first script on: notes on every frame, before it is painted, what
 * `seen` finds, and when. The time is the clock's when the check runs, not the frame's own
 * timestamp: a frame held back by a long task keeps the time it was due, which would leave that
 * task out of the figure.
 * @param {() => { complete: boolean, live: boolean }} seen
 */
function watchFrames(seen) {
  const state = { first: 0, live: 0, blank: 0 };
  /** @type {Window & { __start?: typeof state }} */ (window).__start = state;
  const frame = () => {
    const now = performance.now();
    if (document.body) {
      const { complete, live } = seen();
      if (complete && !state.first) state.first = now;
      else if (!complete && state.first) state.blank++;
      if (live) {
        state.live = now;
        // Heard by the bench without a script of its own in the page while it starts.
        console.debug(LIVE_SIGNAL);
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * JavaScript files the page fetched, by name, with when each arrived and whether the first paint
 * waited for it.
 */
function scriptsFetched() {
  return /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => ({
      name: new URL(entry.name).pathname.split('/').pop() ?? '',
      end: entry.responseEnd,
      blocking:
        /** @type {{ renderBlockingStatus?: string }} */ (entry).renderBlockingStatus ===
        'blocking',
    }));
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
 * @param {import('./stage.mjs').Stage} stage
 * @param {string} url
 * @param {() => { complete: boolean, live: boolean }} complete
 * @param {string} dir
 * @returns {Promise<Start>}
 */
export async function firstScreen(stage, url, complete, dir) {
  const { context, page, throttle } = await stage.newPhonePage();
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.introShown', 'true'));
  // As the source of a script (the page's policy allows no eval), with the helper the checks
  // call.
  await page.addInitScript({
    content: `var LIVE_SIGNAL=${JSON.stringify(LIVE_SIGNAL)};(${watchFrames})(function(){var loginShown=${loginShown};return (${complete})()})`,
  });
  await throttle(CPU);
  // Waited for through the console: a polling wait would run Playwright's own script in the page
  // while it starts, and the figures would count it.
  const live = page.waitForEvent('console', {
    predicate: (message) => message.text() === LIVE_SIGNAL,
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await live;
  const state = await page.evaluate(() => {
    const seen =
      /** @type {Window & { __start?: { first: number, live: number, blank: number } }} */ (window)
        .__start;
    return seen ?? { first: NaN, live: NaN, blank: NaN };
  });
  const files = await page.evaluate(scriptsFetched);
  await context.close();
  /** @param {(file: { name: string, end: number, blocking: boolean }) => boolean} which */
  const sizeOf = (which) => {
    const names = [...new Set(files.filter(which).map((f) => f.name))];
    return { gzip: names.reduce((n, f) => n + gzipSize(dir, f), 0), files: names.length };
  };
  const beforeFirst = sizeOf((f) => f.end <= state.first);
  return {
    first: state.first,
    live: state.live,
    blank: state.blank,
    waited: sizeOf((f) => f.blocking && f.end <= state.first).gzip,
    chooser: sizeOf(
      (f) => (f.blocking || f.name.startsWith('first-screen-')) && f.end <= state.first,
    ).gzip,
    beforeFirst: beforeFirst.gzip,
    filesBeforeFirst: beforeFirst.files,
    beforeLive: sizeOf((f) => f.end <= state.live).gzip,
  };
}
