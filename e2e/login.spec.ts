/*
 * Exercises the login screen in both languages: refused and accepted sign-ins, an empty password,
 * the way to the news for guests, accessibility and a tap while offline. The tests go through
 * `openLogin`, which starts the app, waits for the screen and hands back a `submit` function along
 * with the texts of that language. Outcomes are read from the message on the screen, the address,
 * the stored keys and the list of requests sent.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import {
  DEMO_PASSWORD,
  Language,
  currentPage,
  expectScreen,
  recordRequests,
  startApp,
  storedKey,
} from './helpers';

/**
 * Expected wording per language. `menu` is different: it holds the element id of the signed-in
 * student's side menu, `leftLogged` in English and `rightLogged` in Arabic.
 */
const TEXTS: Record<
  Language,
  {
    username: string;
    password: string;
    login: string;
    news: string;
    credential: string;
    notActive: string;
    required: string;
    menu: string;
  }
> = {
  en: {
    username: 'Username',
    password: 'Password',
    login: 'Login',
    news: 'News',
    credential: 'Error credential',
    notActive: 'Your Account is Not Active',
    required: 'Required Field',
    menu: 'leftLogged',
  },
  ar: {
    username: 'اسم المستخدم',
    password: 'كلمة المرور',
    login: 'تسجيل الدخول',
    news: 'الأخبار',
    credential: 'معلومات الدخول خاطئة',
    notActive: 'حسابك غير مفعل',
    required: 'أحد الحقول المطلوبة فارغ',
    menu: 'rightLogged',
  },
};

/** Opens the login screen and returns a way to fill it in and tap the button. */
async function openLogin(page: Page, lang: Language) {
  await startApp(page, { lang });
  await expectScreen(page, 'login');
  // This locator is resolved again at each use. After a successful sign-in it means the dashboard,
  // so `submit` works only while the login screen is on top.
  const screen = currentPage(page);
  const texts = TEXTS[lang];
  const submit = async (username: string, password: string) => {
    await screen.getByRole('textbox', { name: texts.username }).fill(username);
    await screen.getByLabel(texts.password).fill(password);
    await screen.getByRole('button', { name: texts.login }).click();
  };
  return { screen, texts, submit };
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`login in ${lang}`, () => {
    test('a wrong password and an account that is not active are refused with their reasons', async ({
      page,
    }) => {
      const { screen, texts, submit } = await openLogin(page, lang);
      await submit('ali_1001', 'not-the-password');
      await expect(screen.locator('.message')).toHaveText([texts.credential]);
      await submit('huda_1002', DEMO_PASSWORD);
      // An array with one entry demands exactly one message, so the second refusal must replace
      // the first and not be added below it.
      await expect(screen.locator('.message')).toHaveText([texts.notActive]);
      await expectScreen(page, 'login');
      expect(await storedKey(page, 'loggedIn')).toBeNull();
    });

    test('an empty password asks for it and sends nothing', async ({ page }) => {
      // Recording starts before the app opens, so the empty list asserted below covers start-up as
      // well as the tap.
      const requests = recordRequests(page);
      const { screen, texts, submit } = await openLogin(page, lang);
      await submit('ali_1001', '');
      await expect(screen.locator('.message')).toHaveText([texts.required]);
      expect(requests).toEqual([]);
    });

    test('a student reaches the dashboard with the name in the menu header', async ({ page }) => {
      const { texts, submit } = await openLogin(page, lang);
      await submit('ali_1001', DEMO_PASSWORD);
      await expectScreen(page, 'student-area');
      await expect(page.locator(`ion-menu#${texts.menu} .menu-name`)).toHaveText(
        'Ali Hassan Al-Rami',
      );
      expect(await storedKey(page, 'loggedIn')).toBe('true');
      expect(await storedKey(page, 'std_id')).toBe('1001');
      expect(await storedKey(page, 'username')).toBe('ali_1001');
      // Credentials never sit in the clear store.
      expect(await storedKey(page, 'token')).toBeNull();
      expect(await storedKey(page, 'password')).toBeNull();
    });

    test('the guest picture opens the news', async ({ page }) => {
      const { screen, texts } = await openLogin(page, lang);
      await expect(screen.locator('button.guest img')).toHaveAttribute(
        'src',
        `assets/imgs/login/login_${lang}.png`,
      );
      await screen.getByRole('button', { name: texts.news }).click();
      await expectScreen(page, 'main-news');
    });

    test('the screen has no serious accessibility violation', async ({ page }) => {
      const { screen, texts } = await openLogin(page, lang);
      await expect(screen.getByRole('button', { name: texts.login })).toBeVisible();
      // The scan is limited to the router outlet, which leaves the side menus out, and findings of
      // lower impact do not fail the test.
      const { violations } = await new AxeBuilder({ page }).include('ion-router-outlet').analyze();
      expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual(
        [],
      );
    });
  });
}

test('offline, a tap sends nothing and shows the no-connection picture', async ({
  page,
  context,
}) => {
  const requests = recordRequests(page);
  const { screen, submit } = await openLogin(page, 'en');
  // The connection is cut only after the screen has loaded, because opening the app needs the
  // server.
  await context.setOffline(true);
  await submit('ali_1001', DEMO_PASSWORD);
  await expect(screen.getByRole('img', { name: 'No connection' })).toBeVisible();
  await expectScreen(page, 'login');
  expect(requests).toEqual([]);
});
