/*
 * Tests SignInThrottle by itself, without a server or real waiting. throttleAt builds one on a
 * clock that a test moves by hand, and failures() makes attempts in a row and collects the
 * answers. An attempt counts as failed unless its admission's succeeded() is called, so merely
 * asking for admission is enough to build up failures. The throttle reports a delay in
 * milliseconds and does not sleep, which lets whole sequences be compared as arrays.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SignInThrottle } from '../api/throttle.ts';

/** A throttle on a clock the test moves by hand. */
function throttleAt(start = 0) {
  // An object and not a bare number, so the function given to the throttle sees each later change
  // to now.
  const clock = { now: start };
  const throttle = new SignInThrottle(
    { delayMs: 100, maxDelayMs: 1600, refuseAfter: 20, windowMs: 15 * 60_000 },
    () => clock.now,
  );
  return { clock, throttle };
}

/** The waits (or "refused") of `count` failed attempts in a row. */
function failures(throttle: SignInThrottle, count: number, user = 'ali_1001', address = 'a') {
  return Array.from({ length: count }, () => {
    // succeeded() is never called here, which is what makes each of these a failure.
    const admission = throttle.admit(user, address);
    return admission.kind === 'go' ? admission.delayMs : 'refused';
  });
}

describe('the sign-in throttle', () => {
  it('lets four failures through at once, then doubles the wait up to its cap, then refuses', () => {
    const { throttle } = throttleAt();
    // Attempts 1 to 4 are free, 5 to 9 wait 100, 200, 400, 800 and 1600, and 10 to 20 stay at the
    // cap: 4 + 5 + 11 = 20. From the 21st on, refuseAfter applies.
    assert.deepEqual(failures(throttle, 22), [
      0,
      0,
      0,
      0,
      100,
      200,
      400,
      800,
      1600,
      ...Array(11).fill(1600),
      'refused',
      'refused',
    ]);
  });

  // User name and address are counted separately, and a match on either one is enough to make the
  // next attempt wait.
  const KEYS: { name: string; second: [string, string]; waits: boolean }[] = [
    { name: 'the same user name from another address', second: ['ali_1001', 'b'], waits: true },
    { name: 'another user name from the same address', second: ['omar_1003', 'a'], waits: true },
    { name: 'another user name from another address', second: ['omar_1003', 'b'], waits: false },
  ];
  for (const { name, second, waits } of KEYS) {
    it(`counts the failures against ${name}: ${waits ? 'waits' : 'free'}`, () => {
      const { throttle } = throttleAt();
      // Six is past the four free attempts, so a shared key gives a wait above 0 while a fresh
      // pair still gives 0.
      failures(throttle, 6);
      const admission = throttle.admit(...second);
      assert.equal(admission.kind, 'go');
      assert.equal(admission.kind === 'go' && admission.delayMs > 0, waits);
    });
  }

  it('treats a user name that does not exist like one that does', () => {
    const a = throttleAt();
    const b = throttleAt();
    // The answers must match step for step, or the waits would tell which user names exist.
    assert.deepEqual(failures(a.throttle, 22, 'ali_1001'), failures(b.throttle, 22, 'nobody_1'));
  });

  it('forgets the failures of both keys on a success', () => {
    const { throttle } = throttleAt();
    failures(throttle, 10);
    const success = throttle.admit('ali_1001', 'a');
    assert.equal(success.kind, 'go');
    // The kind is already asserted; the if is there to narrow the type so that succeeded can be
    // called.
    if (success.kind === 'go') success.succeeded();
    // Name and address are the same as before, so had either kept its ten failures, the first wait
    // would not be 0.
    assert.deepEqual(failures(throttle, 5), [0, 0, 0, 0, 100]);
  });

  it('forgets failures older than the window, and says when to come back', () => {
    const { clock, throttle } = throttleAt(1_000_000);
    failures(throttle, 20);
    // 5 of the window's 15 minutes have passed since the failures, leaving 10 minutes, hence the
    // 600 seconds below.
    clock.now += 5 * 60_000;
    const refused = throttle.admit('ali_1001', 'a');
    assert.deepEqual(refused, { kind: 'refused', retryAfterSeconds: 600 });
    // Brings the total to 15 minutes and 1 ms, just past the window.
    clock.now += 10 * 60_000 + 1;
    assert.deepEqual(failures(throttle, 1), [0]);
  });

  it('is cleared by clear()', () => {
    const { throttle } = throttleAt();
    failures(throttle, 20);
    throttle.clear();
    assert.deepEqual(failures(throttle, 1), [0]);
  });
});
