/*
 * Goes through the app's screens and checks them as a finger, the Tab key and a screen reader
 * would meet them. smallTargets measures an area's controls and describes those that are too
 * small, so an empty array is a pass and a failure lists the culprits. spokenNames returns the
 * accessibility tree as text, in which the tests look for unwanted names. Both read the page as it
 * stands, so the tests wait for the content they need first. Most tests run once per language, on
 * a server reset beforehand.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import {
  control,
  currentPage,
  expectScreen,
  recordRequests,
  resetServer,
  settled,
  signIn,
  startApp,
} from './helpers';

// What a student reaches with a thumb, a keyboard or a screen reader: targets of at least 48 px,
// only the screen on top, and every name in the screen's language.

const TEXTS = {
  en: {
    classesTile: /^Classes/,
    examsTile: 'Exams',
    timetable: 'Classes',
    results: 'Exams Results',
    add: 'Add',
    back: 'Back',
    search: 'Search',
    clear: 'Clear search',
    refresh: 'Refresh',
    noExams: 'There are Currently No Exams',
  },
  ar: {
    classesTile: /^الصفوف/,
    examsTile: 'الامتحانات',
    timetable: 'الصفوف',
    results: 'نتائج الامتحانات',
    add: 'إضافة',
    back: 'رجوع',
    search: 'بحث',
    clear: 'مسح البحث',
    refresh: 'تحديث',
    noExams: 'لا يوجد في الوقت الحالي أية امتحانات',
  },
} as const;

/** Ionic's own English names, which must not reach a student. */
const IONIC_NAMES = ['back', 'search text', 'reset'];

/**
 * Ionic hosts are listed beside native elements and roles because some keep their native button in
 * a shadow root, which querySelectorAll does not enter. ion-item counts only when it carries the
 * button attribute.
 */
const CONTROLS =
  'button, a[href], input, textarea, [role="button"], [role="tab"], ion-button, ion-back-button, ion-menu-button, ion-fab-button, ion-tab-button, ion-segment-button, ion-item[button], ion-select';

/**
 * The controls inside `area` that a student can tap and that are smaller than 48 × 48 px, as
 * "name width×height". A link inside a sentence of server text is left out: it is part of a line
 * of text, which the target-size rules set aside.
 */
function smallTargets(area: Locator): Promise<string[]> {
  // The callback runs in the browser, so the selector is passed in. An area that matches nothing
  // yields an empty array, the same as a pass, so it has to be on screen before the call. The
  // limit of 47.5 allows for fractions of a pixel: 47.6 × 48 passes, while 47.4 × 48 is reported
  // as "Add 47×48" for a button named Add. Boxes without width are skipped, and the text stands in
  // for a missing aria-label.
  return area.evaluateAll(
    (roots, selector) =>
      roots.flatMap((root) =>
        [...root.querySelectorAll<HTMLElement>(selector)]
          .filter((control) => !control.closest('[inert]'))
          .filter((control) => control.checkVisibility({ visibilityProperty: true }))
          // The native button inside an Ionic control is measured as the control.
          .filter(
            (control) =>
              !(
                control.tagName === 'BUTTON' &&
                control.parentElement?.closest(
                  'ion-button, ion-back-button, ion-menu-button, ion-fab-button, ion-tab-button, ion-segment-button, ion-item',
                )
              ),
          )
          .filter(
            (control) =>
              !(control.tagName === 'A' && control.closest('.server-text, [dir="auto"]')),
          )
          .map((control) => ({ control, box: control.getBoundingClientRect() }))
          .filter(({ box }) => box.width > 0 && (box.width < 47.5 || box.height < 47.5))
          .map(
            ({ control, box }) =>
              `${(control.getAttribute('aria-label') ?? control.textContent).trim()} ${box.width.toFixed(0)}×${box.height.toFixed(0)}`,
          ),
      ),
    CONTROLS,
  );
}

