/*
 * Checks push registration against a fake push service, a fake request client and in-memory
 * stores. Each test gets its provider from `build`, drives it through `pushSetup`,
 * `setNotificationId` or `unsubscribe`, and then reads what was recorded: the calls on the push
 * service, the requests in `sent` and the console lines in `log`. The fake keeps the handlers
 * given to `listen`, so a test can play the device's part once `pushSetup` has run.
 */
import { TestBed } from '@angular/core/testing';
import { ApiProvider, ApiReply } from '../http/api.provider';
import {
  LEAVE_OPTIONS,
  NotificationsProvider,
  PUSH_CHANNEL,
  SIGN_IN_OPTIONS,
} from './notifications.provider';
import { KeyValueStore } from '../platform/key-value-store';
import { PushMessaging } from '../platform/push-messaging';
import { platformPushMessaging } from '../platform/push-wiring';
import { SecureStore } from '../platform/secure-store';
import { PublicVariablesProvider } from '../session/public-variables.provider';
import { StorageProvider } from '../storage/storage.provider';
import { FakePushMessaging } from '../../testing/fake-push-messaging';
import { FakeKeyValueStore, FakeSecureStore } from '../../testing/fake-stores';

/**
 * A timer runs after the promise callbacks already queued, so results that `pushSetup` does not
 * hand back, such as the log line for the channel, are in place afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * `replies` are used up in order, one for each request; when none is left the API answers with a
 * plain success. Tests that don't care about the answer can therefore leave the list out.
 */
async function build(push: PushMessaging, replies: string[] = []) {
  const sent: { url: string; fields: Record<string, string> }[] = [];
  const api = {
    postData: vi.fn((url: string, fields: Record<string, string>): Promise<ApiReply> => {
      sent.push({ url, fields });
      return Promise.resolve({ status: 200, body: replies.shift() ?? '{"status":"success"}' });
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PushMessaging, useValue: push },
      { provide: ApiProvider, useValue: api },
      // A refused token signs the student out; that is the sign-out's own test.
      { provide: KeyValueStore, useValue: new FakeKeyValueStore({ std_id: '1001' }) },
      { provide: SecureStore, useValue: new FakeSecureStore({ token: 'T-42' }) },
    ],
  });
  // The stores answer with promises while `StorageProvider.get` returns its value directly, so the
  // token must be loaded before a request is built.
  await TestBed.inject(StorageProvider).load();
  TestBed.inject(PublicVariablesProvider).isOnline = true;
  // The provider's diagnostics end up in `console.log`; the spy keeps them for comparison and out
  // of the test output. `restoreAllMocks` puts the real function back after each test.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { provider: TestBed.inject(NotificationsProvider), sent, log };
}

