/*
 * Seeds and inspects localStorage directly around the store's calls, so the prefix on the stored
 * names is checked from outside the class.
 */
import { WebKeyValueStore } from './web-key-value-store';

describe('WebKeyValueStore', () => {
  afterEach(() => localStorage.clear());

  it('reads and writes the names the Preferences plugin gave the keys in a browser', async () => {
    localStorage.setItem('CapacitorStorage.introShown', 'true');
    localStorage.setItem('CapacitorStorage.appLanguage', 'ar');
    localStorage.setItem('unrelated', 'x');
    const store = new WebKeyValueStore();
    // Sorted because localStorage promises no key order. The prefix must be cut off, and the
    // unprefixed entry left out.
    expect([...(await store.readAll())].sort()).toEqual([
      ['appLanguage', 'ar'],
      ['introShown', 'true'],
    ]);

    await store.write('loggedIn', 'true');
    await store.remove('appLanguage');
    expect(localStorage.getItem('CapacitorStorage.loggedIn')).toBe('true');
    expect(localStorage.getItem('CapacitorStorage.appLanguage')).toBeNull();
    expect(localStorage.getItem('unrelated')).toBe('x');
  });
});
