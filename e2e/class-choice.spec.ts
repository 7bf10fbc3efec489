/*
 * Runs the class choice of MTH101 through a browser: the week grid in an ion-modal, the details
 * popover over it, and the toasts that answer a tap. The server is reset before each test, so a
 * class registered in one does not reach the next. openGrid signs in, waits for the registration
 * window's answer and returns the modal's locator; openDetails needs that locator and returns the
 * popover's. The tests in the loop run once per language with the strings of TEXTS, and the last
 * one runs in English alone.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import {
  Language,
  control,
  currentPage,
  expectNoSeriousViolations,
  expectScreen,
  gridEntryName,
  resetServer,
  signIn,
} from './helpers';
import { slotLabels } from './university-clock';

/**
 * These strings are compared with the rendered text, so their spelling has to be the screen's own.
 * The days run from Saturday to Friday, the order of the grid's columns. Each label keeps its own
 * ending: the first has no space after the colon, the others do.
 */
const TEXTS = {
  en: {
    tile: /^Classes/,
    days: ['Sat', 'Sun', 'Mon', 'Tus', 'Wen', 'Thu', 'Fri'],
    labels: ['Class Name:', 'Class Capacity: ', 'Students in Class: ', 'Tutor Name: '],
    register: 'Register',
    close: 'Cancel',
    registered: 'Successfully Registered',
    closedClass: 'Closed Class',
    closedChoice: 'Closed Class Choose',
    alreadyRegistered: 'CSC103 Already Registered',
    newClass: 'Calculus I - Section 7',
    dir: 'ltr',
  },
  ar: {
    tile: /^الصفوف/,
    days: ['سبت', 'أحد', 'إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة'],
    labels: ['اسم الصف:', 'سعة الصف: ', 'عدد المسجلين في الصف: ', 'اسم المدرس: '],
    register: 'تسجيل',
    close: 'إلغاء',
    registered: 'تم التسجيل بنجاح',
    closedClass: 'الصف غير مفتوح',
    closedChoice: 'اختيار الصفوف غير متاح',
    alreadyRegistered: 'CSC103 مادة مسجلة',
    newClass: 'الشعبة 7',
    dir: 'rtl',
  },
} as const;

/**
 * Written as rgb() because getComputedStyle returns colours in that form; a hex value would never
 * be equal to it.
 */
const CURRENT_BORDER = 'rgb(0, 90, 130)';
const OTHER_BORDER = 'rgb(218, 165, 32)';

/** Opens the classes hub and the grid of MTH101 once the registration window has answered. */
async function openGrid(page: Page, lang: Language): Promise<Locator> {
  await signIn(page, 'ali_1001', lang);
  await currentPage(page).getByRole('button', { name: TEXTS[lang].tile }).click();
  await expectScreen(page, 'classes');
  // The window's answer only changes what a tap on a course does, so nothing shows it: wait until
  // the page has received it (a tap can otherwise overtake the reply and open the discussions).
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('registerOpened')),
  );
  await currentPage(page)
    .getByRole('button', { name: /MTH101/ })
    .click();
  const grid = page.locator('ion-modal');
  await expect(grid.locator('ion-title')).toHaveText('MTH101');
  // The three are CSC103, ARB104 and ENG105: PHY102 names two days and MTH101 is the course being
  // chosen. Waiting for them matters because reads such as evaluateAll do not retry.
  await expect(grid.locator('.course-entry')).toHaveCount(3);
  return grid;
}

/**
 * The day is the English name in both languages, and the slot counts from 0 in steps of two hours
 * from 08:00. A class at 12 is in slot (12 - 8) / 2 = 2, one at 22 in slot 7.
 */
function cell(grid: Locator, day: string, slot: number): Locator {
  return grid.locator(`.cell[data-day="${day}"][data-slot="${String(slot)}"]`);
}

/**
 * The popover is looked up on the page, not inside the grid. Its title must equal the code before
 * it is returned, so a caller never works on the details of another class.
 */
async function openDetails(page: Page, grid: Locator, code: string): Promise<Locator> {
  await grid.getByRole('button', { name: gridEntryName(code) }).click();
  const details = page.locator('ion-popover');
  await expect(details.locator('ion-title')).toHaveText(code);
  return details;
}

/**
 * Filters by text, so a toast with another message does not count. The text may be a part of the
 * message.
 */
