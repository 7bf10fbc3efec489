import { inject } from '@angular/core';
import { Route, Router, Routes } from '@angular/router';
import { StorageProvider } from '../providers/storage.provider';
import { PageName, SCREENS, TAB_CHILD_SCREENS } from '../providers/screens';
import { SCREEN_LOADER_TABLE } from './screen-loaders';

/** Screens of a signed-in student send a visitor to the login screen. */
const signedInOnly = () =>
  inject(StorageProvider).has('loggedIn') || inject(Router).parseUrl('/login');

function screenRoute(name: PageName, children?: Routes): Route {
  const screen = SCREENS[name];
  return {
    path: screen.segment,
    loadComponent: SCREEN_LOADER_TABLE[name],
    canMatch: screen.signedIn ? [signedInOnly] : [],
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
  // The shell chooses the first screen itself; anything unknown goes back to it.
  { path: '**', children: [] },
];
