/*
 * Renders the class-selection page against a fake API and faked navigation, then checks what the
 * grid shows, which requests go out and in what order, and how the screen closes. Each test goes
 * through build(), which turns a few options into canned replies and waits until the first load
 * has settled. From there a test reads cells by slot and day, clicks elements or calls the page's
 * save(), and compares the calls the fakes recorded. The class and course fixtures are shared
 * constants, chosen so that some rows land in cells, some collide and some fit nowhere; expected
 * entry lists depend on them, so a changed row changes several tests.
 */
import { Platform } from '@ionic/angular/platform';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { PublicFunctionsProvider, search } from '../../providers/ui/public-functions.provider';
import { FakeApi } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { slotLabels } from './class-grid';
import { SelectClassPage } from './select-class.page';

/**
 * The day and time here differ from the class list's row for MTH101-01 on purpose of the checks:
 * the grid places that class by the list (Sunday 10.00), and takes from this record its id, codes,
 * name and status.
 */
const COURSE = {
  course_id: 1,
  course_code: 'MTH101',
  course_name: 'Calculus I',
  course_status: 'Registered',
  class_code: 'MTH101-01',
  class_name: 'Calculus I - Section 1',
  tutor_name: 'Dr. Rana Haddad',
  class_day: 'Sunday',
  class_time: '03:00 AM',
};

/**
 * A class row as the service sends it, with numbers as text. The id is the last two characters of
 * the code, so "MTH101-02" gets "02".
 */
const klass = (code: string, day: string, time: string) => ({
  class_id: code.slice(-2),
  course_id: '1',
  class_code: code,
  class_name: code + ' name',
  class_day: day,
  class_time: time,
  class_capacity: '40',
  std_in_class: '20',
  tutor_name: 'Dr. Rana Haddad',
});

/**
 * Slots follow from (hour - 8) / 2: 10.00 is slot 1, 12.00 slot 2, 18:00 slot 5 and 22.00 slot 7.
 * 08.30 has minutes, so slotOf gives -1 and four of the five rows show.
 */
const CLASSES = [
  klass('MTH101-01', 'Sunday', '10.00'),
  klass('MTH101-02', 'Monday', '12.00'),
  klass('MTH101-05', 'Sunday', '08.30'),
  klass('MTH101-06', 'Tuesday', '22.00'),
  klass('MTH101-07', 'Saturday', '18:00'),
];

/**
 * MTH101 is the course being chosen, so its entry is hidden. PHY102 names two days, which match no
 * column. CSC103 shares Monday's slot 2 with class MTH101-02, and 8:00 lands in slot 0 without its
 * leading zero. With the four classes that makes six visible entries.
 */
const COURSES = [
  { course_code: 'MTH101', class_day: 'Sunday', class_time: '10.00' },
  { course_code: 'PHY102', class_day: 'Saturday, Tuesday', class_time: '10.00&14.00' },
  { course_code: 'CSC103', class_day: 'Monday', class_time: '12.00' },
  { course_code: 'ENG105', class_day: 'Tuesday', class_time: '8:00' },
];

const success = (data: unknown) => JSON.stringify({ status: 'success', data });

/**
 * A text is a response body; an Error stands for a request that fails.
 */
type Reply = string | Error;

interface Setup {
  lang?: 'en' | 'ar';
  online?: boolean;
  classReply?: Reply;
  courseReply?: Reply;
  params?: unknown;
  ios?: boolean;
  /**
   * What openPopover resolves with, that is, the answer the class details closed with.
   */
  popoverResult?: unknown;
  /** The requests wait for the test's answers instead of the two replies above. */
  held?: boolean;
}

/**
 * Rendering starts the page's first load, so the list requests are already made when this returns;
 * a test that needs other replies must pass them in here.
 */
