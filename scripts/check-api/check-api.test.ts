// The checker against the demo services, and against a copy of them with planted differences.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DEMO_PASSWORD } from '../../server/db/seed/people.ts';
import { type RunningServer, startServer } from '../../server/server.ts';

/**
 * One row of the checker's JSON report, as far as the tests read it. The parsed report is cast to
 * this shape without a check, so a renamed field shows up as undefined in an assertion, not as a
 * parse error.
 */
interface CallReport {
  call: string;
  verdict: string;
  differences: string[];
  example: string;
}

/**
 * What one run of the checker left behind. Without a readable report, `calls` and `notUndone` are
 * empty lists, so a test that expects emptiness should also check the status or look up a call by
 * name.
 */
interface Run {
  /**
   * The exit status as these tests expect it: 0 when the services pass, 1 when differences are
   * found, 2 for an unacceptable option, 3 when the sign-in is refused, the services are not
   * reached or a change could not be put back. Null means that a signal ended the process.
   */
  status: number | null;
  stdout: string;
  calls: CallReport[];
  /** The JSON report as written. */
  json: string;
  notUndone: string[];
}

/**
 * Created while the module loads, before any hook runs, and shared by every run for its report
 * file.
 */
const folder = mkdtempSync(join(tmpdir(), 'check-api-test-'));
/**
 * One server shared by several suites, database included. A test that would leave its data changed
 * starts a server of its own instead.
 */
let demo: RunningServer;

