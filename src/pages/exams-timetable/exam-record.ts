import { JsonRecord, textOf } from '../../providers/http/envelope';
import { examListRows } from '../../shared/exams/exam-list-payload';

/** One exam of `StdExamsSchedule/showExams`, its texts read as text whatever kind they came in. */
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

/** The exams of a reply in the order received, or null when the student has none. */
export function readExams(json: unknown): ExamRecord[] | null {
  return examListRows(json)?.map(readExamRecord) ?? null;
}
