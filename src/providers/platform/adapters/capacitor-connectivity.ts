/*
 * Asks the Network plugin for the current connection type and passes its status changes on as a
 * plain connected flag.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Connectivity } from '../connectivity';

/** Capacitor Network: the platform's reachability on phones, navigator.onLine in a browser. */
@Injectable()
export class CapacitorConnectivity extends Connectivity {
  async connectionType(): Promise<string> {
    try {
      return (await Network.getStatus()).connectionType;
    } catch {
      // A failed status call becomes a value, so the promise never rejects.
      return 'unknown';
    }
  }

  onChange(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }
}
