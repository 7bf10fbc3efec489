import { Injectable, inject } from '@angular/core';
import { ApiFailure, ApiFailureReason, ApiProvider, ApiReply } from './api.provider';
import { EventsProvider } from '../events/events.provider';
import { isSuccess, parseJson, readEnvelope, sameCode } from './envelope';
import { PublicVariablesProvider } from '../session/public-variables.provider';
import { StorageProvider } from '../storage/storage.provider';

export type FailureReason = ApiFailureReason | 'not-json';

export type RequestOutcome =
  | { kind: 'offline' }
  /** No usable reply: an HTTP error status, a transport failure, no answer in time, not JSON. */
  | { kind: 'failed'; reason: FailureReason }
  /** A student call whose token was refused: the student is being signed out. */
  | { kind: 'ended' }
  /** A parsed body; for the mobile API, a refusal (`status` other than "success") included. */
  | { kind: 'reply'; json: unknown };

/** The "token refused" code of the mobile API. */
export const TOKEN_REFUSED = -3;

/**
 * The payload of a success reply of the mobile API, or null for any other outcome: offline, a
 * failure, an ended session, a refusal, a body that is not an envelope.
 */
export function successData(outcome: RequestOutcome): { data: unknown } | null {
  if (outcome.kind !== 'reply') return null;
  const envelope = readEnvelope(outcome.json);
  return isSuccess(envelope) ? { data: envelope.data } : null;
}

/**
 * A reply that says it was refused: an envelope whose `status` is there and is not "success".
 * For the calls read by their `data` alone (exams, app settings), where a missing status is no
 * refusal.
 */
export function isRefusal(outcome: RequestOutcome): boolean {
  if (outcome.kind !== 'reply') return false;
  const envelope = readEnvelope(outcome.json);
  return envelope !== null && envelope.status !== undefined && envelope.status !== 'success';
}

/** Whether the request sent the student's API token: only those calls can end a session. */
function isStudentCall(fields: Record<string, string>): boolean {
  return Object.hasOwn(fields, 'token');
}

function tokenRefused(json: unknown): boolean {
  return sameCode(readEnvelope(json)?.error_code, TOKEN_REFUSED);
}

/**
 * The request pattern under the data layer (src/data): nothing is sent while offline; the body is
 * parsed as JSON; a student call answered "token refused" (or HTTP 401) ends the session (told on
 * the bus). What the screen shows meanwhile is its request state's (src/shared/request-state.ts).
 * Nothing is retried and nothing is cached.
 */
@Injectable({ providedIn: 'root' })
export class RemoteRequest {
  private readonly api = inject(ApiProvider);
  private readonly shared = inject(PublicVariablesProvider);
  private readonly storage = inject(StorageProvider);
  // Told on the bus, so the request layer knows nothing of sign-out and navigation.
  private readonly events = inject(EventsProvider);

  /** POST to a path of the mobile API, e.g. "Login/user_login". Replies come in the envelope. */
  post(path: string, fields: Record<string, string>): Promise<RequestOutcome> {
    return this.run(
      () => this.api.postData(this.shared.webServiceUrl + path, fields),
      isStudentCall(fields) ? 'student' : 'enveloped',
    );
  }

  /** GET of a path of the mobile API (the app settings); the reply comes in the envelope. */
  getApi(path: string): Promise<RequestOutcome> {
    return this.run(() => this.api.getData(this.shared.webServiceUrl + path, ''), 'enveloped');
  }

  /** GET of a full address; the reply is read as it comes (the news feeds have no envelope). */
  get(url: string): Promise<RequestOutcome> {
    return this.run(() => this.api.getData(url, ''), 'plain');
  }

  /** The signed-in student's id and token, as the student calls send them. */
  studentFields(): { student_id: string; token: string } {
    return { student_id: this.storage.get('std_id') ?? '', token: this.storage.get('token') ?? '' };
  }

  private async run(
    send: () => Promise<ApiReply>,
    call: 'student' | 'enveloped' | 'plain',
  ): Promise<RequestOutcome> {
    if (this.shared.isOnline !== true) return { kind: 'offline' };
    const outcome = await this.exchange(send, call);
    if (outcome.kind === 'ended') this.events.publish('session:ended');
    return outcome;
  }

  private async exchange(
    send: () => Promise<ApiReply>,
    call: 'student' | 'enveloped' | 'plain',
  ): Promise<RequestOutcome> {
    let reply: ApiReply;
    try {
      reply = await send();
    } catch (error) {
      const failure = error instanceof ApiFailure ? error : new ApiFailure('transport');
      if (call === 'student' && failure.status === 401) return { kind: 'ended' };
      return { kind: 'failed', reason: failure.reason };
    }
    const json = parseJson(reply.body);
    if (json === undefined) return { kind: 'failed', reason: 'not-json' };
    if (call === 'student' && tokenRefused(json)) return { kind: 'ended' };
    return { kind: 'reply', json };
  }
}
