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

// What an Arabic reader sees where a line mixes the two directions: measured on the drawn boxes
// (Range and element geometry) and with Chromium's `:dir()`, which tell how the text actually
// renders, not only what the styles say.

const TEXTS = {
  en: {
    classesTile: /^Classes/,
    examsTile: 'Exams',
    showMap: 'Show Map',
    add: 'Add',
    cancel: 'Cancel',
    delete: 'Delete',
  },
  ar: {
    classesTile: /^الصفوف/,
    examsTile: 'الامتحانات',
    showMap: 'عرض الخريطة',
    add: 'إضافة',
    cancel: 'إلغاء',
    delete: 'حذف',
  },
} as const;

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const box = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  });

/**
 * The space between a label and the value after it, on the side where the line continues: in
 * English from the label's right edge to the value's left, in Arabic from the value's right edge
 * to the label's left. Negative when the value stands on the wrong side.
 */
async function gapAfterLabel(label: Locator, value: Locator, lang: Language): Promise<number> {
  const [l, v] = [await box(label), await box(value)];
  return lang === 'ar' ? l.left - v.right : v.left - l.right;
}

/** Each letter's box in reading order; every letter stands right of the one before it. */
async function readsLeftToRight(value: Locator): Promise<boolean> {
  return value.evaluate((element) => {
    const text = element.firstChild;
    if (!(text instanceof Text)) return false;
    const range = document.createRange();
    let last: DOMRect | null = null;
    for (let i = 0; i < text.length; i++) {
      if (text.data[i] === ' ') continue;
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      const rect = range.getBoundingClientRect();
      // A letter on a later line starts it again from the left.
      if (last && rect.top < last.bottom - 1 && rect.left < last.left) return false;
      last = rect;
    }
    return true;
  });
}

const dirOf = (locator: Locator): Promise<string> =>
  locator.evaluate((element) => (element.matches(':dir(rtl)') ? 'rtl' : 'ltr'));

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];

  test.describe(`reading order in ${lang}`, () => {
    for (const width of [360, 412]) {
      test(`at ${String(width)} px the gap after a colon stands between label and value`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 800 });
        await signIn(page, 'ali_1001', lang);
        await currentPage(page).getByText(t.examsTile, { exact: true }).click();
        await expectScreen(page, 'exams/exams-timetable');
        const rows = currentPage(page).locator('app-info-row');
        await expect(rows.first()).toBeVisible();
        await settled(page);
        // Date, start, end and status: one line each, an English value after the label.
        for (let index = 0; index < 4; index++) {
          const row = rows.nth(index);
          const [label, value] = [row.locator('.info-label'), row.locator('.info-value')];
          expect(await dirOf(label)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
          expect(await dirOf(value)).toBe('ltr');
          const gap = await gapAfterLabel(label, value, lang);
          expect(gap, `row ${String(index)}`).toBeGreaterThanOrEqual(2);
          expect(gap, `row ${String(index)}`).toBeLessThan(12);
        }

        // The results' cards and their term band draw the same gap.
        await page
          .locator('ion-tab-button')
          .filter({ hasNotText: /Timetable|مواعيد/ })
          .click();
        await expectScreen(page, 'exams/exams-results');
        const band = currentPage(page).locator('.term-band').first();
        await expect(band).toBeVisible();
        await settled(page);
        const bandGap = await gapAfterLabel(
          band.locator('.info-label'),
          band.locator('.info-value'),
          lang,
        );
        expect(bandGap).toBeGreaterThanOrEqual(2);
        const assessment = currentPage(page).locator('.rows p').first();
        const assessmentGap = await gapAfterLabel(
          assessment.locator('.info-label'),
          assessment.locator('.info-value'),
          lang,
        );
        expect(assessmentGap).toBeGreaterThanOrEqual(2);
        // "Pre-Calculus Final Exam" keeps its hyphen inside, in its own order.
        expect(await readsLeftToRight(assessment.locator('.info-value'))).toBe(true);
      });
    }

    test('the map and the comments close from the side the language ends on', async ({
      page,
      request,
    }) => {
      const end = lang === 'ar' ? 'left' : 'right';
      await signIn(page, 'ali_1001', lang);
      await currentPage(page).getByText(t.examsTile, { exact: true }).click();
      await expectScreen(page, 'exams/exams-timetable');
      await currentPage(page).getByRole('button', { name: t.showMap }).first().click();
      const map = page.locator('ion-modal');
      await expect(map.locator('ion-title')).toBeVisible();
      await settled(page);
      await expectCloseAtEnd(map.locator('ion-toolbar'), end);
      await map.locator('ion-toolbar').click();
      await expect(map).toHaveCount(0);

      await control(request, 'registration', { open: false });
      await page.goto('/student-area');
      await expectScreen(page, 'student-area');
      await settled(page);
      await currentPage(page).getByRole('button', { name: t.classesTile }).click();
      await currentPage(page).locator('button.course', { hasText: 'MTH101' }).click();
      await expectScreen(page, 'classes/select-classes/topics');
      await currentPage(page).locator('.topic-card .comments-count button').first().click();
      const comments = page.locator('ion-modal');
      await expect(comments.locator('ion-title')).toBeVisible();
      await settled(page);
      await expectCloseAtEnd(comments.locator('ion-toolbar'), end);
    });

    test('class details keep an English value whole; the close controls stand on the side the language starts from', async ({
      page,
    }) => {
      await page.setViewportSize({ width: 360, height: 800 });
      await signIn(page, 'ali_1001', lang);
      await currentPage(page).getByRole('button', { name: t.classesTile }).click();
      await expectScreen(page, 'classes');
      await page.waitForFunction(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('registerOpened')),
      );
      await currentPage(page)
        .getByRole('button', { name: /MTH101/ })
        .click();
      const grid = page.locator('ion-modal');
      await expect(grid.locator('.course-entry')).toHaveCount(3);
      await settled(page);
      const start = lang === 'ar' ? 'right' : 'left';
      await expectCloseAtStart(grid.locator('ion-toolbar').first(), start);

      await grid.locator('.class-entry.current-class').click();
      const details = page.locator('ion-popover');
      await expect(details.locator('ion-title')).toHaveText('MTH101-01');
      await settled(page);
      await expectCloseAtStart(details.locator('ion-toolbar'), start);
      const name = details.locator('.detail').first();
      const value = name.locator('.info-value');
      // The English name reads left to right, hyphen inside, beside an Arabic label.
      await expect(value).toHaveText(/ - Section 1$/);
      expect(await dirOf(value)).toBe('ltr');
      expect(await readsLeftToRight(value)).toBe(true);
      const nameLabel = name.locator('.info-label');
      expect(await dirOf(nameLabel)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
      // In Arabic the label starts at the right-hand edge of the details.
      const [labelBox, detailsBox] = [await box(nameLabel), await box(name)];
      if (lang === 'ar') expect(detailsBox.right - labelBox.right).toBeLessThan(2);
      else expect(labelBox.left - detailsBox.left).toBeLessThan(2);
    });

    test('the dialogs of the discussions read in the language, buttons in its order', async ({
      page,
      request,
    }) => {
      await control(request, 'registration', { open: false });
      await signIn(page, 'ali_1001', lang);
      await settled(page);
      await currentPage(page).getByRole('button', { name: t.classesTile }).click();
      await currentPage(page).locator('button.course', { hasText: 'MTH101' }).click();
      await expectScreen(page, 'classes/select-classes/topics');
      await expect(currentPage(page).locator('.topic-card').first()).toBeVisible();

      await currentPage(page).getByRole('button', { name: t.add }).click();
      await expectDialogInLanguage(page, lang, t.cancel, t.add);
      await page.locator('ion-alert').getByRole('button', { name: t.cancel }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      const own = currentPage(page)
        .locator('.topic-card')
        .filter({
          has: page.getByRole('button', { name: t.delete }),
        });
      await own.first().getByRole('button', { name: t.delete }).click();
      await expectDialogInLanguage(page, lang, t.cancel, t.delete);
    });
  });
}

