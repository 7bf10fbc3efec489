/*
 * Feeds hand-made replies to `readResults` and checks both outcomes: null for a `data` that holds
 * no list, records for one that does. The row cases start from one complete row and replace a
 * single member, so a changed result can be traced to that member.
 */
import { readResults } from './result-record';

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
    // The whole record is compared: the mark 84 has become the text '84', while the term id 5 is
    // still a number.
    expect(results?.[0]).toEqual({ ...RESULT, assessment_student_grd: '84' });
  });

  it.each([
    [5, 5],
    ['5', '5'],
    [null, null],
    [{ id: 5 }, null],
  ])('keeps the term id %j as %j', (termId, expected) => {
    // `toBe` converts nothing, so 5 and '5' count as different ids.
    expect(readResults({ data: [{ ...RESULT, term_id: termId }] })?.[0].term_id).toBe(expected);
  });

  it('keeps an empty list as a list without rows', () => {
    expect(readResults({ data: [] })).toEqual([]);
  });
});
