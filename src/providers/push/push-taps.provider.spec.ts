/*
 * Follows a push message from the device to the screens it opens. `setUp` fills the stores, loads
 * them and returns the fake push service with the tap listener; the tests call `start`, raise a
 * tap or an arrival, and compare the navigation recorded in `steps`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePushMessaging } from '../../testing/fake-push-messaging';
import { FakeKeyValueStore, FakeSecureStore } from '../../testing/fake-stores';
import { NavigationProvider } from '../navigation/navigation.provider';
import { NotificationsProvider } from './notifications.provider';
import { KeyValueStore } from '../platform/key-value-store';
import { PushMessaging } from '../platform/push-messaging';
import { SecureStore } from '../platform/secure-store';
import { PushTapsProvider } from './push-taps.provider';
import { StorageProvider } from '../storage/storage.provider';

async function setUp(stored: Record<string, string>, available = true) {
  const push = new FakePushMessaging();
  push.available = available;
  // Both navigation methods write to one list, so the order between `setRoot` and `push` is
  // checked as well.
  const steps: string[][] = [];
  const navigation = {
    setRoot: vi.fn((page: string) => {
      steps.push(['setRoot', page]);
      return Promise.resolve(true);
    }),
    push: vi.fn((page: string) => {
      steps.push(['push', page]);
      return Promise.resolve(true);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PushMessaging, useValue: push },
      { provide: NavigationProvider, useValue: navigation },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore(stored) },
      { provide: SecureStore, useValue: new FakeSecureStore({}) },
    ],
  });
  await TestBed.inject(StorageProvider).load();
  const taps = TestBed.inject(PushTapsProvider);
  return { push, taps, steps, navigation };
}

/**
 * The route depends on whether `loggedIn` is stored at all, not on its value; `VISITOR` has no
 * such key and ends at the login screen.
 */
const SIGNED_IN = { loggedIn: 'true', std_id: '1001', appLanguage: 'en' };
const VISITOR = { appLanguage: 'ar' };

describe('a push message on the device', () => {
  it.each([
    [
      'a tap, signed in',
      SIGNED_IN,
      'tap',
      [
        ['setRoot', 'StudentAreaPage'],
        ['push', 'AllNotificationsPage'],
      ],
    ],
    ['a tap, signed out', VISITOR, 'tap', [['setRoot', 'LoginPage']]],
    ['a tap on the first start', {}, 'tap', [['setRoot', 'LoginPage']]],
    ['an arrival, signed in', SIGNED_IN, 'arrival', []],
    ['an arrival, signed out', VISITOR, 'arrival', []],
  ])('%s opens %j', async (_label, stored, event, expected) => {
    const { push, taps, steps } = await setUp(stored);
    taps.start();
    // Registered as at a sign-in, so an arrival reaches the app's own handler.
    TestBed.inject(NotificationsProvider).pushSetup('1001');
    if (event === 'tap') push.tap();
    else push.handlers?.message();
    // Opening from a tap takes several promise steps, so the list is polled. For an arrival the
    // expected length is 0 and the wait ends at once; the extra turn lets a step already queued
    // show up before the exact comparison.
    await vi.waitFor(() => expect(steps).toHaveLength(expected.length));
    await Promise.resolve();
    expect(steps).toEqual(expected);
  });

  it('is followed by the sign-in state at the moment of the tap', async () => {
    const { push, taps, steps } = await setUp(SIGNED_IN);
    taps.start();
    // Removed after `start` but before the tap: the route is worked out in `openFromTap`, so the
    // signed-in state at start must not count.
    TestBed.inject(StorageProvider).remove('loggedIn');
    push.tap();
    await vi.waitFor(() => expect(steps).toEqual([['setRoot', 'LoginPage']]));
  });

  it('is listened for once, and not at all where the device cannot receive pushes', async () => {
    const native = await setUp(SIGNED_IN);
    native.taps.start();
    native.taps.start();
    expect(native.push.calls.filter(([name]) => name === 'onTap')).toHaveLength(1);
    // An injector already in use cannot be configured again. The reset also yields a new
    // `PushTapsProvider` whose `started` is false, so the second half tests `available` alone.
    TestBed.resetTestingModule();
    const web = await setUp(SIGNED_IN, false);
    web.taps.start();
    expect(web.push.calls).toEqual([]);
  });
});
