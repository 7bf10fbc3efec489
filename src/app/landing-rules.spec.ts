import { Landing, landingFor } from './landing-rules';

describe('where an address lands', () => {
  it.each<[string, boolean, boolean, Landing]>([
    // Screens that restore from their parameters.
    ['/all-news', true, false, { path: '/all-news', keepParams: true }],
    ['/news-item', true, true, { path: '/news-item', keepParams: true }],
    [
      '/classes/select-classes/topics',
      true,
      true,
      { path: '/classes/select-classes/topics', keepParams: true },
    ],
    // Without them, the screen that holds the way in.
    ['/all-news', false, false, { path: '/main-news', keepParams: false }],
    ['/all-news', false, true, { path: '/student-area', keepParams: false }],
    ['/news-item', false, false, { path: '/main-news', keepParams: false }],
    ['/news-item', false, true, { path: '/student-area', keepParams: false }],
    ['/classes/my-classes/topics', false, true, { path: '/classes/my-classes', keepParams: false }],
    [
      '/classes/select-classes/topics',
      false,
      true,
      { path: '/classes/select-classes', keepParams: false },
    ],
    ['/topics', false, true, { path: '/classes/select-classes', keepParams: false }],
    // Screens shown over another open the one under them, parameters or not.
    ['/map', true, true, { path: '/exams/exams-timetable', keepParams: false }],
    ['/notification-item', false, true, { path: '/all-notifications', keepParams: false }],
    ['/select-class', true, true, { path: '/classes/select-classes', keepParams: false }],
    ['/class-details', false, true, { path: '/classes/select-classes', keepParams: false }],
    ['/topic-comments', false, true, { path: '/classes/select-classes', keepParams: false }],
    // A tab by its own address opens in its hub.
    ['/my-classes', false, true, { path: '/classes/my-classes', keepParams: false }],
    ['/exams-results', false, true, { path: '/exams/exams-results', keepParams: false }],
    ['/exams/exams-results', false, true, { path: '/exams/exams-results', keepParams: false }],
    // Screens that need nothing, and unknown addresses, stay as they are.
    ['/settings', false, true, { path: '/settings', keepParams: false }],
    ['/main-news', false, false, { path: '/main-news', keepParams: false }],
    ['/nope', false, false, { path: '/nope', keepParams: false }],
    ['/classes/nope', true, true, { path: '/classes/nope', keepParams: true }],
    ['/toString', false, false, { path: '/toString', keepParams: false }],
  ])('%s (parameters %s, signed in %s)', (address, hasParams, signedIn, landing) => {
    expect(landingFor(address, hasParams, signedIn)).toEqual(landing);
  });
});
