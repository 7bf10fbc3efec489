/** The device's store of text values that survives restarts. */
export abstract class KeyValueStore {
  abstract readAll(): Promise<Map<string, string>>;
  abstract write(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
