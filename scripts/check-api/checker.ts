// Runs every read-only call of the contract against a university's services and tells, call by
// call, where the replies differ from what the app reads. Replies are read with the app's own
// reading functions, so the checker and the app cannot drift apart.
import {
  type Envelope,
  type JsonRecord,
  isRecord,
  isSuccess,
  parseJson,
  readEnvelope,
  rowsOf,
  sameCode,
} from '../../src/providers/http/envelope';
import { CLASS_PATHS } from '../../src/data/classes';
import { DISCUSSION_PATHS, readSocialToken, socialEntries } from '../../src/data/discussions';
import { EXAM_PATHS, examListRows } from '../../src/data/exams';
import { NOTIFICATION_PATHS } from '../../src/data/notifications';
import { SESSION_PATHS, studentIdOf } from '../../src/data/session';
import { SETTINGS_PATHS, readAppSettings } from '../../src/data/settings';
import { NEWS_PAGE_SIZE, NEWS_TYPES, feedUrl } from '../../src/data/news';
import {
  isWeekdayName,
  readCalendarDate,
  readDateTime,
  readTimeOfDay,
} from '../../src/shared/university-time';
import {
  CLASS_RECORD,
  COMMENT_RECORD,
  COURSE_LIST_EXTRAS,
  COURSE_RECORD,
  EXAM_RECORD,
  NEWS_ITEM,
  NOTIFICATION_RECORD,
  PROFILE_RECORD,
  RESULT_RECORD,
  SETTINGS_RECORD,
  SIGN_IN_RECORD,
  TOPIC_RECORD,
} from './contract';
import { type CallReport, CallFindings, shown } from './findings';
import { type Exchange, get, post } from './transport';
import type { AppReaders } from './value-kinds';

export interface CheckOptions {
  /** The mobile API base, ending in "/public/api/". */
  api: string;
  /** The news site (scheme and host). */
  news: string;
  username: string;
  password: string;
  /** Also run the calls that change data, in this course and class. */
  write?: { course: string; classId: string };
  /** Most pages asked of one feed before it counts as never ending. */
  maxFeedPages?: number;
}

const app: AppReaders = {
  timeOfDay: (text) => readTimeOfDay(text),
  dateTime: (text) => readDateTime(text),
  calendarDate: (text) => readCalendarDate(text),
  weekday: (name) => isWeekdayName(name),
};

/** The app's success rule, as a plain answer (its type guard would narrow a known envelope away). */
function succeeded(envelope: Envelope): boolean {
  return isSuccess(envelope);
}

/** A reply read as the app reads it: JSON, then the envelope. */
interface ReadReply {
  json: unknown;
  envelope: Envelope | null;
}

function readReply(exchange: Exchange, findings: CallFindings): ReadReply | null {
  if (exchange.kind === 'failed') {
    findings.add('breaks', `no reply: ${exchange.reason}`);
    return null;
  }
  if (exchange.status < 200 || exchange.status > 299) {
    findings.add('breaks', `HTTP ${exchange.status}`, exchange.body.slice(0, 60));
    return null;
  }
  const json = parseJson(exchange.body);
  if (json === undefined) {
    findings.add('breaks', 'the body is not JSON', exchange.body.slice(0, 60));
    return null;
  }
  return { json, envelope: readEnvelope(json) };
}

/** An envelope reply that must be "success" for the screen to show anything. */
function successData(
  exchange: Exchange,
  findings: CallFindings,
): { data: unknown; reply: JsonRecord } | null {
  const read = readReply(exchange, findings);
  if (!read) return null;
  if (read.envelope === null) {
    findings.add('breaks', 'the reply is not an envelope object', read.json);
    return null;
  }
  if (!succeeded(read.envelope)) {
    findings.add(
      'breaks',
      `status is ${shown(read.envelope.status)}, not "success"`,
      read.envelope.error_code,
    );
    return null;
  }
  return { data: read.envelope.data, reply: read.json as JsonRecord };
}

