// The checker's HTTP: the same requests the app sends (form-encoded POSTs, one GET), each with a
// time limit, answered as status and body text, or as the cause of the failure in a person's words.

export type Exchange =
  | { kind: 'reply'; status: number; body: string; retryAfter: string | null }
  | { kind: 'failed'; reason: string };

const TIME_LIMIT_MS = 20_000;

export async function post(url: string, fields: Record<string, string>): Promise<Exchange> {
  return exchange(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  });
}

export async function get(url: string): Promise<Exchange> {
  return exchange(url, { method: 'GET' });
}

async function exchange(url: string, init: RequestInit): Promise<Exchange> {
  try {
    const response = await fetch(url, {
      ...init,
      redirect: 'manual',
      signal: AbortSignal.timeout(TIME_LIMIT_MS),
    });
    return {
      kind: 'reply',
      status: response.status,
      body: await response.text(),
      retryAfter: response.headers.get('retry-after'),
    };
  } catch (error) {
    return { kind: 'failed', reason: failureCause(error, url) };
  }
}

/** What a certificate code means, in the words of the one who must mend it. */
const CERTIFICATE_CODES: Record<string, string> = {
  DEPTH_ZERO_SELF_SIGNED_CERT: 'the certificate is self-signed',
  SELF_SIGNED_CERT_IN_CHAIN: 'a certificate of its chain is self-signed',
  UNABLE_TO_VERIFY_LEAF_SIGNATURE: 'the certificate is signed by no authority this machine trusts',
  UNABLE_TO_GET_ISSUER_CERT_LOCALLY:
    'the certificate is signed by no authority this machine trusts',
  UNABLE_TO_GET_ISSUER_CERT: 'the certificate is signed by no authority this machine trusts',
  CERT_HAS_EXPIRED: 'the certificate has expired',
  CERT_NOT_YET_VALID: 'the certificate is not valid yet',
  CERT_REVOKED: 'the certificate has been revoked',
  ERR_TLS_CERT_ALTNAME_INVALID: 'the certificate is for another host name',
};

const TIME_OUT_CODES = new Set(['UND_ERR_CONNECT_TIMEOUT', 'ETIMEDOUT']);
const NO_ANSWER_CODES = new Set(['UND_ERR_HEADERS_TIMEOUT', 'UND_ERR_BODY_TIMEOUT']);

/**
 * The cause of a failed request: a certificate problem, a host not found, a connection refused,
 * a time-out, or else the error's own words. Fetch wraps the cause (`error.cause`, itself
 * sometimes a list of errors, one per address tried).
 */
export function failureCause(error: unknown, url: string): string {
  const { host, hostname } = new URL(url);
  const errors = causesOf(error);
  for (const failure of errors) {
    const code = stringMember(failure, 'code');
    const name = stringMember(failure, 'name');
    if (name === 'TimeoutError' || name === 'AbortError' || (code && NO_ANSWER_CODES.has(code)))
      return `time-out: no answer from ${host} in ${TIME_LIMIT_MS / 1000} s`;
    if (code === null) continue;
    if (TIME_OUT_CODES.has(code)) return `time-out: no connection to ${host}`;
    if (code === 'ENOTFOUND') return `host not found: ${hostname}`;
    if (code === 'EAI_AGAIN') return `host not found: ${hostname} (no name server answered)`;
    if (code === 'ECONNREFUSED') return `connection refused by ${host}`;
    const certificate = CERTIFICATE_CODES[code];
    if (certificate !== undefined) return `certificate problem at ${host}: ${certificate}`;
    if (code.startsWith('CERT_') || code.startsWith('ERR_TLS_') || code.startsWith('ERR_SSL_'))
      return `certificate problem at ${host}: ${code}`;
    if (code === 'ECONNRESET' || code === 'UND_ERR_SOCKET')
      return `connection to ${host} cut before the reply was complete`;
  }
  const innermost = errors.at(-1);
  const message = stringMember(innermost, 'message') ?? String(error);
  const code = stringMember(innermost, 'code');
  return `no connection to ${host}: ${message}${code && !message.includes(code) ? ` (${code})` : ''}`;
}

/** The error and its causes, outermost first. */
function causesOf(error: unknown): unknown[] {
  const found: unknown[] = [];
  const visit = (value: unknown, depth: number): void => {
    if (typeof value !== 'object' || value === null || depth > 5 || found.includes(value)) return;
    found.push(value);
    if ('cause' in value) visit(value.cause, depth + 1);
    if ('errors' in value && Array.isArray(value.errors))
      for (const inner of value.errors as unknown[]) visit(inner, depth + 1);
  };
  visit(error, 0);
  return found;
}

function stringMember(value: unknown, name: string): string | null {
  if (typeof value !== 'object' || value === null || !(name in value)) return null;
  const member: unknown = (value as Record<string, unknown>)[name];
  return typeof member === 'string' ? member : null;
}
