import { Injectable, inject } from '@angular/core';
import {
  isRecord,
  isSuccess,
  readEnvelope,
  rowsOf,
  sameCode,
  textOf,
} from '../providers/http/envelope';
import { RemoteRequest } from '../providers/http/remote-request';
import { StorageProvider } from '../providers/storage/storage.provider';
import { Listed, unanswered } from './outcome';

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

/**
 * What a reply of the notification list comes to: rows to show (possibly none: a payload that is
 * neither -1 nor a list shows nothing), "none" (-1: the "No Results" text), or a refusal.
 */
export type NotificationsReply =
  { kind: 'rows'; rows: NumberedNotification[] } | { kind: 'none' } | { kind: 'refused' };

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
  if (!isSuccess(envelope)) return { kind: 'refused' };
  if (sameCode(envelope.data, -1)) return { kind: 'none' };
  return { kind: 'rows', rows: numberNotifications(rowsOf(envelope.data).map(readNotification)) };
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
