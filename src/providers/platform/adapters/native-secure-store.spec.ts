/*
 * Tests the lazily loaded credential store over two in-memory maps, one for the current plugin and
 * one for the earlier one. Reads go to the current map first; an item found only in the earlier
 * map is written to the current one and then deleted from the earlier. The write log shows which
 * options went with each item and how often a move happened.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { NativeSecureStore } from './native-secure-store';

interface Write {
  key: string;
  value: unknown;
  convertDate?: boolean;
  sync?: boolean;
  access?: KeychainAccess;
}

const plugins = vi.hoisted(() => {
  const state = {
    /** The current store's items, as its native side keeps them. */
    items: new Map<string, unknown>(),
    writes: [] as Write[],
    failWrites: false,
    /** The earlier store's items. */
    earlier: new Map<string, string>(),
  };
  return {
    state,
    SecureStorage: {
      // A missing key gives null, which is the answer that sends a read on to the earlier store.
      get: (key: string) => Promise.resolve(state.items.get(key) ?? null),
      set: (
        key: string,
        value: unknown,
        convertDate?: boolean,
        sync?: boolean,
        access?: KeychainAccess,
      ) => {
        // Rejects before anything is recorded, so a failed write leaves neither a log entry nor an
        // item.
        if (state.failWrites) return Promise.reject(new Error('osError'));
        state.writes.push({ key, value, convertDate, sync, access });
        state.items.set(key, value);
        return Promise.resolve();
      },
      remove: (key: string) => Promise.resolve(state.items.delete(key)),
    },
    EarlierSecureStorage: {
      // As the earlier plugin does: a missing key rejects.
      get: ({ key }: { key: string }) => {
        const value = state.earlier.get(key);
        return value === undefined
          ? Promise.reject(new Error('Item with given key does not exist'))
          : Promise.resolve({ value });
      },
      // Map.delete is false for a missing key, which becomes a rejection. The store has to bear
      // that, as it also clears the earlier store for keys that were never there.
      remove: ({ key }: { key: string }) =>
        state.earlier.delete(key)
          ? Promise.resolve({ value: true })
          : Promise.reject(new Error('Item with given key does not exist')),
    },
  };
});

// The rest of the real module is kept, because the store and this test both take KeychainAccess
// from it.
vi.mock('@aparajita/capacitor-secure-storage', async (original) => ({
  ...(await original<object>()),
  SecureStorage: plugins.SecureStorage,
}));
vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: plugins.EarlierSecureStorage,
}));

describe("the phone's credential store", () => {
  const { state } = plugins;
  // The options expected with every write, whether it comes from the caller or from a move.
  const THIS_DEVICE = {
    convertDate: false,
    sync: false,
    access: KeychainAccess.afterFirstUnlockThisDeviceOnly,
  };

  // The mocks outlive each test, so both maps, the log and the failure switch are reset here.
  beforeEach(() => {
    state.items.clear();
    state.earlier.clear();
    state.writes = [];
    state.failWrites = false;
  });

  it('keeps every item on this device only, after the first unlock, outside the synced keychain', async () => {
    const store = new NativeSecureStore();
    await store.write('token', 'a'.repeat(64));
    await store.write('password', 'S3cret+pässword&=');
    await store.write('token', 'b'.repeat(64));

    expect(state.writes).toEqual([
      { key: 'token', value: 'a'.repeat(64), ...THIS_DEVICE },
      { key: 'password', value: 'S3cret+pässword&=', ...THIS_DEVICE },
      { key: 'token', value: 'b'.repeat(64), ...THIS_DEVICE },
    ]);
    expect(await store.read('token')).toBe('b'.repeat(64));
    await store.remove('token');
    // With the current item gone, the read also tries the earlier store, whose rejection is turned
    // into null.
    expect(await store.read('token')).toBeNull();
    expect(await store.read('password')).toBe('S3cret+pässword&=');
  });

  it('moves an item of the earlier store here when first read, so an update keeps the sign-in', async () => {
    state.earlier.set('token', 't'.repeat(64));
    state.earlier.set('password', 'pw');
    const store = new NativeSecureStore();

    expect(await store.read('token')).toBe('t'.repeat(64));
    expect(state.writes).toEqual([{ key: 'token', value: 't'.repeat(64), ...THIS_DEVICE }]);
    // Items move one at a time: reading the token leaves the password where it was.
    expect([...state.earlier.keys()]).toEqual(['password']);
    expect(await store.read('token')).toBe('t'.repeat(64));
    // The second read found the token in the current store, so the log still holds the single
    // write of the move.
    expect(state.writes).toHaveLength(1);

    // Signing out before the password was ever read leaves it in neither store.
    await store.remove('password');
    // Were only the current store cleared, the next read would find the earlier password and move
    // it back after sign-out.
    expect(state.earlier.size).toBe(0);
    expect(await store.read('password')).toBeNull();
  });

  it('leaves an item in the earlier store when it cannot be written here, and still gives it', async () => {
    state.earlier.set('token', 't'.repeat(64));
    state.failWrites = true;
    const store = new NativeSecureStore();

    expect(await store.read('token')).toBe('t'.repeat(64));
    // The earlier copy is deleted only after the new write succeeds, so a failure in between
    // cannot lose the token.
    expect(state.earlier.get('token')).toBe('t'.repeat(64));

    state.failWrites = false;
    // Nothing remembers the failed move. The current store still answers null, so this read simply
    // tries the move again and completes it.
    expect(await store.read('token')).toBe('t'.repeat(64));
    expect(state.earlier.size).toBe(0);
    expect(state.items.get('token')).toBe('t'.repeat(64));
  });
});
