/*
 * Lists the notifications of the demo students, with bodies in HTML and times given as day offsets
 * that demoDateTime resolves when the module loads. The records have no id, and hostile.ts picks
 * its targets by their position in the array. New entries therefore belong after the first six
 * rows, or the positions in that file have to be moved along with them.
 */
import { demoDateTime } from '../clock.ts';

// Bodies are HTML as the university's notification system writes it. "{{media}}" stands for
// this server's picture address and is filled in when the list is sent. The browser tests put
// hostile versions of numbers 3 to 6 in their places (hostile.ts).

export interface NotificationSeed {
  /**
   * Refers to PersonSeed.id. Only students 1001 and 1002 have rows, so student 1003 covers the
   * empty list.
   */
  studentId: number;
  /**
   * Plain text, in English or Arabic; markup belongs in the body only.
   */
  title: string;
  /**
   * May hold links, lists and pictures. A picture address starts with the "{{media}}" mark,
   * because the real address is not known while the seed is written.
   */
  body: string;
  /**
   * Given to the second, unlike the creation times in social.ts, which stop at the minute.
   */
  added: string;
}

/**
 * Eight rows for student 1001, newest first from day -1 to day -30, then one for student 1002.
 * Library hours, at position 2, is the first of the four that hostile.ts replaces; Campus notice,
 * at position 5, is the last.
 */
export const NOTIFICATIONS: readonly NotificationSeed[] = [
  {
    studentId: 1001,
    title: 'Class registration is open',
    body:
      '<p>Class registration for the spring term is now open.</p>' +
      '<p>Choose your classes before <strong>30 December</strong> on the ' +
      '<a href="https://orvane.example/registration">registration page</a>.</p>',
    added: demoDateTime(-1, '18:45:10'),
  },
  {
    studentId: 1001,
    title: 'Exam timetable published',
    body:
      '<p>The final exam timetable is out.</p>' +
      '<p><img src="{{media}}/picture/exam-hall.svg" alt="Exam hall" width="240"></p>' +
      '<p>Bring your student card to the test centre.</p>',
    added: demoDateTime(-2, '09:30:00'),
  },
  {
    studentId: 1001,
    title: 'Library hours during the exams',
    body:
      '<p>The library opens at 08:00 during the exams.</p>' +
      '<p>Quiet rooms can be booked at the front desk.</p>',
    added: demoDateTime(-3, '12:00:00'),
  },
  {
    studentId: 1001,
    title: 'Lost and found',
    body:
      '<p>Found items are kept at the front desk of the central campus for one month.</p>' +
      '<p>Bring your student card to collect them.</p>',
    added: demoDateTime(-4, '15:20:45'),
  },
  {
    studentId: 1001,
    title: 'Fee reminder',
    body:
      '<p>Pay the term fees before <strong>10 January</strong>.</p>' +
      '<p><a href="https://orvane.example/fees">Fee table</a></p>',
    added: demoDateTime(-6, '08:05:00'),
  },
  {
    studentId: 1001,
    title: 'Campus notice',
    body:
      '<p>The main car park of the central campus is closed for works until 3 January.</p>' +
      '<p>Please use the car park on Selim Bay Road.</p>',
    added: demoDateTime(-8, '10:10:10'),
  },
  {
    studentId: 1001,
    title: 'إعلان: موعد الاختبارات النهائية',
    body:
      '<p>تبدأ الاختبارات النهائية يوم <strong>4 يناير</strong>.</p>' +
      '<p>راجع جدول الاختبارات في التطبيق.</p>',
    added: demoDateTime(-10, '20:00:00'),
  },
  {
    studentId: 1001,
    title: 'Welcome to the new term',
    body:
      '<p>Welcome back to Orvane Open University.</p>' +
      '<p>This term brings new online classes, a longer library schedule and more test centres ' +
      'across the city.</p>' +
      '<ul><li>Check your classes</li><li>Read the course discussions</li></ul>' +
      '<p>Questions? Write to <a href="mailto:help@orvane.example">help@orvane.example</a>.</p>',
    added: demoDateTime(-30, '07:00:00'),
  },
  {
    studentId: 1002,
    title: 'Account pending',
    body: '<p>Your account will be activated after the documents are checked.</p>',
    added: demoDateTime(-5, '11:00:00'),
  },
];
