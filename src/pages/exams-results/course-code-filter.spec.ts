import { filterByCourseCode } from './course-code-filter';

const CODES = ['AB101', 'xab', 'x ab', 'CSC100', ''];
const records = CODES.map((assessement_code) => ({ assessement_code }));

describe('filtering results by course code', () => {
  it.each([
    ['ab', ['AB101', 'xab', 'x ab']],
    ['AB', ['AB101', 'xab', 'x ab']],
    [' ab', ['x ab']],
    ['ab ', []],
    ['csc1', ['CSC100']],
    ['zz', []],
  ])('%j keeps %j, in their order', (text, expected) => {
    expect(filterByCourseCode(records, text).map((r) => r.assessement_code)).toEqual(expected);
  });

  it.each([[''], ['   ']])('%j keeps every record', (text) => {
    expect(filterByCourseCode(records, text)).toEqual(records);
  });
});
