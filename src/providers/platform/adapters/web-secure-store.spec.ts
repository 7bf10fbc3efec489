/*
 * Exercises the encrypted store against a fake IndexedDB, new for each test, both through the
 * store's own read and through the raw records. restingTexts turns those records into strings, so
 * the search for clear text covers binary fields as well as plain ones.
 */
import { FakeIndexedDb } from '../../../testing/fake-indexed-db';
import { WebCryptoSecureStore } from './web-secure-store';

/**
 * The 'ä' takes two bytes in UTF-8, so the round trip also checks the text encoding.
 */
const PASSWORD = 'S3cret+pässword&=';

/** Every byte sequence and text found in a stored record, so clear text shows wherever it hides. */
function restingTexts(value: unknown): string[] {
  if (value instanceof ArrayBuffer) return restingTexts(new Uint8Array(value));
  if (ArrayBuffer.isView(value)) {
    // Keeps to the view's own offset and length, as the buffer behind it may be larger.
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return [new TextDecoder().decode(bytes), new TextDecoder('utf-16le').decode(bytes)];
  }
  if (typeof value === 'string') return [value];
  if (typeof value === 'object' && value !== null)
    return Object.values(value).flatMap(restingTexts);
  return [];
}

describe('the browser credential store', () => {
  let database: FakeIndexedDb;

  beforeEach(() => {
    database = new FakeIndexedDb();
    vi.stubGlobal('indexedDB', database);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('gives back what was written, also to the next start, and keeps no clear text', async () => {
    const store = new WebCryptoSecureStore();
    await store.write('password', PASSWORD);
    await store.write('token', 'T-1001');
    expect(await store.read('password')).toBe(PASSWORD);

    // A second instance has no cached key, so it must find the one the first left in the database.
    const nextStart = new WebCryptoSecureStore();
    expect(await nextStart.read('password')).toBe(PASSWORD);
    expect(await nextStart.read('token')).toBe('T-1001');

    const atRest = database.records().flatMap(restingTexts);
    // With no texts found, the loop below would pass without checking anything.
    expect(atRest.length).toBeGreaterThan(0);
    for (const text of atRest) {
      expect(text).not.toContain(PASSWORD);
      expect(text).not.toContain('T-1001');
    }
  });

  it('forgets a removed value and answers null for one never written', async () => {
    const store = new WebCryptoSecureStore();
    await store.write('password', PASSWORD);
    await store.remove('password');
    expect(await store.read('password')).toBeNull();
    expect(await store.read('userName')).toBeNull();
    expect(database.records().flatMap(restingTexts).join('')).not.toContain(PASSWORD);
  });
});
