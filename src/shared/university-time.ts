import { deviceTimeZone } from '../providers/platform/device-time-zone';

/**
 * The mobile API gives times of day and dates on the university's clock, which runs at the fixed
 * offset +02:00. These functions read them and show them in the device's time zone, always with
 * Western digits and a Latin AM/PM, whatever the interface language.
 */
export const UNIVERSITY_OFFSET_MINUTES = 120;

const MINUTE = 60_000;

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** Today's date on the university's clock. */
function universityToday(now: Date): { year: number; month: number; day: number } {
  const shifted = new Date(now.getTime() + UNIVERSITY_OFFSET_MINUTES * MINUTE);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

function instantOf(c: WallClock): Date {
  return new Date(
    Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second) -
      UNIVERSITY_OFFSET_MINUTES * MINUTE,
  );
}

/**
 * A time of day such as "10.30", "10:30", "8:00" or "14:15:00", on today's date at +02:00.
 * Null when the text is not a time of day.
 */
export function readTimeOfDay(text: unknown, now = new Date()): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{1,2})[.:](\d{2})(?:[.:](\d{2}))?\s*$/.exec(text);
  if (!match) return null;
  const [hour, minute, second] = [Number(match[1]), Number(match[2]), Number(match[3] || '0')];
  if (hour > 23 || minute > 59 || second > 59) return null;
  return instantOf({ ...universityToday(now), hour, minute, second });
}

/** A date and time such as "2019-01-15 10:00:00" or "2019-01-15T10:00:00" at +02:00. */
export function readDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1)
    .map((part) => Number(part || '0'));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  return instantOf({ year, month, day, hour, minute, second });
}

function wallClockIn(instant: Date, timeZone: string): WallClock {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value ?? 0);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

const two = (n: number) => String(n).padStart(2, '0');
const hour12 = (hour: number) => two(hour % 12 === 0 ? 12 : hour % 12);
const meridiem = (hour: number) => (hour < 12 ? 'AM' : 'PM');

/** "hh:mm A", e.g. "02:30 PM". */
export function formatTime(instant: Date, timeZone = deviceTimeZone()): string {
  const c = wallClockIn(instant, timeZone);
  return `${hour12(c.hour)}:${two(c.minute)} ${meridiem(c.hour)}`;
}

/** "hh:mm" on the 12-hour clock without AM/PM, e.g. "02:00". */
export function formatSlotTime(instant: Date, timeZone = deviceTimeZone()): string {
  const c = wallClockIn(instant, timeZone);
  return `${hour12(c.hour)}:${two(c.minute)}`;
}

/** "YYYY/MM/DD-hh:mm:ss A", e.g. "2019/01/15-11:00:00 AM". */
export function formatDateTime(instant: Date, timeZone = deviceTimeZone()): string {
  const c = wallClockIn(instant, timeZone);
  return `${String(c.year)}/${two(c.month)}/${two(c.day)}-${hour12(c.hour)}:${two(c.minute)}:${two(c.second)} ${meridiem(c.hour)}`;
}

/** A university time of day in device time as "hh:mm A"; empty when it cannot be read. */
export function localTimeOfDay(
  text: unknown,
  timeZone = deviceTimeZone(),
  now = new Date(),
): string {
  const instant = readTimeOfDay(text, now);
  return instant ? formatTime(instant, timeZone) : '';
}

/** A university date and time in device time as "YYYY/MM/DD-hh:mm:ss A"; empty when unreadable. */
export function localDateTime(text: unknown, timeZone = deviceTimeZone()): string {
  const instant = readDateTime(text);
  return instant ? formatDateTime(instant, timeZone) : '';
}
