import { Page, expect } from '@playwright/test';
import {
  DEMO_PASSWORD,
  Language,
  STORE_PREFIX,
  control,
  currentPage,
  expectScreen,
  settled,
  startApp,
} from './helpers';

/**
 * Every screen of the app, reached as a student reaches it, by family. Each family starts the app
 * in a language (in the context it is given) and calls `at` once per screen or overlay, when
 * what a person would see is there; the legibility checks and the screenshots share it.
 */
export type At = (screen: string) => Promise<void>;
export type Family = (page: Page, lang: Language, at: At) => Promise<void>;

const T = {
  en: {
    login: 'Login',
    news: 'News',
    latest: 'Latest News',
    classes: /^Classes/,
    exams: 'Exams',
    results: 'Exams Results',
    timetable: 'Classes',
    showMap: 'Show Map',
    notifications: /^Notifications/,
    cancel: 'Cancel',
    menu: 'Menu',
    settings: 'Settings',
    halves: { news: 'News' },
    menuId: 'leftLogged',
  },
  ar: {
    login: 'تسجيل الدخول',
    news: 'الأخبار',
    latest: 'آخر الأخبار',
    classes: /^الصفوف/,
    exams: 'الامتحانات',
    results: 'نتائج الامتحانات',
    timetable: 'الصفوف',
    showMap: 'عرض الخريطة',
    notifications: /^الإشعارات/,
    cancel: 'إلغاء',
    menu: 'القائمة',
    settings: 'الإعدادات',
    halves: { news: 'الأخبار' },
    menuId: 'rightLogged',
  },
} as const;

/**
 * The pushed or root screen's transition has ended: only one page of the main stack shows, and
 * the login drawn into index.html has handed over to the live one.
 */
async function screenAtRest(page: Page): Promise<void> {
  await expect(page.locator('#main > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('.first-screen')).toHaveCount(0);
  await settled(page);
}

/**
 * Loads the app with these keys in its store: the first time in a context through `startApp`,
 * later by writing them into the store and loading the app again, so a signed-in student stays
 * signed in unless `fresh` empties the store first.
 */
async function load(page: Page, keys: Record<string, string>, fresh = false): Promise<void> {
  if (!page.url().startsWith('http')) {
    await startApp(page, { keys, introShown: 'introShown' in keys });
    return;
  }
  await page.evaluate(
    ({ prefix, entries, clear }) => {
      if (clear) localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
    },
    { prefix: STORE_PREFIX, entries: keys, clear: fresh },
  );
  await page.goto('/');
}

/** Starts the app in `lang`, on the login screen, or signed in on the dashboard. */
async function open(page: Page, lang: Language, signedIn: boolean): Promise<void> {
  await load(page, { introShown: 'true', appLanguage: lang });
  await expect(page).toHaveURL(/\/(login|student-area)$/);
  if (signedIn && page.url().endsWith('/login')) await signInHere(page, lang);
  await expectScreen(page, signedIn ? 'student-area' : 'login');
  await screenAtRest(page);
}

async function signInHere(page: Page, lang: Language): Promise<void> {
  // The live screen's fields, not those of the login drawn into index.html.
  const screen = currentPage(page);
  await screen.locator('input[name="username"]').fill('ali_1001');
  await screen.locator('input[name="password"]').fill(DEMO_PASSWORD);
  await screen.getByRole('button', { name: T[lang].login }).click();
  await expectScreen(page, 'student-area');
}

/** The visitor's screens: the introduction of the first start and the login screen. */
const login: Family = async (page, lang, at) => {
  await load(page, { appLanguage: lang }, true);
  await expectScreen(page, 'intro');
  await screenAtRest(page);
  await at('intro');
  await load(page, { introShown: 'true', appLanguage: lang }, true);
  await expectScreen(page, 'login');
  await screenAtRest(page);
  await at('login');
};

const dashboard: Family = async (page, lang, at) => {
  await open(page, lang, true);
  await at('student-area');
  await currentPage(page).locator('ion-segment-button', { hasText: T[lang].halves.news }).click();
  await expect(currentPage(page).locator('.news-tile').first()).toBeVisible();
  await settled(page);
  await at('student-area-news');
  await currentPage(page).getByRole('button', { name: T[lang].menu }).click();
  await expect(page.locator(`ion-menu#${T[lang].menuId}.show-menu`)).toBeVisible();
  await settled(page);
  await at('side-menu');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
};

const classes: Family = async (page, lang, at) => {
  await open(page, lang, true);
  await currentPage(page).getByRole('button', { name: T[lang].classes }).click();
  await expectScreen(page, 'classes/select-classes');
  await expect(currentPage(page).locator('button.course').first()).toBeVisible();
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('registerOpened')),
  );
  await settled(page);
  await at('select-classes');
  await currentPage(page).locator('button.course', { hasText: 'MTH101' }).click();
  const grid = page.locator('ion-modal app-select-class-page');
  await expect(grid.locator('.class-entry').first()).toBeVisible();
  await settled(page);
  await at('select-class');
  await grid.locator('.class-entry', { hasText: 'MTH101-07' }).click();
  const details = page.locator('ion-popover app-class-details-page');
  await expect(details.locator('.detail').first()).toBeVisible();
  await settled(page);
  await at('class-details');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await page.getByRole('tab', { name: T[lang].timetable }).click();
  await expectScreen(page, 'classes/my-classes');
  await settled(page);
  await at('my-classes');
};

