/*
 * Checks that readSelectedCourse turns untyped screen parameters into five texts and gives empty
 * texts instead of failing when the course is absent or malformed.
 */
import { readSelectedCourse } from './selected-course';

const COURSE = {
  course_id: 1,
  course_code: 'MTH101',
  course_name: 'Calculus I',
  course_status: 'Registered',
  class_code: 'MTH101-01',
};

describe('readSelectedCourse', () => {
  it('keeps what the grid needs of the course', () => {
    expect(readSelectedCourse({ course: COURSE })).toEqual({
      CourseId: '1',
      ClassCode: 'MTH101-01',
      CourseCode: 'MTH101',
      CourseName: 'Calculus I',
      CourseStatus: 'Registered',
    });
  });

  // Each row gives the parameters, then the expected id and code. `{ course: -1 }` holds no
  // record, so both come out as '', while a record without course_id loses only its id.
  it.each([
    ['a text id', { course: { ...COURSE, course_id: '7' } }, '7', 'MTH101'],
    ['no id', { course: { course_code: 'MTH101' } }, '', 'MTH101'],
    ['a course that is not a record', { course: -1 }, '', ''],
    ['no course', {}, '', ''],
    ['no parameters', undefined, '', ''],
    ['parameters that are not a record', 'MTH101', '', ''],
  ])('%s', (_name, params, id, code) => {
    const course = readSelectedCourse(params);
    expect(course.CourseId).toBe(id);
    expect(course.CourseCode).toBe(code);
  });
});
