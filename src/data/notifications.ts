import { Injectable, inject } from '@angular/core';
import {
  JsonRecord,
  isSuccess,
  listPayload,
  readEnvelope,
  textOf,
} from '../providers/http/envelope';
import { RemoteRequest } from '../providers/http/remote-request';
import { StorageProvider } from '../providers/storage/storage.provider';
import { Listed, NoneValues, listedFrom, unanswered } from './outcome';

/** The notification list of the mobile API (the push registration's path is the push service's). */
export const NOTIFICATION_PATHS = {
  list: 'Notifications/getAllNotifications',
} as const;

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

/** Only -1 shows "No Results"; null, no `data` and an empty list show neither rows nor text. */
const NO_NOTIFICATIONS: NoneValues = [-1];

export function readNotification(record: JsonRecord): NotificationRecord {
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

/**
 * A reply of the notification list: its rows, numbered; "none" (-1: the "No Results" text); a
 * refusal; or no usable reply (a payload of the wrong shape).
 */
export function readNotificationsReply(json: unknown): Listed<NumberedNotification> {
  const envelope = readEnvelope(json);
  if (!isSuccess(envelope)) return { kind: 'refused' };
  const listed = listedFrom(listPayload(envelope.data), readNotification, NO_NOTIFICATIONS);
  return listed.kind === 'rows' ? { kind: 'rows', rows: numberNotifications(listed.rows) } : listed;
}

/** The notifications addressed to the signed-in student. */
@Injectable({ providedIn: 'root' })
export class NotificationsData {
  private readonly remote = inject(RemoteRequest);
  private readonly storage = inject(StorageProvider);

  /** The whole list, numbered in the order received. */
  async list(): Promise<Listed<NumberedNotification>> {
    const outcome = await this.remote.post(NOTIFICATION_PATHS.list, {
      user_id: this.storage.get('std_id') ?? '',
      token: this.storage.get('token') ?? '',
      user_type: 'student',
    });
    return (
      unanswered(outcome) ??
      (outcome.kind === 'reply' ? readNotificationsReply(outcome.json) : { kind: 'failed' })
    );
  }
}
