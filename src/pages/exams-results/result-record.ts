import { JsonRecord, textOf } from '../../providers/http/envelope';
import { examListRows } from '../../shared/exams/exam-list-payload';

/** A term id as received: a number or a text (anything else counts as no id). */
export type TermId = number | string | null;

/** One assessment of `StdShowSubjectsResults/showResults`. */
export interface ResultRecord {
  term_id: TermId;
  term_code: string;
  assessement_code: string;
  assessement_name: string;
  assessement_start_time: string;
  assessement_end_time: string;
  assessement_status: string;
  /** The mark, a number or a text, shown as received. */
  assessment_student_grd: string;
}

function termIdOf(value: unknown): TermId {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

export function readResultRecord(row: JsonRecord): ResultRecord {
  return {
    term_id: termIdOf(row['term_id']),
    term_code: textOf(row['term_code']),
    assessement_code: textOf(row['assessement_code']),
    assessement_name: textOf(row['assessement_name']),
    assessement_start_time: textOf(row['assessement_start_time']),
    assessement_end_time: textOf(row['assessement_end_time']),
    assessement_status: textOf(row['assessement_status']),
    assessment_student_grd: textOf(row['assessment_student_grd']),
  };
}

/** The results of a reply in the order received, or null when the student has sat nothing. */
export function readResults(json: unknown): ResultRecord[] | null {
  return examListRows(json)?.map(readResultRecord) ?? null;
}
