import { Injectable, inject } from '@angular/core';
import { readEnvelope, rowsOf, textOf } from '../providers/http/envelope';
import { RemoteRequest, RequestOutcome, successData } from '../providers/http/remote-request';
import { Read, Unanswered, unanswered } from './outcome';

/** The sign-in calls of the mobile API. */
export const SESSION_PATHS = {
  signIn: 'Login/user_login',
  profile: 'StdProfile/stdProfileInfo',
} as const;

/**
 * The student id inside a university user name: the text after the last "_" (ali_12_345 → 345),
 * unless the name has no "_" or starts with one, when the whole name is the id.
 */
export function studentIdOf(username: string): string {
  const first = username.indexOf('_');
  if (first <= 0) return username;
  return username.slice(username.lastIndexOf('_') + 1);
}

/** What a sign-in comes to: the API token, a refusal with its code, or no usable answer. */
export type SignInOutcome =
  | { kind: 'read'; value: string }
  /** The envelope says no; `code` tells why (-1 the credentials, -2 an inactive account). */
  | { kind: 'refused'; code: unknown }
  | Exclude<Unanswered, { kind: 'refused' }>;

/**
 * A sign-in reply: a body that is not an envelope, or a success without a token, is a failure;
 * any status but "success" is a refusal.
 */
export function signInOutcome(outcome: RequestOutcome): SignInOutcome {
  const none = unanswered(outcome);
  if (none !== null) return none.kind === 'refused' ? { kind: 'failed' } : none;
  const envelope = outcome.kind === 'reply' ? readEnvelope(outcome.json) : null;
  if (envelope === null) return { kind: 'failed' };
  if (envelope.status !== 'success') return { kind: 'refused', code: envelope.error_code };
  const record = rowsOf(envelope.data).at(0);
  const token = record ? textOf(record['token']) : '';
  return token === '' ? { kind: 'failed' } : { kind: 'read', value: token };
}

/** The picture and full name of the menu headers. */
export interface Profile {
  /** Empty when the student has none. */
  image: string;
  fullName: string;
}

/** A profile reply: the first record of a success, or "none". */
export function profileOutcome(outcome: RequestOutcome): Read<Profile> | { kind: 'none' } {
  const none = unanswered(outcome);
  if (none !== null) return none;
  const payload = successData(outcome);
  if (payload === null) return { kind: 'refused' };
  const record = rowsOf(payload.data).at(0);
  if (record === undefined) return { kind: 'none' };
  return {
    kind: 'read',
    value: { image: textOf(record['img_url']), fullName: textOf(record['fullname']) },
  };
}

/** Signing a student in, and the profile shown once signed in. */
@Injectable({ providedIn: 'root' })
export class SessionData {
  private readonly remote = inject(RemoteRequest);

  async signIn(username: string, password: string): Promise<SignInOutcome> {
    return signInOutcome(await this.remote.post(SESSION_PATHS.signIn, { username, password }));
  }

  async profile(studentId: string, token: string): Promise<Read<Profile> | { kind: 'none' }> {
    return profileOutcome(
      await this.remote.post(SESSION_PATHS.profile, { student_id: studentId, token }),
    );
  }
}
