import { isRecord, rowsOf, textOf } from '../../providers/http/envelope';

/** One class offered for a course, as the class list sends it. Every member is read as text. */
export interface ClassRecord {
  class_code: string;
  class_day: string;
  class_time: string;
  class_id: string;
  course_id: string;
  class_name: string;
  class_capacity: string;
  std_in_class: string;
  tutor_name: string;
}

const CLASS_FIELDS = [
  'class_code',
  'class_day',
  'class_time',
  'class_id',
  'course_id',
  'class_name',
  'class_capacity',
  'std_in_class',
  'tutor_name',
] as const satisfies readonly (keyof ClassRecord)[];

/**
 * A class record from anything the services sent: texts stay as they are, numbers become their
 * text, anything else an empty text. Null when the value is not an object.
 */
export function readClassRecord(value: unknown): ClassRecord | null {
  if (!isRecord(value)) return null;
  const record = {} as ClassRecord;
  for (const field of CLASS_FIELDS) record[field] = textOf(value[field]);
  return record;
}

/** The classes of a class-list payload (`data.class`), in reply order; none when it is missing. */
export function readClassList(data: unknown): ClassRecord[] {
  if (!isRecord(data)) return [];
  return rowsOf(data['class'])
    .map(readClassRecord)
    .filter((record) => record !== null);
}
