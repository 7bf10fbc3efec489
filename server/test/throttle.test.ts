/*
 * Tests how sign-in attempts are slowed or refused, and how addresses are grouped, on a clock
 * moved by hand so that no test waits in real time. Attempts are plain data that run() feeds in
 * order to one throttle, and the waits or refusals it returns are compared with expected lists.
 * Three counts show through: a name from one address is refused after 20 failures, a name earns
 * waits after 4 from wherever they come, and an address earns waits after 10 and is refused after
 * 40.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { networkOf, SignInThrottle, type ThrottleSettings } from '../api/throttle.ts';

/** A throttle on a clock the test moves by hand; waits of 100 ms doubling up to 1.6 s. */
function throttleAt(start = 0, settings: Partial<ThrottleSettings> = {}) {
  // The throttle reads clock.now through the closure at each call, so a test shifts time by
  // changing this object; a copied number would stay frozen.
  const clock = { now: start };
  const throttle = new SignInThrottle(
    { delayMs: 100, maxDelayMs: 1600, windowMs: 15 * 60_000, ...settings },
    () => clock.now,
  );
  return { clock, throttle };
}

interface Attempt {
  user: string;
  from: string;
  /** The right password: the attempt reports its success. */
  right?: boolean;
}

type Outcome = number | 'refused';

/** The wait of each attempt, or "refused". */
function run(throttle: SignInThrottle, attempts: readonly Attempt[]): Outcome[] {
  return attempts.map(({ user, from, right }) => {
    const admission = throttle.admit(user, from);
    if (admission.kind === 'refused') return 'refused';
    // admit() alone puts a failure on the count and succeeded() takes it back, so a wrong attempt
    // needs no further call to count.
    if (right) admission.succeeded();
    return admission.delayMs;
  });
}

function wrong(count: number, user: string, from: string): Attempt[] {
  return Array.from({ length: count }, () => ({ user, from }));
}

/** `count` wrong guesses at as many user names. */
function spray(count: number, from: string): Attempt[] {
  return Array.from({ length: count }, (_, i) => ({ user: `guess_${i}`, from }));
}

const A = '203.0.113.1';
const B = '198.51.100.7';