before(async () => {
  demo = await startServer({ port: 0 });
});
after(async () => {
  await demo.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Runs the checker as a separate process, the way the npm script does, so that exit status and
 * printed text are tested too. The promise resolves for every exit status and rejects only when
 * the child process reports an error of its own, such as failing to start.
 */
function runChecker(
  origin: string,
  extra: string[] = [],
  password: string = DEMO_PASSWORD,
): Promise<Run> {
  // A new name for each run, so that a run which writes no report cannot be mistaken for an
  // earlier one that did.
  const json = join(folder, `report-${Math.random().toString(36).slice(2)}.json`);
  // The script path is relative, so the tests have to be started from the project's root folder.
  const args = [
    'scripts/check-api.mjs',
    '--api',
    `${origin}/public/api/`,
    '--news',
    origin,
    '--user',
    'ali_1001',
    '--json',
    json,
    ...extra,
  ];
  return new Promise((resolve, reject) => {
    // The password travels in the environment, not among the arguments. Standard input is closed
    // to the child, so it cannot wait for someone to type.
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHECK_API_PASSWORD: password },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    // Error output joins the same text, so the searches for messages and for leaked secrets cover
    // both streams.
    child.stderr.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.on('error', reject);
    // 'close' comes after both output streams have ended, whereas 'exit' may come earlier and
    // leave the text cut short.
    child.on('close', (status) => {
      let written = '';
      let report: { calls: CallReport[]; notUndone: string[] } = { calls: [], notUndone: [] };
      try {
        written = readFileSync(json, 'utf8');
        report = JSON.parse(written) as typeof report;
      } catch {
        // No report: the assertions on the status and the output tell why.
      }
      resolve({ status, stdout, json: written, ...report });
    });
  });
}

/**
 * Takes the first report whose name begins with the prefix, so order matters:
 * 'StdShowCourses/showCourses' finds the plain call, which is reported before its ?userLang forms.
 * A missing report fails here with the whole output in the message.
 */
const callNamed = (run: Run, prefix: string): CallReport => {
  const call = run.calls.find((report) => report.call.startsWith(prefix));
  assert.ok(call, `no report for ${prefix}:\n${run.stdout}`);
  return call;
};

/** True when the text holds the secret or any 12 characters of it in a row. */
function leaks(text: string, secret: string): boolean {
  // A 64-character token gives 53 windows, starting at 0 to 52. A secret shorter than 12
  // characters gives none, which is why the whole secret is looked for afterwards.
  for (let start = 0; start + 12 <= secret.length; start++)
    if (text.includes(secret.slice(start, start + 12))) return true;
  return text.includes(secret);
}

describe('against the demo services', () => {
  test('every call is read as the app reads it, and no credential is printed', async () => {
    const copy = await copyOf(demo.url);
    try {
      const run = await runChecker(copy.url);
      assert.equal(run.status, 0, run.stdout);
      // Comparing the list of failing calls with an empty one, rather than testing a flag, puts
      // each call and its differences into the failure message.
      assert.deepEqual(
        run.calls
          .filter((call) => call.verdict !== 'ok')
          .map((call) => `${call.call}: ${call.differences.join('; ')}`),
        [],
      );
      // An empty report would pass the comparison above, so the calls are also looked up by name.
      for (const path of [
        'Login/user_login',
        'StdProfile/stdProfileInfo',
        'StdShowCourses/showCourses?userLang=ar',
        'StdShowClasses/showClasses',
        'StdExamsSchedule/showExams',
        'StdShowSubjectsResults/showResults',
        'Notifications/getAllNotifications',
        'AppSettings/getAppSettings',
        'refused token',
        'SocialDiscussions/getBlogsInGroup',
        'SocialComments/getAllComments',
        'news Exam_News',
      ]) {
        callNamed(run, path);
      }
      assert.equal(callNamed(run, 'refused token').example, '-3');
      // For the two tokens the example gives only a kind and a length, never the value.
      assert.equal(callNamed(run, 'Login/user_login').example, 'token, 64 characters');
      assert.equal(callNamed(run, 'SocialAuth/getAuth').example, 'social token, 64 characters');
      // The tokens the services gave, as they passed through the copy: in no printed line.
      assert.equal(copy.tokens.length, 2);
      // The count checked just before keeps this loop honest: had the copy noted no tokens, only
      // the password would be searched for.
      for (const secret of [...copy.tokens, DEMO_PASSWORD]) {
        assert.ok(!leaks(run.stdout, secret), run.stdout);
        // An empty text leaks nothing, so the report must be shown to exist before its silence
        // counts.
        assert.ok(run.json.length > 0 && !leaks(run.json, secret), run.json);
      }
    } finally {
      await copy.close();
    }
  });

  test('a sign-in reply in another shape shows no part of its token', async () => {
    // Each entry holds a label for failure messages, the function that rewrites the sign-in reply
    // around the real token, and the difference the checker should name.
    const shapes: [name: string, reshape: (token: string) => string, difference: RegExp][] = [
      ['plain text', (token) => `token=${token}`, /the body is not JSON/],
      [
        'the token as the whole of data',
        (token) => JSON.stringify({ status: 'success', data: token, error_code: null }),
        /data holds no record/,
      ],
    ];
    for (const [name, reshape, difference] of shapes) {
      const copy = await copyOf(demo.url, (url, body) => {
        // The token is dug out of the untouched reply. Replies to other calls, and a sign-in reply
        // without a token, go through as they are.
        const token = (dataOf(body) as { token?: string }[] | undefined)?.[0]?.token;
        return Promise.resolve(
          url.pathname.endsWith('Login/user_login') && token ? reshape(token) : body,
        );
      });
      try {
        const run = await runChecker(copy.url);
        const signIn = callNamed(run, 'Login/user_login');
        assert.equal(signIn.verdict, 'breaks', name);
        assert.match(signIn.differences.join('; '), difference, name);
        // One token, not two: the copy notes it before the reply is reshaped, and without a
        // session the checker never asks for the social token.
        assert.equal(copy.tokens.length, 1, name);
        for (const token of copy.tokens)
          assert.ok(!leaks(run.stdout, token) && !leaks(run.json, token), run.stdout);
      } finally {
        await copy.close();
      }
    }
  });

  test('a wrong password is told as such, and nothing else sends it', async () => {
    // Services of its own, so that the failed sign-in weighs on no other test's.
    const server = await startServer({ port: 0 });
    const copy = await copyOf(server.url);
    try {
      const run = await runChecker(copy.url, [], 'not-the-password');
      assert.equal(run.status, 3, run.stdout);
      assert.deepEqual(callNamed(run, 'Login/user_login'), {
        call: 'Login/user_login',
        verdict: 'refused',
        differences: ['sign-in refused: check the user name and password'],
        example: '',
      });
      assert.match(run.stdout, /Sign-in refused: check the user name and password\./);
      assert.doesNotMatch(run.stdout, /BREAKS/);
      for (const path of [
        'StdProfile/stdProfileInfo',
        'SocialAuth/getAuth',
        'StdShowCourses/showCourses',
      ])
        assert.deepEqual(callNamed(run, path).differences, ['not sent: the sign-in was refused']);
      // What needs no session is still checked.
      assert.equal(callNamed(run, 'AppSettings/getAppSettings').verdict, 'ok');
      assert.equal(callNamed(run, 'news University_News').verdict, 'ok');
      // The copy's own list of paths proves that the password went out once. The report alone
      // could not, since it holds only what the checker says of itself.
      assert.deepEqual(
        copy.paths.filter((path) => /Login|SocialAuth/.test(path)),
        ['/public/api/Login/user_login'],
      );
      assert.ok(!run.stdout.includes('not-the-password') && !run.json.includes('not-the-password'));
    } finally {
      await copy.close();
      await server.close();
    }
  });

  test('services that cannot be reached are told with the cause', async () => {
    // Listening and closing again yields a port that was free a moment ago, where a connection
    // should be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const address = closed.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    // The port must be released before the checker starts, or the connection might still be
    // accepted.
    await new Promise((resolve) => closed.close(resolve));
    const run = await runChecker(`http://127.0.0.1:${port}`);
    assert.equal(run.status, 3, run.stdout);
    assert.deepEqual(callNamed(run, 'Login/user_login').differences, [
      `no reply: connection refused by 127.0.0.1:${port}`,
    ]);
    assert.match(run.stdout, /The services were not reached: connection refused by 127\.0\.0\.1/);
  });

  test('refuses an address that is not HTTPS and not on this machine, naming the option', async () => {
    const run = await runChecker('http://example.org');
    assert.equal(run.status, 2);
    assert.match(run.stdout, /--api must use https/);
    assert.doesNotMatch(run.stdout, /WEB_SERVICE_URL/);
  });
});

describe('--write', () => {
  /** What the writes touch: the student's classes, and the discussions, likes and comments. */
  const state = (server: RunningServer) => ({
    classes: server.db
      .prepare(
        'SELECT course_id, class_id FROM enrolments WHERE student_id = 1001 ORDER BY course_id',
      )
      .all(),
    social: server.db
      .prepare(
        'SELECT (SELECT COUNT(*) FROM topics) AS topics, (SELECT COUNT(*) FROM comments) AS comments, (SELECT COUNT(*) FROM likes) AS likes',
      )
      .get(),
  });

  test('puts back what it changed: the class, the like, the comment, the discussion', async () => {
    const copy = await copyOf(demo.url);
    try {
      // The copy forwards to the shared server, so the writes land in its database, and the
      // comparison below also guards the tests that use it later. Discussions, comments and likes
      // are compared by number, not by content.
      const before = state(demo);
      const run = await runChecker(copy.url, ['--write', '--course', '1', '--class', '12']);
      assert.equal(run.status, 0, run.stdout);
      assert.deepEqual(state(demo), before);
      assert.deepEqual(run.notUndone, []);
      // It did write: the registration and its undoing, and each social call once.
      const sent = (path: string) =>
        copy.paths.filter((sentPath) => sentPath.endsWith(path)).length;
      // Once to move the student to class 12 and once to move back.
      assert.equal(sent('StdRegisterClasse/registerClass'), 2);
      for (const path of [
        'addBlogToGroup',
        'addLike',
        'deleteLike',
        'addComment',
        'deleteComment',
        'deleteBlogFromGroup',
      ])
        assert.equal(sent(path), 1, path);
      assert.equal(callNamed(run, 'StdRegisterClasse/registerClass (undo)').verdict, 'ok');
    } finally {
      await copy.close();
    }
  });

  test("registers nothing in a course that is not the student's", async () => {
    const copy = await copyOf(demo.url);
    try {
      const run = await runChecker(copy.url, ['--write', '--course', '999', '--class', '12']);
      assert.deepEqual(callNamed(run, 'StdRegisterClasse/registerClass (--write)').differences, [
        "not sent: course 999 is not one of ali_1001's courses",
      ]);
      // Looks at what was really sent, so a report that merely claims "not sent" would not pass.
      assert.ok(!copy.paths.some((path) => path.endsWith('registerClass')), copy.paths.join());
    } finally {
      await copy.close();
    }
  });

  test('says what it could not put back', async () => {
    // A server of its own, because the student stays in the other class when this test ends.
    const server = await startServer({ port: 0 });
    try {
      // The student's own class takes no one new: moving there again is refused.
      server.db.prepare('UPDATE classes SET is_open = 0 WHERE id = 11').run();
      const before = state(server);
      const run = await runChecker(server.url, ['--write', '--course', '1', '--class', '12']);
      assert.equal(run.status, 3, run.stdout);
      assert.equal(run.notUndone.length, 1, run.stdout);
      assert.match(
        run.notUndone[0] ?? '',
        /^ali_1001 is in class MTH101-02 of MTH101, not MTH101-01 as before: register MTH101-01 again in the app$/,
      );
      assert.match(
        run.stdout,
        /Not undone, to put back by hand:\n- ali_1001 is in class MTH101-02/,
      );
      // Only the social counts are compared: the enrolment is expected to differ, since the move
      // back was refused.
      assert.deepEqual(state(server).social, before.social);
    } finally {
      await server.close();
    }
  });
});

describe('against services with planted differences', () => {
  let planted: { url: string; close: () => Promise<void> };

  before(async () => {
    // Needs the shared server's address, so the file's outer `before` has to have run first.
    planted = await plantedCopy(demo.url);
  });
  after(async () => {
    await planted.close();
  });

  test('each planted difference is found and named, and the run fails', async () => {
    // Lowers the limit from the checker's default of 200 pages. Pages 0 to 11 of the endless feed
    // are read, then the checker gives up on it.
    const run = await runChecker(planted.url, ['--max-feed-pages', '12']);
    assert.equal(run.status, 1, run.stdout);
    const found = (prefix: string) => callNamed(run, prefix).differences.join('; ');
    assert.match(
      found('StdShowSubjectsResults/showResults'),
      /data\[\]\.assessement_code: missing/,
    );
    assert.equal(callNamed(run, 'StdShowSubjectsResults/showResults').verdict, 'breaks');
    assert.match(
      found('SocialDiscussions/getBlogsInGroup'),
      /data\[\]\.can_like: string where true or false/,
    );
    assert.match(
      found('StdShowClasses/showClasses'),
      /data\.class\[\]\.class_capacity: a number where a text is expected/,
    );
    assert.match(
      found('StdShowCourses/showCourses'),
      /class_time: a time without its leading zero/,
    );
    assert.match(found('news Miscellaneous_News'), /no empty page after 12 pages/);
    // A feed with nothing planted stays 'ok', so one broken feed does not colour the others.
    assert.equal(callNamed(run, 'news University_News').verdict, 'ok');
  });
});

/** A copy of the services in front of them, which notes each path asked and each token given. */
interface Copy {
  url: string;
  /**
   * Path names without their query, noted once the reply has arrived. The list keeps filling while
   * the copy runs.
   */
  paths: string[];
  tokens: string[];
  close: () => Promise<void>;
}

/**
 * Gives undefined for text that is not JSON. A body of `null` ends there too, because reading
 * `data` from it throws inside the `try`.
 */
function dataOf(body: string): unknown {
  try {
    return (JSON.parse(body) as { data?: unknown }).data;
  } catch {
    return undefined;
  }
}

/**
 * A copy of the demo services, with their replies changed by `change` (unchanged by default).
 */
async function copyOf(
  target: string,
  change: (url: URL, body: string) => Promise<string> = (_url, body) => Promise.resolve(body),
): Promise<Copy> {
  const paths: string[] = [];
  const tokens: string[] = [];
  const server = createServer((request, response) => {
    void forward(target, request, response, async (url, body) => {
      paths.push(url.pathname);
      // Only replies under the API path are parsed; news pages are passed on without a look for
      // tokens.
      const data = url.pathname.includes('/public/api/') ? dataOf(body) : undefined;
      if (url.pathname.endsWith('Login/user_login') && Array.isArray(data))
        tokens.push(...data.map((record) => String((record as { token?: unknown }).token)));
      // Here `data` is itself the token, while the sign-in above wraps it in a list of records.
      if (url.pathname.endsWith('SocialAuth/getAuth') && typeof data === 'string')
        tokens.push(data);
      // Runs after the noting, so `tokens` holds what the services really gave, whatever the
      // checker gets to see.
      return change(url, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    paths,
    tokens,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * A copy of the demo services whose replies differ as a university's might: a renamed field, a
 * truth value and a number sent as text, a time without its leading zero, a feed that never ends.
 */
function plantedCopy(target: string): Promise<Copy> {
  return copyOf(target, async (url, body) => {
    // Renames the key and leaves its value, so the field the app reads is missing from every
    // record.
    if (url.pathname.endsWith('StdShowSubjectsResults/showResults'))
      return body.replaceAll('"assessement_code"', '"assessment_code"');
    if (url.pathname.endsWith('SocialDiscussions/getBlogsInGroup'))
      return body
        .replaceAll('"can_like":true', '"can_like":"true"')
        .replaceAll('"can_like":false', '"can_like":"false"');
    // Takes the quotes away: `"class_capacity":"30"` becomes `"class_capacity":30`, a number where
    // the app expects text.
    if (url.pathname.endsWith('StdShowClasses/showClasses'))
      return body.replace(/"class_capacity":"(\d+)"/g, '"class_capacity":$1');
    // "08:30" becomes "8:30", while "10:00" does not match and stays.
    if (url.pathname.endsWith('StdShowCourses/showCourses'))
      return body.replace(/"class_time":"0(\d)([.:])/g, '"class_time":"$1$2');
    // Every page of one feed full: it never ends.
    if (url.pathname === '/ws/news_misc')
      return (await fetch(new URL('/ws/news_orva?page=0', target))).text();
    return body;
  });
}

/**
 * Passes one request on to the target and sends back the reply's text as `change` returns it,
 * under the original status.
 */
async function forward(
  target: string,
  request: IncomingMessage,
  response: ServerResponse,
  change: (url: URL, body: string) => Promise<string>,
): Promise<void> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  // Keeps the path and query of the request and swaps in the target's host and port.
  const url = new URL(request.url ?? '/', target);
  // Of the request headers only the content type is passed on. The body goes along for POST alone,
  // since fetch throws when a GET carries one.
  const reply = await fetch(url, {
    method: request.method ?? 'GET',
    headers: { 'content-type': request.headers['content-type'] ?? 'text/plain' },
    ...(request.method === 'POST' ? { body: Buffer.concat(chunks) } : {}),
  });
  const body = await change(url, await reply.text());
  // The original length is not copied: a changed body may be longer or shorter, and a stale length
  // would break the reply.
  response.writeHead(reply.status, {
    'content-type': reply.headers.get('content-type') ?? 'application/json',
  });
  response.end(body);
}
