/*
 * Measures the title bars of a page that reports a notch, and exercises the login form by
 * keyboard. For the first group withNotch sets the inset before the app loads; bars then reads the
 * visible bars from the top down, and expectTitleBarClearOfNotch applies the layout rules to that
 * list on each screen visited. The login group works without the inset and looks at requests,
 * field attributes and console messages instead. Recorders and listeners are attached before
 * startApp, so that nothing sent or logged during start-up is missed.
 */
import { Page, expect, test } from '@playwright/test';
import {
  DEMO_PASSWORD,
  Language,
  NAMES,
  currentPage,
  expectScreen,
  recordRequests,
  settled,
  signIn,
  startApp,
} from './helpers';

// The inset a phone with a notch reports; Capacitor's Android bridge and iOS hand it to the page
// the same way, as --safe-area-inset-top (or env()), which Ionic turns into its safe-area padding.
const INSET = 44;

/**
 * Has to run before the first navigation, because an init script acts on documents loaded after it
 * is added. The inset travels as an argument: the callback runs in the browser, where INSET does
 * not exist.
 */
async function withNotch(page: Page): Promise<void> {
  await page.addInitScript((inset) => {
    // An init script can run before the document is parsed, so the style is set once the root
    // element is sure to exist.
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.setProperty('--safe-area-inset-top', `${inset}px`);
    });
  }, INSET);
}

/**
 * Holds plain values only, because the result of page.evaluate is serialised on its way back. Both
 * numbers are CSS pixels, top being measured from the viewport's upper edge. kind serves failure
 * messages.
 */
interface Bar {
  kind: string;
  top: number;
  padding: number;
  inContent: boolean;
}

/**
 * The toolbars and tab strips on screen, from the top down: the screen's own and, for a hub,
 * those of its tab screen.
 */
