/*
 * Checks how the app moves between screens: the back button, menu entries that lead to the screen
 * already shown, reloads, addresses opened directly and a start without a connection. The helpers
 * wait for `settled` before they act, since a press during a transition or a half-open overlay
 * could hit the wrong thing. After each move the tests wait for the address with `expectScreen`,
 * because `currentPage` is resolved at each use and could still find the previous screen. The demo
 * server is shared between tests, so it is reset before each one.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import {
  DEMO_PASSWORD,
  Language,
  NAMES,
  control,
  currentPage,
  demoOrigin,
  expectScreen,
  recordRequests,
  resetServer,
  settled,
  signIn,
  startApp,
  storedKey,
} from './helpers';

/**
 * Labels are matched as the user reads them, while `studentMenu` and `visitorMenu` are element
 * ids: the menus sit on the left in English and on the right in Arabic. The patterns anchored with
 * `^` accept a button whose name goes on after the word.
 */
const TEXTS = {
  en: {
    exams: 'Exams',
    showMap: 'Show Map',
    notifications: /^Notifications/,
    classes: /^Classes/,
    timetableTab: 'Classes',
    settings: 'Settings',
    studentArea: 'Student Area',
    login: 'Login',
    news: 'News',
    username: 'Username',
    credential: 'Error credential',
    latest: 'Latest News',
    studentMenu: 'leftLogged',
    visitorMenu: 'leftNotLogged',
    halves: { studentArea: 'Student Area', news: 'News' },
  },
  ar: {
    exams: 'الامتحانات',
    showMap: 'عرض الخريطة',
    notifications: /^الإشعارات/,
    classes: /^الصفوف/,
    timetableTab: 'الصفوف',
    settings: 'الإعدادات',
    studentArea: 'لوحة الطالب',
    login: 'تسجيل الدخول',
    news: 'الأخبار',
    username: 'اسم المستخدم',
    credential: 'معلومات الدخول خاطئة',
    latest: 'آخر الأخبار',
    studentMenu: 'rightLogged',
    visitorMenu: 'rightNotLogged',
    halves: { studentArea: 'لوحة الطالب', news: 'الأخبار' },
  },
} as const;

const DEFAULT_PICTURE = 'assets/imgs/shared/student_image.png';
/**
 * Stored keys that make the app start as a signed-in student without passing through the login
 * screen. Tests that go on to screens which send the token use `signIn` instead.
 */
const STUDENT_KEYS = { loggedIn: 'true', std_id: '1001', username: 'ali_1001', token: 'x' };

/** The browser's back button; the app answers it as a phone's back button. */
async function pressBack(page: Page): Promise<void> {
  // Without this wait the press could arrive while an overlay is still fading in or a page is
  // still sliding, and the result would depend on timing.
  await settled(page);
  await page.goBack();
}

