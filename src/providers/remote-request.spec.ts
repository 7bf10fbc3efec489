/*
 * Checks how `RemoteRequest` turns the connection state and the API's answer into an outcome, and
 * what it does to the screen's two flags on the way. `setUp` sets the connection state and
 * supplies one answer for both POST and GET.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore, FakeSecureStore } from '../testing/fake-stores';
import { ApiProvider, ApiReply } from './api.provider';
import { KeyValueStore } from './platform/key-value-store';
import { SecureStore } from './platform/secure-store';
import { PublicVariablesProvider } from './public-variables.provider';
import { RemoteRequest } from './remote-request';
import { StorageProvider } from './storage.provider';

async function setUp(online: boolean | undefined, reply: () => Promise<ApiReply>) {
  const api = { postData: vi.fn(reply), getData: vi.fn(reply) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore({ std_id: '1001' }) },
      { provide: SecureStore, useValue: new FakeSecureStore({ token: 'T' }) },
    ],
  });
  await TestBed.inject(StorageProvider).load();
  const shared = TestBed.inject(PublicVariablesProvider);
  shared.isOnline = online;
  // `isConnect` starts true and `isLodding` false, so the offline test sees the first one really
  // being switched.
  const flags = { isConnect: signal(true), isLodding: signal(false) };
  return { api, flags, requests: TestBed.inject(RemoteRequest), shared };
}

/**
 * Returns a function, because the mocks call it anew for each request.
 */
const ok = (body: string) => () => Promise.resolve({ status: 200, body });

describe('the request pattern', () => {
  // An unknown connection counts as offline: the request goes out just when `isOnline` is exactly
  // true.
  it.each([[false], [undefined]])('sends nothing while offline (isOnline %s)', async (online) => {
    const { api, flags, requests } = await setUp(online, ok('{}'));
    expect(await requests.post(flags, 'X/y', {})).toEqual({ kind: 'offline' });
    expect(api.postData).not.toHaveBeenCalled();
    expect([flags.isConnect(), flags.isLodding()]).toEqual([false, false]);
  });

  it('posts to the API base with the loading flag on until the reply', async () => {
    const { api, flags, requests, shared } = await setUp(
      true,
      ok('{"status":"success","data":-1}'),
    );
    const outcome = requests.post(flags, 'StdShowCourses/showCourses', requests.studentFields());
    // Read before awaiting: both flags are set before the first `await` in `run`.
    expect([flags.isConnect(), flags.isLodding()]).toEqual([true, true]);
    // The -1 comes through unchanged; any body that parses is a `reply`, and its meaning is left
    // to the caller.
    expect(await outcome).toEqual({ kind: 'reply', json: { status: 'success', data: -1 } });
    expect(flags.isLodding()).toBe(false);
    expect(api.postData).toHaveBeenCalledWith(shared.webServiceUrl + 'StdShowCourses/showCourses', {
      student_id: '1001',
      token: 'T',
    });
  });

  it.each([
    ['a body that is not JSON', ok('<html>oops</html>')],
    ['a failed request', () => Promise.reject(new Error('network'))],
  ])('%s is a failure that leaves the indicator for the screen', async (_name, reply) => {
    const { flags, requests } = await setUp(true, reply);
    expect(await requests.get(flags, 'https://x/ws/news_orva?page=0')).toEqual({ kind: 'failed' });
    // Both failures return before the flag is cleared, so the caller has to switch it off.
    expect(flags.isLodding()).toBe(true);
  });
});