/** The accessible names of everything a screen reader is given, from the page's ARIA tree. */
async function spokenNames(page: Page): Promise<string> {
  // The snapshot writes a control as its role and quoted name, such as button "back", which is the
  // form the tests search for.
  return page.locator('body').ariaSnapshot();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];

  test.describe(`reach in ${lang}`, () => {
    test('a pushed screen is all that keyboard and screen reader reach; going back gives the one beneath', async ({
      page,
    }) => {
      await signIn(page, 'ali_1001', lang);
      await settled(page);
      await currentPage(page).getByRole('button', { name: t.classesTile }).click();
      await expectScreen(page, 'classes/select-classes');
      await page.locator('ion-tab-button').filter({ hasText: t.timetable }).click();
      await expectScreen(page, 'classes/my-classes');
      // Found by its tag and not through currentPage, because it is examined again while the
      // discussions cover it.
      const timetable = page.locator('app-my-classes-page');
      await expect(timetable.locator('.block').first()).toBeVisible();
      await settled(page);
      await timetable.locator('.block').first().click();
      await expectScreen(page, 'classes/my-classes/topics');
      const topics = page.locator('app-topics-page');
      await expect(topics.getByRole('button', { name: t.add })).toBeVisible();
      await settled(page);

      // Every page beneath, the dashboard and both tabs of the hub, is inert.
      for (const beneath of [
        'app-student-area-page',
        'app-select-classes-page',
        'app-my-classes-page',
      ]) {
        // inert takes a whole subtree out of the focus order and the accessibility tree, so this
        // one property answers for all the controls of a page.
        await expect(page.locator(beneath)).toHaveJSProperty('inert', true);
      }
      await expect(topics).toHaveJSProperty('inert', false);
      // The timetable's seven day tabs are not given to a screen reader.
      expect(await timetable.locator('ion-segment-button').count()).toBe(7);
      // The two left are the hub's own tab buttons. The CSS count above still finds seven in the
      // DOM, so the day tabs are covered and not removed.
      await expect(page.getByRole('tab')).toHaveCount(2);

      // From the top of the page, every Tab stops on the hub's header or on the discussions.
      await page.evaluate(() => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      });
      const stops: string[] = [];
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        stops.push(
          await page.evaluate(() => {
            const focused = document.activeElement;
            if (!focused || focused === document.body) return 'body';
            // closest returns the nearest match, so focus inside the discussions is recorded as
            // app-topics-page even when that page sits within the hub. Focus in none of the three
            // becomes "elsewhere".
            const screen = focused.closest('app-topics-page, app-classes-page, ion-menu');
            return focused.closest('[inert]')
              ? 'beneath'
              : (screen?.tagName.toLowerCase() ?? 'elsewhere');
          }),
        );
      }
      // "body" is let through, since focus may leave the page's controls before it comes round
      // again.
      expect(stops.filter((stop) => stop === 'beneath' || stop === 'elsewhere')).toEqual([]);
      // Eight stops that stayed on the header or the body would satisfy the check above, so at
      // least one has to be in the discussions.
      expect(stops).toContain('app-topics-page');

      // The back control, named in the language, uncovers the timetable, which is reachable again.
      const back = topics.getByRole('button', { name: t.back, exact: true });
      await expect(back).toBeVisible();
      // The pattern is case-sensitive: it catches Ionic's "back" and lets the app's own English
      // "Back" through.
      expect(await spokenNames(page)).not.toMatch(/button "back"/);
      await back.click();
      await expectScreen(page, 'classes/my-classes');
      await expect(timetable).toHaveJSProperty('inert', false);
      // Two hub tabs plus the seven day tabs, which are exposed again now that nothing covers
      // them.
      await expect(page.getByRole('tab')).toHaveCount(2 + 7);
    });

    test('the results search and its clear button are named in the language and easy to tap', async ({
      page,
    }) => {
      await signIn(page, 'ali_1001', lang);
      await currentPage(page).getByText(t.examsTile, { exact: true }).click();
      await page.getByRole('tab', { name: t.results }).click();
      await expectScreen(page, 'exams/exams-results');
      const field = currentPage(page).getByRole('searchbox', { name: t.search, exact: true });
      await expect(field).toBeVisible();
      // Typing gives the clear button something to remove; the end of the test checks that it
      // empties the field.
      await field.fill('MTH');
      const clear = currentPage(page).getByRole('button', { name: t.clear, exact: true });
      await expect(clear).toBeVisible();
      const spoken = await spokenNames(page);
      // The added quotes make this a search for whole names in exact case, so "reset" inside a
      // longer name does not count.
      for (const name of IONIC_NAMES) expect(spoken).not.toContain(`"${name}"`);
      await settled(page);
      expect(await smallTargets(currentPage(page))).toEqual([]);
      await clear.click();
      await expect(field).toHaveValue('');
    });

    test('the controls a student taps are at least 48 px: details, dialogs, discussions, notifications', async ({
      page,
      request,
    }) => {
      // A narrow screen leaves controls that share a row the least space. It is set before
      // sign-in, so each screen is laid out at this size from the start.
      await page.setViewportSize({ width: 360, height: 780 });
      await signIn(page, 'ali_1001', lang);
      await settled(page);
      expect(await smallTargets(currentPage(page))).toEqual([]);

      // The class details and their Register button.
      await currentPage(page).getByRole('button', { name: t.classesTile }).click();
      // A resource entry exists once its load is over, so this waits for the registerOpened reply.
      // Unlike waiting for a response, it also succeeds when the reply came before the wait began.
      await page.waitForFunction(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('registerOpened')),
      );
      expect(await smallTargets(currentPage(page))).toEqual([]);
      await currentPage(page)
        .getByRole('button', { name: /MTH101/ })
        .click();
      const grid = page.locator('ion-modal');
      // Waiting for all three entries makes sure the dialog is filled before its controls are
      // measured.
      await expect(grid.locator('.course-entry')).toHaveCount(3);
      await settled(page);
      expect(await smallTargets(grid)).toEqual([]);
      await grid.locator('.class-entry').first().click();
      const details = page.locator('ion-popover');
      await expect(details.locator('ion-title')).toBeVisible();
      await settled(page);
      expect(await smallTargets(details)).toEqual([]);
      // A tap on its toolbar closes the popover, and below the modal likewise. The popover goes
      // first because it lies over the modal.
      await details.locator('ion-toolbar').click();
      await expect(details).toHaveCount(0);
      await grid.locator('ion-toolbar').first().click();
      await expect(grid).toHaveCount(0);

      // The discussions: like, comments, delete, and the dialog's buttons and field.
      await control(request, 'registration', { open: false });
      await page.goto('/student-area');
      await expectScreen(page, 'student-area');
      await settled(page);
      await currentPage(page).getByRole('button', { name: t.classesTile }).click();
      await currentPage(page).locator('button.course', { hasText: 'MTH101' }).click();
      await expectScreen(page, 'classes/select-classes/topics');
      await expect(currentPage(page).locator('.topic-card').first()).toBeVisible();
      await settled(page);
      expect(await smallTargets(currentPage(page))).toEqual([]);
      await currentPage(page).getByRole('button', { name: t.add }).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('input')).toBeVisible();
      await settled(page);
      expect(await smallTargets(alert)).toEqual([]);
      // Closes the dialog without pressing either of its buttons, and the count below waits until
      // it is gone.
      await page.keyboard.press('Escape');
      await expect(alert).toHaveCount(0);

      // The notification rows open a notification: a whole row to tap.
      await page.goto('/all-notifications');
      await expect(currentPage(page).locator('.row-title').first()).toBeVisible();
      await settled(page);
      expect(await smallTargets(currentPage(page))).toEqual([]);
    });

    test('an empty list shows our picture and the next step, which looks again', async ({
      page,
    }) => {
      // Starts before sign-in, so the list's first load is counted as well.
      const requests = recordRequests(page);
      await signIn(page, 'omar_1003', lang);
      await currentPage(page).getByText(t.examsTile, { exact: true }).click();
      await expectScreen(page, 'exams/exams-timetable');
      const area = currentPage(page).locator('app-state-area');
      await expect(area.getByText(t.noExams, { exact: true })).toBeVisible();
      const picture = area.locator('img.empty-picture');
      await expect(picture).toHaveAttribute('src', 'assets/imgs/shared/empty_list.png');
      // The src attribute alone does not show that the file loaded; naturalWidth stays 0 for an
      // image that is missing or broken.
      expect(
        await picture.evaluate((image: HTMLImageElement) => image.naturalWidth),
      ).toBeGreaterThan(0);
      // A function, so that poll counts afresh on each try. The prefix match ignores whatever
      // follows in the path.
      const sent = () => requests.filter((path) => path.startsWith('StdExamsSchedule')).length;
      expect(sent()).toBe(1);
      await area.getByRole('button', { name: t.refresh }).click();
      // One request from opening the screen plus one from the button; the same text then shows
      // that the second look found nothing either.
      await expect.poll(sent).toBe(2);
      await expect(area.getByText(t.noExams, { exact: true })).toBeVisible();
    });
  });
}

test("the introduction's Skip is a 48 px target", async ({ page }) => {
  await startApp(page, { lang: 'en', introShown: false });
  await expectScreen(page, 'intro');
  const skip = currentPage(page).getByRole('button', { name: 'Skip' });
  await expect(skip).toBeVisible();
  await settled(page);
  // Measures the whole introduction screen, so another control that is too small would fail here
  // as well as Skip.
  expect(await smallTargets(currentPage(page))).toEqual([]);
});
