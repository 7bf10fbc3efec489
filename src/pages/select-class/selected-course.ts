import { isRecord, textOf } from '../../providers/http/envelope';
import { readCourseRecord } from '../../data/classes';

/** What the grid keeps of the course it was opened for. */
export interface SelectedCourse {
  /** Sent back to the services as it came (a number is sent as its text). */
  CourseId: string;
  /** The student's current class in the course. */
  ClassCode: string;
  CourseCode: string;
  CourseName: string;
  CourseStatus: string;
}

/** The course of the grid's parameters `{ course }`; empty texts for whatever is missing. */
export function readSelectedCourse(params: unknown): SelectedCourse {
  const course = readCourseRecord(isRecord(params) ? params['course'] : null);
  return {
    CourseId: textOf(course?.course_id),
    ClassCode: course?.class_code ?? '',
    CourseCode: course?.course_code ?? '',
    CourseName: course?.course_name ?? '',
    CourseStatus: course?.course_status ?? '',
  };
}
