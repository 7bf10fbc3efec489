/*
 * Checks that writes, removals and full reads through the store keep the localStorage copy of the
 * start keys in step with Preferences. The plugin is replaced by an in-memory map while
 * localStorage is the test environment's own, so each side can be filled and inspected separately.
 * Both outlive a single test and are emptied after it.
 */
import { PreferencesKeyValueStore } from './preferences-key-value-store';

/** The phone's Preferences, kept apart from the WebView's localStorage as on a phone. */
const native = vi.hoisted(() => new Map<string, string>());

// The mock is hoisted above the imports, so the map it reads has to be created by vi.hoisted to
// exist by then.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: () => Promise.resolve({ keys: [...native.keys()] }),
    get: ({ key }: { key: string }) => Promise.resolve({ value: native.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => {
      native.set(key, value);
      return Promise.resolve();
    },
    remove: ({ key }: { key: string }) => {
      native.delete(key);
      return Promise.resolve();
    },
  },
}));

/** What the first-screen script of index.html can read before the app runs. */
const seenByStart = () =>
  Object.fromEntries(
    ['introShown', 'loggedIn', 'appLanguage', 'userName', 'token', 'username'].map((key) => [
      key,
      localStorage.getItem('CapacitorStorage.' + key),
    ]),
  );

describe('PreferencesKeyValueStore', () => {
  afterEach(() => {
    native.clear();
    localStorage.clear();
  });

  it('copies the start keys, and only those, where the script before the app reads them', async () => {
    const store = new PreferencesKeyValueStore();
    await store.write('introShown', 'true');
    await store.write('appLanguage', 'ar');
    await store.write('loggedIn', 'true');
    // Differs from the start key userName only in case: the key check is case-sensitive, so this
    // one stays out of the copy.
    await store.write('username', 'ali_1001');
    await store.write('userName', 'Ali Hassan');
    await store.write('token', 'T');
    expect(seenByStart()).toEqual({
      introShown: 'true',
      loggedIn: 'true',
      appLanguage: 'ar',
      userName: 'Ali Hassan',
      token: null,
      username: null,
    });
    // A sign-out removes the keys from both: the next start draws no name.
    await store.remove('loggedIn');
    await store.remove('userName');
    expect(native.has('loggedIn') || native.has('userName')).toBe(false);
    expect(seenByStart()['loggedIn']).toBeNull();
    expect(seenByStart()['userName']).toBeNull();
  });

  it('brings a stale copy in line with Preferences when the keys are read', async () => {
    // Stored by a version without the copy, and a copy left from a WebView that missed a change.
    native.set('introShown', 'true');
    // Preferences says "en" and the copy below says "ar"; the read has to let Preferences win.
    native.set('appLanguage', 'en');
    localStorage.setItem('CapacitorStorage.loggedIn', 'true');
    localStorage.setItem('CapacitorStorage.appLanguage', 'ar');
    localStorage.setItem('CapacitorStorage.userName', 'Ali Hassan');
    const values = await new PreferencesKeyValueStore().readAll();
    // The map follows the order of the native keys, introShown first, so the entries are sorted
    // before comparing.
    expect([...values].sort()).toEqual([
      ['appLanguage', 'en'],
      ['introShown', 'true'],
    ]);
    // loggedIn and userName are missing from Preferences, so the mirror is given null for them and
    // removes the stale copies.
    expect(seenByStart()).toEqual({
      introShown: 'true',
      loggedIn: null,
      appLanguage: 'en',
      userName: null,
      token: null,
      username: null,
    });
  });

  it('still writes to Preferences when the copy cannot be written', async () => {
    // Storage methods live on the prototype, so the spy goes there to reach the store's own
    // localStorage call.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      await new PreferencesKeyValueStore().write('loggedIn', 'true');
    } finally {
      setItem.mockRestore();
    }
    expect(native.get('loggedIn')).toBe('true');
  });
});
