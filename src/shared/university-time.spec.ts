/*
 * Compares the university clock, which stands at +02:00 all year, with times worked out separately
 * from the platform's zone database. The first suite pins the device zone and sweeps ordinary days
 * and the days around offset changes, so the conversions find the zone without being given one.
 * The later suites pass a zone where one matters and check fixed examples, unreadable input and
 * calendar steps. The pin outlives a single call, so it is cleared after every test.
 */
import { pinDeviceTimeZone } from '../providers/platform/device-time-zone';
import {
  CalendarDate,
  addDays,
  examMoment,
  formatIsoDate,
  localDateTime,
  localTimeOn,
  nextUniversityDate,
  readCalendarDate,
  readTimeOfDay,
  shiftWeekday,
  slotTime,
  universityInstant,
  universityToday,
  weekdayOf,
  weeklyClassTime,
} from './university-time';

/**
 * Kolkata, Kathmandu and Chatham have offsets that are not whole hours, so the minutes move as
 * well as the hour. The sign in Etc names is reversed: Etc/GMT-2 is two hours ahead of UTC.
 */
const ZONES = [
  'America/Los_Angeles',
  'America/New_York',
  'America/Sao_Paulo',
  'Europe/London',
  'Africa/Cairo',
  'Asia/Kolkata',
  'Asia/Kathmandu',
  'Asia/Tokyo',
  'Pacific/Auckland',
  'Pacific/Chatham',
  // The university's own offset, all year.
  'Etc/GMT-2',
];
/** Zones whose daylight-saving changes the table must find, so it cannot pass by finding none. */
const WITH_DAYLIGHT_SAVING = [
  'America/Los_Angeles',
  'America/New_York',
  'Europe/London',
  'Africa/Cairo',
  'Pacific/Auckland',
  'Pacific/Chatham',
];
const YEAR = 2026;
/**
 * One day in January and one in July, so a zone with daylight saving is seen on both its offsets.
 */
const ORDINARY_DAYS = ['2026-01-15', '2026-07-15'];

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Takes minutes since midnight: 75 gives 01:15, and the last quarter of a day, 95 * 15 = 1425,
 * gives 23:45.
 */
const isoTime = (minutes: number) => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;

/**
 * What the device shows for a university date and time, from the platform's own zone database by
 * other means than the clock module: the platform reads the text with its offset, and formats it
 * on its own 12-hour clock.
 */
function expected(date: string, time: string, zone: string) {
  // The offset is written into the text, so the zone of the machine running the tests has no
  // influence.
  const instant = new Date(`${date}T${time}:00+02:00`);
  const p: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hour12: true,
    weekday: 'long',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  for (const part of format.formatToParts(instant)) p[part.type] = part.value;
  // Kept in ISO form because a date-only text is parsed as UTC midnight. The shift below is then a
  // whole number of days: 2026-01-15 23:30 is 06:30 on the 16th in Tokyo, so the shift is 1.
  const deviceDate = `${p.year}-${p.month}-${p.day}`;
  return {
    date: deviceDate,
    weekday: p.weekday,
    time: `${p.hour}:${p.minute} ${p.dayPeriod}`,
    dateTime: `${p.year}/${p.month}/${p.day}-${p.hour}:${p.minute}:${p.second} ${p.dayPeriod}`,
    shift: (Date.parse(deviceDate) - Date.parse(date)) / 86_400_000,
  };
}

/**
 * Gives a text such as GMT+02:00, which is only compared for equality and never parsed.
 */
function offsetAt(zone: string, instant: number): string {
  return (
    new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
      .formatToParts(instant)
      .find((part) => part.type === 'timeZoneName')?.value ?? ''
  );
}

/** The university dates in the year during which the zone changes its offset. */
function changeDays(zone: string): string[] {
  const days: string[] = [];
  // Date.UTC carries a day past the end of a month into the next, so day 31 of the loop is 1
  // February.
  for (let day = 0; day < 366; day++) {
    // University midnights (+02:00) at the start and the end of that date.
    const start = Date.UTC(YEAR, 0, 1 + day) - 2 * 3_600_000;
    if (offsetAt(zone, start) !== offsetAt(zone, start + 86_400_000)) {
      // The start is 22:00 UTC on the evening before; three hours later it is 01:00 UTC on the
      // date itself, so the ISO text names the right day.
      days.push(new Date(start + 3 * 3_600_000).toISOString().slice(0, 10));
    }
  }
  return days;
}