/** The student toolbar's menu button opens the enabled side menu; one of its items is tapped. */
async function chooseFromStudentMenu(page: Page, lang: Language, item: string): Promise<void> {
  await settled(page);
  await currentPage(page).getByRole('button', { name: NAMES[lang].menu }).click();
  // `show-menu` is the class Ionic puts on a menu while it is open, so the item is looked up only
  // in the opened menu of this language.
  const menu = page.locator(`ion-menu#${TEXTS[lang].studentMenu}.show-menu`);
  await menu.getByText(item, { exact: true }).click();
  // Waits for the menu to close completely, so that the caller's next tap does not land on it.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

/** The login screen has no menu button: its menu is swiped in from its edge. */
async function chooseFromVisitorMenu(page: Page, lang: Language, item: string): Promise<void> {
  // `viewportSize` is null when no fixed viewport is set, hence the fallback size.
  const { width, height } = page.viewportSize() ?? { width: 412, height: 839 };
  // The swipe starts 4 pixels inside the edge the menu belongs to and covers 256 pixels. At a
  // width of 412 that is 408 to 152 in Arabic and 4 to 260 in English.
  const [from, to] = lang === 'ar' ? [width - 4, width - 260] : [4, 260];
  const menu = page.locator(`ion-menu#${TEXTS[lang].visitorMenu}.show-menu`);
  await settled(page);
  // A swipe may not be taken up as a menu gesture, so the whole drag is repeated until the menu
  // becomes visible within a second of it.
  await expect(async () => {
    await page.mouse.move(from, height / 2);
    await page.mouse.down();
    await page.mouse.move(to, height / 2, { steps: 12 });
    await page.mouse.up();
    await expect(menu).toBeVisible({ timeout: 1000 });
  }).toPass();
  await settled(page);
  await menu.getByText(item, { exact: true }).click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

async function openTile(page: Page, name: string | RegExp): Promise<void> {
  // Several callers come straight from a sign-in, when the address has changed but the page
  // transition may still be running.
  await settled(page);
  await currentPage(page).getByRole('button', { name }).click();
}

/** A visitor opens the Latest News feed from the news tiles. */
async function openLatestNews(page: Page, lang: Language): Promise<void> {
  await startApp(page, { lang });
  await expectScreen(page, 'login');
  await openTile(page, TEXTS[lang].news);
  await expectScreen(page, 'main-news');
  await openTile(page, TEXTS[lang].latest);
  await expectScreen(page, 'all-news');
  // Waiting for all five rows means the feed has loaded, so callers can pick a row by its index
  // straight away.
  await expect(feedRows(page)).toHaveCount(5);
}

/**
 * These are functions so that each call builds its locator from the page on top at that time. They
 * are declared below `openLatestNews`, which is fine because it runs only inside tests.
 */
const feedRows = (page: Page) => currentPage(page).locator('.news-row .row-title');
const title = (page: Page) => currentPage(page).locator('ion-title');

test.beforeEach(async ({ request }) => {
  // Undoes whatever an earlier test changed through the server's controls, such as the
  // registration closed for the hub tests.
  await resetServer(request);
});

for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];

  test.describe(`back in ${lang}`, () => {
    test('closes the map and leaves the timetable under it', async ({ page }) => {
      await signIn(page, 'ali_1001', lang);
      await currentPage(page).getByText(t.exams, { exact: true }).click();
      await expectScreen(page, 'exams/exams-timetable');
      await settled(page);
      await currentPage(page).getByRole('button', { name: t.showMap }).first().click();
      const modal = page.locator('ion-modal');
      // The marker shows that the map itself has been drawn, not just the empty modal around it.
      await expect(modal.locator('img.leaflet-marker-icon')).toBeVisible();

      await pressBack(page);
      // A count of zero requires the modal to be gone from the DOM; a hidden one would still fail.
      await expect(modal).toHaveCount(0);
      await expectScreen(page, 'exams/exams-timetable');
      await expect(
        currentPage(page).getByRole('button', { name: t.showMap }).first(),
      ).toBeVisible();

      // The next press leaves the hub for the dashboard.
      await pressBack(page);
      await expectScreen(page, 'student-area');
    });

    test('leaves an article for the feed it came from, with its rows', async ({ page }) => {
      await openLatestNews(page, lang);
      await currentPage(page).locator('.news-row').nth(2).click();
      await expectScreen(page, 'news-item');

      await pressBack(page);
      await expectScreen(page, 'all-news');
      await expect(title(page)).toHaveText(t.latest);
      // Coming back must show the full feed again, not just its title over an empty list.
      await expect(feedRows(page)).toHaveCount(5);
      await pressBack(page);
      await expectScreen(page, 'main-news');
      await pressBack(page);
      await expectScreen(page, 'login');
    });

    test('closes a popover, then leaves the list', async ({ page }) => {
      await signIn(page, 'ali_1001', lang);
      await openTile(page, t.notifications);
      await expectScreen(page, 'all-notifications');
      await settled(page);
      await currentPage(page).locator('.notification-row').first().click();
      const popover = page.locator('ion-popover');
      await expect(popover.locator('.notification-body')).toBeVisible();

      await pressBack(page);
      // The first press may only take the popover away: the address checked next must still be the
      // list's, and it takes a second press to leave.
      await expect(popover).toHaveCount(0);
      await expectScreen(page, 'all-notifications');
      await pressBack(page);
      await expectScreen(page, 'student-area');
    });

    test('closes an alert and keeps the screen under it', async ({ page }) => {
      await signIn(page, 'ali_1001', lang);
      await chooseFromStudentMenu(page, lang, t.settings);
      await expectScreen(page, 'settings');
      await settled(page);
      await currentPage(page).locator('ion-select').click();
      const alert = page.locator('ion-alert');
      // The button reads "Cancel" in both languages, so it is not taken from `TEXTS`.
      await expect(alert.getByRole('button', { name: 'Cancel' })).toBeVisible();

      await pressBack(page);
      await expect(alert).toHaveCount(0);
      await expectScreen(page, 'settings');
      await expect(title(page)).toHaveText(t.settings);
    });

    test('closes an open menu before anything else', async ({ page }) => {
      await signIn(page, 'ali_1001', lang);
      await settled(page);
      await currentPage(page).getByRole('button', { name: NAMES[lang].menu }).click();
      await expect(page.locator(`ion-menu#${t.studentMenu}.show-menu`)).toBeVisible();
      // On the dashboard a back press has no earlier screen to go to, so the open menu is the one
      // thing that may change.
      await pressBack(page);
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
      await expectScreen(page, 'student-area');
    });
  });
}

