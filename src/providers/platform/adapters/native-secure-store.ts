import { Injectable } from '@angular/core';
import { loadedOnce } from '../loaded-once';
import { SecureStore } from '../secure-store';
import type { CapacitorSecureStore } from './capacitor-secure-store';

/**
 * The phone's credential store (capacitor-secure-store.ts), loaded on first use, so the start of
 * the app carries neither of its plugins.
 */
@Injectable()
export class NativeSecureStore extends SecureStore {
  private readonly open: () => Promise<CapacitorSecureStore> = loadedOnce(() =>
    import('./capacitor-secure-store').then((loaded) => new loaded.CapacitorSecureStore()),
  );

  async read(key: string): Promise<string | null> {
    return (await this.open()).read(key);
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.open()).write(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }
}
