// The mobile API's reply envelope: { status, data, error_code }.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface Envelope {
  status: 'success' | 'failure';
  data: Json;
  error_code: number | string | null;
  [extra: string]: Json;
}

/** Why a call was refused. Sign-in's -1 and -2 are read by the app; the others are ours. */
export const ErrorCode = {
  badRequest: 0,
  wrongCredentials: -1,
  notActive: -2,
  notAuthorised: -3,
  notFound: -4,
} as const;

export function success(data: Json, beside: Record<string, Json> = {}): Envelope {
  return { status: 'success', data, ...beside, error_code: null };
}

export function refusal(code: number | string = ErrorCode.badRequest): Envelope {
  return { status: 'failure', data: null, error_code: code };
}

/** Thrown by a handler to answer with a refusal envelope. */
export class Refusal extends Error {
  readonly code: number | string;
  constructor(code: number | string, reason: string) {
    super(reason);
    this.code = code;
  }
}

/** Thrown when sign-in attempts from a user name or an address are refused for a while (429). */
export class TryLater extends Refusal {
  readonly retryAfterSeconds: number;
  constructor(retryAfterSeconds: number) {
    super(ErrorCode.badRequest, 'too many failed sign-ins: try later');
    this.retryAfterSeconds = retryAfterSeconds;
  }
}