test.describe('back in a hub', () => {
  test.beforeEach(async ({ request }) => {
    // Runs after the file's own `beforeEach`, so the reset there does not reopen registration.
    // With it closed, these tests expect the Classes tile to open the course list.
    await control(request, 'registration', { open: false });
  });

  test("a tab's pushed screen returns to its tab; a tab's root leaves the hub", async ({
    page,
  }) => {
    await signIn(page, 'ali_1001', 'en');
    await openTile(page, TEXTS.en.classes);
    await expectScreen(page, 'classes/select-classes');
    await settled(page);
    await currentPage(page).locator('button.course', { hasText: 'MTH101' }).click();
    await expectScreen(page, 'classes/select-classes/topics');

    // Two presses unwind two levels: from the topics to the course list inside the tab, then from
    // the tab's root to the dashboard.
    await pressBack(page);
    await expectScreen(page, 'classes/select-classes');
    await expect(currentPage(page).locator('button.course').first()).toBeVisible();
    await pressBack(page);
    await expectScreen(page, 'student-area');
  });

  test("a reload keeps a course's discussions in their tab", async ({ page }) => {
    await signIn(page, 'ali_1001', 'en');
    await openTile(page, TEXTS.en.classes);
    await settled(page);
    await currentPage(page).locator('button.course', { hasText: 'MTH101' }).click();
    await expectScreen(page, 'classes/select-classes/topics');
    await expect(currentPage(page).locator('.topic-card').first()).toBeVisible();
    // `count` reads once and does not wait, which is why the first card is awaited before it. The
    // number then serves as the expected value after the reload.
    const topics = await currentPage(page).locator('.topic-card').count();

    await page.reload();
    await expectScreen(page, 'classes/select-classes/topics');
    await expect(currentPage(page).locator('.topic-card')).toHaveCount(topics);
  });

  test('each tab keeps its own stack: back from the other tab leaves the hub', async ({ page }) => {
    await signIn(page, 'ali_1001', 'en');
    await openTile(page, TEXTS.en.classes);
    await settled(page);
    await currentPage(page).locator('button.course', { hasText: 'MTH101' }).click();
    await expectScreen(page, 'classes/select-classes/topics');
    // `exact` matters because a plain string also matches names that merely contain it.
    await page.getByRole('tab', { name: TEXTS.en.timetableTab, exact: true }).click();
    await expectScreen(page, 'classes/my-classes');

    // The topics screen was visited just before this tab, yet back must not return to it: the
    // timetable is the root of its own stack.
    await pressBack(page);
    await expectScreen(page, 'student-area');
  });
});

test.describe('back at the root', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`in ${lang}, the dashboard stays, and so does the login screen`, async ({ page }) => {
      await signIn(page, 'ali_1001', lang);
      // The address never shows another screen, not even for a moment.
      const addresses: string[] = [];
      // Attached after the sign-in, so the login address is not in the list. Changes of address
      // within the loaded page are reported here too, which catches a screen that is shown only
      // briefly.
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
      });
      await pressBack(page);
      await expectScreen(page, 'student-area');
      await expect(currentPage(page).locator('[data-screen="StudentAreaPage"]')).toBeVisible();
      // Proves that the press really caused a navigation and was not simply ignored. The set below
      // then folds repeats together, so any number of entries passes as long as all of them are
      // the dashboard.
      expect(addresses.length).toBeGreaterThan(0);
      expect(new Set(addresses)).toEqual(new Set(['/student-area']));
      // Still in the app: the next press does the same.
      await pressBack(page);
      await expectScreen(page, 'student-area');

      await chooseFromStudentMenu(page, lang, lang === 'ar' ? 'تسجيل الخروج' : 'Logout');
      await expectScreen(page, 'login');
      // After signing out, back must not bring the dashboard of the former session up again.
      await pressBack(page);
      await expectScreen(page, 'login');
    });
  }
});

