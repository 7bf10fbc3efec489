/*
 * Tests the social service through its HTTP API: listing, adding and deleting discussions, likes
 * and comments, and who may delete what. The data is reset before each test, then the test signs
 * in, and as() adds that session's identity to the fields of a call. The helpers topics() and
 * comments() read a list back and insist on success, so a test can change something and compare
 * the list before and after. Replies come in several shapes, which entriesOf turns into one plain
 * list.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { api, control, entriesOf, socialSignIn, useServer, type Session } from './helpers.ts';

const server = useServer();

// The tests share one server and change its data, so each starts from the reset state. Without
// this, a discussion left in course 2 would break the tests that expect that course to be empty.
beforeEach(async () => {
  await control(server(), 'reset');
});

/**
 * The identity is written after the spread, so it wins over a field of the same name in fields.
 */
function as(session: Session, fields: Record<string, string>): Record<string, string> {
  return { ...fields, elgg_token: session.token, username: session.username };
}

/**
 * Returns the whole reply and not the entries, because the shape of data (array, object or null)
 * is itself under test.
 */
async function topics(session: Session, courseId: string) {
  const reply = await api(server(), 'SocialDiscussions/getBlogsInGroup', as(session, { courseId }));
  assert.equal(reply.status, 'success');
  return reply;
}

/**
 * The discussion's id travels as container_guid here, while addComment takes it as id.
 */
async function comments(session: Session, topicId: string) {
  const reply = await api(
    server(),
    'SocialComments/getAllComments',
    as(session, { container_guid: topicId }),
  );
  assert.equal(reply.status, 'success');
  return reply;
}

describe('SocialDiscussions/getBlogsInGroup', () => {
  // The reply differs by course: course 1 gives an array with numeric counts, course 3 an object
  // with counts as strings. A client has to accept both, so both are pinned down.
  const FORMS: { course: string; shape: string; count: string }[] = [
    { course: '1', shape: 'array', count: 'number' },
    { course: '3', shape: 'object', count: 'string' },
  ];
  for (const { course, shape, count } of FORMS) {
    it(`lists course ${course} as ${shape} entries with ${count} counts`, async () => {
      const ali = await socialSignIn(server(), 'ali_1001');
      const { data } = await topics(ali, course);
      // Array.isArray(null) is false, so null would also count as 'object' here; the check for at
      // least two entries comes next.
      assert.equal(Array.isArray(data) ? 'array' : 'object', shape);
      const list = entriesOf(data);
      assert.ok(list.length >= 2);
      for (const topic of list) {
        for (const field of [
          'guid',
          'username',
          'user_image',
          'time_created',
          'description',
          'likes_number',
          'comments_number',
          'can_del',
          'can_like',
          'topics_count',
        ]) {
          // Tests that the key is present, whatever its value; the field's name is the message on
          // failure.
          assert.ok(field in topic, field);
        }
        assert.equal(typeof topic['likes_number'], count);
        assert.equal(typeof topic['can_del'], 'boolean');
      }
    });
  }

  it('gives can_del only on the student own discussions and can_like false where liked', async () => {
    const ali = await socialSignIn(server(), 'ali_1001');
    const list = entriesOf((await topics(ali, '1')).data);
    // Keyed by guid as text, so the checks below depend neither on the order of the list nor on
    // whether a guid is a number or a string.
    const byGuid = Object.fromEntries(list.map((t) => [String(t['guid']), t]));
    // The two flags are independent. Discussion 5001 is someone else's and already liked by ali,
    // giving false and false; 5002 is ali's own and not yet liked, giving true and true.
    assert.deepEqual([byGuid['5001']['can_del'], byGuid['5001']['can_like']], [false, false]);
    assert.deepEqual([byGuid['5002']['can_del'], byGuid['5002']['can_like']], [true, true]);
  });

  // "No discussions" has two forms as well: null for course 2 and [] for course 5. Strict
  // comparison keeps them apart.
  it('gives null or an empty array for a course without discussions', async () => {
    const ali = await socialSignIn(server(), 'ali_1001');
    assert.equal((await topics(ali, '2')).data, null);
    assert.deepEqual((await topics(ali, '5')).data, []);
  });
});

