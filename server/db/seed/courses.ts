// Courses, their classes and who sits in which. The timetable is built to exercise the class
// grid: two-hour slots from 08.00 to 20.00, start times that fit no slot (08.30, 22.00), a class
// on two days with two times, clashes with the student's other courses, full and closed classes.

export interface CourseSeed {
  /**
   * Hand-written ids stay below 1000, because addVolume in volume.ts numbers its generated courses
   * from 1000 upwards and would otherwise reuse one.
   */
  id: number;
  /**
   * Exams refer to a course by this code and not by id, so a change here has to be repeated in
   * EXAMS, where 'MTH101' appears for students 1001 and 1002.
   */
  code: string;
  nameEn: string;
  nameAr: string;
  /**
   * Course 3 alone uses 'object', and it has two topics in social.ts, so that form occurs together
   * with a discussion list that is not empty.
   */
  socialForm: 'array' | 'object';
  /**
   * Courses 2, 5 and 6 have no topic in social.ts. Of these, 5 carries 'array' and the other two
   * 'null', so both values occur on a course without discussions.
   */
  socialEmpty: 'null' | 'array';
}

export const COURSES: readonly CourseSeed[] = [
  {
    id: 1,
    code: 'MTH101',
    nameEn: 'Calculus I',
    nameAr: 'التفاضل والتكامل 1',
    socialForm: 'array',
    socialEmpty: 'null',
  },
  {
    id: 2,
    code: 'PHY102',
    nameEn: 'General Physics',
    nameAr: 'الفيزياء العامة',
    socialForm: 'array',
    socialEmpty: 'null',
  },
  {
    id: 3,
    code: 'CSC103',
    nameEn: 'Introduction to Programming',
    nameAr: 'مقدمة في البرمجة',
    socialForm: 'object',
    socialEmpty: 'null',
  },
  {
    id: 4,
    code: 'ARB104',
    nameEn: 'Arabic Language Skills',
    nameAr: 'مهارات اللغة العربية',
    socialForm: 'array',
    socialEmpty: 'null',
  },
  {
    id: 5,
    code: 'ENG105',
    nameEn: 'English for Academic Purposes',
    nameAr: 'اللغة الإنجليزية للأغراض الأكاديمية',
    socialForm: 'array',
    socialEmpty: 'array',
  },
  {
    id: 6,
    code: 'HIS106',
    nameEn: 'History of Science',
    nameAr: 'تاريخ العلوم',
    socialForm: 'array',
    socialEmpty: 'null',
  },
];

interface Tutor {
  en: string;
  ar: string;
}

/**
 * With `satisfies` each entry is checked as a Tutor while the object keeps its exact keys, so a
 * misspelt TUTORS.hadad fails to compile. An annotation of Record<string, Tutor> would accept any
 * key.
 */
const TUTORS = {
  haddad: { en: 'Dr. Rana Haddad', ar: 'د. رنا حداد' },
  mansour: { en: 'Dr. Karim Mansour', ar: 'د. كريم منصور' },
  aziz: { en: 'Ms. Leila Aziz', ar: 'أ. ليلى عزيز' },
  jaber: { en: 'Mr. Tariq Jaber', ar: 'أ. طارق جابر' },
  sabbagh: { en: 'Dr. Nour Sabbagh', ar: 'د. نور الصباغ' },
} satisfies Record<string, Tutor>;

export interface ClassSeed {
  /**
   * Built as courseId * 10 + section: course 2, section 3 gives 23. The pattern leaves room for
   * nine sections a course; a tenth section of course 1 would get 20, in the range of course 2.
   * Generated classes start at 10000 (course 1000 times 10).
   */
  id: number;
  courseId: number;
  section: number;
  /**
   * Classes with the same tutor share one object from TUTORS, so a name changed there changes in
   * all their classes.
   */
  tutor: Tutor;
  /**
   * English weekday names. A class that meets twice lists both in this one string, joined by a
   * comma and a space, as class 21 does.
   */
  day: string;
  /**
   * Start time only; no end is stored. Hours and minutes are split by a dot or, in classes 17 and
   * 51, by a colon, and two times are joined by "&". Code that reads this field has to cope with
   * all of these forms.
   */
  time: string;
  /**
   * Total seats. The seats taken are otherStudents plus the rows of ENROLMENTS for the class:
   * class 11 has 31 + 2 = 33 of 40, and class 13 has 29 + 1 = 30 of 30, which makes it full.
   */
  capacity: number;
  /** Students outside the demo accounts already in the class. */
  otherStudents: number;
  /**
   * Independent of the seats: class 32 is open although 35 of 35 seats are taken, while class 53
   * is closed with nobody in it. A class can therefore be unavailable for either reason.
   */
  open: boolean;
}

/**
 * Clashes to keep when times are edited: for student 1001, classes 23 and 33 fall on class 11
 * (Sunday 10.00), class 12 falls on class 31 (Monday 12.00), and class 52 falls on the Saturday
 * half of class 21.
 */
