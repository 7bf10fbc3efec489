/*
 * Checks the calendar export from an exam record to the finished iCalendar text. Many cases
 * override a few members of one sample exam, send it through examEvent and calendarFile with a
 * fixed clock, then unfold the text and read single properties back. Start times are also compared
 * with what examMoment gives for the same zone, which ties the calendar to the timetable. Other
 * cases call escapeText, foldLine, examUid and calendarFileName directly.
 */
import { examMoment } from '../university-time';
import {
  CalendarExam,
  calendarFile,
  calendarFileName,
  escapeText,
  examEvent,
  examUid,
  foldLine,
} from './exam-calendar';

/**
 * The base record mixes forms on purpose of coverage: a start with seconds and an end without, a
 * latitude as a number and a longitude as text.
 */
const EXAM: CalendarExam = {
  Course_Code: 'MTH101',
  Schedule_Date: '2027-01-15',
  Start_Time: '09:00:00',
  End_Time: '11:00',
  Types: 'Final Exam',
  Telecenter: 'Orvane Central Test Centre',
  latitude: 31.2058,
  longitude: '29.9245',
  telecenter_phone: '+20 3 555 0141',
};

/**
 * Month, day, hour, minute and second are all single digits, so the expected stamp
 * 20270103T010203Z also proves the zero padding.
 */
const NOW = new Date('2027-01-03T01:02:03Z');

/** The file's content lines, unfolded. */
function linesOf(file: string): string[] {
  // Unfolding has to come before the split, or continuation pieces would count as lines. The file
  // ends in CRLF, so the split leaves an empty last item, which the slice drops.
  return file.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
}

/** The value of the first line of a property, unfolded. */
function property(file: string, name: string): string | undefined {
  // The colon is part of the match, so a longer property name with the same beginning is not
  // taken. The value comes back still escaped, and undefined when the property is absent.
  return linesOf(file)
    .find((line) => line.startsWith(name + ':'))
    ?.slice(name.length + 1);
}

/**
 * An exam that yields no event fails here, so later assertions do not run on an empty calendar.
 */
function fileOf(exam: Partial<CalendarExam>): string {
  const event = examEvent({ ...EXAM, ...exam });
  expect(event).not.toBeNull();
  return calendarFile(event ? [event] : [], NOW);
}

