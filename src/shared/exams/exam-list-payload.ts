import {
  JsonRecord,
  isRecord,
  readEnvelope,
  rowsOf,
  sameCode,
} from '../../providers/http/envelope';

/**
 * The rows of an exam timetable or results reply, read from `data` alone (these calls are not
 * judged by their `status`). Null means the student has none: `data` -1 (number or text), null,
 * missing, or anything else that is not a list. An empty list is a list.
 */
export function examListRows(json: unknown): JsonRecord[] | null {
  const data = readEnvelope(json)?.data;
  if (data === undefined || data === null || sameCode(data, -1)) return null;
  if (Array.isArray(data)) return rowsOf(data);
  if (isRecord(data)) {
    const rows = rowsOf(data);
    return rows.length > 0 ? rows : null;
  }
  return null;
}
