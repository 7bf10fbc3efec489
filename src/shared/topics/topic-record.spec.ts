/*
 * Checks how one raw discussion entry is mapped to a TopicRecord. The first test compares the
 * whole result, so a member that is not mapped, such as the title, may not leak in; the table then
 * covers defaults for absent and wrongly typed members.
 */
import { readTopic } from './topic-record';

describe('reading a discussion', () => {
  it('takes the members it uses, keeping counts as sent', () => {
    expect(
      readTopic({
        guid: 5004,
        title: 'ignored',
        username: 'Lina',
        user_image: 'https://x.test/l.png',
        time_created: '2026-12-15 08:30',
        description: '<p>Hi</p>',
        likes_number: '5',
        comments_number: 1,
        can_del: false,
        can_like: false,
        topics_count: '2',
      }),
    ).toEqual({
      topicId: '5004',
      name: 'Lina',
      image: 'https://x.test/l.png',
      dateTime: '2026-12-15 08:30',
      text: '<p>Hi</p>',
      likes: '5',
      comments: 1,
      can_del: false,
      can_like: false,
      topics_count: '2',
    });
  });

  it.each([
    ['missing members', {}, { can_del: false, can_like: true, likes: '', topicId: '' }],
    [
      'members of the wrong kind',
      { guid: { a: 1 }, can_del: 'true', can_like: 0, likes_number: null },
      { can_del: false, can_like: true, likes: '', topicId: '' },
    ],
    [
      'a liked discussion of the author',
      { can_del: true, can_like: false },
      { can_del: true, can_like: false },
    ],
  ])('%s', (_label, entry, expected) => {
    // Compares only the members listed. The two flags default in opposite directions: can_del
    // needs exactly true, so the text 'true' gives false, while can_like is lost only by exactly
    // false, so 0 gives true.
    expect(readTopic(entry)).toMatchObject(expected);
  });
});
