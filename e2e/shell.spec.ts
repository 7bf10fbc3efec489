/*
 * Starts the app in a browser and checks which screen, side menu and language each start leads to,
 * and what a sign-out or a very early menu choice leaves behind. Most tests set the app's stored
 * keys through `startApp`; the later ones sign in through `signIn`. They wait for a screen with
 * `expectScreen` before looking at the menus or the store. Those two can change slightly after the
 * screen shows, so `enabledMenus` and `storedKey` are mostly read inside `expect.poll`, which
 * repeats the read until it matches or times out.
 */
import { Page, expect, test } from '@playwright/test';
import {
  NAMES,
  currentPage,
  demoOrigin,
  expectScreen,
  signIn,
  startApp,
  storedKey,
} from './helpers';

/** Which of the four side menus can be opened. */
function enabledMenus(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it returns ids, which can be serialized, and not the
  // elements. A menu whose component has not loaded yet has no `disabled` property and counts as
  // enabled, which is why callers poll for the final list.
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-menu')]
      .filter((menu) => !(menu as HTMLElement & { disabled: boolean }).disabled)
      .map((menu) => menu.id),
  );
}

test.describe('start-up', () => {
  test('the first start shows the introduction once and stores introShown', async ({ page }) => {
    await startApp(page, { introShown: false });
    await expectScreen(page, 'intro');
    await expect.poll(() => storedKey(page, 'introShown')).toBe('true');
    // No side menu opens over the introduction.
    await expect.poll(() => enabledMenus(page)).toEqual([]);
  });

  test('a stored Arabic start uses the Arabic texts and only the right-hand menu', async ({
    page,
  }) => {
    await startApp(page, { lang: 'ar' });
    await expectScreen(page, 'login');
    // The whole list is compared, so this also proves that the other menus are disabled.
    await expect.poll(() => enabledMenus(page)).toEqual(['rightNotLogged']);
    await expect(page.locator('ion-menu#rightNotLogged ion-item').first()).toContainText('الأخبار');
    // The document as a whole stays left to right; screens turn their own elements.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('a stored English start for a student opens the dashboard with the left-hand menu', async ({
    page,
  }) => {
    await startApp(page, {
      lang: 'en',
      keys: { loggedIn: 'true', std_id: '1001', username: 'ali_1001' },
    });
    await expectScreen(page, 'student-area');
    await expect.poll(() => enabledMenus(page)).toEqual(['leftLogged']);
    // Given an array, `toHaveText` checks the number and order of the items too: a fourth entry
    // would fail here.
    await expect(page.locator('ion-menu#leftLogged ion-item')).toHaveText([
      'Student Area',
      'Settings',
      'Logout',
    ]);
  });

  // `as const` keeps `lang` typed as 'en' or 'ar' instead of a plain string.
  for (const [lang, title] of [
    ['en', 'Login'],
    ['ar', 'تسجيل الدخول'],
  ] as const) {
    test(`in ${lang}: a stored sign-in without introShown shows the introduction, then the login screen`, async ({
      page,
    }) => {
      await startApp(page, {
        lang,
        introShown: false,
        keys: { loggedIn: 'true', std_id: '1001', username: 'ali_1001' },
      });
      await expectScreen(page, 'intro');
      // The button is looked up as "Skip" in the Arabic run as well, so translating that label
      // would break that run.
      await currentPage(page).getByRole('button', { name: 'Skip' }).click();
      await expectScreen(page, 'login');
      await expect(currentPage(page).locator('ion-title')).toHaveText(title);
    });
  }

  test('a visitor who opens a student screen by its address lands on the login screen', async ({
    page,
  }) => {
    await startApp(page, { lang: 'en' });
    await expectScreen(page, 'login');
    // `goto` loads the app again at this address instead of navigating inside it.
    await page.goto('/settings');
    await expectScreen(page, 'login');
  });
});

