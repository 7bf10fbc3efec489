// Runs every read-only call of the contract against a university's services and tells, call by
// call, where the replies differ from what the app reads. Replies are read with the app's own
// reading functions, so the checker and the app cannot drift apart. With `write`, the calls that
// change data run too, and what they changed is put back (write-calls.ts).
import {
  type JsonRecord,
  isRecord,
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
  SIGN_IN_CREDENTIAL,
  SIGN_IN_RECORD,
  SOCIAL_CREDENTIAL,
  TOPIC_RECORD,
} from './contract.ts';
import { type CallReport, CallFindings } from './findings.ts';
import { rememberCredentials } from './credentials.ts';
import { app, listRows, readReply, succeeded, successData } from './replies.ts';
import { Secrets } from './secrets.ts';
import { signInRefusal } from './sign-in-refusal.ts';
import { get, post } from './transport.ts';
import { type Session, WRITE_CALLS, writeCalls } from './write-calls.ts';

/**
 * The call paths are joined to `api` by plain concatenation (`api + 'Login/user_login'`), so the
 * address has to keep its trailing slash.
 */
export interface CheckOptions {
  /** The mobile API base, ending in "/public/api/". */
  api: string;
  /** The news site (scheme and host). */
  news: string;
  /**
   * Serves twice: the sign-in and the social calls send it as given, while the student calls send
   * the id that `studentIdOf` makes of it.
   */
  username: string;
  password: string;
  /** Also run the calls that change data, in this course and class. */
  write?: { course: string; classId: string };
  /** Most pages asked of one feed before it counts as never ending. */
  maxFeedPages?: number;
}

export interface CheckResult {
  calls: CallReport[];
  /** Why the calls that need a session were not made; null when they were. */
  stopped: Stopped | null;
  /** What the calls of `write` changed and could not put back, one line each. */
  notUndone: string[];
}

// The calls made only once signed in, as the report names them; those that need no session
// (the registration window, the settings, the refused token, the news) stand between them.
const PROFILE_AND_COURSES = [
  SESSION_PATHS.profile,
  CLASS_PATHS.courses,
  `${CLASS_PATHS.courses}?userLang=en`,
  `${CLASS_PATHS.courses}?userLang=ar`,
];
const CLASSES_TO_NOTIFICATIONS = [
  CLASS_PATHS.classes,
  EXAM_PATHS.timetable,
  EXAM_PATHS.results,
  NOTIFICATION_PATHS.list,
];
const DISCUSSIONS = [DISCUSSION_PATHS.token, DISCUSSION_PATHS.topics, DISCUSSION_PATHS.comments];

/**
 * A run stopped short: the user name and password were refused, the services were not reached
 * (neither tells whether the services keep the contract), or the sign-in broke it ("no token").
 */
export interface Stopped {
  cause: 'refused' | 'unreached' | 'no token';
  /** The same as a sentence, for the end of the report. */
  text: string;
}

type SignedIn =
  | { kind: 'session'; session: Session }
  /** `why`: the reason told on each call not made. */
  | { kind: 'none'; why: string; stopped: Stopped };

const NOT_CHECKED = 'Nothing that needs a session was checked.';

/** Signs in; a refusal stops the run with what to check, and nothing else sends the password. */
async function signIn(
  options: CheckOptions,
  secrets: Secrets,
  reports: CallReport[],
): Promise<SignedIn> {
  const { api, username, password } = options;
  const findings = new CallFindings(SESSION_PATHS.signIn, secrets);
  const exchange = await post(api + SESSION_PATHS.signIn, { username, password });
  if (exchange.kind === 'reply') {
    const json = parseJson(exchange.body);
    if (json !== undefined) rememberCredentials(secrets, SIGN_IN_CREDENTIAL, json);
    const refusal = signInRefusal({
      status: exchange.status,
      retryAfter: exchange.retryAfter,
      envelope: json === undefined ? null : readEnvelope(json),
    });
    if (refusal !== null) {
      findings.refuse(refusal);
      reports.push(findings.report());
      return {
        kind: 'none',
        why: 'not sent: the sign-in was refused',
        stopped: {
          cause: 'refused',
          text: `${refusal[0]?.toUpperCase() ?? ''}${refusal.slice(1)}. ${NOT_CHECKED}`,
        },
      };
    }
  }
  const signedIn = successData(exchange, findings, SIGN_IN_CREDENTIAL);
  const rows = signedIn ? rowsOf(signedIn.data) : [];
  if (signedIn && rows.length === 0) findings.add('breaks', 'data holds no record', signedIn.data);
  findings.checkRecords(rows.slice(0, 1), SIGN_IN_RECORD, app, 'data[0]');
  const tokenValue = rows[0]?.['token'];
  reports.push(findings.report());
  if (typeof tokenValue !== 'string' || tokenValue === '') {
    return exchange.kind === 'failed'
      ? {
          kind: 'none',
          why: 'not sent: the services were not reached',
          stopped: {
            cause: 'unreached',
            text: `The services were not reached: ${exchange.reason}. ${NOT_CHECKED}`,
          },
        }
      : {
          kind: 'none',
          why: 'not sent: the sign-in gave no token',
          stopped: {
            cause: 'no token',
            text: `The sign-in gave no token (see its row). ${NOT_CHECKED}`,
          },
        };
  }
  const studentId = studentIdOf(username);
  return {
    kind: 'session',
    session: {
      studentId,
      token: tokenValue,
      student: { student_id: studentId, token: tokenValue },
    },
  };
}

