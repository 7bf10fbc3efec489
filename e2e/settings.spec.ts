/*
 * Drives the language switch on the settings screen and checks what follows from it: texts,
 * direction, the side of the menu, the stored choice, and screens opened later. The tests reach
 * the screen through `openSettings`, change the language through `pickLanguage`, and judge the
 * layout through `expectLaidOutIn`, all reading the same text tables. Each helper takes the
 * language in force at the moment of the call, so after a switch the new one must be passed. The
 * server is reset before each test, and a last group covers the version and contact details
 * together with an accessibility scan.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';
import {
  Language,
  NAMES,
  currentPage,
  expectScreen,
  resetServer,
  signIn,
  storedKey,
} from './helpers';

/**
 * `menu` holds the element id of the signed-in side menu and `dir` the value expected on the
 * settings list; the other entries are texts as they are drawn on screen.
 */
const TEXTS = {
  en: {
    menu: 'leftLogged',
    settings: 'Settings',
    studentArea: 'Student Area',
    label: 'Language',
    dir: 'ltr',
  },
  ar: {
    menu: 'rightLogged',
    settings: 'الإعدادات',
    studentArea: 'لوحة الطالب',
    label: 'اللغة',
    dir: 'rtl',
  },
} as const;

const OTHER: Record<Language, Language> = { en: 'ar', ar: 'en' };
/**
 * The selector writes each language in its own script whichever interface language is in force, so
 * one table serves switches in both directions.
 */
const LANGUAGE_NAMES: Record<Language, string> = { ar: 'العربية', en: 'English' };

/** The toolbar's menu button: only the one whose side has an enabled menu is shown. */
function menuButton(page: Page, lang: Language): Locator {
  return currentPage(page).getByRole('button', { name: NAMES[lang].menu });
}

/** Opens the enabled side menu from the toolbar and taps one of its items. */
async function openFromMenu(page: Page, lang: Language, item: string): Promise<void> {
  // Both the name of the button and the id of the menu depend on `lang`; a language that is no
  // longer in force finds neither.
  await menuButton(page, lang).click();
  await page.locator(`ion-menu#${TEXTS[lang].menu}`).getByText(item, { exact: true }).click();
}

async function openSettings(page: Page, lang: Language): Promise<void> {
  await signIn(page, 'ali_1001', lang);
  await openFromMenu(page, lang, TEXTS[lang].settings);
  await expectScreen(page, 'settings');
  await expect(currentPage(page).locator('ion-title')).toHaveText(TEXTS[lang].settings);
}

/** Opens the selector, picks a language and confirms or cancels the alert. */
async function pickLanguage(page: Page, lang: Language, button: 'OK' | 'Cancel'): Promise<void> {
  await currentPage(page).locator('ion-select').click();
  const alert = page.locator('ion-alert');
  // Waiting for a button shows that the alert is drawn before a radio is tapped. The buttons read
  // OK and Cancel on the Arabic screen too, which is why they are not in the text tables.
  await expect(alert.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await alert.getByRole('radio', { name: LANGUAGE_NAMES[lang] }).click();
  await alert.getByRole('button', { name: button, exact: true }).click();
  // The alert and its backdrop lie over the screen, so callers get control back only when both are
  // gone.
  await expect(alert).toHaveCount(0);
}

/** The screen as it is laid out in a language: title, label, direction and menu-button side. */
async function expectLaidOutIn(page: Page, lang: Language): Promise<void> {
  const screen = currentPage(page);
  await expect(screen.locator('ion-title')).toHaveText(TEXTS[lang].settings);
  await expect(screen.locator('ion-item-divider').first()).toHaveText(TEXTS[lang].label);
  // `label` is read as a property of the component, which works whether or not it is also written
  // as an attribute.
  await expect(screen.locator('ion-select')).toHaveJSProperty('label', TEXTS[lang].label);
  await expect(screen.locator('.settings-list')).toHaveAttribute('dir', TEXTS[lang].dir);
  await expect(menuButton(page, lang)).toHaveCount(1);
  const box = await menuButton(page, lang).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box, 'menu button drawn').not.toBeNull();
  // The centre is compared with the middle of the window: a button 48 px wide at x = 300 in a
  // window of 360 has its centre at 324, beyond 180, and so counts as right-hand.
  const centre = box!.x + box!.width / 2;
  if (lang === 'ar') expect(centre).toBeGreaterThan(width / 2);
  else expect(centre).toBeLessThan(width / 2);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const from of ['en', 'ar'] as const) {
  const to = OTHER[from];

  test(`switching from ${from} to ${to} turns the screen and the menu at once and survives a reload`, async ({
    page,
  }) => {
    await openSettings(page, from);
    await expectLaidOutIn(page, from);

    await pickLanguage(page, to, 'OK');
    // No navigation lies between the choice and this check, so the screen that is already open has
    // to turn itself.
    await expectLaidOutIn(page, to);
    // Bound texts follow the new table at once.
    await expect(currentPage(page).locator('ion-item-divider').nth(1)).toHaveText(
      to === 'ar' ? 'الإصدار' : 'Version',
    );
    // Polled, because the write to storage may finish after the screen has changed. The reload
    // below depends on it having been stored.
    await expect.poll(() => storedKey(page, 'appLanguage')).toBe(to);

    await page.reload();
    await expectScreen(page, 'settings');
    await expectLaidOutIn(page, to);
  });
}

