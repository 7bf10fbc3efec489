import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore, FakeSecureStore } from '../../testing/fake-stores';
import { EventsProvider } from '../events/events.provider';
import { ApiFailure, ApiProvider, ApiReply } from './api.provider';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { PublicVariablesProvider } from '../session/public-variables.provider';
import { RemoteRequest, RequestOutcome, isRefusal, successData } from './remote-request';
import { StorageProvider } from '../storage/storage.provider';

async function setUp(online: boolean | undefined, reply: () => Promise<ApiReply>) {
  const api = { postData: vi.fn(reply), getData: vi.fn(reply) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore({ std_id: '1001' }) },
      { provide: SecureStore, useValue: new FakeSecureStore({ token: 'T' }) },
    ],
  });
  const sessionEnded = vi.fn();
  TestBed.inject(EventsProvider).subscribe('session:ended', sessionEnded);
  await TestBed.inject(StorageProvider).load();
  const shared = TestBed.inject(PublicVariablesProvider);
  shared.isOnline = online;
  const flags = { isConnect: signal(true), isLodding: signal(false), hasFailed: signal(false) };
  return { api, flags, sessionEnded, requests: TestBed.inject(RemoteRequest), shared };
}

const ok = (body: string) => () => Promise.resolve({ status: 200, body });
const fails = (failure: ApiFailure) => () => Promise.reject(failure);
const flagsOf = (flags: Awaited<ReturnType<typeof setUp>>['flags']) => ({
  isConnect: flags.isConnect(),
  isLodding: flags.isLodding(),
  hasFailed: flags.hasFailed(),
});

