/*
 * Runs the classes hub through a browser: its course list, its timetable by day, and what a tap on
 * a course opens. The helpers build on each other: openHub needs the dashboard, openTimetable the
 * open hub, and showDay the open timetable. Server state such as the registration window or the
 * clock is set before signing in, and recordRequests starts at the point from which a test wants
 * to count. Expected times come from deviceTime, which turns the university's hours into New
 * York's. The tests in the loop run once per language, the last one in English alone.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import {
  Language,
  NAMES,
  control,
  currentPage,
  expectNoSeriousViolations,
  expectScreen,
  gridEntryName,
  recordRequests,
  resetServer,
  settled,
  signIn,
} from './helpers';
import { WEEKDAYS, weeklyMoment } from './university-clock';

/**
 * The place of a day in this list is the index showDay takes: 0 is Saturday, 3 Tuesday, 6 Friday.
 * The arrow's picture and the menu's id change sides with the language.
 */
const TEXTS = {
  en: {
    tile: /^Classes/,
    courses: 'Courses',
    timetable: 'Classes',
    noCourses: 'You Have Not Registered Any Course Yet',
    noLectures: 'No Lectures Today',
    days: ['Sat', 'Sun', 'Mon', 'Tus', 'Wen', 'Thu', 'Fri'],
    arrow: 'assets/imgs/shared/right_arrow.png',
    dir: 'ltr',
    menu: 'leftLogged',
    studentArea: 'Student Area',
  },
  ar: {
    tile: /^الصفوف/,
    courses: 'المواد',
    timetable: 'الصفوف',
    noCourses: 'لم تقم بتسجيل مواد في هذا الفصل',
    noLectures: 'لا يوجد محاضرات في هذا اليوم',
    days: ['سبت', 'أحد', 'إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة'],
    arrow: 'assets/imgs/shared/left_arrow.png',
    dir: 'rtl',
    menu: 'rightLogged',
    studentArea: 'لوحة الطالب',
  },
} as const;

/**
 * The course list asks for this path with ?userLang= added, the timetable without it, so the
 * recorded requests tell which of the two tabs sent them.
 */
const COURSE_LIST = 'StdShowCourses/showCourses';
const WINDOW = 'StdRegisterClasse/registerOpened';

/**
 * A weekly class time of the university's clock (+02:00) on its next meeting, as the phone shows
 * it in its own zone (New York): "hh:mm A". No class of these tests moves to another day there.
 */
function deviceTime(weekday: (typeof WEEKDAYS)[number], hour: number): string {
  // For example, 10:00 at +02:00 is 08:00 UTC, which New York shows as 04:00 AM in summer time and
  // 03:00 AM in winter. Fixed strings would therefore hold for only part of the year.
  return weeklyMoment(weekday, `${hour}:00`, 'America/New_York').time;
}

const hub = (page: Page) => page.locator('app-classes-page');
/**
 * The anchored pattern asks for the whole title; a plain string would also accept a longer text
 * that contains it.
 */
const tab = (page: Page, title: string) =>
  hub(page)
    .locator('ion-tab-button')
    .filter({ hasText: new RegExp(`^${title}$`) });
/**
 * Both locators start from the current page, so they follow the tab that is shown when they are
 * called.
 */
const rows = (page: Page) => currentPage(page).locator('button.course');
const blocks = (page: Page) => currentPage(page).locator('.block');

/** Taps the Classes tile of the dashboard; the hub opens on the course list. */
async function openHub(page: Page, lang: Language): Promise<void> {
  await settled(page);
  await currentPage(page).getByRole('button', { name: TEXTS[lang].tile }).click();
  await expectScreen(page, 'classes/select-classes');
}

async function openTimetable(page: Page, lang: Language): Promise<void> {
  await tab(page, TEXTS[lang].timetable).click();
  await expectScreen(page, 'classes/my-classes');
}

/**
 * Returns only once the button is marked as checked. The day's blocks may still be changing then,
 * so callers wait for their number before reading them.
 */
async function showDay(page: Page, lang: Language, index: number): Promise<void> {
  const button = currentPage(page)
    .locator('ion-segment-button')
    .filter({ hasText: new RegExp(`^${TEXTS[lang].days[index]}$`) });
  await button.click();
  await expect(button).toHaveClass(/segment-button-checked/);
}

