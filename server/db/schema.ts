/*
 * Brings an SQLite database to the table layout the server's queries rely on, whether it is new,
 * in memory or a file from an earlier run. The layout is one SQL script in which each statement
 * skips what already exists, followed by a step that adds a column to older tables. Rules that
 * must hold whoever writes a row live in the SQL itself: CHECK lists, cascading deletes and the
 * two capacity triggers. The exported table list follows the foreign keys, so a new table belongs
 * in both the script and the list, ahead of the tables it refers to.
 */
import type { DatabaseSync } from 'node:sqlite';

// One database holds both services: the mobile API's students, courses, exams and social
// groups, and the public site's news.
const TABLES = `
CREATE TABLE IF NOT EXISTS students (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  active INTEGER NOT NULL,
  fullname_en TEXT NOT NULL,
  fullname_ar TEXT NOT NULL,
  avatar TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('api', 'social')),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS push_registrations (
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  registration_id TEXT NOT NULL,
  saved_at INTEGER NOT NULL,
  PRIMARY KEY (student_id, registration_id)
);
CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  status_en TEXT NOT NULL,
  status_ar TEXT NOT NULL,
  -- How the social service lists this course's discussions: an array or an object with
  -- numbered members, and null or an empty array when there are none.
  social_form TEXT NOT NULL CHECK (social_form IN ('array', 'object')),
  social_empty TEXT NOT NULL CHECK (social_empty IN ('null', 'array'))
);
CREATE TABLE IF NOT EXISTS classes (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  code TEXT NOT NULL UNIQUE,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  tutor_en TEXT NOT NULL,
  tutor_ar TEXT NOT NULL,
  day TEXT NOT NULL,
  time TEXT NOT NULL,
  capacity INTEGER NOT NULL,
  other_students INTEGER NOT NULL,
  is_open INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS enrolments (
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (student_id, course_id)
);
-- A class never holds more students than its capacity, whoever writes the enrolment: the
-- database refuses the seat, not only the registration handler.
CREATE TRIGGER IF NOT EXISTS enrolment_within_capacity_on_insert
BEFORE INSERT ON enrolments
WHEN (SELECT c.other_students + (SELECT COUNT(*) FROM enrolments e WHERE e.class_id = c.id) >= c.capacity
        FROM classes c WHERE c.id = NEW.class_id)
BEGIN
  SELECT RAISE(ABORT, 'class full');
END;
CREATE TRIGGER IF NOT EXISTS enrolment_within_capacity_on_move
BEFORE UPDATE OF class_id ON enrolments
WHEN NEW.class_id IS NOT OLD.class_id
 AND (SELECT c.other_students + (SELECT COUNT(*) FROM enrolments e WHERE e.class_id = c.id) >= c.capacity
        FROM classes c WHERE c.id = NEW.class_id)
BEGIN
  SELECT RAISE(ABORT, 'class full');
END;
CREATE TABLE IF NOT EXISTS test_centres (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  coordinates_as_text INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS exams (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  course_code TEXT NOT NULL,
  schedule_date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  types TEXT NOT NULL,
  centre_id INTEGER NOT NULL REFERENCES test_centres(id)
);
CREATE TABLE IF NOT EXISTS results (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  term_id INTEGER NOT NULL,
  term_code TEXT NOT NULL,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  status TEXT NOT NULL,
  grade TEXT NOT NULL,
  grade_is_number INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  added_datetime TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS app_settings (
  id INTEGER PRIMARY KEY,
  setting_key TEXT NOT NULL UNIQUE,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  feed TEXT NOT NULL,
  title TEXT NOT NULL,
  full TEXT NOT NULL,
  date_time_ago TEXT NOT NULL,
  date_time TEXT NOT NULL,
  picture TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS topics (
  guid INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  time_created TEXT NOT NULL,
  base_likes INTEGER NOT NULL DEFAULT 0,
  -- 'html' as the social service writes it (the demo data), 'text' as a student typed it.
  body_format TEXT NOT NULL DEFAULT 'html' CHECK (body_format IN ('html', 'text'))
);
CREATE TABLE IF NOT EXISTS likes (
  topic_guid INTEGER NOT NULL REFERENCES topics(guid) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  PRIMARY KEY (topic_guid, student_id)
);
CREATE TABLE IF NOT EXISTS comments (
  guid INTEGER PRIMARY KEY,
  topic_guid INTEGER NOT NULL REFERENCES topics(guid) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  comment_text TEXT NOT NULL,
  time_created TEXT NOT NULL,
  body_format TEXT NOT NULL DEFAULT 'html' CHECK (body_format IN ('html', 'text'))
);
CREATE TABLE IF NOT EXISTS service_state (
  state_key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/** Tables in an order in which each can be emptied before the ones it refers to. */
export const TABLES_CHILD_FIRST = [
  'comments',
  'likes',
  'topics',
  'news',
  'app_settings',
  'notifications',
  'results',
  'exams',
  'test_centres',
  'enrolments',
  'classes',
  'courses',
  'push_registrations',
  'tokens',
  'students',
  'service_state',
] as const;

/**
 * Safe to repeat on the same database, since nothing here drops or rewrites rows. openDatabase
 * runs it before counting the students, because that query fails while the table does not exist.
 * An SQL error is thrown to the caller, and the statements that ran before it stay in effect.
 */
export function createSchema(db: DatabaseSync): void {
  // SQLite keeps this setting per connection, not in the file, so it is made at each open. It has
  // no effect inside a transaction, so call createSchema outside one. The ON DELETE CASCADE
  // clauses work only while it is on.
  db.exec('PRAGMA foreign_keys = ON;');
  // IF NOT EXISTS also means that an edited column or trigger does not reach a file that already
  // has the old one. The triggers run before the write, so the count leaves out the new row: with
  // capacity 40 and other_students 20, the 20th enrolment sees 39 and passes, the 21st sees 40 and
  // aborts.
  db.exec(TABLES);
  // Database files written before students' texts were kept as text.
  for (const table of ['topics', 'comments']) {
    // Gives one row per column of the table. The script above has to run first: for a table that
    // does not exist the list is empty, and the ALTER below would then fail.
    const columns = db.prepare(`PRAGMA table_info(${table})`).all();
    // SQLite refuses to add a column that is already there, so this test is what lets a new or
    // already extended database through.
    if (!columns.some((column) => column['name'] === 'body_format')) {
      // Rows already in the table take the default 'html'; SQLite demands a non-null default when
      // adding a NOT NULL column. Keep this definition the same as in the script, or old and new
      // files will differ.
      db.exec(
        `ALTER TABLE ${table} ADD COLUMN body_format TEXT NOT NULL DEFAULT 'html' CHECK (body_format IN ('html', 'text'))`,
      );
    }
  }
}