export async function runChecks(options: CheckOptions): Promise<CheckResult> {
  const secrets = new Secrets();
  secrets.remember('password', options.password);
  const reports: CallReport[] = [];
  const signedIn = await signIn(options, secrets, reports);
  const skipped = (call: string) =>
    new CallFindings(call, secrets).skipped(signedIn.kind === 'none' ? signedIn.why : 'not sent');

  let courses: JsonRecord[] = [];
  const classesOf = new Map<string, JsonRecord[]>();
  let socialToken: string | null = null;
  if (signedIn.kind === 'session') {
    const session = signedIn.session;
    await profileCall(options.api, session, secrets, reports);
    courses = await courseCalls(options.api, session, secrets, reports);
    await windowCall(options.api, secrets, reports);
    await classCalls(options.api, session, courses, classesOf, secrets, reports);
    reports.push(
      await listCall(options.api, EXAM_PATHS.timetable, session, EXAM_RECORD, secrets),
      await listCall(options.api, EXAM_PATHS.results, session, RESULT_RECORD, secrets),
      await notificationCall(options.api, session, secrets),
    );
  } else {
    reports.push(...PROFILE_AND_COURSES.map(skipped));
    await windowCall(options.api, secrets, reports);
    reports.push(...CLASSES_TO_NOTIFICATIONS.map(skipped));
  }
  reports.push(await settingsCall(options.api, secrets));
  reports.push(await refusedToken(options.api, studentIdOf(options.username), secrets));
  if (signedIn.kind === 'session') {
    socialToken = await discussionCalls(options, courses, secrets, reports);
  } else {
    reports.push(...DISCUSSIONS.map(skipped));
  }
  for (const type of NEWS_TYPES) {
    reports.push(await feedCall(options.news, type, options.maxFeedPages ?? 200, secrets));
  }

  const notUndone: string[] = [];
  if (options.write) {
    if (signedIn.kind === 'session') {
      const written = await writeCalls({
        api: options.api,
        username: options.username,
        write: options.write,
        session: signedIn.session,
        socialToken,
        courses,
        classesOf,
        secrets,
      });
      reports.push(...written.reports);
      notUndone.push(...written.notUndone);
    } else reports.push(...WRITE_CALLS.map(skipped));
  }
  return {
    calls: reports,
    stopped: signedIn.kind === 'none' ? signedIn.stopped : null,
    notUndone,
  };
}

async function profileCall(
  api: string,
  session: Session,
  secrets: Secrets,
  reports: CallReport[],
): Promise<void> {
  const profile = new CallFindings(SESSION_PATHS.profile, secrets);
  const profileData = successData(
    await post(api + SESSION_PATHS.profile, session.student),
    profile,
  );
  if (profileData) {
    const rows = rowsOf(profileData.data);
    if (rows.length === 0) profile.add('breaks', 'data holds no record', profileData.data);
    profile.checkRecords(rows.slice(0, 1), PROFILE_RECORD, app, 'data[0]');
  }
  reports.push(profile.report());
}

