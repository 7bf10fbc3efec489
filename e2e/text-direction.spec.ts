/*
 * Checks that mixed Arabic and English content reads correctly whichever interface language is in
 * force. Canned server replies carry texts of both directions; the tests open the screen that
 * shows them and measure the drawn characters through `readingOf` and its relatives, because the
 * DOM text is the same whether or not the layout is right. Replies must be registered before the
 * screen asks for them, and measurements follow once the screen has settled. Further tests cover
 * wrapping and scaling on a narrow screen, the document language, and the Arabic names of
 * controls, loading and offline states. Registration is closed before each test, and tests that
 * need the class grid open it again.
 */
import { Locator, Page, Route, expect, test } from '@playwright/test';
import {
  Language,
  NAMES,
  control,
  currentPage,
  expectNoSeriousViolations,
  expectScreen,
  resetServer,
  settled,
  signIn,
  startApp,
} from './helpers';

// Server texts of both directions, each ending in a full stop: a paragraph laid out in the wrong
// direction moves the stop to the wrong end, which the rendered order shows.
const EN = 'The library opens at eight.';
const AR = 'تفتح المكتبة في الثامنة.';
const EN_TITLE = 'Library hours today.';
const AR_TITLE = 'ساعات المكتبة اليوم.';
/**
 * The long texts have to be wider than one row of a list, since `expectCutAtTheEnd` demands that
 * the preview really is cut.
 */
const EN_LONG =
  'Students in the north of the city can now sit their exams closer to home, in two new test centres.';
const AR_LONG =
  'يستطيع الطلاب في شمال المدينة الآن تقديم امتحاناتهم قرب بيوتهم في مركزين جديدين للامتحانات.';

/**
 * Anchored at the start because the words turn up again in other tiles: "Exams" is also part of
 * the description "ORVA Information & Exams System", and an unanchored pattern would match two
 * buttons, which Playwright refuses to click.
 */
const TILES: Record<Language, { classes: RegExp; notifications: RegExp; exams: RegExp }> = {
  en: { classes: /^Classes/, notifications: /^Notifications/, exams: /^Exams/ },
  ar: { classes: /^الصفوف/, notifications: /^الإشعارات/, exams: /^الامتحانات/ },
};

type Direction = 'ltr' | 'rtl';

/**
 * How the text of an element reads: its element's own direction (`:dir()`) and the rendered
 * order of its first and last visible characters (the Range API), which must be on one line.
 */
async function readingOf(text: Locator): Promise<{ element: Direction; rendered: Direction }> {
  // Hidden text has empty boxes, all at the same place, so its order could not be told.
  await expect(text).toBeVisible();
  return text.evaluate((element) => {
    const characters: Range[] = [];
    // The walker visits text nodes in document order, however deeply they are nested, so the list
    // follows the order of writing while the boxes give the order on screen.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const data = node.textContent ?? '';
      for (let i = 0; i < data.length; i++) {
        // White space may be collapsed and then has no box of its own, so blanks at either end
        // would spoil the comparison.
        if (data[i].trim() === '') continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        characters.push(range);
      }
    }
    // Example: in an English sentence laid out left to right, "T" starts at 16 and the full stop
    // at 200, so the result is 'ltr'. Laid out right to left, the full stop jumps to the left of
    // the "T" and the result is 'rtl'. A text without any visible character makes this throw.
    const first = characters[0].getBoundingClientRect();
    const last = characters[characters.length - 1].getBoundingClientRect();
    return {
      element: element.matches(':dir(rtl)') ? 'rtl' : 'ltr',
      rendered: last.left > first.left ? 'ltr' : 'rtl',
    };
  });
}

async function expectReadsIn(text: Locator, direction: Direction): Promise<void> {
  // Both readings are compared in one object, so a failure shows whether the element, the drawn
  // order or both are wrong.
  expect(await readingOf(text)).toEqual({ element: direction, rendered: direction });
}

