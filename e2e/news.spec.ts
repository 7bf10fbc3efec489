/*
 * Drives the news screens in a browser, once per language, and checks the rows, titles and
 * requests they produce. Each test starts after a server reset, reaches the category tiles through
 * the side menu, the login screen or a direct address, then opens a feed and reads its rows
 * through rowTitles. Most lookups start again from currentPage, because the page they mean changes
 * with navigation. Expected lists come from the headline arrays, numbered the way the rows are.
 * The last group, in English only, covers markup in feed text and a reply that arrives late.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import {
  Language,
  NAMES,
  control,
  currentPage,
  expectNoSeriousViolations,
  expectScreen,
  recordRequests,
  resetServer,
  settled,
  startApp,
} from './helpers';

/**
 * The keys of titles are the category names that openTile, switchTab and tapCategory take as type.
 * The index type accepts any string, so the compiler does not catch a misspelt key.
 */
interface Texts {
  news: string;
  downloadMore: string;
  noResults: string;
  titles: Record<string, string>;
}

/**
 * Keys do not follow the wording: Mofadala_News reads "Admission News" in English. Names are
 * mostly matched exactly, so new wording in the app has to be repeated here.
 */
const TEXTS: Record<Language, Texts> = {
  en: {
    news: 'News',
    downloadMore: 'Download More',
    noResults: 'No Results',
    titles: {
      University_News: 'University News',
      Latest_News: 'Latest News',
      Miscellaneous_News: 'Miscellaneous News',
      Mofadala_News: 'Admission News',
      Student_News: 'Students affairs News',
      Exam_News: 'Exams News',
    },
  },
  ar: {
    news: 'الأخبار',
    downloadMore: 'تحميل المزيد',
    noResults: 'لا نتائج',
    titles: {
      University_News: 'أخبار الجامعة',
      Latest_News: 'آخر الأخبار',
      Miscellaneous_News: 'أخبار متنوعة',
      Mofadala_News: 'أخبار المفاضلة',
      Student_News: 'أخبار شؤون الطلاب',
      Exam_News: 'أخبار الامتحانات',
    },
  },
};

// Headlines of the demo feeds, in feed order.
const LATEST = [
  'Exam timetable published',
  'Maintenance of the e-mail service (hostile markup: links and styles)',
  'New mobile app released',
  'Winter break dates',
  'Scholarship results announced',
  'Orvane tutors win a teaching award',
  'Workshop on academic writing',
  'Parking at the central campus',
];
/**
 * Three headlines are fewer than the five rows of a full page, so page 0 holds them all. The list
 * serves both languages, since feed text stays as the server sends it.
 */
const STUDENT = [
  'Student council elections',
  'مسابقة القراءة السنوية',
  'Counselling service hours',
];

/**
 * Rows carry their position in the whole list, not in their page: LATEST[6] becomes "7. Workshop
 * on academic writing" although it arrives with the second page.
 */
const numbered = (titles: readonly string[]) => titles.map((title, i) => `${i + 1}. ${title}`);

/**
 * Scoped to the current page because Ionic keeps earlier pages in the DOM, and their rows would be
 * counted too.
 */
const rowTitles = (page: Page) => currentPage(page).locator('.news-row .row-title');

/** The side menu that is open, once its entrance has finished. */
function openMenu(page: Page): Locator {
  // A closed menu stays in the DOM without this class, so a count of 0 for this locator means
  // closed, not removed.
  return page.locator('ion-menu.show-menu');
}

