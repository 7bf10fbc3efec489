import { isRecord, rowsOf, textOf } from '../../providers/http/envelope';

/**
 * One course the student is registered in this term, with the student's class in it, as the
 * course list (`StdShowCourses/showCourses`) gives it. Every member is read defensively: missing
 * or wrongly typed members become empty texts, so screens can show and pass records on safely.
 */
export interface CourseRecord {
  /** The course's key at the API, text or number, passed on unchanged. */
  course_id: string | number;
  course_code: string;
  course_name: string;
  course_status: string;
  /** Code of the student's class in this course. */
  class_code: string;
  class_name: string;
  tutor_name: string;
  /** English weekday name(s), e.g. "Saturday" or "Saturday Tuesday". */
  class_day: string;
  /** Start time(s) on the university's clock, "10.30" or "10:30", several joined by "&". */
  class_time: string;
}

function idOf(value: unknown): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : '';
}

/** A time sent as a number (10.3 for 10.30, 8 for 8.00) becomes the text it stands for. */
function timeTextOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return value.toFixed(2);
  return textOf(value);
}

/** Reads one course record; null when the value is not a record at all. */
export function readCourseRecord(value: unknown): CourseRecord | null {
  if (!isRecord(value)) return null;
  return {
    course_id: idOf(value['course_id']),
    course_code: textOf(value['course_code']),
    course_name: textOf(value['course_name']),
    course_status: textOf(value['course_status']),
    class_code: textOf(value['class_code']),
    class_name: textOf(value['class_name']),
    tutor_name: textOf(value['tutor_name']),
    class_day: textOf(value['class_day']),
    class_time: timeTextOf(value['class_time']),
  };
}

/**
 * The course records of the reply's `data`, in reply order: an array, an object with numbered
 * members, or -1 / null / nothing for no courses. Entries that are not records are dropped.
 */
export function readCourseList(data: unknown): CourseRecord[] {
  return rowsOf(data)
    .map(readCourseRecord)
    .filter((course): course is CourseRecord => course !== null);
}
