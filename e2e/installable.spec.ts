import { Page, expect, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from '../scripts/static-server.mjs';
import {
  Language,
  STORE_PREFIX,
  currentPage,
  demoBuild,
  expectScreen,
  recordRequests,
  startApp,
} from './helpers';

// The installable web app: the manifest, and the service worker that the production build
// registers. Every other spec blocks the worker (see playwright.config.ts).
test.use({ serviceWorkers: 'allow' });

interface WorkerManifest {
  assetGroups: { name: string; urls: string[] }[];
  dataGroups?: unknown[];
}

/**
 * Waits until the worker controls the page and holds every file the build lists for it: the
 * shell, every screen's chunk, the typeface and the pictures.
 */
async function waitForOfflineCopy(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return 'no controlling worker';
          const reply = await fetch(`ngsw.json?ngsw-cache-bust=${String(Date.now())}`);
          const manifest = (await reply.json()) as WorkerManifest;
          const kept = new Set<string>();
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) {
              kept.add(new URL(request.url).pathname);
            }
          }
          const missing = manifest.assetGroups
            .flatMap((group) => group.urls)
            .filter((url) => !kept.has(url));
          return missing.length === 0 ? 'complete' : `${String(missing.length)} files missing`;
        }),
      { timeout: 20_000 },
    )
    .toBe('complete');
}

/** The worker's newest version, from its own status page. */
async function latestVersion(page: Page): Promise<string> {
  const state = await page.evaluate(async () => (await fetch('ngsw/state')).text());
  return /^Latest manifest hash: (\S+)/m.exec(state)?.[1] ?? '';
}

/** Every picture of the screen on top has loaded (a broken image has no natural width). */
async function expectPicturesLoaded(page: Page): Promise<void> {
  const pictures = currentPage(page).locator('img');
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        (images as HTMLImageElement[])
          .filter((image) => !(image.complete && image.naturalWidth > 0))
          .map((image) => image.getAttribute('src')),
      ),
    )
    .toEqual([]);
}

/** The no-connection picture is shown, and drawn. */
async function expectNoConnection(page: Page): Promise<void> {
  const picture = currentPage(page).locator('img.no-connection');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): string {
  return `${String(bytes.readUInt32BE(16))}x${String(bytes.readUInt32BE(20))}`;
}

test('the manifest is valid and installable, and the worker is registered', async ({
  page,
  request,
}) => {
  await startApp(page, { lang: 'en' });
  await expectScreen(page, 'login');
  await waitForOfflineCopy(page);

  const cdp = await page.context().newCDPSession(page);
  const { errors, data } = (await cdp.send('Page.getAppManifest')) as {
    errors: { message: string }[];
    data?: string;
  };
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data ?? '{}') as {
    name: string;
    short_name: string;
    display: string;
    theme_color: string;
    start_url: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
    screenshots: { src: string; sizes: string; type: string; form_factor: string; label: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Orvane Open University',
    short_name: 'Orvane',
    display: 'standalone',
    theme_color: '#005A82',
  });
  expect(manifest.icons.map((icon) => icon.purpose).sort()).toEqual(['any', 'any', 'maskable']);
  for (const icon of manifest.icons) {
    const reply = await request.get(icon.src);
    expect(reply.headers()['content-type']).toBe(icon.type);
    expect(pngSize(await reply.body()), icon.src).toBe(icon.sizes);
  }
  // The install sheet's screenshots: of a phone, described, in both languages of the app.
  expect(manifest.screenshots.map((shot) => /-(en|ar)\.png$/.exec(shot.src)?.[1]).sort()).toEqual([
    'ar',
    'ar',
    'en',
    'en',
  ]);
  for (const shot of manifest.screenshots) {
    expect(shot.form_factor).toBe('narrow');
    expect(shot.label.length).toBeGreaterThan(10);
    const reply = await request.get(shot.src);
    expect(reply.headers()['content-type']).toBe(shot.type);
    expect(pngSize(await reply.body()), shot.src).toBe(shot.sizes);
  }
  // iOS takes the home-screen icon from the page: its own size, and opaque (PNG colour type 2,
  // no alpha channel), since iOS paints transparent corners black.
  const touchIcon = page.locator('link[rel="apple-touch-icon"]');
  await expect(touchIcon).toHaveAttribute('sizes', '180x180');
  const touchIconBytes = await (
    await request.get((await touchIcon.getAttribute('href')) ?? '')
  ).body();
  expect(pngSize(touchIconBytes)).toBe('180x180');
  expect(touchIconBytes[25], 'PNG colour type').toBe(2);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // A test browser context is a private window, which Chromium never installs from.
  expect(
    installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
  ).toEqual([]);

  const worker = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      script: registration?.active?.scriptURL ?? '',
      controller: navigator.serviceWorker.controller?.scriptURL ?? '',
    };
  });
  expect(worker.script).toMatch(/\/ngsw-worker\.js$/);
  expect(worker.controller).toBe(worker.script);
  const built = (await (await request.get('/ngsw.json')).json()) as WorkerManifest;
  expect(built.dataGroups ?? [], 'no reply of a service is kept').toEqual([]);
  // The screenshots are for the install sheet only: the offline copy does not download them.
  const listed = built.assetGroups.flatMap((group) => group.urls);
  expect(listed.filter((url) => url.includes('screenshots/'))).toEqual([]);
});

