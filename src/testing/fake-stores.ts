/*
 * Keeps strings in memory behind the promise-based interfaces of two stores, one read whole, the
 * other key by key. A test can seed either through its constructor and inspect `values` at once,
 * since a write or removal changes the map before its promise is returned.
 */
import { KeyValueStore } from '../providers/platform/key-value-store';
import { SecureStore } from '../providers/platform/secure-store';

/** The device's key-value store, in memory. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  readAll(): Promise<Map<string, string>> {
    // A copy: changes the caller makes to it don't reach the store, and later writes don't show in
    // it.
    return Promise.resolve(new Map(this.values));
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** The credential store, in memory. */
export class FakeSecureStore extends SecureStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read(key: string): Promise<string | null> {
    // Only a missing key gives null; a stored empty string comes back as it is.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
