/*
 * Checks the signed-in dashboard in both languages: the service tiles, the switch between its two
 * halves, the way into a news feed and back, and the link to the contact page. The tests in the
 * language loop share a sign-in before each test and take their expected texts from the tables at
 * the top, so names and order there are part of what is tested. A final test outside the loop
 * reaches a tile by keyboard alone.
 */
import { expect, test } from '@playwright/test';
import { Language, currentPage, expectNoSeriousViolations, expectScreen, signIn } from './helpers';

/**
 * Title and description of each tile, in the order they are drawn. Positions count: index 0 is
 * used for the border check and index 9 for the contact page, so a row added in between means
 * changing those indexes too.
 */
const SERVICES: Record<Language, readonly (readonly [string, string])[]> = {
  en: [
    ['Classes', 'Choose and review class appointments'],
    ['Exams', 'See the examination schedule and its access centers and review the results'],
    ['Notifications', 'Receive notifications from the university and teachers'],
    ['LMS', 'Learning Management System'],
    ['ZOZEZU', 'ORVA Information & Exams System'],
    ['Halcyra', 'Scientific communication system'],
    ['Email', 'Receive and send e-mails within the university system'],
    ['Requests System', 'Submit applications to the university electronically'],
    ['ORVAPedia', 'Explore the university and see all the necessary information'],
    ['Contact Us', 'ORVA Contact Information'],
  ],
  ar: [
    ['الصفوف', 'اختيار مواعيد الصفوف واستعراضها ورؤية زملائك في الصف'],
    ['الامتحانات', 'رؤية جدول الامتحانات ومراكز نفاذها واستعراض النتائج'],
    ['الإشعارات', 'تلقي الإشعارات من الجامعة والمدرسين'],
    ['LMS', 'نظام إدارة التعلم'],
    ['ZOZEZU', 'معلومات الجامعة ونظام الامتحانات'],
    ['Halcyra', 'نظام التواصل العلمي'],
    ['إيميل', 'تلقي الإيميلات وأرسالها ضمن نظام الجامعة'],
    ['نظام الطلبات', 'تقديم طلبات الجامعة الالكترونياً'],
    ['موسوعة الجامعة', 'اكتشف الجامعة واطلع على كل المعلومات اللازمة'],
    ['اتصل بنا', 'معلومات الاتصال بجامعة أورفان'],
  ],
};

const HALVES: Record<Language, { studentArea: string; news: string }> = {
  en: { studentArea: 'Student Area', news: 'News' },
  ar: { studentArea: 'لوحة الطالب', news: 'الأخبار' },
};

/**
 * Used twice: as the name of the tile and as the title of the feed it opens.
 */
const ADMISSION_NEWS: Record<Language, string> = { en: 'Mofadala News', ar: 'أخبار المفاضلة' };

