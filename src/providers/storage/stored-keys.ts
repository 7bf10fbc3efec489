/** Keys of the key-value store. */
export type StoredKey =
  | 'introShown'
  | 'loggedIn'
  | 'appLanguage'
  | 'token'
  | 'username'
  | 'std_id'
  | 'userImg'
  | 'userName'
  | 'password';

/** Credentials: kept in the secure store, never in the clear key-value store. */
export const SECURE_KEYS: ReadonlySet<StoredKey> = new Set<StoredKey>(['token', 'password']);
