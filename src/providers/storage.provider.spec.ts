/*
 * Follows the storage from load to flush on fake stores: a credential is read from the secure
 * store only, a change can be read back at once, and each write ends in the store its key belongs
 * to.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore, FakeSecureStore } from '../testing/fake-stores';
import { KeyValueStore } from './platform/key-value-store';
import { SecureStore } from './platform/secure-store';
import { StorageProvider } from './storage.provider';

describe('stored keys', () => {
  it('keeps credentials out of the clear store and writes through in order', async () => {
    // `token` is planted here and left out of the secure store, so the null expected below shows
    // that the clear copy was passed over.
    const clear = new FakeKeyValueStore({ appLanguage: 'en', token: 'left-over' });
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
    storage.set('loggedIn', 'true');
    storage.remove('appLanguage');
    // Checked before `flushed()` is awaited: a change has to be visible without waiting for the
    // device.
    expect(storage.get('token')).toBe('T1');
    expect(storage.has('appLanguage')).toBe(false);
    await storage.flushed();
    expect(secure.values.get('token')).toBe('T1');
    expect(clear.values.get('loggedIn')).toBe('true');
    expect(clear.values.has('appLanguage')).toBe(false);
  });
});
