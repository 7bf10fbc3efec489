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
 * The part of one entry in the report's `calls` array that the tests use. The parsed JSON is cast
 * to this shape and not checked, so a renamed field shows up as a failed assertion, not as a parse
 * error.
 */
interface CallReport {
  call: string;
  verdict: string;
  differences: string[];
  example: string;
}

interface Run {
  status: number | null;
  stdout: string;
  calls: CallReport[];
  /** The JSON report as written. */
  json: string;
}

/**
 * Holds the JSON report of each run until the last hook removes it.
 */
const folder = mkdtempSync(join(tmpdir(), 'check-api-test-'));
let demo: RunningServer;

// Port 0 lets the system pick a free port, so the tests take the address from `demo.url`.
before(async () => {
  demo = await startServer({ port: 0 });
});
after(async () => {
  await demo.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Runs the checker as a child process and resolves with its exit status, even a failing one; it
 * rejects if the process reports an error such as failing to start. The script path is relative,
 * so the tests must be started from the project root. The random report name keeps a run that
 * writes nothing from picking up an earlier run's report.
 */
function runChecker(origin: string, extra: string[] = []): Promise<Run> {
  const json = join(folder, `report-${Math.random().toString(36).slice(2)}.json`);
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
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHECK_API_PASSWORD: DEMO_PASSWORD },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are gathered into one text, so the password check and the failure messages
    // cover stderr too.
    let stdout = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.on('error', reject);
    // `close` comes after the output streams have ended, whereas `exit` could come while output is
    // still arriving.
    child.on('close', (status) => {
      let written = '';
      let calls: CallReport[] = [];
      try {
        written = readFileSync(json, 'utf8');
        calls = (JSON.parse(written) as { calls: CallReport[] }).calls;
      } catch {
        // No report: the assertions on the status and the output tell why.
      }
      resolve({ status, stdout, calls, json: written });
    });
  });
}

const callNamed = (run: Run, prefix: string): CallReport => {
  const call = run.calls.find((report) => report.call.startsWith(prefix));
  assert.ok(call, `no report for ${prefix}:\n${run.stdout}`);
  return call;
};

describe('against the demo services', () => {
  test('every call is read as the app reads it, and the password is never printed', async () => {
    const run = await runChecker(demo.url);
    assert.equal(run.status, 0, run.stdout);
    // Mapping to strings makes a failure print each call with its differences.
    assert.deepEqual(
      run.calls
        .filter((call) => call.verdict !== 'ok')
        .map((call) => `${call.call}: ${call.differences.join('; ')}`),
      [],
    );
    // An empty list of calls would pass the check above, so each expected call must also be found
    // by the start of its name.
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
    assert.ok(!run.stdout.includes(DEMO_PASSWORD));
    // Without a report `json` is empty and would trivially lack the password, hence the length
    // check.
    assert.ok(run.json.length > 0 && !run.json.includes(DEMO_PASSWORD));
  });

  test('refuses an address that is not HTTPS and not on this machine, before sending anything', async () => {
    const run = await runChecker('http://example.org');
    // Status 2 tells a refusal apart from the 1 expected when differences are found.
    assert.equal(run.status, 2);
    assert.match(run.stdout, /https/);
  });
});

describe('against services with planted differences', () => {
  let planted: { url: string; close: () => Promise<void> };

  before(async () => {
    planted = await plantedCopy(demo.url);
  });
  after(async () => {
    await planted.close();
  });

  test('each planted difference is found and named, and the run fails', async () => {
    // The endless feed never yields an empty page, so this limit ends the reading and gives the 12
    // in the message matched below.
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
    // A feed that passes through the same copy and stays ok shows that the forwarding and the page
    // limit cause no difference by themselves.
    assert.equal(callNamed(run, 'news University_News').verdict, 'ok');
  });
});

/**
 * A copy of the demo services whose replies differ as a university's might: a renamed field, a
 * truth value and a number sent as text, a time without its leading zero, a feed that never ends.
 */
async function plantedCopy(target: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((request, response) => {
    void forward(target, request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  // `address()` may also be a string or null by its type; for a listening TCP server it is the
  // object that holds the port.
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Passes one request on and edits the reply's text on the way back. Of the request headers just
 * the content type is forwarded, so any other header a call came to depend on would have to be
 * added here.
 */
async function forward(
  target: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const url = new URL(request.url ?? '/', target);
  // Whatever page is asked for, say 7, page 0 is fetched, so the status and content type are those
  // of the first page; the body is replaced further down.
  if (url.pathname === '/ws/news_misc') url.searchParams.set('page', '0');
  // `fetch` throws when a GET carries a body, so the body is added for POST alone.
  const reply = await fetch(url, {
    method: request.method ?? 'GET',
    headers: { 'content-type': request.headers['content-type'] ?? 'text/plain' },
    ...(request.method === 'POST' ? { body: Buffer.concat(chunks) } : {}),
  });
  let body = await reply.text();
  if (url.pathname.endsWith('StdShowSubjectsResults/showResults')) {
    body = body.replaceAll('"assessement_code"', '"assessment_code"');
  } else if (url.pathname.endsWith('SocialDiscussions/getBlogsInGroup')) {
    // The patterns match compact JSON, with no space after the colon; other spacing would leave
    // the reply unchanged and the test would fail.
    body = body
      .replaceAll('"can_like":true', '"can_like":"true"')
      .replaceAll('"can_like":false', '"can_like":"false"');
  } else if (url.pathname.endsWith('StdShowClasses/showClasses')) {
    // Dropping the quotes turns `"30"` into the number 30.
    body = body.replace(/"class_capacity":"(\d+)"/g, '"class_capacity":$1');
  } else if (url.pathname.endsWith('StdShowCourses/showCourses')) {
    // `"08:30"` becomes `"8:30"`, while `"10:00"` has no leading zero and stays as it is.
    body = body.replace(/"class_time":"0(\d)([.:])/g, '"class_time":"$1$2');
  } else if (url.pathname === '/ws/news_misc') {
    // Each page gets the same first page of another feed, so the reader never meets an empty one.
    body = await (await fetch(new URL('/ws/news_orva?page=0', target))).text();
  }
  // The original length is not copied, because the edits above change the size of the body.
  response.writeHead(reply.status, {
    'content-type': reply.headers.get('content-type') ?? 'application/json',
  });
  response.end(body);
}
