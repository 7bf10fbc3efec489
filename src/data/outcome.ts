import { JsonRecord, ListPayload } from '../providers/http/envelope';
import { RequestOutcome, successData } from '../providers/http/remote-request';

/** A request that brought nothing to read. */
export type Unanswered =
  /** Nothing was sent: the device is offline. */
  | { kind: 'offline' }
  /**
   * No usable reply: an HTTP error status, a transport failure, no answer in time, not JSON, or a
   * success whose payload is not of the call's shape.
   */
  | { kind: 'failed' }
  /** The service answered, and said no (or answered what the call cannot read). */
  | { kind: 'refused' }
  /** The student's token was refused: the student is being signed out. */
  | { kind: 'ended' };

/** What a list call comes to: its rows, none at all, or no answer. */
export type Listed<R> = { kind: 'rows'; rows: readonly R[] } | { kind: 'none' } | Unanswered;

/** What a call that reads one value comes to. */
export type Read<T> = { kind: 'read'; value: T } | Unanswered;

/** What a call that changes something comes to: the service's `data` when it took it. */
export type Done = { kind: 'done'; data: unknown } | Unanswered;

/** The outcome of the request pattern when it brought no reply, or null when it did. */
export function unanswered(outcome: RequestOutcome): Unanswered | null {
  if (outcome.kind === 'reply') return null;
  return outcome.kind === 'failed' ? { kind: 'failed' } : outcome;
}

/** A mobile API reply judged by its `status`: any status but "success" is a refusal. */
export type Enveloped = { kind: 'success'; data: unknown; json: unknown } | Unanswered;

export function enveloped(outcome: RequestOutcome): Enveloped {
  const none = unanswered(outcome);
  if (none !== null) return none;
  const payload = successData(outcome);
  if (payload === null) return { kind: 'refused' };
  return {
    kind: 'success',
    data: payload.data,
    json: outcome.kind === 'reply' ? outcome.json : null,
  };
}

/** What a list call takes as "none" (the empty text): an empty list, and its "no rows" values. */
export type NoneValues = readonly ('empty list' | -1 | null | undefined)[];

/**
 * A list call's outcome from its payload: the rows, each read with `read`; "none" for what the
 * call names in `none`; a list without rows for the other "no rows" values. A payload of the
 * wrong shape is no usable reply, so the screen offers "Try Again" and keeps what it shows:
 * never the empty text.
 */
export function listedFrom<R>(
  payload: ListPayload,
  read: (row: JsonRecord) => R,
  none: NoneValues,
): Listed<R> {
  switch (payload.kind) {
    case 'malformed':
      return { kind: 'failed' };
    case 'no-rows':
      return none.includes(payload.value) ? { kind: 'none' } : { kind: 'rows', rows: [] };
    case 'list':
      if (payload.rows.length === 0 && none.includes('empty list')) return { kind: 'none' };
      return { kind: 'rows', rows: payload.rows.map(read) };
  }
}
