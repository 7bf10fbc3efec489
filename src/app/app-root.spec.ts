/*
 * Starts the root component against fakes of the platform and checks what start-up, the opening
 * address and sign-out do to stored values, menu, language and navigation. start() seeds the
 * fakes, loads storage and network state, sets the address, and only then builds the component and
 * runs initializeApp(), because start-up decides from what is already loaded. Storage, events,
 * language and shared variables are the real providers, so the tests see their combined effect,
 * while navigation is a set of mocks whose calls are asserted.
 */
import { Location } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InterfaceLanguage } from '../providers/language/interface-language';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../public/assets/i18n/en_la.json';
import ar from '../../public/assets/i18n/ar_la.json';
import { EventsProvider } from '../providers/events/events.provider';
import { NavigationProvider } from '../providers/navigation/navigation.provider';
import { NetworkProvider } from '../providers/network/network.provider';
import { NotificationsProvider } from '../providers/push/notifications.provider';
import { BackButton } from '../providers/platform/back-button';
import { Connectivity } from '../providers/platform/connectivity';
import { DeviceLanguage } from '../providers/platform/device-language';
import { KeyValueStore } from '../providers/platform/key-value-store';
import { PushMessaging } from '../providers/platform/push-messaging';
import { SecureStore } from '../providers/platform/secure-store';
import { SystemUi } from '../providers/platform/system-ui';
import { SystemTextSize } from '../providers/platform/text-size';
import { FakeTextSize } from '../testing/fake-text-size';
import {
  DEFAULT_STUDENT_IMAGE,
  PublicVariablesProvider,
} from '../providers/session/public-variables.provider';
import { StorageProvider } from '../providers/storage/storage.provider';
import { FakeConnectivity } from '../testing/fake-connectivity';
import { FakePushMessaging } from '../testing/fake-push-messaging';
import { FakeKeyValueStore, FakeSecureStore } from '../testing/fake-stores';
import { AppRoot } from './app-root';

interface Setup {
  stored?: Record<string, string>;
  /**
   * A function rather than a value, so that a test can also make the reading fail.
   */
  deviceLanguage?: () => Promise<string>;
  connection?: string;
  /** The address the page was opened at, and the parameters of its history entry. */
  address?: string;
  params?: unknown;
}

async function start({
  stored = {},
  deviceLanguage = () => Promise.resolve('en-US'),
  connection = 'wifi',
  address = '/',
  params,
}: Setup) {
  const clear = new FakeKeyValueStore(stored);
  // Seeded at every start, signed in or not; the sign-out test needs both entries here to see them
  // removed.
  const secure = new FakeSecureStore({ token: 'T', password: 'P' });
  const navigation = {
    setRoot: vi.fn(() => Promise.resolve(true)),
    restore: vi.fn(() => Promise.resolve(true)),
    push: vi.fn(() => Promise.resolve(true)),
    // Answers with the history-entry parameters the test passed, or undefined when it passed none.
    params: () => params,
  };
  const push = new FakePushMessaging();
  const backButton = { canExit: true, listen: vi.fn(), exitApp: vi.fn() };
  const notifications = { unsubscribe: vi.fn() };
  const systemUi = { setStatusBarColor: vi.fn(), hideSplash: vi.fn() };
  const textSize = new FakeTextSize();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideIonicAngular({}),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: clear },
      { provide: SecureStore, useValue: secure },
      { provide: Connectivity, useValue: new FakeConnectivity(connection) },
      { provide: DeviceLanguage, useValue: { preferredLanguage: deviceLanguage } },
      { provide: SystemUi, useValue: systemUi },
      { provide: SystemTextSize, useValue: textSize },
      { provide: NavigationProvider, useValue: navigation },
      { provide: NotificationsProvider, useValue: notifications },
      { provide: BackButton, useValue: backButton },
      { provide: PushMessaging, useValue: push },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Setting the texts by hand lets instant() answer without loading files. Only English and Arabic
  // are set, which matters for the French case below.
  translate.setTranslation('en_la', en);
  translate.setTranslation('ar_la', ar);
  // Both loads are awaited before the component exists, so that the stored values and the
  // connection are known when initializeApp() runs.
  await TestBed.inject(StorageProvider).load();
  await TestBed.inject(NetworkProvider).load();
  // replaceState() changes the address without a router navigation, for which the empty route list
  // would have no match. It has to come before initializeApp(), which picks the first screen by
  // this address.
  TestBed.inject(Location).replaceState(address);
  const fixture = TestBed.createComponent(AppRoot);
  const root = fixture.componentInstance;
  root.initializeApp();
  // Let the device-language answer arrive.
  await new Promise((resolve) => setTimeout(resolve));
  return {
    root,
    clear,
    secure,
    navigation,
    notifications,
    systemUi,
    textSize,
    backButton,
    push,
    translate,
    shared: TestBed.inject(PublicVariablesProvider),
    storage: TestBed.inject(StorageProvider),
  };
}