/** A one-line preview that is cut shows the start of its text: the cut is at its end. */
async function expectCutAtTheEnd(preview: Locator): Promise<void> {
  const seen = await preview.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    // Passes over text nodes that hold nothing but white space between tags, to reach the first
    // one with a visible character.
    while (node && (node.textContent ?? '').trim() === '') node = walker.nextNode();
    const text = node?.textContent ?? '';
    // Index of the first visible character: "\n  Students" has 11 characters and 8 without the
    // leading blanks, so `at` is 3.
    const at = text.length - text.trimStart().length;
    const range = document.createRange();
    range.setStart(node!, at);
    range.setEnd(node!, at + 1);
    const first = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // Text laid out in the wrong direction overflows on the side where it begins, which pushes its
    // first character out of the box. The tolerance of 1 px allows for fractional positions.
    return {
      cut: element.scrollWidth > element.clientWidth,
      startShown: first.left >= box.left - 1 && first.right <= box.right + 1,
    };
  });
  expect(seen).toEqual({ cut: true, startShown: true });
}

/** Whether an icon (ion-icon, or the one inside an ion-back-button) is drawn mirrored. */
function mirrored(icon: Locator): Promise<boolean> {
  return icon.evaluate((element) => {
    // A back button keeps its icon inside its own shadow root. A plain ion-icon has no other icon
    // inside, so the lookup falls back to the element itself.
    const inner = element.shadowRoot?.querySelector('ion-icon') ?? element;
    const drawing = inner.shadowRoot?.querySelector('.icon-inner');
    // This matrix turns x into -x and leaves y alone, so a point at 10 is drawn at -10. An icon
    // whose drawing is not there yet counts as not mirrored, so ask only when the screen is
    // complete.
    return drawing ? getComputedStyle(drawing).transform === 'matrix(-1, 0, 0, 1, 0, 0)' : false;
  });
}

/** From the dashboard to the discussions of the first course (registration is closed). */
async function openDiscussions(page: Page, lang: Language): Promise<void> {
  // Must start on the dashboard with registration closed, as the hook before each test leaves it.
  // The wait for the registration answer stands before the tap because that answer decides where
  // the tap leads.
  await settled(page);
  await currentPage(page).getByRole('button', { name: TILES[lang].classes }).click();
  await expectScreen(page, 'classes');
  await expect(currentPage(page).locator('button.course').first()).toBeVisible();
  await registrationAnswered(page);
  await settled(page);
  await currentPage(page).locator('button.course').first().click();
  await expectScreen(page, 'classes/select-classes/topics');
}

/** The course list has the window's answer, which decides what a tap on a course opens. */
async function registrationAnswered(page: Page): Promise<void> {
  // The browser keeps an entry for each finished request, so this succeeds even when the answer
  // came before the wait began. Waiting for a response event would miss it in that case.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('registerOpened')),
  );
}

function fulfilJson(route: Route, body: unknown): Promise<void> {
  return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
}

/** Answers one mobile API path (its query ignored unless given) with a reply of our own. */
async function answer(page: Page, path: string, body: unknown, search?: string): Promise<void> {
  // Comparing the end of the path leaves the origin open. An empty `search` matches only requests
  // without a query, while leaving it out matches any query. Register before the screen that sends
  // the request is opened.
  await page.route(
    (url) =>
      url.pathname.endsWith('/public/api/' + path) &&
      (search === undefined || url.search === search),
    (route) => fulfilJson(route, body),
  );
}

test.beforeEach(async ({ request }) => {
  // The reset comes first, so that it cannot undo the registration setting made after it.
  await resetServer(request);
  // A course of the list then opens its discussions, not the class grid.
  await control(request, 'registration', { open: false });
});

