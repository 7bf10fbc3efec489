/*
 * Drives the real messaging adapter against a fake plugin that logs its calls in order and keeps
 * the latest listener for each event name. A test sets permission and platform in the shared
 * state, calls the adapter, then plays the plugin's part by calling a stored listener. Since
 * listen returns before attaching is done, the tests wait for a visible result before checking the
 * log.
 */
import { NativePushMessaging } from './push-messaging.native';
import { PushHandlers } from '../push-messaging';
import { SIGN_IN_OPTIONS, LEAVE_OPTIONS } from '../../push/notifications.provider';

const plugin = vi.hoisted(() => {
  const calls: unknown[][] = [];
  const listeners: Record<string, (event: { token?: string }) => void> = {};
  const state = { permission: 'granted', platform: 'android' };
  const record =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      // A call without arguments is logged as its name alone, e.g. ['getToken'], which is the form
      // the expectations compare with.
      calls.push([name, ...args]);
      return Promise.resolve(result);
    };
  return {
    calls,
    listeners,
    state,
    FirebaseMessaging: {
      createChannel: record('createChannel'),
      removeAllDeliveredNotifications: record('removeAllDeliveredNotifications'),
      subscribeToTopic: record('subscribeToTopic'),
      unsubscribeFromTopic: record('unsubscribeFromTopic'),
      // Builds the answer at call time, so a permission changed by a test counts; a result fixed
      // when the object is made would stay 'granted'.
      requestPermissions: (...args: unknown[]) =>
        record('requestPermissions', { receive: state.permission })(...args),
      getToken: record('getToken', { token: 'reg-1' }),
      addListener: (name: string, listener: (event: { token?: string }) => void) => {
        calls.push(['addListener', name]);
        // A later listener overwrites the earlier one here even if its handle was never removed,
        // so removal has to be checked through the 'removeListener' entries.
        listeners[name] = listener;
        return Promise.resolve({
          remove: () => {
            calls.push(['removeListener', name]);
            return Promise.resolve();
          },
        });
      },
    },
  };
});

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: plugin.FirebaseMessaging,
  Importance: { Min: 1, Low: 2, Default: 3, High: 4, Max: 5 },
}));

/** The plugin's platform is chosen by the test. */
class TestPushMessaging extends NativePushMessaging {
  protected override platform(): string {
    return plugin.state.platform;
  }
}

function handlers() {
  return {
    message: vi.fn(),
    registration: vi.fn<(id: string) => void>(),
    error: vi.fn<(error: unknown) => void>(),
  } satisfies PushHandlers;
}

describe('NativePushMessaging', () => {
  beforeEach(() => {
    // Emptied in place: the recorders hold this very array, and a new one would receive no
    // entries.
    plugin.calls.length = 0;
    plugin.state.permission = 'granted';
    plugin.state.platform = 'android';
  });

  it('creates the Android channel, clears delivered notifications and reports the registration id', async () => {
    const push = new TestPushMessaging();
    const reports = handlers();
    await push.createChannel({ id: '42', description: 'ORVA ZID', importance: 3 });
    await push.initialize(SIGN_IN_OPTIONS);
    push.listen(reports);
    // The registration id is the last thing attaching reports, so both listeners are in place once
    // this passes.
    await vi.waitFor(() => expect(reports.registration).toHaveBeenCalledWith('reg-1'));
    plugin.listeners['tokenReceived']({ token: 'reg-2' });
    plugin.listeners['notificationReceived']({});
    expect(reports.registration).toHaveBeenLastCalledWith('reg-2');
    expect(reports.message).toHaveBeenCalledTimes(1);
    // The order is part of the check: both listeners are attached before the permission and the
    // token are asked for. Importance 3 picks the third level, Default, which the mock also
    // numbers 3.
    expect(plugin.calls).toEqual([
      [
        'createChannel',
        { id: '42', name: 'ORVA ZID', description: 'ORVA ZID', importance: 3, vibration: true },
      ],
      ['removeAllDeliveredNotifications'],
      ['addListener', 'notificationReceived'],
      ['addListener', 'tokenReceived'],
      ['requestPermissions'],
      ['getToken'],
    ]);
  });

  it('on iOS makes no channel and leaves delivered notifications alone', async () => {
    plugin.state.platform = 'ios';
    const push = new TestPushMessaging();
    await push.createChannel({ id: '42', description: 'ORVA ZID', importance: 3 });
    await push.initialize(LEAVE_OPTIONS);
    await push.unsubscribe('AllStudents');
    expect(plugin.calls).toEqual([['unsubscribeFromTopic', { topic: 'AllStudents' }]]);
  });

  it('reports a refused permission as an error, and replaces the handlers of an earlier sign-in', async () => {
    plugin.state.permission = 'denied';
    const push = new TestPushMessaging();
    const first = handlers();
    const second = handlers();
    // Two calls with no wait between them: attaching is chained, so the second set starts only
    // after the first has failed on the permission and its error has been handled.
    push.listen(first);
    push.listen(second);
    await vi.waitFor(() => expect(second.error).toHaveBeenCalled());
    // The two removals are the first set's message and token listeners. The second set stays
    // attached despite the refusal, which is why a message still reaches it below.
    expect(plugin.calls.filter((call) => call[0] === 'removeListener')).toHaveLength(2);
    expect(plugin.calls).not.toContainEqual(['getToken']);
    plugin.listeners['notificationReceived']({});
    expect(second.message).toHaveBeenCalledTimes(1);
    expect(first.message).not.toHaveBeenCalled();
  });

  it('reports each tap on a delivered message, and keeps listening for taps across sign-ins', async () => {
    const push = new TestPushMessaging();
    const tapped = vi.fn();
    await push.onTap(tapped);
    push.listen(handlers());
    push.listen(handlers());
    await vi.waitFor(() => expect(plugin.calls).toContainEqual(['getToken']));
    plugin.listeners['notificationActionPerformed']({});
    plugin.listeners['notificationActionPerformed']({});
    expect(tapped).toHaveBeenCalledTimes(2);
    // The tap listener's handle is not kept with those that each listen call removes, so it
    // survives both sign-ins.
    expect(plugin.calls).not.toContainEqual(['removeListener', 'notificationActionPerformed']);
  });
});