describe('start-up', () => {
  it('listens for taps on push messages once started: a tap opens the notifications', async () => {
    const { push, navigation } = await start({
      stored: { introShown: 'true', loggedIn: 'true', appLanguage: 'en' },
    });
    // The tap listener may be registered after start() has returned; a tap sent before that would
    // reach nobody.
    await vi.waitFor(() => expect(push.calls).toContainEqual(['onTap']));
    // Drops the calls made during start-up, so that the StudentAreaPage root asserted below can
    // only come from the tap.
    navigation.setRoot.mockClear();
    push.tap();
    await vi.waitFor(() => expect(navigation.push).toHaveBeenCalledWith('AllNotificationsPage'));
    expect(navigation.setRoot).toHaveBeenCalledWith('StudentAreaPage');
    // Registration is left to the sign-in.
    expect(push.calls).toEqual([['onTap']]);
  });

  it('shows the introduction on the first start and stores introShown at once', async () => {
    // introShown is missing, and that outranks the stored sign-in: the introduction opens instead
    // of the dashboard.
    const { root, storage, navigation } = await start({ stored: { loggedIn: 'true' } });
    expect(root.rootPage).toBe('IntroPage');
    expect(storage.get('introShown')).toBe('true');
    expect(navigation.setRoot).toHaveBeenCalledWith('IntroPage');
  });

  it('opens the dashboard in Arabic with the right-hand signed-in menu', async () => {
    const { root, shared, translate } = await start({
      stored: { introShown: 'true', loggedIn: 'true', appLanguage: 'ar' },
    });
    expect(root.rootPage).toBe('StudentAreaPage');
    expect(TestBed.inject(InterfaceLanguage).lang()).toBe('ar');
    // The menu name joins a side and the sign-in state: right for Arabic and left for the other
    // languages, then Logged or NotLogged.
    expect(shared.enabledMenu()).toBe('rightLogged');
    expect(translate.instant('Menu.Settings')).toBe('الإعدادات');
  });

  // With no appLanguage stored, the device's tag decides. Its region is dropped, so ar-EG gives ar
  // and fr-FR gives fr, while de-DE ends up as en. French is kept as the language although its
  // menu text here is the English one.
  it.each([
    ['ar-EG', 'ar', 'rightNotLogged', 'تسجيل الدخول'],
    ['de-DE', 'en', 'leftNotLogged', 'Login'],
    ['fr-FR', 'fr', 'leftNotLogged', 'Login'],
  ])('a device language of %s stores %s', async (tag, code, menu, loginText) => {
    const { storage, shared, translate } = await start({
      stored: { introShown: 'true' },
      deviceLanguage: () => Promise.resolve(tag),
    });
    expect(storage.get('appLanguage')).toBe(code);
    expect(TestBed.inject(InterfaceLanguage).lang()).toBe(code);
    expect(shared.enabledMenu()).toBe(menu);
    expect(translate.instant('Menu.Login')).toBe(loginText);
  });

  it('falls back to English when the device language cannot be read', async () => {
    const { storage, shared } = await start({
      stored: { introShown: 'true', loggedIn: 'true' },
      deviceLanguage: () => Promise.reject(new Error('unavailable')),
    });
    // The fallback is stored just like a detected language, not merely used for this run.
    expect(storage.get('appLanguage')).toBe('en');
    expect(TestBed.inject(InterfaceLanguage).lang()).toBe('en');
    expect(shared.enabledMenu()).toBe('leftLogged');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('colours the status bar, follows the system text size and hides the splash screen', async () => {
    const { systemUi, textSize } = await start({ stored: { introShown: 'true' } });
    expect(systemUi.setStatusBarColor).toHaveBeenCalledWith('#005A82');
    expect(textSize.followed).toBeGreaterThan(0);
    expect(systemUi.hideSplash).toHaveBeenCalled();
  });

  it('offline at start: isOnline false, the default picture, and then follows the events', async () => {
    const { shared } = await start({
      stored: { introShown: 'true', loggedIn: 'true', userImg: 'https://x/p.png', userName: 'Ali' },
      connection: 'none',
    });
    expect(shared.isOnline).toBe(false);
    // Also for the screens built from now on, such as the dashboard's toolbar.
    expect(shared.studentImage).toBe(DEFAULT_STUDENT_IMAGE);
    // Sets the student's details again while still offline: although userImg is stored, the
    // default picture has to stay.
    shared.setStudentInfo();
    expect(shared.studentImage).toBe(DEFAULT_STUDENT_IMAGE);
    const header = TestBed.inject(EventsProvider);
    // The fake connection is left at 'none', so the change of isOnline comes from the event alone.
    header.publish('network:online');
    expect(shared.isOnline).toBe(true);
    header.publish('network:offline');
    expect(shared.isOnline).toBe(false);
  });
});

describe('the address at start', () => {
  it('answers the back button from the start', async () => {
    const { backButton } = await start({ stored: { introShown: 'true' } });
    expect(backButton.listen).toHaveBeenCalledTimes(1);
  });

  it('a reload keeps the screen with the parameters of its history entry', async () => {
    const params = { news: { Type: 'Exam_News', Title: 'Exams News' } };
    const { navigation } = await start({
      stored: { introShown: 'true' },
      address: '/all-news',
      params,
    });
    // The address and its parameters are handed on together. A setRoot() call as well would put
    // another screen in place of the restored one, hence the check that there was none.
    expect(navigation.restore).toHaveBeenCalledWith('/all-news', params);
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('an address whose parameters are gone opens the screen that leads to it', async () => {
    // No params are passed, so the history entry has none. /news-item cannot be shown without
    // them, and start-up restores /student-area instead, whereas /all-news above came with its
    // parameters and was restored as it stood.
    const { navigation } = await start({
      stored: { introShown: 'true', loggedIn: 'true' },
      address: '/news-item',
    });
    expect(navigation.restore).toHaveBeenCalledWith('/student-area', undefined);
  });

  it('the first start shows the introduction whatever the address', async () => {
    // An empty store means introShown is missing; that is decided before the address gets a say.
    const { navigation } = await start({ stored: {}, address: '/settings' });
    expect(navigation.setRoot).toHaveBeenCalledWith('IntroPage');
    expect(navigation.restore).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  it('removes the session keys, keeps the rest, and returns to the login screen', async () => {
    // Mixes keys that sign-out removes (loggedIn, userImg, userName) with keys that must survive
    // it, such as std_id, username and appLanguage.
    const stored = {
      introShown: 'true',
      loggedIn: 'true',
      appLanguage: 'ar',
      std_id: '1001',
      username: 'ali_1001',
      userImg: 'https://x/p.png',
      userName: 'Ali',
    };
    const { root, storage, shared, navigation, notifications, clear, secure } = await start({
      stored,
    });
    const headers: string[][] = [];
    // Subscribed after start-up, so the list holds only what logOut() publishes.
    TestBed.inject(EventsProvider).subscribe('user:loggedin', (...args) => headers.push(args));

    root.logOut();

    // Checked without waiting: the keys must be gone from storage's own view as soon as logOut()
    // returns. token and password come from the secure store that start() seeded.
    for (const key of ['loggedIn', 'userImg', 'userName', 'token', 'password'] as const) {
      expect(storage.has(key), key).toBe(false);
    }
    expect([storage.get('std_id'), storage.get('username'), storage.get('appLanguage')]).toEqual([
      '1001',
      'ali_1001',
      'ar',
    ]);
    // Sign-out publishes the same event name as a sign-in, with the default picture and an empty
    // name, so one subscriber can handle both.
    expect(headers).toEqual([[DEFAULT_STUDENT_IMAGE, '']]);
    expect(shared.enabledMenu()).toBe('rightNotLogged');
    // The flag is a string, not a boolean: 'false' is truthy, so code must compare it with the
    // text.
    expect(shared.isLoggedIn).toBe('false');
    // Unsubscribing may happen after logOut() has returned, so the test polls for it.
    await vi.waitFor(() => {
      expect(notifications.unsubscribe).toHaveBeenCalledWith('AllStudents');
    });
    expect(navigation.setRoot).toHaveBeenLastCalledWith('LoginPage');
    // The stores behind storage are written later than its own view changes; checking the fakes
    // before flushed() could still find the old entries.
    await storage.flushed();
    expect(clear.values.has('loggedIn')).toBe(false);
    expect(secure.values.size).toBe(0);
  });

  it('opens a menu item as the new root', async () => {
    const { root, navigation } = await start({ stored: { introShown: 'true' } });
    root.openPage({ title: 'Menu.News', component: 'MainNewsPage', icon: 'ios-globe-outline' });
    // Start-up may have set a root already, so the last call is the one that counts. Only the
    // component name is passed on, not the title or icon.
    expect(navigation.setRoot).toHaveBeenLastCalledWith('MainNewsPage');
  });
});
