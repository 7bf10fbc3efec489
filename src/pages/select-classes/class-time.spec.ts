/*
 * Checks how start times on the university's clock are split, converted to a device zone and
 * joined again for display. Zone and date are passed in, so the results depend on neither the
 * machine's zone nor the day of the run.
 */
import { displayClassTime, getLocalTime24, splitClassTimes } from './class-time';

// A winter day, so New York is at -05:00.
const WINTER = new Date('2026-12-23T09:00:00Z');

describe('class times for display', () => {
  // "Etc/GMT-2" means two hours ahead of UTC, the university's own offset here, so 10.00 stays
  // 10:00 AM. Unreadable parts such as "soon" or "25.00" drop out together with their "&".
  it.each([
    ['10.00&14.30', 'Etc/GMT-2', '10:00 AM&02:30 PM'],
    ['10.00&14.30', 'Etc/GMT-3', '11:00 AM&03:30 PM'],
    ['08.00', 'Etc/GMT-2', '08:00 AM'],
    ['20.00', 'Etc/GMT-2', '08:00 PM'],
    ['08:00', 'Etc/GMT-2', '08:00 AM'],
    ['10.00', 'America/New_York', '03:00 AM'],
    ['10.00&14.00', 'America/New_York', '03:00 AM&07:00 AM'],
    ['01.30', 'America/New_York', '06:30 PM'],
    ['10.00 & 14.00', 'UTC', '08:00 AM&12:00 PM'],
    ['10.00&soon', 'Etc/GMT-2', '10:00 AM'],
    ['10.00&', 'Etc/GMT-2', '10:00 AM'],
    ['', 'Etc/GMT-2', ''],
    ['25.00', 'Etc/GMT-2', ''],
  ])('%j in %s shows %j', (classTime, zone, expected) => {
    expect(displayClassTime(classTime, zone, WINTER)).toBe(expected);
  });

  it('converts one start time with "." or ":"', () => {
    expect(getLocalTime24('14.30', 'Etc/GMT-2', WINTER)).toBe('02:30 PM');
    expect(getLocalTime24('14:30', 'Etc/GMT-2', WINTER)).toBe('02:30 PM');
  });

  it('splits at every "&"', () => {
    expect(splitClassTimes('10.00&14.00&18.00')).toEqual(['10.00', '14.00', '18.00']);
    expect(splitClassTimes('10.00')).toEqual(['10.00']);
  });
});