describe('likes', () => {
  it('likes, answers "already liked", removes the like, and counts each step', async () => {
    const ali = await socialSignIn(server(), 'ali_1001');
    // Fetches the list anew on each call, so the count comes from the server's present state and
    // not from the reply to the like.
    const likes = async () =>
      Number(
        entriesOf((await topics(ali, '1')).data).find((t) => t['guid'] === 5003)?.['likes_number'],
      );
    const start = await likes();
    // change is measured from the starting count, not from the step before. Starting at n, the
    // counts run n + 1, n + 1, n: the repeated like adds nothing, and the removal brings back the
    // start.
    const steps: { path: string; result: string; change: number }[] = [
      { path: 'SocialLikes/addLike', result: 'You now like this item', change: 1 },
      { path: 'SocialLikes/addLike', result: 'You have already liked this item', change: 1 },
      { path: 'SocialLikes/deleteLike', result: 'Your like has been removed', change: 0 },
    ];
    for (const { path, result, change } of steps) {
      const reply = await api(server(), path, as(ali, { id: '5003' }));
      assert.equal((reply.data as { result: string }).result, result);
      assert.equal(await likes(), start + change);
    }
    // With the like already gone, a second removal is a failure, unlike a repeated addLike, which
    // answers with a message.
    const again = await api(server(), 'SocialLikes/deleteLike', as(ali, { id: '5003' }));
    assert.equal(again.status, 'failure');
  });
});

describe('adding and deleting discussions', () => {
  it('adds a discussion that its author may delete and others may not', async () => {
    const [ali, omar] = await Promise.all([
      socialSignIn(server(), 'ali_1001'),
      socialSignIn(server(), 'omar_1003'),
    ]);
    // The course is given twice, by id and by courseCode, and the two must agree; the refused
    // cases below include a mismatch.
    const added = await api(
      server(),
      'SocialDiscussions/addBlogToGroup',
      as(ali, {
        title: 'PHY102 Discussion',
        desc: '<p>Lab partners?</p>',
        id: '2',
        courseCode: 'PHY102',
      }),
    );
    assert.equal(added.status, 'success');
    // Course 2 is empty after the reset, so the first entry has to be the one just added.
    const [topic] = entriesOf((await topics(ali, '2')).data);
    // The text comes back with its markup escaped, so <p> reads &lt;p&gt;. The username field
    // holds the student's full name here, not the sign-in name.
    assert.deepEqual(
      [topic['description'], topic['can_del'], topic['username']],
      ['&lt;p&gt;Lab partners?&lt;/p&gt;', true, 'Ali Hassan Al-Rami'],
    );
    const guid = String(topic['guid']);
    // Omar tries before ali does. Ali's delete succeeding afterwards shows that the refused
    // attempt left the discussion in place.
    const refused = await api(
      server(),
      'SocialDiscussions/deleteBlogFromGroup',
      as(omar, { topicid: guid }),
    );
    assert.equal(refused.status, 'failure');
    const deleted = await api(
      server(),
      'SocialDiscussions/deleteBlogFromGroup',
      as(ali, { topicid: guid }),
    );
    assert.equal(deleted.status, 'success');
    // Deleting the last discussion takes the course back to null, its form for "none".
    assert.equal((await topics(ali, '2')).data, null);
  });

  // Sent with a valid session, so the refusal comes from the fields alone. Spaces count as no
  // text, and a code that exists is still refused when it belongs to another course: MTH101 goes
  // with course 1, not 2.
  const BAD_ADDS: { name: string; fields: Record<string, string> }[] = [
    {
      name: 'a blank text',
      fields: { title: 'PHY102 Discussion', desc: '   ', id: '2', courseCode: 'PHY102' },
    },
    { name: 'no text', fields: { title: 'PHY102 Discussion', id: '2', courseCode: 'PHY102' } },
    {
      name: 'a code of another course',
      fields: { title: 'X', desc: 'x', id: '2', courseCode: 'MTH101' },
    },
    {
      name: 'an unknown course',
      fields: { title: 'X', desc: 'x', id: '77', courseCode: 'PHY102' },
    },
  ];
  for (const { name, fields } of BAD_ADDS) {
    it(`refuses to add with ${name}`, async () => {
      const ali = await socialSignIn(server(), 'ali_1001');
      const reply = await api(server(), 'SocialDiscussions/addBlogToGroup', as(ali, fields));
      assert.equal(reply.status, 'failure');
      // A failure status alone would not prove that nothing was stored, so course 2 is read back
      // and must still be empty.
      assert.equal((await topics(ali, '2')).data, null);
    });
  }
});

