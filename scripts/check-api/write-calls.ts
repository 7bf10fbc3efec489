// The calls that change data (`--write`), each checked as the app reads it, and what they
// changed put back where the API allows it: the student goes back to the class they were in,
// the like is taken back, the comment and the discussion are deleted. Each is then read again;
// what is still changed is told, one line each, with what to do by hand.
import { type JsonRecord, isRecord, sameCode, textOf } from '../../src/providers/http/envelope';
import { CLASS_PATHS } from '../../src/data/classes';
import { DISCUSSION_PATHS, socialEntries } from '../../src/data/discussions';
import { type CallReport, CallFindings } from './findings.ts';
import { listRows, successData } from './replies.ts';
import type { Secrets } from './secrets.ts';
import { post } from './transport.ts';

export interface Session {
  studentId: string;
  token: string;
  /** The fields of every student call. */
  student: { student_id: string; token: string };
}

export interface WriteRun {
  api: string;
  username: string;
  write: { course: string; classId: string };
  session: Session;
  socialToken: string | null;
  /** The student's courses, as read before anything was written. */
  courses: readonly JsonRecord[];
  /** The class list of each course, by course id. */
  classesOf: ReadonlyMap<string, readonly JsonRecord[]>;
  secrets: Secrets;
}

const REGISTRATION = `${CLASS_PATHS.registerClass} (--write)`;
const DISCUSSION_CALLS = [
  `${DISCUSSION_PATHS.addTopic} (--write)`,
  `${DISCUSSION_PATHS.like} (--write)`,
  `${DISCUSSION_PATHS.unlike} (--write)`,
  `${DISCUSSION_PATHS.addComment} (--write)`,
  `${DISCUSSION_PATHS.deleteComment} (--write)`,
  `${DISCUSSION_PATHS.deleteTopic} (--write)`,
] as const;

/** The rows of `--write`, in the order of the report. */
export const WRITE_CALLS: readonly string[] = [REGISTRATION, ...DISCUSSION_CALLS];

export async function writeCalls(
  run: WriteRun,
): Promise<{ reports: CallReport[]; notUndone: string[] }> {
  const reports: CallReport[] = [];
  const notUndone: string[] = [];
  await registrationCalls(run, reports, notUndone);
  await discussionCalls(run, reports, notUndone);
  return { reports, notUndone };
}

/** A member that is an id: its text, or null. */
function idOf(value: unknown): string | null {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? String(value)
    : null;
}

function courseCodeOf(run: WriteRun): string {
  const course = run.courses.find((record) => String(record['course_id']) === run.write.course);
  return textOf(course?.['course_code']) || run.write.course;
}

/** Registers the student in a class of the course; the code of the reply, or null. */
async function register(
  run: WriteRun,
  classId: string,
  findings: CallFindings,
): Promise<'1' | '2' | '200' | null> {
  const reply = successData(
    await post(run.api + CLASS_PATHS.registerClass, {
      student_id: run.session.studentId,
      course_id: run.write.course,
      class_id: classId,
      token: run.session.token,
    }),
    findings,
  );
  if (!reply) return null;
  const code = isRecord(reply.data) ? reply.data['code'] : undefined;
  const known = (['1', '2', '200'] as const).find((expected) => sameCode(code, Number(expected)));
  if (known === undefined) {
    findings.add('breaks', 'data.code is none of "1", "2", "200"', code ?? null);
    return null;
  }
  findings.sampleOf(code);
  return known;
}

/**
 * Registers the class asked for, then the class the student was in: the API has no call that
 * drops a registration, but moving back restores it. Sent only when that class is known.
 */
async function registrationCalls(
  run: WriteRun,
  reports: CallReport[],
  notUndone: string[],
): Promise<void> {
  const { username, write } = run;
  const findings = new CallFindings(REGISTRATION, run.secrets);
  const course = run.courses.find((record) => String(record['course_id']) === write.course);
  if (!course) {
    reports.push(
      findings.skipped(`not sent: course ${write.course} is not one of ${username}'s courses`),
    );
    return;
  }
  const courseCode = courseCodeOf(run);
  const before = textOf(course['class_code']);
  const previous = run.classesOf
    .get(write.course)
    ?.find((record) => textOf(record['class_code']) === before);
  const previousId = idOf(previous?.['class_id']);
  if (before === '' || previousId === null) {
    reports.push(
      findings.skipped(
        `not sent: ${username}'s class in ${courseCode} (${before || 'none'}) is not in the course's class list, so they could not be put back in it`,
      ),
    );
    return;
  }
  const code = await register(run, write.classId, findings);
  reports.push(findings.report());
  if (previousId === write.classId) return;
  if (code === '200') {
    const back = new CallFindings(`${CLASS_PATHS.registerClass} (undo)`, run.secrets);
    await register(run, previousId, back);
    reports.push(back.report());
  }
  const now = await classCodeNow(run);
  if (now === null) {
    notUndone.push(
      `${username}'s courses could not be read again: check in the app that the class in ${courseCode} is ${before}`,
    );
  } else if (now !== before) {
    notUndone.push(
      `${username} is in class ${now || '(none)'} of ${courseCode}, not ${before} as before: register ${before} again in the app`,
    );
  }
}

/** The code of the student's class in the course now; null when the course list is not read. */
async function classCodeNow(run: WriteRun): Promise<string | null> {
  const findings = new CallFindings(CLASS_PATHS.courses, run.secrets);
  const reply = successData(
    await post(run.api + CLASS_PATHS.courses, run.session.student),
    findings,
  );
  if (!reply) return null;
  const course = listRows(reply.data, findings).find(
    (record) => String(record['course_id']) === run.write.course,
  );
  return course ? textOf(course['class_code']) : '';
}

