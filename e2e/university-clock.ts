// What the phone should show for the university's times (+02:00 all year), worked out from the
// browser platform's own time-zone database rather than typed by hand.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** The university's week as the day switches run, Saturday first. */
export const UNIVERSITY_WEEK = [
  'Saturday',
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
] as const;

/** Today's date at the university, "YYYY-MM-DD". */
export function universityToday(): string {
  return new Date(Date.now() + 2 * HOUR).toISOString().slice(0, 10);
}

/** The date of the weekday's next occurrence at the university, today included. */
export function nextOccurrence(weekday: (typeof WEEKDAYS)[number]): string {
  const today = Date.parse(universityToday());
  const ahead = (WEEKDAYS.indexOf(weekday) - new Date(today).getUTCDay() + 7) % 7;
  return new Date(today + ahead * DAY).toISOString().slice(0, 10);
}

export interface DeviceMoment {
  /** "YYYY-MM-DD" on the device. */
  date: string;
  weekday: string;
  /** "hh:mm A". */
  time: string;
  /** Days from the university's date to the device's: -1, 0 or 1. */
  shift: number;
}

/** A university date ("YYYY-MM-DD") and time ("HH:mm", hour 24 allowed) as the device sees it. */
export function deviceMoment(date: string, time: string, zone: string): DeviceMoment {
  const [hour, minute] = time.split(':').map(Number);
  const instant = Date.parse(`${date}T00:00:00+02:00`) + hour * HOUR + minute * 60_000;
  const p: Record<string, string> = {};
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hour12: true,
    weekday: 'long',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
  for (const part of format.formatToParts(instant)) p[part.type] = part.value;
  const deviceDate = `${p['year']}-${p['month']}-${p['day']}`;
  return {
    date: deviceDate,
    weekday: p['weekday'],
    time: `${p['hour']}:${p['minute']} ${p['dayPeriod']}`,
    shift: (Date.parse(deviceDate) - Date.parse(date)) / DAY,
  };
}

/** A weekly class time ("10.00" or "10:00") on its next meeting, as the device sees it. */
export function weeklyMoment(
  weekday: (typeof WEEKDAYS)[number],
  time: string,
  zone: string,
): DeviceMoment {
  return deviceMoment(nextOccurrence(weekday), time.replace('.', ':'), zone);
}

/**
 * The class grid's eight slot labels as "start end", the start marked "−1" or "+1" when it falls
 * on the device's day before or after (converted on today's date at the university).
 */
export function slotLabels(zone: string): string[] {
  const today = universityToday();
  return [8, 10, 12, 14, 16, 18, 20, 22].map((hour) => {
    const start = deviceMoment(today, `${hour}:00`, zone);
    const end = deviceMoment(today, `${hour + 2}:00`, zone);
    const mark = start.shift < 0 ? ' \u22121' : start.shift > 0 ? ' +1' : '';
    return `${start.time}${mark} ${end.time}`;
  });
}
