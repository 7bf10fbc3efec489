import { readExams, readResults } from './exams';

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
    expect(exams).toHaveLength(1);
    expect(exams?.[0]).toMatchObject({ Course_Code: '101', Types: '', Schedule_Date: '' });
  });
});

const RESULT = {
  term_id: 5,
  term_code: '2025-1',
  assessement_code: 'MTH100',
  assessement_name: 'Pre-Calculus Final Exam',
  assessement_start_time: '2026-01-27 10:00:00',
  assessement_end_time: '2026-01-27T12:00:00',
  assessement_status: 'Passed',
  assessment_student_grd: 84,
};

describe('reading the results reply', () => {
  it.each([
    ['-1 as text', '-1'],
    ['-1 as a number', -1],
    ['null', null],
    ['missing', undefined],
    ['true', true],
  ])('data %s means nothing was sat', (_label, data) => {
    expect(readResults({ status: 'success', data })).toBeNull();
  });

  it('reads the rows whatever the status says, with the mark as text', () => {
    const results = readResults({
      status: 'failure',
      data: [RESULT, { ...RESULT, assessment_student_grd: 'B+' }],
    });
    expect(results?.map((result) => result.assessment_student_grd)).toEqual(['84', 'B+']);
    expect(results?.[0]).toEqual({ ...RESULT, assessment_student_grd: '84' });
  });

  it.each([
    [5, 5],
    ['5', '5'],
    [null, null],
    [{ id: 5 }, null],
  ])('keeps the term id %j as %j', (termId, expected) => {
    expect(readResults({ data: [{ ...RESULT, term_id: termId }] })?.[0].term_id).toBe(expected);
  });

  it('keeps an empty list as a list without rows', () => {
    expect(readResults({ data: [] })).toEqual([]);
  });
});
