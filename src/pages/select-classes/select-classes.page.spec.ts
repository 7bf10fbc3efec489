/*
 * Drives the course list through rendered rows and clicks, with the network and the navigation
 * replaced by doubles. Tests go through build, which answers requests by path, so a test overrides
 * just the reply it is about and then reads the DOM, the log of sent requests and the navigation
 * mocks. That log shows the order the page keeps: courses first, and the registration window only
 * after a reply that holds rows. Expected times depend on the device zone, which the suite pins to
 * Tokyo and one test moves to Los Angeles for its own duration.
 */
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { FakeApi, FakeBody } from '../../testing/fake-api';
import { renderStudentScreen } from '../../testing/render-screen';
import { pinTimeZone, unpinTimeZone } from '../../testing/time-zone';
import { SelectClassesPage } from './select-classes.page';

const MTH101 = {
  course_id: 1,
  course_code: 'MTH101',
  course_name: 'Calculus I',
  course_status: 'registered',
  class_code: 'MTH101-01',
  class_name: 'Calculus I - Class 1',
  tutor_name: 'Dr. Rana Haddad',
  class_day: 'Sunday',
  class_time: '10.00',
};
/**
 * The spread keeps class_name and tutor_name of MTH101, which is why the row of PHY102 is expected
 * to read "Calculus I - Class 1".
 */
const PHY102 = {
  ...MTH101,
  course_id: 2,
  course_code: 'PHY102',
  course_name: 'General Physics',
  class_code: 'PHY102-01',
  class_day: 'Saturday, Tuesday',
  class_time: '10.00&14.30',
};
/** The services also send members no screen reads; records are passed on without them. */
const withClassId = (record: object, class_id: string) => ({ ...record, class_id });

const COURSES = 'StdShowCourses/showCourses';
const WINDOW = 'StdRegisterClasse/registerOpened';
/** The reply to each path (its query left out), made when the request comes. */
type Answers = Record<string, () => FakeBody>;

/**
 * Wraps a value as an answer function, because Answers holds functions that run once per request.
 * A test whose reply changes between calls writes its own function around a counter.
 */
const json = (value: unknown) => () => value;
const OPEN = json({ status: 'success', data: { opened: true } });
/**
 * This body is a refusal. For the window it means registration is closed and nothing has failed;
 * the same body as the reply to the course list counts as a failure with a retry.
 */
const CLOSED = json({ status: 'failure', data: null, error_code: 0 });
/**
 * The added class_id is absent from MTH101 and PHY102 themselves, so a test that expects exactly
 * PHY102 to be handed on also checks that the extra member was dropped.
 */
const LIST = json({
  status: 'success',
  data: [withClassId(MTH101, '11'), withClassId(PHY102, '21')],
});

interface Setup {
  lang?: 'en' | 'ar';
  online?: boolean;
  answers?: Answers;
  /**
   * What the class choice closes with. 200 makes the page load the courses again; 0 or the default
   * undefined does not.
   */
  modalResult?: unknown;
}

async function build({ lang = 'en', online = true, answers = {}, modalResult }: Setup = {}) {
  // The test's own answers are spread last so that they replace the defaults: a filled list and an
  // open window.
  const all: Answers = { [COURSES]: LIST, [WINDOW]: OPEN, ...answers };
  // The course path carries "?userLang=en", so the query is cut off before the lookup. A path
  // without an entry has no function to call, and the lookup throws.
  const api = new FakeApi((request) => all[request.path.split('?')[0]]());
  const navigation = {
    push: vi.fn(() => Promise.resolve(true)),
    openModal: vi.fn(() => Promise.resolve(modalResult)),
  };
  const { fixture, element, texts, settle } = await renderStudentScreen(SelectClassesPage, {
    lang,
    online,
    api,
    providers: [{ provide: NavigationProvider, useValue: navigation }],
  });
  await settle();
  // A function rather than a list, so each call reads the requests sent up to that moment,
  // including those after a tap or a retry.
  const sent = () => api.asked.map(({ path, fields }) => [path, fields]);
  const tapRow = async (index: number) => {
    element.querySelectorAll<HTMLButtonElement>('button.course')[index].click();
    await fixture.whenStable();
  };
  return { fixture, page: fixture.componentInstance, element, texts, sent, navigation, tapRow };
}

