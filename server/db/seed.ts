/*
 * Replaces the whole content of the database with the fixed demo data. seedDatabase empties the
 * tables and hands over to insertAll inside one transaction, so a failing row leaves the earlier
 * content in place. insertAll writes parents before the rows that refer to them, because foreign
 * keys are checked as rows go in: courses before classes, classes before enrolments, topics before
 * likes and comments. Issued tokens are emptied as well; resetToSeed reads them beforehand and
 * puts them back.
 */
import type { DatabaseSync } from 'node:sqlite';
import { hashPasswordSync, NO_PASSWORD } from './passwords.ts';
import { TABLES_CHILD_FIRST } from './schema.ts';
import { COURSES, CLASSES, ENROLMENTS } from './seed/courses.ts';
import { CENTRES, EXAMS, RESULTS } from './seed/exams.ts';
import { NEWS } from './seed/news.ts';
import { NOTIFICATIONS } from './seed/notifications.ts';
import { DEMO_PASSWORD, PEOPLE } from './seed/people.ts';
import {
  hostileComments,
  hostileNews,
  hostileNotifications,
  hostileTopics,
} from './seed/hostile.ts';
import { COMMENTS, LIKES, TOPICS } from './seed/social.ts';

export const APP_SETTINGS = [
  { key: 'app_version', value: '0.1.0' },
  { key: 'developer_mail', value: 'mobile-team@orvane.example' },
] as const;

// scrypt is slow on purpose; one hash of the demo password serves every reset of this process.
let demoPasswordHash: string | null = null;
/**
 * Computes the hash on the first call and returns the same string afterwards, so the demo accounts
 * share one salt and one hash.
 */
function demoHash(): string {
  demoPasswordHash ??= hashPasswordSync(DEMO_PASSWORD);
  return demoPasswordHash;
}

/**
 * Pads the section to two digits: course "AB1" with section 3 gives "AB1-03", with section 12
 * "AB1-12". The code column is unique, so a course cannot list one section twice.
 */
function classCode(courseCode: string, section: number): string {
  return `${courseCode}-${String(section).padStart(2, '0')}`;
}

/**
 * Empties every table and writes the demo data, in one transaction. `hostile` puts the browser
 * tests' hostile markup in the places of some news, notifications, discussions and comments.
 */