async function bars(page: Page): Promise<Bar[]> {
  // A pushed screen's transition has ended once the screen below it is hidden.
  await expect(page.locator('#main > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await settled(page);
  // Zero opacity and hidden visibility count as invisible, so bars of covered pages drop out. kind
  // is the tag plus the first class: a toolbar with the classes "md main" gives "ion-toolbar.md".
  const found = await page.evaluate(() =>
    [...document.querySelectorAll('ion-toolbar, ion-tab-bar')]
      .filter((bar) => bar.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .map((bar) => ({
        kind: bar.tagName.toLowerCase() + (bar.className ? `.${bar.classList[0] ?? ''}` : ''),
        top: Math.round(bar.getBoundingClientRect().top),
        padding: parseFloat(getComputedStyle(bar).paddingTop),
        inContent: bar.closest('ion-content') !== null,
      })),
  );
  // The query returns document order, which need not be the order on screen; the caller takes the
  // first entry as the title bar.
  return found.sort((a, b) => a.top - b.top);
}

/**
 * The title bar starts at the screen's top edge (its primary colour behind the status bar) and
 * is padded by the inset, so its controls sit below the bar; nothing below it is padded again.
 */
async function expectTitleBarClearOfNotch(page: Page): Promise<void> {
  const found = await bars(page);
  // Gives a screen without a visible bar a clear message before the first entry is taken apart.
  expect(found.length, 'a title bar').toBeGreaterThan(0);
  const [title, ...below] = found;
  expect(title, 'the title bar').toMatchObject({ top: 0, padding: INSET, inContent: false });
  for (const bar of below) {
    expect(bar, `${bar.kind} below the title bar`).toMatchObject({ padding: 0, inContent: false });
  }
  // first-of-type limits this to the first toolbar of a header, so controls in lower toolbars are
  // not measured.
  const controls = page.locator(
    'ion-header ion-toolbar:first-of-type :is(ion-title, ion-menu-button, ion-button)',
  );
  for (const control of await controls.all()) {
    // The locator is not scoped to the current page and can match controls of hidden pages, which
    // have no box to measure.
    if (!(await control.isVisible())) continue;
    const box = await control.boundingBox();
    // A missing box counts as 0, which is below 44, so a control that vanishes in between fails
    // the check instead of passing it.
    expect(box?.y ?? 0).toBeGreaterThanOrEqual(INSET);
  }
}

const NEWS: Record<Language, { news: string; latest: string; login: string }> = {
  en: { news: 'News', latest: 'Latest News', login: 'Login' },
  ar: { news: 'الأخبار', latest: 'آخر الأخبار', login: 'تسجيل الدخول' },
};

test.describe('title bars clear of a notch', () => {
  test.beforeEach(async ({ page }) => {
    await withNotch(page);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`in ${lang}: the login screen, the visitor news, its menu and a news feed`, async ({
      page,
    }) => {
      await startApp(page, { lang });
      await expectScreen(page, 'login');
      await expectTitleBarClearOfNotch(page);

      await currentPage(page).getByRole('button', { name: NEWS[lang].news }).click();
      await expectScreen(page, 'main-news');
      await expectTitleBarClearOfNotch(page);
      // The visitor's only menu button opens the side menu, whose header clears the notch too.
      await currentPage(page).getByRole('button', { name: NAMES[lang].menu }).click();
      const menu = page.locator('ion-menu.show-menu');
      await expect(menu.getByText(NEWS[lang].login)).toBeVisible();
      await settled(page);
      const picture = await menu.locator('.menu-picture').boundingBox();
      expect(picture?.y ?? 0).toBeGreaterThanOrEqual(INSET);
      await page.keyboard.press('Escape');
      // The menu has to be gone before the tile beneath it can take the next tap.
      await expect(menu).toHaveCount(0);

      await currentPage(page).getByRole('button', { name: NEWS[lang].latest }).click();
      await expectScreen(page, 'all-news');
      await expectTitleBarClearOfNotch(page);
    });
  }

  test('the introduction, whose white bar has the primary colour behind the status bar', async ({
    page,
  }) => {
    await startApp(page, { lang: 'en', introShown: false });
    await expectScreen(page, 'intro');
    await expectTitleBarClearOfNotch(page);
    // A pseudo-element cannot be found by a locator, so its computed style is read in the page.
    const strip = await page.evaluate(() => {
      const style = getComputedStyle(document.body, '::after');
      return { height: style.height, colour: style.backgroundColor, position: style.position };
    });
    // Computed values are strings, hence "44px", and an opaque colour is reported in rgb() form
    // however the style sheet writes it.
    expect(strip).toEqual({ height: `${INSET}px`, colour: 'rgb(0, 90, 130)', position: 'fixed' });
  });

  test('the signed-in screens and the hubs with their tab strips', async ({ page }) => {
    await signIn(page, 'ali_1001', 'en');
    await expectTitleBarClearOfNotch(page);
    // The patterns are anchored at the start only, so a tile's name may go on after the word.
    for (const [tile, segment] of [
      [/^Classes/, 'classes'],
      [/^Exams/, 'exams'],
      [/^Notifications/, 'all-notifications'],
    ] as const) {
      await currentPage(page).getByRole('button', { name: tile }).click();
      await expectScreen(page, segment);
      await expectTitleBarClearOfNotch(page);
      // The tiles are on the student area, so each round has to return there before the next one
      // can tap.
      await page.goBack();
      await expectScreen(page, 'student-area');
    }
  });
});

test.describe('the login form', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`in ${lang}: Enter in the password field signs in with the same requests`, async ({
      page,
    }) => {
      const sent = recordRequests(page);
      await startApp(page, { lang });
      await expectScreen(page, 'login');
      await currentPage(page).locator('input[name="username"]').fill('ali_1001');
      const password = currentPage(page).locator('input[name="password"]');
      await password.fill(DEMO_PASSWORD);
      await password.press('Enter');
      await expectScreen(page, 'student-area');
      // The slice fixes the order of the first two requests and leaves open what the student area
      // loads after them.
      expect(sent.slice(0, 2)).toEqual(['Login/user_login', 'StdProfile/stdProfileInfo']);
    });
  }

  test('Enter in the user name field with no password asks for it and sends nothing', async ({
    page,
  }) => {
    const sent = recordRequests(page);
    await startApp(page, { lang: 'en' });
    await expectScreen(page, 'login');
    const username = currentPage(page).locator('input[name="username"]');
    await username.fill('ali_1001');
    await username.press('Enter');
    // Seeing the message shows that the key press was handled; without this wait the empty list
    // could be checked too early.
    await expect(currentPage(page).getByText('Required Field')).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('the fields are what password managers and phone keyboards look for', async ({ page }) => {
    // Chromium gives its form advice ("[DOM] Password field is not contained in a form") as a
    // verbose console message.
    const warnings: string[] = [];
    page.on('console', (message) => warnings.push(message.text()));
    await startApp(page, { lang: 'en' });
    await expectScreen(page, 'login');
    const form = currentPage(page).locator('form');
    await expect(form.locator('input[name="username"]')).toHaveAttribute(
      'autocomplete',
      'username',
    );
    await expect(form.locator('input[name="username"]')).toHaveAttribute('enterkeyhint', 'next');
    await expect(form.locator('input[name="password"]')).toHaveAttribute(
      'autocomplete',
      'current-password',
    );
    await expect(form.locator('input[name="password"]')).toHaveAttribute('enterkeyhint', 'go');
    await form.locator('input[name="password"]').focus();
    // Searches the whole page, not the form: a locator under the form could not see a password
    // field outside it.
    const outside = await page
      .locator('input[type="password"]')
      .evaluateAll((fields) => fields.filter((field) => field.closest('form') === null).length);
    expect(outside).toBe(0);
    // Other console output is allowed; only messages with this prefix count.
    expect(warnings.filter((text) => text.startsWith('[DOM]'))).toEqual([]);
  });
});