export async function runChecks(options: CheckOptions): Promise<CallReport[]> {
  const reports: CallReport[] = [];
  const api = options.api;
  const { username, password } = options;

  // Sign-in and profile.
  const signIn = new CallFindings(SESSION_PATHS.signIn);
  const signedIn = successData(
    await post(api + SESSION_PATHS.signIn, { username, password }),
    signIn,
  );
  const signInRows = signedIn ? rowsOf(signedIn.data) : [];
  if (signedIn && signInRows.length === 0)
    signIn.add('breaks', 'data holds no record', signedIn.data);
  signIn.checkRecords(signInRows.slice(0, 1), SIGN_IN_RECORD, app, 'data[0]');
  const tokenValue = signInRows[0]?.['token'];
  const token = typeof tokenValue === 'string' ? tokenValue : '';
  reports.push(signIn.report());
  if (token === '') {
    reports.push(new CallFindings('(every student call)').report(true));
    return reports;
  }
  const studentId = studentIdOf(username);
  const student = { student_id: studentId, token };

  const profile = new CallFindings(SESSION_PATHS.profile);
  const profileData = successData(await post(api + SESSION_PATHS.profile, student), profile);
  if (profileData) {
    const rows = rowsOf(profileData.data);
    if (rows.length === 0) profile.add('breaks', 'data holds no record', profileData.data);
    profile.checkRecords(rows.slice(0, 1), PROFILE_RECORD, app, 'data[0]');
  }
  reports.push(profile.report());

  // Courses, in the three forms the screens ask for them.
  let courses: JsonRecord[] = [];
  for (const query of ['', '?userLang=en', '?userLang=ar']) {
    const path = CLASS_PATHS.courses + query;
    const findings = new CallFindings(path);
    const reply = successData(await post(api + path, student), findings);
    if (reply) {
      const rows = listRows(reply.data, findings);
      findings.checkRecords(rows, COURSE_RECORD, app, 'data[]');
      if (query === '') {
        courses = rows;
        findings.checkRecords([reply.reply], COURSE_LIST_EXTRAS, app, 'reply');
      }
    }
    reports.push(findings.report());
  }

  const window = new CallFindings(CLASS_PATHS.registerOpened);
  const windowReply = readReply(await post(api + CLASS_PATHS.registerOpened, {}), window);
  if (windowReply && windowReply.envelope === null)
    window.add('breaks', 'the reply is not an envelope object', windowReply.json);
  window.sampleOf(windowReply?.envelope?.status);
  reports.push(window.report());

  const classes = new CallFindings(`StdShowClasses/showClasses (${courses.length} courses)`);
  for (const course of courses) {
    const courseId = course['course_id'];
    if (typeof courseId !== 'string' && typeof courseId !== 'number') continue;
    const reply = successData(
      await post(api + CLASS_PATHS.classes, { course_id: String(courseId), ...student }),
      classes,
    );
    if (!reply) continue;
    if (!isRecord(reply.data) || !Object.hasOwn(reply.data, 'class')) {
      classes.add('breaks', 'data has no member "class"', reply.data);
      continue;
    }
    const rows = listRows(reply.data['class'], classes);
    classes.checkRecords(rows, CLASS_RECORD, app, 'data.class[]');
  }
  reports.push(classes.report(courses.length === 0));

  reports.push(
    await listCall(api, EXAM_PATHS.timetable, student, EXAM_RECORD, (json) => examListRows(json)),
  );
  reports.push(
    await listCall(api, EXAM_PATHS.results, student, RESULT_RECORD, (json) => examListRows(json)),
  );

  const notifications = new CallFindings(NOTIFICATION_PATHS.list);
  const notificationReply = successData(
    await post(api + NOTIFICATION_PATHS.list, {
      user_id: studentId,
      token,
      user_type: 'student',
    }),
    notifications,
  );
  if (notificationReply && !sameCode(notificationReply.data, -1)) {
    notifications.checkRecords(
      listRows(notificationReply.data, notifications),
      NOTIFICATION_RECORD,
      app,
      'data[]',
    );
  }
  reports.push(notifications.report());

  const settings = new CallFindings(`${SETTINGS_PATHS.appSettings} (GET)`);
  const settingsReply = readReply(await get(api + SETTINGS_PATHS.appSettings), settings);
  if (settingsReply) {
    const read = readAppSettings(settingsReply.json);
    if (read.lastVersion === null)
      settings.add('breaks', 'data[0].value: no latest version', settingsReply.json);
    if (read.developerMail === null)
      settings.add('breaks', 'data[1].value: no contact address', settingsReply.json);
    const data = isRecord(settingsReply.json) ? settingsReply.json['data'] : undefined;
    settings.checkRecords(rowsOf(data).slice(0, 2), SETTINGS_RECORD, app, 'data[]');
  }
  reports.push(settings.report());

  reports.push(await refusedToken(api, studentId));

  // Discussions of the first course, and the comments of its first discussion.
  const auth = new CallFindings(DISCUSSION_PATHS.token);
  const authReply = readReply(
    await post(api + DISCUSSION_PATHS.token, { username, password }),
    auth,
  );
  const socialToken = authReply ? readSocialToken(authReply.json) : null;
  if (authReply && socialToken === null)
    auth.add('breaks', 'data is not a non-empty text token', authReply.json);
  reports.push(auth.report());

  const firstCourse = courses[0];
  const discussions = new CallFindings(DISCUSSION_PATHS.topics);
  let firstTopic: JsonRecord | undefined;
  if (socialToken !== null && firstCourse) {
    const reply = successData(
      await post(api + DISCUSSION_PATHS.topics, {
        courseId: String(firstCourse['course_id']),
        elgg_token: socialToken,
        username,
      }),
      discussions,
    );
    if (reply) {
      const entries = socialEntries(reply.data) ?? [];
      firstTopic = entries[0];
      discussions.checkRecords(entries, TOPIC_RECORD, app, 'data[]');
    }
  }
  reports.push(discussions.report(socialToken === null || !firstCourse));

  const comments = new CallFindings(DISCUSSION_PATHS.comments);
  if (firstTopic) {
    const reply = successData(
      await post(api + DISCUSSION_PATHS.comments, {
        container_guid: String(firstTopic['guid']),
        username,
        elgg_token: socialToken ?? '',
      }),
      comments,
    );
    if (reply)
      comments.checkRecords(socialEntries(reply.data) ?? [], COMMENT_RECORD, app, 'data[]');
  }
  reports.push(comments.report(!firstTopic));

  for (const type of NEWS_TYPES) {
    reports.push(await feedCall(options.news, type, options.maxFeedPages ?? 200));
  }

  if (options.write) {
    reports.push(...(await writeCalls(api, options, student, socialToken, courses)));
  }
  return reports;
}

