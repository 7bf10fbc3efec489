// Slows down guessing at the two sign-in doors (Login/user_login and SocialAuth/getAuth). Every
// attempt counts against its user name and against the address it comes from, whether or not
// that user name exists, so the delays tell nothing about which names are real. An attempt is
// counted when it starts (parallel guesses count too) and a successful sign-in clears both.

export interface ThrottleSettings {
  /** Failures within this window count. */
  windowMs: number;
  /** Attempts after this many failures wait, the wait doubling with each further failure. */
  freeFailures: number;
  /** The first wait. */
  delayMs: number;
  /** The longest wait. */
  maxDelayMs: number;
  /** After this many failures within the window, attempts are refused ("try later"). */
  refuseAfter: number;
}

export const DEFAULT_THROTTLE: ThrottleSettings = {
  windowMs: 15 * 60_000,
  freeFailures: 4,
  delayMs: 500,
  maxDelayMs: 8_000,
  refuseAfter: 20,
};

/** Keys kept at most, so a flood of names cannot grow the table without end. */
const MAX_KEYS = 10_000;

export type Admission =
  | { kind: 'go'; delayMs: number; succeeded: () => void }
  | { kind: 'refused'; retryAfterSeconds: number };

export class SignInThrottle {
  private readonly settings: ThrottleSettings;
  private readonly failures = new Map<string, number[]>();
  private readonly now: () => number;

  constructor(settings: Partial<ThrottleSettings> = {}, now: () => number = Date.now) {
    this.settings = { ...DEFAULT_THROTTLE, ...settings };
    this.now = now;
  }

  /** Counts an attempt for `username` from `address` and says whether, and after what wait, it may go on. */
  admit(username: string, address: string): Admission {
    const keys = [`user:${username}`, `address:${address}`];
    const recent = keys.map((key) => this.recent(key));
    const count = Math.max(...recent.map((times) => times.length));
    const { refuseAfter, freeFailures, delayMs, maxDelayMs, windowMs } = this.settings;
    if (count >= refuseAfter) {
      const oldest = Math.min(...recent.filter((t) => t.length >= refuseAfter).map((t) => t[0]));
      const retryAfterSeconds = Math.max(1, Math.ceil((oldest + windowMs - this.now()) / 1000));
      return { kind: 'refused', retryAfterSeconds };
    }
    const now = this.now();
    keys.forEach((key, i) => this.store(key, [...recent[i], now]));
    const extra = count - freeFailures;
    const wait = extra < 0 ? 0 : Math.min(maxDelayMs, delayMs * 2 ** Math.min(extra, 30));
    return {
      kind: 'go',
      delayMs: wait,
      succeeded: () => {
        for (const key of keys) this.failures.delete(key);
      },
    };
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string): number[] {
    const since = this.now() - this.settings.windowMs;
    return (this.failures.get(key) ?? []).filter((time) => time > since);
  }

  private store(key: string, times: number[]): void {
    this.failures.delete(key);
    this.failures.set(key, times);
    if (this.failures.size > MAX_KEYS) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
  }
}