/** The courses, in the three forms the screens ask for them; the first form's rows. */
async function courseCalls(
  api: string,
  session: Session,
  secrets: Secrets,
  reports: CallReport[],
): Promise<JsonRecord[]> {
  let courses: JsonRecord[] = [];
  for (const query of ['', '?userLang=en', '?userLang=ar']) {
    const path = CLASS_PATHS.courses + query;
    const findings = new CallFindings(path, secrets);
    const reply = successData(await post(api + path, session.student), findings);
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
  return courses;
}

async function windowCall(api: string, secrets: Secrets, reports: CallReport[]): Promise<void> {
  const window = new CallFindings(CLASS_PATHS.registerOpened, secrets);
  const windowReply = readReply(await post(api + CLASS_PATHS.registerOpened, {}), window);
  if (windowReply && windowReply.envelope === null)
    window.add('breaks', 'the reply is not an envelope object', windowReply.json);
  window.sampleOf(windowReply?.envelope?.status);
  reports.push(window.report());
}

/** The class list of each course, kept by course id for the registration of `write`. */
async function classCalls(
  api: string,
  session: Session,
  courses: readonly JsonRecord[],
  classesOf: Map<string, JsonRecord[]>,
  secrets: Secrets,
  reports: CallReport[],
): Promise<void> {
  const classes = new CallFindings(`${CLASS_PATHS.classes} (${courses.length} courses)`, secrets);
  for (const course of courses) {
    const courseId = course['course_id'];
    if (typeof courseId !== 'string' && typeof courseId !== 'number') continue;
    const reply = successData(
      await post(api + CLASS_PATHS.classes, { course_id: String(courseId), ...session.student }),
      classes,
    );
    if (!reply) continue;
    if (!isRecord(reply.data) || !Object.hasOwn(reply.data, 'class')) {
      classes.add('breaks', 'data has no member "class"', reply.data);
      continue;
    }
    const rows = listRows(reply.data['class'], classes);
    classesOf.set(String(courseId), rows);
    classes.checkRecords(rows, CLASS_RECORD, app, 'data.class[]');
  }
  reports.push(
    courses.length === 0
      ? classes.skipped('not sent: the student has no course')
      : classes.report(),
  );
}

async function notificationCall(
  api: string,
  session: Session,
  secrets: Secrets,
): Promise<CallReport> {
  const notifications = new CallFindings(NOTIFICATION_PATHS.list, secrets);
  const notificationReply = successData(
    await post(api + NOTIFICATION_PATHS.list, {
      user_id: session.studentId,
      token: session.token,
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
  return notifications.report();
}

async function settingsCall(api: string, secrets: Secrets): Promise<CallReport> {
  const settings = new CallFindings(`${SETTINGS_PATHS.appSettings} (GET)`, secrets);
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
  return settings.report();
}

/**
 * The discussions service's own sign-in, the discussions of the first course and the comments
 * of its first discussion; the social token, or null when there is none.
 */
async function discussionCalls(
  options: CheckOptions,
  courses: readonly JsonRecord[],
  secrets: Secrets,
  reports: CallReport[],
): Promise<string | null> {
  const { api, username, password } = options;
  const auth = new CallFindings(DISCUSSION_PATHS.token, secrets);
  const authReply = readReply(
    await post(api + DISCUSSION_PATHS.token, { username, password }),
    auth,
    SOCIAL_CREDENTIAL,
  );
  const socialToken = authReply ? readSocialToken(authReply.json) : null;
  if (authReply && socialToken === null) {
    const envelope = authReply.envelope;
    auth.add(
      'breaks',
      envelope && !succeeded(envelope)
        ? 'refuses the user name and password the sign-in took'
        : 'data is not a non-empty text token',
      authReply.json,
    );
  }
  auth.sampleOf(socialToken ?? undefined);
  reports.push(auth.report());

  const firstCourse = courses[0];
  const discussions = new CallFindings(DISCUSSION_PATHS.topics, secrets);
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
  reports.push(
    socialToken === null
      ? discussions.skipped('not sent: no social token')
      : !firstCourse
        ? discussions.skipped('not sent: the student has no course')
        : discussions.report(),
  );

  const comments = new CallFindings(DISCUSSION_PATHS.comments, secrets);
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
  reports.push(
    firstTopic ? comments.report() : comments.skipped('not sent: no discussion to read'),
  );
  return socialToken;
}

/** The exams timetable or the results, read by the exams screens' own reader. */
async function listCall(
  api: string,
  path: string,
  session: Session,
  rules: typeof EXAM_RECORD,
  secrets: Secrets,
): Promise<CallReport> {
  const findings = new CallFindings(path, secrets);
  const reply = readReply(await post(api + path, session.student), findings);
  if (reply) {
    if (reply.envelope === null)
      findings.add('breaks', 'the reply is not an envelope object', reply.json);
    findings.checkRecords(examListRows(reply.json) ?? [], rules, app, 'data[]');
  }
  return findings.report();
}

/**
 * How the services answer a token that is not (or no longer) valid: the app signs the student
 * out on `error_code` -3 or HTTP 401, and would otherwise show a refusal as an empty list.
 */
async function refusedToken(api: string, studentId: string, secrets: Secrets): Promise<CallReport> {
  const findings = new CallFindings('refused token (StdShowCourses/showCourses)', secrets);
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
async function feedCall(
  news: string,
  type: string,
  maxPages: number,
  secrets: Secrets,
): Promise<CallReport> {
  const base = feedUrl(news, type);
  const findings = new CallFindings(`news ${type}`, secrets);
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
