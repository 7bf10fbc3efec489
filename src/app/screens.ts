/*
 * Lists the app's screens by name, each with its address segment, the import that brings in its
 * code and a mark when it needs a signed-in student. `PageName` is the key that holds the tables
 * together, and `isPageName` narrows a plain string to it before a lookup. A second table names
 * the screens that are pushed inside a hub's tab.
 */
import { Type } from '@angular/core';

/**
 * A name added here must also get an entry in `SCREENS`, or the code does not compile.
 * `TAB_CHILD_SCREENS` is partial, so a forgotten entry there goes unnoticed by the compiler.
 */
export type PageName =
  | 'AllNewsPage'
  | 'AllNotificationsPage'
  | 'ClassDetailsPage'
  | 'ClassesPage'
  | 'ExamsResultsPage'
  | 'ExamsTimetablePage'
  | 'ExamsPage'
  | 'IntroPage'
  | 'LoginPage'
  | 'MainNewsPage'
  | 'MapPage'
  | 'MyClassesPage'
  | 'NewsItemPage'
  | 'NotificationItemPage'
  | 'SelectClassPage'
  | 'SelectClassesPage'
  | 'SettingsPage'
  | 'StudentAreaPage'
  | 'TopicCommentsPage'
  | 'TopicsPage';

/**
 * The intro, login and three news screens leave `signedIn` out, which makes them the screens open
 * without signing in.
 */
export interface Screen {
  /**
   * One path part without slashes. It has to stay unique, since a search by segment can return
   * only one screen; "select-class" and "select-classes" are two different screens.
   */
  segment: string;
  /**
   * A function rather than a promise, so building the table starts no download.
   */
  load: () => Promise<Type<unknown>>;
  /** Only a signed-in student can open it. */
  signedIn?: boolean;
}

/** Every screen by name, with its link segment. Each is loaded the first time it is opened. */
export const SCREENS: Record<PageName, Screen> = {
  AllNewsPage: {
    segment: 'all-news',
    // `import()` resolves to the whole module, so `then` picks the component class out of it by
    // its exported name.
    load: () => import('../pages/all-news/all-news.page').then((m) => m.AllNewsPage),
  },
  AllNotificationsPage: {
    segment: 'all-notifications',
    signedIn: true,
    load: () =>
      import('../pages/all-notifications/all-notifications.page').then(
        (m) => m.AllNotificationsPage,
      ),
  },
  ClassDetailsPage: {
    segment: 'class-details',
    signedIn: true,
    load: () => import('../pages/class-details/class-details.page').then((m) => m.ClassDetailsPage),
  },
  ClassesPage: {
    segment: 'classes',
    signedIn: true,
    load: () => import('../pages/classes/classes.page').then((m) => m.ClassesPage),
  },
  ExamsResultsPage: {
    segment: 'exams-results',
    signedIn: true,
    load: () => import('../pages/exams-results/exams-results.page').then((m) => m.ExamsResultsPage),
  },
  ExamsTimetablePage: {
    segment: 'exams-timetable',
    signedIn: true,
    load: () =>
      import('../pages/exams-timetable/exams-timetable.page').then((m) => m.ExamsTimetablePage),
  },
  ExamsPage: {
    segment: 'exams',
    signedIn: true,
    load: () => import('../pages/exams/exams.page').then((m) => m.ExamsPage),
  },
  IntroPage: {
    segment: 'intro',
    load: () => import('../pages/intro/intro.page').then((m) => m.IntroPage),
  },
  LoginPage: {
    segment: 'login',
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
  MainNewsPage: {
    segment: 'main-news',
    load: () => import('../pages/main-news/main-news.page').then((m) => m.MainNewsPage),
  },
  MapPage: {
    segment: 'map',
    signedIn: true,
    load: () => import('../pages/map/map.page').then((m) => m.MapPage),
  },
  MyClassesPage: {
    segment: 'my-classes',
    signedIn: true,
    // One of the two tabs that `TAB_CHILD_SCREENS` lists as a parent of the topics.
    load: () => import('../pages/my-classes/my-classes.page').then((m) => m.MyClassesPage),
  },
  NewsItemPage: {
    segment: 'news-item',
    load: () => import('../pages/news-item/news-item.page').then((m) => m.NewsItemPage),
  },
  NotificationItemPage: {
    segment: 'notification-item',
    signedIn: true,
    load: () =>
      import('../pages/notification-item/notification-item.page').then(
        (m) => m.NotificationItemPage,
      ),
  },
  SelectClassPage: {
    segment: 'select-class',
    signedIn: true,
    load: () => import('../pages/select-class/select-class.page').then((m) => m.SelectClassPage),
  },
  SelectClassesPage: {
    segment: 'select-classes',
    signedIn: true,
    load: () =>
      import('../pages/select-classes/select-classes.page').then((m) => m.SelectClassesPage),
  },
  SettingsPage: {
    segment: 'settings',
    signedIn: true,
    load: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
  },
  StudentAreaPage: {
    segment: 'student-area',
    signedIn: true,
    load: () => import('../pages/student-area/student-area.page').then((m) => m.StudentAreaPage),
  },
  TopicCommentsPage: {
    segment: 'topic-comments',
    signedIn: true,
    load: () =>
      import('../pages/topic-comments/topic-comments.page').then((m) => m.TopicCommentsPage),
  },
  TopicsPage: {
    segment: 'topics',
    signedIn: true,
    // `TAB_CHILD_SCREENS` lists this screen under both class tabs, so the same entry serves
    // "my-classes" and "select-classes" as parents.
    load: () => import('../pages/topics/topics.page').then((m) => m.TopicsPage),
  },
};

/** Screens pushed inside a hub's tab, so they keep the hub's toolbar and tab bar above them. */
export const TAB_CHILD_SCREENS: Partial<Record<PageName, readonly PageName[]>> = {
  SelectClassesPage: ['TopicsPage'],
  MyClassesPage: ['TopicsPage'],
};

/**
 * Takes screen names, not segments, and compares them exactly: "MapPage" passes, while "map" and
 * "LogoutPage" do not. `Object.hasOwn` looks only at the table's own keys; the `in` operator would
 * also accept inherited names such as "toString".
 */
export function isPageName(name: string): name is PageName {
  return Object.hasOwn(SCREENS, name);
}
