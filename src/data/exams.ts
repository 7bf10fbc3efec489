import { Injectable, inject } from '@angular/core';
import { JsonRecord, ListPayload, isRecord, listPayload, textOf } from '../providers/http/envelope';
import { RemoteRequest, RequestOutcome, isRefusal } from '../providers/http/remote-request';
import { Listed, NoneValues, listedFrom, unanswered } from './outcome';

/** The exam calls of the mobile API; both send the student's id and token. */
export const EXAM_PATHS = {
  timetable: 'StdExamsSchedule/showExams',
  results: 'StdShowSubjectsResults/showResults',
} as const;

/** One exam of the timetable, its texts read as text whatever kind they came in. */
export interface ExamRecord {
  Course_Code: string;
  Schedule_Date: string;
  Start_Time: string;
  End_Time: string;
  Types: string;
  Telecenter: string;
  /** As received (a number or numeric text); the map reads them. */
  latitude: unknown;
  longitude: unknown;
  telecenter_phone: string;
}

/** A term id as received: a number or a text (anything else counts as no id). */
export type TermId = number | string | null;

/** One assessment of the results. */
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

/**
 * The payload of an exam timetable or results reply, read from `data` alone (these calls are not
 * judged by their `status`). A body that is not an object has no `data` to read: it is of the
 * wrong shape.
 */
export function examListPayload(json: unknown): ListPayload {
  return isRecord(json) ? listPayload(json['data']) : { kind: 'malformed' };
}

/** The rows of an exam list reply, or null when it holds none or is of the wrong shape. */
export function examListRows(json: unknown): JsonRecord[] | null {
  const payload = examListPayload(json);
  return payload.kind === 'list' ? payload.rows : null;
}

/**
 * The student has none: `data` -1 (number or text), null or missing. An empty list is a list:
 * neither a card nor the empty text.
 */
const NO_EXAMS: NoneValues = [-1, null, undefined];

export function readExamRecord(row: JsonRecord): ExamRecord {
  return {
    Course_Code: textOf(row['Course_Code']),
    Schedule_Date: textOf(row['Schedule_Date']),
    Start_Time: textOf(row['Start_Time']),
    End_Time: textOf(row['End_Time']),
    Types: textOf(row['Types']),
    Telecenter: textOf(row['Telecenter']),
    latitude: row['latitude'],
    longitude: row['longitude'],
    telecenter_phone: textOf(row['telecenter_phone']),
  };
}

/** The exams of a reply in the order received, "none", or no usable reply (the wrong shape). */
export function readExams(json: unknown): Listed<ExamRecord> {
  return listedFrom(examListPayload(json), readExamRecord, NO_EXAMS);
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

/** The results of a reply in the order received, "none" when the student has sat nothing. */
export function readResults(json: unknown): Listed<ResultRecord> {
  return listedFrom(examListPayload(json), readResultRecord, NO_EXAMS);
}

/**
 * What an exam list call came to. The reply is read by its `data` alone, but an outright refusal
 * (a `status` there and not "success") says nothing about the exams.
 */
export function examListOutcome<R>(
  outcome: RequestOutcome,
  read: (json: unknown) => Listed<R>,
): Listed<R> {
  const none = unanswered(outcome);
  if (none !== null) return none;
  if (outcome.kind !== 'reply' || isRefusal(outcome)) return { kind: 'refused' };
  return read(outcome.json);
}

/** The signed-in student's exam timetable and results. */
@Injectable({ providedIn: 'root' })
export class ExamsData {
  private readonly remote = inject(RemoteRequest);

  async timetable(): Promise<Listed<ExamRecord>> {
    const outcome = await this.remote.post(EXAM_PATHS.timetable, this.remote.studentFields());
    return examListOutcome(outcome, readExams);
  }

  async results(): Promise<Listed<ResultRecord>> {
    const outcome = await this.remote.post(EXAM_PATHS.results, this.remote.studentFields());
    return examListOutcome(outcome, readResults);
  }
}