for (const lang of ['en', 'ar'] as const) {
  test.describe(`dashboard in ${lang}`, () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page, 'ali_1001', lang);
    });

    test('shows the service tiles in catalogue order with their edge on the leading side', async ({
      page,
    }) => {
      const screen = currentPage(page);
      // Given a list, the check waits until number, texts and order all agree, so a missing tile
      // or two swapped ones fail.
      await expect(screen.locator('.tile-title')).toHaveText(
        SERVICES[lang].map(([title]) => title),
      );
      await expect(screen.locator('.tile-description')).toHaveText(
        SERVICES[lang].map(([, description]) => description),
      );
      const classes = screen.getByRole('button', { name: SERVICES[lang][0][0] });
      // The function runs in the browser and cannot see `lang`, so the direction is handed in.
      // Only the colour of the leading border is returned, as the other border has no width to
      // show one.
      const edge = await classes.evaluate((tile, rtl) => {
        const style = getComputedStyle(tile);
        return {
          left: style.borderLeftWidth,
          right: style.borderRightWidth,
          colour: rtl ? style.borderRightColor : style.borderLeftColor,
        };
      }, lang === 'ar');
      expect(edge).toEqual(
        lang === 'ar'
          ? { left: '0px', right: '3px', colour: 'rgb(2, 90, 130)' }
          : { left: '3px', right: '0px', colour: 'rgb(2, 90, 130)' },
      );
      // The arrow points onward in reading order: to the left in Arabic and to the right in
      // English.
      await expect(classes.locator('img')).toHaveAttribute(
        'src',
        lang === 'ar' ? 'assets/imgs/shared/left_arrow.png' : 'assets/imgs/shared/right_arrow.png',
      );
      await expectNoSeriousViolations(page);
    });

    test('orders the switch by language, Student Area chosen', async ({ page }) => {
      const screen = currentPage(page);
      const { studentArea, news } = HALVES[lang];
      // The tab role sits inside the segment button; its label is the button's own text.
      await expect(screen.locator('ion-segment-button')).toHaveText(
        lang === 'ar' ? [news, studentArea] : [studentArea, news],
      );
      await expect(screen.getByRole('tab', { name: studentArea })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // With halves starting at x = 0 and x = 180, English gives 0 < 180, which is true, and
      // Arabic gives 180 < 0, which is false; each equals `lang === 'en'`.
      const studentAreaBox = await screen.getByRole('tab', { name: studentArea }).boundingBox();
      const newsBox = await screen.getByRole('tab', { name: news }).boundingBox();
      // In Arabic the first half stands on the right.
      expect(studentAreaBox!.x < newsBox!.x).toBe(lang === 'en');
    });

    test('a news tile opens the feed with its own type and title; back returns to the news half', async ({
      page,
    }) => {
      // Ionic takes taps on the segment button itself, not on the inner tab.
      await currentPage(page).locator('ion-segment-button', { hasText: HALVES[lang].news }).click();
      const tiles = currentPage(page).locator('.news-tile');
      await expect(tiles).toHaveCount(6);
      await expectNoSeriousViolations(page);

      await currentPage(page).getByRole('button', { name: ADMISSION_NEWS[lang] }).click();
      await expectScreen(page, 'all-news');
      await expect(currentPage(page).locator('ion-title')).toHaveText(ADMISSION_NEWS[lang]);
      // The tile hands its feed over in the history entry. Optional chaining turns a missing entry
      // into undefined, which fails the comparison below instead of throwing in the page.
      const pushed = await page.evaluate(
        () => (history.state as { params?: { news?: unknown } }).params?.news,
      );
      // `Type` is the same in both languages and only `Title` is translated, so the feed does not
      // depend on the interface language.
      expect(pushed).toEqual({ Type: 'Mofadala_News', Title: ADMISSION_NEWS[lang] });

      await page.goBack();
      await expectScreen(page, 'student-area');
      // A newly opened dashboard has the Student Area chosen, so finding the news half selected
      // shows that the choice outlived the visit to the feed.
      await expect(
        currentPage(page).getByRole('tab', { name: HALVES[lang].news, exact: true }),
      ).toHaveAttribute('aria-selected', 'true');
      await expect(
        currentPage(page).getByRole('button', { name: ADMISSION_NEWS[lang] }),
      ).toBeVisible();
    });

    test('Contact Us opens the English contact page', async ({ page, context }) => {
      // The wait starts before the click and is not awaited yet. Awaiting it here would block the
      // test before the click that opens the page, and starting it after the click could miss the
      // event.
      const opened = context.waitForEvent('page');
      await currentPage(page).getByRole('button', { name: SERVICES[lang][9][0] }).click();
      const contact = await opened;
      // The address has to contain `/en/` for the Arabic dashboard as well; the pattern leaves the
      // origin open and fixes the end of the path.
      await expect(contact).toHaveURL(/\/en\/contact-us$/);
      await expect(contact.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
      // The dashboard stays as it was.
      await expectScreen(page, 'student-area');
    });
  });
}

test('the Classes tile is reached by keyboard and pushes the classes hub', async ({ page }) => {
  await signIn(page, 'ali_1001', 'en');
  const classes = currentPage(page).getByRole('button', { name: /^Classes/ });
  // Focus and Enter replace the click, so a tile that reacts to the pointer alone would fail.
  await classes.focus();
  await expect(classes).toBeFocused();
  await page.keyboard.press('Enter');
  await expectScreen(page, 'classes');
});
