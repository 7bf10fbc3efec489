/*
 * Lets the students of a course read, write, like and delete discussions and comments. Each
 * handler finds the student through socialStudent, reads its fields, checks that the student takes
 * the course and only then touches the content. A failed check throws a Refusal before any write,
 * so a refused call changes nothing. The two list calls fetch the course's ListForm and pass it to
 * count for single values and to entries for the whole list; the other replies do not depend on
 * that form.
 */
import type { DatabaseSync } from 'node:sqlite';
import { universityDateTime } from '../../db/clock.ts';
import { socialStudent, type Student } from '../auth.ts';
import type { ApiContext } from '../context.ts';
import { ErrorCode, Refusal, success, type Envelope, type Json } from '../envelope.ts';
import { idField, textField, writtenText } from '../fields.ts';
import { avatarUrl, withMedia } from '../media.ts';
import { textAsHtml } from '../written-text.ts';

// The course groups of the social service: discussions, likes and comments. Each course says
// in which form its lists travel (an array, or an object with numbered members whose counts are
// text) and what an empty list looks like (null or an empty array).

interface ListForm {
  form: 'array' | 'object';
  empty: 'null' | 'array';
}

/**
 * Null means that the course does not exist. A stored value other than 'object' or 'array' falls
 * back to the array form and to null for an empty list, so the callers meet only the values of
 * ListForm.
 */
function courseForm(db: DatabaseSync, courseId: number): ListForm | null {
  const row = db
    .prepare('SELECT social_form, social_empty FROM courses WHERE id = ?')
    .get(courseId);
  if (row === undefined) return null;
  return {
    form: row['social_form'] === 'object' ? 'object' : 'array',
    empty: row['social_empty'] === 'array' ? 'array' : 'null',
  };
}

function entries(list: Json[], form: ListForm): Json {
  // Emptiness is settled before the form, so a course in object form with no entries answers null
  // or [], not {}.
  if (list.length === 0) return form.empty === 'null' ? null : [];
  if (form.form === 'array') return list;
  // Two entries a and b become { "0": a, "1": b }; the numbers follow the order of the query.
  return Object.fromEntries(list.map((entry, index) => [String(index), entry]));
}

/**
 * A count of 7 goes out as "7" in object form and as 7 in array form. The guids in the lists pass
 * through here too, so their type changes with the course.
 */
function count(value: unknown, form: ListForm): Json {
  return form.form === 'object' ? String(value) : Number(value);
}

/** A discussion or comment body as HTML: the service's own HTML, or a student's escaped text. */
function bodyHtml(body: unknown, format: unknown, mediaBase: string): string {
  // Only the exact value 'text' leads to escaping. The inserts in addBlogToGroup and addComment
  // must therefore write that format, or a student's words would go out as HTML.
  return format === 'text' ? textAsHtml(String(body)) : withMedia(String(body), mediaBase);
}

/** Refuses a student who does not take the course, as the course group's members are its students. */
function requireMember(db: DatabaseSync, student: Student, courseId: number): void {
  const row = db
    .prepare('SELECT 1 AS member FROM enrolments WHERE student_id = ? AND course_id = ?')
    .get(student.id, courseId);
  if (row === undefined) throw new Refusal(ErrorCode.notFound, 'not in that course');
}

/** The course of a discussion, which must be one of the student's courses. */
function topicCourse(db: DatabaseSync, guid: number, student: Student): number {
  // An unknown discussion and one in a course the student does not take are refused with the same
  // code. Some callers drop the returned course and use this only as the check.
  const row = db.prepare('SELECT course_id FROM topics WHERE guid = ?').get(guid);
  if (row === undefined) throw new Refusal(ErrorCode.notFound, 'no such discussion');
  const courseId = Number(row['course_id']);
  requireMember(db, student, courseId);
  return courseId;
}

