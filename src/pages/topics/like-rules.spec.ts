/*
 * Checks the pure rules behind the like button: reading a count as a number, changing the rows on
 * a tap or after a reply, and choosing the step a reply leads to. Rows go through readTopic, so
 * the rules get records in the form the page holds, and replies are built from the rules' own
 * exported texts.
 */
import {
  ALREADY_LIKED,
  LIKE_REMOVED,
  NOW_LIKED,
  countValue,
  flipCanLike,
  likeRemoved,
  likeStep,
  shiftLikes,
} from './like-rules';
import { Count, TopicRecord, readTopic } from '../../data/discussions';

const topic = (guid: string, likes: Count, canLike = true): TopicRecord =>
  readTopic({ guid, likes_number: likes, can_like: canLike });

/**
 * The status can be swapped while the result text stays right, which shows that the text alone
 * confirms nothing.
 */
const reply = (result: unknown, status = 'success') => ({ status, data: { result } });

describe('counts taken as numbers', () => {
  // The empty text must give null although Number('') is 0; ' 12 ' passes because the pattern
  // allows blanks around the digits.
  it.each([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    [0, 0],
    ['', null],
    ['3a', null],
    ['-1', null],
    [Number.NaN, null],
  ])('%j → %j', (count, expected) => {
    expect(countValue(count)).toBe(expected);
  });
});

describe('moving the like count', () => {
  it.each([
    ['a number up', 3, 1, 4],
    ['a text of digits up, as a number (not "31")', '3', 1, 4],
    ['a text of digits down', '5', -1, 4],
    ['never below zero', 0, -1, 0],
    ['a count that is not a number stays', 'many', 1, 'many'],
  ])('%s', (_label, likes, delta, expected) => {
    const rows = [topic('7', likes), topic('8', 10)];
    const moved = shiftLikes(rows, '7', delta);
    expect(moved.map((row) => row.likes)).toEqual([expected, 10]);
    // The row passed in keeps its count, because shiftLikes copies a row before changing it.
    expect(rows[0].likes).toBe(likes);
  });

  it('moves every row of the discussion and no other', () => {
    const moved = shiftLikes([topic('7', 1), topic('8', 1), topic('7', 2)], '7', 1);
    expect(moved.map((row) => row.likes)).toEqual([2, 1, 3]);
  });
});

describe('the like button', () => {
  it.each([
    ['a plain button turns bold', true, false],
    ['a bold button turns plain', false, true],
  ])('%s at once', (_label, canLike, expected) => {
    const rows = [topic('7', 1, canLike), topic('8', 1)];
    expect(flipCanLike(rows, '7').map((row) => row.can_like)).toEqual([expected, true]);
  });

  // The last three have no record under data or no envelope, so no result text can be read.
  it.each([
    [reply(NOW_LIKED), 'count-up'],
    [reply(ALREADY_LIKED), 'remove-like'],
    [reply(LIKE_REMOVED), 'nothing'],
    [reply('something else'), 'nothing'],
    [reply(NOW_LIKED, 'failure'), 'nothing'],
    [{ status: 'success', data: NOW_LIKED }, 'nothing'],
    [{ status: 'success', data: null }, 'nothing'],
    ['not an envelope', 'nothing'],
  ])('a like answered %j leads to %s', (json, step) => {
    expect(likeStep(json)).toBe(step);
  });

  it.each([
    [reply(LIKE_REMOVED), true],
    [reply(LIKE_REMOVED, 'failure'), false],
    [reply(NOW_LIKED), false],
    [null, false],
  ])('removing a like answered %j is confirmed: %s', (json, confirmed) => {
    expect(likeRemoved(json)).toBe(confirmed);
  });
});
