import { deviceTimeZone } from '../providers/platform/device-time-zone';

/**
 * The app's one clock. The mobile API gives times of day and dates on the university's clock,
 * which runs at the fixed offset +02:00 all year; screens show them in the device's time zone,
 * always with Western digits and a Latin AM/PM, whatever the interface language. Every conversion
 * is made on the date the value belongs to, so the day moves with the time and a daylight-saving
 * change of the device's zone is taken into account.
 */
export const UNIVERSITY_OFFSET_MINUTES = 120;

const MINUTE = 60_000;
const DAY = 86_400_000;

/** English weekday names as the services write them, in the order of `Date.getUTCDay()`. */
export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export type WeekdayName = (typeof WEEKDAY_NAMES)[number];

/** The university's week, Saturday first. */
export const UNIVERSITY_WEEK: readonly WeekdayName[] = [
  'Saturday',
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
];

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** A date and time on some wall clock, with its weekday. */
export interface WallClock extends CalendarDate, TimeOfDay {
  readonly weekday: WeekdayName;
}

/** The zone the screens show times in: the device's (tests pin it on the platform piece). */
export function deviceZone(): string {
  return deviceTimeZone();
}

export function isWeekdayName(value: unknown): value is WeekdayName {
  return (WEEKDAY_NAMES as readonly unknown[]).includes(value);
}

/** The weekday `days` after (or before, when negative) the given one. */
export function shiftWeekday(weekday: WeekdayName, days: number): WeekdayName {
  const index = WEEKDAY_NAMES.indexOf(weekday);
  return WEEKDAY_NAMES[(((index + days) % 7) + 7) % 7];
}

// Reading the API's texts.

/** A time of day such as "10.30", "10:30", "8:00" or "14:15:00"; null when it is none. */
export function readTimeOfDay(text: unknown): TimeOfDay | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{1,2})[.:](\d{2})(?:[.:](\d{2}))?\s*$/.exec(text);
  if (!match) return null;
  const [hour, minute, second] = [Number(match[1]), Number(match[2]), Number(match[3] || '0')];
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { hour, minute, second };
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** A date "YYYY-MM-DD"; null when it is none (2027-02-30 included). */
export function readCalendarDate(text: unknown): CalendarDate | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  return isCalendarDate(year, month, day) ? { year, month, day } : null;
}

/** The instant of a date and time such as "2019-01-15 10:00:00" or "2019-01-15T10:00:00". */
export function readDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2}(?::\d{2})?))?\s*$/.exec(text);
  if (!match) return null;
  const date = readCalendarDate(match[1]);
  // A date alone is its midnight. (An absent group reads as undefined, whatever its type says.)
  const clock = match[2] as string | undefined;
  const time = clock ? readTimeOfDay(clock) : { hour: 0, minute: 0, second: 0 };
  return date && time ? universityInstant(date, time) : null;
}

// The university's calendar.

/** The instant of a wall-clock date and time at the university (hour 24 is the next midnight). */
export function universityInstant(date: CalendarDate, time: TimeOfDay): Date {
  return new Date(
    Date.UTC(date.year, date.month - 1, date.day, time.hour, time.minute, time.second) -
      UNIVERSITY_OFFSET_MINUTES * MINUTE,
  );
}

function calendarDateOf(utcMidnight: number): CalendarDate {
  const date = new Date(utcMidnight);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function dayNumber(date: CalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day) / DAY;
}

export function weekdayOf(date: CalendarDate): WeekdayName {
  return WEEKDAY_NAMES[new Date(dayNumber(date) * DAY).getUTCDay()];
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  return calendarDateOf((dayNumber(date) + days) * DAY);
}

/** Days from one date to another: -1 when `to` is the day before `from`, +1 the day after. */
export function daysBetween(from: CalendarDate, to: CalendarDate): number {
  return dayNumber(to) - dayNumber(from);
}

/** Today's date on the university's clock. */
export function universityToday(now = new Date()): CalendarDate {
  const shifted = new Date(now.getTime() + UNIVERSITY_OFFSET_MINUTES * MINUTE);
  return calendarDateOf(
    Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate()),
  );
}

/** The date of the weekday's next occurrence at the university, today included. */
export function nextUniversityDate(weekday: WeekdayName, now = new Date()): CalendarDate {
  const today = universityToday(now);
  const ahead = WEEKDAY_NAMES.indexOf(weekday) - WEEKDAY_NAMES.indexOf(weekdayOf(today));
  return addDays(today, (ahead + 7) % 7);
}

// The device's clock.

// One formatter per zone: building one costs far more than using it. All the app's forms are
// written from the same parts, so one pattern serves them all.
const wallClockFormats = new Map<string, Intl.DateTimeFormat>();

function wallClockFormat(zone: string): Intl.DateTimeFormat {
  let format = wallClockFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      numberingSystem: 'latn',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    wallClockFormats.set(zone, format);
  }
  return format;
}

