// A reply read as the app reads it (JSON, then the envelope), with what stops a screen told to
// the call's findings. Replies are read with the app's own reading functions.
import {
  type Envelope,
  type JsonRecord,
  isRecord,
  isSuccess,
  parseJson,
  readEnvelope,
  rowsOf,
  sameCode,
} from '../../src/providers/http/envelope';
import {
  isWeekdayName,
  readCalendarDate,
  readDateTime,
  readTimeOfDay,
} from '../../src/shared/university-time';
import type { CredentialPlace } from './contract.ts';
import { rememberCredentials } from './credentials.ts';
import type { CallFindings } from './findings.ts';
import type { Exchange } from './transport.ts';
import type { AppReaders } from './value-kinds.ts';

export const app: AppReaders = {
  timeOfDay: (text) => readTimeOfDay(text),
  dateTime: (text) => readDateTime(text),
  calendarDate: (text) => readCalendarDate(text),
  weekday: (name) => isWeekdayName(name),
};

/** The app's success rule, as a plain answer (its type guard would narrow a known envelope away). */
export function succeeded(envelope: Envelope): boolean {
  return isSuccess(envelope);
}

export interface ReadReply {
  json: unknown;
  envelope: Envelope | null;
}

/** A reply read as the app reads it; null, with the reason told, when there is none to read. */
export function readReply(
  exchange: Exchange,
  findings: CallFindings,
  credential?: CredentialPlace,
): ReadReply | null {
  if (exchange.kind === 'failed') {
    findings.add('breaks', `no reply: ${exchange.reason}`);
    return null;
  }
  const json = parseJson(exchange.body);
  if (credential && json !== undefined) rememberCredentials(findings.secrets, credential, json);
  // A success that is not JSON holds nothing whose place can be read: all of it is taken for
  // the credential it should carry.
  else if (credential && exchange.status >= 200 && exchange.status <= 299)
    findings.secrets.remember(credential.kind, exchange.body);
  if (exchange.status < 200 || exchange.status > 299) {
    findings.add('breaks', `HTTP ${exchange.status}`, exchange.body);
    return null;
  }
  if (json === undefined) {
    findings.add('breaks', 'the body is not JSON', exchange.body);
    return null;
  }
  return { json, envelope: readEnvelope(json) };
}

/** An envelope reply that must be "success" for the screen to show anything. */
export function successData(
  exchange: Exchange,
  findings: CallFindings,
  credential?: CredentialPlace,
): { data: unknown; reply: JsonRecord } | null {
  const read = readReply(exchange, findings, credential);
  if (!read) return null;
  if (read.envelope === null) {
    findings.add('breaks', 'the reply is not an envelope object', read.json);
    return null;
  }
  if (!succeeded(read.envelope)) {
    findings.add(
      'breaks',
      `status is ${findings.shown(read.envelope.status)}, not "success"`,
      read.envelope.error_code,
    );
    return null;
  }
  return { data: read.envelope.data, reply: read.json as JsonRecord };
}

/** The rows of a list payload as the app takes them; a payload that is no list is told. */
export function listRows(data: unknown, findings: CallFindings): JsonRecord[] {
  if (data === null || data === undefined || sameCode(data, -1)) return [];
  if (!Array.isArray(data) && !isRecord(data)) {
    findings.add('breaks', `data is ${findings.shown(data)}, not a list`, data);
    return [];
  }
  return rowsOf(data);
}
