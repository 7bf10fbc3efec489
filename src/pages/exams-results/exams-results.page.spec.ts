/*
 * Renders the results screen against a fake server and checks what the student sees: cards, term
 * bands, search, the empty, offline and failed states, and the window drawn over a very long list.
 * Each test goes through `build`, which draws the screen first and then answers the request it has
 * sent, unless the test is offline or holds the answer back. What is typed reaches the page as the
 * search field's own event, and expectations are read from the drawn elements. Times are written
 * in university time and expected in Tokyo time, so the zone must be set before a screen is built.
 */
import { FakeApi, FakeBody } from '../../testing/fake-api';
import { renderStudentScreen } from '../../testing/render-screen';
import { ExamsResultsPage } from './exams-results.page';

/**
 * One row as the server sends it. The start has a space between date and time and the end has a
 * `T`, so both spellings are covered; the mark is a number, which the page has to turn into text.
 */
const result = (term_id: number, term_code: string, code: string) => ({
  term_id,
  term_code,
  assessement_code: code,
  assessement_name: code + ' Final Exam',
  assessement_start_time: '2026-01-27 10:00:00',
  assessement_end_time: '2026-01-27T23:30:05',
  assessement_status: 'Passed',
  assessment_student_grd: 84,
});

/**
 * Term 5 comes back after term 6, so four rows make three runs: sorting or grouping by term would
 * give two bands and break the expected order.
 */
const RESULTS = [
  result(5, '2025-1', 'MTH100'),
  result(5, '2025-1', 'ENG100'),
  result(6, '2025-2', 'CSC100'),
  result(5, '2025-1', 'HIS100'),
];

interface Setup {
  lang?: 'en' | 'ar';
  online?: boolean;
  /** The reply to the results request, answered once the screen has drawn itself. */
  answer?: FakeBody;
  /** The request waits for the test's answer instead. */
  held?: boolean;
}

/**
 * The defaults are an online English screen answered with `RESULTS`. `texts` reads the texts of
 * the elements matching a selector.
 */
async function build({ lang = 'en', online = true, answer = { data: RESULTS }, held }: Setup) {
  const api = new FakeApi();
  const { fixture, element, texts, settle } = await renderStudentScreen(ExamsResultsPage, {
    lang,
    online,
    api,
  });
  // Offline no request goes out, so there is none to answer; with `held` the test must call
  // `api.answerLast` and `settle` itself.
  if (online && !held) {
    api.answerLast(answer);
    await settle();
  }
  /** What typing in the search field does: the field reports its text. */
  const search = async (value: string | null) => {
    // A null value stands for a field that reports no text; the page treats anything that is not a
    // string as an empty search.
    element
      .querySelector('ion-searchbar')
      ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  };
  return { fixture, page: fixture.componentInstance, element, texts, search, api, settle };
}

