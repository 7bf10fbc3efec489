/*
 * Checks that each listed call answers only to the right identity, by running tables of calls
 * against tables of bad identities. The first suite covers calls made with an id and a mobile
 * token, the second those of the social service, made with a user name and elgg_token. Each
 * combination becomes its own test, which signs in afresh, swaps in the bad identity and expects a
 * failure. There is no reset between tests, and the second suite ends by counting rows to see that
 * the refused calls left the data alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { api, signIn, socialSignIn, useServer, type Session } from './helpers.ts';

const server = useServer();

// Every call made for a student, with the fields it needs besides the identity.
const STUDENT_CALLS: { path: string; idField: string; extra: Record<string, string> }[] = [
  { path: 'StdProfile/stdProfileInfo', idField: 'student_id', extra: {} },
  { path: 'StdShowCourses/showCourses', idField: 'student_id', extra: {} },
  { path: 'StdShowCourses/showCourses?userLang=ar', idField: 'student_id', extra: {} },
  { path: 'StdShowClasses/showClasses', idField: 'student_id', extra: { course_id: '1' } },
  {
    path: 'StdRegisterClasse/registerClass',
    idField: 'student_id',
    extra: { course_id: '1', class_id: '12' },
  },
  { path: 'StdExamsSchedule/showExams', idField: 'student_id', extra: {} },
  { path: 'StdShowSubjectsResults/showResults', idField: 'student_id', extra: {} },
  {
    path: 'Notifications/getAllNotifications',
    idField: 'user_id',
    extra: { user_type: 'student' },
  },
  { path: 'Notifications/saveNotificationId', idField: 'user_id', extra: { notificationId: 'r1' } },
];

/**
 * Builds the identity from live sessions, since tokens exist only after signing in. An undefined
 * token means the field is left out, which is a different case from sending it empty.
 */
type Identity = (
  own: Session,
  other: Session,
  social: Session,
) => Record<string, string | undefined>;

/**
 * Each row breaks one thing and keeps the rest good. The made-up token has the right form, 64 hex
 * digits, so it has to be refused for being unknown and not for its shape.
 */
const BAD_IDENTITIES: { name: string; identity: Identity }[] = [
  { name: 'no token', identity: (own) => ({ id: own.studentId, token: undefined }) },
  { name: 'an empty token', identity: (own) => ({ id: own.studentId, token: '' }) },
  { name: 'a made-up token', identity: (own) => ({ id: own.studentId, token: 'f'.repeat(64) }) },
  {
    name: "another student's id",
    // Both values are real, but they belong to different students; checking each by itself would
    // let this pair through.
    identity: (own, other) => ({ id: other.studentId, token: own.token }),
  },
  {
    name: 'the social token',
    // Same student, wrong service: a token from the social sign-in must not open the mobile API.
    identity: (own, _other, social) => ({ id: own.studentId, token: social.token }),
  },
  { name: 'an id with SQL', identity: (own) => ({ id: '1001 OR 1=1', token: own.token }) },
];