describe('the sign-in throttle', () => {
  it('lets four failures at one name from one address through at once, doubles the wait up to its cap, then refuses that pair', () => {
    const { throttle } = throttleAt();
    assert.deepEqual(run(throttle, wrong(22, 'ali_1001', A)), [
      ...[0, 0, 0, 0, 100, 200, 400, 800, 1600],
      ...Array<number>(11).fill(1600),
      'refused',
      'refused',
    ]);
  });

  // Each case plays `before` on a fresh throttle and checks the probe alone. After n failures at a
  // name the wait is 0 below n = 4, then 100 * 2^(n - 4) ms up to 1600, so six give 400. For an
  // address the doubling starts at n = 10, so twelve give 400 as well.
  const CASES: { name: string; before: Attempt[]; probe: Attempt; outcome: Outcome }[] = [
    {
      name: 'the right password from an address that has not failed is slowed, not refused, after 20 failures at the name elsewhere',
      before: wrong(20, 'ali_1001', A),
      probe: { user: 'ali_1001', from: B, right: true },
      outcome: 1600,
    },
    {
      name: 'the right password from the address that failed 20 times at the name is refused',
      before: wrong(20, 'ali_1001', A),
      probe: { user: 'ali_1001', from: A, right: true },
      outcome: 'refused',
    },
    {
      name: 'a guess at the name from a new address waits as long as the name has earned',
      before: wrong(6, 'ali_1001', A),
      probe: { user: 'ali_1001', from: B },
      outcome: 400,
    },
    {
      name: 'another name from the same address is free while the address is under its own allowance',
      before: wrong(6, 'ali_1001', A),
      probe: { user: 'omar_1003', from: A },
      outcome: 0,
    },
    {
      name: 'another name from another address is free',
      before: wrong(20, 'ali_1001', A),
      probe: { user: 'omar_1003', from: B },
      outcome: 0,
    },
    {
      name: 'an address spraying many names waits from its eleventh failure',
      before: spray(12, A),
      probe: { user: 'omar_1003', from: A },
      outcome: 400,
    },
    {
      name: 'an address past its ceiling is refused, even for an account of its own',
      before: spray(40, A),
      probe: { user: 'omar_1003', from: A, right: true },
      outcome: 'refused',
    },
    {
      name: 'another address is free while one sprays',
      before: spray(40, A),
      probe: { user: 'omar_1003', from: B, right: true },
      outcome: 0,
    },
    {
      name: 'a success clears the count of its name from its address, not that of the name',
      before: [
        ...wrong(19, 'ali_1001', A),
        { user: 'ali_1001', from: A, right: true },
        ...wrong(1, 'ali_1001', A),
      ],
      probe: { user: 'ali_1001', from: A },
      outcome: 1600,
    },
    {
      name: 'addresses of one IPv6 /64 count as one address',
      before: spray(40, '').map((attempt, i) => ({ ...attempt, from: `2001:db8:1:2::${i + 1}` })),
      probe: { user: 'omar_1003', from: '2001:db8:1:2:ffff::9', right: true },
      outcome: 'refused',
    },
  ];
  for (const { name, before, probe, outcome } of CASES) {
    it(name, () => {
      const { throttle } = throttleAt();
      run(throttle, before);
      assert.deepEqual(run(throttle, [probe]), [outcome]);
    });
  }

  it('holds the address ceiling against spraying with a sign-in to its own account after every third guess', () => {
    const { throttle } = throttleAt();
    // After the third guess, the sixth and so on comes a right password for another account;
    // slice(0, 1) keeps the guess's outcome and drops that of the sign-in. If a success cleared
    // the address count, the ceiling of 40 would never be reached.
    const outcomes = spray(60, A).flatMap((guess, i) => {
      const own: Attempt[] = i % 3 === 2 ? [{ user: 'omar_1003', from: A, right: true }] : [];
      return run(throttle, [guess, ...own]).slice(0, 1);
    });
    assert.deepEqual(
      outcomes.map((o) => o === 'refused'),
      [...Array<boolean>(40).fill(false), ...Array<boolean>(20).fill(true)],
    );
    // Index 9 is the tenth guess, with nine failures before it, so it is still free; the eleventh
    // is the first to wait.
    assert.deepEqual(outcomes.slice(9, 15), [0, 100, 200, 400, 800, 1600]);
  });

  it('counts a user name that does not exist like one that does', () => {
    const real = throttleAt();
    const unknown = throttleAt();
    assert.deepEqual(
      run(real.throttle, wrong(22, 'ali_1001', A)),
      run(unknown.throttle, wrong(22, 'nobody_1', A)),
    );
  });

  it('counts attempts under way as failures, so parallel guesses wait too', () => {
    const { throttle } = throttleAt();
    // None of the six has reported success when the next is admitted: the fifth sees four marks
    // and waits 100 ms, the sixth sees five and waits 200.
    const underWay = Array.from({ length: 6 }, () => throttle.admit('ali_1001', A));
    assert.deepEqual(
      underWay.map((a) => (a.kind === 'go' ? a.delayMs : a.kind)),
      [0, 0, 0, 0, 100, 200],
    );
  });

  it('takes back only its own mark when an attempt succeeds', () => {
    const { throttle } = throttleAt();
    run(throttle, spray(10, A));
    // Ten successes from the address leave its ten failures, and add none.
    run(
      throttle,
      Array.from({ length: 10 }, () => ({ user: 'omar_1003', from: A, right: true })),
    );
    // Ten failures give 100 ms. A success that wiped the address count would give 0, and successes
    // left as marks would make it 20 and the wait 1600.
    assert.deepEqual(run(throttle, spray(1, A)), [100]);
  });

  it('forgets failures older than the window, and says when to come back', () => {
    const { clock, throttle } = throttleAt(1_000_000);
    run(throttle, wrong(20, 'ali_1001', A));
    clock.now += 5 * 60_000;
    assert.deepEqual(throttle.admit('ali_1001', A), { kind: 'refused', retryAfterSeconds: 600 });
    // All 20 failures were made at the same clock reading, so one millisecond past the 15 minutes
    // drops them together.
    clock.now += 10 * 60_000 + 1;
    assert.deepEqual(run(throttle, wrong(1, 'ali_1001', A)), [0]);
  });

  it('names the wait until the address is below its ceiling again', () => {
    const { clock, throttle } = throttleAt(0);
    // A different name each time keeps the name counts at one, so it is the address ceiling that
    // refuses.
    for (let i = 0; i < 40; i += 1) {
      run(throttle, wrong(1, `guess_${i}`, A));
      clock.now += 10_000;
    }
    // The first failure (at 0 s) leaves the window at 900 s; the clock is at 400 s.
    assert.deepEqual(throttle.admit('omar_1003', A), { kind: 'refused', retryAfterSeconds: 500 });
  });

  it('keeps at most its cap of keys, dropping the least recently failed first', () => {
    const { throttle } = throttleAt(0, { maxKeys: 30 });
    run(throttle, wrong(6, 'ali_1001', A));
    for (let i = 0; i < 50; i += 1) run(throttle, wrong(1, `guess_${i}`, `192.0.2.${i}`));
    assert.ok(throttle.size <= 30, `${throttle.size} keys kept`);
    // With the six failures at the name still kept, this would be 400, as in the cases above; 0
    // shows that they were dropped.
    assert.deepEqual(run(throttle, wrong(1, 'ali_1001', B)), [0]);
  });

  it('is cleared by clear()', () => {
    const { throttle } = throttleAt();
    run(throttle, spray(40, A));
    throttle.clear();
    assert.equal(throttle.size, 0);
    assert.deepEqual(run(throttle, spray(1, A)), [0]);
  });
});

describe('the network an address counts for', () => {
  // IPv4 counts by itself, also when mapped into IPv6. Other IPv6 addresses are cut to their first
  // four groups, in lower case and without leading zeros; `::` is filled with zeros before the
  // cut, so ::1 gives four zero groups.
  const NETWORKS: [string, string][] = [
    ['203.0.113.1', '203.0.113.1'],
    ['::ffff:203.0.113.1', '203.0.113.1'],
    ['2001:db8:1:2::5', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['', ''],
  ];
  for (const [address, network] of NETWORKS) {
    it(`${JSON.stringify(address)} counts as ${JSON.stringify(network)}`, () => {
      assert.equal(networkOf(address), network);
    });
  }
});
