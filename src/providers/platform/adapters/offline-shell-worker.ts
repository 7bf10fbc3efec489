import {
  ApplicationRef,
  EnvironmentProviders,
  Injector,
  inject,
  isDevMode,
  provideEnvironmentInitializer,
} from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { isNativePlatform } from './native-platform';
import { WorkerAppUpdates } from './worker-app-updates';

/** The Angular service worker, made by the production build from ngsw-config.json. */
export const OFFLINE_SHELL_WORKER = 'ngsw-worker.js';

/** Resolves once the router has settled its first navigation (the first screen is open). */
function firstNavigationSettled(router: Router): Promise<void> {
  return new Promise((resolve) => {
    if (router.navigated) {
      resolve();
      return;
    }
    const watch = router.events.subscribe((event) => {
      if (
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError
      ) {
        watch.unsubscribe();
        resolve();
      }
    });
  });
}

/** Resolves when the browser has a moment with nothing else to do. */
function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 5000 });
    else setTimeout(resolve, 1000);
  });
}

/**
 * Registers the installable web app's service worker: it keeps the shell, every screen, the
 * typeface and the pictures, so the app starts offline after one visit, and it takes a new
 * version at the next start, or at once when the student taps its notice. It never keeps a
 * reply of the university's services. Development builds have no worker, and the phone app has
 * its files on the phone.
 *
 * The worker needs no client code to start, so it is registered directly (Angular's
 * registration module would add its update and push clients to the start-up bundle); the update
 * client is loaded once the worker is registered, to tell the student of a new version.
 */
export function registerOfflineShellWorker(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    if (isDevMode() || isNativePlatform() || !('serviceWorker' in navigator)) return;
    const appRef = inject(ApplicationRef);
    const injector = inject(Injector);
    // The worker downloads every file of the app as it installs: only once the first screen is
    // open, drawn and the page is idle, so it never competes with the start. The router is
    // looked up after the start's initializers, which it would otherwise delay.
    void Promise.resolve()
      .then(() => firstNavigationSettled(injector.get(Router)))
      .then(() => appRef.whenStable())
      .then(browserIdle)
      .then(() => navigator.serviceWorker.register(OFFLINE_SHELL_WORKER))
      .then(() => {
        injector.get(WorkerAppUpdates).connect(OFFLINE_SHELL_WORKER);
      })
      .catch(() => undefined);
  });
}
