/*
 * Checks how course and class payloads become records and lists. The single-record readers turn a
 * wrong member into an empty text and a value that is no record into null. The list readers must
 * also tell a list without entries from an unusable reply, so their tests reduce each result to
 * codes, a count or a word that a table can compare.
 */
import {
  CourseRecord,
  readClassList,
  readClassRecord,
  readCourseList,
  readCourseRecord,
} from './classes';

/**
 * Every value is already in the form the reader produces, so this serves both as input and as
 * expected output.
 */
const MTH101: CourseRecord = {
  course_id: 1,
  course_code: 'MTH101',
  course_name: 'Calculus I',
  course_status: 'registered',
  class_code: 'MTH101-01',
  class_name: 'Calculus I - Class 1',
  tutor_name: 'Dr. Rana Haddad',
  class_day: 'Sunday',
  class_time: '10.00',
};

describe('reading a course record', () => {
  it('keeps every member the screens read, and nothing else', () => {
    // `class_id` belongs to class records, not to course records, so it is dropped like any
    // unknown member.
    expect(readCourseRecord({ ...MTH101, class_id: '11', extra: '<b>x</b>' })).toEqual(MTH101);
  });

  // Records are passed on between screens and may be read again, so a second reading must not
  // alter them.
  it('reads its own output unchanged', () => {
    expect(readCourseRecord(readCourseRecord(MTH101))).toEqual(MTH101);
  });

  // A numeric time goes through `toFixed(2)`: 10.3 becomes "10.30" and 8 becomes "8.00". NaN fails
  // the finite check and ends as an empty text.
  it.each([
    ['a text id', { course_id: '7' }, { course_id: '7' }],
    ['a missing id', { course_id: undefined }, { course_id: '' }],
    ['an id that is an object', { course_id: { id: 1 } }, { course_id: '' }],
    ['a code given as a number', { course_code: 101 }, { course_code: '101' }],
    ['a null name', { course_name: null }, { course_name: '' }],
    ['a time sent as a number', { class_time: 10.3 }, { class_time: '10.30' }],
    ['a whole-hour number', { class_time: 8 }, { class_time: '8.00' }],
    ['a time that is not finite', { class_time: Number.NaN }, { class_time: '' }],
    ['a day given as a list', { class_day: ['Sunday'] }, { class_day: '' }],
  ])('%s', (_case, change, expected) => {
    // `change` is spread last so that it overrides the fixture; an undefined member there stands
    // in for a missing one.
    expect(readCourseRecord({ ...MTH101, ...change })).toEqual({ ...MTH101, ...expected });
  });

  it.each([[null], [undefined], [-1], ['MTH101'], [[MTH101]]])('%j is not a record', (value) => {
    expect(readCourseRecord(value)).toBeNull();
  });
});

describe('reading the course list', () => {
  const PHY102 = { ...MTH101, course_id: 2, course_code: 'PHY102' };
  const codes = (data: unknown) => {
    // Rows are reduced to their course codes; any other outcome is shown by its kind, "none" or
    // "failed".
    const listed = readCourseList(data);
    return listed.kind === 'rows' ? listed.rows.map((course) => course.course_code) : listed.kind;
  };

  // The numbered cases list their members out of order on purpose; sorted as text, "10" would come
  // before "2". One entry that is not a record fails the whole list, even beside two good ones.
  it.each([
    ['an array', [MTH101, PHY102], ['MTH101', 'PHY102']],
    ['numbered members, in number order', { '1': PHY102, '0': MTH101 }, ['MTH101', 'PHY102']],
    ['"10" after "2"', { '10': PHY102, '2': MTH101 }, ['MTH101', 'PHY102']],
    ['no entries', [], 'none'],
    ['an entry that is not a record', [null, MTH101, PHY102], 'failed'],
  ])('%s', (_case, data, expected) => {
    expect(codes(data)).toEqual(expected);
  });
});

/**
 * `class_status` is not among the fields read, so it shows that extra members are dropped.
 */
const CLASS = {
  class_id: '11',
  course_id: '1',
  class_code: 'MTH101-01',
  class_name: 'Calculus I - Section 1',
  class_day: 'Sunday',
  class_time: '10.00',
  class_capacity: '40',
  std_in_class: '33',
  tutor_name: 'Dr. Rana Haddad',
  class_status: 'open',
};

describe('readClassRecord', () => {
  it('keeps the texts the class list sends', () => {
    const record = readClassRecord(CLASS);
    expect(record).toEqual({ ...CLASS, class_status: undefined });
    // `toEqual` treats an undefined member as absent, so only this line proves that the key itself
    // is gone.
    expect(record).not.toHaveProperty('class_status');
  });

  it('reads numbers as their text and anything else as empty', () => {
    const record = readClassRecord({ class_id: 11, class_capacity: 40, std_in_class: null });
    expect(record).toMatchObject({ class_id: '11', class_capacity: '40', std_in_class: '' });
    expect(record?.class_code).toBe('');
  });

  it.each([[null], [-1], ['MTH101-01'], [[CLASS]]])('refuses %j', (value) => {
    expect(readClassRecord(value)).toBeNull();
  });
});

describe('readClassList', () => {
  // `??` keeps a length of 0, so an empty list stays distinct from null, which means no usable
  // reply.
  const count = (data: unknown) => readClassList(data)?.length ?? 'failed';

  // -1, null and a missing member mean no classes, both for the payload and for its `class`; a
  // text in either place, or a bare list as the payload, is a failure.
  it.each([
    ['an array', { class: [CLASS, CLASS] }, 2],
    ['an object with numbered members', { class: { '1': CLASS, '0': CLASS } }, 2],
    ['a row that is not a record', { class: [CLASS, -1, null, 'x'] }, 'failed'],
    ['an empty list', { class: [] }, 0],
    ['class -1', { class: -1 }, 0],
    ['class missing', {}, 0],
    ['class a text', { class: 'none' }, 'failed'],
    ['data -1', -1, 0],
    ['data null', null, 0],
    ['data a list', [CLASS], 'failed'],
    ['data a text', 'Unexpected', 'failed'],
  ])('%s gives %s classes', (_name, data, expected) => {
    expect(count(data)).toBe(expected);
  });

  // The codes are sent as B, A because a reader that sorted them would pass with A, B.
  it('keeps reply order', () => {
    const list = readClassList({
      class: [
        { ...CLASS, class_code: 'B' },
        { ...CLASS, class_code: 'A' },
      ],
    });
    expect(list?.map((record) => record.class_code)).toEqual(['B', 'A']);
  });
});
