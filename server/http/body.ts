import type { IncomingMessage } from 'node:http';

export type BodyResult = { kind: 'ok'; text: string } | { kind: 'too-large' };

// Past this many bytes the rest of an oversized body is not even drained: the connection is cut.
const DRAIN_LIMIT = 8 * 1024 * 1024;

/** Reads the whole body as UTF-8, keeping at most `limit` bytes. */
export function readBody(request: IncomingMessage, limit: number): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length'] ?? '0');
    if (declared > DRAIN_LIMIT) {
      resolve({ kind: 'too-large' });
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > DRAIN_LIMIT) request.destroy();
    });
    request.on('end', () => {
      resolve(
        size > limit
          ? { kind: 'too-large' }
          : { kind: 'ok', text: Buffer.concat(chunks).toString('utf8') },
      );
    });
    request.on('error', reject);
  });
}

export type FieldsResult = { kind: 'ok'; fields: URLSearchParams } | { kind: 'unsupported' };

/** The media type of a Content-Type header, in lower case, without its parameters. */
export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * The named text values of a POST body: form-encoded (the app's form), or a flat JSON object
 * whose values are texts, numbers or truth values. Nothing else, not even text/plain: a web page
 * of another site can send text/plain without asking first, which would let it post in a
 * student's name. A body-less POST may go without a type.
 */
export function parseFields(contentType: string | undefined, text: string): FieldsResult {
  const type = mediaType(contentType);
  if (type === 'application/x-www-form-urlencoded' || (type === '' && text === '')) {
    return { kind: 'ok', fields: new URLSearchParams(text) };
  }
  if (type === 'application/json') return parseJsonFields(text);
  return { kind: 'unsupported' };
}

function parseJsonFields(text: string): FieldsResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unsupported' };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    return { kind: 'unsupported' };
  const fields = new URLSearchParams();
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      fields.append(name, String(value));
    }
  }
  return { kind: 'ok', fields };
}
