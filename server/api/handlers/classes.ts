/*
 * Answers the app's calls about courses and classes: what a student is enrolled in, which classes
 * a course offers, whether class choice is open, and moving to another class. The handlers that
 * show or change a student's choices first have apiStudent check the token, then read the form
 * fields, query the database and wrap the rows in an envelope. Bad fields and unknown classes end
 * a call by throwing a Refusal, while an ordinary "no" to a registration is a success envelope
 * with a code. Seats are counted from the enrolments at query time, so a move changes the counts
 * of both classes without further bookkeeping.
 */
import type { DatabaseSync } from 'node:sqlite';
import { addHours } from '../../db/clock.ts';
import { isRegistrationOpen } from '../../db/database.ts';
import { apiStudent } from '../auth.ts';
import type { ApiContext } from '../context.ts';
import { ErrorCode, Refusal, refusal, success, type Envelope, type Json } from '../envelope.ts';
import { idField } from '../fields.ts';

type Language = 'en' | 'ar';

/**
 * Only the exact value "ar" selects Arabic; a missing or different value, even "AR", gives
 * English.
 */
function language(query: URLSearchParams): Language {
  return query.get('userLang') === 'ar' ? 'ar' : 'en';
}

/**
 * Reads the column with the language suffix, so "class_name" with "ar" reads class_name_ar. The
 * query must select both variants under those names: a missing or NULL column becomes an empty
 * text, not an error.
 */
function localised(row: Record<string, unknown>, column: string, lang: Language): string {
  const value = row[`${column}_${lang}`];
  return typeof value === 'string' ? value : '';
}

/** Students in a class: the demo accounts enrolled in it plus those from outside the demo. */
const SEATS_TAKEN = `(c.other_students + (SELECT COUNT(*) FROM enrolments e2 WHERE e2.class_id = c.id))`;

export function showCourses(context: ApiContext): Envelope {
  const student = apiStudent(context.db, context.fields);
  const lang = language(context.query);
  const rows = context.db
    .prepare(
      `SELECT k.id AS course_id, k.code AS course_code, k.name_en, k.name_ar, k.status_en, k.status_ar,
              c.id AS class_id, c.code AS class_code, c.name_en AS class_name_en, c.name_ar AS class_name_ar,
              c.tutor_en, c.tutor_ar, c.day, c.time
         FROM enrolments e
         JOIN courses k ON k.id = e.course_id
         JOIN classes c ON c.id = e.class_id
        WHERE e.student_id = ?
        ORDER BY e.position`,
    )
    .all(student.id);
  // Here course_id goes out as a number and class_id as text, whereas showClasses sends both as
  // text.
  const courses: Json[] = rows.map((row) => ({
    course_id: Number(row['course_id']),
    course_code: String(row['course_code']),
    course_name: localised(row, 'name', lang),
    course_status: localised(row, 'status', lang),
    class_id: String(row['class_id']),
    class_code: String(row['class_code']),
    class_name: localised(row, 'class_name', lang),
    tutor_name: localised(row, 'tutor', lang),
    class_day: String(row['day']),
    class_time: String(row['time']),
  }));
  // The times sit beside the data in the envelope, not in it: a window that starts now and ends
  // two hours later by the university's clock.
  const now = context.moment();
  return success(courses, { start_time: now.time, day: now.day, end_time: addHours(now.time, 2) });
}

/**
 * apiStudent is called only for its refusal, as the list does not depend on the student. A course
 * without classes, or an unknown one, gives an empty list.
 */
