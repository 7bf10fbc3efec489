/*
 * Checks how `readExams` turns a timetable reply into exam records. A reply without rows gives
 * null, while an empty list stays a list, and the screen tells the two apart. The remaining cases
 * cover the order of the rows, the kind each field comes out in, and rows or members of an
 * unexpected kind.
 */
import { readExams } from './exam-record';

/**
 * One coordinate is a number and the other a text, so a conversion of either would show; `extra`
 * must not reach the record.
 */
const MTH101 = {
  Course_Code: 'MTH101',
  Schedule_Date: '2027-01-04',
  Start_Time: '09:00:00',
  End_Time: '11:00:00',
  Types: 'Final Exam',
  Telecenter: 'Orvane Central Test Centre',
  latitude: 31.2058,
  longitude: '29.9245',
  telecenter_phone: '+20 3 555 0141',
  extra: 'ignored',
};

describe('reading the exam timetable reply', () => {
  it.each([
    ['-1 as text', { status: 'success', data: '-1' }],
    ['-1 as a number', { status: 'success', data: -1 }],
    ['null', { status: 'success', data: null }],
    ['missing', { status: 'success' }],
    ['a text', { status: 'success', data: 'none' }],
    ['an object without rows', { status: 'success', data: {} }],
    ['a reply that is not an object', '-1'],
  ])('data %s means there are no exams', (_label, json) => {
    expect(readExams(json)).toBeNull();
  });

  it('reads the rows whatever the status says, in the order received', () => {
    const second = { ...MTH101, Course_Code: 'PHY102' };
    const exams = readExams({ status: 'failure', data: [MTH101, second] });
    expect(exams?.map((exam) => exam.Course_Code)).toEqual(['MTH101', 'PHY102']);
  });

  it('keeps an empty list as a list without rows', () => {
    expect(readExams({ status: 'success', data: [] })).toEqual([]);
  });

  it('reads the fields it uses, texts as text and coordinates as received', () => {
    expect(readExams({ data: [MTH101] })).toEqual([
      {
        Course_Code: 'MTH101',
        Schedule_Date: '2027-01-04',
        Start_Time: '09:00:00',
        End_Time: '11:00:00',
        Types: 'Final Exam',
        Telecenter: 'Orvane Central Test Centre',
        latitude: 31.2058,
        longitude: '29.9245',
        telecenter_phone: '+20 3 555 0141',
      },
    ]);
  });

  it('survives rows of the wrong kind and members of the wrong kind', () => {
    const exams = readExams({
      data: { '1': { Course_Code: 101, Types: { html: '<b>' } }, '0': null, x: MTH101 },
    });
    // The null under '0' and the complete exam under 'x' both drop out, which leaves the row under
    // '1'. Its number 101 becomes text, and its object `Types` and missing date become empty
    // texts.
    expect(exams).toHaveLength(1);
    expect(exams?.[0]).toMatchObject({ Course_Code: '101', Types: '', Schedule_Date: '' });
  });
});
