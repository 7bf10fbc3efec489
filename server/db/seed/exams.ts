/*
 * Supplies the exam centres, the coming exams and the past results of the demo students as plain
 * arrays. Exams point to a centre by number and to a course by its code, while results carry their
 * own names and codes and need no other record. Days are written as offsets, positive for exams
 * and negative for results, and the clock helpers turn them into date strings once, when the
 * module loads. Many rows differ on purpose in time format, language or value type, so tidying
 * them into one style would lose test cases.
 */
import { demoDate, demoDateTime } from '../clock.ts';

// Test centres of the fictional city of Orvane. Centre 2 reports its coordinates as numeric
// text, as some university systems do.
export interface CentreSeed {
  /**
   * Referred to by centreId in EXAMS, so renumbering a centre means changing its exams too.
   */
  id: number;
  name: string;
  phone: string;
  latitude: number;
  longitude: number;
  /**
   * The coordinates are kept as numbers for every centre; this flag only marks those to be
   * reported as text, so 31.2412 of centre 2 becomes "31.2412".
   */
  coordinatesAsText: boolean;
}

export const CENTRES: readonly CentreSeed[] = [
  {
    id: 1,
    name: 'Orvane Central Test Centre',
    phone: '+20 3 555 0141',
    latitude: 31.2058,
    longitude: 29.9245,
    coordinatesAsText: false,
  },
  {
    id: 2,
    name: 'Orvane North Telecentre',
    phone: '+20 3 555 0178',
    latitude: 31.2412,
    longitude: 29.965,
    coordinatesAsText: true,
  },
  {
    id: 3,
    name: 'Selim Bay Test Centre',
    phone: '+20 3 555 0193',
    latitude: 31.1857,
    longitude: 29.8896,
    coordinatesAsText: false,
  },
];

export interface ExamSeed {
  studentId: number;
  /**
   * Matches CourseSeed.code. Student 1001 has one exam for each enrolled course, and course HIS106
   * has none.
   */
  courseCode: string;
  date: string;
  /**
   * Wall-clock time without a zone, with seconds ('09:00:00') or without ('13:30'); both forms are
   * present, so a fixed-length parse would fail on one of them.
   */
  start: string;
  end: string;
  /**
   * Free text for display, in English or Arabic, and not a code to branch on.
   */
  types: string;
  centreId: number;
}

/**
 * The rows of student 1001 run in date order, days 12 to 18. The last one, 22:30 to 23:45 at
 * +02:00, reads 23:30 to 00:45 on a device at +03:00, so its end falls on the next day.
 */
export const EXAMS: readonly ExamSeed[] = [
  {
    studentId: 1001,
    courseCode: 'MTH101',
    date: demoDate(12),
    start: '09:00:00',
    end: '11:00:00',
    types: 'Final Exam',
    centreId: 1,
  },
  {
    studentId: 1001,
    courseCode: 'PHY102',
    date: demoDate(14),
    start: '13:30',
    end: '15:30',
    types: 'Final Exam',
    centreId: 2,
  },
  {
    studentId: 1001,
    courseCode: 'CSC103',
    date: demoDate(15),
    start: '10:00:00',
    end: '12:00:00',
    types: 'Practical Exam',
    centreId: 1,
  },
  {
    studentId: 1001,
    courseCode: 'ARB104',
    date: demoDate(17),
    start: '08:30',
    end: '10:00',
    types: 'امتحان نهائي',
    centreId: 3,
  },
  // Late in the evening, so that device time zones east of +02:00 cross midnight.
  {
    studentId: 1001,
    courseCode: 'ENG105',
    date: demoDate(18),
    start: '22:30',
    end: '23:45',
    types: 'Online Oral Exam',
    centreId: 3,
  },
  {
    studentId: 1002,
    courseCode: 'MTH101',
    date: demoDate(12),
    start: '09:00:00',
    end: '11:00:00',
    types: 'Final Exam',
    centreId: 1,
  },
];

export interface ResultSeed {
  studentId: number;
  /**
   * Goes with termCode: 5 is '2025-1', 6 is '2025-2' and 7 is '2026-1'. Since term 5 returns after
   * term 6, grouping only neighbouring rows would show it twice.
   */
  termId: number;
  termCode: string;
  /**
   * Need not exist in COURSES: 'MTH100' and 'HIS100' have no course there, so a join on this code
   * would drop results.
   */
  code: string;
  name: string;
  start: string;
  /**
   * Takes its own day offset, because an exam may pass midnight: the ARB104 result starts on day
   * -21 at 23:00 and ends on day -20 at 01:00, two hours later.
   */
  end: string;
  status: string;
  /** The mark as stored; sent as a number when `gradeIsNumber`, else as text. */
  grade: string;
  /**
   * May be true only when the grade reads as a number, such as '84' or '18.5'; 'B+' would not
   * convert. The grade '72' is numeric but stays text, which covers a number sent as a string.
   */
  gradeIsNumber: boolean;
}

// Terms come back in the order 5, 5, 6, 5, 7, 7 (a re-sit of term 5 listed after term 6).
export const RESULTS: readonly ResultSeed[] = [
  {
    studentId: 1001,
    termId: 5,
    termCode: '2025-1',
    code: 'MTH100',
    name: 'Pre-Calculus Final Exam',
    start: demoDateTime(-330, '10:00'),
    end: demoDateTime(-330, '12:00'),
    status: 'Passed',
    grade: '84',
    gradeIsNumber: true,
  },
  {
    studentId: 1001,
    termId: 5,
    termCode: '2025-1',
    code: 'ENG100',
    name: 'English Placement Test',
    start: demoDateTime(-326, '09:00', 'T'),
    end: demoDateTime(-326, '10:30', 'T'),
    status: 'Passed',
    grade: 'B+',
    gradeIsNumber: false,
  },
  {
    studentId: 1001,
    termId: 6,
    termCode: '2025-2',
    code: 'CSC100',
    name: 'Computer Skills Final Exam, including the practical part in the laboratory',
    start: demoDateTime(-190, '11:00'),
    end: demoDateTime(-190, '13:00'),
    status: 'Passed',
    grade: '91',
    gradeIsNumber: true,
  },
  {
    studentId: 1001,
    termId: 5,
    termCode: '2025-1',
    code: 'HIS100',
    name: 'Islamic Culture Re-sit',
    start: demoDateTime(-180, '14:00:30'),
    end: demoDateTime(-180, '15:30:00'),
    status: 'Passed',
    grade: '72',
    gradeIsNumber: false,
  },
  {
    studentId: 1001,
    termId: 7,
    termCode: '2026-1',
    code: 'MTH101',
    name: 'Calculus I Midterm',
    start: demoDateTime(-40, '10:00'),
    end: demoDateTime(-40, '11:30'),
    status: 'Marked',
    grade: '18.5',
    gradeIsNumber: true,
  },
  {
    studentId: 1001,
    termId: 7,
    termCode: '2026-1',
    code: 'ARB104',
    name: 'مقال في اللغة العربية',
    start: demoDateTime(-21, '23:00', 'T'),
    end: demoDateTime(-20, '01:00', 'T'),
    status: 'ناجح',
    grade: 'ممتاز',
    gradeIsNumber: false,
  },
  {
    studentId: 1002,
    termId: 7,
    termCode: '2026-1',
    code: 'MTH101',
    name: 'Calculus I Midterm',
    start: demoDateTime(-40, '10:00'),
    end: demoDateTime(-40, '11:30'),
    status: 'Marked',
    grade: '12',
    gradeIsNumber: true,
  },
];