test.describe('first start in the device language', () => {
  test.use({ locale: 'ar-EG' });

  test('an Arabic device gets Arabic and the right-hand visitors menu after the introduction', async ({
    page,
  }) => {
    await startApp(page, { introShown: false });
    await expectScreen(page, 'intro');
    // No `lang` is passed above, so the value comes from the browser's locale: 'ar-EG' is stored
    // as 'ar'.
    await expect.poll(() => storedKey(page, 'appLanguage')).toBe('ar');
    await expect(page.locator('ion-menu#rightNotLogged ion-item').first()).toContainText('الأخبار');
  });
});

test.describe('offline at start', () => {
  test('leaves the device offline and the default picture in the menu header', async ({ page }) => {
    // Must be registered before `startApp`, because init scripts run ahead of the page's own
    // scripts on each load. It changes only what `navigator.onLine` reports; requests are not
    // blocked.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    await startApp(page, {
      lang: 'en',
      keys: { userImg: `${demoOrigin()}/demo-media/remote.png`, userName: 'Ali' },
    });
    await expectScreen(page, 'login');
    await expect(page.locator('ion-menu#leftNotLogged img.menu-picture')).toHaveAttribute(
      'src',
      'assets/imgs/shared/student_image.png',
    );
    await expect(currentPage(page)).toBeVisible();
  });
});

test.describe('sign-out', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`in ${lang}: the menu's Logout returns to the login screen and keeps the student's id`, async ({
      page,
    }) => {
      await signIn(page, 'ali_1001', lang);
      await currentPage(page).getByRole('button', { name: NAMES[lang].menu }).click();
      const menu = page.locator('ion-menu.show-menu');
      await menu.getByText(lang === 'ar' ? 'تسجيل الخروج' : 'Logout', { exact: true }).click();
      await expectScreen(page, 'login');
      // Only this key is polled. The reads below happen once, so they rely on `userImg` being gone
      // by the time `loggedIn` is.
      await expect.poll(() => storedKey(page, 'loggedIn')).toBeNull();
      expect(await storedKey(page, 'userImg')).toBeNull();
      expect(await storedKey(page, 'std_id')).toBe('1001');
      expect(await storedKey(page, 'username')).toBe('ali_1001');
      await expect
        .poll(() => enabledMenus(page))
        .toEqual([lang === 'ar' ? 'rightNotLogged' : 'leftNotLogged']);
      await expect(
        page.locator(
          `ion-menu#${lang === 'ar' ? 'rightNotLogged' : 'leftNotLogged'} img.menu-picture`,
        ),
      ).toHaveAttribute('src', 'assets/imgs/shared/student_image.png');
    });
  }
});

test.describe('a menu choice made while the menu still slides open', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`in ${lang}: the menu closes over the chosen screen, which takes taps again`, async ({
      page,
    }) => {
      await signIn(page, 'ali_1001', lang);
      const menuId = lang === 'ar' ? 'rightLogged' : 'leftLogged';
      const settings = lang === 'ar' ? 'الإعدادات' : 'Settings';
      // A tap on a slow phone: the item is chosen as soon as the menu starts to open, after the
      // menu's own handlers of that moment have run.
      await page.evaluate((title) => {
        // The listener has to be in place before the menu button is tapped. `once` matters because
        // the menu is opened a second time below, and that opening must not choose the item again.
        document.addEventListener(
          'ionWillOpen',
          (event) => {
            const items = [...(event.target as Element).querySelectorAll<HTMLElement>('ion-item')];
            // If no item has exactly this text, nothing is clicked and the wait for the settings
            // screen fails.
            items.find((item) => item.textContent.trim() === title)?.click();
          },
          { once: true },
        );
      }, settings);
      await currentPage(page).getByRole('button', { name: NAMES[lang].menu }).click();
      await expectScreen(page, 'settings');
      await expect(page.locator(`ion-menu#${menuId}`)).toBeHidden();
      // A leftover `aria-hidden` would also hide the screen's buttons from `getByRole`, which the
      // next tap uses.
      await expect(page.locator('#main')).not.toHaveAttribute('aria-hidden', 'true');
      await currentPage(page).getByRole('button', { name: NAMES[lang].menu }).click();
      await expect(page.locator(`ion-menu#${menuId}`)).toBeVisible();
    });
  }
});
