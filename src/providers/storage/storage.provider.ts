import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { SECURE_KEYS, StoredKey } from './stored-keys';

/**
 * The stored keys, read once before the app boots and kept in memory, so the shell can choose
 * the first screen synchronously (the credentials: before a signed-in start only). Writes update
 * the memory copy at once and reach the device stores in the background, in call order.
 * Credentials go to the secure store.
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly keyValueStore = inject(KeyValueStore);
  private readonly secureStore = inject(SecureStore);
  private readonly values = new Map<string, string>();
  /** Keys set or removed since the last load. */
  private readonly changed = new Set<string>();
  private pending: Promise<unknown> = Promise.resolve();

  async load(): Promise<void> {
    const secureReads = Promise.all(
      [...SECURE_KEYS].map((key) => this.secureStore.read(key).catch(() => null)),
    );
    const plain = await this.keyValueStore.readAll().catch(() => new Map<string, string>());
    this.values.clear();
    this.changed.clear();
    for (const [key, value] of plain)
      if (!SECURE_KEYS.has(key as StoredKey)) this.values.set(key, value);
    const credentials = secureReads.then((secure) => {
      [...SECURE_KEYS].forEach((key, i) => {
        const value = secure[i];
        // A credential set or removed meanwhile (a sign-in) is newer than what was read.
        if (typeof value === 'string' && !this.changed.has(key)) this.values.set(key, value);
      });
    });
    // Only a signed-in start needs the credentials (the secure store can take a while to open);
    // a visitor's start goes on, and they are filled in when they arrive.
    if (plain.has('loggedIn')) await credentials;
  }

  has(key: StoredKey): boolean {
    return this.values.has(key);
  }

  get(key: StoredKey): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: StoredKey, value: string): void {
    this.values.set(key, value);
    this.changed.add(key);
    this.enqueue(() =>
      SECURE_KEYS.has(key)
        ? this.secureStore.write(key, value)
        : this.keyValueStore.write(key, value),
    );
  }

  remove(key: StoredKey): void {
    this.values.delete(key);
    this.changed.add(key);
    this.enqueue(() =>
      SECURE_KEYS.has(key) ? this.secureStore.remove(key) : this.keyValueStore.remove(key),
    );
  }

  /** Resolves once every write so far has reached the device. */
  flushed(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private enqueue(write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch(() => undefined);
  }
}
