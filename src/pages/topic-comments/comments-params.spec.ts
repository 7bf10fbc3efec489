/*
 * Checks that the token and topic id come out as text: numbers are converted, and null parameters
 * give two empty strings.
 */
import { readCommentsParams } from './comments-params';

describe('what the comments screen is opened with', () => {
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
    expect(readCommentsParams(params)).toEqual(expected);
  });
});