export const CLASSES: readonly ClassSeed[] = [
  // MTH101: Ali's class is 01 (Sunday 10.00).
  {
    id: 11,
    courseId: 1,
    section: 1,
    tutor: TUTORS.haddad,
    day: 'Sunday',
    time: '10.00',
    capacity: 40,
    otherStudents: 31,
    open: true,
  },
  {
    id: 12,
    courseId: 1,
    section: 2,
    tutor: TUTORS.haddad,
    day: 'Monday',
    time: '12.00',
    capacity: 40,
    otherStudents: 22,
    open: true,
  },
  {
    id: 13,
    courseId: 1,
    section: 3,
    tutor: TUTORS.mansour,
    day: 'Wednesday',
    time: '14.00',
    capacity: 30,
    otherStudents: 29,
    open: true,
  },
  {
    id: 14,
    courseId: 1,
    section: 4,
    tutor: TUTORS.mansour,
    day: 'Thursday',
    time: '16.00',
    capacity: 35,
    otherStudents: 12,
    open: false,
  },
  {
    id: 15,
    courseId: 1,
    section: 5,
    tutor: TUTORS.haddad,
    day: 'Sunday',
    time: '08.30',
    capacity: 30,
    otherStudents: 5,
    open: true,
  },
  {
    id: 16,
    courseId: 1,
    section: 6,
    tutor: TUTORS.mansour,
    day: 'Tuesday',
    time: '22.00',
    capacity: 25,
    otherStudents: 3,
    open: true,
  },
  {
    id: 17,
    courseId: 1,
    section: 7,
    tutor: TUTORS.haddad,
    day: 'Saturday',
    time: '18:00',
    capacity: 40,
    otherStudents: 10,
    open: true,
  },
  // PHY102: Ali's class 01 meets on two days with one time each.
  {
    id: 21,
    courseId: 2,
    section: 1,
    tutor: TUTORS.sabbagh,
    day: 'Saturday, Tuesday',
    time: '10.00&14.00',
    capacity: 45,
    otherStudents: 20,
    open: true,
  },
  {
    id: 22,
    courseId: 2,
    section: 2,
    tutor: TUTORS.sabbagh,
    day: 'Monday',
    time: '16.00',
    capacity: 40,
    otherStudents: 18,
    open: true,
  },
  {
    id: 23,
    courseId: 2,
    section: 3,
    tutor: TUTORS.jaber,
    day: 'Sunday',
    time: '10.00',
    capacity: 40,
    otherStudents: 8,
    open: true,
  },
  // CSC103: Ali's class 01 (Monday 12.00).
  {
    id: 31,
    courseId: 3,
    section: 1,
    tutor: TUTORS.jaber,
    day: 'Monday',
    time: '12.00',
    capacity: 35,
    otherStudents: 27,
    open: true,
  },
  {
    id: 32,
    courseId: 3,
    section: 2,
    tutor: TUTORS.jaber,
    day: 'Wednesday',
    time: '18.00',
    capacity: 35,
    otherStudents: 35,
    open: true,
  },
  {
    id: 33,
    courseId: 3,
    section: 3,
    tutor: TUTORS.aziz,
    day: 'Sunday',
    time: '10.00',
    capacity: 35,
    otherStudents: 14,
    open: true,
  },
  {
    id: 34,
    courseId: 3,
    section: 4,
    tutor: TUTORS.aziz,
    day: 'Friday',
    time: '20.00',
    capacity: 35,
    otherStudents: 6,
    open: true,
  },
  // ARB104: Ali's class 01 (Wednesday 10.00).
  {
    id: 41,
    courseId: 4,
    section: 1,
    tutor: TUTORS.aziz,
    day: 'Wednesday',
    time: '10.00',
    capacity: 30,
    otherStudents: 17,
    open: true,
  },
  {
    id: 42,
    courseId: 4,
    section: 2,
    tutor: TUTORS.aziz,
    day: 'Thursday',
    time: '20.00',
    capacity: 30,
    otherStudents: 9,
    open: true,
  },
  {
    id: 43,
    courseId: 4,
    section: 3,
    tutor: TUTORS.sabbagh,
    day: 'Saturday',
    time: '08.00',
    capacity: 30,
    otherStudents: 11,
    open: true,
  },
  // ENG105: Ali's class 01 (Tuesday 08:00, written with a colon).
  {
    id: 51,
    courseId: 5,
    section: 1,
    tutor: TUTORS.mansour,
    day: 'Tuesday',
    time: '08:00',
    capacity: 25,
    otherStudents: 19,
    open: true,
  },
  {
    id: 52,
    courseId: 5,
    section: 2,
    tutor: TUTORS.mansour,
    day: 'Saturday',
    time: '10.00',
    capacity: 25,
    otherStudents: 4,
    open: true,
  },
  {
    id: 53,
    courseId: 5,
    section: 3,
    tutor: TUTORS.haddad,
    day: 'Thursday',
    time: '12.00',
    capacity: 25,
    otherStudents: 0,
    open: false,
  },
  // HIS106: nobody among the demo accounts takes it.
  {
    id: 61,
    courseId: 6,
    section: 1,
    tutor: TUTORS.jaber,
    day: 'Sunday',
    time: '12.00',
    capacity: 50,
    otherStudents: 23,
    open: true,
  },
];

/**
 * Places one student in one class of one course. A student has at most one row for a course, so
 * changing class means replacing classId and not adding a second row.
 */
export interface EnrolmentSeed {
  studentId: number;
  courseId: number;
  /**
   * Must be a class whose own courseId equals the courseId of this row; the type checks only that
   * both are numbers, so a mismatch would compile.
   */
  classId: number;
}

/**
 * Student 1001 takes courses 1 to 5, which leaves course 6 as one not yet taken. Student 1003 has
 * no row at all and so covers the account without courses.
 */
export const ENROLMENTS: readonly EnrolmentSeed[] = [
  { studentId: 1001, courseId: 1, classId: 11 },
  { studentId: 1001, courseId: 2, classId: 21 },
  { studentId: 1001, courseId: 3, classId: 31 },
  { studentId: 1001, courseId: 4, classId: 41 },
  { studentId: 1001, courseId: 5, classId: 51 },
  { studentId: 1002, courseId: 1, classId: 12 },
  // Sara takes the last seat of MTH101-03.
  { studentId: 1004, courseId: 1, classId: 13 },
  { studentId: 1004, courseId: 4, classId: 41 },
  { studentId: 1005, courseId: 1, classId: 11 },
  { studentId: 1006, courseId: 3, classId: 31 },
];
