import { JsonRecord, isRecord } from '../../providers/http/envelope';

const WHOLE_NUMBER = /^\d+$/;

/**
 * The entries of a social list payload in the service's order: an array as it is; an object by
 * its member names, whole numbers first in ascending order, then the other names as received.
 * Null when the payload is null or absent; entries that are not records are dropped.
 */
export function socialEntries(data: unknown): JsonRecord[] | null {
  if (data === null || data === undefined) return null;
  if (Array.isArray(data)) return data.filter(isRecord);
  if (!isRecord(data)) return [];
  const names = Object.keys(data);
  const numbered = names
    .filter((name) => WHOLE_NUMBER.test(name))
    .sort((a, b) => (BigInt(a) < BigInt(b) ? -1 : BigInt(a) > BigInt(b) ? 1 : 0));
  const others = names.filter((name) => !WHOLE_NUMBER.test(name));
  return [...numbered, ...others].map((name) => data[name]).filter(isRecord);
}

/** The service sends the oldest first; the screens show the newest first. */
export function newestFirst<T>(entries: readonly T[]): T[] {
  return [...entries].reverse();
}

/** What a list reply of the social service comes to. */
export type SocialListReply<T> =
  { kind: 'refused' } | { kind: 'none' } | { kind: 'listed'; rows: T[] };

/** A list reply read into rows, newest first; no entries (null, empty) means "none". */
export function readSocialList<T>(
  envelope: { status: unknown; data: unknown } | null,
  read: (entry: JsonRecord) => T,
): SocialListReply<T> {
  if (envelope?.status !== 'success') return { kind: 'refused' };
  const entries = socialEntries(envelope.data);
  if (entries === null || entries.length === 0) return { kind: 'none' };
  return { kind: 'listed', rows: newestFirst(entries).map(read) };
}
