/*
 * Checks the replies that carry a student's records: exams, results, notifications and the app
 * settings. The helpers sign ali_1001 in afresh for each call and pass the token along, so the
 * tests don't depend on each other. The checks pin down irregular details of the format, such as
 * mixed number types, misspelt member names and three different forms of an empty list, because a
 * client has to cope with exactly these.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { api, apiGet, asStudent, signIn, useServer } from './helpers.ts';

const server = useServer();

/**
 * The extra fields are spread last, so a test can override the student's id or token.
 */
async function asAli(path: string, extra: Record<string, string> = {}) {
  const ali = await signIn(server(), 'ali_1001');
  return api(server(), path, { ...asStudent(ali), ...extra });
}

/**
 * This call names the student in `user_id` rather than `student_id`, so asStudent doesn't fit it.
 */
async function notificationsOfAli(userType: string) {
  const ali = await signIn(server(), 'ali_1001');
  return api(server(), 'Notifications/getAllNotifications', {
    user_id: ali.studentId,
    token: ali.token,
    user_type: userType,
  });
}

describe('StdExamsSchedule/showExams', () => {
  it('gives exams with test centres, coordinates as numbers and as numeric text', async () => {
    const reply = await asAli('StdExamsSchedule/showExams');
    const exams = reply.data as Record<string, unknown>[];
    const fields = [
      'Course_Code',
      'Schedule_Date',
      'Start_Time',
      'End_Time',
      'Types',
      'Telecenter',
      'latitude',
      'longitude',
      'telecenter_phone',
    ];
    // Compares the order of the members as well as their names, since Object.keys keeps the order
    // of the JSON text.
    for (const exam of exams) assert.deepEqual(Object.keys(exam), fields);
    const kinds = new Set(exams.map((e) => typeof e['latitude']));
    // Both types must occur in the list; if every latitude were a number, this would fail.
    assert.deepEqual([...kinds].sort(), ['number', 'string']);
    for (const exam of exams) {
      const latitude = Number(exam['latitude']);
      // Number turns an empty string or null into 0 and other bad text into NaN, so this condition
      // also catches missing and unreadable coordinates.
      assert.ok(latitude > -90 && latitude < 90 && latitude !== 0);
      assert.match(String(exam['Start_Time']), /^\d\d:\d\d(:\d\d)?$/);
    }
  });
});

describe('StdShowSubjectsResults/showResults', () => {
  // The terms are deliberately not grouped: 5 comes back after 6, so code that groups only
  // neighbouring results would show term 5 twice.
  it('gives results whose terms run 5, 5, 6, 5 and whose dates have no zone', async () => {
    const reply = await asAli('StdShowSubjectsResults/showResults');
    const results = reply.data as Record<string, unknown>[];
    assert.deepEqual(
      results.slice(0, 4).map((r) => r['term_id']),
      [5, 5, 6, 5],
    );
    for (const result of results) {
      // The pattern is anchored at the end, so a trailing Z or offset fails. The misspelt member
      // names are the ones the server sends.
      assert.match(String(result['assessement_start_time']), /^\d{4}-\d\d-\d\d[ T]\d\d:\d\d:\d\d$/);
      assert.ok('assessment_student_grd' in result && 'assessement_code' in result);
    }
  });
});

describe('Notifications/getAllNotifications', () => {
  it('gives HTML bodies with pictures on this server, and no hostile markup', async () => {
    const reply = await notificationsOfAli('student');
    const list = reply.data as { title: string; text: string; added_datetime: string }[];
    const bodies = list.map((n) => n.text).join('\n');
    assert.ok(bodies.includes('<p>') && bodies.includes('<img'));
    for (const hostile of ['<script', 'onerror=', 'javascript:', 'style=', 'hostile'])
      assert.ok(!bodies.includes(hostile), hostile);
    assert.ok(bodies.includes(`${server().url}/demo-media/`));
    // The placeholder must have been replaced by this server's address before the text is sent.
    assert.ok(!bodies.includes('{{media}}'));
    const dates = list.map((n) => n.added_datetime);
    // Newest first. Sorting the dates as text and reversing them must leave the list unchanged.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  it('refuses a user_type other than student', async () => {
    const reply = await notificationsOfAli('staff');
    assert.equal(reply.status, 'failure');
  });
});

describe('empty lists of a student with no records', () => {
  // Each call has its own form of "nothing": the text '-1', null, and the number -1. The strict
  // deepEqual tells '-1' from -1.
  const EMPTY: { path: string; extra: Record<string, string>; idField: string; data: unknown }[] = [
    { path: 'StdExamsSchedule/showExams', extra: {}, idField: 'student_id', data: '-1' },
    { path: 'StdShowSubjectsResults/showResults', extra: {}, idField: 'student_id', data: null },
    {
      path: 'Notifications/getAllNotifications',
      extra: { user_type: 'student' },
      idField: 'user_id',
      data: -1,
    },
  ];
  for (const { path, extra, idField, data } of EMPTY) {
    it(`${path} gives ${JSON.stringify(data)}`, async () => {
      const omar = await signIn(server(), 'omar_1003');
      const reply = await api(server(), path, {
        ...extra,
        [idField]: omar.studentId,
        token: omar.token,
      });
      assert.deepEqual([reply.status, reply.data], ['success', data]);
    });
  }
});

describe('AppSettings/getAppSettings', () => {
  it('answers a GET with a version first and an e-mail address second', async () => {
    const reply = await apiGet(server(), 'AppSettings/getAppSettings');
    // The entries are identified by position alone, so swapping them would break a reader.
    const [version, mail] = reply.data as { value: string }[];
    assert.match(version.value, /^\d+\.\d+\.\d+$/);
    assert.match(mail.value, /^[^@\s]+@[^@\s]+$/);
  });

  it('refuses a POST with 405', async () => {
    const reply = await api(server(), 'AppSettings/getAppSettings');
    assert.deepEqual([reply.httpStatus, reply.status], [405, 'failure']);
  });
});
