/*
 * Reads a student's exams, results and notifications, and the settings of the app, and reshapes
 * the database rows into the field names and value types of the replies. The three student calls
 * take the id from apiStudent and put it in their WHERE clause, so a caller receives only rows of
 * the student who owns the token. The settings call uses neither token nor form fields. Nothing
 * here writes to the database.
 */
import { apiStudent } from '../auth.ts';
import type { ApiContext } from '../context.ts';
import { ErrorCode, Refusal, success, type Envelope, type Json } from '../envelope.ts';
import { textField } from '../fields.ts';
import { withMedia } from '../media.ts';

// Exams, results, notifications and app settings. With no rows, each call answers in the form
// the university's system uses for it: exams "-1" (text), results null, notifications -1.

export function showExams(context: ApiContext): Envelope {
  const student = apiStudent(context.db, context.fields);
  const rows = context.db
    .prepare(
      `SELECT x.course_code, x.schedule_date, x.start_time, x.end_time, x.types,
              t.name, t.phone, t.latitude, t.longitude, t.coordinates_as_text
         FROM exams x JOIN test_centres t ON t.id = x.centre_id
        WHERE x.student_id = ?
        ORDER BY x.schedule_date, x.start_time`,
    )
    .all(student.id);
  if (rows.length === 0) return success('-1');
  return success(
    rows.map((row) => {
      // The flag belongs to the test centre, so one reply can mix both types: a latitude of 24.5
      // goes out as "24.5" for one exam and as 24.5 for another.
      const asText = Number(row['coordinates_as_text']) === 1;
      const coordinate = (value: unknown): Json => (asText ? String(value) : Number(value));
      return {
        Course_Code: String(row['course_code']),
        Schedule_Date: String(row['schedule_date']),
        Start_Time: String(row['start_time']),
        End_Time: String(row['end_time']),
        Types: String(row['types']),
        Telecenter: String(row['name']),
        latitude: coordinate(row['latitude']),
        longitude: coordinate(row['longitude']),
        telecenter_phone: String(row['phone']),
      };
    }),
  );
}

export function showResults(context: ApiContext): Envelope {
  const student = apiStudent(context.db, context.fields);
  const rows = context.db
    .prepare('SELECT * FROM results WHERE student_id = ? ORDER BY id')
    .all(student.id);
  if (rows.length === 0) return success(null);
  // The type of the grade is chosen row by row: a stored 85 goes out as the number 85 when
  // grade_is_number is 1, and as "85" otherwise. The flag must be 1 only for numeric grades, since
  // Number('A') is NaN, which JSON writes as null. The key spellings, which differ between
  // assessement_ and assessment_, are part of the reply.
  return success(
    rows.map((row) => ({
      term_id: Number(row['term_id']),
      term_code: String(row['term_code']),
      assessement_code: String(row['code']),
      assessement_name: String(row['name']),
      assessement_start_time: String(row['start_time']),
      assessement_end_time: String(row['end_time']),
      assessement_status: String(row['status']),
      assessment_student_grd:
        Number(row['grade_is_number']) === 1 ? Number(row['grade']) : String(row['grade']),
    })),
  );
}

export function getAllNotifications(context: ApiContext): Envelope {
  // This call names the student in user_id instead of the default student_id; the token must still
  // belong to that id.
  const student = apiStudent(context.db, context.fields, 'user_id');
  if (textField(context.fields, 'user_type') !== 'student') {
    throw new Refusal(ErrorCode.badRequest, 'user_type must be student');
  }
  // Newest first; the id settles the order of notifications with the same time, so it stays the
  // same from call to call.
  const rows = context.db
    .prepare(
      'SELECT id, title, body, added_datetime FROM notifications WHERE student_id = ? ORDER BY added_datetime DESC, id',
    )
    .all(student.id);
  if (rows.length === 0) return success(-1);
  return success(
    rows.map((row) => ({
      id: String(row['id']),
      title: String(row['title']),
      text: withMedia(String(row['body']), context.mediaBase),
      added_datetime: String(row['added_datetime']),
    })),
  );
}

/**
 * No token is asked, so each row of app_settings goes to whoever calls. Values leave as text,
 * numbers included.
 */
export function getAppSettings(context: ApiContext): Envelope {
  const rows = context.db
    .prepare('SELECT id, setting_key, value FROM app_settings ORDER BY id')
    .all();
  return success(
    rows.map((row) => ({
      id: String(row['id']),
      name: String(row['setting_key']),
      value: String(row['value']),
    })),
  );
}
