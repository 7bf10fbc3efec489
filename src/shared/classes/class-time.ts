import {
  UNIVERSITY_WEEK,
  WeekdayName,
  deviceZone,
  localTimeOn,
  universityToday,
  weeklyClassTime,
} from '../university-time';

/** Several start times of one class are joined by "&" ("10.00&14.30"). */
export const TIME_SEPARATOR = '&';

/** The start times of a `class_time` text, in order ("10.00" is one time). */
export function splitClassTimes(classTime: string): string[] {
  return classTime.split(TIME_SEPARATOR);
}

/** The weekdays a `class_day` text names anywhere in it, in the university's week order. */
export function namedDays(classDay: string): WeekdayName[] {
  return UNIVERSITY_WEEK.filter((day) => classDay.includes(day));
}

/**
 * Which university weekdays each start time belongs to. With several days and several times the
 * n-th day (in week order) has the n-th time; otherwise every time belongs to every named day.
 */
export function daysOfTimes(classDay: string, times: readonly string[]): WeekdayName[][] {
  const days = namedDays(classDay);
  if (days.length > 1 && times.length > 1) {
    return times.map((_, index) => (index < days.length ? [days[index]] : []));
  }
  return times.map(() => days);
}

/**
 * One start time on the university's clock ("10.30" or "10:30") in device time, "hh:mm A", on
 * today's date. Empty when the text is not a time of day.
 */
export function getLocalTime24(time: string, zone = deviceZone(), now = new Date()): string {
  return localTimeOn(universityToday(now), time, zone);
}

/** A part of a course's class line: a day text (null for none), " - ", and a time. */
export interface ClassWhenPart {
  day: string | null;
  time: string;
}

interface ConvertedTime {
  time: string;
  /** The named days, each with the weekday its meeting falls on in device time. */
  days: { university: WeekdayName; device: WeekdayName }[];
}

function convertTimes(
  classDay: string,
  classTime: string,
  zone: string,
  now: Date,
): ConvertedTime[] {
  const times = splitClassTimes(classTime);
  const daysByTime = daysOfTimes(classDay, times);
  const converted: ConvertedTime[] = [];
  times.forEach((text, index) => {
    const days = daysByTime[index];
    const weekly = days.map((day) => ({ day, at: weeklyClassTime(day, text, zone, now) }));
    const time = weekly[0]?.at?.time ?? getLocalTime24(text, zone, now);
    // Times that cannot be read are left out rather than shown half-converted.
    if (time === '') return;
    converted.push({
      time,
      days: weekly.map(({ day, at }) => ({ university: day, device: at?.weekday ?? day })),
    });
  });
  return converted;
}

/**
 * A course's class days and times as the course list shows them. While no time moves to another
 * day, the line is `class_day`, " - " and the converted times joined by "&", as the university
 * wrote it. Otherwise each time carries the device's day on which it falls, written again only
 * where it differs from the day of the time before ("Monday - 10:00 PM&Tuesday - 02:30 AM").
 * Day names stay English.
 */
export function classWhen(
  classDay: string,
  classTime: string,
  zone = deviceZone(),
  now = new Date(),
): ClassWhenPart[] {
  const converted = convertTimes(classDay, classTime, zone, now);
  const moved = converted.some(({ days }) => days.some((d) => d.university !== d.device));
  if (!moved) {
    return [{ day: classDay, time: converted.map(({ time }) => time).join(TIME_SEPARATOR) }];
  }
  const parts: ClassWhenPart[] = [];
  let previousDay: string | null = null;
  for (const { time, days } of converted) {
    const day = dayText(classDay, days);
    parts.push({ day: day !== null && day === previousDay ? null : day, time });
    previousDay = day;
  }
  return parts;
}

const DAY_NAME = new RegExp(UNIVERSITY_WEEK.join('|'), 'g');

function dayText(
  classDay: string,
  days: readonly { university: WeekdayName; device: WeekdayName }[],
): string | null {
  if (days.length === 0) return null;
  if (days.length === 1) return days[0].device;
  // One time on several days: each name moves to its own device day, the rest of the text stays.
  const moved = new Map<string, string>(days.map((d) => [d.university, d.device]));
  return classDay.replace(DAY_NAME, (name) => moved.get(name) ?? name);
}

/** The whole line as one text, e.g. "Monday - 10:00 PM&Tuesday - 02:30 AM". */
export function classWhenText(parts: readonly ClassWhenPart[]): string {
  return parts
    .map(({ day, time }) => (day === null ? time : `${day} - ${time}`))
    .join(TIME_SEPARATOR);
}

/**
 * A whole `class_time` for display: each start time converted, joined by "&" again.
 * Times that cannot be read are left out rather than shown half-converted.
 */
export function displayClassTime(
  classTime: string,
  zone = deviceZone(),
  now = new Date(),
  classDay = '',
): string {
  return convertTimes(classDay, classTime, zone, now)
    .map(({ time }) => time)
    .join(TIME_SEPARATOR);
}