/** The close button of a title bar stands at its end: right in English, left in Arabic. */
async function expectCloseAtEnd(bar: Locator, side: 'left' | 'right'): Promise<void> {
  const [control, title, barBox] = [
    await box(bar.locator('ion-buttons ion-button')),
    await box(bar.locator('ion-title')),
    await box(bar),
  ];
  if (side === 'left') {
    expect(control.right).toBeLessThanOrEqual(title.left + 1);
    expect(control.left - barBox.left).toBeLessThan(24);
  } else {
    expect(control.left).toBeGreaterThanOrEqual(title.right - 1);
    expect(barBox.right - control.right).toBeLessThan(24);
  }
}

/** The close control of a title bar stands at its start: left in English, right in Arabic. */
async function expectCloseAtStart(bar: Locator, side: 'left' | 'right'): Promise<void> {
  const [control, title, barBox] = [
    await box(bar.locator('app-close-control')),
    await box(bar.locator('ion-title')),
    await box(bar),
  ];
  if (side === 'right') {
    expect(control.left).toBeGreaterThan(title.left);
    expect(barBox.right - control.right).toBeLessThan(24);
  } else {
    expect(control.right).toBeLessThanOrEqual(title.left + 1);
    expect(control.left - barBox.left).toBeLessThan(24);
  }
}

/**
 * The shown alert lays itself out in the language: title and message start at its right edge in
 * Arabic, at its left in English; the first button (Cancel) comes first in that reading order.
 */
async function expectDialogInLanguage(
  page: Page,
  lang: Language,
  first: string,
  second: string,
): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toBeVisible();
  await settled(page);
  expect(await dirOf(alert.locator('.alert-title'))).toBe(lang === 'ar' ? 'rtl' : 'ltr');
  const wrapper = await box(alert.locator('.alert-wrapper'));
  const title = alert.locator('.alert-title');
  const titleText = await title.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
  if (lang === 'ar') expect(wrapper.right - titleText.right).toBeLessThan(32);
  else expect(titleText.left - wrapper.left).toBeLessThan(32);
  const [firstBox, secondBox] = [
    await box(alert.getByRole('button', { name: first })),
    await box(alert.getByRole('button', { name: second })),
  ];
  if (lang === 'ar') expect(firstBox.left).toBeGreaterThan(secondBox.left);
  else expect(firstBox.left).toBeLessThan(secondBox.left);
}