async function build(setup: Setup = {}) {
  // Defaults replace undefined but not null, so a test can pass null parameters and have them
  // reach the page.
  const {
    lang = 'en',
    online = true,
    classReply = success({ class: CLASSES }),
    courseReply = success(COURSES),
    params = { course: COURSE },
    ios = false,
    popoverResult,
    held = false,
  } = setup;
  /** What the two lists are answered with; a test may change them before a retry. */
  const replies = { classes: classReply, courses: courseReply };
  // The replies are looked up at each request, not copied here, so a test that changes
  // replies.classes alters what the next retry receives.
  const api = held
    ? new FakeApi()
    : new FakeApi((request) =>
        request.path.startsWith('StdShowClasses/showClasses') ? replies.classes : replies.courses,
      );
  // There is no closePopover here: dismiss() calls it only while a popover is open, so a test that
  // closes the screen in that state would have to add it.
  const navigation = {
    openPopover: vi.fn(() => Promise.resolve(popoverResult)),
    closeModal: vi.fn(() => Promise.resolve(true)),
  };
  // The real search is kept because save() uses it to find the tapped class's record; with no
  // match it would return before opening anything.
  const functions = { toastAlert: vi.fn(), search };
  const screen = await renderScreen(SelectClassPage, {
    lang,
    online,
    secure: { token: 'T0KEN' },
    inputs: { params },
    api,
    providers: [
      { provide: NavigationProvider, useValue: navigation },
      { provide: PublicFunctionsProvider, useValue: functions },
      { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios' } },
    ],
  });
  const { fixture, element } = screen;
  await screen.settle();
  // Cells are found by the English day name in both languages, since the columns come from
  // GRID_DAYS and only the headers change.
  const cell = (slot: number, day: string) =>
    element.querySelector<HTMLElement>(`.cell[data-slot="${slot}"][data-day="${day}"]`)!;
  // Codes come in document order: by slot row, then by day column, then in the order they were
  // placed in the cell.
  const codes = (node: ParentNode) =>
    [...node.querySelectorAll('.entry')].map((entry) => entry.textContent.trim());
  return {
    ...screen,
    page: fixture.componentInstance,
    cell,
    codes,
    replies,
    navigation,
    functions,
  };
}

describe('SelectClassPage', () => {
  it('asks for the classes, then for the courses, and places both on the grid', async () => {
    const { page, element, cell, codes, api } = await build();
    expect(api.paths()).toEqual([
      'StdShowClasses/showClasses',
      'StdShowCourses/showCourses?userLang=en',
    ]);
    // Comparing the entries as a list also fixes the order of the class request's fields, which
    // comparing objects would not.
    const [classFields, courseFields] = api.asked.map(({ fields }) => fields);
    expect(Object.entries(classFields)).toEqual([
      ['course_id', '1'],
      ['student_id', '1001'],
      ['token', 'T0KEN'],
    ]);
    expect(courseFields).toEqual({ student_id: '1001', token: 'T0KEN' });

    expect(element.querySelector('ion-title')!.textContent.trim()).toBe('MTH101');
    expect([...element.querySelectorAll('.day-name')].map((day) => day.textContent)).toEqual([
      'Sat',
      'Sun',
      'Mon',
      'Tus',
      'Wen',
      'Thu',
      'Fri',
    ]);
    expect(element.querySelectorAll('.slot-label')).toHaveLength(8);
    // Eight slots by seven days.
    expect(element.querySelectorAll('.cell')).toHaveLength(56);
    // The course itself never shows; the student's class in it is marked.
    expect(codes(cell(1, 'Sunday'))).toEqual(['MTH101-01']);
    expect(cell(1, 'Sunday').querySelector('.entry')!.classList).toContain('current-class');
    // The class precedes the course because load() places the classes first and placeEntries
    // appends.
    expect(codes(cell(2, 'Monday'))).toEqual(['MTH101-02', 'CSC103']);
    expect(cell(2, 'Monday').querySelector('.class-entry')!.classList).not.toContain(
      'current-class',
    );
    expect(cell(2, 'Monday').querySelector('.course-entry')).not.toBeNull();
    expect(codes(cell(0, 'Tuesday'))).toEqual(['ENG105']);
    expect(codes(cell(5, 'Saturday'))).toEqual(['MTH101-07']);
    // A screen reader hears the code with its day and time; the code may break after its hyphen.
    const slot = slotLabels()[2];
    // The times come from slotLabels(), as on the screen, so they follow the zone of the device
    // running the test. The fixed "Monday" relies on the noon slot starting on the same day there,
    // a shift of 0.
    expect(
      [...cell(2, 'Monday').querySelectorAll('.entry')].map((entry) =>
        entry.getAttribute('aria-label'),
      ),
    ).toEqual([
      `MTH101-02, Monday, ${slot.start} to ${slot.end}`,
      `CSC103, Monday, ${slot.start} to ${slot.end}`,
    ]);
    // Angular leaves comment nodes among the children, so they are dropped. Each part of the code
    // is followed by a break point, shown here as a bar: "MTH101-" and "02" join to "MTH101-|02|".
    const breaks = [...cell(2, 'Monday').querySelector('.entry')!.childNodes]
      .filter((node) => node.nodeType !== Node.COMMENT_NODE)
      .map((node) => (node.nodeName === 'WBR' ? '|' : node.textContent));
    expect(breaks.join('')).toBe('MTH101-|02|');
    // A class at 22:00 has the eighth slot.
    expect(codes(cell(7, 'Tuesday'))).toEqual(['MTH101-06']);
    // 08.30 and a course on two days are placed nowhere.
    expect(codes(element)).toHaveLength(6);
    expect(page.isLodding()).toBe(false);
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(element.querySelector('.grid')!.getAttribute('dir')).toBe('ltr');
    expect(page.CourseName()).toBe('Calculus I');
    expect(page.CourseStatus()).toBe('Registered');
  });

  it('lays the Arabic grid out right to left and asks for the Arabic course list', async () => {
    const { element, api } = await build({ lang: 'ar' });
    expect(api.paths()[1]).toBe('StdShowCourses/showCourses?userLang=ar');
    expect([...element.querySelectorAll('.day-name')].map((day) => day.textContent)).toEqual([
      'سبت',
      'أحد',
      'إثنين',
      'ثلاثاء',
      'أربعاء',
      'خميس',
      'جمعة',
    ]);
    for (const row of element.querySelectorAll('.grid'))
      expect(row.getAttribute('dir')).toBe('rtl');
    const slot = slotLabels()[1];
    expect(
      element
        .querySelector('.cell[data-slot="1"][data-day="Sunday"] .entry')!
        .getAttribute('aria-label'),
    ).toBe(`MTH101-01، الأحد، من ${slot.start} إلى ${slot.end}`);
    expect(element.querySelector('ion-title')!.classList).toContain('ar-toolbar-title');
  });

  // Offline, load() still runs from ngOnInit, but the request state reports no connection and
  // neither list is asked for.
  it('sends nothing while offline and shows the no-connection picture', async () => {
    const { page, element, api } = await build({ online: false });
    expect(api.asked).toEqual([]);
    expect(page.isConnect()).toBe(false);
    expect(element.querySelector('img.no-connection')!.getAttribute('src')).toBe(
      'assets/imgs/shared/no_connection.png',
    );
    expect(element.querySelectorAll('.entry')).toHaveLength(0);
  });

  // Anything but a readable class list makes load() return before the course request, so one
  // request is made and the failure area appears. The refusal is built by replacing the first
  // "success" in the body, which is the status value.
  describe('untrusted class-list replies', () => {
    it.each([
      ['a refusal', success(null).replace('success', 'failure')],
      ['a body that is not JSON', '<html>oops</html>'],
      ['a failed request', new Error('network')],
      ['-1', '-1'],
      ['null', 'null'],
      ['class rows of the wrong kind', success({ class: [null, 5, 'x'] })],
      ['data a text', success('Unexpected')],
    ])(
      '%s: no entries, the server error with a retry, no course list',
      async (_name, classReply) => {
        const { fixture, page, element, codes, api, replies, settle } = await build({ classReply });
        expect(api.asked).toHaveLength(1);
        expect(element.querySelectorAll('.entry')).toHaveLength(0);
        expect(page.isLodding()).toBe(false);
        expect(element.querySelector('ion-spinner')).toBeNull();
        expect(element.querySelector('.failed p')?.textContent).toBe(
          'Server Error, please try later',
        );
        // The reply must change before the click, because the retry asks straight away. It runs
        // the whole load again, so the one failed request is followed by a class and a course
        // request, three in all.
        replies.classes = success({ class: CLASSES });
        element.querySelector<HTMLElement>('.failed ion-button')!.click();
        await fixture.whenStable();
        await settle();
        // Sorted, so this checks which entries came back and not their cells.
        expect(codes(element).sort()).toEqual([
          'CSC103',
          'ENG105',
          'MTH101-01',
          'MTH101-02',
          'MTH101-06',
          'MTH101-07',
        ]);
        expect(api.asked).toHaveLength(3);
        expect(element.querySelector('.failed')).toBeNull();
      },
    );

    // These replies count as an empty class list rather than a failure, so loading goes on to the
    // courses. ENG105 comes first because slot 0 is above CSC103's slot 2.
    it.each([
      ['data.class missing', success({})],
      ['data -1', success(-1)],
    ])('%s: no class entries, the courses still come', async (_name, classReply) => {
      const { page, element, codes, api } = await build({ classReply });
      expect(api.asked).toHaveLength(2);
      expect(codes(element)).toEqual(['ENG105', 'CSC103']);
      expect(page.isLodding()).toBe(false);
    });
  });

  // The classes are on the grid before the course list is asked for, and a failure there does not
  // clear them. Null data means no registered courses, so it alone shows no failure area.
  it.each([
    ['a refusal', JSON.stringify({ status: 'failure', data: null })],
    ['a failed request', new Error('network')],
    ['data a text', success('Unexpected')],
    ['data null', success(null)],
  ])('keeps the classes when the course list gives %s', async (name, courseReply) => {
    const { page, element, codes } = await build({ courseReply });
    // In slot order, so the 18:00 class precedes the 22.00 one although the list has them the
    // other way round.
    expect(codes(element)).toEqual(['MTH101-01', 'MTH101-02', 'MTH101-07', 'MTH101-06']);
    expect(page.isLodding()).toBe(false);
    expect(element.querySelector('.failed') !== null).toBe(name !== 'data null');
  });

  // Both requests run inside one request.run, which keeps the spinner on between them. With the
  // replies held, one request is pending at each step, so answerLast has just that one to answer.
  it('sends the course list only once the classes have come, the indicator on meanwhile', async () => {
    const { element, api, settle } = await build({ held: true });
    expect(api.paths()).toEqual(['StdShowClasses/showClasses']);
    expect(element.querySelector('ion-toolbar ion-spinner')).not.toBeNull();
    api.answerLast(success({ class: CLASSES }));
    await settle();
    expect(api.paths()).toEqual([
      'StdShowClasses/showClasses',
      'StdShowCourses/showCourses?userLang=en',
    ]);
    expect(element.querySelector('ion-toolbar ion-spinner')).not.toBeNull();
    api.answerLast(success(COURSES));
    await settle();
    expect(element.querySelector('ion-toolbar ion-spinner')).toBeNull();
  });

  describe('save', () => {
    it('opens the details of the tapped class over the grid, in the middle of the screen', async () => {
      const { cell, navigation } = await build();
      const button = cell(2, 'Monday').querySelector<HTMLElement>('.class-entry')!;
      button.click();
      expect(navigation.openPopover).toHaveBeenCalledTimes(1);
      // The fake is declared without parameters, so its recorded arguments have no types and need
      // this cast.
      const [page, params, event, options] = navigation.openPopover.mock.calls[0] as unknown as [
        string,
        unknown,
        Event | undefined,
        { animated?: boolean },
      ];
      expect(page).toBe('ClassDetailsPage');
      expect(params).toEqual({ classObject: CLASSES[1], notificationBody: '' });
      // Not anchored to the entry, so it has room to grow on a small phone.
      expect(event).toBeUndefined();
      // Only this option is compared; save() also passes a label and the onLateResult callback.
      expect(options.animated).toBe(false);
    });

    // The numeric 200 and the text "200" must act alike, because the code is compared as text.
    // Only these two close the screen.
    it.each([
      [{ code: '1', message: 'closed' }, 'Closed Class Choose', 'errorToastStyle', false],
      [{ code: '2' }, 'Closed Class', 'errorToastStyle', false],
      [{ code: '200' }, 'Successfully Registered', 'successToastStyle', true],
      [{ code: 200 }, 'Successfully Registered', 'successToastStyle', true],
    ])('answers %j with "%s"', async (popoverResult, text, style, closes) => {
      const { page, element, functions, navigation } = await build({ popoverResult });
      // The code must be in the loaded class list, or save() returns without opening the details.
      await page.save({ kind: 'class', code: 'MTH101-02' });
      expect(functions.toastAlert.mock.calls).toEqual([[text, style]]);
      expect(navigation.closeModal.mock.calls).toEqual(closes ? [[200, element]] : []);
    });

    // The popover closes with undefined, so save() itself reports nothing. The answer then arrives
    // through onLateResult in the fourth argument and takes the same path as a normal result.
    it('reports a registration answered after its popover was closed, and closes with 200', async () => {
      const { page, element, functions, navigation } = await build();
      await page.save({ kind: 'class', code: 'MTH101-02' });
      expect(functions.toastAlert).not.toHaveBeenCalled();
      const options = (navigation.openPopover.mock.calls[0] as unknown[])[3] as {
        onLateResult: (result: unknown) => void;
      };
      options.onLateResult({ code: '200' });
      // resultMessage() starts dismiss() without awaiting it, so the test waits for the close to
      // be recorded.
      await vi.waitFor(() => expect(navigation.closeModal).toHaveBeenCalled());
      expect(functions.toastAlert.mock.calls).toEqual([
        ['Successfully Registered', 'successToastStyle'],
      ]);
      expect(navigation.closeModal.mock.calls).toEqual([[200, element]]);
    });

    // Each value sits in its own array because it.each spreads a row into arguments. None has a
    // code listed among the outcomes, so resultMessage() returns before any toast.
    it.each([[undefined], [null], [-1], [{ code: '0' }], [{}]])(
      'shows nothing when the details close with %j',
      async (popoverResult) => {
        const { page, functions, navigation } = await build({ popoverResult });
        await page.save({ kind: 'class', code: 'MTH101-02' });
        expect(functions.toastAlert).not.toHaveBeenCalled();
        expect(navigation.closeModal).not.toHaveBeenCalled();
      },
    );

    it('opens one popover at a time', async () => {
      const { page, navigation } = await build();
      let close: (value: unknown) => void = () => undefined;
      // Holds the first popover open until the test calls close. save() reaches openPopover before
      // its first await, so close is already the real resolver when it is used below.
      navigation.openPopover.mockImplementationOnce(
        () => new Promise((resolve) => (close = resolve)),
      );
      const first = page.save({ kind: 'class', code: 'MTH101-01' });
      await page.save({ kind: 'class', code: 'MTH101-02' });
      expect(navigation.openPopover).toHaveBeenCalledTimes(1);
      close(undefined);
      // The open flag is cleared in the finally block of the first save(), so it must finish
      // before a third call can open the details again.
      await first;
      await page.save({ kind: 'class', code: 'MTH101-02' });
      expect(navigation.openPopover).toHaveBeenCalledTimes(2);
    });
  });

  // The toast gets one argument, without a style, and the course code stays in front of the text
  // in both languages.
  it.each([
    ['en', 'CSC103 Already Registered'],
    ['ar', 'CSC103 مادة مسجلة'],
  ] as const)('a tap on another course says so in %s and opens nothing', async (lang, text) => {
    const { cell, functions, navigation } = await build({ lang });
    cell(2, 'Monday').querySelector<HTMLElement>('.course-entry')!.click();
    expect(functions.toastAlert.mock.calls).toEqual([[text]]);
    expect(navigation.openPopover).not.toHaveBeenCalled();
  });

  describe('title bar', () => {
    // The second click finds the closed flag set and does nothing. The 0 is the default result of
    // dismiss(), which tells the course list not to reload.
    it('closes the screen with 0 on a tap anywhere on it, once', async () => {
      const { element, navigation } = await build();
      element.querySelector<HTMLElement>('ion-title')!.click();
      element.querySelector<HTMLElement>('.close-control')!.click();
      expect(navigation.closeModal.mock.calls).toEqual([[0, element]]);
    });

    it.each([
      [true, 'Cancel'],
      [false, ''],
    ])('on iOS %s the close control reads "%s"', async (ios, text) => {
      const { element } = await build({ ios });
      const control = element.querySelector('.close-control')!;
      expect(control.textContent.trim()).toBe(text);
      expect(control.querySelector('ion-icon') !== null).toBe(!ios);
    });
  });

  // The class request still goes out, with an empty course id. toMatchObject is used because the
  // student id and token are sent along with it.
  it('survives parameters without a course', async () => {
    const { page, api } = await build({ params: null });
    expect(page.CourseCode()).toBe('');
    expect(api.asked[0].fields).toMatchObject({ course_id: '' });
  });
});
