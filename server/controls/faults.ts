// Faults the browser tests switch on through the test controls: a path answers slowly, with an
// HTTP error, with a body that is not JSON, with a refusal, with "token refused", with a success
// of the wrong shape, in a slow drip, cut off halfway, or not at all, until the faults are
// cleared. A fault may be scoped: it then hits only the requests that carry
// the cookie `fault-scope` with that value, so several browser contexts can each have their own.

export type FaultKind =
  | 'slow'
  | 'http-error'
  | 'not-json'
  | 'refusal'
  | 'token-refused'
  | 'wrong-shape'
  | 'drip'
  | 'cut'
  | 'hang';

export interface Fault {
  kind: FaultKind;
  delayMs: number;
  status: number;
  /** http-error: answer with an HTML page instead of a line of text. */
  html: boolean;
}

const KINDS: readonly FaultKind[] = [
  'slow',
  'http-error',
  'not-json',
  'refusal',
  'token-refused',
  'wrong-shape',
  'drip',
  'cut',
  'hang',
];
const MAX_DELAY_MS = 120_000;
/** A hanging request is let go after this long at the latest (or when the client leaves). */
export const HANG_LIMIT_MS = MAX_DELAY_MS;
/** The cookie that names a request's fault scope. */
export const SCOPE_COOKIE = 'fault-scope';
const SCOPE = /^[A-Za-z0-9_-]{1,64}$/;

/** The fault scope named by a Cookie header, or null. */
export function scopeOf(cookieHeader: string | undefined): string | null {
  if (cookieHeader === undefined) return null;
  for (const part of cookieHeader.split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SCOPE_COOKIE) {
      const scope = value.join('=');
      return SCOPE.test(scope) ? scope : null;
    }
  }
  return null;
}

/**
 * The key under which a path's fault is kept: "Controller/action" for the mobile API (with or
 * without "/public/api/" before it, any query dropped), "/ws/news_…" for a feed.
 */
export function faultKey(path: string): string {
  const withoutQuery = path.split('?')[0];
  if (withoutQuery.startsWith('/ws/')) return withoutQuery;
  return withoutQuery.replace(/^\/public\/api\//, '').replace(/^\//, '');
}

export type FaultRequest =
  | { kind: 'ok'; key: string; scope: string | null; fault: Fault }
  | { kind: 'invalid'; reason: string };

/** Reads the optional `scope` of a control body: absent (null), a valid name, or invalid. */
export function readScope(value: unknown): string | null | undefined {
  if (value === undefined) return null;
  return typeof value === 'string' && SCOPE.test(value) ? value : undefined;
}

/** Reads a fault request body of the test controls. */
export function readFaultRequest(body: unknown, knownKeys: ReadonlySet<string>): FaultRequest {
  if (body === null || typeof body !== 'object')
    return { kind: 'invalid', reason: 'body must be an object' };
  const { path, kind, delayMs, status, html, scope } = body as Record<string, unknown>;
  if (typeof path !== 'string') return { kind: 'invalid', reason: 'path must be a text' };
  const key = faultKey(path);
  if (!knownKeys.has(key)) return { kind: 'invalid', reason: `unknown path ${path}` };
  if (typeof kind !== 'string' || !(KINDS as readonly string[]).includes(kind)) {
    return { kind: 'invalid', reason: `kind must be one of ${KINDS.join(', ')}` };
  }
  const delay = delayMs === undefined ? 3000 : delayMs;
  if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > MAX_DELAY_MS) {
    return { kind: 'invalid', reason: `delayMs must be a number from 0 to ${MAX_DELAY_MS}` };
  }
  const code = status === undefined ? 500 : status;
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 400 || code > 599) {
    return { kind: 'invalid', reason: 'status must be an HTTP error status (400 to 599)' };
  }
  if (html !== undefined && typeof html !== 'boolean') {
    return { kind: 'invalid', reason: 'html must be true or false' };
  }
  const scopeName = readScope(scope);
  if (scopeName === undefined) {
    return { kind: 'invalid', reason: 'scope must be 1 to 64 letters, digits, "-" or "_"' };
  }
  return {
    kind: 'ok',
    key,
    scope: scopeName,
    fault: { kind: kind as FaultKind, delayMs: delay, status: code, html: html === true },
  };
}

export class FaultTable {
  /** Faults for every request, by path. */
  readonly #faults = new Map<string, Fault>();
  /** Faults of one scope, by scope and then path. */
  readonly #scoped = new Map<string, Map<string, Fault>>();

  set(key: string, fault: Fault, scope: string | null = null): void {
    if (scope === null) {
      this.#faults.set(key, fault);
      return;
    }
    const table = this.#scoped.get(scope) ?? new Map<string, Fault>();
    table.set(key, fault);
    this.#scoped.set(scope, table);
  }

  /** The fault of the request's scope for the path, else the fault for every request. */
  get(key: string, scope: string | null = null): Fault | undefined {
    return (
      (scope === null ? undefined : this.#scoped.get(scope)?.get(key)) ?? this.#faults.get(key)
    );
  }

  /** Clears every fault, or only those of one scope. */
  clear(scope: string | null = null): void {
    if (scope !== null) {
      this.#scoped.delete(scope);
      return;
    }
    this.#faults.clear();
    this.#scoped.clear();
  }
}
