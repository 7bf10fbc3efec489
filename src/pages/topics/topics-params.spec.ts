/*
 * Checks how the opening parameters become a course id and code: both accepted forms give texts,
 * so 3 becomes '3', while null, a missing value or a parameter that is no record gives empty texts
 * instead of an error.
 */
import { readTopicsParams } from './topics-params';

describe('the course the discussions are opened with', () => {
  it.each([
    [
      'the course record',
      { course: { course_id: 3, course_code: 'CSC103', course_name: 'Programming' } },
      { courseId: '3', courseCode: 'CSC103' },
    ],
    ['id and code', { id: '1', code: 'MTH101' }, { courseId: '1', courseCode: 'MTH101' }],
    [
      'a course of the wrong kinds',
      { course: { course_id: null, course_code: 7 } },
      { courseId: '', courseCode: '7' },
    ],
    ['nothing', undefined, { courseId: '', courseCode: '' }],
    ['a text', 'MTH101', { courseId: '', courseCode: '' }],
  ])('%s', (_label, params, expected) => {
    expect(readTopicsParams(params)).toEqual(expected);
  });
});
