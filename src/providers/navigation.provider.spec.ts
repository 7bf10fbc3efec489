/*
 * Checks which address and options `NavigationProvider` hands to Ionic's `NavController` for a
 * push, a new root and a restore at start. The controller is a set of spies and the router a fixed
 * address, so no screen is really opened: the tests read the recorded calls, and one of them also
 * reads `passingBlank` during those calls.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EMPTY } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { NavigationProvider } from './navigation.provider';
import { SCREEN_LOADERS } from './screen-loaders';
import { PageName } from './screens';

describe('NavigationProvider', () => {
  // `url` stands for the screen being shown when the call is made. The router's events are empty,
  // so the address stays the same throughout a test.
  function setUp(url: string) {
    const nav = {
      navigateForward: vi.fn(() => Promise.resolve(true)),
      navigateRoot: vi.fn(() => Promise.resolve(true)),
      back: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: { url, events: EMPTY } },
        { provide: SCREEN_LOADERS, useValue: {} },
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

  // From "/classes/select-classes/topics" a push of the same screen must give the same address,
  // not a second "/topics" added to it. The parameters travel under `params` in the navigation
  // state, not in the address.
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
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/main-news', { replaceUrl: true });
  });

  it('builds the screen shown anew by passing through the empty screen, off the history', async () => {
    const { nav, navigation } = setUp('/settings');
    const passing: boolean[] = [];
    // The flag is noted inside the mock because it has to be seen at the moment of each
    // navigation: true on the way to "/blank", false again by the time "/settings" is opened.
    // Checking only at the end would miss the first value.
    nav.navigateRoot.mockImplementation(() => {
      passing.push(navigation.passingBlank);
      return Promise.resolve(true);
    });
    // The screen asked for is the one already at the current address, which is what calls for the
    // detour.
    await navigation.setRoot('SettingsPage');
    expect(nav.navigateRoot.mock.calls).toEqual([
      ['/blank', { skipLocationChange: true }],
      ['/settings', { replaceUrl: true }],
    ]);
    expect(passing).toEqual([true, false]);
    expect(navigation.passingBlank).toBe(false);
  });

  // The first entry's parameters are wrapped under `params`, as a push does; the second has none,
  // so its options carry no state.
  it('restores an address at start with the parameters of its entry, or without any', async () => {
    const { nav, navigation } = setUp('/');
    await navigation.restore('/all-news', { news: { Type: 'Exam_News' } });
    await navigation.restore('/main-news', undefined);
    expect(nav.navigateRoot.mock.calls).toEqual([
      ['/all-news', { replaceUrl: true, state: { params: { news: { Type: 'Exam_News' } } } }],
      ['/main-news', { replaceUrl: true }],
    ]);
  });
});
