/*
 * Holds a fixed connection type and passes the test's connect and disconnect notices on to the
 * registered listeners.
 */
import { Connectivity } from '../providers/platform/connectivity';

/** Connectivity driven by the test: `notify(true)` is a connect notification. */
export class FakeConnectivity extends Connectivity {
  private listeners: ((connected: boolean) => void)[] = [];

  constructor(private readonly type = 'wifi') {
    super();
  }

  connectionType(): Promise<string> {
    return Promise.resolve(this.type);
  }

  onChange(listener: (connected: boolean) => void): void {
    this.listeners.push(listener);
  }

  /**
   * Runs the listeners before it returns, in the order they registered; after `notify(false)`,
   * `connectionType()` still gives the constructor's type.
   */
  notify(connected: boolean): void {
    for (const listener of this.listeners) listener(connected);
  }
}
