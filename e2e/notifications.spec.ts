/*
 * Checks the notifications of signed-in students: a numbered, dated list whose rows open in a
 * popover, the empty list, the offline picture and hostile markup. Tests sign in, go through
 * openNotifications from the student area, compare the rows with the ALI table and leave a popover
 * through closePopover. The table fixes both order and count, so its entries must follow the
 * server's demo data, which is reset before each test.
 */
import { Page, expect, test } from '@playwright/test';
import {
  Language,
  NAMES,
  currentPage,
  expectNoSeriousViolations,
  expectScreen,
  recordRequests,
  resetServer,
  settled,
  signIn,
} from './helpers';

/**
 * The tile pattern is anchored at the start only, so the button's name may go on after the word;
 * the screen title has to match in full.
 */
const TEXTS: Record<Language, { tile: RegExp; title: string; noResults: string; close: string }> = {
  en: { tile: /^Notifications/, title: 'Notifications', noResults: 'No Results', close: 'Cancel' },
  ar: { tile: /^الإشعارات/, title: 'الإشعارات', noResults: 'لا نتائج', close: 'إلغاء' },
};

// Ali's notifications, newest first, with their dates moved from +02:00 to New York (EST, -05:00).
const ALI = [
  ['Class registration is open', '2026/12/22-11:45:10 AM'],
  ['Exam timetable published', '2026/12/21-02:30:00 AM'],
  ['Library hours (hostile markup: script)', '2026/12/20-05:00:00 AM'],
  ['Lost and found (hostile markup: event handlers)', '2026/12/19-08:20:45 AM'],
  ['Fee reminder (hostile markup: javascript links)', '2026/12/17-01:05:00 AM'],
  ['Campus notice (hostile markup: inline styles)', '2026/12/15-03:10:10 AM'],
  ['إعلان: موعد الاختبارات النهائية', '2026/12/13-01:00:00 PM'],
  ['Welcome to the new term', '2026/11/23-12:00:00 AM'],
];

const rows = (page: Page) => currentPage(page).locator('.notification-row');
/**
 * Looked up on the whole page, because Ionic presents a popover outside the page that opened it.
 */
const popover = (page: Page) => page.locator('ion-popover .notification-body');

/**
 * Stops at the screen title and does not wait for rows, so it also serves the empty and offline
 * cases. Callers that need rows wait for them themselves.
 */
async function openNotifications(page: Page, lang: Language): Promise<void> {
  await settled(page);
  await currentPage(page).getByRole('button', { name: TEXTS[lang].tile }).click();
  await expectScreen(page, 'all-notifications');
  await expect(currentPage(page).locator('ion-title')).toHaveText(TEXTS[lang].title);
}

async function closePopover(page: Page, lang: Language): Promise<void> {
  await page.locator('ion-popover').getByRole('button', { name: TEXTS[lang].close }).click();
  // Waits until the popover has left the DOM; one still closing could catch the next tap on a row.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];

  test.describe(`notifications in ${lang}`, () => {
    test('the list is numbered with device dates and opens one whole in a popover', async ({
      page,
    }) => {
      await signIn(page, 'ali_1001', lang);
      await openNotifications(page, lang);

      await expect(rows(page).locator('.row-title')).toHaveText(
        ALI.map(([title], i) => `${i + 1}. ${title}`),
      );
      // The expected dates hold when the browser runs in New York time, seven hours behind the
      // source: 09:30 at +02:00 reads 02:30:00 AM, and 07:00 reads 12:00:00 AM, so midnight is
      // written as 12.
      await expect(rows(page).locator('.row-date')).toHaveText(ALI.map(([, date]) => date));
      await expect(currentPage(page).locator('.notification-list')).toHaveAttribute(
        'dir',
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      // The body is cut to one line in the row.
      const preview = rows(page).nth(7).locator('.row-text');
      // Content wider than its box shows that the text overflows and is cut, not wrapped.
      expect(await preview.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);
      await expectNoSeriousViolations(page);

      // A double tap opens one popover.
      await rows(page).nth(7).dblclick();
      await expect(popover(page)).toContainText('Welcome back to Orvane Open University.');
      // Gives a second popover time to appear. Counting straight away could pass with one still on
      // its way.
      await settled(page);
      await expect(page.locator('ion-popover')).toHaveCount(1);
      // The list markup of the body survives as real items in the popover, whereas the row shows a
      // single line.
      await expect(popover(page).locator('li')).toHaveText([
        'Check your classes',
        'Read the course discussions',
      ]);
      await expect(popover(page)).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expectNoSeriousViolations(page);
      await closePopover(page, lang);
      await expect(rows(page)).toHaveCount(ALI.length);
    });

    test('a student without notifications sees "No Results"', async ({ page }) => {
      await signIn(page, 'omar_1003', lang);
      await openNotifications(page, lang);
      await expect(currentPage(page).getByText(t.noResults, { exact: true })).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
      await expectNoSeriousViolations(page);
    });

    test('offline the no-connection picture shows and nothing is sent', async ({
      page,
      context,
    }) => {
      await signIn(page, 'ali_1001', lang);
      // The screen's code comes while online; the list is asked for again on each opening.
      await openNotifications(page, lang);
      await expect(rows(page)).toHaveCount(ALI.length);
      await page.goBack();
      await expectScreen(page, 'student-area');
      // Begins after the online visit, so the first load of the list is not recorded.
      const requests = recordRequests(page);
      await context.setOffline(true);
      await openNotifications(page, lang);
      // Found by its accessible name, which also checks that the picture is described in the
      // current language.
      await expect(
        currentPage(page).getByRole('img', { name: NAMES[lang].noConnection }),
      ).toBeVisible();
      await expect(currentPage(page).getByRole('status')).toHaveCount(0);
      expect(requests).toEqual([]);
    });
  });
}

test('hostile markup in notifications does not run', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn(page, 'ali_1001', 'en');
  await openNotifications(page, 'en');
  await expect(rows(page)).toHaveCount(ALI.length);

  // Counted from 0, these are the four ALI entries with hostile markup: script, event handlers,
  // javascript links and inline styles.
  for (const index of [2, 3, 4, 5]) {
    await rows(page).nth(index).click();
    // Content must be present first: the zero counts below would pass on an empty popover, and
    // all() further down takes what is there without waiting.
    await expect(popover(page)).not.toBeEmpty();
    const body = popover(page);
    await expect(
      body.locator('script, style, iframe, svg, [style], [onclick], [onerror]'),
    ).toHaveCount(0);
    await expect(body.locator('a[href^="javascript"]')).toHaveCount(0);
    // Taps on what is left run nothing either.
    for (const link of await body.locator('a, p').all()) await link.click();
    await closePopover(page, 'en');
  }
  // The inline styles would have covered the screen: the list is still where it was.
  await expect(rows(page).first()).toBeVisible();
  // Window has no such property in its type, hence the cast. Both this and the dialog list are
  // read after the four popovers, so one check covers them together.
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(dialogs).toEqual([]);
});
