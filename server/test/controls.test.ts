/*
 * Exercises the /__control routes that put faults on chosen paths, clear them and reset the data,
 * and checks that a server started without test controls answers 404 there. A typical test sets up
 * state through control, observes it with ordinary requests, then clears it and looks again. No
 * hook cleans up between tests, so a fault left behind would reach later requests on the same
 * path.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startServer, type RunningServer } from '../server.ts';
import { api, asStudent, control, envelope, request, signIn, useServer } from './helpers.ts';

const server = useServer();

describe('faults', () => {
  // body is compared as exact text. A refusal and a refused token both come with HTTP 200 and
  // differ in error_code alone, 0 against -3.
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
      assert.equal(
        (await control(server(), 'fault', { path: 'AppSettings/getAppSettings', ...fault })).status,
        200,
      );
      // Uses request and not api, because api parses the body as an envelope and would throw on
      // texts such as 'Error 503'.
      const faulty = await request(server(), path);
      assert.deepEqual([faulty.status, faulty.text], [status, body]);
      await control(server(), 'faults/clear');
      const healthy = await request(server(), path);
      assert.equal(envelope(healthy).status, 'success');
    });
  }

  it('hits only the path named, with or without its query, on API paths and feeds', async () => {
    await control(server(), 'fault', { path: 'StdShowCourses/showCourses', kind: 'not-json' });
    await control(server(), 'fault', { path: '/ws/news_orva', kind: 'http-error', status: 502 });
    const ali = await signIn(server(), 'ali_1001');
    // Goes through request because the faulty answer is not JSON. The fault was set on the path
    // without a query, yet has to match this one with a query.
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
    // reset drops faults as well, which the next line proves on the feed that answered 502.
    await control(server(), 'reset');
    assert.equal((await request(server(), '/ws/news_orva?page=0')).status, 200);
  });

  it('slow answers normally after the delay', async () => {
    await control(server(), 'fault', { path: '/ws/news_sa', kind: 'slow', delayMs: 300 });
    const started = Date.now();
    const reply = await request(server(), '/ws/news_sa?page=0');
    // Date.now counts whole milliseconds and timers are not exact, so the check allows 10 ms below
    // the 300 asked for.
    assert.ok(Date.now() - started >= 290);
    assert.equal((JSON.parse(reply.text) as unknown[]).length, 3);
    await control(server(), 'faults/clear');
  });

  it('http-error with html answers an HTML page holding a script', async () => {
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
    // The signal aborts the fetch after 300 ms, and that rejection is the pass: a complete answer
    // within that time would make assert.rejects fail.
    await assert.rejects(request(server(), path, { signal: AbortSignal.timeout(300) }), {
      name: 'TimeoutError',
    });
    await control(server(), 'faults/clear');
    assert.equal(envelope(await request(server(), path)).status, 'success');
  });

  it('a scoped fault hits only requests with its cookie, and clears alone', async () => {
    const path = '/public/api/AppSettings/getAppSettings';
    // The two faults sit on one path and differ in scope, so the second must not replace the
    // first.
    await control(server(), 'fault', { path, kind: 'not-json', scope: 'ctx-1' });
    await control(server(), 'fault', { path, kind: 'http-error', status: 502, scope: 'ctx-2' });
    // Another cookie comes first, so the server has to find fault-scope within the header and not
    // match the header as a whole.
    const as = (scope: string) =>
      request(server(), path, { headers: { Cookie: `a=1; fault-scope=${scope}` } });
    assert.equal((await as('ctx-1')).text, '<html>oops</html>');
    assert.equal((await as('ctx-2')).status, 502);
    assert.equal(envelope(await as('ctx-3')).status, 'success');
    assert.equal(envelope(await request(server(), path)).status, 'success');
    // With a scope, clearing removes that scope's fault and leaves ctx-2 failing; the later call
    // without a scope removes that one too.
    await control(server(), 'faults/clear', { scope: 'ctx-1' });
    assert.equal(envelope(await as('ctx-1')).status, 'success');
    assert.equal((await as('ctx-2')).status, 502);
    await control(server(), 'faults/clear');
    assert.equal(envelope(await as('ctx-2')).status, 'success');
  });

  // Each body is meant to be wrong in one field, the one its name tells, so that the 400 can be
  // traced to that field.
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
    const saved = server().db.prepare('SELECT COUNT(*) AS n FROM push_registrations').get();
    assert.equal(saved?.['n'], 0);
    // The token dates from before the reset, so this fails if reset drops sessions along with the
    // data.
    assert.equal(
      (await api(server(), 'StdShowCourses/showCourses', asStudent(ali))).status,
      'success',
    );
  });

  it('rejects a registration body without a truth value and a body that is not JSON', async () => {
    assert.equal((await control(server(), 'registration', { open: 'yes' })).status, 400);
    // control would serialize its argument into valid JSON, so the broken body has to go out
    // through request.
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
    // Port 0 lets the system pick a free port, so this server can run beside the one from
    // useServer.
    plain = await startServer({ port: 0 });
  });
  after(async () => {
    await plain.close();
  });

  for (const action of ['reset', 'registration', 'fault', 'faults/clear', 'clock']) {
    it(`answers 404 to /__control/${action}`, async () => {
      // One body serves all the actions. It is valid for registration, so 404 there means that the
      // route is absent, not that the body was refused.
      const reply = await control(plain, action, { open: false });
      assert.equal(reply.status, 404);
    });
  }
});
