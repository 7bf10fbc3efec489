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

const WHOLE_NUMBER = /^\d+$/;

/** Whole-number names in ascending order (by value: "10" after "2", even past 2^53). */
function byNumber(a: string, b: string): number {
  const [x, y] = [BigInt(a), BigInt(b)];
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The rows of a list payload, leniently: the first record of a one-record reply (sign-in, the
 * profile) is taken from it. Lists arrive as arrays or as objects with numbered members ("0",
 * "1", ...); anything that is not a record is dropped. List calls read `listPayload`, which
 * tells a payload of the wrong shape apart from "no rows".
 */
export function rowsOf(data: unknown): JsonRecord[] {
  if (Array.isArray(data)) return data.filter(isRecord);
  if (!isRecord(data)) return [];
  return Object.keys(data)
    .filter((name) => WHOLE_NUMBER.test(name))
    .sort(byNumber)
    .map((name) => data[name])
    .filter(isRecord);
}

/**
 * How a list may come as an object: with numbered members only ("0", "1", ..., at least one),
 * or, for the social service, with members of any names (numbered first, then the others as
 * received; an object without members is an empty list).
 */
export type ObjectForm = 'numbered' | 'named';

/** The elements of a list in either of its forms, in order; null when the value is no list. */
export function listElements(data: unknown, form: ObjectForm): unknown[] | null {
  if (Array.isArray(data)) return data as unknown[];
  if (!isRecord(data)) return null;
  const names = Object.keys(data);
  const numbered = names.filter((name) => WHOLE_NUMBER.test(name)).sort(byNumber);
  if (form === 'numbered' && (names.length === 0 || numbered.length < names.length)) return null;
  const others = names.filter((name) => !WHOLE_NUMBER.test(name));
  return [...numbered, ...others].map((name) => data[name]);
}

/**
 * What the payload of a list call holds. The calls differ in what their "no rows" values and an
 * empty list mean to the screen; all of them read a payload of the wrong shape as no usable
 * reply, never as "no rows": a student told "no exams" because the service sent something else
 * would not know that exams are missing.
 */
export type ListPayload =
  /** A list (possibly empty), every element a record, in the order received. */
  | { kind: 'list'; rows: JsonRecord[] }
  /** A value that stands for "no rows": -1 (a number or a text), null, or no payload at all. */
  | { kind: 'no-rows'; value: -1 | null | undefined }
  /**
   * Anything else: a text, another number, a boolean, an object that is not a list, or a list
   * with an element that is not a record (the rows shown would silently lack that one).
   */
  | { kind: 'malformed' };

export function listPayload(data: unknown, form: ObjectForm = 'numbered'): ListPayload {
  if (data === null || data === undefined) return { kind: 'no-rows', value: data };
  if (sameCode(data, -1)) return { kind: 'no-rows', value: -1 };
  const elements = listElements(data, form);
  if (elements === null || !elements.every(isRecord)) return { kind: 'malformed' };
  return { kind: 'list', rows: elements };
}

/** A member as text: strings as they are, finite numbers in their usual form, else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
