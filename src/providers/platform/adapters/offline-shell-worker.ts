import {
  ApplicationRef,
  EnvironmentProviders,
  inject,
  isDevMode,
  provideEnvironmentInitializer,
} from '@angular/core';
import { isNativePlatform } from './native-platform';

/** The Angular service worker, made by the production build from ngsw-config.json. */
export const OFFLINE_SHELL_WORKER = 'ngsw-worker.js';

/**
 * Registers the installable web app's service worker: it keeps the shell, every screen, the
 * typeface and the pictures, so the app starts offline after one visit, and it takes a new
 * version at the next start. It never keeps a reply of the university's services. Development
 * builds have no worker, and the phone app has its files on the phone.
 *
 * The worker needs no client code in the app, so it is registered directly (Angular's
 * registration module would add its update and push clients to the start-up bundle).
 */
export function registerOfflineShellWorker(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    if (isDevMode() || isNativePlatform() || !('serviceWorker' in navigator)) return;
    const appRef = inject(ApplicationRef);
    const register = () => {
      // Once the first screen is up, so the worker's downloads never compete with the start.
      void appRef
        .whenStable()
        .then(() => navigator.serviceWorker.register(OFFLINE_SHELL_WORKER))
        .catch(() => undefined);
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  });
}
