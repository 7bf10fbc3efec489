import { readExams, readResults } from './exams';
import { Listed } from './outcome';

/** The rows of an outcome, or its kind when it has none. */
function rowsOr<R>(listed: Listed<R>): readonly R[] | string {
  return listed.kind === 'rows' ? listed.rows : listed.kind;
}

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
    ['-1 as text', { status: 'success', data: '-1' }, 'none'],
    ['-1 as a number', { status: 'success', data: -1 }, 'none'],
    ['null', { status: 'success', data: null }, 'none'],
    ['missing', { status: 'success' }, 'none'],
    ['a text', { status: 'success', data: 'none' }, 'failed'],
    ['an object without rows', { status: 'success', data: {} }, 'failed'],
    ['a reply that is not an object', '-1', 'failed'],
  ])('data %s: %s', (_label, json, kind) => {
    expect(readExams(json).kind).toBe(kind);
  });

  it('reads the rows whatever the status says, in the order received', () => {
    const second = { ...MTH101, Course_Code: 'PHY102' };
    const exams = readExams({ status: 'failure', data: [MTH101, second] });
    expect(exams.kind === 'rows' && exams.rows.map((exam) => exam.Course_Code)).toEqual([
      'MTH101',
      'PHY102',
    ]);
  });

  it('keeps an empty list as a list without rows', () => {
    expect(readExams({ status: 'success', data: [] })).toEqual({ kind: 'rows', rows: [] });
  });

  it('reads the fields it uses, texts as text and coordinates as received', () => {
    expect(rowsOr(readExams({ data: [MTH101] }))).toEqual([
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

  it('survives members of the wrong kind, and not a row that is no record', () => {
    const exams = rowsOr(
      readExams({ data: { '1': { Course_Code: 101, Types: { html: '<b>' } } } }),
    );
    expect(exams).toEqual([
      expect.objectContaining({ Course_Code: '101', Types: '', Schedule_Date: '' }),
    ]);
    expect(readExams({ data: { '1': MTH101, '0': null } }).kind).toBe('failed');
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
  ])('data %s means nothing was sat', (_label, data) => {
    expect(readResults({ status: 'success', data })).toEqual({ kind: 'none' });
  });

  it('reads data true as no usable reply', () => {
    expect(readResults({ status: 'success', data: true })).toEqual({ kind: 'failed' });
  });

  it('reads the rows whatever the status says, with the mark as text', () => {
    const results = rowsOr(
      readResults({
        status: 'failure',
        data: [RESULT, { ...RESULT, assessment_student_grd: 'B+' }],
      }),
    );
    expect(results).toEqual([
      { ...RESULT, assessment_student_grd: '84' },
      { ...RESULT, assessment_student_grd: 'B+' },
    ]);
  });

  it.each([
    [5, 5],
    ['5', '5'],
    [null, null],
    [{ id: 5 }, null],
  ])('keeps the term id %j as %j', (termId, expected) => {
    const results = rowsOr(readResults({ data: [{ ...RESULT, term_id: termId }] }));
    expect(results).toEqual([expect.objectContaining({ term_id: expected })]);
  });

  it('keeps an empty list as a list without rows', () => {
    expect(readResults({ data: [] })).toEqual({ kind: 'rows', rows: [] });
  });
});
