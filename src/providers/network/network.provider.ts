import { Injectable, inject } from '@angular/core';
import { EventsProvider } from '../events/events.provider';
import { Connectivity } from '../platform/connectivity';

type NetworkStatus = 'Online' | 'Offline';

/** Turns the platform's connectivity notifications into `network:offline` / `network:online`, on changes only. */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  private readonly connectivity = inject(Connectivity);
  private readonly events = inject(EventsProvider);

  /** The status found when the monitor was created; not updated afterwards. */
  isConnect = false;
  connectionType = 'none';
  previousStatus: NetworkStatus = 'Offline';
  private listening = false;

  /** Reads the connection type once, before the app boots. */
  async load(): Promise<void> {
    this.connectionType = await this.connectivity.connectionType();
    this.isConnect = this.connectionType !== 'none';
    this.previousStatus = this.isConnect ? 'Online' : 'Offline';
  }

  initializeNetworkEvents(): void {
    if (this.listening) return;
    this.listening = true;
    this.connectivity.onChange((connected) => {
      if (connected) {
        if (this.previousStatus === 'Offline') this.events.publish('network:online');
        this.previousStatus = 'Online';
      } else {
        if (this.previousStatus === 'Online') this.events.publish('network:offline');
        this.previousStatus = 'Offline';
      }
    });
  }
}
