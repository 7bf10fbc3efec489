/*
 * Signs a student in and checks the course list, the class grid, the timetable and the exam cards,
 * once per combination of two zones and two languages. Expected texts take two routes: fixed
 * university times go straight through the clock helpers, while the timetable and the exams are
 * worked out from the very reply the app received. The first test depends on its order: it
 * registers a late class, and the timetable check afterwards includes that change. Because of this
 * the server is reset before each test.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { currentPage, expectScreen, nextReplyBody, resetServer, signIn } from './helpers';
import { UNIVERSITY_WEEK, deviceMoment, slotLabels, weeklyMoment } from './university-clock';

// West and east of the university: in Los Angeles an early class falls on the evening before, in
// Kolkata a late one on the morning after. Every expected value comes from the browser's own
// time-zone database.

const TEXTS = {
  en: {
    classes: /^Classes/,
    exams: 'Exams',
    timetable: 'Classes',
    days: ['Sat', 'Sun', 'Mon', 'Tus', 'Wen', 'Thu', 'Fri'],
    register: 'Register',
    registered: 'Successfully Registered',
    date: 'Date',
    start: 'Start Time',
    end: 'End Time',
  },
  ar: {
    classes: /^الصفوف/,
    exams: 'الامتحانات',
    timetable: 'الصفوف',
    days: ['سبت', 'أحد', 'إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة'],
    register: 'تسجيل',
    registered: 'تم التسجيل بنجاح',
    date: 'التاريخ',
    start: 'وقت البداية',
    end: 'وقت النهاية',
  },
} as const;

const COURSE_LIST = 'StdShowCourses/showCourses';

type Weekday = (typeof UNIVERSITY_WEEK)[number];
type Row = Record<string, unknown>;

const rows = (page: Page) => currentPage(page).locator('button.course');
const courseRow = (page: Page, code: string) => rows(page).filter({ hasText: code });
/**
 * Locators are looked up again at each use, so this follows the timetable as the chosen day
 * changes.
 */
const blocks = (page: Page) => currentPage(page).locator('.block');

/** The course list's line of a class on one day at one time. */
function classLine(day: Weekday, time: string, zone: string): string {
  // Tuesday 08:00 is 06:00 UTC, so Los Angeles gives "Monday - 10:00 PM" in winter and 11:00 PM in
  // summer; Kolkata gives "Tuesday - 11:30 AM".
  const moment = weeklyMoment(day, time, zone);
  return `${moment.weekday} - ${moment.time}`;
}

/**
 * The timetable as the phone should show it: each meeting of each course, in reply order, in the
 * list of the device's day on which it starts, as [time, code].
 */
function expectedWeek(courses: readonly Row[], zone: string): Map<string, string[][]> {
  // Every day starts with an empty list, so a day without classes is still checked for showing
  // none.
  const week = new Map<string, string[][]>(UNIVERSITY_WEEK.map((day) => [day, []]));
  for (const course of courses) {
    // Days come out in Saturday-first order, whatever their order in the reply's text; the times
    // below are paired by that position.
    const days = UNIVERSITY_WEEK.filter((day) => String(course['class_day']).includes(day));
    const times = String(course['class_time']).split('&');
    days.forEach((day, index) => {
      // With "10.00&12.00" on Sunday and Tuesday, Sunday gets 10.00 and Tuesday 12.00; a single
      // time serves every day of the course.
      const time = times.length > 1 ? times[index] : times[0];
      const moment = weeklyMoment(day, time, zone);
      // The key is the device's day, not the university's: Tuesday 22:00 lands under Wednesday in
      // Kolkata, as 01:30 AM.
      week.get(moment.weekday)?.push([moment.time, String(course['course_code'])]);
    });
  }
  return week;
}

/**
 * Reads the labels once, without Playwright's retries, so the grid must already be rendered. Start
 * and end are joined by a space to match the form slotLabels returns.
 */
