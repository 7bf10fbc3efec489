import { Injectable, inject } from '@angular/core';
import { isRecord, textOf } from '../providers/http/envelope';
import { RemoteRequest, isRefusal } from '../providers/http/remote-request';
import { Read, unanswered } from './outcome';

/** The app settings of the mobile API (a GET, no fields). */
export const SETTINGS_PATHS = {
  appSettings: 'AppSettings/getAppSettings',
} as const;

/** What the app-settings call told us; null members were not in the reply. */
export interface AppSettingsReply {
  lastVersion: string | null;
  developerMail: string | null;
}

const NOTHING: AppSettingsReply = { lastVersion: null, developerMail: null };

/**
 * Reads the app-settings reply. Records are taken by position, not by name: the first record's
 * `value` is the latest version, the second one's the team's e-mail address. The envelope's
 * status is not consulted. A record without a text `value` counts as missing.
 */
export function readAppSettings(json: unknown): AppSettingsReply {
  if (!isRecord(json)) return NOTHING;
  const data = json['data'];
  return { lastVersion: valueAt(data, 0), developerMail: valueAt(data, 1) };
}

function valueAt(data: unknown, position: number): string | null {
  let record: unknown;
  if (Array.isArray(data)) record = data[position];
  else if (isRecord(data) && Object.hasOwn(data, String(position))) record = data[String(position)];
  if (!isRecord(record)) return null;
  const value = textOf(record['value']);
  return value === '' ? null : value;
}

/** What the settings screen shows of the app settings: the announced version came. */
export interface AppSettings {
  lastVersion: string;
  developerMail: string | null;
}

/**
 * Read by its records alone; a failure, an outright refusal, or a reply without the version is
 * no answer.
 */
export function appSettingsOutcome(outcome: Parameters<typeof unanswered>[0]): Read<AppSettings> {
  const none = unanswered(outcome);
  if (none !== null) return none;
  if (outcome.kind !== 'reply' || isRefusal(outcome)) return { kind: 'refused' };
  const reply = readAppSettings(outcome.json);
  if (reply.lastVersion === null) return { kind: 'refused' };
  return {
    kind: 'read',
    value: { lastVersion: reply.lastVersion, developerMail: reply.developerMail },
  };
}

/** The settings the university announces for the app. */
@Injectable({ providedIn: 'root' })
export class SettingsData {
  private readonly remote = inject(RemoteRequest);

  async appSettings(): Promise<Read<AppSettings>> {
    return appSettingsOutcome(await this.remote.getApi(SETTINGS_PATHS.appSettings));
  }
}
