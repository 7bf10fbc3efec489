import { demoDateTime } from '../clock.ts';

// Bodies are HTML as the university's notification system writes it. "{{media}}" stands for
// this server's picture address and is filled in when the list is sent. The hostile ones say so
// in their titles; each would set window.__xss (or call alert) if the app let it run.

export interface NotificationSeed {
  studentId: number;
  title: string;
  body: string;
  added: string;
}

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
    title: 'Library hours (hostile markup: script)',
    body:
      '<p>The library opens at 08:00 during the exams.</p>' +
      '<script>window.__xss = 1; alert("xss")</script>',
    added: demoDateTime(-3, '12:00:00'),
  },
  {
    studentId: 1001,
    title: 'Lost and found (hostile markup: event handlers)',
    body:
      '<p onclick="window.__xss = 1">Found items are kept at the front desk.</p>' +
      '<img src="{{media}}/missing.png" onerror="window.__xss = 1" alt="missing picture">' +
      '<svg onload="window.__xss = 1"><circle r="4"></circle></svg>',
    added: demoDateTime(-4, '15:20:45'),
  },
  {
    studentId: 1001,
    title: 'Fee reminder (hostile markup: javascript links)',
    body:
      '<p>Pay the term fees before <strong>10 January</strong>.</p>' +
      '<p><a href="javascript:window.__xss = 1">Pay now</a></p>' +
      '<p><a href="https://orvane.example/fees" onclick="window.__xss = 1">Fee table</a></p>' +
      '<iframe src="javascript:window.__xss = 1"></iframe>',
    added: demoDateTime(-6, '08:05:00'),
  },
  {
    studentId: 1001,
    title: 'Campus notice (hostile markup: inline styles)',
    body:
      '<div style="position:fixed;top:0;left:0;width:100%;height:100%;background:#F53D3D;z-index:9999">' +
      '<p style="font-size:80px">Style test: this must not cover the screen.</p></div>' +
      '<style>body { display: none; }</style>',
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