for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];

  test.describe(`the menu's entry for the screen shown, in ${lang}`, () => {
    test('builds Settings anew each time, fetching the version again', async ({ page }) => {
      await signIn(page, 'ali_1001', lang);
      // Started after the sign-in, so requests made on the way to the dashboard are not recorded.
      // `recordRequests` strips the API prefix, which is why the comparison below uses the short
      // path.
      const requests = recordRequests(page);
      // The first round opens Settings from the dashboard, and the second and third choose it
      // while it is already shown. The address cannot tell those apart, so the running total of
      // version requests has to reach 1, 2 and then 3.
      for (let time = 1; time <= 3; time++) {
        await chooseFromStudentMenu(page, lang, t.settings);
        await expectScreen(page, 'settings');
        await expect
          .poll(() => requests.filter((path) => path === 'AppSettings/getAppSettings').length)
          .toBe(time);
      }
      await expect(title(page)).toHaveText(t.settings);
    });

    test('builds Student Area anew, on its first half', async ({ page }) => {
      await signIn(page, 'ali_1001', lang);
      await settled(page);
      // Moves to the news half first, so that a dashboard left as it was would differ from one
      // built anew.
      await currentPage(page).locator('ion-segment-button', { hasText: t.halves.news }).click();
      await expect(currentPage(page).locator('.news-tile')).toHaveCount(6);
      await chooseFromStudentMenu(page, lang, t.studentArea);
      await expectScreen(page, 'student-area');
      await expect(
        currentPage(page).getByRole('tab', { name: t.halves.studentArea, exact: true }),
      ).toHaveAttribute('aria-selected', 'true');
      // The six tiles counted earlier must be gone, which shows that the news half did not stay
      // behind the selected tab.
      await expect(currentPage(page).locator('.news-tile')).toHaveCount(0);
    });

    test('builds Login anew: the typed name and the old error are gone', async ({ page }) => {
      await startApp(page, { lang });
      await expectScreen(page, 'login');
      const screen = currentPage(page);
      await screen.getByRole('textbox', { name: t.username }).fill('ali_1001');
      await screen.locator('input[type="password"]').fill('not-the-password');
      await screen.getByRole('button', { name: t.login }).click();
      await expect(screen.locator('.message')).toHaveText([t.credential]);

      await chooseFromVisitorMenu(page, lang, t.login);
      // This passes at once, as the address was already the login screen's. The retrying checks on
      // the empty field and the missing message are what wait for the new screen.
      await expectScreen(page, 'login');
      // The same query as `screen`, since both look up the page on top at each use; the separate
      // name marks the screen as rebuilt.
      const fresh = currentPage(page);
      await expect(fresh.getByRole('textbox', { name: t.username })).toHaveValue('');
      await expect(fresh.locator('.message')).toHaveCount(0);
      // The screen still signs in.
      await fresh.getByRole('textbox', { name: t.username }).fill('ali_1001');
      await fresh.locator('input[type="password"]').fill(DEMO_PASSWORD);
      await fresh.getByRole('button', { name: t.login }).click();
      await expectScreen(page, 'student-area');
    });
  });
}

for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];

  test.describe(`reloads in ${lang}`, () => {
    test('a feed keeps its category and title; its article keeps its record', async ({ page }) => {
      await openLatestNews(page, lang);
      // A reload drops everything held in memory, so the category and title have to come from
      // something the app kept.
      await page.reload();
      await expectScreen(page, 'all-news');
      await expect(title(page)).toHaveText(t.latest);
      await expect(feedRows(page)).toHaveCount(5);

      // Read before the click, while the feed is still on top; afterwards `feedRows` would search
      // the article page.
      const headline = await feedRows(page).nth(1).innerText();
      await currentPage(page).locator('.news-row').nth(1).click();
      await expectScreen(page, 'news-item');
      await page.reload();
      await expectScreen(page, 'news-item');
      await expect(title(page)).toHaveText(t.latest);
      // Rows carry a number that the article's heading lacks: "2. Some headline" is looked for as
      // "Some headline". Text without such a number is left unchanged.
      await expect(
        currentPage(page).getByRole('heading', { name: headline.replace(/^\d+\. /, '') }),
      ).toBeVisible();
    });

    test('a feed reached by going back still reloads with its category', async ({ page }) => {
      await openLatestNews(page, lang);
      await currentPage(page).locator('.news-row').first().click();
      await expectScreen(page, 'news-item');
      // The feed is now shown by going back rather than by opening it, so its parameters must
      // still be restorable after the article had its own.
      await pressBack(page);
      await expectScreen(page, 'all-news');
      await page.reload();
      await expectScreen(page, 'all-news');
      await expect(title(page)).toHaveText(t.latest);
      await expect(feedRows(page)).toHaveCount(5);
    });
  });
}