const exams: Family = async (page, lang, at) => {
  await open(page, lang, true);
  await currentPage(page).getByText(T[lang].exams, { exact: true }).click();
  await expectScreen(page, 'exams/exams-timetable');
  await expect(currentPage(page).locator('.exam-card').first()).toBeVisible();
  await settled(page);
  await at('exams-timetable');
  await currentPage(page).getByRole('button', { name: T[lang].showMap }).first().click();
  const map = page.locator('ion-modal');
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await settled(page);
  await at('map');
  await map.getByRole('button', { name: T[lang].cancel }).click();
  await expect(map).toHaveCount(0);
  await page.getByRole('tab', { name: T[lang].results }).click();
  await expectScreen(page, 'exams/exams-results');
  await expect(currentPage(page).locator('.result-card').first()).toBeVisible();
  await settled(page);
  await at('exams-results');
};

/** The news as a visitor reads it: the categories, a feed and an article. */
const news: Family = async (page, lang, at) => {
  await open(page, lang, false);
  await expectScreen(page, 'login');
  await currentPage(page).getByRole('button', { name: T[lang].news }).click();
  await expectScreen(page, 'main-news');
  await screenAtRest(page);
  await at('main-news');
  await currentPage(page).getByRole('button', { name: T[lang].latest }).click();
  await expectScreen(page, 'all-news');
  await expect(currentPage(page).locator('.news-row').first()).toBeVisible();
  await screenAtRest(page);
  await at('all-news');
  await currentPage(page).locator('.news-row .row-title').first().click();
  await expectScreen(page, 'news-item');
  await screenAtRest(page);
  await at('news-item');
};

const discussions: Family = async (page, lang, at) => {
  await open(page, lang, true);
  await currentPage(page).getByRole('button', { name: T[lang].classes }).click();
  await expectScreen(page, 'classes/select-classes');
  await expect(currentPage(page).locator('button.course').first()).toBeVisible();
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('registerOpened')),
  );
  await settled(page);
  await currentPage(page).locator('button.course').first().click();
  await expectScreen(page, 'classes/select-classes/topics');
  await expect(currentPage(page).locator('app-social-card').first()).toBeVisible();
  await settled(page);
  await at('topics');
  // A discussion that has comments.
  await currentPage(page)
    .getByRole('button', { name: /^[1-9]\d* Comments$/ })
    .first()
    .click();
  const comments = page.locator('ion-modal');
  await expect(comments.locator('app-social-card').first()).toBeVisible();
  await settled(page);
  await at('topic-comments');
  await page.keyboard.press('Escape');
  await expect(comments).toHaveCount(0);
};

const notifications: Family = async (page, lang, at) => {
  await open(page, lang, true);
  await currentPage(page).getByRole('button', { name: T[lang].notifications }).click();
  await expectScreen(page, 'all-notifications');
  await expect(currentPage(page).locator('.notification-row').first()).toBeVisible();
  await screenAtRest(page);
  await at('all-notifications');
  await currentPage(page).locator('.notification-row .row-title').first().click();
  await expect(page.locator('ion-popover .notification-body')).toBeVisible();
  await settled(page);
  await at('notification-item');
  await page.locator('ion-popover').getByRole('button', { name: T[lang].cancel }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
};

const settings: Family = async (page, lang, at) => {
  await open(page, lang, true);
  await currentPage(page).getByRole('button', { name: T[lang].menu }).click();
  await page
    .locator(`ion-menu#${T[lang].menuId}`)
    .getByText(T[lang].settings, { exact: true })
    .click();
  await expectScreen(page, 'settings');
  await expect(currentPage(page).locator('.current-version')).toBeVisible();
  await screenAtRest(page);
  await at('settings');
};

export const FAMILIES: Record<string, Family> = {
  login,
  dashboard,
  classes,
  exams,
  news,
  discussions,
  notifications,
  settings,
};

/**
 * The demo data every family expects: the registration window open, so a course opens its class
 * grid, except for the discussions, which a course opens while the window is closed.
 */
export async function prepareServer(
  request: Parameters<typeof control>[0],
  family: string,
): Promise<void> {
  await control(request, 'reset');
  await control(request, 'registration', { open: family !== 'discussions' });
}
