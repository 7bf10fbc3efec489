import { Injectable, inject } from '@angular/core';
import { JsonRecord, isRecord, listPayload, textOf } from '../providers/http/envelope';
import { RemoteRequest } from '../providers/http/remote-request';
import { Done, Listed, NoneValues, Read, enveloped, listedFrom } from './outcome';

/** The course and class calls of the mobile API. */
export const CLASS_PATHS = {
  /** The student's courses; the class choice and the course list add `?userLang=`. */
  courses: 'StdShowCourses/showCourses',
  classes: 'StdShowClasses/showClasses',
  registerOpened: 'StdRegisterClasse/registerOpened',
  registerClass: 'StdRegisterClasse/registerClass',
} as const;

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
  return isRecord(value) ? courseOf(value) : null;
}

function courseOf(value: JsonRecord): CourseRecord {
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

/** No entries at all: an empty list, -1, null or no `data`. */
const NO_COURSES: NoneValues = ['empty list', -1, null, undefined];

/**
 * The course list's `data` (an array, or an object with numbered members) in reply order:
 * "none" when it holds no entries; a payload of another shape is no usable reply.
 */
export function readCourseList(data: unknown): Listed<CourseRecord> {
  return listedFrom(listPayload(data), courseOf, NO_COURSES);
}

/** One class offered for a course, as the class list sends it. Every member is read as text. */
export interface ClassRecord {
  class_code: string;
  class_day: string;
  class_time: string;
  class_id: string;
  course_id: string;
  class_name: string;
  class_capacity: string;
  std_in_class: string;
  tutor_name: string;
}

const CLASS_FIELDS = [
  'class_code',
  'class_day',
  'class_time',
  'class_id',
  'course_id',
  'class_name',
  'class_capacity',
  'std_in_class',
  'tutor_name',
] as const satisfies readonly (keyof ClassRecord)[];

/**
 * A class record from anything the services sent: texts stay as they are, numbers become their
 * text, anything else an empty text. Null when the value is not an object.
 */
export function readClassRecord(value: unknown): ClassRecord | null {
  return isRecord(value) ? classOf(value) : null;
}

function classOf(value: JsonRecord): ClassRecord {
  const record = {} as ClassRecord;
  for (const field of CLASS_FIELDS) record[field] = textOf(value[field]);
  return record;
}

/**
 * The classes of a class-list payload (`data.class`), in reply order: none when `data` or its
 * `class` is -1, null or missing; null (no usable reply) when either is of another shape.
 */
export function readClassList(data: unknown): ClassRecord[] | null {
  if (!isRecord(data)) return listPayload(data).kind === 'no-rows' ? [] : null;
  const payload = listPayload(data['class']);
  if (payload.kind === 'malformed') return null;
  return payload.kind === 'list' ? payload.rows.map(classOf) : [];
}

/** The student's week as the course list gives it, with the reference time of the mark. */
export interface CourseWeek {
  courses: readonly CourseRecord[];
  /** Reference time and weekday of the under-way mark, as the course list sent them. */
  startTime: string;
  day: string;
}

/** The student's courses and the classes to register in. */
@Injectable({ providedIn: 'root' })
export class ClassesData {
  private readonly remote = inject(RemoteRequest);

  /** The course list in the interface language: "none" when it holds no entries at all. */
  async courses(lang: string): Promise<Listed<CourseRecord>> {
    const reply = enveloped(
      await this.remote.post(
        CLASS_PATHS.courses + '?userLang=' + lang,
        this.remote.studentFields(),
      ),
    );
    return reply.kind === 'success' ? readCourseList(reply.data) : reply;
  }

  /** The week of the timetable (the course list without a language): "none" without courses. */
  async week(): Promise<Read<CourseWeek> | { kind: 'none' }> {
    const reply = enveloped(
      await this.remote.post(CLASS_PATHS.courses, this.remote.studentFields()),
    );
    if (reply.kind !== 'success') return reply;
    const courses = readCourseList(reply.data);
    if (courses.kind !== 'rows') return courses;
    const json = isRecord(reply.json) ? reply.json : {};
    return {
      kind: 'read',
      value: {
        courses: courses.rows,
        startTime: textOf(json['start_time']),
        day: textOf(json['day']),
      },
    };
  }

  /** The classes of a course (possibly none). */
  async classes(courseId: string): Promise<Read<ClassRecord[]>> {
    const reply = enveloped(
      await this.remote.post(CLASS_PATHS.classes, {
        course_id: courseId,
        ...this.remote.studentFields(),
      }),
    );
    if (reply.kind !== 'success') return reply;
    const classes = readClassList(reply.data);
    return classes === null ? { kind: 'failed' } : { kind: 'read', value: classes };
  }

  /** Whether class registration is open: a refusal means it is closed. */
  async registrationOpen(): Promise<Read<true>> {
    const reply = enveloped(await this.remote.post(CLASS_PATHS.registerOpened, {}));
    return reply.kind === 'success' ? { kind: 'read', value: true } : reply;
  }

  /** Registers the student in a class; a success carries the services' answer in `data`. */
  async register(courseId: string, classId: string): Promise<Done> {
    const { student_id, token } = this.remote.studentFields();
    const reply = enveloped(
      await this.remote.post(CLASS_PATHS.registerClass, {
        student_id,
        course_id: courseId,
        class_id: classId,
        token,
      }),
    );
    return reply.kind === 'success' ? { kind: 'done', data: reply.data } : reply;
  }
}