for (const lang of ['en', 'ar'] as const) {
  test.describe(`text direction in ${lang}`, () => {
    test('news rows and articles read in their own direction inside the right-to-left list', async ({
      page,
    }) => {
      // Only page 0 has entries. Further pages answer with an empty list, so scrolling for more
      // cannot change the row count of 3. The age notes run against the direction of their titles,
      // and the first two bodies carry a script and a style that the previews must drop.
      await page.route(
        (url) => url.pathname === '/ws/news_sa',
        (route) =>
          fulfilJson(
            route,
            new URL(route.request().url()).searchParams.get('page') === '0'
              ? [
                  {
                    title: EN_TITLE,
                    full: `<p>${EN_LONG}</p><script>window.__xss = 1; alert("xss")</script>`,
                    date_time_ago: 'منذ يومين.',
                    date_time: '<span>2026-12-21</span>',
                  },
                  {
                    title: AR_TITLE,
                    full: `<p>${AR_LONG}</p><style>p { color: red }</style>`,
                    date_time_ago: '2 days ago.',
                    date_time: '2026-12-21',
                  },
                  {
                    title: 'Both.',
                    full: `<p>${EN}</p><p>${AR}</p><p>Line one.<br>${AR}</p>`,
                    date_time_ago: '',
                    date_time: '',
                  },
                ]
              : [],
          ),
      );
      await startApp(page, { lang });
      // Opened by address, without a sign-in; the language stored at the start still applies after
      // this new load.
      await page.goto('/main-news');
      await settled(page);
      const tile = lang === 'ar' ? 'أخبار شؤون الطلاب' : 'Students affairs News';
      await currentPage(page).getByRole('button', { name: tile, exact: true }).click();
      await expectScreen(page, 'all-news');

      const rows = currentPage(page).locator('.news-row');
      await expect(rows).toHaveCount(3);
      // "N. Title" stays one line in the headline's own direction; alignment stays right.
      await expect(rows.nth(0).locator('.row-title')).toHaveText(`1. ${EN_TITLE}`);
      await expectReadsIn(rows.nth(0).locator('.row-title'), 'ltr');
      // The number in front is part of the text measured: in "2. …" the digit has to stand at the
      // far right and the closing full stop at the far left.
      await expectReadsIn(rows.nth(1).locator('.row-title'), 'rtl');
      await expect(rows.nth(0).locator('.row-title')).toHaveCSS('text-align', 'right');
      // Previews lose the script and the style with what they held, and are cut at their end.
      await expect(rows.nth(0).locator('.row-preview')).toHaveText(EN_LONG);
      await expect(rows.nth(1).locator('.row-preview')).toHaveText(AR_LONG);
      // Removing the tags puts nothing in their place, so the paragraphs and the line after the
      // break follow each other without a space.
      await expect(rows.nth(2).locator('.row-preview')).toHaveText(`${EN}${AR}Line one.${AR}`);
      await expectCutAtTheEnd(rows.nth(0).locator('.row-preview'));
      await expectCutAtTheEnd(rows.nth(1).locator('.row-preview'));
      // The age note stays at the left-hand side; Arabic in it reads right to left.
      await expectReadsIn(rows.nth(0).locator('.row-ago'), 'rtl');
      await expect(rows.nth(0).locator('.row-ago')).toHaveCSS('text-align', 'left');
      await expectNoSeriousViolations(page);

      // The third entry is opened because its body has an English paragraph, an Arabic one, and
      // one that mixes both around a line break.
      await rows.nth(2).locator('.row-title').click();
      await expectScreen(page, 'news-item');
      const body = currentPage(page).locator('.body');
      await expectReadsIn(body.locator('p').nth(0), 'ltr');
      await expectReadsIn(body.locator('p').nth(1), 'rtl');
      // The article as a whole stays right to left in both interface languages; the paragraphs
      // inside it choose for themselves.
      await expect(currentPage(page).locator('.article')).toHaveAttribute('dir', 'rtl');
      // After a line break the next line takes its own direction too.
      const lines = await body
        .locator('p')
        .nth(2)
        .evaluate((p) => {
          // The paragraph consists of a text node, the break and a second text node. `readingOf`
          // would compare the start of one line with the end of the other, so each line is
          // measured by itself.
          const [english, arabic] = [p.firstChild!, p.lastChild!];
          const rect = (node: Node, from: number, to: number) => {
            const range = document.createRange();
            range.setStart(node, from);
            range.setEnd(node, to);
            return range.getBoundingClientRect();
          };
          const en = english.textContent!.length;
          const ar = arabic.textContent!.length;
          // For each line the last character is compared with the first: further right for the
          // English one, further left for the Arabic one.
          return {
            english: rect(english, en - 1, en).left > rect(english, 0, 1).left,
            arabic: rect(arabic, ar - 1, ar).left < rect(arabic, 0, 1).left,
          };
        });
      expect(lines).toEqual({ english: true, arabic: true });
      await expectNoSeriousViolations(page);
    });

    test('notification titles, previews and bodies read in their own direction', async ({
      page,
    }) => {
      // The long entries are for the cut and the short ones for the reading order, because both
      // ends of a text must be in view to be compared. Registered before the sign-in, so that no
      // earlier request reaches the server.
      await answer(page, 'Notifications/getAllNotifications', {
        status: 'success',
        data: [
          { title: EN_TITLE, text: `<p>${EN_LONG}</p>`, added_datetime: '2026-12-20 10:00:00' },
          { title: AR_TITLE, text: `<p>${AR_LONG}</p>`, added_datetime: '2026-12-19 10:00:00' },
          { title: 'Short.', text: `<p>${EN}</p>`, added_datetime: '2026-12-18 10:00:00' },
          { title: 'قصير.', text: `<p>${AR}</p>`, added_datetime: '2026-12-17 10:00:00' },
        ],
      });
      await signIn(page, 'ali_1001', lang);
      await settled(page);
      await currentPage(page).getByRole('button', { name: TILES[lang].notifications }).click();
      await expectScreen(page, 'all-notifications');

      const rows = currentPage(page).locator('.notification-row');
      await expect(rows).toHaveCount(4);
      await expectReadsIn(rows.nth(0).locator('.row-title'), 'ltr');
      await expectReadsIn(rows.nth(1).locator('.row-title'), 'rtl');
      await expect(rows.nth(1).locator('.row-title')).toHaveText(`2. ${AR_TITLE}`);
      // Alignment follows the interface and direction follows the text: in Arabic this English
      // title stands at the right but still reads left to right.
      await expect(rows.nth(0).locator('.row-title')).toHaveCSS(
        'text-align',
        lang === 'ar' ? 'right' : 'left',
      );
      await expectCutAtTheEnd(rows.nth(0).locator('.row-text'));
      await expectCutAtTheEnd(rows.nth(1).locator('.row-text'));
      await expectReadsIn(rows.nth(2).locator('.row-text p'), 'ltr');
      await expectReadsIn(rows.nth(3).locator('.row-text p'), 'rtl');
      await expectNoSeriousViolations(page);

      await rows.nth(2).click();
      const popover = page.locator('ion-popover');
      await expectReadsIn(popover.locator('.notification-body p'), 'ltr');
      // The container takes the direction of the interface, while the paragraph checked above
      // keeps its own; for an English text in Arabic the two differ.
      await expect(popover.locator('.notification-body')).toHaveAttribute(
        'dir',
        lang === 'ar' ? 'rtl' : 'ltr',
      );
    });

    test('discussion and comment texts read in their own direction; a liked one is bold', async ({
      page,
    }) => {
      // `can_like` false marks an entry the student has already liked. With the last entry shown
      // first, card 0 is guid 2: English and liked. Card 1 is guid 1: Arabic and not liked yet.
      // The checks below count on this order.
      const topic = (guid: string, description: string, can_like: boolean) => ({
        guid,
        username: guid === '1' ? 'سارة خليل' : 'Sara Khalil',
        user_image: '',
        time_created: '2026-12-18 09:12',
        description,
        likes_number: 1,
        comments_number: 0,
        can_del: false,
        can_like,
        topics_count: 2,
      });
      // Entries are shown last first.
      await answer(page, 'SocialDiscussions/getBlogsInGroup', {
        status: 'success',
        data: [topic('1', `<p>${AR}</p>`, true), topic('2', `<p>${EN}</p>`, false)],
      });
      await answer(page, 'SocialLikes/addLike', {
        status: 'success',
        data: { result: 'You now like this item' },
      });
      // The comment is Arabic under a name in Latin letters, so one entry has to show both
      // directions side by side.
      await answer(page, 'SocialComments/getAllComments', {
        status: 'success',
        data: [
          {
            guid: '9',
            username: 'Yousef Nabil',
            user_image: '',
            time_created: '2026-12-19 10:00',
            comment_text: `<p>${AR}</p>`,
            can_del: false,
            comments_count: 1,
          },
        ],
      });
      await signIn(page, 'ali_1001', lang);
      await settled(page);
      await openDiscussions(page, lang);

      const cards = currentPage(page).locator('.topic-card');
      await expect(cards).toHaveCount(2);
      // The back control points back in reading order: right in Arabic, at the right end.
      const back = currentPage(page).locator('ion-back-button');
      expect(await mirrored(back)).toBe(lang === 'ar');
      const backBox = await back.boundingBox();
      expect(backBox!.x > (page.viewportSize()?.width ?? 0) / 2).toBe(lang === 'ar');
      await expectReadsIn(cards.nth(0).locator('.topic-text p'), 'ltr');
      await expectReadsIn(cards.nth(1).locator('.topic-text p'), 'rtl');
      await expectReadsIn(cards.nth(0).locator('.author-name'), 'ltr');
      await expectReadsIn(cards.nth(1).locator('.author-name'), 'rtl');
      // "1 Likes" keeps its number beside its word, read left to right in both languages.
      await expectReadsIn(cards.nth(0).locator('.like-button span'), 'ltr');
      await expectReadsIn(cards.nth(0).locator('.comments-count button'), 'ltr');

      // Liked is bold by the computed weight, plain is not; a tap turns it bold at once.
      const likes = currentPage(page).locator('.like-button');
      // The computed weight is a number in text form, "700" for bold, so it is converted before
      // being compared.
      const weight = (button: Locator) =>
        button.evaluate((element) => Number(getComputedStyle(element).fontWeight));
      expect(await weight(likes.nth(0))).toBeGreaterThanOrEqual(700);
      // The limits leave a gap from 600 to 699 that passes neither check, so liked and plain
      // cannot both succeed with nearly the same weight.
      expect(await weight(likes.nth(1))).toBeLessThan(600);
      await likes.nth(1).click();
      await expect(likes.nth(1)).toHaveAttribute('aria-pressed', 'true');
      // `evaluate` reads once and does not retry, so the wait for `aria-pressed` has to come
      // before it.
      expect(await weight(likes.nth(1))).toBeGreaterThanOrEqual(700);
      // The replies give a count of 1 and the reply to the like has none at all, so the 2 can only
      // come from the page adding one to what it showed.
      await expect(likes.nth(1)).toHaveText('2 Likes');
      await expectNoSeriousViolations(page);

      await cards.nth(0).locator('.comments-count button').click();
      const modal = page.locator('ion-modal');
      await expectReadsIn(modal.locator('.comment-text p'), 'rtl');
      await expectReadsIn(modal.locator('.author-name'), 'ltr');
    });

    test('the timetable shows course names in their own direction and all seven days at 360 px', async ({
      page,
    }) => {
      // Seven days share 360 px, about 51 px for each button, which is where a long day name would
      // no longer fit. The size is set before the app opens.
      await page.setViewportSize({ width: 360, height: 740 });
      // The empty last argument limits the reply to the request without a query; other requests to
      // this path go through to the server. The course name is in the language opposite to the
      // interface, so it cannot read correctly by just inheriting the direction of the screen.
      await answer(
        page,
        'StdShowCourses/showCourses',
        {
          status: 'success',
          start_time: '09.00',
          day: 'Saturday',
          data: [
            {
              course_id: 1,
              course_code: 'MTH101',
              course_name: lang === 'ar' ? EN : AR,
              class_day: 'Saturday',
              class_time: '10.00',
              class_code: 'MTH101-01',
            },
          ],
        },
        '',
      );
      await signIn(page, 'ali_1001', lang);
      await settled(page);
      await currentPage(page).getByRole('button', { name: TILES[lang].classes }).click();
      await expectScreen(page, 'classes');
      await page
        .locator('app-classes-page ion-tab-button')
        .filter({ hasText: lang === 'ar' ? 'الصفوف' : 'Classes' })
        .click();
      const timetable = page.locator('app-my-classes-page');
      await expect(timetable.locator('.course-name')).toBeVisible();
      await expectReadsIn(timetable.locator('.course-name'), lang === 'ar' ? 'ltr' : 'rtl');

      const days = timetable.locator('ion-segment-button');
      await expect(days).toHaveCount(7);
      await settled(page);
      // All buttons are measured in a single call, so their positions belong to the same moment.
      // `inside` allows half a pixel for fractional widths, and `whole` fails when a label is
      // wider than its own box or taller than the button.
      const boxes = await days.evaluateAll((buttons) =>
        buttons.map((button) => {
          const box = button.getBoundingClientRect();
          const label = button.querySelector('ion-label')!;
          return {
            inside: box.left >= -0.5 && box.right <= window.innerWidth + 0.5,
            whole: label.scrollWidth <= label.clientWidth && label.scrollHeight <= box.height,
          };
        }),
      );
      expect(boxes).toEqual(Array(7).fill({ inside: true, whole: true }));
      // The last day is reachable without scrolling: a tap on Friday shows Friday.
      await days.nth(6).click();
      // A pattern is used because the class attribute holds several names besides this one.
      await expect(days.nth(6)).toHaveClass(/segment-button-checked/);
      await expectNoSeriousViolations(page);
    });
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`in ${lang} a long test-centre name wraps in the map title instead of being cut`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await signIn(page, 'ali_1001', lang);
    await settled(page);
    await currentPage(page).getByRole('button', { name: TILES[lang].exams }).click();
    await expectScreen(page, 'exams/exams-timetable');
    const showMap = lang === 'ar' ? 'عرض الخريطة' : 'Show Map';
    await currentPage(page).getByRole('button', { name: showMap }).first().click();
    const title = page.locator('ion-modal ion-title');
    // Passes even when the title is cut on screen, since the DOM holds the full text; whether it
    // can be read is measured below.
    await expect(title).toHaveText('Orvane Central Test Centre Telecentre');
    await settled(page);
    const shown = await title.evaluate((element) => {
      // The clipping box belongs to the shadow root of `ion-title`, while the text is slotted
      // content and is found from the element itself.
      const box = element.shadowRoot!.querySelector('.toolbar-title')!;
      const text = element.querySelector('.map-title')!;
      const range = document.createRange();
      range.selectNodeContents(text);
      // A range gives a rectangle for each line it covers. Rounded tops of 10 and 30 leave two
      // values in the set, so the title has wrapped; a single line leaves one.
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      return {
        whole: box.scrollWidth <= box.clientWidth && box.scrollHeight <= box.clientHeight,
        wrapped: lines.size > 1,
      };
    });
    expect(shown).toEqual({ whole: true, wrapped: true });
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`in ${lang} the class grid's text follows a 130 % text size and stays inside its cells`, async ({
    page,
    request,
  }) => {
    // Undoes the closed registration set before each test, so that a tap on the course opens the
    // class grid instead of the discussions.
    await control(request, 'registration', { open: true });
    await page.setViewportSize({ width: 360, height: 740 });
    // The device's text size reaches the page as the root font size.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '130%';
      });
    });
    await signIn(page, 'ali_1001', lang);
    await settled(page);
    await currentPage(page).getByRole('button', { name: TILES[lang].classes }).click();
    await expectScreen(page, 'classes');
    await registrationAnswered(page);
    await currentPage(page)
      .getByRole('button', { name: /MTH101/ })
      .click();
    const grid = page.locator('ion-modal');
    // The entries come from the server, so the grid is measured only when all three are drawn.
    await expect(grid.locator('.course-entry')).toHaveCount(3);
    await settled(page);
    const seen = await grid.evaluate((modal) => {
      const spilled: string[] = [];
      for (const cell of modal.querySelectorAll<HTMLElement>('.grid > div')) {
        const box = cell.getBoundingClientRect();
        // The rectangles of the contents are compared with the left and right edge of their cell.
        // Boxes without width draw nothing and are skipped, and half a pixel is allowed for
        // rounding. The text of an offending cell goes into the list, so a failure names it.
        const range = document.createRange();
        range.selectNodeContents(cell);
        for (const rect of range.getClientRects()) {
          if (rect.width > 0 && (rect.left < box.left - 0.5 || rect.right > box.right + 0.5)) {
            spilled.push(cell.textContent.trim());
          }
        }
      }
      const label = modal.querySelector('.slot-label')!;
      return { spilled, labelSize: getComputedStyle(label).fontSize };
    });
    // 11 px at the default size.
    expect(seen).toEqual({ spilled: [], labelSize: '14.3px' });
  });
}

