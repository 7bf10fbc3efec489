/**
 * Just enough of IndexedDB for the browser credential store, in memory: one version, object
 * stores with get, put and delete, answered on a later turn as the real one does. `records()`
 * shows everything at rest, for tests that check what is kept.
 */
export class FakeIndexedDb {
  private readonly stores = new Map<string, Map<IDBValidKey, unknown>>();
  private created = false;

  /** Every stored value of every object store. */
  records(): unknown[] {
    return [...this.stores.values()].flatMap((store) => [...store.values()]);
  }

  open(_name: string, _version?: number): IDBOpenDBRequest {
    const request = new FakeRequest();
    const database = {
      createObjectStore: (name: string) => {
        this.stores.set(name, new Map());
        return {};
      },
      transaction: (name: string) => ({
        objectStore: () => this.objectStore(name),
      }),
    } as unknown as IDBDatabase;
    queueMicrotask(() => {
      request.result = database;
      if (!this.created) {
        this.created = true;
        request.onupgradeneeded?.call(request as unknown as IDBOpenDBRequest, {} as never);
      }
      request.succeed();
    });
    return request as unknown as IDBOpenDBRequest;
  }

  private objectStore(name: string): IDBObjectStore {
    const store = this.stores.get(name);
    if (!store) throw new Error(`no object store ${name}`);
    const later = (act: () => unknown): IDBRequest => {
      const request = new FakeRequest();
      queueMicrotask(() => {
        request.result = act();
        request.succeed();
      });
      return request as unknown as IDBRequest;
    };
    return {
      get: (key: IDBValidKey) => later(() => store.get(key)),
      put: (value: unknown, key: IDBValidKey) => later(() => void store.set(key, value)),
      delete: (key: IDBValidKey) => later(() => void store.delete(key)),
    } as unknown as IDBObjectStore;
  }
}

class FakeRequest {
  result: unknown;
  error: DOMException | null = null;
  onsuccess: ((this: unknown, event: Event) => void) | null = null;
  onerror: ((this: unknown, event: Event) => void) | null = null;
  onupgradeneeded: ((this: unknown, event: Event) => void) | null = null;

  succeed(): void {
    this.onsuccess?.call(this, {} as Event);
  }
}
