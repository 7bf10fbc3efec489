/*
 * Checks how courses are spread over the seven day lists, without drawing a screen. The first
 * group uses a zone equal to the university's offset, so days and times stay put and the matching
 * of names to times can be seen alone. The second group runs one set of courses through three
 * zones and checks that meetings move to the neighbouring day where they should. Both groups pass
 * a fixed date, so daylight saving time cannot change the results.
 */
import { CourseRecord } from '../../data/classes';
import { DaySegment, WEEK_DAYS, sortIntoDays } from './week-days';

function course(code: string, class_day: string, class_time: string): CourseRecord {
  return {
    course_id: code,
    course_code: code,
    course_name: code + ' name',
    course_status: '',
    class_code: code + '-01',
    class_name: '',
    tutor_name: '',
    class_day,
    class_time,
  };
}

// A Wednesday in winter.
const NOW = new Date('2026-12-23T09:00:00Z');

/** Each non-empty day as "code time" entries, at the university's own offset. */
function summary(courses: CourseRecord[]): Partial<Record<DaySegment, string[]>> {
  // The sign in the "Etc" zone names is reversed: "Etc/GMT-2" is two hours ahead of UTC.
  const week = sortIntoDays(courses, 'Etc/GMT-2', NOW);
  // Days without entries are left out, so the exact comparison in the tests also proves that no
  // course landed on a day that is not expected.
  return Object.fromEntries(
    WEEK_DAYS.filter((day) => week[day.segment].length > 0).map((day) => [
      day.segment,
      week[day.segment].map((entry) => `${entry.course_code} ${entry.class_time}`),
    ]),
  );
}

describe('sorting courses into the week', () => {
  it('runs Saturday to Friday', () => {
    expect(WEEK_DAYS.map((day) => day.segment)).toEqual([
      'Sat',
      'Sun',
      'Mon',
      'Tus',
      'Wen',
      'Thu',
      'Fri',
    ]);
  });

  // In the row with three days and two times, Friday has index 2 while the split times end at
  // index 1; it gets an empty time, hence "A " with a trailing space. In the row with one time
  // there is no "&", so the whole text goes to both days.
  it.each([
    ['one day, one time', [course('A', 'Monday', '08.00')], { Mon: ['A 08.00'] }],
    [
      'two days, two times',
      [course('A', 'Saturday, Tuesday', '10.00&14.00')],
      { Sat: ['A 10.00'], Tus: ['A 14.00'] },
    ],
    [
      'two days named in the other order: times still go in week order',
      [course('A', 'Tuesday Saturday', '10.00&14.00')],
      { Sat: ['A 10.00'], Tus: ['A 14.00'] },
    ],
    [
      'two days, one time: both days at that time',
      [course('A', 'Sunday Wednesday', '09.00')],
      { Sun: ['A 09.00'], Wen: ['A 09.00'] },
    ],
    [
      'fewer times than days: the last day has no time',
      [course('A', 'Sunday Monday Friday', '09.00&11.00')],
      { Sun: ['A 09.00'], Mon: ['A 11.00'], Fri: ['A '] },
    ],
    [
      'reply order kept, not sorted by time',
      [course('A', 'Sunday', '14.00'), course('B', 'Sunday', '08.00')],
      { Sun: ['A 14.00', 'B 08.00'] },
    ],
    ['no known day name', [course('A', 'Someday', '10.00'), course('B', '', '10.00')], {}],
    ['day names are matched exactly', [course('A', 'sunday', '10.00')], {}],
    ['no courses', [], {}],
  ])('%s', (_case, courses, expected) => {
    expect(summary(courses)).toEqual(expected);
  });

  it('gives each day an entry of its own, which knows its day', () => {
    const original = course('A', 'Saturday, Tuesday', '10.00&14.00');
    const week = sortIntoDays([original], 'Etc/GMT-2', NOW);
    // The entry is a copy with its own `class_time`, and `received` keeps the record with both
    // times. `time` is 10:00 AM because this zone has the university's offset.
    expect(week.Sat[0]).toEqual({
      ...original,
      class_time: '10.00',
      listDay: 'Saturday',
      time: '10:00 AM',
      received: original,
    });
    expect(week.Tus[0].listDay).toBe('Tuesday');
    // The sorting must not write to the record it was given: Tuesday's entry and the next screen
    // still need both times.
    expect(original.class_time).toBe('10.00&14.00');
  });
});

describe('the day lists in device time', () => {
  /** Each non-empty day as "code shown-time (university day university-time)" entries. */
  function shown(zone: string, courses: CourseRecord[]) {
    // Shows the device time next to the university's day and time, so a meeting that moved can be
    // told from one sorted wrongly.
    const week = sortIntoDays(courses, zone, NOW);
    return Object.fromEntries(
      WEEK_DAYS.filter((day) => week[day.segment].length > 0).map((day) => [
        day.segment,
        week[day.segment].map((e) => `${e.course_code} ${e.time} (${e.listDay} ${e.class_time})`),
      ]),
    );
  }
  // The reply order follows neither day nor time. The 08:00 and 22.00 meetings lie near the ends
  // of the day, so they are the ones that cross midnight, and "08:00" also tries the colon form.
  const courses = [
    course('CSC103', 'Monday', '12.00'),
    course('PHY102', 'Saturday, Tuesday', '10.00&14.00'),
    course('ENG105', 'Tuesday', '08:00'),
    course('MTH101', 'Tuesday', '22.00'),
  ];

  // In December Los Angeles is ten hours behind the university: Tuesday 08:00 becomes Monday 10
  // PM, while Saturday 10.00 lands exactly on midnight and stays on Saturday. Kolkata is three and
  // a half hours ahead, so Tuesday 22.00 becomes Wednesday 01:30 AM.
  it.each([
    [
      'Etc/GMT-2',
      {
        Sat: ['PHY102 10:00 AM (Saturday 10.00)'],
        Mon: ['CSC103 12:00 PM (Monday 12.00)'],
        Tus: [
          'PHY102 02:00 PM (Tuesday 14.00)',
          'ENG105 08:00 AM (Tuesday 08:00)',
          'MTH101 10:00 PM (Tuesday 22.00)',
        ],
      },
    ],
    [
      // An entry that moves to the day before keeps its place in reply order there.
      'America/Los_Angeles',
      {
        Sat: ['PHY102 12:00 AM (Saturday 10.00)'],
        Mon: ['CSC103 02:00 AM (Monday 12.00)', 'ENG105 10:00 PM (Tuesday 08:00)'],
        Tus: ['PHY102 04:00 AM (Tuesday 14.00)', 'MTH101 12:00 PM (Tuesday 22.00)'],
      },
    ],
    [
      'Asia/Kolkata',
      {
        Sat: ['PHY102 01:30 PM (Saturday 10.00)'],
        Mon: ['CSC103 03:30 PM (Monday 12.00)'],
        Tus: ['PHY102 05:30 PM (Tuesday 14.00)', 'ENG105 11:30 AM (Tuesday 08:00)'],
        Wen: ['MTH101 01:30 AM (Tuesday 22.00)'],
      },
    ],
  ])('in %s each class stands on the day it starts', (zone, expected) => {
    expect(shown(zone, courses)).toEqual(expected);
  });
});
