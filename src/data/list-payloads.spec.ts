import { RequestOutcome } from '../providers/http/remote-request';
import { readClassList } from './classes';
import { readCourseList } from './classes';
import { readSocialList, readTopic } from './discussions';
import { readExams, readResults } from './exams';
import { feedPageOutcome } from './news';
import { readNotificationsReply } from './notifications';
import { Listed } from './outcome';

// Every list call of the app over one table of payloads: what a student is shown. "none" is the
// empty text, "blank" a list without rows and without the empty text, "failed" the server error
// with "Try Again" (the rows shown before stay). A payload of the wrong shape is never "none".

type Shown = 'rows 2' | 'none' | 'blank' | 'failed';

function shown(listed: Listed<unknown> | { kind: 'read'; value: readonly unknown[] }): string {
  if (listed.kind === 'rows')
    return listed.rows.length === 0 ? 'blank' : `rows ${listed.rows.length}`;
  if (listed.kind === 'read')
    return listed.value.length === 0 ? 'blank' : `rows ${listed.value.length}`;
  return listed.kind;
}

const A = { id: 1, course_code: 'A', Course_Code: 'A', title: 'A', guid: 1 };
const B = { id: 2, course_code: 'B', Course_Code: 'B', title: 'B', guid: 2 };
/** A payload that is absent: the reply has no `data` (the feed has no envelope: not a case). */
const MISSING = Symbol('missing');

/** Each call, from its payload: the envelope's `data`, the class list's `data.class`, a feed body. */
const CALLS: Record<string, (data: unknown) => string> = {
  courses: (data) => shown(readCourseList(data)),
  exams: (data) => shown(readExams(envelope(data))),
  results: (data) => shown(readResults(envelope(data))),
  notifications: (data) => shown(readNotificationsReply(envelope(data))),
  discussions: (data) => shown(readSocialList({ status: 'success', data }, readTopic)),
  classes: (data) => {
    const classes = readClassList(data === undefined ? {} : { class: data });
    return classes === null ? 'failed' : shown({ kind: 'read', value: classes });
  },
  feed: (data) => {
    const reply: RequestOutcome = { kind: 'reply', json: data };
    return data === undefined ? 'n/a' : shown(feedPageOutcome(reply, 0));
  },
};

function envelope(data: unknown): Record<string, unknown> {
  return data === undefined ? { status: 'success' } : { status: 'success', data };
}

const ALL_FAILED: Shown[] = ['failed', 'failed', 'failed', 'failed', 'failed', 'failed', 'failed'];

// Columns: courses, exams, results, notifications, discussions, classes, feed.
const TABLE: [string, unknown, (Shown | 'n/a')[]][] = [
  ['a list', [A, B], ['rows 2', 'rows 2', 'rows 2', 'rows 2', 'rows 2', 'rows 2', 'rows 2']],
  [
    'numbered members',
    { '1': B, '0': A },
    ['rows 2', 'rows 2', 'rows 2', 'rows 2', 'rows 2', 'rows 2', 'rows 2'],
  ],
  ['-1', -1, ['none', 'none', 'none', 'none', 'none', 'blank', 'failed']],
  ['"-1"', '-1', ['none', 'none', 'none', 'none', 'none', 'blank', 'failed']],
  ['null', null, ['none', 'none', 'none', 'blank', 'none', 'blank', 'none']],
  ['missing', MISSING, ['none', 'none', 'none', 'blank', 'none', 'blank', 'n/a']],
  ['an empty list', [], ['none', 'blank', 'blank', 'blank', 'none', 'blank', 'none']],
  [
    'an object without members',
    {},
    ['failed', 'failed', 'failed', 'failed', 'none', 'failed', 'none'],
  ],
  [
    'named members',
    { a: A, b: B },
    ['failed', 'failed', 'failed', 'failed', 'rows 2', 'failed', 'failed'],
  ],
  ['a text', 'Unexpected', ALL_FAILED],
  ['the text "[]"', '[]', ALL_FAILED],
  ['42', 42, ALL_FAILED],
  ['0', 0, ALL_FAILED],
  ['true', true, ALL_FAILED],
  ['a list with a text in it', [A, 'junk'], ALL_FAILED],
  ['a list with null in it', [A, null, B], ALL_FAILED],
  ['a list of lists', [[A], [B]], ALL_FAILED],
  ['numbered members and a text', { '0': A, '1': 'junk' }, ALL_FAILED],
];

describe('a list payload, call by call', () => {
  it.each(TABLE)('%s', (_label, payload, expected) => {
    const data = payload === MISSING ? undefined : payload;
    expect(Object.values(CALLS).map((call) => call(data))).toEqual(expected);
  });

  it('reads a wrong shape as no usable reply, not as a refusal', () => {
    expect(readNotificationsReply({ status: 'success', data: 'Unexpected' })).toEqual({
      kind: 'failed',
    });
    expect(readNotificationsReply({ status: 'failure', data: 'Unexpected' })).toEqual({
      kind: 'refused',
    });
  });
});
