/*
 * Drives the login screen in a real browser, in English and in Arabic: refused sign-ins, control
 * sizes and message colour, a successful sign-in, the way to the news and an accessibility scan,
 * with one offline case in English. Tests open the screen through one helper, which hands back the
 * screen, its texts and a submit function, and then check what is shown, stored or sent. They
 * share the server's record of failed sign-ins, which is cleared after each test. Where requests
 * are counted, recording starts before the app does.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import {
  DEMO_PASSWORD,
  Language,
  currentPage,
  expectScreen,
  forgetFailedSignIns,
  recordRequests,
  startApp,
  storedKey,
} from './helpers';

/**
 * Keyed by `Language`, so a language added to that type does not compile until its texts are given
 * here.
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
    /**
     * An element id, not a visible text: each language has its own `ion-menu`.
     */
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
// The wrong passwords these tests send would slow the demo student's later sign-ins.
test.afterEach(async ({ request }) => {
  // Runs after a failed test too, so one failure does not slow the sign-ins that follow.
  await forgetFailedSignIns(request);
});

async function openLogin(page: Page, lang: Language) {
  await startApp(page, { lang });
  await expectScreen(page, 'login');
  const screen = currentPage(page);
  const texts = TEXTS[lang];
  // Returns once the button is clicked, without waiting for an outcome, so the caller must await a
  // message or a screen next. `fill` replaces what a field holds, which lets one test submit
  // twice.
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
      // Given a list, `toHaveText` also checks the count: exactly one message may be shown. The
      // second refusal below must therefore replace this one, not join it.
      await expect(screen.locator('.message')).toHaveText([texts.credential]);
      await submit('huda_1002', DEMO_PASSWORD);
      await expect(screen.locator('.message')).toHaveText([texts.notActive]);
      await expectScreen(page, 'login');
      expect(await storedKey(page, 'loggedIn')).toBeNull();
    });

    test('the controls are at least 48 px tall and the refusal reads at 4.5:1 in red', async ({
      page,
    }) => {
      const { screen, texts, submit } = await openLogin(page, lang);
      await submit('ali_1001', 'not-the-password');
      const message = screen.locator('.message');
      await expect(message).toHaveText([texts.credential]);
      const controls = [
        screen.getByRole('textbox', { name: texts.username }),
        screen.getByLabel(texts.password),
        screen.getByRole('button', { name: texts.login }),
        screen.getByRole('button', { name: texts.news }),
      ];
      for (const control of controls) {
        // A control that is not visible has no box, so the height is undefined and the check fails
        // instead of passing unnoticed.
        expect((await control.boundingBox())?.height).toBeGreaterThanOrEqual(48);
      }
      // Against the screen's white, in the hue of the danger red it replaces (0°: green = blue).
      const { contrast, pureRed } = await message.evaluate((element) => {
        // A computed colour such as `rgb(200, 0, 0)` yields 200, 0 and 0.
        const [r, g, b] = (getComputedStyle(element).color.match(/\d+/g) ?? []).map(Number);
        const linear = (v = 0) =>
          v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4;
        // WCAG relative luminance; white has 1, hence the 1.05 below. For `rgb(200, 0, 0)` it is
        // about 0.123, a contrast of about 6.1, while full red (255) gives 0.2126 and only about
        // 4.0, which fails.
        const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
        return {
          contrast: 1.05 / (luminance + 0.05),
          pureRed: r === Math.max(r ?? 0, g ?? 0, b ?? 0) && g === b,
        };
      });
      expect(contrast).toBeGreaterThanOrEqual(4.5);
      expect(pureRed).toBe(true);
    });

    test('an empty password asks for it and sends nothing', async ({ page }) => {
      const requests = recordRequests(page);
      const { screen, texts, submit } = await openLogin(page, lang);
      await submit('ali_1001', '');
      await expect(screen.locator('.message')).toHaveText([texts.required]);
      // Checked after the message appears, when the tap has already been handled; an earlier check
      // could pass too soon.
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
      // Waits for the screen to be drawn, so axe does not scan an empty outlet.
      await expect(screen.getByRole('button', { name: texts.login })).toBeVisible();
      const { violations } = await new AxeBuilder({ page }).include('ion-router-outlet').analyze();
      // Findings of minor or moderate impact do not fail this test.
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
  // Must follow `openLogin`, since the app itself has to load over the network first.
  await context.setOffline(true);
  // The password is the right one, so the outcome comes from the lost connection and not from a
  // refusal.
  await submit('ali_1001', DEMO_PASSWORD);
  await expect(screen.getByRole('img', { name: 'No connection' })).toBeVisible();
  await expectScreen(page, 'login');
  expect(requests).toEqual([]);
});