/** What the discussions of the course say of the one the checker posted. */
type Posted = { kind: 'found'; id: string } | { kind: 'absent' } | { kind: 'unread' };

/** Looks for the discussion whose text holds `stamp`. */
async function findPosted(run: WriteRun, token: string, stamp: string): Promise<Posted> {
  const findings = new CallFindings(DISCUSSION_PATHS.topics, run.secrets);
  const reply = successData(
    await post(run.api + DISCUSSION_PATHS.topics, {
      courseId: run.write.course,
      elgg_token: token,
      username: run.username,
    }),
    findings,
  );
  if (!reply) return { kind: 'unread' };
  const entry = (socialEntries(reply.data) ?? []).find((topic) =>
    [topic['description'], topic['title']].some((text) => textOf(text).includes(stamp)),
  );
  const id = idOf(entry?.['guid']);
  return id === null ? { kind: 'absent' } : { kind: 'found', id };
}

/** The id of the comment whose text holds `stamp`, among the discussion's comments. */
async function findComment(
  run: WriteRun,
  token: string,
  topicId: string,
  stamp: string,
): Promise<string | null> {
  const findings = new CallFindings(DISCUSSION_PATHS.comments, run.secrets);
  const reply = successData(
    await post(run.api + DISCUSSION_PATHS.comments, {
      container_guid: topicId,
      username: run.username,
      elgg_token: token,
    }),
    findings,
  );
  const entry = (socialEntries(reply?.data) ?? []).find((comment) =>
    textOf(comment['comment_text']).includes(stamp),
  );
  return idOf(entry?.['guid']);
}

/** A call of the social service that must answer "success"; its data, or null when it did not. */
async function socialCall(
  run: WriteRun,
  path: string,
  fields: Record<string, string>,
  findings: CallFindings,
  reports: CallReport[],
): Promise<{ data: unknown } | null> {
  const reply = successData(await post(run.api + path, fields), findings);
  reports.push(findings.report());
  return reply ? { data: reply.data } : null;
}

/** Posts a discussion, likes and unlikes it, comments on it, deletes the comment and then it. */
async function discussionCalls(
  run: WriteRun,
  reports: CallReport[],
  notUndone: string[],
): Promise<void> {
  const [addTopic, like, unlike, addComment, deleteComment, deleteTopic] = DISCUSSION_CALLS.map(
    (call) => new CallFindings(call, run.secrets),
  ) as [CallFindings, CallFindings, CallFindings, CallFindings, CallFindings, CallFindings];
  const token = run.socialToken;
  if (token === null) {
    reports.push(
      ...[addTopic, like, unlike, addComment, deleteComment, deleteTopic].map((findings) =>
        findings.skipped('not sent: no social token'),
      ),
    );
    return;
  }
  const { username } = run;
  const courseCode = courseCodeOf(run);
  const stamp = `Contract check ${new Date().toISOString()}`;
  const added = await socialCall(
    run,
    DISCUSSION_PATHS.addTopic,
    {
      username,
      elgg_token: token,
      title: stamp,
      desc: `${stamp}: written by the contract checker, which deletes it again.`,
      id: run.write.course,
      courseCode,
    },
    addTopic,
    reports,
  );
  let topicId = isRecord(added?.data) ? idOf(added.data['guid']) : null;
  if (topicId === null) {
    const posted = await findPosted(run, token, stamp);
    topicId = posted.kind === 'found' ? posted.id : null;
    if (topicId === null) {
      reports.push(
        ...[like, unlike, addComment, deleteComment, deleteTopic].map((findings) =>
          findings.skipped('not sent: the discussion posted is not in the list'),
        ),
      );
      if (added !== null || posted.kind === 'unread') {
        notUndone.push(
          `the discussion "${stamp}" may be in ${courseCode}, but it was not found to delete it: delete it in the app`,
        );
      }
      return;
    }
  }
  const topic = { id: topicId, elgg_token: token, username };

  for (const [path, findings] of [
    [DISCUSSION_PATHS.like, like],
    [DISCUSSION_PATHS.unlike, unlike],
  ] as const) {
    const reply = successData(await post(run.api + path, topic), findings);
    if (reply && !(isRecord(reply.data) && Object.hasOwn(reply.data, 'result')))
      findings.add('breaks', 'data has no member "result"', reply.data);
    reports.push(findings.report());
  }

  await socialCall(
    run,
    DISCUSSION_PATHS.addComment,
    { ...topic, text: `${stamp}: a comment` },
    addComment,
    reports,
  );
  const commentId = await findComment(run, token, topicId, stamp);
  if (commentId === null) {
    // Nothing to delete (or not found): the discussion's deletion takes its comments with it.
    reports.push(deleteComment.skipped('not sent: the comment is not in the discussion'));
  } else {
    await socialCall(
      run,
      DISCUSSION_PATHS.deleteComment,
      { guid: commentId, elgg_token: token },
      deleteComment,
      reports,
    );
  }

  await socialCall(
    run,
    DISCUSSION_PATHS.deleteTopic,
    { username, elgg_token: token, topicid: topicId },
    deleteTopic,
    reports,
  );
  const left = await findPosted(run, token, stamp);
  if (left.kind === 'found') {
    notUndone.push(
      `the discussion "${stamp}" (id ${topicId}) is still in ${courseCode}: delete it in the app`,
    );
  } else if (left.kind === 'unread') {
    notUndone.push(
      `the discussions of ${courseCode} could not be read again: check in the app that "${stamp}" is gone`,
    );
  }
}
