/*
 * Renders the timetable screen with a fake server and a fake navigation, then reads the result
 * from the drawn page. The helper `build` starts the screen, answers its one course request and
 * waits for the redraw; `blocks` and `showDay` then read the shown day and switch to another. The
 * device zone is fixed to Tokyo, seven hours ahead of the university, so the expected times differ
 * from the `class_time` in the fixtures. The cases cover the conversion, the under-way mark, the
 * hand-over to the discussions screen, Arabic layout, and the empty, failed and offline states.
 */
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { FakeApi, FakeBody } from '../../testing/fake-api';
import { renderStudentScreen } from '../../testing/render-screen';
import { MyClassesPage } from './my-classes.page';

function course(code: string, class_day: string, class_time: string, course_id: number) {
  return {
    course_id,
    course_code: code,
    course_name: code + ' course',
    course_status: '',
    class_code: code + '-01',
    class_name: '',
    tutor_name: '',
    class_day,
    class_time,
  };
}

const MTH101 = course('MTH101', 'Sunday', '10.00', 1);
/**
 * Two days and two times in one record: Saturday takes 10.00 and Tuesday takes 14.00.
 */
const PHY102 = course('PHY102', 'Saturday, Tuesday', '10.00&14.00', 2);
/**
 * Starts before MTH101 on the same Sunday but comes later in the reply, so reply order and time
 * order give different lists.
 */
const CSC103 = course('CSC103', 'Sunday', '08.00', 3);

/**
 * The reference time 11.00 on Sunday is one hour after the start of MTH101 and three hours after
 * that of CSC103, so the first is expected to be marked and the second not.
 */
const WEEK = {
  status: 'success',
  data: [MTH101, PHY102, CSC103],
  start_time: '11.00',
  day: 'Sunday',
  end_time: '13.00',
};

/** The screen, its course list answered with `answer` once it has drawn itself. */
async function build(lang: 'en' | 'ar' = 'en', answer: FakeBody = WEEK, online = true) {
  const api = new FakeApi();
  // Resolves to true like a push that went through; the calls it records show what the next screen
  // would receive.
  const navigation = { push: vi.fn(() => Promise.resolve(true)) };
  const { fixture, element, texts, shared, settle } = await renderStudentScreen(MyClassesPage, {
    lang,
    online,
    api,
    providers: [{ provide: NavigationProvider, useValue: navigation }],
  });
  // Offline the screen sends no request, so there would be nothing to answer.
  if (online) {
    api.answerLast(answer);
    await settle();
  }
  /** Each block of the shown day as its time, code and name. */
  const blocks = () =>
    [...element.querySelectorAll('.block')].map((block) =>
      ['.time', '.course-code', '.course-name'].map((part) =>
        block.querySelector(part)!.textContent.trim(),
      ),
    );
  const showDay = async (value: string) => {
    // Sends the event with the new value in `detail.value`, as Ionic's segment does, so the test
    // does not depend on how the segment handles taps in jsdom.
    element
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    // The chosen day is a signal; the blocks can be read once the page has redrawn for it.
    await fixture.whenStable();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    texts,
    blocks,
    api,
    navigation,
    shared,
    showDay,
  };
}