const LOGIN: Record<Language, { login: string; news: string }> = {
  en: { login: 'Login', news: 'News' },
  ar: { login: 'تسجيل الدخول', news: 'الأخبار' },
};

for (const lang of ['en', 'ar'] as const) {
  test(`in ${lang}: after one visit the app starts offline, and every news tile opens its offline screen`, async ({
    page,
    context,
  }) => {
    await startApp(page, { lang });
    await expectScreen(page, 'login');
    await waitForOfflineCopy(page);

    await context.setOffline(true);
    await page.reload();
    await expectScreen(page, 'login');
    await expectPicturesLoaded(page);
    const sent = recordRequests(page);
    await currentPage(page).getByRole('button', { name: LOGIN[lang].login }).click();
    await expectNoConnection(page);

    // The news screens were never opened online: their code comes from the offline copy.
    await currentPage(page).getByRole('button', { name: LOGIN[lang].news }).click();
    await expectScreen(page, 'main-news');
    await expectPicturesLoaded(page);
    const tiles = currentPage(page).locator('button.tile');
    await expect(tiles).toHaveCount(6);
    for (let index = 0; index < 6; index += 1) {
      await currentPage(page).locator('button.tile').nth(index).click();
      await expectScreen(page, 'all-news');
      await expectNoConnection(page);
      await page.goBack();
      await expectScreen(page, 'main-news');
    }
    expect(sent).toEqual([]);
  });
}

test('offline, each tile of the dashboard opens its screen in its offline state', async ({
  page,
  context,
}) => {
  // A signed-in student's first visit shows the dashboard only.
  await startApp(page, {
    lang: 'en',
    keys: { loggedIn: 'true', std_id: '1001', username: 'ali_1001' },
  });
  await expectScreen(page, 'student-area');
  await waitForOfflineCopy(page);

  await context.setOffline(true);
  await page.reload();
  await expectScreen(page, 'student-area');
  const sent = recordRequests(page);
  for (const [tile, segment] of [
    [/^Classes/, 'classes'],
    [/^Exams/, 'exams'],
    [/^Notifications/, 'all-notifications'],
  ] as const) {
    await currentPage(page).getByRole('button', { name: tile }).click();
    await expectScreen(page, segment);
    await expectNoConnection(page);
    await page.goBack();
    await expectScreen(page, 'student-area');
  }
  await currentPage(page).locator('ion-segment-button', { hasText: 'News' }).click();
  await currentPage(page).getByRole('button', { name: 'Mofadala News' }).click();
  await expectScreen(page, 'all-news');
  await expectNoConnection(page);
  expect(sent).toEqual([]);
});