/** The shown day's blocks as [time, code]. */
async function dayBlocks(page: Page): Promise<string[][]> {
  // Reads the blocks once, without retrying, in document order. A block without a time or code
  // gives an empty string, which then fails the comparison and shows which part is absent.
  return blocks(page).evaluateAll((nodes) =>
    nodes.map((node) =>
      ['.time', '.course-code'].map((part) => node.querySelector(part)?.textContent.trim() ?? ''),
    ),
  );
}

/**
 * An element without a box gives NaN, and every comparison with NaN is false, so a hidden element
 * fails the order checks instead of passing them. The elements must already be there, since all()
 * does not wait for them.
 */
async function leftEdges(locator: Locator): Promise<number[]> {
  const boxes = await Promise.all((await locator.all()).map((item) => item.boundingBox()));
  return boxes.map((box) => box?.x ?? Number.NaN);
}

// Tests here register a class, close the window or set the clock on the server, so each one starts
// from a reset.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];

  test.describe(`in ${lang}`, () => {
    test('the hub opens on the course list, codes and class times in device time', async ({
      page,
    }) => {
      await signIn(page, 'ali_1001', lang);
      // Recording starts after signing in, which keeps the login's own requests out of the exact
      // list compared at the end.
      const requests = recordRequests(page);
      // The listener has to be in place before the hub opens: the reply can arrive while openHub
      // is still waiting for the screen, and a later wait would miss it.
      const windowAnswered = page.waitForResponse((r) => r.url().includes(WINDOW));
      await openHub(page, lang);

      // Tabs run left to right; Arabic puts the course list on the right, selected.
      const tabs = hub(page).locator('ion-tab-button');
      await expect(tabs).toHaveText(
        lang === 'ar' ? [t.timetable, t.courses] : [t.courses, t.timetable],
      );
      const [first, second] = await leftEdges(tabs);
      expect(first).toBeLessThan(second);
      await expect(tab(page, t.courses)).toHaveClass(/tab-selected/);
      await expect(hub(page).locator('ion-title').first()).toHaveText('Ali Hassan Al-Rami');
      // The student's picture: 30 by 30, corners rounded by 5, at the end opposite the menu button.
      const picture = hub(page).locator(`img.${lang}-profile-image`);
      await expect(picture).toHaveCSS('width', '30px');
      await expect(picture).toHaveCSS('height', '30px');
      await expect(picture).toHaveCSS('border-radius', '5px');

      await expect(rows(page)).toHaveCount(5);
      await expect(rows(page).locator('.course-code')).toHaveText([
        'MTH101',
        'PHY102',
        'CSC103',
        'ARB104',
        'ENG105',
      ]);
      // Weekdays stay English in both languages. PHY102 meets twice, so its days and its times are
      // two lists in the same order: Saturday goes with 10 and Tuesday with 14.
      await expect(rows(page).locator('.class-when')).toHaveText([
        `Sunday - ${deviceTime('Sunday', 10)}`,
        `Saturday, Tuesday - ${deviceTime('Saturday', 10)}&${deviceTime('Tuesday', 14)}`,
        `Monday - ${deviceTime('Monday', 12)}`,
        `Wednesday - ${deviceTime('Wednesday', 10)}`,
        `Tuesday - ${deviceTime('Tuesday', 8)}`,
      ]);
      await expect(currentPage(page).locator('.courses')).toHaveAttribute('dir', t.dir);
      await expect(rows(page).first().locator('img.arrow')).toHaveAttribute('src', t.arrow);
      await windowAnswered;
      // Exact equality also fixes the order: first the course list, then the window. Without the
      // wait above, the second request might not be recorded yet.
      expect(requests).toEqual([`${COURSE_LIST}?userLang=${lang}`, WINDOW]);
      await expectNoSeriousViolations(page);
    });

    test('with the window open a course opens its class choice', async ({ page }) => {
      await signIn(page, 'ali_1001', lang);
      const windowAnswered = page.waitForResponse((r) => r.url().includes(WINDOW));
      await openHub(page, lang);
      // The window's answer decides what a tap on a course opens, so a tap before it could lead to
      // the discussions instead of the class choice.
      await windowAnswered;
      await rows(page).filter({ hasText: 'CSC103' }).click();
      await expect(page.locator('ion-modal ion-title')).toHaveText('CSC103');
      // The class choice is a modal over the hub, so the screen beneath stays the course list.
      await expectScreen(page, 'classes/select-classes');
    });

    test('with the window closed a course opens its discussions', async ({ page, request }) => {
      // Set before the hub opens, because that is when the hub asks for the window.
      await control(request, 'registration', { open: false });
      await signIn(page, 'ali_1001', lang);
      const windowAnswered = page.waitForResponse((r) => r.url().includes(WINDOW));
      await openHub(page, lang);
      await windowAnswered;
      await rows(page).filter({ hasText: 'ARB104' }).click();
      await expectScreen(page, 'classes/select-classes/topics');
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });

    test('a student without courses sees the empty text and no window request', async ({
      page,
    }) => {
      await signIn(page, 'omar_1003', lang);
      const requests = recordRequests(page);
      await openHub(page, lang);
      await expect(currentPage(page).getByText(t.noCourses, { exact: true })).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
      // With no courses the window is not asked for at all. The empty text is already visible
      // here, so the reply to the list has been handled.
      expect(requests).toEqual([`${COURSE_LIST}?userLang=${lang}`]);

      await openTimetable(page, lang);
      // Samples the week at its start, middle and end: Saturday, Tuesday and Friday.
      for (const index of [0, 3, 6]) {
        await showDay(page, lang, index);
        await expect(currentPage(page).getByText(t.noLectures, { exact: true })).toBeVisible();
      }
    });

    test('the timetable sorts the week by day, in device time', async ({ page }) => {
      await signIn(page, 'ali_1001', lang);
      await openHub(page, lang);
      // The five rows show that the course list has its reply, so its request stays out of the
      // recording that starts next.
      await expect(rows(page)).toHaveCount(5);
      const requests = recordRequests(page);
      await openTimetable(page, lang);

      const segment = currentPage(page).locator('ion-segment');
      await expect(segment.locator('ion-segment-button')).toHaveText(t.days);
      await expect(segment).toHaveAttribute('dir', t.dir);
      const edges = await leftEdges(segment.locator('ion-segment-button'));
      // Saturday comes first in the document, so it lies to the right of Sunday in Arabic and to
      // the left in English.
      if (lang === 'ar') expect(edges[0]).toBeGreaterThan(edges[1]);
      else expect(edges[0]).toBeLessThan(edges[1]);

      // The timetable opens on Saturday.
      await expect(segment.locator('.segment-button-checked')).toHaveText(t.days[0]);
      await expect(blocks(page)).toHaveCount(1);
      expect(await dayBlocks(page)).toEqual([[deviceTime('Saturday', 10), 'PHY102']]);
      expect(requests).toEqual([COURSE_LIST]);

      // Together with Saturday above, the five courses give six blocks, because PHY102 appears on
      // both of its days. On Tuesday it comes before ENG105 although 14 is later than 8.
      const week: [number, string[][]][] = [
        [1, [[deviceTime('Sunday', 10), 'MTH101']]],
        [2, [[deviceTime('Monday', 12), 'CSC103']]],
        // Reply order, not time order.
        [
          3,
          [
            [deviceTime('Tuesday', 14), 'PHY102'],
            [deviceTime('Tuesday', 8), 'ENG105'],
          ],
        ],
        [4, [[deviceTime('Wednesday', 10), 'ARB104']]],
      ];
      for (const [index, expected] of week) {
        await showDay(page, lang, index);
        await expect(blocks(page)).toHaveCount(expected.length);
        expect(await dayBlocks(page)).toEqual(expected);
      }
      for (const index of [5, 6]) {
        await showDay(page, lang, index);
        await expect(blocks(page)).toHaveCount(0);
        await expect(currentPage(page).getByText(t.noLectures, { exact: true })).toBeVisible();
      }
      // Back to Sunday, since the last day shown was Friday, which has no block whose arrow could
      // be checked or tapped.
      await showDay(page, lang, 1);
      await expect(currentPage(page).locator('.day')).toHaveAttribute('dir', t.dir);
      await expect(blocks(page).first().locator('img.arrow')).toHaveAttribute('src', t.arrow);
      // Still the one request from opening the timetable: changing the day works on the data
      // already loaded.
      expect(requests).toEqual([COURSE_LIST]);
      await expectNoSeriousViolations(page);

      // A block opens the discussions of its course.
      await blocks(page).first().click();
      await expectScreen(page, 'classes/my-classes/topics');
    });

    test('the class under way is marked on its day', async ({ page, request }) => {
      // 11.45 on Sunday is an hour and three quarters after the 10 o'clock start of MTH101, and
      // the class still counts as under way.
      await control(request, 'clock', { day: 'Sunday', time: '11.45' });
      await signIn(page, 'ali_1001', lang);
      await openHub(page, lang);
      await openTimetable(page, lang);
      await showDay(page, lang, 1);
      await expect(blocks(page)).toHaveCount(1);
      await expect(blocks(page).first().locator('.marker')).toHaveClass(/under-way/);
      // The marker shows the state by colour alone; this attribute is what tells it to a screen
      // reader.
      await expect(blocks(page).first()).toHaveAttribute('aria-current', 'time');
      await expect(blocks(page).first().locator('.marker')).toHaveCSS(
        'background-color',
        'rgb(178, 162, 96)',
      );
      // Monday's class starts at the same time of day but on another day.
      await showDay(page, lang, 2);
      // The block must be there first, as a day not yet drawn would also have no marker.
      await expect(blocks(page)).toHaveCount(1);
      await expect(currentPage(page).locator('.under-way')).toHaveCount(0);
    });

    test('offline, both tabs show the no-connection picture and send nothing', async ({
      page,
      context,
    }) => {
      await signIn(page, 'ali_1001', lang);
      // Once online, so the screens' code is in; then back to the dashboard by the menu.
      await openHub(page, lang);
      await openTimetable(page, lang);
      await expect(blocks(page)).toHaveCount(1);
      await hub(page).getByRole('button', { name: NAMES[lang].menu }).click();
      await page.locator(`ion-menu#${t.menu}`).getByText(t.studentArea, { exact: true }).click();
      await expectScreen(page, 'student-area');

      // Starts after the online visit, so only what the two tabs try to send while offline would
      // be recorded.
      const requests = recordRequests(page);
      await context.setOffline(true);
      await openHub(page, lang);
      await expect(
        currentPage(page).getByRole('img', { name: NAMES[lang].noConnection }),
      ).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
      await openTimetable(page, lang);
      await expect(
        currentPage(page).getByRole('img', { name: NAMES[lang].noConnection }),
      ).toBeVisible();
      // A timetable that could not be loaded must not look like a day without lectures.
      await expect(currentPage(page).getByText(t.noLectures, { exact: true })).toHaveCount(0);
      expect(requests).toEqual([]);
    });
  });
}

