// Lighthouse on a reload of a page already open in a running browser, for the bench: a screen
// that only a reload can open by itself (a news feed restores its category from its history
// entry, which a new navigation to its address does not have). Prints the report as JSON.
//
//   node scripts/bench/lighthouse-reload.mjs PORT PATH [ASSETS]
//
// PORT is the browser's remote debugging port, PATH the path of the open page to reload. The
// caller empties the caches beforehand, as for a first visit; storage is kept (signed in). With
// ASSETS, the run's trace and DevTools log are kept as ASSETS-0.trace.json and
// ASSETS-0.devtoolslog.json, named as Lighthouse's --save-assets names them.
import { writeFileSync } from 'node:fs';
import { navigation } from 'lighthouse';
import puppeteer from 'puppeteer-core';

const [port, path, assets] = process.argv.slice(2);
const browser = await puppeteer.connect({
  browserURL: `http://127.0.0.1:${port}`,
  defaultViewport: null,
});
try {
  const pages = await browser.pages();
  const page = pages.find((open) => new URL(open.url()).pathname === path);
  if (!page) throw new Error(`no open page at ${path}: ${pages.map((p) => p.url()).join(', ')}`);
  const result = await navigation(
    page,
    async () => {
      await page.reload();
    },
    {
      flags: { onlyCategories: ['performance'], formFactor: 'mobile', disableStorageReset: true },
    },
  );
  if (!result) throw new Error('Lighthouse gave no result');
  if (assets) {
    writeFileSync(`${assets}-0.trace.json`, JSON.stringify(result.artifacts.Trace));
    writeFileSync(`${assets}-0.devtoolslog.json`, JSON.stringify(result.artifacts.DevtoolsLog));
  }
  process.stdout.write(JSON.stringify(result.lhr));
} finally {
  await browser.disconnect();
}