test('the worker keeps no reply of the services and leaves their addresses to them', async ({
  page,
}) => {
  await startApp(page, { lang: 'en' });
  await expectScreen(page, 'login');
  await waitForOfflineCopy(page);
  // A news feed is fetched while the worker controls the page.
  await currentPage(page).getByRole('button', { name: 'News' }).click();
  await currentPage(page).getByRole('button', { name: 'Latest News' }).click();
  await expect(currentPage(page).locator('.row-title').first()).toBeVisible();
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.filter((url) => /\/(public\/api|ws)\//.test(url))).toEqual([]);

  // Opened as pages, the services' addresses reach the services, not the app's shell: the API,
  // a feed, and the site's contact page that the dashboard opens in a browser window.
  for (const path of ['/ws/news_latest?page=0', '/public/api/Login/user_login', '/en/contact-us']) {
    const reply = await page.goto(path);
    expect(reply, path).not.toBeNull();
    expect(await reply?.text(), path).not.toContain('<app-root');
  }
});

/** A copy of the build on a server of its own, so a new version touches no other test. */
async function ownCopy(): Promise<{ url: string; folder: string; close: () => Promise<void> }> {
  const built = join(demoBuild(), 'browser');
  const folder = mkdtempSync(join(tmpdir(), 'orvane-sw-'));
  cpSync(built, folder, { recursive: true });
  const server = await serveStatic(folder);
  return {
    url: server.url,
    folder,
    close: async () => {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Releases a new version into `folder`: a changed page and the worker manifest that lists it. */
function releaseNewVersion(folder: string): void {
  const index = join(folder, 'index.html');
  const page2 = readFileSync(index, 'utf8').replace(
    '<head>',
    '<head><meta name="orvane-build" content="2" />',
  );
  writeFileSync(index, page2);
  const manifestPath = join(folder, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
    timestamp: number;
    hashTable: Record<string, string>;
  };
  manifest.timestamp += 1;
  manifest.hashTable['/index.html'] = createHash('sha1').update(page2).digest('hex');
  writeFileSync(manifestPath, JSON.stringify(manifest));
}

/** Waits until the worker has run every task it keeps for idle time (its own update check). */
async function waitForIdleWorker(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const state = await page.evaluate(async () => (await fetch('ngsw/state')).text());
        return /^Task queue:\n(?: \* .*\n)*/m.exec(state)?.[0].split('\n').slice(1, -1) ?? null;
      },
      { timeout: 40_000 },
    )
    .toEqual([]);
}

test('a new version is taken at the next start', async ({ page }) => {
  const copy = await ownCopy();
  try {
    await page.addInitScript((prefix) => {
      localStorage.setItem(`${prefix}introShown`, 'true');
    }, STORE_PREFIX);
    await page.goto(`${copy.url}/`);
    await expectScreen(page, 'login');
    await waitForOfflineCopy(page);
    const firstVersion = await latestVersion(page);

    releaseNewVersion(copy.folder);

    // This start still runs the version it has, and finds the new one.
    await page.reload();
    await expectScreen(page, 'login');
    await expect(page.locator('meta[name="orvane-build"]')).toHaveCount(0);
    await expect.poll(() => latestVersion(page), { timeout: 20_000 }).not.toBe(firstVersion);
    // The next start runs it.
    await page.reload();
    await expectScreen(page, 'login');
    await expect(page.locator('meta[name="orvane-build"]')).toHaveCount(1);
  } finally {
    await page.close();
    await copy.close();
  }
});

const UPDATE_NOTICE: Record<Language, { notice: string; reload: string; dir: string }> = {
  en: { notice: 'A new version is ready', reload: 'Reload', dir: 'ltr' },
  ar: { notice: 'نسخة جديدة جاهزة', reload: 'إعادة التحميل', dir: 'rtl' },
};

for (const lang of ['en', 'ar'] as const) {
  test(`in ${lang}: a version released while the app is open is told when the student comes back to it, and runs only on a tap`, async ({
    page,
  }) => {
    const { notice, reload, dir } = UPDATE_NOTICE[lang];
    const copy = await ownCopy();
    try {
      await page.addInitScript(
        ({ prefix, language }) => {
          localStorage.setItem(`${prefix}introShown`, 'true');
          localStorage.setItem(`${prefix}appLanguage`, language);
        },
        { prefix: STORE_PREFIX, language: lang },
      );
      await page.goto(`${copy.url}/`);
      await expectScreen(page, 'login');
      await waitForOfflineCopy(page);
      await waitForIdleWorker(page);
      // Typed by the student: a reload would lose it.
      const field = currentPage(page).locator('input').first();
      await field.fill('ali_1001');

      releaseNewVersion(copy.folder);

      // The student switches to another app and back (as often as it takes the app to listen).
      await expect(async () => {
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
        await expect(page.getByText(notice)).toBeVisible({ timeout: 2_000 });
      }).toPass({ timeout: 30_000 });
      await expect(page.locator('ion-toast')).toHaveAttribute('dir', dir);
      // Nothing reloaded: the old version runs on with what was typed.
      await expect(page.locator('meta[name="orvane-build"]')).toHaveCount(0);
      await expect(field).toHaveValue('ali_1001');

      await page.getByRole('button', { name: reload }).click();
      await expect(page.locator('meta[name="orvane-build"]')).toHaveCount(1);
      await expectScreen(page, 'login');
      await expect(page.getByText(notice)).toHaveCount(0);
    } finally {
      await page.close();
      await copy.close();
    }
  });
}
