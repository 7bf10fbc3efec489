// Discussions and comments of the course groups. "{{media}}" stands for this server's picture
// address. Who may delete and who has liked what follows from the authors and the likes below.
// The browser tests put hostile versions of 5003, 7002 and 7003 in their places (hostile.ts).

export interface TopicSeed {
  /**
   * Stays below 100000, where volume.ts starts numbering its generated topics. LIKES and COMMENTS
   * refer to it, and so does the replacement table in hostile.ts.
   */
  guid: number;
  courseId: number;
  /**
   * A PersonSeed.id. Each topic is written by a student enrolled in its course, so keep that when
   * adding one.
   */
  authorId: number;
  description: string;
  /**
   * Fixed text in the form '2026-12-18 09:12', not an offset from the demo clock; volume.ts cuts
   * its generated times to the same 16 characters.
   */
  timeCreated: string;
  /** Likes from students outside the demo data. */
  baseLikes: number;
}

/**
 * Courses 2, 5 and 6 have no topic here, which gives groups without discussions.
 */
export const TOPICS: readonly TopicSeed[] = [
  {
    guid: 5001,
    courseId: 1,
    authorId: 1004,
    description: '<p>Does anyone have notes on <strong>limits</strong> from the first week?</p>',
    timeCreated: '2026-12-18 09:12',
    baseLikes: 2,
  },
  {
    guid: 5002,
    courseId: 1,
    authorId: 1001,
    description:
      '<p>I put a summary of chapter 2 on the <a href="https://orvane.example/lms/mth101">course page</a>.</p><ul><li>Derivatives</li><li>Chain rule</li></ul>',
    timeCreated: '2026-12-20 17:40',
    baseLikes: 0,
  },
  {
    guid: 5003,
    courseId: 1,
    authorId: 1005,
    description:
      '<p>Formula sheet for the midterm: I typed up the derivatives table from the lectures.</p>',
    timeCreated: '2026-12-21 11:05',
    baseLikes: 1,
  },
  {
    guid: 5004,
    courseId: 3,
    authorId: 1006,
    description: '<p>Which editor do you use for the assignments?</p><pre>print("hello")</pre>',
    timeCreated: '2026-12-15 08:30',
    baseLikes: 4,
  },
  {
    guid: 5005,
    courseId: 3,
    authorId: 1001,
    description: '<p>Study group on <em>Thursday</em> evening, anyone?</p>',
    timeCreated: '2026-12-19 19:00',
    baseLikes: 1,
  },
  {
    guid: 5006,
    courseId: 4,
    authorId: 1004,
    description: '<p>ما هي أفضل طريقة للتحضير لمقال الفصل؟</p>',
    timeCreated: '2026-12-17 13:20',
    baseLikes: 0,
  },
];

/**
 * One like by one demo student. These come on top of baseLikes, so topic 5001 has 2 + 1 = 3 and
 * topic 5002 has 0 + 1 = 1. Keep each pair of topic and student unique, or a student would count
 * twice.
 */
export interface LikeSeed {
  topicGuid: number;
  studentId: number;
}

export const LIKES: readonly LikeSeed[] = [
  { topicGuid: 5001, studentId: 1001 },
  { topicGuid: 5002, studentId: 1004 },
  { topicGuid: 5004, studentId: 1001 },
];

export interface CommentSeed {
  guid: number;
  /**
   * Must be the guid of an entry in TOPICS. Topic 5001 has three comments, while 5002, 5003 and
   * 5005 have none.
   */
  topicGuid: number;
  authorId: number;
  text: string;
  timeCreated: string;
}

/**
 * Within a topic the comments are in time order, and each is later than its topic: 7001 at 10:02
 * answers 5001, written at 09:12 the same day.
 */
export const COMMENTS: readonly CommentSeed[] = [
  {
    guid: 7001,
    topicGuid: 5001,
    authorId: 1001,
    text: '<p>They are on the course page, week 1.</p>',
    timeCreated: '2026-12-18 10:02',
  },
  {
    guid: 7002,
    topicGuid: 5001,
    authorId: 1005,
    text: '<p>Thanks!</p>',
    timeCreated: '2026-12-18 12:47',
  },
  {
    guid: 7003,
    topicGuid: 5001,
    authorId: 1004,
    text: '<p>Found them, thank you.</p>',
    timeCreated: '2026-12-19 08:15',
  },
  {
    guid: 7004,
    topicGuid: 5004,
    authorId: 1004,
    text: '<p>I use the editor of the <strong>LMS</strong>.</p>',
    timeCreated: '2026-12-15 09:00',
  },
  {
    guid: 7005,
    topicGuid: 5006,
    authorId: 1001,
    text: '<p>اقرأ نماذج المقالات في صفحة المقرر.</p>',
    timeCreated: '2026-12-17 15:45',
  },
];
