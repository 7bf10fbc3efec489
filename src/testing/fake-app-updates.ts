import { AppUpdates } from '../providers/platform/app-updates';

/** New versions announced by the test (`announce()`), recording each activation. */
export class FakeAppUpdates extends AppUpdates {
  private readonly listeners: (() => void)[] = [];
  activations = 0;

  onReady(listener: () => void): void {
    this.listeners.push(listener);
  }

  activate(): Promise<void> {
    this.activations += 1;
    return Promise.resolve();
  }

  announce(): void {
    for (const listener of this.listeners) listener();
  }
}
