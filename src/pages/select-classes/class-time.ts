import { localTimeOfDay } from '../../shared/university-time';
import { deviceTimeZone } from '../../providers/platform/device-time-zone';

/** Several start times of one class are joined by "&" ("10.00&14.30"). */
export const TIME_SEPARATOR = '&';

/** The start times of a `class_time` text, in order ("10.00" is one time). */
export function splitClassTimes(classTime: string): string[] {
  return classTime.split(TIME_SEPARATOR);
}

/**
 * One start time on the university's clock ("10.30" or "10:30") in device time, "hh:mm A".
 * Empty when the text is not a time of day.
 */
export function getLocalTime24(
  time: string,
  timeZone = deviceTimeZone(),
  now = new Date(),
): string {
  return localTimeOfDay(time.replaceAll('.', ':'), timeZone, now);
}

/**
 * A whole `class_time` for display: each start time converted, joined by "&" again.
 * Times that cannot be read are left out rather than shown half-converted.
 */
export function displayClassTime(
  classTime: string,
  timeZone = deviceTimeZone(),
  now = new Date(),
): string {
  return splitClassTimes(classTime)
    .map((time) => getLocalTime24(time, timeZone, now))
    .filter((time) => time !== '')
    .join(TIME_SEPARATOR);
}
