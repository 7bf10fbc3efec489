/*
 * Checks that class records and class lists are read from loosely typed replies without throwing.
 * `readClassRecord` is tried on single values first, then `readClassList` on whole payloads, where
 * unusable rows are dropped and an unusable payload gives an empty list.
 */
import { readClassList, readClassRecord } from './class-record';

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
    // `toEqual` treats an undefined member as absent, so it would also accept a `class_status` key
    // holding undefined. The next line rules that key out.
    expect(record).toEqual({ ...CLASS, class_status: undefined });
    expect(record).not.toHaveProperty('class_status');
  });

  it('reads numbers as their text and anything else as empty', () => {
    const record = readClassRecord({ class_id: 11, class_capacity: 40, std_in_class: null });
    expect(record).toMatchObject({ class_id: '11', class_capacity: '40', std_in_class: '' });
    expect(record?.class_code).toBe('');
  });

  // Each inner array is an argument list, so `[[CLASS]]` passes `[CLASS]`: an array is refused
  // even when it holds a valid record.
  it.each([[null], [-1], ['MTH101-01'], [[CLASS]]])('refuses %j', (value) => {
    expect(readClassRecord(value)).toBeNull();
  });
});

describe('readClassList', () => {
  // The third column is the number of records left: of `[CLASS, -1, null, 'x']` only the first is
  // a record, which gives 1.
  it.each([
    ['an array', { class: [CLASS, CLASS] }, 2],
    ['an object with numbered members', { class: { '1': CLASS, '0': CLASS } }, 2],
    ['rows that are not records dropped', { class: [CLASS, -1, null, 'x'] }, 1],
    ['an empty list', { class: [] }, 0],
    ['class -1', { class: -1 }, 0],
    ['class missing', {}, 0],
    ['data -1', -1, 0],
    ['data null', null, 0],
    ['data a list', [CLASS], 0],
  ])('%s gives %i classes', (_name, data, count) => {
    expect(readClassList(data)).toHaveLength(count);
  });

  it('keeps reply order', () => {
    // B stands before A, so sorting by code would fail here.
    const list = readClassList({
      class: [
        { ...CLASS, class_code: 'B' },
        { ...CLASS, class_code: 'A' },
      ],
    });
    expect(list.map((record) => record.class_code)).toEqual(['B', 'A']);
  });
});