export function seedDatabase(db: DatabaseSync, hostile = false): void {
  // BEGIN stands outside the try: if it fails because a transaction is already open, that
  // transaction is not rolled back here. Generated volume is added after this commit, in a
  // transaction of its own.
  db.exec('BEGIN');
  try {
    for (const table of TABLES_CHILD_FIRST) db.exec(`DELETE FROM ${table}`);
    insertAll(db, hostile);
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}

/**
 * Expects empty tables and an open transaction, since it inserts fixed ids and has no rollback
 * itself. Tables whose insert names no id, such as exams and news, number their rows from 1 in
 * list order.
 */
function insertAll(db: DatabaseSync, hostile: boolean): void {
  const person = db.prepare(
    'INSERT INTO students (id, username, password_hash, active, fullname_en, fullname_ar, avatar) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const p of PEOPLE) {
    // NO_PASSWORD does not parse as a hash, so verifyPassword answers false for these people
    // whatever is typed.
    const hash = p.canSignIn ? demoHash() : NO_PASSWORD;
    // node:sqlite does not bind booleans, so flags are stored as 1 or 0.
    person.run(p.id, p.username, hash, p.active ? 1 : 0, p.fullnameEn, p.fullnameAr, p.avatar);
  }

  const course = db.prepare(
    'INSERT INTO courses (id, code, name_en, name_ar, status_en, status_ar, social_form, social_empty) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const c of COURSES) {
    course.run(c.id, c.code, c.nameEn, c.nameAr, 'Registered', 'مسجل', c.socialForm, c.socialEmpty);
  }

  const klass = db.prepare(
    'INSERT INTO classes (id, course_id, code, name_en, name_ar, tutor_en, tutor_ar, day, time, capacity, other_students, is_open) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const c of CLASSES) {
    // The course supplies the class's code and names; without it the throw undoes the whole
    // seeding.
    const owner = COURSES.find((k) => k.id === c.courseId);
    if (owner === undefined) throw new Error(`class ${c.id} has no course`);
    klass.run(
      c.id,
      c.courseId,
      classCode(owner.code, c.section),
      `${owner.nameEn} - Section ${c.section}`,
      `${owner.nameAr} - الشعبة ${c.section}`,
      c.tutor.en,
      c.tutor.ar,
      c.day,
      c.time,
      c.capacity,
      c.otherStudents,
      c.open ? 1 : 0,
    );
  }

  const enrolment = db.prepare(
    'INSERT INTO enrolments (student_id, course_id, class_id, position) VALUES (?, ?, ?, ?)',
  );
  // The position is the index in the whole list, not per student, so one student's positions rise
  // but may have gaps, such as 0, 1, 4.
  ENROLMENTS.forEach((e, position) => enrolment.run(e.studentId, e.courseId, e.classId, position));

  const centre = db.prepare(
    'INSERT INTO test_centres (id, name, phone, latitude, longitude, coordinates_as_text) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const c of CENTRES) {
    centre.run(c.id, c.name, c.phone, c.latitude, c.longitude, c.coordinatesAsText ? 1 : 0);
  }

  const exam = db.prepare(
    'INSERT INTO exams (student_id, course_code, schedule_date, start_time, end_time, types, centre_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const e of EXAMS) {
    exam.run(e.studentId, e.courseCode, e.date, e.start, e.end, e.types, e.centreId);
  }

  const result = db.prepare(
    'INSERT INTO results (student_id, term_id, term_code, code, name, start_time, end_time, status, grade, grade_is_number) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The grade column is text, so a separate flag records which grades are numbers.
  for (const r of RESULTS) {
    result.run(
      r.studentId,
      r.termId,
      r.termCode,
      r.code,
      r.name,
      r.start,
      r.end,
      r.status,
      r.grade,
      r.gradeIsNumber ? 1 : 0,
    );
  }

  const notification = db.prepare(
    'INSERT INTO notifications (student_id, title, body, added_datetime) VALUES (?, ?, ?, ?)',
  );
  for (const n of hostile ? hostileNotifications(NOTIFICATIONS) : NOTIFICATIONS)
    notification.run(n.studentId, n.title, n.body, n.added);

  const setting = db.prepare('INSERT INTO app_settings (setting_key, value) VALUES (?, ?)');
  for (const s of APP_SETTINGS) setting.run(s.key, s.value);

  const news = db.prepare(
    'INSERT INTO news (feed, title, full, date_time_ago, date_time, picture) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const n of hostile ? hostileNews(NEWS) : NEWS)
    news.run(n.feed, n.title, n.full, n.dateTimeAgo, n.dateTime, n.picture);

  const topic = db.prepare(
    'INSERT INTO topics (guid, course_id, author_id, title, description, time_created, base_likes) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The title is built from the course code, as in "AB1 Discussion". The insert leaves out
  // body_format, so these topics take the column's default, 'html'.
  for (const t of hostile ? hostileTopics(TOPICS) : TOPICS) {
    const code = COURSES.find((c) => c.id === t.courseId)?.code ?? '';
    topic.run(
      t.guid,
      t.courseId,
      t.authorId,
      `${code} Discussion`,
      t.description,
      t.timeCreated,
      t.baseLikes,
    );
  }

  const like = db.prepare('INSERT INTO likes (topic_guid, student_id) VALUES (?, ?)');
  // Topic and student together form the primary key, so a like listed twice fails and rolls the
  // seeding back.
  for (const l of LIKES) like.run(l.topicGuid, l.studentId);

  const comment = db.prepare(
    'INSERT INTO comments (guid, topic_guid, author_id, comment_text, time_created) VALUES (?, ?, ?, ?, ?)',
  );
  for (const c of hostile ? hostileComments(COMMENTS) : COMMENTS)
    comment.run(c.guid, c.topicGuid, c.authorId, c.text, c.timeCreated);

  // The seed leaves registration open, so a reset also undoes an earlier closing. A plain INSERT
  // is enough because service_state has just been emptied.
  db.prepare('INSERT INTO service_state (state_key, value) VALUES (?, ?)').run(
    'registration_open',
    '1',
  );
}
