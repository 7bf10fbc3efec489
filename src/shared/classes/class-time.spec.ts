import {
  classWhen,
  classWhenText,
  displayClassTime,
  getLocalTime24,
  splitClassTimes,
} from './class-time';

// A winter day (a Wednesday), so New York is at -05:00 and Auckland at +13:00.
const WINTER = new Date('2026-12-23T09:00:00Z');

describe('class times for display', () => {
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

describe('the class line of the course list', () => {
  it.each([
    // Nothing moves at the university's offset, whatever the days.
    ['Tuesday', '08:00', 'Etc/GMT-2', 'Tuesday - 08:00 AM'],
    ['Saturday, Tuesday', '10.00&14.00', 'Etc/GMT-2', 'Saturday, Tuesday - 10:00 AM&02:00 PM'],
    ['Tuesday', '08.00&16.30', 'Etc/GMT-2', 'Tuesday - 08:00 AM&04:30 PM'],
    // West of the university an early class falls on the evening before.
    ['Tuesday', '08:00', 'America/Los_Angeles', 'Monday - 10:00 PM'],
    ['Tuesday', '08.00&16.30', 'America/Los_Angeles', 'Monday - 10:00 PM&Tuesday - 06:30 AM'],
    ['Sunday Wednesday', '09.00', 'America/Los_Angeles', 'Saturday Tuesday - 11:00 PM'],
    // Days that stay keep the university's wording.
    [
      'Saturday, Tuesday',
      '10.00&14.00',
      'America/Los_Angeles',
      'Saturday, Tuesday - 12:00 AM&04:00 AM',
    ],
    // East of it a late class falls on the morning after.
    ['Tuesday', '22.00', 'Asia/Kolkata', 'Wednesday - 01:30 AM'],
    ['Tuesday', '22.00&23.00', 'Asia/Kolkata', 'Wednesday - 01:30 AM&02:30 AM'],
    [
      'Saturday, Tuesday',
      '10.00&14.00',
      'Pacific/Auckland',
      'Saturday - 09:00 PM&Wednesday - 01:00 AM',
    ],
    ['Friday', '23.00', 'Asia/Tokyo', 'Saturday - 06:00 AM'],
    // Without a known day nothing can move.
    ['Someday', '10.00', 'America/Los_Angeles', 'Someday - 12:00 AM'],
    ['', '', 'America/Los_Angeles', ' - '],
  ])('%j at %j in %s reads %j', (classDay, classTime, zone, expected) => {
    expect(classWhenText(classWhen(classDay, classTime, zone, WINTER))).toBe(expected);
  });

  it('converts a class on the date of its next meeting, so it follows a daylight-saving change', () => {
    // New York moves its clocks on Sunday 2027-03-14; seen from the Friday before, Saturday's
    // class is still in winter time and Monday's already in summer time.
    const friday = new Date('2027-03-12T12:00:00Z');
    expect(classWhenText(classWhen('Saturday', '10.00', 'America/New_York', friday))).toBe(
      'Saturday - 03:00 AM',
    );
    expect(classWhenText(classWhen('Monday', '10.00', 'America/New_York', friday))).toBe(
      'Monday - 04:00 AM',
    );
  });
});
