/** The mobile API's reply envelope. Every member is untrusted and may be missing or of any kind. */
export interface Envelope {
  status: unknown;
  data: unknown;
  error_code: unknown;
}

export type JsonRecord = Record<string, unknown>;

/** Parses a body; undefined when it is not JSON. */
export function parseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope of a parsed reply, or null when the reply is not an object. */
export function readEnvelope(value: unknown): Envelope | null {
  if (!isRecord(value)) return null;
  return { status: value['status'], data: value['data'], error_code: value['error_code'] };
}

export function isSuccess(envelope: Envelope | null): envelope is Envelope {
  return envelope?.status === 'success';
}

/** Codes compare by value: -1 and "-1" are the same code. */
export function sameCode(code: unknown, expected: number): boolean {
  if (typeof code === 'number') return code === expected;
  if (typeof code === 'string' && code.trim() !== '') return Number(code) === expected;
  return false;
}

/**
 * The rows of a list payload. Lists arrive as arrays, as objects with numbered members
 * ("0", "1", ...), or as -1 / null / nothing when there are no rows; anything that is not a
 * record is dropped.
 */
export function rowsOf(data: unknown): JsonRecord[] {
  if (Array.isArray(data)) return data.filter(isRecord);
  if (isRecord(data)) {
    return Object.keys(data)
      .filter((key) => /^\d+$/.test(key))
      .sort((a, b) => Number(a) - Number(b))
      .map((key) => data[key])
      .filter(isRecord);
  }
  return [];
}

/** A member as text: strings as they are, finite numbers in their usual form, else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
