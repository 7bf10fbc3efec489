import { WEEK_DAYS } from './week-days';

/** A class counts as under way for two hours from its start. */
const CLASS_LENGTH_MINUTES = 120;

/** Minutes since midnight of a time of day as the API writes it ("10.30", "10:30"); else null. */
function minutesOf(time: string): number | null {
  const match = /^\s*(\d{1,2})[.:](\d{2})(?:[.:]\d{2})?\s*$/.exec(time);
  if (!match) return null;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  if (hour > 23 || minute > 59) return null;
  return hour * 60 + minute;
}

/**
 * Whether a class starting at `time` is under way at `referenceTime`. Both are the university's
 * wall-clock times compared as sent, on one day: from the start to two hours later, both ends
 * included, without wrapping past midnight.
 */
export function checkCurrentTime(time: string, referenceTime: string): boolean {
  const start = minutesOf(time);
  const reference = minutesOf(referenceTime);
  if (start === null || reference === null) return false;
  return start <= reference && reference <= start + CLASS_LENGTH_MINUTES;
}

function namesSeveralDays(classDay: string): boolean {
  return WEEK_DAYS.filter((day) => classDay.includes(day.name)).length > 1;
}

/**
 * The mark of a timetable entry on the reference weekday and time the course list sent.
 * An entry of a course that meets on one day is marked when its `class_day` is the reference day;
 * an entry of a course that meets on several days stands for the day of its own list.
 */
export function isUnderWay(
  entry: { class_day: string; class_time: string; listDay: string },
  referenceDay: string,
  referenceTime: string,
): boolean {
  if (referenceDay === '' || referenceTime === '') return false;
  const sameDay = namesSeveralDays(entry.class_day)
    ? entry.listDay === referenceDay
    : entry.class_day === referenceDay;
  return sameDay && checkCurrentTime(entry.class_time, referenceTime);
}
