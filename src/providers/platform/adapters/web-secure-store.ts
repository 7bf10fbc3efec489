/*
 * Encrypts each value before it enters IndexedDB and decrypts it on the way out, with one AES-GCM
 * key kept in the same database. Reading a stored value and writing one both go through masterKey,
 * which loads the key or creates it on first need. Database work goes through request, which waits
 * for open.
 */
import { Injectable } from '@angular/core';
import { SecureStore } from '../secure-store';

const DATABASE = 'orvane-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The browser build's credential store: AES-GCM with a non-extractable WebCrypto key kept in
 * IndexedDB. Script on the page can use the key but never read it out, and nothing is in clear
 * text at rest (unlike the secure-storage plugins' web fallbacks, which use localStorage).
 */
@Injectable()
export class WebCryptoSecureStore extends SecureStore {
  /**
   * The promises are cached rather than their results, so overlapping calls on this instance share
   * one opening and one key instead of each generating its own.
   */
  private database?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  async read(name: string): Promise<string | null> {
    const sealed = await this.request<SealedValue | undefined>(VALUES, 'readonly', (s) =>
      s.get(name),
    );
    if (!sealed) return null;
    try {
      // GCM authenticates the data, so a wrong key or altered bytes make decrypt reject rather
      // than return garbage.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null; // sealed with a key that is gone: treat as absent
    }
  }

  async write(name: string, value: string): Promise<void> {
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one, and it is
    // stored beside the data because decrypt needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    // The transaction starts only after encryption has finished: IndexedDB commits an idle
    // transaction by itself, so it would not survive waiting for WebCrypto.
    await this.request(VALUES, 'readwrite', (s) => s.put(sealed, name));
  }

  async remove(name: string): Promise<void> {
    await this.request(VALUES, 'readwrite', (s) => s.delete(name));
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) =>
      s.get(MASTER_KEY),
    );
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // IndexedDB can store the CryptoKey object itself, so it persists without ever being exported.
    await this.request(KEYS, 'readwrite', (s) => s.put(created, MASTER_KEY));
    return created;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = indexedDB.open(DATABASE, 1);
      // Runs before onsuccess, and only when the database is new or older than the requested
      // version; another object store therefore needs a higher version number.
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(KEYS);
        opening.result.createObjectStore(VALUES);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('secure store unavailable'));
    });
    return this.database;
  }

  private async request<T>(
    store: string,
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const request = action(database.transaction(store, mode).objectStore(store));
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error ?? new Error('secure store request failed'));
    });
  }
}
