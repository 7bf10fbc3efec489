import { CourseRecord } from '../../data/classes';
import { splitClassTimes } from '../../shared/classes/class-time';
import { deviceZone, isWeekdayName, weeklyClassTime } from '../../shared/university-time';

/** The values of the day switch, Saturday first, as the university's week runs. */
export type DaySegment = 'Sat' | 'Sun' | 'Mon' | 'Tus' | 'Wen' | 'Thu' | 'Fri';

export interface WeekDay {
  segment: DaySegment;
  /** Translation key of the button text. */
  label: string;
  /** The English name searched for in a course's `class_day`. */
  name: string;
}

export const WEEK_DAYS: readonly WeekDay[] = [
  { segment: 'Sat', label: 'MyClasses.Sat', name: 'Saturday' },
  { segment: 'Sun', label: 'MyClasses.Sun', name: 'Sunday' },
  { segment: 'Mon', label: 'MyClasses.Mon', name: 'Monday' },
  { segment: 'Tus', label: 'MyClasses.Tus', name: 'Tuesday' },
  { segment: 'Wen', label: 'MyClasses.Wen', name: 'Wednesday' },
  { segment: 'Thu', label: 'MyClasses.Thu', name: 'Thursday' },
  { segment: 'Fri', label: 'MyClasses.Fri', name: 'Friday' },
];

export function isDaySegment(value: unknown): value is DaySegment {
  return WEEK_DAYS.some((day) => day.segment === value);
}

/**
 * One class meeting in a day's list: the course record with the one start time of that meeting in
 * `class_time` (on the university's clock), the English name of the university's day of the
 * meeting, the start in device time as shown, and the record as the services sent it.
 */
export interface TimetableEntry extends CourseRecord {
  listDay: string;
  /** "hh:mm A" in device time; empty when the time cannot be read. */
  time: string;
  received: CourseRecord;
}

export type WeekLists = Record<DaySegment, TimetableEntry[]>;

export function emptyWeek(): WeekLists {
  return { Sat: [], Sun: [], Mon: [], Tus: [], Wen: [], Thu: [], Fri: [] };
}

/**
 * Sorts the courses, in reply order, into the lists of the days named in their `class_day`.
 * With several "&"-separated times, the n-th day that takes the course (in week order, whatever
 * the order of the names in `class_day`) gets the n-th time; a single time goes to every day.
 * A day beyond the last time still lists the course, without a time. Each meeting stands in the
 * list of the device's day on which it starts, which east or west of the university can be the
 * day after or before.
 */
export function sortIntoDays(
  courses: readonly CourseRecord[],
  zone = deviceZone(),
  now = new Date(),
): WeekLists {
  const week = emptyWeek();
  for (const course of courses) {
    const days = WEEK_DAYS.filter((day) => course.class_day.includes(day.name));
    const times = course.class_time.includes('&') ? splitClassTimes(course.class_time) : null;
    days.forEach((day, index) => {
      const classTime = times ? (times[index] ?? '') : course.class_time;
      const at = isWeekdayName(day.name) ? weeklyClassTime(day.name, classTime, zone, now) : null;
      const list = (at && WEEK_DAYS.find((d) => d.name === at.weekday)) ?? day;
      week[list.segment].push({
        ...course,
        class_time: classTime,
        listDay: day.name,
        time: at?.time ?? '',
        received: course,
      });
    });
  }
  return week;
}
