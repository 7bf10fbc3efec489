import { inject } from '@angular/core';
import { Route, Router, Routes, UrlTree } from '@angular/router';
import { BLANK_SEGMENT, NavigationProvider } from '../providers/navigation/navigation.provider';
import { StorageProvider } from '../providers/storage/storage.provider';
import { PageName, SCREENS, TAB_CHILD_SCREENS } from '../providers/navigation/screens';
import { BlankScreen } from './blank-screen';
import { FirstScreen } from './first-screen';
import { routeLoader } from './lazy-screens';

const firstScreenPath = () => '/' + SCREENS[inject(FirstScreen).current()].segment;

/** Screens of a signed-in student send a visitor to the login screen. */
const signedInOnly = () =>
  inject(StorageProvider).has('loggedIn') || inject(Router).parseUrl('/login');

/**
 * A signed-in student who opens the login screen by its address lands on the dashboard. The
 * introduction of the first start always leads to the login screen, signed in or not.
 */
const visitorsOnly = () =>
  !inject(StorageProvider).has('loggedIn') ||
  inject(FirstScreen).introAllowed ||
  inject(Router).parseUrl('/' + SCREENS.StudentAreaPage.segment);

/** The introduction is shown at the first start only, until it is left. */
const firstStartOnly = () =>
  inject(FirstScreen).introAllowed || inject(Router).parseUrl(firstScreenPath());

const GUARDS: Partial<Record<PageName, (() => boolean | UrlTree)[]>> = {
  LoginPage: [visitorsOnly],
  IntroPage: [firstStartOnly],
};

function screenRoute(name: PageName, children?: Routes): Route {
  const screen = SCREENS[name];
  return {
    path: screen.segment,
    loadComponent: routeLoader(name),
    canMatch: screen.signedIn ? [signedInOnly] : (GUARDS[name] ?? []),
    ...(children ? { children } : {}),
  };
}

/** A tab and the screens pushed inside it ("select-classes/topics"): one stack per tab. */
function tabRoutes(tab: PageName): Routes {
  return [
    screenRoute(tab),
    ...(TAB_CHILD_SCREENS[tab] ?? []).map((child) => ({
      ...screenRoute(child),
      path: `${SCREENS[tab].segment}/${SCREENS[child].segment}`,
    })),
  ];
}

/** A hub's tabs, each tab with a navigation stack of its own. */
function tabs(first: PageName, second: PageName): Routes {
  return [
    ...tabRoutes(first),
    ...tabRoutes(second),
    { path: '', pathMatch: 'full', redirectTo: SCREENS[first].segment },
  ];
}

const HUBS: Partial<Record<PageName, Routes>> = {
  ClassesPage: tabs('SelectClassesPage', 'MyClassesPage'),
  ExamsPage: tabs('ExamsTimetablePage', 'ExamsResultsPage'),
};

export const routes: Routes = [
  ...(Object.keys(SCREENS) as PageName[]).map((name) => screenRoute(name, HUBS[name])),
  {
    path: BLANK_SEGMENT,
    component: BlankScreen,
    canMatch: [() => inject(NavigationProvider).passingBlank],
  },
  // An unknown address opens the first screen by the start-up rule.
  { path: '**', redirectTo: firstScreenPath },
];
