/*
 * Checks which store each key lives in and when the credentials arrive. The first group loads,
 * changes and flushes on fake stores. The second uses a secure store whose reads hang until the
 * test releases them, which separates a signed-in start, held until the credentials are there,
 * from a visitor's start, which goes on without them.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore, FakeSecureStore } from '../../testing/fake-stores';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { StorageProvider } from './storage.provider';

describe('stored keys', () => {
  it('keeps credentials out of the clear store and writes through in order', async () => {
    // `loggedIn` makes `load()` wait for the secure reads; without it `password` could still be
    // absent when it is checked right after the load.
    const clear = new FakeKeyValueStore({
      loggedIn: 'true',
      appLanguage: 'en',
      token: 'left-over',
    });
    const secure = new FakeSecureStore({ password: 'p+w' });
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: clear },
        { provide: SecureStore, useValue: secure },
      ],
    });
    const storage = TestBed.inject(StorageProvider);
    await storage.load();
    // A token in the clear store is never trusted as a credential.
    expect(storage.get('token')).toBeNull();
    expect(storage.get('password')).toBe('p+w');

    storage.set('token', 'T1');
    storage.set('introShown', 'true');
    storage.remove('appLanguage');
    expect(storage.get('token')).toBe('T1');
    expect(storage.has('appLanguage')).toBe(false);
    await storage.flushed();
    expect(secure.values.get('token')).toBe('T1');
    expect(clear.values.get('introShown')).toBe('true');
    expect(clear.values.has('appLanguage')).toBe(false);
  });
});

describe('credentials at start', () => {
  /** A secure store whose reads answer only when `answer` is called. */
  class SlowSecureStore extends FakeSecureStore {
    /**
     * Each read leaves its resolver here, and the value is looked up when `answer` runs, not when
     * the read was made.
     */
    private readonly waiting: (() => void)[] = [];
    override read(key: string): Promise<string | null> {
      return new Promise((resolve) =>
        this.waiting.push(() => resolve(this.values.get(key) ?? null)),
      );
    }
    answer(): void {
      // `splice(0)` empties the list while handing it over, so a read is answered once.
      this.waiting.splice(0).forEach((resolve) => resolve());
    }
  }

  function storageWith(clear: Record<string, string>, secure: SlowSecureStore): StorageProvider {
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: new FakeKeyValueStore(clear) },
        { provide: SecureStore, useValue: secure },
      ],
    });
    return TestBed.inject(StorageProvider);
  }

  it('are awaited before a signed-in start', async () => {
    const secure = new SlowSecureStore({ token: 'T0', password: 'p' });
    const storage = storageWith({ loggedIn: 'true' }, secure);
    let loaded = false;
    const loading = storage.load().then(() => (loaded = true));
    // The flag would be false straight after the call in any case, so a few promise callbacks get
    // their turn before it is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(loaded).toBe(false);
    secure.answer();
    await loading;
    expect(storage.get('token')).toBe('T0');
    expect(storage.get('password')).toBe('p');
  });

  it('do not hold up a visitor, arrive later, and never undo a newer sign-in', async () => {
    const secure = new SlowSecureStore({ token: 'old', password: 'old-p' });
    const storage = storageWith({ introShown: 'true' }, secure);
    await storage.load();
    expect(storage.get('introShown')).toBe('true');
    // The load is over while both secure reads still hang, so no credential is known yet.
    expect(storage.get('token')).toBeNull();
    // Both changes put their key in `changed`, and the late answers skip such keys: 'old' does not
    // replace 'new', and the removed password does not come back. The queued device writes have
    // not run when `answer` is called, so the reads really do bring the old values.
    storage.set('token', 'new');
    storage.remove('password');
    secure.answer();
    await storage.flushed();
    expect(storage.get('token')).toBe('new');
    expect(storage.get('password')).toBeNull();
  });
});