describe('token checks of the mobile API', () => {
  for (const call of STUDENT_CALLS) {
    // Shows that the path and extra fields are right, so the failures below come from the identity
    // and not from a malformed call.
    it(`${call.path} answers the token's own student`, async () => {
      const ali = await signIn(server(), 'ali_1001');
      const reply = await api(server(), call.path, {
        ...call.extra,
        [call.idField]: ali.studentId,
        token: ali.token,
      });
      assert.equal(reply.status, 'success');
    });

    for (const { name, identity } of BAD_IDENTITIES) {
      it(`${call.path} refuses ${name}`, async () => {
        // All three sessions are made for each row, though most rows use just the first, so that
        // identity() has one signature.
        const [ali, omar, social] = await Promise.all([
          signIn(server(), 'ali_1001'),
          signIn(server(), 'omar_1003'),
          socialSignIn(server(), 'ali_1001'),
        ]);
        const { id, token } = identity(ali, omar, social);
        const fields: Record<string, string> = { ...call.extra, [call.idField]: id ?? '' };
        // Adds the key only when there is a value, which keeps "no token" apart from "an empty
        // token".
        if (token !== undefined) fields['token'] = token;
        const reply = await api(server(), call.path, fields);
        // A refusal still travels with HTTP status 200; the failure is in the body. data must be
        // null, so nothing of the student's record comes along.
        assert.deepEqual([reply.httpStatus, reply.status, reply.data], [200, 'failure', null]);
      });
    }
  }

  it("one student's token never reads another's courses", async () => {
    const omar = await signIn(server(), 'omar_1003');
    const reply = await api(server(), 'StdShowCourses/showCourses', {
      student_id: '1001',
      token: omar.token,
    });
    assert.equal(reply.status, 'failure');
    const own = await api(server(), 'StdShowCourses/showCourses', {
      student_id: '1003',
      token: omar.token,
    });
    // The same token works for omar's own id, so the refusal above was about the id. He has no
    // courses, and the answer is an empty list, not a failure.
    assert.deepEqual(own.data, []);
  });
});

describe('token checks of the social service', () => {
  // The fields point at things ali could really act on: 5002 is his own discussion, 5003 is one he
  // has not liked and 5001 one he has. A refusal therefore has to come from the identity.
  const SOCIAL_CALLS: { path: string; fields: Record<string, string> }[] = [
    { path: 'SocialDiscussions/getBlogsInGroup', fields: { courseId: '1' } },
    {
      path: 'SocialDiscussions/addBlogToGroup',
      fields: { title: 'MTH101 Discussion', desc: 'x', id: '1', courseCode: 'MTH101' },
    },
    { path: 'SocialDiscussions/deleteBlogFromGroup', fields: { topicid: '5002' } },
    { path: 'SocialLikes/addLike', fields: { id: '5003' } },
    { path: 'SocialLikes/deleteLike', fields: { id: '5001' } },
    { path: 'SocialComments/getAllComments', fields: { container_guid: '5001' } },
    { path: 'SocialComments/addComment', fields: { id: '5001', text: 'x' } },
    { path: 'SocialComments/deleteComment', fields: { guid: '7001' } },
  ];
  const BAD: { name: string; fields: (api: Session, social: Session) => Record<string, string> }[] =
    [
      { name: 'no elgg_token', fields: () => ({ username: 'ali_1001' }) },
      {
        name: 'the mobile API token',
        // The reverse of the social-token case above: a mobile token must not open the social
        // service either.
        fields: (apiSession) => ({ username: 'ali_1001', elgg_token: apiSession.token }),
      },
      {
        name: "another student's user name",
        // The token is good but belongs to ali, so the user name sent with it has to be checked
        // against it.
        fields: (_a, social) => ({ username: 'omar_1003', elgg_token: social.token }),
      },
    ];
  for (const call of SOCIAL_CALLS) {
    for (const bad of BAD) {
      it(`${call.path} refuses ${bad.name}`, async () => {
        const [apiSession, social] = await Promise.all([
          signIn(server(), 'ali_1001'),
          socialSignIn(server(), 'ali_1001'),
        ]);
        const reply = await api(server(), call.path, {
          ...call.fields,
          ...bad.fields(apiSession, social),
        });
        assert.equal(reply.status, 'failure');
      });
    }
  }

  // Placed last because tests in a suite run in the order written, so by now the refused calls
  // have been made.
  it('changes nothing after the refusals', () => {
    const counts = server()
      .db.prepare(
        'SELECT (SELECT COUNT(*) FROM topics) AS t, (SELECT COUNT(*) FROM comments) AS c, (SELECT COUNT(*) FROM likes) AS l',
      )
      .get();
    // These are the row counts of the starting data; an accepted delete of one discussion, for
    // instance, would on its own leave t at 5. Strict deepEqual compares prototypes too, so the
    // row is spread into a plain object first.
    assert.deepEqual({ ...counts }, { t: 6, c: 5, l: 3 });
  });
});
