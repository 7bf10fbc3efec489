import {
  isRecord,
  isSuccess,
  readEnvelope,
  rowsOf,
  sameCode,
  textOf,
} from '../../providers/http/envelope';

/** One notification as the list reads it; any other member of the record is ignored. */
export interface NotificationRecord {
  title: string;
  /** The body, HTML. */
  text: string;
  /** ISO date and time without zone, on the university's clock. */
  added_datetime: string;
}

/** A notification with its place in the list, counted from 1 over the whole list. */
export interface NumberedNotification extends NotificationRecord {
  number: number;
}

/** What a reply of the notification list comes to. */
export type NotificationsReply =
  /** Rows to show (possibly none: a payload that is neither -1 nor a list shows nothing). */
  | { kind: 'listed'; rows: NumberedNotification[] }
  /** The student has no notification: the "No Results" text. */
  | { kind: 'empty' }
  /** A refusal: no rows and no text. */
  | { kind: 'blank' };

export function readNotification(value: unknown): NotificationRecord {
  const record = isRecord(value) ? value : {};
  return {
    title: textOf(record['title']),
    text: textOf(record['text']),
    added_datetime: textOf(record['added_datetime']),
  };
}

/** Numbers the rows 1, 2, 3, ... in the order received, whatever their fields say. */
export function numberNotifications(
  records: readonly NotificationRecord[],
): NumberedNotification[] {
  return records.map((record, index) => ({ ...record, number: index + 1 }));
}

export function readNotificationsReply(json: unknown): NotificationsReply {
  const envelope = readEnvelope(json);
  if (!isSuccess(envelope)) return { kind: 'blank' };
  if (sameCode(envelope.data, -1)) return { kind: 'empty' };
  return { kind: 'listed', rows: numberNotifications(rowsOf(envelope.data).map(readNotification)) };
}
