import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStoragePlugin as EarlierSecureStorage } from 'capacitor-secure-storage-plugin';
import { SecureStore } from '../secure-store';

/** Never the synchronised (iCloud) keychain: that would be another device too. */
const SYNC = false;
/** Values are kept as the text given, not turned into dates. */
const AS_TEXT = false;

/**
 * iOS: readable from the first unlock after the phone starts (as the earlier store's items were),
 * and never part of a backup or moved to another phone. Android's Keystore key never leaves the
 * phone anyway.
 */
const ACCESS = KeychainAccess.afterFirstUnlockThisDeviceOnly;

/**
 * Keychain on iOS, Keystore-encrypted preferences on Android. Items written by the app's earlier
 * store (whose iOS items could go into backups) are moved here when first read, so a student
 * who updates the app stays signed in.
 */
export class CapacitorSecureStore extends SecureStore {
  async read(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key, AS_TEXT, SYNC);
    if (value === null) return this.moveEarlier(key);
    return typeof value === 'string' ? value : null;
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, AS_TEXT, SYNC, ACCESS);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key, SYNC);
    await removeEarlier(key);
  }

  /** The earlier store's item, written here and then removed there; null when it has none. */
  private async moveEarlier(key: string): Promise<string | null> {
    let value: string;
    try {
      value = (await EarlierSecureStorage.get({ key })).value;
    } catch {
      return null; // the earlier store rejects for a missing key
    }
    try {
      await this.write(key, value);
    } catch {
      return value; // left where it was, to be moved at a later start
    }
    await removeEarlier(key);
    return value;
  }
}

async function removeEarlier(key: string): Promise<void> {
  try {
    await EarlierSecureStorage.remove({ key });
  } catch {
    // already absent
  }
}
