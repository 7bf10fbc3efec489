import { TestBed } from '@angular/core/testing';
import { ApiFailure, ApiProvider } from './api.provider';

/** A stand-in for the browser's fetch: each call is kept, to be answered by the test. */
function fakeFetch() {
  const calls: {
    url: string;
    init: RequestInit;
    answer: (body: string, status?: number) => void;
    fail: () => void;
  }[] = [];
  vi.stubGlobal(
    'fetch',
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
        calls.push({
          url,
          init,
          answer: (body, status = 200) => resolve(new Response(body, { status })),
          fail: () => reject(new TypeError('Failed to fetch')),
        });
      }),
  );
  return calls;
}

function setUp() {
  const calls = fakeFetch();
  return { api: TestBed.inject(ApiProvider), calls };
}

afterEach(() => vi.unstubAllGlobals());

describe('web-service client', () => {
  it('posts the fields form-encoded, escaping every reserved character', async () => {
    const { api, calls } = setUp();
    const reply = api.postData('https://api.example/public/api/Login/user_login', {
      username: 'ali_1001',
      password: 'a+b&c=d %',
    });
    const [request] = calls;
    expect(request.url).toBe('https://api.example/public/api/Login/user_login');
    expect(request.init.method).toBe('POST');
    const body = request.init.body;
    expect(body).toBe('username=ali_1001&password=a%2Bb%26c%3Dd%20%25');
    expect(new URLSearchParams(body as string).get('password')).toBe('a+b&c=d %');
    expect(new Headers(request.init.headers).get('Content-Type')).toContain(
      'application/x-www-form-urlencoded',
    );
    request.answer('{"status":"success"}');
    expect(await reply).toEqual({ status: 200, body: '{"status":"success"}' });
  });

  it('sends the same GET whatever its second argument, and hands back a body that is not JSON as text', async () => {
    const { api, calls } = setUp();
    const first = api.getData('https://x.example/ws/news_orva?page=0', '');
    const second = api.getData('https://x.example/ws/news_orva?page=0', { ignored: true });
    expect(calls.map((c): unknown[] => [c.url, c.init.method, c.init.body])).toEqual([
      ['https://x.example/ws/news_orva?page=0', 'GET', undefined],
      ['https://x.example/ws/news_orva?page=0', 'GET', undefined],
    ]);
    for (const call of calls) call.answer('<html>oops</html>');
    expect((await first).body).toBe('<html>oops</html>');
    expect((await second).body).toBe('<html>oops</html>');
  });

  it.each([
    [500, 'http', 500],
    [401, 'http', 401],
    // A redirect the browser did not follow brings no reply to read.
    [302, 'transport', 0],
  ])('reports HTTP %i as a %s failure with status %i', async (status, reason, kept) => {
    const { api, calls } = setUp();
    const reply = api.postData('https://api.example/public/api/X/y', {});
    calls[0]?.answer('<html><h1>Error</h1></html>', status);
    await expect(reply).rejects.toBeInstanceOf(ApiFailure);
    await expect(reply).rejects.toMatchObject({ reason, status: kept });
  });

  it('reports a broken connection as a transport failure', async () => {
    const { api, calls } = setUp();
    const reply = api.getData('https://x.example/ws/news_sa?page=0');
    calls[0]?.fail();
    await expect(reply).rejects.toMatchObject({ reason: 'transport', status: 0 });
  });

  it('gives up on a request with no answer after the time-out, and cancels it', async () => {
    vi.useFakeTimers();
    try {
      const { api, calls } = setUp();
      expect(api.timeoutMs).toBe(20_000);
      const reply = api.postData('https://api.example/public/api/X/y', {});
      const signal = calls[0]?.init.signal;
      const settled = reply.catch((error: unknown) => error);
      vi.advanceTimersByTime(19_999);
      expect(signal?.aborted).toBe(false);
      vi.advanceTimersByTime(1);
      expect(await settled).toMatchObject({ reason: 'timeout' });
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
