/*
 * Runs a server seeded with 250 generated records of each kind and checks how many records its
 * endpoints return. The helper counts() reads the totals through the API as the student ali_1001,
 * and the tests compare them with the demo totals plus the volume. The volume is also changed
 * through the control and put back by a reset, and parseVolume is checked on its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseVolume } from '../db/volume.ts';
import {
  api,
  asStudent,
  control,
  entriesOf,
  request,
  signIn,
  socialSignIn,
  useServer,
} from './helpers.ts';

const VOLUME = 250;
const server = useServer({ seedVolume: VOLUME });

/**
 * Signs in afresh on each call, so a count taken after a reset uses no token from before it.
 * Discussions need the separate social token, and only those of course 1 are counted.
 */
async function counts(): Promise<Record<string, number>> {
  const ali = await signIn(server(), 'ali_1001');
  const social = await socialSignIn(server(), 'ali_1001');
  const results = await api(server(), 'StdShowSubjectsResults/showResults', asStudent(ali));
  const notifications = await api(server(), 'Notifications/getAllNotifications', {
    user_id: ali.studentId,
    token: ali.token,
    user_type: 'student',
  });
  const courses = await api(server(), 'StdShowCourses/showCourses', asStudent(ali));
  const topics = await api(server(), 'SocialDiscussions/getBlogsInGroup', {
    courseId: '1',
    elgg_token: social.token,
    username: social.username,
  });
  let news = 0;
  // News arrives in pages, so the pages are added up until one is empty. The loop has no other
  // normal end: a server that answered every page number with entries would keep it running.
  for (let page = 0; ; page++) {
    const items = entriesOf(
      JSON.parse((await request(server(), `/ws/news_misc?page=${page}`)).text),
    );
    if (items.length === 0) break;
    news += items.length;
  }
  return {
    results: (results.data as unknown[]).length,
    notifications: (notifications.data as unknown[]).length,
    courses: (courses.data as unknown[]).length,
    topics: entriesOf(topics.data).length,
    news,
  };
}

describe('--seed-volume', () => {
  it('adds the generated records of every kind after the demo records', async () => {
    // The demo data: 6 results, 8 notifications, 5 courses, 3 Calculus I discussions, no
    // miscellaneous news.
    assert.deepEqual(await counts(), {
      results: 6 + VOLUME,
      notifications: 8 + VOLUME,
      courses: 5 + VOLUME,
      topics: 3 + VOLUME,
      news: VOLUME,
    });
    const ali = await signIn(server(), 'ali_1001');
    const results = await api(server(), 'StdShowSubjectsResults/showResults', asStudent(ali));
    const rows = results.data as Record<string, unknown>[];
    assert.equal(rows[0]['assessement_code'], 'MTH100');
    // No code may repeat: with 6 demo and 250 generated rows the set must hold 256 codes.
    assert.equal(new Set(rows.map((r) => r['assessement_code'])).size, rows.length);
    const courses = await api(server(), 'StdShowCourses/showCourses', asStudent(ali));
    // Generated courses follow the demo ones, so the last row is a generated one. Its time needs
    // two digits on both sides of the dot, as in 08.30.
    const last = (courses.data as Record<string, unknown>[]).at(-1);
    assert.match(String(last?.['class_time']), /^\d\d\.\d\d$/);
    assert.match(String(last?.['class_code']), /^[A-Z]{3}\d{4}-01$/);
  });

  it('keeps the generated records across a reset', async () => {
    const before = await counts();
    await control(server(), 'reset');
    assert.deepEqual(await counts(), before);
  });

  it('changes the volume of a running server through the control, until the next reset', async () => {
    const grown = await control(server(), 'volume', { count: 1000 });
    assert.equal(grown.status, 200);
    assert.equal((await counts()).results, 6 + 1000);
    for (const bad of [{ count: -1 }, { count: 'many' }, { count: 1.5 }, { count: 100_001 }, {}]) {
      assert.equal((await control(server(), 'volume', bad)).status, 400);
    }
    // A reset goes back to the 250 the server was started with, not to the 1000 set above.
    await control(server(), 'reset');
    assert.equal((await counts()).results, 6 + VOLUME);
  });

  it('accepts whole numbers only', () => {
    for (const [text, expected] of [
      [undefined, 0],
      ['0', 0],
      ['5000', 5000],
    ] as const) {
      assert.equal(parseVolume(text), expected);
    }
    for (const bad of ['-1', '1.5', 'many', '', '100001']) {
      assert.throws(() => parseVolume(bad), /--seed-volume/);
    }
  });
});
