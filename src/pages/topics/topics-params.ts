import { isRecord, textOf } from '../../providers/http/envelope';

/** The course whose discussions are shown. */
export interface TopicsCourse {
  /** Sent as `courseId` and `id`; empty when the screen was opened without a usable course. */
  courseId: string;
  courseCode: string;
}

/**
 * Reads the course the screen was pushed with: `{ course }`, the course record as received
 * (`course_id`, `course_code`), or `{ id, code }`.
 */
export function readTopicsParams(params: unknown): TopicsCourse {
  if (!isRecord(params)) return { courseId: '', courseCode: '' };
  const course = params['course'];
  if (isRecord(course)) {
    return { courseId: textOf(course['course_id']), courseCode: textOf(course['course_code']) };
  }
  return { courseId: textOf(params['id']), courseCode: textOf(params['code']) };
}
