import { Page, expect, test } from '@playwright/test';
import { Language, currentPage, expectScreen, settled, startApp } from './helpers';

// Where the device has no back action of its own (an iPhone, an installed web app), a pushed
// screen without a back control of its own gets one in its title bar, and on an iPhone the
// swipe from the leading edge; a browser tab and Android's phone app keep the device's back.

const T: Record<Language, { news: string; latest: string; back: string }> = {
  en: { news: 'News', latest: 'Latest News', back: 'Back' },
  ar: { news: 'الأخبار', latest: 'آخر الأخبار', back: 'رجوع' },
};

/** Ionic's iOS look, as on an iPhone, chosen by the address Ionic reads at start. */
async function inIosLook(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!location.search.includes('ionic:mode')) history.replaceState(null, '', '/?ionic:mode=ios');
  });
}

/**
 * The window of a web app opened from the home screen: the display-mode media query answers
 * standalone (Chromium's media emulation does not cover display-mode).
 */
async function asInstalledWebApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const query = window.matchMedia.bind(window);
    window.matchMedia = (media: string) =>
      query(
        media.replace(/\(\s*display-mode\s*:\s*([a-z-]+)\s*\)/g, (_all, mode: string) =>
          mode === 'standalone' ? 'all' : 'not all',
        ),
      );
  });
}

/** From the login screen as a visitor to a news feed, a screen pushed over the categories. */
async function openFeed(page: Page, lang: Language): Promise<void> {
  await startApp(page, { lang });
  await expectScreen(page, 'login');
  await currentPage(page).getByRole('button', { name: T[lang].news }).click();
  await expectScreen(page, 'main-news');
  await currentPage(page).getByRole('button', { name: T[lang].latest }).click();
  await expectScreen(page, 'all-news');
  await expect(page.locator('#main > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await settled(page);
}

const backControl = (page: Page, lang: Language) =>
  currentPage(page).getByRole('button', { name: T[lang].back });

for (const lang of ['en', 'ar'] as const) {
  test.describe(`a way back in ${lang}`, () => {
    test("in Ionic's iOS look: a back control at the leading edge, and the edge swipe", async ({
      page,
    }) => {
      await inIosLook(page);
      await openFeed(page, lang);
      await expect(page.locator('html')).toHaveClass(/\bios\b/);
      const control = backControl(page, lang);
      await expect(control).toBeVisible();
      // At the leading edge: the left in English, the right in Arabic.
      const box = await control.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      if (lang === 'ar') expect(box!.x).toBeGreaterThan(width / 2);
      else expect(box!.x).toBeLessThan(width / 2);
      await control.click();
      await expectScreen(page, 'main-news');

      // Ionic's swipe from the left edge takes the student back as well.
      await currentPage(page).getByRole('button', { name: T[lang].latest }).click();
      await expectScreen(page, 'all-news');
      await expect(page.locator('#main > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
      await settled(page);
      const height = page.viewportSize()?.height ?? 0;
      await page.mouse.move(4, height / 2);
      await page.mouse.down();
      for (const x of [20, 60, 120, 200, 280, 340]) await page.mouse.move(x, height / 2);
      await page.mouse.up();
      await expectScreen(page, 'main-news');
    });

    test('in an installed web app elsewhere: a back control, no swipe', async ({ page }) => {
      await asInstalledWebApp(page);
      await openFeed(page, lang);
      await expect(page.locator('html')).toHaveClass(/\bmd\b/);
      await backControl(page, lang).click();
      await expectScreen(page, 'main-news');
    });

    test('in a browser tab: the browser keeps the back action, the bar has no control', async ({
      page,
    }) => {
      await openFeed(page, lang);
      await expect(currentPage(page).locator('app-title-bar ion-menu-button')).toBeVisible();
      await expect(backControl(page, lang)).toHaveCount(0);
      await page.goBack();
      await expectScreen(page, 'main-news');
    });
  });
}
