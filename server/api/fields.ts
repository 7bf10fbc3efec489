import { ErrorCode, Refusal } from './envelope.ts';

// Reading and checking form fields. Every field arrives as text; anything missing or malformed
// ends the call with a refusal instead of reaching the database.

const MAX_TEXT = 5000;

export function textField(fields: URLSearchParams, name: string, max = 200): string {
  const value = fields.get(name);
  if (value === null) throw new Refusal(ErrorCode.badRequest, `missing field ${name}`);
  if (value.length > max) throw new Refusal(ErrorCode.badRequest, `field ${name} is too long`);
  return value;
}

/** A text a person writes (a discussion, a comment): present, not blank, not too long. */
export function writtenText(fields: URLSearchParams, name: string): string {
  const value = textField(fields, name, MAX_TEXT);
  if (value.trim() === '') throw new Refusal(ErrorCode.badRequest, `field ${name} is blank`);
  return value;
}

/** A numeric identifier given as digits. */
export function idField(fields: URLSearchParams, name: string): number {
  const value = textField(fields, name, 20).trim();
  if (!/^\d{1,12}$/.test(value))
    throw new Refusal(ErrorCode.badRequest, `field ${name} is not an id`);
  return Number(value);
}