async function slotLabelTexts(grid: Locator): Promise<string[]> {
  return grid
    .locator('.slot-label')
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        [...node.querySelectorAll('.slot-start, .slot-end')].map((s) => s.textContent).join(' '),
      ),
    );
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const zone of ['America/Los_Angeles', 'Asia/Kolkata'] as const) {
  test.describe(`in ${zone}`, () => {
    // This changes the browser's zone only; the expected values are computed in the test process,
    // which is why each helper is handed the zone.
    test.use({ timezoneId: zone });

    for (const lang of ['en', 'ar'] as const) {
      const t = TEXTS[lang];

      test(`${lang}: the course list, the grid and the timetable put each class on its device day`, async ({
        page,
      }) => {
        await signIn(page, 'ali_1001', lang);
        await currentPage(page).getByRole('button', { name: t.classes }).click();
        await expectScreen(page, 'classes/select-classes');
        await expect(rows(page)).toHaveCount(5);

        // ENG105 meets on Tuesday at 08:00 at the university: on Monday evening in Los Angeles.
        const eng = weeklyMoment('Tuesday', '08:00', zone);
        // Pins the helper's own answer to a literal day, so the test cannot pass with a class that
        // never crosses midnight.
        expect(eng.weekday).toBe(zone === 'America/Los_Angeles' ? 'Monday' : 'Tuesday');
        await expect(courseRow(page, 'ENG105').locator('.class-when')).toHaveText(
          classLine('Tuesday', '08:00', zone),
        );
        await expect(courseRow(page, 'MTH101').locator('.class-when')).toHaveText(
          classLine('Sunday', '10.00', zone),
        );

        // The grid keeps the university's week; its labels mark the starts on another day.
        await page.waitForFunction(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => entry.name.includes('registerOpened')),
        );
        await courseRow(page, 'MTH101').click();
        const grid = page.locator('ion-modal');
        await expect(grid.locator('ion-title')).toHaveText('MTH101');
        // Waiting for the entries also makes the grid ready for the single, unretried read of its
        // labels below.
        await expect(grid.locator('.course-entry')).toHaveCount(3);
        const labels = slotLabels(zone);
        // Only one slot crosses midnight in each zone: 08:00 in Los Angeles and 22:00 in Kolkata.
        // The mark uses the minus sign U+2212, not a hyphen.
        expect(
          labels.some((label) => label.includes(zone === 'Asia/Kolkata' ? '+1' : '\u22121')),
        ).toBe(true);
        expect(await slotLabelTexts(grid)).toEqual(labels);
        // Slots count from 0, so 7 is the eighth, starting at 22:00; the day is the university's
        // even where the device is already on Wednesday.
        const late = grid.locator('.cell[data-day="Tuesday"][data-slot="7"]');
        await expect(late.locator('.entry')).toHaveText(['MTH101-06']);

        // The class at 22:00 can be chosen; the list then shows it on its device day.
        await late.getByRole('button', { name: 'MTH101-06' }).click();
        const details = page.locator('ion-popover');
        await expect(details.locator('ion-title')).toHaveText('MTH101-06');
        await details.getByRole('button', { name: t.register }).click();
        await expect(
          page.locator('ion-toast .toast-message', { hasText: t.registered }),
        ).toBeVisible();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        const lateMoment = weeklyMoment('Tuesday', '22:00', zone);
        expect(lateMoment.weekday).toBe(zone === 'Asia/Kolkata' ? 'Wednesday' : 'Tuesday');
        await expect(courseRow(page, 'MTH101').locator('.class-when')).toHaveText(
          classLine('Tuesday', '22:00', zone),
        );

        // The timetable lists each class under the device day on which it starts.
        const reply = await nextReplyBody(page, COURSE_LIST);
        await page
          .locator('app-classes-page ion-tab-button')
          .filter({ hasText: new RegExp(`^${t.timetable}$`) })
          .click();
        await expectScreen(page, 'classes/my-classes');
        // Read after the registration, so the expected week holds the newly chosen class too.
        const courses = ((await reply.body) as { data: Row[] }).data;
        const week = expectedWeek(courses, zone);
        // The index ties each day to its label, so the days in TEXTS must stay Saturday first and
        // be spelled as the screen shows them.
        for (const [index, day] of UNIVERSITY_WEEK.entries()) {
          const button = currentPage(page)
            .locator('ion-segment-button')
            .filter({ hasText: new RegExp(`^${t.days[index]}$`) });
          await button.click();
          // Without this wait, the previous day's blocks could meet the count below when both days
          // have equally many.
          await expect(button).toHaveClass(/segment-button-checked/);
          const expected = week.get(day) ?? [];
          await expect(blocks(page)).toHaveCount(expected.length);
          if (expected.length > 0) {
            // An array is compared item by item, so this checks the order of the blocks as well.
            await expect(blocks(page).locator('.time')).toHaveText(expected.map(([time]) => time));
            await expect(blocks(page).locator('.course-code')).toHaveText(
              expected.map(([, code]) => code),
            );
          }
        }
      });

      test(`${lang}: each exam shows the device date of its start with its times`, async ({
        page,
      }) => {
        await signIn(page, 'ali_1001', lang);
        // Set up before the tap that opens the screen, so its reply is not missed; the body is
        // awaited only afterwards.
        const reply = await nextReplyBody(page, 'StdExamsSchedule/showExams');
        await currentPage(page).getByText(t.exams, { exact: true }).click();
        await expectScreen(page, 'exams/exams-timetable');
        const exams = ((await reply.body) as { data: Row[] }).data;
        const cards = currentPage(page).locator('.exam-card');
        await expect(cards).toHaveCount(exams.length);
        const shown = exams.map((exam) => {
          const date = String(exam['Schedule_Date']);
          // Keeps only "HH:mm", so "08:00:00" becomes "08:00". The end is converted separately,
          // but only its time is used: the date shown follows the start.
          const start = deviceMoment(date, String(exam['Start_Time']).slice(0, 5), zone);
          const end = deviceMoment(date, String(exam['End_Time']).slice(0, 5), zone);
          return { received: date, date: start.date, start: start.time, end: end.time };
        });
        // Some exam starts on another device day: the date row moves with it.
        expect(shown.some(({ received, date }) => received !== date)).toBe(true);
        // Cards are matched to exams by position, so the screen must keep the reply's order.
        for (const [index, exam] of shown.entries()) {
          await expect(cards.nth(index).locator('.rows p').nth(0)).toHaveText(
            `${t.date}:${exam.date}`,
          );
          await expect(cards.nth(index).locator('.rows p').nth(1)).toHaveText(
            `${t.start}:${exam.start}`,
          );
          await expect(cards.nth(index).locator('.rows p').nth(2)).toHaveText(
            `${t.end}:${exam.end}`,
          );
        }
      });
    }
  });
}
