/** New versions of the installed web app, as its service worker finds them. */
export abstract class AppUpdates {
  /** Calls `listener` each time a new version has been downloaded and is ready to run. */
  abstract onReady(listener: () => void): void;
  /** Runs the newest version: switches this page to it, then reloads the page. */
  abstract activate(): Promise<void>;
}
