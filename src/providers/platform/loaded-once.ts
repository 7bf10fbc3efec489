/**
 * A getter for what is fetched on first use (the code of a tool or of a set of screens): every
 * call shares the one fetch, and a fetch that failed (offline before the code was ever fetched)
 * is forgotten, so the next use asks again instead of failing for the rest of the session.
 */
export function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
}
