// The stage every measure plays on: the demo services with generated records, the production
// build of the app and the stock app, each served at its own origin, and one browser.
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { demoServiceVariables } from '../origin-settings.mjs';
import { serveStatic } from '../static-server.mjs';
import { writeStaticLogin } from './first-screen.mjs';
import {
  APP_DIR,
  APP_OUT,
  CHROME_FLAGS,
  PHONE,
  SERVICE_PATHS,
  STOCK_DIR,
  STOCK_POPOVER_DIR,
} from './options.mjs';
import { build, chromiumPath } from './processes.mjs';

/** @typedef {Awaited<ReturnType<typeof openStage>>} Stage */

/** Starts the services, builds both apps and launches the browser. */
export async function openStage() {
  const { startServer } = await import('../../server/server.ts');
  let servicesUrl = '';
  const app = await serveStatic(APP_DIR, {
    forwardTo: (path) => (SERVICE_PATHS.test(path) ? servicesUrl : null),
  });
  // The app and the services meet at the app's origin: the services take requests from it and
  // write it into the addresses of their replies.
  const services = await startServer({ port: 0, testControls: true, log: false, origin: app.url });
  servicesUrl = services.url;
  const stock = await serveStatic(STOCK_DIR);
  const stockPopover = await serveStatic(STOCK_POPOVER_DIR);
  const ng = fileURLToPath(import.meta.resolve('@angular/cli/bin/ng.js'));
  build(['scripts/build.mjs', '--output-path', APP_OUT], {
    ...process.env,
    ...demoServiceVariables(app.url),
  });
  writeStaticLogin(APP_DIR);
  // angular.json puts them in .bench/stock and .bench/stock-popover.
  build([ng, 'build', 'stock-app'], process.env);
  build([ng, 'build', 'stock-popover'], process.env);

  /**
   * @param {string} action
   * @param {object} [body]
   */
  async function control(action, body = {}) {
    const response = await fetch(`${services.url}/__control/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${action}: ${response.status}`);
  }

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROME_FLAGS.slice(1),
  });

  async function newPhonePage() {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    return {
      context,
      page,
      cdp,
      throttle: (/** @type {number} */ rate) =>
        cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    };
  }

  return {
    app,
    stock,
    stockPopover,
    control,
    newPhonePage,
    async close() {
      await browser.close();
      await app.close();
      await stock.close();
      await stockPopover.close();
      await services.close();
    },
  };
}