describe('NotificationsProvider', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sets push up in order: channel, options, handlers, then both topics at once', async () => {
    const push = new FakePushMessaging();
    const { provider, log, sent } = await build(push);
    provider.pushSetup('1001');
    // Compared without waiting first: `pushSetup` awaits nothing, so all five calls are made
    // before it returns, in the order they are written.
    expect(push.calls).toEqual([
      ['createChannel', { id: '104857600042', description: 'ORVA ZID', importance: 3 }],
      ['initialize', SIGN_IN_OPTIONS],
      ['listen'],
      ['subscribe', 'AllStudents'],
      ['subscribe', 'AllORVA'],
    ]);
    // The number is written out instead of read from the settings, so a changed sender number
    // fails here.
    expect(PUSH_CHANNEL.id).toBe('104857600042');
    expect(SIGN_IN_OPTIONS.android).toEqual({
      sound: true,
      vibrate: true,
      clearBadge: true,
      forceShow: true,
    });
    expect(SIGN_IN_OPTIONS.ios).toEqual({ alert: true, badge: true, sound: false });
    expect(SIGN_IN_OPTIONS.browser.pushServiceURL).toMatch(/\/fcm\/send$/);
    await settle();
    // One line in all: a successful `initialize` or `subscribe` logs nothing.
    expect(log.mock.calls).toEqual([['Channel created']]);
    expect(sent).toEqual([]); // nothing is saved before the registration id is known
  });

  it('saves the registration id with the student id and token, and again when it changes', async () => {
    const push = new FakePushMessaging();
    const { provider, sent } = await build(push);
    provider.pushSetup('1001');
    // The remembered id starts empty, so the first "reg-1" is saved, the second equals it and is
    // dropped, and "reg-2" differs and is saved: three reports, two requests.
    push.handlers!.registration('reg-1');
    push.handlers!.registration('reg-1');
    push.handlers!.registration('reg-2');
    // Saving begins with a dynamic import, which may take longer than one timer turn, hence the
    // polling. The count is checked again after `settle` to catch a late third request.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await settle();
    expect(sent).toHaveLength(2);
    expect(sent.map((request) => request.url.replace(/^.*\/public\/api\//, ''))).toEqual([
      'Notifications/saveNotificationId',
      'Notifications/saveNotificationId',
    ]);
    expect(sent[0].fields).toEqual({ user_id: '1001', notificationId: 'reg-1', token: 'T-42' });
    // `toEqual` ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(sent[0].fields)).toEqual(['user_id', 'notificationId', 'token']);
    expect(sent[1].fields['notificationId']).toBe('reg-2');
  });

  it('only logs messages and errors', async () => {
    const push = new FakePushMessaging();
    const failure = new Error('no play services');
    // Has to be set before `pushSetup`, which subscribes straight away. Both topics then fail,
    // which gives two of the three error lines below; the third comes from the `error` handler.
    push.subscribeFailure = failure;
    const { provider, log, sent } = await build(push);
    provider.pushSetup('1001');
    await settle();
    push.handlers!.message();
    push.handlers!.error(failure);
    expect(log.mock.calls).toEqual([
      ['Channel created'],
      ['Error with Push plugin', failure],
      ['Error with Push plugin', failure],
      ['1111'],
      ['Error with Push plugin', failure],
    ]);
    expect(sent).toEqual([]);
  });

  // A success with data gives true. A refusal, and a body that is not JSON, both give false
  // instead of a rejected promise.
  it.each([
    { reply: '{"status":"success","data":{"saved":true}}', saved: true },
    { reply: '{"status":"fail","error_code":-3}', saved: false },
    { reply: 'Fatal error', saved: false },
  ])('tells whether the API kept the registration ($reply)', async ({ reply, saved }) => {
    const { provider } = await build(new FakePushMessaging(), [reply]);
    expect(await provider.setNotificationId('1001', 'reg-1')).toBe(saved);
  });

  it('leaves a topic with the leaving options and does not tell the API', async () => {
    const push = new FakePushMessaging();
    const { provider, sent } = await build(push);
    provider.unsubscribe('AllStudents');
    expect(push.calls).toEqual([
      ['initialize', LEAVE_OPTIONS],
      ['unsubscribe', 'AllStudents'],
    ]);
    // The badge option is what differs from signing in: `clearBadge` is absent here.
    expect(LEAVE_OPTIONS.android).toEqual({ sound: true, vibrate: true, forceShow: true });
    await settle();
    expect(sent).toEqual([]);
  });

  it('registers nothing in a web browser', async () => {
    // The real push layer is used instead of the fake. Where it reports itself unavailable,
    // `pushSetup` and `unsubscribe` return before their first call, so neither the spies nor the
    // log see anything.
    const push = platformPushMessaging();
    const spies = (
      ['createChannel', 'initialize', 'listen', 'subscribe', 'unsubscribe'] as const
    ).map((name) => vi.spyOn(push, name));
    const { provider, log, sent } = await build(push);
    provider.pushSetup('1001');
    provider.unsubscribe('AllStudents');
    await settle();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });
});
