import { isRecord, textOf } from '../../providers/http/envelope';
import { positionOf } from '../../shared/exams/coordinates';

/** What the map of a test centre needs from the exam it was opened with. */
export interface MapExam {
  /** Null when the record has no usable coordinates: no map is drawn. */
  position: { lat: number; lng: number } | null;
  phone: string;
  telecenter: string;
}

/** Reads the screen's parameters, `{ exam }`, whatever they hold. */
export function readMapExam(params: unknown): MapExam {
  const exam = isRecord(params) && isRecord(params['exam']) ? params['exam'] : {};
  return {
    position: positionOf(exam['latitude'], exam['longitude']),
    phone: textOf(exam['telecenter_phone']).trim(),
    telecenter: textOf(exam['Telecenter']),
  };
}

/** Digits, "+", "*", "#" and the usual separators; anything else is not a telephone number. */
const PHONE = /^[+]?[\d\s().*#-]*\d[\d\s().*#-]*$/;

/** The "tel:" address that offers the number in the dialler, or null when there is no number. */
export function dialAddress(phone: string): string | null {
  return PHONE.test(phone) ? 'tel:' + phone : null;
}
