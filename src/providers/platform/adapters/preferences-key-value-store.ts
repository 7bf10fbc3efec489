import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStore } from '../key-value-store';
import { mirrorStartKey, mirrorStartKeys } from './start-keys-mirror';

/**
 * Capacitor Preferences: SharedPreferences / UserDefaults on phones. The start keys are copied
 * into the WebView's localStorage as they change, for the script that runs before the app.
 */
@Injectable()
export class PreferencesKeyValueStore extends KeyValueStore {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    mirrorStartKeys(localStorage, values);
    return values;
  }

  async write(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
    mirrorStartKey(localStorage, key, value);
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
    mirrorStartKey(localStorage, key, null);
  }
}
