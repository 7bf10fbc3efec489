// Which values of a reply are credentials, by where the contract puts them.
import { readEnvelope, rowsOf } from '../../src/providers/http/envelope.ts';
import type { CredentialPlace } from './contract.ts';
import type { Secrets } from './secrets.ts';

/**
 * Remembers the credentials a reply carries, by where the contract puts them. Where a reply
 * does not have the contract's shape, everything in the place meant for the credential is taken
 * for it (a token in another shape is still a token).
 */
export function rememberCredentials(secrets: Secrets, place: CredentialPlace, json: unknown): void {
  const envelope = readEnvelope(json);
  if (envelope === null) {
    secrets.remember(place.kind, json);
    return;
  }
  const member = place.member;
  const rows = member === undefined ? [] : rowsOf(envelope.data);
  if (member === undefined || !rows.some((row) => Object.hasOwn(row, member))) {
    secrets.remember(place.kind, envelope.data);
    return;
  }
  for (const row of rows) secrets.remember(place.kind, row[member]);
}