test('a screen opened after the switch is built in the new language and direction', async ({
  page,
}) => {
  await openSettings(page, 'en');
  await pickLanguage(page, 'ar', 'OK');
  // The menu opened next is looked up by its Arabic name and id, so the switch has to be complete
  // first.
  await expect(currentPage(page).locator('ion-title')).toHaveText(TEXTS.ar.settings);

  await openFromMenu(page, 'ar', TEXTS.ar.studentArea);
  await expectScreen(page, 'student-area');
  const screen = currentPage(page);
  await expect(screen.getByText(TEXTS.ar.studentArea, { exact: true }).first()).toBeVisible();
  await expect(screen.locator('img.ar-profile-image')).toBeVisible();
  const box = await menuButton(page, 'ar').boundingBox();
  expect(box!.x).toBeGreaterThan((page.viewportSize()?.width ?? 0) / 2);
});

test('Cancel, and OK on the language in force, change nothing', async ({ page }) => {
  await openSettings(page, 'en');
  await pickLanguage(page, 'ar', 'Cancel');
  await pickLanguage(page, 'en', 'OK');
  await expectLaidOutIn(page, 'en');
  await expect(currentPage(page).locator('ion-select')).toHaveJSProperty('value', 'en');
  expect(await storedKey(page, 'appLanguage')).toBe('en');
});

test.describe('version and contact', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`shows the announced version and the team's address in ${lang}`, async ({ page }) => {
      await openSettings(page, lang);
      const screen = currentPage(page);
      const current = lang === 'ar' ? 'الإصدار الحالي' : 'Current Version';
      const last = lang === 'ar' ? 'الإصدار الأخير' : 'Last Version';
      await expect(screen.getByText(`${current}: 0.0.9`)).toBeVisible();
      await expect(screen.getByText(`${last}: 0.1.0`)).toBeVisible();
      const link = screen.getByRole('link', { name: 'mobile-team@orvane.example' });
      await expect(link).toHaveAttribute('href', 'mailto:mobile-team@orvane.example');

      // The scan is limited to the router outlet, which leaves out whatever lies beside it in the
      // page, such as an alert or a side menu.
      const results = await new AxeBuilder({ page }).include('ion-router-outlet').analyze();
      // `impact` may be null; the empty string then matches neither level and the finding is
      // dropped.
      const serious = results.violations.filter((v) =>
        ['serious', 'critical'].includes(v.impact ?? ''),
      );
      // Comparing strings of rule id and element selectors with an empty list makes a failure name
      // the elements concerned.
      expect(
        serious.map((v) => v.id + ' ' + v.nodes.map((n) => n.target.join('>')).join(' | ')),
      ).toEqual([]);
    });
  }
});
