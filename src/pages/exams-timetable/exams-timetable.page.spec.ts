import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { FileExport } from '../../providers/platform/file-export';
import { FakeApi, FakeBody } from '../../testing/fake-api';
import { FakeFileExport } from '../../testing/fake-exports';
import { renderStudentScreen } from '../../testing/render-screen';
import { pinTimeZone, unpinTimeZone } from '../../testing/time-zone';
import { ExamsTimetablePage } from './exams-timetable.page';

/**
 * The first exam has times with and without seconds, and coordinates as numbers. The second starts
 * late enough to fall on the next day in Tokyo, has the unreadable end `soon`, coordinates as
 * text, and a centre name with markup that must appear as plain text.
 */
const EXAMS = [
  {
    Course_Code: 'MTH101',
    Schedule_Date: '2027-01-04',
    Start_Time: '09:00:00',
    End_Time: '11:00',
    Types: 'Final Exam',
    Telecenter: 'Orvane Central Test Centre',
    latitude: 31.2058,
    longitude: 29.9245,
    telecenter_phone: '+20 3 555 0141',
  },
  {
    Course_Code: 'ENG105',
    Schedule_Date: '2027-01-10',
    Start_Time: '22:30',
    End_Time: 'soon',
    Types: 'امتحان نهائي',
    Telecenter: '<b>Selim Bay</b>',
    latitude: '31.1857',
    longitude: '29.8896',
    telecenter_phone: '+20 3 555 0193',
  },
];

interface Setup {
  lang?: 'en' | 'ar';
  online?: boolean;
  /** The reply to the timetable request, answered once the screen has drawn itself. */
  answer?: FakeBody;
}

/**
 * Built anew for each test, so requests, modal calls and files never carry over from one to the
 * next.
 */
async function build({ lang = 'en', online = true, answer = { data: EXAMS } }: Setup) {
  const api = new FakeApi();
  // Resolves at once, as if the map were closed straight away; the test of repeated taps replaces
  // it with a promise it settles itself.
  const navigation = { openModal: vi.fn(() => Promise.resolve(undefined)) };
  const files = new FakeFileExport();
  const { fixture, element, texts, settle } = await renderStudentScreen(ExamsTimetablePage, {
    lang,
    online,
    api,
    providers: [
      { provide: NavigationProvider, useValue: navigation },
      { provide: FileExport, useValue: files },
    ],
  });
  // Offline the screen sends nothing, so there is no request to answer.
  if (online) {
    api.answerLast(answer);
    await settle();
  }
  return { fixture, element, texts, api, navigation, settle, files };
}