/** The visitors' side menu opened by swiping in from its edge (the login screen has no button). */
async function swipeMenuOpen(page: Page, lang: Language): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 412, height: 839 };
  // The menu sits at the right edge in Arabic. On a width of 412 the swipe runs from 408 to 152
  // there and from 4 to 260 in English, 256 px either way.
  const [from, to] = lang === 'ar' ? [width - 4, width - 260] : [4, 260];
  await settled(page);
  // The menu takes swipes only once start-up has enabled it: swipe again until it opens.
  await expect(async () => {
    await page.mouse.move(from, height / 2);
    await page.mouse.down();
    // The twelve intermediate moves make this a drag; without steps the mouse would jump to the
    // end in one move event.
    await page.mouse.move(to, height / 2, { steps: 12 });
    await page.mouse.up();
    // The short limit makes an ignored swipe fail after a second, so that toPass can start the
    // next one.
    await expect(openMenu(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** Opens a category from the visitors' tiles (1 to 6, in tile order). */
async function openTile(page: Page, lang: Language, type: string): Promise<void> {
  await settled(page);
  await currentPage(page)
    .getByRole('button', { name: TEXTS[lang].titles[type], exact: true })
    .click();
  // Waiting for the feed's screen comes before the title check, so that currentPage means the feed
  // and not the tiles being left.
  await expectScreen(page, 'all-news');
  await expect(currentPage(page).locator('ion-title')).toHaveText(TEXTS[lang].titles[type]);
}

/** A button of the category switch (the tab inside Ionic's segment button). */
function switchTab(page: Page, lang: Language, type: string): Locator {
  return currentPage(page).getByRole('tab', { name: TEXTS[lang].titles[type], exact: true });
}

/** Taps a category of the switch. Ionic's ripple layer sits over the inner tab, so tap its host. */
async function tapCategory(page: Page, lang: Language, type: string): Promise<void> {
  // The has filter keeps the host that contains the named tab. Its inner locator starts from page
  // because it is matched inside each host; one scoped to the current page would find nothing
  // there.
  await currentPage(page)
    .locator('ion-segment-button')
    .filter({ has: page.getByRole('tab', { name: TEXTS[lang].titles[type], exact: true }) })
    .click();
}

// Applies to both groups below, so a test begins from the reset server whatever ran before it.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// The const assertion keeps the literal types, which index TEXTS and NAMES and fit the Language
// parameters; plain strings would not compile.
for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];

  test.describe(`news in ${lang}`, () => {
    test('a visitor opens the news from the side menu and pages a feed to its end', async ({
      page,
    }) => {
      await startApp(page, { lang });
      await expectScreen(page, 'login');
      await swipeMenuOpen(page, lang);
      await openMenu(page).getByText(t.news, { exact: true }).click();
      await expectScreen(page, 'main-news');

      // The menu button of the visitors' side; news screens have no back control.
      const screen = currentPage(page);
      await expect(screen.getByRole('button', { name: NAMES[lang].menu })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Back' })).toHaveCount(0);
      await expect(screen.locator('.tile img').first()).toHaveAttribute(
        'src',
        `assets/imgs/main_news/${lang === 'ar' ? 'arabic' : 'english'}/university_news.png`,
      );
      await expectNoSeriousViolations(page);

      // Its menu button opens the same menu, whose entry builds the screen again.
      await screen.getByRole('button', { name: NAMES[lang].menu }).click();
      await openMenu(page).getByText(t.news, { exact: true }).click();
      // The screen was main-news before the tap as well, so expectScreen alone would prove little.
      // The open menu also has to be gone before a tile can take a tap.
      await expect(openMenu(page)).toHaveCount(0);
      await expectScreen(page, 'main-news');

      await openTile(page, lang, 'Latest_News');
      await expect(rowTitles(page)).toHaveText(numbered(LATEST.slice(0, 5)));
      await expectNoSeriousViolations(page);

      // The last page is short and still offers more; only the empty reply ends the feed.
      await currentPage(page).getByRole('button', { name: t.downloadMore }).click();
      // The second page is appended: five rows plus the remaining three of eight, numbered on from
      // 6.
      await expect(rowTitles(page)).toHaveText(numbered(LATEST));
      await currentPage(page).getByRole('button', { name: t.downloadMore }).click();
      await expect(
        currentPage(page).getByRole('status').filter({ hasText: t.noResults }),
      ).toBeVisible();
      // The notice replaces the button, while the eight rows already loaded stay as they were.
      await expect(currentPage(page).getByRole('button', { name: t.downloadMore })).toHaveCount(0);
      await expect(rowTitles(page)).toHaveText(numbered(LATEST));
    });

    test('a visitor opens the news from the login screen and goes back to it', async ({ page }) => {
      await startApp(page, { lang });
      await expectScreen(page, 'login');
      await currentPage(page).getByRole('button', { name: t.news, exact: true }).click();
      await expectScreen(page, 'main-news');

      // Pushed, and still no back control: the device's own back action leaves it.
      const screen = currentPage(page);
      await expect(screen.getByRole('button', { name: 'Back' })).toHaveCount(0);
      await expect(screen.getByRole('button', { name: NAMES[lang].menu })).toBeVisible();
      await openTile(page, lang, 'Exam_News');
      await expect(rowTitles(page)).toHaveCount(5);
      await expect(rowTitles(page).first()).toHaveText('1. Final exams start on 4 January');

      // Two steps back, feed to tiles and tiles to login, show that each of the two screens had
      // its own history entry.
      await page.goBack();
      await expectScreen(page, 'main-news');
      await page.goBack();
      await expectScreen(page, 'login');
    });

    test('the switch starts a category afresh; the empty one ends at once', async ({ page }) => {
      await startApp(page, { lang });
      // A full page load, unlike the in-app navigation of the two tests above. startApp still
      // comes first, because it is what receives the language.
      await page.goto('/main-news');
      await openTile(page, lang, 'Latest_News');
      await currentPage(page).getByRole('button', { name: t.downloadMore }).click();
      // Two pages are loaded on purpose, so that both old rows and an advanced page number exist
      // when the category changes.
      await expect(rowTitles(page)).toHaveCount(8);

      await tapCategory(page, lang, 'Student_News');
      await expect(currentPage(page).locator('ion-title')).toHaveText(t.titles['Student_News']);
      // Three rows numbered from 1 show that neither was carried over: the old rows would make
      // eleven, and a kept page number of 2 would ask beyond the feed's only filled page.
      await expect(rowTitles(page)).toHaveText(numbered(STUDENT));
      await expect(switchTab(page, lang, 'Student_News')).toHaveAttribute('aria-selected', 'true');
      // Tags removed, paragraphs run together.
      await expect(currentPage(page).locator('.row-preview').first()).toHaveText('FirstSecond');
      await expect(currentPage(page).getByRole('button', { name: t.downloadMore })).toBeVisible();

      await tapCategory(page, lang, 'Miscellaneous_News');
      await expect(
        currentPage(page).getByRole('status').filter({ hasText: t.noResults }),
      ).toBeVisible();
      await expect(rowTitles(page)).toHaveCount(0);

      // Tapping the selected category again fetches its page 0 again.
      const requests = recordRequests(page);
      await tapCategory(page, lang, 'Miscellaneous_News');
      // The notice is already on screen from the first tap, so the request is the evidence here.
      // It is polled because it may leave after the tap returns, and the exact list also rules out
      // a duplicate.
      await expect.poll(() => requests).toEqual(['/ws/news_misc?page=0']);
      await expect(
        currentPage(page).getByRole('status').filter({ hasText: t.noResults }),
      ).toBeVisible();
    });

    test('an article opens whole and going back returns to the same list', async ({ page }) => {
      await startApp(page, { lang });
      await page.goto('/main-news');
      await openTile(page, lang, 'Latest_News');
      await currentPage(page).getByRole('button', { name: t.downloadMore }).click();
      await expect(rowTitles(page)).toHaveCount(8);

      // A tap in the middle of the row, below the headline, opens it too.
      await currentPage(page).getByRole('listitem').nth(6).click();
      await expectScreen(page, 'news-item');
      const article = currentPage(page);
      await expect(article.locator('ion-title')).toHaveText(t.titles['Latest_News']);
      await expect(article.getByRole('heading', { name: LATEST[6] })).toBeVisible();
      // An array compares number and order as well as text, so the empty first paragraph has to be
      // present.
      await expect(article.locator('.body p')).toHaveText([
        '',
        'Register for the free workshop on 5 January.',
        'Orvane Open University, media office.',
      ]);
      const alignments = await article
        .locator('.article p')
        .evaluateAll((paragraphs) => paragraphs.map((p) => getComputedStyle(p).textAlign));
      // The set folds equal values together: all centred gives one member, a single paragraph
      // aligned otherwise gives two, and no paragraphs at all gives an empty set, which fails too.
      expect(new Set(alignments)).toEqual(new Set(['center']));
      await expectNoSeriousViolations(page);

      await page.goBack();
      await expectScreen(page, 'all-news');
      await expect(rowTitles(page)).toHaveText(numbered(LATEST));
      // The next page number was kept: the next tap asks for page 2 and ends the feed.
      const requests = recordRequests(page);
      await currentPage(page).getByRole('button', { name: t.downloadMore }).click();
      await expect(
        currentPage(page).getByRole('status').filter({ hasText: t.noResults }),
      ).toBeVisible();
      // By now the notice has appeared, so the reply is in. The exact list also shows that
      // returning did not fetch pages 0 and 1 again.
      expect(requests).toEqual(['/ws/news_latest?page=2']);
    });

    test('offline shows the no-connection picture and sends nothing', async ({ page, context }) => {
      await startApp(page, { lang });
      await page.goto('/main-news');
      // Load the feed screen once while online, then come back to the tiles.
      await openTile(page, lang, 'University_News');
      await expect(rowTitles(page)).toHaveCount(5);
      await page.goBack();
      await expectScreen(page, 'main-news');

      // Recording starts after the online visit, whose requests would otherwise be in the list.
      const requests = recordRequests(page);
      await context.setOffline(true);
      await openTile(page, lang, 'Student_News');
      // The picture is awaited first, because the zero counts below would also hold on a screen
      // that has not drawn yet.
      await expect(currentPage(page).locator('img.no-connection')).toBeVisible();
      await expect(rowTitles(page)).toHaveCount(0);
      await expect(currentPage(page).getByRole('button', { name: t.downloadMore })).toHaveCount(0);
      await expect(currentPage(page).getByRole('status')).toHaveCount(0);
      expect(requests).toEqual([]);
    });
  });
}

test.describe('news safety and races', () => {
  test('hostile markup in bodies and age notes does not run', async ({ page }) => {
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright leaves closing to it; without dismiss the page
    // would hang on the open dialog.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await startApp(page, { lang: 'en' });
    await page.goto('/main-news');
    await openTile(page, 'en', 'University_News');
    await expect(rowTitles(page)).toHaveCount(5);
    const feed = currentPage(page);
    // Its age note carried onmouseover: hover the row and fire the event on the note itself.
    await feed.getByRole('listitem').nth(1).hover();
    await feed.locator('.row-ago').nth(1).locator('span').dispatchEvent('mouseover');
    // The headline's markup characters are text.
    await expect(rowTitles(page).nth(4)).toHaveText('5. Fees & grants: <b>new</b> rules for 2027');
    await expect(feed.locator('.news-list [onmouseover], .news-list script')).toHaveCount(0);

    for (const row of [1, 3]) {
      await currentPage(page).locator('.row-title').nth(row).click();
      await expectScreen(page, 'news-item');
      const article = currentPage(page);
      // Waits for the body to be filled, since the zero count below would pass on an empty one.
      // Attached is enough, as an empty paragraph has no size to be visible.
      await expect(article.locator('.body p').first()).toBeAttached();
      await expect(article.locator('.body script, .body [onerror], .body [onclick]')).toHaveCount(
        0,
      );
      await page.goBack();
      await expectScreen(page, 'all-news');
    }

    await tapCategory(page, 'en', 'Latest_News');
    // Index 1 is the maintenance headline, the entry of LATEST that names links and styles.
    await currentPage(page).locator('.row-title').nth(1).click();
    const body = currentPage(page).locator('.body');
    await expect(body.getByText('Read more')).toBeVisible();
    await expect(body.locator('[style], a[href^="javascript"]')).toHaveCount(0);
    await body.getByText('Read more').click();

    expect(dialogs).toEqual([]);
    // A script can run without opening a dialog, so the window is checked for a global as well.
    expect(await page.evaluate(() => '__xss' in window)).toBe(false);
  });

  test('a reply to the category left before it arrived never enters the list', async ({
    page,
    request,
  }) => {
    // Set before the tile is tapped; the 1.5 seconds leave time to change category while the first
    // reply is still under way.
    await control(request, 'fault', { path: '/ws/news_orva', kind: 'slow', delayMs: 1500 });
    await startApp(page, { lang: 'en' });
    await page.goto('/main-news');
    // Created before the tap that causes the request and awaited only later; created afterwards,
    // it could miss the response.
    const slowReply = page.waitForResponse((response) => response.url().includes('/ws/news_orva'));
    await settled(page);
    await currentPage(page).getByRole('button', { name: 'University News', exact: true }).click();
    await expectScreen(page, 'all-news');
    await tapCategory(page, 'en', 'Student_News');
    await expect(rowTitles(page)).toHaveText(numbered(STUDENT));

    await slowReply;
    // One more round trip after the stale reply, so it has surely been handled.
    await currentPage(page).getByRole('button', { name: 'Download More' }).click();
    // All three student headlines are on page 0, so this tap fetches an empty page, which ends the
    // feed and adds no rows.
    await expect(
      currentPage(page).getByRole('status').filter({ hasText: 'No Results' }),
    ).toBeVisible();
    await expect(rowTitles(page)).toHaveText(numbered(STUDENT));
  });
});