describe('comments', () => {
  it('lists, adds and deletes comments; only the author may delete', async () => {
    const ali = await socialSignIn(server(), 'ali_1001');
    const before = entriesOf((await comments(ali, '5001')).data);
    // Fixes order and ownership together: of the three comments on 5001, ali wrote the first and
    // others wrote the next two.
    assert.deepEqual(
      before.map((c) => c['can_del']),
      [true, false, false],
    );
    // The total is repeated on each comment and is a number, so three comments each carry 3.
    assert.ok(before.every((c) => c['comments_count'] === 3));
    const added = await api(
      server(),
      'SocialComments/addComment',
      as(ali, { id: '5001', text: '<p>See you there</p>' }),
    );
    assert.equal(added.status, 'success');
    const after = entriesOf((await comments(ali, '5001')).data);
    // New comments go to the end of the list, and their markup is escaped as in discussions.
    assert.equal(after.at(-1)?.['comment_text'], '&lt;p&gt;See you there&lt;/p&gt;');
    // Sends no username, unlike calls built with as(): the token alone has to tell who is asking.
    // Comment 7002 is not ali's.
    const others = await api(server(), 'SocialComments/deleteComment', {
      guid: '7002',
      elgg_token: ali.token,
    });
    assert.equal(others.status, 'failure');
    // The new comment's guid is known only from the list, so it is taken from the last entry.
    const own = await api(server(), 'SocialComments/deleteComment', {
      guid: String(after.at(-1)?.['guid']),
      elgg_token: ali.token,
    });
    assert.equal(own.status, 'success');
    // Three at the start, plus one added, less one deleted; the refused delete of 7002 took
    // nothing away.
    assert.equal(entriesOf((await comments(ali, '5001')).data).length, 3);
  });

  // Having no comments is a success with null, while a discussion that does not exist is a
  // failure, so a client can tell the two apart.
  it('gives null for a discussion without comments and refuses an unknown one', async () => {
    const ali = await socialSignIn(server(), 'ali_1001');
    assert.equal((await comments(ali, '5002')).data, null);
    const unknown = await api(
      server(),
      'SocialComments/getAllComments',
      as(ali, { container_guid: '4242' }),
    );
    assert.equal(unknown.status, 'failure');
  });

  it('deletes the comments and likes of a deleted discussion', async () => {
    const ali = await socialSignIn(server(), 'ali_1001');
    // Discussion 5002 starts without comments, so one is added first; otherwise there would be no
    // comment for the deletion to take along.
    await api(server(), 'SocialComments/addComment', as(ali, { id: '5002', text: 'x' }));
    await api(server(), 'SocialDiscussions/deleteBlogFromGroup', as(ali, { topicid: '5002' }));
    // Asks the database, since rows left behind by a deleted discussion would not show up in its
    // lists. Neither count can be negative, so a sum of 0 means both tables are clear.
    const left = server()
      .db.prepare(
        'SELECT (SELECT COUNT(*) FROM comments WHERE topic_guid = 5002) + (SELECT COUNT(*) FROM likes WHERE topic_guid = 5002) AS n',
      )
      .get();
    assert.equal(left?.['n'], 0);
  });
});