export function showClasses(context: ApiContext): Envelope {
  apiStudent(context.db, context.fields);
  const courseId = idField(context.fields, 'course_id');
  const lang = language(context.query);
  // SEATS_TAKEN refers to the classes table as "c", so a query that embeds it must use that alias.
  const rows = context.db
    .prepare(
      `SELECT c.id, c.course_id, c.code, c.name_en, c.name_ar, c.tutor_en, c.tutor_ar, c.day, c.time,
              c.capacity, c.is_open, ${SEATS_TAKEN} AS taken
         FROM classes c
        WHERE c.course_id = ?
        ORDER BY c.id`,
    )
    .all(courseId);
  const classes: Json[] = rows.map((row) => ({
    class_id: String(row['id']),
    course_id: String(row['course_id']),
    class_code: String(row['code']),
    class_name: localised(row, 'name', lang),
    class_day: String(row['day']),
    class_time: String(row['time']),
    class_capacity: String(row['capacity']),
    std_in_class: String(row['taken']),
    tutor_name: localised(row, 'tutor', lang),
    class_status: classStatus(row),
  }));
  return success({ class: classes });
}

/**
 * Closed wins over full. With a capacity of 30, 29 taken is "open" and 30 or more is "full", the
 * same bound the update in registerClass applies.
 */
function classStatus(row: Record<string, unknown>): string {
  if (Number(row['is_open']) !== 1) return 'closed';
  return Number(row['taken']) >= Number(row['capacity']) ? 'full' : 'open';
}

/** The registration window: "success" while class choice is open, a refusal otherwise. */
export function registerOpened(context: ApiContext): Envelope {
  return isRegistrationOpen(context.db) ? success({ opened: true }) : refusal(ErrorCode.badRequest);
}

type RegistrationCode = '1' | '2' | '200';

/**
 * Every code travels in a success envelope, so a caller must read the code to learn whether the
 * student was registered.
 */
function registrationReply(code: RegistrationCode): Envelope {
  const messages = {
    '1': 'Class choice is closed',
    '2': 'This class is not open',
    '200': 'Registered',
  } as const;
  return success({ code, message: messages[code] });
}

export function registerClass(context: ApiContext): Envelope {
  const student = apiStudent(context.db, context.fields);
  const courseId = idField(context.fields, 'course_id');
  const classId = idField(context.fields, 'class_id');
  const { db } = context;
  // The update further down does not compare the class with the course, so without this check a
  // class of another course could be written into the enrolment.
  const target = db.prepare('SELECT course_id FROM classes WHERE id = ?').get(classId);
  if (target === undefined || Number(target['course_id']) !== courseId) {
    throw new Refusal(ErrorCode.notFound, 'no such class in this course');
  }
  const current = currentClass(db, student.id, courseId);
  if (current === null) throw new Refusal(ErrorCode.notFound, 'student is not in this course');
  if (!isRegistrationOpen(db)) return registrationReply('1');
  // Choosing the class already held succeeds even when it is full or closed. Without this line the
  // student's own seat would count against them and a full class would answer '2'.
  if (current === classId) return registrationReply('200');
  // The seat is checked and taken in one statement, so two registrations for the last seat
  // (from this process or another on the same file) cannot both get it.
  const moved = db
    .prepare(
      `UPDATE enrolments SET class_id = :class
        WHERE student_id = :student AND course_id = :course
          AND EXISTS (SELECT 1 FROM service_state WHERE state_key = 'registration_open' AND value = '1')
          AND EXISTS (SELECT 1 FROM classes c
                       WHERE c.id = :class AND c.is_open = 1 AND ${SEATS_TAKEN} < c.capacity)`,
    )
    .run({ class: classId, student: student.id, course: courseId });
  // No changed row means a condition failed inside the statement. The window is read again to tell
  // which: '1' if it closed in the meantime, otherwise '2', which covers a full class as well as a
  // closed one.
  if (moved.changes === 1) return registrationReply('200');
  return registrationReply(isRegistrationOpen(db) ? '2' : '1');
}

/**
 * Null means the student has no enrolment in the course; registerClass only moves existing
 * enrolments and does not create one.
 */
function currentClass(db: DatabaseSync, studentId: number, courseId: number): number | null {
  const row = db
    .prepare('SELECT class_id FROM enrolments WHERE student_id = ? AND course_id = ?')
    .get(studentId, courseId);
  return row === undefined ? null : Number(row['class_id']);
}
