import { formatSlotTime, localDateTime, localTimeOfDay, readTimeOfDay } from './university-time';

// A winter and a summer day, so zones with daylight saving are checked both ways.
const WINTER = new Date('2026-12-23T09:00:00Z');
const SUMMER = new Date('2026-07-01T09:00:00Z');

describe('university time of day in device time', () => {
  it.each([
    ['09:05', 'Etc/GMT-2', WINTER, '09:05 AM'],
    ['13:30', 'Etc/GMT-3', WINTER, '02:30 PM'],
    ['14:15:00', 'UTC', WINTER, '12:15 PM'],
    ['23:30', 'Etc/GMT-3', WINTER, '12:30 AM'],
    ['10.30', 'Etc/GMT-2', WINTER, '10:30 AM'],
    ['8:00', 'Etc/GMT-2', WINTER, '08:00 AM'],
    ['20.00', 'Etc/GMT-2', WINTER, '08:00 PM'],
    ['10.00', 'America/New_York', WINTER, '03:00 AM'],
    ['10.00', 'America/New_York', SUMMER, '04:00 AM'],
    ['12:00', 'Asia/Kolkata', WINTER, '03:30 PM'],
    ['00:30', 'Asia/Tokyo', WINTER, '07:30 AM'],
  ])('%s in %s → %s', (time, zone, now, expected) => {
    expect(localTimeOfDay(time, zone, now)).toBe(expected);
  });

  it.each([['24:00'], ['10'], ['ten'], [''], [null], [10.3], ['10:60']])(
    'an unreadable time %j gives nothing',
    (time) => {
      expect(localTimeOfDay(time, 'UTC', WINTER)).toBe('');
    },
  );

  it('writes grid slot labels without AM/PM', () => {
    expect(formatSlotTime(readTimeOfDay('14.00', WINTER)!, 'Etc/GMT-2')).toBe('02:00');
  });
});

describe('university date and time in device time', () => {
  it.each([
    ['2019-01-15 10:00:00', 'Etc/GMT-3', '2019/01/15-11:00:00 AM'],
    ['2019-03-02 18:45:10', 'Etc/GMT-2', '2019/03/02-06:45:10 PM'],
    ['2019-03-02T18:45:10', 'Etc/GMT-2', '2019/03/02-06:45:10 PM'],
    ['2026-12-31 23:30:00', 'Asia/Tokyo', '2027/01/01-06:30:00 AM'],
    ['2026-07-01 01:00:00', 'America/New_York', '2026/06/30-07:00:00 PM'],
  ])('%s in %s → %s', (text, zone, expected) => {
    expect(localDateTime(text, zone)).toBe(expected);
  });

  it.each([['15/01/2019'], ['2019-13-01 10:00:00'], [''], [undefined]])(
    'an unreadable date %j gives nothing',
    (text) => {
      expect(localDateTime(text, 'UTC')).toBe('');
    },
  );
});
