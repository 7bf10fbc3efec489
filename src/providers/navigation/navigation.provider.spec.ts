/*
 * Drives NavigationProvider with a fake NavController and a router reduced to its url, and checks
 * the exact addresses and options handed to navigateForward and navigateRoot. Each test gets its
 * provider from setUp, with a starting address and, where needed, its own transition loader,
 * screen loaders or extra providers. Where the order of events matters, the test controls time
 * itself, through a promise it resolves late or idle callbacks it runs by hand.
 */
import { DestroyRef, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EMPTY } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { NavigationProvider } from './navigation.provider';
import { OverlayControllers } from './overlay-controllers';
import { PAGE_TRANSITION, PageAnimation, SCREEN_LOADERS } from './screen-loader-tokens';
import { PageName } from './screens';

describe('NavigationProvider', () => {
  // The fake navigations resolve without touching the router's url, so the provider keeps seeing
  // the starting address unless a test changes it. The extra providers come last and so win over
  // the ones before them for the same token.
  function setUp(
    url: string,
    transition?: () => Promise<PageAnimation>,
    loaders: object = {},
    providers: Provider[] = [],
  ) {
    const nav = {
      navigateForward: vi.fn((_url: string, _options: object) => Promise.resolve(true)),
      navigateRoot: vi.fn(() => Promise.resolve(true)),
      back: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: { url, events: EMPTY } },
        { provide: SCREEN_LOADERS, useValue: loaders },
        ...(transition ? [{ provide: PAGE_TRANSITION, useValue: transition }] : []),
        ...providers,
      ],
    });
    return { nav, navigation: TestBed.inject(NavigationProvider) };
  }

  // Where a push lands: inside the current tab's own stack when that tab holds the screen,
  // otherwise at the top level.
  const pushes: [from: string, page: PageName, target: string][] = [
    ['/classes/select-classes', 'TopicsPage', '/classes/select-classes/topics'],
    ['/classes/my-classes', 'TopicsPage', '/classes/my-classes/topics'],
    ['/classes/select-classes/topics', 'TopicsPage', '/classes/select-classes/topics'],
    ['/classes/select-classes', 'SelectClassPage', '/select-class'],
    ['/classes/my-classes', 'ClassDetailsPage', '/class-details'],
    ['/exams/exams-timetable', 'TopicsPage', '/topics'],
    ['/exams/exams-results', 'MapPage', '/map'],
    ['/main-news', 'TopicsPage', '/topics'],
    ['/student-area', 'ClassesPage', '/classes'],
    ['/topics', 'TopicCommentsPage', '/topic-comments'],
  ];

  // From /classes/select-classes the second segment names a tab that may hold TopicsPage, so its
  // segment is appended. From /classes/select-classes/topics just the first two segments are kept,
  // which avoids a doubled topics. /main-news has one segment, so the push goes to the top level.
  it.each(pushes)('from %s pushes %s at %s', async (from, page, target) => {
    const { nav, navigation } = setUp(from);
    await navigation.push(page, { id: 7 });
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(target, {
      state: { params: { id: 7 } },
    });
  });

  it('opens a new root in place of the history', async () => {
    const { nav, navigation } = setUp('/classes/select-classes');
    await navigation.setRoot('MainNewsPage');
    // The starting address differs from the target, so a single navigation is enough and the empty
    // screen is not used.
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/main-news', { replaceUrl: true });
  });

  it('builds the screen shown anew by passing through the empty screen, off the history', async () => {
    const { nav, navigation } = setUp('/settings');
    const passing: boolean[] = [];
    nav.navigateRoot.mockImplementation(() => {
      // The flag is sampled inside the call, because it is back to false by the time setRoot
      // resolves.
      passing.push(navigation.passingBlank);
      return Promise.resolve(true);
    });
    await navigation.setRoot('SettingsPage');
    expect(nav.navigateRoot.mock.calls).toEqual([
      ['/blank', { skipLocationChange: true }],
      ['/settings', { replaceUrl: true }],
    ]);
    expect(passing).toEqual([true, false]);
    expect(navigation.passingBlank).toBe(false);
  });

  it('opens the screen still on its way in only once when it is chosen again meanwhile', async () => {
    const { nav, navigation } = setUp('/student-area');
    const router = TestBed.inject(Router) as { url: string };
    // Replaced by the real resolver as soon as navigateRoot is called, which setRoot does before
    // its first await here because the addresses differ.
    let arrive: (done: boolean) => void = () => undefined;
    nav.navigateRoot.mockImplementationOnce(() => {
      // The router takes the address before Ionic's transition has brought the screen in.
      router.url = '/settings';
      return new Promise<boolean>((resolve) => (arrive = resolve));
    });
    const first = navigation.setRoot('SettingsPage');
    // Neither call is awaited yet, so this one meets the opening still under way for the same
    // address and waits for it. Since the url already reads /settings, it would otherwise pass
    // through the blank screen and build the page a second time.
    const again = navigation.setRoot('SettingsPage');
    arrive(true);
    expect(await Promise.all([first, again])).toEqual([true, true]);
    expect(nav.navigateRoot.mock.calls).toEqual([['/settings', { replaceUrl: true }]]);
    // Once it is in, choosing it again builds it anew.
    await navigation.setRoot('SettingsPage');
    expect(nav.navigateRoot.mock.calls.slice(1)).toEqual([
      ['/blank', { skipLocationChange: true }],
      ['/settings', { replaceUrl: true }],
    ]);
  });

  it('restores an address at start with the parameters of its entry, or without any', async () => {
    const { nav, navigation } = setUp('/');
    await navigation.restore('/all-news', { news: { Type: 'Exam_News' } });
    // Undefined parameters leave out the state option altogether, where push always sends a state
    // even if its params are undefined.
    await navigation.restore('/main-news', undefined);
    expect(nav.navigateRoot.mock.calls).toEqual([
      ['/all-news', { replaceUrl: true, state: { params: { news: { Type: 'Exam_News' } } } }],
      ['/main-news', { replaceUrl: true }],
    ]);
  });

  it('hands the page transition to every push once it is loaded, and loads it only once', async () => {
    // Just its identity matters: the fake navigation records it and does not call it.
    const animation = (() => undefined) as unknown as PageAnimation;
    const load = vi.fn(() => Promise.resolve(animation));
    const { nav, navigation } = setUp('/student-area', load);
    // The first push goes with Ionic's own transition while ours loads.
    await navigation.push('ClassesPage');
    // By now the awaited first push has given the load time to finish, so the animation is there
    // to be read.
    await navigation.push('ExamsPage', { id: 1 });
    navigation.prefetch([]);
    expect(load).toHaveBeenCalledOnce();
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/classes', { state: { params: undefined } }],
      ['/exams', { state: { params: { id: 1 } }, animation }],
    ]);
  });

  it('asks for the page transition again after a failed load', async () => {
    const animation = (() => undefined) as unknown as PageAnimation;
    const load = vi
      .fn<() => Promise<PageAnimation>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(animation);
    const { nav, navigation } = setUp('/student-area', load);
    await navigation.push('ClassesPage');
    await navigation.push('ClassesPage');
    await navigation.push('ClassesPage');
    // The first push starts the load that fails, the second starts the one that succeeds, and the
    // third finds the animation and loads nothing.
    expect(load).toHaveBeenCalledTimes(2);
    // Tests for the key itself, as the option must be absent while there is no animation, not
    // present with an undefined value.
    expect(nav.navigateForward.mock.calls.map(([, options]) => 'animation' in options)).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('prepares a popover only for a screen still there once the code came', async () => {
    const screen = class {};
    const loaders = {
      NotificationItemPage: vi.fn(() => Promise.resolve(screen)),
      ClassDetailsPage: vi.fn(() => Promise.resolve(screen)),
    };
    // Ionic's popover code is not what this test is about: it never comes.
    const controllers = { popovers: () => new Promise(() => undefined) };
    const { navigation } = setUp('/all-notifications', undefined, loaders, [
      { provide: OverlayControllers, useValue: controllers },
    ]);
    const gone = { destroyed: true, onDestroy: vi.fn() } as unknown as DestroyRef;
    const alive = { destroyed: false, onDestroy: vi.fn() } as unknown as DestroyRef;
    // The screen's destroyed flag is looked at after the code for preparing has arrived, so this
    // call returns normally and is dropped later.
    navigation.preparePopover('NotificationItemPage', gone);
    navigation.preparePopover('ClassDetailsPage', alive);
    // The refused page was asked for first, so waiting for the second one to be fetched gives the
    // first its chance to be fetched wrongly.
    await vi.waitFor(() => expect(loaders.ClassDetailsPage).toHaveBeenCalledOnce());
    expect(loaders.NotificationItemPage).not.toHaveBeenCalled();
  });

  it('fetches screens ahead one at a time, the next when the browser is idle again', async () => {
    const idle: (() => void)[] = [];
    // Tasks are collected instead of run, so the test decides when the browser is idle; push
    // returns the new length, which serves as the numeric handle.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    const screen = class {};
    const loaders = {
      ClassesPage: vi.fn(() => Promise.reject(new Error('offline'))),
      ExamsPage: vi.fn(() => Promise.resolve(screen)),
      AllNewsPage: vi.fn(() => Promise.resolve(screen)),
    };
    const { navigation } = setUp('/student-area', undefined, loaders);
    navigation.prefetch(['ClassesPage', 'ExamsPage', 'AllNewsPage']);
    // The code that fetches ahead comes first (it is not part of the start).
    await vi.waitFor(() => expect(loaders.ClassesPage).toHaveBeenCalledOnce());
    expect(loaders.ExamsPage).not.toHaveBeenCalled();
    // A failed fetch does not stop the others.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle[0]?.();
    // No wait is needed, because the idle task calls the next loader synchronously.
    expect(loaders.ExamsPage).toHaveBeenCalledOnce();
    expect(loaders.AllNewsPage).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(idle).toHaveLength(2));
    idle[1]?.();
    expect(loaders.AllNewsPage).toHaveBeenCalledOnce();
    // The stub sits on the global object, which resetting TestBed does not restore.
    vi.unstubAllGlobals();
  });
});
