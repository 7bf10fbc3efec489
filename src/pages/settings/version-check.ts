import { isRecord, textOf } from '../../providers/http/envelope';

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

/** Plain inequality of the two texts: an older announced version counts as different too. */
export function isLatestVersion(installed: string, announced: string): boolean {
  return installed === announced;
}