test.describe('addresses', () => {
  test('an address with no parameters to restore opens the screen that leads to it', async ({
    page,
  }) => {
    await startApp(page, { lang: 'en' });
    await expectScreen(page, 'login');
    // `goto` loads the app afresh at this address, so no earlier screen has handed over a record
    // to show. For a visitor the fallback is the news tiles.
    await page.goto('/news-item');
    await expectScreen(page, 'main-news');
    await page.goto('/all-news');
    await expectScreen(page, 'main-news');
  });

  test('a student reloading a map or notification lands on the screen that opens it', async ({
    page,
  }) => {
    // A real sign-in: the screens reached send the token, and a refused one signs out.
    await signIn(page, 'ali_1001', 'en');
    await page.goto('/map');
    await expectScreen(page, 'exams/exams-timetable');
    await page.goto('/notification-item');
    await expectScreen(page, 'all-notifications');
    // The same address leads a visitor to `main-news`, but a student to the dashboard, which has
    // the news tiles in its second half.
    await page.goto('/all-news');
    await expectScreen(page, 'student-area');
    // A hub's tab by its own address opens in its hub.
    await page.goto('/exams-results');
    await expectScreen(page, 'exams/exams-results');
  });

  test('an unknown address opens the first screen by the start-up rule', async ({ page }) => {
    await startApp(page, { lang: 'en' });
    await expectScreen(page, 'login');
    await page.goto('/nope');
    await expectScreen(page, 'login');
    await expect(currentPage(page).locator('[data-screen="LoginPage"]')).toBeVisible();
    // Landing on the right screen is not enough: the visitor's menu must also be the enabled one,
    // or the swipe from the edge would open nothing.
    await expect(page.locator('ion-menu#leftNotLogged')).toHaveJSProperty('disabled', false);
  });

  test('an unknown address for a student opens the dashboard', async ({ page }) => {
    await startApp(page, { lang: 'ar', keys: STUDENT_KEYS });
    await page.goto('/nope/deeper');
    await expectScreen(page, 'student-area');
    // The first part of this address is a real hub and only the tab is unknown; it must still fall
    // back to the dashboard.
    await page.goto('/classes/nope');
    await expectScreen(page, 'student-area');
    await expect(currentPage(page).locator('[data-screen="StudentAreaPage"]')).toBeVisible();
  });

  test('an unknown address at the first start opens the introduction', async ({ page }) => {
    // `startApp` is left out on purpose here: it would open the root address, while this test
    // needs the unknown one to be the very first load, with nothing stored.
    await page.goto('/nope');
    await expectScreen(page, 'intro');
    // Polled because the key may be written a moment after the screen appears.
    await expect.poll(() => storedKey(page, 'introShown')).toBe('true');
  });

  test('the introduction cannot be reached again after the first start', async ({ page }) => {
    // No button is pressed in this test, so showing the introduction must by itself be enough to
    // mark it as seen.
    await startApp(page, { lang: 'en', introShown: false });
    await expectScreen(page, 'intro');
    // A reload during the first introduction is a later start.
    await page.reload();
    await expectScreen(page, 'login');
    await page.goto('/intro');
    await expectScreen(page, 'login');
    await expect(page.locator('ion-menu#leftNotLogged')).toHaveJSProperty('disabled', false);
  });

  test('a signed-in student who opens /login lands on the dashboard', async ({ page }) => {
    await startApp(page, { lang: 'en', keys: STUDENT_KEYS });
    await expectScreen(page, 'student-area');
    await page.goto('/login');
    await expectScreen(page, 'student-area');
    // The student's menu has to be enabled even though the address asked for was the login
    // screen's.
    await expect(page.locator('ion-menu#leftLogged')).toHaveJSProperty('disabled', false);
  });
});

test.describe('offline at start', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`in ${lang}, a student sees no remote picture in the menu header or the toolbar`, async ({
      page,
    }) => {
      // Makes the browser report that it is offline while the network still works, so the app can
      // load from the server. It is registered before `startApp` so that it takes effect ahead of
      // the app's first script.
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
      });
      const remote = `${demoOrigin()}/demo-media/remote.png`;
      // The later keys are added to the student's, so the store names a remote picture that the
      // app would have to leave unused.
      await startApp(page, {
        lang,
        keys: { ...STUDENT_KEYS, userImg: remote, userName: 'Ali' },
      });
      await expectScreen(page, 'student-area');
      const menu = page.locator(`ion-menu#${TEXTS[lang].studentMenu}`);
      await expect(menu.locator('img.menu-picture')).toHaveAttribute('src', DEFAULT_PICTURE);
      const toolbarPicture: Locator = currentPage(page).locator('ion-header img');
      await expect(toolbarPicture).toHaveAttribute('src', DEFAULT_PICTURE);
      // Looks through the whole document, including hidden pages and the other menus. It is a
      // single reading, taken once both visible pictures are known to have settled on the default.
      expect(await page.locator(`img[src="${remote}"]`).count()).toBe(0);
    });
  }
});
