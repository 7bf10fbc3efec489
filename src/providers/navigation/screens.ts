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
 * Every screen by name with its link segment: a plain table any layer may read. How a screen is
 * loaded is the shell's business (app/lazy-screens.ts), handed to navigation as `SCREEN_LOADERS`.
 */
export interface Screen {
  segment: string;
  /** Only a signed-in student can open it. */
  signedIn?: boolean;
}

export const SCREENS: Record<PageName, Screen> = {
  AllNewsPage: {
    segment: 'all-news',
  },
  AllNotificationsPage: {
    segment: 'all-notifications',
    signedIn: true,
  },
  ClassDetailsPage: {
    segment: 'class-details',
    signedIn: true,
  },
  ClassesPage: {
    segment: 'classes',
    signedIn: true,
  },
  ExamsResultsPage: {
    segment: 'exams-results',
    signedIn: true,
  },
  ExamsTimetablePage: {
    segment: 'exams-timetable',
    signedIn: true,
  },
  ExamsPage: {
    segment: 'exams',
    signedIn: true,
  },
  IntroPage: {
    segment: 'intro',
  },
  LoginPage: {
    segment: 'login',
  },
  MainNewsPage: {
    segment: 'main-news',
  },
  MapPage: {
    segment: 'map',
    signedIn: true,
  },
  MyClassesPage: {
    segment: 'my-classes',
    signedIn: true,
  },
  NewsItemPage: {
    segment: 'news-item',
  },
  NotificationItemPage: {
    segment: 'notification-item',
    signedIn: true,
  },
  SelectClassPage: {
    segment: 'select-class',
    signedIn: true,
  },
  SelectClassesPage: {
    segment: 'select-classes',
    signedIn: true,
  },
  SettingsPage: {
    segment: 'settings',
    signedIn: true,
  },
  StudentAreaPage: {
    segment: 'student-area',
    signedIn: true,
  },
  TopicCommentsPage: {
    segment: 'topic-comments',
    signedIn: true,
  },
  TopicsPage: {
    segment: 'topics',
    signedIn: true,
  },
};

/** Screens pushed inside a hub's tab, so they keep the hub's toolbar and tab bar above them. */
export const TAB_CHILD_SCREENS: Partial<Record<PageName, readonly PageName[]>> = {
  SelectClassesPage: ['TopicsPage'],
  MyClassesPage: ['TopicsPage'],
};
