/*
 * Checks the server's protections from the outside: escaping of typed text, course membership, the
 * sign-in throttle, and the rules for content types, Origin, Host and page policy. Most tests use
 * one shared server that is reset before each test, while suites needing other options start their
 * own and reset it themselves where its state matters. Throttle waits are recorded in
 * `signInWaits` instead of being slept through, so tests can assert their exact length. Several
 * tests also read the database directly, to prove that a refused request stored nothing.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as rawRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { PagePolicy, policyOfPage } from '../http/page-policy.ts';
import type { RunningServer } from '../server.ts';
import { DEMO_PASSWORD } from '../db/seed/people.ts';
import {
  api,
  asStudent,
  control,
  entriesOf,
  envelope,
  request,
  signIn,
  socialSignIn,
  useServer,
  type Session,
} from './helpers.ts';

/** The waits sign-ins were given, noted instead of waited out. */
const signInWaits: number[] = [];
/**
 * Resolves at once, so a sign-in that would wait eight seconds costs no time here. Two servers
 * share this function, and therefore the array it fills.
 */
function noteWait(ms: number): Promise<void> {
  signInWaits.push(ms);
  return Promise.resolve();
}

/**
 * The empty `signInThrottle` replaces the few-millisecond waits that useServer sets, so the
 * throttle runs with the server's own default values.
 */
const server = useServer({ signInThrottle: {}, signInWait: noteWait });

// Resets only this shared server; the others in this file have to be reset by their own tests.
// Without it, failed sign-ins from one test would count against the next, as all of them come from
// the same address.
beforeEach(async () => {
  await control(server(), 'reset');
  // Emptied in place, because noteWait keeps pushing to this same array.
  signInWaits.length = 0;
});

/**
 * The session's token and name are spread last and win over fields of the same name.
 */
function as(session: Session, fields: Record<string, string>): Record<string, string> {
  return { ...fields, elgg_token: session.token, username: session.username };
}

/** The text a browser shows for an HTML fragment made only of text, entities and <br>. */
function shownText(html: string): string {
  // The ampersand has to be decoded last. Typed text `&lt;` is escaped to `&amp;lt;`; decoding the
  // ampersand first would turn that into `<`, which nobody typed.
  return html
    .replaceAll('<br>', '\n')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&amp;', '&');
}

