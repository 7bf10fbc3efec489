// `npm run manifest:screenshots`: the installed web app's screenshots for the browser's install
// sheet (manifest.webmanifest `screenshots`), taken from the app itself: it builds the app for
// the demo services, serves both on a free port of 127.0.0.1, and photographs each screen below
// in English and Arabic in Debian's Chromium at a phone's size. The PNGs are committed; run
// again after a visible change of these screens.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { demoServiceVariables } from './origin-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const manifestPath = join(root, 'public/manifest.webmanifest');
const folder = 'screenshots';

// A phone of 360 × 780 CSS pixels at twice the density: 720 × 1560 pictures, in the ratio the
// install sheet accepts (the longer side at most 2.3 times the shorter).
const VIEWPORT = { width: 360, height: 780 };
const DENSITY = 2;

/**
 * The screens photographed: a visitor's news categories and a student's dashboard.
 * @type {{ name: string, label: Record<'en' | 'ar', string>, signedIn: boolean, path: string }[]}
 */
const SCREENS = [
  {
    name: 'student-area',
    label: {
      en: 'A student’s dashboard: classes, exams, notifications and the university’s systems',
      ar: 'A student’s dashboard, in Arabic',
    },
    signedIn: true,
    path: 'student-area',
  },
  {
    name: 'main-news',
    label: {
      en: 'The university’s news in six categories, open to visitors',
      ar: 'The university’s news, in Arabic',
    },
    signedIn: false,
    path: 'main-news',
  },
];

const LOGIN = { en: 'Login', ar: 'تسجيل الدخول' };
const NEWS = { en: 'News', ar: 'الأخبار' };

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/**
 * Waits until the screen on top shows its content: every picture drawn, the typeface loaded and
 * no animation running (including those inside Ionic's shadow roots).
 * @param {import('playwright-core').Page} page
 */
async function settled(page) {
  await page.waitForFunction(
    () => {
      // Once a page transition has ended, every page but the one on top is hidden.
      const shown = document.querySelectorAll(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
      );
      if (shown.length !== 1) return false;
      const pictures = [...shown[0].querySelectorAll('img')];
      /** @param {Document | ShadowRoot} scope @returns {Animation[]} */
      const animations = (scope) => [
        ...scope.getAnimations(),
        ...[...scope.querySelectorAll('*')].flatMap((element) =>
          element.shadowRoot ? animations(element.shadowRoot) : [],
        ),
      ];
      return (
        pictures.length > 0 &&
        pictures.every((picture) => picture.complete && picture.naturalWidth > 0) &&
        document.fonts.status === 'loaded' &&
        animations(document).every((animation) => animation.playState !== 'running')
      );
    },
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @param {'en' | 'ar'} lang
 * @param {(typeof SCREENS)[number]} screen
 * @param {string} file
 */
async function photograph(browser, origin, lang, screen, file) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DENSITY,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
    locale: lang === 'ar' ? 'ar-EG' : 'en-GB',
    timezoneId: 'Africa/Cairo',
  });
  try {
    await context.addInitScript((language) => {
      localStorage.setItem('CapacitorStorage.introShown', 'true');
      localStorage.setItem('CapacitorStorage.appLanguage', language);
    }, lang);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForURL(/\/login(?:[/?#]|$)/);
    if (screen.signedIn) {
      await page.locator('input[type="text"]').first().fill('ali_1001');
      await page.locator('input[type="password"]').fill('orvane-demo');
      await page.getByRole('button', { name: LOGIN[lang] }).first().click();
    } else {
      await page.getByRole('button', { name: NEWS[lang] }).first().click();
    }
    await page.waitForURL(new RegExp(`/${screen.path}(?:[/?#]|$)`));
    await settled(page);
    await page.screenshot({ path: file });
  } finally {
    await context.close();
  }
}

async function main() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const env = { ...process.env, ...demoServiceVariables(origin) };
  const out = mkdtempSync(join(tmpdir(), 'orvane-screenshots-'));
  const build = spawnSync(process.execPath, ['scripts/build.mjs', '--output-path', out], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const server = spawn(
    process.execPath,
    [
      'server/main.ts',
      ...['--port', String(port), '--host', '127.0.0.1', '--origin', origin],
      ...['--static', join(out, 'browser'), '--quiet'],
    ],
    { cwd: root, stdio: 'inherit', env },
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // The services are up once they answer.
    for (let attempt = 0; ; attempt += 1) {
      const reply = await fetch(`${origin}/`).catch(() => null);
      if (reply?.ok) break;
      if (attempt > 100) throw new Error('The demo services did not start');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const entries = [];
    for (const screen of SCREENS) {
      for (const lang of /** @type {const} */ (['en', 'ar'])) {
        const src = `${folder}/${screen.name}-${lang}.png`;
        await photograph(browser, origin, lang, screen, join(root, 'public', src));
        entries.push({
          src,
          sizes: `${VIEWPORT.width * DENSITY}x${VIEWPORT.height * DENSITY}`,
          type: 'image/png',
          form_factor: 'narrow',
          label: screen.label[lang],
        });
        console.log(`public/${src}`);
      }
    }
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    manifest.screenshots = entries;
    writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  } finally {
    await browser.close();
    server.kill('SIGTERM');
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