export function getBlogsInGroup(context: ApiContext): Envelope {
  const { db } = context;
  const student = socialStudent(db, context.fields);
  const courseId = idField(context.fields, 'courseId');
  const form = courseForm(db, courseId);
  if (form === null) throw new Refusal(ErrorCode.notFound, 'no such course');
  requireMember(db, student, courseId);
  // The likes shown are base_likes plus the rows in likes: 12 and 3 rows give 15. The placeholder
  // for the student stands in the SELECT part, before the one for the course, so run order is
  // student first. The total topics_count is repeated on each row, and an empty list carries no
  // total.
  const rows = db
    .prepare(
      `SELECT t.guid, t.author_id, t.title, t.description, t.body_format, t.time_created,
              s.fullname_en, s.avatar,
              t.base_likes + (SELECT COUNT(*) FROM likes l WHERE l.topic_guid = t.guid) AS likes,
              (SELECT COUNT(*) FROM likes l WHERE l.topic_guid = t.guid AND l.student_id = ?) AS liked,
              (SELECT COUNT(*) FROM comments c WHERE c.topic_guid = t.guid) AS comments,
              (SELECT COUNT(*) FROM topics o WHERE o.course_id = t.course_id) AS topics_count
         FROM topics t JOIN students s ON s.id = t.author_id
        WHERE t.course_id = ?
        ORDER BY t.guid`,
    )
    .all(student.id, courseId);
  // The flags can_del and can_like are worked out for the calling student, so the same discussion
  // differs between callers. can_like is true while that student has no row in likes, whatever
  // base_likes says.
  const list: Json[] = rows.map((row) => ({
    guid: count(row['guid'], form),
    title: String(row['title']),
    username: String(row['fullname_en']),
    user_image: avatarUrl(context.mediaBase, String(row['avatar'])),
    time_created: String(row['time_created']),
    description: bodyHtml(row['description'], row['body_format'], context.mediaBase),
    likes_number: count(row['likes'], form),
    comments_number: count(row['comments'], form),
    can_del: Number(row['author_id']) === student.id,
    can_like: Number(row['liked']) === 0,
    topics_count: count(row['topics_count'], form),
  }));
  return success(entries(list, form));
}

export function addBlogToGroup(context: ApiContext): Envelope {
  const { db, fields } = context;
  const student = socialStudent(db, fields);
  const courseId = idField(fields, 'id');
  const courseCode = textField(fields, 'courseCode', 40);
  const title = textField(fields, 'title');
  const description = writtenText(fields, 'desc');
  const course = db.prepare('SELECT code FROM courses WHERE id = ?').get(courseId);
  // Id and code must name the same course, compared exactly, including upper and lower case. A
  // mismatch is answered like an unknown course.
  if (course === undefined || course['code'] !== courseCode) {
    throw new Refusal(ErrorCode.notFound, 'no such course');
  }
  requireMember(db, student, courseId);
  const inserted = db
    .prepare(
      "INSERT INTO topics (course_id, author_id, title, description, body_format, time_created) VALUES (?, ?, ?, ?, 'text', ?)",
    )
    .run(courseId, student.id, title, description, universityDateTime(new Date()));
  // SQLite's row id may arrive as a bigint, which JSON cannot hold, hence the Number(). Here guid
  // is a number even in a course whose lists give it as text.
  return success({ guid: Number(inserted.lastInsertRowid) });
}

/**
 * The DELETE statements that follow this check select by guid alone, so it must run before them;
 * without it a member could delete what others wrote.
 */
function requireAuthor(author: unknown, student: Student): void {
  if (Number(author) !== student.id) {
    throw new Refusal(ErrorCode.notAuthorised, 'only the author may delete this');
  }
}

export function deleteBlogFromGroup(context: ApiContext): Envelope {
  const { db, fields } = context;
  const student = socialStudent(db, fields);
  const guid = idField(fields, 'topicid');
  const row = db.prepare('SELECT author_id, course_id FROM topics WHERE guid = ?').get(guid);
  if (row === undefined) throw new Refusal(ErrorCode.notFound, 'no such discussion');
  // Membership comes before authorship, so an author who no longer takes the course is refused
  // with notFound and cannot delete the discussion.
  requireMember(db, student, Number(row['course_id']));
  requireAuthor(row['author_id'], student);
  db.prepare('DELETE FROM topics WHERE guid = ?').run(guid);
  return success({ guid });
}

