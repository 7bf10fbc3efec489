/*
 * Drives the course list, class list and registration endpoints over HTTP, then checks the
 * capacity rule straight in SQLite. The helpers sign ali_1001 in afresh for each call; the two
 * list helpers also insist on a success reply, while the registration helper hands back the reply
 * unchecked. Tests that register compare the lists read back afterwards, so they rely on the known
 * starting enrolments that the reset before each test restores. The capacity tests go round the
 * API and write SQL themselves, one group on the running server's database and one on a temporary
 * file with two connections.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { beforeEach, describe, it } from 'node:test';
import { openDatabase } from '../db/database.ts';
import { api, asStudent, control, signIn, useServer } from './helpers.ts';

const server = useServer();

// Registrations move the student and one test leaves the window closed, so without this reset a
// later test would start from another class or be turned away.
beforeEach(async () => {
  await control(server(), 'reset');
});

/**
 * A class that meets twice packs both meetings into one text each: days joined by a comma and a
 * space, times by an ampersand. The rows are cast to this shape, not validated.
 */
interface CourseRow {
  course_id: unknown;
  course_code: string;
  course_name: string;
  class_code: string;
  class_name: string;
  tutor_name: string;
  class_day: string;
  class_time: string;
}

/**
 * Ids and counts arrive as texts, so std_in_class needs Number before any arithmetic.
 */
interface ClassRow {
  class_id: string;
  course_id: string;
  class_code: string;
  class_day: string;
  class_time: string;
  class_capacity: string;
  std_in_class: string;
}

/**
 * The query is appended as it stands, so it must bring its own question mark. Left empty, no
 * userLang is sent.
 */
async function courses(query = ''): Promise<CourseRow[]> {
  const ali = await signIn(server(), 'ali_1001');
  const reply = await api(server(), `StdShowCourses/showCourses${query}`, asStudent(ali));
  assert.equal(reply.status, 'success');
  return reply.data as CourseRow[];
}

/**
 * The rows sit one level deeper than for courses, under data.class.
 */
async function classesOf(courseId: string): Promise<ClassRow[]> {
  const ali = await signIn(server(), 'ali_1001');
  const reply = await api(server(), 'StdShowClasses/showClasses', {
    ...asStudent(ali),
    course_id: courseId,
  });
  assert.equal(reply.status, 'success');
  return (reply.data as { class: ClassRow[] }).class;
}

/**
 * Status is left to the caller because both outcomes are tested: a full class still replies
 * success with a code in data, while a class of another course replies failure.
 */
async function register(classId: string, courseId = '1') {
  const ali = await signIn(server(), 'ali_1001');
  const reply = await api(server(), 'StdRegisterClasse/registerClass', {
    ...asStudent(ali),
    course_id: courseId,
    class_id: classId,
  });
  return reply;
}

describe('StdShowCourses/showCourses', () => {
  it('lists the courses with the student class, in English and Arabic, class days in English', async () => {
    const english = await courses('?userLang=en');
    const arabic = await courses('?userLang=ar');
    const plain = await courses();
    assert.deepEqual(
      english.map((c) => c.course_code),
      ['MTH101', 'PHY102', 'CSC103', 'ARB104', 'ENG105'],
    );
    // Leaving userLang out must give the same rows as asking for English.
    assert.deepEqual(plain, english);
    assert.equal(english[0].course_name, 'Calculus I');
    assert.equal(arabic[0].course_name, 'التفاضل والتكامل 1');
    // Only the names are translated; the day texts must be identical in both languages.
    assert.deepEqual(
      arabic.map((c) => c.class_day),
      english.map((c) => c.class_day),
    );
    const twoDays = english.find((c) => c.course_code === 'PHY102');
    assert.deepEqual(
      [twoDays?.class_day, twoDays?.class_time],
      ['Saturday, Tuesday', '10.00&14.00'],
    );
  });

  it('carries start_time and day beside data, as pinned by the clock control', async () => {
    await control(server(), 'clock', { day: 'Wednesday', time: '10.45' });
    const ali = await signIn(server(), 'ali_1001');
    const reply = await api(server(), 'StdShowCourses/showCourses', asStudent(ali));
    assert.deepEqual([reply['start_time'], reply['day']], ['10.45', 'Wednesday']);
    // An empty body releases the pinned clock. The live values depend on when the test runs, so
    // only their form can be checked: two digits, a dot, two digits, and an English day name.
    await control(server(), 'clock', {});
    const live = await api(server(), 'StdShowCourses/showCourses', asStudent(ali));
    assert.match(String(live['start_time']), /^\d\d\.\d\d$/);
    assert.match(String(live['day']), /day$/);
  });

  it('gives an empty list to a student without courses', async () => {
    const omar = await signIn(server(), 'omar_1003');
    const reply = await api(server(), 'StdShowCourses/showCourses?userLang=en', asStudent(omar));
    assert.deepEqual([reply.status, reply.data], ['success', []]);
  });
});

