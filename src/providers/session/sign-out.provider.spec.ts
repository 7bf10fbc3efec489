/*
 * Checks that a direct sign-out and an ended session leave the same stored keys, menu and headers,
 * and that repeated `session:ended` events sign out once. `setUp` builds a signed-in app on fake
 * stores, with navigation and push notifications replaced by recorders. A case triggers the
 * sign-out and then awaits `state()`, which lets the background work finish before it takes a
 * snapshot.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeKeyValueStore, FakeSecureStore } from '../../testing/fake-stores';
import { EventsProvider } from '../events/events.provider';
import { NavigationProvider } from '../navigation/navigation.provider';
import { NotificationsProvider } from '../push/notifications.provider';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { DEFAULT_STUDENT_IMAGE, PublicVariablesProvider } from './public-variables.provider';
import { SignOutProvider } from './sign-out.provider';
import { StorageProvider } from '../storage/storage.provider';

/**
 * Mixes keys that sign-out removes with keys it must leave: `introShown`, `appLanguage`, `std_id`
 * and `username` survive. Note that `username` and `userName` are two different keys, and only the
 * second is removed.
 */
const SIGNED_IN = {
  introShown: 'true',
  loggedIn: 'true',
  appLanguage: 'en',
  std_id: '1001',
  username: 'ali_1001',
  userImg: 'https://x/p.png',
  userName: 'Ali Hassan',
};

async function setUp() {
  const clear = new FakeKeyValueStore(SIGNED_IN);
  const secure = new FakeSecureStore({ token: 'T', password: 'p' });
  // Both navigation fakes write to this one list, so a case can check the order of calls across
  // them.
  const order: string[] = [];
  const notifications = { unsubscribe: vi.fn() };
  const navigation = {
    setRoot: vi.fn((page: string) => (order.push('root ' + page), Promise.resolve(true))),
    closeAllOverlays: vi.fn(() => (order.push('overlays closed'), Promise.resolve())),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({}),
      { provide: KeyValueStore, useValue: clear },
      { provide: SecureStore, useValue: secure },
      { provide: NavigationProvider, useValue: navigation },
      { provide: NotificationsProvider, useValue: notifications },
    ],
  });
  const storage = TestBed.inject(StorageProvider);
  await storage.load();
  const headers: string[][] = [];
  TestBed.inject(EventsProvider).subscribe('user:loggedin', (...args) => headers.push(args));
  const shared = TestBed.inject(PublicVariablesProvider);
  shared.setStudentInfo();
  // The call above filled the headers as they are for a signed-in student. Emptying the array in
  // place, as the listener holds the same one, leaves only what sign-out publishes.
  headers.length = 0;
  const state = async () => {
    // Push registration is fetched lazily: wait for it to leave the students' topic.
    await vi.waitFor(() => expect(notifications.unsubscribe).toHaveBeenCalledWith('AllStudents'));
    // Removals reach the stores in the background, so the fakes are read only after the write
    // queue has drained.
    await storage.flushed();
    return {
      clear: Object.fromEntries(clear.values),
      secure: Object.fromEntries(secure.values),
      menu: shared.enabledMenu(),
      isLoggedIn: shared.isLoggedIn,
      header: [shared.studentImage, shared.studentName],
    };
  };
  return { signOut: TestBed.inject(SignOutProvider), navigation, order, headers, state };
}

describe('sign-out', () => {
  it('an ended session leaves exactly what the menu Logout leaves, and says why', async () => {
    const byMenu = await setUp();
    byMenu.signOut.signOut();
    const afterLogout = await byMenu.state();
    expect(afterLogout).toEqual({
      clear: { introShown: 'true', appLanguage: 'en', std_id: '1001', username: 'ali_1001' },
      secure: {},
      menu: 'leftNotLogged',
      isLoggedIn: 'false',
      header: [DEFAULT_STUDENT_IMAGE, ''],
    });
    expect(byMenu.signOut.sessionEnded()).toBe(false);
    // The root providers keep their state, and a test module already in use cannot be configured
    // again, so the second half needs a fresh one.
    TestBed.resetTestingModule();

    const ended = await setUp();
    ended.signOut.endSession();
    // `endSession` signs out only after the overlays have closed, and `setRoot` is the last call
    // in `signOut`, so once it is seen the memory copy, the menu and the headers have changed.
    await vi.waitFor(() => expect(ended.navigation.setRoot).toHaveBeenCalled());
    expect(await ended.state()).toEqual(afterLogout);
    expect(ended.signOut.sessionEnded()).toBe(true);
    // Whatever was open over the screen goes first; the headers are cleared once.
    expect(ended.order).toEqual(['overlays closed', 'root LoginPage']);
    expect(ended.headers).toEqual([[DEFAULT_STUDENT_IMAGE, '']]);
  });

  it('signs out once however many replies say the token was refused', async () => {
    const { navigation, state } = await setUp();
    // As the request layer tells it.
    const events = TestBed.inject(EventsProvider);
    // `setUp` has already created the provider, whose constructor subscribes to this event. The
    // first event sets `ending`; the second comes while the overlays are still closing and returns
    // at once.
    events.publish('session:ended');
    events.publish('session:ended');
    await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalled());
    // By now `ending` is false again, but `loggedIn` is gone from the storage, so the other half
    // of the guard stops this third event.
    events.publish('session:ended');
    await state();
    expect(navigation.closeAllOverlays).toHaveBeenCalledTimes(1);
    expect(navigation.setRoot).toHaveBeenCalledTimes(1);
  });
});