export function addLike(context: ApiContext): Envelope {
  const { db, fields } = context;
  const student = socialStudent(db, fields);
  const guid = idField(fields, 'id');
  topicCourse(db, guid, student);
  // A repeated like conflicts with the stored one and changes 0 rows, which picks the second
  // message. Both cases are a success, so sending the call twice does no harm.
  const added = db
    .prepare('INSERT INTO likes (topic_guid, student_id) VALUES (?, ?) ON CONFLICT DO NOTHING')
    .run(guid, student.id);
  return success({
    result: added.changes === 1 ? 'You now like this item' : 'You have already liked this item',
  });
}

export function deleteLike(context: ApiContext): Envelope {
  const { db, fields } = context;
  const student = socialStudent(db, fields);
  const guid = idField(fields, 'id');
  topicCourse(db, guid, student);
  const removed = db
    .prepare('DELETE FROM likes WHERE topic_guid = ? AND student_id = ?')
    .run(guid, student.id);
  // Unlike a repeated addLike, removing a like that is not there is refused. Only the student's
  // own row can go, so base_likes stays as it is.
  if (removed.changes === 0) throw new Refusal(ErrorCode.notFound, 'no like to remove');
  return success({ result: 'Your like has been removed' });
}

export function getAllComments(context: ApiContext): Envelope {
  const { db, fields } = context;
  const student = socialStudent(db, fields);
  const guid = idField(fields, 'container_guid');
  // topicCourse does two jobs here: it refuses a student from outside the course, and it gives the
  // course whose form the list must take.
  const form = courseForm(db, topicCourse(db, guid, student));
  if (form === null) throw new Refusal(ErrorCode.notFound, 'no such course');
  // comments_count is the total for the discussion, not for one comment: with 3 comments, each of
  // the 3 entries carries 3.
  const rows = db
    .prepare(
      `SELECT c.guid, c.author_id, c.comment_text, c.body_format, c.time_created,
              s.fullname_en, s.avatar,
              (SELECT COUNT(*) FROM comments o WHERE o.topic_guid = c.topic_guid) AS comments_count
         FROM comments c JOIN students s ON s.id = c.author_id
        WHERE c.topic_guid = ?
        ORDER BY c.guid`,
    )
    .all(guid);
  const list: Json[] = rows.map((row) => ({
    guid: count(row['guid'], form),
    username: String(row['fullname_en']),
    user_image: avatarUrl(context.mediaBase, String(row['avatar'])),
    time_created: String(row['time_created']),
    comment_text: bodyHtml(row['comment_text'], row['body_format'], context.mediaBase),
    can_del: Number(row['author_id']) === student.id,
    comments_count: count(row['comments_count'], form),
  }));
  return success(entries(list, form));
}

export function addComment(context: ApiContext): Envelope {
  const { db, fields } = context;
  const student = socialStudent(db, fields);
  const guid = idField(fields, 'id');
  // Missing, blank or overlong text is refused as badRequest before the discussion is looked up,
  // so that refusal says nothing about whether the discussion exists.
  const text = writtenText(fields, 'text');
  topicCourse(db, guid, student);
  const inserted = db
    .prepare(
      "INSERT INTO comments (topic_guid, author_id, comment_text, body_format, time_created) VALUES (?, ?, ?, 'text', ?)",
    )
    .run(guid, student.id, text, universityDateTime(new Date()));
  return success({ guid: Number(inserted.lastInsertRowid) });
}

export function deleteComment(context: ApiContext): Envelope {
  const { db, fields } = context;
  const student = socialStudent(db, fields);
  const guid = idField(fields, 'guid');
  // The course is reached through the comment's discussion, which supplies the course_id for the
  // membership check. The author_id taken is the comment's, so the author of the discussion cannot
  // delete other students' comments under it.
  const row = db
    .prepare(
      'SELECT c.author_id, t.course_id FROM comments c JOIN topics t ON t.guid = c.topic_guid WHERE c.guid = ?',
    )
    .get(guid);
  if (row === undefined) throw new Refusal(ErrorCode.notFound, 'no such comment');
  requireMember(db, student, Number(row['course_id']));
  requireAuthor(row['author_id'], student);
  db.prepare('DELETE FROM comments WHERE guid = ?').run(guid);
  return success({ guid });
}
