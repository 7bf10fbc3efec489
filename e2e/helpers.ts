import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';

export type Language = 'en' | 'ar';

export const DEMO_PASSWORD = 'orvane-demo';

/** The origin of the demo services of the running test's stream (ports are chosen per run). */
export function demoOrigin(): string {
  return String(test.info().project.use.baseURL);
}

/** The folder of the build those services serve. */
export function demoBuild(): string {
  return String(test.info().project.metadata['out']);
}

/** Capacitor Preferences keeps its values in localStorage under this prefix in a browser. */
export const STORE_PREFIX = 'CapacitorStorage.';

export interface StartOptions {
  /** Stored interface language; absent leaves the first-start rule to the device language. */
  lang?: Language;
  /** Whether the introduction was already shown (default true). */
  introShown?: boolean;
  /** Extra stored keys. */
  keys?: Record<string, string>;
  /** When the opening counts as done (default: the page's load event). */
  waitUntil?: 'load' | 'commit';
}

/**
 * Opens the app as a returning visitor, with the given keys in the store before the first script
 * runs. Each test has a fresh browser context, so nothing leaks between tests.
 */
export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  const keys: Record<string, string> = { ...(options.keys ?? {}) };
  if (options.introShown !== false) keys['introShown'] = 'true';
  if (options.lang) keys['appLanguage'] = options.lang;
  await page.addInitScript(
    ({ prefix, entries }) => {
      // Only on the very first load of the context: a reload must see what the app stored.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
    },
    { prefix: STORE_PREFIX, entries: keys },
  );
  await watchOverlays(page);
  await page.goto('/', { waitUntil: options.waitUntil ?? 'load' });
}

/** A stored key as the app wrote it, or null. */
export function storedKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), STORE_PREFIX + key);
}

/**
 * Ionic keeps the pages it navigated away from in the DOM (hidden); this is the page on top.
 */
export function currentPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Waits until the named screen is the one shown: the address's path starts with `segment`
 * ("classes" is the hub on either tab; a screen pushed inside a tab is named with the tab,
 * "classes/select-classes/topics", so it is never taken for the top-level "topics").
 */
export async function expectScreen(page: Page, segment: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`^[a-z]+://[^/]+/${segment}(?:[/?#]|$)`));
}

/** Signs in through the login screen and waits for the dashboard. */
export async function signIn(
  page: Page,
  username = 'ali_1001',
  lang: Language = 'en',
): Promise<void> {
  await startApp(page, { lang });
  await expectScreen(page, 'login');
  // The live screen's fields: until it has taken over, the login drawn into index.html is in the
  // page too, with fields of the same names (it is handed over, then removed).
  const screen = currentPage(page);
  await screen.locator('input[type="text"]').fill(username);
  await screen.locator('input[type="password"]').fill(DEMO_PASSWORD);
  await screen.getByRole('button', { name: lang === 'ar' ? 'تسجيل الدخول' : 'Login' }).click();
  await expectScreen(page, 'student-area');
}

/** The demo services' test controls (only present when started with --test-controls). */
export async function control(
  request: APIRequestContext,
  action: string,
  body: object = {},
): Promise<void> {
  const response = await request.post(`/__control/${action}`, { data: body });
  expect(response.ok(), `control ${action}`).toBeTruthy();
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  await control(request, 'reset');
}

/**
 * Forgets the wrong passwords sent so far: the services slow a user name's sign-ins after a few
 * failures, and the next test (or the next repeat of this one) must start as a student would.
 */
export async function forgetFailedSignIns(request: APIRequestContext): Promise<void> {
  await control(request, 'sign-ins/clear');
}

/**
 * The body of the next reply to a request whose path ends in `path`, as the server sent it. The
 * request is passed on from here and its answer handed to the page unchanged: a reply's body read
 * back from the browser afterwards is at times no longer kept by a busy Chromium ("No data found
 * for resource").
 */