test('a registration reloads the course list with the new class', async ({ page }) => {
  await signIn(page, 'ali_1001', 'en');
  const windowAnswered = page.waitForResponse((r) => r.url().includes(WINDOW));
  await openHub(page, 'en');
  await windowAnswered;
  // Starts after the window's answer, so the hub's first course list request is not among those
  // counted below.
  const requests = recordRequests(page);
  await rows(page).filter({ hasText: 'MTH101' }).click();
  const grid = page.locator('ion-modal');
  await expect(grid.locator('ion-title')).toHaveText('MTH101');
  await grid.getByRole('button', { name: gridEntryName('MTH101-07') }).click();
  await page.locator('ion-popover').getByRole('button', { name: 'Register' }).click();
  await expect(grid).toHaveCount(0);
  // The row goes from Sunday at 10 to Saturday at 18, the time of MTH101-07. The check retries
  // until the reloaded list is drawn, so both list requests have been sent before they are
  // counted.
  await expect(rows(page).filter({ hasText: 'MTH101' }).locator('.class-when')).toHaveText(
    `Saturday - ${deviceTime('Saturday', 18)}`,
  );
  await expect(rows(page)).toHaveCount(5);
  // Only the list requests are compared; the filter drops whatever else the registration sends.
  expect(requests.filter((path) => path.startsWith(COURSE_LIST))).toEqual([
    // The class choice asks once itself, then the course list once again.
    `${COURSE_LIST}?userLang=en`,
    `${COURSE_LIST}?userLang=en`,
  ]);
});
