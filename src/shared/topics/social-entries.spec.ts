/*
 * Checks how a social list payload becomes rows for the screens. The first tables feed raw
 * payloads to socialEntries and compare only the names, so order and dropped entries show up
 * directly. The last table passes whole replies through readSocialList, where status check,
 * ordering, reversal and row reading run one after another.
 */
import { newestFirst, readSocialList, socialEntries } from './social-entries';

const entry = (name: string) => ({ name });
/**
 * Passes null through, so the tables can tell an absent payload (null) from one that holds no
 * records ([]).
 */
const names = (rows: { name: string }[] | null) => rows?.map((row) => row.name) ?? null;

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
    // Array reverse works in place, so newestFirst has to copy first; the second expectation fails
    // if that copy is dropped.
    expect(names(newestFirst(entries))).toEqual(['C', 'B', 'A']);
    expect(names(entries)).toEqual(['A', 'B', 'C']);
  });
});

describe('reading a social list reply', () => {
  const read = (record: Record<string, unknown>) => String(record['name']);

  it.each([
    ['null data', { status: 'success', data: null }, { kind: 'none' }],
    ['an empty list', { status: 'success', data: [] }, { kind: 'none' }],
    ['only non-records', { status: 'success', data: [1, 2] }, { kind: 'none' }],
    ['a refusal', { status: 'failure', data: [entry('a')] }, { kind: 'refused' }],
    ['no envelope', null, { kind: 'refused' }],
    [
      'A, B, C shown as C, B, A',
      { status: 'success', data: { '0': entry('A'), '1': entry('B'), '2': entry('C') } },
      { kind: 'listed', rows: ['C', 'B', 'A'] },
    ],
  ])('%s', (_label, envelope, expected) => {
    // The status is tested before the data: the refusal carries a valid entry and still yields no
    // rows, and a null envelope counts as refused too.
    expect(readSocialList(envelope, read)).toEqual(expected);
  });
});
