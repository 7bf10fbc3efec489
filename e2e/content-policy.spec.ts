/*
 * Drives the app in a browser and checks that its Content-Security-Policy holds without getting in
 * the way of its own screens. Two watchers each return an array that goes on filling while the
 * test runs: one of policy violations, one of requests to an outside host. A test sets up its
 * watchers and routes before the app loads, walks through the screens, and compares the arrays at
 * the end. The demo server is put back before each test, because some of them change its state.
 */
import { Page, expect, test } from '@playwright/test';
import {
  control,
  currentPage,
  expectScreen,
  resetServer,
  settled,
  signIn,
  startApp,
} from './helpers';

// The app runs under its own Content-Security-Policy (the demo services send it with every page,
// and the build puts it into index.html): screens that draw server HTML, Leaflet's map and
// Ionic's overlays must all work without one refused script, style, picture or request.

/** Every policy violation the page reports, across navigations. */
async function watchViolations(page: Page): Promise<string[]> {
  // The caller gets this same array and the callbacks below keep pushing into it, so it must be
  // read only after the screens under test have been drawn.
  const seen: string[] = [];
  // A binding stays available after each navigation, so reports from every page load end up in the
  // one array here on the test's side.
  await page.exposeBinding('__reportViolation', (_source, text: string) => {
    seen.push(text);
  });
  // An init script runs in documents loaded after this call, ahead of their own scripts. Call
  // watchViolations before startApp, or violations of the first page go unheard.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation: (text: string) => void })
        .__reportViolation;
      void report(
        `${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}:${event.columnNumber} ${event.sample}`,
      );
    });
  });
  // A second channel beside the event. One violation may be listed twice, which does no harm: the
  // tests expect an empty list or filter it entry by entry, and never count.
  page.on('console', (message) => {
    if (/Content.Security.Policy|Refused to/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** A host outside the university, as a tracking pixel's would be. */
const OUTSIDE = 'pixel.tracker.example';
const OUTSIDE_ADDRESS = /^[a-z]+:\/\/pixel\.tracker\.example[:/]/;
const GIF = Buffer.from('R0lGODlhAQABAAAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

/** Every request that reaches the outside host, which answers each with a 1-pixel picture. */
async function watchOutsideHost(page: Page): Promise<string[]> {
  // Like the violations, a live array. Requests are answered here rather than aborted, so a
  // picture that slips through would load and be listed.
  const reached: string[] = [];
  await page.context().route(OUTSIDE_ADDRESS, async (route) => {
    reached.push(route.request().url());
    await route.fulfill({ contentType: 'image/gif', body: GIF });
  });
  return reached;
}

test('pages carry the policy as a header and as a meta tag, and no referrer', async ({
  request,
}) => {
  const response = await request.get('/');
  const header = response.headers()['content-security-policy'] ?? '';
  // The pattern wants exactly this attribute order and double quotes; a differently written tag
  // gives null and fails the next check.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(
    await response.text(),
  );
  expect(meta).not.toBeNull();
  // Browsers ignore frame-ancestors in a meta tag, so only the header can carry it; the rest of
  // the two policies must be equal to the letter.
  expect(header).toBe(`${meta![1]}; frame-ancestors 'none'`);
  // The semicolon after 'self' belongs to the check: it proves that script-src lists no further
  // source.
  for (const part of ["script-src 'self';", "object-src 'none'", "base-uri 'self'"]) {
    expect(header).toContain(part);
  }
  // unsafe-eval is barred in the whole policy, unsafe-inline only up to the semicolon that ends a
  // script-src directive, so a style directive may still have it.
  expect(header).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  expect(response.headers()['referrer-policy']).toBe('no-referrer');
  // No script tag without a src and no inline handler attribute may stand in the delivered HTML,
  // since script-src 'self' would refuse both.
  expect(await response.text()).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>|\son[a-z]+=/i);
});

test('the news, an article, the dashboard, the exam map and a discussion run without a violation', async ({
  page,
  request,
}) => {
  const violations = await watchViolations(page);

  await startApp(page, { lang: 'en' });
  await page.goto('/main-news');
  await settled(page);
  await currentPage(page).getByRole('button', { name: 'Admission News', exact: true }).click();
  await expectScreen(page, 'all-news');
  const rows = currentPage(page).getByRole('listitem');
  await expect(rows).toHaveCount(5);
  await rows.nth(0).click();
  await expectScreen(page, 'news-item');
  await expect(currentPage(page).locator('.body img')).toBeVisible();

  await signIn(page, 'ali_1001', 'en');
  await settled(page);
  await currentPage(page).getByText('Exams', { exact: true }).click();
  await expectScreen(page, 'exams/exams-timetable');
  await currentPage(page).getByRole('button', { name: 'Show Map' }).first().click();
  const modal = page.locator('ion-modal');
  await expect(modal.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(modal.locator('img.leaflet-marker-icon')).toBeVisible();
  await modal.locator('ion-toolbar').first().click();
  await expect(modal).toHaveCount(0);

  await control(request, 'registration', { open: false });
  await page.goto('/student-area');
  await settled(page);
  await currentPage(page)
    .getByRole('button', { name: /^Classes/ })
    .click();
  await expectScreen(page, 'classes');
  await settled(page);
  // CSC103's discussions hold no hostile markup (see the next test for that).
  await currentPage(page).locator('button.course', { hasText: 'CSC103' }).click();
  await expectScreen(page, 'classes/select-classes/topics');
  // Waiting for both cards makes sure the discussion is drawn before the violations are read.
  await expect(currentPage(page).locator('.topic-card')).toHaveCount(2);

  expect(violations).toEqual([]);
});

test('hostile handlers in server HTML meet the policy as a second wall', async ({ page }) => {
  // The sanitiser drops them; Chromium still reports the handlers it saw while the sanitiser
  // parsed the markup, and refuses them: nothing else is refused and nothing runs.
  const violations = await watchViolations(page);
  await startApp(page, { lang: 'en' });
  await page.goto('/main-news');
  await settled(page);
  await currentPage(page).getByRole('button', { name: 'University News', exact: true }).click();
  await expectScreen(page, 'all-news');
  await currentPage(page).getByRole('listitem').nth(1).click();
  await expectScreen(page, 'news-item');
  // Attached is enough here: it shows that the article's markup is in the document before the next
  // lines look for effects.
  await expect(currentPage(page).locator('.body p').first()).toBeAttached();
  expect(await page.evaluate(() => '__xss' in window)).toBe(false);
  // Refused inline handlers are let through, whether reported by the event or by the console. Any
  // other entry, say one beginning with "img-src", remains and fails the test.
  expect(violations.filter((v) => !/script-src-attr|inline event handler/.test(v))).toEqual([]);
});

test('a picture from another host in a news body is dropped before it is asked for', async ({
  page,
}) => {
  const violations = await watchViolations(page);
  const reached = await watchOutsideHost(page);
  // The feed's first article carries tracking pixels ahead of its own picture: over https, over
  // the page's own scheme (protocol-relative) and over plain http.
  const pixels =
    `<p><img src="https://${OUTSIDE}/read.gif?who=ali" width="1" height="1" alt="">` +
    `<img src="//${OUTSIDE}/read.gif" alt=""><img src="HTTP://${OUTSIDE.toUpperCase()}/r.gif" alt="Poster"></p>`;
  // The real reply is fetched and only the first item's HTML is changed; status and headers are
  // kept. The route has to stand before the app asks for the news.
  await page.route(
    (url) => url.pathname.endsWith('/ws/news_latest'),
    async (route) => {
      const response = await route.fetch();
      const items = (await response.json()) as { full: string }[];
      items[0]!.full = pixels + items[0]!.full;
      await route.fulfill({ response, json: items });
    },
  );

  await startApp(page, { lang: 'en' });
  await page.goto('/main-news');
  await settled(page);
  await currentPage(page).getByRole('button', { name: 'Latest News', exact: true }).click();
  await expectScreen(page, 'all-news');
  await currentPage(page).getByRole('listitem').first().click();
  await expectScreen(page, 'news-item');
  const body = currentPage(page).locator('.body');
  const own = body.locator('img[src*="/demo-media/"]');
  await expect(own).toBeVisible();
  // A broken picture also counts as complete, so the natural width on the next line is what proves
  // that it was decoded.
  await expect(own).toHaveJSProperty('complete', true);
  expect(await own.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The others are left as their text (the last one's "Poster"), with no address to ask.
  await expect(body.locator('img')).toHaveCount(1);
  // The first two pixels have an empty alt and leave nothing, so the paragraph's whole text is the
  // third one's alt.
  await expect(body.locator('p').first()).toHaveText('Poster');
  expect(reached).toEqual([]);
  // Nothing reached the policy either: the sanitiser dropped them first.
  expect(violations).toEqual([]);
});

test('a picture from another host that reaches the page anyway is refused by the policy', async ({
  page,
}) => {
  const reached = await watchOutsideHost(page);
  await startApp(page, { lang: 'en' });
  await expectScreen(page, 'login');
  // The element is made by script inside the page, past the sanitiser, which leaves the policy as
  // the only barrier.
  const refused = await page.evaluate((address) => {
    const img = document.createElement('img');
    const failed = new Promise((resolve) => img.addEventListener('error', resolve));
    const violation = new Promise<string>((resolve) =>
      document.addEventListener('securitypolicyviolation', (event) =>
        resolve(`${event.effectiveDirective} ${event.blockedURI}`),
      ),
    );
    // Both listeners are in place before the address is set, because setting it starts the load.
    // The two events are awaited together, so their order does not matter.
    img.src = address;
    document.body.append(img);
    return Promise.all([violation, failed]).then(([text]) => text);
  }, `https://${OUTSIDE}/read.gif`);
  expect(refused).toBe(`img-src https://${OUTSIDE}/read.gif`);
  expect(reached).toEqual([]);
});

test('what a student types shows as typed', async ({ page }) => {
  // Drawn as HTML, this would lose both tags and read "Use & abold", so the exact text below tells
  // the two cases apart.
  const typed = 'Use <vector> & a<b>bold</b>';
  await control(page.request, 'registration', { open: false });
  await signIn(page, 'ali_1001', 'en');
  await settled(page);
  await currentPage(page)
    .getByRole('button', { name: /^Classes/ })
    .click();
  await expectScreen(page, 'classes');
  await settled(page);
  await currentPage(page).locator('button.course', { hasText: 'ENG105' }).click();
  await expectScreen(page, 'classes/select-classes/topics');
  await currentPage(page).locator('ion-fab-button').click();
  const alert = page.locator('ion-alert');
  await alert.locator('input').fill(typed);
  await alert.getByRole('button', { name: 'Add' }).click();
  const text = currentPage(page).locator('.topic-card .topic-text');
  // A single expected string needs a locator that matches one element, so the course must show no
  // topic but the one just added.
  await expect(text).toHaveText(typed);
  await expect(text.locator('b')).toHaveCount(0);
});