/** The code of the course with the given id in the student's list (the id itself when absent). */
function courseCodeOf(courses: readonly JsonRecord[], courseId: string): string {
  const course = courses.find((record) => String(record['course_id']) === courseId);
  const code = course?.['course_code'];
  return typeof code === 'string' ? code : courseId;
}

/** The rows of a list payload as the app takes them; a payload that is no list is told. */
function listRows(data: unknown, findings: CallFindings): JsonRecord[] {
  if (data === null || data === undefined || sameCode(data, -1)) return [];
  if (!Array.isArray(data) && !isRecord(data)) {
    findings.add('breaks', `data is ${shown(data)}, not a list`, data);
    return [];
  }
  return rowsOf(data);
}

async function listCall(
  api: string,
  path: string,
  fields: Record<string, string>,
  rules: typeof EXAM_RECORD,
  rowsFrom: (json: unknown) => JsonRecord[] | null,
): Promise<CallReport> {
  const findings = new CallFindings(path);
  const reply = readReply(await post(api + path, fields), findings);
  if (reply) {
    if (reply.envelope === null)
      findings.add('breaks', 'the reply is not an envelope object', reply.json);
    findings.checkRecords(rowsFrom(reply.json) ?? [], rules, app, 'data[]');
  }
  return findings.report();
}

/**
 * How the services answer a token that is not (or no longer) valid: the app signs the student
 * out on `error_code` -3 or HTTP 401, and would otherwise show a refusal as an empty list.
 */
async function refusedToken(api: string, studentId: string): Promise<CallReport> {
  const findings = new CallFindings('refused token (StdShowCourses/showCourses)');
  const exchange = await post(api + CLASS_PATHS.courses, {
    student_id: studentId,
    token: 'not-a-valid-token',
  });
  if (exchange.kind === 'reply' && exchange.status === 401) {
    findings.sampleOf('HTTP 401');
    return findings.report();
  }
  const read = readReply(exchange, findings);
  if (read) {
    const envelope = read.envelope;
    if (envelope === null)
      findings.add('breaks', 'the refusal is not an envelope object', read.json);
    else if (succeeded(envelope))
      findings.add('breaks', 'a wrong token is answered "success"', envelope.data);
    else if (!sameCode(envelope.error_code, -3)) {
      findings.add(
        'breaks',
        'a refused token is not told by error_code -3 (nor HTTP 401)',
        envelope.error_code ?? null,
      );
    } else findings.sampleOf(envelope.error_code);
  }
  return findings.report();
}

