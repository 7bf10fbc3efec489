/*
 * Sends incomplete, hostile and malformed input and checks that the server refuses it, leaves its
 * data alone and keeps serving. The first suite works through the API helpers and also looks
 * straight into the server's database, comparing row counts before and after. The second goes one
 * level lower, setting methods, content types and bodies itself. All tests share one server with a
 * small body limit and no reset between them, so what one test stores is still there for the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { api, asStudent, envelope, request, signIn, useServer } from './helpers.ts';

const server = useServer({ bodyLimit: 4096 });

/**
 * Row counts reveal inserted and deleted rows but not changed ones. A table name can't be a bound
 * parameter, so the names are put into the SQL from this fixed list.
 */
function tableCounts(): Record<string, unknown> {
  const tables = [
    'students',
    'courses',
    'classes',
    'enrolments',
    'topics',
    'comments',
    'likes',
    'news',
  ];
  return Object.fromEntries(
    tables.map((t) => [t, server().db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get()?.['n']]),
  );
}

describe('bad input gets a refusal and changes nothing', () => {
  const MISSING: { path: string; fields: Record<string, string> }[] = [
    { path: 'Login/user_login', fields: { username: 'ali_1001' } },
    { path: 'Login/user_login', fields: {} },
    { path: 'StdShowClasses/showClasses', fields: {} },
    { path: 'StdRegisterClasse/registerClass', fields: { course_id: '1' } },
    { path: 'Notifications/getAllNotifications', fields: { user_type: 'student' } },
    { path: 'SocialAuth/getAuth', fields: { password: 'x' } },
    { path: 'SocialDiscussions/getBlogsInGroup', fields: { username: 'ali_1001' } },
    { path: 'SocialComments/deleteComment', fields: {} },
  ];
  for (const { path, fields } of MISSING) {
    it(`${path} with ${Object.keys(fields).join(', ') || 'no fields'}`, async () => {
      const before = tableCounts();
      const ali = await signIn(server(), 'ali_1001');
      // These calls check a token, so they get a valid one; the refusal then comes from the
      // missing fields and not from a missing sign-in.
      const withToken =
        path.startsWith('Std') || path.startsWith('Notifications')
          ? { token: ali.token, ...fields }
          : fields;
      const reply = await api(server(), path, withToken);
      // A refusal at this level is still HTTP 200; the envelope's status is what says it failed.
      assert.deepEqual([reply.httpStatus, reply.status, reply.data], [200, 'failure', null]);
      assert.deepEqual(tableCounts(), before);
    });
  }

  // Each id defeats a different careless check: parseInt would read '1.5' and '1 OR 1=1' as 1,
  // Number makes 0 of the empty string, the sixth is a full-width digit, and thirty nines exceed
  // what a number holds exactly.
  const HOSTILE_IDS = [
    '1 OR 1=1',
    "1'; DROP TABLE classes; --",
    '-1',
    '1.5',
    '',
    '１',
    '9'.repeat(30),
  ];
  for (const id of HOSTILE_IDS) {
    it(`refuses the course id ${JSON.stringify(id)}`, async () => {
      const ali = await signIn(server(), 'ali_1001');
      // The student and token are valid, so the course id is the one thing left to refuse.
      const reply = await api(server(), 'StdShowClasses/showClasses', {
        ...asStudent(ali),
        course_id: id,
      });
      assert.equal(reply.status, 'failure');
    });
  }

  it('stores SQL metacharacters in texts as texts', async () => {
    const reply = await api(server(), 'SocialAuth/getAuth', {
      username: 'ali_1001',
      password: 'orvane-demo',
    });
    const token = String(reply.data);
    // Pasted into a statement, this text would close the string and run a second statement that
    // empties the topics table.
    const text = "'); DELETE FROM topics; --";
    const added = await api(server(), 'SocialComments/addComment', {
      id: '5001',
      elgg_token: token,
      username: 'ali_1001',
      text,
    });
    assert.equal(added.status, 'success');
    // The highest guid belongs to the comment just added, so this reads the stored text directly,
    // without any escaping a reply might apply.
    const stored = server()
      .db.prepare('SELECT comment_text FROM comments ORDER BY guid DESC LIMIT 1')
      .get();
    assert.equal(stored?.['comment_text'], text);
    // Six is the number of topics the server starts with. A test in this file that added one would
    // change the count.
    assert.equal(tableCounts()['topics'], 6);
  });
});

describe('malformed requests', () => {
  // The body is about 20,000 bytes against a limit of 4096. The sign-in afterwards shows that the
  // refusal didn't stop the server.
  it('answers 413 to a body over the limit and keeps serving', async () => {
    const reply = await request(server(), '/public/api/Login/user_login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `username=ali_1001&password=${'a'.repeat(20_000)}`,
    });
    assert.equal(reply.status, 413);
    assert.equal(envelope(reply).status, 'failure');
    const after = await api(server(), 'Login/user_login', {
      username: 'ali_1001',
      password: 'orvane-demo',
    });
    assert.equal(after.status, 'success');
  });

  // The last case is valid JSON, but an array has no named fields, so it is refused like an
  // unsupported type.
  const ODD: { name: string; path: string; init: RequestInit; status: number }[] = [
    {
      name: 'an unknown API path',
      path: '/public/api/Nope/nothing',
      init: { method: 'POST' },
      status: 404,
    },
    { name: 'a GET of a POST path', path: '/public/api/Login/user_login', init: {}, status: 405 },
    {
      name: 'a multipart body',
      path: '/public/api/Login/user_login',
      init: {
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
        body: '--x--',
      },
      status: 415,
    },
    {
      name: 'a JSON body that is not an object',
      path: '/public/api/Login/user_login',
      init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '[1,2]' },
      status: 415,
    },
  ];
  for (const { name, path, init, status } of ODD) {
    it(`answers ${status} in the envelope to ${name}`, async () => {
      const reply = await request(server(), path, init);
      assert.equal(reply.status, status);
      // `envelope` throws when the body isn't JSON with a status, so this also proves that errors
      // keep the API's usual shape.
      assert.equal(envelope(reply).status, 'failure');
    });
  }

  it('accepts the fields as a flat JSON object too', async () => {
    const reply = await request(server(), '/public/api/Login/user_login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'ali_1001', password: 'orvane-demo' }),
    });
    assert.equal(envelope(reply).status, 'success');
  });

  it('keeps only one field value when a field is repeated', async () => {
    const reply = await request(server(), '/public/api/Login/user_login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'username=ali_1001&username=omar_1003&password=orvane-demo',
    });
    const [record] = envelope(reply).data as { student_id: string }[];
    // The first value wins: ali_1001 comes before omar_1003 in the body, and the record returned
    // is the one of student 1001.
    assert.equal(record.student_id, '1001');
  });
});
