import type { DatabaseSync } from 'node:sqlite';
import { demoDateTime, WEEKDAYS } from './clock.ts';

// Generated records that give the first demo student the amounts a long-serving student or a
// busy news site reach: N results, N notifications, N discussions in Calculus I, N extra
// courses (one class each) and N more items in every news feed. They come after the hand-written
// records in every list, so the seed's own rows keep their places.

export const VOLUME_STUDENT = 1001;
/** The course whose discussion group gets the generated discussions (Calculus I). */
export const VOLUME_TOPIC_COURSE = 1;
/** The largest count accepted, so that a typo cannot fill the disk. */
export const MAX_VOLUME = 100_000;

const FIRST_COURSE_ID = 1000;
const FIRST_TOPIC_GUID = 100_000;
const CLASSMATES = [1004, 1005, 1006] as const;
const SUBJECTS = [
  ['MTH', 'Mathematics', 'الرياضيات'],
  ['PHY', 'Physics', 'الفيزياء'],
  ['CSC', 'Computer Science', 'علوم الحاسوب'],
  ['ENG', 'English', 'اللغة الإنجليزية'],
  ['HIS', 'History', 'التاريخ'],
  ['ECO', 'Economics', 'الاقتصاد'],
] as const;
const STATUSES = ['Passed', 'Passed', 'Passed', 'Failed', 'Absent'] as const;
const TIMES = ['08.00', '10.00', '12.00', '14.00', '16.00', '18.00'] as const;
const FEEDS = [
  'news_orva',
  'news_latest',
  'news_misc',
  'news_admission',
  'news_sa',
  'news_exams',
] as const;

/** Reads a count given on the command line: a whole number from 0 to MAX_VOLUME. */
export function parseVolume(text: string | undefined): number {
  if (text === undefined) return 0;
  const count = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(count) || count > MAX_VOLUME) {
    throw new Error(`--seed-volume must be a whole number from 0 to ${MAX_VOLUME}, not ${text}`);
  }
  return count;
}

function subject(i: number): (typeof SUBJECTS)[number] {
  return SUBJECTS[i % SUBJECTS.length];
}

/** A course code such as MTH1007, unique for every i. */
function generatedCode(i: number): string {
  return `${subject(i)[0]}${String(1000 + i)}`;
}

/** Adds `count` generated records of every kind; the caller holds the transaction. */
export function addVolume(db: DatabaseSync, count: number): void {
  if (count <= 0) return;
  const result = db.prepare(
    'INSERT INTO results (student_id, term_id, term_code, code, name, start_time, end_time, status, grade, grade_is_number) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const notification = db.prepare(
    'INSERT INTO notifications (student_id, title, body, added_datetime) VALUES (?, ?, ?, ?)',
  );
  const topic = db.prepare(
    'INSERT INTO topics (guid, course_id, author_id, title, description, time_created, base_likes) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const course = db.prepare(
    "INSERT INTO courses (id, code, name_en, name_ar, status_en, status_ar, social_form, social_empty) VALUES (?, ?, ?, ?, 'Registered', 'مسجل', 'array', 'null')",
  );
  const klass = db.prepare(
    'INSERT INTO classes (id, course_id, code, name_en, name_ar, tutor_en, tutor_ar, day, time, capacity, other_students, is_open) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 40, 20, 1)',
  );
  const enrolment = db.prepare(
    'INSERT INTO enrolments (student_id, course_id, class_id, position) VALUES (?, ?, ?, ?)',
  );
  const news = db.prepare(
    'INSERT INTO news (feed, title, full, date_time_ago, date_time, picture) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const positions = db
    .prepare('SELECT COALESCE(MAX(position), -1) AS last FROM enrolments WHERE student_id = ?')
    .get(VOLUME_STUDENT);
  const firstPosition = Number(positions?.['last'] ?? -1) + 1;

  for (let i = 0; i < count; i++) {
    const [prefix, nameEn, nameAr] = subject(i);
    const code = generatedCode(i);
    // Twenty assessments a term, the older terms first, as a transcript reads.
    const term = Math.floor(i / 20);
    const daysBack = 4000 - i;
    const grade = 40 + ((i * 37) % 61);
    result.run(
      VOLUME_STUDENT,
      100 + term,
      `${2010 + Math.floor(term / 2)}-${(term % 2) + 1}`,
      code,
      `${nameEn} ${1000 + i} Final Exam`,
      demoDateTime(-daysBack, '09:00'),
      demoDateTime(-daysBack, '11:00'),
      STATUSES[i % STATUSES.length],
      String(grade),
      1,
    );
    notification.run(
      VOLUME_STUDENT,
      `${nameEn} notice ${i + 1}`,
      `<p>The ${nameEn.toLowerCase()} department posted notice ${i + 1}.</p><p>Read it on the course page before the next class.</p>`,
      demoDateTime(-30 - Math.floor(i / 4), `${String(8 + (i % 10)).padStart(2, '0')}:15:00`),
    );
    topic.run(
      FIRST_TOPIC_GUID + i,
      VOLUME_TOPIC_COURSE,
      CLASSMATES[i % CLASSMATES.length],
      'MTH101 Discussion',
      `<p>Question ${i + 1} on the ${nameEn.toLowerCase()} part of the course: who has worked it out?</p>`,
      `${demoDateTime(-60 + Math.floor(i / 10), '10:00').slice(0, 16)}`,
      i % 7,
    );
    const courseId = FIRST_COURSE_ID + i;
    course.run(courseId, code, `${nameEn} ${1000 + i}`, `${nameAr} ${1000 + i}`);
    klass.run(
      courseId * 10,
      courseId,
      `${code}-01`,
      `${nameEn} ${1000 + i} - Section 1`,
      `${nameAr} ${1000 + i} - الشعبة 1`,
      `Dr. ${prefix} Tutor ${(i % 9) + 1}`,
      `د. مدرس ${(i % 9) + 1}`,
      WEEKDAYS[i % WEEKDAYS.length],
      TIMES[i % TIMES.length],
    );
    enrolment.run(VOLUME_STUDENT, courseId, courseId * 10, firstPosition + i);
    for (const feed of FEEDS) {
      news.run(
        feed,
        `${nameEn} bulletin ${i + 1}`,
        `<p>Bulletin ${i + 1} of the ${nameEn.toLowerCase()} faculty.</p><p>Details follow on the faculty page.</p>`,
        `<span>${Math.floor(i / 5) + 1} days ago</span>`,
        `<span>${demoDateTime(-1 - Math.floor(i / 5), '12:00')}</span>`,
        'campus',
      );
    }
  }
}
