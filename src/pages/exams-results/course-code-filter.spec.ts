/*
 * Checks the course code search against a handful of codes, chosen so that letter case, inner
 * spaces and an empty code each matter.
 */
import { courseCodeSearch } from './course-code-filter';

const CODES = ['AB101', 'xab', 'x ab', 'CSC100', ''];
const records = CODES.map((assessement_code) => ({ assessement_code }));
/**
 * One search function serves all the tests, so a text that left something behind would disturb
 * later ones.
 */
const search = courseCodeSearch(records);

describe('filtering results by course code', () => {
  it.each([
    ['ab', ['AB101', 'xab', 'x ab']],
    ['AB', ['AB101', 'xab', 'x ab']],
    [' ab', ['x ab']],
    ['ab ', []],
    ['csc1', ['CSC100']],
    ['zz', []],
  ])('%j keeps %j, in their order', (text, expected) => {
    // Spaces take part in the match: ' ab' finds only 'x ab', and 'ab ' finds nothing.
    expect(search(text).map((r) => r.assessement_code)).toEqual(expected);
  });

  it.each([[''], ['   ']])('%j keeps every record', (text) => {
    expect(search(text)).toEqual(records);
  });

  it('answers every text from the same records, whatever was searched before', () => {
    expect(search('xab')).toHaveLength(1);
    expect(search('CSC')).toHaveLength(1);
    expect(search('')).toHaveLength(5);
  });
});
