// The initial JavaScript and the first complete screen: the app's login and the stock app's page.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CPU } from './options.mjs';

/** @typedef {{ time: number, files: number, gzip: number }} Start */

/** In the page: true once the login screen shows its title, picture, both fields and button. */
export function loginComplete() {
  const screen = document.querySelector('app-login-page');
  if (!screen) return false;
  const drawn = (/** @type {Element | null | undefined} */ el) =>
    !!el && el.getBoundingClientRect().height > 0;
  const title = screen.querySelector('ion-title');
  const picture = screen.querySelector('ion-content img');
  const fields = [...screen.querySelectorAll('input')].filter(drawn);
  const button = [...screen.querySelectorAll('button, ion-button')].find((b) =>
    /Login/.test(b.textContent ?? ''),
  );
  return (
    !!title &&
    drawn(title) &&
    /\S/.test(title.textContent ?? '') &&
    picture instanceof HTMLImageElement &&
    drawn(picture) &&
    picture.complete &&
    picture.naturalWidth > 0 &&
    fields.length >= 2 &&
    drawn(button)
  );
}

/** In the page: true once the stock app's page shows its title and its 20 items. */
export function stockComplete() {
  const title = document.querySelector('app-items-page ion-title');
  const items = [...document.querySelectorAll('app-items-page .stock-item')].filter(
    (item) => item.getBoundingClientRect().height > 0 && /Item/.test(item.textContent ?? ''),
  );
  return !!title && /Items/.test(title.textContent ?? '') && items.length === 20;
}

/** JavaScript files the page fetched so far (modulepreloads included), by file name. */
function scriptsFetched() {
  return performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => path.endsWith('.js'))
    .map((path) => path.slice(path.lastIndexOf('/') + 1));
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
 * @param {() => boolean} complete
 * @param {string} dir
 * @returns {Promise<Start>}
 */
export async function firstScreen(stage, url, complete, dir) {
  const { context, page, throttle } = await stage.newPhonePage();
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.introShown', 'true'));
  await throttle(CPU);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(complete, undefined, { polling: 'raf', timeout: 60_000 });
  const time = await page.evaluate(() => performance.now());
  const files = await page.evaluate(scriptsFetched);
  await context.close();
  const unique = [...new Set(files)];
  return { time, files: unique.length, gzip: unique.reduce((n, f) => n + gzipSize(dir, f), 0) };
}
