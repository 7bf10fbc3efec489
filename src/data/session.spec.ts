/*
 * Checks that the id starts after the last underscore, unless the name has none or begins with
 * one.
 */
import { studentIdOf } from './session';

describe('studentIdOf', () => {
  it.each([
    ['ali_12_345', '345'],
    ['ali_1001', '1001'],
    ['ahmad', 'ahmad'],
    ['_ab_7', '_ab_7'],
    ['ali_', ''],
    ['', ''],
    ['a_b c_ 9', ' 9'],
  ])('%j gives %j', (username, id) => {
    expect(studentIdOf(username)).toBe(id);
  });
});