/** Sends a request with headers fetch would not let us set (Host). */
function raw(
  path: string,
  headers: Record<string, string>,
  method = 'GET',
  body = '',
): Promise<{ status: number; body: string }> {
  // Takes the target from the shared server, so this helper can't be used for the others.
  const target = new URL(server().url);
  return new Promise((resolve, reject) => {
    const req = rawRequest(
      { host: target.hostname, port: target.port, path, method, headers },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', reject);
    // `end` sends the request even with an empty body; without it the server would wait for more
    // and the promise would never settle.
    req.end(body);
  });
}

describe('what students type', () => {
  // Mixes what escaping can get wrong: an unknown tag, a bare ampersand, real tags, a line break,
  // both kinds of quotes and a script.
  const TYPED = 'Use <vector> & a<b>bold</b>\n"quoted" it\'s <script>window.__xss = 1</script>';

  it('comes back as escaped HTML that shows every character as typed, in a comment', async () => {
    const ali = await socialSignIn(server(), 'ali_1001');
    const added = await api(
      server(),
      'SocialComments/addComment',
      as(ali, { id: '5002', text: TYPED }),
    );
    assert.equal(added.status, 'success');
    const list = await api(
      server(),
      'SocialComments/getAllComments',
      as(ali, { container_guid: '5002' }),
    );
    // The new comment is expected at the end of the list.
    const html = String(entriesOf(list.data).at(-1)?.['comment_text']);
    // The one `<` allowed is the start of a `<br>`, which stands for the typed line break.
    assert.ok(!/<(?!br>)/.test(html), html);
    // The check above proves that no markup is left; this one proves that nothing was dropped or
    // escaped twice on the way.
    assert.equal(shownText(html), TYPED);
  });

  it('comes back as escaped HTML in a discussion too', async () => {
    const ali = await socialSignIn(server(), 'ali_1001');
    const fields = {
      title: 'ENG105 Discussion',
      desc: 'Use <vector> & a<b>bold</b>',
      id: '5',
      courseCode: 'ENG105',
    };
    assert.equal(
      (await api(server(), 'SocialDiscussions/addBlogToGroup', as(ali, fields))).status,
      'success',
    );
    const list = await api(
      server(),
      'SocialDiscussions/getBlogsInGroup',
      as(ali, { courseId: '5' }),
    );
    assert.equal(
      entriesOf(list.data).at(-1)?.['description'],
      'Use &lt;vector&gt; &amp; a&lt;b&gt;bold&lt;/b&gt;',
    );
  });
});

describe("course groups are for the course's students", () => {
  // omar_1003 takes no course; ali_1001 does not take HIS106 (6).
  const CALLS: { name: string; who: string; path: string; fields: Record<string, string> }[] = [
    {
      name: 'list discussions',
      who: 'omar_1003',
      path: 'SocialDiscussions/getBlogsInGroup',
      fields: { courseId: '1' },
    },
    {
      name: 'list discussions of a course not taken',
      who: 'ali_1001',
      path: 'SocialDiscussions/getBlogsInGroup',
      fields: { courseId: '6' },
    },
    {
      name: 'add a discussion',
      who: 'omar_1003',
      path: 'SocialDiscussions/addBlogToGroup',
      fields: { title: 'MTH101 Discussion', desc: 'hello', id: '1', courseCode: 'MTH101' },
    },
    {
      name: 'add a discussion to a course not taken',
      who: 'ali_1001',
      path: 'SocialDiscussions/addBlogToGroup',
      fields: { title: 'HIS106 Discussion', desc: 'hello', id: '6', courseCode: 'HIS106' },
    },
    { name: 'like', who: 'omar_1003', path: 'SocialLikes/addLike', fields: { id: '5001' } },
    { name: 'unlike', who: 'omar_1003', path: 'SocialLikes/deleteLike', fields: { id: '5001' } },
    {
      name: 'list comments',
      who: 'omar_1003',
      path: 'SocialComments/getAllComments',
      fields: { container_guid: '5001' },
    },
    {
      name: 'comment',
      who: 'omar_1003',
      path: 'SocialComments/addComment',
      fields: { id: '5001', text: 'hi' },
    },
    {
      name: 'delete a discussion',
      who: 'omar_1003',
      path: 'SocialDiscussions/deleteBlogFromGroup',
      fields: { topicid: '5002' },
    },
    {
      name: 'delete a comment',
      who: 'omar_1003',
      path: 'SocialComments/deleteComment',
      fields: { guid: '7001' },
    },
  ];
  for (const { name, who, path, fields } of CALLS) {
    it(`refuses to ${name} with -4 and changes nothing`, async () => {
      // Joins three counts into one text such as 6/4/3, so a single comparison notices a row added
      // to or removed from any of the three tables.
      const count = () =>
        server()
          .db.prepare(
            "SELECT (SELECT COUNT(*) FROM topics) || '/' || (SELECT COUNT(*) FROM comments) || '/' || (SELECT COUNT(*) FROM likes) AS n",
          )
          .get()?.['n'];
      const before = count();
      // The student signs in properly, so the refusal is about the course and not about the
      // session.
      const student = await socialSignIn(server(), who);
      const reply = await api(server(), path, as(student, fields));
      assert.deepEqual([reply.status, reply.error_code, reply.data], ['failure', -4, null]);
      assert.equal(count(), before);
    });
  }
});

describe('sign-in throttle', () => {
  // The same throttle has to hold at both sign-in calls, so the test below runs once for each.
  const DOORS = ['Login/user_login', 'SocialAuth/getAuth'];

  /** A sign-in sent as a client behind a proxy: `from` goes into X-Forwarded-For. */
  async function attempt(
    target: RunningServer,
    path: string,
    username: string,
    password = 'wrong',
    from?: string,
  ) {
    // Calls fetch directly because these tests need the Retry-After header, which the shared
    // helpers don't return, and sometimes set X-Forwarded-For.
    const response = await fetch(`${target.url}/public/api/${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(from === undefined ? {} : { 'X-Forwarded-For': from }),
      },
      body: new URLSearchParams({ username, password }).toString(),
    });
    const reply = envelope({
      status: response.status,
      text: await response.text(),
      contentType: '',
    });
    // A missing message becomes null, so replies can be compared as plain lists.
    return {
      http: response.status,
      code: reply.error_code,
      status: reply.status,
      message: reply['message'] ?? null,
      retryAfter: response.headers.get('retry-after'),
    };
  }

  for (const door of DOORS) {
    it(`${door}: waits from the fifth failure at a name and refuses the twenty-first, the same for a real and an unknown name`, async () => {
      const seen: Record<string, unknown[]> = {};
      for (const username of ['ali_1001', 'nobody_9999']) {
        // Both names are tried from the same address, which is refused after 40 failures. Without
        // a reset in between, 21 + 21 attempts would go over that ceiling and the two names would
        // look different.
        await control(server(), 'reset');
        signInWaits.length = 0;
        const replies: unknown[] = [];
        for (let i = 1; i <= 21; i += 1) {
          const { http, status, code, message } = await attempt(server(), door, username);
          replies.push([http, status, code, message]);
        }
        // Replies and waits go into one list, so the comparison below covers both. A difference in
        // either would tell a caller which names exist.
        seen[username] = [...replies, ...signInWaits];
      }
      assert.deepEqual(seen['ali_1001'], seen['nobody_9999']);
      // Takes the joined list apart again: the first 21 entries are replies, the rest are waits.
      const [replies, waits] = [seen['ali_1001'].slice(0, 21), seen['ali_1001'].slice(21)];
      // Index 19 is the twentieth attempt, still answered as an ordinary wrong password; index 20
      // is the twenty-first, turned away by the throttle.
      assert.deepEqual(replies.at(19), [200, 'failure', -1, null]);
      assert.deepEqual(replies.at(20), [429, 'failure', 0, 'try later']);
      // Sixteen waits, one for each attempt from the fifth to the twentieth: the wait doubles from
      // 500 ms and stays at 8000. The refused twenty-first adds none.
      assert.deepEqual(waits, [500, 1000, 2000, 4000, ...Array<number>(12).fill(8000)]);
    });
  }

  it('meets 429s when spraying 60 names from one address with a sign-in to its own account after every third guess', async () => {
    const guesses: unknown[] = [];
    for (let i = 0; i < 60; i += 1) {
      // A new name for every guess keeps the per-name counts at one, so a refusal here can come
      // only from the count kept for the address.
      guesses.push((await attempt(server(), 'Login/user_login', `student_${5000 + i}`)).http);
      // Signs in to another account after guesses 3, 6, 9 and so on. If a success cleared the
      // whole address, the guesses would never reach the ceiling.
      if (i % 3 === 2) await attempt(server(), 'Login/user_login', 'omar_1003', DEMO_PASSWORD);
    }
    // Forty guesses are answered and the remaining twenty refused, so the successes in between did
    // not lower the address's count.
    assert.deepEqual(guesses, [...Array<number>(40).fill(200), ...Array<number>(20).fill(429)]);
  });

  it('ignores X-Forwarded-For from a peer that is not a trusted proxy', async () => {
    for (let i = 0; i < 40; i += 1) {
      // Every guess claims a different client address. The shared server trusts no proxy, so all
      // forty still count against the real peer.
      await attempt(server(), 'Login/user_login', `guess_${i}`, 'wrong', `198.51.100.${i}`);
    }
    const next = await attempt(
      server(),
      'Login/user_login',
      'omar_1003',
      DEMO_PASSWORD,
      '192.0.2.1',
    );
    // The right password from yet another claimed address is refused too, so the header had no
    // influence.
    assert.equal(next.http, 429);
  });

  it('refuses even the right password from an address past its ceiling, names the wait, and forgets on reset', async () => {
    // Forty different names fill the address's count without bringing any single name near its own
    // limit.
    for (let i = 0; i < 40; i += 1) await attempt(server(), 'Login/user_login', `guess_${i}`);
    const refused = await attempt(server(), 'Login/user_login', 'ali_1001', DEMO_PASSWORD);
    assert.equal(refused.http, 429);
    // Number turns a missing header into 0 and unreadable text into NaN, so both fail here.
    assert.ok(Number(refused.retryAfter) > 0, `Retry-After ${refused.retryAfter}`);
    await control(server(), 'reset');
    const after = await attempt(server(), 'Login/user_login', 'ali_1001', DEMO_PASSWORD);
    assert.equal(after.status, 'success');
  });

  it('clears the count of a name from an address on a success at either door', async () => {
    // Nineteen failures leave the name one short of its last answered attempt.
    for (let i = 0; i < 19; i += 1) await attempt(server(), 'Login/user_login', 'ali_1001');
    const success = await attempt(server(), 'SocialAuth/getAuth', 'ali_1001', DEMO_PASSWORD);
    assert.equal(success.status, 'success');
    // Two more attempts are needed to see the difference. With the old count they would be the
    // twentieth and twenty-first, and the second would give code 0; two times -1 shows that the
    // success cleared it.
    const next = [
      await attempt(server(), 'Login/user_login', 'ali_1001'),
      await attempt(server(), 'Login/user_login', 'ali_1001'),
    ];
    assert.deepEqual(
      next.map((reply) => reply.code),
      [-1, -1],
    );
  });

  describe('behind a trusted proxy', () => {
    // The tests connect over loopback, so trusting that address makes the server take the client
    // from X-Forwarded-For. This server has its own counts but writes to the same list of waits.
    const proxied = useServer({
      trustProxy: ['127.0.0.1'],
      signInThrottle: {},
      signInWait: noteWait,
    });
    const A = '203.0.113.10';
    const B = '198.51.100.20';

    it('cannot lock a student out: 20 wrong passwords from A, then the right one from B gets in (slowed), from A it is refused', async () => {
      // The file's beforeEach resets the shared server only, so each test here clears this one
      // itself.
      await control(proxied(), 'reset');
      for (let i = 0; i < 20; i += 1) {
        assert.equal((await attempt(proxied(), 'Login/user_login', 'ali_1001', 'x', A)).code, -1);
      }
      // Drops the waits caused by A's failures, so the list below holds just what B was given.
      signInWaits.length = 0;
      const fromB = await attempt(proxied(), 'Login/user_login', 'ali_1001', DEMO_PASSWORD, B);
      assert.equal(fromB.status, 'success');
      // The delay follows the name across addresses, so B still waits the full 8000 ms, while the
      // refusal applies to the name together with the address and leaves B free to sign in.
      assert.deepEqual(signInWaits, [8000]);
      // Even the right password is refused from A, and B's success in between did not clear A's
      // count.
      const fromA = await attempt(proxied(), 'Login/user_login', 'ali_1001', DEMO_PASSWORD, A);
      assert.equal(fromA.http, 429);
      assert.ok(Number(fromA.retryAfter) > 0);
    });

    it('counts each client the proxy names on its own', async () => {
      await control(proxied(), 'reset');
      for (let i = 0; i < 40; i += 1) {
        // The proxy's own entry is the rightmost one. The part to its left comes from the client
        // and must not be counted as the address.
        await attempt(proxied(), 'Login/user_login', `guess_${i}`, 'x', `10.0.0.9, ${A}`);
      }
      const sprayer = await attempt(proxied(), 'Login/user_login', 'omar_1003', DEMO_PASSWORD, A);
      // What the sprayer writes left of the proxy's own entry does not make it someone else.
      const disguised = await attempt(
        proxied(),
        'Login/user_login',
        'omar_1003',
        DEMO_PASSWORD,
        `${B}, ${A}`,
      );
      const other = await attempt(proxied(), 'Login/user_login', 'omar_1003', DEMO_PASSWORD, B);
      // Forty failures refuse A with or without an invented entry in front, while B, which has
      // none of its own, signs in to the same account.
      assert.deepEqual([sprayer.http, disguised.http, other.status], [429, 429, 'success']);
    });
  });
});

describe('request bodies', () => {
  // The refused types are ones a web form or simple script can send to another site without a CORS
  // preflight, or no type at all. An empty body without a type has nothing to misread and is
  // accepted.
  const TYPES: { name: string; type: string | null; body: string; status: number }[] = [
    { name: 'form-encoded', type: 'application/x-www-form-urlencoded', body: 'x=1', status: 200 },
    { name: 'JSON', type: 'application/json', body: '{"x":"1"}', status: 200 },
    { name: 'text/plain', type: 'text/plain', body: 'x=1', status: 415 },
    { name: 'multipart', type: 'multipart/form-data; boundary=b', body: '--b--', status: 415 },
    { name: 'a body without a type', type: null, body: 'x=1', status: 415 },
    { name: 'no body and no type', type: null, body: '', status: 200 },
  ];
  for (const { name, type, body, status } of TYPES) {
    it(`${status === 200 ? 'takes' : 'refuses'} ${name}`, async () => {
      // Sent with `raw` because fetch adds a text/plain type to a string body by itself, which
      // would make the case without a type impossible to send.
      const reply = await raw(
        '/public/api/StdRegisterClasse/registerOpened',
        { host: new URL(server().url).host, ...(type === null ? {} : { 'content-type': type }) },
        'POST',
        body,
      );
      // Compares the HTTP status alone, as a 200 can still carry a failure in its envelope.
      assert.equal(reply.status, status);
    });
  }

  it('refuses a text/plain sign-in, which any web page could send', async () => {
    const reply = await request(server(), '/public/api/Login/user_login', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: `username=ali_1001&password=${DEMO_PASSWORD}`,
    });
    assert.equal(reply.status, 415);
  });
});

describe('Origin', () => {
  async function registerFrom(origin: string | null) {
    // Signs in without an Origin header, so the registration is the one request the origin rule is
    // tested on.
    const ali = await signIn(server(), 'ali_1001');
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    if (origin !== null) headers['Origin'] = origin.replace('PORT', new URL(server().url).port);
    const reply = await request(server(), '/public/api/StdRegisterClasse/registerClass', {
      method: 'POST',
      headers,
      body: new URLSearchParams({ ...asStudent(ali), course_id: '1', class_id: '12' }).toString(),
    });
    // Reads the enrolment itself, so a request that was answered with a refusal but still carried
    // out would be noticed.
    const row = server()
      .db.prepare('SELECT class_id FROM enrolments WHERE student_id = 1001 AND course_id = 1')
      .get();
    return { status: reply.status, classId: row?.['class_id'] };
  }

  // A null origin means that no header is sent. The text 'null' is a real header value, which
  // browsers send for pages with an opaque origin such as sandboxed frames, and it must be
  // refused.
  const ORIGINS: { origin: string | null; served: boolean }[] = [
    { origin: null, served: true },
    { origin: 'http://127.0.0.1:PORT', served: true },
    { origin: 'http://localhost:PORT', served: true },
    { origin: 'https://localhost', served: true },
    { origin: 'capacitor://localhost', served: true },
    { origin: 'https://evil.example', served: false },
    { origin: 'http://localhost:1', served: false },
    { origin: 'null', served: false },
  ];
  for (const { origin, served } of ORIGINS) {
    it(`${served ? 'serves' : 'refuses'} a request ${origin === null ? 'without Origin' : `from ${origin}`}`, async () => {
      const { status, classId } = await registerFrom(origin);
      // Class 11 is where the reset puts the student and 12 is what the request asks for, so a
      // refused request must leave 11. The reset before each test undoes the change made by a
      // served one.
      assert.deepEqual([status, classId], served ? [200, 12] : [403, 11]);
    });
  }
});

describe('test controls', () => {
  it('obey only a JSON request from this server', async () => {
    const port = new URL(server().url).port;
    // If this were accepted, the settings call would start to fail, which makes it easy to see
    // whether a refused control request took effect.
    const fault = JSON.stringify({ path: 'AppSettings/getAppSettings', kind: 'refusal' });
    // The last case breaks both rules and gets 403, so the origin is judged before the content
    // type.
    const CASES: { headers: Record<string, string>; status: number }[] = [
      { headers: { 'Content-Type': 'text/plain' }, status: 415 },
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, status: 415 },
      {
        headers: { 'Content-Type': 'application/json', Origin: 'https://evil.example' },
        status: 403,
      },
      { headers: { 'Content-Type': 'text/plain', Origin: 'https://evil.example' }, status: 403 },
    ];
    for (const { headers, status } of CASES) {
      const reply = await request(server(), '/__control/fault', {
        method: 'POST',
        headers,
        body: fault,
      });
      assert.equal(reply.status, status, JSON.stringify(headers));
      // Asked after every refusal, not just at the end, to show which request, if any, set the
      // fault.
      const settings = await request(server(), '/public/api/AppSettings/getAppSettings');
      assert.equal(envelope(settings).status, 'success');
    }
    // Comes last because it is accepted and leaves the fault in place; the reset before the next
    // test removes it.
    const own = await request(server(), '/__control/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: `http://127.0.0.1:${port}` },
      body: fault,
    });
    assert.equal(own.status, 200);
  });
});

