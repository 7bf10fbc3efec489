/*
 * Tests the control endpoints that make the server misbehave on demand, restore its data or forget
 * failed sign-ins, and checks that a server started without them answers 404. A typical test sets
 * a fault, requests the affected path, clears the fault and often requests again to see the normal
 * answer. The tests share one server and no hook resets it between them, so each test that sets a
 * fault or closes the window undoes that itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startServer, type RunningServer } from '../server.ts';
import { api, asStudent, control, envelope, request, signIn, useServer } from './helpers.ts';

const server = useServer();

describe('faults', () => {
  // Each body is compared as exact text. A refusal and a refused token still travel with HTTP 200;
  // only the envelope tells them apart, by error_code 0 against -3.
  const FAULTS: {
    name: string;
    fault: Record<string, unknown>;
    path: string;
    status: number;
    body: string;
  }[] = [
    {
      name: 'http-error with its status',
      fault: { kind: 'http-error', status: 503 },
      path: '/public/api/AppSettings/getAppSettings',
      status: 503,
      body: 'Error 503',
    },
    {
      name: 'http-error defaults to 500',
      fault: { kind: 'http-error' },
      path: '/public/api/AppSettings/getAppSettings',
      status: 500,
      body: 'Error 500',
    },
    {
      name: 'not-json',
      fault: { kind: 'not-json' },
      path: '/public/api/AppSettings/getAppSettings',
      status: 200,
      body: '<html>oops</html>',
    },
    {
      name: 'refusal',
      fault: { kind: 'refusal' },
      path: '/public/api/AppSettings/getAppSettings',
      status: 200,
      body: '{"status":"failure","data":null,"error_code":0}',
    },
    {
      name: 'token-refused',
      fault: { kind: 'token-refused' },
      path: '/public/api/AppSettings/getAppSettings',
      status: 200,
      body: '{"status":"failure","data":null,"error_code":-3}',
    },
  ];
  for (const { name, fault, path, status, body } of FAULTS) {
    it(`${name}, until cleared`, async () => {
      // The fault is named by the short API path, while the request below uses the full path under
      // /public/api.
      assert.equal(
        (await control(server(), 'fault', { path: 'AppSettings/getAppSettings', ...fault })).status,
        200,
      );
      const faulty = await request(server(), path);
      assert.deepEqual([faulty.status, faulty.text], [status, body]);
      await control(server(), 'faults/clear');
      const healthy = await request(server(), path);
      assert.equal(envelope(healthy).status, 'success');
    });
  }

  // Two faults are active together here, one on an API path and one on a feed. A neighbouring feed
  // and another API call must stay healthy meanwhile.
  it('hits only the path named, with or without its query, on API paths and feeds', async () => {
    await control(server(), 'fault', { path: 'StdShowCourses/showCourses', kind: 'not-json' });
    await control(server(), 'fault', { path: '/ws/news_orva', kind: 'http-error', status: 502 });
    const ali = await signIn(server(), 'ali_1001');
    const withQuery = await request(
      server(),
      '/public/api/StdShowCourses/showCourses?userLang=en',
      {
        method: 'POST',
        body: new URLSearchParams(asStudent(ali)),
      },
    );
    assert.equal(withQuery.text, '<html>oops</html>');
    assert.equal((await request(server(), '/ws/news_orva?page=0')).status, 502);
    assert.equal((await request(server(), '/ws/news_latest?page=0')).status, 200);
    assert.equal(
      (await api(server(), 'StdExamsSchedule/showExams', asStudent(ali))).status,
      'success',
    );
    // A reset removes faults too, which the feed request after it confirms.
    await control(server(), 'reset');
    assert.equal((await request(server(), '/ws/news_orva?page=0')).status, 200);
  });

  it('slow answers normally after the delay', async () => {
    await control(server(), 'fault', { path: '/ws/news_sa', kind: 'slow', delayMs: 300 });
    const started = Date.now();
    const reply = await request(server(), '/ws/news_sa?page=0');
    // Ten milliseconds of slack under the 300 requested, so that timer rounding does not fail the
    // test.
    assert.ok(Date.now() - started >= 290);
    assert.equal((JSON.parse(reply.text) as unknown[]).length, 3);
    await control(server(), 'faults/clear');
  });

  it('wrong-shape answers a success whose payload is a text, and a feed an object', async () => {
    await control(server(), 'fault', { path: 'StdShowCourses/showCourses', kind: 'wrong-shape' });
    await control(server(), 'fault', { path: '/ws/news_orva', kind: 'wrong-shape' });
    const ali = await signIn(server(), 'ali_1001');
    // Takes httpStatus out of the reply so that the rest can be compared as the exact envelope.
    const { httpStatus, ...courses } = await api(
      server(),
      'StdShowCourses/showCourses?userLang=en',
      asStudent(ali),
    );
    assert.deepEqual(
      [httpStatus, courses],
      [200, { status: 'success', data: 'Unexpected reply', error_code: null }],
    );
    const feed = await request(server(), '/ws/news_orva?page=0');
    // A healthy feed is a list, so an object is the wrong shape for its reader.
    assert.deepEqual([feed.status, JSON.parse(feed.text)], [200, { message: 'Unexpected reply' }]);
    await control(server(), 'faults/clear');
  });

  it('drip sends the answer the path gives, in pieces spread over the delay', async () => {
    const path = '/ws/news_sa?page=0';
    // Fetched before the fault is set, to have the undisturbed text to compare with.
    const healthy = await request(server(), path);
    await control(server(), 'fault', { path: '/ws/news_sa', kind: 'drip', delayMs: 600 });
    const started = Date.now();
    // Uses fetch directly because the separate pieces of the body stream are needed, not just the
    // finished text.
    const response = await fetch(`${server().url}${path}`);
    const pieces: Uint8Array[] = [];
    for await (const piece of response.body ?? []) pieces.push(piece as Uint8Array);
    assert.ok(Date.now() - started >= 550);
    assert.ok(pieces.length > 1, `${pieces.length} piece(s)`);
    // The bytes are joined before decoding, since a piece may end in the middle of a multi-byte
    // character.
    assert.equal(Buffer.concat(pieces).toString(), healthy.text);
    await control(server(), 'faults/clear');
  });

  it('cut announces the whole body, sends half of it and closes the connection', async () => {
    const path = '/public/api/AppSettings/getAppSettings';
    const whole = (await request(server(), path)).text;
    // The full path with its /public/api prefix is accepted here as well as the short form.
    await control(server(), 'fault', { path, kind: 'cut' });
    const response = await fetch(`${server().url}${path}`);
    // Content-Length counts bytes, hence byteLength and not the string's length. The fetch itself
    // succeeds because the headers arrive whole; only reading the body fails.
    assert.equal(response.headers.get('content-length'), String(Buffer.byteLength(whole)));
    await assert.rejects(response.text());
    await control(server(), 'faults/clear');
    assert.equal((await request(server(), path)).text, whole);
  });

  it('http-error with html answers an HTML page holding a script', async () => {
    // No status is given, so the 500 default applies to the HTML form as well.
    await control(server(), 'fault', { path: '/ws/news_sa', kind: 'http-error', html: true });
    const reply = await request(server(), '/ws/news_sa?page=0');
    assert.equal(reply.status, 500);
    assert.match(reply.contentType, /^text\/html/);
    assert.match(reply.text, /<h1>Error 500<\/h1><script>/);
    await control(server(), 'faults/clear');
  });

  it('hang never answers; the request ends when its client leaves', async () => {
    await control(server(), 'fault', { path: 'AppSettings/getAppSettings', kind: 'hang' });
    const path = '/public/api/AppSettings/getAppSettings';
    // Nothing would ever end this request from the server's side, so the client gives up after 300
    // ms. The error name shows that the timeout ended it and not a reply or a broken connection.
    await assert.rejects(request(server(), path, { signal: AbortSignal.timeout(300) }), {
      name: 'TimeoutError',
    });
    await control(server(), 'faults/clear');
    assert.equal(envelope(await request(server(), path)).status, 'success');
  });

  // Two faults sit on the same path, kept apart by scope. Requests with another scope, or with no
  // cookie at all, get the normal answer.
  it('a scoped fault hits only requests with its cookie, and clears alone', async () => {
    const path = '/public/api/AppSettings/getAppSettings';
    await control(server(), 'fault', { path, kind: 'not-json', scope: 'ctx-1' });
    await control(server(), 'fault', { path, kind: 'http-error', status: 502, scope: 'ctx-2' });
    // The scope travels in the fault-scope cookie, placed after an unrelated one to show that it
    // is found among several.
    const as = (scope: string) =>
      request(server(), path, { headers: { Cookie: `a=1; fault-scope=${scope}` } });
    assert.equal((await as('ctx-1')).text, '<html>oops</html>');
    assert.equal((await as('ctx-2')).status, 502);
    assert.equal(envelope(await as('ctx-3')).status, 'success');
    assert.equal(envelope(await request(server(), path)).status, 'success');
    // Clearing with a scope removes only that scope's fault, so ctx-2 still gets 502. The later
    // clear without a scope removes the scoped one too.
    await control(server(), 'faults/clear', { scope: 'ctx-1' });
    assert.equal(envelope(await as('ctx-1')).status, 'success');
    assert.equal((await as('ctx-2')).status, 502);
    await control(server(), 'faults/clear');
    assert.equal(envelope(await as('ctx-2')).status, 'success');
  });

  // Each body has one thing wrong, so a 400 points at that field. The bad scope contains a
  // semicolon, which separates cookies and could not be carried in the fault-scope cookie.
  const INVALID: { name: string; body: unknown }[] = [
    { name: 'an unknown path', body: { path: 'Nope/nothing', kind: 'refusal' } },
    { name: 'an unknown kind', body: { path: 'Login/user_login', kind: 'explode' } },
    {
      name: 'a status that is no error',
      body: { path: 'Login/user_login', kind: 'http-error', status: 200 },
    },
    { name: 'a negative delay', body: { path: 'Login/user_login', kind: 'slow', delayMs: -5 } },
    {
      name: 'a scope that is no name',
      body: { path: 'Login/user_login', kind: 'hang', scope: 'a b;c' },
    },
    {
      name: 'an html that is no truth value',
      body: { path: 'Login/user_login', kind: 'http-error', html: 'yes' },
    },
  ];
  for (const { name, body } of INVALID) {
    it(`rejects a fault with ${name}`, async () => {
      assert.equal((await control(server(), 'fault', body)).status, 400);
    });
  }
});

describe('reset', () => {
  // Changes two kinds of state, the registration window and a stored row, then expects both
  // undone. The token obtained before the reset must still work after it.
  it('puts the data back and keeps sessions signed in', async () => {
    const ali = await signIn(server(), 'ali_1001');
    await control(server(), 'registration', { open: false });
    await api(server(), 'Notifications/saveNotificationId', {
      user_id: '1001',
      token: ali.token,
      notificationId: 'x',
    });
    await control(server(), 'reset');
    assert.equal((await api(server(), 'StdRegisterClasse/registerOpened')).status, 'success');
    // Counted straight in the database the server is using, so the check does not depend on an
    // endpoint.
    const saved = server().db.prepare('SELECT COUNT(*) AS n FROM push_registrations').get();
    assert.equal(saved?.['n'], 0);
    assert.equal(
      (await api(server(), 'StdShowCourses/showCourses', asStudent(ali))).status,
      'success',
    );
  });

  it('sign-ins/clear forgets the failed sign-ins and nothing else', async () => {
    const wrong = () =>
      api(server(), 'Login/user_login', { username: 'ali_1001', password: 'not-the-password' });
    // After 21 wrong passwords the next attempt gets 429. Once cleared, the same wrong password is
    // answered with HTTP 200 again, so the limit is gone.
    for (let i = 0; i < 21; i++) await wrong();
    assert.equal((await wrong()).httpStatus, 429);
    await control(server(), 'registration', { open: false });
    await control(server(), 'sign-ins/clear');
    assert.equal((await wrong()).httpStatus, 200);
    // The window closed above must still be closed, which shows that this action is narrower than
    // a reset.
    assert.equal((await api(server(), 'StdRegisterClasse/registerOpened')).status, 'failure');
    // Reopens the window for the tests that follow.
    await control(server(), 'reset');
  });

  it('rejects a registration body without a truth value and a body that is not JSON', async () => {
    assert.equal((await control(server(), 'registration', { open: 'yes' })).status, 400);
    // Sent with request so that the broken text goes out exactly as written.
    const notJson = await request(server(), '/__control/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{oops',
    });
    assert.equal(notJson.status, 400);
  });
});

describe('without --test-controls', () => {
  let plain: RunningServer;
  before(async () => {
    // A second server of its own, started without the controls. Port 0 lets the system pick a free
    // port, so it can run beside the shared one.
    plain = await startServer({ port: 0 });
  });
  // An open listener would keep the test process alive, so this server has to be closed here.
  after(async () => {
    await plain.close();
  });

  for (const action of [
    'reset',
    'sign-ins/clear',
    'registration',
    'fault',
    'faults/clear',
    'clock',
  ]) {
    it(`answers 404 to /__control/${action}`, async () => {
      // The same body goes to each action, including those that do not need it, because the answer
      // must be 404 whatever is sent.
      const reply = await control(plain, action, { open: false });
      assert.equal(reply.status, 404);
    });
  }
});