/** The wall clock of an instant in a zone. */
export function deviceClock(instant: Date, zone = deviceZone()): WallClock {
  const found = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of wallClockFormat(zone).formatToParts(instant)) {
    if (part.type in found) found[part.type as keyof typeof found] = Number(part.value);
  }
  // Some engines write midnight as 24 even on a 23-hour cycle.
  const date = { year: found.year, month: found.month, day: found.day };
  return { ...found, hour: found.hour % 24, weekday: weekdayOf(date) };
}

// The forms the screens show.

const two = (n: number) => String(n).padStart(2, '0');
const hour12 = (hour: number) => two(hour % 12 === 0 ? 12 : hour % 12);
const meridiem = (hour: number) => (hour < 12 ? 'AM' : 'PM');

/** "hh:mm A", e.g. "02:30 PM". */
export function formatTime(clock: TimeOfDay): string {
  return `${hour12(clock.hour)}:${two(clock.minute)} ${meridiem(clock.hour)}`;
}

/** "YYYY/MM/DD-hh:mm:ss A", e.g. "2019/01/15-11:00:00 AM". */
export function formatDateTime(clock: CalendarDate & TimeOfDay): string {
  return `${String(clock.year)}/${two(clock.month)}/${two(clock.day)}-${hour12(clock.hour)}:${two(clock.minute)}:${two(clock.second)} ${meridiem(clock.hour)}`;
}

/** "YYYY-MM-DD", the form the API writes dates in. */
export function formatIsoDate(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}

// The conversions the screens make.

/** A university date and time in device time as "YYYY/MM/DD-hh:mm:ss A"; empty when unreadable. */
export function localDateTime(text: unknown, zone = deviceZone()): string {
  const instant = readDateTime(text);
  return instant ? formatDateTime(deviceClock(instant, zone)) : '';
}

/** A university time of day on the given university date, in device time as "hh:mm A". */
export function localTimeOn(date: CalendarDate, text: unknown, zone = deviceZone()): string {
  const time = readTimeOfDay(text);
  return time ? formatTime(deviceClock(universityInstant(date, time), zone)) : '';
}

/** A weekly class time in device time, with the device's weekday on which it falls. */
export interface WeeklyTime {
  weekday: WeekdayName;
  /** "hh:mm A". */
  time: string;
  /** -1, 0 or +1: the device's day against the university's. */
  shift: number;
}

/**
 * A class that meets on a university weekday at a time of day ("10.30" or "10:30"), converted on
 * the date of that weekday's next occurrence: after a daylight-saving change of the device's zone
 * the class shows its new time from that week on. Null when the time cannot be read.
 */
export function weeklyClassTime(
  weekday: WeekdayName,
  text: unknown,
  zone = deviceZone(),
  now = new Date(),
): WeeklyTime | null {
  const time = readTimeOfDay(text);
  if (!time) return null;
  const date = nextUniversityDate(weekday, now);
  const clock = deviceClock(universityInstant(date, time), zone);
  return { weekday: clock.weekday, time: formatTime(clock), shift: daysBetween(date, clock) };
}

/**
 * A boundary of a class-grid slot in device time, "hh:mm A", and the day it falls on. With eight
 * two-hour slots a day spans sixteen hours, so a label without AM/PM would name two slots.
 */
export interface SlotTime {
  time: string;
  /** -1, 0 or +1: the device's day against the university's. */
  shift: number;
}

/** A whole hour of the university's day (0 to 24) on the given date, as a slot boundary. */
export function slotTime(date: CalendarDate, hour: number, zone = deviceZone()): SlotTime {
  const clock = deviceClock(universityInstant(date, { hour, minute: 0, second: 0 }), zone);
  return { time: formatTime(clock), shift: daysBetween(date, clock) };
}

/** An exam as the timetable shows it: the device's date of its start and both times. */
export interface ExamMoment {
  /** "YYYY-MM-DD" of the start in device time; the text as received when it cannot be read. */
  date: string;
  /** "hh:mm A"; empty when the time cannot be read. */
  startTime: string;
  endTime: string;
}

/**
 * An exam's `Schedule_Date` with its `Start_Time` and `End_Time`, read together as moments of
 * the university's clock. A date that cannot be read is shown as received, with the times
 * converted on today's date.
 */
export function examMoment(
  scheduleDate: unknown,
  startTime: unknown,
  endTime: unknown,
  zone = deviceZone(),
  now = new Date(),
): ExamMoment {
  const received = typeof scheduleDate === 'string' ? scheduleDate : '';
  const date = readCalendarDate(scheduleDate);
  const on = date ?? universityToday(now);
  const start = readTimeOfDay(startTime);
  const startClock = start ? deviceClock(universityInstant(on, start), zone) : null;
  return {
    date: date && startClock ? formatIsoDate(startClock) : received,
    startTime: startClock ? formatTime(startClock) : '',
    endTime: localTimeOn(on, endTime, zone),
  };
}