const dateOf = (text: string): CalendarDate => {
  const date = readCalendarDate(text);
  if (!date) throw new Error(`not a date: ${text}`);
  return date;
};

afterEach(() => {
  pinDeviceTimeZone(null);
});

describe('the university clock in every zone', () => {
  it.each(ZONES)('%s, on ordinary days and on its daylight-saving change days', (zone) => {
    const changes = changeDays(zone);
    // Two changes are the start and the end of daylight saving. A zone added above that has them
    // must be listed in both tables.
    expect(changes.length).toBe(WITH_DAYLIGHT_SAVING.includes(zone) ? 2 : 0);
    // On a change day every quarter of an hour, around it every hour.
    const cases = [
      ...changes.flatMap((day) => Array.from({ length: 96 }, (_, i) => [day, isoTime(i * 15)])),
      ...changes.flatMap((day) =>
        [-1, 1].flatMap((d) =>
          Array.from({ length: 24 }, (_, h) => [
            formatIsoDate(addDays(dateOf(day), d)),
            isoTime(h * 60),
          ]),
        ),
      ),
      ...ORDINARY_DAYS.flatMap((day) =>
        Array.from({ length: 48 }, (_, i) => [day, isoTime(i * 30)]),
      ),
    ];
    // The screens read the zone from the platform piece.
    pinDeviceTimeZone(zone);
    // A zone with two change days runs 192 + 96 + 96 = 384 cases; one without runs the 96 ordinary
    // ones.
    for (const [day, time] of cases) {
      const want = expected(day, time, zone);
      const date = dateOf(day);
      const where = `${day} ${time} in ${zone}`;

      expect(localDateTime(`${day} ${time}:00`), where).toBe(want.dateTime);
      expect(localDateTime(`${day}T${time}:00`), where).toBe(want.dateTime);
      // The dot is accepted as a separator just like the colon.
      expect(localTimeOn(date, time.replace(':', '.')), where).toBe(want.time);

      // The end may fall on a later device date than the start, but the result carries the start's
      // date only: in Tokyo an exam from 09:00 to 23:59 ends at 06:59 the next morning.
      const end = expected(day, '23:59', zone);
      expect(examMoment(day, `${time}:00`, '23:59'), where).toEqual({
        date: want.date,
        startTime: want.time,
        endTime: end.time,
      });

      // Seen from any day of the week before, the class meets on this date.
      for (const daysBefore of [0, 3, 6]) {
        // Six days is the furthest back that still finds this date; from seven days before, the
        // same weekday would be met at once.
        const now = universityInstant(addDays(date, -daysBefore), {
          hour: 0,
          minute: 0,
          second: 0,
        });
        expect(weeklyClassTime(weekdayOf(date), time, undefined, now), where).toEqual({
          weekday: want.weekday,
          time: want.time,
          shift: want.shift,
        });
      }

      // slotTime takes a whole hour, so the other quarters have no counterpart.
      if (time.endsWith(':00')) {
        expect(slotTime(date, Number(time.slice(0, 2))), where).toEqual({
          time: want.time,
          shift: want.shift,
        });
      }
    }
  });

  it('changes nothing for a device at +02:00, on any day of the year', () => {
    pinDeviceTimeZone('Etc/GMT-2');
    for (let day = 0; day < 365; day++) {
      const date = addDays({ year: YEAR, month: 1, day: 1 }, day);
      const iso = formatIsoDate(date);
      expect(examMoment(iso, '22:30', '23:45')).toEqual({
        date: iso,
        startTime: '10:30 PM',
        endTime: '11:45 PM',
      });
      expect(
        weeklyClassTime(
          weekdayOf(date),
          '00.15',
          undefined,
          universityInstant(date, { hour: 1, minute: 0, second: 0 }),
        ),
      ).toEqual({ weekday: weekdayOf(date), time: '12:15 AM', shift: 0 });
      // Hour 24 is valid for a slot and means the midnight that ends the date, hence the shift of
      // 1, while readTimeOfDay refuses '24:00'.
      expect(slotTime(date, 24)).toEqual({ time: '12:00 AM', shift: 1 });
    }
  });
});