describe('StdShowClasses/showClasses', () => {
  it('gives data.class with texts, the odd start times and the full class', async () => {
    const list = await classesOf('1');
    assert.ok(list.every((c) => c.course_id === '1' && typeof c.std_in_class === 'string'));
    const times = list.map((c) => c.class_time);
    // The time doubles as the assertion message, so a failure names the one that is missing.
    for (const time of ['08.30', '22.00', '10.00']) assert.ok(times.includes(time), time);
    const full = list.find((c) => c.class_code === 'MTH101-03');
    assert.equal(full?.std_in_class, full?.class_capacity);
  });

  // The helper asserts success first, so an unknown course counts as an empty answer and not as a
  // failure.
  it('gives an empty class list for an unknown course', async () => {
    assert.deepEqual(await classesOf('999'), []);
  });
});

describe('StdRegisterClasse', () => {
  it('reports the window as the registration control sets it', async () => {
    const open = await api(server(), 'StdRegisterClasse/registerOpened');
    assert.equal(open.status, 'success');
    await control(server(), 'registration', { open: false });
    const closed = await api(server(), 'StdRegisterClasse/registerOpened');
    assert.equal(closed.status, 'failure');
  });

  // Each of these replies has status success; the outcome is in data.code. The student starts in
  // MTH101-01, so class 12 gives "200" and MTH101-02, class 13 gives "2" and no move, and asking
  // again for class 11 gives "200" with nothing changed.
  const CODES: {
    name: string;
    classId: string;
    open: boolean;
    code: string;
    classAfter: string;
  }[] = [
    {
      name: 'an open class moves the student',
      classId: '12',
      open: true,
      code: '200',
      classAfter: 'MTH101-02',
    },
    {
      name: 'the class the student is in',
      classId: '11',
      open: true,
      code: '200',
      classAfter: 'MTH101-01',
    },
    { name: 'a full class', classId: '13', open: true, code: '2', classAfter: 'MTH101-01' },
    { name: 'a closed class', classId: '14', open: true, code: '2', classAfter: 'MTH101-01' },
    {
      name: 'any class while class choice is closed',
      classId: '12',
      open: false,
      code: '1',
      classAfter: 'MTH101-01',
    },
  ];
  for (const { name, classId, open, code, classAfter } of CODES) {
    it(`answers "${code}" for ${name}`, async () => {
      await control(server(), 'registration', { open });
      const reply = await register(classId);
      assert.equal(reply.status, 'success');
      assert.equal((reply.data as { code: string }).code, code);
      // Comparing the whole filtered list also proves that a move replaces the old enrolment: a
      // second MTH101 row would fail here.
      const mth = (await courses()).filter((c) => c.course_code === 'MTH101');
      assert.deepEqual(
        mth.map((c) => c.class_code),
        [classAfter],
      );
    });
  }

  it('counts the student out of the old class and into the new one', async () => {
    const before = await classesOf('1');
    await register('12');
    const after = await classesOf('1');
    const seats = (list: ClassRow[], code: string) =>
      Number(list.find((c) => c.class_code === code)?.std_in_class);
    assert.equal(seats(after, 'MTH101-01'), seats(before, 'MTH101-01') - 1);
    assert.equal(seats(after, 'MTH101-02'), seats(before, 'MTH101-02') + 1);
  });

  // Unlike the coded answers above, these come back with status failure. The last id begins with
  // the valid class 12, so reading only its leading digits would move the student and show up in
  // the class list.
  const REFUSED: { name: string; courseId: string; classId: string }[] = [
    { name: 'a class of another course', courseId: '1', classId: '31' },
    { name: 'a course the student does not take', courseId: '6', classId: '61' },
    { name: 'an unknown class', courseId: '1', classId: '999' },
    { name: 'a class id that is not a number', courseId: '1', classId: '12; DROP TABLE classes' },
  ];
  for (const { name, courseId, classId } of REFUSED) {
    it(`refuses ${name} and changes nothing`, async () => {
      const reply = await register(classId, courseId);
      assert.equal(reply.status, 'failure');
      assert.deepEqual(
        (await courses()).map((c) => c.class_code),
        ['MTH101-01', 'PHY102-01', 'CSC103-01', 'ARB104-01', 'ENG105-01'],
      );
    });
  }
});

