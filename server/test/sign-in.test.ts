/*
 * Drives a running server over its HTTP API to check student sign-in, the profile reply, the
 * storing of push registration ids and the separate social sign-in. A test calls server() for the
 * instance, gets a session from signIn or calls the sign-in path itself, then judges the reply
 * envelope of status, data and error_code. Two checks go past the envelope: the profile picture is
 * fetched from its address, and the saved registration is read straight from the database.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_PASSWORD } from '../db/seed/people.ts';
import { api, asStudent, signIn, useServer } from './helpers.ts';

const server = useServer();

describe('Login/user_login', () => {
  // Signs in twice with the same credentials, so a token that was derived from the account alone
  // would come out equal and fail.
  it('signs in an active student with a fresh 256-bit token each time', async () => {
    const first = await api(server(), 'Login/user_login', {
      username: 'ali_1001',
      password: DEMO_PASSWORD,
    });
    const second = await api(server(), 'Login/user_login', {
      username: 'ali_1001',
      password: DEMO_PASSWORD,
    });
    assert.equal(first.status, 'success');
    const [record] = first.data as { token: string }[];
    const [again] = second.data as { token: string }[];
    // 64 lower-case hex digits at 4 bits each make the 256 bits.
    assert.match(record.token, /^[0-9a-f]{64}$/);
    assert.notEqual(record.token, again.token);
  });

  // The type of code matters as well as its value, because strict comparison tells the number -1
  // from the string '-2'. The last two rows fix the order of the checks: huda_1002 gets '-2' with
  // the right password but -1 with a wrong one, so the account's state shows only to someone who
  // knows the password.
  const refusals: { name: string; username: string; password: string; code: number | string }[] = [
    { name: 'wrong password', username: 'ali_1001', password: 'orvane-demo ', code: -1 },
    { name: 'unknown user', username: 'nobody_9999', password: DEMO_PASSWORD, code: -1 },
    { name: 'user name in another case', username: 'ALI_1001', password: DEMO_PASSWORD, code: -1 },
    { name: 'SQL in the user name', username: "ali_1001' --", password: 'x', code: -1 },
    { name: 'SQL in the password', username: 'ali_1001', password: "' OR '1'='1", code: -1 },
    { name: 'classmate without a password', username: 'sara_1004', password: '!', code: -1 },
    { name: 'account not active', username: 'huda_1002', password: DEMO_PASSWORD, code: '-2' },
    { name: 'inactive account, wrong password', username: 'huda_1002', password: 'x', code: -1 },
  ];
  for (const { name, username, password, code } of refusals) {
    // One test per row, so a failure names the case and the remaining rows still run.
    it(`refuses: ${name}`, async () => {
      const reply = await api(server(), 'Login/user_login', { username, password });
      // Picks three fields out of the reply, so other fields in the envelope can change without
      // breaking these cases.
      assert.deepEqual(
        { status: reply.status, data: reply.data, error_code: reply.error_code },
        { status: 'failure', data: null, error_code: code },
      );
    });
  }
});

describe('StdProfile/stdProfileInfo', () => {
  it('gives the picture address on this server and the full name', async () => {
    const ali = await signIn(server(), 'ali_1001');
    const reply = await api(server(), 'StdProfile/stdProfileInfo', asStudent(ali));
    assert.equal(reply.status, 'success');
    const [profile] = reply.data as { img_url: string; fullname: string }[];
    assert.equal(profile.fullname, 'Ali Hassan Al-Rami');
    // The address must start with this server's own URL, since the test then fetches it from
    // there.
    assert.ok(profile.img_url.startsWith(`${server().url}/demo-media/`));
    const picture = await fetch(profile.img_url);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.match(await picture.text(), /^<svg /);
  });
});

describe('Notifications/saveNotificationId', () => {
  it('stores the registration id for the student the token belongs to', async () => {
    const ali = await signIn(server(), 'ali_1001');
    const reply = await api(server(), 'Notifications/saveNotificationId', {
      user_id: ali.studentId,
      notificationId: 'device-registration-1',
      token: ali.token,
    });
    assert.equal(reply.status, 'success');
    // Reads the table directly, because the reply says no more than success. The id 1001 in the
    // query is the student who signs in as ali_1001.
    const saved = server()
      .db.prepare('SELECT registration_id FROM push_registrations WHERE student_id = 1001')
      .all();
    // Comparing the whole list also proves there is exactly one row; a second registration for the
    // student would fail here.
    assert.deepEqual(
      saved.map((row) => row['registration_id']),
      ['device-registration-1'],
    );
  });

  // Id and token are both good, which leaves the empty notificationId as the reason for the
  // refusal.
  it('refuses an empty registration id', async () => {
    const ali = await signIn(server(), 'ali_1001');
    const reply = await api(server(), 'Notifications/saveNotificationId', {
      user_id: ali.studentId,
      notificationId: '',
      token: ali.token,
    });
    assert.equal(reply.status, 'failure');
  });
});

describe('SocialAuth/getAuth', () => {
  it('gives the social token as the whole of data, and refuses wrong credentials', async () => {
    const good = await api(server(), 'SocialAuth/getAuth', {
      username: 'ali_1001',
      password: DEMO_PASSWORD,
    });
    assert.equal(good.status, 'success');
    // Here data is the token itself, not a list of records as in Login/user_login. Such a list
    // would turn into "[object Object]" under String() and fail the pattern.
    assert.match(String(good.data), /^[0-9a-f]{64}$/);
    const bad = await api(server(), 'SocialAuth/getAuth', {
      username: 'ali_1001',
      password: 'nope',
    });
    assert.equal(bad.status, 'failure');
  });
});