describe('the forms of the screens', () => {
  // The examples the screens are described with.
  it.each([
    ['09:05', 'Etc/GMT-2', '09:05 AM'],
    ['13:30', 'Etc/GMT-3', '02:30 PM'],
    ['14:15:00', 'UTC', '12:15 PM'],
    ['23:30', 'Etc/GMT-3', '12:30 AM'],
    ['10.30', 'Etc/GMT-2', '10:30 AM'],
    ['8:00', 'Etc/GMT-2', '08:00 AM'],
    ['20.00', 'Etc/GMT-2', '08:00 PM'],
  ])('%s in %s → %s', (time, zone, want) => {
    // 13:30 at the university is 11:30 UTC, so 02:30 PM at +03:00. The result doesn't tell that
    // 23:30 has passed into the next day there; callers needing that use a function that returns
    // the shift.
    expect(localTimeOn({ year: 2026, month: 12, day: 23 }, time, zone)).toBe(want);
  });

  it.each([
    ['2019-01-15 10:00:00', 'Etc/GMT-3', '2019/01/15-11:00:00 AM'],
    ['2019-03-02 18:45:10', 'Etc/GMT-2', '2019/03/02-06:45:10 PM'],
    ['2019-03-02T18:45:10', 'Etc/GMT-2', '2019/03/02-06:45:10 PM'],
  ])('%s in %s → %s', (text, zone, want) => {
    expect(localDateTime(text, zone)).toBe(want);
  });

  // '10' lacks its minutes, and 10.3 is refused because it is a number, not a text. The readers
  // answer null, while the function that makes display text answers with an empty string.
  it.each([['24:00'], ['10'], ['ten'], [''], [null], [10.3], ['10:60']])(
    'an unreadable time %j gives nothing',
    (time) => {
      expect(readTimeOfDay(time)).toBeNull();
      expect(localTimeOn({ year: 2026, month: 12, day: 23 }, time, 'UTC')).toBe('');
      expect(weeklyClassTime('Monday', time, 'UTC')).toBeNull();
    },
  );

  // 30 February has the right form but does not exist; it must be refused, not rolled over to 2
  // March.
  it.each([['15/01/2019'], ['2019-13-01 10:00:00'], ['2027-02-30 10:00:00'], [''], [undefined]])(
    'an unreadable date %j gives nothing',
    (text) => {
      expect(localDateTime(text, 'UTC')).toBe('');
    },
  );

  it('shows an exam date it cannot read as received, its times on today', () => {
    const now = new Date('2026-12-23T09:00:00Z');
    // The university's 09:00 is 07:00 UTC and so 16:00 in Tokyo. The unreadable date is handed
    // back unchanged.
    expect(examMoment('04/01/2027', '09:00', '11:00', 'Asia/Tokyo', now)).toEqual({
      date: '04/01/2027',
      startTime: '04:00 PM',
      endTime: '06:00 PM',
    });
    // Each part fails alone: unreadable times come out empty and the date stays.
    expect(examMoment('2027-01-04', 'soon', '', 'Asia/Tokyo', now)).toEqual({
      date: '2027-01-04',
      startTime: '',
      endTime: '',
    });
    expect(examMoment(null, '09:00', '11:00', 'Asia/Tokyo', now).date).toBe('');
  });
});

describe('the university calendar', () => {
  it('takes today from the university clock, which is two hours ahead of UTC', () => {
    // 21:59:59 UTC is 23:59:59 at the university, so one second later its date changes while the
    // UTC date does not.
    expect(universityToday(new Date('2026-12-23T21:59:59Z'))).toEqual({
      year: 2026,
      month: 12,
      day: 23,
    });
    expect(universityToday(new Date('2026-12-23T22:00:00Z'))).toEqual({
      year: 2026,
      month: 12,
      day: 24,
    });
  });

  it('finds the next occurrence of a weekday, today included', () => {
    // 2026-12-23 is a Wednesday.
    const now = new Date('2026-12-23T09:00:00Z');
    expect(formatIsoDate(nextUniversityDate('Wednesday', now))).toBe('2026-12-23');
    expect(formatIsoDate(nextUniversityDate('Thursday', now))).toBe('2026-12-24');
    // Tuesday was the day before, so the search goes six days ahead, the longest step possible.
    expect(formatIsoDate(nextUniversityDate('Tuesday', now))).toBe('2026-12-29');
  });

  it('shifts weekdays round the week', () => {
    expect(shiftWeekday('Saturday', 1)).toBe('Sunday');
    // Negative shifts occur on devices west of the university, where an early class falls on the
    // previous day.
    expect(shiftWeekday('Sunday', -1)).toBe('Saturday');
    expect(shiftWeekday('Tuesday', 0)).toBe('Tuesday');
  });
});