export async function nextReplyBody(page: Page, path: string): Promise<{ body: Promise<unknown> }> {
  let resolveBody!: (body: unknown) => void;
  let rejectBody!: (error: unknown) => void;
  const body = new Promise<unknown>((resolve, reject) => {
    resolveBody = resolve;
    rejectBody = reject;
  });
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      try {
        const response = await route.fetch();
        const text = await response.text();
        await route.fulfill({ response, body: text });
        resolveBody(JSON.parse(text));
      } catch (error) {
        rejectBody(error);
      }
    },
    { times: 1 },
  );
  // Wrapped, so that awaiting the route's set-up does not also await the reply.
  return { body };
}

/** Collects the paths of the mobile API and news requests the page sends. */
export function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/public/api/') || url.pathname.startsWith('/ws/')) {
      seen.push(url.pathname.replace('/public/api/', '') + url.search);
    }
  });
  return seen;
}

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-toast';

/**
 * Marks each Ionic overlay once it has been fully presented (its did-present event fires after the
 * entrance animation), so `settled` can tell an overlay that is still fading in from one at rest.
 */
async function watchOverlays(page: Page): Promise<void> {
  await page.addInitScript(
    (presentEvents) => {
      const presented = new WeakSet<EventTarget>();
      (window as unknown as { __presentedOverlays: WeakSet<EventTarget> }).__presentedOverlays =
        presented;
      for (const name of presentEvents) {
        document.addEventListener(
          name,
          (event) => event.target && presented.add(event.target),
          true,
        );
      }
      for (const name of presentEvents.map((event) => event.replace('DidPresent', 'WillDismiss'))) {
        document.addEventListener(
          name,
          (event) => event.target && presented.delete(event.target),
          true,
        );
      }
    },
    [
      'ionAlertDidPresent',
      'ionActionSheetDidPresent',
      'ionLoadingDidPresent',
      'ionModalDidPresent',
      'ionPopoverDidPresent',
      'ionToastDidPresent',
    ],
  );
}

/**
 * Waits until the screen is at rest as a person would see it: every overlay fully presented,
 * and every finite animation finished, including those inside shadow roots (Ionic animates its
 * overlays and page transitions there). Endless ones, such as a bouncing map marker, are not
 * waited for.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction((overlaySelector) => {
    const presented = (window as unknown as { __presentedOverlays?: WeakSet<EventTarget> })
      .__presentedOverlays;
    // The app creates every overlay through a controller: one in the DOM that is not presented is
    // either still on its way in (created, often waiting for its screen's code) or on its way out.
    const overlays = [...document.querySelectorAll(overlaySelector)];
    if (presented && overlays.some((overlay) => !presented.has(overlay))) return false;
    const animations = [...document.getAnimations()];
    const visit = (root: Document | ShadowRoot): void => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) {
          animations.push(...element.shadowRoot.getAnimations());
          visit(element.shadowRoot);
        }
      }
    };
    visit(document);
    return animations
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
      .every((animation) => animation.playState === 'finished' || animation.playState === 'idle');
  }, OVERLAYS);
}

/** axe finds no serious or critical violation on the page, or in the part `include` selects. */
export async function expectNoSeriousViolations(page: Page, include?: string): Promise<void> {
  await settled(page);
  const axe = new AxeBuilder({ page });
  const { violations } = await (include ? axe.include(include) : axe).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${n.failureSummary ?? ''})`).join(', ')}`,
    ),
  ).toEqual([]);
}

/** Accessible names that come from the translation tables. */
export const NAMES: Record<Language, { menu: string; loading: string; noConnection: string }> = {
  en: { menu: 'Menu', loading: 'Loading', noConnection: 'No connection' },
  ar: { menu: 'القائمة', loading: 'جارٍ التحميل', noConnection: 'لا يوجد اتصال' },
};

/**
 * The accessible name of a class grid entry: its code, then its day and time ("MTH101-02, Monday,
 * 10:00 AM to 12:00 PM"; in Arabic after an Arabic comma).
 */
export function gridEntryName(code: string): RegExp {
  return new RegExp(`^${code.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[,،] `);
}
