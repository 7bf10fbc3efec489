// The checker's HTTP: the same requests the app sends (form-encoded POSTs, one GET), each with a
// time limit, answered as status and body text.

export type Exchange =
  { kind: 'reply'; status: number; body: string } | { kind: 'failed'; reason: string };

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
    return { kind: 'reply', status: response.status, body: await response.text() };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { kind: 'failed', reason: /abort|timeout/i.test(reason) ? 'no answer in 20 s' : reason };
  }
}
