/*
 * Checks that loosely typed input, a comment entry from the service or the screen's opening
 * parameters, comes out as a record with every member filled. Missing or unusable values become
 * empty text instead of an error.
 */
import { readComment, readCommentsParams } from './comment-record';

describe('reading a comment', () => {
  it.each([
    [
      'a full entry',
      {
        guid: 7001,
        username: 'Ali',
        user_image: 'https://x.test/a.png',
        time_created: '2026-12-18 10:02',
        comment_text: '<p>Yes</p>',
        can_del: true,
        comments_count: '3',
      },
      {
        commentId: '7001',
        name: 'Ali',
        image: 'https://x.test/a.png',
        dateTime: '2026-12-18 10:02',
        text: '<p>Yes</p>',
        can_del: true,
        comments_count: '3',
      },
    ],
    [
      'members missing or of the wrong kind',
      { guid: null, can_del: 'yes', comments_count: {} },
      {
        commentId: '',
        name: '',
        image: '',
        dateTime: '',
        text: '',
        can_del: false,
        comments_count: '',
      },
    ],
  ])('%s', (_label, entry, expected) => {
    // In the second case 'yes' gives can_del false, because only the boolean true grants deleting.
    expect(readComment(entry)).toEqual(expected);
  });

  it.each([
    [
      { token: 'tk', topicId: '5001' },
      { token: 'tk', topicId: '5001' },
    ],
    [
      { token: 5, topicId: 5001 },
      { token: '5', topicId: '5001' },
    ],
    [null, { token: '', topicId: '' }],
  ])('opened with %j', (params, expected) => {
    // Numbers turn into text, 5001 into '5001', and null is read like an empty record.
    expect(readCommentsParams(params)).toEqual(expected);
  });
});
