// The members the app reads from each record, with their kinds: what a university's services
// must send for the screens to show what they should.
import type { SecretKind } from './secrets.ts';
import type { ValueKind } from './value-kinds.ts';

export interface MemberRule {
  name: string;
  kind: ValueKind;
}

/**
 * The order of the entries counts: `checkRecords` takes the value of the first rule's member in
 * the first record as the sample for the report, so the most telling member belongs first.
 */
const rules = (entries: Record<string, ValueKind>): MemberRule[] =>
  Object.entries(entries).map(([name, kind]) => ({ name, kind }));

export const SIGN_IN_RECORD = rules({ token: 'text' });

export const PROFILE_RECORD = rules({ img_url: 'text', fullname: 'text' });

export const COURSE_RECORD = rules({
  course_id: 'id',
  course_code: 'text',
  course_name: 'text',
  course_status: 'text',
  class_code: 'text',
  class_name: 'text',
  tutor_name: 'text',
  class_day: 'weekdays',
  class_time: 'clock',
});

/** Members of the course-list reply beside `data`, read by the timetable's under-way mark. */
export const COURSE_LIST_EXTRAS = rules({ start_time: 'clock', day: 'weekdays' });

/**
 * A member of kind `text` that arrives as a number only "differs", so a `class_capacity` of 30
 * instead of "30" does not count as a break.
 */
export const CLASS_RECORD = rules({
  class_code: 'text',
  class_day: 'weekdays',
  class_time: 'clock',
  class_id: 'id',
  course_id: 'id',
  class_name: 'text',
  class_capacity: 'text',
  std_in_class: 'text',
  tutor_name: 'text',
});

/**
 * Names are matched exactly, capitals included: a record with `course_code` in place of
 * `Course_Code` is told as missing it.
 */
export const EXAM_RECORD = rules({
  Course_Code: 'text',
  Schedule_Date: 'date',
  Start_Time: 'time24',
  End_Time: 'time24',
  Types: 'text',
  Telecenter: 'text',
  latitude: 'coordinate',
  longitude: 'coordinate',
  telecenter_phone: 'text',
});

/**
 * The two spellings, `assessement_` and `assessment_`, are both deliberate keys of the match;
 * evening them out here would make the check look for another member.
 */
export const RESULT_RECORD = rules({
  term_id: 'id',
  term_code: 'text',
  assessement_code: 'text',
  assessement_name: 'text',
  assessement_start_time: 'dateTime',
  assessement_end_time: 'dateTime',
  assessement_status: 'text',
  assessment_student_grd: 'id',
});

export const NOTIFICATION_RECORD = rules({
  title: 'text',
  text: 'text',
  added_datetime: 'dateTime',
});

export const SETTINGS_RECORD = rules({ value: 'text' });

/**
 * The flags must be JSON booleans: "true" or 1 is a break. The counts may be numbers or digits in
 * text, such as 3 or "12".
 */
export const TOPIC_RECORD = rules({
  guid: 'id',
  username: 'text',
  user_image: 'text',
  time_created: 'text',
  description: 'text',
  likes_number: 'count',
  comments_number: 'count',
  can_del: 'flag',
  can_like: 'flag',
  topics_count: 'count',
});

export const COMMENT_RECORD = rules({
  guid: 'id',
  username: 'text',
  user_image: 'text',
  time_created: 'text',
  comment_text: 'text',
  can_del: 'flag',
  comments_count: 'count',
});

export const NEWS_ITEM = rules({
  title: 'text',
  full: 'text',
  date_time_ago: 'text',
  date_time: 'text',
});

/** Where a reply carries a credential: the member of each record of `data`, or all of `data`. */
export interface CredentialPlace {
  kind: SecretKind;
  member?: string;
}

/** The sign-in's API token: the member `token` of its records. */
export const SIGN_IN_CREDENTIAL: CredentialPlace = { kind: 'token', member: 'token' };

/** The discussions service's token: the whole of `data`. */
export const SOCIAL_CREDENTIAL: CredentialPlace = { kind: 'social token' };
