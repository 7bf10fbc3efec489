import { Locator, Page, expect, test } from '@playwright/test';
import {
  Language,
  control,
  currentPage,
  expectScreen,
  resetServer,
  settled,
  signIn,
} from './helpers';

// Lists of thousands of rows draw only the rows near the visible part of the screen; they must
// still read and behave as whole lists: order, numbering, term bands, search, and the last row
// within reach of the thumb.

const VOLUME = 3000;

const TEXTS = {
  en: { exams: 'Exams', results: 'Exams Results', notifications: /^Notifications/ },
  ar: { exams: 'الامتحانات', results: 'نتائج الامتحانات', notifications: /^الإشعارات/ },
} as const;

test.beforeEach(async ({ request }) => {
  await control(request, 'volume', { count: VOLUME });
});

test.afterAll(async ({ request }) => {
  await resetServer(request);
});

/** Scrolls the screen's content to its end until `last` is drawn (the list grows as it is measured). */
async function scrollToEnd(page: Page, last: Locator): Promise<void> {
  const content = currentPage(page).locator('ion-content');
  await expect(async () => {
    await content.evaluate(async (element) => {
      const scroller = await (
        element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

async function openResults(page: Page, lang: Language): Promise<void> {
  await settled(page);
  await currentPage(page).getByText(TEXTS[lang].exams, { exact: true }).click();
  await expectScreen(page, 'exams/exams-timetable');
  await page.getByRole('tab', { name: TEXTS[lang].results }).click();
  await expectScreen(page, 'exams/exams-results');
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`long lists (${lang})`, () => {
    test(`${VOLUME + 6} results: a few cards drawn, search narrows and clears, the last card reachable`, async ({
      page,
    }) => {
      await signIn(page, 'ali_1001', lang);
      await openResults(page, lang);
      const screen = currentPage(page);
      const cards = screen.locator('.result-card');
      await expect(cards.first()).toContainText('MTH100');
      const drawn = await cards.count();
      expect(drawn).toBeGreaterThan(2);
      expect(drawn).toBeLessThan(100);

      // Generated codes run MTH1000, PHY1001, ...: "1234" matches exactly one of them.
      const search = screen.locator('ion-searchbar input');
      await search.fill('1234');
      await expect(cards).toHaveCount(1);
      await expect(cards.first().locator('.course-code')).toHaveText(/^[A-Z]{3}1234$/);
      // The first card after filtering carries its term band.
      await expect(cards.first().locator('.term-band')).toBeVisible();

      await search.fill('');
      await expect(cards.first()).toContainText('MTH100');
      expect(await cards.count()).toBeLessThan(100);

      await scrollToEnd(page, screen.locator('.course-code', { hasText: /^[A-Z]{3}3999$/ }));
    });

    test(`${VOLUME + 8} notifications: numbered across the whole list, the last one reachable`, async ({
      page,
    }) => {
      await signIn(page, 'ali_1001', lang);
      await settled(page);
      await currentPage(page).getByRole('button', { name: TEXTS[lang].notifications }).click();
      await expectScreen(page, 'all-notifications');
      const rows = currentPage(page).locator('.notification-row');
      await expect(rows.first().locator('.row-number')).toHaveText('1. ');
      expect(await rows.count()).toBeLessThan(200);
      await scrollToEnd(
        page,
        currentPage(page).locator('.row-number', { hasText: `${VOLUME + 8}.` }),
      );
      // The rows before the last are drawn in order, numbered one by one.
      const numbers = await rows
        .locator('.row-number')
        .evaluateAll((spans) => spans.map((s) => parseInt(s.textContent ?? '', 10)));
      expect(numbers.at(-1)).toBe(VOLUME + 8);
      expect(numbers.every((n, i) => i === 0 || n === numbers[i - 1] + 1)).toBe(true);
    });
  });
}
