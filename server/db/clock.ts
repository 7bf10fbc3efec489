// The university's clock runs at the fixed offset +02:00. Demo dates hang off one fixed day so
// that the data (and the tests built on it) never drift with the calendar.

export const UNIVERSITY_OFFSET_MINUTES = 120;

/** The day the demo data is written around, as an ISO date. */
export const DEMO_DAY = '2026-12-23';

export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export type Weekday = (typeof WEEKDAYS)[number];

/** The ISO date that lies `days` after (or before, when negative) the demo day. */
export function demoDate(days: number): string {
  const base = new Date(`${DEMO_DAY}T00:00:00Z`);
  base.setUTCDate(base.getUTCDate() + days);
  return base.toISOString().slice(0, 10);
}

/** "YYYY-MM-DD HH:mm:ss" of the demo day shifted by `days`, at the given wall-clock time. */
export function demoDateTime(days: number, time: string, separator = ' '): string {
  const withSeconds = time.length === 5 ? `${time}:00` : time;
  return `${demoDate(days)}${separator}${withSeconds}`;
}

export interface UniversityMoment {
  day: Weekday;
  /** Hours and minutes joined by ".", as the course list gives times ("10.30"). */
  time: string;
}

/** The wall-clock weekday and time of the university at the given instant. */
export function universityMoment(instant: Date): UniversityMoment {
  const shifted = new Date(instant.getTime() + UNIVERSITY_OFFSET_MINUTES * 60_000);
  const hours = String(shifted.getUTCHours()).padStart(2, '0');
  const minutes = String(shifted.getUTCMinutes()).padStart(2, '0');
  return { day: WEEKDAYS[shifted.getUTCDay()], time: `${hours}.${minutes}` };
}

/** Adds whole hours to a "HH.mm" time, wrapping at midnight. */
export function addHours(time: string, hours: number): string {
  const [h, m] = time.split('.');
  const wrapped = (Number(h) + hours) % 24;
  return `${String(wrapped).padStart(2, '0')}.${m}`;
}

export function isWeekday(value: string): value is Weekday {
  return (WEEKDAYS as readonly string[]).includes(value);
}

/** "YYYY-MM-DD HH:mm" of the university's wall clock at the given instant. */
export function universityDateTime(instant: Date): string {
  const shifted = new Date(instant.getTime() + UNIVERSITY_OFFSET_MINUTES * 60_000);
  return shifted.toISOString().slice(0, 16).replace('T', ' ');
}
