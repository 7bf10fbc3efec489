/*
 * Maps page names to dynamic imports, so that a screen's code is fetched on demand, and remembers
 * each component once its import resolves. Navigation gets the table through `SCREEN_LOADERS`, and
 * routes get functions from `routeLoader`; both run the same wrapped loaders, so a load started by
 * either fills the shared `loaded` map. After that, a route's loader returns the component itself
 * instead of a promise.
 */
import { Provider, Type } from '@angular/core';
import {
  PAGE_TRANSITION,
  SCREEN_LOADERS,
  ScreenLoader,
} from '../providers/navigation/screen-loader-tokens';
import { PageName } from '../providers/navigation/screens';

/**
 * The full `Record` type makes a page name without an import a compile error. Keep each path a
 * literal inside its own arrow function: the bundler splits the code by these literals, and the
 * arrow delays the fetch until the loader is called.
 */
const IMPORTS: Record<PageName, ScreenLoader> = {
  AllNewsPage: () => import('../pages/all-news/all-news.page').then((m) => m.AllNewsPage),
  AllNotificationsPage: () =>
    import('../pages/all-notifications/all-notifications.page').then((m) => m.AllNotificationsPage),
  ClassDetailsPage: () =>
    import('../pages/class-details/class-details.page').then((m) => m.ClassDetailsPage),
  ClassesPage: () => import('../pages/classes/classes.page').then((m) => m.ClassesPage),
  ExamsResultsPage: () =>
    import('../pages/exams-results/exams-results.page').then((m) => m.ExamsResultsPage),
  ExamsTimetablePage: () =>
    import('../pages/exams-timetable/exams-timetable.page').then((m) => m.ExamsTimetablePage),
  ExamsPage: () => import('../pages/exams/exams.page').then((m) => m.ExamsPage),
  IntroPage: () => import('../pages/intro/intro.page').then((m) => m.IntroPage),
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  MainNewsPage: () => import('../pages/main-news/main-news.page').then((m) => m.MainNewsPage),
  MapPage: () => import('../pages/map/map.page').then((m) => m.MapPage),
  MyClassesPage: () => import('../pages/my-classes/my-classes.page').then((m) => m.MyClassesPage),
  NewsItemPage: () => import('../pages/news-item/news-item.page').then((m) => m.NewsItemPage),
  NotificationItemPage: () =>
    import('../pages/notification-item/notification-item.page').then((m) => m.NotificationItemPage),
  SelectClassPage: () =>
    import('../pages/select-class/select-class.page').then((m) => m.SelectClassPage),
  SelectClassesPage: () =>
    import('../pages/select-classes/select-classes.page').then((m) => m.SelectClassesPage),
  SettingsPage: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
  StudentAreaPage: () =>
    import('../pages/student-area/student-area.page').then((m) => m.StudentAreaPage),
  TopicCommentsPage: () =>
    import('../pages/topic-comments/topic-comments.page').then((m) => m.TopicCommentsPage),
  TopicsPage: () => import('../pages/topics/topics.page').then((m) => m.TopicsPage),
};

/**
 * Filled only when an import resolves: a failed load leaves no entry, so the next call goes
 * through the import again.
 */
const loaded = new Map<PageName, Type<unknown>>();

/** Every screen's code, loaded the first time the screen is opened or fetched ahead of a tap. */
export const SCREEN_LOADER_TABLE = Object.fromEntries(
  (Object.keys(IMPORTS) as PageName[]).map((name) => [
    name,
    () =>
      IMPORTS[name]().then((component) => {
        // Recorded before the component is passed on, so whoever awaited this loader finds the
        // route's loader answering without a promise.
        loaded.set(name, component);
        return component;
      }),
  ]),
) as Record<PageName, ScreenLoader>;

/**
 * A route's loader: the component itself once its code is in, so the navigation to a screen
 * fetched ahead goes on without waiting for another import.
 */
export function routeLoader(name: PageName): () => Type<unknown> | Promise<Type<unknown>> {
  // The map is read at each call, not when the route is defined, so a screen fetched after the
  // routes were set up is still found.
  return () => loaded.get(name) ?? SCREEN_LOADER_TABLE[name]();
}

/** Hands the loaders and the page transition to navigation. */
export function provideScreenLoaders(): Provider[] {
  return [
    { provide: SCREEN_LOADERS, useValue: SCREEN_LOADER_TABLE },
    {
      provide: PAGE_TRANSITION,
      // Importing inside the function keeps the Ionic animations out of this module's static
      // imports until a transition is asked for.
      useValue: () => import('./page-transition').then((m) => m.pageTransition()),
    },
  ];
}
