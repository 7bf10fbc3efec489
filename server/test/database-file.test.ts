/*
 * Runs the real services as child processes on a database file and checks what that file holds
 * once they are killed or share it. startServices spawns a process and learns its address from
 * stdout, and the tests then talk to it over HTTP through the helpers. The first suite records
 * writes as replies arrive, kills the process in mid-traffic and compares its records with what a
 * second process reads back. The second prepares the file directly, then lets sixteen students
 * race for one seat through two processes. Started processes go into `running`, so the after hooks
 * can stop them before deleting the folder.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../db/database.ts';
import {
  api,
  asStudent,
  entriesOf,
  signIn,
  socialSignIn,
  type Reachable,
  type Session,
} from './helpers.ts';

/**
 * Resolved from this module's own URL, so the tests work from whatever directory they are started
 * in.
 */
const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));

interface Services extends Reachable {
  child: ChildProcess;
}

/** Starts the services as a child process on `file` and waits for the line naming its address. */
async function startServices(file: string): Promise<Services> {
  // Port 0 lets the system choose a free port, so the real one has to be read from stdout, which
  // is piped for that reason. Stderr is inherited, so the child's errors show up in the test
  // output.
  const child = spawn(process.execPath, [MAIN, '--port', '0', '--db', file, '--quiet'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Becomes null on exit, so a child that dies during startup ends the race below instead of
  // leaving the test waiting for its address.
  const stopped = once(child, 'exit').then(() => null);
  const listening = (async () => {
    for await (const line of createInterface({ input: child.stdout })) {
      // The captured part leaves out the slash after the port, because the helpers append paths
      // that begin with one.
      const address = /services at (http:\/\/127\.0\.0\.1:\d+)\//.exec(line);
      if (address) return address[1];
    }
    // Stdout ended without the address line; null means the same here as an early exit.
    return null;
  })();
  const url = await Promise.race([listening, stopped]);
  if (url === null) throw new Error('the services stopped before listening');
  // Returning from the loop closed the readline interface, which pauses the stream. Resuming it
  // discards later output, so the child can't block on a full pipe.
  child.stdout.resume();
  return { child, url };
}

/**
 * Sends SIGKILL, which the child can't catch, so it gets no chance to flush or close anything, and
 * resolves once the process is gone.
 */
async function kill(services: Services): Promise<void> {
  const { child } = services;
  // For a process that has already ended, the exit event won't come again and waiting for it would
  // hang. This lets the after hook call kill on services a test has killed itself.
  if (child.exitCode !== null || child.signalCode !== null) return;
  // Listening starts before the signal is sent, so the exit can't be missed.
  const exited = once(child, 'exit');
  child.kill('SIGKILL');
  await exited;
}

/**
 * The credentials are spread last, so they win over fields of the same name.
 */
function as(session: Session, fields: Record<string, string>): Record<string, string> {
  return { ...fields, elgg_token: session.token, username: session.username };
}

describe('the services killed hard', { timeout: 60_000 }, () => {
  const folder = mkdtempSync(join(tmpdir(), 'orvane-hard-kill-'));
  const file = join(folder, 'demo.db');
  const running: Services[] = [];
  after(async () => {
    // The processes have to be gone before the folder is removed, since they hold the database
    // file open.
    for (const services of running) await kill(services);
    rmSync(folder, { recursive: true, force: true });
  });

  it('keep every acknowledged write when restarted on the same file', async () => {
    const first = await startServices(file);
    running.push(first);
    const ali = await signIn(first, 'ali_1001');
    const social = await socialSignIn(first, 'ali_1001');

    const comments = new Map<number, string>();
    const topics = new Map<number, string>();
    // The class Ali was last registered in, and the one asked for when the services died.
    const classes = { acknowledged: '11', underWay: '11' };
    // Counts the acknowledged writes of all eight writers together.
    let acknowledged = 0;
    let killed: Promise<void> | null = null;
    const acknowledge = (): void => {
      acknowledged += 1;
      // The writers can make at most 800 writes (eight times 100), so 150 falls while they are all
      // still busy. Replies that arrive after the kill also get here, and `??=` keeps them from
      // starting a second one.
      if (acknowledged >= 150) killed ??= kill(first);
    };

    /** Runs `write` until the services die (its request then fails) or `limit` writes. */
    async function writer(limit: number, write: (n: number) => Promise<void>): Promise<void> {
      for (let n = 0; n < limit && killed === null; n += 1) {
        try {
          await write(n);
        } catch (error) {
          // An error before the kill is a real failure and fails the test. After it, a broken
          // request is expected and ends this writer quietly.
          if (killed === null) throw error;
          return;
        }
      }
    }

    const commentWriters = [0, 1, 2, 3, 4, 5].map((w) =>
      writer(100, async (n) => {
        // Each text is unique to its writer and number, so a comment kept under the wrong guid
        // shows up in the comparison.
        const text = `writer ${w}, comment ${n}`;
        const reply = await api(
          first,
          'SocialComments/addComment',
          as(social, { id: '5001', text }),
        );
        assert.equal(reply.status, 'success');
        // Recorded only once the success reply is in. A write cut off by the kill is never
        // entered, so nothing is demanded of it later.
        comments.set((reply.data as { guid: number }).guid, text);
        acknowledge();
      }),
    );
    const topicWriter = writer(100, async (n) => {
      const title = `Topic ${n}`;
      const reply = await api(
        first,
        'SocialDiscussions/addBlogToGroup',
        as(social, { title, desc: `Body ${n}`, id: '1', courseCode: 'MTH101' }),
      );
      assert.equal(reply.status, 'success');
      topics.set((reply.data as { guid: number }).guid, title);
      acknowledge();
    });
    const registrationWriter = writer(100, async (n) => {
      // Runs through 12, 15, 17, 11 and round again: n = 5 gives 15. The student starts in 11, so
      // every request asks for a different class from the one before.
      const classId = ['12', '15', '17', '11'][n % 4];
      // Noted before the request goes out, because the services may store the change and die
      // before replying. The acknowledged class moves on only after the reply.
      classes.underWay = classId;
      const reply = await api(first, 'StdRegisterClasse/registerClass', {
        ...asStudent(ali),
        course_id: '1',
        class_id: classId,
      });
      assert.deepEqual(reply.data, { code: '200', message: 'Registered' });
      classes.acknowledged = classId;
      acknowledge();
    });
    await Promise.all([...commentWriters, topicWriter, registrationWriter]);
    assert.ok(killed !== null, `only ${acknowledged} writes before the writers stopped`);
    // The old process must have exited before another opens the file, or the restart would not be
    // a recovery from a dead one.
    await killed;

    const second = await startServices(file);
    running.push(second);
    const kept = await api(
      second,
      'SocialComments/getAllComments',
      as(social, { container_guid: '5001' }),
    );
    const keptComments = new Map(
      entriesOf(kept.data).map((c) => [Number(c['guid']), String(c['comment_text'])]),
    );
    // Checks in one direction: each acknowledged comment must be there with its text, while extra
    // ones, stored but never acknowledged, are allowed.
    for (const [guid, text] of comments)
      assert.equal(keptComments.get(guid), text, `comment ${guid}`);

    const listed = await api(
      second,
      'SocialDiscussions/getBlogsInGroup',
      as(social, { courseId: '1' }),
    );
    const keptTopics = new Map(entriesOf(listed.data).map((t) => [Number(t['guid']), t['title']]));
    for (const [guid, title] of topics) assert.equal(keptTopics.get(guid), title, `topic ${guid}`);

    const courses = await api(second, 'StdShowCourses/showCourses', asStudent(ali));
    const mth = entriesOf(courses.data).find((c) => c['course_code'] === 'MTH101');
    // If 15 was acknowledged and 17 was under way, both 15 and 17 are correct, but 12 would mean
    // that an acknowledged write was lost.
    assert.ok(
      [classes.acknowledged, classes.underWay].includes(String(mth?.['class_id'])),
      `MTH101 class ${String(mth?.['class_id'])} after ${classes.acknowledged} was acknowledged`,
    );
    // Without this, the two loops above would pass on empty maps.
    assert.ok(comments.size > 0 && topics.size > 0, 'writes of every kind were acknowledged');
  });
});

describe('two services on one database file', { timeout: 60_000 }, () => {
  const folder = mkdtempSync(join(tmpdir(), 'orvane-two-services-'));
  const file = join(folder, 'demo.db');
  const running: Services[] = [];
  after(async () => {
    for (const services of running) await kill(services);
    rmSync(folder, { recursive: true, force: true });
  });

  it('answer every write and give the last seat of a class once', async () => {
    // Sixteen students of MTH101 who can sign in, and MTH101-05 with one seat left.
    const racers = Array.from({ length: 16 }, (_, i) => 2001 + i);
    const setup = openDatabase(file);
    // json_each turns the id list into rows. The racers copy the password hash of student 1001, so
    // the helpers' demo password signs them in. They all start in class 17 of course 1, and class
    // 15 is set to 29 other students, one short of the 30 at which it is reported full.
    setup.exec(
      `INSERT INTO students (id, username, password_hash, active, fullname_en, fullname_ar, avatar)
         SELECT r.value, 'racer_' || r.value, s.password_hash, 1, 'Racer', 'Racer', s.avatar
           FROM json_each('${JSON.stringify(racers)}') r, students s WHERE s.id = 1001;
       INSERT INTO enrolments (student_id, course_id, class_id, position)
         SELECT value, 1, 17, 0 FROM json_each('${JSON.stringify(racers)}');
       UPDATE classes SET other_students = 29 WHERE id = 15;`,
    );
    // Closed before the services start, so from here on the two child processes are the ones using
    // the file.
    setup.close();
    const both = [await startServices(file), await startServices(file)];
    running.push(...both);

    // Even indexes go to the first service and odd ones to the second, eight racers each. The
    // registrations below use the same split.
    const sessions = await Promise.all(racers.map((id, i) => signIn(both[i % 2], `racer_${id}`)));
    const codes = await Promise.all(
      sessions.map(async (racer, i) => {
        const reply = await api(both[i % 2], 'StdRegisterClasse/registerClass', {
          ...asStudent(racer),
          course_id: '1',
          class_id: '15',
        });
        // A reply other than HTTP 200 yields its number instead of a code, so a server error is
        // visible in the comparison below.
        return reply.httpStatus === 200 ? (reply.data as { code: string }).code : reply.httpStatus;
      }),
    );
    // Which racer wins is left open, so the codes are sorted: fifteen '2' refusals, then a single
    // '200', which sorts after '2' as text.
    assert.deepEqual(codes.toSorted(), [...Array<string>(15).fill('2'), '200']);

    const ali = await signIn(both[0], 'ali_1001');
    // Signs in at one service and reads from the other, so the token and the new seat count must
    // both be visible across processes.
    const listed = await api(both[1], 'StdShowClasses/showClasses', {
      ...asStudent(ali),
      course_id: '1',
    });
    const section5 = (listed.data as { class: Record<string, string>[] }).class.find(
      (c) => c['class_id'] === '15',
    );
    // 29 students plus the one winner make 30; a second winner would have made 31.
    assert.deepEqual([section5?.['std_in_class'], section5?.['class_status']], ['30', 'full']);
  });
});