describe('class capacity, held by the database', () => {
  // Occupancy is a stored head count plus the enrolment rows for the class, so both parts matter
  // when a test sets up a nearly full class.
  const seatsOf = (db: DatabaseSync, classId: number) =>
    Number(
      db
        .prepare(
          'SELECT other_students + (SELECT COUNT(*) FROM enrolments WHERE class_id = id) AS n FROM classes WHERE id = ?',
        )
        .get(classId)?.['n'],
    );

  // An update and an insert are separate ways into a class, and each has to be stopped.
  const WRITES: { name: string; sql: string }[] = [
    {
      name: 'moving an enrolment into the full MTH101-03',
      sql: 'UPDATE enrolments SET class_id = 13 WHERE student_id = 1001 AND course_id = 1',
    },
    {
      name: 'a new enrolment in the full MTH101-03',
      sql: 'INSERT INTO enrolments (student_id, course_id, class_id, position) VALUES (1003, 1, 13, 9)',
    },
  ];
  for (const { name, sql } of WRITES) {
    it(`refuses ${name}, whoever writes it`, () => {
      const { db } = server();
      assert.throws(() => db.exec(sql), /class full/);
      // The count stays at 30, so the refused statement left no row behind.
      assert.equal(seatsOf(db, 13), 30);
    });
  }

  it('gives the last seat to one of two connections to the same file', () => {
    const folder = mkdtempSync(join(tmpdir(), 'orvane-capacity-'));
    const file = join(folder, 'demo.db');
    const first = openDatabase(file);
    // Opened plainly, without openDatabase, after the first connection has prepared the file. The
    // refusal below therefore comes from what the file holds, not from setup done on a connection.
    const second = new DatabaseSync(file);
    try {
      // MTH101-02 (capacity 40) with one seat left.
      first.exec('UPDATE classes SET other_students = 38 WHERE id = 12');
      // 38 other students plus one enrolment already in class 12 make 39 of 40.
      assert.equal(seatsOf(first, 12), 39);
      // No transaction is open, so this commits at once and the second connection sees 40 when it
      // tries.
      first.exec('UPDATE enrolments SET class_id = 12 WHERE student_id = 1001 AND course_id = 1');
      assert.throws(
        () =>
          second.exec(
            'UPDATE enrolments SET class_id = 12 WHERE student_id = 1005 AND course_id = 1',
          ),
        /class full/,
      );
      assert.equal(seatsOf(second, 12), 40);
    } finally {
      // Both connections close before the folder goes, since Windows will not delete a file that
      // is still open.
      second.close();
      first.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