/** Pages through one feed to its end: pages of five items, ended by an empty page. */
async function feedCall(news: string, type: string, maxPages: number): Promise<CallReport> {
  const base = feedUrl(news, type);
  const findings = new CallFindings(`news ${type}`);
  let items = 0;
  for (let page = 0; ; page++) {
    if (page === maxPages) {
      findings.add('breaks', `no empty page after ${maxPages} pages: the feed never ends`);
      break;
    }
    const read = readReply(await get(base + page), findings);
    if (!read) break;
    if (!Array.isArray(read.json) && !isRecord(read.json)) {
      findings.add('breaks', `page ${page} is not a list of items`, read.json);
      break;
    }
    const rows = rowsOf(read.json);
    if (rows.length === 0) break;
    if (rows.length > NEWS_PAGE_SIZE) {
      findings.add(
        'breaks',
        `page ${page} holds ${rows.length} items, more than ${NEWS_PAGE_SIZE}: rows are numbered wrongly`,
      );
    }
    findings.checkRecords(rows, NEWS_ITEM, app, 'item');
    items += rows.length;
    if (rows.length < NEWS_PAGE_SIZE) {
      // A short page is only the last one: the next must be empty.
      const next = readReply(await get(base + (page + 1)), findings);
      if (next && rowsOf(next.json).length > 0) {
        findings.add(
          'breaks',
          `page ${page} holds ${rows.length} items but more follow: rows are numbered wrongly`,
        );
      }
      break;
    }
  }
  findings.sampleOf(`${items} items`);
  return findings.report();
}

async function writeCalls(
  api: string,
  options: CheckOptions,
  student: { student_id: string; token: string },
  socialToken: string | null,
  courses: readonly JsonRecord[],
): Promise<CallReport[]> {
  const reports: CallReport[] = [];
  const write = options.write;
  if (!write) return reports;
  const registration = new CallFindings(`${CLASS_PATHS.registerClass} (--write)`);
  const registered = successData(
    await post(api + CLASS_PATHS.registerClass, {
      student_id: student.student_id,
      course_id: write.course,
      class_id: write.classId,
      token: student.token,
    }),
    registration,
  );
  if (registered) {
    const code = isRecord(registered.data) ? registered.data['code'] : undefined;
    if (!['1', '2', '200'].some((expected) => sameCode(code, Number(expected)))) {
      registration.add('breaks', 'data.code is none of "1", "2", "200"', code ?? null);
    } else registration.sampleOf(code);
  }
  reports.push(registration.report());

  const { username } = options;
  const post1 = new CallFindings(`${DISCUSSION_PATHS.addTopic} (--write)`);
  if (socialToken === null) {
    reports.push(post1.report(true));
    return reports;
  }
  const title = `Contract check ${new Date().toISOString()}`;
  const added = successData(
    await post(api + DISCUSSION_PATHS.addTopic, {
      username,
      elgg_token: socialToken,
      title,
      desc: 'Written by the contract checker; it deletes it again.',
      id: write.course,
      courseCode: courseCodeOf(courses, write.course),
    }),
    post1,
  );
  reports.push(post1.report());
  const guid = added && isRecord(added.data) ? added.data['guid'] : undefined;
  if (typeof guid !== 'string' && typeof guid !== 'number') return reports;
  const id = String(guid);

  for (const path of [DISCUSSION_PATHS.like, DISCUSSION_PATHS.unlike]) {
    const like = new CallFindings(`${path} (--write)`);
    const reply = successData(
      await post(api + path, { id, elgg_token: socialToken, username }),
      like,
    );
    if (reply && !(isRecord(reply.data) && Object.hasOwn(reply.data, 'result'))) {
      like.add('breaks', 'data has no member "result"', reply.data);
    }
    reports.push(like.report());
  }
  const comment = new CallFindings(`${DISCUSSION_PATHS.addComment} (--write)`);
  successData(
    await post(api + DISCUSSION_PATHS.addComment, {
      id,
      elgg_token: socialToken,
      username,
      text: 'Contract check',
    }),
    comment,
  );
  reports.push(comment.report());
  const removal = new CallFindings(`${DISCUSSION_PATHS.deleteTopic} (--write)`);
  successData(
    await post(api + DISCUSSION_PATHS.deleteTopic, {
      username,
      elgg_token: socialToken,
      topicid: id,
    }),
    removal,
  );
  reports.push(removal.report());
  return reports;
}
