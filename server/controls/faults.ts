// Faults the browser tests switch on through the test controls: a path answers slowly, with an
// HTTP error, with a body that is not JSON, or with a refusal, until the faults are cleared.

export type FaultKind = 'slow' | 'http-error' | 'not-json' | 'refusal';

export interface Fault {
  kind: FaultKind;
  delayMs: number;
  status: number;
}

const KINDS: readonly FaultKind[] = ['slow', 'http-error', 'not-json', 'refusal'];
const MAX_DELAY_MS = 120_000;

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
  { kind: 'ok'; key: string; fault: Fault } | { kind: 'invalid'; reason: string };

/** Reads a fault request body of the test controls. */
export function readFaultRequest(body: unknown, knownKeys: ReadonlySet<string>): FaultRequest {
  if (body === null || typeof body !== 'object')
    return { kind: 'invalid', reason: 'body must be an object' };
  const { path, kind, delayMs, status } = body as Record<string, unknown>;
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
  return { kind: 'ok', key, fault: { kind: kind as FaultKind, delayMs: delay, status: code } };
}

export class FaultTable {
  readonly #faults = new Map<string, Fault>();

  set(key: string, fault: Fault): void {
    this.#faults.set(key, fault);
  }

  get(key: string): Fault | undefined {
    return this.#faults.get(key);
  }

  clear(): void {
    this.#faults.clear();
  }
}
