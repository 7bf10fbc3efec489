import { PageName, SCREENS } from '../providers/navigation/screens';

/** Where an address lands: the path to open, and whether the parameters stored with it go along. */
export interface Landing {
  path: string;
  keepParams: boolean;
}

interface Place {
  /** The address without its last segment ("/classes/my-classes" for a screen pushed in that tab). */
  parent: string | null;
  signedIn: boolean;
}

/** The screen that holds the way to another one. */
type Holder = (place: Place) => string;

const path = (...pages: PageName[]) => '/' + pages.map((page) => SCREENS[page].segment).join('/');
const newsTiles: Holder = ({ signedIn }) =>
  signedIn ? path('StudentAreaPage') : path('MainNewsPage');
const courseTab: Holder = ({ parent }) =>
  parent === path('ClassesPage', 'MyClassesPage')
    ? parent
    : path('ClassesPage', 'SelectClassesPage');

/** Screens that show nothing without what they were opened with; without it, their holder opens. */
const NEEDS_PARAMS: Partial<Record<PageName, Holder>> = {
  AllNewsPage: newsTiles,
  // The feed it came from cannot be restored either.
  NewsItemPage: newsTiles,
  TopicsPage: courseTab,
};

/** Screens shown over another (modal screens, popovers): an address opens the one under them. */
const SHOWN_OVER: Partial<Record<PageName, Holder>> = {
  MapPage: () => path('ExamsPage', 'ExamsTimetablePage'),
  NotificationItemPage: () => path('AllNotificationsPage'),
  SelectClassPage: courseTab,
  ClassDetailsPage: courseTab,
  TopicCommentsPage: courseTab,
};

/** A hub's tab opened by its own address opens inside its hub. */
const HUB_OF_TAB: Partial<Record<PageName, PageName>> = {
  SelectClassesPage: 'ClassesPage',
  MyClassesPage: 'ClassesPage',
  ExamsTimetablePage: 'ExamsPage',
  ExamsResultsPage: 'ExamsPage',
};

function screenAt(segment: string): PageName | null {
  return (
    (Object.keys(SCREENS) as PageName[]).find((page) => SCREENS[page].segment === segment) ?? null
  );
}

/**
 * Where an address opened in the browser (typed, or reloaded) lands: the screen itself, with the
 * parameters stored with it; where there are none to restore, or the screen only ever shows over
 * another, the screen that holds the way to it. Unknown addresses are left to the routes.
 */
export function landingFor(address: string, hasParams: boolean, signedIn: boolean): Landing {
  const segments = address.split(/[?#]/)[0].split('/').filter(Boolean);
  const screen = screenAt(segments.at(-1) ?? '');
  if (screen === null) return { path: address, keepParams: hasParams };
  const place: Place = {
    parent: segments.length > 1 ? '/' + segments.slice(0, -1).join('/') : null,
    signedIn,
  };
  const over = SHOWN_OVER[screen];
  if (over) return { path: over(place), keepParams: false };
  const needs = NEEDS_PARAMS[screen];
  if (needs && !hasParams) return { path: needs(place), keepParams: false };
  const hub = HUB_OF_TAB[screen];
  if (hub && segments.length === 1) return { path: path(hub, screen), keepParams: false };
  return { path: address, keepParams: hasParams };
}