describe('Host', () => {
  it('refuses a Host this server is not reached at', async () => {
    // Covers a foreign name, a foreign name with the right port, and the right address with a
    // wrong port, so name and port must both match. A page whose own name has been pointed at
    // loopback would send the second form.
    for (const host of [
      'evil.example',
      `evil.example:${new URL(server().url).port}`,
      '127.0.0.1:1',
    ]) {
      const reply = await raw('/ws/news_orva?page=0', { host });
      assert.equal(reply.status, 421, host);
      // The refused name must not be copied into the reply.
      assert.ok(!reply.body.includes('evil.example'));
    }
  });

  it('writes its configured origin into picture addresses, whatever loopback name was used', async () => {
    const port = new URL(server().url).port;
    // The same picture address is expected for both names, so it can't have been built from the
    // request's Host header.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) {
      const reply = await raw('/ws/news_orva?page=0', { host });
      const [item] = JSON.parse(reply.body) as { image: string }[];
      assert.equal(item.image.startsWith(`${server().url}/demo-media/`), true, item.image);
    }
  });
});

describe('a configured origin', () => {
  // This origin differs from the address the server listens on. Requests still connect to
  // `local().url`, while addresses in replies must start with the origin.
  const local = useServer({ origin: 'http://localhost:8100' });

  it('is the start of every address in replies, and its host is accepted', async () => {
    const ali = await signIn(local(), 'ali_1001');
    const profile = await api(local(), 'StdProfile/stdProfileInfo', asStudent(ali));
    const [record] = profile.data as { img_url: string }[];
    assert.match(record.img_url, /^http:\/\/localhost:8100\/demo-media\/avatar\//);
    const target = new URL(local().url);
    // Builds its own request because `raw` connects to the shared server. It goes to the listening
    // address but carries the configured origin's host.
    const reply = await new Promise<number>((resolve, reject) => {
      const req = rawRequest(
        {
          host: target.hostname,
          port: target.port,
          path: '/ws/news_orva?page=0',
          headers: { host: 'localhost:8100' },
        },
        (res) => {
          // Only the status matters, but the body still has to be read to release the connection.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    assert.equal(reply, 200);
  });
});

describe('--seed-hostile', () => {
  const hostile = useServer({ seedHostile: true });

  // Collects five lists in a fixed order, so the same index means the same list for both servers.
  // Taking the getter instead of the server lets one function serve both.
  async function everything(target: () => RunningServer): Promise<string[]> {
    const ali = await signIn(target(), 'ali_1001');
    const social = await socialSignIn(target(), 'ali_1001');
    const notifications = await api(target(), 'Notifications/getAllNotifications', {
      user_id: '1001',
      token: ali.token,
      user_type: 'student',
    });
    const topics = await api(
      target(),
      'SocialDiscussions/getBlogsInGroup',
      as(social, { courseId: '1' }),
    );
    const comments = await api(
      target(),
      'SocialComments/getAllComments',
      as(social, { container_guid: '5001' }),
    );
    const news = await Promise.all(
      ['news_orva', 'news_latest'].map(async (feed) =>
        JSON.parse((await request(target(), `/ws/${feed}?page=0`)).text),
      ),
    );
    // entriesOf first brings arrays and numbered objects to one form, so the lengths can be
    // compared whatever shape a list came in.
    return [notifications.data, topics.data, comments.data, ...news].map((list) =>
      JSON.stringify(entriesOf(list)),
    );
  }

  it('puts hostile markup in the places of ordinary items, keeping every list as long', async () => {
    await control(hostile(), 'reset');
    // The shared server, seeded normally, supplies the lists to compare with.
    const plain = await everything(server);
    const marked = await everything(hostile);
    // Hostile items replace ordinary ones instead of being added, so each list must keep its
    // length.
    assert.deepEqual(
      marked.map((list) => JSON.parse(list).length),
      plain.map((list) => JSON.parse(list).length),
    );
    // Each piece must appear somewhere in the hostile lists and nowhere in the ordinary ones; the
    // second half proves that the option is what brings it in.
    for (const piece of ['<script', 'onerror=', 'onmouseover=', 'javascript:', 'style=']) {
      assert.ok(marked.join('').includes(piece), piece);
      assert.ok(!plain.join('').includes(piece), piece);
    }
    assert.ok(marked.every((list, i) => list !== plain[i]));
  });
});

describe("the app's pages", () => {
  const POLICY = "default-src 'self'; script-src 'self'; object-src 'none'";
  // Created while the suite is being set up, because the server below is given this folder and
  // starts in a before hook that runs later.
  const root = mkdtempSync(join(tmpdir(), 'orvane-policy-'));
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}"></head>`,
  );
  writeFileSync(join(root, 'main.js'), 'console.log(1)');
  after(() => rmSync(root, { recursive: true, force: true }));
  const site = useServer({ staticDir: root });

  it("carry the build's policy as a header, with frame-ancestors, and no referrer", async () => {
    // '/login' has no file in the folder and '/main.js' is not a page, so the headers are expected
    // on every one of these replies and not just on index.html.
    for (const path of ['/', '/login', '/main.js']) {
      const response = await fetch(`${site().url}${path}`);
      await response.arrayBuffer();
      // Browsers ignore frame-ancestors in a meta tag, so it has to be added when the policy is
      // sent as a header.
      assert.equal(
        response.headers.get('content-security-policy'),
        `${POLICY}; frame-ancestors 'none'`,
      );
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
    }
  });

  it('fall back to a policy of this server alone for a build without one', () => {
    // This folder was never created, which stands for a build without a readable index.html.
    const fallback = new PagePolicy(join(root, 'no-build')).headers()['Content-Security-Policy'];
    for (const part of ["script-src 'self'", "object-src 'none'", "frame-ancestors 'none'"])
      assert.ok(fallback.includes(part), part);
    // `[^;]*` keeps the match inside the script-src directive, so inline styles under another
    // directive would not fail the test, while unsafe-eval is refused anywhere.
    assert.ok(!/unsafe-eval|script-src[^;]*unsafe-inline/.test(fallback));
  });

  it('read the meta tag of a page', () => {
    // The quotes around self are written as entities in the attribute and must be decoded, since a
    // policy with the raw entities would not mean the same in a header.
    assert.equal(
      policyOfPage('<meta http-equiv="Content-Security-Policy" content="img-src &#39;self&#39;">'),
      "img-src 'self'",
    );
    // A page without the tag gives null rather than an empty policy, so the two can be told apart.
    assert.equal(policyOfPage('<title>x</title>'), null);
  });
});
