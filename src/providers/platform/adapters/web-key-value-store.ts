import { Injectable } from '@angular/core';
import { KeyValueStore } from '../key-value-store';

/**
 * The browser's localStorage, under the same "CapacitorStorage." names the Preferences plugin
 * uses in a browser (and the first-screen script reads), without loading the plugin's web code
 * before the app can start.
 */
export const WEB_STORE_PREFIX = 'CapacitorStorage.';

@Injectable()
export class WebKeyValueStore extends KeyValueStore {
  readAll(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name === null || !name.startsWith(WEB_STORE_PREFIX)) continue;
      const value = localStorage.getItem(name);
      if (value !== null) values.set(name.slice(WEB_STORE_PREFIX.length), value);
    }
    return Promise.resolve(values);
  }

  write(key: string, value: string): Promise<void> {
    localStorage.setItem(WEB_STORE_PREFIX + key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    localStorage.removeItem(WEB_STORE_PREFIX + key);
    return Promise.resolve();
  }
}
