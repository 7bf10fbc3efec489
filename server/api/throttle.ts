// Slows down guessing at the two sign-in doors (Login/user_login and SocialAuth/getAuth).
// Failures are counted under three keys, independently, each with a limit of its own:
// - the user name, from anywhere: guesses at one name wait longer and longer, but are never
//   refused, so failing at a student's name cannot lock the student out;
// - the user name from one address: that address is refused for that name after a burst;
// - the address, whatever the names: an address that sprays guesses over many names waits and
//   is then refused, and signing in to an account of its own in between does not clear it.
// An attempt counts as a failure when it starts (parallel guesses count too). A success takes
// its own mark back and clears the count of that user name from that address, nothing else.
// User names that do not exist count exactly like real ones, so the waits tell nothing.

export interface KeyLimit {
  /** Failures that cost nothing; each attempt after them waits, the wait doubling each time. */
  freeFailures: number;
  /** After this many failures within the window, attempts are refused; null: never. */
  refuseAfter: number | null;
}

export interface ThrottleSettings {
  /** Failures within this window count. */
  windowMs: number;
  /** The first wait. */
  delayMs: number;
  /** The longest wait. */
  maxDelayMs: number;
  /** Failures at one user name, from any address. */
  name: KeyLimit;
  /** Failures at one user name from one address. */
  pair: KeyLimit;
  /** Failures from one address, at any user names. */
  address: KeyLimit;
  /** Keys kept at most (the least recently failed go first), so a flood cannot grow the table. */
  maxKeys: number;
}

export const DEFAULT_THROTTLE: ThrottleSettings = {
  windowMs: 15 * 60_000,
  delayMs: 500,
  maxDelayMs: 8_000,
  name: { freeFailures: 4, refuseAfter: null },
  pair: { freeFailures: 4, refuseAfter: 20 },
  address: { freeFailures: 10, refuseAfter: 40 },
  maxKeys: 10_000,
};

/** Failure times kept per key at least: enough for the longest wait and every ceiling above. */
const MARKS_KEPT = 64;

export type Admission =
  | { kind: 'go'; delayMs: number; succeeded: () => void }
  | { kind: 'refused'; retryAfterSeconds: number };

type KeyKind = 'name' | 'pair' | 'address';
const KINDS: readonly KeyKind[] = ['name', 'pair', 'address'];

export class SignInThrottle {
  private readonly settings: ThrottleSettings;
  /** Failure times per key, oldest first; the map's order is the order of the last failure. */
  private readonly failures = new Map<string, number[]>();
  private readonly now: () => number;
  private readonly marksKept: number;

  constructor(settings: Partial<ThrottleSettings> = {}, now: () => number = Date.now) {
    this.settings = { ...DEFAULT_THROTTLE, ...settings };
    this.now = now;
    this.marksKept = Math.max(MARKS_KEPT, ...KINDS.map((k) => this.settings[k].refuseAfter ?? 0));
  }

  /** Counts an attempt for `username` from `address` and says whether, and after what wait, it may go on. */
  admit(username: string, address: string): Admission {
    const network = networkOf(address);
    const keys: Record<KeyKind, string> = {
      name: `name:${username}`,
      pair: `pair:${network} ${username}`,
      address: `address:${network}`,
    };
    const now = this.now();
    const recent = new Map(KINDS.map((kind) => [kind, this.recent(keys[kind], now)]));

    let retryAt = 0;
    let wait = 0;
    for (const kind of KINDS) {
      const times = recent.get(kind) ?? [];
      const { freeFailures, refuseAfter } = this.settings[kind];
      if (refuseAfter !== null && times.length >= refuseAfter) {
        // Once this failure has left the window, the count is below the limit again.
        retryAt = Math.max(retryAt, times[times.length - refuseAfter] + this.settings.windowMs);
      }
      wait = Math.max(wait, this.delayAfter(times.length - freeFailures));
    }
    if (retryAt > 0) {
      return { kind: 'refused', retryAfterSeconds: Math.max(1, Math.ceil((retryAt - now) / 1000)) };
    }

    for (const kind of KINDS) this.store(keys[kind], [...(recent.get(kind) ?? []), now]);
    return {
      kind: 'go',
      delayMs: wait,
      succeeded: () => {
        this.failures.delete(keys.pair);
        this.takeBack(keys.name, now);
        this.takeBack(keys.address, now);
      },
    };
  }

  clear(): void {
    this.failures.clear();
  }

  /** Keys tracked now (user names, pairs and addresses with failures in the window). */
  get size(): number {
    return this.failures.size;
  }

  private delayAfter(extraFailures: number): number {
    if (extraFailures < 0) return 0;
    const { delayMs, maxDelayMs } = this.settings;
    return Math.min(maxDelayMs, delayMs * 2 ** Math.min(extraFailures, 30));
  }

  private recent(key: string, now: number): number[] {
    const since = now - this.settings.windowMs;
    return (this.failures.get(key) ?? []).filter((time) => time > since);
  }

  private store(key: string, times: number[]): void {
    this.failures.delete(key);
    this.failures.set(key, times.slice(-this.marksKept));
    for (const oldest of this.failures.keys()) {
      if (this.failures.size <= this.settings.maxKeys) break;
      this.failures.delete(oldest);
    }
  }

  /** Removes one mark made at `time` (the attempt turned out to be no failure). */
  private takeBack(key: string, time: number): void {
    const times = this.failures.get(key);
    if (times === undefined) return;
    const at = times.lastIndexOf(time);
    if (at >= 0) times.splice(at, 1);
    if (times.length === 0) this.failures.delete(key);
  }
}

/**
 * The part of an address that names one subscriber: an IPv4 address as it is, an IPv6 address
 * by its /64 network (a single line is given a whole /64, so counting each address would let one
 * client spray from as many addresses as it likes).
 */
export function networkOf(address: string): string {
  const plain = address.toLowerCase().replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(plain);
  if (mapped) return mapped[1];
  if (!plain.includes(':')) return plain;
  const [head, tail] = plain.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups =
    tail === undefined
      ? left
      : [
          ...left,
          ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'),
          ...right,
        ];
  const prefix = groups.slice(0, 4).map((group) => group.replace(/^0+(?=.)/, ''));
  return `${prefix.join(':')}::/64`;
}