function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast .toast-message', { hasText: text });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const lang of ['en', 'ar'] as const) {
  const texts = TEXTS[lang];

  test.describe(`class choice in ${lang}`, () => {
    test('places the classes and the other courses on the week', async ({ page }) => {
      const grid = await openGrid(page, lang);
      await expect(grid.locator('.day-name')).toHaveText([...texts.days]);
      // Joins the start and end of each slot into one string, to compare with the slots worked out
      // for New York, the zone the phone is expected to show.
      const labels = await grid
        .locator('.slot-label')
        .evaluateAll((nodes) =>
          nodes.map((node) =>
            [...node.querySelectorAll('.slot-start, .slot-end')]
              .map((s) => s.textContent)
              .join(' '),
          ),
        );
      expect(labels).toEqual(slotLabels('America/New_York'));

      // A list of one text also demands exactly one entry in the cell. For Monday's slot 2 the
      // list fixes the order too: the class MTH101-02 first, then the other course CSC103.
      await expect(cell(grid, 'Sunday', 1).locator('.entry')).toHaveText(['MTH101-01']);
      await expect(cell(grid, 'Monday', 2).locator('.entry')).toHaveText(['MTH101-02', 'CSC103']);
      await expect(cell(grid, 'Wednesday', 1).locator('.entry')).toHaveText(['ARB104']);
      await expect(cell(grid, 'Wednesday', 3).locator('.entry')).toHaveText(['MTH101-03']);
      await expect(cell(grid, 'Thursday', 4).locator('.entry')).toHaveText(['MTH101-04']);
      await expect(cell(grid, 'Saturday', 5).locator('.entry')).toHaveText(['MTH101-07']);
      await expect(cell(grid, 'Tuesday', 0).locator('.entry')).toHaveText(['ENG105']);
      // A class at 22.00 has the eighth slot.
      await expect(cell(grid, 'Tuesday', 7).locator('.entry')).toHaveText(['MTH101-06']);
      // 08.30 fits no slot; PHY102 names two days; MTH101 itself never shows.
      await expect(grid.locator('.class-entry')).toHaveCount(6);
      await expect(grid.getByRole('button', { name: /MTH101-05|PHY102|^MTH101$/ })).toHaveCount(0);

      const border = (code: string) =>
        grid
          .getByRole('button', { name: gridEntryName(code) })
          .evaluate((node) => getComputedStyle(node).borderTopColor);
      expect(await border('MTH101-01')).toBe(CURRENT_BORDER);
      expect(await border('MTH101-02')).toBe(OTHER_BORDER);
      // Faded by its colours, not by see-through: its code keeps a readable contrast.
      const faded = grid.getByRole('button', { name: gridEntryName('CSC103') });
      await expect(faded).toHaveCSS('color', 'rgb(85, 85, 85)');
      await expect(faded).toHaveCSS('opacity', '1');
      await expect(grid.locator('ion-title')).toHaveCSS('color', 'rgb(245, 61, 61)');

      await expect(grid.locator('.grid').first()).toHaveAttribute('dir', texts.dir);
      const width = page.viewportSize()?.width ?? 0;
      // Saturday is the first day in the document in both languages, so its place shows whether
      // the week is mirrored: left half in English, right half in Arabic.
      const saturday = await grid.locator('.day-name').first().boundingBox();
      expect(saturday).not.toBeNull();
      if (lang === 'ar') expect(saturday!.x).toBeGreaterThan(width / 2);
      else expect(saturday!.x).toBeLessThan(width / 2);

      await grid.getByRole('button', { name: 'CSC103' }).click();
      await expect(toast(page, texts.alreadyRegistered)).toBeVisible();
      // Checked after the toast is visible, when the tap has been handled; earlier, a count of
      // zero could just mean that nothing had happened yet.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expectNoSeriousViolations(page, 'app-select-class-page');

      await grid.getByRole('button', { name: texts.close }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });

    test('registers in an open class, closes the grid and the list shows the new class', async ({
      page,
    }) => {
      const grid = await openGrid(page, lang);
      const details = await openDetails(page, grid, 'MTH101-07');
      // The class name follows its label without a space and is the same English text in both
      // languages. Capacity and number of students may be any digits, and for the tutor only the
      // label is fixed.
      await expect(details.locator('.detail')).toHaveText([
        texts.labels[0] + 'Calculus I - Section 7',
        /^.+: \d+$/,
        /^.+: \d+$/,
        new RegExp('^' + texts.labels[3]),
      ]);
      for (const [index, label] of texts.labels.entries()) {
        await expect(details.locator('.detail b').nth(index)).toHaveText(label.trimEnd());
      }
      await expectNoSeriousViolations(page, 'app-class-details-page');

      // The wait starts before the tap, since the request may go out while the toast and the
      // closing overlays are still being checked.
      const reload = page.waitForRequest((r) => r.url().includes('StdShowCourses/showCourses'));
      await details.getByRole('button', { name: texts.register }).click();
      await expect(toast(page, texts.registered)).toBeVisible();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await reload;
      const mth = currentPage(page).getByRole('button', { name: /MTH101/ });
      await expect(mth).toContainText(texts.newClass);
      // One match means the new class took the place of the old one in the course's row and did
      // not add a second row.
      await expect(currentPage(page).getByRole('button', { name: /MTH101/ })).toHaveCount(1);
    });

    test('a full class and a closed window are refused and the grid stays', async ({
      page,
      request,
    }) => {
      const grid = await openGrid(page, lang);
      let details = await openDetails(page, grid, 'MTH101-03');
      await details.getByRole('button', { name: texts.register }).click();
      await expect(toast(page, texts.closedClass)).toBeVisible();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(grid.locator('ion-title')).toHaveText('MTH101');

      // The window closes only after the grid is open. Closed earlier, a tap on the course would
      // open its discussions and there would be no grid to register from.
      await control(request, 'registration', { open: false });
      details = await openDetails(page, grid, 'MTH101-02');
      await details.getByRole('button', { name: texts.register }).click();
      await expect(toast(page, texts.closedChoice)).toBeVisible();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(grid.locator('ion-title')).toHaveText('MTH101');
    });
  });
}

test('closing the details from their title bar shows nothing and keeps the grid', async ({
  page,
}) => {
  const grid = await openGrid(page, 'en');
  const details = await openDetails(page, grid, 'MTH101-02');
  // Scoped to the popover because the grid behind it has a Cancel button of its own.
  await details.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(grid.locator('ion-title')).toHaveText('MTH101');
});
