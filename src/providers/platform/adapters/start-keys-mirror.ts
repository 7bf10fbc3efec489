import { WEB_STORE_PREFIX } from './web-key-value-store';

/**
 * The keys the start reads before the app runs: the first-screen script of index.html chooses
 * the first screen and its language from them, and writes the student's name into the
 * dashboard's title bar. Sign-out removes the name with the session, from both places.
 */
export const START_KEYS: ReadonlySet<string> = new Set([
  'introShown',
  'loggedIn',
  'appLanguage',
  'userName',
]);

/** The part of the page's localStorage the mirror writes. */
export type MirrorStorage = Pick<Storage, 'setItem' | 'removeItem'>;

/**
 * On a phone the keys live in Capacitor Preferences (SharedPreferences, UserDefaults), which a
 * script can read only through the plugin, asynchronously, after the bridge is up: far too late
 * to choose what the first frame shows. The start keys are therefore copied into the WebView's
 * localStorage, under the names a browser keeps them by, so the script reads one place on every
 * platform. Preferences stays the store the app reads; the copy is only the start's guess.
 */
export function mirrorStartKey(storage: MirrorStorage, key: string, value: string | null): void {
  if (!START_KEYS.has(key)) return;
  try {
    if (value === null) storage.removeItem(WEB_STORE_PREFIX + key);
    else storage.setItem(WEB_STORE_PREFIX + key, value);
  } catch {
    // A full or refused localStorage: the start guesses again, and the app still chooses right.
  }
}

/**
 * Makes the copy match everything Preferences holds (keys stored by an older version, or a
 * WebView whose storage was cleared).
 */
export function mirrorStartKeys(storage: MirrorStorage, values: ReadonlyMap<string, string>): void {
  for (const key of START_KEYS) mirrorStartKey(storage, key, values.get(key) ?? null);
}