describe('ExamsTimetablePage', () => {
  // A zone without daylight saving, seven hours ahead of the university.
  beforeAll(() => {
    pinTimeZone('Asia/Tokyo');
  });
  afterAll(() => {
    unpinTimeZone();
  });

  it("posts the student's id and token and shows one card per exam, times in device time", async () => {
    const { texts, api } = await build({});
    expect(api.asked).toEqual([
      { path: 'StdExamsSchedule/showExams', fields: { student_id: '1001', token: 'T-1001' } },
    ]);
    expect(texts('.course-code')).toEqual(['MTH101', 'ENG105']);
    // One flat list, five rows to a card. 09:00 at the university is 07:00 UTC and 16:00 in Tokyo;
    // 22:30 on the 10th becomes 05:30 on the 11th. The end `soon` leaves its row with the label
    // alone instead of dropping the row.
    expect(texts('.exam-card .rows p')).toEqual([
      'Date:2027-01-04',
      'Start Time:04:00 PM',
      'End Time:06:00 PM',
      'Status:Final Exam',
      'Telecenter:Orvane Central Test Centre',
      // The start falls on the next day here: the date moves with it.
      'Date:2027-01-11',
      'Start Time:05:30 AM',
      'End Time:',
      'Status:امتحان نهائي',
      'Telecenter:<b>Selim Bay</b>',
    ]);
    expect(texts('.show-map')).toEqual(['Show Map', 'Show Map']);
    // Once there are cards the state area is still in the page but has no text.
    expect(texts('app-state-area')).toEqual(['']);
  });

  it('lays the cards out right to left in Arabic, values as sent', async () => {
    const { element, texts } = await build({ lang: 'ar' });
    expect(element.querySelector('.exams')?.getAttribute('dir')).toBe('rtl');
    expect(element.querySelector('.exams')?.classList).toContain('ar-element-direction');
    // Labels are translated, while the values, including the AM and PM marks, stay as they are in
    // English.
    expect(texts('.exam-card .rows p').slice(0, 5)).toEqual([
      'التاريخ:2027-01-04',
      'وقت البداية:04:00 PM',
      'وقت النهاية:06:00 PM',
      'الحالة:Final Exam',
      'مركز النفاذ:Orvane Central Test Centre',
    ]);
    expect(texts('.show-map')[0]).toBe('عرض الخريطة');
  });

  // Both replies mean "no exams". Unlike the empty array in the next test, they give a text and a
  // button to ask again.
  it.each([
    ['en', '-1', 'There are Currently No Exams'],
    ['ar', null, 'لا يوجد في الوقت الحالي أية امتحانات'],
  ] as const)('in %s, data %j shows the empty text and no card', async (lang, data, text) => {
    const { texts } = await build({ lang, answer: { status: 'success', data } });
    expect(texts('.exam-card')).toEqual([]);
    expect(texts('app-state-area .empty')).toEqual([text]);
    expect(texts('app-state-area .next-step')).toEqual([lang === 'ar' ? 'تحديث' : 'Refresh']);
  });

  it('shows neither a card nor the empty text for an empty list', async () => {
    const { element, texts } = await build({ answer: { status: 'success', data: [] } });
    expect(texts('.exam-card')).toEqual([]);
    expect(element.querySelector('app-state-area')?.children).toHaveLength(0);
  });

  it('offline, shows the no-connection picture and sends nothing', async () => {
    const { element, api } = await build({ online: false });
    expect(api.asked).toEqual([]);
    expect(element.querySelector('img.no-connection')?.getAttribute('src')).toBe(
      'assets/imgs/shared/no_connection.png',
    );
    expect(element.querySelector('ion-spinner')).toBeNull();
  });

  // Covers four ways to fail: unreadable text, a request that throws, a refusal from the server,
  // and data of the wrong kind. The last one shows that `-1` is a special text: another text in
  // its place is a failure, not an empty timetable.
  it.each([
    ['a body that is not JSON', '<html>oops</html>'],
    ['a failed request', new Error('network')],
    ['a refusal', { status: 'failure', data: null, error_code: 0 }],
    ['data that is a text', { status: 'success', data: 'Unexpected' }],
  ])('after %s, stops the indicator and offers to try again', async (_label, answer) => {
    const { fixture, element, texts, api, settle } = await build({ answer });
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(texts('.exam-card')).toEqual([]);
    expect(texts('.empty')).toEqual([]);
    expect(texts('.failed p')).toEqual(['Server Error, please try later']);
    element.querySelector<HTMLElement>('.failed ion-button')!.click();
    // Waits for the new request to be sent and drawn but leaves it unanswered, so the state in
    // between can be checked: failure text gone, indicator back.
    await fixture.whenStable();
    // Asked again: the indicator runs until the answer comes.
    expect(api.paths()).toEqual(['StdExamsSchedule/showExams', 'StdExamsSchedule/showExams']);
    expect(texts('.failed p')).toEqual([]);
    expect(element.querySelector('app-state-area ion-spinner')).not.toBeNull();
    api.answerLast({ data: EXAMS });
    await settle();
    expect(texts('.course-code')).toEqual(['MTH101', 'ENG105']);
    expect(element.querySelector('ion-spinner')).toBeNull();
  });

  // Run once with the map closing normally and once with its opening rejected, since a failure
  // must also free the buttons for the next tap.
  it.each([
    ['closes', false],
    ['could not be shown', true],
  ])('opens one map at a time; a tap opens one again once the first %s', async (_, fails) => {
    const { element, navigation } = await build({});
    let settle: { resolve: (value: undefined) => void; reject: (error: Error) => void } | null =
      null;
    // Each call leaves its promise pending and stores the two functions that end it, so the first
    // map stays open for as long as the test wants.
    navigation.openModal.mockImplementation(
      () =>
        new Promise<undefined>((resolve, reject) => {
          settle = { resolve, reject };
        }),
    );
    const buttons = element.querySelectorAll<HTMLButtonElement>('.show-map');
    // Three taps in a row with no wait between them, on two different cards: the hold on a second
    // map must already be in place when the first click handler returns, and it covers the whole
    // screen rather than one button.
    buttons[0].click();
    buttons[0].click();
    buttons[1].click();
    expect(navigation.openModal).toHaveBeenCalledTimes(1);

    if (fails) settle!.reject(new Error('no map code'));
    else settle!.resolve(undefined);
    // A timer runs after the promise callbacks already queued, so the page has dealt with the end
    // of the first map before the next tap.
    await new Promise((resolve) => setTimeout(resolve));
    buttons[1].click();
    expect(navigation.openModal).toHaveBeenCalledTimes(2);
    expect(navigation.openModal).toHaveBeenLastCalledWith(
      'MapPage',
      { exam: { ...EXAMS[1] } },
      { label: `${EXAMS[1].Telecenter} Telecentre` },
    );
  });

  // The second exam is used because its coordinates are texts: they must reach the map as
  // received, not turned into numbers. The label takes the centre name as sent, markup included.
  it("opens the map with the card's whole exam record", async () => {
    const { element, navigation } = await build({});
    element.querySelectorAll<HTMLButtonElement>('.show-map')[1].click();
    expect(navigation.openModal).toHaveBeenCalledWith(
      'MapPage',
      { exam: { ...EXAMS[1] } },
      { label: `${EXAMS[1].Telecenter} Telecentre` },
    );
  });

  describe('calendar entries', () => {
    // Inherits the phone number and type of the first exam. The comma and semicolon in the centre
    // name are there because both have to be escaped in a calendar text.
    const PHY = {
      ...EXAMS[0],
      Course_Code: 'PHY102',
      Schedule_Date: '2027-01-06',
      Start_Time: '13:30',
      End_Time: '15:30',
      Telecenter: 'Orvane North, Hall 2; Gate 3',
    };
    // Counts the entries: splitting at each opening line gives one piece more than there are
    // entries.
    const events = (text: string) => text.split('BEGIN:VEVENT').length - 1;

    it.each([
      ['en', 'Add to Calendar', 'Add All to Calendar'],
      ['ar', 'أضف إلى التقويم', 'أضف الكل إلى التقويم'],
    ] as const)(
      'in %s, are offered for each exam whose date and times can be read, and for all',
      async (lang, one, all) => {
        const { element, texts } = await build({ lang });
        const cards = element.querySelectorAll('.exam-card');
        expect(cards[0].querySelector('.card-actions')?.textContent.trim()).toBe(one);
        // ENG105's end time cannot be read: no entry rather than a wrong one.
        expect(cards[1].querySelector('.card-actions')).toBeNull();
        // One readable exam is enough for the button that adds all, even though the other card has
        // no action of its own.
        expect(texts('.add-all')).toEqual([all]);
        expect(element.querySelector('.add-all')?.getAttribute('dir')).toBe(
          lang === 'ar' ? 'rtl' : 'ltr',
        );
      },
    );

    it("hands over one exam's file from its card", async () => {
      const { element, files } = await build({});
      // The first such button in the page belongs to `MTH101`, the first card.
      element.querySelector<HTMLButtonElement>('.card-actions button')!.click();
      expect(files.files).toHaveLength(1);
      const [file] = files.files;
      expect(file.name).toBe('MTH101.ics');
      expect(file.mimeType).toBe('text/calendar');
      expect(events(file.text)).toBe(1);
      // The line breaks on both sides pin a whole line of the file, with nothing before or after
      // the text.
      expect(file.text).toContain('\r\nSUMMARY:MTH101 Final Exam\r\n');
      // 09:00 at the university is two hours ahead of UTC, hence 07:00Z; the 04:00 PM shown on the
      // card is the same moment in Tokyo.
      expect(file.text).toContain('\r\nDTSTART:20270104T070000Z\r\n');
      expect(file.text).toContain('\r\nDTEND:20270104T090000Z\r\n');
    });

    // Three exams give two entries, because `ENG105` is left out without stopping the others.
    it('hands over every exam that has an entry in one file, and again after a failed one', async () => {
      const { element, files } = await build({ answer: { data: [...EXAMS, PHY] } });
      // The first tap fails and the second succeeds. Both attempts appear in the fake's list, so
      // the name is expected twice and the second file is the one examined.
      files.failure = new Error('Share canceled');
      element.querySelector<HTMLButtonElement>('.add-all button')!.click();
      // Gives the failed attempt a turn to come back before the failure is lifted and the button
      // is tapped again.
      await Promise.resolve();
      files.failure = undefined;
      element.querySelector<HTMLButtonElement>('.add-all button')!.click();
      expect(files.files.map((file) => file.name)).toEqual(['exams.ics', 'exams.ics']);
      const text = files.files[1].text;
      expect(events(text)).toBe(2);
      expect(text).toContain('SUMMARY:MTH101 Final Exam');
      expect(text).toContain('SUMMARY:PHY102 Final Exam');
      // Centre and phone are joined by a comma and a space, and that joining comma is escaped like
      // those in the name. The line is 56 characters long, below the 75 octets at which calendar
      // lines are folded, so it can be matched in one piece.
      expect(text).toContain('LOCATION:Orvane North\\, Hall 2\\; Gate 3\\, +20 3 555 0141');
      expect(text).not.toContain('ENG105');
    });

    // The exam still gets its card; only the calendar buttons go, the one for all included, as it
    // would have nothing to put in the file.
    it('are not offered at all when no exam can be read', async () => {
      const { texts, element } = await build({ answer: { data: [EXAMS[1]] } });
      expect(texts('.course-code')).toEqual(['ENG105']);
      expect(element.querySelector('.add-all')).toBeNull();
      expect(element.querySelector('.card-actions')).toBeNull();
    });
  });
});