describe('MyClassesPage', () => {
  beforeAll(() => {
    // The page takes the zone from the device. Without a fixed one the expected times would depend
    // on the machine that runs the tests.
    vi.stubEnv('TZ', 'Asia/Tokyo');
    // jsdom does not scroll; the scrollable day switch asks it to.
    if (!('scrollTo' in Element.prototype)) {
      Object.defineProperty(Element.prototype, 'scrollTo', { value: () => undefined });
    }
  });
  afterAll(() => vi.unstubAllEnvs());

  it('asks for the courses without a language and opens on Saturday', async () => {
    const { page, texts, blocks, api } = await build();
    // Exact equality, so a language field added to the request would fail here.
    expect(api.asked).toEqual([
      { path: 'StdShowCourses/showCourses', fields: { student_id: '1001', token: 'T-1001' } },
    ]);
    expect(texts('ion-segment-button')).toEqual(['Sat', 'Sun', 'Mon', 'Tus', 'Wen', 'Thu', 'Fri']);
    expect(page.segment()).toBe('Sat');
    // PHY102 meets on Saturday at 10.00, which is 17:00 in Tokyo. Its Tuesday meeting must not
    // show up here.
    expect(blocks()).toEqual([['05:00 PM', 'PHY102', 'PHY102 course']]);
    expect(texts('.no-lectures')).toEqual([]);
  });

  it('shows a day in reply order with the class under way marked, without asking again', async () => {
    const { element, texts, blocks, api, showDay } = await build();
    await showDay('Sun');
    expect(blocks()).toEqual([
      ['05:00 PM', 'MTH101', 'MTH101 course'],
      ['03:00 PM', 'CSC103', 'CSC103 course'],
    ]);
    const markers = [...element.querySelectorAll('.marker')];
    expect(markers.map((marker) => marker.classList.contains('under-way'))).toEqual([true, false]);
    expect(element.querySelector('.block')!.getAttribute('aria-current')).toBe('time');
    await showDay('Tus');
    // Tuesday is the second day of PHY102 and takes the second time: 14.00 plus seven hours is
    // 21:00.
    expect(blocks()).toEqual([['09:00 PM', 'PHY102', 'PHY102 course']]);
    await showDay('Mon');
    expect(texts('.no-lectures')).toEqual(['No Lectures Today']);
    // Four days were shown in all, yet the list was requested once, when the screen opened.
    expect(api.asked).toHaveLength(1);
  });

  it('lists a class under the device day it starts on, still marked by the university day', async () => {
    // 22:00 on Sunday at the university is 05:00 on Monday in Tokyo; the reference time is sent
    // on the university's clock too.
    const LATE = course('HIS106', 'Sunday', '22.00', 6);
    const { element, blocks, showDay } = await build('en', {
      status: 'success',
      data: [MTH101, LATE],
      start_time: '23.00',
      day: 'Sunday',
    });
    await showDay('Sun');
    expect(blocks()).toEqual([['05:00 PM', 'MTH101', 'MTH101 course']]);
    await showDay('Mon');
    expect(blocks()).toEqual([['05:00 AM', 'HIS106', 'HIS106 course']]);
    // The block stands under Monday while the reply names Sunday, so a comparison with the shown
    // day would miss it. The mark has to come from the university's own day and time of the
    // meeting.
    expect(element.querySelector('.marker')!.classList).toContain('under-way');
    // Switching days only reads the prepared times.
    const conversions = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    try {
      await showDay('Sun');
      await showDay('Mon');
      expect(conversions).not.toHaveBeenCalled();
    } finally {
      // Restored even when the expectation fails, so that later tests do not run with the spy in
      // place.
      conversions.mockRestore();
    }
  });

  it('a tap on a block opens the discussions of its course', async () => {
    const { element, navigation } = await build();
    element.querySelector<HTMLButtonElement>('.block')!.click();
    // The course handed on equals the record as received, still with "10.00&14.00", and not the
    // list entry, whose time is cut down to one meeting.
    expect(navigation.push.mock.calls).toEqual([
      ['TopicsPage', { course: PHY102, id: 2, code: 'PHY102' }],
    ]);
  });

  it('lays the week out right to left in Arabic', async () => {
    const { element, texts } = await build('ar');
    expect(texts('ion-segment-button')[0]).toBe('سبت');
    expect(element.querySelector('ion-segment')!.getAttribute('dir')).toBe('rtl');
    expect(element.querySelector('.day')!.getAttribute('dir')).toBe('rtl');
    expect(element.querySelector('.block img')!.getAttribute('src')).toBe(
      'assets/imgs/shared/left_arrow.png',
    );
  });

  // Both replies count as a successful answer without courses: -1 in place of a list is no error,
  // unlike the text in the next table.
  it.each([
    ['no courses', { status: 'success', data: [] }],
    ['-1', { status: 'success', data: -1 }],
  ])('%s: "No Lectures Today" on every day, no indicator', async (_case, answer) => {
    const { element, texts, showDay } = await build('en', answer);
    for (const day of ['Sat', 'Wen', 'Fri']) {
      await showDay(day);
      expect(texts('.no-lectures')).toEqual(['No Lectures Today']);
      expect(element.querySelector('[role="status"]')).toBeNull();
    }
  });

  // The last row reports success but carries neither a list nor -1, so it has to be treated as a
  // failure too.
  it.each([
    ['a refusal', { status: 'failure', data: null, error_code: 0 }],
    ['a body that is not JSON', 'oops'],
    ['a failed request', new Error('network')],
    ['data that is a text', { status: 'success', data: 'Unexpected' }],
  ])('%s: the server error on every day, no "No Lectures Today"', async (_case, answer) => {
    const { element, texts, showDay } = await build('en', answer);
    for (const day of ['Sat', 'Wen', 'Fri']) {
      await showDay(day);
      // The week is empty after a failure as well, so the empty text must depend on the failure
      // state and not just on the lists.
      expect(texts('.no-lectures')).toEqual([]);
      expect(texts('.failed p')).toEqual(['Server Error, please try later']);
      expect(element.querySelector('[role="status"]')).toBeNull();
    }
  });

  it('marks nothing when the reply lacks the reference time or day', async () => {
    // The day matches that of MTH101 and just the time is null: the class is still listed, but
    // without a mark.
    const { element, showDay } = await build('en', {
      status: 'success',
      data: [MTH101],
      day: 'Sunday',
      start_time: null,
    });
    await showDay('Sun');
    expect(element.querySelectorAll('.block')).toHaveLength(1);
    expect(element.querySelector('.under-way')).toBeNull();
  });

  it('offline shows the no-connection picture and no empty text', async () => {
    // The `answer` argument is not used in this case, since `build` skips the reply when offline.
    const { element, texts, api } = await build('en', WEEK, false);
    expect(api.asked).toEqual([]);
    expect(element.querySelector('app-state-area img')).not.toBeNull();
    expect(texts('.no-lectures')).toEqual([]);
  });
});
