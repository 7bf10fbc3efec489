/*
 * Checks the exam hub in English and Arabic: the timetable, the test centre's map, the calendar
 * files, the results and the offline state. Expected texts are mostly computed from the rows the
 * demo services really sent, caught while the screen opens, and not from fixed samples. University
 * times are turned into New York time for the screens and into UTC for the calendar files, so an
 * unconverted time would show up as a difference. Each test signs in first, then opens the hub,
 * and the results tab can only be reached from there.
 */
import { Download, Locator, Page, expect, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import settings from '../src/environments/default-settings.json' with { type: 'json' };
import {
  Language,
  NAMES,
  currentPage,
  expectNoSeriousViolations,
  expectScreen,
  nextReplyBody,
  recordRequests,
  resetServer,
  signIn,
  storedKey,
} from './helpers';
import { deviceMoment } from './university-clock';

/**
 * Expected labels for each language. Two entries are not labels: dir is the direction the list
 * must declare, and menu is the id of the side menu that the offline test opens. Both languages
 * need the same keys, since the tests read them through one variable.
 */
const TEXTS = {
  en: {
    tile: 'Exams',
    timetable: 'Exams Timetable',
    results: 'Exams Results',
    date: 'Date',
    start: 'Start Time',
    end: 'End Time',
    status: 'Status',
    telecenter: 'Telecenter',
    showMap: 'Show Map',
    addToCalendar: 'Add to Calendar',
    addAllToCalendar: 'Add All to Calendar',
    directions: 'Directions',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    assessment: 'Assessment',
    resultStart: 'Start Time',
    resultEnd: 'End Time',
    mark: 'Action',
    term: 'Term',
    noExams: 'There are Currently No Exams',
    noResults: 'You Have Not Submitted Any Exams Yet',
    close: 'Cancel',
    dir: 'ltr',
    menu: 'leftLogged',
    studentArea: 'Student Area',
  },
  ar: {
    tile: 'الامتحانات',
    timetable: 'مواعيد الامتحانات',
    results: 'نتائج الامتحانات',
    date: 'التاريخ',
    start: 'وقت البداية',
    end: 'وقت النهاية',
    status: 'الحالة',
    telecenter: 'مركز النفاذ',
    showMap: 'عرض الخريطة',
    addToCalendar: 'أضف إلى التقويم',
    addAllToCalendar: 'أضف الكل إلى التقويم',
    directions: 'الاتجاهات',
    zoomIn: 'تكبير',
    zoomOut: 'تصغير',
    assessment: 'المهمة',
    resultStart: 'وقت البداية',
    resultEnd: 'وقت الانتهاء',
    mark: 'العلامة',
    term: 'الفصل',
    noExams: 'لا يوجد في الوقت الحالي أية امتحانات',
    noResults: 'لم تقم بتقديم أية امتحانات بعد',
    close: 'إلغاء',
    dir: 'rtl',
    menu: 'rightLogged',
    studentArea: 'لوحة الطالب',
  },
} as const;

/**
 * The expected screen times are worked out in this zone, so it has to be the one the tested
 * browser runs in.
 */
const ZONE = 'America/New_York';

/**
 * Fields stay unknown because a column may come as a number or as text, as latitude does; the
 * tests turn them into strings before use.
 */
type Row = Record<string, unknown>;

/**
 * Splits an instant into named pieces such as year or dayPeriod, so callers can join them in their
 * own order. Pieces of the same type overwrite each other, which only affects the separators, and
 * those are not read.
 */
function parts(instant: number, options: Intl.DateTimeFormatOptions): Record<string, string> {
  const found: Record<string, string> = {};
  const format = new Intl.DateTimeFormat('en-US', { timeZone: ZONE, hour12: true, ...options });
  for (const part of format.formatToParts(instant)) found[part.type] = part.value;
  return found;
}

/** An exam's date and time of day at the university as the device in New York shows them. */
function newYorkExam(date: unknown, time: unknown) {
  // Only hours and minutes are passed on: "22:00:00" becomes "22:00".
  return deviceMoment(String(date), String(time).slice(0, 5), ZONE);
}

/** A university date and time as the device in New York shows it: "YYYY/MM/DD-hh:mm:ss A". */
function newYorkDateTime(text: string): string {
  // The offset is fixed at two hours ahead of UTC for every date. "2024-01-15 10:30:00" is 08:30
  // UTC, which New York shows as "2024/01/15-03:30:00 AM".
  const instant = Date.parse(text.replace(' ', 'T') + '+02:00');
  const p = parts(instant, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  return `${p['year']}/${p['month']}/${p['day']}-${p['hour']}:${p['minute']}:${p['second']} ${p['dayPeriod']}`;
}

/** A university date and time of day as the UTC DATE-TIME a calendar file holds. */
function utcStamp(date: unknown, time: unknown): string {
  // Takes the same fixed offset and sets the seconds to zero. "2024-01-15" with "22:00:00" is
  // 20:00 UTC; without dashes, colons and milliseconds it reads "20240115T200000Z".
  const instant = new Date(`${String(date)}T${String(time).slice(0, 5)}:00+02:00`);
  return instant
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** A calendar file's content lines, unfolded, checking each physical line on the way. */
function calendarLines(text: string): string[] {
  // The closing CRLF is required, and it is also why the last piece is cut off after each split:
  // that piece is the empty string behind it.
  expect(text.endsWith('\r\n'), 'the file ends with CRLF').toBe(true);
  const physical = text.split('\r\n').slice(0, -1);
  for (const line of physical) {
    // The text was split at CRLF, so a CR or LF still inside a line stands alone, which the
    // calendar format does not allow.
    expect(line, 'no bare line break').not.toMatch(/[\r\n]/);
    // The limit counts bytes, not characters: an Arabic letter takes two in UTF-8, so a line of 40
    // such letters is already too long.
    expect(Buffer.byteLength(line), `folded at 75 octets: ${line}`).toBeLessThanOrEqual(75);
  }
  // A CRLF followed by a space is a fold and is taken out first, so a long value comes back as one
  // line before the split.
  return text.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
}

/** The values of one property in the order they come. */
function values(lines: string[], name: string): string[] {
  // The colon must follow the name directly, so a property written with parameters, such as
  // "DTSTART;TZID=...", is not found. The result is a list, which lets a test see that a property
  // occurs exactly once.
  return lines
    .filter((line) => line.startsWith(name + ':'))
    .map((line) => line.slice(name.length + 1));
}

/**
 * The wait starts before the tap and is awaited after it; begun later, it could miss a download
 * that starts at once.
 */
async function downloaded(page: Page, tap: () => Promise<void>): Promise<Download> {
  const download = page.waitForEvent('download');
  await tap();
  return download;
}

/** The rows of a reply, as the demo services sent them. */
async function rowsOf(page: Page, path: string, open: () => Promise<void>): Promise<Row[]> {
  // The first await only sets up the listening. The reply's body is a promise inside the returned
  // object, so it can stay pending until open has caused the request. Awaiting the body before
  // open would wait for a reply nobody has asked for.
  const reply = await nextReplyBody(page, path);
  await open();
  const json = (await reply.body) as { data: unknown };
  expect(Array.isArray(json.data), `${path} lists rows`).toBe(true);
  return json.data as Row[];
}

/**
 * Needs a signed-in student with the dashboard on screen, since it starts from the tile there.
 */
async function openExams(page: Page, lang: Language): Promise<void> {
  await currentPage(page).getByText(TEXTS[lang].tile, { exact: true }).click();
  await expectScreen(page, 'exams/exams-timetable');
}

/**
 * Works only inside the exam hub, where the tabs are; call openExams first.
 */
async function openResults(page: Page, lang: Language): Promise<void> {
  await page.getByRole('tab', { name: TEXTS[lang].results }).click();
  await expectScreen(page, 'exams/exams-results');
}

/**
 * Cards fade in; wait for that (the map markers bounce without end), then ask axe about the page,
 * or only about the screen inside an overlay: Ionic's modal container is named by the code that
 * opens it, not by the screen.
 */
async function expectCardsAccessible(page: Page, cards: Locator, screen?: string): Promise<void> {
  await expect(cards.first()).toBeVisible();
  await expectNoSeriousViolations(page, screen);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// Each test below is registered once for each language, with t bound to that language's texts.
for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];

  test.describe(`exams in ${lang}`, () => {
    test('the hub orders its tabs by language and opens on the timetable', async ({ page }) => {
      await signIn(page, 'ali_1001', lang);
      await openExams(page, lang);
      // The tab role sits inside the tab button; its label is the button's own text.
      await expect(page.locator('ion-tab-button')).toHaveText(
        lang === 'ar' ? [t.results, t.timetable] : [t.timetable, t.results],
      );
      const timetable = page.getByRole('tab', { name: t.timetable });
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(t.timetable);
      // The strip runs left to right: in Arabic the timetable stands at the right-hand end.
      const timetableBox = await timetable.boundingBox();
      const resultsBox = await page.getByRole('tab', { name: t.results }).boundingBox();
      // Both sides are booleans, so one line covers both layouts: in English the timetable is on
      // the left and the comparison gives false, in Arabic it gives true.
      expect(timetableBox!.x > resultsBox!.x).toBe(lang === 'ar');
      const name = await storedKey(page, 'userName');
      await expect(page.locator('app-exams-page ion-title')).toHaveText(name ?? '');
    });

    test('the timetable shows each exam with its times in New York time', async ({ page }) => {
      await signIn(page, 'ali_1001', lang);
      // Recording starts after the sign-in, so the list holds only what the exam hub asks for.
      const requests = recordRequests(page);
      const exams = await rowsOf(page, 'StdExamsSchedule/showExams', () => openExams(page, lang));
      const screen = currentPage(page);
      const cards = screen.locator('.exam-card');
      await expect(cards.locator('.course-code')).toHaveText(
        exams.map((e) => String(e.Course_Code)),
      );
      // Cards are matched to rows by position, so they must keep the order of the reply. Each card
      // needs exactly these five lines, in this order.
      for (const [i, exam] of exams.entries()) {
        await expect(cards.nth(i).locator('.rows p')).toHaveText([
          `${t.date}:${newYorkExam(exam.Schedule_Date, exam.Start_Time).date}`,
          `${t.start}:${newYorkExam(exam.Schedule_Date, exam.Start_Time).time}`,
          `${t.end}:${newYorkExam(exam.Schedule_Date, exam.End_Time).time}`,
          `${t.status}:${String(exam.Types)}`,
          `${t.telecenter}:${String(exam.Telecenter)}`,
        ]);
      }
      await expect(screen.getByRole('button', { name: t.showMap })).toHaveCount(exams.length);
      await expect(screen.locator('.exams')).toHaveAttribute('dir', t.dir);
      // Read at the end, when all cards are drawn: the timetable is fetched once, and the results
      // are not fetched ahead of their tab.
      expect(requests).toEqual(['StdExamsSchedule/showExams']);
      await expectCardsAccessible(page, cards);
    });

    test('Show Map opens the test centre on the map; the marker dials it; the bar closes it', async ({
      page,
    }) => {
      await signIn(page, 'ali_1001', lang);
      const exams = await rowsOf(page, 'StdExamsSchedule/showExams', () => openExams(page, lang));
      // The centre whose coordinates come as numeric text.
      const index = exams.findIndex((exam) => typeof exam.latitude === 'string');
      // Without this check an index of -1 would go on to nth, which takes it as the last card, and
      // the test would look at the wrong exam.
      expect(index).toBeGreaterThanOrEqual(0);
      const exam = exams[index];
      const card = currentPage(page).locator('.exam-card').nth(index);
      // A double tap opens one map.
      await card.getByRole('button', { name: t.showMap }).dblclick();

      const modal = page.locator('ion-modal');
      await expect(modal.locator('ion-title')).toHaveText(`${String(exam.Telecenter)} Telecentre`);
      const marker = modal.locator('img.leaflet-marker-icon');
      await expect(marker).toBeVisible();
      // Counted once the marker is visible, so the map is up by the time a second modal from the
      // double tap is ruled out.
      await expect(modal).toHaveCount(1);
      await expect(marker).toHaveAttribute('src', 'assets/imgs/exams_timetable/marker.png');
      const tile = modal.locator('img.leaflet-tile-loaded').first();
      await expect(tile).toHaveAttribute('src', /\/tiles\/15\/\d+\/\d+\.png$/);
      // The marker stands in the middle of the map, where its centre is.
      const area = await modal.locator('.map-area').boundingBox();
      const pin = await marker.boundingBox();
      // Compares horizontal centres only, as the bouncing moves the marker up and down. An area
      // from 0 to 360 has its centre at 180; a 25 pixel wide marker starting at 167.5 has the
      // same, a difference of 0.
      expect(Math.abs(pin!.x + pin!.width / 2 - (area!.x + area!.width / 2))).toBeLessThan(2);
      await expectCardsAccessible(page, marker, 'app-map-page');

      // window.open is replaced before the marker is clicked, so the phone address is noted and
      // nothing is dialled. The page keeps the list under __opened, where the poll below reads it.
      await page.evaluate(() => {
        const opened: string[] = [];
        Object.assign(window, { __opened: opened });
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      // It bounces without end, so it never stands still for an ordinary click.
      await marker.click({ force: true });
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
        .toEqual([`tel:${String(exam.telecenter_phone)}`]);
      // Dialling must leave the map open, so the student can still read it.
      await expect(modal).toBeVisible();

      await modal.getByRole('button', { name: t.close }).click();
      await expect(modal).toHaveCount(0);
      await expect(card).toBeVisible();

      // The title bar closes it as well.
      await card.getByRole('button', { name: t.showMap }).click();
      await modal.locator('ion-title').click();
      await expect(modal).toHaveCount(0);
    });

    test('Add to Calendar downloads the exam at its UTC times, with its centre and two reminders; Add All downloads every exam', async ({
      page,
    }) => {
      await signIn(page, 'ali_1001', lang);
      const exams = await rowsOf(page, 'StdExamsSchedule/showExams', () => openExams(page, lang));
      const screen = currentPage(page);
      // The evening exam, whose end comes close to the university's midnight.
      const index = exams.findIndex((exam) => String(exam.Start_Time).startsWith('22:'));
      expect(index).toBeGreaterThanOrEqual(0);
      const exam = exams[index];
      const card = screen.locator('.exam-card').nth(index);
      // The file is made by the card's own button; its lines are compared with the row, and its id
      // later with the file that holds every exam.
      const one = await downloaded(page, () =>
        card.getByRole('button', { name: t.addToCalendar }).click(),
      );
      expect(one.suggestedFilename()).toBe(`${String(exam.Course_Code)}.ics`);
      // path() resolves only when the download has finished, so the file is complete when it is
      // read.
      const lines = calendarLines(await readFile(await one.path(), 'utf8'));
      expect(lines[0]).toBe('BEGIN:VCALENDAR');
      expect(values(lines, 'SUMMARY')).toEqual([
        `${String(exam.Course_Code)} ${String(exam.Types)}`,
      ]);
      const start = utcStamp(exam.Schedule_Date, exam.Start_Time);
      // A list of exactly one value also proves that the file holds this exam and no other.
      expect(values(lines, 'DTSTART')).toEqual([start]);
      expect(values(lines, 'DTEND')).toEqual([utcStamp(exam.Schedule_Date, exam.End_Time)]);
      // The calendar shows the start in New York as the card does.
      const shown = newYorkExam(exam.Schedule_Date, exam.Start_Time);
      await expect(card.locator('.rows p').nth(1)).toHaveText(`${t.start}:${shown.time}`);
      // The calendar format uses a comma as a separator, so one inside a text must have a
      // backslash before it. The doubled backslash here stands for a single one in the file.
      expect(values(lines, 'LOCATION')).toEqual([
        `${String(exam.Telecenter)}\\, ${String(exam.telecenter_phone)}`,
      ]);
      // The format wants latitude first, then longitude, with a semicolon between them.
      expect(values(lines, 'GEO')).toEqual([`${String(exam.latitude)};${String(exam.longitude)}`]);
      // The durations count back from the start of the event: one day before and two hours before.
      expect(values(lines, 'TRIGGER')).toEqual(['-P1D', '-PT2H']);
      const [uid] = values(lines, 'UID');

      const all = await downloaded(page, () =>
        screen.getByRole('button', { name: t.addAllToCalendar }).click(),
      );
      expect(all.suggestedFilename()).toBe('exams.ics');
      const allLines = calendarLines(await readFile(await all.path(), 'utf8'));
      // The exams must come in the order of the reply, which lets the check of the ids below use
      // the same index as the card.
      expect(values(allLines, 'SUMMARY')).toEqual(
        exams.map((e) => `${String(e.Course_Code)} ${String(e.Types)}`),
      );
      expect(values(allLines, 'DTSTART')).toEqual(
        exams.map((e) => utcStamp(e.Schedule_Date, e.Start_Time)),
      );
      const uids = values(allLines, 'UID');
      // As many different ids as exams: with a shared id, a calendar could take two exams for one
      // entry.
      expect(new Set(uids).size).toBe(exams.length);
      // The same exam keeps its id, so adding it again updates the entry.
      expect(uids[index]).toBe(uid);
      // A role name matches as part of the label, but "Add All to Calendar" does not contain "Add
      // to Calendar", so the button for all exams is not counted.
      await expect(screen.getByRole('button', { name: t.addToCalendar })).toHaveCount(exams.length);
      // Readable in dark mode too: the buttons keep their contrast on the dark ground.
      await page.emulateMedia({ colorScheme: 'dark' });
      await expectCardsAccessible(page, screen.locator('.exam-card'));
    });

    // The maps address opens in a popup, a page of its own. A route on the context covers it too;
    // one on the page would not.
    test('the map credits its tiles, zooms with finger-sized buttons and hands the centre to a maps address', async ({
      page,
      context,
    }) => {
      // The maps site is answered here: nothing leaves the machine.
      await context.route(/^https:\/\/www\.google\.com\//, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>maps</title>' }),
      );
      await signIn(page, 'ali_1001', lang);
      const exams = await rowsOf(page, 'StdExamsSchedule/showExams', () => openExams(page, lang));
      const exam = exams[0];
      await currentPage(page)
        .locator('.exam-card')
        .first()
        .getByRole('button', { name: t.showMap })
        .click();
      const modal = page.locator('ion-modal');
      await expect(modal.locator('img.leaflet-tile-loaded').first()).toBeVisible();
      const credit = modal.locator('.leaflet-control-attribution');
      await expect(credit).toBeVisible();
      // The expected credit is read from the app's default settings, so a new tile source needs no
      // change here.
      await expect(credit).toHaveText(settings.mapTileAttribution);
      for (const name of [t.zoomIn, t.zoomOut]) {
        const box = await modal.getByRole('button', { name, exact: true }).boundingBox();
        expect(box!.width).toBeGreaterThanOrEqual(48);
        expect(box!.height).toBeGreaterThanOrEqual(48);
      }
      const directions = modal.getByRole('button', { name: t.directions });
      const box = await directions.boundingBox();
      expect(box!.height).toBeGreaterThanOrEqual(48);
      // The popup wait has to begin before the click that opens it.
      const opened = page.waitForEvent('popup');
      await directions.click();
      const tab = await opened;
      // The comma between the coordinates is encoded as well: "31.5,34.4" becomes "31.5%2C34.4".
      const destination = encodeURIComponent(`${String(exam.latitude)},${String(exam.longitude)}`);
      await expect(tab).toHaveURL(
        `https://www.google.com/maps/dir/?api=1&destination=${destination}`,
      );
      await expect(modal).toBeVisible();
      // Asked twice, before and after the switch to the dark scheme, because the contrast differs
      // between the two.
      await expectNoSeriousViolations(page, 'app-map-page');
      await page.emulateMedia({ colorScheme: 'dark' });
      await expectNoSeriousViolations(page, 'app-map-page');
    });

    test('the results come under a band for each run of a term, filtered by course code', async ({
      page,
    }) => {
      await signIn(page, 'ali_1001', lang);
      const requests = recordRequests(page);
      await openExams(page, lang);
      await expect(currentPage(page).locator('.exam-card').first()).toBeVisible();
      // With the timetable on screen, nothing has yet been asked for the results; they are fetched
      // when their tab is first opened.
      expect(requests).toEqual(['StdExamsSchedule/showExams']);
      const results = await rowsOf(page, 'StdShowSubjectsResults/showResults', () =>
        openResults(page, lang),
      );
      const screen = currentPage(page);
      const cards = screen.locator('.result-card');
      const codes = results.map((r) => String(r.assessement_code));
      await expect(cards.locator('.course-code')).toHaveText(codes);
      // Keeps the first row and each row whose term differs from the one above it. A term that
      // returns later gets a new band, so this is not a count of distinct terms: 5, 5, 6, 5 has
      // two terms but three bands.
      const runStarts = results.filter((r, i) => i === 0 || r.term_id !== results[i - 1].term_id);
      await expect(screen.locator('.term-band')).toHaveText(
        runStarts.map((r) => `${t.term}:${String(r.term_code)}`),
      );
      // Terms 5, 5, 6, 5 begin the list: three bands over the first four cards.
      expect(results.slice(0, 4).map((r) => r.term_id)).toEqual([5, 5, 6, 5]);
      // The band sits inside the card that begins the run, so it is looked for in each card; the
      // second card continues term 5 and has none.
      await expect(cards.nth(0).locator('.term-band')).toHaveCount(1);
      await expect(cards.nth(1).locator('.term-band')).toHaveCount(0);
      await expect(cards.nth(2).locator('.term-band')).toHaveCount(1);
      await expect(cards.nth(3).locator('.term-band')).toHaveCount(1);
      const first = results[0];
      // Result times come as date and time in one text and are shown with seconds, which is why
      // they use another helper than the timetable.
      await expect(cards.nth(0).locator('.rows p')).toHaveText([
        `${t.assessment}:${String(first.assessement_name)}`,
        `${t.resultStart}:${newYorkDateTime(String(first.assessement_start_time))}`,
        `${t.resultEnd}:${newYorkDateTime(String(first.assessement_end_time))}`,
        `${t.status}:${String(first.assessement_status)}`,
        `${t.mark}:${String(first.assessment_student_grd)}`,
      ]);
      await expectCardsAccessible(page, cards);

      const search = screen.locator('ion-searchbar');
      await expect(search.locator('input')).toHaveAttribute('placeholder', 'Course Code');
      // Typed in lower case and compared in lower case, so the filter must ignore case and find
      // the text anywhere in the code.
      await search.locator('input').fill('mth');
      const matching = results.filter((r) =>
        String(r.assessement_code).toLowerCase().includes('mth'),
      );
      // With a single match, the comparison below could not show that the filter keeps several
      // cards in order.
      expect(matching.length).toBeGreaterThan(1);
      await expect(cards.locator('.course-code')).toHaveText(
        matching.map((r) => String(r.assessement_code)),
      );
      // Bands follow the rows on show: the first card left needs one, whichever row stands above
      // it in the full list.
      await expect(cards.first().locator('.term-band')).toHaveCount(1);
      // Emptying the field must bring back the whole list in its first order, without a new
      // request, as the final check of the requests confirms.
      await search.locator('input').fill('');
      await expect(cards.locator('.course-code')).toHaveText(codes);

      // Back and forth between the tabs builds and fetches nothing again.
      await page.getByRole('tab', { name: t.timetable }).click();
      await expectScreen(page, 'exams/exams-timetable');
      await openResults(page, lang);
      await expect(cards.locator('.course-code')).toHaveText(codes);
      // The recorder has run since before the hub opened, so exactly these two entries mean that
      // filtering and changing tabs sent nothing more.
      expect(requests).toEqual([
        'StdExamsSchedule/showExams',
        'StdShowSubjectsResults/showResults',
      ]);
    });

    // Relies on an account for which the demo data holds neither exams nor results.
    test('a student without exams or results sees the empty texts', async ({ page }) => {
      await signIn(page, 'omar_1003', lang);
      await openExams(page, lang);
      await expect(currentPage(page).getByText(t.noExams, { exact: true })).toBeVisible();
      // Checked after the empty text has appeared, so a list that is still loading cannot pass as
      // an empty one.
      await expect(currentPage(page).locator('.exam-card')).toHaveCount(0);
      await openResults(page, lang);
      await expect(currentPage(page).getByText(t.noResults, { exact: true })).toBeVisible();
      await expect(currentPage(page).locator('.result-card')).toHaveCount(0);
    });

    test('offline, both tabs show the no-connection picture and send nothing', async ({
      page,
      context,
    }) => {
      await signIn(page, 'ali_1001', lang);
      // Once online first, so the screens' code is in; then back to the dashboard by the menu.
      await openExams(page, lang);
      await openResults(page, lang);
      await expect(currentPage(page).locator('.result-card').first()).toBeVisible();
      // The button is looked up inside the exam hub's own element, so one of the same name on
      // another page is not taken.
      await page.locator('app-exams-page').getByRole('button', { name: NAMES[lang].menu }).click();
      await page.locator(`ion-menu#${t.menu}`).getByText(t.studentArea, { exact: true }).click();
      await expectScreen(page, 'student-area');

      // Recording starts after the online visit, whose requests would otherwise fill the list that
      // must stay empty.
      const requests = recordRequests(page);
      await context.setOffline(true);
      // The rows were loaded a moment ago, yet on coming back offline the screen must show the
      // picture in their place.
      await openExams(page, lang);
      await expect(
        currentPage(page).getByRole('img', { name: NAMES[lang].noConnection }),
      ).toBeVisible();
      await openResults(page, lang);
      await expect(
        currentPage(page).getByRole('img', { name: NAMES[lang].noConnection }),
      ).toBeVisible();
      // Read after both tabs have shown their picture, so it covers an attempt to fetch by either
      // of them.
      expect(requests).toEqual([]);
    });
  });
}