/** A UTC DATE-TIME of the file read back into an instant, without the calendar module. */
function instantOf(stamp: string): number {
  // The final Z is required: a stamp in local time would not match.
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(stamp);
  expect(m).not.toBeNull();
  const [y, mo, d, h, mi, s] = (m ?? []).slice(1).map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/** How a device in `zone` shows an instant, by the platform's own zone database. */
function deviceView(instant: number, zone: string): { date: string; time: string } {
  // Parts are keyed by type. The separators all land under "literal" and are ignored, so the date
  // and time can be put together in the shape examMoment returns.
  const p: Record<string, string> = {};
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hour12: true,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
  for (const part of format.formatToParts(instant)) p[part.type] = part.value;
  return {
    date: `${p['year']}-${p['month']}-${p['day']}`,
    time: `${p['hour']}:${p['minute']} ${p['dayPeriod']}`,
  };
}

describe('the calendar entry of an exam', () => {
  // Across midnight, 01:00 (minute 60) is not after 23:00 (minute 1380), so the end moves to 16
  // January; 01:00 there at +02:00 is 23:00 UTC on the 15th.
  it.each([
    [
      'an ordinary morning',
      '2027-01-15',
      '09:00:00',
      '11:00',
      '20270115T070000Z',
      '20270115T090000Z',
    ],
    // 01:00 at +02:00 is the evening before in UTC.
    ['just after midnight', '2027-01-15', '01:00', '02:30', '20270114T230000Z', '20270115T003000Z'],
    ['late in the evening', '2027-01-15', '22:30', '23:45', '20270115T203000Z', '20270115T214500Z'],
    // An end no later than the start belongs to the next day.
    ['across midnight', '2027-01-15', '23:00', '01:00', '20270115T210000Z', '20270115T230000Z'],
    [
      'at the end of a year',
      '2027-12-31',
      '23:30',
      '00:30',
      '20271231T213000Z',
      '20271231T223000Z',
    ],
    ['on a leap day', '2028-02-29', '10.30', '12.00', '20280229T083000Z', '20280229T100000Z'],
  ])('%s: %s %s to %s starts %s and ends %s (UTC)', (_label, date, start, end, dtStart, dtEnd) => {
    const file = fileOf({ Schedule_Date: date, Start_Time: start, End_Time: end });
    expect(property(file, 'DTSTART')).toBe(dtStart);
    expect(property(file, 'DTEND')).toBe(dtEnd);
  });

  // Far from +02:00 on both sides, with and without daylight saving, on half and quarter hours.
  const ZONES = [
    'Pacific/Pago_Pago',
    'America/Los_Angeles',
    'America/St_Johns',
    'UTC',
    'Asia/Kathmandu',
    'Asia/Tokyo',
    'Pacific/Chatham',
    'Pacific/Kiritimati',
  ];
  // January and July fall on opposite sides of the clock changes, north and south. 00:15 and 01:30
  // at +02:00 are still the previous day in UTC, which tests the date as well as the hour.
  const MOMENTS = [
    ['2027-01-15', '00:15'],
    ['2027-01-15', '09:00'],
    ['2027-07-15', '22:30'],
    ['2027-03-28', '01:30'],
  ];
  it.each(ZONES.flatMap((zone) => MOMENTS.map(([date, time]) => [zone, date, time])))(
    'in %s an exam on %s at %s is in the calendar when the timetable shows it',
    (zone, date, time) => {
      // 23:59 is later than each start in the table, so the end stays on the exam's own day.
      const file = fileOf({ Schedule_Date: date, Start_Time: time, End_Time: '23:59' });
      const inCalendar = deviceView(instantOf(property(file, 'DTSTART') ?? ''), zone);
      const onCard = examMoment(date, time, '23:59', zone);
      expect(inCalendar).toEqual({ date: onCard.date, time: onCard.startTime });
    },
  );

  // Each row spoils one member of a readable exam, so the null can be traced to that member alone.
  it.each([
    ['a date in another form', { Schedule_Date: '15/01/2027' }],
    ['a date that does not exist', { Schedule_Date: '2027-02-30' }],
    ['no date', { Schedule_Date: '' }],
    ['a start that is no time', { Start_Time: 'morning' }],
    ['an end out of range', { End_Time: '25:00' }],
    ['no end', { End_Time: '' }],
  ])('is not made for %s', (_label, exam) => {
    expect(examEvent({ ...EXAM, ...exam })).toBeNull();
  });

  it('is titled with the course code and kind, placed at the centre with its phone and position', () => {
    const file = fileOf({});
    expect(property(file, 'SUMMARY')).toBe('MTH101 Final Exam');
    // The comma that joins name and phone is escaped like any other text, while the semicolon in
    // GEO stays bare because it separates two numbers.
    expect(property(file, 'LOCATION')).toBe('Orvane Central Test Centre\\, +20 3 555 0141');
    expect(property(file, 'GEO')).toBe('31.2058;29.9245');
    // One unreadable coordinate drops the whole GEO line, but the event is still made.
    expect(property(fileOf({ latitude: 'north' }), 'GEO')).toBeUndefined();
  });

  it('reminds the day before and two hours before', () => {
    const lines = linesOf(fileOf({}));
    const alarms = lines.filter((line) => line === 'BEGIN:VALARM').length;
    expect(alarms).toBe(2);
    // The durations are negative, counted back from the start: for 07:00 UTC on the 15th they fall
    // at 07:00 on the 14th and 05:00 on the 15th.
    expect(lines.filter((line) => line.startsWith('TRIGGER:'))).toEqual([
      'TRIGGER:-P1D',
      'TRIGGER:-PT2H',
    ]);
    expect(lines.filter((line) => line === 'ACTION:DISPLAY')).toHaveLength(2);
  });
});

describe('the text of a calendar file', () => {
  // Backslashes must be doubled first. For a\,b that gives a\\,b and then a\\\,b; escaping the
  // comma first would double its new backslash too. The Arabic comma is a different character and
  // stays.
  it.each([
    ['Hall A, Floor 2', 'Hall A\\, Floor 2'],
    ['Gate 3; East', 'Gate 3\\; East'],
    ['C:\\exams\\', 'C:\\\\exams\\\\'],
    ['two\nlines\r\nand\rmore', 'two\\nlines\\nand\\nmore'],
    ['a\\,b', 'a\\\\\\,b'],
    ['bell\u0007 and tab\t', 'bell and tab\t'],
    ['مركز النفاذ، الإسكندرية', 'مركز النفاذ، الإسكندرية'],
  ])('%j is written %j', (text, written) => {
    expect(escapeText(text)).toBe(written);
  });

  it('keeps a centre name with every special character intact inside its property', () => {
    const centre = 'Hall "A", Floor 2; Gate \\3\nEast';
    const file = fileOf({ Telecenter: centre, telecenter_phone: '' });
    expect(property(file, 'LOCATION')).toBe('Hall "A"\\, Floor 2\\; Gate \\\\3\\nEast');
  });

  it('folds long lines at 75 octets without splitting a character, and ends each with CRLF', () => {
    const centre = 'مركز النفاذ الرئيسي في مدينة أورفان، الطابق الثاني، قاعة الامتحانات الكبرى';
    const file = fileOf({ Telecenter: centre, Types: 'Final Exam '.repeat(8).trim() });
    expect(file.endsWith('\r\n')).toBe(true);
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const physical = file.split('\r\n').slice(0, -1);
    // Without at least one continuation line, the length check below would say nothing about
    // folding.
    expect(physical.some((line) => line.startsWith(' '))).toBe(true);
    for (const line of physical) {
      // Length is measured in UTF-8 octets, not characters, since each Arabic letter here takes
      // two.
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
      expect(line).not.toMatch(/\uFFFD/);
    }
    expect(property(file, 'LOCATION')).toBe(escapeText(centre + ', +20 3 555 0141'));
  });

  // A continuation has room for 74 octets after its space, so 149 fills two lines exactly (75 +
  // 74) and 150 needs a third.
  it.each([
    ['a', 1],
    ['x'.repeat(75), 1],
    ['x'.repeat(76), 2],
    ['x'.repeat(149), 2],
    ['x'.repeat(150), 3],
    // Two octets each: 37 fit on the first line, 37 on each next (after its space).
    ['ع'.repeat(74), 2],
    ['ع'.repeat(75), 3],
  ])('%j folds into %i lines', (line, count) => {
    const folded = foldLine(line).split('\r\n');
    expect(folded).toHaveLength(count);
    // Only the one added space is removed from each continuation, so the join must give back the
    // input exactly.
    expect(folded.map((piece, i) => (i === 0 ? piece : piece.slice(1))).join('')).toBe(line);
  });

  it('holds one calendar with an event for each exam given', () => {
    const other = examEvent({ ...EXAM, Course_Code: 'PHY102', Schedule_Date: '2027-01-17' });
    const first = examEvent(EXAM);
    const lines = linesOf(calendarFile([first!, other!], NOW));
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    expect(lines).toContain('VERSION:2.0');
    expect(lines.filter((line) => line.startsWith('PRODID:'))).toHaveLength(1);
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(2);
    expect(lines.filter((line) => line.startsWith('UID:'))).toEqual([
      `UID:${first!.uid}`,
      `UID:${other!.uid}`,
    ]);
    // Both events carry the moment of export, not a time of their own.
    expect(lines.filter((line) => line.startsWith('DTSTAMP:'))).toEqual([
      'DTSTAMP:20270103T010203Z',
      'DTSTAMP:20270103T010203Z',
    ]);
  });
});

describe('the identity of an exam in the calendar', () => {
  it('is the same for the same exam, whatever its times, centre or reading', () => {
    const uid = examUid(EXAM);
    expect(uid).toMatch(/^exam-mth101-[0-9a-f]{8}@student\.orvane\.edu$/);
    // Times and centre are not part of the hashed key, so a rescheduled hour or a new centre keeps
    // the id and updates the same entry.
    expect(examUid({ ...EXAM, Start_Time: '10:00', Telecenter: 'Elsewhere' })).toBe(uid);
    expect(examUid({ ...EXAM, Course_Code: ' MTH101 ' })).toBe(uid);
    expect(examEvent(EXAM)?.uid).toBe(uid);
  });

  // The last two rows keep the readable part "mth101", so there only the hash tells the ids apart.
  it.each([
    ['another course', { Course_Code: 'MTH102' }],
    ['another kind', { Types: 'Midterm Exam' }],
    ['another day', { Schedule_Date: '2027-01-16' }],
  ])('differs for %s', (_label, exam) => {
    expect(examUid({ ...EXAM, ...exam })).not.toBe(examUid(EXAM));
  });

  // Each run of other characters becomes one dash, so "CS 101/a" gives "CS-101-a". An all-Arabic
  // code shrinks to a single dash, which is trimmed away, leaving the fallback "exam".
  it.each([
    [EXAM, 'MTH101.ics'],
    [{ ...EXAM, Course_Code: 'CS 101/a' }, 'CS-101-a.ics'],
    [{ ...EXAM, Course_Code: 'مادة' }, 'exam.ics'],
    [null, 'exams.ics'],
  ])('names the file of %j %j', (exam, name) => {
    expect(calendarFileName(exam)).toBe(name);
  });
});