describe('the request pattern', () => {
  it.each([[false], [undefined]])('sends nothing while offline (isOnline %s)', async (online) => {
    const { api, flags, requests } = await setUp(online, ok('{}'));
    flags.hasFailed.set(true);
    expect(await requests.post(flags, 'X/y', {})).toEqual({ kind: 'offline' });
    expect(api.postData).not.toHaveBeenCalled();
    expect(flagsOf(flags)).toEqual({ isConnect: false, isLodding: false, hasFailed: false });
  });

  it('posts to the API base with the loading flag on until the reply', async () => {
    const { api, flags, requests, shared } = await setUp(
      true,
      ok('{"status":"success","data":-1}'),
    );
    flags.hasFailed.set(true);
    const outcome = requests.post(flags, 'StdShowCourses/showCourses', requests.studentFields());
    expect(flagsOf(flags)).toEqual({ isConnect: true, isLodding: true, hasFailed: false });
    expect(await outcome).toEqual({ kind: 'reply', json: { status: 'success', data: -1 } });
    expect(flagsOf(flags)).toEqual({ isConnect: true, isLodding: false, hasFailed: false });
    expect(api.postData).toHaveBeenCalledWith(shared.webServiceUrl + 'StdShowCourses/showCourses', {
      student_id: '1001',
      token: 'T',
    });
  });

  // Every kind of reply, for a student call (it carries `token`), another call of the mobile API
  // and a GET of a feed: the outcome, and whether the screen's failure state comes on.
  const student = { student_id: '1001', token: 'T' };
  type Call = 'student' | 'other' | 'feed';
  const REPLIES: [string, () => Promise<ApiReply>, Record<Call, [RequestOutcome, boolean]>][] = [
    [
      'a success',
      ok('{"status":"success","data":[{"a":1}]}'),
      {
        student: [{ kind: 'reply', json: { status: 'success', data: [{ a: 1 }] } }, false],
        other: [{ kind: 'reply', json: { status: 'success', data: [{ a: 1 }] } }, false],
        feed: [{ kind: 'reply', json: { status: 'success', data: [{ a: 1 }] } }, false],
      },
    ],
    [
      'a refusal',
      ok('{"status":"failure","data":null,"error_code":0}'),
      {
        student: [{ kind: 'reply', json: { status: 'failure', data: null, error_code: 0 } }, true],
        other: [{ kind: 'reply', json: { status: 'failure', data: null, error_code: 0 } }, true],
        feed: [{ kind: 'reply', json: { status: 'failure', data: null, error_code: 0 } }, false],
      },
    ],
    [
      'token refused (-3, also as text)',
      ok('{"status":"failure","data":null,"error_code":"-3"}'),
      {
        student: [{ kind: 'ended' }, false],
        other: [{ kind: 'reply', json: { status: 'failure', data: null, error_code: '-3' } }, true],
        feed: [{ kind: 'reply', json: { status: 'failure', data: null, error_code: '-3' } }, false],
      },
    ],
    [
      'a feed page (a list, no envelope)',
      ok('[{"title":"x"}]'),
      {
        student: [{ kind: 'reply', json: [{ title: 'x' }] }, true],
        other: [{ kind: 'reply', json: [{ title: 'x' }] }, true],
        feed: [{ kind: 'reply', json: [{ title: 'x' }] }, false],
      },
    ],
    [
      'HTTP 401',
      fails(new ApiFailure('http', 401)),
      {
        student: [{ kind: 'ended' }, false],
        other: [{ kind: 'failed', reason: 'http' }, true],
        feed: [{ kind: 'failed', reason: 'http' }, true],
      },
    ],
    [
      'HTTP 500 with an HTML page',
      fails(new ApiFailure('http', 500)),
      {
        student: [{ kind: 'failed', reason: 'http' }, true],
        other: [{ kind: 'failed', reason: 'http' }, true],
        feed: [{ kind: 'failed', reason: 'http' }, true],
      },
    ],
    [
      'a body that is not JSON',
      ok('<html><script>window.__x = 1</script></html>'),
      {
        student: [{ kind: 'failed', reason: 'not-json' }, true],
        other: [{ kind: 'failed', reason: 'not-json' }, true],
        feed: [{ kind: 'failed', reason: 'not-json' }, true],
      },
    ],
    [
      'no answer in time',
      fails(new ApiFailure('timeout')),
      {
        student: [{ kind: 'failed', reason: 'timeout' }, true],
        other: [{ kind: 'failed', reason: 'timeout' }, true],
        feed: [{ kind: 'failed', reason: 'timeout' }, true],
      },
    ],
    [
      'a broken connection (any other error)',
      () => Promise.reject(new Error('network')),
      {
        student: [{ kind: 'failed', reason: 'transport' }, true],
        other: [{ kind: 'failed', reason: 'transport' }, true],
        feed: [{ kind: 'failed', reason: 'transport' }, true],
      },
    ],
  ];
  const CALLS: [Call, (requests: RemoteRequest, flags: never) => Promise<RequestOutcome>][] = [
    ['student', (requests, flags) => requests.post(flags, 'StdExamsSchedule/showExams', student)],
    ['other', (requests, flags) => requests.post(flags, 'SocialAuth/getAuth', { username: 'a' })],
    ['feed', (requests, flags) => requests.get(flags, 'https://x/ws/news_orva?page=0')],
  ];
  describe.each(REPLIES)('%s', (_reply, answer, expected) => {
    it.each(CALLS)('to a %s call', async (call, send) => {
      const { flags, requests, sessionEnded } = await setUp(true, answer);
      const [outcome, failed] = expected[call];
      expect(await send(requests, flags as never)).toEqual(outcome);
      expect(flagsOf(flags)).toEqual({ isConnect: true, isLodding: false, hasFailed: failed });
      expect(sessionEnded).toHaveBeenCalledTimes(outcome.kind === 'ended' ? 1 : 0);
    });
  });

  it('without a failure flag (an action), a failure still stops the indicator', async () => {
    const { requests } = await setUp(true, fails(new ApiFailure('timeout')));
    const flags = { isConnect: signal(true), isLodding: signal(false) };
    expect((await requests.post(flags, 'SocialLikes/addLike', { id: '1' })).kind).toBe('failed');
    expect(flags.isLodding()).toBe(false);
  });
});

describe('reading an outcome', () => {
  it.each([
    [{ kind: 'reply', json: { status: 'success', data: [1] } }, { data: [1] }, false],
    [{ kind: 'reply', json: { status: 'success' } }, { data: undefined }, false],
    [{ kind: 'reply', json: { status: 'failure', data: [1] } }, null, true],
    [{ kind: 'reply', json: { status: 'Success', data: [1] } }, null, true],
    [{ kind: 'reply', json: { data: [1] } }, null, false],
    [{ kind: 'reply', json: [{ status: 'success' }] }, null, false],
    [{ kind: 'reply', json: null }, null, false],
    [{ kind: 'offline' }, null, false],
    [{ kind: 'ended' }, null, false],
    [{ kind: 'failed', reason: 'not-json' }, null, false],
  ] as [RequestOutcome, { data: unknown } | null, boolean][])(
    '%j: success data %j, refusal %s',
    (outcome, data, refused) => {
      expect(successData(outcome)).toEqual(data);
      expect(isRefusal(outcome)).toBe(refused);
    },
  );
});