describe('ExamsResultsPage', () => {
  beforeAll(() => {
    // Tokyo keeps one offset all year, seven hours ahead of the university on the January dates
    // used here, so expected times do not depend on the machine running the tests.
    vi.stubEnv('TZ', 'Asia/Tokyo');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it("posts the student's id and token and shows the cards under a band per run of a term", async () => {
    const { texts, api } = await build({});
    expect(api.asked).toEqual([
      {
        path: 'StdShowSubjectsResults/showResults',
        fields: { student_id: '1001', token: 'T-1001' },
      },
    ]);
    expect(texts('.course-code')).toEqual(['MTH100', 'ENG100', 'CSC100', 'HIS100']);
    expect(texts('.term-band')).toEqual(['Term:2025-1', 'Term:2025-2', 'Term:2025-1']);
    // 10:00:00 at the university is 08:00 UTC and 17:00 in Tokyo; the end, 23:30:05, is 21:30:05
    // UTC and so moves to 06:30:05 on the 28th.
    expect(texts('.result-card:first-child .rows p')).toEqual([
      'Assessment:MTH100 Final Exam',
      'Start Time:2026/01/27-05:00:00 PM',
      'End Time:2026/01/28-06:30:05 AM',
      'Status:Passed',
      'Action:84',
    ]);
  });

  it('speaks Arabic right to left, with the search field right to left and its English placeholder', async () => {
    const { element, texts } = await build({ lang: 'ar' });
    expect(element.querySelector('.results')?.getAttribute('dir')).toBe('rtl');
    expect(element.querySelector('ion-searchbar')?.classList).toContain('ar-input');
    expect(element.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('Course Code');
    expect(texts('.term-band')[0]).toBe('الفصل:2025-1');
    expect(texts('.result-card:first-child .rows p')[4]).toBe('العلامة:84');
  });

  it('filters by course code as the student types, the first card shown always banded', async () => {
    const { texts, search, api } = await build({});
    // Lower case finds `HIS100` because both sides are compared in lower case. Its band shows
    // although it was the last of four rows, since bands follow the cards displayed: it now stands
    // at index 0.
    await search('his');
    expect(texts('.course-code')).toEqual(['HIS100']);
    expect(texts('.term-band')).toEqual(['Term:2025-1']);
    await search('100');
    expect(texts('.course-code')).toEqual(['MTH100', 'ENG100', 'CSC100', 'HIS100']);
    // Two spaces count as no search, while spaces around a real text would be compared as typed.
    await search('  ');
    expect(texts('.course-code')).toHaveLength(4);
    await search('XYZ');
    expect(texts('.course-code')).toEqual([]);
    await search(null);
    expect(texts('.course-code')).toHaveLength(4);
    // Searching works on the rows already received; the one request is the one sent on opening.
    expect(api.asked).toHaveLength(1);
  });

  it("converts a card's dates once, when it is first drawn: a search converts none again", async () => {
    const { texts, search } = await build({});
    // Set only after `build`, so the conversions of the first drawing are not counted. The spy
    // sits on the prototype and therefore sees calls from any formatter, whenever it was made.
    const conversions = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    try {
      // Narrowing to one card and back asks for the other three again; they must come from the
      // cards kept per record, with their times already converted.
      await search('his');
      await search(null);
      expect(texts('.result-card:first-child .rows p')[1]).toBe(
        'Start Time:2026/01/27-05:00:00 PM',
      );
      expect(conversions).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, or the spy would stay on the shared prototype
      // for later tests.
      conversions.mockRestore();
    }
  });

  it('shows everything that arrives while a search text stands', async () => {
    const { page, texts, search, api, settle } = await build({ held: true });
    // Typed while the list is still empty. When the rows come they replace the shown list whole,
    // so four cards appear rather than the one that matches.
    await search('his');
    api.answerLast({ data: RESULTS });
    await settle();
    expect(page.allExams()).toHaveLength(4);
    expect(texts('.course-code')).toHaveLength(4);
  });

  // `-1` and null are the two replies that mean the student has sat nothing; both must lead to the
  // same text, and a later search must bring up neither cards nor an indicator.
  it.each([
    ['en', '-1', 'You Have Not Submitted Any Exams Yet'],
    ['ar', null, 'لم تقم بتقديم أية امتحانات بعد'],
  ] as const)('in %s, data %j shows the no-results text', async (lang, data, text) => {
    const { element, texts, search } = await build({ lang, answer: { data } });
    expect(texts('app-state-area .empty')).toEqual([text]);
    await search('MTH');
    expect(texts('.result-card')).toEqual([]);
    expect(element.querySelector('ion-spinner')).toBeNull();
  });

  // An empty array is not the same as "none": it counts as a list received with no rows, so the
  // state area stays empty too.
  it('shows neither a card nor the text for an empty list', async () => {
    const { element, texts } = await build({ answer: { data: [] } });
    expect(texts('.result-card')).toEqual([]);
    expect(element.querySelector('app-state-area')?.children).toHaveLength(0);
  });

  it('offline, shows the no-connection picture and sends nothing', async () => {
    const { element, api } = await build({ online: false });
    expect(api.asked).toEqual([]);
    expect(element.querySelector('img.no-connection')).not.toBeNull();
  });

  it.each([
    ['a body that is not JSON', '<html>oops</html>'],
    ['a refusal', '{"status":"failure","data":null,"error_code":0}'],
  ])('after %s, stops the indicator and says the server failed', async (_label, body) => {
    const { fixture, element, texts, api, settle } = await build({ answer: body });
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(texts('.result-card')).toEqual([]);
    expect(texts('.empty')).toEqual([]);
    expect(texts('.failed p')).toEqual(['Server Error, please try later']);
    // "Try Again" asks again, and shows every card that comes.
    element.querySelector<HTMLElement>('.failed ion-button')!.click();
    // Lets the click send its request before it is counted; `answerLast` then answers this second
    // one.
    await fixture.whenStable();
    expect(api.asked).toHaveLength(2);
    api.answerLast({ data: RESULTS });
    await settle();
    expect(texts('.course-code')).toEqual(['MTH100', 'ENG100', 'CSC100', 'HIS100']);
  });

  describe('with thousands of results', () => {
    // Twenty a term, codes C0 to C2999.
    const MANY = Array.from({ length: 3000 }, (_, i) =>
      result(100 + Math.floor(i / 20), `T${Math.floor(i / 20)}`, `C${i}`),
    );

    // The number drawn is held between bounds rather than fixed, but the cards must be the first
    // ones in the order received, and only part of them may carry the entrance class.
    it('draws the first cards only, the first screenful coming in, and every card on search', async () => {
      const { element, texts, search } = await build({ answer: { data: MANY } });
      const drawn = texts('.course-code');
      expect(drawn.length).toBeGreaterThan(2);
      expect(drawn.length).toBeLessThan(50);
      expect(drawn).toEqual(MANY.slice(0, drawn.length).map((r) => r.assessement_code));
      const entering = element.querySelectorAll('.result-card.entrance').length;
      expect(entering).toBeGreaterThan(0);
      expect(entering).toBeLessThan(drawn.length);
      // The space of the cards not drawn is kept below them.
      expect(
        parseFloat((element.querySelector('.results') as HTMLElement).style.paddingBottom),
      ).toBeGreaterThan(100_000);

      await search('C2999');
      expect(texts('.course-code')).toEqual(['C2999']);
      // Record 2999 belongs to term 149, as 2999 / 20 rounds down to 149.
      expect(texts('.term-band')).toEqual(['Term:T149']);
      await search('C1');
      // C1, C10..C19, C100..C199, C1000..C1999: 1111 cards, past the threshold: a window again.
      expect(texts('.course-code').slice(0, 3)).toEqual(['C1', 'C10', 'C11']);
      expect(texts('.course-code').length).toBeLessThan(50);
      // 111 cards are more than the window's limit of 50 checked above, yet they are all drawn:
      // the windowing threshold lies somewhere between 111 and 1111.
      await search('C29');
      // C29, C290..C299, C2900..C2999: 111 cards, all drawn.
      expect(texts('.course-code')).toHaveLength(111);
      // Clearing the text must bring back exactly the cards of the first drawing, so the window
      // starts from the top again.
      await search('');
      expect(texts('.course-code')).toEqual(drawn);
    });
  });
});
