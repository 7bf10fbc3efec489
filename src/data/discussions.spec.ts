/*
 * Checks how replies of the social service become topics, comments, lists and a token. Entries are
 * first gathered from an array or an object, then reversed to newest first and read one by one;
 * the tests follow these steps separately and then together through `readSocialList`. Wrong
 * members fall back to defaults, while the reply as a whole ends as rows, none, failed or refused.
 */
import {
  newestFirst,
  readComment,
  readSocialList,
  readSocialToken,
  readTopic,
  socialEntries,
} from './discussions';

describe('reading a discussion', () => {
  // The numeric `guid` becomes the text "5004", but counts keep their type: likes stay "5" and
  // comments stay 1.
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

  // The two flags have opposite defaults. `can_del` needs a real true, so the text "true" gives
  // false; `can_like` stays true when missing or 0 and turns false on a real false.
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
    expect(readTopic(entry)).toMatchObject(expected);
  });
});

const entry = (name: string) => ({ name });
/**
 * Null is passed through instead of becoming an empty list, because the cases below tell the two
 * apart.
 */
const names = (rows: { name: string }[] | null) => rows?.map((row) => row.name) ?? null;

// Null or absent data gives null, while a text or a number gives an empty list. In an object, only
// names that are array indexes are sorted: "007" has leading zeros and "99999999999" is above the
// largest index, so both follow "1" in the order received.
describe('entries of a social list', () => {
  it.each([
    ['null', null, null],
    ['absent', undefined, null],
    ['an empty array', [], []],
    ['an empty object', {}, []],
    ['a text', 'none', []],
    ['a number', 0, []],
    ['an array in its order', [entry('a'), entry('b'), entry('c')], ['a', 'b', 'c']],
    ['an array without its non-records', [entry('a'), 3, null, 'x', entry('b')], ['a', 'b']],
    [
      'an object, numbered names ascending, then the others as received',
      { z: entry('z'), '10': entry('ten'), '2': entry('two'), a: entry('a'), '0': entry('zero') },
      ['zero', 'two', 'ten', 'z', 'a'],
    ],
    [
      'an object with a name that is not an array index',
      { '007': entry('seven'), '99999999999': entry('big'), '1': entry('one') },
      ['one', 'seven', 'big'],
    ],
  ])('%s', (_label, data, expected) => {
    expect(names(socialEntries(data) as { name: string }[] | null)).toEqual(expected);
  });

  it('newest first reverses the service order without changing it', () => {
    const entries = [entry('A'), entry('B'), entry('C')];
    expect(names(newestFirst(entries))).toEqual(['C', 'B', 'A']);
    // `Array.prototype.reverse` works in place, so calling it on the caller's array would fail
    // here.
    expect(names(entries)).toEqual(['A', 'B', 'C']);
  });
});

describe('reading a social list reply', () => {
  // A minimal reader that returns just the name, so these cases depend on the list handling and
  // not on topics or comments.
  const read = (record: Record<string, unknown>) => String(record['name']);

  // An empty list is "none", but a list with entries of which none is a record is "failed", and so
  // is a text. A status of failure is refused even though its data holds a good entry. In the last
  // case the members 0, 1, 2 give A, B, C, which are then reversed.
  it.each([
    ['null data', { status: 'success', data: null }, { kind: 'none' }],
    ['an empty list', { status: 'success', data: [] }, { kind: 'none' }],
    ['an object without members', { status: 'success', data: {} }, { kind: 'none' }],
    ['only non-records', { status: 'success', data: [1, 2] }, { kind: 'failed' }],
    ['a text', { status: 'success', data: 'none' }, { kind: 'failed' }],
    ['a refusal', { status: 'failure', data: [entry('a')] }, { kind: 'refused' }],
    ['no envelope', null, { kind: 'refused' }],
    [
      'A, B, C shown as C, B, A',
      { status: 'success', data: { '0': entry('A'), '1': entry('B'), '2': entry('C') } },
      { kind: 'rows', rows: ['C', 'B', 'A'] },
    ],
  ])('%s', (_label, envelope, expected) => {
    expect(readSocialList(envelope, read)).toEqual(expected);
  });
});

// An entry without usable members still gives a full comment, with empty texts and `can_del`
// false. Here too the text "yes" does not count as true, and the count "3" stays a text.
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
    expect(readComment(entry)).toEqual(expected);
  });
});

// Only a non-empty text in a successful reply counts as a token. Numbers and lists are not
// converted, a failure gives null even when it carries a text, and a bare "abc" has no envelope to
// read from.
describe('the social token', () => {
  it.each([
    [{ status: 'success', data: 'abc' }, 'abc'],
    [{ status: 'success', data: '' }, null],
    [{ status: 'success', data: 12 }, null],
    [{ status: 'success', data: ['abc'] }, null],
    [{ status: 'failure', data: 'abc', error_code: -3 }, null],
    ['abc', null],
  ])('%j → %j', (json, token) => {
    expect(readSocialToken(json)).toBe(token);
  });
});
