/*
 * Checks the two-hour window on bare times first, then the mark of a whole entry, where the day
 * has to match as well. Both are table-driven calls of pure functions, so no clock or time zone
 * takes part.
 */
import { checkCurrentTime, isUnderWay } from './class-under-way';

describe('a class under way at the reference time', () => {
  // "10.30" is minute 630 and its window ends at 750, so 12.30 is in and 12.31 is out. "23.00" is
  // 1380, and 00.30 counts as minute 30 of the same day, before the start.
  it.each([
    ['10.30', '10.30', true],
    ['10.30', '11.45', true],
    ['10.30', '12.30', true],
    ['10.30', '10.29', false],
    ['10.30', '12.31', false],
    ['10:30', '11.00', true],
    ['10.30', '11:00:15', true],
    ['8.00', '09.59', true],
    ['23.00', '00.30', false],
    ['23.00', '23.59', true],
    ['', '10.30', false],
    ['10.30', '', false],
    ['ten', '10.30', false],
    ['24.00', '24.30', false],
  ])('starting %j, at %j → %s', (start, reference, expected) => {
    expect(checkCurrentTime(start, reference)).toBe(expected);
  });
});

describe('the under-way mark of an entry', () => {
  const sunday = { class_day: 'Sunday', listDay: 'Sunday' };
  // "Sunday " names one day, so `class_day` itself is compared and the trailing space makes it
  // differ. "Saturday, Tuesday" names two, so `listDay` decides.
  it.each([
    ['Sunday 10.00 at Sunday 11.00', { ...sunday, class_time: '10.00' }, 'Sunday', '11.00', true],
    ['Sunday 08.00 at Sunday 11.00', { ...sunday, class_time: '08.00' }, 'Sunday', '11.00', false],
    [
      'Monday 10.00 at Sunday 11.00',
      { class_day: 'Monday', listDay: 'Monday', class_time: '10.00' },
      'Sunday',
      '11.00',
      false,
    ],
    [
      'a day that only contains the reference day',
      { class_day: 'Sunday ', listDay: 'Sunday', class_time: '10.00' },
      'Sunday',
      '11.00',
      false,
    ],
    [
      'a two-day course in the list of the reference day',
      { class_day: 'Saturday, Tuesday', listDay: 'Tuesday', class_time: '14.00' },
      'Tuesday',
      '15.00',
      true,
    ],
    [
      'a two-day course in the list of another day',
      { class_day: 'Saturday, Tuesday', listDay: 'Saturday', class_time: '14.00' },
      'Tuesday',
      '15.00',
      false,
    ],
    ['no reference day', { ...sunday, class_time: '10.00' }, '', '11.00', false],
    ['no reference time', { ...sunday, class_time: '10.00' }, 'Sunday', '', false],
  ])('%s → %s', (_case, entry, day, time, expected) => {
    expect(isUnderWay(entry, day, time)).toBe(expected);
  });
});
