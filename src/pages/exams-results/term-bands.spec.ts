/*
 * Runs `startsTerm` over short lists of term ids and compares the answers card by card.
 */
import { startsTerm } from './term-bands';

/**
 * Asks about each index in turn: for [5, 5, 6, 5] the last 5 is compared with the 6 before it,
 * hence true.
 */
const bands = (ids: readonly (number | string | null)[]) => {
  const records = ids.map((term_id) => ({ term_id }));
  return records.map((_, i) => startsTerm(records, i));
};

describe('term bands over the cards shown', () => {
  it.each([
    ['one run per term', [5, 5, 6, 6], [true, false, true, false]],
    ['a term in two separate runs gets two bands', [5, 5, 6, 5], [true, false, true, true]],
    ['the first card always', [7], [true]],
    ['ids compare as received: 5 and "5" differ', [5, '5'], [true, true]],
    ['missing ids form one run', [null, null], [true, false]],
  ])('%s', (_label, ids, expected) => {
    expect(bands(ids)).toEqual(expected);
  });
});