test.describe('language of the document and of accessible names', () => {
  test('<html lang> follows the interface language at start and at a switch', async ({ page }) => {
    await signIn(page, 'ali_1001', 'en');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await currentPage(page).getByRole('button', { name: NAMES.en.menu }).click();
    await page.locator('ion-menu.show-menu').getByText('Settings', { exact: true }).click();
    await expectScreen(page, 'settings');
    await currentPage(page).locator('ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'العربية' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // No load lies between the choice and this check, so the attribute has to change in the
    // running page.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(currentPage(page).getByRole('button', { name: NAMES.ar.menu })).toBeVisible();
  });

  test('an Arabic start sets lang "ar"', async ({ page }) => {
    await startApp(page, { lang: 'ar' });
    await expectScreen(page, 'login');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  });

  test('in Arabic the menu, loading and no-connection names are Arabic', async ({
    page,
    context,
  }) => {
    await signIn(page, 'ali_1001', 'ar');
    await expect(currentPage(page).getByRole('button', { name: NAMES.ar.menu })).toBeVisible();

    // A list whose reply has not come yet shows the loading indicator under its name.
    let release: () => void = () => undefined;
    // The executor of a promise runs at once, so `release` is the real resolver before the route
    // below can be asked. The empty function it starts with only satisfies the type.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request is held until `release` is called and then goes on to the server, so the loading
    // state lasts as long as the checks need. Once resolved, the promise lets later requests
    // through without delay.
    await page.route('**/public/api/Notifications/getAllNotifications', async (route) => {
      await held;
      await route.continue();
    });
    await settled(page);
    await currentPage(page).getByRole('button', { name: TILES.ar.notifications }).click();
    await expectScreen(page, 'all-notifications');
    await expect(currentPage(page).getByRole('status', { name: NAMES.ar.loading })).toBeVisible();
    await expect(currentPage(page).getByRole('button', { name: NAMES.ar.menu })).toBeVisible();
    release();
    await expect(currentPage(page).locator('.notification-row').first()).toBeVisible();

    await page.goBack();
    await expectScreen(page, 'student-area');
    // Offline is set only on the dashboard, with the app already loaded. The list opened before is
    // then asked for again and has to show the missing connection.
    await context.setOffline(true);
    await settled(page);
    await currentPage(page).getByRole('button', { name: TILES.ar.notifications }).click();
    await expect(currentPage(page).getByRole('img', { name: NAMES.ar.noConnection })).toBeVisible();
  });

  test('in Arabic the class grid and its details name their loading and offline states in Arabic', async ({
    page,
    context,
    request,
  }) => {
    await control(request, 'registration', { open: true });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the sign-in, so the grid cannot receive its classes before the loading
    // name has been checked.
    await page.route('**/public/api/StdShowClasses/showClasses', async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page, 'ali_1001', 'ar');
    await settled(page);
    await currentPage(page).getByRole('button', { name: TILES.ar.classes }).click();
    await expectScreen(page, 'classes');
    await registrationAnswered(page);
    await currentPage(page)
      .getByRole('button', { name: /MTH101/ })
      .click();
    const grid = page.locator('ion-modal');
    // In the grid the loading indicator is a button, unlike the list of notifications, where it
    // has the role of a status.
    await expect(grid.getByRole('button', { name: NAMES.ar.loading })).toBeVisible();
    release();
    await expect(grid.locator('.class-entry').first()).toBeVisible();

    await settled(page);
    await grid.locator('.class-entry').first().click();
    const details = page.locator('ion-popover');
    const register = details.getByRole('button', { name: 'تسجيل', exact: true });
    await expect(register).toBeVisible();
    await settled(page);
    // The connection is cut only after the details are drawn and have settled, so it is the
    // registration request that fails and its sign appears inside the popover.
    await context.setOffline(true);
    await register.click();
    await expect(details.getByRole('img', { name: NAMES.ar.noConnection })).toBeVisible();
  });

  test('the Arabic delete question keeps its table text and ends with its question mark', async ({
    page,
  }) => {
    await signIn(page, 'ali_1001', 'ar');
    await settled(page);
    await openDiscussions(page, 'ar');
    await currentPage(page).locator('.delete-control').first().click();
    const message = page.locator('ion-alert .alert-message');
    // In the DOM the question mark stands before the sentence. This fixes that order, and the
    // measurement below shows that it is drawn at the end all the same.
    await expect(message).toHaveText('؟هل تريد حذف هذه المناقشة');
    await settled(page);
    await expect(message.locator('.closing-mark')).toHaveText('؟');
    const order = await message.evaluate((element) => {
      // The mark is an element of its own and the sentence is the last child, which lets both be
      // measured separately.
      const [mark, sentence] = [element.querySelector('.closing-mark')!, element.lastChild!];
      const text = sentence.textContent ?? '';
      const range = document.createRange();
      range.selectNodeContents(sentence);
      // The question may wrap, so only its last line counts. In right-to-left text a line ends at
      // its left edge: with that edge at 120, the right side of the mark may reach 121 at most.
      const rects = [...range.getClientRects()];
      const lastLine = rects[rects.length - 1];
      return {
        rtl: element.matches(':dir(rtl)'),
        markAtTheEnd: mark.getBoundingClientRect().right <= lastLine.left + 1,
        words: text.startsWith('هل'),
      };
    });
    expect(order).toEqual({ rtl: true, markAtTheEnd: true, words: true });
  });

  test('in Arabic the introduction start arrow and the back arrow point the reading direction', async ({
    page,
  }) => {
    await startApp(page, { lang: 'ar', introShown: false });
    await expectScreen(page, 'intro');
    const start = currentPage(page).locator('ion-button.start');
    await expect(start).toHaveAttribute('dir', 'rtl');
    // Both boxes are compared with each other, so they are taken together once the button is known
    // to have its direction. An icon at x = 100 with a width of 20 ends at 120 and fits a text
    // that starts at 120.
    const [text, icon] = await Promise.all([
      start.getByText('ابدأ الآن', { exact: true }).boundingBox(),
      start.locator('ion-icon').boundingBox(),
    ]);
    // After the text in reading order (on its left), drawn mirrored so it points left.
    expect(icon!.x + icon!.width).toBeLessThanOrEqual(text!.x + 1);
    expect(await mirrored(start.locator('ion-icon'))).toBe(true);
  });
});
