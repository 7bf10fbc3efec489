import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiFailure, ApiProvider } from './api.provider';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { api: TestBed.inject(ApiProvider), http: TestBed.inject(HttpTestingController) };
}

describe('web-service client', () => {
  it('posts the fields form-encoded, escaping every reserved character', async () => {
    const { api, http } = setUp();
    const reply = api.postData('https://api.example/public/api/Login/user_login', {
      username: 'ali_1001',
      password: 'a+b&c=d %',
    });
    const request = http.expectOne('https://api.example/public/api/Login/user_login');
    expect(request.request.method).toBe('POST');
    const body = request.request.serializeBody();
    expect(body).toBe('username=ali_1001&password=a%2Bb%26c%3Dd%20%25');
    expect(new URLSearchParams(body as string).get('password')).toBe('a+b&c=d %');
    expect(request.request.detectContentTypeHeader()).toContain(
      'application/x-www-form-urlencoded',
    );
    request.flush('{"status":"success"}');
    expect(await reply).toEqual({ status: 200, body: '{"status":"success"}' });
  });

  it('sends the same GET whatever its second argument, and hands back a body that is not JSON as text', async () => {
    const { api, http } = setUp();
    const first = api.getData('https://x.example/ws/news_orva?page=0', '');
    const second = api.getData('https://x.example/ws/news_orva?page=0', { ignored: true });
    const requests = http.match('https://x.example/ws/news_orva?page=0');
    expect(requests.map((r): unknown[] => [r.request.method, r.request.body])).toEqual([
      ['GET', null],
      ['GET', null],
    ]);
    for (const request of requests) request.flush('<html>oops</html>');
    expect((await first).body).toBe('<html>oops</html>');
    expect((await second).body).toBe('<html>oops</html>');
  });

  it.each([
    [500, 'Server Error'],
    [401, 'Unauthorized'],
  ])('reports HTTP %i as an http failure with its status', async (status, statusText) => {
    const { api, http } = setUp();
    const reply = api.postData('https://api.example/public/api/X/y', {});
    http
      .expectOne('https://api.example/public/api/X/y')
      .flush('<html><h1>Error</h1></html>', { status, statusText });
    await expect(reply).rejects.toEqual(new ApiFailure('http', status));
    await expect(reply).rejects.toMatchObject({ reason: 'http', status });
  });

  it('reports a broken connection as a transport failure', async () => {
    const { api, http } = setUp();
    const reply = api.getData('https://x.example/ws/news_sa?page=0');
    http.expectOne('https://x.example/ws/news_sa?page=0').error(new ProgressEvent('error'));
    await expect(reply).rejects.toMatchObject({ reason: 'transport', status: 0 });
  });

  it('gives up on a request with no answer after the time-out, and cancels it', async () => {
    vi.useFakeTimers();
    try {
      const { api, http } = setUp();
      expect(api.timeoutMs).toBe(20_000);
      const reply = api.postData('https://api.example/public/api/X/y', {});
      const request = http.expectOne('https://api.example/public/api/X/y');
      const settled = reply.catch((error: unknown) => error);
      vi.advanceTimersByTime(19_999);
      expect(request.cancelled).toBe(false);
      vi.advanceTimersByTime(1);
      expect(await settled).toMatchObject({ reason: 'timeout' });
      expect(request.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
