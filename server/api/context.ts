import type { DatabaseSync } from 'node:sqlite';
import type { UniversityMoment } from '../db/clock.ts';
import type { Envelope } from './envelope.ts';
import type { SignInThrottle } from './throttle.ts';

export interface ApiContext {
  db: DatabaseSync;
  /** The form fields of the body (empty for a GET). */
  fields: URLSearchParams;
  /** The query part of the address. */
  query: URLSearchParams;
  /** Absolute address under which this server serves its pictures, without a trailing "/". */
  mediaBase: string;
  /** The university's wall clock now (or as pinned by the test controls). */
  moment: () => UniversityMoment;
  /** The address the request came from. */
  client: string;
  throttle: SignInThrottle;
  /** Waits `ms` (cut short when the server closes). */
  wait: (ms: number) => Promise<void>;
}

export type ApiHandler = (context: ApiContext) => Envelope | Promise<Envelope>;

export interface ApiRoute {
  method: 'GET' | 'POST';
  handler: ApiHandler;
}
