/*
 * Checks how one request becomes a `RequestOutcome`, with the API replaced by a fake whose reply
 * the test chooses. `setUp` builds the real `RemoteRequest` over fake stores, sets the connection
 * state and listens for the end of the session. The first group runs the same replies through a
 * student call, another enveloped call and a feed, because the kind of call decides how a refusal
 * or a 401 is read. The second group feeds finished outcomes straight to `successData` and
 * `isRefusal`, with no request involved.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore, FakeSecureStore } from '../../testing/fake-stores';
import { EventsProvider } from '../events/events.provider';
import { ApiFailure, ApiProvider, ApiReply } from './api.provider';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { PublicVariablesProvider } from '../session/public-variables.provider';
import { RemoteRequest, RequestOutcome, isRefusal, successData } from './remote-request';
import { StorageProvider } from '../storage/storage.provider';

/**
 * `reply` is a factory, not a promise: it runs when the request is sent, so a rejection is created
 * only once `exchange` is there to catch it. Both API methods share it, which lets one reply serve
 * a POST and a GET.
 */
async function setUp(online: boolean | undefined, reply: () => Promise<ApiReply>) {
  const api = { postData: vi.fn(reply), getData: vi.fn(reply) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore({ std_id: '1001' }) },
      { provide: SecureStore, useValue: new FakeSecureStore({ token: 'T' }) },
    ],
  });
  // Subscribed before any request can be sent, so that every `session:ended` published during the
  // test is counted.
  const sessionEnded = vi.fn();
  TestBed.inject(EventsProvider).subscribe('session:ended', sessionEnded);
  // `studentFields` reads the id and the token synchronously, so the stores have to be loaded
  // before a test asks for them.
  await TestBed.inject(StorageProvider).load();
  const shared = TestBed.inject(PublicVariablesProvider);
  // Set by hand because `run` sends only when this is exactly `true`; `undefined`, a state not
  // known yet, counts as offline just as `false` does.
  shared.isOnline = online;
  return { api, sessionEnded, requests: TestBed.inject(RemoteRequest), shared };
}

const ok = (body: string) => () => Promise.resolve({ status: 200, body });
const fails = (failure: ApiFailure) => () => Promise.reject(failure);

describe('the request pattern', () => {
  it.each([[false], [undefined]])('sends nothing while offline (isOnline %s)', async (online) => {
    const { api, requests } = await setUp(online, ok('{}'));
    expect(await requests.post('X/y', {})).toEqual({ kind: 'offline' });
    expect(api.postData).not.toHaveBeenCalled();
  });

  it('posts to the API base', async () => {
    const { api, requests, shared } = await setUp(true, ok('{"status":"success","data":-1}'));
    // The fields carry a `token` key, so this goes out as a student call. The `data` of -1 must
    // still come through as a reply: the token check looks at `error_code` alone.
    const outcome = requests.post('StdShowCourses/showCourses', requests.studentFields());
    expect(await outcome).toEqual({ kind: 'reply', json: { status: 'success', data: -1 } });
    // The path is joined to the base with no separator added, so the base has to bring its own
    // slash if one is needed.
    expect(api.postData).toHaveBeenCalledWith(shared.webServiceUrl + 'StdShowCourses/showCourses', {
      student_id: '1001',
      token: 'T',
    });
  });

  // Every kind of reply, for a student call (it carries `token`), another call of the mobile API
  // and a GET of a feed: the outcome, and whether the screen shows the server error (for the
  // mobile API, anything but a success; for a feed, a failure).
  const student = { student_id: '1001', token: 'T' };
  // These match the three ways `RemoteRequest` treats a call: `student` is a POST with a token,
  // `other` is enveloped without one, `feed` is read plain.
  type Call = 'student' | 'other' | 'feed';
  // Each entry pairs the exact outcome with the error flag. In the token row the code arrives as
  // the text "-3": a student call ends, while the other two keep the reply with the code still as
  // text. HTTP 401 splits the same way, but reaches the others as a failure with reason `http`.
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
  // The kind is not passed in: `post` finds it from the presence of a `token` key in the fields,
  // so the `username` call counts as `other`. The feed gives a full address, which `get` uses
  // without the API base.
  const CALLS: [Call, (requests: RemoteRequest) => Promise<RequestOutcome>][] = [
    ['student', (requests) => requests.post('StdExamsSchedule/showExams', student)],
    ['other', (requests) => requests.post('SocialAuth/getAuth', { username: 'a' })],
    ['feed', (requests) => requests.get('https://x/ws/news_orva?page=0')],
  ];
  // An ended session shows no error, since the student is being signed out instead. For the list
  // `[{"title":"x"}]`, `successData` is null, so an enveloped call shows the error, while a feed
  // accepts the same body.
  const showsError = (call: Call, outcome: RequestOutcome) =>
    outcome.kind === 'failed' ||
    (call !== 'feed' && outcome.kind === 'reply' && successData(outcome) === null);
  // Nine replies times three calls give 27 tests, each with its own `setUp`.
  describe.each(REPLIES)('%s', (_reply, answer, expected) => {
    it.each(CALLS)('to a %s call', async (call, send) => {
      const { requests, sessionEnded } = await setUp(true, answer);
      const [outcome, failed] = expected[call];
      const received = await send(requests);
      expect(received).toEqual(outcome);
      expect(showsError(call, received)).toBe(failed);
      // The event must fire exactly once for an ended session and not at all otherwise: on HTTP
      // 401 the student call publishes it, the other two don't.
      expect(sessionEnded).toHaveBeenCalledTimes(outcome.kind === 'ended' ? 1 : 0);
    });
  });
});

describe('reading an outcome', () => {
  // The two readers are not opposites. A body without `status` is neither a success nor a refusal,
  // and neither is a list, even one holding an object that says "success". The comparison is
  // case-sensitive, so "Success" is a refusal. A success without `data` still gives an object,
  // which keeps it apart from null.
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
