/*
 * Walks through the introduction of a first start: its slides and page dots in English and Arabic,
 * leaving by Skip, and leaving by swiping to the start button. Both tests begin with `introShown:
 * false`, so no such key is stored and the app opens on the introduction. Each then has to end on
 * the login screen, and the Skip test reloads to see that the introduction does not return.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';
import { Language, currentPage, expectScreen, startApp } from './helpers';

const TITLES: Record<Language, string[]> = {
  en: [
    'Orvane Open University',
    'Application Services',
    'Notifications',
    'Communication',
    'Ready to Start',
  ],
  ar: ['جامعة أورفان المفتوحة', 'خدمات التطبيق', 'الإشعارات', 'التواصل', 'جاهز للبدء'],
};
const START: Record<Language, string> = { en: 'Start now', ar: 'ابدأ الآن' };

/** The page dots are drawn in the slide show's shadow root. */
function dots(page: Page): Locator {
  return page.locator('swiper-container .swiper-pagination-bullet');
}

/** Drags the slide show one slide to the left, as a finger would. */
async function swipeLeft(page: Page): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so callers first wait for the
  // introduction to be shown.
  const box = (await currentPage(page).locator('swiper-container').boundingBox())!;
  const y = box.y + box.height / 2;
  // On a show 400 pixels wide the drag runs from 320 to 80, measured from its left edge. The
  // intermediate moves make it a drag rather than one jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
}

for (const lang of ['en', 'ar'] as const) {
  test(`the first start in ${lang} shows the slides, and Skip leads to the login screen for good`, async ({
    page,
  }) => {
    await startApp(page, { lang, introShown: false });
    await expectScreen(page, 'intro');
    const screen = currentPage(page);
    await expect(screen.locator('.slide-title')).toHaveText(TITLES[lang]);
    await expect(screen.getByRole('heading', { name: TITLES[lang][0] })).toBeVisible();
    await expect(dots(page)).toHaveCount(5);
    // The first dot has the active colour before any swipe.
    await expect(dots(page).nth(0)).toHaveCSS('background-color', 'rgb(0, 90, 130)');

    const { violations } = await new AxeBuilder({ page }).include('ion-router-outlet').analyze();
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

    await screen.getByRole('button', { name: 'Skip' }).click();
    await expectScreen(page, 'login');
    // `startApp` seeds the store only on the first load, so this reload sees what the app itself
    // saved.
    await page.reload();
    await expectScreen(page, 'login');
    await expect(currentPage(page).locator('[data-screen="LoginPage"]')).toBeVisible();
  });
}

test('swiping to the last slide offers the start button, which leads to the login screen', async ({
  page,
}) => {
  await startApp(page, { lang: 'en', introShown: false });
  await expectScreen(page, 'intro');
  // Slide 0 is already on show, so four swipes reach indexes 1 to 4.
  for (let slide = 1; slide < 5; slide++) {
    await swipeLeft(page);
    // Wholly in view: the slide has come to rest.
    await expect(currentPage(page).locator('.slide-title').nth(slide)).toBeInViewport({ ratio: 1 });
    await expect(dots(page).nth(slide)).toHaveClass(/swiper-pagination-bullet-active/);
  }
  await expect(dots(page).nth(4)).toHaveCSS('background-color', 'rgb(0, 90, 130)');
  await currentPage(page).getByRole('button', { name: START.en }).click();
  await expectScreen(page, 'login');
  // The side menu chosen at start-up is back once the introduction has gone.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('ion-menu')]
          .filter((menu) => !(menu as HTMLElement & { disabled: boolean }).disabled)
          .map((menu) => menu.id),
      ),
    )
    .toEqual(['leftNotLogged']);
});