describe('SelectClassesPage', () => {
  // Seven hours ahead of the university's clock, no daylight saving.
  beforeAll(() => {
    pinTimeZone('Asia/Tokyo');
  });
  afterAll(() => {
    unpinTimeZone();
  });

  it('asks for the courses, then for the window, and shows each row with times in device time', async () => {
    const { page, element, texts, sent } = await build();
    // The window check carries no student fields. It comes second because allCourses starts it
    // only once rows have arrived.
    expect(sent()).toEqual([
      [COURSES + '?userLang=en', { student_id: '1001', token: 'T-1001' }],
      [WINDOW, {}],
    ]);
    expect(texts('.course-code')).toEqual(['MTH101', 'PHY102']);
    // The second row holds two times: 10.00 and 14.30 plus seven hours give 05:00 PM and 09:30 PM.
    // Neither passes midnight, so the day names stay as sent and are written once, before both
    // times.
    const row = element.querySelectorAll('.course-text')[1];
    expect([...row.children].map((part) => part.textContent.trim())).toEqual([
      'PHY102',
      'General Physics',
      'Calculus I - Class 1',
      'Dr. Rana Haddad',
      'Saturday, Tuesday - 05:00 PM&09:30 PM',
    ]);
    expect(texts('app-state-area')).toEqual(['']);
    expect(page.registerOpened()).toBe(true);
  });

  it('gives each time the device day it falls on, in the day names the university uses', async () => {
    pinTimeZone('America/Los_Angeles');
    // A winter week: Los Angeles is at -08:00.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so the real timers that rendering and waiting may need keep running. The
    // fixed date matters because the offset of Los Angeles changes over the year.
    vi.setSystemTime(new Date('2026-12-23T09:00:00Z'));
    const ENG105 = {
      ...MTH101,
      course_code: 'ENG105',
      class_day: 'Tuesday',
      class_time: '08.00&16.30',
    };
    const { texts, page } = await build({
      lang: 'ar',
      answers: { [COURSES]: json({ status: 'success', data: [ENG105] }) },
    });
    // The university is at +02:00 here, ten hours ahead of Los Angeles. 08.00 on Tuesday becomes
    // 10:00 PM on Monday, while 16.30 becomes 06:30 AM still on Tuesday, so each time needs its
    // own day.
    expect(texts('.class-when')).toEqual(['Monday - 10:00 PM&Tuesday - 06:30 AM']);
    // The converted class_time holds the times alone; the days they fall on are kept in the row's
    // `when` parts.
    expect(page.courses()[0].class_time).toBe('10:00 PM&06:30 AM');
    vi.useRealTimers();
    pinTimeZone('Asia/Tokyo');
  });

  it('in Arabic asks in Arabic and lays the rows out right to left, day names as sent', async () => {
    const { element, texts, sent } = await build({ lang: 'ar' });
    expect(sent()[0][0]).toBe(COURSES + '?userLang=ar');
    const list = element.querySelector('.courses')!;
    expect(list.getAttribute('dir')).toBe('rtl');
    expect(list.classList).toContain('ar-element-direction');
    expect(texts('.class-when')[0]).toBe('Sunday - 05:00 PM');
    expect(list.querySelector('img')!.getAttribute('src')).toBe(
      'assets/imgs/shared/left_arrow.png',
    );
  });

  // An empty list, -1 and null in a successful reply all mean "no courses", not a failure.
  it.each([
    ['en', [], 'You Have Not Registered Any Course Yet'],
    ['ar', -1, 'لم تقم بتسجيل مواد في هذا الفصل'],
    ['en', null, 'You Have Not Registered Any Course Yet'],
  ] as const)(
    'in %s, data %j shows the empty text and asks for no window',
    async (lang, data, text) => {
      const { texts, sent } = await build({
        lang,
        answers: { [COURSES]: json({ status: 'success', data }) },
      });
      expect(texts('button.course')).toEqual([]);
      expect(texts('app-state-area .empty')).toEqual([text]);
      // allCourses returns before the window check unless the outcome is rows, so the course
      // request stays the only one.
      expect(sent()).toHaveLength(1);
    },
  );

  // One unreadable row fails the whole list: in the last case MTH101 is valid but is not shown
  // beside 'x'. A bare -1 as the reply fails too, whereas -1 as the data of a success is an empty
  // list.
  it.each([
    ['a refusal', json({ status: 'failure', data: null, error_code: 0 })],
    ['a body that is not JSON', () => '<html>oops</html>'],
    ['a failed request', () => new Error('offline')],
    ['a reply that is not an envelope', json(-1)],
    ['a success whose data is a text', json({ status: 'success', data: 'Unexpected' })],
    ['a success with a row that is no record', json({ status: 'success', data: [MTH101, 'x'] })],
  ])('%s stops the indicator and offers to try again, with no rows', async (_case, answer) => {
    const { fixture, page, element, texts, sent } = await build({ answers: { [COURSES]: answer } });
    expect(page.isLodding()).toBe(false);
    expect(element.querySelector('app-state-area [role="status"]')).toBeNull();
    expect(element.querySelector('button.course')).toBeNull();
    expect(texts('app-state-area .failed p')).toEqual(['Server Error, please try later']);
    expect(texts('.empty')).toEqual([]);
    expect(sent()).toHaveLength(1);
    element.querySelector<HTMLElement>('app-state-area .failed ion-button')!.click();
    // The click starts the retry without a promise to await, so the check is polled. The retry
    // fails as well, hence two course requests and still no window request.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(sent()).toHaveLength(2);
    });
  });

  it('an empty list offers to look again, which asks for the courses once more', async () => {
    const { fixture, element, texts, sent } = await build({
      answers: { [COURSES]: json({ status: 'success', data: [] }) },
    });
    expect(texts('app-state-area .next-step')).toEqual(['Refresh']);
    element.querySelector<HTMLElement>('app-state-area .next-step')!.click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(sent().map(([path]) => path)).toEqual([
        COURSES + '?userLang=en',
        COURSES + '?userLang=en',
      ]);
    });
  });

  it('a failed registration-window check keeps the rows and offers to try again', async () => {
    const { fixture, element, texts, sent } = await build({
      answers: { [WINDOW]: () => new Error('offline') },
    });
    await fixture.whenStable();
    // The window is checked after the rows were received, and its failure only marks the request
    // as failed. The rows are left alone, so list and error message show together.
    expect(texts('button.course').length).toBeGreaterThan(0);
    expect(texts('app-state-area .failed p')).toEqual(['Server Error, please try later']);
    expect(sent().map(([path]) => path)).toEqual([COURSES + '?userLang=en', WINDOW]);
    element.querySelector<HTMLElement>('app-state-area .failed ion-button')!.click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      // Trying again repeats the whole sequence, courses and then window, which brings the two
      // requests to four.
      expect(sent()).toHaveLength(4);
    });
  });

  it('offline shows the no-connection picture and sends nothing', async () => {
    const { page, element, sent } = await build({ online: false });
    expect(sent()).toEqual([]);
    expect(page.isConnect()).toBe(false);
    expect(element.querySelector('app-state-area img')!.getAttribute('src')).toBe(
      'assets/imgs/shared/no_connection.png',
    );
  });

  // The data is an object with the keys '0' and '2' instead of an array, and its members are still
  // read as rows. The number 5 becomes the text '5', and a row with neither day nor time shows
  // just the dash.
  it('survives members of the wrong kinds', async () => {
    const { texts } = await build({
      answers: {
        [COURSES]: json({
          status: 'success',
          data: { '0': { course_code: 5, class_time: null }, '2': MTH101 },
        }),
      },
    });
    expect(texts('.course-code')).toEqual(['5', 'MTH101']);
    expect(texts('.class-when')).toEqual(['-', 'Sunday - 05:00 PM']);
  });

  describe('a tap on a row', () => {
    // A refused and a failing check both leave registerOpened at its initial false, so the tap
    // takes the discussions path.
    it.each([
      ['closed', CLOSED],
      ['failing', () => new Error('down')],
    ])('with the window %s opens the discussions of the course', async (_case, answer) => {
      const { tapRow, navigation } = await build({ answers: { [WINDOW]: answer } });
      await tapRow(1);
      expect(navigation.push.mock.calls).toEqual([
        ['TopicsPage', { course: PHY102, id: 2, code: 'PHY102' }],
      ]);
      expect(navigation.openModal).not.toHaveBeenCalled();
    });

    it('with the window open opens the class choice with the record as received', async () => {
      const { tapRow, navigation, sent } = await build({ modalResult: 0 });
      await tapRow(1);
      // The record has its times as sent, "10.00&14.30", not the device times of the row. The page
      // finds it through its map from shown row to received record.
      expect(navigation.openModal.mock.calls).toEqual([
        ['SelectClassPage', { course: PHY102 }, { label: PHY102.course_name }],
      ]);
      expect(navigation.push).not.toHaveBeenCalled();
      // Closed without registering: nothing is fetched again.
      expect(sent()).toHaveLength(2);
    });

    it('fetches the rows again after a registration and shows each course once', async () => {
      // Counts the course requests: the first gets the old class, later ones the class moved to.
      let call = 0;
      const moved = {
        ...MTH101,
        class_code: 'MTH101-07',
        class_day: 'Saturday',
        class_time: '18:00',
      };
      const { tapRow, texts, sent, page } = await build({
        modalResult: 200,
        answers: {
          [COURSES]: () =>
            json({ status: 'success', data: call++ ? [moved, PHY102] : [MTH101, PHY102] })(),
        },
      });
      await tapRow(0);
      // A result of 200 runs allCourses again, and that repeats the window check as well.
      expect(sent().map(([path]) => path)).toEqual([
        COURSES + '?userLang=en',
        WINDOW,
        COURSES + '?userLang=en',
        WINDOW,
      ]);
      expect(texts('.course-code')).toEqual(['MTH101', 'PHY102']);
      // 18:00 on Saturday at the university is 01:00 on Sunday in Tokyo.
      expect(texts('.class-when')[0]).toBe('Sunday - 01:00 AM');
      expect(page.isLodding()).toBe(false);
    });

    it.each([
      ['refused', CLOSED],
      ['failing', () => new Error('down')],
    ])('keeps the window open once opened, when a later check is %s', async (_case, later) => {
      let windowCall = 0;
      // The first check sees 0 and opens the window; later checks get the refusal or the error.
      const { tapRow, navigation, page, sent } = await build({
        modalResult: 200,
        answers: { [WINDOW]: () => (windowCall++ ? later() : OPEN()) },
      });
      await tapRow(0);
      expect(sent().map(([path]) => path)).toEqual([
        COURSES + '?userLang=en',
        WINDOW,
        COURSES + '?userLang=en',
        WINDOW,
      ]);
      // checkRegisterOpened only ever sets the signal to true, so neither a refusal nor a failure
      // closes the window again.
      expect(page.registerOpened()).toBe(true);
      await tapRow(1);
      // The second modal also shows that the guard against double taps was released after the
      // first choice closed.
      expect(navigation.openModal).toHaveBeenCalledTimes(2);
      expect(navigation.push).not.toHaveBeenCalled();
    });
  });
});
